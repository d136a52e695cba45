/*
 * Covers when a mounted header animates and how several headers share a frame. The wrapper suites
 * change visibility and the pause flag from outside, then read the effect from animation frame
 * requests or from the number of headers registered with the ticker. The ticker suite uses plain
 * client objects instead of components, so the choice of which header to repaint can be checked on
 * its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { mountWidget } from '@/test/widget_frame';
import { MbuxHeaderTicker } from './mbux_header_ticker';
import { MbuxHeaderWrapper } from './mbux_header_wrapper';

describe('MbuxHeaderWrapper', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('runs its frames only while it is on screen, and stops them when it goes away', () => {
    let report: ((entries: { isIntersecting: boolean }[]) => void) | null = null;
    // Keeps the wrapper's callback in `report`, so the test decides when the header enters or
    // leaves the screen.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: typeof report) {
          report = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 90 } as DOMRect);
    // Requests are counted but their callbacks never run, so each call seen comes from starting
    // the loop and not from a previous frame.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
    const frame = mountWidget(
      <MbuxHeaderWrapper primaryColor="#C9A86A" secondaryColor="#E65100" height={90}>
        <span>Kopf</span>
      </MbuxHeaderWrapper>,
    );
    expect(frame.view.getByText('Kopf')).toBeTruthy();
    expect(raf).toHaveBeenCalled();
    act(() => report!([{ isIntersecting: false }]));
    expect(cancel).toHaveBeenCalledTimes(1);
    const asked = raf.mock.calls.length;
    act(() => report!([{ isIntersecting: true }]));
    // Coming back on screen asks for exactly one new frame; a second one would mean the loop had
    // been started twice.
    expect(raf.mock.calls.length).toBe(asked + 1);
    frame.view.unmount();
    expect(cancel).toHaveBeenCalledTimes(2);
  });
});

describe('MbuxHeaderWrapper under a cover', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('rests while paused, keeps its picture, and runs again only once the cover has slid away', () => {
    // Only the timeout functions are faked, as the resume delay runs on them; animation frames are
    // mocked separately below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 54 } as DOMRect);
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
    const header = (paused: boolean) => (
      <MbuxHeaderWrapper primaryColor="#C9A86A" secondaryColor="#E65100" height={54} paused={paused} resumeDelayMs={300}>
        <span>Kopf</span>
      </MbuxHeaderWrapper>
    );
    const frame = mountWidget(header(false));
    expect(MbuxHeaderTicker.size).toBe(1);
    // A pause takes effect at once, while its end waits for resumeDelayMs: still at rest after 299
    // ms, running at 300.
    frame.rerender(header(true));
    expect(MbuxHeaderTicker.size).toBe(0);
    frame.rerender(header(false));
    act(() => void vi.advanceTimersByTime(299));
    expect(MbuxHeaderTicker.size).toBe(0);
    act(() => void vi.advanceTimersByTime(1));
    expect(MbuxHeaderTicker.size).toBe(1);
    // covered again before the wait is over: it stays at rest
    frame.rerender(header(true));
    frame.rerender(header(false));
    frame.rerender(header(true));
    // The second pause clears the timer started by the short uncovering, so even 1000 ms, well
    // past the 300 ms delay, must not start the header.
    act(() => void vi.advanceTimersByTime(1000));
    expect(MbuxHeaderTicker.size).toBe(0);
    frame.view.unmount();
  });
});

describe('MbuxHeaderTicker', () => {
  afterEach(() => void vi.useRealTimers());

  it('advances every header each frame and repaints only the most overdue one; it stops with the last header', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const painted: string[] = [];
    const client = (name: string, staleness: () => number) => {
      const c = { advanced: 0, advance: () => void c.advanced++, staleness, paint: () => void painted.push(name) };
      return c;
    };
    // Asking a for its staleness raises this counter, and b reads it afterwards. The ticker asks
    // in the order of adding, so the first frame compares 1 with 1.5 and b wins. Adding b first
    // would give 0.5 against 1 and turn the result round.
    let waitedA = 0;
    const a = client('a', () => (waitedA += 1));
    const b = client('b', () => 0.5 + waitedA);
    // A staleness of 0 never beats the ticker's starting maximum of 0, so this client is advanced
    // but not painted.
    const idle = client('idle', () => 0);
    MbuxHeaderTicker.add(a);
    MbuxHeaderTicker.add(b);
    MbuxHeaderTicker.add(idle);
    vi.advanceTimersByTime(16);
    expect(painted).toEqual(['b']);
    expect([a.advanced, b.advanced, idle.advanced]).toEqual([1, 1, 1]);
    for (const c of [a, b, idle]) MbuxHeaderTicker.remove(c);
    expect(MbuxHeaderTicker.size).toBe(0);
    // Removing the last client cancels the frame subscription, so further time adds no paint.
    vi.advanceTimersByTime(100);
    expect(painted).toEqual(['b']);
  });
});
