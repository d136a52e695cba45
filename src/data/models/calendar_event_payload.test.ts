/*
 * Checks which chat texts count as an event tag, that an appointment survives being written and
 * read again, and how its time appears on the chat card. The card cases run once per time zone,
 * because a time with a zone marker must shift while one without must not.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { describeInZones } from '@/test/time_zones';
import { ParsedCalendarEvent } from './calendar_event_payload';
import { eventWhen } from '@/features/chat/widgets/calendar_event_message_card';

/**
 * Builds the tag by hand rather than through toMessagePayload, so that invalid contents and
 * trailing text can be tried.
 */
const tag = (json: unknown, after = '') => `[velmora_event:${JSON.stringify(json)}]${after}`;

describe('ParsedCalendarEvent.tryParse', () => {
  it.each([
    ['a blank title', tag({ title: '   ', datetime: '2025-03-14T09:30:00.000' })],
    ['no date', tag({ title: 'Feier', datetime: 'morgen' })],
    ['text after the tag', tag({ title: 'Feier', datetime: '2025-03-14T09:30:00.000' }, ' bis dann')],
    ['no object', '[velmora_event:[1,2]]'],
    ['broken JSON', '[velmora_event:{"title":]'],
  ])('%s is no tag', (_name, text) => expect(ParsedCalendarEvent.tryParse(text)).toBeNull());

  it('reads a tag with blanks around it, a number as title, and gives back what it wrote', () => {
    expect(ParsedCalendarEvent.tryParse(`  ${tag({ title: 42, datetime: '2025-03-14T09:30:00.000' })}\n`)?.title).toBe('42');
    const e = new ParsedCalendarEvent('Feier', DateTime.local(2025, 3, 14, 9, 30));
    const back = ParsedCalendarEvent.tryParse(e.toMessagePayload())!;
    // The empty location and description are not written at all, and reading turns the absent keys
    // back into empty texts.
    expect([back.title, back.datetime.ms, back.location, back.description]).toEqual(['Feier', e.datetime.ms, '', '']);
  });

});

describeInZones('the card time', (zone) => {
  it('shows a zoned time in local time and a zoneless one as written', () => {
    // 08:00 UTC is 09:00 in Berlin on this winter-time day; the other expectation, 04:00, fits a
    // zone four hours behind UTC.
    const local = zone === 'Europe/Berlin' ? '14.03.2025 · 09:00' : '14.03.2025 · 04:00';
    expect(eventWhen(ParsedCalendarEvent.tryParse(tag({ title: 'A', datetime: '2025-03-14T08:00:00.000Z' }))!)).toBe(local);
    expect(eventWhen(ParsedCalendarEvent.tryParse(tag({ title: 'A', datetime: '2025-03-14T21:05:00.000' }))!)).toBe('14.03.2025 · 21:05');
  });
});
