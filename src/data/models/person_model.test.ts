import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { describeInZones } from '@/test/time_zones';
import { PersonModel } from './person_model';

const decode = (j: JsonMap) => PersonModel.fromJson(j);

describe('PersonModel names', () => {
  it.each([
    [{ first_name: 'Margarete', maiden_name: 'Schulz', last_name: 'Berger' }, 'Margarete (Schulz) Berger'],
    [{ first_name: 'Margarete', maiden_name: '', last_name: 'Berger' }, 'Margarete Berger'],
    [{ last_name: 'Berger' }, 'Berger'],
    [{ maiden_name: 'Schulz' }, '(Schulz)'],
    [{}, ''],
  ])('%j is called %j', (json, name) => {
    const p = decode(json);
    expect(p.fullName).toBe(name);
    expect(p.name).toBe(name);
  });
});

describeInZones('PersonModel dates', () => {
  it.each([
    [{ birth_date: '1931-07-05' }, '* 05.07.1931 - † ?'],
    [{ death_date: '2020-12-01' }, '* ? - † 01.12.2020'],
    [{ birth_date: '1931-07-05T00:00:00Z', death_date: '2020-12-01T23:30:00Z' }, '* 05.07.1931 - † 01.12.2020'],
    [{}, 'Keine Angaben'],
    [{ birth_date: 'unbekannt' }, 'Keine Angaben'],
  ])('%j gives the line %j', (json, line) => {
    expect(decode(json).formattedDates).toBe(line);
  });

  it('sends a bare calendar date back as the same date, and an unreadable one not at all', () => {
    const p = decode({ birth_date: '1950-03-03', death_date: '2020-12-01T23:30:00Z' });
    expect(p.birthDate!.ms).toBe(new Date(1950, 2, 3).getTime());
    expect(p.toJson().birth_date).toBe('1950-03-03');
    expect(p.toJson().death_date).toBe('2020-12-01');
    expect('birth_date' in decode({ birth_date: 'x' }).toJson()).toBe(false);
  });

  it('takes the current time for a missing or unreadable creation time and sends it', () => {
    const before = Date.now();
    const p = decode({ created_at: 'gestern' });
    expect(p.createdAt.ms).toBeGreaterThanOrEqual(before);
    expect(p.toJson().created_at).toBe(p.createdAt.toIsoString());
    expect(decode({ updated_at: '2024-05-01T10:00:00' }).toJson().updated_at).toBe('2024-05-01T10:00:00.000');
  });
});

describe('PersonModel.fromJson and toJson', () => {
  it.each([
    ['burial_type as a number', { burial_type: 2 }],
    ['is_public as text', { is_public: 'yes' }],
    ['offering_count as a fraction', { offering_count: 0.5 }],
    ['birth_date as a number', { birth_date: 1931 }],
  ])('fails for %s', (_, json) => {
    expect(() => decode(json as JsonMap)).toThrow(TypeError);
  });

  it('never sends the server-kept fields, sends unset always-keys as null and leaves out unset optional ones', () => {
    const json = decode({
      id: 'p', expires_at: '2030-01-01', archived_at: '2030-01-01', is_restricted: true, user_status: 'owner', visitor_count: 3, offering_count: 2,
      gender: 'M', location_id: 7,
    }).toJson();
    for (const key of ['expires_at', 'archived_at', 'is_restricted', 'user_status', 'visitor_count', 'offering_count', 'religious_symbol', 'burial_type']) {
      expect(key in json).toBe(false);
    }
    expect([json.avatar_url, json.biography, json.maiden_name, json.gender, json.location_id, json.id]).toEqual([null, null, null, 'male', '7', 'p']);
  });

  it('copyWith keeps standing, restriction and counters', () => {
    const p = decode({ user_status: 'admin', is_restricted: true, visitor_count: 4, offering_count: 5, biography: 'alt' });
    const c = p.copyWith({ biography: 'neu' });
    expect(c).toMatchObject({ biography: 'neu', userStatus: 'admin', isRestricted: true, visitorCount: 4, offeringCount: 5 });
  });
});
