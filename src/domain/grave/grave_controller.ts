/*
 * Keeps the list of graves with the state around it: paging, single loads, writes, search and
 * backgrounds. Paged loading is left to the base class, which is given callbacks that fetch a page
 * and put it into `graves`. Failed requests end as an error text, a null or a false, or leave the
 * state as it was. `isSaving` is raised by grave writes and background changes alike, but only
 * create and update refuse to start while it is up. Searches are numbered so that only the latest
 * one fills the hits, and `filteredGraves` picks what is to be shown.
 */
import type { JsonMap } from '@/core/decoding/json';
import { PagedListController } from '@/core/state/paged_list_controller';
import type { GraveModel } from '@/data/models/grave_model';
import type { GraveService } from '@/data/services/grave_service';
import { failureText } from '@/domain/failure_text';
import type { LocationFilterController } from '@/domain/search/location_filter_controller';

const PAGE_SIZE = PagedListController.listPageSize;

/**
 * The paged list of virtual graves, single grave loads, saving, the grave search and the
 * custom backgrounds of graves, persons and places.
 */
export class GraveController extends PagedListController {
  readonly service: GraveService;
  /**
   * May stay null; a regional load then goes out without filters.
   */
  filterController: LocationFilterController | null = null;

  graves: GraveModel[] = [];
  searchResults: GraveModel[] = [];
  searchTerms: string[] = [];
  isSaving = false;
  readonly pageSize = PAGE_SIZE;
  searchQuery = '';
  error: string | null = null;
  customBackgrounds: JsonMap[] = [];
  /**
   * One id per running single load, so loads of different graves can overlap. Replaced by a new
   * set at each change, not edited in place.
   */
  loadingGraveIds: Set<string> = new Set();

  /**
   * Number of the latest search. Raising it makes answers still under way stale, which is how an
   * empty query and `clear` drop a search without aborting its request.
   */
  private _searchGeneration = 0;

  constructor(service: GraveService) {
    super();
    this.service = service;
  }

  get loadingSingle(): boolean {
    return this.loadingGraveIds.size > 0;
  }

  /**
   * The order decides: an empty query gives the whole list, then server hits win, and only without
   * hits are the loaded graves matched by name or place. A search that finds nothing on the server
   * can thus still show local matches.
   */
  get filteredGraves(): GraveModel[] {
    if (this.searchQuery === '') return this.graves;
    if (this.searchResults.length > 0) return this.searchResults;
    const q = this.searchQuery.toLowerCase();
    return this.graves.filter((g) => g.name.toLowerCase().includes(q) || (g.location ?? '').toLowerCase().includes(q));
  }

  private _filtersFor(regionalOnly: boolean): string | null {
    return regionalOnly && this.filterController ? this.filterController.toJson() : null;
  }

  async loadGraves({ regionalOnly = true }: { regionalOnly?: boolean } = {}): Promise<void> {
    await this.loadFirstPage({
      isEmpty: this.graves.length === 0,
      onStart: () => {
        this.error = null;
      },
      fetch: () =>
        this.service.fetchGraves({ regionalOnly, filtersJson: this._filtersFor(regionalOnly), limit: PAGE_SIZE, offset: 0 }),
      apply: (page) => {
        this.graves = PagedListController.mergeFirstPage(page, this.graves, (g) => g.id);
      },
      onFailure: () => {
        this.error = 'Fehler beim Laden der Gräber';
      },
    });
  }

  /**
   * `regionalOnly` has to be the same as for the first page, because the offset counts into that
   * result; another value would cause gaps or repeats.
   */
  async loadMore(regionalOnly: boolean): Promise<void> {
    await this.loadNextPage({
      fetch: (offset) =>
        this.service.fetchGraves({ regionalOnly, filtersJson: this._filtersFor(regionalOnly), limit: PAGE_SIZE, offset }),
      append: (page) => {
        this.graves = [...this.graves, ...page];
      },
    });
  }

  /**
   * A failure is not written to `error`; the caller only sees null. The mark is taken back on
   * success and failure alike.
   */
  async loadGrave(id: string): Promise<GraveModel | null> {
    this.loadingGraveIds = new Set(this.loadingGraveIds).add(id);
    this.notifyListeners();
    let grave: GraveModel | null = null;
    try {
      grave = await this.service.fetchGrave(id);
      if (grave) {
        // Looked up after the request, since the list may have changed meanwhile. A known grave
        // keeps its position, an unknown one goes to the end.
        const i = this.graves.findIndex((g) => g.id === id);
        this.graves = i >= 0 ? this.graves.map((g, k) => (k === i ? grave! : g)) : [...this.graves, grave];
      }
    } catch {
      grave = null;
    }
    // Starts from the current set, not the one built before the request, so the ids of loads begun
    // meanwhile are kept.
    const ids = new Set(this.loadingGraveIds);
    ids.delete(id);
    this.loadingGraveIds = ids;
    this.notifyListeners();
    return grave;
  }

  async createGrave(grave: GraveModel): Promise<GraveModel | null> {
    // A second tap during a write gets null and sends nothing. `_save` raises the flag before its
    // first await, so no other call can slip in between this check and the flag.
    if (this.isSaving) return null;
    return this._save(async () => {
      const created = await this.service.createGrave(grave);
      this.graves = [created, ...this.graves];
      return created;
    }, null);
  }

  async updateGrave(id: string, grave: GraveModel): Promise<boolean> {
    if (this.isSaving) return false;
    return this._save(async () => {
      const updated = await this.service.updateGrave(id, grave);
      const i = this.graves.findIndex((g) => g.id === id);
      // A grave that is not in the list is still updated on the server; the list then stays as it
      // is.
      if (i >= 0) this.graves = this.graves.map((g, k) => (k === i ? updated : g));
      return true;
    }, false);
  }

  /**
   * Runs even during another write, unlike create and update. The grave leaves the list only after
   * the service call has succeeded.
   */
  async deleteGrave(id: string): Promise<boolean> {
    return this._save(async () => {
      await this.service.deleteGrave(id);
      this.graves = this.graves.filter((g) => g.id !== id);
      return true;
    }, false);
  }

  /** Raises `isSaving` for one write; a failure becomes the error text and `failed` the answer. */
  private async _save<R>(write: () => Promise<R>, failed: R): Promise<R> {
    this.isSaving = true;
    this.error = null;
    this.notifyListeners();
    try {
      const result = await write();
      this.isSaving = false;
      this.notifyListeners();
      return result;
    } catch (e) {
      // The callers change the list after their service call, so a refused write arrives here with
      // the list untouched.
      this.error = failureText(e);
      this.isSaving = false;
      this.notifyListeners();
      return failed;
    }
  }

  /** The graves of one place, 50 at most; they replace the list. */
  async loadGravesForLocation(locationId: string): Promise<void> {
    // Graves and error text are applied only while this load is the current one, so a slow answer
    // can't overwrite a list load started later.
    const generation = this.beginListLoad(true);
    try {
      const graves = await this.service.fetchGraves({ locationId });
      if (this.isCurrentList(generation)) this.graves = graves;
    } catch {
      if (this.isCurrentList(generation)) this.error = 'Fehler beim Laden der Gräber für diesen Ort';
    }
    this.endListLoad(generation);
    this.notifyListeners();
  }

  setSearchQuery(query: string): void {
    this.searchQuery = query;
    // Three characters or a blank start the server search: `Mar` does, `Ma` doesn't. The search is
    // not awaited and catches its own request errors.
    if (query !== '' && (query.includes(' ') || query.length > 2)) {
      void this._performServerSearch();
    } else if (query === '') {
      // Without this, an answer still under way would refill the hits cleared below.
      this._searchGeneration++;
      this.searchResults = [];
      this.searchTerms = [];
    }
    this.notifyListeners();
  }

  private async _performServerSearch(): Promise<void> {
    const query = this.searchQuery;
    if (query === '') return;
    const generation = ++this._searchGeneration;
    this.notifyListeners();
    try {
      const result = await this.service.searchGraves(query);
      // An answer to an older query must not replace the hits of the latest one.
      if (generation !== this._searchGeneration) return;
      this.searchResults = result.graves;
      this.searchTerms = result.terms;
    } catch {
      // The earlier hits stay.
    }
    if (generation === this._searchGeneration) this.notifyListeners();
  }

  async loadCustomBackgrounds(entityId: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.customBackgrounds = await this.service.fetchCustomBackgrounds(entityId);
    } catch {
      // The list stays as it was.
    }
    // `isLoading` is shared with the list load, so it can't simply become false here: it stays up
    // while a list load is pending.
    this.isLoading = this.isListLoadPending;
    this.notifyListeners();
  }

  /**
   * The backgrounds are reloaded before `isSaving` falls, so the list is up to date when the flag
   * drops. `loadCustomBackgrounds` swallows its own request failure, so a failed reload doesn't
   * turn a finished upload into null.
   */
  async uploadBackground(
    entityType: string,
    entityId: string,
    filePath: string | null,
    fileBytes: Uint8Array | Blob | null,
    fileName: string,
  ): Promise<string | null> {
    this.isSaving = true;
    this.notifyListeners();
    try {
      const url = await this.service.uploadBackground(entityType, entityId, filePath, fileBytes, fileName);
      await this.loadCustomBackgrounds(entityId);
      this.isSaving = false;
      this.notifyListeners();
      return url;
    } catch {
      this.isSaving = false;
      this.notifyListeners();
      return null;
    }
  }

  async deleteBackground(entityId: string, backgroundName: string): Promise<void> {
    this.isSaving = true;
    this.notifyListeners();
    try {
      await this.service.deleteBackground(entityId, backgroundName);
      await this.loadCustomBackgrounds(entityId);
    } catch {
      // Nothing to report; the picker shows the list as it is.
    }
    this.isSaving = false;
    this.notifyListeners();
  }

  /**
   * The caller can't tell a failed request from a false given by the service.
   */
  async requestAccess(familyId: string): Promise<boolean> {
    try {
      return await this.service.requestAccess(familyId);
    } catch {
      return false;
    }
  }

  /**
   * Besides emptying the state it resets the paging and makes running searches stale, so a late
   * search answer can't refill the cleared hits.
   */
  clear(): void {
    this.resetPaging();
    this._searchGeneration++;
    this.graves = [];
    this.searchResults = [];
    this.searchTerms = [];
    this.customBackgrounds = [];
    this.searchQuery = '';
    this.error = null;
    this.notifyListeners();
  }
}
