import type { DevDb } from '../../db';
import { fail } from '../../http/router';
import type { Row } from '../../http/request_helpers';
import { membership } from '../companies/company_members';
import { companies } from '../companies/company_tables';
import { displayName } from '../memorials/memorial_common';

const isMap = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const filled = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** Who an entry names: the same person, as himself or for the same company. */
const identityKey = (e: Row): string => JSON.stringify([textOf(e.user_id), textOf(e.type), textOf(e.company_id)]);

/** Every contact identity a place holds already, in its own list and in each of its sections'. */
function storedIdentities(place: Row | undefined): Map<string, Row> {
  const out = new Map<string, Row>();
  if (!place) return out;
  const add = (list: unknown) => {
    if (Array.isArray(list)) for (const e of list) if (isMap(e) && !out.has(identityKey(e))) out.set(identityKey(e), e);
  };
  if (isMap(place.metadata)) add(place.metadata.contact_identities);
  for (const s of Array.isArray(place.managed_sections) ? place.managed_sections : []) if (isMap(s)) add(s.contact_identities);
  return out;
}

/**
 * One contact person as the server keeps it. An entry the place holds already (the same person, type and
 * company) stays as stored, so an edit that sends the list back keeps a contact who has left his company
 * since, and nobody renames another's entry. A new one is the writer's own identity only: himself, or a company he owns or is accepted staff
 * of. Name and picture of a new entry come from the server's own records, whatever the client sent.
 */
function checkedIdentity(db: DevDb, entry: unknown, writer: string, stored: Map<string, Row>): Row {
  if (!isMap(entry)) fail(422, 'refusal_contact_person_not_entry');
  const kept = stored.get(identityKey(entry));
  if (kept) return { ...kept };
  const userId = textOf(entry.user_id);
  const user = db.users.get(userId);
  if (!user) fail(422, 'refusal_contact_person_unknown_user');
  if (userId !== writer) fail(403, 'refusal_contact_person_not_writer');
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
  if (!company) fail(422, 'refusal_contact_person_unknown_company');
  const staffEntry = company.created_by === userId ? undefined : membership(db, companyId, userId);
  if (company.created_by !== userId && (!staffEntry || staffEntry.invite_status !== 'accepted')) {
    fail(422, 'refusal_contact_person_not_in_company');
  }
  out.name = filled(staffEntry?.alias_name) ?? textOf(company.name);
  out.company_name = textOf(company.name);
  const picture = filled(staffEntry?.alias_avatar_url) ?? filled(company.logo_url);
  if (picture) out.avatar_url = picture;
  else delete out.avatar_url;
  return out;
}

function checkedList(db: DevDb, list: unknown, writer: string, stored: Map<string, Row>): unknown {
  if (list === undefined || list === null) return list;
  if (!Array.isArray(list)) fail(422, 'field_must_be_list', { field: 'contact_identities' });
  return list.map((e) => checkedIdentity(db, e, writer, stored));
}

/**
 * A section's owner and administrators are the server's: whatever a client sends under "owner_id" and
 * "admin_ids" gives way to what the stored entry of the same id holds (a new section has none).
 */
function keptSectionPeople(section: unknown, place: Row | undefined): unknown {
  if (!isMap(section)) return section;
  const { owner_id: _owner, admin_ids: _admins, ...rest } = section;
  const before = Array.isArray(place?.managed_sections)
    ? (place.managed_sections as unknown[]).find((s) => isMap(s) && s.id !== undefined && s.id !== null && String(s.id) === textOf(section.id))
    : undefined;
  if (!isMap(before) || section.id === undefined || section.id === null) return rest;
  const out: Row = { ...rest };
  if ('owner_id' in before) out.owner_id = before.owner_id;
  if ('admin_ids' in before) out.admin_ids = before.admin_ids;
  return out;
}

/**
 * Checks the contact persons of a cemetery body, in its metadata and in each section entry, in place, and
 * puts back each section's stored owner and administrators. `place` is the stored record an edit changes
 * (none for a new cemetery); `writer` the signed-in author of the write.
 */
export function checkContactIdentities(db: DevDb, b: Row, writer: string, place?: Row): void {
  const stored = storedIdentities(place);
  if (isMap(b.metadata) && 'contact_identities' in b.metadata) {
    b.metadata = { ...b.metadata, contact_identities: checkedList(db, b.metadata.contact_identities, writer, stored) as Row['x'] };
  }
  if (Array.isArray(b.managed_sections)) {
    b.managed_sections = b.managed_sections.map((raw) => {
      const s = keptSectionPeople(raw, place);
      return isMap(s) && 'contact_identities' in s ? { ...s, contact_identities: checkedList(db, s.contact_identities, writer, stored) as Row['x'] } : s;
    }) as Row['x'];
  }
}
