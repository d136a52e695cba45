// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../server';
import { DEMO } from './demo_users';
import { MEMORIAL_IDS as ID } from './memorial_ids';
import { call, signIn } from '../testing/wire';

type Row = Record<string, unknown>;
let backend: DevBackend;
let token = '';
/**
 * Reads the table directly instead of asking the API, so the assertions see what was really
 * stored.
 */
const company = () => backend.db.table<Row>('companies').get('compkeller')!;
const put = (json: Row) => call(backend, 'PUT', '/companies/compkeller', { token, json });

// Runs once for the file: the tests share this backend, and the token must be fetched after the
// server is up.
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

  // Both lists are stored first, then each is sent again with one bad entry added. The two
  // refusals are separate requests, so each list is shown to be checked by itself.
  it('keeps the stored lists when an update is refused', async () => {
    const regions = [{ type: 'radius', city_name: 'Freiburg', radius_km: 30, lat: 47.99, lng: 7.85 }];
    expect((await put({ interest_locations: regions, associated_locations: [ID.waldfriedhof] })).status).toBe(200);
    expect((await put({ interest_locations: [...regions, { type: 'radius', city_name: 'X', lat: 'nördlich', lng: 7 }] })).status).toBe(422);
    expect((await put({ associated_locations: [ID.waldfriedhof, 'no-such-place'] })).status).toBe(422);
    // Equal to the first saved list: the valid region at the head of the refused update was not
    // stored a second time.
    expect(company().interest_locations).toEqual(regions);
    expect(company().associated_locations).toEqual([ID.waldfriedhof]);
  });
});
