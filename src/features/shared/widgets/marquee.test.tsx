/*
 * Checks the ticker in three stages: the pure layout arithmetic, the runner moving content on the
 * frame loop, and the runner leaving a pass to an animation. The runner is driven through
 * hand-made hosts that hold an offset and record every move, so no DOM is needed. Whether a host
 * has a play method decides which of the two paths a test takes. Timers and frames are faked, and
 * time passes only when a test advances it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { marqueeDurationMs, marqueeLayout, visibleItems } from './marquee_layout';
import { MarqueeRunner, type MarqueeHost } from './marquee_runner';

describe('ticker layout', () => {
  it('one pass of one text t wide in a strip 300 wide: 300 before and after, moving 300 + t in (600 + t) ÷ 50 s', () => {
    // With t = 120 the single item spans 300 + 120 + 300 = 720, so the extent is 720 - 300 = 420
    // and the pass lasts (420 + 300) ÷ 50 = 14.4 s. The runner tests below reuse these numbers.
    const t = 120;
    const l = marqueeLayout([t], 300, false);
    expect([l.itemCount, l.leadOf(0), l.starts[1], l.extent]).toEqual([1, 300, 600 + t, 300 + t]);
    expect(marqueeDurationMs(l.extent, 300, 50)).toBe(((600 + t) / 50) * 1000);
  });

  // Zero and negative speeds fall back to 35, while a positive one is kept. The distance is 700 +
  // 300 = 1,000, so 35 gives 28,571 ms after truncation and 40 gives 25,000 ms.
  it.each([
    [0, 35],
    [-5, 35],
    [40, 40],
  ])('speed %s runs at %s', (speed, effective) => {
    expect(marqueeDurationMs(700, 300, speed)).toBe(Math.trunc((1000 / effective) * 1000));
  });

  it('a looping ticker has 1,000 items, each text with 40 on either side, so texts stand 80 apart', () => {
    // The first item is 40 + 100 + 40 = 180 wide and the second 130, so the edges are 180 and 310;
    // the third repeats the first text and ends at 490. Half of the 1,000 items have each width.
    const l = marqueeLayout([100, 50], 300, true);
    expect(l.itemCount).toBe(1000);
    expect([l.starts[1], l.starts[2], l.starts[3]]).toEqual([180, 310, 490]);
    expect(l.leadOf(0)).toBe(40);
    expect(l.extent).toBe(500 * 180 + 500 * 130 - 300);
  });

  it('only the items in view are built', () => {
    // Each item is 180 wide. From offset 0 the window ends at 300, so items 0 and 1 show and item
    // 2, starting at 360, does not. Offset 90,010 lies 10 into item 500, which gives the same pair
    // further along; the second number is exclusive.
    const l = marqueeLayout([100], 300, true);
    expect(visibleItems(l.starts, l.itemCount, 0, 300)).toEqual([0, 2]);
    expect(visibleItems(l.starts, l.itemCount, 180 * 500 + 10, 300)).toEqual([500, 502]);
    expect(visibleItems(l.starts, 0, 0, 300)).toEqual([0, 0]);
  });

  it('without texts there is nothing to move', () => {
    // With no items the extent is 0 - 300 = -300, which the runner treats as nothing to scroll.
    expect(marqueeLayout([], 300, false).extent).toBeLessThanOrEqual(0);
    expect(marqueeLayout([], 300, true).itemCount).toBe(0);
  });
});

describe('ticker passes', () => {
  // The fakes replace global functions, so they must be removed even when a test fails midway.
  afterEach(() => void vi.useRealTimers());
  const fake = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });

  // Builds a host without play, so passes run on the frame loop. Overrides are spread last and win
  // over the defaults, and extent is a function so that a test can change the width while the
  // ticker runs.
  function host(over: Partial<MarqueeHost> & { extent: () => number }) {
    let offset = 0;
    const moves: number[] = [];
    const h: MarqueeHost = {
      mounted: () => true,
      measure: () => ({ extent: over.extent(), viewport: 300 }),
      offset: () => offset,
      scrollTo: (v) => {
        offset = v;
        moves.push(v);
      },
      speed: () => 50,
      loop: () => false,
      onFinished: vi.fn(),
      ...over,
    };
    return { h, moves };
  }

  it('one pass moves linearly to the end in D ms and then calls onFinished once', () => {
    fake();
    const { h, moves } = host({ extent: () => 420 });
    const runner = new MarqueeRunner(h);
    runner.startScrolling();
    // Stops 100 ms short of the 14,400 ms pass; the next 200 ms cross the end, where progress is
    // capped at 1 and the offset lands on exactly 420.
    vi.advanceTimersByTime(14_400 - 100);
    expect(h.onFinished).not.toHaveBeenCalled();
    expect(moves.at(-1)!).toBeLessThan(420);
    vi.advanceTimersByTime(200);
    expect(moves.at(-1)).toBe(420);
    vi.advanceTimersByTime(30_000);
    expect(h.onFinished).toHaveBeenCalledOnce();
    runner.dispose();
  });

  it('keeps checking every 100 ms while there is nothing to scroll, and never finishes', () => {
    fake();
    const measure = vi.fn(() => ({ extent: 0, viewport: 300 }));
    const { h } = host({ extent: () => 0, measure });
    const runner = new MarqueeRunner(h);
    runner.startScrolling();
    vi.advanceTimersByTime(1000);
    // One measurement at the start plus ten re-checks in 1,000 ms makes 11. After dispose the
    // count must stay there, as the pending check is cleared.
    expect(measure).toHaveBeenCalledTimes(11);
    expect(h.onFinished).not.toHaveBeenCalled();
    runner.dispose();
    vi.advanceTimersByTime(1000);
    expect(measure).toHaveBeenCalledTimes(11);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a looping ticker jumps back to 0 and runs again, measuring afresh', () => {
    fake();
    let extent = 200;
    const { h, moves } = host({ extent: () => extent, loop: () => true });
    const runner = new MarqueeRunner(h);
    runner.startScrolling();
    // The running pass keeps its target of 200 and its (200 + 300) ÷ 50 = 10 s; only the next pass
    // sees 700.
    extent = 700;
    vi.advanceTimersByTime(10_000 + 50);
    expect(moves).toContain(0);
    vi.advanceTimersByTime(10_000);
    // The second pass takes 20 s, so 10 s into it the offset is near 350. Nothing above 200 could
    // appear if the old extent had been reused.
    expect(Math.max(...moves)).toBeGreaterThan(200);
    expect(h.onFinished).not.toHaveBeenCalled();
    runner.dispose();
  });

  it('a ticker that went away does nothing when its check or pass comes due', () => {
    fake();
    let mounted = true;
    const { h, moves } = host({ extent: () => 420, mounted: () => mounted });
    new MarqueeRunner(h).startScrolling();
    // Unmounted after the pass was subscribed but before its first frame: the frame callback
    // checks mounted() before it scrolls, so not a single move is recorded.
    mounted = false;
    vi.advanceTimersByTime(20_000);
    expect(moves).toEqual([]);
    expect(h.onFinished).not.toHaveBeenCalled();
  });

  it('a held pass (its screen covered) stands still and, let go, goes on from where it stood', () => {
    fake();
    const { h, moves } = host({ extent: () => 420 });
    const runner = new MarqueeRunner(h);
    runner.startScrolling();
    // Half of the 14,400 ms, so the offset stands near 210.
    vi.advanceTimersByTime(7_200);
    runner.setActive(false);
    const held = moves.at(-1)!;
    expect(held).toBeGreaterThan(150);
    vi.advanceTimersByTime(60_000);
    expect(moves.at(-1)).toBe(held);
    // A held ticker must leave no frame or timer pending, not merely ignore them.
    expect(vi.getTimerCount()).toBe(0);
    runner.setActive(true);
    vi.advanceTimersByTime(1_000);
    expect(moves.at(-1)! - held).toBeGreaterThan(0);
    // A second of movement covers 420 ÷ 14.4, about 29. A larger jump would mean the minute spent
    // held had been counted as running time.
    expect(moves.at(-1)! - held).toBeLessThan(40);
    expect(h.onFinished).not.toHaveBeenCalled();
    // 7,200 + 1,000 + 7,000 ms of running exceeds 14,400, so the pass finishes.
    vi.advanceTimersByTime(7_000);
    expect(h.onFinished).toHaveBeenCalledOnce();
    runner.dispose();
  });
});

describe('ticker passes played by the compositor', () => {
  afterEach(() => void vi.useRealTimers());

  /** A pass the test moves by hand, as the compositor would. */
  function fakeAnimation() {
    const a = {
      currentTime: 0 as number | null,
      playState: 'running' as AnimationPlayState,
      onfinish: null as (() => void) | null,
      pause: vi.fn(() => void (a.playState = 'paused')),
      play: vi.fn(() => void (a.playState = 'running')),
      cancel: vi.fn(() => void (a.playState = 'idle')),
      finished: Promise.resolve(),
    };
    return a;
  }

  // Having play puts the runner on the animation path. Offsets from scrollTo and follow are
  // recorded apart, which lets a test tell real moves from mere position reports.
  function host(loop: boolean) {
    const passes: { from: number; to: number; durationMs: number; animation: ReturnType<typeof fakeAnimation> }[] = [];
    const followed: number[] = [];
    const moves: number[] = [];
    let offset = 0;
    const h: MarqueeHost = {
      mounted: () => true,
      measure: () => ({ extent: 420, viewport: 300 }),
      offset: () => offset,
      scrollTo: (v) => {
        offset = v;
        moves.push(v);
      },
      speed: () => 50,
      loop: () => loop,
      onFinished: vi.fn(),
      play: (from, to, durationMs) => {
        const animation = fakeAnimation();
        passes.push({ from, to, durationMs, animation });
        return animation as unknown as Animation;
      },
      follow: (v) => {
        offset = v;
        followed.push(v);
      },
    };
    return { h, passes, followed, moves };
  }

  it('moves nothing by script, hears where the pass stands every 200 ms, and holds with its screen', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { h, passes, followed, moves } = host(false);
    const runner = new MarqueeRunner(h);
    runner.startScrolling();
    expect(passes.map(({ from, to, durationMs }) => [from, to, durationMs])).toEqual([[0, 420, 14_400]]);
    const pass = passes[0].animation;
    pass.currentTime = 7_200;
    vi.advanceTimersByTime(200);
    // 7,200 of 14,400 ms is halfway, and half of 420 is 210.
    expect(followed.at(-1)).toBe(210);
    runner.setActive(false);
    expect(pass.pause).toHaveBeenCalledOnce();
    const heard = followed.length;
    vi.advanceTimersByTime(5_000);
    expect(followed.length).toBe(heard);
    runner.setActive(true);
    // Exactly one play call: the animation was already running when the pass began, so only the
    // resume may add one.
    expect(pass.play).toHaveBeenCalledOnce();
    pass.currentTime = 14_400;
    // At the end the runner first scrolls the host to 420 and then cancels the animation, so the
    // content does not fall back to an old offset.
    pass.onfinish?.();
    expect(moves.at(-1)).toBe(420);
    expect(pass.cancel).toHaveBeenCalled();
    expect(h.onFinished).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(5_000);
    expect(vi.getTimerCount()).toBe(0);
    runner.dispose();
  });

  it('a looping ticker starts its next pass from 0 when one ends, and a disposed one lets its pass go', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { h, passes } = host(true);
    const runner = new MarqueeRunner(h);
    runner.startScrolling();
    passes[0].animation.currentTime = 14_400;
    passes[0].animation.onfinish?.();
    // The second pass starts at 0 only because the runner scrolls back before measuring again; the
    // ended pass had left the offset at 420.
    expect(passes.map((p) => p.from)).toEqual([0, 0]);
    runner.dispose();
    expect(passes[1].animation.cancel).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    expect(h.onFinished).not.toHaveBeenCalled();
  });
});
