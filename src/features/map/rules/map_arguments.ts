import { isJsonMap } from '@/core/decoding/json';
import type { GeoPoint } from '@/core/widgets/velmora_map';

/** Where the general map stands without anything to show. */
export const MAP_DEFAULT_POINT: GeoPoint = { lat: 52.52, lon: 13.4 };

/** A number, or numeric text; anything else (text that does not read included) is none. */
export function readNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** What the map was opened for. */
export interface MapArguments {
  kind: 'point' | 'map' | 'none';
  picker: boolean;
  point: GeoPoint | null;
  zoom: number;
  title: string | null;
  subtitle: string | null;
  markerType: string | null;
  targetId: string | null;
  searchQuery: string | null;
}

/** Reads the route's arguments: a point `{lat, lng}`, a map of the map keys, or nothing. */
export function readMapArguments(args: unknown): MapArguments {
  const none: MapArguments = { kind: 'none', picker: false, point: null, zoom: 1.8, title: null, subtitle: null, markerType: null, targetId: null, searchQuery: null };
  if (!isJsonMap(args) && (typeof args !== 'object' || args === null)) return none;
  const a = args as Record<string, unknown>;
  if ('lng' in a && !('lon' in a)) {
    const lat = readNumber(a.lat);
    const lon = readNumber(a.lng);
    return lat !== null && lon !== null ? { ...none, kind: 'point', point: { lat, lon }, zoom: 15 } : none;
  }
  const lat = readNumber(a.lat);
  const lon = readNumber(a.lon);
  const target = a.target_id;
  return {
    kind: 'map',
    picker: a.mode === 'picker',
    point: lat !== null && lon !== null ? { lat, lon } : null,
    zoom: readNumber(a.zoom) ?? 18,
    title: text(a.title),
    subtitle: text(a.subtitle),
    markerType: text(a.marker_type),
    targetId: target === undefined || target === null ? null : String(target),
    searchQuery: text(a.search_query),
  };
}

/** The zoom that shows a circle of this radius: 15 − log2(km) within 2..18; 10 without a radius. */
export function calculateZoomForRadius(radiusKm: number): number {
  if (radiusKm <= 0) return 10;
  return Math.min(18, Math.max(2, 15 - Math.log2(radiusKm)));
}
