/*
 * Tests the section overview in two parts: the rendered component, and the scale keyframes read
 * from its stylesheet as text. The test DOM does no layout, so beforeEach installs fake observers
 * and lets clientWidth and clientHeight answer from `size`. The tests then play the browser: they
 * set the scroll offset, call resize, or hand entries to the captured intersection callback.
 * useScrollDrivenScales comes before render in each test, as it decides whether the component
 * writes the scales on scroll or leaves them to the browser.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SectionOverview, type OverviewPage } from './section_overview';

/**
 * The first page's key is null, so a tap on it must report null as a real choice.
 */
const PAGES: OverviewPage[] = [null, 'a', 'b', 'c'].map((key, i) => ({ key, label: `Bereich ${i}`, wall: <span>wall {i}</span> }));

/** The track's laid-out size; every other element has none (the page is not drawn in these tests). */
let size = { width: 390, height: 700 };
/**
 * Filled by FakeResizeObserver and run by resize; beforeEach empties it so that no callback of an
 * earlier test's component is called.
 */
let resizeCallbacks: (() => void)[] = [];
/**
 * Holds the observer constructed last; another one would replace it together with its watched
 * elements.
 */
let centreWatch: { callback: IntersectionObserverCallback; options: IntersectionObserverInit | undefined; watched: Element[] } | null = null;

/**
 * Unlike a real ResizeObserver it makes no first call on observe: callbacks come from resize()
 * alone.
 */
class FakeResizeObserver {
  constructor(private readonly callback: () => void) {
    resizeCallbacks.push(() => this.callback());
  }
  observe() {}
  disconnect() {}
}
/**
 * Reports nothing by itself. Elements are kept in the order they were observed, which the tests
 * rely on when they take watched[2] as the centre of the third page.
 */
class FakeIntersectionObserver {
  constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
    centreWatch = { callback, options, watched: [] };
  }
  observe(el: Element) {
    centreWatch?.watched.push(el);
  }
  disconnect() {}
}

function useScrollDrivenScales(supported: boolean) {
  vi.stubGlobal('CSS', { supports: (query: string) => (query.includes('animation-timeline') ? supported : false) });
}

const track = () => screen.getByTestId('section-overview');
const pages = () => screen.getAllByTestId('overview-page');
/**
 * Reads the inline transform of each page's body, so a scale that a stylesheet animation would
 * apply on screen does not show up here.
 */
const scales = () => pages().map((p) => (p.firstElementChild as HTMLElement).style.transform);
const emphasised = () => pages().map((p) => p.dataset.emphasised);
const nextFrame = () => new Promise((r) => requestAnimationFrame(r));
/**
 * The size changes before the callbacks run, so whatever they measure is already the new layout.
 */
const resize = (next: { width: number; height: number }) => {
  size = next;
  resizeCallbacks.forEach((c) => c());
};

/**
 * The frame awaited here is requested after the scroll event. Frame callbacks run in the order
 * they were requested, so work the component queued while handling the event is done when this
 * returns.
 */
async function scrollTo(left: number) {
  track().scrollLeft = left;
  fireEvent.scroll(track());
  await nextFrame();
}

beforeEach(() => {
  size = { width: 390, height: 700 };
  resizeCallbacks = [];
  centreWatch = null;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // The getter must be a regular function, because it needs the element it is read on as `this`.
  const own = (side: 'width' | 'height') =>
    function (this: HTMLElement) {
      return this.dataset.testid === 'section-overview' ? size[side] : 0;
    };
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(own('width'));
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(own('height'));
});
afterEach(() => {
  // Unmounting comes first, while the fakes are still in place, so the component's own cleanup
  // meets the observers it was built with.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('SectionOverview', () => {
  it('opens with the selected page in the centre, and a tap on a page chooses its section', () => {
    useScrollDrivenScales(true);
    const onChoose = vi.fn();
    render(<SectionOverview pages={PAGES} selectedIndex={2} onChoose={onChoose} />);
    // Pages are half the track (195 px): the third stands in the centre at 390.
    expect(track().scrollLeft).toBe(390);
    // These are the scales set before layout: the first page, two off the centre, has 0.5 here,
    // while the scripted path below writes 0.4 at that distance.
    expect(scales()).toEqual(['scale(0.5)', 'scale(0.5)', 'scale(0.75)', 'scale(0.5)']);
    expect(emphasised()).toEqual(['false', 'false', 'true', 'false']);
    fireEvent.click(pages()[3]);
    expect(onChoose).toHaveBeenCalledWith('c');
    fireEvent.keyDown(pages()[0], { key: 'Enter' });
    expect(onChoose).toHaveBeenLastCalledWith(null);
  });

  // The expected scales follow 0.75 - 0.25 × distance in pages, but not below 0.4. At 97.5 px the
  // first two pages are half a page off (0.625) and the third is 1.5 off, where 0.375 is raised to
  // 0.4.
  it.each([
    [0, ['scale(0.75)', 'scale(0.5)', 'scale(0.4)', 'scale(0.4)'], ['true', 'false', 'false', 'false']],
    // half way between the first two pages: both 0.625, neither emphasised
    [97.5, ['scale(0.625)', 'scale(0.625)', 'scale(0.4)', 'scale(0.4)'], ['false', 'false', 'false', 'false']],
    [195, ['scale(0.5)', 'scale(0.75)', 'scale(0.5)', 'scale(0.4)'], ['false', 'true', 'false', 'false']],
    [585, ['scale(0.4)', 'scale(0.4)', 'scale(0.5)', 'scale(0.75)'], ['false', 'false', 'false', 'true']],
  ])('without scroll-driven animations, scrolled to %s px it writes the scales %j', async (left, expected, marks) => {
    useScrollDrivenScales(false);
    render(<SectionOverview pages={PAGES} selectedIndex={0} onChoose={() => {}} />);
    expect(track().dataset.scrollDriven).toBe('false');
    await scrollTo(left);
    expect(scales()).toEqual(expected);
    expect(emphasised()).toEqual(marks);
  });

  it('where the browser scales the pages from the scroll, a scroll runs none of its script and the centre strip gives the emphasis', async () => {
    useScrollDrivenScales(true);
    render(<SectionOverview pages={PAGES} selectedIndex={0} onChoose={() => {}} />);
    expect(track().dataset.scrollDriven).toBe('true');
    await scrollTo(195);
    expect(scales()).toEqual(['scale(0.75)', 'scale(0.5)', 'scale(0.5)', 'scale(0.5)']);
    // The second page is in the centre by now, yet the emphasis stays on the first until the
    // centre observer reports.
    expect(emphasised()).toEqual(['true', 'false', 'false', 'false']);
    // The strip is 0.04 pages either side of the middle: 2 % of the track each way.
    expect(centreWatch?.options).toEqual({ root: track(), rootMargin: '0px -48%', threshold: 0 });
    expect(centreWatch?.watched).toHaveLength(4);
    const entry = (i: number, isIntersecting: boolean) => ({ target: centreWatch!.watched[i], isIntersecting }) as IntersectionObserverEntry;
    centreWatch!.callback([entry(0, false), entry(1, true)], {} as IntersectionObserver);
    expect(emphasised()).toEqual(['false', 'true', 'false', 'false']);
  });

  it.each([false, true])('covered by a page and shown again it stands on the page it showed (scroll-driven: %s)', async (scrollDriven) => {
    useScrollDrivenScales(scrollDriven);
    render(<SectionOverview pages={PAGES} selectedIndex={0} onChoose={() => {}} />);
    await scrollTo(390);
    // With scroll-driven scales the scroll alone moves no emphasis, so the third page's centre is
    // reported by hand.
    if (scrollDriven) centreWatch!.callback([{ target: centreWatch!.watched[2], isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
    // Covered: no layout, the browser drops the offset and the centres leave the strip.
    resize({ width: 0, height: 0 });
    // This offset arrives while the track has no width. It must not replace the remembered page,
    // or the next resize would return to the first one.
    await scrollTo(0);
    centreWatch?.callback([{ target: centreWatch.watched[2], isIntersecting: false } as IntersectionObserverEntry], {} as IntersectionObserver);
    resize({ width: 390, height: 700 });
    expect(track().scrollLeft).toBe(390);
    expect(emphasised()[2]).toBe('true');
    // A narrower phone keeps the page too.
    resize({ width: 360, height: 640 });
    // Pages are now 180 px apart, so the third stands at 2 × 180 = 360.
    expect(track().scrollLeft).toBe(360);
  });

  it('covered by a page that keeps its layout but is not drawn, it keeps its emphasis, and moves it again once drawn', async () => {
    useScrollDrivenScales(true);
    render(<SectionOverview pages={PAGES} selectedIndex={2} onChoose={() => {}} />);
    const drawn = { width: 390, height: 700 } as DOMRectReadOnly;
    const notDrawn = { width: 0, height: 0 } as DOMRectReadOnly;
    const entry = (i: number, isIntersecting: boolean, rootBounds: DOMRectReadOnly) =>
      ({ target: centreWatch!.watched[i], isIntersecting, rootBounds }) as IntersectionObserverEntry;
    // Covered: the size stays and no resize is told, but the centres are reported out of a root of no size.
    centreWatch!.callback([entry(2, false, notDrawn)], {} as IntersectionObserver);
    expect(emphasised()).toEqual(['false', 'false', 'true', 'false']);
    expect(track().scrollLeft).toBe(390);
    // The same page leaves the strip in both reports; only the root's bounds differ, and only a
    // root with a size may move the emphasis.
    centreWatch!.callback([entry(2, false, drawn), entry(3, true, drawn)], {} as IntersectionObserver);
    expect(emphasised()).toEqual(['false', 'false', 'false', 'true']);
  });
});

/** The scale the stylesheet's keyframes give at a point of a page's way through the track (0 to 100). */
function keyframedScale(progress: number): number {
  // The path is relative to the working directory, so the tests have to be started from the
  // project root.
  const css = readFileSync('src/features/location/screens/section_overview.css', 'utf8');
  const block = css.slice(css.indexOf('@keyframes velmora-overview-scale'));
  // The block runs on to the end of the stylesheet, so only the first five matches are kept; a
  // sixth keyframe would be ignored here. A frame is found only if it is written in percent with
  // the scale as its first declaration.
  const frames = [...block.matchAll(/([\d.]+)%\s*\{\s*transform:\s*scale\(([\d.]+)\)/g)].map((m) => [Number(m[1]), Number(m[2])] as const).slice(0, 5);
  const p = Math.min(100, Math.max(0, progress));
  // The first frame cannot be the right end of an interval, as frames[i - 1] is read next;
  // progress 0 therefore falls into the first interval.
  const i = frames.findIndex(([at], k) => k > 0 && p <= at);
  const [a, sa] = frames[i - 1];
  const [b, sb] = frames[i];
  // Linear between the two frames: halfway between scales 0.5 and 0.75 it gives 0.625.
  return sa + ((sb - sa) * (p - a)) / (b - a);
}

describe('the scroll-driven scales of the stylesheet', () => {
  // A page is half the track: its way from entering to leaving is three pages, the centre at 50 %,
  // so a page d pages off the centre stands at 50 - d × 33.333 %.
  it.each([
    [0, 0.75],
    [0.5, 0.625],
    [1, 0.5],
    [1.2, 0.45],
    [1.4, 0.4],
    [2, 0.4],
  ])('a page %s pages off the centre is scaled %s, on either side', (off, scale) => {
    // Two pages off gives 50 - 66.667, below 0, and on the other side 116.667, above 100; both are
    // clamped to the ends.
    expect(keyframedScale(50 - (off * 100) / 3)).toBeCloseTo(scale, 3);
    expect(keyframedScale(50 + (off * 100) / 3)).toBeCloseTo(scale, 3);
  });
});
