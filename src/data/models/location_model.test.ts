/*
 * Pins the JSON contract of locations, their visibility and the map filter. Reading and writing
 * are deliberately uneven: keys are renamed on the way out, some are left out, and several input
 * shapes are accepted for sections and visibility level. The cases also fix which malformed values
 * must throw and which are quietly replaced.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { describeInZones } from '@/test/time_zones';
import { LocationFilterModel } from './location_filter_model';
import { LocationModel } from './location_model';
import { VisibilityModel } from './visibility_model';

const decode = (j: JsonMap) => LocationModel.fromJson(j);

describe('LocationModel', () => {
  it('writes "state" as "region" and the kind as "category", and never the server-kept keys', () => {
    const json = decode({ id: 'l', state: 'Berlin', type: 'cemetery', house_number: '3', postal_code: '14129', created_by: 'u', visitor_count: 3 }).toJson();
    expect(json.region).toBe('Berlin');
    expect(json.category).toBe('cemetery');
    // Tests for the key itself, since comparing the value with undefined would also pass for a key
    // that is present but undefined.
    for (const key of ['id', 'state', 'house_number', 'postal_code', 'created_at', 'updated_at', 'created_by', 'visitor_count', 'offering_count']) {
      expect(key in json).toBe(false);
    }
    // Without a type, the category key is read in its place.
    expect(decode({ category: 'park' }).toJson().category).toBe('park');
    // Object keys keep their insertion order, so this fixes visibility as the last one written.
    expect(Object.keys(json).at(-1)).toBe('visibility');
  });

  // An empty house number still counts as given and leaves a trailing space, while a house number
  // without a street writes no address.
  it.each([
    [{ street: 'Waldweg', house_number: '12' }, 'Waldweg 12'],
    [{ street: 'Waldweg', house_number: '' }, 'Waldweg '],
    [{ address: 'Waldweg 12' }, 'Waldweg 12'],
    [{ street: 'Waldweg' }, 'Waldweg'],
    [{ house_number: '12' }, undefined],
  ])('writes the address of %j as %j', (json, address) => {
    expect(decode(json).toJson().address).toBe(address);
  });

  // Unreadable text and a lone object give an empty list, yet a null inside a list keeps its place
  // as an empty map.
  it.each([
    ['a JSON text of two maps', '[{"id":"1","name":"A"},{"id":"2","name":"B"}]', [{ id: '1', name: 'A' }, { id: '2', name: 'B' }]],
    ['invalid JSON text', '[{', []],
    ['a list with a plain text and a null', ['Urnenhain', null, 5], [{ name: 'Urnenhain' }, {}, { name: '5' }]],
    ['an object', { a: 1 }, []],
  ])('reads sections given as %s', (_, value, expected) => {
    expect(decode({ managed_sections: value as JsonMap }).managedSections).toEqual(expected);
  });

  // These wrong types throw instead of falling back to a default, which is reserved for missing
  // values.
  it.each([
    ['latitude as text', { latitude: '52.4' }],
    ['metadata as a list', { metadata: [] }],
    ['created_at that is no date', { created_at: 'gestern' }],
    ['created_at given with a zone but no time', { created_at: '2024-05-01Z' }],
    ['updated_at as a number', { updated_at: 1 }],
    ['a role id list holding numbers', { visibility: { allowed_role_ids: [1] } }],
  ])('fails for %s', (_, json) => {
    expect(() => decode(json as JsonMap)).toThrow();
  });

  it('holds an integral latitude as a number and offers the forms\' names', () => {
    const l = decode({ latitude: 52, type: 'cemetery', state: 'Berlin' });
    expect(l.latitude).toBe(52);
    expect(l.toJson().latitude).toBe(52);
    expect([l.category, l.region]).toEqual(['cemetery', 'Berlin']);
  });

  it('copyWith keeps every field it is not given', () => {
    const l = decode({ id: 'l', name: 'Waldfriedhof', visitor_count: 4, metadata: { a: 1 } });
    // Passing null for metadata means "not given", so the old map is expected to survive.
    const c = l.copyWith({ description: 'neu', metadata: null });
    expect(c).toMatchObject({ id: 'l', name: 'Waldfriedhof', visitorCount: 4, description: 'neu', metadata: { a: 1 } });
    // Compares identity: a copy that took a fresh current time would fail here.
    expect(c.createdAt).toBe(l.createdAt);
  });
});

describeInZones('LocationModel times', () => {
  it('reads zoneless times as local, zoned ones as UTC, and a missing one as now', () => {
    // Taken before decoding, so the fallback time cannot be earlier than it.
    const before = Date.now();
    const l = decode({ created_at: '2024-05-01T10:00:00', updated_at: '2024-05-01T10:00:00+02:00' });
    expect(l.createdAt.ms).toBe(new Date(2024, 4, 1, 10).getTime());
    expect(l.createdAt.isUtc).toBe(false);
    // 10:00 at offset +02:00 is 08:00 UTC.
    expect(l.updatedAt.ms).toBe(Date.UTC(2024, 4, 1, 8));
    expect(decode({}).createdAt.ms).toBeGreaterThanOrEqual(before);
    expect(decode({ created_at: '2024-05-01' }).createdAt.ms).toBe(new Date(2024, 4, 1).getTime());
  });
});

// The rows fix the order of the sources: a top-level level beats the visibility text, and a level
// nested in a visibility map beats visibility_level. A number is turned into text.
describe('VisibilityModel', () => {
  it.each([
    [{ visibility: 'family' }, 'family'],
    [{}, 'public'],
    [{ visibility_level: 3 }, '3'],
    [{ level: 'private', visibility: 'family' }, 'private'],
    [{ visibility: { level: 'family' }, visibility_level: 'public' }, 'family'],
  ])('%j reads level %j', (json, level) => {
    expect(VisibilityModel.fromJson(json as JsonMap).level).toBe(level);
  });

  // section_id is left out when absent instead of being written as null, and the number 17 is
  // written as text.
  it('writes three keys without a section and four with one', () => {
    expect(Object.keys(VisibilityModel.fromJson({}).toJson())).toHaveLength(3);
    expect(VisibilityModel.fromJson({ section_id: 17 }).toJson()).toEqual({
      visibility_level: 'public', allowed_role_ids: [], allowed_user_ids: [], section_id: '17',
    });
  });
});

describe('LocationFilterModel', () => {
  it('writes its five keys', () => {
    const f = new LocationFilterModel({ id: '1700000000000', name: 'Zuhause', latitude: 52.5, longitude: 13.4, radiusKm: 25 });
    expect(f.toJson()).toEqual({ id: '1700000000000', name: 'Zuhause', latitude: 52.5, longitude: 13.4, radius_km: 25 });
  });
});
