import { isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import type { ApiClient } from '@/core/network/api_client';
import { ApiPath } from '@/core/network/api_path';
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { DateTime } from '@/core/utils/date_time';
import type { InteractionCategory } from '@/data/models/interaction_category';
import { InteractionEntry } from '@/data/models/interaction_entry';
import type { OfferingService } from '@/data/services/offering_service';

const PAGE_SIZE = 50;

function blockList(json: Json): JsonMap[] {
  if (!Array.isArray(json)) throw new TypeError('blocked users: expected a list');
  return json.filter(isJsonMap).map((m) => ({ ...m }));
}

/**
 * An entry's name and text in lower case, worked out once per entry: a keystroke in the search
 * filters thousands of entries and would otherwise lower-case every one of them again.
 */
const searchKeys = new WeakMap<InteractionEntry, { username: string; content: string }>();
function searchKeysOf(e: InteractionEntry): { username: string; content: string } {
  let keys = searchKeys.get(e);
  if (!keys) {
    keys = { username: (e.username ?? '').toLowerCase(), content: (e.content ?? '').toLowerCase() };
    searchKeys.set(e, keys);
  }
  return keys;
}

/** The interaction log of one grave, 50 rows a page, filtered on the device; and the users blocked on a grave. */
export class InteractionController extends ChangeNotifier {
  readonly apiClient: ApiClient;
  readonly service: OfferingService;

  interactions: InteractionEntry[] = [];
  isLoading = false;
  isLoadingMore = false;
  hasMore = true;
  searchQuery = '';
  hideAnonymous = false;
  filterCategory: InteractionCategory | null = null;
  startDate: DateTime | null = null;
  endDate: DateTime | null = null;

  /** Rises with every refreshing load; a page asked for before it is dropped. */
  private _generation = 0;

  constructor(apiClient: ApiClient, service: OfferingService) {
    super();
    this.apiClient = apiClient;
    this.service = service;
  }

  async loadInteractions(graveId: string, refresh: boolean): Promise<void> {
    let generation: number;
    if (refresh) {
      generation = ++this._generation;
      this.isLoading = true;
      this.interactions = [];
      this.hasMore = true;
    } else {
      // A next page during a refresh would ask for offset 0 again and repeat its entries.
      if (!this.hasMore || this.isLoadingMore || this.isLoading) return;
      generation = this._generation;
      this.isLoadingMore = true;
    }
    this.notifyListeners();
    try {
      const rows = await this.service.getHistory(graveId, {
        offset: refresh ? 0 : this.interactions.length,
        startDate: this.startDate?.toIsoString() ?? null,
        endDate: this.endDate?.toIsoString() ?? null,
      });
      const page = rows.map((r) => InteractionEntry.fromJson(r));
      if (generation === this._generation) {
        this.interactions = refresh ? page : [...this.interactions, ...page];
        this.hasMore = page.length === PAGE_SIZE;
      }
    } catch {
      // The entries and the paging state stay as they were.
    }
    if (refresh) {
      if (generation === this._generation) this.isLoading = false;
    } else {
      this.isLoadingMore = false;
    }
    this.notifyListeners();
  }

  setFilterCategory(category: InteractionCategory | null): void {
    this.filterCategory = category;
    this.notifyListeners();
  }

  setDateRange(start: DateTime | null, end: DateTime | null): void {
    this.startDate = start;
    this.endDate = end;
    this.notifyListeners();
  }

  setHideAnonymous(value: boolean): void {
    this.hideAnonymous = value;
    this.notifyListeners();
  }

  setSearchQuery(query: string): void {
    this.searchQuery = query;
    this.notifyListeners();
  }

  get filteredInteractions(): InteractionEntry[] {
    return this.filteredFor(this.searchQuery);
  }

  /** The entries the tab, the anonymous switch and the given search text let through. */
  filteredFor(searchQuery: string): InteractionEntry[] {
    const q = searchQuery.toLowerCase();
    return this.interactions.filter((e) => {
      if (this.filterCategory !== null && e.category !== this.filterCategory) return false;
      if (this.hideAnonymous && e.isAnonymous) return false;
      if (q === '') return true;
      const keys = searchKeysOf(e);
      return keys.username.includes(q) || keys.content.includes(q);
    });
  }

  async deleteInteraction(interactionId: string): Promise<void> {
    try {
      await this.service.hardDeleteInteraction(interactionId);
      this.interactions = this.interactions.filter((e) => e.id !== interactionId);
    } catch {
      // Nothing changes.
    }
    this.notifyListeners();
  }

  /** Deletes the entries one after another, in the order given; those the server refuses stay. */
  async deleteInteractions(ids: readonly string[]): Promise<void> {
    for (const id of [...ids]) await this.deleteInteraction(id);
  }

  async blockUser(graveId: string, userId: string): Promise<boolean> {
    try {
      const res = await this.apiClient.post(ApiPath.of`/graves/${graveId}/block/${userId}`);
      return res.error === undefined;
    } catch {
      this.notifyListeners();
      return false;
    }
  }

  async getBlockedUsers(graveId: string): Promise<JsonMap[]> {
    try {
      const res = await this.apiClient.get(ApiPath.of`/graves/${graveId}/blocks`, { parser: blockList });
      return res.error === undefined && res.data ? res.data : [];
    } catch {
      this.notifyListeners();
      return [];
    }
  }

  async unblockUser(graveId: string, userId: string): Promise<boolean> {
    try {
      const res = await this.apiClient.delete(ApiPath.of`/graves/${graveId}/block/${userId}`);
      return res.error === undefined;
    } catch {
      this.notifyListeners();
      return false;
    }
  }
}
