// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { addAccount, call, signIn } from '../../testing/wire';

type Row = Record<string, unknown>;

/**
 * Takes the bare token, so the second describe can use it too, whose tokens are not in a map. The
 * status is not checked here: a refused request shows up only as a missing list in the caller's
 * expectation.
 */
const overviewOf = async (backend: DevBackend, access: string) => (await call(backend, 'GET', '/api/v1/senior-care/overview', { token: access })).json as Record<string, Row[]>;

describe('heart greetings between two carers and two seniors', () => {
  // Clara looks after Sofie; Karl after Sofie and Otto.
  let backend: DevBackend;
  // Both maps are filled in `beforeAll` under the lower-case first name. The cases share this
  // backend and run on each other's leftovers: greetings sent in the first still wait in the
  // second.
  const ids: Record<string, string> = {};
  const token: Record<string, string> = {};
  const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });
  const overview = (who: string) => overviewOf(backend, token[who]);
  const greet = (carer: string, senior: string) => as(carer)('POST', `/api/v1/senior-care/heart-ping/${ids[senior]}`);
  const greetedBy = async (senior: string) => (await overview(senior)).pending_heart_pings.map((p) => p.sender_name);
  /** When each link last had a sign of life, by carer and senior. */
  const signsOfLife = async () => {
    // Keys read like "karl>Sofie Brandt". A time is reduced to the word 'string', so expectations
    // need no clock value; null is kept as it is, because `typeof null` would give 'object'.
    const out: Record<string, unknown> = {};
    for (const carer of ['clara', 'karl']) {
      for (const s of (await overview(carer)).supervised_seniors) out[`${carer}>${s.name}`] = s.last_heart_ack_at === null ? null : typeof s.last_heart_ack_at;
    }
    return out;
  };

  beforeAll(async () => {
    // tokens outlive the greeting window, which the clock below passes
    backend = await startDevBackend({ accessTokenTtlMs: 60 * 60_000 });
    for (const [who, first, last] of [['sofie', 'Sofie', 'Brandt'], ['otto', 'Otto', 'Lindner'], ['clara', 'Clara', 'Wendt'], ['karl', 'Karl', 'Huber']] as const) {
      const account = await addAccount(backend, { email: `${who}@gruss.test`, firstName: first, lastName: last });
      [ids[who], token[who]] = [account.id, account.access];
    }
    // A link exists only after the senior accepts, so each request is accepted at once with the id
    // from its answer. The check inside makes a broken setup fail here and not in a later case.
    for (const [carer, senior] of [['clara', 'sofie'], ['karl', 'sofie'], ['karl', 'otto']]) {
      const asked = await as(carer)('POST', '/api/v1/senior-care/link', { email: `${senior}@gruss.test`, role: 'caregiver', relationship_label: senior });
      expect((await as(senior)('POST', `/api/v1/senior-care/link/${String((asked.json as Row).request_id)}/accept`)).json).toEqual({ status: 'linked' });
    }
  });
  afterAll(() => backend.close());
  // Puts the real clock back even when the last case fails halfway.
  afterEach(() => void vi.useRealTimers());

  it("are stored for each carer while another carer's greeting waits, and for each senior while the carer's greeting to another waits, once for each", async () => {
    expect((await greet('clara', 'sofie')).status).toBe(200);
    expect((await greet('karl', 'sofie')).status).toBe(200);
    // Karl's second greeting is answered like his first, yet the list below still holds him once.
    expect((await greet('karl', 'sofie')).status).toBe(200);
    expect(await greetedBy('sofie')).toEqual(['Clara Wendt', 'Karl Huber']);
    expect(await greetedBy('otto')).toEqual([]);
    expect((await greet('karl', 'otto')).status).toBe(200);
    expect((await greet('karl', 'otto')).status).toBe(200);
    expect(await greetedBy('otto')).toEqual(['Karl Huber']);
    expect(await greetedBy('sofie')).toEqual(['Clara Wendt', 'Karl Huber']);
  });

  it("answered by one senior, give a sign of life on the greeting carer's link to her alone", async () => {
    expect((await greet('karl', 'sofie')).status).toBe(200);
    // Sending alone gives no sign of life: Karl's greeting has just gone out and his link still
    // reads null.
    expect(await signsOfLife()).toEqual({ 'clara>Sofie Brandt': null, 'karl>Sofie Brandt': null, 'karl>Otto Lindner': null });
    // Clara's greeting from the first case waits here as well, so Karl's is picked by the sender's
    // name.
    const karls = (await overview('sofie')).pending_heart_pings.find((p) => p.sender_name === 'Karl Huber')!;
    expect((await as('sofie')('POST', '/api/v1/senior-care/heart-ping/ack', { alert_id: karls.id })).status).toBe(200);
    // One link of three changes. Clara's link to the same senior and Karl's to the other senior
    // both stay null.
    expect(await signsOfLife()).toEqual({ 'clara>Sofie Brandt': null, 'karl>Sofie Brandt': 'string', 'karl>Otto Lindner': null });
    expect(await greetedBy('sofie')).toEqual(['Clara Wendt']);
  });

  it('are limited to five from one carer to one senior in ten minutes, and the limit ends with the window', async () => {
    // past the window of the greetings the cases above sent
    const start = Date.now() + 11 * 60_000;
    // Only `Date` is faked, so timers and network calls keep running. The clock stands still until
    // it is set again, which puts the five greetings below at one instant.
    vi.useFakeTimers({ toFake: ['Date'], now: start });
    for (let i = 1; i <= 5; i++) expect((await greet('karl', 'otto')).status, `#${i}`).toBe(200);
    const refused = await greet('karl', 'otto');
    expect(refused).toMatchObject({ status: 429, json: { detail: 'Zu viele Herz-Grüße. Bitte später erneut versuchen.' } });
    // another carer's greetings and the same carer's to another senior count apart
    expect((await greet('clara', 'sofie')).status).toBe(200);
    expect((await greet('karl', 'sofie')).status).toBe(200);
    // At 9:59 after the five greetings they still count, so a sixth is refused; at 10:01 they have
    // left the window and it passes.
    vi.setSystemTime(start + 9 * 60_000 + 59_000);
    expect((await greet('karl', 'otto')).status).toBe(429);
    vi.setSystemTime(start + 10 * 60_000 + 1_000);
    expect((await greet('karl', 'otto')).status).toBe(200);
  });
});

describe('the first care link in the store, Anna looking after her father Thomas', () => {
  it.each([
    ['Anna, the carer', 'anna'],
    ['Thomas, the senior', 'thomas'],
  ] as const)('is removed when %s removes it', async (_who, who) => {
    const backend = await startDevBackend();
    try {
      const anna = (await signIn(backend, DEMO.anna)).access;
      const thomas = (await signIn(backend, DEMO.thomas)).access;
      // Proves the link is there at first, so that the empty lists below can only come from the
      // removal.
      expect((await overviewOf(backend, anna)).supervised_seniors.map((s) => s.link_id)).toEqual(['care_anna_thomas']);
      const removed = await call(backend, 'DELETE', '/api/v1/senior-care/link/care_anna_thomas', { token: who === 'anna' ? anna : thomas });
      expect(removed).toMatchObject({ status: 200, json: { ok: true } });
      // Whichever side removed the link, it must be gone from the carer's overview and the
      // senior's alike.
      expect((await overviewOf(backend, anna)).supervised_seniors).toEqual([]);
      expect((await overviewOf(backend, thomas)).my_caregivers).toEqual([]);
    } finally {
      await backend.close();
    }
  });
});
