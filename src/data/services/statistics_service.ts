import { isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import type { ApiClient } from '@/core/network/api_client';

/** Which figures the statistics cover. */
export interface StatisticsScope {
  regionalOnly: boolean;
  pinnedOnly: boolean;
}

/** The query of a scope: pinned figures are always worldwide. */
export function statisticsQuery(s: StatisticsScope): Record<string, string> {
  return { regional_only: String(s.regionalOnly && !s.pinnedOnly), pinned_only: String(s.pinnedOnly) };
}

function asMap(json: Json): JsonMap {
  if (!isJsonMap(json)) throw new TypeError('statistics answer is not a map');
  return json;
}

/** The home screen's statistics: what happened at the user's places, computed by the server. */
export class StatisticsService {
  constructor(private readonly api: ApiClient) {}

  /** The figures of a scope, or null on any failure. */
  async loadDashboard(scope: StatisticsScope): Promise<JsonMap | null> {
    const res = await this.api.request('/statistics/dashboard', 'GET', { query: statisticsQuery(scope), parser: asMap });
    return res.error === undefined && res.data ? res.data : null;
  }

  /** Sets the counters of a scope back to zero; true on success. */
  async reset(scope: StatisticsScope): Promise<boolean> {
    const res = await this.api.request('/statistics/reset', 'POST', { query: statisticsQuery(scope) });
    return res.error === undefined;
  }
}
