import type { JsonMap } from '@/core/decoding/json';
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { GraveModel } from '@/data/models/grave_model';
import type { GraveService } from '@/data/services/grave_service';
import type { LocationFilterController } from '@/domain/search/location_filter_controller';

const PAGE_SIZE = 20;

/** The text of a failure, without the leading "Exception: " that raised failures carry. */
function messageOf(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e);
  return text.replace('Exception: ', '');
}

/**
 * The paged list of virtual graves, single grave loads, saving, the grave search and the
 * custom backgrounds of graves, persons and places.
 */
export class GraveController extends ChangeNotifier {
  readonly service: GraveService;
  filterController: LocationFilterController | null = null;

  graves: GraveModel[] = [];
  searchResults: GraveModel[] = [];
  searchTerms: string[] = [];
  isLoading = false;
  isLoadingMore = false;
  isSaving = false;
  offset = 0;
  readonly pageSize = PAGE_SIZE;
  hasMore = true;
  searchQuery = '';
  error: string | null = null;
  customBackgrounds: JsonMap[] = [];
  loadingGraveIds: Set<string> = new Set();

  /** Rises with every first page, graves-of-a-place load and reset; answers of older loads are dropped. */
  private _listGeneration = 0;
  /** The load that raised `isLoading` for the first page, so that exactly that one lowers it. */
  private _loadingOwner: number | null = null;
  private _searchGeneration = 0;

  constructor(service: GraveService) {
    super();
    this.service = service;
  }

  get loadingSingle(): boolean {
    return this.loadingGraveIds.size > 0;
  }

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
    const generation = ++this._listGeneration;
    const shownOffset = this.offset;
    const shownHasMore = this.hasMore;
    if (this.graves.length === 0) {
      this.isLoading = true;
      this._loadingOwner = generation;
      this.notifyListeners();
    }
    this.error = null;
    this.offset = 0;
    this.hasMore = true;
    try {
      const page = await this.service.fetchGraves({
        regionalOnly,
        filtersJson: this._filtersFor(regionalOnly),
        limit: PAGE_SIZE,
        offset: 0,
      });
      if (generation === this._listGeneration) {
        const pageIds = new Set(page.map((g) => g.id));
        this.graves = [...page, ...this.graves.filter((g) => g.id !== '' && !pageIds.has(g.id))];
        this.hasMore = page.length >= PAGE_SIZE;
        this.offset = page.length;
      }
    } catch {
      if (generation === this._listGeneration) {
        this.error = 'Fehler beim Laden der Gräber';
        // The old graves stay on screen, so paging goes on after them.
        this.offset = shownOffset;
        this.hasMore = shownHasMore;
      }
    }
    if (this._loadingOwner === generation) {
      this.isLoading = false;
      this._loadingOwner = null;
    }
    this.notifyListeners();
  }

  async loadMore(regionalOnly: boolean): Promise<void> {
    if (this.isLoading || this.isLoadingMore || !this.hasMore) return;
    const generation = this._listGeneration;
    this.isLoadingMore = true;
    this.notifyListeners();
    try {
      const page = await this.service.fetchGraves({
        regionalOnly,
        filtersJson: this._filtersFor(regionalOnly),
        limit: PAGE_SIZE,
        offset: this.offset,
      });
      // A page asked for before a refresh or reset belongs to a list that is gone.
      if (generation === this._listGeneration) {
        if (page.length === 0) {
          this.hasMore = false;
        } else {
          this.graves = [...this.graves, ...page];
          this.offset += page.length;
          this.hasMore = page.length >= PAGE_SIZE;
        }
      }
    } catch {
      // The next call asks for the same page again.
    }
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  async loadGrave(id: string): Promise<GraveModel | null> {
    this.loadingGraveIds = new Set(this.loadingGraveIds).add(id);
    this.notifyListeners();
    let grave: GraveModel | null = null;
    try {
      grave = await this.service.fetchGrave(id);
      if (grave) {
        const i = this.graves.findIndex((g) => g.id === id);
        this.graves = i >= 0 ? this.graves.map((g, k) => (k === i ? grave! : g)) : [...this.graves, grave];
      }
    } catch {
      grave = null;
    }
    const ids = new Set(this.loadingGraveIds);
    ids.delete(id);
    this.loadingGraveIds = ids;
    this.notifyListeners();
    return grave;
  }

  async createGrave(grave: GraveModel): Promise<GraveModel | null> {
    if (this.isSaving) return null;
    this.isSaving = true;
    this.error = null;
    this.notifyListeners();
    try {
      const created = await this.service.createGrave(grave);
      this.graves = [created, ...this.graves];
      this.isSaving = false;
      this.notifyListeners();
      return created;
    } catch (e) {
      this.error = messageOf(e);
      this.isSaving = false;
      this.notifyListeners();
      return null;
    }
  }

  async updateGrave(id: string, grave: GraveModel): Promise<boolean> {
    if (this.isSaving) return false;
    this.isSaving = true;
    this.error = null;
    this.notifyListeners();
    try {
      const updated = await this.service.updateGrave(id, grave);
      const i = this.graves.findIndex((g) => g.id === id);
      if (i >= 0) this.graves = this.graves.map((g, k) => (k === i ? updated : g));
      this.isSaving = false;
      this.notifyListeners();
      return true;
    } catch (e) {
      this.error = messageOf(e);
      this.isSaving = false;
      this.notifyListeners();
      return false;
    }
  }

  async deleteGrave(id: string): Promise<boolean> {
    this.isSaving = true;
    this.error = null;
    this.notifyListeners();
    try {
      await this.service.deleteGrave(id);
      this.graves = this.graves.filter((g) => g.id !== id);
      this.isSaving = false;
      this.notifyListeners();
      return true;
    } catch (e) {
      this.error = messageOf(e);
      this.isSaving = false;
      this.notifyListeners();
      return false;
    }
  }

  /** The graves of one place, 50 at most; they replace the list. */
  async loadGravesForLocation(locationId: string): Promise<void> {
    const generation = ++this._listGeneration;
    this.isLoading = true;
    this._loadingOwner = generation;
    this.notifyListeners();
    try {
      const graves = await this.service.fetchGraves({ locationId });
      if (generation === this._listGeneration) this.graves = graves;
    } catch {
      if (generation === this._listGeneration) this.error = 'Fehler beim Laden der Gräber für diesen Ort';
    }
    if (this._loadingOwner === generation) {
      this.isLoading = false;
      this._loadingOwner = null;
    }
    this.notifyListeners();
  }

  setSearchQuery(query: string): void {
    this.searchQuery = query;
    if (query !== '' && (query.includes(' ') || query.length > 2)) {
      void this._performServerSearch();
    } else if (query === '') {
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
    this.isLoading = this._loadingOwner !== null;
    this.notifyListeners();
  }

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

  async requestAccess(familyId: string): Promise<boolean> {
    try {
      return await this.service.requestAccess(familyId);
    } catch {
      return false;
    }
  }

  clear(): void {
    this._listGeneration++;
    this._searchGeneration++;
    this.graves = [];
    this.searchResults = [];
    this.searchTerms = [];
    this.customBackgrounds = [];
    this.searchQuery = '';
    this.offset = 0;
    this.hasMore = true;
    this.error = null;
    this.notifyListeners();
  }
}
