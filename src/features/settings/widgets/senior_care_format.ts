import { DateTime } from '@/core/utils/date_time';

const two = (n: number) => String(n).padStart(2, '0');

/** A time of the overview as local "dd.MM. HH:mm Uhr"; "—" when absent, the text itself when it is no time. */
export function formatShortTime(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '—';
  const t = DateTime.tryParse(text, 'utc');
  if (!t) return text;
  const l = t.toLocal();
  return `${two(l.day)}.${two(l.month)}. ${two(l.hour)}:${two(l.minute)} Uhr`;
}

/** Hour and minute of the 24-hour clock, two digits each. */
export function timeOfDay(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}`;
}
