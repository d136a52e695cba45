import type { DevDb } from '../../db';
import type { DevEnv } from '../../env';
import type { AnyCtx, Reply } from '../../http/router';
import { slicedList } from '../../http/sliced_list';
import { inCircle } from '../groups/circles';
import { keptApart } from '../guardian_holds/held_group_entries';
import { isMember, mayView, type Row } from './memorial_common';
import { entityRow, isChat, memoryRecord } from './memory_records';
import { memories, type MemoryIndex } from './memory_table';

/** Who reads a memory, and the memory lists: each found through the memories' indexes, built no further than it answers; mounting no routes. */

/** A group's members are those on its member list, whatever other records carry its id; a page's circle's, its pages' people. */
export const familyMember = inCircle;

/** What one request has decided already (whether the reader is in a group), so a long list asks it once. */
export type ReadMemo = Map<string, boolean>;

export function mayRead(db: DevDb, m: Row, userId: string | null, memo: ReadMemo = new Map()): boolean {
  if (userId && (m.created_by === userId || m.recipient_id === userId)) return true;
  // a group message of someone whose entry waits for the reader's guardian (or the reader's, for the writer's) is not read yet
  if (typeof m.family_id === 'string') {
    if (!userId) return false;
    let member = memo.get(m.family_id);
    if (member === undefined) memo.set(m.family_id, (member = familyMember(db, m.family_id, userId)));
    return member && !keptApart(db, m.family_id, userId, String(m.created_by));
  }
  if (isChat(m)) return false;
  const level = (m.visibility as Row | undefined)?.visibility_level;
  const entity = entityRow(db, m);
  if (level === 'private') return false;
  // a page's family entries are its circle's: one whose entry into the circle waits for the reader's guardian is not read yet
  if (level === 'family') return !!entity && isMember(entity, userId) && !(typeof entity.family_id === 'string' && keptApart(db, entity.family_id, userId ?? '', String(m.created_by)));
  return entity ? mayView(entity, userId) : level === 'public';
}

/** The rows an index files under a key, newest first (equal times newest filed first). */
export function newestFirst(db: DevDb, index: MemoryIndex, key: string): Row[] {
  return memories(db).rowsBy(index, key).reverse();
}

/**
 * The whole list of what an index files under a key that the reader may read, newest first (`oldestFirst`
 * for a group chat), each as the app reads it; a long one is built in slices, in turns per account.
 */
export function readableList(env: DevEnv, ctx: AnyCtx, index: MemoryIndex, key: string, pick: (m: Row) => boolean = () => true, oldestFirst = false): Promise<Reply> {
  const rows = oldestFirst ? memories(env.db).rowsBy(index, key) : newestFirst(env.db, index, key);
  const memo: ReadMemo = new Map();
  return slicedList(env, ctx, rows, (m) => pick(m) && mayRead(env.db, m, ctx.userId, memo), (m) => memoryRecord(env.db, m));
}

/**
 * One page of the memory feed, newest first: the memories others may read, the reader's own, and the
 * invitation messages he sent or was sent (drafts in none). The three lists of the feed's index are
 * walked from their newest ends together, so a page reads about as many rows as it answers.
 */
export function feedPage(db: DevDb, userId: string | null, offset: number, limit: number): Row[] {
  const table = memories(db);
  const lists = ['public', ...(userId ? [`by\n${userId}`, `invite\n${userId}`] : [])].map((key) => table.idsBy('feed', key));
  const at = lists.map((l) => l.length - 1);
  const seen = new Set<string>();
  const memo: ReadMemo = new Map();
  const out: Row[] = [];
  let skipped = 0;
  while (out.length < limit) {
    // the newest of the three lists' next rows
    let pick = -1;
    let pickAt = '';
    for (let i = 0; i < lists.length; i++) {
      if (at[i] < 0) continue;
      const created = String(table.get(lists[i][at[i]])?.created_at ?? '');
      if (pick < 0 || created > pickAt) [pick, pickAt] = [i, created];
    }
    if (pick < 0) break;
    const id = lists[pick][at[pick]--];
    if (seen.has(id)) continue;
    seen.add(id);
    const m = table.get(id);
    if (!m || !mayRead(db, m, userId, memo)) continue;
    if (skipped < offset) skipped++;
    else out.push(m);
  }
  return out.map((m) => memoryRecord(db, m));
}
