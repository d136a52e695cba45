import type { DevDb } from '../../db';

/** One side of a contact: `contact_user_id` is among `user_id`'s contacts. */
export interface Contact {
  id: string;
  user_id: string;
  contact_user_id: string;
  alias: string | null;
  created_at: string;
}

export const contacts = (db: DevDb) => db.table<Contact>('contacts');

/** A contact's index key: the two people in their order. */
const pairOf = (c: Contact) => [`${c.user_id}\n${c.contact_user_id}`];

/** Whether b is among a's contacts (looked up in the table's index, not walked). */
export function isContact(db: DevDb, a: string, b: string): boolean {
  return contacts(db).idsBy('pair', pairOf, `${a}\n${b}`).size > 0;
}
