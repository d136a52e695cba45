import type { DevDb } from '../../db';
import type { DevEnv } from '../../env';
import { ChatRelay } from '../chat/chat_relay';
import { keyedMediaUrl } from '../media/stored_media';
import { isChat, memories } from './memory_table';
import { T, displayName, nowIso, publicCopy, uuid, visibility, type Row } from './memorial_common';

/** A memory as the app reads it, a new memory's fields and the release of memories whose date has come; mounting no routes. */

/** A memory as the client reads it; the writer's name and picture come from the user record. */
export function memoryRecord(db: DevDb, m: Row): Row {
  const author = db.users.get(m.created_by as string)?.profile;
  const out = publicCopy(m);
  // Files of a record that is not public open with the key their address carries.
  const entity = entityRow(db, m);
  if (entity && Array.isArray(m.media_urls)) out.media_urls = m.media_urls.map((u) => (typeof u === 'string' ? keyedMediaUrl(db, entity, u) : u));
  out.created_by_name = displayName(db, m.created_by as string);
  out.user_profile_picture = typeof author?.profile_picture_url === 'string' ? author.profile_picture_url : null;
  return out;
}

export function entityRow(db: DevDb, m: Row): Row | undefined {
  if (typeof m.grave_id === 'string') return db.table<Row>(T.graves).get(m.grave_id);
  if (typeof m.person_id === 'string') return db.table<Row>(T.persons).get(m.person_id);
  const place = m.location_id ?? m.cemetery_id;
  if (typeof place === 'string') return db.table<Row>(T.locations).get(place);
  return undefined;
}

export { isChat };

export function newMemory(userId: string): Row {
  const now = nowIso();
  return {
    id: uuid(),
    title: 'Ohne Titel',
    description: null,
    type: 'STORY',
    is_draft: false,
    persons: [],
    media: [],
    media_urls: [],
    emotions: [],
    rituals: [],
    timeline: [],
    versions: [],
    visibility: visibility('private'),
    reactions: [],
    metadata_json: null,
    created_by: userId,
    created_at: now,
    updated_at: now,
    read_at: null,
  };
}

/** Sends a planned chat message: it loses its planned time, is dated now and goes out live to both sides. */
export function release(env: DevEnv, id: string): void {
  const m = memories(env.db).get(id);
  if (!m || !m.scheduled_at) return;
  m.scheduled_at = null;
  m.created_at = nowIso();
  m.updated_at = m.created_at;
  ChatRelay.announce(env, m, memoryRecord(env.db, m), false);
}

/** Sends every planned chat message whose time has come (those a timer could not wait for); the planned ones only are looked at. */
export function releaseDue(env: DevEnv): void {
  const now = Date.now();
  const table = memories(env.db);
  const due = table.idsBy('planned', 'planned').filter((id) => Date.parse(String(table.get(id)?.scheduled_at)) <= now);
  for (const id of due) release(env, id);
}
