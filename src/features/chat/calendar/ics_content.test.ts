/*
 * Pins down how calendar text becomes an appointment and how appointments are listed, searched and
 * written out. Parser cases feed small iCalendar strings to parseIcsContent and compare the
 * resulting instant. The payload cases fix the exact message string, and the list cases pass
 * reminders and funerals through collectCalendarEvents before filtering them. Apart from the
 * payload and text cases, everything is measured against one fixed clock, so results do not depend
 * on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { FuneralEventModel } from '@/data/models/funeral_event_model';
import { MemoryModel } from '@/data/models/memory_model';
import { LocationModel } from '@/data/models/location_model';
import { ParsedCalendarEvent } from '@/data/models/calendar_event_payload';
import { parseIcsContent } from './ics_content';
import { collectCalendarEvents, filterCalendarEvents, groupEventText, isPastEvent } from './calendar_events';

/**
 * The month is 1-based, so this is 10 March at 10:00 local time. The offsets and expected orders
 * below are counted from it.
 */
const NOW = DateTime.local(2025, 3, 10, 10, 0);
/**
 * Joins with CRLF, while the unfolding case below uses bare LF, so both line endings the parser
 * splits on are covered.
 */
const ics = (...lines: string[]) => ['BEGIN:VCALENDAR', 'BEGIN:VEVENT', ...lines, 'END:VEVENT', 'END:VCALENDAR'].join('\r\n');

describe('parseIcsContent', () => {
  // Each row gives a name, the text and the expected start. In the last row "morgen" matches
  // neither date pattern, so the start stays null and the next DTSTART line can still fill it.
  it.each([
    ['TZID is ignored, local time', ics('SUMMARY:Gedenkfeier', 'DTSTART;TZID=Europe/Berlin:20250314T093000'), DateTime.local(2025, 3, 14, 9, 30)],
    ['Z is UTC, shown locally', ics('SUMMARY:Gedenkfeier', 'DTSTART:20250314T093000Z'), DateTime.utc(2025, 3, 14, 9, 30).toLocal()],
    ['VALUE=DATE is noon', ics('SUMMARY:Gedenkfeier', 'DTSTART;VALUE=DATE:20250314'), DateTime.local(2025, 3, 14, 12)],
    ['an unreadable start leaves room for a later one', ics('SUMMARY:Gedenkfeier', 'DTSTART:morgen', 'DTSTART:20250314T080000'), DateTime.local(2025, 3, 14, 8)],
  ])('%s', (_name, text, start) => {
    const e = parseIcsContent(text, NOW)!;
    expect(e.title).toBe('Gedenkfeier');
    expect(e.datetime.ms).toBe(start.ms);
    // Even the row ending in Z must come back as a local time; comparing ms alone would not notice
    // a UTC result for the same instant.
    expect(e.datetime.isUtc).toBe(false);
  });

  it('unfolds lines, unescapes values and matches property names in any case', () => {
    // A single \n is a real line break here, while \\n is the two-character escape inside a value.
    // A break followed by one space or tab is a fold and vanishes with that character, so "Jahres"
    // and "tag" join without a gap.
    const text = 'BEGIN:VEVENT\nsummary:Jahres\n tag\nLOCATION;LANGUAGE=de:Kapelle\\, Waldfriedhof\nDESCRIPTION:Erste Zeile\\nZweite\\; dritte \\\\ Ende\n\tweiter\nDTSTART:20250314T093000\nEND:VEVENT';
    const e = parseIcsContent(text, NOW)!;
    expect(e.title).toBe('Jahrestag');
    expect(e.location).toBe('Kapelle, Waldfriedhof');
    expect(e.description).toBe('Erste Zeile\nZweite; dritte \\ Endeweiter');
  });

  it('takes the first usable line of each kind across two events', () => {
    // The second event's title and start come too late, but its location is taken because the
    // first event has none.
    const text = [ics('SUMMARY:Erste', 'DTSTART:20250314T093000'), ics('SUMMARY:Zweite', 'LOCATION:Halle 2', 'DTSTART:20250401T100000')].join('\r\n');
    const e = parseIcsContent(text, NOW)!;
    expect([e.title, e.location, e.datetime.ms]).toEqual(['Erste', 'Halle 2', DateTime.local(2025, 3, 14, 9, 30).ms]);
  });

  it('needs a title or a start', () => {
    expect(parseIcsContent(ics('DESCRIPTION:Nur Text'), NOW)).toBeNull();
    expect(parseIcsContent('kein Kalender', NOW)).toBeNull();
    const onlyTitle = parseIcsContent(ics('SUMMARY:Treffen'), NOW)!;
    // A title without a start falls back to one day after the given clock: 11 March, 10:00.
    expect(onlyTitle.datetime.ms).toBe(NOW.ms + 24 * 3_600_000);
    const onlyStart = parseIcsContent(ics('DTSTART:20250314T093000'), NOW)!;
    expect([onlyStart.title, onlyStart.location, onlyStart.description]).toEqual(['Termin', '', '']);
  });
});

describe('ParsedCalendarEvent.toMessagePayload', () => {
  it('leaves out empty fields and keeps the time kind', () => {
    // Exact strings are compared, so key order counts too. The local time has no suffix and the
    // UTC one ends in Z, which is how the time kind survives.
    expect(new ParsedCalendarEvent('Feier', DateTime.local(2025, 3, 14, 9, 30)).toMessagePayload()).toBe(
      '[velmora_event:{"title":"Feier","datetime":"2025-03-14T09:30:00.000"}]',
    );
    expect(new ParsedCalendarEvent('Feier', DateTime.utc(2025, 3, 14, 9, 30), 'Kapelle', 'Mit Musik').toMessagePayload()).toBe(
      '[velmora_event:{"title":"Feier","datetime":"2025-03-14T09:30:00.000Z","location":"Kapelle","description":"Mit Musik"}]',
    );
  });
});

/**
 * Created one day before NOW unless extra overrides it, because extra is spread last.
 */
const reminder = (title: string, date: DateTime | null, extra: Partial<ConstructorParameters<typeof MemoryModel>[0]> = {}) =>
  new MemoryModel({ id: title, title, type: 'Reminder', memoryDate: date, createdAt: NOW.add(-86_400_000), ...extra });
const funeral = (name: string, date: DateTime) => new FuneralEventModel(name, name, date, null, 'loc', NOW);

describe('collectCalendarEvents', () => {
  it('keeps one per title and minute (the reminder), upcoming by time first, then the past newest first', () => {
    const memories = [
      reminder('Grabpflege', NOW.add(3 * 86_400_000), { metadata: { location_name: ' Abteilung A ' } }),
      reminder('Vor einer Stunde', NOW.add(-3_600_000), { location: LocationModel.fromJson({ id: 'l', name: 'Waldfriedhof' }) }),
      reminder('Vor drei Stunden', NOW.add(-3 * 3_600_000)),
      reminder('Vor zwei Tagen', NOW.add(-2 * 86_400_000)),
      new MemoryModel({ id: 'x', title: 'Kein Termin', type: 'message', memoryDate: NOW }),
    ];
    // Differs from the reminder "Grabpflege" only in case and outer spaces and falls on the same
    // minute, so the two must merge into one entry.
    const funerals = [funeral(' grabpflege ', NOW.add(3 * 86_400_000)), funeral('Trauerfeier', NOW.add(86_400_000))];
    const events = collectCalendarEvents(memories, funerals, NOW);
    // Expected order: 09:00 today, 11 March and 13 March, then the past ones from 07:00 today back
    // to 8 March. The entry of type "message" is dropped.
    expect(events.map((e) => e.title)).toEqual(['Vor einer Stunde', 'Trauerfeier', 'Grabpflege', 'Vor drei Stunden', 'Vor zwei Tagen']);
    expect(events.map((e) => e.location)).toEqual(['Waldfriedhof', '', 'Abteilung A', '', '']);
    // An appointment that began an hour ago still counts as upcoming, while one from three hours
    // ago is past.
    expect(events.map((e) => isPastEvent(e, NOW))).toEqual([false, false, false, true, true]);
    // The word occurs only in the location, so this shows that the search covers locations and
    // ignores case and outer spaces.
    expect(filterCalendarEvents(events, ' ABTEILUNG ').map((e) => e.title)).toEqual(['Grabpflege']);
  });

  it('dates a reminder without a date by its creation', () => {
    const [e] = collectCalendarEvents([reminder('Ohne Datum', null)], [], NOW);
    expect(e.datetime.ms).toBe(NOW.ms - 86_400_000);
  });
});

describe('groupEventText', () => {
  it('writes day, month and hour without leading zeros and the minute with two digits', () => {
    expect(groupEventText('Gedenkfeier', DateTime.local(2025, 3, 5, 9, 5).toIsoString())).toBe('📅 TERMIN: Gedenkfeier\nDatum: 5.3.2025 um 9:05 Uhr');
  });
});
