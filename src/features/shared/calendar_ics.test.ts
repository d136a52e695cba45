/*
 * Checks the calendar file, the web links and the app record built from one appointment. Files are
 * read back with ical.js where their meaning counts and compared as raw text where exact
 * characters count. The main group runs once per time zone, as local starts must turn into the
 * right UTC times. File names and escaping do not depend on the zone and are tested once, in a
 * group of their own.
 */
import ICAL from 'ical.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { describeInZones } from '@/test/time_zones';
import {
  appCalendarRecord,
  buildIcsContent,
  escapeIcs,
  formatUtcIcs,
  googleCalendarLink,
  icsFileName,
  icsUid,
  outlookCalendarLink,
} from './calendar_ics';

/**
 * Goes through a real parser, so escaping and structure are judged as a calendar program would
 * read them.
 */
function readEvent(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const vevent = calendar.getFirstSubcomponent('vevent')!;
  return { vevent, event: new ICAL.Event(vevent) };
}

describeInZones('buildIcsContent', (zone) => {
  // made once the zone is switched
  let start: DateTime;
  // A local DateTime depends on the zone in force when it is made, and the body of a describe runs
  // before any hook. Building it there would give the wrong instant.
  beforeAll(() => {
    start = DateTime.local(2025, 3, 1, 14, 0);
  });

  // 5 is raised to the minimum of 15, 1000 is cut to the maximum of 720, and a missing duration
  // becomes 60.
  it.each([
    [5, 15],
    [1000, 720],
    [undefined, 60],
  ])('a duration of %s minutes ends %i minutes after the start', (duration, minutes) => {
    const text = buildIcsContent({ title: 'Beerdigung', start, description: '', location: '', durationMinutes: duration });
    const { event } = readEvent(text);
    expect(event.endDate.toJSDate().getTime() - event.startDate.toJSDate().getTime()).toBe(minutes * 60_000);
  });

  it('writes CR LF lines, unfolded, and leaves out empty place and text but not the alarm text', () => {
    // 23 characters eight times over make 184, well past the 75 octets at which iCalendar lines
    // are usually folded.
    const long = 'Sehr lange Überschrift '.repeat(8);
    const text = buildIcsContent({ title: long, start, description: '  ', location: ' ', durationMinutes: 60 }, DateTime.utc(2025, 1, 2, 3, 4, 5));
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // With the CR LF pairs taken out, no lone CR or LF may be left.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = text.split('\r\n');
    // Eleven lines up to SUMMARY and seven from the alarm to the end make 18; the closing CR LF
    // adds an empty string to the split.
    expect(lines).toHaveLength(19);
    expect(lines.filter((l) => l.startsWith('LOCATION:'))).toEqual([]);
    // The blank description writes no line of its own, so the one found belongs to the alarm and
    // carries the title, which is not trimmed.
    expect(lines.filter((l) => l.startsWith('DESCRIPTION:'))).toEqual([`DESCRIPTION:${long}`]);
    expect(lines).toContain('DTSTAMP:20250102T030405Z');
    expect(lines).toContain(`SUMMARY:${long}`);
    const { vevent } = readEvent(text);
    expect(vevent.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger')?.toString()).toBe('-PT1H');
  });

  it('escapes commas, semicolons, every line break and a typed backslash-n apart', () => {
    // Holds all three kinds of line break, and near the end a backslash followed by the letter n,
    // which must not turn into a break.
    const description = 'Kaffee, Kuchen; danach\r\nGrab\nBlumen\rKerzen \\n Ende';
    const text = buildIcsContent({ title: 'A', start, description, location: 'Waldfriedhof, Abt. 3; Reihe 2', durationMinutes: 60 });
    expect(text).toContain('DESCRIPTION:Kaffee\\, Kuchen\\; danach\\nGrab\\nBlumen\\nKerzen \\\\n Ende\r\n');
    const { event } = readEvent(text);
    // The three kinds of break all come back as LF, while the typed backslash and n survive
    // because backslashes are doubled before breaks are replaced.
    expect(event.description).toBe('Kaffee, Kuchen; danach\nGrab\nBlumen\nKerzen \\n Ende');
    expect(event.location).toBe('Waldfriedhof, Abt. 3; Reihe 2');
  });

  it('writes a late New Year\'s Eve start in UTC', () => {
    const late = DateTime.local(2025, 12, 31, 23, 30);
    // Berlin is an hour ahead of UTC in winter, so 23:30 becomes 22:30 on the same day. The other
    // expected value belongs to a zone five hours behind, where the time moves to 04:30 and day,
    // month and year all roll over.
    const expected = zone === 'Europe/Berlin' ? '20251231T223000Z' : '20260101T043000Z';
    expect(formatUtcIcs(late)).toBe(expected);
    expect(buildIcsContent({ title: 'Silvester', start: late, description: '', location: '' })).toContain(`DTSTART:${expected}\r\n`);
  });

  it('gives two titles at one start two identifiers, one title the same', () => {
    expect(icsUid('Trauerfeier', start)).not.toBe(icsUid('Beerdigung', start));
    expect(icsUid('Trauerfeier', start)).toBe(icsUid('Trauerfeier', start));
    // The digits after the start require the title's hash to print without a minus sign.
    expect(icsUid('Trauerfeier', start)).toMatch(new RegExp(`^velmora-${start.ms}-\\d+@`));
  });

  it('links the web composers: Google in UTC with plain dates, Outlook as held', () => {
    const a = { title: 'Oma & Opa', start, description: 'Mit Blumen', location: 'Waldfriedhof, Tor 2', durationMinutes: 90 };
    const g = new URL(googleCalendarLink(a, 'https://cal.test'));
    expect(g.pathname).toBe('/calendar/render');
    expect([...g.searchParams.keys()]).toEqual(['action', 'text', 'dates', 'location', 'details']);
    // The slash between the two times must stay unencoded, so this compares the raw link;
    // searchParams would decode it and hide the difference.
    expect(googleCalendarLink(a, 'https://cal.test')).toContain(`&dates=${formatUtcIcs(start)}/${formatUtcIcs(start.add(90 * 60_000))}&`);
    expect(googleCalendarLink(a, 'https://cal.test')).toContain('text=Oma%20%26%20Opa');
    const o = new URL(outlookCalendarLink(a, 'https://out.test'));
    expect(o.pathname).toBe('/calendar/0/deeplink/compose');
    expect([...o.searchParams.keys()]).toEqual(['subject', 'startdt', 'enddt', 'location', 'body']);
    // Outlook gets the wall-clock time without a zone, so the expected text is the same in every
    // zone of this run. 90 minutes after 14:00 is 15:30.
    expect(o.searchParams.get('startdt')).toBe('2025-03-01T14:00:00.000');
    expect(o.searchParams.get('enddt')).toBe('2025-03-01T15:30:00.000');
    const utc = new URL(outlookCalendarLink({ ...a, start: DateTime.utc(2025, 3, 1, 13) }, 'https://out.test'));
    expect(utc.searchParams.get('startdt')).toBe('2025-03-01T13:00:00.000Z');
  });

  it('sends the app record with its time in UTC and a joined description', () => {
    // The blanks around place and text are trimmed before joining, and the 5 minutes leave no
    // trace in the record.
    const json = appCalendarRecord({ title: 'Besuch', start, description: ' Blumen mitbringen ', location: ' Tor 2 ', durationMinutes: 5 }, 'g1').toJson();
    expect(json.date).toBe(new Date(start.ms).toISOString());
    expect(json.description).toBe('📍 Tor 2\n\nBlumen mitbringen');
    expect(json.type).toBe('reminder');
    expect(json.grave_id).toBe('g1');
    expect(json.visibility).toMatchObject({ visibility_level: 'private', allowed_role_ids: [], allowed_user_ids: [] });
    // With no place and no text there is nothing to join, so the description is an empty string,
    // not null.
    expect(appCalendarRecord({ title: 'X', start, description: '', location: '' }, null).toJson().description).toBe('');
  });
});

describe('icsFileName and escapeIcs', () => {
  // Runs of replaced characters collapse into one underscore, so the blank and the 'Ö' before
  // 'lberg' leave a single one. An underscore at the end stays, and hyphens are neither replaced
  // nor collapsed.
  it.each([
    ['Beerdigung: Oma (Friedhof)', 'velmora_Beerdigung_Oma_Friedhof_.ics'],
    ['', 'velmora_termin.ics'],
    ['Trauerfeier am Ölberg', 'velmora_Trauerfeier_am_lberg.ics'],
    ['a__b--c', 'velmora_a_b--c.ics'],
  ])('%j is saved as %s', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });

  // A colon has no special meaning inside an iCalendar text value, so escaping it would put a
  // stray backslash into the title.
  it('leaves colons alone', () => {
    expect(escapeIcs('Zeit: 10:00')).toBe('Zeit: 10:00');
  });
});
