/*
 * Checks that the carousel watchers skip measuring while the viewport has no size and catch up
 * once it returns. A fake carousel supplies the root size and a mocked `reInit`; the tests call
 * the watchers directly, with empty entries.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EmblaCarouselType } from 'embla-carousel';
import { laidOutCarouselWatchers } from './use_laid_out_carousel';

/** A carousel whose viewport is `width` wide: 0 while its page is covered. */
function carousel(width: number) {
  const root = { clientWidth: 0, clientHeight: 0 };
  // Changes the one object `rootNode` returns, so the watchers see the new size on their next
  // call.
  const show = (w: number) => Object.assign(root, { clientWidth: w, clientHeight: w > 0 ? 600 : 0 });
  show(width);
  const api = { rootNode: () => root, reInit: vi.fn() };
  return { api: api as unknown as EmblaCarouselType, reInit: api.reInit, show };
}

type Watch<E> = (api: EmblaCarouselType, entries: E[]) => boolean;

function watchers() {
  const w = laidOutCarouselWatchers();
  return { resize: w.watchResize as Watch<ResizeObserverEntry>, slides: w.watchSlides as Watch<MutationRecord> };
}

describe('a carousel under a covered page', () => {
  it('measures no resize while covered, and its own again once shown', () => {
    const { resize } = watchers();
    const c = carousel(390);
    c.show(0);
    expect(resize(c.api, [])).toBe(false);
    c.show(390);
    expect(resize(c.api, [])).toBe(true);
    expect(c.reInit).not.toHaveBeenCalled();
  });

  it('measures slides changed while covered once it is shown again, not before', () => {
    const { resize, slides } = watchers();
    const c = carousel(0);
    expect(slides(c.api, [])).toBe(false);
    expect(resize(c.api, [])).toBe(false);
    expect(c.reInit).not.toHaveBeenCalled();
    c.show(390);
    // The slide change missed at width 0 makes this resize call `reInit` and answer false; that
    // clears the mark, so the next one answers true.
    expect(resize(c.api, [])).toBe(false);
    expect(c.reInit).toHaveBeenCalledTimes(1);
    expect(resize(c.api, [])).toBe(true);
    expect(slides(c.api, [])).toBe(true);
  });
});
