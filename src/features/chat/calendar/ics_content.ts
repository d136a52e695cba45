import { DateTime } from '@/core/utils/date_time';
import { ParsedCalendarEvent } from '@/data/models/calendar_event_payload';

const DAY_MS = 24 * 3_600_000;
const DATE_TIME = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})(Z)?$/;
const DATE_ONLY = /^(\d{4})(\d{2})(\d{2})$/;

/** A property's value: everything after the first colon, unescaped and trimmed. */
function valueOf(line: string): string {
  const raw = line.slice(line.indexOf(':') + 1);
  return raw.replaceAll('\\n', '\n').replaceAll('\\,', ',').replaceAll('\\;', ';').replaceAll('\\\\', '\\').trim();
}

function startOf(value: string): DateTime | null {
  const full = DATE_TIME.exec(value);
  if (full) {
    const [y, mo, d, h, mi, s] = full.slice(1, 7).map(Number);
    return full[7] ? DateTime.utc(y, mo, d, h, mi, s).toLocal() : DateTime.local(y, mo, d, h, mi, s);
  }
  const day = DATE_ONLY.exec(value);
  if (day) return DateTime.local(Number(day[1]), Number(day[2]), Number(day[3]), 12);
  return null;
}

function isProperty(upper: string, name: string): boolean {
  return upper.startsWith(`${name}:`) || upper.startsWith(`${name};`);
}

/**
 * Reads the first appointment out of an iCalendar text. Not a full reader: the first
 * usable line of each property wins wherever it stands, component boundaries play no part.
 * Nothing when the text has neither a title nor a start.
 */
export function parseIcsContent(text: string, now: DateTime = DateTime.now()): ParsedCalendarEvent | null {
  const lines = text.replace(/\r?\n[ \t]/g, '').split(/\r?\n/);
  let title = '';
  let location = '';
  let description = '';
  let start: DateTime | null = null;
  for (const line of lines) {
    const upper = line.toUpperCase();
    const hasColon = line.includes(':');
    if (isProperty(upper, 'SUMMARY')) {
      if (hasColon && title === '') title = valueOf(line);
    } else if (isProperty(upper, 'LOCATION')) {
      if (hasColon && location === '') location = valueOf(line);
    } else if (isProperty(upper, 'DESCRIPTION')) {
      if (hasColon && description === '') description = valueOf(line);
    } else if (isProperty(upper, 'DTSTART')) {
      if (hasColon && start === null) start = startOf(line.slice(line.indexOf(':') + 1).trim());
    }
  }
  if (title === '' && start === null) return null;
  return new ParsedCalendarEvent(title === '' ? 'Termin' : title, start ?? now.toLocal().add(DAY_MS), location, description);
}
