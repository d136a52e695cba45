import type { Json, JsonMap } from '@/core/decoding/json';

/** The highlight types an offer can carry, with how long each runs. */
export type HighlightType = 'coins' | 'donation' | 'ad' | 'banner_coins' | 'banner_donation';

const DAY_MS = 86_400_000;

export const HIGHLIGHT_RUN_MS: Record<HighlightType, number> = {
  coins: 14 * DAY_MS,
  donation: 30 * DAY_MS,
  ad: DAY_MS,
  banner_coins: 14 * DAY_MS,
  banner_donation: 30 * DAY_MS,
};

/** What choosing a type in the editor costs in Zarel (only when the type is newly chosen). */
export const EDITOR_PRICE: Record<HighlightType, number> = { coins: 5, banner_coins: 10, ad: 0, donation: 0, banner_donation: 0 };

/** The keys of an offer record, in their order. */
export const OFFER_KEYS = ['title', 'description', 'price', 'image_url', 'highlight_type', 'highlight_until', 'is_family_friendly'] as const;

/** A local time as ISO 8601 without zone, with milliseconds ("2026-12-26T21:05:00.000"). */
export function localIsoWithoutZone(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** When a highlight of this type started now ends. */
export function highlightEnd(type: HighlightType, now: Date): string {
  return localIsoWithoutZone(new Date(now.getTime() + HIGHLIGHT_RUN_MS[type]));
}

export function hasHighlight(offer: JsonMap): boolean {
  return offer.highlight_type !== undefined && offer.highlight_type !== null;
}

/** The offer reduced to the seven keys of the record, a missing one as null. */
export function offerRecord(offer: JsonMap): JsonMap {
  return Object.fromEntries(OFFER_KEYS.map((k) => [k, offer[k] ?? null])) as JsonMap;
}

/** The working list's entries in display order: highlighted first, each group in list order. */
export function displayOrder<T extends JsonMap>(list: readonly T[]): T[] {
  return [...list.filter(hasHighlight), ...list.filter((o) => !hasHighlight(o))];
}

/** The offer with this highlight set (or cleared, with null). */
export function withHighlight(offer: JsonMap, type: HighlightType | null, now: Date): JsonMap {
  return { ...offer, highlight_type: type, highlight_until: type ? highlightEnd(type, now) : null };
}

/** Which of the three highlight buttons is coloured: only the one of the offer's own type. */
export function litButton(offer: JsonMap): 'ad' | 'donation' | 'coins' | null {
  const t = offer.highlight_type;
  return t === 'ad' || t === 'donation' || t === 'coins' ? t : null;
}

export interface EditorOutcome {
  /** Zarel to spend before the record is handed over (0: nothing). */
  cost: number;
  /** The end time the record gets. */
  until: Json;
}

/**
 * What saving the editor does about the highlight: a newly chosen paid type costs its price
 * and starts a new run; an unchanged type keeps its end and costs nothing; none clears the end.
 */
export function editorOutcome(previousType: Json | undefined, previousUntil: Json | undefined, chosen: HighlightType | null, now: Date): EditorOutcome {
  if (chosen === null) return { cost: 0, until: null };
  if (chosen === (previousType ?? null)) return { cost: 0, until: previousUntil ?? null };
  return { cost: EDITOR_PRICE[chosen], until: highlightEnd(chosen, now) };
}

export function isHighlightType(v: unknown): v is HighlightType {
  return v === 'coins' || v === 'donation' || v === 'ad' || v === 'banner_coins' || v === 'banner_donation';
}
