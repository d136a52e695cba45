/*
 * Pins down what the company page allows, shows and links to, depending on who looks at it. For
 * rights, ownership is settled first from the company's creator and the controller's loaded
 * companies; only a user who is not the owner is then judged by a membership or staff entry. The
 * contact cases build on each other in the same way, as the listed staff decide whether an owner's
 * tile is added. Most inputs are small models made from JSON by the helpers below, whose defaults
 * tie together: the company "c1" was created by "boss", and a member belongs to "c1" as user "u".
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app_config';
import { CompanyMemberModel } from '@/data/models/company_member_model';
import { CompanyModel } from '@/data/models/company_model';
import { UserModel } from '@/data/models/user_model';
import { CompanyService } from '@/data/services/company_service';
import { CompanyController } from '@/domain/companies/company_controller';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import {
  listedContacts,
  memberInitial,
  memberShownName,
  senderAsCompanyId,
  syntheticOwnerEntry,
} from './company_contact_rules';
import {
  averageText,
  companyIdFromArgument,
  companyRecipient,
  companyShareLink,
  filledStars,
  inAppMapArguments,
  inquiryText,
  invitationSubtitle,
  isCompanyOwner,
  mailtoUri,
  memberEntryOf,
  pageCategoryLabel,
  rightsOf,
  telUri,
  visibleOffers,
  websiteAddress,
} from './company_page_rules';

/**
 * Like the real lookup, a key without a text comes back as the key itself, so an expected text
 * also shows whether a key was translated.
 */
const t = (k: string) => ({ offer: 'Angebot', role_employee: 'Rolle: Mitarbeiter', cat_cemetery: 'Friedhöfe', cat_stonemason: 'Steinmetze' })[k] ?? k;
const company = (json: Record<string, unknown> = {}) => CompanyModel.fromJson({ id: 'c1', name: 'Keller', created_by: 'boss', created_at: '2024-01-01T00:00:00Z', ...json });
const user = (id: string, extra: Record<string, unknown> = {}) => UserModel.fromJson({ id, name: `User ${id}`, email: `${id}@x.de`, roles: [], permissions: [], ...extra });
const member = (json: Record<string, unknown>) => CompanyMemberModel.fromJson({ id: 'm', company_id: 'c1', user_id: 'u', ...json });

describe('rights on the company page', () => {
  // Each call builds a new controller, so companies selected or loaded in one case can't make
  // somebody an owner in the next.
  const controller = () => new CompanyController(new CompanyService(new ApiClient('http://127.0.0.1:1', new TokenStorage())));

  // A missing status is read differently by source: a staff entry without one counts, a membership
  // without one does not. A pending membership gives nothing even with is_admin set, and
  // can_track_time alone opens the work hours but none of the editors.
  it.each([
    ['the creator, before his companies are loaded', { user: 'boss' }, true, { admin: true, workHours: true }],
    ['a pending membership', { user: 'u', memberships: [{ invite_status: 'pending', is_admin: true }] }, false, { admin: false, workHours: false }],
    ['a staff entry without status', { user: 'u', staff: [{ is_admin: true }] }, false, { admin: true, workHours: true }],
    ['a membership entry without status (not accepted)', { user: 'u', memberships: [{ is_admin: true }] }, false, { admin: false }],
    [
      'time tracking only',
      { user: 'u', staff: [{ invite_status: 'accepted', can_track_time: true, ...Object.fromEntries(['ads', 'offers', 'internal_chat', 'about_us', 'gallery', 'impressum'].map((k) => [`can_manage_${k}`, false])) }] },
      false,
      { admin: false, workHours: true, manageAds: false, manageOffers: false, manageGallery: false },
    ],
  ])('%s', (_, setup: { user: string; memberships?: Record<string, unknown>[]; staff?: Record<string, unknown>[] }, owner, expected) => {
    const c = controller();
    const u = user(setup.user);
    const co = company();
    expect(isCompanyOwner(co, u, (id) => c.ownsCompany(id))).toBe(owner);
    const entry = memberEntryOf(co.id, u, (setup.memberships ?? []).map(member), (setup.staff ?? []).map(member));
    // An owner is passed without an entry, so his rights must come from ownership alone. Only the
    // rights named in a row are compared; the others are left open.
    expect(rightsOf(owner, owner ? null : entry)).toMatchObject(expected);
  });

  it('selecting a company for an editor makes nobody its owner; the own-companies load does', async () => {
    const c = controller();
    const co = company({ created_by: 'someone' });
    c.selectCompany(co);
    // Selecting puts the company into myCompanies, so being in that list is no proof of ownership.
    // ownsCompany has to stay false until the user's own companies have been loaded, or an editor
    // could write as the company.
    expect(c.myCompanies.map((x) => x.id)).toEqual(['c1']);
    expect(isCompanyOwner(co, user('u'), (id) => c.ownsCompany(id))).toBe(false);
    expect(senderAsCompanyId('c1', (id) => c.ownsCompany(id), [])).toBeNull();
    // The service method is replaced on this controller's own instance, so the load gets its
    // answer without a request.
    c.service.getMyCompanies = async () => ({ data: [co], statusCode: 200 }) as never;
    await c.loadMyCompanies();
    expect(isCompanyOwner(co, user('u'), (id) => c.ownsCompany(id))).toBe(true);
    // The controller still holds the loaded company here, but without a signed-in user nobody is
    // the owner.
    expect(isCompanyOwner(co, null, (id) => c.ownsCompany(id))).toBe(false);
  });
});

describe('page texts and links', () => {
  it('reads the id from a text or a map', () => {
    expect([companyIdFromArgument('c1'), companyIdFromArgument({ company_id: 'c1' }), companyIdFromArgument('  '), companyIdFromArgument(7), companyIdFromArgument(null)]).toEqual([
      'c1',
      'c1',
      null,
      null,
      null,
    ]);
  });

  // Coordinates work as texts or numbers, but both must be readable, else the address is searched
  // instead. The null row matters because Number(null) is 0, which would put the pin on the
  // equator.
  it.each([
    [{ latitude: '47.995', longitude: '7.849' }, { lat: 47.995, lon: 7.849, zoom: 16, title: 'Keller', subtitle: 'Weg 1' }],
    [{ latitude: 47.995, longitude: 7.849 }, { lat: 47.995, lon: 7.849, zoom: 16, title: 'Keller', subtitle: 'Weg 1' }],
    [{ latitude: 'nördlich', longitude: '7.849' }, { search_query: 'Weg 1' }],
    [{ latitude: null, longitude: 7 }, { search_query: 'Weg 1' }],
  ])('the in-app map for head office %j', (hq, expected) => {
    // The radius entry comes first, so the head office has to be found by its type and not by its
    // position.
    const co = company({ address: 'Weg 1', interest_locations: [{ type: 'radius' }, { type: 'headquarters', ...hq }] });
    expect(inAppMapArguments(co, 'Weg 1')).toEqual(expected);
  });

  // An empty price drops the brackets too, and an offer without a title takes the translated word
  // for "offer", which is why "Angebot" appears twice in the last row.
  it.each([
    [{ title: 'Reinigung', price: 'ab 89 €' }, 'Hallo, ich interessiere mich für das Angebot „Reinigung“ (ab 89 €).'],
    [{ title: 'Inschrift', price: '' }, 'Hallo, ich interessiere mich für das Angebot „Inschrift“.'],
    [{}, 'Hallo, ich interessiere mich für das Angebot „Angebot“.'],
  ])('the inquiry for %j', (offer, text) => {
    expect(inquiryText(offer, t)).toBe(text);
  });

  // The text keeps one decimal with a point, while the stars are rounded to whole ones with halves
  // going up: 2.5 fills 3 and 4.333 fills 4.
  it.each([
    [3.5, '3.5', 4],
    [0, '0.0', 0],
    [4.333, '4.3', 4],
    [2.5, '2.5', 3],
  ])('an average of %d reads %s and fills %d stars', (avg, text, stars) => {
    expect([averageText(avg), filledStars(avg)]).toEqual([text, stars]);
  });

  it('launch addresses: web sites get https, calls keep digits and a leading plus, e-mail addresses are encoded', () => {
    expect([websiteAddress('  keller.example '), websiteAddress('http://keller.example'), websiteAddress('https://k.example/a')]).toEqual([
      'https://keller.example',
      'http://keller.example',
      'https://k.example/a',
    ]);
    // Everything but digits and a leading plus is dropped, so the 9 of "ext=9" simply joins the
    // number: 0761, 1234 and 9 become 076112349.
    expect([telUri(' +49 (761) 12-34 '), telUri('0761/1234;ext=9')]).toEqual(['tel:+497611234', 'tel:076112349']);
    // The "?", "=" and "&" must be encoded, since a mail program would otherwise read them as the
    // start of cc and body fields. The "@" stays as it is.
    expect(mailtoUri('info@keller.example?cc=evil@x.de&body=hi')).toBe('mailto:info@keller.example%3Fcc%3Devil@x.de%26body%3Dhi');
  });

  it('share link, invitation subtitle, page category, under-18 offers and the inquiry partner', () => {
    // The base address is a static setting that companyShareLink reads when called, so it has to
    // be set first.
    AppConfig.webBaseUrl = 'https://velmora.example';
    expect(companyShareLink('c 1')).toBe('https://velmora.example/#/company/detail?id=c%201');
    // Blank parts are left out together with their comma; with a blank name and no address nothing
    // remains, and the result is null.
    expect(invitationSubtitle(company({ address: 'Weg 1', city: '  ' }))).toBe('Keller, Weg 1');
    expect(invitationSubtitle(company({ name: ' ' }))).toBeNull();
    expect([pageCategoryLabel(t, 'Friedhof'), pageCategoryLabel(t, 'Steinmetze'), pageCategoryLabel(t, null), pageCategoryLabel(t, 'Restaurant')]).toEqual([
      'Friedhöfe',
      'Steinmetze',
      'Partner',
      'Restaurant',
    ]);
    const co = company({ offers: [{ title: 'a', is_family_friendly: true }, { title: 'b' }], allow_employee_tips: false, email: null });
    // An offer without the family-friendly flag is hidden from a user whose parental status is
    // active, so only "a" is left. A signed-out visitor sees both.
    expect(visibleOffers(co, user('kid', { parental_status: 'active' })).map((o) => o.title)).toEqual(['a']);
    expect(visibleOffers(co, null)).toHaveLength(2);
    expect(companyRecipient(co)).toMatchObject({ id: 'c1', email: '', pseudonym: 'Partner', isBusiness: true, recipientAsCompanyId: 'c1', allowEmployeeTips: true });
  });
});

describe('contact persons', () => {
  // "a" is an owner by id, "b" only because "Küchenchef" contains "chef". "c" has a capitalised
  // status, "d" is still pending, and "e" has the picture switch off.
  const staff = [
    member({ id: 'a', user_id: 'boss', role_label: 'Inhaber', show_avatar: false }),
    member({ id: 'b', user_id: 'k', role_label: 'Küchenchef' }),
    member({ id: 'c', user_id: 'e', invite_status: 'Accepted' }),
    member({ id: 'd', user_id: 'p', invite_status: 'pending' }),
    member({ id: 'e', user_id: 'h', show_avatar: false }),
  ];

  it('lists owners (by id or a role with "chef") only with owner chats, others by their own picture switch', () => {
    // With owner chats on, "a" is listed although its picture switch is off, because that switch
    // counts only for people who are not owners.
    expect(listedContacts(staff, company({ show_owner_chat: true })).map((m) => m.id)).toEqual(['a', 'b', 'c']);
    expect(listedContacts(staff, company({ show_owner_chat: false })).map((m) => m.id)).toEqual(['c']);
  });

  it('adds the synthetic owner only when no listed entry is an owner, as the signed-in owner himself or the management', () => {
    const co = company({ show_owner_chat: true, logo_url: '/logo.png', phone: '+49 1' });
    // Only "c" is in this list, and it is no owner's entry, so the tile has to be made.
    const employees = [staff[2]];
    expect(syntheticOwnerEntry(co, listedContacts(staff, co), null, false)).toBeNull();
    const stranger = syntheticOwnerEntry(co, employees, user('x'), false)!;
    // Time tracking is off although the tile gets full rights, because the builder sets
    // can_track_time after spreading them; the other order could turn it back on.
    expect(stranger).toMatchObject({ userId: 'boss', aliasName: 'Inhaber / Geschäftsleitung', aliasAvatarUrl: '/logo.png', roleLabel: 'Inhaber / Chef', businessPhone: '+49 1', canTrackTime: false });
    const me = syntheticOwnerEntry(co, employees, user('boss', { profile_picture_url: '/me.png' }), true)!;
    expect(me).toMatchObject({ userId: 'boss', aliasName: 'User boss', aliasAvatarUrl: '/me.png' });
    // Without a known creator the company's own id stands in for both the entry and its user.
    expect(syntheticOwnerEntry(company({ show_owner_chat: true, created_by: null }), [], null, false)).toMatchObject({ id: 'c1', userId: 'c1' });
    expect(syntheticOwnerEntry(company({ show_owner_chat: false }), [], null, false)).toBeNull();
  });

  it('"Accepted" is listed, yet only an exact "accepted" membership writes as the company', () => {
    // The contact list lower-cases the status, but the sender check compares it exactly, so
    // "Accepted" is not enough here.
    expect(senderAsCompanyId('c1', () => false, [member({ invite_status: 'Accepted' })])).toBeNull();
    expect(senderAsCompanyId('c1', () => false, [member({ invite_status: 'accepted' })])).toBe('c1');
    expect(senderAsCompanyId('c1', (id) => id === 'c1', [])).toBe('c1');
  });

  it('names a member without alias by the employee role, with its first letter; an empty alias has no letter', () => {
    expect(memberShownName(member({}), t)).toBe('Rolle: Mitarbeiter');
    // The icon is kept for the untranslated "Mitarbeiter"; the translated name differs from it and
    // so gives its letter "R".
    expect(memberInitial(memberShownName(member({}), t))).toBe('R');
    // An empty alias is not null, so the fallback name is not used and there is no first letter to
    // show.
    expect(memberInitial(memberShownName(member({ alias_name: '' }), t))).toBeNull();
  });
});
