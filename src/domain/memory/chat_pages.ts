import type { MemoryModel } from '@/data/models/memory_model';
import { newestFirst } from './memory_controller_state';

/** What merging a fetched page into the held messages gave. */
export interface ChatPageMerge {
  /** The held messages with the page merged in, newest first. */
  list: MemoryModel[];
  /** How many messages of the page were not held before. */
  added: number;
  /** The merge changed a message, added one or took one away. */
  changed: boolean;
  /** The page was the whole conversation: nothing older is left to fetch. */
  whole: boolean;
}

/**
 * Merges the newest page (at most `limit` messages, newest first) into the held messages by id: a fetched
 * message takes the place of the held one with its id or joins the list. The page is the server's truth for the
 * stretch of time it covers, so a held message inside that stretch that the page lacks was deleted and goes;
 * messages newer than the page (a send answered after the page was fetched) and older ones stay. A page shorter
 * than `limit`, or longer (a server that pages nothing), is the whole conversation.
 */
export function mergeNewestPage(held: readonly MemoryModel[], fetched: readonly MemoryModel[], limit: number): ChatPageMerge {
  const whole = fetched.length !== limit;
  if (fetched.length === 0) return { list: whole ? [] : [...held], added: 0, changed: whole && held.length > 0, whole };
  let newest = -Infinity;
  let oldest = Infinity;
  for (const m of fetched) {
    newest = Math.max(newest, m.createdAt.ms);
    oldest = Math.min(oldest, m.createdAt.ms);
  }
  // At the page's older edge messages of the same time may lie on either side of the page's end.
  const covered = (m: MemoryModel) => m.createdAt.ms <= newest && (whole || m.createdAt.ms > oldest);
  return { ...merge(held, fetched, covered, true), whole };
}

/**
 * Merges a page of older messages (those before the oldest held one) into the held messages. A page shorter than
 * `limit`, or one that brings nothing new (a server that ignores the cursor), leaves nothing older to fetch.
 */
export function mergeOlderPage(held: readonly MemoryModel[], fetched: readonly MemoryModel[], limit: number): ChatPageMerge {
  const below = joinedBelow(held, fetched);
  if (below !== null) return { list: below, added: fetched.length, changed: fetched.length > 0, whole: fetched.length < limit || fetched.length === 0 };
  const merged = merge(held, fetched, () => false, false);
  return { ...merged, whole: fetched.length < limit || merged.added === 0 };
}

/**
 * The usual older page: newest first, every message with an id, all of them older than the oldest held one.
 * It then goes below the held list as it is, without matching the held messages or sorting them again; any
 * other page (out of order, overlapping, nameless messages) answers null and is merged by id.
 */
function joinedBelow(held: readonly MemoryModel[], fetched: readonly MemoryModel[]): MemoryModel[] | null {
  const oldest = held[held.length - 1];
  if (oldest === undefined || fetched.length === 0) return null;
  let newer = oldest.createdAt.ms;
  for (const m of fetched) {
    if (m.id === '' || m.createdAt.ms >= newer) return null;
    newer = m.createdAt.ms;
  }
  return held.concat(fetched);
}

/** Merges the whole conversation: what it lacks is gone, except what is newer than all of it. */
export function mergeWholeConversation(held: readonly MemoryModel[], fetched: readonly MemoryModel[]): ChatPageMerge {
  return mergeNewestPage(held, fetched, -1);
}

function merge(held: readonly MemoryModel[], fetched: readonly MemoryModel[], covered: (m: MemoryModel) => boolean, newest: boolean): ChatPageMerge {
  const byId = new Map<string, MemoryModel>();
  const nameless: MemoryModel[] = [];
  for (const m of fetched) {
    if (m.id === '') nameless.push(m);
    else byId.set(m.id, m);
  }
  let added = byId.size + nameless.length;
  let changed = nameless.length > 0;
  const kept: MemoryModel[] = [];
  for (const m of held) {
    const fresh = m.id === '' ? undefined : byId.get(m.id);
    if (fresh !== undefined) {
      added--;
      if (!sameMessage(m, fresh)) changed = true;
      continue;
    }
    // A message without an id cannot be matched: the newest page brings it again when it is still there.
    if (covered(m) || (m.id === '' && newest)) {
      changed = true;
      continue;
    }
    kept.push(m);
  }
  if (added > 0) changed = true;
  // an unchanged chat keeps its list, so that nothing drawn from it is made again
  const list = changed ? [...kept, ...byId.values(), ...nameless].sort(newestFirst) : (held as MemoryModel[]);
  return { list, added, changed, whole: false };
}

/** The same record, or one with the same content. */
export function sameMessage(a: MemoryModel, b: MemoryModel): boolean {
  return a === b || (a.id === b.id && JSON.stringify(a.toJson()) === JSON.stringify(b.toJson()));
}
