import { z } from 'zod';
import { latitude, longitude, radiusKm } from '../../http/fields';
import { type Ctx, fail } from '../../http/router';
import { checked } from '../../http/schema_failure';
import type { Row } from './memorial_common';

/** The regions a chronicle covers; mounting no routes. */

interface Region {
  lat: number;
  lon: number;
  radius: number;
}

/** How many regional filters one request may carry. */
export const MAX_REGION_FILTERS = 100;

/** A region as a place on the earth: a real centre and a radius above 0 and at most half the circumference. */
const regionList = z
  .array(z.looseObject({ lat: latitude, lon: longitude, radius: radiusKm }))
  .max(MAX_REGION_FILTERS, `must hold at most ${MAX_REGION_FILTERS} regions`);

/** The regions of `filters_json`: an array of {"lat", "lon", "radius"} at real places; anything else is refused. */
export function regionsOf(ctx: Ctx): Region[] | null {
  if (ctx.query.get('regional_only') !== 'true') return null;
  const raw = ctx.query.get('filters_json');
  if (raw === null || raw === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    fail(422, 'field_not_valid_json', { field: 'filters_json' });
  }
  const ok = (f: unknown): f is Region =>
    typeof f === 'object' && f !== null && ['lat', 'lon', 'radius'].every((k) => typeof (f as Row)[k] === 'number');
  if (!Array.isArray(parsed) || !parsed.every(ok)) fail(422, 'field_must_be_list_of_circles', { field: 'filters_json' });
  checked(regionList, parsed, 'filters_json');
  return parsed;
}

function km(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLon = (bLon - aLon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function num(v: unknown): number | null {
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** An entry lies in a region when it has a position within one of the radii. */
export function inRegions(entry: Row, regions: Region[]): boolean {
  const lat = num(entry.latitude);
  const lon = num(entry.longitude);
  if (lat === null || lon === null) return false;
  return regions.some((r) => km(lat, lon, r.lat, r.lon) <= r.radius);
}
