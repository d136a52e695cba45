import type { Json, JsonMap } from '@/core/decoding/json';
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { SearchService } from '@/data/services/search_service';

function emptyResults(): JsonMap {
  return { local_exact: [], local_similar: [], external_exact: [], external_similar: [] };
}

/** The last answer of the public global search: four hit lists, local and external, exact and similar. */
export class SearchController extends ChangeNotifier {
  readonly service: SearchService;
  isLoading = false;
  error: string | null = null;
  results: JsonMap = emptyResults();

  private _generation = 0;

  constructor(service: SearchService) {
    super();
    this.service = service;
  }

  get localExact(): Json[] {
    return this._hits('local_exact');
  }

  get localSimilar(): Json[] {
    return this._hits('local_similar');
  }

  get externalExact(): Json[] {
    return this._hits('external_exact');
  }

  get externalSimilar(): Json[] {
    return this._hits('external_similar');
  }

  /** Anything other than a list under the key counts as no hits. */
  private _hits(key: string): Json[] {
    const v = this.results[key];
    return Array.isArray(v) ? v : [];
  }

  async performSearch(query: string, { isPlaceSearch = false }: { isPlaceSearch?: boolean } = {}): Promise<void> {
    const generation = ++this._generation;
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    let error: string | null = null;
    let answer: JsonMap | null = null;
    try {
      const res = await this.service.globalSearch(query, isPlaceSearch);
      if (res.error !== undefined || !res.data) error = res.error ?? 'Unbekannter Fehler';
      else answer = res.data;
    } catch (e) {
      error = e instanceof Error ? e.message : String(e);
    }
    // Only the latest query decides what is shown; older answers are dropped.
    if (generation !== this._generation) return;
    if (answer) this.results = answer;
    this.error = error;
    this.isLoading = false;
    this.notifyListeners();
  }
}
