// The store's animated bands painted off the page's main thread: the worker owns their canvases
// and runs their clock on its own frames, so the page does no work per frame for them.
import { StorePanelFrames, type PanelSurface } from './store_panel_frames';
import type { ToPanelPainter } from './store_panel_paint_protocol';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ToPanelPainter>) => void) | null;
  requestAnimationFrame?: (cb: (now: number) => void) => number;
};
const frames = new StorePanelFrames();
let pending = false;

function tick(now: number): void {
  pending = false;
  if (frames.tick(now)) kick();
}

function kick(): void {
  if (pending || !frames.running) return;
  pending = true;
  if (typeof scope.requestAnimationFrame === 'function') scope.requestAnimationFrame(tick);
  else setTimeout(() => tick(performance.now()), 16);
}

scope.onmessage = (e) => {
  const m = e.data;
  if (m.type === 'add') frames.add(m.id, m.canvas as unknown as PanelSurface, m.look);
  else if (m.type === 'look') frames.look(m.id, m.look);
  else if (m.type === 'run') {
    frames.run(m.id, m.running);
    kick();
  } else frames.remove(m.id);
};
