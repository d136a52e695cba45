/*
 * Pins down the pure rules behind the contacts page, without rendering or a backend. Small
 * builders make users, companies and memberships, and the tables feed them through the rules for
 * own-account entries, phone-book matching, picked group members, group ownership and chat
 * recipients. Order matters in most expectations, because the rules keep the order of their input
 * and drop later duplicates.
 */
import { describe, expect, it } from 'vitest';
import { CompanyMemberModel } from '@/data/models/company_member_model';
import { CompanyModel } from '@/data/models/company_model';
import { UserModel } from '@/data/models/user_model';
import { DateTime } from '@/core/utils/date_time';
import { chatRecipientOf, memberIdsForCreate, ownAccountEntries, ownerCompanyOf, phoneBookLists, userIdsForAdd } from './contacts_rules';

const me = new UserModel({ id: 'me', name: 'Anna Berger', email: 'a@x', roles: [], permissions: [], profilePictureUrl: '/me.jpg' });
const company = (id: string, name: string, logo: string | null = null) => CompanyModel.fromJson({ id, name, logo_url: logo });
/**
 * The row's fields are spread last and so override the defaults. Company id and invite status have
 * no default: each row gives them itself, since they decide whether the membership counts.
 */
const membership = (json: Record<string, unknown>) => CompanyMemberModel.fromJson({ id: 'm', user_id: 'me', role_label: 'Staff', joined_at: '2026-01-01T00:00:00Z', ...json });
/**
 * The name equals the id, which keeps expectations short; `extra` comes last and can override any
 * field.
 */
const user = (id: string, phone: string | null, extra: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) =>
  new UserModel({ id, name: id, email: '', roles: [], permissions: [], phoneNumber: phone, ...extra });

describe('own-account entries', () => {
  const keller = company('c1', 'Steinmetz Keller', '/keller.png');
  const blumen = company('c2', 'Blumen Hoffmann');
  // In the third row the owned c1 is taken first, so its membership named "Keller GmbH" is dropped
  // as a duplicate. c3 has no company name and falls back to its alias, and c4 is still pending
  // and skipped. In the last row nothing is left after that, so the list is empty before a private
  // entry is even considered, although the page acts as c1.
  it.each([
    ['privately: every company, no private entry', [keller, blumen], [], null, ['Steinmetz Keller (Mein Geschäftskonto)', 'Blumen Hoffmann (Mein Geschäftskonto)']],
    ['as a company: the private account first, that company left out', [keller, blumen], [], 'c1', ['Anna Berger (Mein Privat-Konto)', 'Blumen Hoffmann (Mein Geschäftskonto)']],
    [
      'owned and a membership of one company: once, with the owned name',
      [keller],
      [membership({ company_id: 'c1', company_name: 'Keller GmbH', invite_status: 'accepted' }), membership({ company_id: 'c3', alias_name: 'Lena @ Grün', invite_status: 'accepted' }), membership({ company_id: 'c4', company_name: 'Offen', invite_status: 'pending' })],
      null,
      ['Steinmetz Keller (Mein Geschäftskonto)', 'Lena @ Grün (Mein Geschäftskonto)'],
    ],
    ['no companies: nothing, also no private entry', [], [membership({ company_id: 'c4', invite_status: 'pending' })], 'c1', []],
  ])('%s', (_, companies, memberships, asCompanyId, names) => {
    expect(ownAccountEntries(me, companies, memberships, asCompanyId, 'Mein Geschäftskonto').map((u) => u.name)).toEqual(names);
  });

  it('company entries write from the page identity to the company, with its logo or the own picture', () => {
    // Every entry has the user's own id, "me"; the company written to is told apart by
    // `recipientAsCompanyId` alone.
    const [k, b] = ownAccountEntries(me, [keller, blumen], [], null, 'x');
    expect([k.id, k.isBusiness, k.asCompanyId, k.recipientAsCompanyId, k.recipientCompanyName, k.profilePictureUrl]).toEqual(['me', true, null, 'c1', 'Steinmetz Keller', '/keller.png']);
    // Blumen Hoffmann was built without a logo, so the user's own picture steps in.
    expect(b.profilePictureUrl).toBe('/me.jpg');
    // Acting as c1 leaves c1 itself out, so the private entry is the only one. It writes as c1 to
    // the user without a company.
    const [priv] = ownAccountEntries(me, [keller], [], 'c1', 'x');
    expect([priv.isBusiness, priv.asCompanyId, priv.recipientAsCompanyId]).toEqual([false, 'c1', null]);
  });
});

describe('phone-book matching', () => {
  const book = (displayName: string, ...phones: string[]) => ({ displayName, phones, emails: [] });
  // Only the book's numbers are stripped. "+49 (151) 123-45" becomes "+4915112345" and hits, while
  // "+49 30 12345" becomes "+493012345" and misses the stored number that kept its blanks. For
  // Klaus "999" misses, then "030 98" becomes "03098" and hits.
  it.each([
    ['blanks, hyphens and parentheses of the book are stripped', [book('Greta', '+49 (151) 123-45')], [user('g', '+4915112345')], ['g'], []],
    ['a stored number with blanks never matches', [book('Lena', '+49 30 12345')], [user('l', '+49 30 12345')], [], ['Lena']],
    ['two contacts with one number give one user', [book('Peter', '0664 1'), book('Peter mobil', '06641')], [user('p', '06641')], ['p'], []],
    ['the first number that hits decides; no numbers is in neither list', [book('Klaus', '999', '030 98'), book('Leer')], [user('k', '03098')], ['k'], []],
    ['nobody matches', [book('Oma', '+43 1')], [user('x', '+432')], [], ['Oma']],
    ['the first user with the number wins', [book('Zwei', '123')], [user('first', '123'), user('second', '123')], ['first'], []],
  ])('%s', (_, contacts, users, matched, invite) => {
    const lists = phoneBookLists(contacts, users, '');
    expect(lists.matched.map((u) => u.id)).toEqual(matched);
    expect(lists.invite.map((c) => c.displayName)).toEqual(invite);
  });

  // Blanks in the search count: "greta " is found in "Greta Wagner" because a blank follows the
  // first name there, but " greta" is found nowhere. "gret" also hits the end of "Margret".
  it('keeps only names holding the raw search text, lower-cased and untrimmed', () => {
    const contacts = [book('Greta Wagner', '1'), book('Peter', '2'), book('Margret', '3')];
    expect(phoneBookLists(contacts, [user('g', '1')], 'GRET').matched.map((u) => u.id)).toEqual(['g']);
    expect(phoneBookLists(contacts, [], 'gret').invite.map((c) => c.displayName)).toEqual(['Greta Wagner', 'Margret']);
    expect(phoneBookLists(contacts, [], 'greta ').invite.map((c) => c.displayName)).toEqual(['Greta Wagner']);
    expect(phoneBookLists(contacts, [], ' greta').invite).toEqual([]);
  });
});

describe('group members from the picks', () => {
  // A company pick keeps its tail, so "u1" and "u1|biz_c9" are two different members, while
  // "u1_private" folds into "u1". Picks come first, then the dialog's ids that aren't in yet: u2
  // and u1 from the picks, then u3.
  it.each([
    [['u1'], [], ['u1']],
    [['u1_private'], [], ['u1']],
    [['u1_business'], [], ['u1']],
    [['u1_'], [], ['u1']],
    [['u1_biz_c9'], [], ['u1|biz_c9']],
    [['u1', 'u1_private', 'u1_biz_c9'], [], ['u1', 'u1|biz_c9']],
    [['u2', 'u1'], ['u1', 'u3', 'u2'], ['u2', 'u1', 'u3']],
  ])('creating with %j and dialog ids %j gives %j', (picked, dialog, ids) => expect(memberIdsForCreate(picked, dialog)).toEqual(ids));

  // Adding to a group drops the company part as well, so the private and the company pick of u1
  // end up as one id.
  it.each([
    [['u1_private', 'u1_biz_c9', 'u2'], ['u1', 'u2']],
    [['u3', 'u3_business'], ['u3']],
  ])('adding %j adds %j', (picked, ids) => expect(userIdsForAdd(picked)).toEqual(ids));

  // an account id handed out with a "_" of its own is read whole, never cut to its first part
  it.each([
    [['u_a1f0'], ['u_a1f0'], ['u_a1f0']],
    [['u_a1f0_private', 'u_b2e4'], ['u_a1f0', 'u_b2e4'], ['u_a1f0', 'u_b2e4']],
    [['u_a1f0_biz_c9'], ['u_a1f0|biz_c9'], ['u_a1f0']],
    [['u_a1f0_business', 'u_a1f0_'], ['u_a1f0'], ['u_a1f0']],
  ])('an id holding "_": picks %j make the members %j and add %j', (picked, members, added) => {
    // "u_a1f0_private" has 14 characters; taking off the 7 of "private" and the "_" before it
    // leaves the 6 of "u_a1f0".
    expect(memberIdsForCreate(picked, [])).toEqual(members);
    expect(userIdsForAdd(picked)).toEqual(added);
  });

  // A bound company with an id beats the acting one. A company without an id, or another entity
  // type such as a grave, falls back to the company the page acts as.
  it.each([
    [{ entityType: 'company', entityId: 'c9' }, 'c1', 'c9'],
    [{ entityType: 'company', entityId: null }, 'c1', 'c1'],
    [{ entityType: 'grave', entityId: 'g1' }, 'c1', 'c1'],
    [{ entityType: 'location', entityId: 'l1' }, null, null],
    [{ entityType: null, entityId: null }, '', null],
  ])('owner of %j opened as %j is %j', (result, asCompanyId, owner) => expect(ownerCompanyOf(result, asCompanyId)).toBe(owner));
});

describe('the recipient of a chat from the lists', () => {
  it('a business hit without a chat is written to as its own company; others stay as they are', () => {
    // Neither a conversation nor a last message is set, so the company the hit stands for becomes
    // the recipient.
    const hit = user('t', null, { isBusiness: true, asCompanyId: 'c1' });
    expect(chatRecipientOf(hit).recipientAsCompanyId).toBe('c1');
    // One sign of an earlier chat is enough, be it the conversation id here or the last message
    // below. `toBe` checks that the very same object comes back, not a copy.
    const talked = user('t', null, { isBusiness: true, asCompanyId: 'c1', conversationId: 'conv' });
    expect(chatRecipientOf(talked)).toBe(talked);
    const recent = user('t', null, { isBusiness: true, asCompanyId: 'c1', lastMessageAt: DateTime.now() });
    expect(chatRecipientOf(recent)).toBe(recent);
    const person = user('p', null);
    expect(chatRecipientOf(person)).toBe(person);
  });
});
