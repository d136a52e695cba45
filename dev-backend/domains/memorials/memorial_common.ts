import { randomUUID } from 'node:crypto';
import type { Row } from '../../http/request_helpers';
import { fail } from '../../http/router';
import type { UncountedRefusalKey } from '../texts/refusal_tables';
import type { DevDb } from '../../db';
import { declareTable } from '../../db_table';

/** Shared helpers of the memorial domains (graves, persons, places, offerings, memories). */
export { body, intParam, page, type Row } from '../../http/request_helpers';

export const T = {
  graves: 'graves',
  persons: 'persons',
  locations: 'locations',
  offerings: 'offerings',
  memories: 'memories',
  visits: 'grave_visits',
  backgrounds: 'backgrounds',
  assets: 'assets',
  pins: 'pins',
  funeralEvents: 'funeral_events',
  media: 'media',
  memberships: 'location_memberships',
} as const;

/** The circle a page was made in: the key a grave or person page keeps for its life. */
const ofCircle = (row: Row) => (typeof row.family_id === 'string' && row.family_id !== '' ? [row.family_id] : []);

/** Graves and person pages; "circle" files a page under the family circle it carries. */
export const GRAVES = declareTable<Row>(T.graves)({ circle: { on: ['family_id'], keys: ofCircle } });
export const PERSONS = declareTable<Row>(T.persons)({ circle: { on: ['family_id'], keys: ofCircle } });

export function uuid(): string {
  return randomUUID();
}

export function nowIso(): string {
  return new Date().toISOString();
}

export function daysFromNow(days: number): string {
  return new Date(Date.now() + days * 86_400_000).toISOString();
}

export function str(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** A visibility of the given level that singles out no role and no user. */
export function visibility(level: string): Row {
  return { visibility_level: level, allowed_role_ids: [], allowed_user_ids: [] };
}

/** A grave, profile or place the user creates now: public, on the marquee, without members or visits yet. */
export function newMemorialRow(userId: string, fields: Row): Row {
  return {
    id: uuid(),
    is_public: true,
    is_marquee_active: true,
    visibility: visibility('public'),
    created_by: userId,
    created_at: nowIso(),
    _members: [],
    _visits: 0,
    ...fields,
  };
}

export function displayName(db: DevDb, userId: string | null | undefined): string | null {
  if (!userId) return null;
  const p = db.users.get(userId)?.profile;
  if (!p) return null;
  return [p.first_name, p.last_name].filter((x) => typeof x === 'string' && x).join(' ') || null;
}

/** Whether a user may change a grave, person or place: its creator or one of its admins. */
export function mayEdit(row: Row, userId: string): boolean {
  if (row.created_by === userId) return true;
  const admins = row._admins;
  return Array.isArray(admins) && admins.includes(userId);
}

export function isMember(row: Row, userId: string | null): boolean {
  if (!userId) return false;
  if (mayEdit(row, userId)) return true;
  const members = row._members;
  return Array.isArray(members) && members.includes(userId);
}

/** The standing of the requesting user, as the client shows it. */
export function userStatus(row: Row, userId: string | null): string {
  if (!userId) return 'guest';
  if (row.created_by === userId) return 'owner';
  if (mayEdit(row, userId)) return 'admin';
  if (isMember(row, userId)) return 'member';
  return 'guest';
}

/** The level of a record's visibility, nested or flat. */
export function levelOf(row: Row): string {
  const v = row.visibility;
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
    const l = (v as Row).visibility_level;
    if (typeof l === 'string') return l;
  }
  return row.is_public === false ? 'private' : 'public';
}

export function mayView(row: Row, userId: string | null): boolean {
  return levelOf(row) === 'public' || isMember(row, userId);
}

/** A copy without the backend's own bookkeeping keys (those starting with "_"). */
export function publicCopy(row: Row): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(row)) if (!k.startsWith('_')) out[k] = v;
  return out;
}

/** Keys of a record that only the server sets; a client body never changes them. */
export const SERVER_KEYS = [
  'id',
  'created_by',
  'created_at',
  'updated_at',
  'user_status',
  'is_restricted',
  'visitor_count',
  'offering_count',
  'match_count',
  'match_report',
];

export function writable(b: Row): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(b)) if (!SERVER_KEYS.includes(k) && !k.startsWith('_')) out[k] = v;
  return out;
}

/** The row `id` of `table`, else a 404 refusing with `missing` (the key of "… nicht gefunden"). */
export function mustFind(db: DevDb, table: string, id: string, missing: UncountedRefusalKey): Row {
  const found = db.table<Row>(table).get(id);
  if (!found) fail(404, missing);
  return found;
}

const MEMORIAL_TABLES = { grave: T.graves, person: T.persons, location: T.locations } as const;

/** The grave, person page or place with this id, and which of them it is. */
export function memorialEntity(db: DevDb, id: string): { entity: Row; type: 'grave' | 'person' | 'location' } | null {
  for (const type of ['grave', 'person', 'location'] as const) {
    const entity = db.table<Row>(MEMORIAL_TABLES[type]).get(id);
    if (entity) return { entity, type };
  }
  return null;
}
