/**
 * A fixed hash of a text: h = 31 × h + code unit over its UTF-16 code units, kept
 * in 32 bits, returned as its absolute value. The same id always gives the same value,
 * on every device and every run, so a list's start delays are stable.
 */
export function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}
