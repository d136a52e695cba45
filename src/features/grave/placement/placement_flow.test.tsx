import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AdsService } from '@/data/services/ads_service';
import { CoinsController } from '@/domain/coins/coins_controller';
import { OfferingController } from '@/domain/offering/offering_controller';
import { mountFrame, type Frame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { placementWindow, walletState } from '../../../../dev-backend/domains/wallet/wallet_ledger';
import type { CartEntry } from '../widgets/memorial_store/store_cart';
import { executePlacement, PLACEMENT_SCENES, priceCart, runPlacementFlow, spendReturnWait, type PlacementOutcome, type PlacementScene } from './placement_flow';

const { backend, client } = startTestBackend();

/**
 * `coins` is the price of the whole entry, not of one unit. Left out, both coin fields are missing
 * from the entry and it is priced in videos.
 */
const entry = (type: string, duration: number, quantity = 1, coins?: number): CartEntry => ({
  type,
  quantity,
  duration,
  message: null,
  ...(coins !== undefined ? { use_coins: true, coins_cost: coins } : {}),
});

describe('priceCart', () => {
  // Columns after the cart: coin total, videos needed, whether coins are granted, whether a
  // donation is included. A unit costs no video below 7 days, 1 from 7, 2 from 21 and 3 from 84,
  // times the quantity; a message counts once. In the first row two 7-day candles give 2 and the
  // wreath 3, so 5 videos, while the flower adds its 2 coins instead. A sponsor clip adds 1
  // whatever its quantity, and grants coins only without a paid offering beside it.
  it.each([
    ['the mix: two candles, a wreath, a flower paid with coins', [entry('candle', 7, 2), entry('wreath', 84), entry('flower', 21, 1, 2)], 2, 5, false, false],
    ['one sponsor clip as a gift', [entry('ad_support', 1)], 0, 1, true, false],
    ['a sponsor clip counts once, whatever its quantity', [entry('youtube', 1, 4)], 0, 1, true, false],
    ['a donation beside a 21-day flower', [entry('paypal', 1), entry('flower', 21)], 0, 2, false, true],
    ['only 1-day entries', [entry('candle', 1, 3), entry('message', 1)], 0, 0, false, false],
    ['all paid with coins', [entry('candle', 7, 1, 1), entry('wreath', 84, 2, 6)], 7, 0, false, false],
    ['3 × a 7-day candle', [entry('candle', 7, 3)], 0, 3, false, false],
    ['a support clip beside a paid offering earns nothing', [entry('ad_support', 1), entry('candle', 7)], 0, 2, false, false],
    ['6 and 7 days', [entry('candle', 6), entry('candle', 7)], 0, 1, false, false],
    ['20 and 21 days', [entry('candle', 20), entry('candle', 21)], 0, 3, false, false],
    ['83 and 84 days', [entry('candle', 83), entry('candle', 84)], 0, 5, false, false],
    ['a message counts one unit', [entry('message', 7, 5)], 0, 1, false, false],
    ['two 7-day candles and a 1-day flower', [entry('candle', 7, 2), entry('flower', 1)], 0, 2, false, false],
    ['84 days', [entry('wreath', 84)], 0, 3, false, false],
    ['21 days', [entry('wreath', 21)], 0, 2, false, false],
    ['2 × an 84-day wreath', [entry('wreath', 84, 2)], 0, 6, false, false],
    ['2 × a 21-day flower', [entry('flower', 21, 2)], 0, 4, false, false],
    ['6 days', [entry('wreath', 6)], 0, 0, false, false],
    ['a donation beside 21-day entries: no videos are shown, coins still count', [entry('paypal', 1), entry('flower', 21), entry('candle', 7, 1, 1)], 1, 2, false, true],
    ['a donation for the support of the memorial', [entry('paypal_support', 1)], 0, 0, false, true],
  ])('%s', (_, cart, coinTotal, videosNeeded, grantCoins, hasPaypal) => {
    expect(priceCart(cart as CartEntry[])).toEqual({ coinTotal, videosNeeded, grantCoins, hasPaypal });
  });
});

describe('the placement flow on the stand-in backend', () => {
  let frame: Frame;
  let shown: boolean;
  let outcomes: PlacementOutcome[];

  // The order matters: the client signs in before the frame is built on it, and `AuthState` is
  // initialised before a test builds a scene, which copies the user at that moment. The balance is
  // fetched so that the flow has a real sum to compare prices with.
  beforeEach(async () => {
    TranslationService.useBuiltInTablesForTests(
      { de: { error: 'Fehler', offering_place_failed: '{failed} von {total} Gaben konnten nicht abgelegt werden.', offering_coins_returned: '{coins} Zarel wurden dir zurückgebucht.' } },
      { preload: true },
    );
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    frame = mountFrame(api, '/store-check');
    await frame.scope.read(AuthState).initialize();
    await frame.scope.read(CoinsController).fetchBalance();
    shown = true;
    outcomes = [];
  });

  afterEach(() => {
    cleanup();
    TranslationService.resetForTests();
    // The queue is one instance shared by the tests, so leftover messages are dismissed one by one
    // until it is empty; otherwise the next test would read them as its own.
    while (SnackBarQueue.instance.current) SnackBarQueue.instance.dismiss(SnackBarQueue.instance.current.id);
  });

  const scene = (kind: keyof typeof PLACEMENT_SCENES = 'grave', entityId: string = ID.graveBerger): PlacementScene => ({
    data: PLACEMENT_SCENES[kind],
    entityId,
    nav: frame.nav,
    // Read through a function, so a test can flip `shown` while the flow is already running.
    isShown: () => shown,
    user: frame.scope.read(AuthState).user,
    coins: frame.scope.read(CoinsController),
    ads: frame.scope.read(AdsService),
    offerings: () => frame.scope.read(OfferingController),
    showSnack: (text, tone) => SnackBarQueue.instance.show(text, { tone: tone === 'error' ? 'error' : 'info' }),
    afterPlacements: (o) => void outcomes.push(o),
  });
  // Requests recorded after the first `n`. Tests take `n` just before the run, which leaves the
  // sign-in and balance requests of the setup out.
  const since = (n: number) => backend().requests.slice(n).map((r) => `${r.method} ${r.path}`);
  const snack = () => SnackBarQueue.instance.current?.text ?? null;

  it('pays with coins only: one spend for the sum, then one placement per unit, and the balance follows', async () => {
    const coins = frame.scope.read(CoinsController);
    const before = coins.balance;
    const n = backend().requests.length;
    // One entry of two 7-day candles for 2 coins together: a single spend of 2, then two
    // placements of one unit each.
    await act(() => runPlacementFlow(scene(), [entry('candle', 7, 2, 2)], false));
    const sent = since(n);
    expect(sent.filter((r) => r === 'POST /coins/spend')).toHaveLength(1);
    // The spend has to come before the first placement. The check above guarantees that it was
    // sent, so `indexOf` is not -1 here.
    expect(sent.indexOf('POST /coins/spend')).toBeLessThan(sent.indexOf(`POST /graves/${ID.graveBerger}/offerings`));
    expect(sent.filter((r) => r === `POST /graves/${ID.graveBerger}/offerings`)).toHaveLength(2);
    expect(coins.balance).toBe(before - 2);
    expect(outcomes).toEqual([{ entries: [entry('candle', 7, 2, 2)], total: 2, failed: 0 }]);
    expect(snack()).toBeNull();
    // At least two and not exactly two, so other candles by Anna in the list do no harm.
    const mine = frame.scope.read(OfferingController).offerings.filter((o) => o.offeringType === 'candle' && o.pseudonym === 'Anna');
    expect(mine.length).toBeGreaterThanOrEqual(2);
  });

  it('tells a shortfall at once and sends nothing', async () => {
    const n = backend().requests.length;
    // A price of a million coins is far above the balance. The shortfall is found from the balance
    // already held, which is why not even a spend request goes out.
    await act(() => runPlacementFlow(scene(), [entry('candle', 84, 1, 1_000_000)], false));
    expect(since(n)).toEqual([]);
    expect(snack()).toBe('Fehler');
    expect(outcomes).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends each entry\'s own message, tier and board, and leaves the cart\'s payment entries unplaced', async () => {
    const board = { label: 'Obon', text: '南無阿弥陀仏' };
    const cart: CartEntry[] = [
      entry('youtube', 1),
      { ...entry('message', 1), message: 'Ruhe in Frieden.' },
      { ...entry('sotoba', 1), tier: 'gold', metadata_json: board },
      entry('paypal', 1),
      entry('ad_support', 1),
    ];
    const n = backend().requests.length;
    // Calls the placing step directly with the price of an empty cart, so the clip and the
    // donation in this cart open no video or dialog first.
    await act(() => executePlacement({ scene: scene(), cart, anonymous: false, offerings: frame.scope.read(OfferingController), pseudonym: 'Anna', price: priceCart([]) }));
    const sent = backend().requests.slice(n).filter((r) => r.method === 'POST' && r.path === `/graves/${ID.graveBerger}/offerings`);
    // Of the five entries, the message and the board are sent, in cart order. A missing tier goes
    // out as 'standard', and a missing message as null.
    expect(sent.map((r) => JSON.parse(r.body) as object)).toEqual([
      expect.objectContaining({ offering_type: 'message', tier: 'standard', message: 'Ruhe in Frieden.' }),
      expect.objectContaining({ offering_type: 'sotoba', tier: 'gold', message: null, metadata_json: board }),
    ]);
    expect(outcomes).toMatchObject([{ total: 2, failed: 0 }]);
  });

  it('places nothing and tells it when the server refuses the coin spend', async () => {
    // The refusal arrives with status 200 and `success: false`, so the flow has to read the body.
    // The last argument limits the injected answer to one request.
    backend().inject('/coins/spend', 200, { success: false, balance: 50, message: 'Nicht genug Zarel' }, 1);
    const n = backend().requests.length;
    await act(() => runPlacementFlow(scene(), [entry('candle', 7, 2, 2)], false));
    expect(since(n)).toEqual(['POST /coins/spend']);
    expect(snack()).toBe('Fehler');
    expect(outcomes).toEqual([]);
  });

  it('tells how many units the server refused and still runs the follow-up', async () => {
    // The cart claims one coin for two 7-day units: the second is not paid for (once the coins Anna had left
    // over from earlier offerings are gone).
    walletState(backend().db).placementCredit.delete(DEMO.anna.id);
    await act(() => runPlacementFlow(scene(), [entry('candle', 7, 2, 1)], true));
    // One refused unit does not undo the other: the follow-up still runs once, with both units
    // counted in `total`. The message has no sentence about returned coins, since the refusal does
    // not confirm any.
    expect(outcomes).toMatchObject([{ total: 2, failed: 1 }]);
    expect(snack()).toBe('1 von 2 Gaben konnten nicht abgelegt werden.');
  });

  it('says the coins came back only for refusals whose answer confirms it', async () => {
    // (A refusal that does not say so keeps the plain message: the case above.)
    backend().inject(`/graves/${ID.graveBerger}/offerings`, 403, { detail: 'Gesperrt', coins_returned: 1, balance: 50 }, 2);
    // Both placements get the injected 403, and each reports one returned coin; the message adds
    // them up to 2.
    await act(() => runPlacementFlow(scene(), [entry('candle', 7, 2, 2)], true));
    expect(outcomes).toMatchObject([{ total: 2, failed: 2 }]);
    expect(snack()).toBe('2 von 2 Gaben konnten nicht abgelegt werden. 2 Zarel wurden dir zurückgebucht.');
  });

  // A grave is signed with the pseudonym, a person page with the full name, and an anonymous gift
  // with "Anonym" in place of either. The 1-day candle needs neither coins nor videos, so the
  // placement follows directly.
  it.each([
    ['the grave with the pseudonym', 'grave', ID.graveBerger, 'graves', false, 'Anna'],
    ['the person page with the name', 'person', ID.personMargarete, 'persons', false, 'Anna Berger'],
    ['an anonymous gift as "Anonym"', 'grave', ID.graveBerger, 'graves', true, 'Anonym'],
  ] as const)('signs on %s', async (_, kind, entityId, prefix, anonymous, pseudonym) => {
    const n = backend().requests.length;
    await act(() => runPlacementFlow(scene(kind, entityId), [entry('candle', 1)], anonymous));
    const sent = backend().requests.slice(n).filter((r) => r.method === 'POST' && r.path === `/${prefix}/${entityId}/offerings`);
    expect(sent.map((r) => JSON.parse(r.body) as object)).toMatchObject([{ pseudonym, is_anonymous: anonymous }]);
  });

  it('reads the balance again when refused units gave their coins back', async () => {
    const coins = frame.scope.read(CoinsController);
    const before = coins.balance;
    const blocks = backend().db.table('grave_blocks');
    // This row makes the backend itself refuse Anna's offerings on the grave, so the coins really
    // go back in its ledger instead of just being named in an injected answer. It is removed in
    // `finally`, even when the flow throws.
    blocks.set(`${ID.graveBerger}:${DEMO.anna.id}`, { grave_id: ID.graveBerger, user_id: DEMO.anna.id });
    try {
      await act(() => runPlacementFlow(scene(), [entry('candle', 7, 2, 2)], false));
    } finally {
      blocks.delete(`${ID.graveBerger}:${DEMO.anna.id}`);
    }
    expect(outcomes).toMatchObject([{ total: 2, failed: 2 }]);
    expect(snack()).toBe('2 von 2 Gaben konnten nicht abgelegt werden. 2 Zarel wurden dir zurückgebucht.');
    // The spend had already lowered the balance by 2. Getting back to the old value takes a new
    // read, which may end after the flow does, hence the wait.
    await waitFor(() => expect(coins.balance).toBe(before));
  });

  it('reads the balance again when the coins of refused units come back only as the spend\'s window ends', async () => {
    // Both waits are fields of shared objects, so their values are noted here and put back in
    // `finally`; otherwise later tests would run with the shortened ones.
    const windows = [placementWindow.ms, spendReturnWait.ms];
    placementWindow.ms = 300;
    // Longer than the 300 ms window above: the balance has to be read after the window has ended
    // and the coins are back, or it would still show the spent sum.
    spendReturnWait.ms = 500;
    try {
      const coins = frame.scope.read(CoinsController);
      const before = coins.balance;
      backend().inject(`/graves/${ID.graveBerger}/offerings`, 503, { detail: 'Wartung' }, 2);
      await act(() => runPlacementFlow(scene(), [entry('candle', 7, 2, 2)], false));
      expect(snack()).toBe('2 von 2 Gaben konnten nicht abgelegt werden.');
      // The 503 says nothing about coins, so at this point the message stays plain and the balance
      // is still 2 lower. The return shows up in the wait below.
      expect(coins.balance).toBe(before - 2);
      await waitFor(() => expect(coins.balance).toBe(before), { timeout: 2000 });
    } finally {
      [placementWindow.ms, spendReturnWait.ms] = windows;
    }
  });

  it('places nothing when the visitor closes the sponsor video', async () => {
    const n = backend().requests.length;
    // A single 7-day candle costs one video, hence "(1 / 1)" in the title. The flow's promise does
    // not wait for the video: it has resolved while the dialog is still open, so the result is
    // checked after closing.
    await act(() => runPlacementFlow(scene(), [entry('candle', 7)], false));
    await screen.findByTestId('direct-ad-dialog');
    expect(screen.getByTestId('direct-ad-title').textContent).toContain('(1 / 1)');
    fireEvent.click(screen.getByTestId('direct-ad-close'));
    await waitFor(() => expect(screen.queryByTestId('direct-ad-dialog')).toBeNull());
    expect(since(n).filter((r) => r.includes('/offerings') || r.includes('/coins/'))).toEqual([]);
    expect(outcomes).toEqual([]);
  });

  it('opens the donation dialog for a donation entry, and no video', async () => {
    // By itself the 84-day candle would cost three videos; the donation in the same cart takes
    // their place.
    await act(() => runPlacementFlow(scene(), [entry('paypal', 1), entry('candle', 84)], false));
    await screen.findByTestId('paypal-dialog');
    expect(screen.queryByTestId('direct-ad-dialog')).toBeNull();
  });

  it('does nothing when the pin wall is gone within 350 ms of checkout', async () => {
    const n = backend().requests.length;
    // Not awaited yet: the flow is still in its opening wait when `shown` turns false, and `act`
    // then lets it finish. The 1-day candle costs nothing, so no video or payment step could be
    // what holds the placement back.
    const run = runPlacementFlow(scene('pinwall', ID.graveBerger), [entry('candle', 1)], false);
    shown = false;
    await act(() => run);
    expect(since(n)).toEqual([]);
    expect(outcomes).toEqual([]);
  });
});
