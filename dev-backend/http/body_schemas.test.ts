// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { startDevBackend, type DevBackend } from '../server';
import type { DevDomain } from '../env';
import { DEMO } from '../domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../domains/memorials/memorial_ids';
import { NEXT, ok } from './router';
import { call, signIn } from '../testing/wire';

/**
 * Stands as the family in the address of new graves. A valid body sent to the same address is
 * answered with 201 further down, so the refusals there come from the body alone.
 */
const NO_FAMILY = '00000000-0000-0000-0000-000000000000';

// One address with a checked handler that passes on, and one without a body schema after it.
const probe: DevDomain = {
  name: 'probe',
  routes(r) {
    // A positive `n` is answered here with the parsed body; zero or less returns NEXT, which hands
    // the request to the second handler of the same address. The two answers use different keys,
    // `checked` and `unchecked`, so a test can tell which handler spoke.
    r.post('/probe/chain', { body: z.object({ n: z.number() }) }, (ctx) => ((ctx.body as { n: number }).n > 0 ? ok({ checked: ctx.body }) : NEXT));
    r.post('/probe/chain', (ctx) => ok({ unchecked: ctx.body }));
    r.post('/probe/free', (ctx) => ok({ got: ctx.body }));
  },
};

let backend: DevBackend;
let anna: string;
let thomas: string;

// One backend serves all tests of this file, so records changed by one test stay for the next.
// Both sign-ins happen here, before any snapshot is taken, and so cannot show up as a change in
// `refused`.
beforeAll(async () => {
  backend = await startDevBackend({ domains: [probe] });
  anna = (await signIn(backend, DEMO.anna)).access;
  thomas = (await signIn(backend, DEMO.thomas)).access;
});
afterAll(() => backend.close());

/** Sends a refused request and checks the 422 in the client's shape and that no record changed. */
async function refused(method: string, path: string, json: unknown, token: string | undefined, detail: RegExp): Promise<void> {
  // Taken right before the call, so that the comparison at the end covers this one request and not
  // what earlier tests stored.
  const before = backend.db.snapshot();
  const res = await call(backend, method, path, { token, json });
  // The response text is passed as the message, so a failing row shows what the server answered
  // instead of only a wrong status.
  expect(res.status, res.text).toBe(422);
  // The whole body is compared, so the answer may hold `detail` and no other field; the pattern
  // ties the refusal to the field that is wrong, not just to any 422.
  expect(res.json).toEqual({ detail: expect.stringMatching(detail) });
  expect(backend.db.snapshot()).toBe(before);
}

describe('bodies of the wrong kind are refused with 422 and change nothing', () => {
  // These rows are sent without a token, since registering comes before an account exists. The
  // list as body has no field to blame, so its detail has to name the body itself.
  it.each([
    ['a registration with e-mail null', 'POST', '/auth/register', { email: null, password: 'secret12' }, /E-Mail/],
    ['a registration with an e-mail without "@"', 'POST', '/auth/register', { email: 'nobody.example.org', password: 'secret12' }, /E-Mail/],
    ['a registration with a number as e-mail', 'POST', '/auth/register', { email: 42, password: 'secret12' }, /E-Mail/],
    ['a registration with a short password', 'POST', '/auth/register', { email: 'neu@velmora.app', password: '123' }, /6 Zeichen/],
    ['a list as body', 'POST', '/auth/register', [1, 2], /body/],
  ])('%s', async (_, method, path, json, detail) => {
    await refused(method, path, json, undefined, detail);
  });

  // Each row sends a single field, so the field named in the detail can only be the one that is
  // wrong.
  it.each([
    ['e-mail null', { email: null }, /E-Mail/],
    ['an e-mail without "@"', { email: 'anna' }, /E-Mail/],
    ['a first name of the wrong kind', { first_name: 7 }, /first_name/],
    ['settings that are no object', { notification_settings: 'on' }, /notification_settings/],
  ])('a change of the own account with %s', async (_, json, detail) => {
    await refused('PATCH', '/users/me', json, anna, detail);
  });

  // Signing in looks the account up by its e-mail, so a stored null would lock the account out.
  // The test therefore checks both that the old address still signs in and that the record still
  // holds it.
  it('leaves the account able to sign in after a refused e-mail null', async () => {
    await call(backend, 'PATCH', '/users/me', { token: anna, json: { email: null } });
    await expect(signIn(backend, DEMO.anna)).resolves.toMatchObject({ access: expect.any(String) });
    expect(backend.db.users.get(DEMO.anna.id)!.email).toBe(DEMO.anna.email);
  });

  // The dates have the right shape but name no calendar day: "2025-13-45" has month 13, and
  // "2025-02-30" goes past the end of February. A check of the pattern alone would let both
  // through.
  it.each([
    ['a new grave named null', 'POST', `/graves/family/${NO_FAMILY}`, { name: null }, /name/],
    ['a new grave without a name', 'POST', `/graves/family/${NO_FAMILY}`, { birth_date: '1950-01-01' }, /name/],
    ['a grave renamed to null', 'PUT', `/graves/${ID.graveBerger}`, { name: null }, /name/],
    ['a grave dated "2025-13-45"', 'PUT', `/graves/${ID.graveBerger}`, { death_date: '2025-13-45' }, /death_date/],
    ['a grave at latitude 200', 'PUT', `/graves/${ID.graveBerger}`, { latitude: 200 }, /latitude/],
    ['a grave made public with "yes"', 'PUT', `/graves/${ID.graveBerger}`, { is_public: 'yes' }, /is_public/],
    ['a profile dated "2025-02-30"', 'POST', '/profiles', { first_name: 'Ida', birth_date: '2025-02-30' }, /birth_date/],
    ['a place without a name', 'POST', '/locations', { city: 'Bonn' }, /name/],
    ['an interest with a radius of -100', 'POST', '/v1/interests', { name: 'Bonn', radius_km: -100 }, /radius_km/],
    ['an interest radius changed to 0', 'PATCH', '/v1/interests/x', { radius_km: 0 }, /radius_km/],
    ['a memory title of the wrong kind', 'POST', '/memories', { title: ['x'], type: 'diary' }, /title/],
    ['a transfer to an id of the wrong kind', 'POST', '/coins/transfer', { amount: 5, recipient_id: 12 }, /recipient_id/],
  ])('%s', async (_, method, path, json, detail) => {
    await refused(method, path, json, anna, detail);
  });

  // Where a row needs other fields, they are filled in plausibly, so that only the named one is
  // wrong. The contact request wraps a real account id in a list, which shows that the kind of the
  // value counts, not what is inside it.
  it.each([
    ['a birth date "2012-02-30"', 'POST', '/api/v1/parental/birthdate', { birth_date: '2012-02-30' }, /birth_date/],
    ['a care link to an address without "@"', 'POST', '/api/v1/senior-care/link', { email: 'thomas', role: 'caregiver' }, /email/],
    ['a medication plan entry without a title', 'POST', '/api/v1/senior-care/schedules', { senior_id: DEMO.thomas.id, time_of_day: '08:00' }, /title/],
    ['a funeral date "2025-13-45"', 'POST', '/funeral-events', { name: 'Trauerfeier', date: '2025-13-45', cemetery_id: ID.waldfriedhof }, /date/],
    ['a pin without an id', 'POST', '/pins', { entity_type: 'grave' }, /entity_id/],
    ['a contact request to a list', 'POST', '/api/contacts/request', { recipient_id: [DEMO.milan.id] }, /recipient_id/],
    ['phone numbers that are no list', 'POST', '/users/sync-contacts', { phone_numbers: '+49 30 1234' }, /phone_numbers/],
    ['an invitation to an address without "@"', 'POST', '/memberships/invite', { entity_type: 'grave', entity_id: ID.graveBerger, invitee_email: 'x' }, /invitee_email/],
  ])('%s', async (_, method, path, json, detail) => {
    await refused(method, path, json, anna, detail);
  });

  // Both calls use the token of Thomas, with which the next block changes the same company
  // successfully, so the refusals are about the body and not about his rights.
  it('refuses a company e-mail without "@" and a work day that does not exist', async () => {
    await refused('PUT', '/companies/compkeller', { email: 'keller' }, thomas, /email/);
    await refused('POST', '/companies/compkeller/work-hours', { work_date: '2025-13-45', hours: 3 }, thomas, /work_date/);
  });
});

describe('keys a schema does not name', () => {
  it('are ignored, not stored', async () => {
    // One known key travels with two that must not be taken over. The expected 200 shows that
    // unknown keys do not refuse the request, they are only left out.
    const res = await call(backend, 'PUT', '/companies/compkeller', { token: thomas, json: { marquee_text: 'Neu', injected: '<b>x</b>', rating_avg: 5 } });
    expect(res.status).toBe(200);
    const company = backend.db.table<Record<string, unknown>>('companies').get('compkeller')!;
    expect(company.marquee_text).toBe('Neu');
    expect(company).not.toHaveProperty('injected');
    // Compared with the sent 5 instead of tested for absence, because the company may carry a
    // rating of its own under this key.
    expect(company.rating_avg).not.toBe(5);
  });

  it('are dropped from a new grave while the named ones are kept', async () => {
    // 2024 is a leap year, so February 29 is a real day and has to pass the same date check that
    // refuses "2025-02-30" above.
    const res = await call(backend, 'POST', `/graves/family/${NO_FAMILY}`, { token: anna, json: { name: 'Ida Roth', death_date: '2024-02-29', extra: 1 } });
    expect(res.status).toBe(201);
    const row = backend.db.table<Record<string, unknown>>('graves').get((res.json as { id: string }).id)!;
    // `in` asks whether the key exists at all; reading `row.extra` could not tell a missing key
    // from one stored as undefined.
    expect([row.name, row.death_date, 'extra' in row]).toEqual(['Ida Roth', '2024-02-29', false]);
  });
});

describe('endpoints without a schema, and addresses shared by several handlers', () => {
  it('hands an endpoint without a body schema no body', async () => {
    // The handler answers `{ got: ctx.body }`. With no body handed over the value is undefined,
    // which JSON leaves out, so the client sees an empty object although it sent one with content.
    expect((await call(backend, 'POST', '/probe/free', { json: { any: ['thing'] } })).json).toEqual({});
  });

  it('checks each handler of a shared address by its own schema', async () => {
    // With `n` 2 the first handler answers, and `x` is gone because a zod object drops keys it
    // does not name.
    expect((await call(backend, 'POST', '/probe/chain', { json: { n: 2, x: 1 } })).json).toEqual({ checked: { n: 2 } });
    // the handler after it has no body schema, so it is handed no body
    expect((await call(backend, 'POST', '/probe/chain', { json: { n: 0, x: 1 } })).json).toEqual({});
    // A body that fails the first schema ends the request with 422; it does not fall through to
    // the second handler, which would have answered `{}`. The detail starts with the name of the
    // field.
    expect(await call(backend, 'POST', '/probe/chain', { json: { n: 'two' } })).toMatchObject({ status: 422, json: { detail: expect.stringMatching(/^n: /) } });
  });
});
