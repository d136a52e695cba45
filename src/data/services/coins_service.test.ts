/*
 * Runs the wallet and advertising services against a test backend and checks both the answer and
 * the request that went over the wire. An injected answer replaces the backend's own for one
 * request, after which the path behaves normally again. Checks on the last request must follow
 * directly after the call they are about. Some tests reach into the ledger to create a payment or
 * to move time, which the services themselves cannot do.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend, signedInClient } from '@/test/backend';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { issuePayment, walletState } from '../../../dev-backend/domains/wallet/wallet_ledger';
import { AdsService } from './ads_service';
import { CoinsService } from './coins_service';

const { backend, client } = startTestBackend();

const anna = async () => signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
/**
 * Reads the newest recorded request, so it has to run before another call is sent. It needs at
 * least one request with a JSON body.
 */
const lastBody = () => JSON.parse(backend().requests.at(-1)!.body);

describe('CoinsService fallbacks', () => {
  // Nothing is expected to listen on this local port, so the call fails without any status or body
  // from a server.
  const unreachable = () => new CoinsService(new ApiClient('http://127.0.0.1:9', new TokenStorage()));

  // Each row holds a name for the title, the call and the expected fallback. The values repeat the
  // literals in the service, so a changed fallback has to be changed here as well.
  it.each<[string, (s: CoinsService) => Promise<object>, unknown]>([
    ['balance', (s) => s.getBalance(), { balance: 0, is_guest: true, coins_per_ad: 1, coins_per_eur: 2.0 }],
    ['wallets', (s) => s.getWallets(), { private: { type: 'private', name: 'Persönlich', balance: 0 }, companies: [] }],
    ['history', (s) => s.getHistory(50), []],
    ['reward', (s) => s.rewardAd(), { success: false, balance: 0 }],
    ['transfer', (s) => s.transferCoins({ amount: 5, recipientId: 'x', note: '' }), { success: false }],
  ])('an unreachable backend gives the %s fallback, marked as such', async (_, call, want) => {
    const answer = await call(unreachable());
    expect(answer).toEqual(want);
    expect(CoinsService.isFallback(answer)).toBe(true);
  });

  it('tells a real balance apart from the fallback', async () => {
    const real = await new CoinsService(await anna()).getBalance();
    expect(real.balance).toBe(100);
    expect(CoinsService.isFallback(real)).toBe(false);
    // The injected answer has the same content as the fallback. It must still count as real, which
    // shows that recognition goes by object identity and not by value.
    backend().inject('/coins/balance', 200, { balance: 0, is_guest: true, coins_per_ad: 1, coins_per_eur: 2 });
    expect(CoinsService.isFallback(await new CoinsService(await anna()).getBalance())).toBe(false);
  });

  it('a history list with a non-object element gives the empty list', async () => {
    const s = new CoinsService(await anna());
    // The number 2 makes the list parser throw, so the valid first element is lost too: there is
    // no partial history.
    backend().inject('/coins/history', 200, [{ amount: 1 }, 2]);
    expect(await s.getHistory(50)).toEqual([]);
  });
});

describe('CoinsService requests', () => {
  it('asks the history with limit, company and month only', async () => {
    const s = new CoinsService(await signedInClient(client(), DEMO.thomas.email, DEMO.thomas.password));
    await s.getHistory(50, { companyId: 'compkeller', month: 3 });
    // The path is compared as text, so the order counts: limit first, then company, then month.
    // The unset year and day leave no trace.
    expect(backend().requests.at(-1)!.path).toBe('/coins/history?limit=50&company_id=compkeller&month=3');
  });

  it('throws the status and body for a missing statement and sends only the language', async () => {
    const s = new CoinsService(await anna());
    backend().inject('/coins/statement/pdf', 404, { detail: 'none' });
    await expect(s.getStatementPdfBytes('de')).rejects.toThrow('Fehler beim Laden (404): {"detail":"none"}');
    expect(backend().requests.at(-1)!.path).toBe('/coins/statement/pdf?lang=de');
    // The second call gets the real statement because the injected 404 was used up by the first. A
    // PDF starts with these five characters.
    const pdf = await s.getStatementPdfBytes('de');
    expect(new TextDecoder().decode(pdf.slice(0, 5))).toBe('%PDF-');
  });

  it('sends the spend purpose always as an offering placement', async () => {
    const s = new CoinsService(await anna());
    const r = await s.spendCoins(5, 'Gedenkmünzen für Gabe eingelöst', 'grave_1');
    expect(lastBody()).toEqual({ amount: 5, purpose: 'offering_placement', reference_id: 'grave_1', description: 'Gedenkmünzen für Gabe eingelöst' });
    // Anna starts with 100, as the balance test shows, and 100 - 5 leaves 95.
    expect(r).toEqual({ success: true, balance: 95 });
  });

  it('credits a donation only against a payment the backend confirmed itself', async () => {
    const s = new CoinsService(await anna());
    const r = await s.donate(true, 5);
    // Parsing turns 5.0 and 5 into the same number, so this check cannot see the fraction. The raw
    // body is matched afterwards for that reason.
    expect(lastBody()).toEqual({ amount_eur: 5, credit_coins: true, payment_method: 'PayPal', txn_id: null });
    // The amount goes on the wire with a fraction.
    expect(backend().requests.at(-1)!.body).toContain('"amount_eur":5.0,');
    expect(r.success).toBe(false);
    const txn = issuePayment(backend().db, DEMO.anna.id, 5);
    // The service sends a null transaction id, so the confirmed payment is posted through the
    // client directly. The same id is used twice: the first post is credited, the second refused.
    const api = await anna();
    const paid = await api.post<Record<string, unknown>>('/coins/donate', { data: { amount_eur: 5, credit_coins: true, payment_method: 'PayPal', txn_id: txn } });
    const again = await api.post<Record<string, unknown>>('/coins/donate', { data: { amount_eur: 5, credit_coins: true, payment_method: 'PayPal', txn_id: txn } });
    expect([paid.data?.success, again.data?.success]).toEqual([true, false]);
  });

  it('credits a sponsor video once, and only one that was served and viewed', async () => {
    const api = await signedInClient(client(), DEMO.milan.email, DEMO.milan.password);
    const coins = new CoinsService(api);
    const ads = new AdsService(api);
    // This campaign has not been served to the user yet, so there is nothing to credit.
    expect((await coins.rewardAd('camp_blumen')).success).toBe(false);
    const video = await ads.getRewardedVideo({ city: 'Berlin' });
    expect(String(video.video_url)).toBe(`${backend().url}/media/sponsor/blumen_hoffmann.webm`);
    // Served but not yet registered as viewed, so still refused.
    expect((await coins.rewardAd(String(video.ad_id))).success).toBe(false);
    await ads.registerView(String(video.ad_id));
    // The clip has played to its end.
    for (const served of walletState(backend().db).served) served.creditableAt = 0;
    const first = await coins.rewardAd(String(video.ad_id));
    const second = await coins.rewardAd(String(video.ad_id));
    // The repeated reward for the same video fails, so 45 is the balance after exactly one credit.
    expect([first.success, first.balance, second.success]).toEqual([true, 45, false]);
  });
});

describe('AdsService', () => {
  it('rotates with the last served id, remembers overlay texts and clears them', async () => {
    const ads = new AdsService(await anna());
    const first = await ads.getRewardedVideo();
    expect(ads.overlayTexts).not.toBeNull();
    const second = await ads.getRewardedVideo();
    const body = lastBody();
    // Comparing the key list also fixes the order of the keys. The place fields are present
    // although the call names no place.
    expect(Object.keys(body)).toEqual(['grave_id', 'lat', 'lng', 'country', 'state', 'city', 'last_ad_id', 'flavor']);
    expect([body.last_ad_id, body.flavor]).toEqual([first.ad_id, 'velmora']);
    expect(second.ad_id).not.toBe(first.ad_id);
    // The second clip brings no overlay texts, so those of the first must not linger.
    expect(ads.overlayTexts).toBeNull();
  });

  it('answers the built-in clip when the backend fails and keeps the last id', async () => {
    const ads = new AdsService(await anna());
    // Set by hand so the test can see that the id is sent and that a failed call leaves it
    // untouched.
    ads.lastServedAdId = 'a9';
    backend().inject('/campaigns/get_rewarded_video', 500, { detail: 'down' });
    expect(await ads.getRewardedVideo()).toEqual({ ad_type: 'admob' });
    expect(lastBody().last_ad_id).toBe('a9');
    expect(ads.lastServedAdId).toBe('a9');
  });
});
