import type { Page } from 'playwright-core';

/** What one frame cost: its work (frame start to the first task after its rendering) and the gap since the one before. */
export interface ProbedFrame {
  work: number;
  gap: number;
}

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
      window.frames_.push({ work: performance.now() - started, gap: last ? started - last : 0 });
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

/** Stops recording and prints the frames after the first ten: work and interval at the 95th percentile. */
export async function reportFrameProbe(page: Page, indent = ''): Promise<void> {
  const frames = (await page.evaluate('(() => { window.stopFrames = true; return window.frames_; })()')) as ProbedFrame[];
  const measured = frames.slice(10);
  const work = measured.map((f) => f.work);
  const gaps = measured.filter((f) => f.gap > 0).map((f) => f.gap);
  console.log(`${indent}frames: ${measured.length}`);
  console.log(`${indent}work per frame p95: ${p95(work).toFixed(2)} ms, max ${Math.max(...work).toFixed(2)} ms`);
  console.log(`${indent}frame interval p95: ${p95(gaps).toFixed(2)} ms, frames over 20 ms: ${gaps.filter((g) => g > 20).length}`);
}
