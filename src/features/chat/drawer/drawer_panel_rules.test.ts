/*
 * Exercises the pure functions that decide what the private and work drawer panels list, which tab
 * they open and how they name people. Small factories build users, contacts, members and chat
 * flags, so neither a component nor a backend is needed. The three blocks cover tabs and labels,
 * then private chat keys, then the lists that workLists builds and findBusinessUser searches.
 * Several inputs hold a near miss, such as a twin with the same id, so that a dropped condition
 * changes the result.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { CompanyMemberModel } from '@/data/models/company_member_model';
import { ContactRequestModel } from '@/data/models/contact_request_model';
import { UserContactModel } from '@/data/models/user_contact_model';
import { UserModel } from '@/data/models/user_model';
import {
  WORK_TABS,
  activeTab,
  badgeText,
  byNameIgnoringCase,
  colleagueEntry,
  colleagueLabel,
  favoritePersons,
  findBusinessUser,
  findKnownUser,
  firstWord,
  isUserMuted,
  isUserPinned,
  madeEntry,
  officeEntry,
  pinnedPrivateContacts,
  privateListedKeys,
  privateTabs,
  requestName,
  sortedContacts,
  workLists,
  workNotesEntry,
  type ChatFlags,
  type PrivateSources,
  type WorkSources,
} from './drawer_panel_rules';

const person = (id: string, name: string, f: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) => new UserModel({ id, name, email: '', roles: [], permissions: [], ...f });
/**
 * The contact id follows the user's own unless given. A contact without its user gets 'x', or an
 * explicit id such as 'gone' that a key can match although there is no person to show.
 */
const contact = (user: UserModel | null, alias: string | null = null, id = user?.id ?? 'x') => new UserContactModel(`c_${id}`, 'me', id, alias, DateTime.now(), user);
const member = (json: Record<string, unknown>) => CompanyMemberModel.fromJson({ id: 'm', company_id: 'c1', user_id: 'u', role_label: 'x', joined_at: '2026-01-01T00:00:00Z', ...json });
/**
 * A list left out counts as empty. Keys are compared whole, so a test can tell whether a rule asks
 * for 'u' or for 'u_private'.
 */
const flags = (lists: { pinned?: string[]; parked?: string[]; muted?: string[]; hidden?: string[] }): ChatFlags => ({
  isChatPinned: (k) => (lists.pinned ?? []).includes(k),
  isChatParked: (k) => (lists.parked ?? []).includes(k),
  isChatMuted: (k) => (lists.muted ?? []).includes(k),
  isChatHidden: (k) => (lists.hidden ?? []).includes(k),
});

describe('tabs and badges', () => {
  it('the messenger edition has nine private tabs, the full edition the cemeteries as well', () => {
    expect(privateTabs(true)).not.toContain('cemeteries');
    // The extra tab is spliced in at index 5, directly behind 'all' at index 4.
    expect(privateTabs(false).indexOf('cemeteries')).toBe(privateTabs(false).indexOf('all') + 1);
    expect([privateTabs(true).length, privateTabs(false).length, WORK_TABS.length]).toEqual([9, 10, 8]);
  });
  // 'phone' is a private tab, so the work panel falls back to its own first tab, while 'blocked'
  // exists in both strips.
  it.each([
    ['cemeteries', privateTabs(true), 'pinned'],
    ['cemeteries', privateTabs(false), 'cemeteries'],
    ['nonsense', privateTabs(false), 'pinned'],
    [null, privateTabs(false), 'pinned'],
    ['blocked', WORK_TABS, 'blocked'],
    ['phone', WORK_TABS, 'colleagues'],
  ])('stored %s shows %s', (stored, tabs, shown) => expect(activeTab(stored, tabs)).toBe(shown));
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i reads %s', (n, text) => expect(badgeText(n)).toBe(text));
  // Splitting ' Waldfriedhof' at blanks yields an empty first piece, so the whole name comes back,
  // leading blank included.
  it.each([
    ['Grünwald Friedhof', 'Grünwald'],
    [' Waldfriedhof', ' Waldfriedhof'],
    ['', ''],
  ])('the label of %j is %j', (name, label) => expect(firstWord(name)).toBe(label));
});

describe('the private panel', () => {
  it('lists private keys and keys without "_" only, in stored order', () => {
    expect(privateListedKeys(['u1_business', 'u2_private', 'conv9', 'u3_biz_c1', 'c1_business_notes', 'u4'])).toEqual(['u2_private', 'conv9', 'u4']);
  });

  it('pins parked private contacts with their conversation counts; company identities and hidden ones never', () => {
    const parked = [person('a', 'Anna Berger'), person('t', 'Thomas', { asCompanyId: 'c1' }), person('h', 'Hidden')];
    // The business entry comes first with 9 unread. Matching by id alone would pick it; the
    // business flag must agree too, so the parked contact takes the 3 and 'Hallo' of the second
    // entry.
    const recent = [person('a', 'Anna Berger', { isBusiness: true, unreadCount: 9 }), person('a', 'Anna Berger', { unreadCount: 3, lastMessage: 'Hallo' })];
    const shown = pinnedPrivateContacts(parked, ['h_private'], recent);
    expect(shown.map((u) => [u.id, u.unreadCount, u.lastMessage])).toEqual([['a', 3, 'Hallo']]);
  });

  describe('resolves a stored key to a person', () => {
    const sources: PrivateSources = {
      meId: 'me',
      meEmail: 'me@x',
      notesName: 'Meine Notizen',
      recentPartners: [person('r', 'From the chat list')],
      parkedContacts: [person('r', 'Parked twin'), person('p', 'Parked')],
      contacts: [contact(person('k', 'Contact')), contact(null, null, 'gone')],
    };
    // The key loses '_private' before ids are compared, so 'r_private' and 'r' reach the same
    // person, and the conversation wins over the parked twin. 'gone_private' matches a contact's
    // id yet gives null, as that contact has no user.
    it.each([
      ['me_private', 'Meine Notizen'],
      ['r_private', 'From the chat list'],
      ['r', 'From the chat list'],
      ['p_private', 'Parked'],
      ['k_private', 'Contact'],
      ['gone_private', null],
      ['conv_123', null],
    ])('%s → %s', (key, name) => expect(findKnownUser(key, sources)?.name ?? null).toBe(name));
    it('the notes person carries the own id and e-mail', () => expect(findKnownUser('me', sources)).toMatchObject({ id: 'me', email: 'me@x', isBusiness: false }));
  });

  it('shows a favourite stored twice once and leaves out ids nobody matches', () => {
    const known = new Map([['a', person('a', 'A')], ['b', person('b', 'B')]]);
    // 'x' resolves to nobody and is skipped; the second 'b' is dropped before the lookup, so the
    // first occurrence decides the position.
    expect(favoritePersons(['b', 'x', 'a', 'b'], (id) => known.get(id) ?? null).map((u) => u.id)).toEqual(['b', 'a']);
  });

  it('sorts contacts under their alias, letter case ignored, and skips one without its user', () => {
    // The contact without a user sorts under an empty string, to the front, and is removed after
    // sorting.
    const list = sortedContacts([contact(person('1', 'zora')), contact(person('2', 'Bernd'), 'Onkel Bernd'), contact(null, null, 'x'), contact(person('3', 'Anna'))]);
    expect(list.map((u) => u.name)).toEqual(['Anna', 'Onkel Bernd', 'zora']);
  });

  it('names a request without sender, or with an empty name, "Nutzer"; the blocked list falls back to the recipient', () => {
    const req = (sender: UserModel | null, recipient: UserModel | null) => new ContactRequestModel('r', 's', 'r', null, 'blocked', DateTime.now(), sender, recipient);
    // A sender with an empty name still counts as the sender, so the fallback word applies. Rita
    // is named when the second argument is true; with false the same request reads 'Nutzer'.
    expect([requestName(req(null, null), false), requestName(req(person('s', ''), null), false), requestName(req(null, person('r', 'Rita')), true), requestName(req(null, person('r', 'Rita')), false)]).toEqual([
      'Nutzer',
      'Nutzer',
      'Rita',
      'Nutzer',
    ]);
  });

  it('asks the bare id as well: muted only under it shows muted; pinned by parking, the private pin or the bare pin', () => {
    expect(isUserMuted(flags({ muted: ['u'] }), 'u')).toBe(true);
    // A pin under 'u_business' belongs to the work chat and must not mark the private one, hence
    // the false at the end.
    expect([flags({ parked: ['u_private'] }), flags({ pinned: ['u_private'] }), flags({ pinned: ['u'] }), flags({ pinned: ['u_business'] })].map((f) => isUserPinned(f, 'u'))).toEqual([true, true, true, false]);
  });
});

describe('the work panel', () => {
  const shown = { id: 'c1', name: 'Steinmetz Keller', logoUrl: '/logo.png', email: 'info@keller' };
  const other = { id: 'c2', name: 'Blumen', logoUrl: null, email: null };
  const base: WorkSources = { companies: [shown, other], shown, meId: 'me', members: [], recentPartners: [], parkedContacts: [], pinned: [], hidden: [], muted: [] };

  // An empty alias is not null, so ?? keeps it and the first name is passed over; the final check
  // for an empty name then takes the account address. The label prefers the first name as stored,
  // which is why ' Lena' keeps its blank there but not in the trimmed full name.
  it.each([
    ['the alias', { alias_name: 'Lena H.', first_name: 'Lena', last_name: 'Hoffmann' }, 'Lena H.', 'Lena'],
    ['first and last name', { first_name: ' Lena', last_name: null }, 'Lena', ' Lena'],
    ['the account address without names', { user_email: 'l@x' }, 'l@x', 'l@x'],
    ['the account address for an empty alias', { alias_name: '', first_name: 'Lena', user_email: 'l@x' }, 'l@x', 'Lena'],
    ['"Kollege" without anything', {}, 'Kollege', 'Kollege'],
  ])('a colleague is named by %s', (_, json, name, label) => {
    const entry = colleagueEntry(member(json), 'c1');
    expect([entry.name, colleagueLabel(entry), entry.isBusiness, entry.asCompanyId]).toEqual([name, label, true, 'c1']);
  });

  it('lists colleagues of the shown company without the user; one entry per person in the business list, the conversation first', () => {
    const lists = workLists({
      ...base,
      members: [member({ user_id: 'me', first_name: 'Me' }), member({ user_id: 'l', first_name: 'Lena' }), member({ user_id: 'x', company_id: 'c2', first_name: 'Other' })],
      recentPartners: [person('p', 'Privat'), person('l', 'Lena in the chat list', { isBusiness: true, unreadCount: 2 }), person('k', 'Kunde', { asCompanyId: 'c9' })],
    });
    expect(lists.colleagues.map((u) => u.id)).toEqual(['l']);
    // 'p' has neither business flag nor company and stays out; 'k' gets in by its company alone.
    // Conversations are added before colleagues and a repeated id is ignored, so 'l' keeps its 2
    // unread.
    expect(lists.allBusiness.map((u) => [u.id, u.unreadCount])).toEqual([
      ['l', 2],
      ['k', 0],
    ]);
  });

  it('pins pinned companies, then parked company contacts; hidden ones and private parked ones never', () => {
    // 'c1' is pinned but hidden, which leaves 'c2' of the companies. Among the parked, 'p' has no
    // company, 'h' is hidden and the twin repeats the id 'c2', which leaves 'k'.
    const lists = workLists({
      ...base,
      pinned: ['c2_business', 'c1_business'],
      hidden: ['c1_business', 'h_business'],
      parkedContacts: [person('k', 'Kunde', { asCompanyId: 'c9' }), person('p', 'Privat'), person('h', 'Versteckt', { asCompanyId: 'c9' }), person('c2', 'Twin', { asCompanyId: 'c9' })],
      recentPartners: [person('k', 'Kunde', { isBusiness: false, unreadCount: 4, lastMessage: 'Angebot' })],
    });
    // The company tile carries the shown company 'c1' as asCompanyId, not its own id, whereas 'k'
    // keeps the 'c9' it was parked with.
    expect(lists.pinnedClients.map((u) => [u.id, u.name, u.unreadCount, u.asCompanyId])).toEqual([
      ['c2', 'Blumen', 0, 'c1'],
      ['k', 'Kunde', 4, 'c9'],
    ]);
  });

  it('takes the work keys for the hidden and muted views', () => {
    // Bare keys such as 'd' and 'f' are left to the private panel's list. Notes keys need their
    // own ending check, since they do not end in '_business'.
    const lists = workLists({ ...base, hidden: ['a_private', 'b_business', 'c1_business_notes', 'd'], muted: ['e_business', 'f'] });
    expect([lists.hiddenKeys, lists.mutedKeys]).toEqual([['b_business', 'c1_business_notes'], ['e_business']]);
  });

  it('resolves work keys: any notes key to the shown company’s notes, its own key to the office, else a business contact', () => {
    const lists = workLists({ ...base, recentPartners: [person('k', 'Kunde', { isBusiness: true })] });
    const made = { notes: () => workNotesEntry('me', 'me@x', 'c1', 'Notizen (Arbeit)'), office: () => officeEntry(shown, 'Büro') };
    const found = (key: string) => findBusinessUser(key, shown, lists, made)?.name ?? null;
    // Notes keys are recognised by their ending before an id is cut out, so the foreign 'c7' still
    // gives the shown company's notes. 'c1_business' shortens to the shown company's id and
    // becomes the office.
    expect([found('c7_business_notes'), found('c1_business'), found('k_business'), found('nobody_business')]).toEqual(['Notizen (Arbeit)', 'Büro - Steinmetz Keller', 'Kunde', null]);
    expect(made.office()).toMatchObject({ id: 'c1', email: 'info@keller', profilePictureUrl: '/logo.png', asCompanyId: 'c1' });
  });

  it('sorts the business contacts by name, letter case ignored', () => {
    // Sorting works on a copy, so the caller's list keeps its order.
    expect(byNameIgnoringCase([madeEntry({ id: '1', name: 'zahn' }), madeEntry({ id: '2', name: 'Anders' }), madeEntry({ id: '3', name: 'büro' })]).map((u) => u.name)).toEqual(['Anders', 'büro', 'zahn']);
  });
});
