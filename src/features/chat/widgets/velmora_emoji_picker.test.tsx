/*
 * Runs the whole emoji picker against the key-value store, the snack bar queue and the asset
 * controller. The tests prepare stored values first, then render, act through accessible names and
 * read the result from tile attributes, tile order and the store. Loading and saving are
 * asynchronous, hence the `findBy` and `waitFor` calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { Platform } from '@/core/platform/platform';
import { AssetCatalogModel } from '@/data/models/asset_catalog_model';
import { VelmoraAnimatedEmojis } from '@/data/models/velmora_animated_emojis';
import { AssetController } from '@/domain/assets/asset_controller';
import { renderWidget } from '@/test/chat_widget_frame';
import { EmojiPickerPrefs, LAST_TAB_KEY, MANUAL_FAVS_KEY, USAGE_KEY } from './emoji_picker_state';
import { VelmoraEmojiPicker } from './velmora_emoji_picker';

function picker() {
  const onSticker = vi.fn();
  const frame = renderWidget(<VelmoraEmojiPicker onStickerSelected={onSticker} onEmojiSelected={() => {}} onBackspace={() => {}} height={420} />);
  return { onSticker, frame };
}

/**
 * Looks a tile up by the bare sticker id, whereas the stored keys carry a prefix, as in
 * `vyx:vyx_thumbs_up`.
 */
const tile = (id: string) => screen.getByTestId(`sticker-${id}`);

afterEach(() => cleanup());

// The last tab, the sticker registry and the snack bar queue are shared statics that outlive a
// rendered picker, so they are put back before each test. Without this, the catalogue change made
// in one test could alter the counts in another.
beforeEach(() => {
  EmojiPickerPrefs.lastMainTab = 0;
  VelmoraAnimatedEmojis.resetForTests();
  SnackBarQueue.instance.clear();
});

describe('VelmoraEmojiPicker', () => {
  it('opens on the stored messenger tab; a pick reports the sticker, stars it automatically and moves it first', async () => {
    // Has to be stored before rendering, because the picker loads it on mount. The static tab is
    // still 0, so the picker starts on the emoji tab and moves to tab 2 once loading ends.
    await Platform.keyValue.setInt(LAST_TAB_KEY, 2);
    const { onSticker } = picker();
    await screen.findByTestId('sticker-vyx_cheek_kiss');
    expect(screen.getByRole('tab', { name: /VYX Emo/ }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getAllByRole('listitem')).toHaveLength(42);
    expect(tile('vyx_thumbs_up').dataset.favorite).toBe('false');
    // A string name must match in full, so this finds the tile and not its star, whose label
    // merely begins with `Daumen hoch`.
    fireEvent.click(screen.getByRole('button', { name: 'Daumen hoch' }));
    expect(onSticker.mock.calls[0][0].id).toBe('vyx_thumbs_up');
    await waitFor(() => expect(tile('vyx_thumbs_up').dataset.favorite).toBe('true'));
    // The first element with a test id inside a list item is the tile, which makes this a check of
    // the sort order.
    expect(screen.getAllByRole('listitem')[0].querySelector('[data-testid]')?.getAttribute('data-testid')).toBe('sticker-vyx_thumbs_up');
    expect(await Platform.keyValue.getString(USAGE_KEY)).toBe('{"vyx:vyx_thumbs_up":1}');

    // Un-starring keeps the count and the place, and the star goes out.
    fireEvent.click(screen.getByRole('button', { name: 'Daumen hoch aus Favoriten entfernen' }));
    await waitFor(() => expect(tile('vyx_thumbs_up').dataset.favorite).toBe('false'));
    expect(SnackBarQueue.instance.current?.text).toBe('Daumen hoch aus Favoriten entfernt');
    // With the star gone, the recorded pick alone still holds the sticker in first place.
    expect(screen.getAllByRole('listitem')[0].querySelector('[data-testid]')?.getAttribute('data-testid')).toBe('sticker-vyx_thumbs_up');
    expect(EmojiPickerPrefs.lastMainTab).toBe(2);
  });

  it('starring puts the sticker first with a filled star and says so', async () => {
    await Platform.keyValue.setInt(LAST_TAB_KEY, 1);
    picker();
    await screen.findByTestId('sticker-comfort_candle');
    fireEvent.click(screen.getByRole('button', { name: 'Urne des Friedens zu Favoriten hinzufügen' }));
    await waitFor(() => expect(tile('memorial_urn_olive').dataset.favorite).toBe('true'));
    expect(SnackBarQueue.instance.current?.text).toBe('Urne des Friedens zu Favoriten hinzugefügt ⭐');
    expect(screen.getAllByRole('listitem')[0].querySelector('[data-testid]')?.getAttribute('data-testid')).toBe('sticker-memorial_urn_olive');
    // A star set by hand is stored in the manual list, under the comfort prefix `velmora:`.
    expect(await Platform.keyValue.getStringList(MANUAL_FAVS_KEY)).toEqual(['velmora:memorial_urn_olive']);
  });

  it('the comfort grid follows the catalogue: a withdrawn sticker leaves, a new one joins when the controller notifies', async () => {
    await Platform.keyValue.setInt(LAST_TAB_KEY, 1);
    const { frame } = picker();
    await screen.findByTestId('sticker-red_rose');
    expect(screen.getAllByRole('listitem')).toHaveLength(53);
    const assets = frame.scope.read(AssetController);
    // One built-in sticker is switched off and one unknown id is added, so the total stays the
    // same: 53 - 1 + 1 = 53. The two id checks below show that the content did change.
    assets.assets = [
      AssetCatalogModel.fromJson({ id: 'red_rose', category: 'trost_emoji', is_active: false }),
      AssetCatalogModel.fromJson({ id: 'trost_lantern', name: 'Laterne', category: 'trost_emoji' }),
    ];
    assets.notifyListeners();
    await waitFor(() => expect(screen.queryByTestId('sticker-red_rose')).toBeNull());
    expect(screen.getByTestId('sticker-trost_lantern')).toBeTruthy();
    expect(screen.getAllByRole('listitem')).toHaveLength(53);
  });

  it('a chip tap switches the tab and becomes the next picker’s tab', async () => {
    const { frame } = picker();
    fireEvent.click(screen.getByRole('tab', { name: /VELMORA Trost/ }));
    await screen.findByTestId('sticker-comfort_candle');
    frame.view.unmount();
    picker();
    // Checked without waiting, because a new picker takes its first tab from the static value and
    // not from the store.
    expect(screen.getByRole('tab', { name: /VELMORA Trost/ }).getAttribute('aria-selected')).toBe('true');
  });
});
