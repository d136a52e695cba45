import type { DevDb } from '../../db';
import { fail } from '../../http/router';
import type { Row } from '../../http/request_helpers';
import { membership } from '../companies/company_members';
import { companies } from '../companies/company_tables';
import { T, displayName } from '../memorials/memorial_common';

const isMap = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const filled = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/**
 * One contact person as the server keeps it: the user must exist; a company identity ("G", or one
 * naming a company) needs a user who owns that company or is its accepted staff. Name and picture
 * come from the server's own records, whatever the client sent. Anything else is refused with 422.
 */
function checkedIdentity(db: DevDb, entry: unknown): Row {
  if (!isMap(entry)) fail(422, 'Ein Ansprechpartner muss ein Eintrag sein');
  const userId = textOf(entry.user_id);
  const user = db.users.get(userId);
  if (!user) fail(422, 'Ansprechpartner: unbekannter Benutzer');
  const companyId = textOf(entry.company_id);
  const isCompany = entry.type === 'G' || companyId !== '';
  const out: Row = { ...entry };
  if (!isCompany) {
    out.name = filled(user.profile.pseudonym) ?? displayName(db, userId) ?? textOf(entry.name);
    const picture = filled(user.profile.profile_picture_url);
    if (picture) out.avatar_url = picture;
    else delete out.avatar_url;
    return out;
  }
  const company = companies(db).get(companyId);
  if (!company) fail(422, 'Ansprechpartner: unbekannte Firma');
  const staffEntry = company.created_by === userId ? undefined : membership(db, companyId, userId);
  if (company.created_by !== userId && (!staffEntry || staffEntry.invite_status !== 'accepted')) {
    fail(422, 'Ansprechpartner: gehört nicht zu dieser Firma');
  }
  out.name = filled(staffEntry?.alias_name) ?? textOf(company.name);
  out.company_name = textOf(company.name);
  const picture = filled(staffEntry?.alias_avatar_url) ?? filled(company.logo_url);
  if (picture) out.avatar_url = picture;
  else delete out.avatar_url;
  return out;
}

function checkedList(db: DevDb, list: unknown): unknown {
  if (list === undefined || list === null) return list;
  if (!Array.isArray(list)) fail(422, 'contact_identities must be a list');
  return list.map((e) => checkedIdentity(db, e));
}

/** Checks the contact persons of a cemetery body, in its metadata and in each section entry, in place. */
export function checkContactIdentities(db: DevDb, b: Row): void {
  if (isMap(b.metadata) && 'contact_identities' in b.metadata) {
    b.metadata = { ...b.metadata, contact_identities: checkedList(db, b.metadata.contact_identities) as Row['x'] };
  }
  if (Array.isArray(b.managed_sections)) {
    b.managed_sections = b.managed_sections.map((s) =>
      isMap(s) && 'contact_identities' in s ? { ...s, contact_identities: checkedList(db, s.contact_identities) as Row['x'] } : s,
    );
  }
}

/**
 * Writes the contact persons of every stored cemetery as a save would keep them: name and picture from
 * the server's records. The demo places are seeded before the companies and their logos; run once those
 * exist, so that a place read and saved back unchanged stays as it was.
 */
export function settleStoredContactIdentities(db: DevDb): void {
  for (const place of db.table<Row>(T.locations).values()) checkContactIdentities(db, place);
}
