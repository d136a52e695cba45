import { ChangeNotifier } from '@/core/state/change_notifier';
import { FramePhase } from '@/core/state/frame_phase';
import { AppConfig } from '@/core/config/app_config';
import type { JsonMap } from '@/core/decoding/json';
import { ApiPath } from '@/core/network/api_path';
import { BroadcastStream } from '@/core/utils/broadcast_stream';
import { DateTime } from '@/core/utils/date_time';
import { DebugLog } from '@/core/utils/debug_log';
import { NotificationService } from '@/core/services/notification_service';
import { MemoryModel } from '@/data/models/memory_model';
import type { UserModel } from '@/data/models/user_model';
import type { MemoryService } from '@/data/services/memory_service';
import { UserService } from '@/data/services/user_service';
import type { ConversationModel } from '@/data/models/conversation_model';
import { ConversationService } from '@/data/services/conversation_service';
import type { ChatSocketService } from '@/data/services/chat_socket_service';
import { WearSyncService } from '@/core/services/wear_sync_service';
import { WidgetSyncService } from '@/data/services/widget_sync_service';
import type { LocationFilterController } from '@/domain/search/location_filter_controller';
import { ChatIds } from './chat_ids';
import { ChatNotificationText } from './chat_notification_text';
import { ConversationLedger } from './conversation_ledger';
import { MediaAutoSaver } from './media_auto_saver';
import { OpenChatMatcher, type OpenChatKeys } from './open_chat_matcher';
import { PeriodicTicker } from './periodic_ticker';

/** Newest first by creation time. */
const newestFirst = (a: MemoryModel, b: MemoryModel) => b.createdAt.ms - a.createdAt.ms;
/** Oldest first by creation time. */
const oldestFirst = (a: MemoryModel, b: MemoryModel) => a.createdAt.ms - b.createdAt.ms;

/** What the memory service answers for a single memory. */
type MemoryAnswer = { data?: MemoryModel; error?: string };

const log = (line: string) => DebugLog.write(`[MemoryController] ${line}`);

function typeOf(m: MemoryModel): string {
  return (m.type ?? '').trim().toLowerCase();
}

/**
 * The memory feed and the whole client-side state of the messenger: the conversation
 * list with its unread bookkeeping, the open chat, group chats, typing, the chat socket
 * subscription, the conversation poll, local chat notifications and the watch badge.
 */
export class MemoryController extends ChangeNotifier {
  /** Timings in milliseconds (tests shorten them). */
  static pollIntervalMs = 20_000;
  static typingTimeoutMs = 4_000;

  readonly memoryService: MemoryService;
  readonly conversationService: ConversationService;
  activeConversationId: string | null = null;
  activeCompanyId: string | null = null;
  readonly socketService: ChatSocketService;
  private _filterController: LocationFilterController | null = null;
  memories: MemoryModel[] = [];
  announcements: MemoryModel[] = [];
  locationMessageMap: Map<string, MemoryModel[]> = new Map();
  infos: MemoryModel[] = [];
  activeChatMessages: MemoryModel[] = [];
  private _currentUserId: string | null = null;
  activePartnerId: string | null = null;
  activeAsCompanyId: string | null = null;
  activeEntityId: string | null = null;
  activeChannel: string | null = null;
  /** The group chat screen also sets this back to null when it closes. */
  activeFamilyId: string | null = null;
  chatScreenDepth = 0;
  isAppInForeground = true;
  readonly newMessageController = new BroadcastStream<MemoryModel>();
  conversations: ConversationModel[] = [];
  familyMessages: Map<string, MemoryModel[]> = new Map();
  userStatuses: Map<string, UserModel> = new Map();
  selectedMemory: MemoryModel | null = null;
  isLoading = false;
  isLoadingMore = false;
  isLoadingMemory = false;
  isSending = false;
  offset = 0;
  readonly limit = 50;
  hasMore = true;
  autoSaveGallery = false;
  pushMasterEnabled = true;
  private _messengerNotificationsEnabled = true;
  regionalOnly = true;
  searchQuery = '';
  error: string | null = null;
  graveMemories: Map<string, MemoryModel[]> = new Map();
  personMemories: Map<string, MemoryModel[]> = new Map();
  typingUsers: Map<string, boolean> = new Map();
  typingTimers: Map<string, ReturnType<typeof setTimeout>> = new Map();
  /** Cancels this controller's listener on the socket's frames. */
  socketSubscription: (() => void) | null = null;
  socketUserId: string | null = null;
  pollTimer: PeriodicTicker | null = null;
  notifiedMessageIds: Set<string> = new Set();
  lastUnreadCounts: Map<string, number> = new Map();
  lastMessageDates: Map<string, DateTime> = new Map();
  conversationsLoadedOnce = false;
  lastSentMessageId: string | null = null;

  /** Rises whenever the notification bookkeeping starts anew, so late answers of a previous user are dropped. */
  private _bookkeepingEpoch = 0;
  /** Rises with every first-page load of the feed; pages of an older load are dropped. */
  private _memoriesGeneration = 0;
  private _userService: UserService | null = null;
  private _streamClosed = false;
  private readonly _autoSaver: MediaAutoSaver;
  private readonly _onFiltersChanged = () => {
    if (this.regionalOnly) void this.loadMemories();
  };

  constructor(socketService: ChatSocketService, memoryService: MemoryService) {
    super();
    this.socketService = socketService;
    this.memoryService = memoryService;
    this.conversationService = new ConversationService(memoryService.api);
    this._autoSaver = new MediaAutoSaver((url) => memoryService.api.resolveUrl(url));
  }

  // ---------------------------------------------------------------- scope

  get currentUserId(): string | null {
    return this._currentUserId;
  }

  set currentUserId(value: string | null) {
    if (value !== this._currentUserId) this._currentUserId = value;
  }

  get messengerNotificationsEnabled(): boolean {
    return this._messengerNotificationsEnabled;
  }

  set messengerNotificationsEnabled(value: boolean) {
    if (value === this._messengerNotificationsEnabled) return;
    this._messengerNotificationsEnabled = value;
    this._syncWatchMessengerBadge();
  }

  get filterController(): LocationFilterController | null {
    return this._filterController;
  }

  set filterController(value: LocationFilterController | null) {
    if (value === this._filterController) return;
    this._filterController?.removeListener(this._onFiltersChanged);
    this._filterController = value;
    value?.addListener(this._onFiltersChanged);
  }

  // ---------------------------------------------------------------- open chat

  enterChatScreen(): void {
    this.chatScreenDepth++;
  }

  exitChatScreen(): void {
    if (this.chatScreenDepth > 0) this.chatScreenDepth--;
  }

  setActiveDirectChat(asCompanyId: string | null | undefined, partnerId: string, opts: { conversationId?: string | null } = {}): void {
    this.activePartnerId = partnerId;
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
    this._safeNotifyListeners();
  }

  get isInActiveChat(): boolean {
    return (
      this.chatScreenDepth > 0 ||
      ChatIds.isSet(this.activeConversationId) ||
      ChatIds.isSet(this.activePartnerId) ||
      ChatIds.isSet(this.activeEntityId) ||
      ChatIds.isSet(this.activeFamilyId)
    );
  }

  get newMessageStream(): BroadcastStream<MemoryModel> {
    return this.newMessageController;
  }

  // ---------------------------------------------------------------- life cycle

  onAppPaused(): void {
    this.isAppInForeground = false;
    this.pollTimer?.cancel();
    this.pollTimer = null;
    this.socketService.disconnect();
  }

  onAppResumed(): void {
    this.isAppInForeground = true;
    const user = this._currentUserId;
    if (!ChatIds.isSet(user)) return;
    this.socketService.ensureConnected(user);
    void this.loadConversations({ checkNewNotifications: false });
    this._startPoll();
  }

  clear(): void {
    this.memories = [];
    this.announcements = [];
    this.infos = [];
    this.activeChatMessages = [];
    this.conversations = [];
    this.locationMessageMap = new Map();
    this.familyMessages = new Map();
    this.userStatuses = new Map();
    this.selectedMemory = null;
    this.activeConversationId = null;
    this.activePartnerId = null;
    this.activeAsCompanyId = null;
    this.activeEntityId = null;
    this.activeChannel = null;
    this.activeCompanyId = null;
    this.searchQuery = '';
    this.offset = 0;
    this.hasMore = true;
    this.error = null;
    this._currentUserId = null;
    this._memoriesGeneration++;
    void WearSyncService.syncMessengerBadge(0);
    this.disposeSocket();
    // The scope clears from inside its update, which may run while the tree is built.
    this._safeNotifyListeners();
  }

  disposeSocket(): void {
    this.socketSubscription?.();
    this.socketSubscription = null;
    this.socketUserId = null;
    this.pollTimer?.cancel();
    this.pollTimer = null;
    this._resetBookkeeping();
    for (const t of this.typingTimers.values()) clearTimeout(t);
    this.typingTimers = new Map();
    this.typingUsers = new Map();
    this.socketService.disconnect();
  }

  override dispose(): void {
    this._filterController?.removeListener(this._onFiltersChanged);
    this._streamClosed = true;
    this.disposeSocket();
    super.dispose();
  }

  // ---------------------------------------------------------------- socket

  initSocket(userId: string): void {
    const previous = this.socketUserId;
    this.currentUserId = userId;
    if (previous !== null && !ChatIds.same(previous, userId)) {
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
      queueMicrotask(() => void this.loadConversations({ checkNewNotifications: false }));
      this._startPoll();
    }
  }

  private readonly _onFrame = (frame: JsonMap): void => {
    try {
      const type = frame['type'];
      if (type === 'typing') {
        const sender = frame['sender_id'];
        const senderId = typeof sender === 'string' || typeof sender === 'number' ? String(sender) : '';
        if (senderId !== '') this._handleUserTyping(senderId, frame['is_typing'] === true);
        return;
      }
      if (type === 'pong') return;
      this._handleIncomingSocketMessage(MemoryModel.fromJson(frame), frame['is_update'] === true);
    } catch (e) {
      log(`WS-Error in MemoryController message stream: ${String(e)}`);
    }
  };

  private _handleUserTyping(senderId: string, isTyping: boolean): void {
    const running = this.typingTimers.get(senderId);
    if (running !== undefined) clearTimeout(running);
    if (isTyping) {
      this.typingUsers.set(senderId, true);
      this.typingTimers.set(
        senderId,
        setTimeout(() => {
          this.typingUsers.set(senderId, false);
          this.notifyListeners();
        }, MemoryController.typingTimeoutMs),
      );
    } else {
      this.typingUsers.set(senderId, false);
    }
    this.notifyListeners();
  }

  private get _openChatKeys(): OpenChatKeys {
    return {
      currentUserId: this._currentUserId,
      activeConversationId: this.activeConversationId,
      activePartnerId: this.activePartnerId,
      activeAsCompanyId: this.activeAsCompanyId,
      activeEntityId: this.activeEntityId,
      activeChannel: this.activeChannel,
    };
  }

  private get _notificationsAllowed(): boolean {
    return !this.isInActiveChat && this.pushMasterEnabled && this._messengerNotificationsEnabled;
  }

  private _handleIncomingSocketMessage(message: MemoryModel, isUpdate: boolean): void {
    if (message.isDraft) return;
    const own = OpenChatMatcher.isOwn(message, this._currentUserId);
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
        if (isUpdate || (held.scheduledAt !== null && message.scheduledAt === null)) {
          this.activeChatMessages = this.activeChatMessages.map((m) => (m.id === message.id ? message : m)).sort(newestFirst);
          this._safeNotifyListeners();
        }
      } else {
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
      const chatId = message.conversationId || message.recipientId || message.createdBy;
      this._raiseAlerts(message, chatId);
    }

    this._publish(message);
    void this.loadConversations({ checkNewNotifications: false });
  }

  private _publish(message: MemoryModel): void {
    if (!this._streamClosed) this.newMessageController.add(message);
  }

  private _remember(id: string): void {
    if (id !== '') this.notifiedMessageIds.add(id);
  }

  private _raiseAlerts(message: MemoryModel, chatId: string): void {
    const senderName = this._resolveSenderDisplayName(message);
    const preview = ChatNotificationText.snippet(message.description, { hasMedia: message.mediaUrls.length > 0 });
    if (this._messengerNotificationsEnabled) {
      void WearSyncService.syncMessengerBadge(this.totalUnreadCount + 1, { senderName, messagePreview: preview });
    }
    if (this._notificationsAllowed) {
      void NotificationService.instance.showChatMessageNotification(chatId, preview, message.createdBy, senderName);
    }
  }

  private _resolveSenderDisplayName(message: MemoryModel): string {
    return ChatNotificationText.senderName(message, this.conversations);
  }

  /** Saves the message's picture or video to the gallery when the switch is on; never fails. */
  maybeAutoSave(message: MemoryModel, enabled: boolean): Promise<void> {
    return this._autoSaver.maybeSave(message, enabled);
  }

  private _isMessageFromOtherIdentity(message: MemoryModel): boolean {
    return OpenChatMatcher.isFromOtherIdentity(message, this._openChatKeys);
  }

  // ---------------------------------------------------------------- conversation list

  async loadConversations(opts: { checkNewNotifications?: boolean } = {}): Promise<void> {
    const check = opts.checkNewNotifications ?? false;
    const epoch = this._bookkeepingEpoch;
    try {
      const fetched = await this.conversationService.getMyConversations();
      // Signed out or another user meanwhile: this answer belongs to nobody here any more.
      if (epoch !== this._bookkeepingEpoch || !ChatIds.isSet(this._currentUserId)) return;
      const userId = this._currentUserId;
      if (this.conversationsLoadedOnce && check && this._notificationsAllowed && ChatIds.norm(userId) !== '') {
        for (const c of fetched) {
          const key = ChatIds.norm(c.id);
          const previous = this.lastUnreadCounts.get(key) ?? 0;
          const lastDate = this.lastMessageDates.get(key);
          const newer = lastDate === undefined || (c.lastMessageDate !== null && c.lastMessageDate.isAfter(lastDate));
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
      for (const c of fetched) {
        const key = ChatIds.norm(c.id);
        this.lastUnreadCounts.set(key, c.unreadCount);
        if (!this.conversationsLoadedOnce && c.lastMessageDate !== null) this.lastMessageDates.set(key, c.lastMessageDate);
      }
      this.conversationsLoadedOnce = true;
      this.conversations = fetched;
      this._syncWatchMessengerBadge();
      if (AppConfig.isVYX) void WidgetSyncService.syncVyxMessagesToWidget(fetched, userId ?? '');
      this._safeNotifyListeners();
    } catch (e) {
      log(`Fehler beim Laden der conversations: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  loadRecentConversations(): Promise<void> {
    return this.loadConversations({ checkNewNotifications: false });
  }

  async archiveConversation(conversationId: string, archive: boolean): Promise<boolean> {
    const res = await this.memoryService.archiveConversation(conversationId, archive);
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

  get totalUnreadCount(): number {
    return ConversationLedger.totalUnread(this.conversations);
  }

  get unreadPerCompany(): Record<string, number> {
    return ConversationLedger.unreadPerCompany(this.conversations, this._currentUserId);
  }

  get privateUnreadCount(): number {
    return ConversationLedger.privateUnread(this.conversations, this._currentUserId);
  }

  get recentPartners(): UserModel[] {
    return ConversationLedger.recentPartners(this.conversations, this._currentUserId, this.userStatuses);
  }

  private _syncWatchMessengerBadge(): void {
    const total = this.totalUnreadCount;
    if (!this._messengerNotificationsEnabled || total <= 0) {
      void WearSyncService.syncMessengerBadge(0);
      return;
    }
    const newest = this.conversations
      .filter((c) => c.unreadCount > 0)
      .sort((a, b) => (b.lastMessageDate?.ms ?? 0) - (a.lastMessageDate?.ms ?? 0))[0];
    void WearSyncService.syncMessengerBadge(total, {
      senderName: ConversationLedger.senderTitle(newest, this._currentUserId),
      messagePreview: ChatNotificationText.snippet(newest.lastMessageText),
    });
  }

  private _startPoll(): void {
    if (this.pollTimer) return;
    this.pollTimer = new PeriodicTicker(MemoryController.pollIntervalMs, () => {
      const user = this._currentUserId;
      if (!ChatIds.isSet(user) || !this.isAppInForeground) return;
      this.socketService.ensureConnected(user);
      void this.loadConversations({ checkNewNotifications: true });
    });
  }

  private _resetBookkeeping(): void {
    this._bookkeepingEpoch++;
    this.notifiedMessageIds = new Set();
    this.lastUnreadCounts = new Map();
    this.lastMessageDates = new Map();
    this.conversationsLoadedOnce = false;
  }

  // ---------------------------------------------------------------- chat messages

  async loadConversationMessages(conversationId: string, opts: { background?: boolean } = {}): Promise<void> {
    const background = opts.background ?? false;
    this.activeConversationId = conversationId;
    await this._load(
      'Fehler beim Laden des Chats',
      async () => {
        const fetched = await this.conversationService.getConversationMessages(conversationId);
        // The user may have moved on to another chat while this one loaded.
        if (ChatIds.isSet(this.activeConversationId) && ChatIds.same(this.activeConversationId, conversationId)) {
          await this._applyChatLoad(conversationId, fetched, background);
        }
      },
      background,
    );
  }

  private async _applyChatLoad(conversationId: string, fetched: MemoryModel[], background: boolean): Promise<void> {
    if (background && this.activeChatMessages.length > 0 && ChatIds.isSet(this._currentUserId)) {
      const known = new Set(this.activeChatMessages.map((m) => m.id));
      for (const m of fetched) {
        if (m.id !== '' && !known.has(m.id) && this._isMessageFromOtherIdentity(m)) this._publish(m);
      }
    }
    this.activeChatMessages = fetched;
    void NotificationService.instance.cancelChatNotification(conversationId, this.activePartnerId);
    if (!ChatIds.isSet(this._currentUserId)) return;
    const unread = fetched.filter((m) => this._isMessageFromOtherIdentity(m) && m.readAt === null && m.id !== '').map((m) => m.id);
    if (unread.length === 0) return;
    await this.memoryService.markDirectMessagesAsRead(unread, { asCompanyId: this.activeAsCompanyId ?? '' });
    await this.loadConversations({ checkNewNotifications: false });
    if (this.totalUnreadCount === 0) await NotificationService.instance.cancelAll();
    const now = DateTime.now();
    const marked = new Set(unread);
    const list = this.activeChatMessages;
    for (let i = 0; i < list.length; i++) {
      if (marked.has(list[i].id)) list[i] = list[i].copyWith({ readAt: now });
    }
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
        const otherChatOpen = ChatIds.isSet(this.activeConversationId) && !ChatIds.same(this.activeConversationId, conversationId);
        if (!otherChatOpen && !this.activeChatMessages.some((m) => m.id === stored.id)) {
          this.activeChatMessages = [stored, ...this.activeChatMessages].sort(newestFirst);
        }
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
      this.memories = swap(this.memories);
      this._safeNotifyListeners();
      return true;
    } catch {
      return false;
    }
  }

  sendTyping(isTyping: boolean, recipientId: string): void {
    if (!this.socketService.isConnected) return;
    this.socketService.send({ type: 'typing', recipient_id: recipientId, is_typing: isTyping });
  }

  isUserTyping(userId: string): boolean {
    return this.typingUsers.get(userId) === true;
  }

  async fetchUserStatus(userId: string): Promise<void> {
    try {
      this._userService ??= new UserService(this.memoryService.api);
      const res = await this._userService.getUserById(userId);
      if (!res.data) return;
      this.userStatuses = new Map(this.userStatuses).set(userId, res.data);
      this._safeNotifyListeners();
    } catch (e) {
      log(`Error fetching user status: ${String(e)}`);
    }
  }

  // ---------------------------------------------------------------- memories

  private get _filtersJson(): string | null {
    if (!this.regionalOnly || !this._filterController) return null;
    return this._filterController.toJson();
  }

  async loadMemories(): Promise<void> {
    const generation = ++this._memoriesGeneration;
    if (this.memories.length === 0) {
      this.isLoading = true;
      this._safeNotifyListeners();
    }
    this.error = null;
    this.offset = 0;
    this.hasMore = true;
    try {
      const res = await this.memoryService.getMemories(this._filtersJson, 0, this.regionalOnly);
      if (generation !== this._memoriesGeneration) return;
      this.memories = res.data ?? [];
      this.hasMore = (res.data?.length ?? 0) >= this.limit;
      this.offset = this.memories.length;
    } catch {
      if (generation !== this._memoriesGeneration) return;
      this.error = 'Fehler beim Laden der Memories';
    }
    this.isLoading = false;
    this._safeNotifyListeners();
  }

  async loadMore(): Promise<void> {
    if (this.isLoading || this.isLoadingMore || !this.hasMore) return;
    const generation = this._memoriesGeneration;
    this.isLoadingMore = true;
    this._safeNotifyListeners();
    try {
      const res = await this.memoryService.getMemories(this._filtersJson, this.offset, this.regionalOnly);
      // A refresh started meanwhile: this page continues a list that is gone.
      if (generation === this._memoriesGeneration) {
        const page = res.data;
        if (!page || page.length === 0) {
          this.hasMore = false;
        } else {
          this.memories = [...this.memories, ...page];
          this.offset += page.length;
          this.hasMore = page.length >= this.limit;
        }
      }
    } catch (e) {
      log(`Error loadMore MemoryController: ${String(e)}`);
    }
    this.isLoadingMore = false;
    this._safeNotifyListeners();
  }

  setRegionalOnly(value: boolean): void {
    if (value === this.regionalOnly) return;
    this.regionalOnly = value;
    void this.loadMemories();
  }

  async loadMemory(memoryId: string): Promise<void> {
    this.isLoadingMemory = true;
    this.error = null;
    this._safeNotifyListeners();
    try {
      const res = await this.memoryService.getMemory(memoryId);
      if (res.error !== undefined) {
        this.error = res.error;
        log(`DEBUG-ERROR (Response): ${res.error}`);
      } else if (res.data) {
        this.selectedMemory = res.data;
      }
    } catch (e) {
      log(`DEBUG-ERROR in loadMemory: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
      this.error = 'Fehler beim Laden des Memory';
    }
    this.isLoadingMemory = false;
    this._safeNotifyListeners();
  }

  async loadMemoriesForLocation(locationId: string, opts: { type?: string } = {}): Promise<void> {
    const type = opts.type ?? 'image';
    await this._load('Fehler beim Laden der Galerie für den Friedhof', async () => {
      const res = await this.memoryService.getMemoriesForLocation(locationId, type);
      const list = res.data ?? [];
      switch (type.trim().toLowerCase()) {
        case 'image':
          this.memories = list;
          break;
        case 'announcement':
          this.announcements = list;
          break;
        case 'message':
          this.locationMessageMap = new Map(this.locationMessageMap).set(locationId, list);
          break;
        case 'info':
          this.infos = list;
          break;
      }
    });
  }

  async loadMemoriesForGrave(graveId: string): Promise<void> {
    await this._load('Fehler beim Laden der Memories für das Grab', async () => {
      const res = await this.memoryService.getMemoriesForGrave(graveId);
      this.graveMemories = new Map(this.graveMemories).set(graveId, res.data ?? []);
    });
  }

  async loadMemoriesForPerson(personId: string): Promise<void> {
    await this._load('Fehler beim Laden der Memories für die Person', async () => {
      const res = await this.memoryService.getMemoriesForPerson(personId);
      this.personMemories = new Map(this.personMemories).set(personId, res.data ?? []);
    });
  }

  getGraveMemories(graveId: string): MemoryModel[] {
    return this.graveMemories.get(graveId) ?? [];
  }

  getPersonMemories(personId: string): MemoryModel[] {
    return this.personMemories.get(personId) ?? [];
  }

  createMemory(memory: MemoryModel): Promise<boolean> {
    return this._create(() => this.memoryService.createMemory(memory), (stored) => this._fileByType(stored));
  }

  createMemoryForLocation(locationId: string, memory: MemoryModel): Promise<boolean> {
    return this._create(() => this.memoryService.createMemoryForLocation(locationId, memory), this._appendToFeed);
  }

  createMemoryForGrave(graveId: string, memory: MemoryModel): Promise<boolean> {
    return this._create(() => this.memoryService.createMemoryForGrave(graveId, memory), this._appendToFeed);
  }

  createMemoryForPerson(personId: string, memory: MemoryModel): Promise<boolean> {
    return this._create(() => this.memoryService.createMemoryForPerson(personId, memory), this._appendToFeed);
  }

  private readonly _appendToFeed = (stored: MemoryModel): void => {
    this.memories = [...this.memories, stored];
  };

  private _create(send: () => Promise<MemoryAnswer>, file: (stored: MemoryModel) => void): Promise<boolean> {
    return this._sendNew(send, file, 'Fehler beim Erstellen');
  }

  /** Sends a new memory or message; the stored record is remembered as the last sent and filed where it belongs. */
  private _sendNew(send: () => Promise<MemoryAnswer>, file: (stored: MemoryModel) => void, failure: string): Promise<boolean> {
    return this._send(failure, async () => {
      const stored = this._storedOrError(await send());
      if (!stored) return false;
      this.lastSentMessageId = stored.id;
      file(stored);
      return true;
    });
  }

  /** A created memory joins the list its type belongs to. */
  private _fileByType(stored: MemoryModel): void {
    switch (typeOf(stored)) {
      case 'announcement':
        this.announcements = [...this.announcements, stored];
        return;
      case 'info':
        this.infos = [...this.infos, stored];
        return;
      case 'message': {
        const key = stored.locationId ?? stored.cemeteryId;
        if (key === null) return;
        const held = this.locationMessageMap.get(key) ?? [];
        this.locationMessageMap = new Map(this.locationMessageMap).set(key, [...held, stored]);
        return;
      }
      default:
        this.memories = [...this.memories, stored];
    }
  }

  updateMemory(memoryId: string, memory: MemoryModel): Promise<boolean> {
    return this._send('Fehler beim Aktualisieren', async () => {
      const updated = this._storedOrError(await this.memoryService.updateMemory(memoryId, memory));
      if (!updated) return false;
      const swap = (list: MemoryModel[]) => list.map((m) => (m.id === memoryId ? updated : m));
      this.memories = swap(this.memories);
      this.activeChatMessages = swap(this.activeChatMessages);
      this.announcements = swap(this.announcements);
      this.locationMessageMap = new Map([...this.locationMessageMap].map(([k, v]) => [k, swap(v)]));
      this.infos = swap(this.infos);
      this.selectedMemory = updated;
      return true;
    });
  }

  deleteMemory(memoryId: string): Promise<boolean> {
    return this._send('Fehler beim Löschen', async () => {
      const res = await this.memoryService.deleteMemory(memoryId);
      if (res.error !== undefined) {
        this.error = 'Fehler beim Löschen';
        return false;
      }
      const drop = (list: MemoryModel[]) => list.filter((m) => m.id !== memoryId);
      this.memories = drop(this.memories);
      this.announcements = drop(this.announcements);
      this.locationMessageMap = new Map([...this.locationMessageMap].map(([k, v]) => [k, drop(v)]));
      this.infos = drop(this.infos);
      if (this.selectedMemory?.id === memoryId) this.selectedMemory = null;
      return true;
    });
  }

  get filteredMemories(): MemoryModel[] {
    if (this.searchQuery === '') return this.memories;
    const q = this.searchQuery.toLowerCase();
    return this.memories.filter((m) => m.title.toLowerCase().includes(q) || (m.description ?? '').toLowerCase().includes(q));
  }

  setSearchQuery(query: string): void {
    this.searchQuery = query;
    this._safeNotifyListeners();
  }

  setSelectedMemory(memory: MemoryModel | null): void {
    this.selectedMemory = memory;
    this._safeNotifyListeners();
  }

  // ---------------------------------------------------------------- helpers

  /**
   * A load with the loading flag up and the error cleared, both told to listeners before and
   * after; a failure leaves `failure` as the error. In the background the load runs quietly.
   */
  private async _load(failure: string, load: () => Promise<void>, background = false): Promise<void> {
    if (background) {
      try {
        await load();
      } catch {
        // A background refresh keeps what is shown.
      }
      return;
    }
    this.isLoading = true;
    this.error = null;
    this._safeNotifyListeners();
    try {
      await load();
    } catch {
      this.error = failure;
    }
    this.isLoading = false;
    this._safeNotifyListeners();
  }

  /** A write with the sending flag up and the error cleared; a throw leaves `failure` as the error. */
  private async _send(failure: string, write: () => Promise<boolean>): Promise<boolean> {
    this.isSending = true;
    this.error = null;
    this._safeNotifyListeners();
    try {
      return await write();
    } catch {
      this.error = failure;
      return false;
    } finally {
      this.isSending = false;
      this._safeNotifyListeners();
    }
  }

  /** The record the server answered with, or null with the server's error (or a general one) kept. */
  private _storedOrError(res: MemoryAnswer): MemoryModel | null {
    if (res.data) return res.data;
    this.error = res.error ?? 'Unbekannter Fehler';
    return null;
  }

  /** Notifies at once, or after the current build when one is running. */
  private _safeNotifyListeners(): void {
    if (FramePhase.isBuilding) queueMicrotask(() => this.notifyListeners());
    else this.notifyListeners();
  }
}
