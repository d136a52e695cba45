/*
 * Runs the demo conversation through the same steps the chat uses: sign in, load the sticker
 * catalogue, fetch the messages, then sort them with messageKindOf and messageMediaOf. The
 * catalogue is fetched before the lookups by id, whose expected values include a picture served by
 * the backend. The media addresses found in the messages are then really requested.
 */
import { describe, expect, it } from 'vitest';
import { ConversationService } from '@/data/services/conversation_service';
import { AssetService } from '@/data/services/asset_service';
import { VelmoraAnimatedEmojis } from '@/data/models/velmora_animated_emojis';
import { AssetController } from '@/domain/assets/asset_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { messageKindOf } from './message_kind';
import { messageMediaOf } from './message_media';

const { client } = startTestBackend();

describe('the demo conversation of the stand-in backend', () => {
  it('holds a message of every kind the bubble draws, with media the stand-in serves', async () => {
    const api = await signedInClient(client(), 'lena@velmora.app', 'Lena-Demo-2026');
    await new AssetController(new AssetService(api)).fetchAssets();
    // The optional chain gives undefined while no list is loaded, and toBe(false) rejects that, so
    // this demands a loaded list without red_rose.
    expect(VelmoraAnimatedEmojis.currentStickers?.some((s) => s.id === 'red_rose')).toBe(false);
    const remote = VelmoraAnimatedEmojis.findById('trost_lantern')!;
    expect([remote.isRemote, remote.imagePath]).toEqual([true, `${api.resolveUrl('/static/stickers/lantern.png')}`]);
    expect(VelmoraAnimatedEmojis.findById('peace_dove')?.subtitle).toBe('In ewigem Frieden');

    const messages = await new ConversationService(api).getConversationMessages('conv_lena_thomas');
    const kinds = new Set(messages.map((m) => messageKindOf(m).kind));
    // Compared as an exact sorted list, so an additional kind fails as surely as a missing one.
    expect([...kinds].sort()).toEqual(['companyTransfer', 'event', 'join', 'jumbo', 'regret', 'staffInvite', 'standard', 'sticker']);
    expect(messages.filter((m) => messageKindOf(m).kind === 'sticker').map((m) => m.title).sort()).toEqual(['comfort_candle', 'red_rose', 'trost_lantern', 'vyx_warm_hug']);
    expect(messages.some((m) => m.scheduledAt !== null) && messages.some((m) => m.isDraft)).toBe(true);
    const media = messages.map((m) => messageMediaOf(m, (e) => api.resolveUrl(e))).filter((x) => x !== null);
    expect(media.map((x) => x.kind).sort()).toEqual(['audio', 'document', 'image', 'video']);
    for (const m of media) {
      const res = await fetch(m.address);
      // The kind stands on both sides only so that a failed comparison names the medium.
      expect([m.kind, res.status]).toEqual([m.kind, 200]);
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(200);
    }
    const strings = await (await fetch(api.resolveUrl('/translations/app'))).json();
    expect(strings.chat_scheduled_badge).toMatchObject({ de: 'Geplant: {time}', en: 'Scheduled: {time}', sr: 'Заказано: {time}' });
  });
});
