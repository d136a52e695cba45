/*
 * Drives the page's side of the rain painter against a fake worker that records each message with
 * its transfer list instead of running anything. One test follows a painter from the handover
 * through runs and a resize to its disposal; the other covers the two ways attach answers null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Particle } from './atmosphere_particles';
import { RainWorkerPainter, type ToRainPainter } from './rain_worker_painter';

class FakeWorker {
  static made: FakeWorker[] = [];
  sent: { message: ToRainPainter; transfer: unknown[] }[] = [];
  onerror: unknown = null;
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: ToRainPainter, transfer: unknown[] = []) {
    this.sent.push({ message, transfer });
  }
  terminate() {
    this.terminated = true;
  }
}

const offscreen = { offscreen: true };
const canvas = (transfer: () => unknown = () => offscreen) => ({ transferControlToOffscreen: transfer }) as unknown as HTMLCanvasElement;
const drops = [new Particle(0.1, 0.2, 0.02, 2, 0.5, 1, 0.3), new Particle(0.7, 0.9, 0.03, 3, 1, 2, 0.1)];

describe('RainWorkerPainter', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The list is static and outlives a test, so it is emptied to keep made[0] the worker of the
    // current test.
    FakeWorker.made = [];
  });

  it('hands the canvas and the drops over once, then sends only sizes and changes of running, and ends its worker', () => {
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('OffscreenCanvas', class {});
    const painter = RainWorkerPainter.attach(canvas(), drops, { width: 390, height: 788 }, 1)!;
    const worker = FakeWorker.made[0]!;
    const start = worker.sent[0]!;
    expect(start.transfer).toEqual([offscreen]);
    expect(start.message).toEqual({
      type: 'start',
      canvas: offscreen,
      drops: [
        { x: 0.1, y: 0.2, speed: 0.02, size: 2, opacity: 0.5, angle: 1, phase: 0.3 },
        { x: 0.7, y: 0.9, speed: 0.03, size: 3, opacity: 1, angle: 2, phase: 0.1 },
      ],
      width: 390,
      height: 788,
      ratio: 1,
    });
    // The page's drops stay where they are: the worker moves copies.
    expect(start.message.type === 'start' && start.message.drops[0]).not.toBe(drops[0]);
    // A painter begins as not running, so the first call is sent and the repeated one is dropped.
    painter.run(true);
    painter.run(true);
    painter.resize(360, 600);
    painter.run(false);
    expect(worker.sent.slice(1).map((s) => s.message)).toEqual([
      { type: 'run', running: true },
      { type: 'size', width: 360, height: 600 },
      { type: 'run', running: false },
    ]);
    painter.dispose();
    painter.run(true);
    painter.resize(1, 1);
    expect(worker.terminated).toBe(true);
    // Four messages are start, run, size and run; the two calls after dispose add none.
    expect(worker.sent).toHaveLength(4);
  });

  it('answers null where no worker can paint, or the canvas cannot be handed over', () => {
    // Nothing is stubbed yet, so this relies on the test environment lacking Worker or
    // OffscreenCanvas.
    expect(RainWorkerPainter.attach(canvas(), drops, { width: 10, height: 10 }, 1)).toBeNull();
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('OffscreenCanvas', class {});
    const taken = canvas(() => {
      throw new Error('InvalidStateError');
    });
    expect(RainWorkerPainter.attach(taken, drops, { width: 10, height: 10 }, 1)).toBeNull();
    // attach transfers the canvas before it creates the worker, so a refused transfer leaves no
    // worker behind.
    expect(FakeWorker.made).toHaveLength(0);
  });
});
