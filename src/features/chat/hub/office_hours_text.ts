/** A time of day as the hours editors keep it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const DEFAULT_START: TimeOfDay = { hour: 8, minute: 0 };
const DEFAULT_END: TimeOfDay = { hour: 17, minute: 0 };

/** "HH:MM", each padded to two digits. */
export function formatTime(t: TimeOfDay): string {
  return `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;
}

/** The stored hours text of a range: start, " – " (en dash), end. */
export function hoursText(start: TimeOfDay, end: TimeOfDay): string {
  return `${formatTime(start)} – ${formatTime(end)}`;
}

function timeOf(part: string): TimeOfDay | null {
  const pieces = part.trim().split(':');
  if (pieces.length < 2 || !/^\s*\d+\s*$/.test(pieces[0]) || !/^\s*\d+\s*$/.test(pieces[1])) return null;
  return { hour: Number.parseInt(pieces[0], 10), minute: Number.parseInt(pieces[1], 10) };
}

/** How an editor reads a stored hours text: its defaults, and whether a hyphen also separates. */
export interface RangeReading {
  start: TimeOfDay;
  end: TimeOfDay;
  hyphen: boolean;
}

const TAB_SETTINGS_READING: RangeReading = { start: DEFAULT_START, end: DEFAULT_END, hyphen: true };

/**
 * The start and end a stored hours text shows: split at the en dash, else (for the tab settings)
 * at "-"; the defaults (08:00 and 17:00 there) for what cannot be read, a readable start kept
 * when only the end fails.
 */
export function parseRange(text: string | null | undefined, reading: RangeReading = TAB_SETTINGS_READING): { start: TimeOfDay; end: TimeOfDay } {
  const fallback = { start: reading.start, end: reading.end };
  if (!text || text.trim() === '') return fallback;
  const parts = text.includes('–') ? text.split('–') : reading.hyphen ? text.split('-') : [text];
  if (parts.length !== 2) return fallback;
  const start = timeOf(parts[0]);
  if (!start) return fallback;
  return { start, end: timeOf(parts[1]) ?? reading.end };
}
