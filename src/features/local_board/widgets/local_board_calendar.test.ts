/*
 * Checks the calendar helpers of a board post: the moment of a reminder, the memory that stores
 * it, the links to web calendars and the date text. Most expectations are built from local times
 * on both sides and so hold in any time zone. The link tests run once per listed zone, because one
 * of the two links carries UTC.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import { LocalBoardPostModel } from '@/domain/local_board/local_board_post_model';
import { describeInZones } from '@/test/time_zones';
import { boardCalendarLink, computeRemindAt, formatDateSafe, initialEventTime, reminderMemory, reminderNotificationId, reminderText } from './local_board_calendar';

/**
 * The given fields come last and override the defaults. The spaces around the description are
 * deliberate input for the trimming checked below, and the default post has no event time.
 */
function post(fields: JsonMap = {}): LocalBoardPostModel {
  return LocalBoardPostModel.fromJson({
    id: 'post-1', location_name: 'Berlin', title: 'Flohmarkt', description: '  Alles muss raus  ', event_place_detail: 'Kirchhof',
    created_at: '2026-03-01T10:00:00', expires_at: '2026-04-01T10:00:00', ...fields,
  });
}

describe('the reminder time', () => {
  // All rows count back from this event: '60m' gives 17:00 the same day, '7d' gives 3 June at
  // 18:00. An unknown key, or 'custom' without a picked time, falls back to one day before.
  const event = DateTime.local(2026, 6, 10, 18, 0);
  it.each([
    ['0m', null, DateTime.local(2026, 6, 10, 18, 0)],
    ['60m', null, DateTime.local(2026, 6, 10, 17, 0)],
    ['1d', null, DateTime.local(2026, 6, 9, 18, 0)],
    ['7d', null, DateTime.local(2026, 6, 3, 18, 0)],
    ['unknown', null, DateTime.local(2026, 6, 9, 18, 0)],
    ['custom', DateTime.local(2026, 6, 1, 8, 30), DateTime.local(2026, 6, 1, 8, 30)],
    ['custom', null, DateTime.local(2026, 6, 9, 18, 0)],
  ])('%s (picked %s)', (key, custom, expected) => {
    expect(computeRemindAt(key, custom, event).ms).toBe(expected.ms);
  });

  it('a post without an event time is kept for tomorrow at this minute', () => {
    const at = initialEventTime(post(), DateTime.local(2026, 3, 5, 14, 37, 52));
    // Seconds are dropped: 14:37:52 on 5 March becomes 14:37 on 6 March. One day before that is
    // today's 14:37, already 52 seconds in the past.
    expect(at.ms).toBe(DateTime.local(2026, 3, 6, 14, 37).ms);
    expect(computeRemindAt('1d', null, at).ms).toBe(DateTime.local(2026, 3, 5, 14, 37).ms);
  });

  it('one post gives one notification id on every run, below a million', () => {
    const id = reminderNotificationId('post-1');
    expect(reminderNotificationId('post-1')).toBe(id);
    expect(id).toBeGreaterThanOrEqual(0);
    expect(id).toBeLessThan(1_000_000);
    // Shows that these two ids differ, not that two posts can never share one within the limited
    // range.
    expect(reminderNotificationId('post-2')).not.toBe(id);
  });
});

describe('the reminder memory', () => {
  it('is a private REMINDER at the local event time with the post in its metadata', () => {
    const event = DateTime.local(2026, 6, 10, 18, 0);
    const remind = DateTime.local(2026, 6, 9, 18, 0);
    const text = reminderText(post(), remind, 'Erinnerung');
    expect(text).toBe('📍 Berlin · Kirchhof\n\nAlles muss raus\n\n⏰ Erinnerung: 09.06.2026 18:00');
    // The memory's date is the event, while the reminder's own time is kept only in the metadata.
    // Both are written as local times without a zone.
    const json = reminderMemory(post(), event, remind, text).toJson();
    expect(json).toMatchObject({
      id: '', type: 'REMINDER', title: 'Flohmarkt', date: '2026-06-10T18:00:00.000', is_draft: false, created_by: '',
      visibility: { visibility_level: 'private', allowed_role_ids: [], allowed_user_ids: [] },
      metadata_json: { source: 'local_board', board_post_id: 'post-1', location_name: 'Berlin', event_place_detail: 'Kirchhof', remind_at: '2026-06-09T18:00:00.000' },
    });
    // A blank venue or description drops its whole part, separator included, and leaves no empty
    // lines behind.
    expect(reminderText(post({ event_place_detail: '', description: ' ' }), remind, 'R')).toBe('📍 Berlin\n\n⏰ R: 09.06.2026 18:00');
  });
});

describeInZones('the web composers', (zone) => {
  it('Google gets UTC compact dates over two hours, Outlook the local times', () => {
    const event = DateTime.local(2026, 6, 10, 18, 0);
    const google = boardCalendarLink('google', post(), event);
    // Berlin is two hours ahead of UTC in June, so 18:00 becomes 16:00. The other zone is four
    // hours behind: the start becomes 22:00, and the end at 20:00 falls on midnight of the next
    // day, which also tests the change of date.
    const utcStart = zone === 'Europe/Berlin' ? '20260610T160000Z' : '20260610T220000Z';
    const utcEnd = zone === 'Europe/Berlin' ? '20260610T180000Z' : '20260611T000000Z';
    expect(google).toContain(`/calendar/render?action=TEMPLATE&text=Flohmarkt&dates=${utcStart}/${utcEnd}&location=Berlin%20%E2%80%93%20Kirchhof&details=`);
    // Without a venue the location is the place alone, with no dash after it.
    const outlook = boardCalendarLink('outlook', post({ event_place_detail: '' }), event);
    expect(outlook).toContain('/calendar/0/deeplink/compose?subject=Flohmarkt&startdt=2026-06-10T18:00:00.000&enddt=2026-06-10T20:00:00.000&location=Berlin&body=');
  });
});

describe('the date text', () => {
  // Language codes are accepted with outer spaces, in any case and with an underscore. An unknown
  // code costs only the weekday; the numeric date keeps its dotted form in every language.
  it.each([
    // The weekday's abbreviation is the platform's ("Mi" or "Mi.").
    ['de', /^Mi\.?, 10\.06\.2026 · 18:00$/],
    [' DE-at ', /^Mi\.?, 10\.06\.2026 · 18:00$/],
    ['en_US', /^Wed, 10\.06\.2026 · 18:00$/],
    ['', /^10\.06\.2026 · 18:00$/],
    ['zz-unknown', /^10\.06\.2026 · 18:00$/],
  ])('%j', (language, expected) => {
    expect(formatDateSafe(DateTime.local(2026, 6, 10, 18, 0), language)).toMatch(expected);
  });
});
