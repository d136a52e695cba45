import { DateTime } from '@/core/utils/date_time';

/** A planned time must lie at least this far ahead when it is confirmed. */
export const SCHEDULE_MIN_LEAD_MS = 20_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of a time in its own zone. */
export const hhmm = (t: DateTime) => `${pad(t.hour)}:${pad(t.minute)}`;

/** Calendar days from the date of `now` to the date of `time`, each read in its own zone (clock changes do not count). */
export function calendarDaysBetween(now: DateTime, time: DateTime): number {
  const a = Date.UTC(now.year, now.month - 1, now.day);
  const b = Date.UTC(time.year, time.month - 1, time.day);
  return Math.round((b - a) / 86_400_000);
}

/** Local time tomorrow at the given hour (month and year ends carry over). */
function tomorrowAt(now: DateTime, hour: number): DateTime {
  return DateTime.local(now.year, now.month, now.day + 1, hour, 0, 0);
}

/** Tomorrow at 10:00:00, local time. */
export function defaultScheduledDateTime(now: DateTime = DateTime.now()): DateTime {
  return tomorrowAt(now.toLocal(), 10);
}

export interface ScheduleChip {
  key: 'chat_schedule_in_1h' | 'chat_schedule_today_18' | 'chat_schedule_tomorrow_08' | 'chat_schedule_tomorrow_10';
  time: DateTime;
}

/** The quick choices offered at `now` (local), in their order. */
export function scheduleChips(nowAny: DateTime): ScheduleChip[] {
  const now = nowAny.toLocal();
  const inOneHour = DateTime.local(now.year, now.month, now.day, now.hour + 1, now.minute, 0);
  const today18 = DateTime.local(now.year, now.month, now.day, 18, 0, 0);
  const out: ScheduleChip[] = [{ key: 'chat_schedule_in_1h', time: inOneHour }];
  if (today18.ms - now.ms > 300_000) out.push({ key: 'chat_schedule_today_18', time: today18 });
  out.push({ key: 'chat_schedule_tomorrow_08', time: tomorrowAt(now, 8) }, { key: 'chat_schedule_tomorrow_10', time: tomorrowAt(now, 10) });
  return out;
}

/** A chip is shown chosen when the selection lies less than two whole minutes from its time. */
export function isChipSelected(selected: DateTime, chip: DateTime): boolean {
  return Math.abs(Math.trunc((selected.ms - chip.ms) / 60_000)) < 2;
}

/** Whether a selection may be planned at `now`: more than 20 s ahead. */
export function isValidScheduledTime(selected: DateTime, now: DateTime = DateTime.now()): boolean {
  return selected.ms > now.ms + SCHEDULE_MIN_LEAD_MS;
}

/**
 * The label of a planned time: today, tomorrow ("{date}" as dd.MM.) or any other day ("{date}" as dd.MM.yyyy),
 * with "{time}" as HH:mm. Days are calendar days of the time's own zone.
 */
export function formatScheduledLabelWith(t: (key: string) => string, time: DateTime, now: DateTime = DateTime.now()): string {
  const local = time.isUtc ? time.toLocal() : time;
  const days = calendarDaysBetween(now.toLocal(), local);
  let text: string;
  if (days === 0) text = t('chat_scheduled_today_full');
  else if (days === 1) text = t('chat_scheduled_tomorrow_full').replaceAll('{date}', `${pad(local.day)}.${pad(local.month)}.`);
  else text = t('chat_scheduled_date_full').replaceAll('{date}', `${pad(local.day)}.${pad(local.month)}.${local.year}`);
  return text.replaceAll('{time}', hhmm(local));
}
