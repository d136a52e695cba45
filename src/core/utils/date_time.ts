/**
 * A point in time that remembers whether it is a UTC or a device-local time,
 * the way the backend's ISO 8601 texts carry (or lack) a zone.
 * Milliseconds are kept; finer digits of a text are dropped.
 */
export class DateTime {
  /** Milliseconds since the epoch. */
  readonly ms: number;
  readonly isUtc: boolean;

  constructor(ms: number, isUtc: boolean) {
    this.ms = ms;
    this.isUtc = isUtc;
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc);
  }

  /** Local time from calendar fields (month 1-12). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    return new DateTime(new Date(year, month - 1, day, hour, minute, second, ms).getTime(), false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    return new DateTime(Date.UTC(year, month - 1, day, hour, minute, second, ms), true);
  }

  /**
   * Parses an ISO 8601 text: a date (with or without hyphens), optionally "T" or a
   * blank and a time (hours, minutes, optional seconds and fraction), optionally
   * "Z" or a numeric offset. A zoneless text is read as `zoneless` says; a
   * date-only text is always local midnight unless `zoneless` is "utc".
   * Throws a FormatError on anything else.
   */
  static parse(text: string, zoneless: 'local' | 'utc' = 'local'): DateTime {
    const r = DateTime.tryParse(text, zoneless);
    if (!r) throw new FormatError(`Invalid date format: ${text}`);
    return r;
  }

  static tryParse(text: string, zoneless: 'local' | 'utc' = 'local'): DateTime | null {
    const m = ISO_RE.exec(text.trim());
    if (!m) return null;
    const [, y, mo, d, h, mi, s, frac, zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h ? Number(h) : 0;
    const minute = mi ? Number(mi) : 0;
    const second = s ? Number(s) : 0;
    const milli = frac ? Number((frac + '00').slice(0, 3)) : 0;
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
    if (zone) {
      let ms = Date.UTC(year, month - 1, day, hour, minute, second, milli);
      if (zone !== 'Z' && zone !== 'z') {
        const sign = zone[0] === '-' ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        const oh = Number(digits.slice(0, 2));
        const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
        ms -= sign * (oh * 60 + om) * 60000;
      }
      return new DateTime(ms, true);
    }
    if (zoneless === 'utc') return new DateTime(Date.UTC(year, month - 1, day, hour, minute, second, milli), true);
    const local = new Date(year, month - 1, day, hour, minute, second, milli);
    if (year < 100) local.setFullYear(year);
    return new DateTime(local.getTime(), false);
  }

  toDate(): Date {
    return new Date(this.ms);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, false) : this;
  }

  /** Extended ISO 8601 with milliseconds: "Z" for UTC, no zone for local times. */
  toIsoString(): string {
    const d = new Date(this.ms);
    if (this.isUtc) return d.toISOString();
    return (
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
      `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
    );
  }

  /** Calendar fields in this time's own kind (UTC fields for UTC, local otherwise). */
  get year(): number {
    const d = new Date(this.ms);
    return this.isUtc ? d.getUTCFullYear() : d.getFullYear();
  }
  get month(): number {
    const d = new Date(this.ms);
    return (this.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  }
  get day(): number {
    const d = new Date(this.ms);
    return this.isUtc ? d.getUTCDate() : d.getDate();
  }
  get hour(): number {
    const d = new Date(this.ms);
    return this.isUtc ? d.getUTCHours() : d.getHours();
  }
  get minute(): number {
    const d = new Date(this.ms);
    return this.isUtc ? d.getUTCMinutes() : d.getMinutes();
  }
  get second(): number {
    const d = new Date(this.ms);
    return this.isUtc ? d.getUTCSeconds() : d.getSeconds();
  }

  isBefore(other: DateTime): boolean {
    return this.ms < other.ms;
  }
  isAfter(other: DateTime): boolean {
    return this.ms > other.ms;
  }
  compareTo(other: DateTime): number {
    return this.ms - other.ms;
  }
  add(ms: number): DateTime {
    return new DateTime(this.ms + ms, this.isUtc);
  }
  difference(other: DateTime): number {
    return this.ms - other.ms;
  }
  equals(other: DateTime | null | undefined): boolean {
    return !!other && other.ms === this.ms && other.isUtc === this.isUtc;
  }
  toString(): string {
    return this.toIsoString();
  }
  toJSON(): string {
    return this.toIsoString();
  }
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const ISO_RE =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}
