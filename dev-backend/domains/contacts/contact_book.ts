import type { DevDb } from '../../db';
import { fail } from '../../http/router';
import { isContact } from './contact_links';

/** Who is whose contact, who blocked whom, and the demo contact book; mounting no routes. */

/** Blocks as "blocker>blocked". */
export const blocks = (db: DevDb) => db.bag('contact_blocks', () => new Set<string>());

/** Whether one of two users blocked the other. */
export function blockedBetween(db: DevDb, a: string, b: string): boolean {
  return blocks(db).has(`${a}>${b}`) || blocks(db).has(`${b}>${a}`);
}

/** Refuses a chat between two users of whom one blocked the other. */
export function refuseBlockedChat(db: DevDb, me: string, other: string): void {
  if (me !== other && blockedBetween(db, me, other)) fail(403, 'refusal_no_chat_with_contact');
}

/** Two private persons write to each other only once they are contacts. */
export function refusePrivateNonContact(db: DevDb, me: string, other: string): void {
  if (me !== other && db.users.has(other) && !isContact(db, me, other)) fail(403, 'refusal_not_contacts_yet');
}

/**
 * Users without a demo sign-in whose stored numbers are written without blanks, so that an
 * address book holding them finds them; the demo accounts' numbers carry blanks.
 */
export const BOOK_USERS = {
  greta: { id: '5b7c1f0e-2d3a-4c8b-9e11-0a0000000011', first_name: 'Greta', last_name: 'Wagner', phone_number: '+4915112345678' },
  peter: { id: '5b7c1f0e-2d3a-4c8b-9e11-0a0000000012', first_name: 'Peter', last_name: 'Sommer', phone_number: '+436641234567' },
  klaus: { id: '5b7c1f0e-2d3a-4c8b-9e11-0a0000000013', first_name: 'Klaus', last_name: 'Richter', phone_number: '+4930987654' },
  werbung: { id: '5b7c1f0e-2d3a-4c8b-9e11-0a0000000014', first_name: 'Grabpflege', last_name: 'Werbung', phone_number: '+491700000000' },
} as const;

/** Milan's contact request to Jonas, which waits for Jonas's guardian. */
export const MILAN_TO_JONAS = 'creq_milan_jonas';
