/*
 * Checks the rules that give a direct chat its draft key, message ownership, opening steps,
 * outgoing record, typing frames, visible list, sender names and status line. Partners come from
 * `user` and messages from `msg`; together with the own company they form the chat identity handed
 * to the rules. The typing and status tests pass in their own time, so their results don't depend
 * on the clock. The typing test also feeds each result into the next call.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { MemoryModel } from '@/data/models/memory_model';
import { UserModel } from '@/data/models/user_model';
import {
  buildDirectMessage,
  buildDraftKey,
  directMessageType,
  isMyMessage,
  needsChatPermission,
  showsSenderName,
  typingFrame,
  unhideKeys,
  visibleChatMessages,
} from './direct_chat_rules';
import { statusLine } from './direct_chat_status';

const user = (id: string, extra: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) =>
  new UserModel({ id, name: 'Milan', email: '', roles: [], permissions: [], ...extra });
/**
 * `toEqual` compares content, not identity, so the random id is what tells apart two messages with
 * otherwise equal fields.
 */
const msg = (createdBy: string, extra: Partial<ConstructorParameters<typeof MemoryModel>[0]> = {}) =>
  new MemoryModel({ id: Math.random().toString(36), createdBy, ...extra });

describe('draft keys', () => {
  // The `_as_` form appears only when the partner acts for a company. The own side falls back to
  // `private` for null and for an empty text alike, so both spellings of "no company" reach the
  // same draft.
  it.each([
    ['a private partner, written to privately', user('u7'), null, 'draft_u7_private'],
    ['a partner acting for c2, written to as c9', user('u7', { recipientAsCompanyId: 'c2' }), 'c9', 'draft_u7_c2_as_c9'],
    ['a private partner, written to as c9', user('u7'), 'c9', 'draft_u7_c9'],
    ['an empty company counts as private', user('u7', { recipientAsCompanyId: '' }), '', 'draft_u7_private'],
  ])('%s', (_d, partner, own, key) => {
    expect(buildDraftKey({ partner, senderAsCompanyId: own })).toBe(key);
  });
});

describe('isMyMessage', () => {
  // Reduces to `abcd12`, the form in which ids are compared, so the rows can spell the same user
  // differently.
  const me = 'AB-cd-12';
  // With another partner the author alone decides. In the note chat both sides are the same user,
  // so the companies decide: a private message read as `c1` is not mine, one written as `c1` is.
  // When sender and partner carry the same company, the message's own company is not looked at.
  it.each([
    ['ids differing only in "-" and case', msg('abcd12'), user('u7'), null, me, true],
    ['the partner wrote it', msg('u7'), user('u7'), null, me, false],
    ['no signed-in user', msg('abcd12'), user('u7'), null, null, false],
    ['note chat, written privately, read as company c1', msg('abcd12'), user('ABCD12'), 'c1', me, false],
    ['note chat, written as c1, read as c1', msg('abcd12', { asCompanyId: 'c1' }), user('abcd12'), 'c1', me, true],
    ['note chat, both sides the same identity', msg('abcd12', { asCompanyId: 'c1' }), user('abcd12', { recipientAsCompanyId: 'c1' }), 'c1', me, true],
  ])('%s', (_d, m, partner, own, userId, mine) => {
    expect(isMyMessage(m, userId, { partner, senderAsCompanyId: own })).toBe(mine);
  });
});

describe('opening rules', () => {
  it('asks for the chat permission only for a private partner written to privately', () => {
    // The baseline meets all the conditions; each line below breaks just one of them.
    expect(needsChatPermission(user('u7'), 'me', null)).toBe(true);
    expect(needsChatPermission(user('u7', { isBusiness: true }), 'me', null)).toBe(false);
    expect(needsChatPermission(user('u7', { recipientAsCompanyId: 'c2' }), 'me', null)).toBe(false);
    expect(needsChatPermission(user('u7'), 'me', 'c9')).toBe(false);
    expect(needsChatPermission(user('me'), 'me', null)).toBe(false);
  });

  it('un-hides the partner keys, or the note chat key of the identity', () => {
    expect(unhideKeys(user('u7'), 'me', null)).toEqual(['u7_private', 'u7_business']);
    // The company in the key is taken from the partner record's `asCompanyId`; the last argument
    // only selects the business form.
    expect(unhideKeys(user('me', { asCompanyId: 'c4' }), 'me', 'c4')).toEqual(['c4_business_notes']);
    expect(unhideKeys(user('me'), 'me', null)).toEqual(['me_private']);
  });
});

describe('kind and title of a sent message', () => {
  // The order of the checks shows here: a custom type comes first, then a missing address, then
  // PDF by address or custom text, then the image endings. Endings are compared in lower case.
  it.each([
    ['plain text', { imageUrl: null }, 'text'],
    ['a picture ending in upper-case .JPEG', { imageUrl: 'https://x/a/B.JPEG' }, 'image'],
    ['an unknown ending with a custom text "X.PDF"', { imageUrl: 'https://x/blob', customText: 'X.PDF' }, 'document'],
    ['an unknown ending', { imageUrl: 'https://x/blob.bin' }, 'file'],
    ['a custom type wins', { imageUrl: 'https://x/a.pdf', customType: 'image' }, 'image'],
  ])('%s', (_d, o, type) => {
    expect(directMessageType(o)).toBe(type);
  });

  const chat = { partner: user('u7', { recipientAsCompanyId: 'c2' }), senderAsCompanyId: 'c9' };
  it('a picture without text is titled with the word for file and has no description', () => {
    const m = buildDirectMessage({ text: '', imageUrl: 'https://x/a.JPEG', fileWord: 'Datei' }, chat, 'me');
    expect([m.title, m.description, m.type, m.mediaUrls]).toEqual(['DM: Datei', null, 'image', ['https://x/a.JPEG']]);
    const pdf = buildDirectMessage({ text: '', imageUrl: 'https://x/a.pdf', fileWord: 'Datei' }, chat, 'me');
    // A PDF has a fixed title, so `fileWord` is not used for it.
    expect(pdf.title).toBe('DM: PDF Dokument');
  });

  it('carries both identities, the author, UTC times and the context label', () => {
    const at = DateTime.local(2026, 3, 29, 10, 0);
    // The label is trimmed at its ends only; the spaces around the dot stay.
    const m = buildDirectMessage({ text: 'Hallo', contextLabel: '  Friedhof Nord · B ', scheduledAt: at, fileWord: 'Datei' }, chat, 'me');
    const json = m.toJson();
    expect(json).toMatchObject({
      title: 'DM: Hallo',
      description: 'Hallo',
      type: 'text',
      as_company_id: 'c9',
      recipient_as_company_id: 'c2',
      created_by: 'me',
      is_draft: false,
      metadata_json: { cemetery_context_label: 'Friedhof Nord · B' },
    });
    expect(m.scheduledAt?.isUtc).toBe(true);
    // Converting to UTC changes how the time is expressed, not the moment, so the milliseconds
    // must match.
    expect(m.scheduledAt?.ms).toBe(at.ms);
    expect(m.createdAt.isUtc).toBe(true);
  });
});

describe('typing frames', () => {
  it('sends one typing-on frame at most every two whole seconds and one typing-off on clearing', () => {
    // Each step is whether the input is empty, and the time in milliseconds. At 1999 only one
    // whole second has passed since the frame at 0, so nothing is sent; at 2000 it is two.
    // Clearing at 2100 sends the typing-off frame and resets the stored time, which leaves nothing
    // to send at 2200.
    const steps: [boolean, number][] = [
      [false, 0],
      [false, 400],
      [false, 900],
      [false, 1999],
      [false, 2000],
      [true, 2100],
      [true, 2200],
    ];
    // Null, not 0, means no typing-on frame is outstanding: the first frame is sent at 0 and must
    // still hold back the one at 400.
    let last: number | null = null;
    const sent: (boolean | null)[] = [];
    for (const [empty, at] of steps) {
      const f = typingFrame(empty, last, at);
      last = f.lastTypingSentAtMs;
      sent.push(f.send);
    }
    expect(sent).toEqual([true, null, null, null, true, false, null]);
  });
});

describe('the message list', () => {
  const chat = { partner: user('u7'), senderAsCompanyId: null };
  it('hides the partner’s planned messages but lists the user’s own', () => {
    // The filter asks only whether a planned time is set, not whether it has passed, so the
    // current time serves.
    const at = DateTime.now();
    const list = [msg('u7', { scheduledAt: at }), msg('me', { scheduledAt: at }), msg('u7')];
    expect(visibleChatMessages(list, 'me', chat)).toEqual([list[1], list[2]]);
  });

  it('names the sender once, on the oldest message of a run of one identity', () => {
    // newest first: three private ones, one for his company between them
    const list = [msg('u7'), msg('u7'), msg('u7', { asCompanyId: 'c2' }), msg('u7'), msg('me')];
    // Each message is compared with the next, older one. Index 0 has the same identity behind it
    // and stays unnamed; 1, 2 and 3 each meet a different company or author; 4 is the user's own.
    expect(list.map((_, i) => showsSenderName(list, i, list[i].createdBy === 'me'))).toEqual([false, true, true, true, false]);
    // With no older message the run starts here, so the name shows.
    expect(showsSenderName([msg('u7')], 0, false)).toBe(true);
  });
});

describe('status line', () => {
  const t = (k: string) => ({ typing: 'schreibt…', online: 'Online', offline: 'Offline', today_at: 'heute um {time}', yesterday_at: 'gestern um {time}', last_seen_at: 'Zuletzt online {time}' })[k] ?? k;
  // Months count from 0, so this is 26 December, 18:00 local time.
  const now = new Date(2026, 11, 26, 18, 0, 0);
  const seen = (msAgo: number, extra = {}) => user('u7', { lastSeen: DateTime.fromDate(new Date(now.getTime() - msAgo)), ...extra });
  // "Online" ends at exactly two minutes. Twenty hours before 18:00 is 22:00 on the previous day,
  // hence "gestern", and 72 hours gives a full date. Either side's switch blanks the line, which
  // differs from "Offline" for a partner without a last-seen time.
  it.each([
    ['typing wins', seen(0), true, true, 'schreibt…'],
    ['seen 1:59 ago', seen(119_000), false, true, 'Online'],
    ['seen 2:00 ago', seen(120_000), false, true, 'Zuletzt online heute um 17:58'],
    ['seen yesterday', seen(20 * 3_600_000), false, true, 'Zuletzt online gestern um 22:00'],
    ['seen three days ago', seen(72 * 3_600_000), false, true, 'Zuletzt online 23.12. 18:00'],
    ['own switch off', seen(0), false, false, ''],
    ['partner hides it', seen(0, { messengerSettings: { show_last_seen: false } }), false, true, ''],
    ['no last seen', user('u7'), false, true, 'Offline'],
  ])('%s', (_d, status, typing, own, text) => {
    // `partner` carries no last-seen time here, so the times in the expected texts can only come
    // from `status`.
    expect(statusLine({ partner: user('u7'), status, typing, ownShowLastSeen: own, now, t }).text).toBe(text);
  });
});
