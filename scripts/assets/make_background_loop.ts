// Records the stand-in's looping grave background (a four-second dusk over a forest edge, drawn
// on a canvas, seamless at the loop) in Chromium. Run once with `npx tsx scripts/assets/make_background_loop.ts`;
// the result is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/chromium';

/**
 * This path is relative to the working directory, so the script has to be started from the
 * repository root.
 */
const OUT = 'dev-backend/fixtures/background_loop.webm';

// The page script goes over as text: the script runner renames functions in ways the page does not know.
const RECORD = String.raw`async () => {
  const W = 270, H = 480, LOOP = 4;
  const c = document.createElement('canvas');
  c.width = W;
  c.height = H;
  const g = c.getContext('2d');
  const rec = new MediaRecorder(c.captureStream(24), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 450000 });
  const parts = [];
  rec.ondataavailable = (e) => parts.push(e.data);
  const trees = Array.from({ length: 26 }, (_, i) => ({ x: (i / 26) * W + ((i * 37) % 11), h: 60 + ((i * 53) % 70) }));
  const draw = (t) => {
    const a = (t / LOOP) * Math.PI * 2;
    const sky = g.createLinearGradient(0, 0, 0, H);
    sky.addColorStop(0, '#141a33');
    sky.addColorStop(0.45, '#3b2f5c');
    sky.addColorStop(0.72, '#b0637a');
    sky.addColorStop(1, '#e8a86a');
    g.fillStyle = sky;
    g.fillRect(0, 0, W, H);
    // A low sun breathing behind the trees.
    const sun = g.createRadialGradient(W * 0.62, H * 0.74, 0, W * 0.62, H * 0.74, 90 + 8 * Math.sin(a));
    sun.addColorStop(0, 'rgba(255, 214, 150, 0.9)');
    sun.addColorStop(1, 'rgba(255, 214, 150, 0)');
    g.fillStyle = sun;
    g.fillRect(0, 0, W, H);
    // Two cloud bands drifting one full width per loop.
    for (const [y, speed, alpha] of [[H * 0.28, 1, 0.16], [H * 0.46, 2, 0.12]]) {
      g.fillStyle = 'rgba(255, 230, 240, ' + alpha + ')';
      for (let k = -1; k <= 1; k++) {
        const x0 = ((t / LOOP) * speed * W) % W + k * W;
        g.beginPath();
        g.ellipse(x0 + W * 0.3, y, 70, 10, 0, 0, Math.PI * 2);
        g.ellipse(x0 + W * 0.75, y + 14, 50, 8, 0, 0, Math.PI * 2);
        g.fill();
      }
    }
    // The forest edge, swaying gently.
    g.fillStyle = '#0d1410';
    g.beginPath();
    g.moveTo(0, H);
    for (const tr of trees) {
      const sway = 2 * Math.sin(a + tr.x * 0.05);
      g.lineTo(tr.x - 9, H * 0.8);
      g.lineTo(tr.x + sway, H * 0.8 - tr.h);
      g.lineTo(tr.x + 9, H * 0.8);
    }
    g.lineTo(W, H * 0.8);
    g.lineTo(W, H);
    g.closePath();
    g.fill();
    g.fillRect(0, H * 0.8, W, H * 0.2);
  };
  const start = performance.now();
  rec.start();
  await new Promise((resolve) => {
    const tick = () => {
      const t = (performance.now() - start) / 1000;
      draw(Math.min(t, LOOP));
      if (t < LOOP) requestAnimationFrame(tick);
      else resolve();
    };
    tick();
  });
  rec.stop();
  await new Promise((r) => (rec.onstop = r));
  return Array.from(new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer()));
}`;

/**
 * The page draws and records the clip, and Node only stores the bytes. The loop closes because
 * every motion completes whole turns in the 4 seconds: at t = 4 the angle for sun and trees is a
 * full circle, and the faster cloud band has moved 2 x 270 = 540 pixels, which modulo the width
 * 270 is 0 again. A new motion needs a whole number of cycles too, or the clip jumps at the seam.
 */
async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  const page = await browser.newPage();
  // The text is wrapped in parentheses and called on the spot, and evaluate waits for the promise
  // it returns. Recording runs in real time, so this takes at least four seconds. The page hands
  // back a plain array of numbers because the result has to be serialised on its way to Node;
  // Buffer.from turns it into bytes again.
  const clip = (await page.evaluate(`(${RECORD})()`)) as number[];
  mkdirSync('dev-backend/fixtures', { recursive: true });
  writeFileSync(OUT, Buffer.from(clip));
  console.log(`clip ${clip.length} bytes`);
  await browser.close();
}

// Nothing awaits main, so an error inside it surfaces as an unhandled rejection, which by default
// makes Node exit with a failure code.
void main();
