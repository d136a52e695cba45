/*
 * Pins down the rules that decide under which key a direct chat is flagged, which menu items it
 * offers, who manages a group and which drafts belong to a partner. It also checks the background
 * list, where parked or hidden chats and groups are gathered. The tables share one set of facts
 * around the user "me", so an entry's id alone often decides which rule applies.
 */
import { describe, expect, it } from 'vitest';
import { CompanyMemberModel } from '@/data/models/company_member_model';
import { CompanyModel } from '@/data/models/company_model';
import { FamilyModel } from '@/data/models/family_model';
import { DateTime } from '@/core/utils/date_time';
import { UserModel } from '@/data/models/user_model';
import { SettingsController } from '@/domain/settings/settings_controller';
import { backgroundEntries, backgroundGroups } from './hub_background_list';
import { actionKey, contextMenuItems, draftKeysOf, hideKey, isGroupManager, parkKey, textOr, type EntryFacts } from './hub_chat_flags';

const ME = 'me';
/**
 * The overrides are spread last, so a row can replace the default conversation "c_<id>" with null
 * and turn the entry into a draft.
 */
const u = (id: string, f: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) =>
  new UserModel({ id, name: id, email: '', roles: [], permissions: [], conversationId: `c_${id}`, ...f });
const member = (f: Record<string, unknown>) => CompanyMemberModel.fromJson({ id: `m_${String(f.user_id)}_${String(f.company_id)}`, ...f });
/**
 * The user has the company "own", is a member of "staffco" and has the colleague "col"; an entry
 * with one of these ids is protected from deletion.
 */
const facts: EntryFacts = {
  userId: ME,
  notesWorkTitle: 'Notizen (Arbeit)',
  myCompanies: [new CompanyModel({ id: 'own', name: 'Eigene GmbH' })],
  memberships: [member({ company_id: 'staffco', user_id: ME, invite_status: 'accepted' })],
  colleagues: [member({ company_id: 'own', user_id: 'col', invite_status: 'accepted' })],
};

describe('chat keys of the actions', () => {
  // The columns after the entry are the action, park and hide keys. They differ on purpose: a
  // plain chat acts and hides under "c_p" but parks under "p_private", while own notes act under
  // "n1" and park and hide under "me_private".
  it.each([
    ['a conversation', u('p'), 'c_p', 'p_private', 'c_p'],
    ['a business draft with a partner company', u('p', { conversationId: null, isBusiness: true, asCompanyId: 'own', recipientAsCompanyId: 'k9' }), 'p_business', 'p_business', 'p_business'],
    ['a private draft', u('p', { conversationId: null }), 'p_private', 'p_private', 'p_private'],
    ['the own notes', u(ME, { name: 'Meine Notizen', conversationId: 'n1' }), 'n1', 'me_private', 'me_private'],
    ['work notes', u(ME, { name: 'Notizen (Arbeit)', conversationId: 'n2', isBusiness: true, asCompanyId: 'own' }), 'n2', 'own_business_notes', 'own_business_notes'],
  ])('%s', (_, e, action, park, hide) => {
    // The settings controller's own key function is passed in, so a change of its format shows up
    // here too.
    expect([actionKey(e), parkKey(e, facts, SettingsController.parkedIdentityKey), hideKey(e, facts)]).toEqual([action, park, hide]);
  });
});

describe('the direct chat menu', () => {
  // The full menu in its order; toEqual compares order as well, and the filter below keeps it.
  const all = ['pin', 'mute', 'park', 'background', 'archive', 'delete_chat', 'multi_select', 'show_background_list', 'load_archive'];
  const without = (...gone: string[]) => all.filter((i) => !gone.includes(i));
  // A draft has no conversation and gets just its two items. Companies and colleagues lose only
  // the deletion, matched by id, while both kinds of notes lose archiving too. Work notes are
  // recognised by the start of their name, not by their id.
  it.each([
    ['a draft', u('p', { conversationId: null }), ['edit_draft', 'delete_draft']],
    ['a chat', u('p'), all],
    ['a colleague', u('col'), without('delete_chat')],
    ['an own company', u('own'), without('delete_chat')],
    ['a staff company', u('staffco'), without('delete_chat')],
    ['the own notes', u(ME, { conversationId: 'n1' }), without('archive', 'delete_chat')],
    ['work notes', u(ME, { name: 'Notizen (Arbeit)', isBusiness: true, asCompanyId: 'own' }), without('archive', 'delete_chat')],
  ])('%s', (_, e, items) => expect(contextMenuItems(e, facts)).toEqual(items));

  it('falls back to the fixed text where the lookup gives the key back', () => {
    // This lookup returns "sidebar_pin" unchanged, as for a missing entry, so the fallback is
    // used; "delete" is found and its fallback "x" ignored.
    const t = (k: string) => (k === 'sidebar_pin' ? k : `T:${k}`);
    expect([textOr(t, 'sidebar_pin', 'Zakači'), textOr(t, 'delete', 'x')]).toEqual(['Zakači', 'T:delete']);
  });
});

describe('groups and drafts', () => {
  const g = (createdBy: string, myRole: string | null) => new FamilyModel({ id: 'g', name: 'G', createdBy, createdAt: DateTime.now(), myRole });
  // The first row shows that having created the group is enough, even with the plain role
  // "member".
  it.each([
    ['creator with role member', g(ME, 'member'), true],
    ['owner', g('x', 'owner'), true],
    ['admin', g('x', 'admin'), true],
    ['member', g('x', 'member'), false],
  ])('%s manages: %s', (_, group, manager) => expect(isGroupManager(group, ME)).toBe(manager));

  it('a deleted entry takes every draft that names its partner', () => {
    // The search start is "draft_u1_": it matches with or without a company part after the id, but
    // not "draft_u2_private".
    expect(draftKeysOf('u1', { draft_u1_private: 'a', draft_u1_k1_as_private: 'b', draft_u2_private: 'c' })).toEqual(['draft_u1_private', 'draft_u1_k1_as_private']);
    // a key that only contains the id, or begins with a longer id, is another partner's
    expect(draftKeysOf('u1', { draft_u12_private: 'a', draft_x_u1_private: 'b', draft_u1_private: 'c' })).toEqual(['draft_u1_private']);
    // An empty id would search for "draft__" and match this key, so it has to give nothing.
    expect(draftKeysOf('', { draft__private: 'a' })).toEqual([]);
  });
});

describe('the background list', () => {
  const t = (k: string) => ({ notes_private: 'Meine Notizen', notes_work: 'Notizen (Arbeit)', office_central: 'Büro / Central', colleague: 'Kollege', companies: 'Firmen' })[k] ?? k;
  it('lists notes, offices and colleagues per company once, then the other parked chats without repeats', () => {
    // Every key the entries below could be parked under, including both notes keys and the office
    // key "own_business".
    const parked = new Set(['me_private', 'own_business_notes', 'own_business', 'col_business', 'mail_business', 'p_private']);
    const entries = backgroundEntries({
      userId: ME,
      // "own" comes in as company and as membership under another name, and "col" as colleague and
      // as partner. Each is expected once, with the name from the company model.
      isParked: (k) => parked.has(k),
      myCompanies: [new CompanyModel({ id: 'own', name: 'Eigene GmbH', logoUrl: '/logo.png' })],
      memberships: [member({ company_id: 'own', user_id: ME, invite_status: 'accepted', company_name: 'Anders' })],
      colleagues: [
        member({ company_id: 'own', user_id: 'col', first_name: 'Eva', last_name: 'Kern' }),
        member({ company_id: 'own', user_id: 'mail', user_email: 'x@y.de' }),
      ],
      partners: [u('col', { asCompanyId: 'own' }), u('p')],
      parkedKeyOf: SettingsController.parkedIdentityKey,
      t,
    });
    // The colleague without first and last name is shown by the mail address. Of the partners only
    // "p" remains, as "col" is already listed.
    expect(entries.map((e) => [e.kind, e.name])).toEqual([
      ['note_private', 'Meine Notizen'],
      ['note_work', 'Notizen (Arbeit) - Eigene GmbH'],
      ['office', 'Büro / Central - Eigene GmbH'],
      ['colleague', 'Eva Kern'],
      ['colleague', 'x@y.de'],
      ['private', 'p'],
    ]);
  });

  it('archive groups: hidden or parked, never the family circles', () => {
    const fam = (id: string, name: string) => new FamilyModel({ id, name, createdBy: ME, createdAt: DateTime.now() });
    // "a" passes the first test but is left out as a family circle, "b" passes both and appears
    // once, "c" passes neither, and "d" passes the second alone.
    const list = backgroundGroups([fam('a', 'Familie Berger'), fam('b', 'Feier'), fam('c', 'Offen'), fam('d', 'Park')], (k) => k === 'a' || k === 'b', (k) => k === 'd' || k === 'b');
    expect(list.map((g) => g.id)).toEqual(['b', 'd']);
  });
});
