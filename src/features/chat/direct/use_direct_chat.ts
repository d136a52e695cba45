/*
 * Runs one open direct chat on top of the app-wide controllers. Opening claims the shared message
 * list, restores the draft, asks for permission where needed, looks up the conversation and polls
 * it; closing stops the timer and stores the draft. A chat without a conversation stays unbound
 * until a message has gone out, and is then looked up again and bound. Refs carry the values that
 * timers and async steps need between renders, while the reducer state draws the page. Async steps
 * check that the page is still mounted before they touch its state.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import { DebugLog } from '@/core/utils/debug_log';
import { translate } from '@/core/utils/translation_extension';
import type { DateTime } from '@/core/utils/date_time';
import type { MemoryModel } from '@/data/models/memory_model';
import type { UserModel } from '@/data/models/user_model';
import { AssetController } from '@/domain/assets/asset_controller';
import { AuthState } from '@/domain/auth/auth_state';
import { ContactController } from '@/domain/contact/contact_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { buildDirectStickerMessage } from '../chat_input_edits';
import { formatScheduledLabel } from '../widgets/chat_capture_studio_dialog';
import { directChatReducer, initialDirectChatState, type DirectChatAction, type DirectChatState } from './direct_chat_state';
import { buildDirectMessage, buildDraftKey, needsChatPermission, typingFrame, unhideKeys, type DirectChatIdentity } from './direct_chat_rules';

/** How often a bound chat reloads its messages. */
export const DIRECT_CHAT_POLL_MS = 4000;

export interface DirectChatArgs {
  recipient: UserModel;
  /**
   * Read once, for the first state. Being text already in the input, it also keeps a stored draft
   * from being restored.
   */
  initialMessage?: string | null;
  senderAsCompanyId?: string | null;
  cemeteryContextLabel?: string | null;
  /** The recipient is an entry of the chat list (its own-side keys describe the user). */
  fromChatList?: boolean;
}

export interface SendOptions {
  /**
   * A string here is sent as given, untrimmed, and the input is not cleared for it. Null or a
   * missing value means the trimmed input text.
   */
  customText?: string | null;
  customType?: string | null;
  imageUrl?: string | null;
  scheduledAt?: DateTime | null;
}

export interface DirectChat {
  state: DirectChatState;
  chat: DirectChatIdentity;
  /**
   * A 'text' action sent through here would leave `textRef` behind the state; text changes belong
   * in `setText`.
   */
  dispatch: (a: DirectChatAction) => void;
  setText: (text: string) => void;
  /** Sends; answers the stored message's id, or null when nothing went out. */
  sendMessage: (o?: SendOptions) => Promise<string | null>;
  sendSticker: (stickerId: string) => Promise<void>;
  /** Sends a record built elsewhere (a voice note, a video message); false when it failed. */
  sendPrepared: (record: MemoryModel) => Promise<boolean>;
  /** The two became contacts: the chat sets itself up again. */
  reopen: () => void;
  /** The input's text as it stands, between renders. */
  textRef: React.MutableRefObject<string>;
  /** Set by the list so that sending can show the newest message. */
  scrollToBottomRef: React.MutableRefObject<() => void>;
}

const log = (line: string) => DebugLog.write(line);

/**
 * The direct chat's opening sequence, its binding to the conversation, the 4 s poll,
 * typing frames, the draft and the one funnel that sends texts.
 */
export function useDirectChat(args: DirectChatArgs): DirectChat {
  const memory = useRead(MemoryController);
  const settings = useRead(SettingsController);
  const contacts = useRead(ContactController);
  const assets = useRead(AssetController);
  const auth = useRead(AuthState);
  const mounted = useMounted();
  const [state, dispatch] = useReducer(directChatReducer, args.initialMessage ?? null, initialDirectChatState);
  // The opening effect depends on this object, so it must keep its identity between renders. A new
  // `recipient` object closes and reopens the chat even when its id is the same.
  const chat = useMemo<DirectChatIdentity>(
    () => ({ partner: args.recipient, senderAsCompanyId: args.senderAsCompanyId ?? null, partnerFromChatList: args.fromChatList === true }),
    [args.recipient, args.senderAsCompanyId, args.fromChatList],
  );
  const partnerId = chat.partner.id;
  const textRef = useRef(state.text);
  // The bound conversation as the timer and the async steps see it; the state of an older render
  // could still say null.
  const conversationIdRef = useRef<string | null>(null);
  // Handed to `typingFrame` and replaced by its answer. A value other than null at closing means
  // that a stop frame is due.
  const lastTypingSentAt = useRef<number | null>(null);
  // Set after a successful send, so a failed first message leaves the label for the next one.
  const contextLabelSent = useRef(false);
  const pollTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const scrollToBottomRef = useRef<() => void>(() => {});

  const lookUp = useCallback(
    () =>
      memory.conversationService.findDirectConversation({
        asCompanyId: chat.senderAsCompanyId,
        otherAsCompanyId: chat.partner.recipientAsCompanyId,
        otherUserId: partnerId,
      }),
    [memory, chat, partnerId],
  );

  /** At most one poll timer; a tick starts no load while the previous one still runs. */
  const startPoll = useCallback(
    (withStatus: boolean) => {
      // Opening, reopening and binding can each start the poll; without this an earlier interval
      // would keep running beside the new one.
      if (pollTimer.current !== null) clearInterval(pollTimer.current);
      let busy = false;
      pollTimer.current = setInterval(() => {
        const id = conversationIdRef.current;
        // The id is read at each tick, so the timer follows the ref and stays idle while there is
        // no conversation.
        if (!mounted() || id === null || busy) return;
        // A chat pushed on top of this one owns the open list; this one takes it back once it is on top again.
        const other = memory.activePartnerId !== null && (memory.activePartnerId !== partnerId || (memory.activeAsCompanyId ?? null) !== chat.senderAsCompanyId);
        // The same partner under another company identity counts as another chat too, since the
        // identity is part of the comparison.
        if (other) return;
        // taken back: loaded in the foreground, so the list redraws and nothing counts as newly arrived
        const reclaim = memory.activePartnerId === null;
        if (reclaim) memory.setActiveDirectChat(chat.senderAsCompanyId, partnerId, { conversationId: id });
        busy = true;
        // `finally` frees the flag after a failed load as well, or one error would end the
        // polling. A load of 9 s makes the ticks at 4 and 8 s pass without a second request.
        void memory.loadConversationMessages(id, { background: !reclaim }).finally(() => (busy = false));
        // The status is asked for again while none is held for the partner, and only in a poll
        // started by the opening sequence.
        if (withStatus && !memory.userStatuses.has(partnerId)) void memory.fetchUserStatus(partnerId);
      }, DIRECT_CHAT_POLL_MS);
    },
    [memory, mounted, partnerId, chat],
  );

  const bind = useCallback(
    (conversationId: string) => {
      // The ref is set first, so that a second lookup still under way finds the chat bound and
      // leaves it alone.
      conversationIdRef.current = conversationId;
      dispatch({ type: 'bound', conversationId });
      memory.setActiveDirectChat(chat.senderAsCompanyId, partnerId, { conversationId });
      void memory.loadConversationMessages(conversationId);
      startPoll(false);
    },
    [memory, chat, partnerId, startPoll],
  );

  /** Binds the conversation that the first message has made. */
  const attachNewlyCreatedConversationIfNeeded = useCallback(async () => {
    // A chat that is already bound needs no lookup, which makes this cheap to call after each
    // successful send.
    if (conversationIdRef.current !== null || !mounted()) return;
    try {
      const found = await lookUp();
      // Checked again after the await: two quick sends can both be looking up, and the first
      // answer binds while the second is dropped.
      if (found && mounted() && conversationIdRef.current === null) bind(found.id);
    } catch (e) {
      // The message itself has gone out, so the error is just logged. The ref is still null and
      // the next send tries again.
      log(`Error fetching newly created conversation: ${String(e)}`);
    }
  }, [lookUp, mounted, bind]);

  const setText = useCallback(
    (text: string) => {
      // Written before the dispatch, because a send may read the text before React has rendered
      // again.
      textRef.current = text;
      dispatch({ type: 'text', text });
      // Input of nothing but spaces is reported as empty, in line with `isTextEmpty` in the state.
      const frame = typingFrame(text.trim() === '', lastTypingSentAt.current, Date.now());
      lastTypingSentAt.current = frame.lastTypingSentAtMs;
      if (frame.send !== null) {
        try {
          memory.sendTyping(frame.send, partnerId);
        } catch {
          // a lost typing frame changes nothing
        }
      }
    },
    [memory, partnerId],
  );

  const initConversation = useCallback(async () => {
    const me = auth.user?.id ?? null;
    const draftKey = buildDraftKey(chat);
    const draft = settings.getChatDraft(draftKey);
    // The draft fills an empty input only; an initial message or text typed before a reopen takes
    // precedence.
    if (draft !== '' && textRef.current === '') setText(draft);
    for (const key of unhideKeys(chat.partner, me, chat.senderAsCompanyId)) {
      if (settings.isChatParked(key)) await settings.setChatHidden(key, false);
    }
    try {
      if (needsChatPermission(chat.partner, me, chat.senderAsCompanyId)) {
        const result = await contacts.getChatPermission(partnerId);
        // Anything but a literal true is a refusal, a missing field included. The return leaves
        // the chat without lookup or poll until `reopen` runs the sequence again.
        if (result.can_chat !== true) {
          if (mounted()) {
            dispatch({
              type: 'refused',
              reason: typeof result.reason === 'string' ? result.reason : 'needs_request',
              requestId: typeof result.request_id === 'string' ? result.request_id : null,
            });
          }
          return;
        }
      }
      void assets.fetchAssets();
      // Both requests run side by side, and either one failing leads to the catch, even if the
      // conversation was found.
      const [conversation] = await Promise.all([lookUp(), memory.fetchUserStatus(partnerId)]);
      // The page may have closed during the wait. Going on would claim the shared list again and
      // start a timer after the cleanup has already run.
      if (!mounted()) return;
      // Having no conversation yet is a normal outcome: the chat is shown empty with no poll, and
      // the first successful send binds it.
      if (!conversation) {
        conversationIdRef.current = null;
        dispatch({ type: 'loaded', conversationId: null });
        memory.clearActiveChat();
        memory.activeChatMessages = [];
        memory.setActiveDirectChat(chat.senderAsCompanyId, partnerId);
        return;
      }
      // Set before the poll starts, since its ticks do nothing while the ref is null.
      conversationIdRef.current = conversation.id;
      dispatch({ type: 'loaded', conversationId: conversation.id });
      memory.setActiveDirectChat(chat.senderAsCompanyId, partnerId, { conversationId: conversation.id });
      void memory.loadConversationMessages(conversation.id);
      startPoll(true);
      scrollToBottomRef.current();
    } catch (e) {
      log(`Error initializing conversation: ${String(e)}`);
      if (mounted()) {
        dispatch({ type: 'load_failed' });
        SnackBarQueue.instance.show(translate('direct_chat_load_error'));
      }
    }
  }, [auth, chat, settings, contacts, assets, memory, partnerId, mounted, lookUp, startPoll, setText]);

  // Opening and closing the chat.
  useEffect(() => {
    memory.enterChatScreen();
    // The list is shared between chats, so it is emptied before the first await; otherwise another
    // chat's messages could show while this one loads.
    memory.activeChatMessages = [];
    memory.setActiveDirectChat(chat.senderAsCompanyId, partnerId);
    // Initial text passes through `setText` so that the typing logic knows of it.
    if (textRef.current !== '') setText(textRef.current);
    void initConversation();
    return () => {
      if (pollTimer.current !== null) clearInterval(pollTimer.current);
      pollTimer.current = null;
      // Tells the partner that typing has ended, as no later change of the text can do it once the
      // page is gone.
      if (lastTypingSentAt.current !== null) {
        try {
          memory.sendTyping(false, partnerId);
        } catch {
          // ignored
        }
      }
      // Taken from the ref, because this closure keeps the state of the render that opened the
      // chat. After a send the input is empty, so an empty draft is stored.
      void settings.setChatDraft(buildDraftKey(chat), textRef.current.trim());
      memory.exitChatScreen();
      memory.clearActiveChat();
    };
    // The chat opens once per partner and identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [memory, settings, chat, partnerId]);

  const sendMessage = useCallback(
    async (o: SendOptions = {}) => {
      const text = typeof o.customText === 'string' ? o.customText : textRef.current.trim();
      const imageUrl = o.imageUrl ?? null;
      // An image may go out without text; with neither there is nothing to send.
      if (text === '' && !imageUrl) return null;
      if (!imageUrl && typeof o.customText !== 'string') {
        // Cleared before the await, so the user sees the send at once and can type on. Images and
        // custom texts skip this, as they did not come from the input.
        setText('');
        scrollToBottomRef.current();
      }
      const label = args.cemeteryContextLabel?.trim() ?? '';
      // The label goes with the first message that succeeds. The ref decides this, not the state,
      // which may lag behind a render.
      const withLabel = label !== '' && !contextLabelSent.current;
      const record = buildDirectMessage(
        {
          text,
          customText: o.customText,
          customType: o.customType,
          imageUrl,
          scheduledAt: o.scheduledAt,
          contextLabel: withLabel ? label : null,
          fileWord: translate('file'),
        },
        chat,
        auth.user?.id ?? null,
      );
      const failure = translate('err_failed_to_send');
      const ok = await memory.sendDirectMessage(partnerId, record);
      // Read straight after the send, before any further await, because the controller's value is
      // shared and a later send may replace it.
      const storedId = ok ? memory.lastSentMessageId : null;
      // The message has gone out even if the page has closed, so the id is still returned, but
      // state, snack bar and binding are left alone.
      if (!mounted()) return storedId;
      if (ok) {
        if (withLabel) {
          contextLabelSent.current = true;
          dispatch({ type: 'context_label_sent' });
        }
        scrollToBottomRef.current();
        if (o.scheduledAt) {
          const when = formatScheduledLabel(o.scheduledAt.toLocal());
          SnackBarQueue.instance.show(translate('chat_scheduled_snack_msg').replaceAll('{time}', when), { floating: true });
        }
        // Overwrites the stored draft, which would otherwise bring the sent text back at the next
        // opening.
        void settings.setChatDraft(buildDraftKey(chat), '');
        await attachNewlyCreatedConversationIfNeeded();
        return storedId;
      }
      if (!imageUrl) {
        // Puts the failed text back into the input for another try. A failed image shows no
        // message here; the caller learns of it from the null.
        setText(text);
        SnackBarQueue.instance.show(failure, { tone: 'error' });
      }
      return null;
    },
    [args.cemeteryContextLabel, chat, auth, memory, partnerId, mounted, settings, setText, attachNewlyCreatedConversationIfNeeded],
  );

  /** A sticker goes out at once as its own message; the input is left alone. */
  const sendSticker = useCallback(
    async (stickerId: string) => {
      // Built apart from `sendMessage`, so a sticker neither clears the input, changes the draft
      // nor uses up the context label.
      const record = buildDirectStickerMessage(stickerId, {
        ownUserId: auth.user?.id ?? null,
        asCompanyId: chat.senderAsCompanyId,
        recipientAsCompanyId: chat.partner.recipientAsCompanyId,
      });
      const ok = await memory.sendDirectMessage(partnerId, record);
      if (!ok || !mounted()) return;
      scrollToBottomRef.current();
      // a sticker may be the message that made the conversation
      await attachNewlyCreatedConversationIfNeeded();
    },
    [auth, chat, memory, partnerId, mounted, attachNewlyCreatedConversationIfNeeded],
  );

  const sendPrepared = useCallback(
    async (record: MemoryModel): Promise<boolean> => {
      const failure = translate('err_failed_to_send');
      const ok = await memory.sendDirectMessage(partnerId, record);
      // Once the page is gone the caller still gets the true result, without any message on
      // screen.
      if (!mounted()) return ok;
      if (!ok) {
        // `||` also passes over an empty error text, so the snack bar falls back to the general
        // message.
        SnackBarQueue.instance.show(memory.error || failure, { tone: 'error' });
        return false;
      }
      scrollToBottomRef.current();
      if (record.scheduledAt) {
        // Every type other than 'video' gets the audio wording.
        const key = record.type === 'video' ? 'chat_scheduled_snack_video' : 'chat_scheduled_snack_audio';
        SnackBarQueue.instance.show(translate(key).replaceAll('{time}', formatScheduledLabel(record.scheduledAt.toLocal())), { floating: true });
      }
      await attachNewlyCreatedConversationIfNeeded();
      return true;
    },
    [memory, partnerId, mounted, attachNewlyCreatedConversationIfNeeded],
  );

  const reopen = useCallback(() => {
    // Lifts the refusal and shows loading again. The sequence is then called directly, because the
    // opening effect's dependencies have not changed and it would not run by itself.
    dispatch({ type: 'reopen' });
    void initConversation();
  }, [initConversation]);

  return { state, chat, dispatch, setText, sendMessage, sendSticker, sendPrepared, reopen, scrollToBottomRef, textRef };
}
