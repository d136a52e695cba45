// The rain's painter off the page's main thread: it owns the rain's canvas, moves the drops by the
// time that passed and paints them on its own frames.
import { AtmospherePainter } from './atmosphere_painter';
import { AtmosphereEffect, Particle } from './atmosphere_particles';
import { advanceRain } from './rain_clock';
import type { ToRainPainter } from './rain_worker_painter';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ToRainPainter>) => void) | null;
  requestAnimationFrame?: (cb: (now: number) => void) => number;
};

let canvas: OffscreenCanvas | null = null;
let drops: Particle[] = [];
let painter = new AtmospherePainter(drops, AtmosphereEffect.rain);
let width = 0;
let height = 0;
let ratio = 1;
let running = false;
/**
 * True while a callback is pending, so kick never starts a second loop beside the first, even when
 * a hold and a restart arrive before that callback fires.
 */
let frame = false;
let last: number | null = null;
let owed = 0;

function paint(): void {
  if (!canvas || width <= 0 || height <= 0) return;
  const w = Math.max(1, Math.round(width * ratio));
  const h = Math.max(1, Math.round(height * ratio));
  // Assigning a canvas size wipes its pixels and resets its context even when the number is the
  // same, so it is written only on a change.
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  painter.paint(ctx as unknown as CanvasRenderingContext2D, width, height);
}

function tick(now: number): void {
  // Cleared before the running check; otherwise a tick that finds the rain held would leave it set
  // and block the next start.
  frame = false;
  if (!running) return;
  const step = advanceRain(last, now, owed);
  last = now;
  owed = step.owed;
  // On a 120 Hz display one tick owes about half a frame and moves nothing, and the next moves one
  // frame; ticks without a step skip the paint as well.
  for (let i = 0; i < step.frames; i++) for (const d of drops) d.update(AtmosphereEffect.rain, Math.random);
  if (step.frames > 0) paint();
  kick();
}

function kick(): void {
  if (frame || !running) return;
  frame = true;
  if (typeof scope.requestAnimationFrame === 'function') scope.requestAnimationFrame(tick);
  else setTimeout(() => tick(performance.now()), 16);
}

scope.onmessage = (e) => {
  const m = e.data;
  if (m.type === 'start') {
    canvas = m.canvas;
    // Drops arrive as plain data without methods, so each is rebuilt as a Particle to regain
    // update.
    drops = m.drops.map((d) => new Particle(d.x, d.y, d.speed, d.size, d.opacity, d.angle, d.phase));
    painter = new AtmospherePainter(drops, AtmosphereEffect.rain);
    width = m.width;
    height = m.height;
    ratio = m.ratio;
    // Shows the drops at rest at once, since running stays false until a run message.
    paint();
  } else if (m.type === 'size') {
    width = m.width;
    height = m.height;
    paint();
  } else {
    running = m.running;
    // A held rain goes on where it stood, not where the time would have carried it.
    last = null;
    owed = 0;
    kick();
  }
};
