/*
 * Runs AssetService against a test backend, so requests, permissions and decoding are checked
 * together. The catalogue is read without signing in, while changes are tried once as an
 * administrator and once as another user. Failed answers are injected for a path just before the
 * call that should meet them.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend, signedInClient } from '@/test/backend';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { AssetService } from './asset_service';
import { pngPicture } from '../../../dev-backend/testing/pictures';

const { backend, client } = startTestBackend();
const asUser = async (who: { email: string; password: string }) => new AssetService(await signedInClient(client(), who.email, who.password));

describe('AssetService', () => {
  it('loads the catalogue with translated names', async () => {
    const assets = await new AssetService(client()).getAssets();
    const candle = assets.find((a) => a.id === 'candle')!;
    // Neither "me" nor "fr" gives a name of its own here: the first ends at the Serbian name, the
    // second at the German one.
    expect([candle.getLocalizedName('sr'), candle.getLocalizedName('me'), candle.getLocalizedName('fr')]).toEqual(['Sveća', 'Sveća', 'Kerze']);
    expect(new Set(assets.map((a) => a.category))).toEqual(
      new Set(['gabe', 'trost_emoji', 'grab_hintergrund', 'grab_hintergrund_video', 'messenger_hintergrund', 'religiöses symbol']),
    );
  });

  it('throws the prefixed error on a failed answer and the decoding error on a bad item', async () => {
    const service = new AssetService(client());
    backend().inject('/assets', 503, { detail: 'Wartung' });
    await expect(service.getAssets()).rejects.toThrow('Failed to load assets: Wartung');
    backend().inject('/assets', 200, [{ id: 1 }]);
    // The promise is kept so that both expectations look at the same rejection; a second call
    // would send a new request.
    const bad = service.getAssets();
    // The answer itself succeeded, so the prefixed error is passed by and the decoder's own error
    // reaches the caller unchanged.
    await expect(bad).rejects.toThrow(TypeError);
    await expect(bad).rejects.not.toThrow(/Failed to load assets/);
  });

  it('lets an administrator upload a file, create an item and delete it', async () => {
    const admin = await asUser(DEMO.anna);
    const url = await admin.uploadAssetFile(new File([new Uint8Array(pngPicture())], 'lotus.png', { type: 'image/png' }));
    expect(url).toMatch(/^\/media\/.+\/lotus\.png$/);
    // The upload must come first, because the new item refers to the address it returned.
    const created = await admin.createAsset({ id: 'gabe_lotus', name: 'Lotus', category: 'gabe', grave_image_url: url! });
    expect(created).toMatchObject({ id: 'gabe_lotus', graveImageUrl: url, isActive: true });
    expect(await admin.deleteAsset('gabe_lotus')).toBe(true);
    // The item is already gone, so the server answers with an error, which deleteAsset turns into
    // false instead of throwing.
    expect(await admin.deleteAsset('gabe_lotus')).toBe(false);
  });

  it('answers none and false to anyone else, and none for an unreadable file', async () => {
    const other = await asUser(DEMO.lena);
    // Refusals come back as null or false, so callers must check the result; a catch block would
    // not notice them.
    expect(await other.createAsset({ id: 'x', name: 'X', category: 'gabe' })).toBeNull();
    expect(await other.deleteAsset('candle')).toBe(false);
    expect(await other.uploadAssetFile('/sdcard/DCIM/bild.jpg')).toBeNull();
  });
});
