/**
 * The looked-up text of `key`, or the German `fallback` when the lookup gives nothing
 * usable: a blank text, the key itself, or a failure.
 */
export function textOr(t: (key: string) => string, key: string, fallback: string): string {
  try {
    const text = t(key);
    return text.trim() === '' || text === key ? fallback : text;
  } catch {
    return fallback;
  }
}
