/*
 * Drives the store sheet through its opener in a mounted frame, with a test backend behind it, and
 * checks what reaches the caller and what is stored. Each test opens the sheet with openStore,
 * works it by clicks and reads the placed array that the onPlace callback fills. The setup swaps
 * in a scheduler that finishes animations quickly, and the teardown puts the browser one back,
 * because the scheduler is a static property that outlives a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Platform } from '@/core/platform/platform';
import { hapticsFacility, type FakeHaptics } from '@/core/platform/haptics';
import { AnimationController, browserFrames, type FrameScheduler } from '@/core/state/animation_controller';
import { TranslationService } from '@/core/utils/translation_service';
import { AssetController } from '@/domain/assets/asset_controller';
import { mountFrame, type Frame } from '@/test/frame';
import { startTestBackend } from '@/test/backend';
import { MemorialStoreBottomSheet } from './memorial_store_bottom_sheet';
import type { CartEntry } from './store_cart';
import { FAVORITES_KEY } from './store_favorites';

const { client } = startTestBackend();

/** Frames whose clock jumps ahead, so every animation ends on its first frame. */
const instantFrames: FrameScheduler = {
  // The callback runs in a later task, never inside request itself, as with real animation frames.
  // The cast covers timers that are objects and not numbers; cancel hands the same value back to
  // clearTimeout.
  request: (cb) => setTimeout(() => cb(0), 0) as unknown as number,
  cancel: (id) => clearTimeout(id),
  now: (() => {
    let t = 0;
    // Readings go 10,000, 20,000, 30,000, so two of them are at least 10 seconds apart, well
    // beyond the sheet's 1150 ms strip scroll.
    return () => (t += 10_000);
  })(),
};

interface Placed {
  cart: CartEntry[];
  anonymous: boolean;
  /**
   * Taken inside the callback, so it tells whether the sheet was still on the page at the moment
   * of the handover, not when the test looks.
   */
  sheetShown: boolean;
}

async function openStore(frame: Frame, placed: Placed[]): Promise<void> {
  act(() =>
    MemorialStoreBottomSheet.show(
      frame.nav,
      (cart, anonymous) => void placed.push({ cart, anonymous, sheetShown: screen.queryByTestId('memorial-store-sheet') !== null }),
      true,
    ),
  );
  await screen.findByTestId('store-grid');
}

describe('the memorial store sheet on the stand-in backend', () => {
  let frame: Frame;

  beforeEach(async () => {
    AnimationController.scheduler = instantFrames;
    TranslationService.useBuiltInTablesForTests({ de: { memorial_store: 'Gedenk-Laden', store_btn_place_now: 'Jetzt niederlegen', store_btn_add_to_cart: 'Zum Beutel hinzufügen' } }, { preload: true });
    frame = mountFrame(client(), '/store-check');
    // Must finish before the store opens, because the sheet builds its offering list from the
    // loaded assets once, when it is created.
    await frame.scope.read(AssetController).fetchAssets();
  });

  afterEach(() => {
    // Unmounts first, so that components shut down while the scheduler they started on is still in
    // place.
    cleanup();
    AnimationController.scheduler = browserFrames;
    TranslationService.resetForTests();
  });

  it('keeps a favourite chosen by its star after the sheet is opened again', async () => {
    const placed: Placed[] = [];
    await openStore(frame, placed);
    fireEvent.click(screen.getByTestId('store-tab-all'));
    fireEvent.click(screen.getByTestId('store-star-stone'));
    expect((hapticsFacility.get() as FakeHaptics).played).toEqual(['selection', 'light']);
    // Saving is asynchronous, so the stored list is polled before the sheet is closed and
    // reopened.
    await waitFor(async () => expect(await Platform.keyValue.getStringList(FAVORITES_KEY)).toContain('stone'));
    fireEvent.click(screen.getByTestId('store-close'));
    await waitFor(() => expect(screen.queryByTestId('memorial-store-sheet')).toBeNull());

    await openStore(frame, placed);
    await waitFor(() => expect(screen.queryByTestId('store-item-stone')).not.toBeNull());
    expect(screen.getByTestId('store-tab-favorites').getAttribute('aria-selected')).toBe('true');
    expect(placed).toEqual([]);
  });

  it('hands the cart and the anonymous choice over once the sheet has closed', async () => {
    const placed: Placed[] = [];
    await openStore(frame, placed);
    fireEvent.click(screen.getByTestId('store-item-candle'));
    await screen.findByTestId('store-detail-rows');
    fireEvent.click(screen.getByTestId('store-add-button'));
    await waitFor(() => expect(screen.getByTestId('store-cart-badge').textContent).toBe('1'));
    fireEvent.click(screen.getByTestId('store-item-candle'));
    await screen.findByTestId('store-detail-rows');
    fireEvent.click(screen.getByTestId('store-add-button'));
    await waitFor(() => expect(screen.getByTestId('store-cart-badge').textContent).toBe('2'));
    fireEvent.click(screen.getByTestId('store-anonymous').querySelector('input')!);
    fireEvent.click(screen.getByTestId('store-place-button'));
    await waitFor(() => expect(placed).toHaveLength(1));
    expect(placed[0].sheetShown).toBe(false);
    expect(placed[0].anonymous).toBe(true);
    // Two presses for the same candle stay two entries of quantity 1 and are not merged into one
    // of quantity 2; the usage count below still reaches 2.
    expect(placed[0].cart).toEqual([
      { type: 'candle', quantity: 1, duration: 1, durationIndex: 0, message: null, use_coins: false, coins_cost: 0 },
      { type: 'candle', quantity: 1, duration: 1, durationIndex: 0, message: null, use_coins: false, coins_cost: 0 },
    ]);
    await waitFor(async () => expect(await Platform.keyValue.getString('velmora_store_usage_counts_v1')).toBe('{"candle":2}'));
  });

  it('calls nothing when the sheet is dismissed with a filled cart', async () => {
    const placed: Placed[] = [];
    await openStore(frame, placed);
    fireEvent.click(screen.getByTestId('store-item-candle'));
    await screen.findByTestId('store-detail-rows');
    fireEvent.click(screen.getByTestId('store-add-button'));
    await waitFor(() => expect(screen.getByTestId('store-cart-badge').textContent).toBe('1'));
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByTestId('memorial-store-sheet')).toBeNull());
    // An absence cannot be waited for, so this pause gives a late handover time to arrive before
    // the empty list is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(placed).toEqual([]);
  });
});
