/*
 * Pins the pure helpers behind the staff cards, dialogs and messenger invitation with small tables
 * of input and expected result. Small factories build models from a base record, and a case
 * supplies just the fields it is about, so the remaining ones show the models' defaults. The first
 * group covers card, menu and naming rules, the second the office-message check, the third user
 * hits and the invitation message. Translated texts go through a marking stub, which makes a
 * looked-up key distinguishable from fixed text.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { CompanyMemberModel } from '@/data/models/company_member_model';
import { CompanyModel } from '@/data/models/company_model';
import { UserModel } from '@/data/models/user_model';
import {
  cardContacts,
  chatPartnerOf,
  confirmName,
  failureText,
  invitationMessage,
  listedHits,
  memberMenu,
  officeRuleBlocks,
  roleText,
  trackingActive,
  userByEmail,
} from './team_rules';

/**
 * Wrapping the key in guillemets shows whether a text went through translation: «role_owner» did,
 * a bare "Verwalter" did not.
 */
const t = (k: string) => `«${k}»`;
/**
 * The case's fields are spread last, so they win over the base ids; the office cases rely on this
 * to get distinct entries.
 */
const member = (json: JsonMap) => CompanyMemberModel.fromJson({ id: 'm1', company_id: 'c1', user_id: 'u1', ...json });
/**
 * The address doubles as id and name, and `extra` can override either.
 */
const user = (email: string, extra: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) =>
  new UserModel({ id: email, name: email, email, roles: [], permissions: [], ...extra });

describe('staff card rules', () => {
  it.each([
    [{ show_email: true, business_email: '', user_email: 'a@x.de' }, { email: 'a@x.de', phone: null }],
    [{ show_email: true, business_email: 'b@firma.de', user_email: 'a@x.de' }, { email: 'b@firma.de', phone: null }],
    [{ show_email: true, business_email: null, user_email: null, show_phone: true, business_phone: '' }, { email: null, phone: null }],
    [{ show_email: false, user_email: 'a@x.de', show_phone: true, business_phone: '+49 1' }, { email: null, phone: '+49 1' }],
    [{ show_phone: false, business_phone: '+49 1' }, { email: null, phone: null }],
  ])('contact buttons of %j', (json, expected) => {
    expect(cardContacts(member(json))).toEqual(expected);
  });

  it.each([
    [{ can_track_time: true }, true],
    [{ is_admin: true, can_track_time: false }, true],
    [{}, false],
  ])('time tracking of %j is active: %s', (json, active) => {
    expect(trackingActive(member(json))).toBe(active);
  });

  // Only 'accepted' offers ending the relationship; a null status gets the invitation just like
  // 'pending'. The order of the actions is compared too.
  it.each([
    ['accepted', ['edit', 'end_relationship', 'remove']],
    ['pending', ['edit', 'invite_messenger', 'remove']],
    [null, ['edit', 'invite_messenger', 'remove']],
  ])('the menu of an entry with status %s', (status, actions) => {
    expect(memberMenu(member({ invite_status: status })).map((e) => e.action)).toEqual(actions);
  });

  it.each([
    ['Inhaber / Chef', '«role_owner»'],
    ['Mitarbeiter', '«role_employee»'],
    ['Verwalter', '«role_label_prefix»Verwalter'],
  ])('role %s reads %s', (label, text) => {
    expect(roleText(label, t)).toBe(text);
  });

  it('opens the chat with the private identity, named by alias, address or "colleague"', () => {
    const withAlias = chatPartnerOf(member({ alias_name: 'Karl', user_email: 'k@x.de', alias_avatar_url: '/p.png' }), t);
    expect(withAlias).toMatchObject({ id: 'u1', name: 'Karl', email: 'k@x.de', profilePictureUrl: '/p.png', isBusiness: false, asCompanyId: null, parentalMode: 'notify' });
    expect(chatPartnerOf(member({ user_email: 'karl.b@x.de' }), t).name).toBe('karl.b');
    expect(chatPartnerOf(member({}), t)).toMatchObject({ name: '«colleague»', email: '' });
  });

  it('names the person to remove by alias, else the user id or "colleague"', () => {
    expect(confirmName(member({ alias_name: 'Mara' }), 'remove', t)).toBe('Mara');
    expect(confirmName(member({}), 'remove', t)).toBe('u1');
    expect(confirmName(member({}), 'end_relationship', t)).toBe('«colleague»');
  });

  it('strips one leading "Exception: " from failures', () => {
    expect(failureText(new Error('Exception: Kaputt'))).toBe('Kaputt');
    expect(failureText(new Error('Kaputt: Exception: x'))).toBe('Kaputt: Exception: x');
  });
});

describe('office rule', () => {
  const a = member({ id: 'a', is_subscribed_to_central: true });
  const b = member({ id: 'b', is_subscribed_to_central: true });
  const off = member({ id: 'c', is_subscribed_to_central: false });
  // With [a, off] one subscribed entry remains and it is the opened one, so the switch is blocked.
  // An empty staff list also counts at most one subscriber, but the id check finds no match and
  // lets the change through.
  it.each([
    ['the only subscribed entry switched off', a, false, [a, off], true],
    ['one of two switched off', a, false, [a, b], false],
    ['staff not loaded yet', a, false, [], false],
    ['stored unsubscribed, left off', off, false, [], false],
    ['switched on again', a, true, [a], false],
  ])('%s blocks: %s', (_, opened, subscribedNow, staff, blocks) => {
    expect(officeRuleBlocks(opened, subscribedNow, staff)).toBe(blocks);
  });
});

describe('user hits and the messenger invitation', () => {
  it('never lists business accounts and finds an address without regard to case', () => {
    const hits = [user('shop@x.de', { isBusiness: true }), user('Anna@X.de'), user('anna@x.de.evil')];
    expect(listedHits(hits).map((u) => u.email)).toEqual(['Anna@X.de', 'anna@x.de.evil']);
    expect(userByEmail(hits, 'anna@x.DE')?.email).toBe('Anna@X.de');
    expect(userByEmail(hits, 'anna@x')).toBeNull();
    expect(userByEmail([user('shop@x.de', { isBusiness: true })], 'SHOP@x.de')?.email).toBe('shop@x.de');
  });

  it('writes exactly six metadata keys, absent names as empty texts', () => {
    const company = CompanyModel.fromJson({ id: 'c1', name: 'Steinmetz Keller' });
    const m = invitationMessage(member({ id: 'staff_9', role_label: 'Verwalter' }), company, 'owner');
    const json = m.toJson();
    // toEqual fails on an additional key with a value, whereas toMatchObject below tolerates
    // further fields such as the timestamps, which depend on the current time.
    expect(json.metadata_json).toEqual({ member_id: 'staff_9', company_name: 'Steinmetz Keller', role: 'Verwalter', first_name: '', last_name: '', status: 'pending' });
    expect(json).toMatchObject({
      id: '',
      title: 'Mitarbeiter-Einladung',
      description: 'Einladung zur Mitarbeit bei Steinmetz Keller',
      type: 'STORY',
      message_type: 'company_staff_invite',
      created_by: 'owner',
      is_draft: false,
    });
    expect(m.asCompanyId).toBeNull();
    expect(m.recipientAsCompanyId).toBeNull();
    expect(m.visibility.level).toBe('private');
  });
});
