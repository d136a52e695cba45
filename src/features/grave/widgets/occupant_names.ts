import type { JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';

/** A name with the birth name after its first part: "Anna (Berger) Maria Schmidt". */
export function formatDisplayName(name: string, maidenName: string | null | undefined): string {
  if (name === '') return maidenName ?? '';
  if (!maidenName) return name;
  const parts = name.trim().split(' ');
  if (parts.length < 2) return `${name} (${maidenName})`;
  return `${parts[0]} (${maidenName}) ${parts.slice(1).join(' ')}`;
}

/** An occupant's date as the record holds it. */
export function formatModelDate(value: string | null | undefined): string {
  return value ?? '';
}

const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * How many chronicle items about an occupant the "news" tab would still show: an item is about
 * the occupant by its "entity_id", else by its "id".
 */
export function countOccupantNews(
  items: readonly JsonMap[],
  occupantId: string,
  isVisible: (itemId: string, createdAt: DateTime) => boolean,
): number {
  const target = occupantId.toLowerCase();
  if (target === '') return 0;
  let n = 0;
  for (const item of items) {
    const key = textOf(item.entity_id ?? item.id).toLowerCase();
    if (key !== target) continue;
    const created = typeof item.created_at === 'string' ? DateTime.tryParse(item.created_at, 'utc') : null;
    if (isVisible(textOf(item.id), created ?? DateTime.now())) n++;
  }
  return n;
}
