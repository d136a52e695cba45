import type { JsonMap } from '@/core/decoding/json';
import { LanguageCodes } from '@/core/utils/language_codes';
import type { DateTime } from '@/core/utils/date_time';
import type { MemoryModel } from '@/data/models/memory_model';

/** The categories of a diary note, in the order of the list. */
export const DIARY_CATEGORIES = ['Tagebuch', 'Erinnerung', 'Gedanken', 'Familie', 'Gedenkfeier', 'Inspiration'] as const;

/** The accent palette: gold (the default), cyan, red, green, purple, amber, blue grey. */
export const DIARY_PALETTE = [0xffc9a86a, 0xff00e5ff, 0xffff5252, 0xff69f0ae, 0xffab47bc, 0xffffb300, 0xff90a4ae] as const;
export const DIARY_GOLD = 0xffc9a86a;
/** What the swatches are called, in the palette's order: the key of each name and its German text. */
export const DIARY_PALETTE_NAMES: readonly (readonly [key: string, german: string])[] = [
  ['a11y_colour_gold', 'Gold'],
  ['a11y_colour_cyan', 'Cyan'],
  ['a11y_colour_red', 'Rot'],
  ['a11y_colour_green', 'Grün'],
  ['a11y_colour_purple', 'Lila'],
  ['a11y_colour_amber', 'Bernstein'],
  ['a11y_colour_blue_grey', 'Blaugrau'],
];

/** A stored accent colour as an unsigned 32-bit ARGB number; anything that is no whole number gives none. */
export function readAccent(v: unknown): number | null {
  if (typeof v !== 'number' || !Number.isInteger(v)) return null;
  return v >>> 0;
}

export function metadataOf(m: MemoryModel): JsonMap {
  return m.metadata ?? {};
}

export function isPinned(m: MemoryModel): boolean {
  return metadataOf(m).is_pinned === true;
}

export function sketchesOf(m: MemoryModel): string[] | null {
  const s = metadataOf(m).sketches;
  return Array.isArray(s) ? s.map((e) => String(e)) : null;
}

/** The day, month name and year of the value's own fields, in a language: "dd. MMMM yyyy" (or "MMM"). */
function monthName(language: string, month: number, form: 'long' | 'short'): string {
  try {
    return new Intl.DateTimeFormat(language, { month: form, timeZone: 'UTC' }).format(new Date(Date.UTC(2000, month - 1, 1)));
  } catch {
    return new Intl.DateTimeFormat('de', { month: form, timeZone: 'UTC' }).format(new Date(Date.UTC(2000, month - 1, 1)));
  }
}

export function formatNoteDay(t: DateTime, language: string): string {
  return `${LanguageCodes.format('dd', t)}. ${monthName(language, t.month, 'long')} ${LanguageCodes.format('yyyy', t)}`;
}

export function formatCardDate(t: DateTime, language: string): string {
  return `${LanguageCodes.format('dd', t)}. ${monthName(language, t.month, 'short')} ${LanguageCodes.format('yyyy', t)} • ${LanguageCodes.format('HH:mm', t)}`;
}

export const FILTER_CHIPS = [
  ['all', '🌟 Alle'],
  ['pinned', '📌 Gepinnt'],
  ['diary', '📔 Tagebuch'],
  ['experiences', '🕊️ Velmora Erlebnisse'],
  ['sketches', '🎨 Handschrift & Skizzen'],
] as const;
export type DiaryFilter = (typeof FILTER_CHIPS)[number][0];

const plainId = (id: string) => id.replace(/-/g, '').toLowerCase();

/** The signed-in user's diary notes that pass the listing's filters, pinned first, then newest first. */
export function diaryNotes(memories: readonly MemoryModel[], userId: string, o: { ownershipFilter: string; chip: DiaryFilter; searchQuery: string }): MemoryModel[] {
  const me = plainId(userId);
  if (me === '') return [];
  const q = o.searchQuery.toLowerCase();
  const notes = memories.filter((m) => {
    const type = m.type.toUpperCase();
    if (type !== 'STORY' && type !== 'DIARY') return false;
    if (plainId(m.createdBy) !== me) return false;
    if (o.ownershipFilter === 'Familie') return false;
    if (o.ownershipFilter === 'Öffentlich' && m.visibility.level !== 'public') return false;
    const meta = metadataOf(m);
    switch (o.chip) {
      case 'pinned':
        if (meta.is_pinned !== true) return false;
        break;
      case 'diary':
        if (meta.category !== undefined && meta.category !== null && meta.category !== 'Tagebuch') return false;
        break;
      case 'experiences':
        if ((meta.linked_grave_id === undefined || meta.linked_grave_id === null) && m.graveId === null) return false;
        break;
      case 'sketches': {
        const s = meta.sketches;
        if (!Array.isArray(s) || s.length === 0) return false;
        break;
      }
    }
    if (q !== '' && !m.title.toLowerCase().includes(q) && !(m.description ?? '').toLowerCase().includes(q)) return false;
    return true;
  });
  const when = (m: MemoryModel) => (m.memoryDate ?? m.createdAt).ms;
  return notes.sort((a, b) => Number(isPinned(b)) - Number(isPinned(a)) || when(b) - when(a));
}
