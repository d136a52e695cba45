import { AppConfig } from '../config/app_config';

/** A point as the map search takes it: both numbers with exactly six decimals, no blank ("48.208200,16.373800"). */
export function coordinateQuery(latitude: number, longitude: number): string {
  return `${latitude.toFixed(6)},${longitude.toFixed(6)}`;
}

/**
 * The map search link of the maps host: "/maps/search/" with "api" = "1" and "query" = the
 * destination, form-encoded. The destination is a place text or a `coordinateQuery`.
 */
export function mapsSearchLink(destination: string): string {
  const query = new URLSearchParams({ api: '1', query: destination });
  return `${AppConfig.mapsBaseUrl}/maps/search/?${query.toString()}`;
}

/** The search link for a point when both coordinates are known, else for the label. */
export function mapsNavigationLink(label: string, latitude?: number | null, longitude?: number | null): string {
  const hasPoint = typeof latitude === 'number' && typeof longitude === 'number';
  return mapsSearchLink(hasPoint ? coordinateQuery(latitude, longitude) : label);
}

/** The shortest text that reads back as the same number; a whole number keeps ".0". */
export function shortestDecimal(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/e/i.test(s) ? `${s}.0` : s;
}

/** The public web map with a marker on the point, zoomed to 16. */
export function webMapLink(latitude: number, longitude: number): string {
  const lat = shortestDecimal(latitude);
  const lon = shortestDecimal(longitude);
  return `${AppConfig.webMapBaseUrl}/?mlat=${lat}&mlon=${lon}#map=16/${lat}/${lon}`;
}
