/*
 * Pins down how planned times are labelled, offered as quick choices, preselected and accepted.
 * The present time is passed in as a fixed value, so the results do not hang on the real clock.
 * Cases that depend on the calendar go through describeInZones, while the second group covers the
 * exact limits and sets a time zone of its own where it needs one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { describeInZones } from '@/test/time_zones';
import { defaultScheduledDateTime, formatScheduledLabelWith, isChipSelected, isValidScheduledTime, scheduleChips } from './schedule_time';

/**
 * Short texts of the test's own keep the expected labels independent of the real translations.
 */
const TEXTS: Record<string, string> = {
  chat_scheduled_today_full: 'heute {time}',
  chat_scheduled_tomorrow_full: 'morgen {date} {time}',
  chat_scheduled_date_full: 'am {date} {time}',
};
/**
 * An unknown key comes back unchanged, so a wrong key shows up in the failing label.
 */
const t = (k: string) => TEXTS[k] ?? k;
/**
 * Builds a local time with months counted from 1; hours, minutes and seconds default to zero.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => DateTime.local(y, mo, d, h, mi, s);

describeInZones('planned times', () => {
  type Fields = [number, number, number, number?, number?, number?];
  // Each row holds a name, the present time, the planned time and the expected label. Tomorrow is
  // judged by calendar day, not by 24 hours: from 23:30 to 00:30 is one hour, yet it reads
  // "morgen". Past days get the full date with the year.
  it.each<[string, Fields, Fields, string]>([
    ['later today', [2026, 5, 4, 9], [2026, 5, 4, 23, 59], 'heute 23:59'],
    ['tomorrow', [2026, 5, 4, 23, 30], [2026, 5, 5, 0, 30], 'morgen 05.05. 00:30'],
    ['three days ahead', [2026, 5, 4, 9], [2026, 5, 7, 10], 'am 07.05.2026 10:00'],
    ['yesterday', [2026, 5, 4, 9], [2026, 5, 3, 22], 'am 03.05.2026 22:00'],
    ['year end', [2026, 12, 31, 20], [2027, 1, 1, 8], 'morgen 01.01. 08:00'],
    // both spring-forward days: Europe on 29 March, America on 8 March; autumn: 25 October and 1 November
    ['clocks forward (Europe)', [2026, 3, 28, 23], [2026, 3, 29, 23], 'morgen 29.03. 23:00'],
    ['clocks forward (America)', [2026, 3, 7, 23], [2026, 3, 8, 23], 'morgen 08.03. 23:00'],
    ['clocks back (Europe)', [2026, 10, 25, 0, 30], [2026, 10, 25, 23, 30], 'heute 23:30'],
    ['clocks back (America)', [2026, 11, 1, 0, 30], [2026, 11, 1, 23, 30], 'heute 23:30'],
  ])('%s', (_name, now, time, label) => {
    // The formatter takes the planned time before the present one, the reverse of the order in the
    // rows.
    expect(formatScheduledLabelWith(t, at(...time), at(...now))).toBe(label);
  });

  it('reads a stored UTC time in local time', () => {
    const now = at(2026, 5, 4, 9);
    const local = at(2026, 5, 5, 10);
    // The same instant held in UTC must give the label of its local day and hour.
    expect(formatScheduledLabelWith(t, local.toUtc(), now)).toBe('morgen 05.05. 10:00');
  });

  it('offers its quick choices from the present time', () => {
    const keys = (now: DateTime) => scheduleChips(now).map((c) => c.key);
    // The limit lies exactly at 17:55:00: one second earlier the choice is still offered.
    expect(keys(at(2026, 5, 4, 17, 54, 59))).toContain('chat_schedule_today_18');
    expect(keys(at(2026, 5, 4, 17, 55, 0))).not.toContain('chat_schedule_today_18');
    // The first choice lies one hour ahead with the seconds cut off, so 23:30:10 leads to 00:30:00
    // on the next day.
    const late = scheduleChips(at(2026, 5, 4, 23, 30, 10))[0];
    expect(late.time.toIsoString()).toBe(at(2026, 5, 5, 0, 30).toIsoString());
    expect(formatScheduledLabelWith(t, late.time, at(2026, 5, 4, 23, 30, 10))).toBe('morgen 05.05. 00:30');
    expect(scheduleChips(at(2026, 5, 4, 14, 37, 45))[0].time.toIsoString()).toBe(at(2026, 5, 4, 15, 37).toIsoString());
    // From 30 April the last two choices must roll over into 1 May.
    const monthEnd = scheduleChips(at(2026, 4, 30, 12)).map((c) => c.time.toIsoString());
    expect(monthEnd.slice(-2)).toEqual([at(2026, 5, 1, 8).toIsoString(), at(2026, 5, 1, 10).toIsoString()]);
  });

  it('opens on tomorrow 10:00, with its chip chosen', () => {
    const now = at(2026, 5, 4, 9);
    const d = defaultScheduledDateTime(now);
    expect(d.toIsoString()).toBe(at(2026, 5, 5, 10).toIsoString());
    // Comparing the whole list also proves that no second chip is marked.
    const chosen = scheduleChips(now).filter((c) => isChipSelected(d, c.time)).map((c) => c.key);
    expect(chosen).toEqual(['chat_schedule_tomorrow_10']);
  });
});

describe('choosing a planned time', () => {
  afterEach(() => {
    // Removes the zone set by the last test here, so it cannot leak into other tests.
    delete process.env.TZ;
  });

  it('marks a chip within two whole minutes', () => {
    const chip = at(2026, 5, 5, 10);
    // 119 seconds hold one whole minute and still match, in either direction; 120 seconds make two
    // and no longer do.
    expect(isChipSelected(chip.add(119_000), chip)).toBe(true);
    expect(isChipSelected(chip.add(-119_000), chip)).toBe(true);
    expect(isChipSelected(chip.add(120_000), chip)).toBe(false);
  });

  it('accepts only times more than 20 s ahead', () => {
    const now = at(2026, 5, 4, 9);
    // The limit itself is refused: exactly 20,000 ms fails and one millisecond more passes.
    expect(isValidScheduledTime(now.add(20_000), now)).toBe(false);
    expect(isValidScheduledTime(now.add(20_001), now)).toBe(true);
    expect(isValidScheduledTime(now.add(-60_000), now)).toBe(false);
  });

  it('hands 10:00 local on as 08:00 UTC two hours east of Greenwich', () => {
    // The sign in Etc zone names is reversed, so GMT-2 lies two hours east of Greenwich. It must
    // be set before the time is built.
    process.env.TZ = 'Etc/GMT-2';
    expect(at(2026, 5, 5, 10).toUtc().toIsoString()).toBe('2026-05-05T08:00:00.000Z');
  });
});
