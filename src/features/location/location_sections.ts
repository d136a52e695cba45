import type { Json, JsonMap } from '@/core/decoding/json';
import { jsonToText } from '@/core/decoding/json';
import { keyValueFacility } from '@/core/platform/platform';
import type { LocationModel } from '@/data/models/location_model';

/**
 * Sections of a cemetery: the entries of its `managedSections`, addressed by a section key
 * (the entry's "id" as text), and the common section that stands for the whole cemetery
 * (no key at all; the text "gemeinsam" is read as it too).
 */
export type SectionKey = string | null;

/** The text that, wherever a section key is read, also means the common section. */
export const COMMON_SECTION_TEXT = 'gemeinsam';

/** The value the remembered section holds for the common section. */
export const REMEMBERED_COMMON = 'null';

type CemeteryLike = Pick<LocationModel, 'managedSections'> | null | undefined;

/** A value's text form, as readers compare and show it; absent for a missing or null value. */
export function textOfValue(v: Json | undefined): string | null {
  if (v === undefined || v === null) return null;
  return jsonToText(v);
}

export function isCommonSection(key: SectionKey | undefined): boolean {
  return key === null || key === undefined || key === COMMON_SECTION_TEXT;
}

/** The key by "id" alone: null for an entry without one. */
export function sectionKeyById(entry: JsonMap): SectionKey {
  return textOfValue(entry.id);
}

/** The key by "id", or by "name" when the entry has no "id". */
export function sectionKeyByIdOrName(entry: JsonMap): SectionKey {
  return textOfValue(entry.id) ?? textOfValue(entry.name);
}

function sectionsOf(cemetery: CemeteryLike): JsonMap[] {
  return cemetery?.managedSections ?? [];
}

/** The pages of the cemetery: the common section, then one key per entry in list order (keyed by "id"). */
export function sectionPagesById(cemetery: CemeteryLike): SectionKey[] {
  return [null, ...sectionsOf(cemetery).map(sectionKeyById)];
}

/** The same pages, an entry without "id" keyed by its "name" (header and pin-wall swipe). */
export function sectionPagesByIdOrName(cemetery: CemeteryLike): SectionKey[] {
  return [null, ...sectionsOf(cemetery).map(sectionKeyByIdOrName)];
}

/** The first entry whose "id", as text, equals the key; none for the common section. */
export function findSectionById(cemetery: CemeteryLike, key: SectionKey): JsonMap | null {
  if (isCommonSection(key)) return null;
  return sectionsOf(cemetery).find((e) => textOfValue(e.id) === key) ?? null;
}

/** The first entry whose "id", or "name" when it has no "id", as text, equals the key. */
export function findSectionByKey(cemetery: CemeteryLike, key: SectionKey): JsonMap | null {
  if (isCommonSection(key)) return null;
  return sectionsOf(cemetery).find((e) => sectionKeyByIdOrName(e) === key) ?? null;
}

/** The display name of a section: symbol, blank and name; the key itself when no entry names it. */
export function resolveSectionName(cemetery: CemeteryLike, key: SectionKey, t: (key: string) => string): string {
  if (isCommonSection(key)) return t('all_together');
  try {
    for (const entry of sectionsOf(cemetery)) {
      if (sectionKeyByIdOrName(entry) !== key) continue;
      const name = textOfValue(entry.name) ?? '';
      if (name === '') continue;
      const symbol = textOfValue(entry.symbol) ?? '';
      return symbol === '' ? name : `${symbol} ${name}`;
    }
  } catch {
    // Any fault shows the key.
  }
  return key as string;
}

/** One step through the pages, wrapping around at both ends; a key not among them counts as before the first. */
export function stepSection(pages: readonly SectionKey[], selected: SectionKey, step: 1 | -1): SectionKey {
  let position = pages.indexOf(selected) + step;
  if (position < 0) position = pages.length - 1;
  if (position >= pages.length) position = 0;
  return pages[position] ?? null;
}

/** Whether the signed-in user owns or administers the section the entry describes. */
export function isSectionAdminOf(entry: unknown, userId: string | null | undefined): boolean {
  try {
    if (!userId || typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
    const e = entry as JsonMap;
    if (textOfValue(e.owner_id) === userId) return true;
    const admins = e.admin_ids;
    if (!Array.isArray(admins)) return false;
    return admins.some((a) => textOfValue(a) === userId);
  } catch {
    return false;
  }
}

/** The preference key of the section last chosen on a cemetery's page. */
export function rememberedSectionKey(cemeteryId: string): string {
  return `last_section_${cemeteryId}`;
}

/** What the page does at opening with what it remembered. */
export type SectionRestore = { kind: 'overview' } | { kind: 'select'; key: SectionKey } | { kind: 'keep' };

/**
 * Nothing stored: the overview when there is at least one section. "null": the common section.
 * A key among the pages (by "id"): that section. Anything else changes nothing.
 */
export function restoreSection(stored: string | null, pagesById: readonly SectionKey[]): SectionRestore {
  if (stored === null) return pagesById.length > 1 ? { kind: 'overview' } : { kind: 'keep' };
  if (stored === REMEMBERED_COMMON) return { kind: 'select', key: null };
  return pagesById.includes(stored) ? { kind: 'select', key: stored } : { kind: 'keep' };
}

export async function readRememberedSection(cemeteryId: string): Promise<string | null> {
  return keyValueFacility.get().getString(rememberedSectionKey(cemeteryId));
}

/** Stores the chosen section without waiting; a failing store is ignored. */
export function writeRememberedSection(cemeteryId: string, key: SectionKey): void {
  void keyValueFacility
    .get()
    .setString(rememberedSectionKey(cemeteryId), isCommonSection(key) ? REMEMBERED_COMMON : (key as string))
    .catch(() => undefined);
}
