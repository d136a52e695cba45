/*
 * Turns a chosen position into a bracketed JSON tag for a message body, and turns such a body back
 * into values. Writing derives the end time from the duration; reading keeps the end time and
 * drops the duration, so activity and remaining minutes rest on the live flag and that end alone.
 * The methods that take a moment do the work, and the getters pass them the current time.
 */
import { isJsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';

const TAG_START = '[velmora_loc:';

/** A position the user chose to share: once, or live for some minutes. */
export class LocationShareSelection {
  constructor(
    readonly lat: number,
    readonly lng: number,
    readonly live: boolean,
    readonly durationMin: number | null = null,
  ) {}

  /** The message body that carries this share: "[velmora_loc:" + compact JSON + "]". */
  toMessagePayload(nowMs = Date.now()): string {
    // toFixed returns text, so Number turns it back and drops trailing zeros: 48.1371549 becomes
    // 48.137155, and 11.5 stays 11.5.
    const six = (n: number) => Number(n.toFixed(6));
    const json: Record<string, unknown> = { lat: six(this.lat), lng: six(this.lng), live: this.live };
    if (this.durationMin !== null) json.duration_min = this.durationMin;
    // 15 minutes add 900,000 ms to nowMs. A live share without a duration gets no end time and
    // therefore reads back as inactive.
    if (this.live && this.durationMin !== null) json.until = new Date(nowMs + this.durationMin * 60_000).toISOString();
    return `${TAG_START}${JSON.stringify(json)}]`;
  }
}

/** What a reader takes from a location tag. */
export class ParsedLocationPayload {
  constructor(
    readonly lat: number,
    readonly lng: number,
    readonly live: boolean,
    readonly until: DateTime | null,
  ) {}

  /** The tag in a message body, or null for anything that is no valid tag. */
  static tryParse(body: string | null | undefined): ParsedLocationPayload | null {
    if (body === null || body === undefined) return null;
    const text = body.trim();
    // The trimmed body has to be the tag and nothing else; a sentence before or after it makes the
    // result null.
    if (!text.startsWith(TAG_START) || !text.endsWith(']')) return null;
    try {
      const json: unknown = JSON.parse(text.slice(TAG_START.length, -1));
      if (!isJsonMap(json)) return null;
      const { lat, lng } = json;
      if (typeof lat !== 'number' || typeof lng !== 'number') return null;
      // A duration of the wrong type rejects the tag, even though its value is not kept.
      if (json.duration_min !== undefined && json.duration_min !== null && typeof json.duration_min !== 'number') return null;
      // An unreadable end time becomes null instead of rejecting the tag; the position stays
      // usable, but the share never counts as active.
      const until = json.until === undefined || json.until === null ? null : (DateTime.tryParse(String(json.until), 'local')?.toUtc() ?? null);
      return new ParsedLocationPayload(lat, lng, json.live === true, until);
    } catch {
      return null;
    }
  }

  isCurrentlyActiveAt(nowMs: number): boolean {
    return this.live && this.until !== null && nowMs < this.until.ms;
  }

  get isCurrentlyActive(): boolean {
    return this.isCurrentlyActiveAt(Date.now());
  }

  remainingMinutesAt(nowMs: number): number {
    if (!this.isCurrentlyActiveAt(nowMs)) return 0;
    // The check above guarantees a non-null end that lies ahead. Minutes are cut, not rounded, so
    // 90 s give 1; the lower bound keeps a running share from showing 0.
    return Math.min(999, Math.max(1, Math.trunc((this.until!.ms - nowMs) / 60_000)));
  }

  get remainingMinutes(): number {
    return this.remainingMinutesAt(Date.now());
  }
}
