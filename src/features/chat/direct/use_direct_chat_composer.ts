/*
 * Turns the gestures of a chat's input area into sends, captures, panel changes and hint control.
 * Typing, emoji picks and backspace all pass through `onTextChanged`, which stops the hint before
 * it hands the text on. Send gestures choose their path by whether the trimmed text is empty. The
 * callbacks read text and state through refs at call time, so they act on current values without
 * being rebuilt on every state change.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { hapticsFacility } from '@/core/platform/haptics';
import { appendEmoji, withoutLastGrapheme } from '../chat_input_edits';
import { showScheduleMessageTimeDialog } from '../widgets/chat_capture_studio_dialog';
import type { ChatCaptureMode } from '../widgets/chat_capture_mode';
import { useQuickCaptureHint, type QuickCaptureHint } from './quick_capture_hint';
import type { DirectChat } from './use_direct_chat';

export interface DirectChatComposer {
  inputRef: React.RefObject<HTMLTextAreaElement | null>;
  hint: QuickCaptureHint;
  onTextChanged: (text: string) => void;
  onSendPointerDown: () => void;
  onSendTap: () => void;
  onSendLongPress: () => void;
  selectMode: (mode: ChatCaptureMode) => void;
  toggleEmoji: () => void;
  /** A tap into the text field or onto the list. */
  closePanels: (opts?: { blur?: boolean }) => void;
  onEmojiSelected: (emoji: string) => void;
  onBackspace: () => void;
}

/**
 * What the send button, the emoji panel and the mode selector do: send, capture with an
 * empty input, plan a text on a long press, and the one-time hint that teaches the long press.
 */
export function useDirectChatComposer(chat: DirectChat, onCapture: (mode: ChatCaptureMode) => void): DirectChatComposer {
  const nav = useNavigator();
  const mounted = useMounted();
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  const { state, dispatch, setText, sendMessage, textRef } = chat;
  // Rewritten on every render, so callbacks and hint checks see the latest rendered state without
  // listing `state` as a dependency.
  const live = useRef(state);
  live.current = state;

  const hint = useQuickCaptureHint({
    // Starting is stricter than continuing: a focused field or an open emoji picker prevents a
    // start, but does not end a hint already running.
    mayStart: () => {
      const s = live.current;
      return textRef.current.trim() === '' && !s.showEmojiPicker && !s.showCaptureModeSelector && document.activeElement !== inputRef.current;
    },
    mayContinue: () => textRef.current.trim() === '' && !live.current.showCaptureModeSelector,
    // the send button and the preview follow the pulse themselves: a step does not redraw the chat
  }, { follow: false });
  const { schedule, cancel, markLearned } = hint;

  // The hint waits for an idle chat once the page has been drawn.
  const ready = !state.isLoading && state.canChat;
  // The cleanup is returned even when nothing was scheduled, so leaving the page or losing `ready`
  // also ends a pending hint.
  useEffect(() => {
    if (ready) schedule();
    return cancel;
  }, [ready, schedule, cancel]);

  const onTextChanged = useCallback(
    (text: string) => {
      // Text of spaces only counts as empty here, as it does in the hint's own checks and in the
      // send gestures.
      if (text.trim() !== '') cancel();
      setText(text);
    },
    [cancel, setText],
  );

  const openScheduledTextDialog = useCallback(async () => {
    const text = textRef.current.trim();
    if (text === '') return;
    // The dialog may stay open while the page goes away, hence the `mounted` check before sending.
    // A dialog closed without a time sends nothing.
    const time = await showScheduleMessageTimeDialog(nav, text);
    if (time && mounted()) await sendMessage({ scheduledAt: time });
  }, [nav, mounted, sendMessage, textRef]);

  const onSendTap = useCallback(() => {
    if (textRef.current.trim() !== '') {
      void sendMessage();
      return;
    }
    // With no text, an open selector makes the tap close it instead of capturing. The toggle can
    // only close here, because the flag was just read as true.
    if (live.current.showCaptureModeSelector) {
      dispatch({ type: 'toggle_mode_selector' });
      return;
    }
    onCapture(live.current.captureMode);
  }, [sendMessage, dispatch, onCapture, textRef]);

  const onSendLongPress = useCallback(() => {
    void markLearned();
    try {
      hapticsFacility.get().medium();
    } catch {
      // no vibration on this device
    }
    if (textRef.current.trim() === '') {
      // The flag still holds the value from before the dispatch, so false means the selector is
      // about to open and the field gives up focus.
      if (!live.current.showCaptureModeSelector) inputRef.current?.blur();
      dispatch({ type: 'toggle_mode_selector' });
      return;
    }
    void openScheduledTextDialog();
  }, [markLearned, dispatch, openScheduledTextDialog, textRef]);

  const selectMode = useCallback(
    (mode: ChatCaptureMode) => {
      try {
        hapticsFacility.get().selection();
      } catch {
        // no vibration on this device
      }
      dispatch({ type: 'capture_mode', mode });
    },
    [dispatch],
  );

  const toggleEmoji = useCallback(() => {
    // Read before the dispatch, because the toggle reverses it: opening the picker blurs the
    // field, closing it returns the focus.
    const opening = !live.current.showEmojiPicker;
    dispatch({ type: 'toggle_emoji' });
    if (opening) inputRef.current?.blur();
    else inputRef.current?.focus();
  }, [dispatch]);

  const closePanels = useCallback(
    (opts: { blur?: boolean } = {}) => {
      dispatch({ type: 'close_panels' });
      if (opts.blur) inputRef.current?.blur();
    },
    [dispatch],
  );

  const onEmojiSelected = useCallback((emoji: string) => onTextChanged(appendEmoji(textRef.current, emoji)), [onTextChanged, textRef]);

  const onBackspace = useCallback(() => {
    const next = withoutLastGrapheme(textRef.current);
    onTextChanged(next);
    // The caret is set a frame later, when the field should hold the shortened text. For "abc"
    // `next` is "ab", and the caret goes to offset 2.
    requestAnimationFrame(() => inputRef.current?.setSelectionRange(next.length, next.length));
  }, [onTextChanged, textRef]);

  // Pressing the send button already cancels the hint, before it is known whether the press
  // becomes a tap or a long press.
  return {
    inputRef,
    hint,
    onTextChanged,
    onSendPointerDown: cancel,
    onSendTap,
    onSendLongPress,
    selectMode,
    toggleEmoji,
    closePanels,
    onEmojiSelected,
    onBackspace,
  };
}
