/** One running header as the shared frame loop sees it. */
export interface MbuxHeaderClient {
  /** Advances the header's clock to the frame time. */
  advance(now: number): void;
  /** How overdue a repaint is: 0 when it would show nothing new, larger the longer it waited. */
  staleness(): number;
  paint(): void;
}

/**
 * The one frame loop of every header on screen. Each frame it advances all clocks and
 * repaints the header whose picture is most overdue, so several headers on one page
 * share the frame's time instead of all painting in the same frame.
 */
export class MbuxHeaderTicker {
  private static readonly _clients = new Set<MbuxHeaderClient>();
  private static _frame = 0;

  private constructor() {}

  static add(client: MbuxHeaderClient): void {
    MbuxHeaderTicker._clients.add(client);
    if (!MbuxHeaderTicker._frame) MbuxHeaderTicker._frame = requestAnimationFrame(MbuxHeaderTicker._tick);
  }

  static remove(client: MbuxHeaderClient): void {
    MbuxHeaderTicker._clients.delete(client);
    if (MbuxHeaderTicker._clients.size === 0 && MbuxHeaderTicker._frame) {
      cancelAnimationFrame(MbuxHeaderTicker._frame);
      MbuxHeaderTicker._frame = 0;
    }
  }

  static get size(): number {
    return MbuxHeaderTicker._clients.size;
  }

  private static _tick = (now: number): void => {
    let pick: MbuxHeaderClient | null = null;
    let most = 0;
    for (const c of MbuxHeaderTicker._clients) {
      c.advance(now);
      const s = c.staleness();
      if (s > most) {
        most = s;
        pick = c;
      }
    }
    pick?.paint();
    MbuxHeaderTicker._frame = MbuxHeaderTicker._clients.size > 0 ? requestAnimationFrame(MbuxHeaderTicker._tick) : 0;
  };
}
