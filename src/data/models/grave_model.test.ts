/*
 * Pins how graves are read, written and copied, down to the order of the written keys. The
 * fromJson block is wrapped in describeInZones because it holds the cases that compare local
 * times; the gender, toJson and copyWith cases outside it do not depend on a zone.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { describeInZones } from '@/test/time_zones';
import { GraveModel } from './grave_model';

const decode = (j: JsonMap) => GraveModel.fromJson(j);

describe('GraveModel._normalizeGender', () => {
  // The rows mix upper case, surrounding blanks and words of several languages. An unknown word
  // gives null just as empty text does, and does not throw. The %j in the title prints the quotes,
  // which makes the blanks visible.
  it.each([
    ['  Weiblich ', 'female'],
    ['MUŠKI', 'male'],
    ['Ženski', 'female'],
    ['m', 'male'],
    ['W', 'female'],
    ['f', 'female'],
    ['Diverse', 'other'],
    ['drugo', 'other'],
    ['unbekannt', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, expected) => {
    expect(GraveModel._normalizeGender(text)).toBe(expected);
  });
});

describeInZones('GraveModel.fromJson', () => {
  it('reads defaults and a name from the first name alone', () => {
    // The empty name is what lets first_name in, since a name that is set wins over the parts.
    const g = decode({ id: 42, name: '', first_name: 'Margarete' });
    expect(g).toMatchObject({
      id: '42', name: 'Margarete', familyId: '', graveType: 'single', specialFeature: 'none', userStatus: 'guest',
      isPublic: true, isMarqueeActive: true, isRestricted: false, visitorCount: 0, offeringCount: 0, matchCount: 0,
    });
    expect(g.subGraves).toEqual([]);
    expect(g.matchReport).toEqual([]);
    expect(g.visibility.level).toBe('public');
    expect(decode({}).name).toBe('');
    // The join gives " Berger" when there is no first name, so this fails if the trim is dropped.
    expect(decode({ last_name: 'Berger' }).name).toBe('Berger');
  });

  // These values must not slide into a default or a rounded number: 1.5 visitors is not 1, and an
  // object is not an empty list. The sub-grave row shows that a fault in a nested grave fails its
  // parent too.
  it.each([
    ['is_public as text', { is_public: 'true' }],
    ['visitor_count as a fraction', { visitor_count: 1.5 }],
    ['birth_date as a number', { birth_date: 1931 }],
    ['occupants as an object', { occupants: {} }],
    ['an occupant that is a text', { occupants: ['Oma'] }],
    ['name as a number', { name: 7 }],
    ['a sub-grave with a bad flag', { sub_graves: [{ is_public: 1 }] }],
    ['match_report holding a text', { match_report: ['x'] }],
    ['allowed_user_ids holding a number', { allowed_user_ids: [1] }],
  ])('fails for %s', (_, json) => {
    // The match_report row ends in the DecodeError thrown by GraveModel itself, so that class has
    // to remain a kind of TypeError.
    expect(() => decode(json as JsonMap)).toThrow(TypeError);
  });

  it('holds coordinates as text and writes them back as text', () => {
    // A whole number gets no decimal part: 13 becomes "13" and not "13.0".
    const g = decode({ latitude: 52.43228, longitude: 13 });
    expect([g.latitude, g.longitude]).toEqual(['52.43228', '13']);
    expect(g.toJson().latitude).toBe('52.43228');
  });

  // The level can arrive as text, inside a nested object or under a key beside it, which is why
  // the decoder hands the whole grave record to VisibilityModel.
  it.each([
    ['flat text "family"', { visibility: 'family' }, 'family'],
    ['a nested map', { visibility: { visibility_level: 'private' } }, 'private'],
    ['flat "visibility_level"', { visibility_level: 'family', section_id: 7 }, 'family'],
    ['nothing', {}, 'public'],
  ])('reads visibility from %s', (_, json, level) => {
    expect(decode(json as JsonMap).visibility.level).toBe(level);
  });

  it('normalises the gender of the grave and of each occupant', () => {
    const g = decode({ gender: 'Weiblich', occupants: [{ id: 'a', gender: 'Ženski' }, { id: 'b' }] });
    expect(g.gender).toBe('female');
    // Occupant b had no gender and gains the key with null.
    expect(g.occupants).toEqual([{ id: 'a', gender: 'female' }, { id: 'b', gender: null }]);
    // An unknown gender is held as null and its key is left out, so the text "xyz" does not
    // survive a round trip.
    expect('gender' in decode({ gender: 'xyz' }).toJson()).toBe(false);
  });

  it('reads expiry times by the local rule and writes them in their own kind', () => {
    const utc = decode({ expires_at: '2030-01-02T03:04:05Z' });
    expect(utc.toJson().expires_at).toBe('2030-01-02T03:04:05.000Z');
    const local = decode({ archived_at: '2030-01-02' });
    // A date without a time means midnight on the device, so the expected value comes from the
    // local Date constructor, where month 0 is January.
    expect(local.archivedAt!.ms).toBe(new Date(2030, 0, 2).getTime());
    expect(local.toJson().archived_at).toBe('2030-01-02T00:00:00.000');
    // A malformed time gives null here, whereas group and conversation records throw on it.
    const bad = decode({ expires_at: 'nie' });
    expect(bad.expiresAt).toBeNull();
    expect('expires_at' in bad.toJson()).toBe(false);
  });
});

describe('GraveModel.toJson', () => {
  it('writes the always-keys, leaves out unset ones and an empty id, and writes sub-graves only when present', () => {
    const json = decode({ name: 'Familiengrab' }).toJson();
    // The comparison includes the order, so a key added or moved in toJson fails here. The id is
    // absent because it is empty.
    expect(Object.keys(json)).toEqual([
      'family_id', 'name', 'birth_date', 'death_date', 'location', 'latitude', 'longitude', 'marker_type', 'description',
      'is_public', 'is_marquee_active', 'grave_type', 'created_by', 'visibility', 'special_feature', 'user_status',
    ]);
    expect(json.user_status).toBe('guest');
    const family = decode({ id: 'g', sub_graves: [{ id: 's1', name: 'A' }, { id: 's2', name: 'B', parent_grave_id: 'g' }] }).toJson();
    expect(family.id).toBe('g');
    // s1 is nested in g but names no parent, and toJson must not invent one from the nesting.
    expect((family.sub_graves as JsonMap[]).map((s) => [s.id, s.name, s.parent_grave_id ?? null])).toEqual([['s1', 'A', null], ['s2', 'B', 'g']]);
  });

  it('copyWith replaces only what it is given', () => {
    const g = decode({ id: 'g', visitor_count: 9, offering_count: 3, is_restricted: true, match_report: [{ status: 'match', label: 'x' }], biography: 'alt' });
    const c = g.copyWith({ specialFeature: 'snow', biography: null });
    // biography was passed as null and keeps "alt", because null means "leave as it is". The
    // counters and the flag show that fields copyWith does not accept are carried over.
    expect(c).toMatchObject({ specialFeature: 'snow', visitorCount: 9, offeringCount: 3, isRestricted: true, biography: 'alt', id: 'g' });
    expect(c.matchReport).toEqual([{ status: 'match', label: 'x' }]);
  });
});
