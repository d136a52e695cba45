/**
 * A number that goes on the wire with a fraction ("with fraction"): 5 is written as 5.0,
 * 2.5 as 2.5. JSON in JavaScript cannot tell the two apart, so the request body marks them.
 */
export class WireDecimal {
  constructor(readonly value: number) {}

  /** The number's JSON text, with ".0" after a whole number; a non-finite number is 0.0. */
  get text(): string {
    if (!Number.isFinite(this.value)) return '0.0';
    const text = JSON.stringify(this.value);
    return Number.isInteger(this.value) && !/[eE]/.test(text) ? `${text}.0` : text;
  }
}

/**
 * `JSON.stringify` that writes every `WireDecimal` as a number with a fraction. The decimals
 * are marked with a mark made for this one call, so no text of the body can pass for one.
 */
export function jsonWithDecimals(body: unknown): string {
  let found = false;
  const mark = `decimal-${crypto.randomUUID()}:`;
  const text = JSON.stringify(body, (_key, v: unknown) => {
    if (!(v instanceof WireDecimal)) return v;
    found = true;
    return `${mark}${v.text}`;
  });
  if (!found) return text;
  return text.replace(new RegExp(`"${mark}(-?[0-9.eE+-]+)"`, 'g'), '$1');
}
