/*
 * Checks how offerings and interaction log rows are built from raw JSON: which missing values get
 * a default, which ones make decoding throw, and how times are read. Expected times come from the
 * local Date constructor, so the same assertions hold in whichever zone the process runs. The
 * grave offering ends up in UTC, while the log entry keeps a zoneless time local.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { describeInZones } from '@/test/time_zones';
import { GraveOfferingModel } from './grave_offering_model';
import { InteractionCategory } from './interaction_category';
import { InteractionEntry } from './interaction_entry';
import { MySotobaOfferingModel } from './my_sotoba_offering_model';

/**
 * Valid times to spread into a case, so that the one value under test is the only reason it can
 * fail.
 */
const times = { created_at: '2024-05-01T10:00:00Z', expires_at: '2024-05-08T10:00:00Z' };

describeInZones('GraveOfferingModel.fromJson', () => {
  it('reads defaults and converts local times to UTC', () => {
    // An explicit null pseudonym has to end as the default just like a missing one, and the expiry
    // carries no time of day at all.
    const o = GraveOfferingModel.fromJson({ id: 'o', offering_type: 'candle', pseudonym: null, created_at: '2024-05-01T10:00:00', expires_at: '2024-05-08' });
    expect(o).toMatchObject({ pseudonym: 'Anonym', tier: 'default', isAnonymous: false, message: null, metadataJson: null, userId: null });
    expect(o.createdAt.isUtc).toBe(true);
    // Months count from 0 in the Date constructor, so 4 is May.
    expect(o.createdAt.ms).toBe(new Date(2024, 4, 1, 10).getTime());
    // A bare date means local midnight here, whereas JavaScript's own Date parser would take
    // '2024-05-08' as UTC midnight.
    expect(o.expiresAt.ms).toBe(new Date(2024, 4, 8).getTime());
  });

  // Only a real object survives: JSON text is not decoded, and a list is dropped without an error.
  it.each([
    ['metadata given as JSON text', '{"label":"x"}', null],
    ['metadata given as an object', { label: 'x' }, { label: 'x' }],
    ['metadata given as a list', [1], null],
  ])('reads %s', (_, value, expected) => {
    expect(GraveOfferingModel.fromJson({ id: 'o', offering_type: 'sotoba', ...times, metadata_json: value as JsonMap }).metadataJson).toEqual(expected);
  });

  // Each row leaves out or spoils one required or typed value. The bad creation time stands after
  // the spread, because the later key wins.
  it.each([
    ['no id', { offering_type: 'candle', ...times }],
    ['a numeric id', { id: 1, offering_type: 'candle', ...times }],
    ['no offering type', { id: 'o', ...times }],
    ['no expiry', { id: 'o', offering_type: 'candle', created_at: times.created_at }],
    ['an unreadable creation time', { id: 'o', offering_type: 'candle', ...times, created_at: 'gestern' }],
    ['a flag given as text', { id: 'o', offering_type: 'candle', ...times, is_anonymous: 'no' }],
  ])('fails with %s', (_, json) => {
    expect(() => GraveOfferingModel.fromJson(json as JsonMap)).toThrow();
  });
});

describe('MySotobaOfferingModel.fromJson', () => {
  // Missing ids become the four-letter text 'null' instead of an error, so a check for null would
  // not find them.
  it('reads the text "null" for missing ids and its other defaults', () => {
    const s = MySotobaOfferingModel.fromJson({ ...times });
    expect(s).toMatchObject({ id: 'null', graveId: 'null', graveName: '', offeringType: 'sotoba', isExpired: false, metadataJson: null });
    // Numeric ids are turned into text here, while GraveOfferingModel rejects a numeric id.
    expect(MySotobaOfferingModel.fromJson({ id: 5, grave_id: 6, ...times }).graveId).toBe('6');
    expect(() => MySotobaOfferingModel.fromJson({ created_at: times.created_at })).toThrow();
  });
});

describeInZones('InteractionEntry.fromJson', () => {
  const base = { id: 'i', created_at: '2024-05-01T10:00:00' };

  // The rows pin the precedence: offering_type beats type, a type of 'visit' overrides the label,
  // and anything unrecognised falls back to system. 'constructor' is listed because every plain
  // object inherits a property of that name.
  it.each([
    [{ label: 'gallery' }, InteractionCategory.gallery, 'unknown'],
    [{ label: 'offering', offering_type: 'visit' }, InteractionCategory.visit, 'visit'],
    [{ label: 'offering', offering_type: 'candle', type: 'x' }, InteractionCategory.offering, 'candle'],
    [{ label: 'message', type: 'STORY' }, InteractionCategory.message, 'STORY'],
    [{ label: 5 }, InteractionCategory.system, 'unknown'],
    [{ label: 'constructor' }, InteractionCategory.system, 'unknown'],
    [{}, InteractionCategory.system, 'unknown'],
  ])('%j reads category %s and type %s', (json, category, type) => {
    const e = InteractionEntry.fromJson({ ...base, ...(json as JsonMap) });
    expect([e.category, e.type]).toEqual([category, type]);
  });

  it('reads defaults, keeps a zoneless time local and copies the user name to the display name', () => {
    const e = InteractionEntry.fromJson({ ...base, username: 'Anna', media_urls: ['/a.jpg'] });
    expect(e).toMatchObject({ source: 'Grab', utcOffset: 0, isAnonymous: false, username: 'Anna', displayName: 'Anna', mediaUrls: ['/a.jpg'] });
    expect(e.createdAt.isUtc).toBe(false);
    expect(e.createdAt.ms).toBe(new Date(2024, 4, 1, 10).getTime());
    // An absent list stays null, so it can be told apart from an empty one.
    expect(InteractionEntry.fromJson(base).mediaUrls).toBeNull();
  });

  it.each([
    ['no id', { created_at: base.created_at }],
    ['no time', { id: 'i' }],
    ['a fractional offset', { ...base, utc_offset: 1.5 }],
    ['media addresses holding a number', { ...base, media_urls: [1] }],
  ])('fails with %s', (_, json) => {
    expect(() => InteractionEntry.fromJson(json as JsonMap)).toThrow();
  });
});
