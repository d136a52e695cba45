/*
 * Pins the pure rules of the wizard without a server: how typed dates are read and sent, how texts
 * and models are composed from a draft, and how the single steps match, split and preselect. Most
 * cases are tables of input and expected output, so a new rule usually needs just another row.
 * Dates run inside describeInZones because they are built from local time, where a detour through
 * UTC could change the day.
 */
import { describe, expect, it } from 'vitest';
import { GraveModel } from '@/data/models/grave_model';
import { PersonModel } from '@/data/models/person_model';
import { describeInZones } from '@/test/time_zones';
import { findMatches, splitGraveName } from './steps/wizard_identity_step';
import { pickedDayText, tryParseInitialDate } from './steps/wizard_details_step';
import { readCoordinate, syncedCoordinate } from './steps/wizard_location_info_step';
import { selectedChoice } from './steps/wizard_selection_step';
import { graveText, isoDate, obituaryText, parseDate, wizardGrave, wizardPerson } from './wizard_finish';

describeInZones('the wizard dates', () => {
  // The third row shows the rollover: February 2020 has 29 days, so day 31 lies two days past its
  // end and becomes 2 March. A date-time keeps its written day, and text with fewer than three
  // dotted parts or a year below 1000 gives null.
  it.each([
    ['1.3.1950', '1950-03-01'],
    [' 01 . 03 . 1950 ', '1950-03-01'],
    ['31.02.2020', '2020-03-02'],
    ['1950-03-01', '1950-03-01'],
    ['1950-03-01T23:30:00', '1950-03-01'],
    ['Frühjahr 1950', null],
    ['1.3', null],
    ['01.03.0999', null],
    ['0999-03-01', null],
    ['', null],
    [null, null],
  ])('%j is sent as %j', (typed, sent) => {
    expect(isoDate(typed)).toBe(sent);
  });

  // The unreadable death date must leave its key out of the JSON altogether, not send free text.
  // Level 'private' also has to switch is_public off.
  it('sends the person the same day, never shifted by the zone', () => {
    const json = wizardPerson({ first_name: 'Ida', last_name: 'Roth', birth_date: '1.3.1950', death_date: 'Frühjahr 2020', visibility: 'private' }, null).toJson();
    expect(json).toMatchObject({ birth_date: '1950-03-01', is_public: false, visibility: { visibility_level: 'private' } });
    expect('death_date' in json).toBe(false);
    expect(parseDate('1950-03-01')!.day).toBe(1);
  });

  // The picker accepts less than parseDate does: parseDate sets no upper limit on the year, yet
  // 2999 must give no day here.
  it.each([
    ['1.3.1950', '01.03.1950'],
    ['1950-03-01', '01.03.1950'],
    ['01.03.0999', null],
    ['01.03.2999', null],
    ['1.3', null],
    ['abc', null],
  ])('the picker opens %j on %j', (typed, day) => {
    // Months count from zero in Date, so this is 27 December 2026.
    const t = tryParseInitialDate(typed, new Date(2026, 11, 27));
    expect(t ? pickedDayText(t) : null).toBe(day);
  });
});

describe('the composed texts', () => {
  // A biography of blanks counts as absent, so the plot line then stands without the empty line
  // before it.
  it.each([
    [{ biography: 'Er war Lehrer.', grave_number: 'B-12' }, 'Er war Lehrer.\n\nParzelle/Grab: B-12'],
    [{ biography: ' ', grave_number: 'B-12' }, 'Parzelle/Grab: B-12'],
    [{ biography: 'Er war Lehrer.', grave_number: '' }, 'Er war Lehrer.'],
    [{}, null],
  ])('grave %j', (draft, expected) => {
    expect(graveText(draft)).toBe(expected);
  });

  // The two additions use different separators: an empty line before the burial place, a single
  // line break before the mourners, and none when nothing precedes them.
  it.each([
    [{ biography: '', funeral_location: 'Kapelle Nord', mourners: 'Familie Huber' }, 'Ort der Beisetzung: Kapelle Nord\nIn tiefer Trauer: Familie Huber'],
    [{ biography: 'Sie sang.', funeral_location: 'Kapelle Nord' }, 'Sie sang.\n\nOrt der Beisetzung: Kapelle Nord'],
    [{ biography: 'Sie sang.', mourners: 'Paul' }, 'Sie sang.\nIn tiefer Trauer: Paul'],
    [{ biography: '  ' }, null],
  ])('obituary %j', (draft, expected) => {
    expect(obituaryText(draft)).toBe(expected);
  });

  // The same draft is built twice: the first time new_location_name wins over location_name, the
  // second time it is ignored although still filled in, because is_new_location is false.
  it('writes coordinates as their shortest text, whole numbers with ".0", and the new cemetery name only while it is new', () => {
    const draft = { first_name: 'Ida', last_name: 'Roth', is_new_location: true, new_location_name: 'Waldfriedhof Nord', location_name: 'Neuer Friedhof', epitaph: ' ' };
    const g = wizardGrave(draft, { avatarUrl: null, locationId: 'l1', lat: 52, lon: 13.25, personId: null }).toJson();
    expect(g).toMatchObject({ name: 'Ida Roth', location: 'Waldfriedhof Nord', latitude: '52.0', longitude: '13.25', description: null, family_id: '00000000-0000-0000-0000-000000000000', location_id: 'l1' });
    // A null personId must leave the key out, whereas a null description or latitude is sent as
    // null.
    expect('person_id' in g || 'occupants' in g || 'id' in g).toBe(false);
    expect(wizardGrave({ ...draft, is_new_location: false }, { avatarUrl: null, locationId: null, lat: null, lon: null, personId: 'p' }).toJson()).toMatchObject({ location: 'Neuer Friedhof', latitude: null, person_id: 'p' });
  });
});

describe('the steps\u2019 rules', () => {
  const persons = [PersonModel.fromJson({ id: 'p1', first_name: 'Margarete', last_name: 'Berger', maiden_name: 'Schulz' }), PersonModel.fromJson({ id: 'p2', first_name: 'Heinrich', last_name: 'Berger' })];
  const graves = [new GraveModel({ id: 'g1', name: 'Heinrich Berger' })];
  // Expected ids are listed with persons before graves, and the comparison checks that order too.
  it.each([
    ['H', '', []],
    // One character in each field: three characters with the blank, so the search runs.
    ['H', 'B', ['person:p2', 'grave:g1']],
    ['Heinrich', 'Berger', ['person:p2', 'grave:g1']],
    ['', 'berger', ['person:p1', 'person:p2', 'grave:g1']],
    ['Margarete', 'Berger', []],
    ['a', 'b', []],
  ])('%j %j matches %j', (first, last, ids) => {
    // The kind is put before the id so that a person and a grave can't be mistaken for each other.
    expect(findMatches(first, last, persons, graves).map((m) => (m.kind === 'person' ? `person:${m.person.id}` : `grave:${m.grave.id}`))).toEqual(ids);
  });

  // Only the first blank splits the name; the rest goes to the last name whole.
  it.each([
    ['Ida', { first: 'Ida', last: '' }],
    ['Ida Maria Roth', { first: 'Ida', last: 'Maria Roth' }],
  ])('a grave named %j', (name, split) => {
    expect(splitGraveName(name)).toEqual(split);
  });

  // The first three rows pair flags with a contradicting mode to show that the flags decide; the
  // empty draft falls back to the mode.
  it.each([
    [{ wants_obituary: true, wants_grave: false }, 'grave', 'obituary'],
    [{ wants_obituary: true, wants_grave: true }, 'grave', 'both'],
    [{ wants_obituary: false, wants_grave: true }, 'obituary', 'grave'],
    [{}, 'both', 'both'],
  ])('the draft %j in mode %s selects %s', (draft, mode, choice) => {
    expect(selectedChoice(draft, mode)).toBe(choice);
  });

  // Text that already reads as the draft's number is kept, so the dot of '48.' survives while the
  // user is still typing. An empty field takes the draft's value, and a draft without a number
  // doesn't wipe what was typed.
  it.each([
    ['48.', 48, '48.'],
    ['52', 52, '52'],
    ['52.40', 52.4, '52.40'],
    ['', 48.137154, '48.137154'],
    ['1', null, '1'],
  ])('a coordinate field %j with the draft at %j shows %j', (field, draft, shown) => {
    expect(syncedCoordinate(field, draft)).toBe(shown);
  });

  // Empty text must read as null, not as 0, which is what Number('') would give.
  it('reads typed coordinates as numbers or none', () => {
    expect([readCoordinate(' 52.4 '), readCoordinate('48.'), readCoordinate('abc'), readCoordinate(''), readCoordinate('-3')]).toEqual([52.4, 48, null, null, -3]);
  });
});
