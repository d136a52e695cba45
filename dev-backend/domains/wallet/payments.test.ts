// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { issuePayment, placementCreditOf, walletState } from './wallet_ledger';
import { call, signIn } from '../../testing/wire';

let backend: DevBackend;
/**
 * Filled once the backend runs. The request helper looks the token up at call time, so it may be
 * defined before anyone has signed in.
 */
const token: Record<string, string> = {};

beforeAll(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'milan', 'lena'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterAll(() => backend.close());

const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });
/**
 * Only the length and the tier vary; the grave and the kind of offering stay the same, so
 * differences in the answers come from price and credit.
 */
const place = (who: string, days: number, tier = 'default') =>
  as(who)('POST', `/graves/${ID.graveBerger}/offerings`, { offering_type: 'candle', tier, duration_days: days, is_anonymous: false });
const balance = async (who: string) => ((await as(who)('GET', '/coins/balance')).json as { balance: number }).balance;

describe('placements with a price', () => {
  it('refuses the unpaid gold offering for 3650 days with 402, taking and placing nothing', async () => {
    // Comparing the whole database before and after shows that a refusal leaves no trace, neither
    // a placement nor a changed credit.
    const before = backend.db.snapshot();
    const res = await place('lena', 3650, 'gold');
    expect(res).toMatchObject({ status: 402, json: { detail: expect.any(String) } });
    expect(backend.db.snapshot()).toBe(before);
  });

  it('places a day for nothing', async () => {
    // The same user was just refused for lack of credit, so this success shows that a single day
    // needs none.
    expect((await place('lena', 1)).status).toBe(201);
  });

  it("keeps the store's order working: pay once, then one placement per unit, and no more", async () => {
    const coins = await balance('anna');
    // Spending turns coins into placement credit. 84 days cost 3, so these 6 pay for two
    // placements; with the 3 left over the credit is 9, enough for three, and the fourth is
    // refused.
    expect((await as('anna')('POST', '/coins/spend', { amount: 6, description: 'Zwei Kerzen, 12 Wochen' })).json).toMatchObject({ success: true });
    expect((await place('anna', 84)).status).toBe(201);
    expect((await place('anna', 84)).status).toBe(201);
    // The three coins she had left over from earlier offerings pay one more.
    expect((await place('anna', 84)).status).toBe(201);
    const before = backend.db.snapshot();
    expect((await place('anna', 84)).status).toBe(402);
    expect(backend.db.snapshot()).toBe(before);
    // Placements draw on the credit and not on the coin balance, so the balance falls by the 6
    // spent and no further.
    expect(await balance('anna')).toBe(coins - 6);
    expect(placementCreditOf(backend.db, DEMO.anna.id)).toBe(0);
  });

  it('charges an extension like a placement', async () => {
    // Credit stood at 0 after the case before, and the cases share one backend. This coin is
    // therefore used up by the 7 days, and the extension finds nothing left until 3 more are
    // spent.
    await as('anna')('POST', '/coins/spend', { amount: 1, description: 'Kerze' });
    const placed = (await place('anna', 7)).json as { id: string };
    expect((await as('anna')('POST', `/offerings/${placed.id}/extend`, { duration_days: 3650 })).status).toBe(402);
    await as('anna')('POST', '/coins/spend', { amount: 3, description: 'Verlängerung' });
    expect((await as('anna')('POST', `/offerings/${placed.id}/extend`, { duration_days: 3650 })).status).toBe(200);
  });

  it('takes a confirmed donation as payment', async () => {
    // The payment is entered in the ledger directly, because the donate route accepts only an
    // unused transaction it knows for this user.
    const txn = issuePayment(backend.db, DEMO.lena.id, 1);
    expect((await as('lena')('POST', '/coins/donate', { txn_id: txn })).json).toMatchObject({ success: true });
    expect((await place('lena', 21)).status).toBe(201);
    // One euro gives 10 Zarel, kept as credit because credit_coins was not sent. The 21 days take
    // 2 of them, which leaves 8.
    expect(placementCreditOf(backend.db, DEMO.lena.id)).toBe(8);
  });
});

describe('sponsor videos', () => {
  it('pay one placement per view served, not before the clip could have played to its end; the reward adds none', async () => {
    const milan = as('milan');
    const video = (await milan('POST', '/campaigns/get_rewarded_video', {})).json as { ad_id: string; duration_seconds: number };
    expect(video.duration_seconds).toBeGreaterThan(0);
    // The view has to be reported before a reward is possible, since it marks the served record as
    // viewed. The reward and the placement after it still fail because the clip's length has not
    // yet passed.
    await milan('POST', `/campaigns/${video.ad_id}/view`);
    expect((await milan('POST', '/coins/reward_ad', { ad_id: video.ad_id })).json).toMatchObject({ success: false });
    expect((await place('milan', 7)).status).toBe(402);
    // The clip's length has passed.
    for (const s of walletState(backend.db).served) s.creditableAt = Date.now() - 1;
    expect((await milan('POST', '/coins/reward_ad', { ad_id: video.ad_id })).json).toMatchObject({ success: true });
    // The record is marked as rewarded by the first success, so the same view cannot bring coins
    // twice.
    expect((await milan('POST', '/coins/reward_ad', { ad_id: video.ad_id })).json).toMatchObject({ success: false });
    expect((await place('milan', 7)).status).toBe(201);
    // The view paid for one placement. The reward's 5 coins went to the balance, which does not
    // count as credit until spent.
    expect((await place('milan', 7)).status).toBe(402);
  });

  it('price a placement by its days: free below a week, then 1, 2 and 3 from 7, 21 and 84 days', async () => {
    // The lengths lie on both sides of each price step, so a limit moved by one day fails here.
    for (const [days, coins] of [[6, 0], [7, 1], [20, 1], [21, 2], [83, 2], [84, 3]] as const) {
      const before = placementCreditOf(backend.db, DEMO.anna.id);
      if (coins > 0) expect((await as('anna')('POST', '/coins/spend', { amount: coins, description: 'Gabe' })).json).toMatchObject({ success: true });
      expect((await place('anna', days)).status).toBe(201);
      // Exactly the expected price was added beforehand, so an unchanged credit proves that the
      // placement took that amount, no more and no less.
      expect(placementCreditOf(backend.db, DEMO.anna.id)).toBe(before);
    }
  });
});

describe('transfers', () => {
  it('refuse a company wallet that does not exist before anything is taken', async () => {
    const before = backend.db.snapshot();
    const res = await as('anna')('POST', '/coins/transfer', { amount: 5, recipient_id: DEMO.thomas.id, target_company_id: 'comp_gibt_es_nicht' });
    expect(res.json).toMatchObject({ success: false });
    expect(backend.db.snapshot()).toBe(before);
    // Company wallets are keyed by a prefix and the company id, so a search for the id within the
    // keys would find a wallet opened by mistake.
    expect([...walletState(backend.db).balances.keys()].some((k: string) => k.includes('comp_gibt_es_nicht'))).toBe(false);
  });

  it('still reach a company that exists', async () => {
    // The recipient must act for this company, otherwise the transfer is refused. No note is sent,
    // so the guardian check is passed over and the coins are booked at once.
    const res = await as('anna')('POST', '/coins/transfer', { amount: 5, recipient_id: DEMO.thomas.id, target_company_id: 'compkeller' });
    expect(res.json).toMatchObject({ success: true });
  });
});

