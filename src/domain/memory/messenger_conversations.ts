/*
 * Holds the conversation list and the messages of the open chat and the groups, and changes them
 * through the services. Most actions end in loadConversations, which renews the unread
 * bookkeeping, the watch badge and the listeners. An open chat starts with its newest page; a
 * background chain then merges older pages until none are left. Answers that arrive late are
 * dropped by two counters: _bookkeepingEpoch for a change of user and the paging generation for a
 * change of chat. The conversation list and the status map are replaced rather than altered,
 * because the cached counts and chat-list entries compare them by identity.
 */
import { AppConfig } from '@/core/config/app_config';
import type { JsonMap } from '@/core/decoding/json';
import { ApiPath } from '@/core/network/api_path';
import { DateTime } from '@/core/utils/date_time';
import { NotificationService } from '@/core/services/notification_service';
import { WearSyncService } from '@/core/services/wear_sync_service';
import type { ConversationModel } from '@/data/models/conversation_model';
import { MemoryModel } from '@/data/models/memory_model';
import type { UserModel } from '@/data/models/user_model';
import { UserService } from '@/data/services/user_service';
import { WidgetSyncService } from '@/data/services/widget_sync_service';
import { ChatIds } from './chat_ids';
import { ChatNotificationText } from './chat_notification_text';
import { ConversationLedger } from './conversation_ledger';
import { keepUnchangedConversations } from './conversation_merge';
import { mergeNewestPage, mergeOlderPage, mergeWholeConversation } from './chat_pages';
import { nextTask } from '@/core/utils/task_slices';
import { MemoryControllerState, log, newestFirst, oldestFirst } from './memory_controller_state';
import { PeriodicTicker } from './periodic_ticker';

/**
 * The messenger's conversations: the conversation list with its unread bookkeeping and
 * poll, the messages of the open chat and of group chats, sending, reactions, typing.
 */
export abstract class MessengerConversations extends MemoryControllerState {
  // ---------------------------------------------------------------- conversation list

  async loadConversations(opts: { checkNewNotifications?: boolean } = {}): Promise<void> {
    const check = opts.checkNewNotifications ?? false;
    // Taken before the request. _resetBookkeeping raises the epoch, so an answer that was under
    // way at a sign-out or change of user no longer matches and is dropped.
    const epoch = this._bookkeepingEpoch;
    try {
      const fetched = await this.conversationService.getMyConversations();
      // Signed out or another user meanwhile: this answer belongs to nobody here any more.
      if (epoch !== this._bookkeepingEpoch || !ChatIds.isSet(this._currentUserId)) return;
      const userId = this._currentUserId;
      // The first load only sets the baseline. Without conversationsLoadedOnce, every conversation
      // that was already unread at the start would raise a notification.
      if (this.conversationsLoadedOnce && check && this._notificationsAllowed && ChatIds.norm(userId) !== '') {
        for (const c of fetched) {
          const key = ChatIds.norm(c.id);
          const previous = this.lastUnreadCounts.get(key) ?? 0;
          const lastDate = this.lastMessageDates.get(key);
          // A conversation with no recorded date counts as newer. The socket handler records the
          // date of a message it has announced, so the poll finds the same date here, not a later
          // one, and does not announce it twice.
          const newer = lastDate === undefined || (c.lastMessageDate !== null && c.lastMessageDate.isAfter(lastDate));
          // Both the count and the date must have moved on. With 2 unread before and 3 now, a
          // later date notifies; 3 before and 3 now does not, nor does a rise without a later
          // message.
          if (!(c.unreadCount > previous && c.unreadCount >= 1 && newer)) continue;
          if (c.lastMessageDate !== null) this.lastMessageDates.set(key, c.lastMessageDate);
          const partner = c.participants.find((p) => !ConversationLedger.isOwnEntry(p, userId)) ?? null;
          void NotificationService.instance.showChatMessageNotification(
            c.id,
            ChatNotificationText.snippet(c.lastMessageText),
            partner?.userId ?? null,
            ConversationLedger.senderTitle(c, userId),
          );
        }
      }
      // Counts follow each accepted load, checked or not. Dates are taken over here on the first
      // load only; later they move when a message is announced, so that they mark the last message
      // already dealt with.
      for (const c of fetched) {
        const key = ChatIds.norm(c.id);
        this.lastUnreadCounts.set(key, c.unreadCount);
        if (!this.conversationsLoadedOnce && c.lastMessageDate !== null) this.lastMessageDates.set(key, c.lastMessageDate);
      }
      this.conversationsLoadedOnce = true;
      // The list must be in place before the badge is synced, since the badge takes its total and
      // its newest sender from this.conversations.
      this.conversations = keepUnchangedConversations(this.conversations, fetched);
      this._syncWatchMessengerBadge();
      if (AppConfig.isVYX) void WidgetSyncService.syncVyxMessagesToWidget(fetched, userId ?? '');
      this._safeNotifyListeners();
    } catch (e) {
      // A failed load is only logged: the previous list stays and the promise still resolves,
      // which lets callers start a load without handling errors.
      log(`Fehler beim Laden der conversations: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  loadRecentConversations(): Promise<void> {
    return this.loadConversations({ checkNewNotifications: false });
  }

  async archiveConversation(conversationId: string, archive: boolean): Promise<boolean> {
    const res = await this.memoryService.archiveConversation(conversationId, archive);
    // On an error nothing is reloaded and the list stays as it was. After a success the caller
    // gets true once the reload has ended, even if that reload failed, because loadConversations
    // catches its own errors.
    if (res.error !== undefined) return false;
    await this.loadConversations({ checkNewNotifications: false });
    return true;
  }

  async deleteConversation(conversationId: string, asCompanyId: string | null | undefined, forEveryone: boolean): Promise<boolean> {
    const res = await this.memoryService.deleteConversation(conversationId, asCompanyId ?? null, forEveryone);
    if (res.error !== undefined) return false;
    this.activeChatMessages = [];
    await this.loadConversations({ checkNewNotifications: false });
    this._safeNotifyListeners();
    return true;
  }

  // The counts and the entries are worked out once per conversation list (a poll that changes
  // nothing keeps the list), not at every read: the home frame and the hub read them at each redraw.
  private _counted: { list: readonly ConversationModel[]; userId: string | null; total: number; own: number; perCompany: Readonly<Record<string, number>> } | null = null;
  private _partners: { list: readonly ConversationModel[]; userId: string | null; statuses: ReadonlyMap<string, UserModel>; entries: readonly UserModel[] } | null = null;
  /**
   * Keyed weakly by conversation, so the entries of a conversation that has left the list can be
   * freed together with it.
   */
  private _partnerReuse = new WeakMap<ConversationModel, readonly UserModel[]>();

  private _counts() {
    const c = this._counted;
    // Compares the list by identity, not by content. Changing this.conversations in place would
    // leave the old counts standing; a new list has to be assigned.
    if (c && c.list === this.conversations && c.userId === this._currentUserId) return c;
    const list = this.conversations;
    const userId = this._currentUserId;
    this._counted = {
      list,
      userId,
      total: ConversationLedger.totalUnread(list),
      own: ConversationLedger.privateUnread(list, userId),
      perCompany: ConversationLedger.unreadPerCompany(list, userId),
    };
    return this._counted;
  }

  get totalUnreadCount(): number {
    return this._counts().total;
  }

  get unreadPerCompany(): Readonly<Record<string, number>> {
    return this._counts().perCompany;
  }

  get privateUnreadCount(): number {
    return this._counts().own;
  }

  /** One chat-list entry per conversation (two for a chat between two own identities); the same list until the conversations, the user or the statuses change. */
  get recentPartners(): readonly UserModel[] {
    const p = this._partners;
    if (p && p.list === this.conversations && p.userId === this._currentUserId && p.statuses === this.userStatuses) return p.entries;
    // An unchanged conversation keeps its entries while the user and the statuses stay.
    if (!p || p.userId !== this._currentUserId || p.statuses !== this.userStatuses) this._partnerReuse = new WeakMap();
    // The reuse map is passed in so that entries survive from one list to the next. It was emptied
    // just before if the user or the statuses changed, as old entries would then show outdated
    // data.
    const entries = ConversationLedger.recentPartners(this.conversations, this._currentUserId, this.userStatuses, this._partnerReuse);
    this._partners = { list: this.conversations, userId: this._currentUserId, statuses: this.userStatuses, entries };
    return entries;
  }

  protected _syncWatchMessengerBadge(): void {
    const total = this.totalUnreadCount;
    // Zero clears the badge, and it is sent both when the messenger switch is off and when nothing
    // is unread. No sender or preview goes along in that case.
    if (!this._messengerNotificationsEnabled || total <= 0) {
      void WearSyncService.syncMessengerBadge(0);
      return;
    }
    // filter yields a new array, so the sort does not reorder this.conversations. A conversation
    // without a date counts as 0 and goes behind the dated ones.
    const newest = this.conversations
      .filter((c) => c.unreadCount > 0)
      .sort((a, b) => (b.lastMessageDate?.ms ?? 0) - (a.lastMessageDate?.ms ?? 0))[0];
    void WearSyncService.syncMessengerBadge(total, {
      senderName: ConversationLedger.senderTitle(newest, this._currentUserId),
      messagePreview: ChatNotificationText.snippet(newest.lastMessageText),
    });
  }

  protected _startPoll(): void {
    // One ticker at a time: a second call while it runs changes nothing. Whoever cancels it must
    // also set pollTimer to null, or the poll could not be started again.
    if (this.pollTimer) return;
    this.pollTimer = new PeriodicTicker(this._timings.pollIntervalMs, () => {
      const user = this._currentUserId;
      // The ticker keeps running while the app is in the background or nobody is signed in; such a
      // tick just does no work.
      if (!ChatIds.isSet(user) || !this.isAppInForeground) return;
      this.socketService.ensureConnected(user);
      void this.loadConversations({ checkNewNotifications: true });
    });
  }

  protected _resetBookkeeping(): void {
    // Raising the epoch cuts off loads still under way. Clearing conversationsLoadedOnce below
    // makes the next load a silent baseline for the new session.
    this._bookkeepingEpoch++;
    this.notifiedMessageIds = new Set();
    this.lastUnreadCounts = new Map();
    this.lastMessageDates = new Map();
    this.conversationsLoadedOnce = false;
  }

  // ---------------------------------------------------------------- chat messages

  async loadConversationMessages(conversationId: string, opts: { background?: boolean } = {}): Promise<void> {
    const background = opts.background ?? false;
    // Set before the request, because the answer is accepted only if this is still the open
    // conversation when it arrives.
    this.activeConversationId = conversationId;
    // A chat opened anew (or emptied by its screen) starts its pages over.
    if (this.activeChatMessages.length === 0 || this._chatPaging.conversationId === null || !ChatIds.same(this._chatPaging.conversationId, conversationId)) {
      this._endChatPaging();
      this._chatPaging = { ...this._chatPaging, conversationId };
    }
    // Must be read after the reset above. A generation taken earlier could be outdated by that
    // reset, and this load would then throw away its own answer.
    const generation = this._chatPaging.generation;
    const limit = this._pageSizes.chatPageSize;
    await this._load(
      'Fehler beim Laden des Chats',
      async () => {
        const fetched = await this.conversationService.getConversationMessages(conversationId, { limit });
        // The user may have moved on to another chat while this one loaded.
        if (ChatIds.isSet(this.activeConversationId) && ChatIds.same(this.activeConversationId, conversationId) && generation === this._chatPaging.generation) {
          await this._applyChatLoad(conversationId, fetched, background, limit);
        }
      },
      background,
    );
  }

  /**
   * Merges the newest page into what the open chat holds (by id: see `mergeNewestPage`), marks every loaded
   * message of the other side read, and starts fetching the older pages in the background.
   */
  protected async _applyChatLoad(conversationId: string, fetched: MemoryModel[], background: boolean, limit: number): Promise<void> {
    const held = this.activeChatMessages;
    // Hands messages that reached the chat by this load rather than by the socket to the message
    // stream. An empty chat is left out, since its whole first page would count as new.
    if (background && held.length > 0 && ChatIds.isSet(this._currentUserId)) {
      const known = new Set(held.map((m) => m.id));
      for (const m of fetched) {
        if (m.id !== '' && !known.has(m.id) && this._isMessageFromOtherIdentity(m)) this._publish(m);
      }
    }
    const first = held.length === 0;
    const merged = mergeNewestPage(held, fetched, limit);
    this.activeChatMessages = merged.list;
    // The page settles the question when it covers the whole conversation. Otherwise only a first
    // load may say that older messages exist; a later newest page must not set the flag back to
    // true after the older pages have all been fetched.
    if (merged.whole) this.activeChatHasOlder = false;
    else if (first) this.activeChatHasOlder = true;
    // A background load that brings something the open chat does not show yet (a reaction, an
    // edit, a message the socket missed) redraws it; one that changes nothing stays quiet.
    if (background && merged.changed) this._safeNotifyListeners();
    void NotificationService.instance.cancelChatNotification(conversationId, this.activePartnerId);
    // Starts the background chain unless a page is already on its way. Reloads of the open chat
    // also pass here; _loadOlderInBackground keeps them from starting a second chain.
    if (this.activeChatHasOlder && this._chatPaging.older === null) this._loadOlderInBackground(this._chatPaging.generation);
    await this._markLoadedRead();
  }

  /** Sends read marks for every loaded message of the other side that has none. */
  protected async _markLoadedRead(): Promise<void> {
    if (!ChatIds.isSet(this._currentUserId)) return;
    // the cheap tests first: a long chat is mostly read
    const unread = this.activeChatMessages.filter((m) => m.readAt === null && m.id !== '' && this._isMessageFromOtherIdentity(m)).map((m) => m.id);
    if (unread.length === 0) return;
    await this.memoryService.markDirectMessagesAsRead(unread, { asCompanyId: this.activeAsCompanyId ?? '' });
    // The reload has to come before the check below: the total only drops once the list with the
    // new counts is in. All notifications are withdrawn only if no other conversation is unread.
    await this.loadConversations({ checkNewNotifications: false });
    if (this.totalUnreadCount === 0) await NotificationService.instance.cancelAll();
    const now = DateTime.now();
    const marked = new Set(unread);
    // Read again after the awaits, because the list may have been replaced by an arriving message
    // or another page. Matching by id marks what is still there and skips the rest. The entries
    // are exchanged in place and nobody is notified here.
    const list = this.activeChatMessages;
    for (let i = 0; i < list.length; i++) {
      if (marked.has(list[i].id)) list[i] = list[i].copyWith({ readAt: now });
    }
  }

  /**
   * Fetches the page before the oldest loaded message of the open chat and merges it in; completes when it is
   * merged, at once when nothing older is left or a page is on its way. Never fails: when the page cannot be had
   * (the oldest message was deleted meanwhile, say), the whole conversation is fetched instead.
   */
  loadOlderMessages(): Promise<void> {
    const paging = this._chatPaging;
    // Callers that ask while a page is loading share its promise, so the same page is not
    // requested twice.
    if (paging.older !== null) return paging.older;
    if (!this.activeChatHasOlder || paging.conversationId === null || this.activeChatMessages.length === 0) return Promise.resolve();
    const conversationId = paging.conversationId;
    const generation = paging.generation;
    // Tells whether the chat's paging is still the one this page was requested for; asked after
    // each wait that precedes a change to the list.
    const current = () => generation === this._chatPaging.generation;
    const limit = this._pageSizes.olderChatPageSize;
    // The list runs from newest to oldest, so the search starts at its end. A message without an
    // id cannot serve as the page's starting point: for the ids '9', '8', '' the result is '8'.
    const oldest = [...this.activeChatMessages].reverse().find((m) => m.id !== '');
    const run = async () => {
      this.isLoadingOlderMessages = true;
      try {
        let merged;
        try {
          const fetched = await this.conversationService.getConversationMessages(conversationId, { limit, before: oldest?.id ?? null });
          // the merge, and the list's redraw after it, each in a task of its own, between the reader's frames
          await nextTask();
          if (!current()) return;
          // Merges into the list as it stands now, not as it was at the request, so messages that
          // came in meanwhile are kept.
          merged = mergeOlderPage(this.activeChatMessages, fetched, limit);
        } catch {
          // Fetched without a limit, so the result is marked whole and paging ends. If this
          // request fails too, the outer catch logs it and activeChatHasOlder stays true, which
          // leaves a later attempt possible.
          const fetched = await this.conversationService.getConversationMessages(conversationId);
          if (!current()) return;
          merged = { ...mergeWholeConversation(this.activeChatMessages, fetched), whole: true };
        }
        this.activeChatMessages = merged.list;
        if (merged.whole) this.activeChatHasOlder = false;
        await this._markLoadedRead();
        await nextTask();
      } catch (e) {
        log(`Error loading older messages: ${String(e)}`);
      } finally {
        // If another chat has taken over, the paging state and the loading flag belong to that
        // chat and must not be touched.
        if (current()) {
          this._chatPaging = { ...this._chatPaging, older: null };
          this.isLoadingOlderMessages = false;
          this._safeNotifyListeners();
        }
      }
    };
    // run() continues synchronously up to its first request and then waits. The promise is
    // therefore stored below before the finally block can set older back to null; in the other
    // order a finished page would block later ones.
    const older = run();
    this._chatPaging = { ...paging, older };
    return older;
  }

  /** Loads the open chat's older pages one after another, a pause between them, until all are there. */
  private _loadOlderInBackground(generation: number): void {
    // One chain per generation. Between two pages paging.older is null, so that check alone would
    // let a reload of the open chat start another chain.
    if (this._olderChainGeneration === generation) return;
    this._olderChainGeneration = generation;
    const step = async () => {
      while (generation === this._chatPaging.generation && this.activeChatHasOlder) {
        await new Promise((r) => setTimeout(r, this._pageSizes.olderPagePauseMs));
        await whenIdle();
        // Checked again because the chat may have been left during the pause or the wait for an
        // idle moment.
        if (generation !== this._chatPaging.generation) return;
        // The length before and after tells whether the page brought anything. Without this stop,
        // a page that keeps failing would be requested in an endless loop.
        const before = this.activeChatMessages.length;
        await this.loadOlderMessages();
        // a page that could not be had is tried again when the reader scrolls up
        if (this.activeChatMessages.length === before && this.activeChatHasOlder) return;
      }
    };
    this.olderMessagesLoaded = step().finally(() => {
      // The mark is cleared only by the chain that set it; by now it may belong to the chain of a
      // newly opened chat.
      if (this._olderChainGeneration === generation) this._olderChainGeneration = null;
    });
  }

  async loadDirectMessages(
    key: string,
    opts: { asCompanyId?: string | null; channel?: string | null; currentUserId?: string | null; entityId?: string | null } = {},
  ): Promise<void> {
    this.activePartnerId = key;
    this.activeAsCompanyId = opts.asCompanyId ?? null;
    this.activeEntityId = opts.entityId ?? null;
    this.activeChannel = opts.channel ?? null;
    if (ChatIds.isSet(opts.currentUserId)) this.currentUserId = opts.currentUserId;
    // The key serves as partner id and conversation id alike here; setActiveDirectChat can set the
    // two separately. They are set before the load, since incoming messages are matched against
    // the open chat while it runs.
    this.activeConversationId = key;
    void NotificationService.instance.cancelChatNotification(key, key);
    await this.loadConversationMessages(key);
  }

  async loadFamilyMessages(familyId: string, opts: { background?: boolean } = {}): Promise<void> {
    const background = opts.background ?? false;
    await this._load(
      'Fehler beim Laden der Gruppennachrichten',
      async () => {
        const res = await this.memoryService.getFamilyMessages(familyId);
        // Stores a copy of the map with the group replaced. An answer without data leaves the
        // messages already held.
        if (res.data !== undefined) this.familyMessages = new Map(this.familyMessages).set(familyId, res.data);
      },
      background,
    );
    // Group messages fetched in the background are shown as well.
    if (background) this._safeNotifyListeners();
  }

  getFamilyMessages(familyId: string): MemoryModel[] {
    return this.familyMessages.get(familyId) ?? [];
  }

  get locationMessages(): MemoryModel[] {
    // Joins the lists in the map's order; the result is not sorted across locations.
    return [...this.locationMessageMap.values()].flat();
  }

  async sendDirectMessage(partnerId: string, message: MemoryModel): Promise<boolean> {
    this.isSending = true;
    this.error = null;
    this._safeNotifyListeners();
    let conversationId: string;
    try {
      const conversation = await this.conversationService.getOrCreateDirectConversation({
        asCompanyId: message.asCompanyId,
        otherAsCompanyId: message.recipientAsCompanyId,
        otherUserId: partnerId,
      });
      conversationId = conversation.id;
    } catch {
      this.error = 'Fehler beim Senden der direkten Nachricht';
      // Taken back here because sendMessage is not reached on this path. On success isSending
      // stays set while sendMessage takes over.
      this.isSending = false;
      this._safeNotifyListeners();
      return false;
    }
    return this.sendMessage(conversationId, message);
  }

  sendMessage(conversationId: string, message: MemoryModel): Promise<boolean> {
    return this._sendNew(
      () => this.memoryService.sendMessageToRoom(conversationId, message),
      (stored) => {
        // No open conversation does not count as another chat, so the message is then added as
        // well. Only a different open conversation keeps it out.
        const otherChatOpen = ChatIds.isSet(this.activeConversationId) && !ChatIds.same(this.activeConversationId, conversationId);
        // The socket may have delivered the stored message before the answer to the request; the
        // id check prevents a double entry.
        if (!otherChatOpen && !this.activeChatMessages.some((m) => m.id === stored.id)) {
          this.activeChatMessages = [stored, ...this.activeChatMessages].sort(newestFirst);
        }
        // Writing into an archived conversation brings it back into the list.
        void this.archiveConversation(conversationId, false);
        void this.loadConversations();
      },
      'Fehler beim Senden',
    );
  }

  sendFamilyMessage(familyId: string, message: MemoryModel): Promise<boolean> {
    return this._sendNew(
      () => this.memoryService.createFamilyMessage(familyId, message),
      (stored) => {
        const held = this.familyMessages.get(familyId) ?? [];
        if (!held.some((m) => m.id === stored.id)) {
          // Group messages are kept oldest first, the opposite of activeChatMessages, so the two
          // comparators must not be swapped.
          this.familyMessages = new Map(this.familyMessages).set(familyId, [...held, stored].sort(oldestFirst));
        }
      },
      'Fehler beim Senden',
    );
  }

  async sendScheduledNow(messageId: string): Promise<boolean> {
    try {
      const res = await this.memoryService.sendScheduledNow(messageId);
      const sent = res.data;
      if (!sent) return false;
      if (this.activeChatMessages.some((m) => m.id === messageId)) {
        let replaced = false;
        // Replaces the first entry with this id and sorts again, since the sent message may carry
        // another date than the scheduled one.
        this.activeChatMessages = this.activeChatMessages
          .map((m) => {
            if (replaced || m.id !== messageId) return m;
            replaced = true;
            return sent;
          })
          .sort(newestFirst);
      }
      void this.loadConversations();
      this._safeNotifyListeners();
      return true;
    } catch (e) {
      log(`Error sending scheduled message now: ${String(e)}`);
      return false;
    }
  }

  async toggleReaction(messageId: string, emoji: string): Promise<void> {
    try {
      const res = await this.memoryService.toggleReaction(messageId, emoji);
      const updated = res.data;
      if (!updated) return;
      // The id does not tell where the message is shown, so the open chat and all held groups are
      // searched. Lists without it keep their content.
      const swap = (list: MemoryModel[]) => list.map((m) => (m.id === messageId ? updated : m));
      this.activeChatMessages = swap(this.activeChatMessages);
      const groups = new Map<string, MemoryModel[]>();
      for (const [k, v] of this.familyMessages) groups.set(k, swap(v));
      this.familyMessages = groups;
      this._safeNotifyListeners();
    } catch (e) {
      log(`Error toggle reaction controller: ${String(e)}`);
    }
  }

  async deleteMessage(messageId: string, forEveryone: boolean): Promise<boolean> {
    const res = await this.memoryService.deleteMessage(messageId, forEveryone);
    if (res.error !== undefined) return false;
    // A message outside the open chat still yields true, but then there is nothing to redraw and
    // the list is not reloaded.
    if (this.activeChatMessages.some((m) => m.id === messageId)) {
      this.activeChatMessages = this.activeChatMessages.filter((m) => m.id !== messageId);
      this._safeNotifyListeners();
      void this.loadConversations();
    }
    return true;
  }

  async updateDirectMessageDescription(messageId: string, text: string): Promise<boolean> {
    try {
      if (messageId === '') return false;
      const res = await this.memoryService.api.request<MemoryModel>(ApiPath.of`/memories/${messageId}`, 'PUT', {
        body: { description: text },
        parser: (json) => MemoryModel.fromJson(json as JsonMap),
      });
      const updated = res.data;
      if (!updated) return false;
      const swap = (list: MemoryModel[]) => list.map((m) => (m.id === messageId ? updated : m));
      this.activeChatMessages = swap(this.activeChatMessages);
      // The same message may also be held in memories; changing one list alone would show two
      // versions of the text.
      this.memories = swap(this.memories);
      this._safeNotifyListeners();
      return true;
    } catch {
      return false;
    }
  }

  sendTyping(isTyping: boolean, recipientId: string): void {
    // Typing signals are dropped while the socket is down, not queued, as they would be out of
    // date later.
    if (!this.socketService.isConnected) return;
    this.socketService.send({ type: 'typing', recipient_id: recipientId, is_typing: isTyping });
  }

  isUserTyping(userId: string): boolean {
    // A user with no entry and one whose entry was set to false both give false.
    return this.typingUsers.get(userId) === true;
  }

  async fetchUserStatus(userId: string): Promise<void> {
    try {
      this._userService ??= new UserService(this.memoryService.api);
      const res = await this._userService.getUserById(userId);
      if (!res.data) return;
      // A new map is needed: recentPartners compares the statuses by identity and would keep its
      // old entries if this one were changed in place.
      this.userStatuses = new Map(this.userStatuses).set(userId, res.data);
      this._safeNotifyListeners();
    } catch (e) {
      log(`Error fetching user status: ${String(e)}`);
    }
  }
}

/**
 * Settles when the browser has a moment with nothing to do (a reader who scrolls leaves none), or after a second
 * at the latest; at once where there is no such signal.
 */
function whenIdle(): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, opts: { timeout: number }) => number }).requestIdleCallback;
  if (typeof idle !== 'function') return Promise.resolve();
  return new Promise((r) => idle(() => r(), { timeout: 1000 }));
}
