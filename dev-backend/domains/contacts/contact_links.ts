import type { DevDb } from '../../db';
import { declareTable } from '../../db_table';

/** One side of a contact: `contact_user_id` is among `user_id`'s contacts. */
export interface Contact {
  id: string;
  user_id: string;
  contact_user_id: string;
  alias: string | null;
  created_at: string;
}

/** The contacts table; "pair" files a contact under its two people in their order, on a line each. */
export const CONTACTS = declareTable<Contact>('contacts')({ pair: { on: ['user_id', 'contact_user_id'] } });

export const contacts = (db: DevDb) => db.table(CONTACTS);

/** Whether b is among a's contacts (looked up in the table's index, not walked). */
export function isContact(db: DevDb, a: string, b: string): boolean {
  return contacts(db).countBy('pair', `${a}\n${b}`) > 0;
}
