/*
 * Exercises the administration page's rules as plain functions: JSON maps go in, and a view name,
 * text, id or filtered list comes out, with no rendering or backend involved. Many cases feed
 * missing, empty or wrongly typed fields, because the rules must give a usable answer for them
 * too.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import {
  applicationReason,
  entityView,
  inviteEnabled,
  inviteTarget,
  membershipIdOf,
  offersMemberActions,
  protocolBadges,
  protocolPeriod,
  sectionLabel,
  transferCandidates,
  transferSections,
  trustedInput,
  trustedPersonIdOf,
} from './entity_management_rules';

/**
 * Without an id the key is left out altogether, which is how the fallback to the user id gets
 * exercised below.
 */
const member = (user_id: string, role: string, id?: string) => ({ user_id, role, ...(id ? { id } : {}) });

describe('the administration page rules', () => {
  // The lock needs three things at once: no load running, a non-empty list and no right to
  // administer. An empty loaded list is therefore "list", and rows already present stay visible
  // during a reload.
  it.each([
    ['a plain member, loaded', false, [member('me', 'member')], false, 'lock'],
    ['a plain member while a load runs', true, [member('me', 'member')], false, 'list'],
    ['loading with an empty list', true, [], false, 'spinner'],
    ['an empty list, loaded', false, [], false, 'list'],
    ['an administrator', false, [member('me', 'admin')], true, 'list'],
  ])('view: %s', (_name, isLoading, members, can, view) => {
    expect(entityView({ isLoading, members, canAdminister: can })).toBe(view);
  });

  // Only one leading marker is cut: the third row loses its first 15 characters and keeps the
  // second marker as text.
  it.each([
    ['ADMIN_REQUEST: ', ''],
    ['ACCESS_REQUEST: Ich bin die Nichte.', 'Ich bin die Nichte.'],
    ['ADMIN_REQUEST: ACCESS_REQUEST: x', 'ACCESS_REQUEST: x'],
    ['Ohne Marker', 'Ohne Marker'],
  ])('application marker of %j', (message, rest) => {
    expect(applicationReason(message)).toBe(rest);
  });

  // Each refusal changes one condition of the first, allowed case: the card's role, whose card it
  // is, or the user's right.
  it('offers edit and remove only on others who are not owners, and only to administrators', () => {
    expect(offersMemberActions(member('a', 'admin'), 'me', true)).toBe(true);
    expect(offersMemberActions(member('o', 'owner'), 'me', true)).toBe(false);
    expect(offersMemberActions(member('me', 'manager'), 'me', true)).toBe(false);
    expect(offersMemberActions(member('a', 'admin'), 'me', false)).toBe(false);
  });

  // The two fallbacks run in opposite directions: a membership prefers "id", a trusted person
  // "user_id". Swapping them would send the wrong kind of id with a removal.
  it('removes a member by the membership id, the user id only without one', () => {
    expect(membershipIdOf(member('u1', 'admin', 'mem_1'))).toBe('mem_1');
    expect(membershipIdOf(member('u1', 'admin'))).toBe('u1');
    expect(trustedPersonIdOf({ user_id: 'u2', id: 'trust_1' })).toBe('u2');
    expect(trustedPersonIdOf({ id: 'trust_1' })).toBe('trust_1');
  });

  // The role "former_admin" suppresses the admin badge even with is_admin true. The last row shows
  // that the string "true" and the number 1 do not count as set flags.
  it.each([
    [{ is_creator: true, is_owner: true, is_admin: true }, ['creator', 'owner', 'admin']],
    [{ is_admin: true, role: 'former_admin' }, ['former']],
    [{ is_creator: 'true', is_owner: 1, is_admin: 'true' }, []],
  ])('badges of %j', (entry, badges) => {
    expect(protocolBadges(entry)).toEqual(badges);
  });

  // An empty and a missing end date both count as open, while a missing start simply leaves its
  // side blank.
  it('ends an open period with today', () => {
    expect(protocolPeriod({ from_date: '01.02.2024', to_date: '' }, 'heute')).toBe('01.02.2024 - heute');
    expect(protocolPeriod({ from_date: '01.02.2024', to_date: '03.04.2025' }, 'heute')).toBe('01.02.2024 - 03.04.2025');
    expect(protocolPeriod({}, 'heute')).toBe(' - heute');
  });

  it.each([
    ['  lena@velmora.app ', { email: 'lena@velmora.app', pseudonym: null }],
    ['  Lena  ', { email: null, pseudonym: 'Lena' }],
    ['   ', null],
  ])('trusted input %j', (raw, out) => {
    expect(trustedInput(raw)).toEqual(out);
  });

  // A picked user outweighs the text: "Le" has no "@" yet may be sent, and the typed "x" is
  // ignored. A typed address is trimmed and fills both fields.
  it('invites a picked user or a typed address, and an address without an account as both', () => {
    expect(inviteEnabled(null, 'Lena')).toBe(false);
    expect(inviteEnabled(null, 'neu@example.org')).toBe(true);
    expect(inviteEnabled({ pseudonym: 'Lena' }, 'Le')).toBe(true);
    expect(inviteTarget(null, ' neu@example.org ')).toEqual({ pseudonym: 'neu@example.org', email: 'neu@example.org' });
    expect(inviteTarget({ name: 'Lena Hoffmann', email: 'lena@velmora.app' }, 'x')).toEqual({ pseudonym: 'Lena Hoffmann', email: 'lena@velmora.app' });
  });

  // The user is dropped by id although "owner" is an administering role, and "x" is dropped by
  // role. A section without a name gets the label's fallback word.
  it('hands over only to co-administrators and limits a cemetery to its loaded sections', () => {
    const members = [member('me', 'owner'), member('a', 'admin'), member('m', 'manager'), member('x', 'member')];
    expect(transferCandidates(members, 'me').map((m) => m.user_id)).toEqual(['a', 'm']);
    expect(transferCandidates([member('me', 'owner'), member('x', 'member')], 'me')).toEqual([]);
    const places = [{ id: 'wald', managedSections: [{ id: 1, name: 'Urnenhain' }, { id: 2 }] as JsonMap[] }];
    expect(transferSections('location', 'wald', places).map(sectionLabel)).toEqual(['Nur Abschnitt: Urnenhain', 'Nur Abschnitt: Abschnitt']);
    expect(transferSections('location', 'other', places)).toEqual([]);
    expect(transferSections('grave', 'wald', places)).toEqual([]);
  });
});
