// The animated headers' painter off the page's main thread: it owns their canvases and runs their
// clocks on its own frames, so the page's thread does no work per frame for them.
import { MbuxHeaderClock, type HeaderLook } from './mbux_header_clock';
import { MbuxHeaderPainter } from './mbux_header_painter';
import type { ToHeaderPainter } from './mbux_header_paint_protocol';

interface Header {
  canvas: OffscreenCanvas;
  look: HeaderLook;
  clock: MbuxHeaderClock;
  running: boolean;
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ToHeaderPainter>) => void) | null;
  requestAnimationFrame?: (cb: (now: number) => void) => number;
};
const headers = new Map<number, Header>();
let frame = false;

function paint(h: Header): void {
  const { width, height } = h.look;
  if (width <= 0 || height <= 0) return;
  // One canvas pixel per layout pixel, as on the page: the picture is soft light and lines.
  const w = Math.round(width);
  const ht = Math.round(height);
  if (h.canvas.width !== w) h.canvas.width = w;
  if (h.canvas.height !== ht) h.canvas.height = ht;
  const ctx = h.canvas.getContext('2d');
  if (!ctx) return;
  const t = h.clock.value;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  MbuxHeaderPainter.paint(ctx as unknown as CanvasRenderingContext2D, { width, height }, { t, primary: h.look.primary, secondary: h.look.secondary });
  h.clock.markDrawn(t, h.look);
}

/** Each frame every running clock advances and the most overdue header is repainted. */
function tick(now: number): void {
  frame = false;
  let pick: Header | null = null;
  let most = 0;
  let running = false;
  for (const h of headers.values()) {
    if (!h.running) continue;
    running = true;
    h.clock.advance(now);
    const s = h.clock.staleness(h.look);
    if (s > most) {
      most = s;
      pick = h;
    }
  }
  if (pick) paint(pick);
  if (running) kick();
}

function kick(): void {
  if (frame || ![...headers.values()].some((h) => h.running)) return;
  frame = true;
  if (typeof scope.requestAnimationFrame === 'function') scope.requestAnimationFrame(tick);
  else setTimeout(() => tick(performance.now()), 16);
}

scope.onmessage = (e) => {
  const m = e.data;
  if (m.type === 'add') {
    const h: Header = { canvas: m.canvas, look: m.look, clock: new MbuxHeaderClock(), running: false };
    headers.set(m.id, h);
    paint(h);
    return;
  }
  const h = headers.get(m.id);
  if (!h) return;
  if (m.type === 'look') {
    h.look = m.look;
    paint(h);
  } else if (m.type === 'run') {
    if (m.running && !h.running) h.clock.resume();
    h.running = m.running;
    kick();
  } else {
    headers.delete(m.id);
  }
};
