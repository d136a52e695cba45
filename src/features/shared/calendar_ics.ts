import { AppConfig } from '@/core/config/app_config';
import { DateTime } from '@/core/utils/date_time';
import { titleHash } from '@/data/services/calendar_sync_service';
import { MemoryModel } from '@/data/models/memory_model';
import { VisibilityModel } from '@/data/models/visibility_model';

/** One appointment as the callers hand it over. */
export interface CalendarAppointment {
  title: string;
  start: DateTime;
  description: string;
  location: string;
  durationMinutes?: number;
}

const MINUTE_MS = 60_000;

/** The file and the web links keep an event between a quarter of an hour and twelve hours long. */
export function clampDuration(minutes: number | undefined): number {
  const m = minutes ?? 60;
  return Math.min(720, Math.max(15, m));
}

export function appointmentEnd(a: CalendarAppointment): DateTime {
  return a.start.add(clampDuration(a.durationMinutes) * MINUTE_MS);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** 20250301T130000Z */
export function formatUtcIcs(t: DateTime): string {
  const d = new Date(t.ms);
  return (
    `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`
  );
}

/**
 * An iCalendar TEXT value: backslashes doubled first, then every line break (CR LF,
 * LF and a lone CR) as "\n", then commas and semicolons escaped.
 */
export function escapeIcs(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;');
}

/** The event's identifier: its start and a hash of its title, so two events at one time stay apart. */
export function icsUid(title: string, start: DateTime): string {
  return `velmora-${start.ms}-${titleHash(title)}@${AppConfig.calendarUidHost}`;
}

/** The iCalendar text of one appointment with a reminder an hour before; lines are not folded. */
export function buildIcsContent(a: CalendarAppointment, now: DateTime = DateTime.now()): string {
  const location = a.location.trim();
  const description = a.description.trim();
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//VELMORA//Invitations//DE',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${icsUid(a.title, a.start)}`,
    `DTSTAMP:${formatUtcIcs(now)}`,
    `DTSTART:${formatUtcIcs(a.start)}`,
    `DTEND:${formatUtcIcs(appointmentEnd(a))}`,
    `SUMMARY:${escapeIcs(a.title)}`,
  ];
  if (location) lines.push(`LOCATION:${escapeIcs(location)}`);
  if (description) lines.push(`DESCRIPTION:${escapeIcs(description)}`);
  lines.push(
    'BEGIN:VALARM',
    'TRIGGER:-PT1H',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeIcs(a.title)}`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  );
  return `${lines.join('\r\n')}\r\n`;
}

/** "velmora_<title with every other character as one underscore>.ics", "velmora_termin.ics" for an empty one. */
export function icsFileName(title: string): string {
  const name = title.replace(/[^A-Za-z0-9_-]/g, '_').replace(/_+/g, '_');
  return `velmora_${name || 'termin'}.ics`;
}

const enc = encodeURIComponent;

export function googleCalendarLink(a: CalendarAppointment, base = AppConfig.googleCalendarBaseUrl): string {
  const dates = `${formatUtcIcs(a.start)}/${formatUtcIcs(appointmentEnd(a))}`;
  return (
    `${base}/calendar/render?action=TEMPLATE&text=${enc(a.title)}&dates=${dates}` +
    `&location=${enc(a.location)}&details=${enc(a.description)}`
  );
}

/** Outlook takes the times as the caller holds them: local without a zone, UTC with "Z". */
export function outlookCalendarLink(a: CalendarAppointment, base = AppConfig.outlookCalendarBaseUrl): string {
  return (
    `${base}/calendar/0/deeplink/compose?subject=${enc(a.title)}` +
    `&startdt=${enc(a.start.toIsoString())}&enddt=${enc(appointmentEnd(a).toIsoString())}` +
    `&location=${enc(a.location)}&body=${enc(a.description)}`
  );
}

/** The private reminder record of the app's own calendar; its time is sent in UTC. */
export function appCalendarRecord(a: CalendarAppointment, graveId: string | null, now: DateTime = DateTime.now()): MemoryModel {
  const parts: string[] = [];
  const location = a.location.trim();
  const description = a.description.trim();
  if (location) parts.push(`📍 ${location}`);
  if (description) parts.push(description);
  return new MemoryModel({
    id: '',
    graveId,
    title: a.title,
    description: parts.join('\n\n'),
    type: 'reminder',
    memoryDate: a.start.toUtc(),
    isDraft: false,
    persons: [],
    media: [],
    mediaUrls: [],
    emotions: [],
    rituals: [],
    timeline: [],
    versions: [],
    createdBy: '',
    createdAt: now,
    updatedAt: now,
    visibility: new VisibilityModel({ level: 'private', allowedRoleIds: [], allowedUserIds: [] }),
  });
}
