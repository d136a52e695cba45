/*
 * Checks how drawn canvases become object addresses and when those addresses are given back.
 * Creating, revoking and decoding are mocked: creation hands out addresses numbered by `made`, and
 * revoking appends to `revoked`, so a test can tell by number which picture was let go and in what
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { canvasPicture, useCanvasPictures } from './canvas_picture';

let made = 0;
const revoked: string[] = [];

function canvas({ encodes = true, width = 4 } = {}): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = 4;
  // Calls back at once; null is what a browser's `toBlob` gives when it cannot encode.
  c.toBlob = (done: BlobCallback) => done(encodes ? new Blob(['png'], { type: 'image/png' }) : null);
  return c;
}

beforeEach(() => {
  made = 0;
  // Emptied in place, because the revoke mock and the assertions share this one array.
  revoked.length = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u: string) => void revoked.push(u));
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(() => Promise.resolve());
});

afterEach(() => {
  // Unmounts while the mocks still stand, since the hook's cleanup calls `URL.revokeObjectURL`.
  cleanup();
  vi.restoreAllMocks();
});

describe('canvasPicture', () => {
  it('answers a decoded picture of a drawn canvas, and none for an empty canvas or one that cannot be encoded or decoded', async () => {
    expect(await canvasPicture(canvas())).toBe('blob:picture-1');
    expect(await canvasPicture(canvas({ width: 0 }))).toBeNull();
    expect(await canvasPicture(canvas({ encodes: false }))).toBeNull();
    vi.mocked(HTMLImageElement.prototype.decode).mockImplementationOnce(() => Promise.reject(new Error('broken')));
    expect(await canvasPicture(canvas())).toBeNull();
    // The empty canvas and the failed encoding return before an address is made, so the failed
    // decode gets number 2 and is the one revoked.
    expect(revoked).toEqual(['blob:picture-2']);
  });
});

describe('useCanvasPictures', () => {
  it('shows the pictures only for the drawing they were made from, all or none, and lets them go when replaced or ended', async () => {
    const { result, rerender, unmount } = renderHook(({ key }) => useCanvasPictures(key), { initialProps: { key: 'a' } });
    await act(async () => {
      result.current.capture('a', [canvas(), canvas()]);
    });
    expect(result.current.urls).toEqual(['blob:picture-1', 'blob:picture-2']);

    // One canvas that cannot become a picture: the canvases stay, and the other picture is let go.
    rerender({ key: 'b' });
    expect(result.current.urls).toBeNull();
    await act(async () => {
      result.current.capture('b', [canvas(), canvas({ encodes: false })]);
    });
    expect(result.current.urls).toBeNull();
    expect(revoked).toEqual(['blob:picture-3']);

    // A capture stopped before it ends (the drawing changed) shows nothing.
    await act(async () => {
      const stop = result.current.capture('b', [canvas()]);
      // Stopping does not halt the encoding: picture 4 is still made, then revoked once the
      // promise settles and finds the capture no longer live.
      stop();
    });
    expect(result.current.urls).toBeNull();
    expect(revoked).toEqual(['blob:picture-3', 'blob:picture-4']);

    await act(async () => {
      result.current.capture('b', [canvas()]);
    });
    expect(result.current.urls).toEqual(['blob:picture-5']);
    // Pictures 1 and 2 were held through the failed captures, as only a complete capture replaces
    // the state; its effect cleanup then revokes them.
    expect(revoked).toEqual(['blob:picture-3', 'blob:picture-4', 'blob:picture-1', 'blob:picture-2']);
    unmount();
    expect(revoked).toContain('blob:picture-5');
  });
});
