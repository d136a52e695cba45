/*
 * Feeds canned catalogue answers to an AssetController and checks the lists derived from them, the
 * lookup by id, the stickers passed on to VelmoraAnimatedEmojis, and what a failed load leaves
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { AssetService } from '@/data/services/asset_service';
import { VelmoraAnimatedEmojis } from '@/data/models/velmora_animated_emojis';
import { AssetController } from './asset_controller';
import { startTestBackend } from '@/test/backend';

const { backend, client } = startTestBackend();

describe('AssetController', () => {
  it('sorts comfort stickers by sort order, picks gifts exactly and backgrounds by any case, and hands the stickers on', async () => {
    const c = new AssetController(new AssetService(client()));
    backend().inject('/assets', 200, [
      { id: 't3', category: 'trost_emoji', sort_order: 3 },
      { id: 'g1', category: 'gabe' },
      { id: 't1', category: 'trost_emoji', sort_order: 1.5 },
      { id: 'g2', category: 'Gabe' },
      { id: 'b1', category: 'Chat_MESSENGER_bg' },
      { id: 't0', category: 'trost_emoji' },
    ]);
    await c.fetchAssets();
    // The entry without a sort order comes first, ahead of 1.5 and 3, although it was last in the
    // answer.
    expect(c.trostEmojis.map((a) => a.id)).toEqual(['t0', 't1', 't3']);
    // 'Gabe' with a capital is left out because gifts are matched exactly, while
    // 'Chat_MESSENGER_bg' below is lowercased before the search.
    expect(c.gaben.map((a) => a.id)).toEqual(['g1']);
    expect(c.messengerBackgrounds.map((a) => a.id)).toEqual(['b1']);
    expect([c.getAssetById('g2')?.category, c.getAssetById('nope')]).toEqual(['Gabe', null]);
    // Only the last three stickers are compared, so the check does not depend on what stands
    // before them in that static list.
    expect(VelmoraAnimatedEmojis.currentStickers?.slice(-3).map((s) => [s.id, s.isRemote])).toEqual([['t0', true], ['t1', true], ['t3', true]]);
  });

  it('a failed load keeps the catalogue and still notifies', async () => {
    const c = new AssetController(new AssetService(client()));
    backend().inject('/assets', 200, [{ id: 'g1', category: 'gabe' }]);
    await c.fetchAssets();
    // Counting starts after the first load, so the 2 expected below are the start and end
    // notifications of the failing fetch alone.
    let told = 0;
    c.addListener(() => told++);
    backend().inject('/assets', 500, { detail: 'x' });
    await c.fetchAssets();
    expect([c.assets.length, told]).toEqual([1, 2]);
  });
});
