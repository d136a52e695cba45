/*
 * Fixes how a memory record is decoded, encoded and copied. The decoding cases separate three
 * outcomes for bad input: a default value, null, or an exception that rejects the whole record.
 * Decoding and encoding run inside a time zone helper because some times are read as UTC and
 * others as local, and a mix-up would go unnoticed on a machine set to UTC. Expected moments are
 * built with Date, whose months count from 0, so 4 means May.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import { describeInZones } from '@/test/time_zones';
import { MemoryModel } from './memory_model';

const decode = (j: JsonMap) => MemoryModel.fromJson(j);
const ts = '2024-05-01T10:00:00Z';

describeInZones('MemoryModel.fromJson', () => {
  it('reads an empty object with every default', () => {
    // Taken before decoding, so that a creation time filled in from the clock can be checked with
    // a lower bound instead of an exact value.
    const before = Date.now();
    const m = decode({});
    expect(m).toMatchObject({ id: '', title: 'Ohne Titel', type: 'STORY', isDraft: false, createdBy: '', memoryDate: null });
    expect([m.persons, m.media, m.mediaUrls, m.emotions, m.rituals, m.timeline, m.versions, m.reactions]).toEqual([[], [], [], [], [], [], [], []]);
    // With no visibility key the level is private; an empty visibility object is a different case
    // and gives public, as a later table shows.
    expect(m.visibility.level).toBe('private');
    expect(m.createdAt.isUtc).toBe(true);
    expect(m.createdAt.ms).toBeGreaterThanOrEqual(before);
    // The missing update time is copied from the creation time, not read from the clock a second
    // time, so the two are equal to the millisecond.
    expect(m.updatedAt.equals(m.createdAt)).toBe(true);
  });

  // A time without a zone is taken as UTC, and an offset is subtracted: 10:00 at +02:00 is 08:00
  // UTC. The offset may lack its colon, and outer spaces and a small z are accepted.
  it.each([
    ['2024-05-01T10:00:00', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T10:00:00+02:00', Date.UTC(2024, 4, 1, 8)],
    ['2024-05-01T10:00:00+0200', Date.UTC(2024, 4, 1, 8)],
    ['2024-05-01 10:00', Date.UTC(2024, 4, 1, 10)],
    ['  2024-05-01T10:00:00z ', Date.UTC(2024, 4, 1, 10)],
  ])('reads the zoneless or zoned creation time %j as UTC', (text, ms) => {
    const m = decode({ created_at: text });
    expect(m.createdAt.ms).toBe(ms);
    expect(m.createdAt.isUtc).toBe(true);
  });

  // A bare date and an offset of hours alone do not match the offset pattern, so a Z is appended
  // to them and the resulting text is unreadable. The number 17 takes the same path as text.
  it.each(['2024-05-01', '2024-05-01T10:00:00+02', 'gestern', 17])('falls back to now for the unusable creation time %j', (value) => {
    const before = Date.now();
    const m = decode({ created_at: value });
    expect(m.createdAt.ms).toBeGreaterThanOrEqual(before);
    expect(m.updatedAt.ms).toBe(m.createdAt.ms);
  });

  // Unlike the creation time, an unreadable expiry has no fallback to the clock: it becomes null.
  it('takes a missing update time from the creation time, and reads the other UTC times', () => {
    const m = decode({ created_at: '2024-05-01T10:00:00', read_at: '2024-05-02T08:00:00', expires_at: 'bald' });
    expect(m.updatedAt.ms).toBe(Date.UTC(2024, 4, 1, 10));
    expect(m.readAt!.ms).toBe(Date.UTC(2024, 4, 2, 8));
    expect(m.expiresAt).toBeNull();
  });

  // The date of a memory is a calendar day, so it is read in the local zone. Reading it as UTC
  // would show the day before in zones west of Greenwich.
  it('reads a date-only "date" as local midnight and a non-date as none', () => {
    const d = decode({ date: '2024-05-01' }).memoryDate!;
    expect(d.isUtc).toBe(false);
    expect(d.ms).toBe(new Date(2024, 4, 1).getTime());
    expect(decode({ date: 'kein Datum' }).memoryDate).toBeNull();
  });

  // These rows are the strict side of decoding. One bad nested entry is enough to reject the
  // record, and utc_offset_minutes is type-checked although the model does not keep it.
  it.each([
    ['date as a number', { date: 20240501 }],
    ['grave_id as a number', { grave_id: 5 }],
    ['is_draft as 1', { is_draft: 1 }],
    ['title as a number', { title: 3 }],
    ['reactions as an object', { reactions: { a: 1 } }],
    ['utc_offset_minutes as a fraction', { utc_offset_minutes: 1.5 }],
    ['persons holding a text', { persons: ['Oma'] }],
    ['location as a list', { location: [] }],
    ['a version without created_at', { versions: [{ id: 'v1' }] }],
    ['a timeline entry without timestamp', { timeline: [{ id: 't1', type: 'edit' }] }],
    ['a timeline entry with an unreadable timestamp', { timeline: [{ id: 't1', timestamp: 'gestern' }] }],
    ['an emotion of intensity 2.5', { emotions: [{ id: 'e', name: 'Freude', intensity: 2.5 }] }],
    ['a medium without updated_at', { media: [{ id: 'm', created_at: ts }] }],
  ])('fails the whole record for %s', (_, json) => {
    expect(() => decode(json as JsonMap)).toThrow();
  });

  // Ids, the writer and the entries of media_urls accept numbers and turn them into text, whereas
  // a numeric title or grave_id throws.
  it('turns a numeric id and writer into text', () => {
    const m = decode({ id: 17, created_by: 42, media_urls: ['/a.jpg', 3] });
    expect([m.id, m.createdBy, m.mediaUrls]).toEqual(['17', '42', ['/a.jpg', '3']]);
  });

  // Visibility may arrive as an object or as JSON text of one. What does not decode to an object
  // falls back to private, so the bare word public ends up private, while an empty object is
  // decoded as a record and yields public.
  it.each([
    ['the plain text public', 'public', 'private'],
    ['the text of an object', '{"visibility_level":"family"}', 'family'],
    ['an empty object', {}, 'public'],
    ['invalid JSON text', '{oops', 'private'],
    ['a list', [], 'private'],
    ['an object', { visibility_level: 'family', allowed_user_ids: ['u1'] }, 'family'],
  ])('reads visibility given as %s', (_, value, level) => {
    expect(decode({ visibility: value as unknown as JsonMap }).visibility.level).toBe(level);
  });

  // Metadata has to decode to an object; lists and unreadable text become null and do not throw.
  it.each([
    ['the text of an object', '{"sender_name":"Anna"}', { sender_name: 'Anna' }],
    ['a text that is no JSON', 'nope', null],
    ['a JSON list', [1, 2], null],
    ['the text of a list', '[1]', null],
    ['an object', { a: 1 }, { a: 1 }],
  ])('reads metadata given as %s', (_, value, expected) => {
    expect(decode({ metadata_json: value as unknown as JsonMap }).metadata).toEqual(expected);
  });

  // Reactions may mix objects and plain texts, and the entries are passed through as they are.
  // Unreadable text and the text null give an empty list, whereas an object given directly throws,
  // as the table of failures shows.
  it.each([
    ['the text of a list', '[{"emoji":"❤️"},"👍"]', [{ emoji: '❤️' }, '👍']],
    ['a text that is no JSON', 'nope', []],
    ['the text null', 'null', []],
    ['a list', ['🙏'], ['🙏']],
  ])('reads reactions given as %s', (_, value, expected) => {
    expect(decode({ reactions: value as unknown as JsonMap }).reactions).toEqual(expected);
  });

  // The same zoneless text means UTC as a creation time of the record but local time in a timeline
  // entry. An unreadable next occurrence of a ritual is tolerated as null.
  it('reads the nested records: a version without number is version 1, a timeline time without zone is local', () => {
    const m = decode({
      versions: [{ id: 1, created_at: '2024-05-01T10:00:00' }],
      timeline: [{ id: 't', type: 'edit', timestamp: '2024-05-01T10:00:00', payload: { a: 1 } }],
      rituals: [{ id: 'r', name: 'Kerze', next_occurrence: 'nie' }],
    });
    expect(m.versions[0].version).toBe(1);
    expect(m.versions[0].id).toBe('1');
    expect(m.timeline[0].timestamp.isUtc).toBe(false);
    expect(m.timeline[0].timestamp.ms).toBe(new Date(2024, 4, 1, 10).getTime());
    expect(m.rituals[0].nextOccurrence).toBeNull();
  });
});

describeInZones('MemoryModel.toJson', (zone) => {
  // Winter or summer time, whichever holds today.
  const offsets = zone === 'Europe/Berlin' ? [60, 120] : [-300, -240];

  // The comparison is on an ordered list, so moving a key in toJson fails it. The key scheduled_at
  // is absent because it is written just when a scheduled time is set.
  it('writes every key in order, no conversation id, and the current offset', () => {
    const json = decode({ id: 'm1', conversation_id: 'c1', created_at: ts }).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'grave_id', 'location_id', 'cemetery_id', 'person_id', 'recipient_id', 'family_id', 'as_company_id',
      'recipient_as_company_id', 'as_role_label', 'sender_title', 'sender_logo', 'user_profile_picture', 'title',
      'description', 'type', 'date', 'is_draft', 'persons', 'location', 'media', 'media_urls', 'emotions', 'rituals',
      'visibility', 'timeline', 'versions', 'created_by', 'created_by_name', 'created_at', 'updated_at', 'read_at', 'tier',
      'expires_at', 'utc_offset_minutes', 'message_type', 'metadata_json', 'channel', 'chat_type', 'reactions',
    ]);
    expect(offsets).toContain(json.utc_offset_minutes);
    expect(json.created_at).toBe('2024-05-01T10:00:00.000Z');
    expect(json.updated_at).toBe('2024-05-01T10:00:00.000Z');
  });

  it('writes a scheduled time in UTC and keeps local dates without zone', () => {
    // DateTime.local counts months from 1, unlike Date: month 5 here and month 4 below both mean
    // May.
    const m = new MemoryModel({
      memoryDate: DateTime.local(2024, 5, 1, 9, 30),
      scheduledAt: DateTime.local(2024, 5, 1, 12, 0),
      metadata: { k: 'v' },
      reactions: ['👍'],
    });
    const json = m.toJson();
    // Without a Z the text reads back as the same local clock time; the scheduled time is
    // converted to UTC and ends in Z.
    expect(json.date).toBe('2024-05-01T09:30:00.000');
    expect(json.scheduled_at).toBe(new Date(2024, 4, 1, 12).toISOString());
    expect(String(json.scheduled_at).endsWith('Z')).toBe(true);
    expect(json.metadata_json).toEqual({ k: 'v' });
    expect(json.visibility).toEqual({ visibility_level: 'private', allowed_role_ids: [], allowed_user_ids: [] });
  });

  it('reads back what it wrote', () => {
    const original = decode({
      id: 'm2',
      title: 'Sommer',
      type: 'image',
      date: '1978-07-16',
      media: [{ id: 'x', url: '/u.jpg', created_at: ts, updated_at: ts }],
      persons: [{ id: 'p', first_name: 'Oma', birth_date: '1931-07-05' }],
      location: { id: 'l', name: 'Waldfriedhof', latitude: 52.4 },
      versions: [{ id: 'v', version: 2, created_at: ts }],
      created_at: ts,
    });
    // Going through JSON text proves that the output holds plain JSON values and no live model
    // objects.
    const again = MemoryModel.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    // Moments are compared in milliseconds, which covers the day written as local time as well as
    // the UTC creation time.
    expect(again.memoryDate!.ms).toBe(original.memoryDate!.ms);
    expect(again.media[0].url).toBe('/u.jpg');
    expect(again.persons[0].birthDate!.ms).toBe(new Date(1931, 6, 5).getTime());
    expect(again.location!.name).toBe('Waldfriedhof');
    expect(again.versions[0].version).toBe(2);
    expect(again.createdAt.ms).toBe(original.createdAt.ms);
  });
});

describe('MemoryModel.copyWith', () => {
  it('keeps message type and draft flag when marking read, and keeps the read time when retitling', () => {
    const draft = decode({ id: 'm', is_draft: true, message_type: 'poll', created_at: ts });
    const read = DateTime.utc(2024, 5, 2);
    const marked = draft.copyWith({ readAt: read });
    expect([marked.messageType, marked.isDraft, marked.readAt]).toEqual(['poll', true, read]);
    const retitled = marked.copyWith({ title: 'Neu' });
    expect([retitled.title, retitled.readAt, retitled.id]).toEqual(['Neu', read, 'm']);
    // Null means "not given" to copyWith, so it cannot clear a title.
    expect(marked.copyWith({ title: null }).title).toBe(marked.title);
  });
});
