import { J, type JsonMap } from '@/core/decoding/json';
import { AppConfig } from '@/core/config/app_config';
import type { ApiClient, ApiResponse } from '@/core/network/api_client';
import { DateTime } from '@/core/utils/date_time';
import { CalendarSyncInfo } from '@/data/models/calendar_sync_info';

export interface SingleIcsEvent {
  start: DateTime;
  title: string;
  description?: string | null;
  location?: string | null;
  isAllDay: boolean;
  /** An iCalendar frequency in any case ("weekly"); "none" writes no rule. */
  recurrence?: string | null;
}

const HOUR_MS = 3_600_000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** 20250314T093000Z */
function utcStamp(t: DateTime): string {
  const d = new Date(t.ms);
  return (
    `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`
  );
}

function dateStamp(year: number, month: number, day: number): string {
  return `${pad(year, 4)}${pad(month)}${pad(day)}`;
}

/** An iCalendar TEXT value: backslash, line breaks (CRLF, LF and a lone CR), comma and semicolon escaped. */
function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;');
}

/** FNV-1a over the UTF-16 units: the same title gives the same non-negative number on every run. */
export function titleHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The calendar feed and its subscription links, export and import, and single appointments as iCalendar text. */
export class CalendarSyncService {
  constructor(private readonly api: ApiClient) {}

  getSyncInfo(): Promise<ApiResponse<CalendarSyncInfo>> {
    return this.api.get('/api/v1/calendar/sync-info', { parser: (j) => CalendarSyncInfo.fromJson(J.map(j, 'answer')) });
  }

  /** Renews the feed's private link; every link changes. */
  resetToken(): Promise<ApiResponse<CalendarSyncInfo>> {
    return this.api.post('/api/v1/calendar/reset-token', { parser: (j) => CalendarSyncInfo.fromJson(J.map(j, 'answer')) });
  }

  /** The whole calendar as an iCalendar file; raises on any failure. */
  exportFullCalendarBytes(): Promise<Uint8Array> {
    return this.api.getBytes('/api/v1/calendar/export');
  }

  /** Imports the appointments of an iCalendar text; the answer holds "imported" and "skipped". */
  importIcs(icsText: string): Promise<ApiResponse<JsonMap>> {
    return this.api.post('/api/v1/calendar/import', {
      data: icsText,
      contentType: 'text/plain',
      parser: (j) => J.map(j, 'answer'),
    });
  }

  /** One appointment as iCalendar text, for handing to a calendar application. */
  static generateSingleIcs(e: SingleIcsEvent): string {
    const lines = [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Velmora Plattform//Velmora Event 1.0//DE',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      `UID:velmora-${e.start.ms}-${titleHash(e.title)}@${AppConfig.calendarUidHost}`,
      `DTSTAMP:${utcStamp(DateTime.now())}`,
    ];
    if (e.isAllDay) {
      const { year, month, day } = e.start;
      // The next calendar date, not start plus 24 hours: days are 23 or 25 hours long when clocks change.
      const next = new Date(Date.UTC(year, month - 1, day + 1));
      lines.push(`DTSTART;VALUE=DATE:${dateStamp(year, month, day)}`);
      lines.push(`DTEND;VALUE=DATE:${dateStamp(next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate())}`);
    } else {
      lines.push(`DTSTART:${utcStamp(e.start)}`);
      lines.push(`DTEND:${utcStamp(e.start.add(HOUR_MS))}`);
    }
    lines.push(`SUMMARY:${escapeText(e.title)}`);
    if (e.description) lines.push(`DESCRIPTION:${escapeText(e.description)}`);
    if (e.location) lines.push(`LOCATION:${escapeText(e.location)}`);
    const rule = e.recurrence ? e.recurrence.toUpperCase() : '';
    if (rule !== '' && rule !== 'NONE') lines.push(`RRULE:FREQ=${rule}`);
    lines.push(
      'BEGIN:VALARM',
      'TRIGGER:-P1D',
      'ACTION:DISPLAY',
      `DESCRIPTION:Erinnerung: ${escapeText(e.title)}`,
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
    );
    return lines.map((l) => `${l}\n`).join('');
  }
}
