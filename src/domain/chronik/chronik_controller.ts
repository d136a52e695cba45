import { isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import type { ApiClient } from '@/core/network/api_client';
import { PagedListController } from '@/core/state/paged_list_controller';
import type { LocationFilterController } from '@/domain/search/location_filter_controller';

const PAGE_SIZE = PagedListController.listPageSize;

/** The chronicle page: a list whose elements are the server's objects as they came. */
function entries(json: Json): JsonMap[] {
  if (!Array.isArray(json)) throw new TypeError('chronicle answer is not a list');
  return json.filter(isJsonMap);
}

/** The chronicle of what happened around the memorials, 20 entries a page; failures are never reported. */
export class ChronikController extends PagedListController {
  readonly apiClient: ApiClient;
  filterController: LocationFilterController | null = null;

  items: JsonMap[] = [];
  readonly pageSize = PAGE_SIZE;

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  /** One page; an error answer fails like a failed request. */
  private async _fetch(regionalOnly: boolean, offset: number): Promise<JsonMap[]> {
    const query: Record<string, string> = {
      regional_only: String(regionalOnly),
      limit: String(PAGE_SIZE),
      offset: String(offset),
    };
    const filters = regionalOnly && this.filterController ? this.filterController.toJson() : null;
    if (filters) query.filters_json = filters;
    const res = await this.apiClient.request('/feed/chronik', 'GET', { query, parser: entries });
    if (res.error !== undefined || !res.data) throw new Error(res.error ?? 'chronicle answer is empty');
    return res.data;
  }

  async loadFeed({ regionalOnly = true }: { regionalOnly?: boolean } = {}): Promise<void> {
    // On a failure the entries of the last good load stay, and so does the place paging had reached.
    await this.loadFirstPage({
      isEmpty: this.items.length === 0,
      fetch: () => this._fetch(regionalOnly, 0),
      apply: (page) => {
        this.items = page;
      },
    });
  }

  async loadMore(regionalOnly: boolean): Promise<void> {
    await this.loadNextPage({
      fetch: (offset) => this._fetch(regionalOnly, offset),
      append: (page) => {
        this.items = [...this.items, ...page];
      },
    });
  }
}
