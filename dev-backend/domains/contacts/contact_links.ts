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

/** Whether b is among a's contacts. */
export function isContact(db: DevDb, a: string, b: string): boolean {
  return [...contacts(db).values()].some((c) => c.user_id === a && c.contact_user_id === b);
}
