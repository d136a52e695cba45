import { isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import type { ApiClient } from '@/core/network/api_client';
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { LocationFilterController } from '@/domain/search/location_filter_controller';

const PAGE_SIZE = 20;

/** The chronicle page: a list whose elements are the server's objects as they came. */
function entries(json: Json): JsonMap[] {
  if (!Array.isArray(json)) throw new TypeError('chronicle answer is not a list');
  return json.filter(isJsonMap);
}

/** The chronicle of what happened around the memorials, 20 entries a page; failures are never reported. */
export class ChronikController extends ChangeNotifier {
  readonly apiClient: ApiClient;
  filterController: LocationFilterController | null = null;

  items: JsonMap[] = [];
  isLoading = false;
  isLoadingMore = false;
  offset = 0;
  readonly pageSize = PAGE_SIZE;
  hasMore = true;

  private _generation = 0;
  private _loadingOwner: number | null = null;

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  private async _fetch(regionalOnly: boolean, offset: number): Promise<JsonMap[] | null> {
    const query: Record<string, string> = {
      regional_only: String(regionalOnly),
      limit: String(PAGE_SIZE),
      offset: String(offset),
    };
    const filters = regionalOnly && this.filterController ? this.filterController.toJson() : null;
    if (filters) query.filters_json = filters;
    const res = await this.apiClient.request('/feed/chronik', 'GET', { query, parser: entries });
    return res.error === undefined && res.data ? res.data : null;
  }

  async loadFeed({ regionalOnly = true }: { regionalOnly?: boolean } = {}): Promise<void> {
    const generation = ++this._generation;
    const shownOffset = this.offset;
    const shownHasMore = this.hasMore;
    if (this.items.length === 0) {
      this.isLoading = true;
      this._loadingOwner = generation;
      this.notifyListeners();
    }
    this.offset = 0;
    this.hasMore = true;
    const page = await this._fetch(regionalOnly, 0).catch(() => null);
    if (generation === this._generation) {
      if (page) {
        this.items = page;
        this.hasMore = page.length >= PAGE_SIZE;
        this.offset = page.length;
      } else {
        // The entries of the last good load stay, and so does the place paging had reached.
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
    const generation = this._generation;
    this.isLoadingMore = true;
    this.notifyListeners();
    const page = await this._fetch(regionalOnly, this.offset).catch(() => null);
    if (page && generation === this._generation) {
      if (page.length === 0) {
        this.hasMore = false;
      } else {
        this.items = [...this.items, ...page];
        this.offset += page.length;
        this.hasMore = page.length >= PAGE_SIZE;
      }
    }
    this.isLoadingMore = false;
    this.notifyListeners();
  }
}
