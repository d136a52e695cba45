import type { JsonMap } from '@/core/decoding/json';

/** A user id as the listing compares it: lower case, every "-" removed. */
export function userKey(id: string | null | undefined): string {
  return (id ?? '').toLowerCase().replaceAll('-', '');
}

export type FilterKey = 'Alle' | 'Eigene' | 'Verknüpft' | 'Öffentlich' | 'Familie' | 'Privat';

export interface FilterChip {
  key: FilterKey;
  labelKey: string;
}

const CHIPS: Record<FilterKey, string> = {
  Alle: 'drawer_filter_all',
  Eigene: 'drawer_filter_own',
  Verknüpft: 'drawer_filter_linked',
  Öffentlich: 'drawer_filter_public',
  Familie: 'drawer_filter_family',
  Privat: 'drawer_filter_private',
};

/** The chips under the search field, by sign-in and tab: the places tab has its own three. */
export function filterChips(signedIn: boolean, tab: number): FilterChip[] {
  const keys: FilterKey[] = !signedIn
    ? ['Öffentlich']
    : tab === 2
      ? ['Alle', 'Eigene', 'Verknüpft']
      : ['Alle', 'Eigene', 'Öffentlich', 'Familie', 'Privat'];
  return keys.map((key) => ({ key, labelKey: CHIPS[key] }));
}

/** How many main tabs the listing has: two in the messenger edition, four or five (with boards) in the full one. */
export function tabCount(isVyx: boolean, hasSotobas: boolean): number {
  return isVyx ? 2 : hasSotobas ? 5 : 4;
}

/** The index a tab bar keeps when its length changes: the old one while it still exists, else the first. */
export function syncedTabIndex(index: number, length: number): number {
  return Number.isInteger(index) && index >= 0 && index < length ? index : 0;
}

/** What the header's "+" does on a tab. */
export type FabAction =
  | { route: string; args?: JsonMap }
  | { diaryNote: true }
  | null;

export function fabAction(isVyx: boolean, tab: number): FabAction {
  if (isVyx) return tab === 0 ? { route: '/memory/create', args: { isEdit: false, initialType: 'REMINDER' } } : { diaryNote: true };
  switch (tab) {
    case 0:
      return { route: '/grave/form', args: { mode: 'grave' } };
    case 1:
      return { route: '/person/create', args: { mode: 'obituary' } };
    case 2:
      return { route: '/location/create' };
    case 3:
      return { diaryNote: true };
    default:
      return null;
  }
}

/** Moves the entries that match to the front, keeping the order within both groups. */
export function matchesFirst<T>(entries: readonly T[], query: string, matches: (entry: T, q: string) => boolean): T[] {
  const q = query.toLowerCase();
  if (q === '') return [...entries];
  const hit: T[] = [];
  const rest: T[] = [];
  for (const e of entries) (matches(e, q) ? hit : rest).push(e);
  return [...hit, ...rest];
}

const isAdministered = (createdBy: string, userStatus: string, key: string) =>
  (key !== '' && userKey(createdBy) === key) || userStatus === 'owner' || userStatus === 'admin';

/** What the graves and obituaries tabs need of an entry. */
export interface ListedEntry {
  createdBy: string;
  userStatus: string;
  visibility: { level: string };
}

/** Narrows by the chosen chip: own ones, or one visibility level; every other key keeps all. */
export function byFilter<T extends ListedEntry>(entries: readonly T[], filter: FilterKey, key: string): T[] {
  switch (filter) {
    case 'Eigene':
      return entries.filter((e) => key !== '' && userKey(e.createdBy) === key);
    case 'Öffentlich':
      return entries.filter((e) => e.visibility.level === 'public');
    case 'Familie':
      return entries.filter((e) => e.visibility.level === 'family');
    case 'Privat':
      return entries.filter((e) => e.visibility.level === 'private');
    default:
      return [...entries];
  }
}

/** The graves of the tab: top-level ones the user created or administers. */
export function listedGraves<T extends ListedEntry & { parentGraveId: string | null }>(graves: readonly T[], key: string): T[] {
  return graves.filter((g) => !g.parentGraveId && isAdministered(g.createdBy, g.userStatus, key));
}

/** Whether the user may edit, delete (and for graves answer requests of) a grave. */
export function mayManageGrave(g: ListedEntry, key: string): boolean {
  return key !== '' && isAdministered(g.createdBy, g.userStatus, key);
}

export function listedObituaries<T extends ListedEntry>(persons: readonly T[], key: string): T[] {
  return persons.filter((p) => isAdministered(p.createdBy, p.userStatus, key));
}

/** Only the creator, compared exactly, edits and deletes an obituary. */
export function mayManageObituary(p: { createdBy: string }, userId: string | null | undefined): boolean {
  return !!userId && p.createdBy === userId;
}

const part = (v: unknown): string => (typeof v === 'string' ? v : '');
const fullName = (m: JsonMap): string => `${part(m.first_name).trim()} ${part(m.last_name).trim()}`.trim();

/** A grave matches by its name or by the name of one of its own occupants. */
export function graveMatches(g: { name: string; occupants: JsonMap[] | null }, q: string): boolean {
  if (g.name.toLowerCase().includes(q)) return true;
  return (g.occupants ?? []).some((o) => `${part(o.first_name)} ${part(o.last_name)}`.toLowerCase().includes(q));
}

/** What the occupant merge needs of a sub-grave. */
export interface SubGraveLike {
  id: string;
  name: string;
  parentGraveId: string | null;
  avatarUrl: string | null;
  religiousSymbol: string | null;
  gender: string | null;
  description: string | null;
}

/** The people in a grave: its sub-graves first, then its own occupants, each person once (by id or by name in any case). */
export function occupantEntries(grave: { id: string; occupants: JsonMap[] | null; subGraves?: readonly SubGraveLike[] }, all: readonly SubGraveLike[]): JsonMap[] {
  const ids = new Set<string>();
  const names = new Set<string>();
  const out: JsonMap[] = [];
  const subs = all.filter((g) => g.parentGraveId === grave.id);
  for (const s of subs.length > 0 ? subs : (grave.subGraves ?? [])) {
    const name = s.name.trim().toLowerCase();
    if (ids.has(s.id) || names.has(name)) continue;
    const pieces = s.name.trim().split(/\s+/).filter((x) => x !== '');
    out.push({
      id: s.id,
      first_name: pieces[0] ?? '',
      last_name: pieces.slice(1).join(' '),
      avatar_url: s.avatarUrl,
      religious_symbol: s.religiousSymbol,
      gender: s.gender,
      description: s.description,
    });
    ids.add(s.id);
    names.add(name);
  }
  for (const o of grave.occupants ?? []) {
    const name = fullName(o).toLowerCase();
    const id = typeof o.id === 'string' && o.id !== '' ? o.id : null;
    if ((id !== null && ids.has(id)) || names.has(name)) continue;
    out.push(o);
    if (id !== null) ids.add(id);
    names.add(name);
  }
  return out;
}

const SYMBOL_FILES: Record<string, string> = {
  '☦': 'serbian_cross.png',
  '✝': 'latin_cross.png',
  '☩': 'celtic_cross.png',
  '☪': 'islam.png',
  '✡': 'judaism.png',
  '☸': 'buddhism.png',
  'ॐ': 'hinduism.png',
  '☬': 'sikhism.png',
  '☯': 'taoism.png',
  '⛩': 'shinto.png',
  '☥': 'egyptian.svg',
  '✵': 'bahai.png',
  '⛧': 'pagan.png',
  '🕊': 'dove.png',
};

/** The picture of an occupant's religious symbol, compared exactly; none for any other value. */
export function symbolAsset(symbol: unknown): string | null {
  return typeof symbol === 'string' && SYMBOL_FILES[symbol] ? `assets/images/symbols/${SYMBOL_FILES[symbol]}` : null;
}

/** The places of the tab: each normalised id once, narrowed by the chip ("Familie" reads as "Verknüpft"). */
export function listedLocations<T extends { id: string; createdBy: string }>(locations: readonly T[], filter: FilterKey, key: string): T[] {
  if (key === '') return [];
  const seen = new Set<string>();
  const unique = locations.filter((l) => {
    const id = userKey(l.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  if (filter === 'Eigene') return unique.filter((l) => userKey(l.createdBy) === key);
  if (filter === 'Verknüpft' || filter === 'Familie') return unique.filter((l) => userKey(l.createdBy) !== key);
  return unique;
}

/** The boards of the sotoba tab: a search of more than blanks keeps those whose grave or label holds it. */
export function listedSotobas<T extends { graveName: string; metadataJson: JsonMap | null }>(boards: readonly T[], query: string): T[] {
  if (query.trim() === '') return [...boards];
  const q = query.toLowerCase();
  return boards.filter((b) => b.graveName.toLowerCase().includes(q) || sotobaLabel(b.metadataJson, '').toLowerCase().includes(q));
}

export function sotobaLabel(metadata: JsonMap | null, fallback = 'Sotoba'): string {
  const label = metadata?.label;
  return typeof label === 'string' && label !== '' ? label : fallback;
}

/** Whole days left until the expiry, cut toward zero, never below 0. */
export function sotobaDaysLeft(expiresMs: number, nowMs: number): number {
  return Math.max(0, Math.trunc((expiresMs - nowMs) / 86_400_000));
}

/** The durations the extension offers, 30 days chosen first. */
export const EXTEND_DURATIONS: readonly { days: number; label: string }[] = [
  { days: 7, label: '7 Tage' },
  { days: 21, label: '21 Tage' },
  { days: 30, label: '30 Tage' },
  { days: 84, label: '84 Tage' },
  { days: 365, label: '365 Tage (1 Jahr)' },
];

/** The badge of a visibility level: its text in capitals, light blue for public entries. */
export function visibilityBadge(level: string): { text: string; kind: 'public' | 'family' | 'locked' } {
  return { text: level.toUpperCase(), kind: level === 'public' ? 'public' : level === 'family' ? 'family' : 'locked' };
}

export type GraveTypeIcon = 'person' | 'people' | 'group' | 'water' | 'wind' | 'forest' | 'mountain';

export function graveTypeIcon(graveType: string): GraveTypeIcon {
  switch (graveType) {
    case 'double':
      return 'people';
    case 'family':
      return 'group';
    case 'water':
    case 'wind':
    case 'forest':
    case 'mountain':
      return graveType;
    default:
      return 'person';
  }
}
