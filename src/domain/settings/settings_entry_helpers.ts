/** Small helpers of the preference entries: lists toggled, maps read and changed, clock times. */

export function toggled(list: string[], entry: string): string[] {
  const i = list.indexOf(entry);
  if (i < 0) return [...list, entry];
  return [...list.slice(0, i), ...list.slice(i + 1)];
}

/** The map's own entry for `key`, else `fallback`. */
export function entryOr<T, F>(map: Record<string, T>, key: string, fallback: F): T | F {
  return Object.hasOwn(map, key) ? map[key] : fallback;
}

export function withEntry(map: Record<string, string>, key: string, value: string | null): Record<string, string> {
  const next = { ...map };
  if (value === null) delete next[key];
  else next[key] = value;
  return next;
}

/** "8:30" to 510; null when the text is not hours and minutes. */
export function minutesOf(time: string): number | null {
  const pieces = time.split(':');
  if (pieces.length < 2) return null;
  const h = wholeNumber(pieces[0]);
  const m = wholeNumber(pieces[1]);
  if (h === null || m === null) return null;
  return h * 60 + m;
}

export function wholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}
