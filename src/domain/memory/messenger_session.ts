/*
 * Connects the messenger state to the chat socket and to the app's life cycle. initSocket sets the
 * user, subscribes to the frames and starts the poll; _onFrame sorts the frames by type and passes
 * messages to _handleIncomingSocketMessage, which updates the chats, raises alerts, publishes the
 * message and reloads the list. Pausing stops the poll and the connection but keeps the
 * subscription, while disposeSocket drops that and the bookkeeping too. The socket path and the
 * poll share lastMessageDates, which keeps a message from being announced by both.
 */
import type { JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import { NotificationService } from '@/core/services/notification_service';
import { WearSyncService } from '@/core/services/wear_sync_service';
import { MemoryModel } from '@/data/models/memory_model';
import type { BroadcastStream } from '@/core/utils/broadcast_stream';
import { ChatIds } from './chat_ids';
import { ChatNotificationText } from './chat_notification_text';
import { log, newestFirst, oldestFirst } from './memory_controller_state';
import { MessengerConversations } from './messenger_conversations';
import { OpenChatMatcher } from './open_chat_matcher';

/**
 * The messenger's live session: who is signed in, which chat is open, the chat socket
 * and what arrives on it (typing, new and changed messages, notifications, the watch
 * badge), and the app's pause and resume.
 */
export abstract class MessengerSession extends MessengerConversations {
  get messengerNotificationsEnabled(): boolean {
    return this._messengerNotificationsEnabled;
  }

  set messengerNotificationsEnabled(value: boolean) {
    // The scope update assigns this on each of its runs. Without the early return, any settings or
    // sign-in notification would send a badge to the watch.
    if (value === this._messengerNotificationsEnabled) return;
    this._messengerNotificationsEnabled = value;
    this._syncWatchMessengerBadge();
  }

  // ---------------------------------------------------------------- open chat

  enterChatScreen(): void {
    this.chatScreenDepth++;
  }

  exitChatScreen(): void {
    // Stops at 0. A surplus exit would otherwise give -1, and the next enter would bring the depth
    // to 0 although a chat is open.
    if (this.chatScreenDepth > 0) this.chatScreenDepth--;
  }

  setActiveDirectChat(asCompanyId: string | null | undefined, partnerId: string, opts: { conversationId?: string | null } = {}): void {
    this.activePartnerId = partnerId;
    // Leaving out the conversation id keeps the current one; it does not clear it.
    if (opts.conversationId !== undefined && opts.conversationId !== null) this.activeConversationId = opts.conversationId;
    this.activeAsCompanyId = asCompanyId ?? null;
  }

  setActiveFamilyChat(familyId: string | null | undefined): void {
    this.activeFamilyId = familyId ?? null;
    if (ChatIds.isSet(familyId)) void NotificationService.instance.cancelChatNotification(familyId, familyId);
  }

  setActiveCompany(companyId: string | null | undefined): void {
    this.activeCompanyId = companyId ?? null;
    this._safeNotifyListeners();
  }

  clearActiveChat(): void {
    this.activeConversationId = null;
    this.activePartnerId = null;
    this.activeAsCompanyId = null;
    this.activeEntityId = null;
    this.activeChannel = null;
    this.activeFamilyId = null;
    this.activeChatMessages = [];
    // Paging ends together with the messages it belongs to. The next loadConversationMessages
    // finds an empty chat and starts its pages over.
    this._endChatPaging();
    this._safeNotifyListeners();
  }

  get newMessageStream(): BroadcastStream<MemoryModel> {
    return this.newMessageController;
  }

  // ---------------------------------------------------------------- life cycle

  onAppPaused(): void {
    this.isAppInForeground = false;
    this.pollTimer?.cancel();
    // Must become null, because _startPoll returns early while a timer is set and the poll would
    // not come back on resume.
    this.pollTimer = null;
    this.socketService.disconnect();
  }

  onAppResumed(): void {
    this.isAppInForeground = true;
    const user = this._currentUserId;
    if (!ChatIds.isSet(user)) return;
    this.socketService.ensureConnected(user);
    // Loads without the check, so what came in during the pause updates the list and the counts
    // but raises no notifications.
    void this.loadConversations({ checkNewNotifications: false });
    this._startPoll();
  }

  disposeSocket(): void {
    this.socketSubscription?.();
    this.socketSubscription = null;
    this.socketUserId = null;
    this.pollTimer?.cancel();
    this.pollTimer = null;
    // Also raises the epoch, so a conversation load still under way cannot fill the list after the
    // sign-out.
    this._resetBookkeeping();
    // A timer left running would still change typingUsers and notify listeners after the session
    // has ended.
    for (const t of this.typingTimers.values()) clearTimeout(t);
    this.typingTimers = new Map();
    this.typingUsers = new Map();
    this.socketService.disconnect();
  }

  override dispose(): void {
    this._streamClosed = true;
    // Runs before super.dispose so that the poll, the typing timers and the socket have stopped
    // when the base class is torn down.
    this.disposeSocket();
    super.dispose();
  }

  // ---------------------------------------------------------------- socket

  initSocket(userId: string): void {
    // Compared through socketUserId, not the current user: MemoryScopeUpdate has already set
    // currentUserId when it calls this, so a change of user would not be seen there.
    const previous = this.socketUserId;
    this.currentUserId = userId;
    if (previous !== null && !ChatIds.same(previous, userId)) {
      // Dropping the subscription sends the code below into the connect branch for the new user;
      // with it in place, ensureConnected would be called instead.
      this.socketSubscription?.();
      this.socketSubscription = null;
      this._resetBookkeeping();
      void NotificationService.instance.cancelAll();
    }
    this.socketUserId = userId;
    if (!this.socketSubscription) {
      void this.socketService.connect(userId);
      this.socketSubscription = this.socketService.messages.listen(this._onFrame);
    } else {
      this.socketService.ensureConnected(userId);
    }
    if (!this.pollTimer) {
      // Queued so that the load starts after the scope update that called this has finished.
      queueMicrotask(() => void this.loadConversations({ checkNewNotifications: false }));
      this._startPoll();
    }
  }

  /**
   * An arrow function held in a field, so it can be passed to listen without losing this. The
   * catch keeps a malformed frame from throwing into the stream.
   */
  protected readonly _onFrame = (frame: JsonMap): void => {
    try {
      const type = frame['type'];
      if (type === 'typing') {
        const sender = frame['sender_id'];
        // Accepts numeric ids as well: 17 becomes '17'. Anything else gives an empty string and
        // the frame is ignored.
        const senderId = typeof sender === 'string' || typeof sender === 'number' ? String(sender) : '';
        if (senderId !== '') this._handleUserTyping(senderId, frame['is_typing'] === true);
        return;
      }
      if (type === 'pong') return;
      // a group renamed or given a new picture: the group list takes it (FamilyController), the hub's rows reload
      if (type === 'group_changed') {
        void this.loadConversations({ checkNewNotifications: false });
        return;
      }
      this._handleIncomingSocketMessage(MemoryModel.fromJson(frame), frame['is_update'] === true);
    } catch (e) {
      log(`WS-Error in MemoryController message stream: ${String(e)}`);
    }
  };

  protected _handleUserTyping(senderId: string, isTyping: boolean): void {
    const running = this.typingTimers.get(senderId);
    // A repeated signal starts the time over. With a timeout of 5000 ms, signals at 0 and 3000 ms
    // keep the user typing until 8000 ms.
    if (running !== undefined) clearTimeout(running);
    if (isTyping) {
      this.typingUsers.set(senderId, true);
      this.typingTimers.set(
        senderId,
        setTimeout(() => {
          this.typingUsers.set(senderId, false);
          this.notifyListeners();
        }, this._timings.typingTimeoutMs),
      );
    } else {
      this.typingUsers.set(senderId, false);
    }
    this.notifyListeners();
  }

  protected _handleIncomingSocketMessage(message: MemoryModel, isUpdate: boolean): void {
    if (message.isDraft) return;
    const own = OpenChatMatcher.isOwn(message, this._currentUserId);
    // Only a new message from someone else that has not been announced may raise an alert; updates
    // and own messages sent from another device do not.
    const fresh = !own && !isUpdate && !this.notifiedMessageIds.has(message.id);

    if (OpenChatMatcher.isGroupMessage(message)) {
      const familyId = message.familyId;
      if (ChatIds.isSet(familyId)) {
        const groupOpen = ChatIds.isSet(this.activeFamilyId) && ChatIds.same(this.activeFamilyId, familyId);
        const held = this.familyMessages.get(familyId) ?? [];
        if (!held.some((m) => m.id === message.id)) {
          this.familyMessages = new Map(this.familyMessages).set(familyId, [...held, message].sort(oldestFirst));
          this._safeNotifyListeners();
          if (fresh) {
            // Remembered even when the group is open and no alert is raised, so the same message
            // arriving again is not treated as fresh.
            this._remember(message.id);
            this.lastMessageDates.set(ChatIds.norm(familyId), message.createdAt);
            if (!groupOpen) this._raiseAlerts(message, familyId);
          }
        }
      }
    } else if (OpenChatMatcher.belongsToOpenChat(message, this._openChatKeys)) {
      const heldIndex = this.activeChatMessages.findIndex((m) => m.id === message.id);
      if (heldIndex >= 0) {
        const held = this.activeChatMessages[heldIndex];
        // A held message is replaced by an update, or when a scheduled one has now been sent. A
        // plain repeat, such as the echo of an own message, changes nothing.
        if (isUpdate || (held.scheduledAt !== null && message.scheduledAt === null)) {
          this.activeChatMessages = this.activeChatMessages.map((m) => (m.id === message.id ? message : m)).sort(newestFirst);
          this._safeNotifyListeners();
        }
      } else {
        // The reader has this chat open, so a message from the other side is shown as read at
        // once, and the server is told below.
        const entry = own ? message : message.copyWith({ readAt: DateTime.now() });
        this.activeChatMessages = [entry, ...this.activeChatMessages].sort(newestFirst);
        if (!own && message.id !== '') {
          this._remember(message.id);
          void this.memoryService.markDirectMessagesAsRead([message.id]);
        }
        this._safeNotifyListeners();
        void this.maybeAutoSave(message, this.autoSaveGallery);
      }
    } else if (fresh) {
      this._remember(message.id);
      if (ChatIds.isSet(message.conversationId)) {
        this.lastMessageDates.set(ChatIds.norm(message.conversationId), message.createdAt);
      }
      // Uses || so that an empty id falls through like null: with conversationId '' and no
      // recipient, the sender's id is used.
      const chatId = message.conversationId || message.recipientId || message.createdBy;
      this._raiseAlerts(message, chatId);
    }

    this._publish(message);
    // Loads without the check, since any alert for this message has been raised above.
    void this.loadConversations({ checkNewNotifications: false });
  }

  protected _raiseAlerts(message: MemoryModel, chatId: string): void {
    const senderName = this._resolveSenderDisplayName(message);
    const preview = ChatNotificationText.snippet(message.description, { hasMedia: message.mediaUrls.length > 0 });
    if (this._messengerNotificationsEnabled) {
      // The list has not been reloaded yet, so the new message is added by hand: 3 unread show as
      // 4. The reload that follows sets the badge from the fetched counts.
      void WearSyncService.syncMessengerBadge(this.totalUnreadCount + 1, { senderName, messagePreview: preview });
    }
    if (this._notificationsAllowed) {
      void NotificationService.instance.showChatMessageNotification(chatId, preview, message.createdBy, senderName);
    }
  }

  protected _resolveSenderDisplayName(message: MemoryModel): string {
    return ChatNotificationText.senderName(message, this.conversations);
  }

  /** Saves the message's picture or video to the gallery when the switch is on; never fails. */
  maybeAutoSave(message: MemoryModel, enabled: boolean): Promise<void> {
    return this._autoSaver.maybeSave(message, enabled);
  }
}
