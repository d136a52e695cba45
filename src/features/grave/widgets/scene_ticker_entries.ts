import type { GraveModel } from '@/data/models/grave_model';
import type { GraveOfferingModel } from '@/data/models/grave_offering_model';
import { frameLoopFrames } from '@/core/state/frame_loop';

/** One entry of the scene's ticker, made locally and never sent anywhere. */
export interface TickerEntry {
  kind: 'message' | 'tip' | 'off';
  id: string;
  /** Message entries: the visitor's text, shown as written. Other kinds: a translation key. */
  title: string;
  /** Message entries: who wrote it ("Anonym" when anonymous or unsigned). */
  author: string;
  /** Message entries: the author's picture, "anonymous_flag", or none. */
  picture: string | null;
  createdAt: number;
  tier: string | null;
  expiresAt: number | null;
}

export const ANONYMOUS_PICTURE = 'anonymous_flag';

function messageEntry(o: GraveOfferingModel): TickerEntry {
  const anonymous = o.isAnonymous;
  return {
    kind: 'message',
    id: o.id,
    title: o.message ?? '',
    author: anonymous || o.pseudonym === '' ? 'Anonym' : o.pseudonym,
    picture: anonymous ? ANONYMOUS_PICTURE : o.userProfilePicture ? o.userProfilePicture : null,
    createdAt: o.createdAt.ms,
    tier: o.tier,
    expiresAt: o.expiresAt.ms,
  };
}

/** The entry shown instead of messages: the tip when there are none, or the notice that the ticker is off. */
export function tickerNotice(kind: 'tip' | 'off', nowMs: number): TickerEntry {
  return {
    kind,
    id: '',
    title: kind === 'tip' ? 'virtual_marquee_tip' : 'marquee_disabled_notice',
    author: '',
    picture: null,
    createdAt: nowMs,
    tier: null,
    expiresAt: null,
  };
}

/**
 * The ticker's entries: the active message offerings in list order, else the tip; only the
 * notice when the grave's ticker is switched off. Never empty.
 */
export function buildTickerEntries(
  offerings: readonly GraveOfferingModel[],
  grave: Pick<GraveModel, 'isMarqueeActive'> | null,
  nowMs: number,
): TickerEntry[] {
  const active = grave ? grave.isMarqueeActive : true;
  if (!active) return [tickerNotice('off', nowMs)];
  const messages = runningMessages(offerings, nowMs).map(messageEntry);
  return messages.length > 0 ? messages : [tickerNotice('tip', nowMs)];
}

/** The number the badge shows: every message offering, expired ones included. */
export function messageOfferingCount(offerings: readonly GraveOfferingModel[]): number {
  return offerings.filter((o) => o.offeringType === 'message').length;
}

/** The message offerings still running at `nowMs`, in list order. */
export function runningMessages(offerings: readonly GraveOfferingModel[], nowMs: number): GraveOfferingModel[] {
  return offerings.filter((o) => o.offeringType === 'message' && o.expiresAt.ms > nowMs);
}

/** The number of message offerings still running. */
export function activeMessageCount(offerings: readonly GraveOfferingModel[], nowMs: number): number {
  return runningMessages(offerings, nowMs).length;
}

/** The author picture of an entry, or none (anonymous entries and notices show an icon). */
export function tickerPicture(entry: TickerEntry): string | null {
  if (entry.kind !== 'message' || !entry.picture || entry.picture === ANONYMOUS_PICTURE) return null;
  return entry.picture;
}

/** Pixels per millisecond: 100 every 3 seconds. */
export const TICKER_SPEED = 100 / 3000;

/** The ticker's offset after `elapsedMs` more, wrapped after one cycle of entries so it never runs out. */
export function advanceTicker(offset: number, elapsedMs: number, cycleWidth: number): number {
  const next = offset + elapsedMs * TICKER_SPEED;
  if (!(cycleWidth > 0)) return next;
  return next % cycleWidth;
}

/**
 * The ticker's one scroll loop. `start` while it runs does nothing, so rebuilding the entries
 * never starts a second loop; `stop` ends it (the view going away).
 */
export class TickerLoop {
  private _running = false;
  private _handle: number | null = null;
  private _last: number | null = null;

  constructor(
    private readonly step: (elapsedMs: number) => boolean,
    private readonly frames: { request: (cb: (t: number) => void) => number; cancel: (h: number) => void } = frameLoopFrames(),
  ) {}

  get isRunning(): boolean {
    return this._running;
  }

  start(): void {
    if (this._running) return;
    this._running = true;
    this._last = null;
    const tick = (t: number) => {
      if (!this._running) return;
      const elapsed = this._last === null ? 0 : Math.min(t - this._last, 100);
      this._last = t;
      let goOn: boolean;
      try {
        goOn = this.step(elapsed);
      } catch (e) {
        console.debug(`Marquee error: ${String(e)}`);
        goOn = false;
      }
      if (!goOn) {
        this._running = false;
        return;
      }
      this._handle = this.frames.request(tick);
    };
    this._handle = this.frames.request(tick);
  }

  stop(): void {
    this._running = false;
    if (this._handle !== null) this.frames.cancel(this._handle);
    this._handle = null;
  }
}
