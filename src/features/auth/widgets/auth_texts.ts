/**
 * A looked-up text, or `fallback` when the lookup gave nothing usable: empty, the
 * key itself or starting with it, a text with "*", or a failed lookup.
 */
export function textOr(t: (key: string) => string, key: string, fallback: string): string {
  try {
    const text = t(key);
    if (!text || text === key || text.startsWith(key) || text.includes('*')) return fallback;
    return text;
  } catch {
    return fallback;
  }
}

/** The text of a failure as the sign-in screens show it, without the given prefixes. */
export function failureText(e: unknown, ...prefixes: string[]): string {
  let text = e instanceof Error ? e.message : String(e);
  for (const p of ['Exception: ', ...prefixes]) text = text.split(p).join('');
  return text;
}
