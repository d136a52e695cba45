import type { MemoryModel } from '@/data/models/memory_model';
import { ParsedLocationPayload } from '@/data/models/location_payload';
import { liveEndedText, liveUpdateText } from './live_location_texts';

/** A position in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What a live share needs from the chat around it. */
export interface LiveLocationDeps {
  nowMs: () => number;
  /** A fresh position without any dialog; null when there is none. */
  position: () => Promise<LatLng | null>;
  /** Rewrites a message's text on the server (and in the open chat). */
  update: (messageId: string, text: string) => Promise<unknown>;
  /** The id of the message this client sent last. */
  lastSentMessageId: () => string | null;
  /** The open chat's messages, newest first. */
  messages: () => readonly MemoryModel[];
  ownUserId: () => string | null;
  mounted: () => boolean;
  /** The end of the running share changed (null: none runs). */
  onChange: (untilMs: number | null) => void;
}

/** The tick of a live share. */
export const LIVE_TICK_MS = 10_000;

function isOwnLive(m: MemoryModel | undefined, ownUserId: string | null): m is MemoryModel {
  return !!m && m.id !== '' && ownUserId !== null && m.createdBy === ownUserId && ParsedLocationPayload.tryParse(m.description)?.live === true;
}

/**
 * Keeps the message of a live location share current: every 10 s a fresh position is written
 * into it; when the share ends, on time or early, it is rewritten once more as ended. Only the
 * share's own message is ever touched: one the user sent as a live location, never the partner's.
 */
export class LiveLocationTracker {
  private timer: ReturnType<typeof setInterval> | null = null;
  private untilMs: number | null = null;
  private messageId: string | null = null;
  private lastPosition: LatLng | null = null;
  private previousSentId: string | null = null;
  /** Which share a tick belongs to: a tick of an earlier share writes nothing. */
  private generation = 0;

  constructor(private readonly deps: LiveLocationDeps) {}

  get until(): number | null {
    return this.untilMs;
  }

  /** Starts (or restarts) the updates of a share of `minutes` from `position`, begun at `startMs`. */
  start(minutes: number, previousSentId: string | null, position: LatLng, startMs: number = this.deps.nowMs()): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.generation++;
    this.lastPosition = position;
    this.previousSentId = previousSentId;
    this.untilMs = startMs + minutes * 60_000;
    this.messageId = null;
    this.deps.onChange(this.untilMs);
    this.timer = setInterval(() => void this.tick(), LIVE_TICK_MS);
  }

  /** The share's message as the send stored it. */
  shareSent(messageId: string | null): void {
    if (messageId && this.untilMs !== null && this.messageId === null) this.messageId = messageId;
  }

  /** Ends the share: the message is rewritten as ended once its id and a position are known. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.generation++;
    const id = this.messageId;
    const at = this.lastPosition;
    this.messageId = null;
    if (id && at) void this.deps.update(id, liveEndedText(at.latitude, at.longitude, this.deps.nowMs()));
    if (this.deps.mounted()) {
      this.untilMs = null;
      this.deps.onChange(null);
    }
  }

  /** The chat closes: the timer ends, the message stays live until its own end. */
  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.generation++;
  }

  private resolveMessageId(): string | null {
    if (this.messageId) return this.messageId;
    const own = this.deps.ownUserId();
    const messages = this.deps.messages();
    const last = this.deps.lastSentMessageId();
    if (last && last !== this.previousSentId && isOwnLive(messages.find((m) => m.id === last), own)) return (this.messageId = last);
    const newest = messages.find((m) => isOwnLive(m, own));
    return newest ? (this.messageId = newest.id) : null;
  }

  private async tick(): Promise<void> {
    const generation = this.generation;
    if (!this.deps.mounted() || this.untilMs === null) return this.stop();
    if (this.deps.nowMs() > this.untilMs) return this.stop();
    const id = this.resolveMessageId();
    if (!id) return;
    const at = await this.deps.position();
    if (!at || generation !== this.generation || !this.deps.mounted() || this.untilMs === null) return;
    this.lastPosition = at;
    await this.deps.update(id, liveUpdateText(at.latitude, at.longitude, this.untilMs, this.deps.nowMs()));
  }
}
