/*
 * Checks both directions between the memorial form and its data: the bodies built from a filled
 * form, and the cards built from loaded graves and persons. Payload cases start from one fully
 * filled occupant and override the fields that matter. The grave payload is also passed through
 * GraveModel, so the assertions cover the body as the model writes it. Loading cases run
 * initFromArguments against stub controllers whose lists hold the whole data set.
 */
import { describe, expect, it } from 'vitest';
import { GraveModel } from '@/data/models/grave_model';
import { LocationModel } from '@/data/models/location_model';
import { PersonModel } from '@/data/models/person_model';
import { describeInZones } from '@/test/time_zones';
import { initFromArguments, type MemorialFormControllers } from './memorial_form_init';
import { MemorialFormState } from './memorial_form_state';
import { gravePayload, hasLikelyDuplicate, obituaryRecord } from './memorial_form_submit';
import { MemorialProfileData } from './memorial_profile_data';

/**
 * Dates and gender are given in typed form on purpose ('1.2.1950', 'weiblich'), so the expected
 * '1950-02-01' and 'female' prove that they were converted.
 */
const occupant = (over: Partial<MemorialProfileData> = {}) =>
  new MemorialProfileData({
    firstName: 'Anna',
    lastName: 'Weber',
    birthDate: '1.2.1950',
    deathDate: '2020-03-04',
    religiousSymbol: '✝',
    gender: 'weiblich',
    burialType: 'urn',
    maidenName: 'Vogt',
    biography: 'Lehrerin',
    description: 'In Liebe',
    avatarUrl: '/uploads/a.jpg',
    ...over,
  });

function form(over: Partial<MemorialFormState>): MemorialFormState {
  // Assigns straight onto the state without its setters, so no name is derived and nothing is
  // notified while a case is set up.
  return Object.assign(new MemorialFormState(), { name: 'Grab', ...over });
}

/** The body the grave service sends for the form's payload. */
const body = (s: MemorialFormState) => GraveModel.fromJson(gravePayload(s)).toJson();

describe('the grave payload', () => {
  it('repeats the lone occupant of a single grave at the top level', () => {
    const b = body(form({ occupants: [occupant()] }));
    // A partial match: further keys in the body do not fail this case, unlike the strict check of
    // the occupant below.
    expect(b).toMatchObject({
      name: 'Grab', birth_date: '1950-02-01', death_date: '2020-03-04', avatar_url: '/uploads/a.jpg', religious_symbol: '✝', gender: 'female',
      burial_type: 'urn', maiden_name: 'Vogt', biography: 'Lehrerin', description: 'In Liebe', grave_type: 'single', family_id: '', user_status: 'guest',
    });
    // Compared with toEqual, so a key added to the occupant's body breaks the test. The id is null
    // because the occupant has not been saved.
    expect((b.occupants as Record<string, unknown>[])[0]).toEqual({
      id: null, first_name: 'Anna', last_name: 'Weber', gender: 'female', birth_date: '1950-02-01', death_date: '2020-03-04', religious_symbol: '✝',
      burial_type: 'urn', biography: 'Lehrerin', description: 'In Liebe', avatar_url: '/uploads/a.jpg', create_obituary: false, maiden_name: 'Vogt',
    });
  });

  it('sends the dedication of a family grave of three, no dates and no burial', () => {
    // With three occupants no single one can speak for the grave, so the form's own description is
    // sent, trimmed of its outer blanks.
    const b = body(form({ graveType: 'family', description: ' Ruhet in Frieden ', occupants: [occupant(), occupant({ firstName: 'Karl' }), occupant({ firstName: 'Ida' })] }));
    expect(b.description).toBe('Ruhet in Frieden');
    // The dates are present as null, whereas the burial type and picture must be missing as keys;
    // hence the `in` tests.
    expect([b.birth_date, b.death_date, 'burial_type' in b, 'avatar_url' in b]).toEqual([null, null, false, false]);
    expect((b.occupants as unknown[]).length).toBe(3);
  });

  it('sends the memo of the one occupant of a double grave', () => {
    // The number of occupants decides, not the grave type: with one occupant 'In Liebe' wins over
    // the form's 'Widmung'.
    expect(body(form({ graveType: 'double', description: 'Widmung', occupants: [occupant()] })).description).toBe('In Liebe');
  });

  it('marks every occupant of an obituary save', () => {
    // The second occupant has the mark switched off, yet the obituary mode sends true for both.
    const b = body(form({ mode: 'obituary', occupants: [occupant(), occupant({ createObituary: false })] }));
    expect((b.occupants as Record<string, unknown>[]).map((o) => o.create_obituary)).toEqual([true, true]);
  });

  it('leaves an empty place out and sends empty coordinates as empty texts', () => {
    const b = body(form({ occupants: [occupant()] }));
    // Three kinds of nothing are told apart: the location is null, its id is absent as a key, and
    // the coordinates are empty texts.
    expect([b.location, 'location_id' in b, b.latitude, b.longitude]).toEqual([null, false, '', '']);
    // The strict comparison also shows that section_id is left out while no section is chosen.
    expect(b.visibility).toEqual({ visibility_level: 'public', allowed_role_ids: [], allowed_user_ids: [] });
  });

  it('carries the chosen place, section and coordinates', () => {
    const place = LocationModel.fromJson({ id: 'w', name: 'Waldfriedhof' } as never);
    // The blanks around the latitude must be gone in the body, and the level 'family' has to turn
    // is_public off.
    const b = body(form({ occupants: [occupant()], selectedLocation: place, sectionId: 's1', lat: ' 52.1 ', lon: '13.2', visibilityLevel: 'family' }));
    expect(b).toMatchObject({ location: 'Waldfriedhof', location_id: 'w', latitude: '52.1', longitude: '13.2', is_public: false });
    expect(b.visibility).toEqual({ visibility_level: 'family', allowed_role_ids: [], allowed_user_ids: [], section_id: 's1' });
  });
});

describeInZones('the obituary record', () => {
  it('sends the typed dates as days, an unreadable one not at all', () => {
    // 31 February has the right shape but is no calendar day, so the death date must be dropped
    // and not roll over into March.
    const json = obituaryRecord(form({ mode: 'obituary', visibilityLevel: 'private', occupants: [occupant({ deathDate: '31.02.2020' })] })).toJson();
    expect(json).toMatchObject({ first_name: 'Anna', birth_date: '1950-02-01', is_public: false, burial_type: 'urn', maiden_name: 'Vogt' });
    // Tests for the keys themselves, as a null death_date or id would still be sent; neither may
    // appear for a new record.
    expect('death_date' in json || 'id' in json).toBe(false);
  });
});

describe('the duplicate check', () => {
  // Has a birth day but no death day, which lets the cases below test a differing date and a
  // missing one.
  const person = PersonModel.fromJson({ id: 'p1', first_name: 'Anna', last_name: 'Weber', birth_date: '1950-02-01' });
  // Without typed dates equal names are enough. A typed date must agree, so a death day the
  // person's record does not have rules the match out.
  it.each([
    ['the same names and birth day', { birthDate: '01.02.1950', deathDate: null }, true],
    ['names only, no dates typed', { birthDate: null, deathDate: null }, true],
    ['another birth day', { birthDate: '02.02.1950', deathDate: null }, false],
    ['a death day the page lacks', { birthDate: null, deathDate: '2020-03-04' }, false],
  ])('%s', (_, dates, expected) => {
    expect(hasLikelyDuplicate(form({ occupants: [occupant(dates)] }), [person], [])).toBe(expected);
  });

  it('matches graves by name words, days and place, never the edited one', () => {
    // The grave name holds 'Anna' and 'Weber' among other words, so the match can't rest on
    // equality of the full name.
    const grave = new GraveModel({ id: 'g1', name: 'Familie Anna Weber', birthDate: '1950-02-01', deathDate: null, locationId: null });
    const s = form({ occupants: [occupant({ deathDate: null })] });
    expect(hasLikelyDuplicate(s, [], [grave])).toBe(true);
    // The same form and grave, now with the grave's id in the state: a grave being edited must not
    // be reported as its own duplicate.
    expect(hasLikelyDuplicate(Object.assign(s, { graveId: 'g1' }), [], [grave])).toBe(false);
  });
});

/**
 * Stub controllers whose loaders find nothing, so whatever a test expects has to come from the
 * arrays passed in. The cast is needed because only the members used by initFromArguments are
 * there.
 */
function controllers(graves: GraveModel[], persons: PersonModel[] = []): MemorialFormControllers {
  return {
    graves: { graves, loadGraves: async () => {}, loadGrave: async () => null },
    persons: { persons, loadPerson: async () => null },
    locations: { locations: [] },
  } as unknown as MemorialFormControllers;
}

const names = (s: MemorialFormState) => s.occupants.map((o) => [o.firstName, o.lastName]);

describe('loading a grave into the cards', () => {
  it('makes one card per sub-grave of a family grave without occupants, in list order', async () => {
    // The empty occupants list matters: with entries in it, a family grave would not look at its
    // sub-graves.
    const family = new GraveModel({ id: 'f', name: 'Familie Berger', graveType: 'family', occupants: [] });
    // One child points to a person and the other does not, which covers both outcomes for the
    // biography, the gender and the obituary mark.
    const subs = [
      new GraveModel({ id: 's1', name: 'Heinrich Berger', parentGraveId: 'f', personId: 'p1', graveType: 'urn' }),
      new GraveModel({ id: 's2', name: 'Ida', parentGraveId: 'f', burialType: 'forest' }),
    ];
    const s = new MemorialFormState();
    const heinrich = new PersonModel({ id: 'p1', biography: 'Tischler', gender: 'male' });
    await initFromArguments(s, { mode: 'grave', grave_id: 'f' }, controllers([family, ...subs], [heinrich]));
    // The grave names are split into first and last name; 'Ida' has no second word and leaves the
    // last name empty.
    expect(names(s)).toEqual([['Heinrich', 'Berger'], ['Ida', '']]);
    // The cards carry the sub-graves' own ids, not the person's 'p1'. The burial follows the grave
    // type for 's1' and the burial type for 's2', while biography and gender come from the person.
    expect(s.occupants.map((o) => [o.id, o.createObituary, o.burialType, o.biography, o.gender])).toEqual([
      ['s1', true, 'urn', 'Tischler', 'male'],
      ['s2', false, 'forest', '', null],
    ]);
    expect([s.graveType, s.nameLocked, s.name]).toEqual(['family', true, 'Familie Berger']);
  });

  it('takes the sub-graves nested in the loaded record when none are listed', async () => {
    // No listed grave has 'f' as its parent, so loadGraves is called; the stub adds nothing and
    // the nested record is used.
    const family = GraveModel.fromJson({ id: 'f', name: 'Ehepaar', grave_type: 'double', sub_graves: [{ id: 's1', name: 'Karl Berg' }] });
    const s = new MemorialFormState();
    await initFromArguments(s, { mode: 'grave', grave_id: 'f' }, controllers([family]));
    expect(names(s)).toEqual([['Karl', 'Berg']]);
  });

  it('splits an occupant first name that holds the whole name', async () => {
    // The first occupant has no last name, so its first name is taken apart; the second has both
    // and stays as it is.
    const family = GraveModel.fromJson({
      id: 'f', name: 'Familie', grave_type: 'family',
      occupants: [{ id: 'o1', first_name: 'Anna Maria  Berger', person_id: 'p9' }, { id: 'o2', first_name: 'Karl', last_name: 'Berger', burial_type: 'sky' }],
    });
    const s = new MemorialFormState();
    // The grave itself is the argument, so empty controller lists are enough.
    await initFromArguments(s, family, controllers([]));
    // The cut is at the first blank, and the double blank before 'Berger' shrinks to one.
    expect(names(s)).toEqual([['Anna', 'Maria Berger'], ['Karl', 'Berger']]);
    // The linked person p9 sets the obituary mark on the first card, and a burial that is not
    // given becomes 'coffin'.
    expect(s.occupants.map((o) => [o.id, o.createObituary, o.burialType])).toEqual([['o1', true, 'coffin'], ['o2', false, 'sky']]);
  });

  it.each([
    ['urn', 'urn', true],
    ['forest', 'single', true],
    ['double', 'double', false],
  ])('a loaded %s grave becomes %s', async (type, shown, single) => {
    const s = new MemorialFormState();
    // No person 'p' is listed and the loader returns null, so name, id and burial have to come
    // from the grave alone.
    await initFromArguments(s, { mode: 'grave', grave_id: 'g' }, controllers([new GraveModel({ id: 'g', name: 'Ida Roth', graveType: type, personId: 'p' })]));
    expect([s.graveType, s.isSingleGrave]).toEqual([shown, single]);
    // A forest grave becomes 'single' in the form, but its occupant keeps 'forest' as burial, so
    // the type is not lost.
    expect(s.occupants.map((o) => [o.firstName, o.lastName, o.id, o.burialType])).toEqual([['Ida', 'Roth', 'p', type === 'forest' ? 'forest' : type === 'urn' ? 'urn' : 'coffin']]);
  });

  it('derives the family name until the user names the grave, and again once the field is cleared', () => {
    const s = form({ name: '', graveType: 'family', occupants: [new MemorialProfileData({ lastName: 'Weber' })] });
    s.onOccupantChanged();
    // The first derivation must leave the name open to change; a name typed through setName is
    // what stops it.
    expect(s.name).toBe('Familie Weber');
    s.setName('Unser Grab');
    s.occupants[0].lastName = 'Roth';
    s.onOccupantChanged();
    expect(s.name).toBe('Unser Grab');
    // Clearing the field hands the name back to the derivation, which then picks up 'Roth' in
    // place of the earlier 'Weber'.
    s.setName('');
    s.onOccupantChanged();
    expect(s.name).toBe('Familie Roth');
  });

  it('takes a linked obituary as the one occupant, its burial or coffin', () => {
    const s = form({ occupants: [occupant()] });
    s.onPersonSelected(new PersonModel({ id: 'p', firstName: 'Ida', lastName: 'Roth', burialType: 'water', maidenName: 'Alt' }));
    // The occupant that was there is replaced, not filled up. The maiden name 'Alt' is not taken
    // over, and the obituary mark is off since the page exists already.
    expect(s.occupants.map((o) => [o.id, o.firstName, o.burialType, o.maidenName, o.createObituary])).toEqual([['p', 'Ida', 'water', null, false]]);
    s.onPersonSelected(new PersonModel({ id: 'q', firstName: 'Karl' }));
    expect(s.occupants[0].burialType).toBe('coffin');
    s.onPersonSelected(null);
    // Taking the link away clears linkedPerson but leaves the occupant from the last selection in
    // the form.
    expect([s.linkedPerson, s.occupants[0].id]).toEqual([null, 'q']);
  });
});
