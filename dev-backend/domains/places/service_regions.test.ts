// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { call, signIn } from '../../testing/wire';

type Row = Record<string, unknown>;
/**
 * One backend and one token serve this whole file, so what one test stores is still there for the
 * next. Tests that compare stored lists therefore save their own first.
 */
let backend: DevBackend;
let token = '';
/**
 * The row is looked up again on each call, so an assertion sees the state after the latest
 * request.
 */
const company = () => backend.db.table<Row>('companies').get('compkeller')!;
const put = (json: Row) => call(backend, 'PUT', '/companies/compkeller', { token, json });

beforeAll(async () => {
  backend = await startDevBackend();
  token = (await signIn(backend, DEMO.thomas)).access;
});
afterAll(() => backend.close());

describe('service regions and linked places on the stand-in', () => {
  it('saves an empty region list as empty', async () => {
    expect((await put({ interest_locations: [] })).status).toBe(200);
    expect(company().interest_locations).toEqual([]);
  });

  // The valid lists are saved first. Then each list gets a refused update that mixes a good entry
  // with a bad one, which shows that a list is taken whole or not at all.
  it('keeps the stored lists when an update is refused', async () => {
    const regions = [{ type: 'radius', city_name: 'Freiburg', radius_km: 30, lat: 47.99, lng: 7.85 }];
    expect((await put({ interest_locations: regions, associated_locations: [ID.waldfriedhof] })).status).toBe(200);
    expect((await put({ interest_locations: [...regions, { type: 'radius', city_name: 'X', lat: 'nördlich', lng: 7 }] })).status).toBe(422);
    expect((await put({ associated_locations: [ID.waldfriedhof, 'no-such-place'] })).status).toBe(422);
    expect(company().interest_locations).toEqual(regions);
    expect(company().associated_locations).toEqual([ID.waldfriedhof]);
  });

  // Valid by default; each case changes a single field, so a refusal can only come from that
  // field.
  const radius = (change: Row) => ({ type: 'radius', city_name: 'Freiburg', radius_km: 30, lat: 47.99, lng: 7.85, ...change });
  // A headquarters names its coordinates latitude and longitude, where a radius region has lat and
  // lng.
  const headquarters = (change: Row) => ({ type: 'headquarters', name: 'Friedhofstraße 12', latitude: 47.995, longitude: 7.849, ...change });

  // Several cases would pass a check made after conversion to a number: '90.00000000000000001'
  // rounds to 90, '1e2' is 100 and so within 180, and the list [47.99] turns into 47.99. The
  // written form has to be checked too. The state, country and worldwide cases show that
  // coordinates and radii are checked even on types that are not defined by a centre.
  it.each<[string, Row, string]>([
    ['a centre north of the pole', radius({ lat: 999 }), 'interest_locations.0.lat'],
    ['a centre beyond the date line', radius({ lng: -999 }), 'interest_locations.0.lng'],
    ['a latitude just past 90', radius({ lat: 90.5 }), 'interest_locations.0.lat'],
    ['a negative radius', radius({ radius_km: -5 }), 'interest_locations.0.radius_km'],
    ['a radius of 0', radius({ radius_km: 0 }), 'interest_locations.0.radius_km'],
    ['a radius of 10^21 km', radius({ radius_km: 1e21 }), 'interest_locations.0.radius_km'],
    ['a radius past half the circumference', radius({ radius_km: 20_001 }), 'interest_locations.0.radius_km'],
    ['a headquarters north of the pole', headquarters({ latitude: 91 }), 'interest_locations.0.latitude'],
    ['a headquarters longitude past 180 as text', headquarters({ longitude: '181.5' }), 'interest_locations.0.longitude'],
    ['a headquarters latitude in words', headquarters({ latitude: 'nördlich' }), 'interest_locations.0.latitude'],
    ['a headquarters latitude past 90 only in its 17th decimal', headquarters({ latitude: '90.00000000000000001' }), 'interest_locations.0.latitude'],
    ['a headquarters longitude in exponent form', headquarters({ longitude: '1e2' }), 'interest_locations.0.longitude'],
    ['a headquarters latitude with a decimal comma', headquarters({ latitude: '47,99' }), 'interest_locations.0.latitude'],
    ['a state region north of the pole', { type: 'state', state: 'Bayern', country: 'DE', lat: 999 }, 'interest_locations.0.lat'],
    ['a country region with a radius of -5', { type: 'country', country: 'DE', radius_km: -5 }, 'interest_locations.0.radius_km'],
    ['a country region carrying a head office latitude past 90 as text', { type: 'country', country: 'AT', latitude: '91' }, 'interest_locations.0.latitude'],
    ['a worldwide entry carrying a centre beyond the date line', { type: 'worldwide', lng: -180.5 }, 'interest_locations.0.lng'],
    ['a radius centre given as a list', radius({ lat: [47.99] }), 'interest_locations.0.lat'],
  ])('refuses %s and keeps the stored regions', async (_what, region, where) => {
    // A known valid list is stored first, so the last assertion has something to lose if the
    // refused update were written.
    const stored = [radius({})];
    expect((await put({ interest_locations: stored })).status).toBe(200);
    const before = backend.db.snapshot();
    const answer = await put({ interest_locations: [region] });
    expect(answer.status).toBe(422);
    // The dots are escaped to match literally, and the colon ends the field name:
    // "interest_locations.0.lat" becomes ^interest_locations\.0\.lat: and so does not match a
    // message about latitude. The index is 0 because the request holds one region.
    expect((answer.json as Row).detail).toMatch(new RegExp(`^${where.replaceAll('.', '\\.')}: `));
    // The snapshot is compared as well as the company, so a refused request may not leave a trace
    // in other tables either.
    expect(backend.db.snapshot()).toBe(before);
    expect(company().interest_locations).toEqual(stored);
  });

  // These are the accepted neighbours of the refused cases above: 90 and 180 with either sign
  // pass, and so do radii of 1 and 20,000, while 0 and 20,001 fail.
  it('saves places at the edges of the earth, the largest radius and a headquarters given as text', async () => {
    const regions = [
      radius({ lat: 90, lng: -180, radius_km: 20_000 }),
      radius({ lat: -90, lng: 180, radius_km: 1 }),
      headquarters({ latitude: '-33.8688', longitude: '151.2093' }),
      headquarters({ latitude: undefined, longitude: undefined, name: 'Ohne Koordinaten' }),
    ];
    expect((await put({ interest_locations: regions })).status).toBe(200);
    // The round trip through JSON drops the keys set to undefined, so the expected list has the
    // shape a request body can carry.
    expect(company().interest_locations).toEqual(regions.map((r) => JSON.parse(JSON.stringify(r)) as Row));
  });
});

describe('the service-regions screen saving what it was given', () => {
  it('takes back the seeded head office with its text coordinates untouched, and text at the edges of the earth', async () => {
    // A backend of its own is needed, because the earlier tests have already replaced the seeded
    // regions in the shared one.
    const fresh = await startDevBackend();
    try {
      const thomas = (await signIn(fresh, DEMO.thomas)).access;
      const seeded = fresh.db.table<Row>('companies').get('compkeller')!.interest_locations as Row[];
      expect(seeded[0]).toMatchObject({ type: 'headquarters', latitude: '47.9950', longitude: '7.8490' });
      const edges = { type: 'headquarters', name: 'Pol', latitude: '-90.000', longitude: '180' };
      const answer = await call(fresh, 'PUT', '/companies/compkeller', { token: thomas, json: { interest_locations: [...seeded, edges] } });
      expect(answer.status, answer.text).toBe(200);
      // The coordinates must come back as the same text. Turned into a number and back, '47.9950'
      // would be '47.995' and '-90.000' would be '-90', and this comparison would fail.
      expect(fresh.db.table<Row>('companies').get('compkeller')!.interest_locations).toEqual([...seeded, edges]);
    } finally {
      // Closed in a finally block, so a failed assertion does not leave this second server
      // running.
      await fresh.close();
    }
  });
});

describe('regional filters of the chronicle', () => {
  // The filters travel as JSON text inside one query parameter, and URLSearchParams does the
  // escaping.
  const feed = (filters: unknown) =>
    call(backend, 'GET', `/feed/chronik?${new URLSearchParams({ regional_only: 'true', filters_json: JSON.stringify(filters) })}`, { token });
  // A filter uses the keys lat, lon and radius, unlike the lng and radius_km of a company's
  // regions.
  const freiburg = { lat: 47.99, lon: 7.85, radius: 50 };

  // The last case repeats a valid filter 101 times, so only the number of filters can be the
  // reason for its refusal.
  it.each<[string, unknown[]]>([
    ['a centre north of the pole', [{ ...freiburg, lat: 999 }]],
    ['a centre beyond the date line', [{ ...freiburg, lon: -999 }]],
    ['a negative radius', [{ ...freiburg, radius: -5 }]],
    ['a radius of 0', [{ ...freiburg, radius: 0 }]],
    ['a radius of 10^21 km', [{ ...freiburg, radius: 1e21 }]],
    ['more than 100 filters', Array.from({ length: 101 }, () => freiburg)],
  ])('refuses %s', async (_what, filters) => {
    const before = backend.db.snapshot();
    expect((await feed(filters)).status).toBe(422);
    expect(backend.db.snapshot()).toBe(before);
  });

  it('reads 100 filters at real places', async () => {
    // 99 filters at the pole with the largest radius plus one ordinary filter make exactly 100,
    // the highest count accepted.
    const answer = await feed([...Array.from({ length: 99 }, () => ({ lat: -90, lon: 180, radius: 20_000 })), freiburg]);
    expect(answer.status).toBe(200);
  });
});
