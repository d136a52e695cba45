/*
 * Draws a header onto a canvas and keeps it moving on shared ticker frames. The constructor paints
 * once without joining the ticker; `run` and `look` then go through `_sync`, which joins or leaves
 * it. The ticker calls back through `_client`, which works on the current look.
 */
import { lookKey, MbuxHeaderClock, type HeaderLook } from './mbux_header_clock';
import { MbuxHeaderPainter } from './mbux_header_painter';
import { MbuxHeaderTicker, type MbuxHeaderClient } from './mbux_header_ticker';
import type { MbuxHeaderPaint } from './mbux_header_worker_painter';
import { paintInto } from './painted_canvas';

/** A header painted on the page's own frames, through the shared `MbuxHeaderTicker`. */
export class PageHeaderPaint implements MbuxHeaderPaint {
  private readonly _clock = new MbuxHeaderClock();
  private readonly _client: MbuxHeaderClient;
  private _look: HeaderLook;
  private _wanted = false;
  private _running = false;

  constructor(private readonly _canvas: HTMLCanvasElement, look: HeaderLook) {
    this._look = look;
    this._client = {
      advance: (now) => this._clock.advance(now),
      staleness: () => this._clock.staleness(this._look),
      paint: () => this._paint(),
    };
    this._paint();
  }

  look(look: HeaderLook): void {
    if (lookKey(look) === lookKey(this._look)) return;
    this._look = look;
    this._paint();
    this._sync();
  }

  run(running: boolean): void {
    this._wanted = running;
    this._sync();
  }

  dispose(): void {
    this._wanted = false;
    this._sync();
  }

  private _sync(): void {
    // A run asked for at zero size starts once `look` brings a real one; `_running` keeps repeated
    // calls from adding the client twice.
    const should = this._wanted && this._look.width > 0 && this._look.height > 0;
    if (should && !this._running) {
      this._running = true;
      this._clock.resume();
      MbuxHeaderTicker.add(this._client);
    } else if (!should && this._running) {
      this._running = false;
      MbuxHeaderTicker.remove(this._client);
    }
  }

  private _paint(): void {
    const { width, height, primary, secondary } = this._look;
    if (width <= 0 || height <= 0) return;
    const t = this._clock.value;
    // The cap of 1 holds a 390 px wide header to 390 canvas pixels at a device ratio of 3; the
    // clock marks only draws that happened.
    if (paintInto(this._canvas, { width, height }, (ctx, s) => MbuxHeaderPainter.paint(ctx, s, { t, primary, secondary }), 1)) this._clock.markDrawn(t, this._look);
  }
}
