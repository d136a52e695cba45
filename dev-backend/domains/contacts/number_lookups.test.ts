// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { steppingClock } from '../../testing/test_clock';
import { addAccount, call, signIn } from '../../testing/wire';
import { contacts } from './contact_links';

let backend: DevBackend;
/**
 * One clock runs through all tests, so hours advanced in one carry into the next; the limits only
 * compare differences in time, and `beforeEach` starts a new backend.
 */
const clock = steppingClock();
beforeEach(async () => {
  backend = await startDevBackend({ attemptClock: clock });
});
afterEach(() => backend.close());

/** `count` numbers nobody has, from `from` on, as an address book lists them. */
const numbers = (from: number, count: number) => Array.from({ length: count }, (_, i) => `+49 170 ${String(from + i).padStart(8, '0')}`);
const sync = (token: string, book: string[]) => call(backend, 'POST', '/users/sync-contacts', { token, json: { phone_numbers: book } });
const matchedIds = async (token: string, book: string[]) => {
  const answer = await sync(token, book);
  expect(answer.status, answer.text).toBe(200);
  return (answer.json as { matched_users: { id: string }[] }).matched_users.map((u) => u.id);
};

describe('the address-book match', () => {
  it('counts each number an account never sent before, 20,000 in any 24 hours, in books of up to 10,000', async () => {
    const lena = (await signIn(backend, DEMO.lena)).access;
    // 5,000 numbers, each twice in the book: 5,000 counted, and nothing more at each opening again
    const first = [...numbers(0, 5000), ...numbers(0, 5000)];
    // The first opening stores the 5,000 distinct numbers; the second and third find none fresh
    // and return before the day's count is looked at.
    for (let opening = 0; opening < 3; opening++) expect((await sync(lena, first)).status).toBe(200);
    expect((await sync(lena, numbers(5000, 10_000))).status).toBe(200);
    // 5,000 + 10,000 + 5,000 fills the day exactly: `over` is 0, which still passes.
    expect((await sync(lena, numbers(15_000, 5000))).status).toBe(200);
    // An hour's step makes the wait differ from a full day: one number too many waits for the
    // oldest entry, 24 h - 1 h = 23 h, which is 82,800 seconds or 1,380 minutes.
    clock.advance(60 * 60_000);
    // the 20,001st is refused, saying when the first of them leaves the day; the books sent before still pass
    expect(await sync(lena, [...numbers(0, 5000), '+49 170 99999999'])).toMatchObject({
      status: 429,
      headers: { 'retry-after': '82800' },
      json: { detail: 'Too many attempts. Please try again in 1,380 minutes.' },
    });
    expect((await sync(lena, numbers(5000, 10_000))).status).toBe(200);
    // The first numbers are now exactly 24 hours old, and the strict `at > now - DAY_MS` no longer
    // counts them. The refused number was never stored, so it is still new here and is counted
    // this time.
    clock.advance(23 * 60 * 60_000);
    expect((await sync(lena, [...numbers(0, 5000), '+49 170 99999999'])).status).toBe(200);
  });

  it('takes at most 10,000 numbers in one request', async () => {
    const lena = (await signIn(backend, DEMO.lena)).access;
    expect((await sync(lena, numbers(0, 10_001))).status).toBe(422);
  });

  it('names an account by his number, and a supervised child only to his guardian and his contacts', async () => {
    const jonas = (await signIn(backend, DEMO.jonas)).access;
    expect((await call(backend, 'PATCH', '/users/me', { token: jonas, json: { phone_number: '+49 151 2233 4455' } })).status).toBe(200);
    // Jonas's number was saved with spaces and is looked up without them, so the match must not
    // depend on how a number is written.
    const book = ['+4915122334455', '+4915112345678'];
    const stranger = await addAccount(backend, { email: 'fremder.sucher@example.org', firstName: 'Fremder', lastName: 'Sucher' });
    const friend = await addAccount(backend, { email: 'schulfreund@example.org', firstName: 'Schul', lastName: 'Freund' });
    // The link is written straight to the table and in one direction only, from Jonas to the
    // friend; the friend's lookup must still find him.
    contacts(backend.db).set('ct_jonas_freund', { id: 'ct_jonas_freund', user_id: DEMO.jonas.id, contact_user_id: friend.id, alias: null, created_at: new Date().toISOString() });
    const greta = '5b7c1f0e-2d3a-4c8b-9e11-0a0000000011';
    // The stranger's request succeeds with 200 and simply leaves Jonas out.
    expect(await matchedIds(stranger.access, book)).toEqual([greta]);
    expect((await matchedIds((await signIn(backend, DEMO.anna)).access, book)).sort()).toEqual([DEMO.jonas.id, greta].sort());
    expect((await matchedIds(friend.access, book)).sort()).toEqual([DEMO.jonas.id, greta].sort());
  });
});
