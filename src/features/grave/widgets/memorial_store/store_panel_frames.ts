import { paintMbuxStorePanel, type Ctx2D } from './store_painters';
import { panelLookKey, type PanelLook } from './store_panel_paint_protocol';
import { PANEL_PASS_MS, panelFrameKey } from './store_panel_timing';

/** A canvas the bands are drawn on (an offscreen canvas in the worker). */
export interface PanelSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): unknown;
}

interface Band {
  surface: PanelSurface;
  look: PanelLook;
  running: boolean;
  drawn: string | null;
}

/** The light's place after `elapsedMs`: 0 to 1 in one pass, back to 0 in the next. */
export function panelProgressAt(elapsedMs: number): number {
  const phase = (Math.max(0, elapsedMs) % (2 * PANEL_PASS_MS)) / PANEL_PASS_MS;
  return phase <= 1 ? phase : 2 - phase;
}

/**
 * The store's bands on one clock, so they move in step. The clock runs only on frames while a
 * band runs (after a pause the light goes on where it stood); a band is repainted when its light
 * has moved by a whole pixel or its look changed, since a soft light moved by less looks the same.
 */
export class StorePanelFrames {
  private readonly _bands = new Map<number, Band>();
  private _elapsed = 0;
  private _last: number | null = null;

  get progress(): number {
    return panelProgressAt(this._elapsed);
  }

  get running(): boolean {
    for (const b of this._bands.values()) if (b.running) return true;
    return false;
  }

  add(id: number, surface: PanelSurface, look: PanelLook): void {
    const band: Band = { surface, look, running: false, drawn: null };
    this._bands.set(id, band);
    this._paint(band);
  }

  look(id: number, look: PanelLook): void {
    const band = this._bands.get(id);
    if (!band) return;
    band.look = look;
    this._paint(band);
  }

  run(id: number, running: boolean): void {
    const band = this._bands.get(id);
    if (!band) return;
    // The first frame after a pause starts the clock afresh.
    if (running && !this.running) this._last = null;
    band.running = running;
  }

  remove(id: number): void {
    this._bands.delete(id);
    if (this._bands.size === 0) {
      this._elapsed = 0;
      this._last = null;
    }
  }

  /** One frame at time `now` (ms); answers whether another frame is wanted. */
  tick(now: number): boolean {
    if (!this.running) return false;
    if (this._last !== null) this._elapsed += now - this._last;
    this._last = now;
    for (const band of this._bands.values()) if (band.running) this._paint(band);
    return true;
  }

  private _paint(band: Band): void {
    const { look } = band;
    if (look.width <= 0 || look.height <= 0) return;
    const t = this.progress;
    const key = `${panelLookKey(look)}|${panelFrameKey(t, look.width)}`;
    if (key === band.drawn) return;
    const w = Math.max(1, Math.round(look.width * look.pixelRatio));
    const h = Math.max(1, Math.round(look.height * look.pixelRatio));
    if (band.surface.width !== w) band.surface.width = w;
    if (band.surface.height !== h) band.surface.height = h;
    const ctx = band.surface.getContext('2d') as (Ctx2D & { setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void; clearRect(x: number, y: number, w: number, h: number): void }) | null;
    if (!ctx) return;
    ctx.setTransform(look.pixelRatio, 0, 0, look.pixelRatio, 0, 0);
    ctx.clearRect(0, 0, look.width, look.height);
    paintMbuxStorePanel(ctx, look.width, look.height, { progress: t, primaryColor: look.primary, secondaryColor: look.secondary, form: look.form });
    band.drawn = key;
  }
}
