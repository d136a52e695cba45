import type { DateTime } from '@/core/utils/date_time';
import { ParsedCalendarEvent } from '@/data/models/calendar_event_payload';
import type { FuneralEventModel } from '@/data/models/funeral_event_model';
import type { MemoryModel } from '@/data/models/memory_model';

const TWO_HOURS_MS = 2 * 3_600_000;

function keyOf(title: string, t: DateTime): string {
  return `${title.trim().toLowerCase()}_${t.year}_${t.month}_${t.day}_${t.hour}_${t.minute}`;
}

function reminderLocation(m: MemoryModel): string {
  const named = m.metadata?.location_name;
  const text = named === undefined || named === null ? '' : String(named).trim();
  if (text !== '') return text;
  return m.location?.name ?? '';
}

/**
 * The user's own appointments: his reminders, then his funeral appointments, one per title
 * and minute; the upcoming ones (from two hours ago) by time, then the past ones, newest first.
 */
export function collectCalendarEvents(memories: readonly MemoryModel[], funerals: readonly FuneralEventModel[], now: DateTime): ParsedCalendarEvent[] {
  const events: ParsedCalendarEvent[] = [];
  const keys = new Set<string>();
  try {
    for (const m of memories) {
      if (m.type.toLowerCase() !== 'reminder') continue;
      const time = m.memoryDate ?? m.createdAt;
      const key = keyOf(m.title, time);
      if (keys.has(key)) continue;
      keys.add(key);
      events.push(new ParsedCalendarEvent(m.title, time, reminderLocation(m), m.description ?? ''));
    }
  } catch {
    // what was read so far stays
  }
  try {
    for (const f of funerals) {
      const key = keyOf(f.name, f.date);
      if (keys.has(key)) continue;
      keys.add(key);
      events.push(new ParsedCalendarEvent(f.name, f.date, '', f.description ?? ''));
    }
  } catch {
    // what was read so far stays
  }
  const edge = now.ms - TWO_HOURS_MS;
  const upcoming = events.filter((e) => e.datetime.ms >= edge).sort((a, b) => a.datetime.ms - b.datetime.ms);
  const past = events.filter((e) => e.datetime.ms < edge).sort((a, b) => b.datetime.ms - a.datetime.ms);
  return [...upcoming, ...past];
}

/** Whether an appointment began more than two hours ago (drawn dimmed). */
export function isPastEvent(e: ParsedCalendarEvent, now: DateTime): boolean {
  return e.datetime.ms < now.ms - TWO_HOURS_MS;
}

/** Events whose title, location or description holds the query (any case); all for a blank query. */
export function filterCalendarEvents(events: readonly ParsedCalendarEvent[], query: string): ParsedCalendarEvent[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...events];
  return events.filter((e) => [e.title, e.location, e.description].some((s) => s.toLowerCase().includes(q)));
}

/** The search field shows from five own appointments on. */
export const CALENDAR_SEARCH_FROM = 5;

/** The group chat's appointment text, read back from the local ISO time. */
export function groupEventText(title: string, iso: string): string {
  const d = new Date(iso);
  const date = `${d.getDate()}.${d.getMonth() + 1}.${d.getFullYear()}`;
  return `📅 TERMIN: ${title}\nDatum: ${date} um ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')} Uhr`;
}
