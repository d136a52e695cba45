import { newKeyId, type DevDb } from '../../db';
import { declareTable } from '../../db_table';
import { care } from '../care/care_state';
import { isContact } from './contact_links';

/** One side of a conversation: a person, or a person writing as a company. */
export interface Side {
  userId: string;
  asCompanyId: string | null;
  joinedAt: string;
  lastReadAt: string | null;
}

export interface DevConversation {
  id: string;
  type: string;
  title: string | null;
  createdAt: string;
  updatedAt: string | null;
  sides: Side[];
}

/** The conversations of the chat, by id; "people" files each under the people of its sides (a list replaced, never pushed to). */
export const CONVERSATIONS = declareTable<DevConversation>('conversations')({
  people: { on: ['sides'], inner: ['userId'], keys: (c) => c.sides.map((s) => s.userId) },
});

export const conversations = (db: DevDb) => db.table(CONVERSATIONS);

/** The ids of the conversations the person is a side of (the conversations' index, not a walk). */
export function conversationIdsOf(db: DevDb, userId: string): readonly string[] {
  return conversations(db).idsBy('people', userId);
}

/** Whether a side is this person, writing as this company or as himself. */
export function sameSide(s: Side, userId: string, asCompanyId: string | null): boolean {
  return s.userId === userId && s.asCompanyId === asCompanyId;
}

/** The direct conversation between these two identities, if there is one. */
export function findDirect(db: DevDb, me: string, mine: string | null, other: string, theirs: string | null): DevConversation | undefined {
  // among his own conversations, found through the table's index
  for (const id of conversationIdsOf(db, me)) {
    const c = conversations(db).get(id)!;
    if (c.type !== 'direct' || c.sides.length !== 2) continue;
    const [a, b] = c.sides;
    if ((sameSide(a, me, mine) && sameSide(b, other, theirs)) || (sameSide(b, me, mine) && sameSide(a, other, theirs))) return c;
  }
  return undefined;
}

/** A new direct conversation between two identities (a company's where an id is given), stored. */
export function newDirectConversation(db: DevDb, me: string, mine: string | null, other: string, theirs: string | null): DevConversation {
  const now = new Date().toISOString();
  const c: DevConversation = {
    id: newKeyId(),
    type: 'direct',
    title: null,
    createdAt: now,
    updatedAt: null,
    sides: [
      { userId: me, asCompanyId: mine, joinedAt: now, lastReadAt: now },
      { userId: other, asCompanyId: theirs, joinedAt: now, lastReadAt: null },
    ],
  };
  conversations(db).set(c.id, c);
  return c;
}

/** The direct conversation of two private identities, made when there is none. */
export function directConversation(db: DevDb, me: string, other: string): DevConversation {
  return findDirect(db, me, null, other, null) ?? newDirectConversation(db, me, null, other, null);
}

/**
 * A conversation someone who is no contact opened with me, and nothing in it has reached me yet: it is
 * not shown to me (a supervised child's guardian has approved nothing from that side; an adult has
 * received nothing), so an opener's name alone carries nothing to anyone. The opener keeps his own.
 */
export function hiddenFromOtherSide(db: DevDb, c: DevConversation, me: string, messageCount: number): boolean {
  const opener = c.sides[0]?.userId;
  if (c.type !== 'direct' || messageCount > 0 || opener === undefined || opener === me) return false;
  if (care(db).guardians.get(me)?.guardianId === opener) return false;
  return !isContact(db, opener, me);
}
