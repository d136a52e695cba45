import type { DevDb, DevUser } from '../db';
import { fail } from '../http/router';
import { IDENTITY_STRINGS } from './identity_strings';
import { claimsPlatformName } from './platform_names';
import { textForReader } from './reader_text';

/**
 * A pseudonym as pseudonyms are compared (without letter case); null for no pseudonym: the empty
 * one and "Anonym", which registration sends for an empty field, which any number of accounts hold.
 */
export function pseudonymKey(v: unknown): string | null {
  const key = typeof v === 'string' ? v.trim().toLowerCase() : '';
  return key === '' || key === 'anonym' ? null : key;
}

/** The account whose own pseudonym this is, compared without letter case; none for no pseudonym. */
export function holderOfPseudonym(db: DevDb, pseudonym: unknown): DevUser | undefined {
  const key = pseudonymKey(pseudonym);
  if (key === null) return undefined;
  for (const u of db.users.values()) if (pseudonymKey(u.profile.pseudonym) === key) return u;
  return undefined;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * Refuses names an account may not take, in the reader's language (`user` absent at registration,
 * which reads the stand-in's own, German, like its other refusals there): a first name, last name or
 * pseudonym that passes for the platform's own name (422), and a pseudonym another account holds
 * (409). Only what changes is checked: a save that sends the names the account holds always passes.
 */
export function refuseAccountNames(db: DevDb, user: DevUser | null, sent: Record<string, unknown>): void {
  const held = user?.profile ?? {};
  const changed = (key: string) => key in sent && text(sent[key]) !== undefined && sent[key] !== held[key];
  const reader = user?.id ?? '';
  if (changed('first_name') || changed('last_name') || changed('pseudonym')) {
    const after = { ...held, ...sent };
    const names = {
      first: changed('first_name') || changed('last_name') ? text(after.first_name) : undefined,
      last: changed('first_name') || changed('last_name') ? text(after.last_name) : undefined,
      pseudonym: changed('pseudonym') ? text(after.pseudonym) : undefined,
    };
    if (claimsPlatformName(names)) fail(422, textForReader(db, reader, IDENTITY_STRINGS, 'name_refusal_platform'));
  }
  if (changed('pseudonym')) {
    const key = pseudonymKey(sent.pseudonym);
    const holder = holderOfPseudonym(db, sent.pseudonym);
    if (key !== null && key !== pseudonymKey(held.pseudonym) && holder && holder.id !== user?.id) {
      fail(409, textForReader(db, reader, IDENTITY_STRINGS, 'pseudonym_refusal_taken'));
    }
  }
}
