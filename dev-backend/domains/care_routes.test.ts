// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevBackend, type DevBackend } from '../server';
import { DEMO } from './demo_users';
import { accessTokens, call, signIn } from '../testing/wire';

/**
 * Checks over HTTP who may change what in senior care, and how the under-18 rule treats dates
 * around a birthday. All tests share one backend and its demo data, so they build on each other:
 * the plan test must leave the seeded schedules as it found them for the reminder test after it.
 * Anna is the carer, Thomas the senior and Lena the outsider. Changes are checked by reading the
 * overview again, since the status alone does not show whether anything changed.
 */
type Row = Record<string, unknown>;
let backend: DevBackend;
let token: Record<string, string> = {};

beforeAll(async () => {
  backend = await startDevBackend();
  token = await accessTokens(backend, DEMO, ['anna', 'thomas', 'lena']);
});
afterAll(() => backend.close());

/**
 * Only the names signed in during the setup have a token; any other name would send the request
 * without one.
 */
const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });
const overview = async (who: string) => (await as(who)('GET', '/api/v1/senior-care/overview')).json as Record<string, Row[]>;
/** Anna's view of her father Thomas. */
const thomasForAnna = async () => (await overview('anna')).supervised_seniors.find((s) => s.senior_id === DEMO.thomas.id) as Row & { schedules: Row[]; active_alerts: Row[] };

describe('the medication plan', () => {
  it('switches off and deletes only the schedule it names', async () => {
    const anna = as('anna');
    const made = (await anna('POST', '/api/v1/senior-care/schedules', { senior_id: DEMO.thomas.id, title: 'Eisen', time_of_day: '12:00' })).json as Row;
    // The new schedule's id is known only at run time, so it is shown as 'new' and the whole plan
    // can be compared with fixed values.
    const plan = async () => (await thomasForAnna()).schedules.map((x) => [x.id === made.id ? 'new' : x.id, x.is_active]);
    // Switching off the new schedule must leave sched_1 on and sched_2 off. The reverse follows:
    // switching sched_2 on must not wake the new one.
    expect((await anna('PUT', `/api/v1/senior-care/schedules/${String(made.id)}`, { is_active: false })).status).toBe(200);
    expect(await plan()).toEqual([['sched_1', true], ['sched_2', false], ['new', false]]);
    expect((await anna('PUT', '/api/v1/senior-care/schedules/sched_2', { is_active: true })).status).toBe(200);
    expect(await plan()).toEqual([['sched_1', true], ['sched_2', true], ['new', false]]);
    // Puts sched_2 back to its starting state. Left on, it would be due for Thomas as well, and
    // the next test expects sched_1 alone.
    expect((await anna('PUT', '/api/v1/senior-care/schedules/sched_2', { is_active: false })).status).toBe(200);
    expect((await anna('DELETE', `/api/v1/senior-care/schedules/${String(made.id)}`)).status).toBe(200);
    expect(await plan()).toEqual([['sched_1', true], ['sched_2', false]]);
  });

  it('reminds the senior of his active intakes not confirmed today, and only he confirms one', async () => {
    const due = async () => (await overview('thomas')).due_medications.map((x) => x.id);
    // sched_2 is switched off, so it is not due although nobody has confirmed it.
    expect(await due()).toEqual(['sched_1']);
    // Anna may edit the plan but cannot say that Thomas took his medicine. The list is read again
    // to see that her refused try confirmed nothing.
    expect((await as('anna')('POST', '/api/v1/senior-care/schedules/sched_1/confirm')).status).toBe(403);
    expect(await due()).toEqual(['sched_1']);
    expect((await as('thomas')('POST', '/api/v1/senior-care/schedules/sched_1/confirm')).status).toBe(200);
    expect(await due()).toEqual([]);
    // The confirmation shows in the carer's view too, and only on the schedule that was confirmed.
    expect((await thomasForAnna()).schedules.map((x) => [x.id, x.confirmed_today])).toEqual([['sched_1', true], ['sched_2', false]]);
  });
});

describe('greetings and alerts', () => {
  it('lets only the greeted senior acknowledge a heart greeting', async () => {
    const pending = async () => (await overview('thomas')).pending_heart_pings.map((p) => p.id);
    // Anna tries without an id and with the exact id. Both answer 200 and change nothing, so the
    // proof lies in the list and the timestamp read afterwards.
    for (const body of [{}, { alert_id: 'heart_seed_anna' }]) {
      expect((await as('anna')('POST', '/api/v1/senior-care/heart-ping/ack', body)).status).toBe(200);
    }
    expect(await pending()).toEqual(['heart_seed_anna']);
    // Must still be null here; a string after Thomas's own call then shows that his call set it.
    expect((await thomasForAnna()).last_heart_ack_at).toBeNull();
    expect((await as('thomas')('POST', '/api/v1/senior-care/heart-ping/ack', { alert_id: 'heart_seed_anna' })).status).toBe(200);
    expect(await pending()).toEqual([]);
    expect(typeof (await thomasForAnna()).last_heart_ack_at).toBe('string');
  });

  it('lets only a carer of the senior dismiss his alert', async () => {
    const alerts = async () => (await thomasForAnna()).active_alerts.map((a) => a.id);
    // Thomas is refused as well: being the senior whom the alert is about does not let him dismiss
    // it.
    for (const who of ['lena', 'thomas']) {
      expect((await as(who)('POST', '/api/v1/senior-care/alerts/dismiss', { alert_id: 'alert_thomas_1' })).status).toBe(403);
    }
    expect(await alerts()).toEqual(['alert_thomas_1']);
    expect((await as('anna')('POST', '/api/v1/senior-care/alerts/dismiss', { alert_id: 'alert_thomas_1' })).status).toBe(200);
    expect(await alerts()).toEqual([]);
  });
});

describe('the under-18 rule on 15 June 2027', () => {
  // Puts the real clock back after each case, so the fixed date does not reach the next one's
  // setup.
  afterEach(() => void vi.useRealTimers());

  // The cases sit on both sides of the birthday and of the month's ends. Comparing years alone
  // gives 2027 - 2009 = 18 for 2009-06-16 and 2009-07-01, yet both are still 17 on 15 June.
  it.each([
    ['2009-06-15', 'the 18th birthday today', false],
    ['2009-06-16', 'the 18th birthday tomorrow', true],
    ['2009-06-14', 'the 18th birthday yesterday', false],
    ['2009-07-01', 'the 18th birthday early next month', true],
    ['2009-05-31', 'the 18th birthday late last month', false],
    ['2010-01-01', 'the 17th birthday this year', true],
  ])('%s (%s) is under 18: %s', async (birthDate, _, under) => {
    // Months count from 0, so 5 is June. Noon local time keeps the date away from midnight, and
    // only Date is replaced so that the HTTP call can still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 5, 15, 12) });
    // Signed in at the moved clock, so the token is valid then.
    const lena = (await signIn(backend, DEMO.lena)).access;
    const answer = await call(backend, 'POST', '/api/v1/parental/birthdate', { token: lena, json: { birth_date: birthDate } });
    // The cases run in turn on Lena's one account, and each date is taken at once, even when it is
    // earlier than the last: the third case goes from 16 June back to 14 June.
    expect(answer.json).toEqual({ birth_date: birthDate, is_under_18: under });
  });
});
