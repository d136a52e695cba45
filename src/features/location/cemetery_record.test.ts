/*
 * Checks the rules that turn typed cemetery data into the record sent to the server. The cases
 * follow the data's path: reading coordinate text, filling the form from a route and a stored
 * cemetery, then building the record for the form and for the wizard. Records are compared in
 * their JSON form, so missing keys matter as well as values. A fixed time and one stored cemetery
 * are shared by the cases, which must not change them.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { LocationModel } from '@/data/models/location_model';
import { coordinateText, pickedPoint } from '@/features/memorial/widgets/memorial_form_rules';
import { coordinateProblem, formLocation, newSectionId, readCoordinate, routeText, wizardLocation, type CemeteryFormInput } from './cemetery_record';
import { emptyStart, readFormRoute, requiredProblem, startFrom } from './screens/location_form_logic';

/**
 * Passed in explicitly, so the records don't depend on the clock.
 */
const now = DateTime.utc(2026, 12, 27, 3, 0);
/**
 * The latitude is a whole number on purpose: it shows that the form writes 52 as "52.0". The
 * company, background and address are there to prove that editing keeps them.
 */
const stored = new LocationModel({
  id: 'loc1', name: 'Waldfriedhof', city: 'Berlin', latitude: 52, longitude: 13.2339, religiousSymbol: '✝',
  managedByCompanyId: 'compkeller', backgroundImage: '/bg.jpg', street: 'Wasgensteig', houseNumber: '30', state: 'Berlin', country: 'Deutschland',
  managedSections: [{ id: 's1', name: 'Abteilung A', owner_id: 'u9' }], metadata: { founded_date: '1935' }, createdBy: 'u1', isMarqueeActive: false,
});
/**
 * A valid input for a new cemetery; each case overrides only the fields it is about.
 */
const form = (over: Partial<CemeteryFormInput> = {}): CemeteryFormInput => ({
  locationId: null, existing: null, name: 'Neu', city: 'Novi Sad', description: '', lat: '', lon: '', symbol: null,
  profileImageUrl: null, companyId: null, sections: [], metadata: {}, isMarqueeActive: true, ...over,
});
const body = (l: LocationModel) => l.toJson();

describe('reading coordinates', () => {
  it.each([
    ['44,81', 44.81, null],
    ['  20.46 ', 20.46, null],
    ['', null, null],
    ['nord', null, 'Keine gültige Zahl'],
    ['1e3', null, 'Keine gültige Zahl'],
    ['91', 91, 'Erlaubt sind -90 bis 90'],
    ['-90', -90, null],
  ])('latitude %j reads as %j, flagged %j', (text, value, problem) => {
    // Reading and judging are separate: "91" still reads as 91 although it is flagged as out of
    // range. "1e3" yields null because the decimal pattern has no exponent, even though Number
    // would turn it into 1000.
    expect(readCoordinate(text)).toBe(value);
    expect(coordinateProblem(text, 'latitude')).toBe(problem);
  });

  it('allows a longitude of 180 but not beyond, and writes a map pick with six decimals', () => {
    // The limit itself is allowed, because only an absolute value greater than 180 is refused.
    expect(coordinateProblem('180', 'longitude')).toBeNull();
    expect(coordinateProblem('180.5', 'longitude')).not.toBeNull();
    const point = pickedPoint({ location: { latitude: 44.81, longitude: 20.46 }, name: 'Beograd' });
    expect(point && [coordinateText(point.lat), coordinateText(point.lon)]).toEqual(['44.810000', '20.460000']);
  });
});

describe('the form\'s route and start values', () => {
  it.each([
    ['a text', 'loc1', { locationId: 'loc1', lat: null, companyId: null }],
    ['a map', { id: 5, lat: 44.8, lon: '20.46', company_id: 7 }, { locationId: '5', lat: '44.8', lon: '20.46', companyId: '7' }],
    ['the scanner\'s map', { name: 'Novo groblje', is_scanned: true }, { locationId: null, name: 'Novo groblje' }],
    ['nothing', undefined, { locationId: null, lat: null, companyId: null, name: null }],
    ['a list', [1, 2], { locationId: null }],
  ])('reads %s', (_what, args, expected) => {
    // Only the listed keys are compared, so a case may leave out fields it doesn't care about.
    expect(readFormRoute(args)).toMatchObject(expected);
  });

  it('lets the stored coordinates beat the presets, keeps a preset where the cemetery has none, and copies sections', () => {
    const route = readFormRoute({ id: 'loc1', lat: 1, lon: 2 });
    const start = startFrom(stored, route);
    expect([start.lat, start.lon]).toEqual(['52.0', '13.2339']);
    // A cemetery without coordinates takes the route's presets, and these keep their plain text: 1
    // becomes "1", not "1.0".
    expect(startFrom(new LocationModel({ id: 'x' }), route)).toMatchObject({ lat: '1', lon: '2', name: '', metadata: {} });
    // Renaming a section in the form must not reach the stored model, so copying the array alone
    // would not be enough; its entries have to be copied too.
    start.sections[0].name = 'geändert';
    expect(stored.managedSections[0].name).toBe('Abteilung A');
    expect(emptyStart(readFormRoute({ lat: 3 }))).toMatchObject({ lat: '3', lon: '', isMarqueeActive: true });
  });

  it('requires a name and a city that are not blank', () => {
    expect(['', '   ', 'Mirogoj'].map(requiredProblem)).toEqual(['Pflichtfeld', 'Pflichtfeld', null]);
  });
});

describe('the record the form sends', () => {
  it('creates with the route\'s company, no symbol key for "Keines" and the shown fields only', () => {
    // The unreadable longitude "x" is sent as null and doesn't stop the record from being built.
    const json = body(formLocation(form({ companyId: 'compkeller', lat: '44,81', lon: 'x', name: '  Neu  ' }), now));
    expect(json).toMatchObject({ name: 'Neu', category: 'cemetery', latitude: 44.81, longitude: null, metadata: {}, managed_by_company_id: 'compkeller', background_image: null, region: null, country: null, is_marquee_active: true });
    // A null symbol must leave the key out altogether; toMatchObject above would not notice an
    // extra key.
    expect(json).not.toHaveProperty('religious_symbol');
    expect(json).not.toHaveProperty('address');
    expect(json.visibility).toEqual({ visibility_level: 'public', allowed_role_ids: [], allowed_user_ids: [] });
  });

  it('keeps the edited cemetery\'s company, background, address and creator, whatever the route names', () => {
    // The route names another company here, yet the stored one wins, since the route's company
    // only fills a gap.
    const l = formLocation(form({ locationId: 'loc1', existing: stored, companyId: 'compblumen', symbol: '🌳' }), now);
    expect(body(l)).toMatchObject({ managed_by_company_id: 'compkeller', background_image: '/bg.jpg', address: 'Wasgensteig 30', region: 'Berlin', country: 'Deutschland', religious_symbol: '🌳' });
    expect([l.id, l.createdBy]).toEqual(['loc1', 'u1']);
    // The counterpart: the edited cemetery has no company, so the route's is taken.
    const unmanaged = formLocation(form({ locationId: 'loc1', existing: new LocationModel({ id: 'loc1' }), companyId: 'compblumen' }), now);
    expect(unmanaged.managedByCompanyId).toBe('compblumen');
  });
});

describe('the record the wizard sends', () => {
  // The numeric company id goes through routeText, as a route value would, and arrives as the text
  // "7".
  const wizard = { name: ' Mirogoj ', city: '', description: '', lat: '44,8', lon: 'abc', symbol: null, profileImageUrl: null, companyId: routeText(7), regions: [], contactIdentities: [], isMarqueeActive: true };

  it('sends empty metadata, the company 7 as "7" and no symbol key', () => {
    const json = body(wizardLocation(wizard, now));
    expect(json).toMatchObject({ name: 'Mirogoj', city: '', metadata: {}, managed_by_company_id: '7', latitude: 44.8, longitude: null, profile_image: null, managed_sections: [] });
    expect(json).not.toHaveProperty('religious_symbol');
  });

  it('sends chosen contact persons and the symbol', () => {
    const contacts = [{ id: 'personal_u1', type: 'P', name: 'Anna' }];
    // With at least one contact the metadata gains the contact_identities key; with none it stays
    // an empty object, as checked above.
    expect(body(wizardLocation({ ...wizard, contactIdentities: contacts, symbol: '☦' }, now))).toMatchObject({ metadata: { contact_identities: contacts }, religious_symbol: '☦' });
  });
});

describe('new section ids', () => {
  it('takes the time, moved on past every id already in the list', () => {
    expect(newSectionId([], 1700000000000)).toBe('1700000000000');
    // Both the start time and the next millisecond are taken, so the count moves on twice and ends
    // in 2. The entry without an id is skipped.
    expect(newSectionId([{ id: '1700000000000' }, { id: '1700000000001' }, { name: 'ohne id' }], 1700000000000)).toBe('1700000000002');
  });
});
