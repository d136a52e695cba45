/*
 * Holds the direct chat page's state as plain data and changes it through a pure reducer. The
 * factory gives the state before loading has begun, and each action then yields either a changed
 * copy or the same object, with the previous state left untouched. Loading starts as true and ends
 * with a load, a failure or a refusal; reopening turns it on again. Text, message selection and
 * the input's panels are independent of that path and can change at any point in it.
 */
import type { ChatCaptureMode } from '../widgets/chat_capture_mode';

/** The direct chat page's own state; everything else lives in the app-wide controllers. */
export interface DirectChatState {
  isLoading: boolean;
  conversationId: string | null;
  canChat: boolean;
  chatPermissionReason: string;
  contactRequestId: string | null;
  text: string;
  /**
   * Derived from `text` by trimming, so three spaces count as empty. The factory and the 'text'
   * action both set the two together; a new action that changes `text` must do the same.
   */
  isTextEmpty: boolean;
  contextLabelSent: boolean;
  isSelectionMode: boolean;
  selectedMessageIds: ReadonlySet<string>;
  captureMode: ChatCaptureMode;
  showCaptureModeSelector: boolean;
  showEmojiPicker: boolean;
  emojiPanelHeight: number;
}

/**
 * A null message becomes an empty input. `canChat` starts as true, so a refusal has to arrive
 * before the page counts as closed to writing.
 */
export const initialDirectChatState = (initialMessage: string | null): DirectChatState => {
  const text = initialMessage ?? '';
  return {
    isLoading: true,
    conversationId: null,
    canChat: true,
    chatPermissionReason: 'accepted',
    contactRequestId: null,
    text,
    isTextEmpty: text.trim() === '',
    contextLabelSent: false,
    isSelectionMode: false,
    selectedMessageIds: new Set(),
    captureMode: 'audio',
    showCaptureModeSelector: false,
    showEmojiPicker: false,
    emojiPanelHeight: 280,
  };
};

export type DirectChatAction =
  | { type: 'loaded'; conversationId: string | null }
  | { type: 'load_failed' }
  | { type: 'refused'; reason: string; requestId: string | null }
  | { type: 'bound'; conversationId: string }
  | { type: 'reopen' }
  | { type: 'offer_delivered' }
  | { type: 'text'; text: string }
  | { type: 'context_label_sent' }
  | { type: 'toggle_selected'; id: string }
  | { type: 'end_selection' }
  | { type: 'start_selection'; id: string }
  | { type: 'capture_mode'; mode: ChatCaptureMode }
  | { type: 'toggle_mode_selector' }
  | { type: 'toggle_emoji' }
  | { type: 'close_panels' }
  | { type: 'emoji_height'; height: number };

export function directChatReducer(s: DirectChatState, a: DirectChatAction): DirectChatState {
  switch (a.type) {
    case 'loaded':
      return { ...s, isLoading: false, conversationId: a.conversationId };
    case 'load_failed':
      // The conversation id stays as it was, so a failure during a reopen does not unbind a chat.
      return { ...s, isLoading: false };
    case 'refused':
      return { ...s, isLoading: false, canChat: false, chatPermissionReason: a.reason, contactRequestId: a.requestId };
    case 'bound':
      return { ...s, conversationId: a.conversationId };
    case 'reopen':
      return { ...s, canChat: true, isLoading: true };
    case 'offer_delivered':
      return { ...s, chatPermissionReason: 'already_sent' };
    case 'text':
      return { ...s, text: a.text, isTextEmpty: a.text.trim() === '' };
    case 'context_label_sent':
      return { ...s, contextLabelSent: true };
    case 'toggle_selected': {
      // The set is copied because changing it in place would alter the previous state too, and a
      // comparison by reference would miss the change.
      const next = new Set(s.selectedMessageIds);
      if (next.has(a.id)) next.delete(a.id);
      else next.add(a.id);
      // Taking away the last id also ends selection mode: toggling 'a' in {a} leaves size 0 and
      // the mode off.
      return { ...s, selectedMessageIds: next, isSelectionMode: next.size > 0 };
    }
    case 'end_selection':
      return { ...s, isSelectionMode: false, selectedMessageIds: new Set() };
    case 'start_selection': {
      const next = new Set(s.selectedMessageIds);
      // An empty id turns selection mode on with nothing added, so the mode can be on while the
      // set is empty.
      if (a.id !== '') next.add(a.id);
      return { ...s, isSelectionMode: true, selectedMessageIds: next };
    }
    case 'capture_mode':
      return { ...s, captureMode: a.mode, showCaptureModeSelector: false };
    // the emoji panel and the mode selector exclude each other
    case 'toggle_mode_selector':
      return { ...s, showCaptureModeSelector: !s.showCaptureModeSelector, showEmojiPicker: false };
    case 'toggle_emoji':
      return { ...s, showEmojiPicker: !s.showEmojiPicker, showCaptureModeSelector: false };
    case 'close_panels':
      // With both panels already closed the same object comes back, which lets React skip the
      // redraw.
      return s.showEmojiPicker || s.showCaptureModeSelector ? { ...s, showEmojiPicker: false, showCaptureModeSelector: false } : s;
    case 'emoji_height':
      return { ...s, emojiPanelHeight: a.height };
  }
}
