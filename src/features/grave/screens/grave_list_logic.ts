import type { JsonMap } from '@/core/decoding/json';
import type { GraveModel } from '@/data/models/grave_model';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** One row of a card: an occupant as the card shows it. */
export interface OccupantRow {
  id: string | null;
  firstName: string;
  lastName: string;
  avatarUrl: string | null;
  religiousSymbol: string | null;
  gender: string | null;
}

function rowOf(m: JsonMap): OccupantRow {
  const nullable = (v: unknown) => (v === undefined || v === null || v === '' ? null : textOf(v));
  return {
    id: m.id === undefined || m.id === null ? null : textOf(m.id),
    firstName: textOf(m.first_name),
    lastName: textOf(m.last_name),
    avatarUrl: nullable(m.avatar_url),
    religiousSymbol: nullable(m.religious_symbol),
    gender: nullable(m.gender),
  };
}

/** The occupants of a card without repeats by id or by name; the grave itself when none is left. */
export function graveOccupantRows(grave: Pick<GraveModel, 'id' | 'name' | 'occupants' | 'avatarUrl' | 'religiousSymbol' | 'gender'>): OccupantRow[] {
  const rows: OccupantRow[] = [];
  const ids = new Set<string>();
  const names = new Set<string>();
  for (const m of grave.occupants ?? []) {
    const row = rowOf(m);
    const name = `${row.firstName} ${row.lastName}`.trim().toLowerCase();
    if (row.id !== null && ids.has(row.id)) continue;
    if (names.has(name)) continue;
    rows.push(row);
    if (row.id !== null) ids.add(row.id);
    names.add(name);
  }
  if (rows.length > 0) return rows;
  const words = grave.name.split(' ').filter((w) => w !== '');
  return [
    {
      id: grave.id,
      firstName: words[0] ?? '',
      lastName: words.length >= 2 ? words.slice(1).join(' ') : '',
      avatarUrl: grave.avatarUrl,
      religiousSymbol: grave.religiousSymbol,
      gender: grave.gender,
    },
  ];
}

/** The gifts count of a card in the app's language. */
export function giftsLabel(count: number, language: string): string {
  if (language === 'sr') return `${count} прилога`;
  if (language === 'en') return count === 1 ? '1 offering' : `${count} offerings`;
  return count === 1 ? '1 Gabe' : `${count} Gaben`;
}

export type BadgeKind = 'family' | 'private' | 'public';

/** The visibility tag of a card: its kind and its fixed German text. */
export function visibilityBadge(level: string | null | undefined, graveType: string): { kind: BadgeKind; text: string } {
  if (level === 'family' || graveType === 'family') return { kind: 'family', text: 'FAMILIENKREIS' };
  if (level === 'private') return { kind: 'private', text: 'PRIVAT' };
  return { kind: 'public', text: 'ÖFFENTLICH' };
}

/** The label of the divider after card `i`, or none: only while searching, where the hit counts change. */
export function dividerAfter(
  shown: readonly Pick<GraveModel, 'matchCount'>[],
  i: number,
  searchQuery: string,
  t: (key: string) => string,
): string | null {
  if (searchQuery === '' || i + 1 >= shown.length) return null;
  const next = shown[i + 1].matchCount;
  if (shown[i].matchCount === next) return null;
  return next <= 0 ? t('more_results') : `${next} ${t('hits_plural')}`;
}

export type ChipStatus = 'exact' | 'fuzzy' | 'none';

/** One chip per search term, with how the first shown grave matched it. */
export function searchChips(terms: readonly string[], shown: readonly Pick<GraveModel, 'matchReport'>[]): { text: string; status: ChipStatus }[] {
  const report = shown.length > 0 ? shown[0].matchReport : [];
  return terms.map((term, i) => {
    const entry = i < report.length ? report[i] : null;
    const raw = entry ? textOf(entry.status) : 'none';
    const status: ChipStatus = raw === 'exact' || raw === 'fuzzy' ? raw : 'none';
    const label = entry ? textOf(entry.label) : '';
    return { text: status === 'fuzzy' && label !== '' ? `${term} (~${label})` : term, status };
  });
}
