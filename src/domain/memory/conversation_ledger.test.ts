/*
 * Checks unread counts, chat-list entries and notification titles that ConversationLedger derives
 * from conversations and a user id. The first group covers a chat whose two entries both belong to
 * the user under different identities, where each side counts and is listed separately. The second
 * covers ordinary chats, where one entry is listed and the conversation's own number steps in for
 * a missing count.
 */
import { describe, expect, it } from 'vitest';
import { conversation, participantJson as p } from '@/test/chat_fixtures';
import { UserModel } from '@/data/models/user_model';
import { ConversationLedger } from './conversation_ledger';

const ME = '5b7c1f0e-2d3a-4c8b-9e11-0a0000000001';
const MILAN = '5b7c1f0e-2d3a-4c8b-9e11-0a0000000002';
const ACME = 'acme-1';
const none = new Map<string, UserModel>();

// The user's id appears once in capitals and once without hyphens, so these tests also depend on
// the normalised comparison: an exact one would find no entry of the user's here.
describe('a chat between two of the user’s own identities', () => {
  // Private side first (1 unread), then the company side (3 unread); the conversation says 4.
  const twoSided = conversation(
    'c-two',
    [
      p(ME.toUpperCase(), { name: 'Anna Berger', unread_count: 1 }),
      p(ME.replace(/-/g, ''), { as_company_id: ACME, alias_name: 'Büro Berger', company_name: 'Berger GmbH', unread_count: 3 }),
    ],
    { unread_count: 4, last_message_text: 'Hallo' },
  );

  // Each side uses its entry's number as it is, with no fallback to the conversation's 4. The
  // total reads only the conversation, so it does not add 1 and 3 itself.
  it('counts each side for its own identity and the conversation for the total', () => {
    expect(ConversationLedger.isTwoIdentityChat(twoSided, ME)).toBe(true);
    expect(ConversationLedger.privateUnread([twoSided], ME)).toBe(1);
    expect(ConversationLedger.unreadPerCompany([twoSided], ME)).toEqual({ [ACME]: 3 });
    expect(ConversationLedger.totalUnread([twoSided])).toBe(4);
  });

  // The entries follow the participant order. Each takes its unread number and identity from its
  // own side, but its name and recipient company from the opposite one.
  it('lists both sides, each named after the other', () => {
    const [privateSide, companySide] = ConversationLedger.recentPartners([twoSided], ME, none);
    expect(privateSide).toMatchObject({ name: 'Büro Berger (Mein Büro)', unreadCount: 1, isBusiness: false, asCompanyId: null, recipientAsCompanyId: ACME, conversationId: 'c-two', lastMessage: 'Hallo' });
    expect(companySide).toMatchObject({ name: 'Anna Berger (Privat)', unreadCount: 3, isBusiness: true, asCompanyId: ACME, recipientAsCompanyId: null });
  });

  // For a company entry the alias wins over the company name, and the plain name comes last. An
  // entry without a company id is labelled private.
  it.each([
    [{ as_company_id: 'x', alias_name: 'Atelier' }, 'Atelier (Mein Büro)'],
    [{ as_company_id: 'x', company_name: 'Steinmetz Keller' }, 'Steinmetz Keller (Mein Konto)'],
    [{ as_company_id: 'x', name: 'Anna' }, 'Anna (Geschäftlich)'],
    [{ as_company_id: 'x' }, 'Ich (Geschäftlich)'],
    [{}, 'Ich (Privat)'],
  ])('the other side %j is labelled %s', (other, label) => {
    // The first side acts as "mine", which differs from both "x" and no company, so every row is a
    // two-identity chat and entry 0 carries the other side's label.
    const c = conversation('c', [p(ME, { as_company_id: 'mine' }), p(ME, other)]);
    expect(ConversationLedger.recentPartners([c], ME, none)[0].name).toBe(label);
  });

  it('a title names both entries; the same identity twice is an ordinary chat', () => {
    const titled = conversation('c', [p(ME), p(ME, { as_company_id: ACME })], { title: 'Notizen' });
    expect(ConversationLedger.recentPartners([titled], ME, none).map((u) => u.name)).toEqual(['Notizen', 'Notizen']);
    // Neither entry has a company id, so the identities are equal and the ordinary path runs. With
    // no foreign participant, the partner is the last entry, B.
    const same = conversation('c', [p(ME, { name: 'A' }), p(ME, { name: 'B' })]);
    expect(ConversationLedger.isTwoIdentityChat(same, ME)).toBe(false);
    expect(ConversationLedger.recentPartners([same], ME, none)).toHaveLength(1);
    expect(ConversationLedger.partnerOf(same, ME)?.name).toBe('B');
  });
});

describe('ordinary conversations', () => {
  it('an own entry without unread messages counts the conversation’s number', () => {
    // The own entry holds 0, so the conversation's 4 is taken instead, both in the private count
    // and in the list entry.
    const group = conversation('g', [p(ME, { unread_count: 0 }), p(MILAN), p('lena')], { unread_count: 4 });
    expect(ConversationLedger.privateUnread([group], ME)).toBe(4);
    expect(ConversationLedger.recentPartners([group], ME, none)[0].unreadCount).toBe(4);
  });

  // The key is created by the own entry, whatever its count, so a company without unread messages
  // is present with 0 and not absent.
  it('a company with an own entry but nothing unread still gets its 0', () => {
    const c = conversation('c', [p(ME, { as_company_id: ACME }), p(MILAN)]);
    expect(ConversationLedger.unreadPerCompany([c], ME)).toEqual({ [ACME]: 0 });
  });

  it.each([
    ['title', { title: 'Familie' }, {}, 'Familie'],
    ['company alias', {}, { as_company_id: 'k', alias_name: 'Floristik', name: 'Milan' }, 'Floristik'],
    ['name', {}, { name: 'Milan' }, 'Milan'],
    ['nothing', {}, {}, 'Unbekannt'],
  ])('named by the %s', (_n, conv, partner, name) => {
    const c = conversation('c', [p(ME), p(MILAN, partner)], conv);
    expect(ConversationLedger.recentPartners([c], ME, none)[0].name).toBe(name);
  });

  it('takes the picture by identity and the language from the held status', () => {
    const company = conversation('c', [p(ME), p(MILAN, { as_company_id: 'k', company_logo: 'logo.png', profile_picture_url: 'me.png' })]);
    // The alias picture counts only for an entry with a company id. This one has none, so me.png
    // is used.
    const person = conversation('d', [p(ME), p(MILAN, { alias_avatar_url: 'alias.png', profile_picture_url: 'me.png' })]);
    // The status map is read with the partner's id exactly as written, without normalising, and
    // only when the participant record carries no language.
    const statuses = new Map([[MILAN, new UserModel({ id: MILAN, name: 'Milan', email: '', roles: [], permissions: [], language: 'sr' })]]);
    const [a, b] = ConversationLedger.recentPartners([company, person], ME, statuses);
    expect([a.profilePictureUrl, b.profilePictureUrl]).toEqual(['logo.png', 'me.png']);
    expect(a.language).toBe('sr');
  });

  it('skips conversations without participants or without the user', () => {
    const empty = conversation('e', []);
    const foreign = conversation('f', [p(MILAN), p('lena')]);
    expect(ConversationLedger.recentPartners([empty, foreign], ME, none)).toEqual([]);
  });

  // A title of spaces is passed over here. The company name is used even though the partner has no
  // company id, and it goes before the personal name.
  it.each([
    [{ title: '  ' }, { company_name: 'Keller', name: 'Thomas' }, 'Keller'],
    [{ title: '  ' }, { name: 'Thomas' }, 'Thomas'],
    [{}, {}, 'Velmora Messenger'],
  ])('a notification for %j from %j is titled %s', (conv, partner, title) => {
    expect(ConversationLedger.senderTitle(conversation('c', [p(ME), p(MILAN, partner)], conv), ME)).toBe(title);
  });
});
