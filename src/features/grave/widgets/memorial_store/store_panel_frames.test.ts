/*
 * Tests the shared clock and repaint rule of StorePanelFrames on fake surfaces, then the worker
 * painter's messages on a fake worker. No real canvas or thread is involved: times are passed to
 * tick by hand, and paints and messages are simply counted. Several cases assert that nothing
 * happened, since skipping needless paints and messages is the behaviour under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorePanelFrames, panelProgressAt, type PanelSurface } from './store_panel_frames';
import type { PanelLook, ToPanelPainter } from './store_panel_paint_protocol';
import { PANEL_PASS_MS } from './store_panel_timing';
import { StorePanelWorkerPainter } from './store_panel_worker_painter';

/** A surface whose 2D context counts the band's paints (each paint fills the band's shading first). */
function surface() {
  const s = { width: 0, height: 0, paints: 0, scale: 0 };
  const ctx = new Proxy({} as Record<string, unknown>, {
    // Properties that were set read back normally; everything else answers a function, so the
    // painter can call whatever drawing method it likes.
    get: (target, key: string) =>
      key in target
        ? target[key]
        : (...args: number[]) => {
            if (key === 'setTransform') s.scale = args[0];
            // The frame painter clears once per repaint and the band painter does not clear at
            // all, so this counts whole repaints.
            if (key === 'clearRect') s.paints++;
            return key.startsWith('create') ? { addColorStop: () => {} } : undefined;
          },
    // A proxy's set handler must answer true, or the assignment throws in strict mode.
    set: (target, key: string, value) => ((target[key] = value), true),
  });
  // Object.assign returns s itself, so the sizes written by the frames and the counts kept by the
  // context show up on one object.
  return Object.assign(s, { getContext: () => ctx }) as typeof s & PanelSurface;
}

const look = (width: number, primary = 0xffc9a86a): PanelLook => ({ form: 'header', primary, secondary: 0xffe65100, width, height: 60, pixelRatio: 2 });

describe('StorePanelFrames', () => {
  it.each([
    [0, 0],
    [PANEL_PASS_MS / 2, 0.5],
    [PANEL_PASS_MS, 1],
    [1.25 * PANEL_PASS_MS, 0.75],
    [2 * PANEL_PASS_MS, 0],
  ])('has the light at %d ms at %d of its way (there and back)', (ms, progress) => {
    expect(panelProgressAt(ms)).toBeCloseTo(progress);
  });

  it('paints a band at its pixel ratio and again only once its light has moved a whole pixel or its look changed', () => {
    const frames = new StorePanelFrames();
    const s = surface();
    frames.add(1, s, look(360));
    // 360 by 60 at a ratio of 2 gives 720 by 120 real pixels, and adding paints at once without
    // waiting for a tick.
    expect([s.width, s.height, s.scale, s.paints]).toEqual([720, 120, 2, 1]);
    frames.run(1, true);
    // The first tick merely notes the time, so nothing has elapsed and the paint made on adding
    // still holds.
    frames.tick(0);
    // 0.6 × 360 = 216 px a pass: 10 ms moves the light a fifth of a pixel.
    frames.tick(10);
    expect(s.paints).toBe(1);
    // One pixel takes a 216th of a pass, counted from the first tick at 0, so this lands on a
    // whole pixel of travel.
    frames.tick(10 + PANEL_PASS_MS / 216);
    expect(s.paints).toBe(2);
    frames.look(1, look(360, 0xffffffff));
    expect(s.paints).toBe(3);
    // A new object with equal values causes no repaint: looks are compared by content.
    frames.look(1, look(360, 0xffffffff));
    expect(s.paints).toBe(3);
  });

  it('keeps every band on one clock that holds while none runs and goes on where it stood', () => {
    const frames = new StorePanelFrames();
    const [a, b] = [surface(), surface()];
    frames.add(1, a, look(360));
    frames.add(2, b, look(200));
    frames.run(1, true);
    frames.run(2, true);
    expect(frames.tick(1000)).toBe(true);
    frames.tick(1000 + PANEL_PASS_MS / 4);
    expect(frames.progress).toBeCloseTo(0.25);
    frames.run(1, false);
    frames.run(2, false);
    // With no band running, tick answers before touching the clock, so this late time leaves no
    // trace.
    expect(frames.tick(50_000)).toBe(false);
    frames.run(1, true);
    // Restarting cleared the last time, so this tick sets a new start. Otherwise the long gap
    // since the last running frame would be added to the clock.
    frames.tick(90_000);
    frames.tick(90_000 + PANEL_PASS_MS / 4);
    expect(frames.progress).toBeCloseTo(0.5);
    // Only running bands are repainted.
    expect(b.paints).toBeLessThan(a.paints);
  });
});

class FakeWorker {
  static made: FakeWorker[] = [];
  sent: { message: ToPanelPainter; transfer: unknown[] }[] = [];
  onerror: unknown = null;
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: ToPanelPainter, transfer: unknown[] = []) {
    this.sent.push({ message, transfer });
  }
  terminate() {
    this.terminated = true;
  }
}

const canvas = () => ({ transferControlToOffscreen: () => ({ offscreen: true }) }) as unknown as HTMLCanvasElement;

describe('StorePanelWorkerPainter', () => {
  afterEach(() => {
    // The list is static, so it has to be emptied for a later test to count its own workers.
    vi.unstubAllGlobals();
    FakeWorker.made = [];
  });

  it('hands each canvas to one shared worker once, sends only changes, and ends the worker with the last band', () => {
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('OffscreenCanvas', class {});
    const a = StorePanelWorkerPainter.attach(canvas(), look(360))!;
    const b = StorePanelWorkerPainter.attach(canvas(), look(200))!;
    expect(FakeWorker.made).toHaveLength(1);
    const w = FakeWorker.made[0]!;
    // Equal in content to the look given on attaching, so no message is expected; the same goes
    // for the repeated run below.
    a.look(look(360));
    a.run(true);
    a.run(true);
    a.look(look(380));
    a.dispose();
    // A call after disposal must send nothing, as the worker no longer knows this band.
    a.run(false);
    expect(w.terminated).toBe(false);
    b.dispose();
    expect(w.sent.map((s) => [s.message.type, s.transfer.length])).toEqual([
      ['add', 1],
      ['add', 1],
      ['run', 0],
      ['look', 0],
      ['remove', 0],
      ['remove', 0],
    ]);
    expect(w.terminated).toBe(true);
  });

  it('answers null where a canvas cannot be painted from a worker, so the band is drawn on the page', () => {
    // The stubs of the test before are removed by now, so attaching runs without the fake Worker
    // and OffscreenCanvas.
    expect(StorePanelWorkerPainter.attach(canvas(), look(360))).toBeNull();
  });
});
