/*
 * Pins the pure rules behind a cemetery chat: channel titles, conversation keys, reading contact
 * persons, the record that is sent and the identities on offer. Small builders supply a location,
 * a user and a membership, and each test changes only the fields it is about. Sent records are
 * compared after toJson(), so the field names that go out are checked along with the values.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { CompanyMemberModel } from '@/data/models/company_member_model';
import { LocationModel } from '@/data/models/location_model';
import { UserModel } from '@/data/models/user_model';
import { buildLocationMessage, channelTitle, contactIdentities, conversationKey, sendAsChoices } from './location_chat_rules';

/**
 * The cast lets tests pass malformed metadata, such as a string where a list belongs.
 */
const place = (metadata: Record<string, unknown> | null) =>
  new LocationModel({ id: 'loc1', name: 'Waldfriedhof', createdAt: DateTime.now(), updatedAt: DateTime.now(), metadata: metadata as never });
const anna = new UserModel({ id: 'u1', name: 'Anna Berger', pseudonym: 'Anna', email: '', roles: [], permissions: [] });
/**
 * Built through fromJson, so overrides use the raw snake_case names; they are spread last and
 * replace the defaults.
 */
const staff = (f: Record<string, unknown> = {}) =>
  CompanyMemberModel.fromJson({ id: 'm1', company_id: 'c9', user_id: 'u1', role_label: 'Gärtnerin', alias_name: 'Gärtnerei Berger', alias_avatar_url: '/logo.png', invite_status: 'accepted', joined_at: '2026-01-01T00:00:00Z', ...f } as never);

describe('cemetery chat rules', () => {
  // A partner name changes the title only for "direct"; the office row passes one to show that it
  // is ignored. An unknown channel gets the neutral title instead of an error.
  it.each([
    ['community', null, 'Gemeinde-Chat / Öffentlich'],
    ['office', 'Thomas', 'Zentrales Büro / Anfragen'],
    ['direct', 'Thomas Keller', 'Direkter Kontakt: Thomas Keller'],
    ['direct', null, 'Direkt-Admin'],
    ['weird', null, 'Chat'],
  ])('title of %s (%s)', (channel, partner, title) => expect(channelTitle(channel, partner)).toBe(title));

  it('keys the office by the cemetery and a contact by his id', () => {
    expect(conversationKey('loc1', null)).toBe('loc1');
    expect(conversationKey('loc1', 'u7')).toBe('u7');
  });

  // An explicit role_label wins. Without one, type "G" uses the company name or else "Verwaltung
  // (G)", and everything else becomes "Beauftragter (P)". The bare 7 is no map, so it is read as
  // an empty entry and kept with fallbacks rather than dropped, which keeps list positions intact.
  it('reads contact persons with their fallbacks', () => {
    expect(contactIdentities(place(null))).toEqual([]);
    expect(contactIdentities(place({ contact_identities: 'keine' }))).toEqual([]);
    expect(
      contactIdentities(
        place({
          contact_identities: [
            { name: 'Thomas', role_label: 'Verwaltung', type: 'G', user_id: 'u3' },
            { type: 'G' },
            { name: 'Ida', type: 'G', company_name: 'Steinmetz Keller' },
            { name: 'Paul', type: 'P' },
            7,
          ],
        }),
      ),
    ).toEqual([
      { name: 'Thomas', roleText: 'Verwaltung', userId: 'u3' },
      { name: 'Ansprechpartner', roleText: 'Verwaltung (G)', userId: null },
      { name: 'Ida', roleText: 'Steinmetz Keller', userId: null },
      { name: 'Paul', roleText: 'Beauftragter (P)', userId: null },
      { name: 'Ansprechpartner', roleText: 'Beauftragter (P)', userId: null },
    ]);
  });

  it('sends as a staff identity with its company, role, logo and alias, and privately without them', () => {
    const asStaff = buildLocationMessage({ text: 'Hallo', channel: 'office', partnerId: null, locationId: 'loc1' }, anna, staff()).toJson();
    // The alias takes the place of the user's pseudonym as sender name, and the title is the
    // upper-cased channel followed by the text.
    expect(asStaff).toMatchObject({ title: 'OFFICE: Hallo', as_company_id: 'c9', as_role_label: 'Gärtnerin', sender_logo: '/logo.png', created_by_name: 'Gärtnerei Berger', location_id: 'loc1', channel: 'office', type: 'message' });
    // the server names the sender; the client's placeholder is not sent
    expect(asStaff.sender_title).toBeNull();
    expect(asStaff.visibility).toMatchObject({ visibility_level: 'private' });
    expect(String(asStaff.created_at)).toMatch(/Z$/);
    // With an empty text the title falls back to "Bild" and the description is null. With no staff
    // identity the pseudonym is preferred to the full name.
    const picture = buildLocationMessage({ text: '', imageUrl: 'http://x/a.jpg', channel: 'community', partnerId: null, locationId: 'loc1' }, anna, null).toJson();
    expect(picture).toMatchObject({ title: 'COMMUNITY: Bild', description: null, as_company_id: null, created_by_name: 'Anna', media_urls: ['http://x/a.jpg'] });
    // Only the community channel is public; the office message above came out private.
    expect(picture.visibility).toMatchObject({ visibility_level: 'public' });
  });

  // The filter looks at the invite status alone. A membership whose inviteStatus is null would
  // pass as well, while "pending" does not.
  it('offers accepted memberships only', () => {
    expect(sendAsChoices([staff(), staff({ id: 'm2', invite_status: 'pending' })]).map((m) => m.id)).toEqual(['m1']);
  });
});
