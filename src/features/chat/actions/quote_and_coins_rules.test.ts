/*
 * Checks three sets of chat rules on models built from JSON: carrying quotes over to another chat,
 * giving coins, and offering contact. The carry-over cases run from the own identities and the
 * target list through the selection to the finished message. The coin and contact cases are mainly
 * tables that pair an input with the expected result. Where a case uses toMatchObject, only the
 * fields it lists are compared.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { CompanyMemberModel } from '@/data/models/company_member_model';
import { CompanyModel } from '@/data/models/company_model';
import { MemoryModel } from '@/data/models/memory_model';
import { UserModel } from '@/data/models/user_model';
import { offerMessage, offerVariant, OFFER_HINT } from '../direct/contact_offer_card';
import { buildQuoteMessage, initialSenderCompanyId, ownIdentities, quoteTargets, settleSelection, sourceContextLabel, visibleTargetIndexes } from './quote_carry_over_rules';
import { amountValid, coinChatText, coinRecipient, parseCoinField } from './send_coins_rules';

const user = (j: Record<string, unknown>) => UserModel.fromJson({ email: '', ...j });
/**
 * Name and pseudonym differ so the cases can tell which one is used: target names take Anna, while
 * a quote of an own message takes the pseudonym Anni.
 */
const me = user({ id: 'me-1', name: 'Anna', pseudonym: 'Anni' });
const company = (id: string, name: string, extra: Record<string, unknown> = {}) => CompanyModel.fromJson({ id, name, ...extra });
const colleague = (j: Record<string, unknown>) => CompanyMemberModel.fromJson({ id: 'cm', joined_at: '2026-01-01T00:00:00Z', role_label: 'Mitarbeiter', ...j });
/**
 * The default author p1 is the partner in the cases below, so a message counts as the other side's
 * unless created_by is overridden.
 */
const msg = (j: Record<string, unknown>) => MemoryModel.fromJson({ id: 'm', created_by: 'p1', created_at: '2026-02-01T10:00:00Z', updated_at: '2026-02-01T10:00:00Z', ...j });

describe('quote carry-over', () => {
  // The private identity sits at index 0 and Keller at index 1, the position
  // initialSenderCompanyId reads.
  const identities = ownIdentities(me, [company('c1', 'Keller')], []);
  const partner = user({ id: 'p1', name: 'Milan' });

  it('swaps which own target is hidden with the chosen chip', () => {
    // Yields Milan at 0, the private account at 1 and Keller at 2. Sender c1 hides index 2 and
    // sender null hides index 1, because nobody carries a quote to the very identity they send
    // from.
    const targets = quoteTargets({ user: me, partner, identities, recentPartners: [], colleagues: [] });
    const sender = initialSenderCompanyId(null, identities);
    expect(sender).toBe('c1');
    const names = (s: string | null) => visibleTargetIndexes(targets, me.id, s, '').map((i) => targets[i].name);
    expect(names(sender)).toEqual(['Milan', 'Anna (Mein Privat-Account)']);
    expect(names(null)).toEqual(['Milan', 'Keller (Mein Büro-Account)']);
    expect(sourceContextLabel(null, identities)).toBe('Privat-Chat (P)');
    expect(sourceContextLabel('c1', identities)).toBe('Keller');
    expect(initialSenderCompanyId('c1', identities)).toBeNull();
  });

  it('lists a colleague equal to a recent partner once, under the recent partner', () => {
    // The first entry carries company c9 and the second none, so their keys differ and both stay
    // in the list although the user id is the same.
    const recent = [user({ id: 'lena-1', name: 'Lena (Keller)', recipient_as_company_id: 'c9', recipient_company_name: 'Blumen' }), user({ id: 'lena-1', name: 'Lena' })];
    // Expected to give the same key as the first recent partner: the case relies on normId
    // treating LENA1 and lena-1 as equal. The colleague comes later in the list and is dropped,
    // along with the name Lena H.
    const colleagues = [colleague({ user_id: 'LENA1', company_id: 'c9', first_name: 'Lena', last_name: 'H.', company_name: 'Blumen' })];
    // The partner is the user here, so the partner entry is skipped and the list starts with the
    // private account.
    const targets = quoteTargets({ user: me, partner: me, identities: ownIdentities(me, [], []), recentPartners: recent, colleagues });
    expect(targets.map((t) => [t.name, t.badge])).toEqual([
      ['Anna (Mein Privat-Account)', 'Eigenes Privat-Konto (P)'],
      ['Lena (Keller)', 'Blumen'],
      ['Lena', 'Privat'],
    ]);
  });

  it('moves the selection to the first visible target and to none when the search finds nothing', () => {
    expect(settleSelection(0, [1, 2])).toBe(1);
    expect(settleSelection(2, [1, 2])).toBe(2);
    expect(settleSelection(1, [])).toBe(-1);
  });

  // Neither this target nor the chat below has a company, so a business chat type in these cases
  // can come only from senderCompanyId.
  const target = { userId: 'p2', name: 'Lena', recipientCompanyId: null, companyName: null, avatarUrl: null, badge: 'Privat' };
  const chat = { partner, senderAsCompanyId: null };
  // Passed in as the message's time, which keeps the result independent of the clock.
  const now = DateTime.parse('2026-03-01T12:00:00Z');

  it('carries one picture as a picture message with its address', () => {
    // A single message keeps its type and media. Without a description its quoted text becomes the
    // attachment marker, and without a note that text stands behind the quote mark as the new
    // description.
    const q = buildQuoteMessage({ messages: [msg({ type: 'image', media_urls: ['https://x/a.jpg'] })], chat, user: me, target, senderCompanyId: null, note: '', sourceLabel: 'Privat-Chat (P)', now });
    const json = q.toJson();
    expect(json).toMatchObject({ title: 'Zitat-Übernahme', type: 'image', description: '❝ [Anhang / Medium]', media_urls: ['https://x/a.jpg'], chat_type: 'private' });
    expect(json.metadata_json).toMatchObject({ is_quoted_carryover: true, has_custom_note: false, source_context_label: 'Privat-Chat (P)' });
  });

  it('carries three messages as text, with the note when there is one, and marks company chats as business', () => {
    // The texts take different paths: the first is trimmed to a, the second is by me-1 and so
    // bears the own pseudonym, and the third has neither description nor media and falls back to
    // its title.
    const three = [msg({ description: ' a ' }), msg({ description: 'b', created_by: 'me-1' }), msg({ title: 'Titel' })];
    // With more than one message nothing is attached: the type is text, media_urls is empty and
    // the content lives in quoted_messages.
    const plain = buildQuoteMessage({ messages: three, chat, user: me, target, senderCompanyId: null, note: '', sourceLabel: 'x', now }).toJson();
    expect(plain).toMatchObject({ type: 'text', description: '❝ 3 übernommene Nachrichten', media_urls: [] });
    const quotes = (plain.metadata_json as { quoted_messages: Record<string, unknown>[] }).quoted_messages;
    expect(quotes.map((x) => [x.sender_name, x.text])).toEqual([['Milan', 'a'], ['Anni', 'b'], ['Milan', 'Titel']]);
    expect(quotes[0].created_at).toBe('2026-02-01T10:00:00.000Z');
    // Sender company and note change while the target stays private, which shows that a company on
    // one side is enough for business. The note is stored trimmed.
    const noted = buildQuoteMessage({ messages: three, chat, user: me, target, senderCompanyId: 'c1', note: ' Schau mal ', sourceLabel: 'x', now }).toJson();
    expect(noted).toMatchObject({ description: 'Schau mal', chat_type: 'business', as_company_id: 'c1' });
    expect((noted.metadata_json as Record<string, unknown>).has_custom_note).toBe(true);
  });
});

describe('coins', () => {
  // Keller forbids employee tips, while velm leaves that field out. The name of velm resembles the
  // platform account's, so a lookup by name would show up in the first row as a partnerCompanyId
  // other than null.
  const directory = [company('velm', 'Velmora GmbH'), company('keller', 'Steinmetz Keller', { allow_employee_tips: false })];

  // A company id missing from the directory gives the fallback word passed as the last argument
  // and still allows tips. Keller is found in the directory, and its ban makes tipsAllowed false.
  it.each([
    ['platform account: central, no company looked up by name', { id: '00000000-0000-0000-0000-000000000001', name: 'Velmora Team' }, { partnerCompanyId: null, companyName: 'VELMORA', centralAccount: true, tipsAllowed: false }],
    ['"Büro…": central account', { id: 'b1', name: 'Büro Keller', is_business: true, as_company_id: 'keller' }, { partnerCompanyId: 'keller', companyName: 'Steinmetz Keller', centralAccount: true, tipsAllowed: false }],
    ['unknown company: the treasury word', { id: 'e1', name: 'Eva', recipient_as_company_id: 'nowhere' }, { companyName: 'Firmenkasse', centralAccount: false, tipsAllowed: true }],
    ['a company that allows no tips', { id: 'e2', name: 'Tom', recipient_as_company_id: 'keller' }, { companyName: 'Steinmetz Keller', tipsAllowed: false }],
    ['a private partner', { id: 'p', name: 'Milan' }, { companyRecipient: false, partnerCompanyId: null, tipsAllowed: false }],
    ['a name with "velmora team" is no platform account', { id: 'x', name: 'velmora team fan' }, { platformAccount: false, companyRecipient: false }],
  ])('%s', (_n, partner, expected) => {
    expect(coinRecipient(user(partner), directory, [], 'Firmenkasse')).toMatchObject(expected);
  });

  // Two steps share the refusal: 0 and -3 parse as numbers and fail the range check, while 2.5 and
  // zehn don't parse and give null. With a limit of 30, the value 30 passes and 31 fails, so the
  // upper bound is inclusive.
  it.each([
    ['0', 0, false],
    ['-3', -3, false],
    ['2.5', null, false],
    ['zehn', null, false],
    [' 20 ', 20, true],
    ['30', 30, true],
    ['31', 31, false],
  ])('amount %j', (text, parsed, valid) => {
    expect(parseCoinField(text)).toBe(parsed);
    expect(amountValid(parseCoinField(text), 30)).toBe(valid);
  });

  it('writes the chat line for the three kinds of gift', () => {
    // With all three flags false this is the plain gift; each check below then changes only what
    // selects its sentence. A note goes on a second line in quotes.
    const base = { amount: 10, creditedToCompany: false, shownCompany: 'Keller', companyRecipient: false, personal: false, partnerName: 'Milan', note: '' };
    expect(coinChatText({ ...base, note: 'Danke' })).toBe('🪙 10 Z übertragen\n"Danke"');
    expect(coinChatText({ ...base, creditedToCompany: true })).toBe('🪙 10 Z in Firmenkasse (Keller) eingezahlt');
    expect(coinChatText({ ...base, companyRecipient: true, personal: true })).toBe('🪙 10 Z persönlich an Milan übertragen');
  });
});

describe('contact offer', () => {
  // In these rows incoming_pending shows the incoming variant only together with a request id;
  // with null there is no request to refer to, and the card is expected to show send.
  it.each([
    ['already_sent', null, 'delivered'],
    ['incoming_pending', 'creq1', 'incoming'],
    ['incoming_pending', null, 'send'],
    ['needs_request', null, 'send'],
    ['blocked', null, 'send'],
  ])('%s with request %s shows %s', (reason, id, variant) => {
    expect(offerVariant(reason, id)).toBe(variant);
  });

  it('sends the hint sentence for a blank text', () => {
    expect(offerMessage('   ')).toBe(OFFER_HINT);
    // Real text is trimmed as well, not just tested for being blank.
    expect(offerMessage(' Hallo ')).toBe('Hallo');
  });
});
