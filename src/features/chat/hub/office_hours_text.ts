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

/**
 * The start and end a stored hours text shows: split at the en dash, else at "-"; 08:00 and
 * 17:00 for what cannot be read (a readable start is kept when only the end fails).
 */
export function parseRange(text: string | null | undefined): { start: TimeOfDay; end: TimeOfDay } {
  if (!text || text.trim() === '') return { start: DEFAULT_START, end: DEFAULT_END };
  const parts = text.includes('–') ? text.split('–') : text.split('-');
  if (parts.length !== 2) return { start: DEFAULT_START, end: DEFAULT_END };
  const start = timeOf(parts[0]);
  if (!start) return { start: DEFAULT_START, end: DEFAULT_END };
  return { start, end: timeOf(parts[1]) ?? DEFAULT_END };
}
