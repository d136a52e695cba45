/*
 * Checks the matcher that decides where an incoming chat message belongs, with tables of cases
 * that need no backend. Each case lays a few keys over a state in which no chat is open, builds a
 * message from a few fields and compares one static answer. The first table covers the open chat,
 * the later ones own messages, group messages and other identities. Several rows spell one id in
 * two ways, so the comparison has to ignore capitals and hyphens.
 */
import { describe, expect, it } from 'vitest';
import { MemoryModel, type MemoryModelFields } from '@/data/models/memory_model';
import { OpenChatMatcher, type OpenChatKeys } from './open_chat_matcher';

/**
 * U and P differ only in their last digit, so a comparison that cut off the tail would take the
 * partner for the user.
 */
const U = '5b7c1f0e-2d3a-4c8b-9e11-0a0000000001';
const P = '5b7c1f0e-2d3a-4c8b-9e11-0a0000000002';
const C = 'c0ffee00-0000-4000-8000-000000000001';
const LOC = 'loc-1234-ABCD';

/**
 * The user is signed in here. Cases spread their own keys over this object, so a key that a row
 * leaves out is null, not undefined.
 */
const none: OpenChatKeys = {
  currentUserId: U,
  activeConversationId: null,
  activePartnerId: null,
  activeAsCompanyId: null,
  activeEntityId: null,
  activeChannel: null,
};
const msg = (f: MemoryModelFields) => new MemoryModel({ id: 'm1', ...f });
/** The same id written in capitals without hyphens. */
const squashed = (id: string) => id.replace(/-/g, '').toUpperCase();

describe('which chat an incoming message belongs to', () => {
  // The private rules apply only while the company, entity and channel keys are all unset. With
  // partner P and company C open, a message from P to U therefore gives false: its recipient is
  // not C, and the private pair that would match it is skipped.
  it.each<[string, Partial<OpenChatKeys>, MemoryModelFields, boolean]>([
    ['same conversation, other spelling', { activeConversationId: 'CONV-1' }, { conversationId: 'conv1' }, true],
    ['another conversation', { activeConversationId: 'conv-1' }, { conversationId: 'conv-2' }, false],
    ['conversation key of an open cemetery chat', { activePartnerId: 'conv-9' }, { conversationId: 'CONV9' }, true],
    ['private chat: partner wrote to me', { activePartnerId: P }, { createdBy: squashed(P), recipientId: U }, true],
    ['private chat: I wrote to the partner elsewhere', { activePartnerId: P }, { createdBy: U, recipientId: squashed(P) }, true],
    ['private chat: partner wrote to someone else', { activePartnerId: P }, { createdBy: P, recipientId: 'x' }, false],
    ['private chat: partner wrote as a company', { activePartnerId: P }, { createdBy: P, recipientId: U, asCompanyId: 'other' }, false],
    ['private chat: message from the partner company identity', { activePartnerId: C }, { createdBy: P, asCompanyId: squashed(C) }, true],
    ['company chat: partner wrote to my company', { activePartnerId: P, activeAsCompanyId: C }, { createdBy: P, recipientId: squashed(C) }, true],
    ['company chat: my company wrote to the partner', { activePartnerId: P, activeAsCompanyId: C }, { createdBy: U, asCompanyId: C, recipientId: P }, true],
    ['company chat: partner wrote privately to me', { activePartnerId: P, activeAsCompanyId: C }, { createdBy: P, recipientId: U }, false],
    ['office chat: message of that cemetery', { activePartnerId: 'staff', activeEntityId: LOC, activeChannel: 'office' }, { channel: 'office', locationId: 'loc1234abcd', recipientId: 'x' }, true],
    ['office chat: by cemetery id', { activePartnerId: 'staff', activeEntityId: LOC, activeChannel: 'office' }, { channel: 'office', cemeteryId: LOC, recipientId: 'x' }, true],
    ['office chat: another cemetery', { activePartnerId: 'staff', activeEntityId: LOC, activeChannel: 'office' }, { channel: 'office', locationId: 'loc-2', recipientId: 'x' }, false],
    ['office chat: not an office message', { activePartnerId: 'staff', activeEntityId: LOC, activeChannel: 'office' }, { locationId: LOC, recipientId: 'x' }, false],
    ['nothing open', {}, { createdBy: P, recipientId: U, conversationId: 'c' }, false],
  ])('%s', (_name, keys, fields, expected) => {
    expect(OpenChatMatcher.belongsToOpenChat(msg(fields), { ...none, ...keys })).toBe(expected);
  });
});

describe('own messages, group messages and other identities', () => {
  // The last row covers nobody being signed in: an empty sender must not count as equal to a
  // missing user.
  it.each([
    [U, squashed(U), true],
    [U, P, false],
    [null, '', false],
  ])('user %s, sender %s: own %s', (user, sender, own) => {
    expect(OpenChatMatcher.isOwn(msg({ createdBy: sender }), user)).toBe(own);
  });

  // Any one of recipient, conversation or office channel is enough to lose the group route; the
  // family id itself is not read.
  it.each<[MemoryModelFields, boolean]>([
    [{ familyId: 'f1' }, true],
    [{ familyId: 'f1', conversationId: 'c1' }, false],
    [{ familyId: 'f1', recipientId: 'u' }, false],
    [{ familyId: 'f1', channel: 'office' }, false],
  ])('group route for %j: %s', (fields, group) => {
    expect(OpenChatMatcher.isGroupMessage(msg(fields))).toBe(group);
  });

  // In a chat with oneself the sender is U on both sides, so only the company decides: no company
  // against the active C gives true, C in its other spelling gives false.
  it.each<[string, Partial<OpenChatKeys>, MemoryModelFields, boolean]>([
    ['written by the partner', { activePartnerId: P }, { createdBy: P }, true],
    ['written by me', { activePartnerId: P }, { createdBy: squashed(U) }, false],
    ['chat with myself, written as the other identity', { activePartnerId: U, activeAsCompanyId: C }, { createdBy: U }, true],
    ['chat with myself, written as this identity', { activePartnerId: U, activeAsCompanyId: C }, { createdBy: U, asCompanyId: squashed(C) }, false],
    ['nobody signed in', { currentUserId: null }, { createdBy: P }, false],
  ])('%s', (_name, keys, fields, expected) => {
    expect(OpenChatMatcher.isFromOtherIdentity(msg(fields), { ...none, ...keys })).toBe(expected);
  });
});
