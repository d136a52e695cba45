/*
 * Checks over the wire who may set company highlights and what they cost. One backend serves both
 * tests, so spends, offers and rights stored by one call carry over to the next. The order of
 * calls within a test therefore matters: a refusal is checked first, then the spend or right that
 * lifts it is added.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { call as wireCall, signIn } from '../../testing/wire';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(async () => {
  await backend.close();
});

const tokenOf = async (user: { email: string; password: string }) => (await signIn(backend, user)).access;
const call = async (token: string, method: string, path: string, json?: unknown) => {
  const res = await wireCall(backend, method, path, { token, json });
  return { status: res.status, json: res.json as Record<string, unknown> };
};

/**
 * A null type makes a plain offer, which costs nothing and has its end cleared.
 */
const offer = (type: string | null, until: string | null) => ({ title: 'Probe', description: '', price: '', image_url: null, highlight_type: type, highlight_until: until, is_family_friendly: true });
/**
 * Cutting at 23 characters drops the closing Z, leaving a time with milliseconds but no zone, the
 * shape the server writes.
 */
const inDays = (d: number) => new Date(Date.now() + d * 86_400_000).toISOString().slice(0, 23);

describe('highlights on the stand-in', () => {
  it('a new Zarel highlight needs a spend not used yet; the same highlight sent again costs nothing', async () => {
    const thomas = await tokenOf(DEMO.thomas);
    const coins = [offer('coins', inDays(14))];
    expect((await call(thomas, 'PUT', '/companies/compkeller', { offers: coins })).status).toBe(402);
    // Matches the price of one `coins` offer, 5; the next save uses this spend up.
    expect((await call(thomas, 'POST', '/coins/spend', { amount: 5, purpose: 'offering_placement', description: 'Probe' })).json.success).toBe(true);
    const paid = await call(thomas, 'PUT', '/companies/compkeller', { offers: coins });
    expect(paid.status).toBe(200);
    // The stored highlight, sent back as the app holds it after the save.
    const stored = (paid.json as { offers: unknown[] }).offers;
    // Must send `stored`, not `coins`: the server set its own end time, and only an equal type and
    // end count as the same highlight.
    expect((await call(thomas, 'PUT', '/companies/compkeller', { offers: stored, show_offers_tab: true })).status).toBe(200);
    // Needs no spend, since `donation` has no price and `ad_paid` adds none.
    const donated = await call(thomas, 'PUT', '/companies/compkeller', { offers: [offer('donation', inDays(30))], ad_paid: true, ad_paid_until: inDays(30) });
    expect(donated.status).toBe(200);
    expect(donated.json).toMatchObject({ ad_paid: true, payment_simulated: true, offers: [{ highlight_type: 'donation', payment_simulated: true }] });
  });

  it('staff with the offers right send only the offers and their switch; the profile highlight is the administration\'s', async () => {
    const [thomas, lena] = await Promise.all([tokenOf(DEMO.thomas), tokenOf(DEMO.lena)]);
    // Has to come before Lena's calls, which rely on this right.
    expect((await call(thomas, 'PUT', '/companies/staff/staff_lena_keller', { can_manage_offers: true, is_admin: false })).status).toBe(200);
    expect((await call(lena, 'PUT', '/companies/compkeller', { offers: [offer(null, null)], show_offers_tab: true })).status).toBe(200);
    // Refused for the profile keys, although the offers alone would pass.
    expect((await call(lena, 'PUT', '/companies/compkeller', { offers: [], is_featured: true, featured_until: inDays(1) })).status).toBe(403);
    expect((await call(lena, 'PUT', '/companies/compkeller', { offers: [], name: 'Gekapert' })).status).toBe(403);
  });
});
