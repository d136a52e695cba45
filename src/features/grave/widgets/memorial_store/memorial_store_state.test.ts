/*
 * Tests the store sheet's state object without rendering anything. makeState builds it on
 * in-memory fakes and returns the means to steer and observe it: placed collects handovers, events
 * logs closings, notices and snack texts in order, and land ends a star flight by hand. Because
 * the star lands when the test says so, presses and changes made during a flight can be checked
 * exactly. What follows a press is awaited with settle, while a fast scheduler shortens the
 * animations.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHaptics } from '@/core/platform/haptics';
import { MemoryKeyValueStore } from '@/core/platform/key_value_store';
import { AnimationController, browserFrames, type FrameScheduler } from '@/core/state/animation_controller';
import { MemorialStoreBottomSheetState, type StoreSheetDeps } from './memorial_store_state';
import type { CartEntry } from './store_cart';
import { buildOfferingTypes } from './store_item';

const instantFrames: FrameScheduler = {
  request: (cb) => setTimeout(() => cb(0), 0) as unknown as number,
  cancel: (id) => clearTimeout(id),
  now: (() => {
    let t = 0;
    return () => (t += 10_000);
  })(),
};

/**
 * A real 20 ms, meant to let the zero-delay frames and the promise steps between them run out.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * The balance comes in as a number and goes to the state as a function, so it can change after
 * creation. Other overrides are spread last and win over the fakes.
 */
function makeState({ balance: startBalance = 0, ...over }: Partial<Omit<StoreSheetDeps, 'balance'>> & { balance?: number } = {}) {
  const placed: { cart: CartEntry[]; anonymous: boolean }[] = [];
  const events: string[] = [];
  let starDone: (() => void) | null = null;
  let balance = startBalance;
  const deps: StoreSheetDeps = {
    offeringTypes: buildOfferingTypes([]),
    keyValue: new MemoryKeyValueStore(),
    haptics: new FakeHaptics(),
    onPlace: (cart, anonymous) => void placed.push({ cart, anonymous }),
    isJapaneseGrave: false,
    onConfigureSotoba: null,
    // Stops the state as an unmount would, so the handover is tested against a state that is
    // already stopped.
    close: async () => {
      events.push('closed');
      state.stop();
    },
    balance: () => balance,
    translate: (k) => k,
    labelOf: (i) => i.id,
    showSnack: (text) => events.push(`snack:${text}`),
    showSotobaNotice: async () => void events.push('sotoba-notice'),
    // Keeps the landing callback instead of calling it, which leaves the press in flight until
    // land is called.
    flyStar: (done) => {
      starDone = done;
    },
    ...over,
  };
  const state = new MemorialStoreBottomSheetState(deps);
  return {
    state,
    placed,
    events,
    land: () => starDone?.(),
    setBalance: (b: number) => (balance = b),
  };
}

describe('the store sheet state', () => {
  beforeEach(() => {
    AnimationController.scheduler = instantFrames;
  });
  afterEach(() => {
    AnimationController.scheduler = browserFrames;
  });

  it('hands a donation over alone, dropping a full cart, and only after closing', async () => {
    const s = makeState();
    s.state.cart = [{ type: 'candle', quantity: 1, duration: 1, message: null }, { type: 'rose', quantity: 1, duration: 1, message: null }];
    await s.state.openDetailView('paypal');
    s.state.setAnonymous(true);
    s.state.addToCart();
    await settle();
    // No star was landed before this point: a donation does not wait for one.
    expect(s.events).toEqual(['closed']);
    expect(s.placed).toEqual([{ cart: [{ type: 'paypal', quantity: 1, duration: 1, message: null }], anonymous: true }]);
  });

  it('adds one entry per press: the button waits for its star, and a closed sheet appends nothing', async () => {
    const s = makeState();
    await s.state.openDetailView('candle');
    s.state.addToCart();
    s.state.addToCart();
    // The second press falls into the flight of the first and is dropped, so one landing yields
    // one entry.
    expect(s.state.addInFlight).toBe(true);
    s.land();
    await settle();
    expect(s.state.cart).toHaveLength(1);
    expect(s.state.isDetailOpen).toBe(false);
    expect(s.state.glowController.value).toBe(1);

    await s.state.openDetailView('heart');
    s.state.addToCart();
    // Stopped in mid-flight: the landing still calls back, but the cart keeps its one candle.
    s.state.stop();
    s.land();
    await settle();
    expect(s.state.cart).toHaveLength(1);
  });

  it('takes the duration and the text at the press and keeps units, duration and switch across items', async () => {
    const s = makeState({ balance: 100 });
    await s.state.openDetailView('candle');
    s.state.setQuantity(3);
    s.state.setDurationIndex(3);
    s.state.setUseCoins(true);
    s.state.setMessageText('  Für dich  ');
    s.state.addToCart();
    // Changed while the star flies. The entry keeps duration 84, taken from index 3 at the press,
    // while its durationIndex is the 0 set here.
    s.state.setDurationIndex(0);
    s.land();
    await settle();
    expect(s.state.cart[0]).toEqual({ type: 'candle', quantity: 3, duration: 84, durationIndex: 0, message: 'Für dich', use_coins: false, coins_cost: 0 });
    expect(s.state.selectedType).toBe('candle');
    await s.state.openDetailView('heart');
    expect([s.state.quantity, s.state.selectedDurationIndex, s.state.useCoins, s.state.messageText]).toEqual([3, 0, true, '']);
  });

  it('locks the coin switch below the price and shows it off, while the choice stays', async () => {
    const s = makeState({ balance: 5 });
    await s.state.openDetailView('candle');
    s.state.setDurationIndex(1);
    s.state.setUseCoins(true);
    expect(s.state.coinSwitchShowsOn).toBe(true);
    // The starting quantity is covered by 5 coins at this duration, six units are not. The switch
    // then shows off and is locked, so the setUseCoins(false) below leaves the stored choice on.
    s.state.setQuantity(6);
    expect([s.state.useCoins, s.state.coinSwitchShowsOn, s.state.coinSwitchEnabled]).toEqual([true, false, false]);
    s.state.setUseCoins(false);
    expect(s.state.useCoins).toBe(true);
  });

  it('opens a sotoba only on a Japanese grave, with the board the editor returns', async () => {
    const elsewhere = makeState();
    await elsewhere.state.openDetailView('sotoba');
    expect(elsewhere.events).toEqual(['sotoba-notice']);
    expect(elsewhere.state.isDetailOpen).toBe(false);

    const asked: unknown[] = [];
    const board = { label: 'Obon', row: 4, front: ['梵字', '', '', ''], back: ['', '', '', ''] };
    let answer: typeof board | null = null;
    // The comma expression records the argument, then returns the answer as it stands at that
    // moment: null at first, which leaves the detail closed, then the board.
    const japan = makeState({ isJapaneseGrave: true, onConfigureSotoba: async (current) => (asked.push(current), answer) });
    await japan.state.openDetailView('sotoba');
    expect(japan.state.isDetailOpen).toBe(false);
    answer = board;
    await japan.state.openDetailView('sotoba');
    // The second call gets null too, as the first one left no board behind.
    expect(asked).toEqual([null, null]);
    japan.state.addToCart();
    japan.land();
    await settle();
    expect(japan.state.cart[0].metadata_json).toEqual(board);
    expect(japan.state.sotobaMetadata).toBeNull();
  });

  it('keeps a favourite support item and says so', () => {
    const s = makeState();
    s.state.handleItemLongPress({ id: 'youtube', isSupport: true });
    expect(s.events).toEqual(['snack:support_items_fixed']);
    s.state.handleItemLongPress({ id: 'stone' });
    // The text starts with the plain id and ends with the plain key, because the fakes for labels
    // and translation return what they are given.
    expect(s.events[1]).toBe('snack:stone: added_to_favorites');
    expect(s.state.favorites.favoritesCustomized).toBe(true);
  });
});
