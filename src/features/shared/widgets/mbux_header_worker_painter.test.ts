/*
 * Checks both ends of the headers' off-thread painting. The first suite replaces the global Worker
 * with a fake that logs messages, and looks at what the page side sends and when it starts or ends
 * the worker. The second loads the real worker module, feeds messages to its handler and plays the
 * frames by hand, so the clock moves only by the times the test passes in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeaderLook } from './mbux_header_clock';
import type { ToHeaderPainter } from './mbux_header_paint_protocol';
import { MbuxHeaderWorkerPainter } from './mbux_header_worker_painter';

class FakeWorker {
  /**
   * Collects every instance across tests, which is why it is emptied after each one; its length
   * shows how many workers were started.
   */
  static made: FakeWorker[] = [];
  sent: { message: ToHeaderPainter; transfer: unknown[] }[] = [];
  onerror: unknown = null;
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: ToHeaderPainter, transfer: unknown[] = []) {
    this.sent.push({ message, transfer });
  }
  terminate() {
    this.terminated = true;
  }
}

const look = (width: number, primary = '#C9A86A'): HeaderLook => ({ primary, secondary: '#E65100', width, height: 90 });
const canvas = () => ({ transferControlToOffscreen: () => ({ offscreen: true }) }) as unknown as HTMLCanvasElement;

/** A recording 2D context: every call is a no-op, gradients take their stops. */
function recordingContext(calls: string[]) {
  // Assigned properties are stored and read back, while any other name reads as a function that
  // logs its own name. Setting a fill style therefore leaves no entry in the log, but clearRect
  // does.
  return new Proxy({} as Record<string, unknown>, {
    get: (target, key: string) => {
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        calls.push(key);
        return key.startsWith('create') ? { addColorStop: () => {} } : args[0];
      };
    },
    set: (target, key: string, value) => {
      target[key] = value;
      return true;
    },
  });
}

describe('MbuxHeaderWorkerPainter', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeWorker.made = [];
  });

  it('hands each canvas to one shared worker once, sends only changes, and ends the worker with the last header', () => {
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('OffscreenCanvas', class {});
    const a = MbuxHeaderWorkerPainter.attach(canvas(), look(390))!;
    const b = MbuxHeaderWorkerPainter.attach(canvas(), look(200))!;
    expect(FakeWorker.made).toHaveLength(1);
    const w = FakeWorker.made[0]!;
    expect(w.sent.map((s) => [s.message.type, s.transfer.length])).toEqual([['add', 1], ['add', 1]]);
    // An equal look in a new object and a repeated run(true) must send nothing, so only two
    // messages follow the two adds.
    a.look(look(390));
    a.run(true);
    a.run(true);
    a.look(look(390, '#FFFFFF'));
    const id = (w.sent[0]!.message as { id: number }).id;
    expect(w.sent.slice(2).map((s) => s.message)).toEqual([
      { type: 'run', id, running: true },
      { type: 'look', id, look: look(390, '#FFFFFF') },
    ]);
    a.dispose();
    expect(w.terminated).toBe(false);
    b.dispose();
    // A second dispose of the same header must not send another remove: two headers give two
    // removes in total.
    b.dispose();
    expect(w.terminated).toBe(true);
    expect(w.sent.filter((s) => s.message.type === 'remove')).toHaveLength(2);
  });

  it('answers null where a canvas cannot be painted from a worker', () => {
    vi.stubGlobal('Worker', FakeWorker);
    // Without OffscreenCanvas, attach must give up before it starts a worker; the wrapper then
    // paints on the page instead.
    vi.stubGlobal('OffscreenCanvas', undefined);
    expect(MbuxHeaderWorkerPainter.attach(canvas(), look(390))).toBeNull();
    expect(FakeWorker.made).toHaveLength(0);
  });
});

describe('the header painting worker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('paints a header when it comes, repaints the running one as its beam moves, and holds its clock while paused', async () => {
    const frames: ((now: number) => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: (now: number) => void) => frames.push(cb));
    // The import assigns the message handler on self as a side effect, so it has to finish before
    // the first send.
    await import('./mbux_header_paint_worker');
    const calls: string[] = [];
    const offscreen = { width: 0, height: 0, getContext: () => recordingContext(calls) };
    const send = (m: unknown) => (self as unknown as { onmessage: (e: { data: unknown }) => void }).onmessage({ data: m });
    // The worker clears the canvas once per paint, so this counts paints.
    const paints = () => calls.filter((c) => c === 'clearRect').length;
    send({ type: 'add', id: 7, canvas: offscreen, look: look(390) });
    expect([paints(), offscreen.width, offscreen.height]).toEqual([1, 390, 90]);
    expect(frames).toHaveLength(0);
    send({ type: 'run', id: 7, running: true });
    const step = (now: number) => frames.shift()!(now);
    // The first frame after a start only sets the clock's reference time, so nothing has elapsed
    // yet.
    step(0);
    step(16);
    // A 16 ms step moves the beam less than half a pixel: nothing to repaint yet.
    expect(paints()).toBe(1);
    // 200 ms is 200 / 12000 of the way; over a beam path of 0.6 * 390 = 234 px that is 3.9 px,
    // past the one-pixel threshold.
    step(200);
    expect(paints()).toBe(2);
    send({ type: 'run', id: 7, running: false });
    // The frame requested before the pause still fires, finds no running header and requests no
    // further one.
    step(216);
    expect(frames).toHaveLength(0);
    // A new look is painted at once, even while paused and without a frame.
    send({ type: 'look', id: 7, look: look(300) });
    expect([paints(), offscreen.width]).toEqual([3, 300]);
    send({ type: 'remove', id: 7 });
    send({ type: 'run', id: 7, running: true });
    expect(frames).toHaveLength(0);
  });
});
