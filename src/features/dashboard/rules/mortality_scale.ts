import type { Json } from '@/core/decoding/json';

export const BAR_MAX_HEIGHT = 110;
export const BAR_STUB_HEIGHT = 2;

export interface MortalityEntry {
  year?: Json;
  count?: Json;
}

const asNumber = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** The chart's numbers: entries oldest first, the highest count, the axis labels top to bottom. */
export function mortalityScale(list: readonly MortalityEntry[]) {
  const entries = [...list].sort((a, b) => asNumber(a.year) - asNumber(b.year));
  const highest = entries.reduce((m, e) => Math.max(m, Math.trunc(asNumber(e.count))), 0);
  const axisTop = highest > 0 ? highest : 10;
  return { entries, highest, axisLabels: [String(axisTop), String(Math.round(axisTop / 2)), '0'] };
}

/** A bar scaled to the highest count; an empty year keeps a thin stub. */
export function barHeight(count: number, highest: number): number {
  const h = highest >= 1 ? (count / highest) * BAR_MAX_HEIGHT : 0;
  return h > 0 ? h : BAR_STUB_HEIGHT;
}

export function countOf(e: MortalityEntry): number {
  return Math.trunc(asNumber(e.count));
}
