/*
 * Loads, pages, creates, changes and deletes memories, and keeps the results in fields that the
 * messenger half also reads. Most work follows one path: a request through memoryService, a new
 * array or map put into the field, then a notification to listeners. A generation counter ties
 * each answer of the feed to the load that asked for it, so late answers cannot overwrite newer
 * ones. Lists and maps are replaced and not changed in place, so a reader comparing by identity
 * sees the change.
 */
import type { MemoryModel } from '@/data/models/memory_model';
import { WearSyncService } from '@/core/services/wear_sync_service';
import type { LocationFilterController } from '@/domain/search/location_filter_controller';
import { log, type MemoryAnswer } from './memory_controller_state';
import { MessengerSession } from './messenger_session';

/**
 * Trimmed and lower-cased, so " Info " is filed as info; a missing type becomes an empty string
 * and falls to the default case.
 */
function typeOf(m: MemoryModel): string {
  return (m.type ?? '').trim().toLowerCase();
}

/**
 * The memory feed and the whole client-side state of the messenger: the conversation
 * list with its unread bookkeeping, the open chat, group chats, typing, the chat socket
 * subscription, the conversation poll, local chat notifications and the watch badge.
 * The messenger half lives in `MessengerSession` and `MessengerConversations`, the state
 * both halves share in `MemoryControllerState`; this module holds the memory half.
 */
export class MemoryController extends MessengerSession {
  private _filterController: LocationFilterController | null = null;
  /**
   * An arrow function held in a field keeps its this and stays one and the same reference, which
   * removeListener needs to find what addListener registered.
   */
  private readonly _onFiltersChanged = () => {
    if (this.regionalOnly) void this.loadMemories();
  };

  get filterController(): LocationFilterController | null {
    return this._filterController;
  }

  set filterController(value: LocationFilterController | null) {
    // Setting the same controller again must not register the listener a second time. On a real
    // change the old controller is released first, or its filter changes would go on reloading
    // this feed.
    if (value === this._filterController) return;
    this._filterController?.removeListener(this._onFiltersChanged);
    this._filterController = value;
    value?.addListener(this._onFiltersChanged);
  }

  clear(): void {
    this.memories = [];
    this.announcements = [];
    this.infos = [];
    this.activeChatMessages = [];
    this._endChatPaging();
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
    // Makes the answer of a load still running count as outdated, so it cannot refill the feed
    // just emptied.
    this._memoriesGeneration++;
    void WearSyncService.syncMessengerBadge(0);
    this.disposeSocket();
    // One of the two changes told at once, even while the tree is built.
    this.notifyListeners();
  }

  override dispose(): void {
    // Removed before the rest is torn down, so a later filter change cannot start a load here. The
    // filter controller itself is only released, not disposed.
    this._filterController?.removeListener(this._onFiltersChanged);
    super.dispose();
  }

  // ---------------------------------------------------------------- memories

  private get _filtersJson(): string | null {
    // Null stands for no filters, both when the regional switch is off and when no filter
    // controller is set.
    if (!this.regionalOnly || !this._filterController) return null;
    return this._filterController.toJson();
  }

  async loadMemories(): Promise<void> {
    // Every call takes a new number. If a first call holds 1 and a second 2, the answer to the
    // first finds 1 against 2 and is dropped, its error included; the second call then ends the
    // loading state.
    const generation = ++this._memoriesGeneration;
    // The loading state is shown only for an empty feed; on a refresh the earlier entries stay
    // visible until the answer replaces them.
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
      // A full page suggests that more follow. With a limit of 20, 20 entries leave this true and
      // 19 end the paging. If the total is exactly 20, the next loadMore gets an empty page and
      // ends it there.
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
    // Without this guard two calls in quick succession would request the same offset and append
    // the page twice.
    if (this.isLoading || this.isLoadingMore || !this.hasMore) return;
    // Reads the number without raising it, since a further page belongs to the current list and
    // does not start a new one.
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
          // Moves on by the entries fetched and not by the length of the list, which also grows
          // when a created memory is appended.
          this.offset += page.length;
          this.hasMore = page.length >= this.limit;
        }
      }
    } catch (e) {
      // Offset and hasMore stay as they were, so the next call asks for the same page again.
      log(`Error loadMore MemoryController: ${String(e)}`);
    }
    // Also reached for an outdated page or after a failure; left set, the flag would block every
    // later loadMore.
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
      // An error in the answer leaves the earlier selection in place, as does a thrown one; only a
      // delivered memory replaces it.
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
      // The type picks the field to replace, so loading images for a location replaces the main
      // feed itself. The request carries the type as given; the trimmed, lower-cased form serves
      // only this choice. The answer for a type not listed here is stored nowhere.
      switch (type.trim().toLowerCase()) {
        case 'image':
          this.memories = list;
          break;
        case 'announcement':
          this.announcements = list;
          break;
        case 'message':
          // Copies the map before setting the entry: the other locations keep their lists, and the
          // field holds a new map object. Graves and persons are stored the same way below.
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
    // A grave not loaded yet and one without memories both read as an empty list.
    return this.graveMemories.get(graveId) ?? [];
  }

  getPersonMemories(personId: string): MemoryModel[] {
    return this.personMemories.get(personId) ?? [];
  }

  createMemory(memory: MemoryModel): Promise<boolean> {
    // Files by the type of the memory that came back, not of the one sent. The three methods below
    // append to the feed whatever the type.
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

  /**
   * A field with an arrow function, because it is handed on without its object and would otherwise
   * lose this.
   */
  private readonly _appendToFeed = (stored: MemoryModel): void => {
    this.memories = [...this.memories, stored];
  };

  private _create(send: () => Promise<MemoryAnswer>, file: (stored: MemoryModel) => void): Promise<boolean> {
    return this._sendNew(send, file, 'Fehler beim Erstellen');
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
        // The location id comes first and the cemetery id is the fallback. A message with neither
        // has no key in the map and joins no list.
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
      // Without a stored memory it ends here, before any list is touched.
      if (!updated) return false;
      // Replaces by id and keeps position and neighbours, so with ids a, b, c an update of b gives
      // a, new b, c. A list without the id comes back with equal contents.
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
      // A refused deletion leaves all lists as they are, and the fixed text is shown in place of
      // the answer's own error.
      if (res.error !== undefined) {
        this.error = 'Fehler beim Löschen';
        return false;
      }
      const drop = (list: MemoryModel[]) => list.filter((m) => m.id !== memoryId);
      this.memories = drop(this.memories);
      this.announcements = drop(this.announcements);
      this.locationMessageMap = new Map([...this.locationMessageMap].map(([k, v]) => [k, drop(v)]));
      this.infos = drop(this.infos);
      // Another memory that is selected at the moment stays selected.
      if (this.selectedMemory?.id === memoryId) this.selectedMemory = null;
      return true;
    });
  }

  get filteredMemories(): MemoryModel[] {
    // An empty query returns the feed array itself. Otherwise the entries already loaded are
    // searched without a request, and case is ignored: "ANN" finds the title "Anna". A missing
    // description counts as empty text.
    if (this.searchQuery === '') return this.memories;
    const q = this.searchQuery.toLowerCase();
    return this.memories.filter((m) => m.title.toLowerCase().includes(q) || (m.description ?? '').toLowerCase().includes(q));
  }

  setSearchQuery(query: string): void {
    // Only stores the text and notifies; filteredMemories works out the matches anew each time it
    // is read, and the feed and its offset stay untouched.
    this.searchQuery = query;
    this._safeNotifyListeners();
  }

  setSelectedMemory(memory: MemoryModel | null): void {
    this.selectedMemory = memory;
    this._safeNotifyListeners();
  }
}
