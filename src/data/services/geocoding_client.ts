import type { JsonMap } from '@/core/decoding/json';
import { isJsonMap } from '@/core/decoding/json';
import { AppConfig } from '@/core/config/app_config';

/** How the app names itself to the public geocoder, where the platform lets a request carry it. */
const USER_AGENT = 'velmora-vyx-app';

/** Browsers refuse to let a page set `User-Agent`; elsewhere (tests, tools) the header goes along. */
function identification(agent: string): Record<string, string> {
  return typeof document === 'undefined' ? { 'User-Agent': agent } : {};
}

function encodeQuery(entries: [string, string][]): string {
  return entries.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/**
 * The public geocoding service ("/search", "/reverse"), asked straight from the app. Its usage
 * policy allows one request a second: requests queue behind each other a second apart.
 * Every answer other than a 200 with the expected JSON comes back as null; nothing throws.
 */
export class GeocodingClient {
  static minIntervalMs = 1000;
  private static _nextSlot = 0;

  /** Hits for a place text: "format", then "addressdetails" when asked, "limit", "q". */
  static async search(query: string, opts: { limit: number; addressDetails?: boolean; agent?: string }): Promise<JsonMap[] | null> {
    const entries: [string, string][] = [['format', 'json']];
    if (opts.addressDetails) entries.push(['addressdetails', '1']);
    entries.push(['limit', String(opts.limit)], ['q', query]);
    const body = await GeocodingClient._get(`/search?${encodeQuery(entries)}`, opts.agent);
    return Array.isArray(body) ? body.filter(isJsonMap) : null;
  }

  /**
   * Hits for a place or, with `countryOnly`, a country: "format", then "country" or "q", then
   * "addressdetails" and "limit" 5, waiting at most `timeoutMs`.
   */
  static async searchPlaces(query: string, opts: { countryOnly: boolean; timeoutMs: number; agent?: string }): Promise<JsonMap[] | null> {
    const params = new URLSearchParams({ format: 'json' });
    params.set(opts.countryOnly ? 'country' : 'q', query);
    params.set('addressdetails', '1');
    params.set('limit', '5');
    const body = await GeocodingClient._get(`/search?${params.toString()}`, opts.agent, opts.timeoutMs);
    return Array.isArray(body) ? body.filter(isJsonMap) : null;
  }

  /** The address of a point, at the detail of `zoom` (18: the house; 10: the town). */
  static async reverse(lat: string, lon: string, opts: { zoom?: number; agent?: string } = {}): Promise<JsonMap | null> {
    const query = encodeQuery([['format', 'json'], ['lat', lat], ['lon', lon], ['zoom', String(opts.zoom ?? 18)], ['addressdetails', '1']]);
    const body = await GeocodingClient._get(`/reverse?${query}`, opts.agent);
    return isJsonMap(body) ? body : null;
  }

  /** Forgets the queue (tests). */
  static resetForTests(): void {
    GeocodingClient._nextSlot = 0;
  }

  private static async _get(pathAndQuery: string, agent = USER_AGENT, timeoutMs?: number): Promise<unknown> {
    const now = Date.now();
    const slot = Math.max(now, GeocodingClient._nextSlot);
    GeocodingClient._nextSlot = slot + GeocodingClient.minIntervalMs;
    if (slot > now) await new Promise((r) => setTimeout(r, slot - now));
    try {
      const signal = timeoutMs === undefined ? undefined : AbortSignal.timeout(timeoutMs);
      const res = await fetch(`${AppConfig.geocoderBaseUrl}${pathAndQuery}`, { headers: identification(agent), signal });
      if (res.status !== 200) return null;
      return await res.json();
    } catch {
      return null;
    }
  }
}
