import { ChangeNotifier } from '@/core/state/change_notifier';
import { FramePhase } from '@/core/state/frame_phase';
import { BroadcastStream } from '@/core/utils/broadcast_stream';
import type { DateTime } from '@/core/utils/date_time';
import { DebugLog } from '@/core/utils/debug_log';
import type { MemoryModel } from '@/data/models/memory_model';
import type { UserModel } from '@/data/models/user_model';
import type { MemoryService } from '@/data/services/memory_service';
import type { UserService } from '@/data/services/user_service';
import type { ConversationModel } from '@/data/models/conversation_model';
import { ConversationService } from '@/data/services/conversation_service';
import type { ChatSocketService } from '@/data/services/chat_socket_service';
import { ChatIds } from './chat_ids';
import { MediaAutoSaver } from './media_auto_saver';
import { OpenChatMatcher, type OpenChatKeys } from './open_chat_matcher';
import type { PeriodicTicker } from './periodic_ticker';

/** Newest first by creation time. */
export const newestFirst = (a: MemoryModel, b: MemoryModel) => b.createdAt.ms - a.createdAt.ms;
/** Oldest first by creation time. */
export const oldestFirst = (a: MemoryModel, b: MemoryModel) => a.createdAt.ms - b.createdAt.ms;

/** What the memory service answers for a single memory. */
export type MemoryAnswer = { data?: MemoryModel; error?: string };

export const log = (line: string) => DebugLog.write(`[MemoryController] ${line}`);

/**
 * The state that the memory feed and the messenger share, and the load and send
 * helpers both halves use. `MemoryController` is the class the app uses.
 */
export abstract class MemoryControllerState extends ChangeNotifier {
  /** Timings in milliseconds (tests shorten them). */
  static pollIntervalMs = 20_000;
  static typingTimeoutMs = 4_000;
  /** The newest page of a chat: what opening it and its poll fetch. */
  static chatPageSize = 50;
  /** A page of older messages, fetched as the reader scrolls up and in the background. */
  static olderChatPageSize = 500;
  /** The pause between two older pages fetched in the background, so the chat keeps its frames. */
  static olderPagePauseMs = 150;

  readonly memoryService: MemoryService;
  readonly conversationService: ConversationService;
  activeConversationId: string | null = null;
  activeCompanyId: string | null = null;
  readonly socketService: ChatSocketService;
  memories: MemoryModel[] = [];
  announcements: MemoryModel[] = [];
  locationMessageMap: Map<string, MemoryModel[]> = new Map();
  infos: MemoryModel[] = [];
  activeChatMessages: MemoryModel[] = [];
  /** Whether the server holds messages of the open chat older than those loaded. */
  activeChatHasOlder = false;
  isLoadingOlderMessages = false;
  /** Settles when the background fetching of the open chat's older pages has ended. */
  olderMessagesLoaded: Promise<void> = Promise.resolve();
  protected _currentUserId: string | null = null;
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
  protected _messengerNotificationsEnabled = true;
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
  protected _bookkeepingEpoch = 0;
  /** Rises with every first-page load of the feed; pages of an older load are dropped. */
  protected _memoriesGeneration = 0;
  /** The chat whose pages are being loaded; a new generation drops the answers of the one before. */
  protected _chatPaging: { conversationId: string | null; generation: number; older: Promise<void> | null } = { conversationId: null, generation: 0, older: null };
  protected _olderChainGeneration: number | null = null;
  protected _userService: UserService | null = null;
  protected _streamClosed = false;
  protected readonly _autoSaver: MediaAutoSaver;

  constructor(socketService: ChatSocketService, memoryService: MemoryService) {
    super();
    this.socketService = socketService;
    this.memoryService = memoryService;
    this.conversationService = new ConversationService(memoryService.api);
    this._autoSaver = new MediaAutoSaver((url) => memoryService.api.resolveUrl(url));
  }

  get currentUserId(): string | null {
    return this._currentUserId;
  }

  set currentUserId(value: string | null) {
    if (value !== this._currentUserId) this._currentUserId = value;
  }

  /** The chat's page sizes of the class in use (tests shorten them on `MemoryController`). */
  protected get _pageSizes(): { chatPageSize: number; olderChatPageSize: number; olderPagePauseMs: number } {
    return this.constructor as unknown as { chatPageSize: number; olderChatPageSize: number; olderPagePauseMs: number };
  }

  /** Forgets the open chat's pages: answers still on their way are dropped. */
  protected _endChatPaging(): void {
    this._chatPaging = { conversationId: null, generation: this._chatPaging.generation + 1, older: null };
    this.activeChatHasOlder = false;
    this.isLoadingOlderMessages = false;
  }

  /** The timings of the class in use (tests shorten them on `MemoryController`). */
  protected get _timings(): { pollIntervalMs: number; typingTimeoutMs: number } {
    return this.constructor as unknown as { pollIntervalMs: number; typingTimeoutMs: number };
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

  protected get _openChatKeys(): OpenChatKeys {
    return {
      currentUserId: this._currentUserId,
      activeConversationId: this.activeConversationId,
      activePartnerId: this.activePartnerId,
      activeAsCompanyId: this.activeAsCompanyId,
      activeEntityId: this.activeEntityId,
      activeChannel: this.activeChannel,
    };
  }

  protected get _notificationsAllowed(): boolean {
    return !this.isInActiveChat && this.pushMasterEnabled && this._messengerNotificationsEnabled;
  }

  protected _isMessageFromOtherIdentity(message: MemoryModel): boolean {
    return OpenChatMatcher.isFromOtherIdentity(message, this._openChatKeys);
  }

  protected _publish(message: MemoryModel): void {
    if (!this._streamClosed) this.newMessageController.add(message);
  }

  protected _remember(id: string): void {
    if (id !== '') this.notifiedMessageIds.add(id);
  }

  /**
   * A load with the loading flag up and the error cleared, both told to listeners before and
   * after; a failure leaves `failure` as the error. In the background the load runs quietly.
   */
  protected async _load(failure: string, load: () => Promise<void>, background = false): Promise<void> {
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
  protected async _send(failure: string, write: () => Promise<boolean>): Promise<boolean> {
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

  /** Sends a new memory or message; the stored record is remembered as the last sent and filed where it belongs. */
  protected _sendNew(send: () => Promise<MemoryAnswer>, file: (stored: MemoryModel) => void, failure: string): Promise<boolean> {
    return this._send(failure, async () => {
      const stored = this._storedOrError(await send());
      if (!stored) return false;
      this.lastSentMessageId = stored.id;
      file(stored);
      return true;
    });
  }

  /** The record the server answered with, or null with the server's error (or a general one) kept. */
  protected _storedOrError(res: MemoryAnswer): MemoryModel | null {
    if (res.data) return res.data;
    this.error = res.error ?? 'Unbekannter Fehler';
    return null;
  }

  /** Notifies at once, or after the current build when one is running. */
  protected _safeNotifyListeners(): void {
    if (FramePhase.isBuilding) queueMicrotask(() => this.notifyListeners());
    else this.notifyListeners();
  }
}
