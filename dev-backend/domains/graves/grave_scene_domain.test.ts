// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { BACKGROUND_LOOP_PATH } from './grave_scene_assets';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

describe('the grave scenes', () => {
  // The route takes whatever name stands under this folder, so the 404 at the end comes from its
  // comparison with the clip's file name.
  it('serve the looping background clip whole and by range, and nothing else under its folder', async () => {
    const url = `${backend.url}${BACKGROUND_LOOP_PATH}`;
    const whole = await fetch(url);
    expect(whole.headers.get('content-type')).toContain('video/webm');
    // The measured length is the total that Content-Range must name after the slash. Range ends
    // are inclusive, so bytes=0-99 asks for 100 bytes.
    const size = (await whole.arrayBuffer()).byteLength;
    const part = await fetch(url, { headers: { Range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${size}`);
    expect((await fetch(`${backend.url}/media/backgrounds/other.webm`)).status).toBe(404);
  });
});
