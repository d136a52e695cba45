import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

/**
 * What one frame cost: its work (from the frame's timestamp to a message posted in its animation
 * frame callback, so everything the page did in that frame before it could take the next task) and
 * the gap since the one before.
 */
export interface ProbedFrame {
  work: number;
  gap: number;
  /** When the frame started, on the page's clock. */
  at: number;
}

/**
 * With BENCH_FRAMES_FILE=<path> each recording is also written to `<path>-<n>.json`: every frame's start (`at`,
 * the page's clock) and work, and the page's clock at a marker (`benchProbeMarker`, a console time stamp and a
 * millisecond of work in the 40th frame) by which a trace or profile of the same run lines up with the frames.
 */
const FRAMES_FILE = process.env.BENCH_FRAMES_FILE;
const MARKER = FRAMES_FILE
  ? `if (window.frames_.length === 40) (function benchProbeMarker() { const t = performance.now(); window.benchMarkerAt = t; console.timeStamp('benchProbeMarker'); while (performance.now() - t < 1) {} })();`
  : '';
let framesWritten = 0;

/** Starts recording every frame of the page. */
export async function startFrameProbe(page: Page): Promise<void> {
  // Plain script text: the page runs it as written (no helpers of the TypeScript loader).
  await page.evaluate(`(() => {
    window.frames_ = [];
    window.stopFrames = false;
    let last = 0;
    let started = 0;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      window.frames_.push({ work: performance.now() - started, gap: last ? started - last : 0, at: started });
      ${MARKER}
      last = started;
    };
    const tick = (ts) => {
      if (window.stopFrames) return;
      started = ts;
      channel.port2.postMessage(0);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

export function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
}

/** Stops recording and answers the frames after the first ten. */
export async function stopFrameProbe(page: Page): Promise<ProbedFrame[]> {
  const frames = (await page.evaluate('(() => { window.stopFrames = true; return window.frames_; })()')) as ProbedFrame[];
  if (FRAMES_FILE) writeFileSync(`${FRAMES_FILE}-${framesWritten++}.json`, JSON.stringify({ marker: await page.evaluate('window.benchMarkerAt'), frames }));
  return frames.slice(10);
}

/** Work and interval at the 95th percentile of probed frames. */
export function probeSummary(frames: readonly ProbedFrame[]): { frames: number; workP95: number; workMax: number; intervalP95: number; over20: number } {
  const work = frames.map((f) => f.work);
  const gaps = frames.filter((f) => f.gap > 0).map((f) => f.gap);
  return { frames: frames.length, workP95: p95(work), workMax: Math.max(...work), intervalP95: p95(gaps), over20: gaps.filter((g) => g > 20).length };
}

/** Stops recording, prints work and interval at the 95th percentile, and answers the frames. */
export async function reportFrameProbe(page: Page, indent = ''): Promise<ProbedFrame[]> {
  const measured = await stopFrameProbe(page);
  const s = probeSummary(measured);
  console.log(`${indent}frames: ${s.frames}`);
  console.log(`${indent}work per frame p95: ${s.workP95.toFixed(2)} ms, max ${s.workMax.toFixed(2)} ms`);
  console.log(`${indent}frame interval p95: ${s.intervalP95.toFixed(2)} ms, frames over 20 ms: ${s.over20}`);
  return measured;
}
