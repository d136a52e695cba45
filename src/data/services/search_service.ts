/*
 * Turns a search text and a places-only switch into one GET request whose answer must be a JSON
 * map; the switch travels as "true" or "false".
 */
import { J, type JsonMap } from '@/core/decoding/json';
import type { ApiClient, ApiResponse } from '@/core/network/api_client';

/** The public global search; it works without signing in. */
export class SearchService {
  constructor(private readonly api: ApiClient) {}

  globalSearch(query: string, placesOnly: boolean): Promise<ApiResponse<JsonMap>> {
    return this.api.get('/search/global/public', {
      query: { query, places_only: String(placesOnly) },
      requiresAuth: false,
      parser: (j) => J.map(j, 'answer'),
    });
  }
}
