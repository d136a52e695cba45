import { FrameLoop, type FrameSubscription } from '@/core/state/frame_loop';

/** One running header as the shared frame loop sees it. */
export interface MbuxHeaderClient {
  /** Advances the header's clock to the frame time. */
  advance(now: number): void;
  /** How overdue a repaint is: 0 when it would show nothing new, larger the longer it waited. */
  staleness(): number;
  paint(): void;
}

/**
 * What every header on screen shares of the app's frame loop. Each frame it advances all clocks and
 * repaints the header whose picture is most overdue, so several headers on one page
 * share the frame's time instead of all painting in the same frame.
 */
export class MbuxHeaderTicker {
  private static readonly _clients = new Set<MbuxHeaderClient>();
  private static _sub: FrameSubscription | null = null;

  private constructor() {}

  static add(client: MbuxHeaderClient): void {
    MbuxHeaderTicker._clients.add(client);
    MbuxHeaderTicker._sub ??= FrameLoop.instance.subscribe(({ timeMs }) => MbuxHeaderTicker._tick(timeMs));
  }

  static remove(client: MbuxHeaderClient): void {
    MbuxHeaderTicker._clients.delete(client);
    if (MbuxHeaderTicker._clients.size === 0 && MbuxHeaderTicker._sub) {
      MbuxHeaderTicker._sub.cancel();
      MbuxHeaderTicker._sub = null;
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
  };
}
