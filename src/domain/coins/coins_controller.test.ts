/*
 * Checks that the coins controller changes its balance only on answers it accepts, and that
 * listeners are told when it does. The cases with injected answers start from withBalance; where
 * notifications are counted, the listener is attached after that first load, so the load itself is
 * not part of the count. Each then injects an answer, runs one operation and compares its result
 * with the balance held afterwards. The last group injects nothing: two signed-in wallets use the
 * test backend, and a transfer is checked from the sender's and the receiver's side.
 */
import { describe, expect, it } from 'vitest';
import { CoinsService } from '@/data/services/coins_service';
import { CoinsController } from './coins_controller';
import { ApiClient } from '@/core/network/api_client';
import { signedInClient, startTestBackend } from '@/test/backend';
import { IsolatedTokenStorage } from '@/test/isolated_token_storage';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';

const { backend, client } = startTestBackend();

/**
 * Loads the figures through fetchBalance instead of setting the fields, so a test starts from a
 * state the controller reached itself. The default rate 2.5 differs from the controller's initial
 * 2.0, which lets a test tell a kept rate from a reset one.
 */
async function withBalance(balance: number, coinsPerEur = 2.5): Promise<CoinsController> {
  const c = new CoinsController(new CoinsService(client()));
  backend().inject('/coins/balance', 200, { balance, is_guest: false, coins_per_ad: 1, coins_per_eur: coinsPerEur });
  await c.fetchBalance();
  return c;
}

/**
 * The query is cut off before comparing, so a path with parameters still counts. The result is a
 * running total, to be compared with an earlier reading.
 */
const requestsTo = (path: string) => backend().requests.filter((r) => r.path.split('?')[0] === path).length;

describe('CoinsController balance', () => {
  it('takes the whole part of the balance and the rate', async () => {
    // 12.9 is cut to 12, not rounded to 13; the rate 3 is taken as it is.
    const c = await withBalance(12.9, 3);
    expect([c.balance, c.coinsPerEur]).toEqual([12, 3]);
  });

  it.each([
    ['a server error', 500, { detail: 'kaputt' }],
    ['an answer that is no object', 200, [1, 2]],
    ['a balance that is no number', 200, { balance: 'viel' }],
  ])('%s keeps the last balance and rate and still notifies', async (_, status, body) => {
    const c = await withBalance(40);
    let told = 0;
    c.addListener(() => told++);
    backend().inject('/coins/balance', status, body);
    await c.fetchBalance();
    // Only told > 0 is asked, because fetchBalance notifies once when it ends in its catch branch
    // and twice otherwise.
    expect([c.balance, c.coinsPerEur, told > 0]).toEqual([40, 2.5, true]);
  });

  it('after a failed balance request spending is still decided by the backend, not refused on 0', async () => {
    const c = await withBalance(10);
    backend().inject('/coins/balance', 503, 'offline');
    await c.fetchBalance();
    // Spending first compares the amount with the held balance. The 10 survived the failed load,
    // so 5 passes and the request goes out; a balance reset to 0 would have refused it locally.
    backend().inject('/coins/spend', 200, { success: true, balance: 5 });
    expect(await c.spendCoins(5, 'Gedenkmünzen für Gabe eingelöst')).toBe(true);
    expect(c.balance).toBe(5);
  });
});

describe('CoinsController spending', () => {
  it('spending exactly the balance is allowed; one Zarel more is refused without a request', async () => {
    const c = await withBalance(10);
    const before = requestsTo('/coins/spend');
    // 11 is more than 10, so the controller answers false by itself; the unchanged request count
    // proves that nothing was sent.
    expect(await c.spendCoins(11, 'zu viel')).toBe(false);
    expect(requestsTo('/coins/spend')).toBe(before);
    backend().inject('/coins/spend', 200, { success: true });
    expect(await c.spendCoins(10, 'alles', { referenceId: 'g1' })).toBe(true);
    // The answer had no balance, so the controller computed 10 - 10 = 0.
    expect(c.balance).toBe(0);
    // The controller hands on only amount, description and reference; the purpose is added further
    // down, on the way to the backend.
    expect(JSON.parse(backend().requests.at(-1)!.body)).toEqual({
      amount: 10,
      purpose: 'offering_placement',
      reference_id: 'g1',
      description: 'alles',
    });
  });

  // Each row spends 5 from 50. The answer's 40 beats the computed 45, a missing balance gives 50 -
  // 5 = 45, and the string 'true' counts as a refusal, so its balance of 1 is ignored.
  it.each([
    ['the answer carries a balance: it wins over local arithmetic', { success: true, balance: 40 }, true, 40],
    ['no balance in the answer: the amount is subtracted', { success: true }, true, 45],
    ['success is not the boolean true', { success: 'true', balance: 1 }, false, 50],
  ])('%s', async (_, answer, result, balance) => {
    const c = await withBalance(50);
    let told = 0;
    c.addListener(() => told++);
    backend().inject('/coins/spend', 200, answer);
    expect(await c.spendCoins(5, 'Kerze')).toBe(result);
    expect([c.balance, told]).toEqual([balance, result ? 1 : 0]);
  });

  it('a refused spending leaves the balance and tells nobody', async () => {
    const c = await withBalance(50);
    let told = 0;
    c.addListener(() => told++);
    backend().inject('/coins/spend', 402, { detail: 'Nicht genug' });
    // Array elements are evaluated from left to right, so the awaited spending has finished before
    // balance and told are read.
    expect([await c.spendCoins(5, 'Kerze'), c.balance, told]).toEqual([false, 50, 0]);
  });
});

describe('CoinsController transfers, donations and sponsor videos', () => {
  it('a transfer above the balance is refused with the German text; sender_balance wins otherwise', async () => {
    const c = await withBalance(8);
    expect(await c.transferCoins(9, { recipientId: 'u2' })).toEqual({ success: false, message: 'Nicht genügend Zarel vorhanden.' });
    backend().inject('/coins/transfer', 200, { success: true, sender_balance: 7, credited_to_company: false });
    // 8 equals the balance and is allowed. Local arithmetic would leave 0, so the 7 expected next
    // can only come from sender_balance.
    expect((await c.transferCoins(8, { recipientId: 'u2', note: 'Danke' })).credited_to_company).toBe(false);
    expect(c.balance).toBe(7);
    backend().inject('/coins/transfer', 500, { detail: 'x' });
    // A failed request reaches the caller without a message, unlike the local refusal above, which
    // carries the German text.
    expect(await c.transferCoins(1, { recipientId: 'u2' })).toEqual({ success: false });
  });

  // Each row starts from 20. The uncredited donation must ignore the 99, the credited one takes
  // the 30, and the video without a balance gives 20 + 1 = 21. The listener is told once in each
  // row, even where the balance stays the same.
  it.each([
    ['a donation without crediting keeps the balance even when the answer has one', '/coins/donate', { success: true, balance: 99 }, (c: CoinsController) => c.donate(false, 5), 20],
    ['a credited donation takes the answer balance', '/coins/donate', { success: true, balance: 30 }, (c: CoinsController) => c.donate(true, 5), 30],
    ['a sponsor video without balance adds exactly 1', '/coins/reward_ad', { success: true }, (c: CoinsController) => c.rewardAd({ adId: 'ad1' }), 21],
  ])('%s', async (_, path: string, body: object, run: (c: CoinsController) => Promise<boolean>, balance: number) => {
    const c = await withBalance(20);
    let told = 0;
    c.addListener(() => told++);
    backend().inject(path, 200, body);
    expect(await run(c)).toBe(true);
    expect([c.balance, told]).toEqual([balance, 1]);
  });

  // The second row offers a balance of 21 beside a success that is only a string; the coin must
  // not be taken from it.
  it.each([
    ['a video the backend did not see viewed', 200, { success: false, balance: 20, message: 'Kein angesehenes Video' }],
    ['success that is not the boolean true', 200, { success: 'true', balance: 21 }],
    ['a server error', 500, { detail: 'kaputt' }],
  ])('a sponsor video refused for %s gains no coin and tells nobody', async (_, status, body) => {
    const c = await withBalance(20);
    let told = 0;
    c.addListener(() => told++);
    backend().inject('/coins/reward_ad', status, body);
    expect([await c.rewardAd({ adId: 'ad1' }), c.balance, told]).toEqual([false, 20, 0]);
  });
});

describe('CoinsController transfers on the stand-in backend', () => {
  // Each wallet gets its own ApiClient and token storage, so sender and receiver stay signed in
  // side by side. From the shared client only the base URL is used.
  const wallet = async (who: { email: string; password: string }) =>
    new CoinsService(await signedInClient(new ApiClient(client().baseUrl, new IsolatedTokenStorage()), who.email, who.password));
  // The third value names the wallet that must grow and doubles as a key into the result of
  // balances().
  it.each([
    ["personally: the member's own wallet", true, 'personal', false],
    ["to the company: the member's company treasury", false, 'company', true],
  ])('coins sent to a company member %s receives them, the note in both histories', async (_, sendToPersonal, credited, toCompany) => {
    const annaWallet = await wallet(DEMO.anna);
    const anna = new CoinsController(annaWallet);
    const thomas = await wallet(DEMO.thomas);
    const balances = async () => ({
      personal: (await thomas.getBalance()).balance as number,
      company: (await thomas.getBalance({ companyId: 'compkeller' })).balance as number,
    });
    // A new controller holds 0 and would refuse the transfer of 3 without asking the backend, so
    // the balance is loaded first.
    await anna.fetchBalance();
    const before = await balances();
    // The wallet name makes the note differ between the two rows, so a history entry left by one
    // cannot satisfy the other.
    const note = `Danke für die Blumen (${credited})`;
    const answer = await anna.transferCoins(3, { recipientId: DEMO.thomas.id, targetCompanyId: 'compkeller', sendToPersonal, note });
    expect([answer.success, answer.credited_to_company]).toEqual([true, toCompany]);
    // The spread keeps both earlier balances and overrides just the credited one, so the check
    // also fails if the other wallet moved.
    expect(await balances()).toEqual({ ...before, [credited]: before[credited as 'personal' | 'company'] + 3 });
    const sent = (await annaWallet.getHistory(1))[0];
    // A company id selects the treasury's history, null the member's own.
    const received = (await thomas.getHistory(1, { companyId: toCompany ? 'compkeller' : null }))[0];
    expect([sent.amount, sent.description, received.amount, received.description]).toEqual([-3, note, 3, note]);
  });
});
