/*
 * Checks the iCalendar text of single appointments and the calendar calls against the test
 * backend. The generated text is examined twice: line by line for its exact form, and through
 * ical.js to show that another parser reads the same event. The generator cases run in several
 * time zones, because they start from local times. The backend cases feed a generated text into
 * the import and look for it in the export.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app_config';
import { DateTime } from '@/core/utils/date_time';
import { startTestBackend, signedInClient } from '@/test/backend';
import { describeInZones } from '@/test/time_zones';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { CalendarSyncService } from './calendar_sync_service';

const { backend, client } = startTestBackend();

/** Reads the one event of a calendar text with an independent iCalendar parser. */
function readEvent(text: string) {
  // vevent and event are two views of the same component: event offers summary and dates, vevent
  // gives access to raw properties such as rrule and to the alarm.
  const calendar = new ICAL.Component(ICAL.parse(text));
  const vevent = calendar.getFirstSubcomponent('vevent')!;
  return { calendar, vevent, event: new ICAL.Event(vevent) };
}

describeInZones('CalendarSyncService.generateSingleIcs', (zone) => {
  it('writes a timed event of one hour in UTC that a calendar parser reads back', () => {
    const start = DateTime.local(2025, 3, 14, 10, 30);
    // The input gathers what needs escaping: comma and semicolon in the title, and LF, CRLF, a
    // lone CR and a backslash in the description.
    const text = CalendarSyncService.generateSingleIcs({
      start, title: 'Besuch, Oma; Opa', description: 'Erste Zeile\nzweite\r\ndritte\rvierte \\ Ende', location: 'Waldfriedhof, Abt. A',
      isAllDay: false, recurrence: 'weekly',
    });
    const lines = text.split('\n');
    // Each line ends with a line feed, so split leaves an empty last element. It counts among the
    // 22: 8 head lines, 2 times, summary, description, location, rule, 7 closing lines and the
    // empty one.
    expect(lines.at(-1)).toBe('');
    expect(lines).toHaveLength(22);
    expect(text).not.toContain('\r');
    // 10:30 local on this date is 09:30 UTC in Berlin (UTC+1), and 14:30 UTC in the other zone,
    // which is already on summer time (UTC-4).
    const stampStart = zone === 'Europe/Berlin' ? '20250314T093000Z' : '20250314T143000Z';
    expect(lines).toContain(`DTSTART:${stampStart}`);
    expect(lines).toContain('SUMMARY:Besuch\\, Oma\\; Opa');
    expect(lines).toContain('DESCRIPTION:Erinnerung: Besuch\\, Oma\\; Opa');
    expect(lines).toContain('RRULE:FREQ=WEEKLY');
    // Index 6 is the UID line, after five calendar lines and BEGIN:VEVENT. The dots of the host
    // are escaped so that they match only dots.
    expect(lines[6]).toMatch(new RegExp(`^UID:velmora-${start.ms}-\\d+@${AppConfig.calendarUidHost.replace(/\./g, '\\.')}$`));

    const { event, vevent } = readEvent(text);
    expect(event.summary).toBe('Besuch, Oma; Opa');
    // All three kinds of line break come back as a plain line feed, and the backslash is single
    // again.
    expect(event.description).toBe('Erste Zeile\nzweite\ndritte\nvierte \\ Ende');
    expect(event.location).toBe('Waldfriedhof, Abt. A');
    expect(event.startDate.isDate).toBe(false);
    expect(event.startDate.toJSDate().getTime()).toBe(start.ms);
    expect(event.endDate.toJSDate().getTime()).toBe(start.ms + 3_600_000);
    expect(vevent.getFirstPropertyValue('rrule')?.toString()).toBe('FREQ=WEEKLY');
    expect(vevent.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger')?.toString()).toBe('-P1D');
  });

  // The rows cover the turn of a year, the two clock changes and a leap day. In the last one,
  // 23:59 in New York is already 29 February in UTC, so a start date taken from UTC would be
  // wrong.
  it.each([
    [[2025, 12, 31, 15, 0], '20251231', '20260101'],
    // The days clocks fall back (Berlin, New York) have 25 hours: the end is still the next date.
    [[2025, 10, 26, 0, 0], '20251026', '20251027'],
    [[2025, 11, 2, 0, 0], '20251102', '20251103'],
    [[2024, 2, 28, 23, 59], '20240228', '20240229'],
  ])('writes the all-day event of local %j from %s to the next date %s', (fields, from, to) => {
    const [y, mo, d, h, mi] = fields as number[];
    const start = DateTime.local(y, mo, d, h, mi);
    const text = CalendarSyncService.generateSingleIcs({ start, title: 'Gedenktag', isAllDay: true, recurrence: 'None' });
    const lines = text.split('\n');
    expect(lines).toContain(`DTSTART;VALUE=DATE:${from}`);
    expect(lines).toContain(`DTEND;VALUE=DATE:${to}`);
    expect(lines.some((l) => l.startsWith('RRULE'))).toBe(false);
    // Three lines fewer than the timed event above: no description, location or rule.
    expect(lines).toHaveLength(19);
    const { event } = readEvent(text);
    expect(event.startDate.isDate).toBe(true);
    expect(event.startDate.toString().replace(/-/g, '')).toBe(from);
    expect(event.endDate.toString().replace(/-/g, '')).toBe(to);
    // Both ends are plain dates, so the parser counts one calendar day of 86,400 seconds, even
    // where the local day has 25 hours.
    expect(event.duration.toSeconds()).toBe(86_400);
  });

  it('gives the same identifier for the same start and title, hashed before escaping', () => {
    const start = DateTime.utc(2025, 1, 1, 8);
    // Picks out the UID line alone; DTSTAMP holds the current time and could differ between two
    // calls.
    const uid = (title: string) => CalendarSyncService.generateSingleIcs({ start, title, isAllDay: false }).split('\n')[6];
    expect(uid('A, B')).toBe(uid('A, B'));
    expect(uid('A, B')).not.toBe(uid('A\\, B'));
    // An empty title still yields digits: the hash loop does not run and its start value
    // 2166136261 remains.
    expect(uid('')).toMatch(/^UID:velmora-\d+-\d+@/);
  });
});

describe('CalendarSyncService against the backend', () => {
  it('reads the links, renews them, exports and imports without duplicates', async () => {
    const service = new CalendarSyncService(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password));
    const info = await service.getSyncInfo();
    expect(info.error).toBeUndefined();
    expect(info.data!.feedUrlWebcal).toMatch(/^webcal:\/\//);
    // The webcal address travels inside the Google link as an encoded value.
    expect(info.data!.googleSubscribeUrl).toContain(encodeURIComponent(info.data!.feedUrlWebcal));

    const renewed = await service.resetToken();
    expect(renewed.data!.feedUrlWebcal).not.toBe(info.data!.feedUrlWebcal);

    const ics = CalendarSyncService.generateSingleIcs({ start: DateTime.utc(2026, 6, 1, 9), title: 'Grabpflege, Frühjahr', isAllDay: false });
    const first = await service.importIcs(ics);
    expect(first.data).toEqual({ imported: 1, skipped: 0 });
    expect(backend().requests.at(-1)!.rawHeaders.find(([k]) => k.toLowerCase() === 'content-type')![1]).toMatch(/^text\/plain/);
    // Importing the same text again is no error; the appointment is counted as skipped.
    expect((await service.importIcs(ics)).data).toEqual({ imported: 0, skipped: 1 });

    const exported = new TextDecoder().decode(await service.exportFullCalendarBytes());
    const calendar = new ICAL.Component(ICAL.parse(exported));
    const summaries = calendar.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v).summary);
    // The export holds the appointment just imported as well as one the demo account already had.
    expect(summaries).toContain('Grabpflege, Frühjahr');
    expect(summaries).toContain('Todestag Oma Margarete');
  });

  it('raises the export failure and reports the others as errors', async () => {
    // This client is not signed in. The same refusal shows up in two ways: the export rejects,
    // while getSyncInfo resolves with an error to check.
    const service = new CalendarSyncService(client());
    await expect(service.exportFullCalendarBytes()).rejects.toThrow(/^Fehler beim Laden \(401\): /);
    expect((await service.getSyncInfo()).error).toBe('Nicht angemeldet');
    // A number where a text belongs makes the parser fail. The client reports that as a 'Network
    // error: ' in the answer instead of throwing.
    backend().inject('/api/v1/calendar/sync-info', 200, { feed_url_webcal: 5 });
    const signed = new CalendarSyncService(await signedInClient(client(), DEMO.lena.email, DEMO.lena.password));
    expect((await signed.getSyncInfo()).error).toMatch(/^Network error: /);
  });
});
