import type { DevDb, DevUser } from '../../db';
import { fail } from '../../http/router';
import { caseFolded, FORMAT, refuseNamesOthersRead, skeleton } from './platform_names';

/**
 * A pseudonym as pseudonyms are compared: NFKC, case folded, without invisible characters and the
 * blanks around it; null for no pseudonym: the empty one and "Anonym", which registration sends for
 * an empty field, which any number of accounts hold.
 */
export function pseudonymKey(v: unknown): string | null {
  const key = typeof v === 'string' ? caseFolded(v.normalize('NFKC').replace(FORMAT, '')).trim() : '';
  return key === '' || key === 'anonym' ? null : key;
}

/** The account whose own pseudonym this is, compared as above; none for no pseudonym, and none for a mere look-alike. */
export function holderOfPseudonym(db: DevDb, pseudonym: unknown): DevUser | undefined {
  const key = pseudonymKey(pseudonym);
  if (key === null) return undefined;
  for (const u of db.users.values()) if (pseudonymKey(u.profile.pseudonym) === key) return u;
  return undefined;
}

/** Another account whose pseudonym looks like this one (the same confusables skeleton); none for no pseudonym. */
function lookAlikeHolder(db: DevDb, pseudonym: unknown, self: string | undefined): DevUser | undefined {
  const key = pseudonymKey(pseudonym);
  if (key === null) return undefined;
  const looks = skeleton(key);
  for (const u of db.users.values()) {
    const held = u.id === self ? null : pseudonymKey(u.profile.pseudonym);
    if (held !== null && skeleton(held) === looks) return u;
  }
  return undefined;
}

/**
 * The longest first or last name a person may take, in characters: room for names of several parts
 * (registration splits one full-name field in two), and none for a message. A name stored before the
 * bound stays, and signs in; only a change to it is measured.
 */
export const PERSON_NAME_MAX = 100;

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * Refuses names an account may not take, in the reader's language (`user` absent at registration,
 * which reads in the language the request asks for, like its other refusals there): a pseudonym that is, or
 * looks like, one another account holds (409), a first or last name past `PERSON_NAME_MAX` (422), and a first name, last name or pseudonym that fails
 * the one check of the names others read (422). Only what changes is checked: a save that sends the
 * names the account holds always passes.
 */
export function refuseAccountNames(db: DevDb, user: DevUser | null, sent: Record<string, unknown>): void {
  const held = user?.profile ?? {};
  const changed = (key: string) => key in sent && text(sent[key]) !== undefined && sent[key] !== held[key];
  for (const key of ['first_name', 'last_name']) {
    if (changed(key) && [...String(sent[key])].length > PERSON_NAME_MAX) fail(422, 'refusal_person_name_too_long', { max: String(PERSON_NAME_MAX) });
  }
  if (changed('pseudonym') && pseudonymKey(sent.pseudonym) !== pseudonymKey(held.pseudonym) && lookAlikeHolder(db, sent.pseudonym, user?.id)) {
    fail(409, 'refusal_pseudonym_taken');
  }
  refuseNamesOthersRead('person', ['first_name', 'last_name', 'pseudonym'].filter(changed).map((k) => sent[k]));
}
