import type { DevDb, DevUser } from '../../db';
import type { Row } from '../../http/request_helpers';
import { care } from '../care/care_state';
import { contacts, isContact } from '../contacts/contact_links';
import { pendingRequestAddresses, pendingRequestersOf } from '../groups/workflow_messages';

/**
 * The keys others may see of a person: what the screens draw of someone else (a search hit, a member,
 * a contact, a request's other side). Every record of another person is built from these lists, so a
 * key the record gains later stays his until it is named here.
 */
export const SEEN_BY_OTHERS = ['id', 'name', 'first_name', 'last_name', 'pseudonym', 'profile_picture_url', 'is_business', 'is_verified', 'language'] as const;
/** Added for his contacts and for whom a pending request of his asks. */
export const SEEN_BY_CONTACTS = ['email', 'phone_number'] as const;
/** His birth date, guardianship and parental facts: for himself and his guardian alone. */
export const SEEN_BY_GUARDIAN = ['birth_date', 'guardian_user_id', 'parental_mode', 'parental_status'] as const;

type PersonKey = (typeof SEEN_BY_OTHERS)[number] | (typeof SEEN_BY_CONTACTS)[number] | (typeof SEEN_BY_GUARDIAN)[number];

const DEFAULTS: Partial<Record<PersonKey, unknown>> = { is_business: false, is_verified: false, phone_number: null };

function valueOf(u: DevUser, key: PersonKey): unknown {
  const p = u.profile;
  if (key === 'id') return u.id;
  if (key === 'email') return u.email;
  if (key === 'name') return [p.first_name, p.last_name].filter((x) => typeof x === 'string' && x).join(' ');
  return p[key] ?? DEFAULTS[key];
}

/** A person's record made of the named keys only; a key he has no value for is left out. */
export function personRecord(u: DevUser, keys: readonly PersonKey[]): Row {
  const out: Row = {};
  for (const key of keys) {
    const v = valueOf(u, key);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/** Whether the viewer reads the person's address and telephone: himself, a contact, or whom a pending request of his asks. */
export function seesContactData(db: DevDb, viewer: string, person: string): boolean {
  return viewer === person || isContact(db, viewer, person) || pendingRequestAddresses(db, person, viewer);
}

/** Whether the viewer reads the person's birth date and parental facts: himself or his guardian. */
function seesOwnFacts(db: DevDb, viewer: string, person: string): boolean {
  return viewer === person || care(db).guardians.get(person)?.guardianId === viewer;
}

function keysSeen(contactData: boolean, ownFacts: boolean): PersonKey[] {
  const keys: PersonKey[] = [...SEEN_BY_OTHERS];
  if (contactData) keys.push(...SEEN_BY_CONTACTS);
  if (ownFacts) keys.push(...SEEN_BY_GUARDIAN);
  return keys;
}

/** A person as the viewer sees him. */
export function personSeenBy(db: DevDb, viewer: string, u: DevUser): Row {
  return personRecord(u, keysSeen(seesContactData(db, viewer, u.id), seesOwnFacts(db, viewer, u.id)));
}

/**
 * `personSeenBy` for many persons and one viewer (the participants of his conversation list): his
 * contacts and whom his pending requests ask are looked up once, not once per person.
 */
export function personViewOf(db: DevDb, viewer: string): (u: DevUser) => Row {
  const known = new Set<string>([viewer]);
  for (const c of contacts(db).values()) if (c.user_id === viewer) known.add(c.contact_user_id);
  let requesters: Set<string> | null = null;
  const seesContact = (id: string) => known.has(id) || (requesters ??= pendingRequestersOf(db, viewer)).has(id);
  return (u) => personRecord(u, keysSeen(seesContact(u.id), seesOwnFacts(db, viewer, u.id)));
}
