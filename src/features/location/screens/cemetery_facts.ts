import { textOrGerman } from '@/core/utils/label_text';
import { translate } from '@/core/utils/translation_extension';
import type { Json, JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import type { LocationModel } from '@/data/models/location_model';
import { isCommonSection, textOfValue, type SectionKey } from '../location_sections';

/** The six facts of the dialog, in the block's order (the address comes on its own). */
export const FACT_KEYS = ['founded_date', 'total_plots', 'free_plots', 'area_size', 'opening_hours', 'operator_name'] as const;
export type FactKey = (typeof FACT_KEYS)[number] | 'address';

type Cemetery = Pick<LocationModel, 'metadata' | 'managedSections' | 'description' | 'street' | 'city' | 'country' | 'createdBy'>;

/** A value read through its text form; unset when absent, null or blank. */
function setText(v: Json | undefined): string | null {
  const text = v === undefined || v === null ? null : typeof v === 'string' ? v : textOfValue(v);
  return text !== null && text.trim() !== '' ? text.trim() : null;
}

/** The section entry the page shows: the first object entry whose id (else name) is the key. */
export function sectionEntryIndex(cemetery: Pick<LocationModel, 'managedSections'>, key: SectionKey): number {
  if (isCommonSection(key)) return -1;
  return (cemetery.managedSections as unknown[]).findIndex((e) => {
    if (!e || typeof e !== 'object' || Array.isArray(e)) return false;
    const m = e as JsonMap;
    return (textOfValue(m.id) ?? textOfValue(m.name)) === key;
  });
}

/** One fact: the section's own when set, else the cemetery's, else the fallback (the address assembles the street). */
export function getFact(cemetery: Cemetery, key: SectionKey, fact: FactKey, fallback = '—'): string {
  const i = sectionEntryIndex(cemetery, key);
  const own = i >= 0 ? setText((cemetery.managedSections[i] as JsonMap)[fact]) : null;
  if (own) return own;
  const general = setText(cemetery.metadata?.[fact]);
  if (general) return general;
  if (fact !== 'address') return fallback;
  return [cemetery.street, cemetery.city, cemetery.country].filter((p): p is string => !!p && p.trim() !== '').join(', ');
}

/** The about text: the section's description when set, else the cemetery's; empty when none. */
export function factDescription(cemetery: Cemetery, key: SectionKey): string {
  const i = sectionEntryIndex(cemetery, key);
  const own = i >= 0 ? setText((cemetery.managedSections[i] as JsonMap).description) : null;
  return own ?? (cemetery.description ?? '').trim();
}

const ADMINISTERING = new Set(['owner', 'admin', 'manager']);

/** Who edits infos and facts: the cemetery's creator, or a member whose role administers. */
export function infoEditRight(userId: string | null | undefined, cemetery: Pick<LocationModel, 'createdBy'>, members: readonly JsonMap[]): boolean {
  if (!userId) return false;
  if (cemetery.createdBy === userId) return true;
  return members.some((m) => textOfValue(m.user_id) === userId && ADMINISTERING.has(String(m.role ?? '').toLowerCase()));
}

export type FactFields = Record<(typeof FACT_KEYS)[number] | 'address' | 'description', string>;

const rawText = (v: Json | undefined): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : (textOfValue(v) ?? ''));

/** What the facts dialog opens with. */
export function factFieldsAtOpening(cemetery: Cemetery, key: SectionKey): FactFields {
  const i = sectionEntryIndex(cemetery, key);
  const entry = i >= 0 ? (cemetery.managedSections[i] as JsonMap) : null;
  const meta = cemetery.metadata ?? {};
  const out = {} as FactFields;
  for (const k of FACT_KEYS) {
    out[k] = entry && entry[k] !== undefined && entry[k] !== null ? rawText(entry[k]) : rawText(meta[k]);
  }
  out.address = rawText(meta.address) || (cemetery.street ?? '');
  out.description = entry && entry.description !== undefined && entry.description !== null ? rawText(entry.description) : (cemetery.description ?? '');
  return out;
}

/** A section the page shows but the cemetery does not hold: nothing is saved. */
export class SectionNotFoundError extends Error {
  constructor() {
    super(textOrGerman(translate, 'section_not_found', 'Bereich nicht gefunden'));
    this.name = 'SectionNotFoundError';
  }
}

/**
 * The cemetery record the facts dialog sends: the cemetery's facts into its metadata (with the
 * address into the street too), or a section's into its entry; everything else as it was.
 */
export function cemeteryWithFacts(cemetery: LocationModel, key: SectionKey, fields: FactFields, now: DateTime = DateTime.now()): LocationModel {
  const meta: JsonMap = { ...(cemetery.metadata ?? {}) };
  const sections: JsonMap[] = (cemetery.managedSections as unknown[]).map((e) =>
    e && typeof e === 'object' && !Array.isArray(e) ? { ...(e as JsonMap) } : { id: String(e), name: String(e) },
  );
  const trimmed = (k: keyof FactFields) => fields[k].trim();
  const forSection = !isCommonSection(key);
  if (!forSection) {
    for (const k of FACT_KEYS) meta[k] = trimmed(k);
    meta.address = trimmed('address');
    return cemetery.copyWith({ description: trimmed('description'), street: trimmed('address'), metadata: meta, managedSections: sections, updatedAt: now });
  }
  const i = sectionEntryIndex({ managedSections: sections }, key);
  if (i < 0) throw new SectionNotFoundError();
  for (const k of FACT_KEYS) sections[i][k] = trimmed(k);
  sections[i].description = trimmed('description');
  return cemetery.copyWith({ metadata: meta, managedSections: sections, updatedAt: now });
}
