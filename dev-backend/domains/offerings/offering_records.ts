import { memories } from '../memorials/memory_table';
import type { DevDb } from '../../db';
import { SYSTEM_EVENTS } from '../memorials/memorial_log_seed';
import { T, displayName, memorialEntity, mustFind, nowIso, str, type Row } from '../memorials/memorial_common';

/** An offering as the app reads it, the placement prices and a grave's history of offerings and visits; mounting no routes. */

export const ENTITY_TABLE: Record<string, string> = { grave: T.graves, location: T.locations, person: T.persons };

function pictureOf(db: DevDb, userId: unknown): string | null {
  if (typeof userId !== 'string') return null;
  const p = db.users.get(userId)?.profile.profile_picture_url;
  return typeof p === 'string' ? p : null;
}

function entityAvatar(db: DevDb, o: Row): string | null {
  const e = db.table<Row>(ENTITY_TABLE[o.entity_type as string] ?? T.graves).get(o.entity_id as string);
  if (!e) return null;
  return (str(e.avatar_url) ?? str(e.profile_image)) || null;
}

/** An offering as others see it: an anonymous giver stays unnamed except to themselves. */
export function offeringRecord(db: DevDb, o: Row, viewer: string | null): Row {
  const hidden = o.is_anonymous === true && o.user_id !== viewer;
  return {
    id: o.id,
    user_id: hidden ? null : o.user_id,
    pseudonym: hidden ? 'Anonym' : (o.pseudonym ?? null),
    offering_type: o.offering_type,
    tier: o.tier,
    is_anonymous: o.is_anonymous,
    message: o.message ?? null,
    metadata_json: o.metadata_json ?? null,
    expires_at: o.expires_at,
    created_at: o.created_at,
    user_profile_picture: hidden ? null : pictureOf(db, o.user_id),
    entity_avatar_url: entityAvatar(db, o),
    utc_offset_minutes: o.utc_offset_minutes ?? 0,
  };
}

/**
 * The coin price of one placement by its duration, as the catalogue serves it: less than a week is
 * free, then one coin (or one sponsor video) up to three weeks, two up to twelve weeks, three beyond.
 */
export const PLACEMENT_PRICES: readonly { upToDays: number; coins: number }[] = [
  { upToDays: 6, coins: 0 },
  { upToDays: 20, coins: 1 },
  { upToDays: 83, coins: 2 },
  { upToDays: 3650, coins: 3 },
];

export function placementPrice(days: number): number {
  return (PLACEMENT_PRICES.find((p) => days <= p.upToDays) ?? PLACEMENT_PRICES[PLACEMENT_PRICES.length - 1]).coins;
}

const SOURCE_OF: Record<string, string> = { grave: 'Grab', person: 'Gedenkseite', location: 'Friedhof' };

const MEMORY_KEY: Record<string, string> = { grave: 'grave_id', person: 'person_id', location: 'location_id' };
const MEMORY_INDEX = { grave: 'grave', person: 'person', location: 'place' } as const;

/**
 * The memories of a memorial's log, newest first: through the memories' index, and with `window` only those
 * written in it, at most its `count` newest (a page of the log needs no more of them).
 */
function loggedMemories(db: DevDb, kind: 'grave' | 'person' | 'location', id: string, window?: LogWindow): Row[] {
  const out: Row[] = [];
  const ids = memories(db).idsBy(MEMORY_INDEX[kind], id);
  for (let i = ids.length - 1; i >= 0 && out.length < (window?.count ?? Infinity); i--) {
    const m = memories(db).get(ids[i]);
    if (!m || m[MEMORY_KEY[kind]] !== id) continue;
    const t = Date.parse(String(m.created_at));
    if (window && (t < window.startMs || t >= window.endMs)) continue;
    out.push(m);
  }
  return out;
}

/** The times a page of a log is asked for, and how many of its newest rows it needs. */
export interface LogWindow {
  startMs: number;
  endMs: number;
  count: number;
}

export { SYSTEM_EVENTS };

/** The rows of a memorial's log: offerings, memories, visits, its administration and its creation, newest first. */
export function graveHistory(db: DevDb, graveId: string, window?: LogWindow): Row[] {
  const found = memorialEntity(db, graveId);
  if (!found) mustFind(db, T.graves, graveId, 'refusal_grave_not_found');
  const { entity: grave, type: kind } = found!;
  const hidden = db.bag<Set<string>>('hidden_interactions', () => new Set());
  const rows: Row[] = [];
  const avatar = (grave.avatar_url ?? grave.background_image ?? null) as string | null;
  for (const o of db.table<Row>(T.offerings).values()) {
    if (o.entity_type !== kind || o.entity_id !== graveId) continue;
    const anon = o.is_anonymous === true;
    // A message left as an offering reads as a message of the log, its words as its content.
    const isMessage = o.offering_type === 'message';
    rows.push({
      id: `off:${o.id}`,
      label: isMessage ? 'message' : 'offering',
      offering_type: o.offering_type,
      content: isMessage ? (o.message ?? null) : o.tier,
      message: isMessage ? null : (o.message ?? null),
      username: anon ? 'Anonym' : (o.pseudonym ?? displayName(db, o.user_id as string)),
      user_id: anon ? null : o.user_id,
      user_profile_picture: anon ? null : pictureOf(db, o.user_id),
      is_anonymous: anon,
      created_at: o.created_at,
      source: SOURCE_OF[kind],
      utc_offset: o.utc_offset_minutes ?? 0,
      entity_avatar_url: avatar,
      media_urls: [],
    });
  }
  for (const m of loggedMemories(db, kind, graveId, window)) {
    const isImage = m.type === 'image' || (Array.isArray(m.media_urls) && m.media_urls.length > 0);
    rows.push({
      id: `mem:${m.id}`,
      label: isImage ? 'gallery' : 'message',
      type: m.type,
      content: m.title,
      message: m.description ?? null,
      username: m.created_by_name ?? displayName(db, m.created_by as string),
      user_id: m.created_by,
      user_profile_picture: pictureOf(db, m.created_by),
      is_anonymous: false,
      created_at: m.created_at,
      source: 'Grab',
      utc_offset: m.utc_offset_minutes ?? 0,
      entity_avatar_url: avatar,
      media_urls: Array.isArray(m.media_urls) ? m.media_urls : [],
    });
  }
  for (const [key, v] of db.table<Row>(T.visits)) {
    if (v.grave_id !== graveId) continue;
    rows.push({
      id: `visit:${key}`,
      label: 'visit',
      type: 'visit',
      content: null,
      message: null,
      username: displayName(db, v.user_id as string) ?? 'Besuch',
      user_id: v.user_id ?? null,
      is_anonymous: !v.user_id,
      created_at: v.created_at,
      source: 'Grab',
      utc_offset: 0,
    });
  }
  for (const e of db.table<Row>(SYSTEM_EVENTS).values()) {
    if (e.entity_id !== graveId) continue;
    rows.push({ ...e, entity_id: undefined });
  }
  rows.push({
    id: `sys:${graveId}`,
    label: 'system',
    type: 'CREATE_GRAVE',
    content: 'Grab angelegt',
    message: null,
    username: displayName(db, grave.created_by as string),
    user_id: grave.created_by,
    is_anonymous: false,
    created_at: grave.created_at ?? nowIso(),
    source: 'System',
    utc_offset: 0,
  });
  // each time read once, not at every comparison of a long log's sort
  return rows
    .filter((r) => !hidden.has(r.id as string))
    .map((r) => ({ r, t: Date.parse(String(r.created_at)) }))
    .sort((a, b) => b.t - a.t)
    .map(({ r }) => r);
}

/**
 * The start of the day after the one an end time names: a range's last day counts whole. The day is the
 * one written, read in the server's zone like a zoneless time; NaN for a value that is no time.
 */
export function dayAfter(value: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m || Number.isNaN(Date.parse(value))) return NaN;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + 1).getTime();
}
