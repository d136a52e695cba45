/*
 * Checks the shared frame loop and the request-style adapter on top of it, using a scheduler whose
 * clock moves only when a test steps it. The tests count callbacks and time differences to prove
 * the cadence, and look at whether a frame is pending to prove that the loop rests when nobody
 * needs it.
 */
import { describe, expect, it } from 'vitest';
import type { FrameScheduler } from './animation_controller';
import { FrameLoop, frameLoopFrames, type FrameSubscription } from './frame_loop';

/**
 * Stands in for the browser's frames: each step advances the clock by the given time and runs the
 * callbacks that were waiting.
 */
function manualScheduler(): FrameScheduler & { step(ms: number): void; pending(): number } {
  let now = 0;
  let next = 1;
  const cbs = new Map<number, (t: number) => void>();
  return {
    request: (cb) => {
      const id = next++;
      cbs.set(id, cb);
      return id;
    },
    cancel: (id) => void cbs.delete(id),
    now: () => now,
    step(ms: number) {
      now += ms;
      // The waiting callbacks are taken out before any runs, so a frame requested during a step
      // waits for the next one, as in a browser.
      const due = [...cbs.values()];
      cbs.clear();
      for (const cb of due) cb(now);
    },
    pending: () => cbs.size,
  };
}

describe('FrameLoop', () => {
  it('serves every subscriber from one frame, each at its own cadence', () => {
    const s = manualScheduler();
    const loop = new FrameLoop(s);
    const fast: number[] = [];
    const slow: number[] = [];
    loop.subscribe((t) => fast.push(t.deltaMs));
    loop.subscribe((t) => slow.push(t.deltaMs), { intervalMs: 33 });
    for (let i = 0; i < 6; i++) {
      // Two subscribers, yet one pending frame: the loop requests a single frame for them all.
      expect(s.pending()).toBe(1);
      s.step(16.7);
    }
    expect(fast).toHaveLength(6);
    // The slow one runs at 16.7, 50.1 and 83.5 ms. The frames between come only 16.7 ms after its
    // last, short of the 31 ms that a 33 ms interval accepts.
    expect(slow.length).toBe(3);
    expect(slow[1]).toBeCloseTo(33.4);
  });

  it('stops when nothing is active or the page is hidden, and resumes without counting the pause', () => {
    const s = manualScheduler();
    const loop = new FrameLoop(s);
    const deltas: number[] = [];
    const sub = loop.subscribe((t) => deltas.push(t.deltaMs));
    s.step(16);
    s.step(16);
    sub.setActive(false);
    expect(loop.isRunning).toBe(false);
    // No frame is pending here, so only the clock moves.
    s.step(1000);
    sub.setActive(true);
    s.step(16);
    s.step(16);
    // The second 0 is the first frame after the pause: resuming forgets the last frame time, so
    // the 1000 ms do not show up as a jump.
    expect(deltas).toEqual([0, 16, 0, 16]);
    loop.setHidden(true);
    expect(loop.isRunning).toBe(false);
    loop.setHidden(false);
    expect(loop.isRunning).toBe(true);
    sub.cancel();
    expect(loop.isRunning).toBe(false);
  });

  it.each([
    ['paused', (sub: FrameSubscription) => sub.setActive(false)],
    ['cancelled', (sub: FrameSubscription) => sub.cancel()],
  ])('a subscriber %s is no longer called, and the others keep their frames', (_, leave) => {
    const s = manualScheduler();
    const loop = new FrameLoop(s);
    const calls = { left: 0, stays: 0 };
    const left = loop.subscribe(() => calls.left++);
    loop.subscribe(() => calls.stays++, { intervalMs: 33 });
    s.step(16);
    leave(left);
    for (let i = 0; i < 4; i++) s.step(16.7);
    // The one that leaves was called once, at 16 ms. The other runs at 16, 49.4 and 82.8 ms, so
    // its cadence is not disturbed by the departure.
    expect(calls).toEqual({ left: 1, stays: 3 });
    expect(loop.isRunning).toBe(true);
  });
});

describe('frameLoopFrames', () => {
  it('calls the work asked for on the next frame, and leaves the loop once nothing asks again', () => {
    const s = manualScheduler();
    const loop = new FrameLoop(s);
    const frames = frameLoopFrames(loop);
    const times: number[] = [];
    const step = (t: number) => {
      times.push(t);
      // The third call asks for nothing more, so the adapter gives up its subscription and the
      // last two steps find no work.
      if (times.length < 3) frames.request(step);
    };
    frames.request(step);
    for (let i = 0; i < 5; i++) s.step(10);
    expect(times).toEqual([10, 20, 30]);
    expect(loop.isRunning).toBe(false);
  });

  it('is held while inactive, resumes when let go, and a cancel ends it', () => {
    const s = manualScheduler();
    const loop = new FrameLoop(s);
    const frames = frameLoopFrames(loop);
    let calls = 0;
    const step = () => {
      calls++;
      frames.request(step);
    };
    frames.setActive(false);
    // Asked for while held: the work is kept but starts no frame until it is let go.
    frames.request(step);
    s.step(10);
    expect([calls, loop.isRunning]).toEqual([0, false]);
    frames.setActive(true);
    s.step(10);
    s.step(10);
    frames.setActive(false);
    s.step(10);
    // Two calls from the two steps while active; the request made by the second stays waiting
    // through the hold and is served on release.
    expect([calls, loop.isRunning]).toEqual([2, false]);
    frames.setActive(true);
    s.step(10);
    // The third call has already asked for another frame; cancelling drops that pending work, so
    // the count stays at 3.
    frames.cancel(1);
    expect(loop.isRunning).toBe(false);
    s.step(10);
    expect(calls).toBe(3);
  });
});
