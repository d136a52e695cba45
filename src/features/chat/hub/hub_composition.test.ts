/*
 * Checks how the hub's chat lists are put together from partner rows, stored drafts, groups and
 * cemeteries. Small builders supply a neutral default for whatever a case does not name, so the
 * arguments of a case show what its result depends on. Whole compositions run through
 * composeHubLists and are compared by ids, names or conversation ids, while the row filter, the
 * draft key parser, the name rule and the cemetery messages are called directly. Times are hours
 * of one fixed day, which keeps the order independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { CompanyMemberModel } from '@/data/models/company_member_model';
import { CompanyModel } from '@/data/models/company_model';
import { FamilyModel } from '@/data/models/family_model';
import { LocationModel } from '@/data/models/location_model';
import { MemoryModel } from '@/data/models/memory_model';
import { UserModel } from '@/data/models/user_model';
import { SettingsController } from '@/domain/settings/settings_controller';
import { cemeteryMessagesOf, composeHubLists, isFamilyCircleName, keepsEntry, type HubFlags, type HubInputs } from './hub_composition';
import { HubKeys, parseDraftKey } from './hub_keys';

const ME = 'me';
const at = (h: number) => DateTime.local(2026, 5, 1, h);

/**
 * The defaults come first and f is spread last, so a case can replace any field, even set
 * lastMessageAt or conversationId to null. Without overrides an entry u1 is named u1, belongs to
 * conversation c_u1 and has its last message at hour 10, so plain entries tie on time.
 */
function entry(id: string, f: Partial<ConstructorParameters<typeof UserModel>[0]> = {}): UserModel {
  return new UserModel({ id, name: f.name ?? id, email: '', roles: [], permissions: [], conversationId: `c_${id}`, lastMessageAt: at(10), ...f });
}

/**
 * Answers each flag from a plain list of keys. A missing draft reads as the empty string, which
 * the ordering takes as no draft.
 */
function flags(f: { pinned?: string[]; parked?: string[]; hidden?: string[]; drafts?: Record<string, string> } = {}): HubFlags {
  return {
    isChatPinned: (k) => (f.pinned ?? []).includes(k),
    isChatHidden: (k) => (f.hidden ?? []).includes(k),
    isChatParked: (k) => (f.parked ?? []).includes(k),
    getChatDraft: (k) => f.drafts?.[k] ?? '',
    chatDrafts: f.drafts ?? {},
  };
}

/**
 * The defaults describe a private user without search, company or flags, and over replaces whole
 * fields. parkedKey is the settings controller's own key function, so the parked cases also depend
 * on the form of its keys, such as u1_private or u1_business.
 */
function inputs(over: Partial<HubInputs> = {}): HubInputs {
  return {
    userId: ME,
    query: '',
    partners: [],
    groupConversationIds: new Set(),
    activeCompanyId: null,
    memberships: [],
    families: [],
    locations: [],
    locationMessages: [],
    companies: [],
    myCompanies: [],
    companyContacts: [],
    cachedDraftCompanies: new Map(),
    flags: flags(),
    parkedKey: SettingsController.parkedIdentityKey,
    swipedAwayKeys: new Set(),
    deletedChatKeys: new Set(),
    now: at(12),
    ...over,
  };
}

/**
 * The status ends up in inviteStatus, from which the composition derives its pending companies.
 */
const member = (companyId: string, status: string) =>
  CompanyMemberModel.fromJson({ id: `m_${companyId}`, company_id: companyId, user_id: ME, invite_status: status });

describe('the partner filter', () => {
  it.each([
    ['own note chat', entry(ME, { asCompanyId: null, recipientAsCompanyId: null }), {}, false],
    ['chat between two own identities', entry(ME, { asCompanyId: 'k1', recipientAsCompanyId: null }), {}, true],
    ['as a company whose invitation is pending', entry('u1', { asCompanyId: 'pend' }), {}, false],
    ['a pending company writing', entry('pend'), {}, false],
    ['parked, nothing unread', entry('u1', { unreadCount: 0 }), { parked: ['u1_private'] }, false],
    ['parked with unread messages', entry('u1', { unreadCount: 2 }), { parked: ['u1_private'] }, true],
    ['parked as business contact', entry('u1', { asCompanyId: 'k1' }), { parked: ['u1_business'] }, false],
    ['archived', entry('u1', { isArchived: true }), {}, false],
  ])('%s', (_, e, f, kept) => {
    // The pending set is handed in directly here, without memberships. The two u1_private rows
    // differ only in unreadCount: with 0 the parked chat stays away, with 2 it comes back.
    expect(keepsEntry(e, inputs({ flags: flags(f) }), new Set(['pend']))).toBe(kept);
  });

  // All four entries match "an", Bob through his pseudonym Banjo. Anja's group is therefore
  // dropped for its conversation c_g alone, and Xana for the swiped key c_x alone.
  it('group conversations, swiped or deleted keys and the search text leave entries out', () => {
    const list = composeHubLists(
      inputs({
        query: 'an',
        partners: [entry('anna', { name: 'Anna' }), entry('bob', { name: 'Bob', pseudonym: 'Banjo' }), entry('g', { name: 'Gruppe Anja' }), entry('x', { name: 'Xana' })],
        groupConversationIds: new Set(['c_g']),
        swipedAwayKeys: new Set(['c_x']),
      }),
    );
    expect(list.privateEntries.map((e) => e.id)).toEqual(['anna', 'bob']);
  });
});

describe('identities', () => {
  // For u1 hour 11 beats hour 9, so c2 stays; for u2 both are at hour 9, so the first, c3, stays.
  // The chat with u1 as company k9 is an identity of its own and survives as c5. The ids are
  // sorted before comparing because display order is not the subject here.
  it('keeps the later message per partner identity; a tie keeps the first', () => {
    const a = entry('u1', { conversationId: 'c1', lastMessageAt: at(9) });
    const b = entry('u1', { conversationId: 'c2', lastMessageAt: at(11) });
    const c = entry('u2', { conversationId: 'c3', lastMessageAt: at(9) });
    const d = entry('u2', { conversationId: 'c4', lastMessageAt: at(9) });
    const e = entry('u1', { conversationId: 'c5', recipientAsCompanyId: 'k9' });
    const list = composeHubLists(inputs({ partners: [a, b, c, d, e] }));
    expect(list.privateEntries.map((x) => x.conversationId).sort()).toEqual(['c2', 'c3', 'c5']);
  });

  // With k1 active, u2's chat as k2 appears in neither list. The groups split by myAsCompanyId: g1
  // has none and is private, g2 is reached through groupsOf. "Familienfeier" is listed since it
  // only resembles a family circle's name.
  it('lists a company chat only on the active company and groups by identity', () => {
    const partners = [entry('u1', { asCompanyId: 'k1' }), entry('u2', { asCompanyId: 'k2' }), entry('u3')];
    const fams = [
      new FamilyModel({ id: 'g1', name: 'Familienfeier', createdBy: ME, createdAt: at(1) }),
      new FamilyModel({ id: 'g2', name: 'Team', createdBy: ME, createdAt: at(1), myAsCompanyId: 'k1' }),
    ];
    const list = composeHubLists(inputs({ partners, activeCompanyId: 'k1', families: fams }));
    expect(list.businessEntries.map((e) => e.id)).toEqual(['u1']);
    expect(list.privateEntries.map((e) => e.id)).toEqual(['u3']);
    expect(list.privateGroups.map((g) => g.id)).toEqual(['g1']);
    expect(list.groupsOf('k1').map((g) => g.id)).toEqual(['g2']);
  });
});

// The rule is case sensitive, and the prefix "Familie " includes its space, which is why
// "Familienfeier" and "familie Berger" do not count.
describe('group names', () => {
  it.each([
    ['Familie Berger', true],
    ['Familienkreis Huber', true],
    ['Familienfeier', false],
    ['familie Berger', false],
    ['Gedenkgruppe Heinrich', false],
  ])('%s is a family circle: %s', (name, circle) => expect(isFamilyCircleName(name)).toBe(circle));
});

// In the short form the last part is the user's own identity. In the long form "_as_" separates it
// from the partner side, where a company id may itself contain an underscore, as c9_x does. A key
// without an identity gives null.
describe('drafts', () => {
  it.each([
    ['draft_u1_private', { partner: 'u1', partnerCompany: null, own: 'private' }],
    ['draft_u1_k3', { partner: 'u1', partnerCompany: null, own: 'k3' }],
    ['draft_u1_c9_as_private', { partner: 'u1', partnerCompany: 'c9', own: 'private' }],
    ['draft_u1_as_k3', { partner: 'u1', partnerCompany: null, own: 'k3' }],
    ['draft_u1_c9_x_as_k3', { partner: 'u1', partnerCompany: 'c9_x', own: 'k3' }],
    ['draft_x', null],
  ])('%s', (key, parsed) => expect(parseDraftKey(key)).toEqual(parsed));

  // One draft per way of naming a partner: by a word in the text, by the fallback, by a company
  // and by a colleague. The blank draft is skipped. The draft under k2 gets no row because k1 is
  // active, yet its partner is still reported as unknown.
  it('adds draft entries for unlisted partners, named by what is known of them', () => {
    const drafts = {
      draft_ghost_private: 'Wegen dem ANGEBOT',
      draft_ghost2_private: 'Hi',
      draft_comp_as_private: 'Frage',
      draft_col_k1: 'Schicht',
      draft_other_k2: 'nicht aktiv',
      draft_blank_private: '   ',
    };
    const list = composeHubLists(
      inputs({
        activeCompanyId: 'k1',
        companies: [new CompanyModel({ id: 'comp', name: 'Blumen', category: 'Floristik' })],
        companyContacts: [CompanyMemberModel.fromJson({ id: 'm', company_id: 'k1', user_id: 'col', first_name: 'Lena', last_name: 'H' })],
        flags: flags({ drafts }),
      }),
    );
    // These entries have no conversation id, so their chat keys consist of partner and company.
    // The draft to comp names no partner company; the lookup supplies it, hence comp_comp and not
    // comp_private.
    const names = Object.fromEntries(list.privateEntries.map((e) => [HubKeys.chatKey(e), e.name]));
    expect(names).toEqual({ ghost_private: 'Anfrage: Angebot', ghost2_private: 'Entwurf-Kontakt', comp_comp: 'Blumen' });
    expect(list.businessEntries.map((e) => [e.name, e.asCompanyId, e.conversationId])).toEqual([['Lena H', 'k1', null]]);
    expect(list.unknownDraftPartners).toEqual(['ghost', 'ghost2', 'other']);
  });

  // Anna's own row is filtered out in both cases, but the lookup reads the unfiltered partners and
  // still finds her name and picture. Bob comes first with other values, so a mix-up of rows would
  // show. The null conversation id proves that the row found is the draft's, since her own would
  // carry c_anna.
  it.each([
    ['archived', '', { isArchived: true }],
    ['left out by the search', 'bob', {}],
  ])("names a draft by its partner's own row when that row is %s", (_, query, annaRow) => {
    const partners = [
      entry('bob', { name: 'Bob', profilePictureUrl: '/media/bob.jpg' }),
      entry('anna', { name: 'Anna Berger', profilePictureUrl: '/media/anna.jpg', ...annaRow }),
    ];
    const list = composeHubLists(inputs({ query, partners, flags: flags({ drafts: { draft_anna_private: 'Noch offen' } }) }));
    const draft = list.privateEntries.find((e) => e.id === 'anna');
    expect([draft?.name, draft?.profilePictureUrl, draft?.lastMessage, draft?.conversationId]).toEqual(['Anna Berger', '/media/anna.jpg', 'Noch offen', null]);
    expect(list.unknownDraftPartners).toEqual([]);
  });

  // The draft to u1 resolves to the identity u1_private, which the conversation already holds, so
  // no second row appears. For u2 the bare partner id among the deleted keys is enough to suppress
  // the draft.
  it('a listed conversation takes the place of its draft; deleted partners hold their drafts back', () => {
    const drafts = { draft_u1_private: 'Entwurf', draft_u2_private: 'zweiter' };
    const list = composeHubLists(inputs({ partners: [entry('u1')], flags: flags({ drafts }), deletedChatKeys: new Set(['u2']) }));
    expect(list.privateEntries.map((e) => e.conversationId)).toEqual(['c_u1']);
  });
});

describe('order', () => {
  // The pinned p leads although it has no time, and d at hour 8 passes n at hour 11 through its
  // short-form draft. The draft of l is stored under a long-form key, which the ranking does not
  // read, so l keeps its place by hour 7. Without pin, draft or time, z comes last.
  it('pinned, then a short-form draft, then the later message; a long-form draft lifts nothing', () => {
    const pinnedOld = entry('p', { lastMessageAt: null });
    const withDraft = entry('d', { lastMessageAt: at(8) });
    const longDraft = entry('l', { lastMessageAt: at(7), recipientAsCompanyId: 'k5' });
    const newest = entry('n', { lastMessageAt: at(11) });
    const noTime = entry('z', { lastMessageAt: null });
    const list = composeHubLists(
      inputs({
        partners: [noTime, newest, longDraft, withDraft, pinnedOld],
        flags: flags({ pinned: ['c_p'], drafts: { draft_d_private: 'x', draft_l_k5_as_private: 'y' } }),
      }),
    );
    expect(list.privateEntries.map((e) => e.id)).toEqual(['p', 'd', 'n', 'l', 'z']);
  });

  // Pinned by its conversation id, p at hour 8 goes before n at hour 11.
  it('a pinned business chat comes first on its company', () => {
    const partners = [entry('n', { asCompanyId: 'k1', lastMessageAt: at(11) }), entry('p', { asCompanyId: 'k1', lastMessageAt: at(8) })];
    const list = composeHubLists(inputs({ partners, activeCompanyId: 'k1', flags: flags({ pinned: ['c_p'] }) }));
    expect(list.businessEntries.map((e) => e.id)).toEqual(['p', 'n']);
  });
});

// g3 is missing from each expected list because its name marks a family circle. The others keep
// their input order unless one is pinned.
describe('groups', () => {
  const fams = [
    new FamilyModel({ id: 'g1', name: 'Trauergruppe Anna', createdBy: ME, createdAt: at(1) }),
    new FamilyModel({ id: 'g2', name: 'Chor', createdBy: ME, createdAt: at(1) }),
    new FamilyModel({ id: 'g3', name: 'Familie Berger', createdBy: ME, createdAt: at(1) }),
    new FamilyModel({ id: 'g4', name: 'Wandergruppe', createdBy: ME, createdAt: at(1) }),
  ];
  it.each([
    ['every group but the family circles', '', {}, ['g1', 'g2', 'g4']],
    ['a hidden group left out', '', { hidden: ['g2'] }, ['g1', 'g4']],
    ['a parked group left out', '', { parked: ['g4'] }, ['g1', 'g2']],
    ['only the groups the search names', 'gruppe', {}, ['g1', 'g4']],
    ['a pinned group first', '', { pinned: ['g4'] }, ['g4', 'g1', 'g2']],
  ])('%s', (_, query, f, ids) => {
    expect(composeHubLists(inputs({ query, families: fams, flags: flags(f) })).privateGroups.map((g) => g.id)).toEqual(ids);
  });
});

// l1 has messages by both fields, l2 only by cemeteryId, l3 has one but is hidden, and l4 has
// none.
describe('cemetery chats', () => {
  const locs = ['l1', 'l2', 'l3', 'l4'].map((id) => new LocationModel({ id, name: `Friedhof ${id}` }));
  const msgs = [
    new MemoryModel({ id: 'm1', locationId: 'l1', createdAt: at(9) }),
    new MemoryModel({ id: 'm2', cemeteryId: 'l2', createdAt: at(10) }),
    new MemoryModel({ id: 'm3', locationId: 'l3', createdAt: at(11) }),
    new MemoryModel({ id: 'm4', cemeteryId: 'l1', createdAt: at(12) }),
  ];
  // Pinning lifts l2 over l1, which precedes it in the input.
  it.each([
    ['lists only cemeteries with loaded messages that are not hidden, pinned first', '', ['l2', 'l1']],
    ['lists only the cemeteries the search names', 'l1', ['l1']],
  ])('%s', (_, query, ids) => {
    const list = composeHubLists(inputs({ query, locations: locs, locationMessages: msgs, flags: flags({ hidden: ['l3'], pinned: ['l2'] }) }));
    expect(list.cemeteryChats.map((l) => l.id)).toEqual(ids);
  });

  // m1 names l1 as its place and m4 names it as its cemetery, so both belong to that chat, hour 12
  // before hour 9. A cemetery without messages gives an empty list.
  it("shows in a cemetery's chat its own messages only, by place or by cemetery, newest first", () => {
    expect(cemeteryMessagesOf('l1', msgs).map((m) => m.id)).toEqual(['m4', 'm1']);
    expect(cemeteryMessagesOf('l2', msgs).map((m) => m.id)).toEqual(['m2']);
    expect(cemeteryMessagesOf('l4', msgs)).toEqual([]);
  });
});

describe('pending memberships', () => {
  // kp is also the active company, so nothing but the pending invitation can empty the list.
  it('hide the company chats of a pending invitation', () => {
    const list = composeHubLists(inputs({ partners: [entry('u1', { asCompanyId: 'kp' })], activeCompanyId: 'kp', memberships: [member('kp', 'pending')] }));
    expect(list.businessEntries).toEqual([]);
  });
});
