/*
 * Compares the rows of ChatRowBuilder with rows worked out from scratch by the list's rules, and
 * checks which row objects survive a second build. Messages go in newest first and rows come out
 * oldest first, so positions in the two lists run in opposite directions. The tests on reuse need
 * one builder for both calls, as the earlier rows are known only to it.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { MemoryModel } from '@/data/models/memory_model';
import { UserModel } from '@/data/models/user_model';
import { ChatRowBuilder } from './chat_row_builder';
import { messageRowKind } from './direct_chat_rows';
import { isMyMessage, showsSenderName, visibleChatMessages, type DirectChatIdentity } from './direct_chat_rules';

const user = (id: string, extra: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) =>
  new UserModel({ id, name: 'Milan', email: '', roles: [], permissions: [], ...extra });
/**
 * Runs on through the whole file, so no two messages share an id, even across chats.
 */
let n = 0;
const msg = (createdBy: string, extra: Partial<ConstructorParameters<typeof MemoryModel>[0]> = {}) => new MemoryModel({ id: `m${++n}`, createdBy, ...extra });

/** The rows as the list's rules give them, oldest first. */
function expected(messages: MemoryModel[], me: string | null, chat: DirectChatIdentity, selected: ReadonlySet<string>) {
  // Hidden messages go first, so that the rule for the sender name looks at neighbours the reader
  // can see.
  const visible = visibleChatMessages(messages, me, chat);
  return visible
    .map((message, i) => {
      const isMe = isMyMessage(message, me, chat);
      // A title stored with the message wins over the partner's name.
      return { message, isMe, showSenderName: showsSenderName(visible, i, isMe), senderName: message.senderTitle ?? chat.partner.displayName, selected: selected.has(message.id), kind: messageRowKind(message) };
    })
    .reverse();
}

/**
 * One shared moment; the tests need only that a message has a planned time, not which.
 */
const planned = DateTime.now();
// newest first, as the controller holds them
const chatOf = (): MemoryModel[] => [
  msg('u7', { scheduledAt: planned }),
  msg('AB-cd-12', { scheduledAt: planned }),
  msg('u7', { asCompanyId: 'c2', senderTitle: 'Firma' }),
  msg('u7'),
  msg('u7'),
  msg('abcd12', { asCompanyId: 'c1' }),
  msg('abcd12'),
  msg('u7', { description: 'hallo' }),
];

describe('ChatRowBuilder', () => {
  // The signed-in id is written "AB-cd-12" while messages also carry "abcd12", so both spellings
  // go through the rules.
  it.each([
    ['a private partner', 'AB-cd-12', { partner: user('u7'), senderAsCompanyId: null }],
    ['written as a company', 'AB-cd-12', { partner: user('u7', { recipientAsCompanyId: 'c2' }), senderAsCompanyId: 'c1' }],
    ['the note chat, read as company c1', 'AB-cd-12', { partner: user('ABCD12'), senderAsCompanyId: 'c1' }],
    ['nobody signed in', null, { partner: user('u7'), senderAsCompanyId: null }],
  ] as const)('gives the rows the rules give: %s', (_d, me, chat) => {
    // Built once and given to both sides, because a second call would produce other ids.
    const messages = chatOf();
    const selected = new Set([messages[3].id]);
    expect(new ChatRowBuilder().build(messages, me, chat, selected)).toEqual(expected(messages, me, chat, selected));
  });

  it('hands back the same rows when an older page joins, and new ones where a row changed', () => {
    const chat = { partner: user('u7'), senderAsCompanyId: null };
    const builder = new ChatRowBuilder();
    const newest = chatOf();
    const first = builder.build(newest, 'abcd12', chat, new Set());
    // an older page of the same sender as the oldest held message: that one no longer opens the run
    const older = [msg('u7'), msg('abcd12')];
    // Two things change at once: an older page joins, and the fifth newest message becomes
    // selected.
    const joined = builder.build([...newest, ...older], 'abcd12', chat, new Set([newest[4].id]));
    expect(joined).toEqual(expected([...newest, ...older], 'abcd12', chat, new Set([newest[4].id])));
    const byId = new Map(first.map((r) => [r.message.id, r]));
    // The rows begin with the two older messages, so the slice leaves those held before. The
    // comparison is by object, not by content, so an equal copy counts as changed.
    const changed = joined.slice(older.length).filter((r) => byId.get(r.message.id) !== r).map((r) => r.message.id);
    // Oldest first: the eighth message lost its sender name to the older page, the fifth became
    // selected.
    expect(changed).toEqual([newest[7].id, newest[4].id]);
  });

  it.each([
    // older page (newest first), whether the oldest held row keeps its sender name
    ['of the same sender as the oldest held message: that one no longer opens the run', () => [msg('u7'), msg('abcd12')], false],
    ['of another sender: the oldest held message still opens its run', () => [msg('abcd12'), msg('u7')], true],
    ['behind a partner’s planned message, which stays hidden', () => [msg('u7', { scheduledAt: planned }), msg('u7')], false],
  ] as const)('an older page joining with the selection unchanged builds only its rows: %s', (_d, page, keepsName) => {
    const chat = { partner: user('u7'), senderAsCompanyId: null };
    const builder = new ChatRowBuilder();
    // The same set goes into both builds, so the selection is unchanged as an object too.
    const selected = new Set<string>();
    const newest = chatOf();
    const first = builder.build(newest, 'abcd12', chat, selected);
    // from here on, every look at a held message is counted
    let looks = 0;
    for (const m of newest) {
      const at = m.scheduledAt;
      // Replaces the field with a getter that returns the value read before and counts each
      // access.
      Object.defineProperty(m, 'scheduledAt', { get: () => (looks++, at) });
    }
    const older = page();
    const joined = [...newest, ...older];
    const rows = builder.build(joined, 'abcd12', chat, selected);
    // Must come before the next comparison, since working out the expected rows examines the held
    // messages itself.
    expect(looks).toBe(0);
    expect(rows).toEqual(expected(joined, 'abcd12', chat, selected));
    const oldestHeld = rows.find((r) => r.message === newest[7])!;
    // The oldest held message is the one row an older page can alter: it keeps the name only if
    // the next visible older message has another sender.
    expect(oldestHeld.showSenderName).toBe(keepsName);
    // every other row of the held messages is the very row built before
    const carried = rows.filter((r) => newest.includes(r.message) && r.message !== newest[7]);
    expect(carried.every((r) => first.includes(r))).toBe(true);
    // Without the length, an empty list would pass the check above. One is taken off for the
    // oldest held row, which was left out.
    expect(carried).toHaveLength(first.length - 1);
  });
});

