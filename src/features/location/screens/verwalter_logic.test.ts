/*
 * Pins down the rules for a cemetery's contact persons: how one reads and who receives a message,
 * who may edit them, which list is shown or edited, and where a new choice is stored. The
 * functions under test work on plain values, so nothing is rendered and the tests compare what is
 * returned. Most of them share one cemetery whose JSON mixes regular entries with irregular ones,
 * and several expectations depend on its gaps.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { FamilyModel } from '@/data/models/family_model';
import { LocationModel } from '@/data/models/location_model';
import {
  activeSectionOf,
  adminRequestMessage,
  cachedGroupOf,
  canManageContacts,
  contactEntryOf,
  contextLabelOf,
  editStartOf,
  sectionNameOf,
  shownIdentitiesOf,
  withContacts,
} from './verwalter_logic';

const anna = { id: 'personal_u1', user_id: 'u1', type: 'P', name: 'Anna' };
/**
 * The irregular entries carry the edge cases: 'kaputt' is not a map, the id 7 is a number but is
 * looked up as '7', the last section has no id, and section 'a' names no contacts of its own.
 */
const cemetery = LocationModel.fromJson({
  id: 'c1',
  name: 'Waldfriedhof',
  created_by: 'creator',
  metadata: { contact_identities: [anna, 'kaputt'], founded_date: '1935' },
  managed_sections: [
    { id: 'a', name: 'Abteilung A', owner_id: 'owner' },
    { id: 7, name: 'Urnenhain', admin_ids: [42, 'sectionAdmin'], contact_identities: [{ name: 'Lena', user_id: 'u4' }] },
    { name: 'Ohne Id' },
  ],
});

describe('the administrators tab', () => {
  it.each([
    [{ type: 'P', role_label: 'Pfarrer' }, 'Pfarrer (P)', false],
    [{}, 'Privater Beauftragter (P)', false],
    [{ company_id: 'c9', company_name: 'Steinmetz Keller' }, 'Steinmetz Keller · Steinmetz Keller (G)', true],
    [{ type: 'G' }, 'Verwaltung · Verwaltung / Gemeinde (G)', true],
    [{ type: 'G', company_name: 'Gemeinde Au', role_label: 'Küster' }, 'Gemeinde Au · Küster (G)', true],
  ])('an identity %j reads %j', (identity, subtitle, isCompany) => {
    // A company_id is enough to make a company, even without type 'G'. With no role label the
    // company's name fills the role as well, which is why 'Steinmetz Keller' appears twice.
    const entry = contactEntryOf(identity as JsonMap);
    expect([entry.subtitle, entry.isCompany, entry.name]).toEqual([subtitle, isCompany, 'Ansprechpartner']);
  });

  it('writes to the identity own user only, as the company it stands for', () => {
    expect(contactEntryOf({ name: 'Ohne Benutzer', type: 'P' }).recipient).toBeNull();
    const r = contactEntryOf({ user_id: 'u3', type: 'G', name: 'Thomas', company_id: 'ck', avatar_url: '/a.png' }).recipient!;
    // The identity has no company_name, so its own name, 'Thomas', also serves as the recipient's
    // company name.
    expect([r.id, r.name, r.email, r.profilePictureUrl, r.isBusiness, r.recipientAsCompanyId, r.recipientCompanyName]).toEqual(['u3', 'Thomas', '', '/a.png', true, 'ck', 'Thomas']);
  });

  it.each([
    ['the creator', 'creator', null, [], true],
    ['an admin member', 'm', null, [{ user_id: 'm', role: 'admin' }], true],
    ['a manager member', 'm', null, [{ user_id: 'm', role: 'manager' }], true],
    ['a plain member', 'm', null, [{ user_id: 'm', role: 'member' }], false],
    ["the shown section's owner", 'owner', 'a', [], true],
    ['an "admin_ids" entry', 'sectionAdmin', '7', [], true],
    ["another section's owner", 'owner', '7', [], false],
    ['a visitor', 'visitor', '7', [], false],
    ['nobody signed in', null, null, [{ user_id: null, role: 'owner' }], false],
  ])('%s manages: %s', (_who, userId, key, members, manages) => {
    // Section rights count for the shown section only: 'owner' manages 'a' but not '7'. In the
    // last row a null user must not be matched with the member whose user_id is null, although
    // that member's role is 'owner'.
    expect(canManageContacts(userId, cemetery, members as JsonMap[], activeSectionOf(cemetery, key))).toBe(manages);
  });

  it('finds the section by id or name; its own contacts, else the cemetery ones; edits start from its own', () => {
    expect(activeSectionOf(cemetery, 'gemeinsam')).toBeNull();
    expect(sectionNameOf(activeSectionOf(cemetery, 'Abteilung A'))).toBe('Abteilung A');
    const a = activeSectionOf(cemetery, 'a');
    // Section 'a' has no list, so the cemetery's is shown; its broken second entry becomes an
    // empty map and keeps its place.
    expect(shownIdentitiesOf(cemetery, a)).toEqual([anna, {}]);
    // The editor does not fall back in this way: starting from the cemetery's persons would, on
    // saving, store them as the section's own.
    expect(editStartOf(cemetery, a)).toEqual([]);
    expect(shownIdentitiesOf(cemetery, activeSectionOf(cemetery, '7'))).toEqual([{ name: 'Lena', user_id: 'u4' }]);
    expect(editStartOf(cemetery, null)).toEqual([anna, {}]);
    expect([contextLabelOf(cemetery, 'Urnenhain'), contextLabelOf(LocationModel.fromJson({ id: 'x' }), null)]).toEqual(['Waldfriedhof · Urnenhain', 'Friedhof']);
  });

  it('stores the choice in the metadata or in the shown section entry, keeping everything else', () => {
    const chosen = [{ id: 'personal_u9', user_id: 'u9', type: 'P', name: 'Neu' }];
    const common = withContacts(cemetery, null, chosen);
    // Only contact_identities is replaced; founded_date must survive the copy.
    expect(common.metadata).toEqual({ contact_identities: chosen, founded_date: '1935' });
    expect(common.managedSections).toEqual(cemetery.managedSections);
    // The section is found by its name, but its entry is replaced by matching the id, 7, as text.
    const urnenhain = withContacts(cemetery, activeSectionOf(cemetery, 'Urnenhain'), chosen);
    expect(urnenhain.managedSections[1]).toEqual({ ...cemetery.managedSections[1], contact_identities: chosen });
    expect([urnenhain.managedSections[0], urnenhain.metadata]).toEqual([cemetery.managedSections[0], cemetery.metadata]);
    // a section found by name without an id of its own: nothing to replace
    expect(withContacts(cemetery, activeSectionOf(cemetery, 'Ohne Id'), chosen).managedSections).toEqual(cemetery.managedSections);
  });

  it('asks with the section name, and falls back to the cemetery group', () => {
    expect(adminRequestMessage('Urnenhain', 'Ich pflege hier.')).toBe('ADMIN_REQUEST [Bereich: Urnenhain]: Ich pflege hier.');
    expect(adminRequestMessage(null, 'Grund')).toBe('ADMIN_REQUEST: Grund');
    const whole = FamilyModel.fromJson({ id: 'g1', name: 'Waldfriedhof' });
    const groups = new Map([['c1', whole]]);
    // A section's group is cached under 'c1_7' and the whole cemetery's under 'c1'. Only 'c1' is
    // present, so both keys give that group, and an empty cache gives null.
    expect([cachedGroupOf(groups, 'c1', '7'), cachedGroupOf(groups, 'c1', null), cachedGroupOf(new Map(), 'c1', '7')]).toEqual([whole, whole, null]);
  });
});
