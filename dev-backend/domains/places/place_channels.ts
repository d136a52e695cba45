import type { DevDb } from '../../db';
import type { Row } from '../../http/request_helpers';

/** The chat channels a cemetery has. */
const PLACE_CHANNELS: ReadonlySet<string> = new Set(['community', 'office', 'direct']);

/** Whether a message names one of a cemetery's channels (whichever place it names). */
export const namesPlaceChannel = (m: Row): m is Row & { channel: string } => typeof m.channel === 'string' && PLACE_CHANNELS.has(m.channel);

const isMap = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const userIdsOf = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter(isMap).map((e) => e.user_id).filter((x): x is string => typeof x === 'string' && x !== '') : [];

/** Who answers for a place in its channels: its owner, administrators, section staff and contact persons. */
function placePeople(place: Row): Set<string> {
  const out = new Set<string>();
  if (typeof place.created_by === 'string') out.add(place.created_by);
  for (const a of Array.isArray(place._admins) ? place._admins : []) if (typeof a === 'string') out.add(a);
  for (const id of userIdsOf(isMap(place.metadata) ? place.metadata.contact_identities : undefined)) out.add(id);
  for (const s of Array.isArray(place.managed_sections) ? place.managed_sections : []) {
    if (!isMap(s)) continue;
    if (typeof s.owner_id === 'string') out.add(s.owner_id);
    for (const a of Array.isArray(s.admin_ids) ? s.admin_ids : []) if (typeof a === 'string') out.add(a);
    for (const id of userIdsOf(s.contact_identities)) out.add(id);
  }
  return out;
}

/**
 * A message in one of a cemetery's channels: it names a place the server holds, its channel is one of
 * that place's, and it goes to no one but the place (its office), or, in its "direct" channel, to one of
 * the people who answer for it. Only such a message is spared the contacts rule; any other channel a
 * writer sets makes no difference.
 */
export function isPlaceChannelMessage(db: DevDb, m: Row): boolean {
  if (!namesPlaceChannel(m)) return false;
  const placeId = m.location_id ?? m.cemetery_id;
  const place = typeof placeId === 'string' ? db.table<Row>('locations').get(placeId) : undefined;
  if (!place) return false;
  const to = m.recipient_id;
  if (to === undefined || to === null || to === placeId) return true;
  return m.channel === 'direct' && typeof to === 'string' && placePeople(place).has(to);
}

/** The conversations a visitor opened in a place's "direct" channel with one of its people: by id, the place. */
export const placeConversations = (db: DevDb) => db.bag('place_conversations', () => new Map<string, string>());

/**
 * Once a message in a place's "direct" channel reached one of its people in a conversation, that
 * conversation is one with the place's people: both sides may write in it without being contacts.
 */
export function notePlaceConversation(db: DevDb, m: Row): void {
  if (typeof m.conversation_id !== 'string' || m.channel !== 'direct' || typeof m.recipient_id !== 'string') return;
  const placeId = m.location_id ?? m.cemetery_id;
  if (typeof placeId !== 'string' || m.recipient_id === placeId || !isPlaceChannelMessage(db, m)) return;
  if (!placeConversations(db).has(m.conversation_id)) placeConversations(db).set(m.conversation_id, placeId);
}

/**
 * Whether a conversation is one a visitor opened in a place's "direct" channel with one of its people,
 * and still is: the place stands and one of its two sides is still one of its people.
 */
export function isPlaceConversation(db: DevDb, conversationId: unknown): boolean {
  if (typeof conversationId !== 'string') return false;
  const placeId = placeConversations(db).get(conversationId);
  const place = placeId === undefined ? undefined : db.table<Row>('locations').get(placeId);
  if (!place) return false;
  const people = placePeople(place);
  const sides = db.table<{ sides: { userId: string }[] }>('conversations').get(conversationId)?.sides ?? [];
  return sides.some((x) => people.has(x.userId) && db.users.has(x.userId));
}

/** Whether two users share a conversation one of them opened in a place's "direct" channel with the other, while it still is one. */
export function sharePlaceConversation(db: DevDb, a: string, b: string): boolean {
  for (const id of placeConversations(db).keys()) {
    const c = db.table<{ sides: { userId: string }[] }>('conversations').get(id);
    const users = (c?.sides ?? []).map((s) => s.userId);
    if (users.length === 2 && users.includes(a) && users.includes(b) && a !== b && isPlaceConversation(db, id)) return true;
  }
  return false;
}
