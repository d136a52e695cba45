/*
 * Fixes the rules behind the memorial form's cards with plain inputs and outputs: reading and
 * showing dates, choosing a burial type, deriving a grave name, and handling places, sections and
 * map points. The rules are called directly, without a form state or controllers. Date cases go
 * both ways, since a date may be typed by hand or come from a stored record, and both must end as
 * the same calendar day.
 */
import { describe, expect, it } from 'vitest';
import { GraveModel } from '@/data/models/grave_model';
import { LocationModel } from '@/data/models/location_model';
import { PersonModel } from '@/data/models/person_model';
import { describeInZones } from '@/test/time_zones';
import {
  coordinateText, derivedGraveName, filterPlaces, formatDate, getEffectiveBurialType, mapPickerArguments, parseToIsoDate, personDateText, pickedPoint, sectionEntries,
} from './memorial_form_rules';

describeInZones('card dates', () => {
  // Both the day-first and the ISO form are accepted, with or without leading zeros in the former.
  // Two-digit years, bare years and days missing from the calendar give null; 29 February passes
  // for 2024 because it is a leap year.
  it.each([
    ['1.2.1950', '1950-02-01'],
    ['01.02.1950', '1950-02-01'],
    ['29.2.2024', '2024-02-29'],
    ['1950-02-01', '1950-02-01'],
    ['01.02.50', null],
    ['ab.cd.efgh', null],
    ['31.13.1950', null],
    ['31.02.2020', null],
    ['2023-02-30', null],
    ['1.2.1950 ', '1950-02-01'],
    ['', null],
    [null, null],
    ['1950', null],
    // A date a person record gave keeps its calendar day, zoned ones that of UTC.
    ['1950-03-05T00:00:00.000', '1950-03-05'],
    ['1950-03-05T23:30:00.000Z', '1950-03-05'],
    ['1950-03-05T01:00:00+02:00', '1950-03-04'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(parseToIsoDate(typed)).toBe(sent);
  });

  // ISO dates are turned into day-first form, while day-first text is left as typed, so '1.2.1950'
  // gains no zeros. The year is not padded either: 0950 shows as 950.
  it.each([
    ['1950-03-05', '05.03.1950'],
    ['05.03.1950', '05.03.1950'],
    ['1.2.1950', '1.2.1950'],
    ['', ''],
    [null, ''],
    ['1950-03-05T22:30:00Z', '05.03.1950'],
    ['0950-03-05', '05.03.950'],
  ])('%j is shown as %j', (stored, shown) => {
    expect(formatDate(stored)).toBe(shown);
  });

  it('shows and sends a person page date as the day it names', () => {
    const p = PersonModel.fromJson({ id: 'p', birth_date: '1931-07-05', death_date: '2020-12-01T00:00:00Z' });
    // One stored date is put through both directions, so display and payload can't drift apart by
    // a day.
    expect([formatDate(personDateText(p.birthDate)), parseToIsoDate(personDateText(p.birthDate))]).toEqual(['05.07.1931', '1931-07-05']);
    expect([formatDate(personDateText(p.deathDate)), parseToIsoDate(personDateText(p.deathDate))]).toEqual(['01.12.2020', '2020-12-01']);
  });
});

describe('the burial of a loaded grave', () => {
  const grave = (graveType: string, burialType: string | null = null) => new GraveModel({ graveType, burialType });
  const person = (burialType: string | null) => new PersonModel({ burialType });
  // A 'coffin' counts as weak: it gives way to a more telling grave type, grave burial or person
  // burial. 'sky' on the occupant beats the urn grave, and 'water' on the grave comes before the
  // person's 'space'.
  it.each([
    ['an occupant coffin in a forest grave', grave('forest'), null, { burial_type: 'coffin' }, 'forest'],
    ['an occupant sky in an urn grave', grave('urn'), null, { burial_type: 'sky' }, 'sky'],
    ['nothing set anywhere', grave('single'), null, null, 'coffin'],
    ['an urn grave', grave('urn', 'water'), null, { burial_type: 'coffin' }, 'urn'],
    ['an occupant of grave type urn', grave('single', 'water'), null, { grave_type: 'urn' }, 'urn'],
    ['the grave burial before the person', grave('single', 'water'), person('space'), null, 'water'],
    ['the person burial', grave('single', 'coffin'), person('space'), null, 'space'],
    ['a meadow grave type', grave('meadow'), person('coffin'), null, 'meadow'],
    ['a set coffin is kept', grave('single'), person(null), { burial_type: 'coffin' }, 'coffin'],
  ])('%s', (_, g, p, occupant, expected) => {
    expect(getEffectiveBurialType(g, p, occupant)).toBe(expected);
  });
});

describe('the grave name from the first occupant', () => {
  // Single and urn graves use the full name, double ones the last name, and family ones put
  // 'Familie' before it. A blank last name gives an empty text rather than a lone 'Familie'.
  it.each([
    ['single', 'Anna', 'Weber', 'Anna Weber'],
    ['urn', ' Anna', '', 'Anna'],
    ['double', 'Anna', ' Weber ', 'Weber'],
    ['family', 'Anna', 'Weber', 'Familie Weber'],
    ['family', 'Anna', '  ', ''],
  ])('%s grave of %j %j is named %j', (type, firstName, lastName, name) => {
    expect(derivedGraveName(type, { firstName, lastName })).toBe(name);
  });
});

describe('the place block', () => {
  const place = (id: string, name: string | null, city: string | null, sections: Record<string, unknown>[] = []) =>
    LocationModel.fromJson({ id, name, city, managed_sections: sections } as never);

  it('offers each section key once, in the place of its first, with the later name', () => {
    // The key is the id, or the name where no id is given; the last section has neither and is
    // left out.
    const p = place('w', 'Waldfriedhof', 'Berlin', [
      { id: 'a', name: 'Abteilung A', symbol: '✝' },
      { name: 'Ohne Id' },
      { id: 'b', name: 'Urnenhain' },
      { id: 'a', name: 'Abteilung A neu' },
      { symbol: '☦' },
    ]);
    // The later 'a' replaces the whole entry, so the earlier symbol is gone as well, yet it keeps
    // the first position.
    expect(sectionEntries(p)).toEqual([
      { key: 'a', name: 'Abteilung A neu', symbol: null },
      { key: 'Ohne Id', name: 'Ohne Id', symbol: null },
      { key: 'b', name: 'Urnenhain', symbol: null },
    ]);
    expect(sectionEntries(place('x', 'X', null))).toEqual([]);
    expect(sectionEntries(null)).toEqual([]);
  });

  it('finds places by name or city as typed', () => {
    const places = [place('1', 'Novo groblje', 'Beograd'), place('2', 'Waldfriedhof', 'Berlin'), place('3', 'Bergfriedhof', 'Grünwald'), place('4', null, null)];
    // 'wald' hits Waldfriedhof by its name and the third place by its city Grünwald; the next call
    // shows that case does not matter.
    expect(filterPlaces(places, 'wald').map((p) => p.id)).toEqual(['2', '3']);
    expect(filterPlaces(places, 'WALD').map((p) => p.id)).toEqual(['2', '3']);
    // An empty search keeps even the place whose name and city are both null.
    expect(filterPlaces(places, '').map((p) => p.id)).toEqual(['1', '2', '3', '4']);
  });

  // The close zoom of 18 needs two readable coordinates. If one is empty or unreadable it becomes
  // null, the other is still passed on, and the zoom stays at 3.
  it.each([
    ['', '', { lat: null, lon: null, zoom: 3.0 }],
    ['48.1', '11.5', { lat: 48.1, lon: 11.5, zoom: 18.0 }],
    ['48.1', '', { lat: 48.1, lon: null, zoom: 3.0 }],
    ['abc', '11.5', { lat: null, lon: 11.5, zoom: 3.0 }],
    [' -33.5 ', '151', { lat: -33.5, lon: 151, zoom: 18.0 }],
  ])('opens the map for %j %j with %j', (lat, lon, expected) => {
    expect(mapPickerArguments(lat, lon)).toEqual({ mode: 'picker', ...expected });
  });

  it('takes a picked point with six decimals and ignores anything else', () => {
    const point = pickedPoint({ location: { latitude: 48.137154, longitude: 11.576124 }, name: 'Marienplatz' });
    expect([coordinateText(point!.lat), coordinateText(point!.lon)]).toEqual(['48.137154', '11.576124']);
    // Two shapes are accepted: a nested location with latitude and longitude, and a flat lat and
    // lon pair. A result without coordinates, or none at all, gives null.
    expect(pickedPoint({ lat: 1, lon: 2 })).toEqual({ lat: 1, lon: 2 });
    expect(pickedPoint(undefined)).toBeNull();
    expect(pickedPoint({ name: 'x' })).toBeNull();
    // Short values are filled up to six decimals, so 52.4 becomes '52.400000'.
    expect(coordinateText(52.4)).toBe('52.400000');
  });
});
