/*
 * Pins how ConversationModel.fromJson decodes a conversation and its nested participants: the
 * defaults, the zone rule for times, the handling of fractions and the malformed values that must
 * throw. Each test feeds a small literal record and looks at the decoded object or the exception.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import { MemoryModel } from '@/data/models/memory_model';
import { ConversationModel } from './conversation_model';

/**
 * Holds the keys a participant must have. The extra keys are spread last, so they can override one
 * of these, as joined_at: null does to stand for a missing time.
 */
const participant = (extra: JsonMap = {}): JsonMap => ({
  id: 'p1',
  conversation_id: 'c1',
  user_id: 'u1',
  joined_at: '2024-05-01T10:00:00Z',
  ...extra,
});

describe('ConversationModel.fromJson', () => {
  it('takes the defaults for a conversation with only id and creation time', () => {
    const c = ConversationModel.fromJson({ id: 'c1', created_at: '2024-05-01T10:00:00' });
    expect([c.type, c.title, c.participants, c.unreadCount, c.updatedAt]).toEqual(['direct', null, [], 0, null]);
  });

  it('reads a zoneless time as local, where the memory record reads it as UTC', () => {
    const c = ConversationModel.fromJson({ id: 'c1', created_at: '2024-05-01T10:00:00' });
    // The hour would be 10 under a UTC reading too, so it is isUtc that tells the two readings
    // apart.
    expect(c.createdAt.isUtc).toBe(false);
    expect(c.createdAt.hour).toBe(10);
    expect(c.createdAt.equals(DateTime.local(2024, 5, 1, 10))).toBe(true);
    const m = MemoryModel.fromJson({ id: 'm1', created_at: '2024-05-01T10:00:00', updated_at: '2024-05-01T10:00:00' });
    expect(m.createdAt.isUtc && m.createdAt.hour === 10).toBe(true);
  });

  it('cuts a participant count toward zero but refuses a fractional conversation count', () => {
    // The participant's 3.9 goes through Math.trunc and gives 3, while the conversation's own
    // count is read by J.int, which throws on the same value.
    const c = ConversationModel.fromJson({ id: 'c1', created_at: '2024-05-01', participants: [participant({ unread_count: 3.9 })] });
    expect(c.participants[0].unreadCount).toBe(3);
    expect(() => ConversationModel.fromJson({ id: 'c1', created_at: '2024-05-01', unread_count: 3.9 })).toThrow();
  });

  // One bad participant fails the whole conversation, not just its own entry. Some rows cover keys
  // that are checked and then dropped, such as client_id and conversation_id, so removing those
  // checks as useless reads breaks a row here.
  it.each<[string, JsonMap]>([
    ['a numeric id', { id: 7, created_at: '2024-05-01' }],
    ['no creation time', { id: 'c1' }],
    ['a malformed creation time', { id: 'c1', created_at: '01.05.2024' }],
    ['a text unread count', { id: 'c1', created_at: '2024-05-01', unread_count: '2' }],
    ['a numeric client id', { id: 'c1', created_at: '2024-05-01', client_id: 5 }],
    ['participants that are no list', { id: 'c1', created_at: '2024-05-01', participants: {} }],
    ['a participant without joined_at', { id: 'c1', created_at: '2024-05-01', participants: [participant({ joined_at: null })] }],
    ['a participant without conversation_id', { id: 'c1', created_at: '2024-05-01', participants: [{ id: 'p1', user_id: 'u1', joined_at: '2024-05-01T10:00:00Z' }] }],
    ['a participant with a malformed left_at', { id: 'c1', created_at: '2024-05-01', participants: [participant({ left_at: 'gestern' })] }],
    ['a participant with a text is_active', { id: 'c1', created_at: '2024-05-01', participants: [participant({ is_active: 'yes' })] }],
    ['a participant count that is text', { id: 'c1', created_at: '2024-05-01', participants: [participant({ unread_count: '1' })] }],
  ])('fails as a whole for %s', (_, json) => {
    expect(() => ConversationModel.fromJson(json)).toThrow();
  });

  it('reads every participant field', () => {
    // role and is_active are null and must not throw: null counts as missing for them, unlike the
    // text given for is_active above.
    const c = ConversationModel.fromJson({
      id: 'c1',
      created_at: '2024-05-01T08:00:00+02:00',
      last_message_text: 'Hallo',
      last_message_date: '2024-05-02T09:30:00Z',
      participants: [participant({ as_company_id: 'comp', name: 'Thomas', company_name: 'Keller', alias_name: 'Chef', role: null, is_active: null })],
    });
    // 08:00 at +02:00 is 06:00 UTC, so a time with an offset is converted to UTC.
    expect(c.createdAt.isUtc && c.createdAt.hour === 6).toBe(true);
    expect(c.lastMessageDate?.toIsoString()).toBe('2024-05-02T09:30:00.000Z');
    const p = c.participants[0];
    expect([p.userId, p.asCompanyId, p.name, p.companyName, p.aliasName, p.unreadCount]).toEqual(['u1', 'comp', 'Thomas', 'Keller', 'Chef', 0]);
  });
});
