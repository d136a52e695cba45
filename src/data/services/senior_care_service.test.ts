/*
 * Runs SeniorCareService against the test backend, signed in as demo users on both sides of a care
 * link. The tests check what a call sends, who may do what, and what is left when the session
 * cannot be renewed.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend, signedInClient } from '@/test/backend';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { SeniorCareService } from './senior_care_service';

const { backend, client } = startTestBackend({ accessTokenTtlMs: 60_000 });

/**
 * Signs a client in as the named demo user, so one test can act as caregiver and as senior.
 */
const api = (u: keyof typeof DEMO) => signedInClient(client(), DEMO[u].email, DEMO[u].password);
/**
 * A request without a body reads as null, which keeps it apart from one that sent an empty map.
 */
const lastBody = () => JSON.parse(backend().requests.at(-1)!.body || 'null');

describe('SeniorCareService', () => {
  it('always sends a retry of 20 minutes and an empty acknowledgement without alert', async () => {
    const s = new SeniorCareService(await api('anna'));
    // The grace time comes first in the argument list but ends up last in the body as
    // grace_minutes.
    expect(await s.createSchedule(45, DEMO.thomas.id, '21:30', 'Abendtablette')).toBe(true);
    expect(lastBody()).toEqual({ senior_id: DEMO.thomas.id, title: 'Abendtablette', time_of_day: '21:30', retry_minutes: 20, grace_minutes: 45 });
    await s.acknowledgeHeartPing();
    expect(lastBody()).toEqual({});
  });

  it('lets the senior confirm and see the heart greeting', async () => {
    const caregiver = new SeniorCareService(await api('anna'));
    expect(await caregiver.sendHeartPing(DEMO.thomas.id)).toBe(true);
    // The same schedule is refused to the caregiver here and accepted from the senior below.
    expect(await caregiver.confirmSchedule('sched_1')).toBe(false);
    const senior = new SeniorCareService(await api('thomas'));
    const overview = await senior.getOverview();
    expect((overview?.pending_heart_pings as unknown[]).length).toBe(1);
    expect(await senior.confirmSchedule('sched_1')).toBe(true);
    expect(await senior.sendHeartPing(DEMO.anna.id)).toBe(false);
  });

  it('answers null for the overview when the session is refused', async () => {
    const s = new SeniorCareService(await api('anna'));
    backend().tokens.expireAll();
    // With the access tokens expired and the refresh answered with 401, the client has no way to
    // renew the session.
    backend().inject('/auth/refresh', 401, { detail: 'expired' });
    expect(await s.getOverview()).toBeNull();
  });
});
