/*
 * Checks that merging a freshly polled conversation list into the loaded one keeps as many of the
 * loaded objects as possible. The helpers load() and group() build new objects on every call, so
 * toBe tells a kept object from a fetched one even where both say the same. The cases go from the
 * list as a whole, through single fields of one conversation, to the chat-list entries that
 * ConversationLedger derives from the merged list.
 */
import { describe, expect, it } from 'vitest';
import { conversation, participantJson as p } from '@/test/chat_fixtures';
import type { JsonMap } from '@/core/decoding/json';
import { UserModel } from '@/data/models/user_model';
import { ConversationLedger } from './conversation_ledger';
import { keepUnchangedConversations } from './conversation_merge';

const ME = '5b7c1f0e-2d3a-4c8b-9e11-0a0000000001';
const ANNA = '5b7c1f0e-2d3a-4c8b-9e11-0a0000000002';
const LENA = '5b7c1f0e-2d3a-4c8b-9e11-0a0000000003';

/**
 * The unread count goes into Lena's participant and into her conversation, so a non-zero value
 * changes two compared places at once and leaves Anna's conversation as it was.
 */
const load = (unreadLena = 0, text = 'Hallo') => [
  conversation('c-anna', [p(ME), p(ANNA, { name: 'Anna Berger' })], { last_message_text: text }),
  conversation('c-lena', [p(ME), p(LENA, { name: 'Lena Hoffmann', unread_count: unreadLena })], { unread_count: unreadLena }),
];

/** The first conversation as a group with every compared field set, changed by the given keys. */
const group = (extra: JsonMap = {}, annaExtra: JsonMap = {}, more: JsonMap[] = []) => [
  conversation(
    'c-anna',
    [
      p(ME),
      p(ANNA, {
        name: 'Anna Berger',
        profile_picture_url: '/media/anna.jpg',
        alias_name: 'Engel',
        alias_avatar_url: '/media/engel.jpg',
        company_name: 'Blumen Berger',
        company_logo: '/media/blumen.png',
        ...annaExtra,
      }),
      ...more,
    ],
    {
      title: 'Familie Berger',
      type: 'group',
      is_archived: false,
      last_message_text: 'Hallo',
      updated_at: '2026-02-01T10:00:00Z',
      last_message_date: '2026-02-01T10:00:00Z',
      ...extra,
    },
  ),
  load()[1],
];

describe('a poll merged into the loaded conversations', () => {
  it('keeps the loaded list when nothing changed, and each unchanged conversation when one did', () => {
    const before = load();
    // Nothing differs here, so the very array passed in first must come back, not a copy with
    // equal contents.
    expect(keepUnchangedConversations(before, load())).toBe(before);
    const after = keepUnchangedConversations(before, load(2));
    expect(after).not.toBe(before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1].unreadCount).toBe(2);
  });

  // Each row breaks the kept list in another way. Reversed, both conversations are still kept
  // objects, but they no longer stand at their earlier index. With the last one gone, the one left
  // matches index 0, so only the comparison of lengths, 2 against 1, shows the change.
  it.each([
    ['a new last message', load(0, 'Neu')],
    ['another order', load().reverse()],
    ['one conversation fewer', load().slice(1)],
    ['the last conversation gone', load().slice(0, 1)],
    ['a new conversation', [...load(), conversation('c-neu', [p(ME), p(LENA, { name: 'Lena Hoffmann' })], { last_message_text: 'Neu hier' })]],
  ])('takes the fetched list on %s', (_, fetched) => {
    const before = load();
    const after = keepUnchangedConversations(before, fetched);
    expect(after).not.toBe(before);
    // Compares ids and texts instead of objects, because unchanged conversations in the result are
    // the earlier objects and not those of the fetched list.
    expect(after.map((c) => [c.id, c.lastMessageText])).toEqual(fetched.map((c) => [c.id, c.lastMessageText]));
  });

  // The second entry of a row changes the conversation, the third Anna as its participant, the
  // fourth adds participants. The row with a null time covers the comparison of a set time with
  // none.
  it.each<[string, JsonMap, JsonMap?, JsonMap[]?]>([
    ['its title', { title: 'Familie Berger-Lang' }],
    ['its type', { type: 'direct' }],
    ['its archive flag', { is_archived: true }],
    ['its creation time', { created_at: '2026-01-02T00:00:00Z' }],
    ['its update time', { updated_at: '2026-02-01T11:00:00Z' }],
    ['its last message time', { last_message_date: '2026-02-01T11:00:00Z' }],
    ['its last message time, to none', { last_message_date: null }],
    ['a participant more', {}, {}, [p(LENA)]],
    ["a participant's name", {}, { name: 'Anna Lang' }],
    ["a participant's picture", {}, { profile_picture_url: '/media/anna-neu.jpg' }],
    ["a participant's alias", {}, { alias_name: 'Stern' }],
    ["a participant's alias picture", {}, { alias_avatar_url: '/media/stern.jpg' }],
    ["a participant's company", {}, { company_name: 'Blumen Lang' }],
    ["a participant's company logo", {}, { company_logo: '/media/lang.png' }],
    ["a participant's telephone", {}, { phone_number: '+49 30 1234567' }],
  ])('takes the fetched conversation when only %s changed', (_, extra, annaExtra = {}, more = []) => {
    const before = group();
    // Two separate builds without changes must count as equal first; only then does the difference
    // found below come from the one key of the row.
    expect(keepUnchangedConversations(before, group())).toBe(before);
    const fetched = group(extra, annaExtra, more);
    const after = keepUnchangedConversations(before, fetched);
    expect(after[0]).toBe(fetched[0]);
    expect(after[1]).toBe(before[1]);
  });

  it('gives an unchanged conversation its earlier chat-list entries', () => {
    // Both calls get the same map and the same statuses, so the conversation list is the only
    // input that differs. A WeakMap finds its keys by object identity, which is why a kept
    // conversation object matters here.
    const reuse = new WeakMap();
    const statuses = new Map<string, UserModel>();
    const before = load();
    const first = ConversationLedger.recentPartners(before, ME, statuses, reuse);
    const second = ConversationLedger.recentPartners(keepUnchangedConversations(before, load(3)), ME, statuses, reuse);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[1].unreadCount).toBe(3);
  });
});
