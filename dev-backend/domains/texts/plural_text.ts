/**
 * Texts the stand-in fills in with a count itself: a count is written as its forms,
 * "{count, plural, one {# Versuch} other {# Versuche}}", and the form its language asks for
 * (`Intl.PluralRules`) is taken, "#" standing for the number written in the reader's number format
 * ("4.096" in German, "4,096" in English); every other "{name}" takes its value.
 * Texts the app downloads and fills in itself stay plain.
 */

const PLURAL_START = /\{(\w+),\s*plural,/g;
const FORM = /\s*(zero|one|two|few|many|other)\s*\{/y;

interface PluralBlock {
  start: number;
  end: number;
  name: string;
  forms: Map<string, string>;
}

/** The plural blocks of a text, outermost only; a block that does not close is a fault (`error`). */
function pluralBlocks(text: string): { blocks: PluralBlock[]; error: string | null } {
  const blocks: PluralBlock[] = [];
  PLURAL_START.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = PLURAL_START.exec(text)) !== null) {
    const forms = new Map<string, string>();
    let at = m.index + m[0].length;
    for (;;) {
      FORM.lastIndex = at;
      const f = FORM.exec(text);
      if (f === null) break;
      let depth = 1;
      let i = FORM.lastIndex;
      for (; i < text.length && depth > 0; i++) depth += text[i] === '{' ? 1 : text[i] === '}' ? -1 : 0;
      if (depth > 0) return { blocks, error: `a form of {${m[1]}} does not close` };
      if (forms.has(f[1])) return { blocks, error: `{${m[1]}} has the form ${f[1]} twice` };
      forms.set(f[1], text.slice(FORM.lastIndex, i - 1));
      at = i;
    }
    const close = /\s*\}/y;
    close.lastIndex = at;
    if (!close.test(text)) return { blocks, error: `{${m[1]}} does not close after its forms` };
    blocks.push({ start: m.index, end: close.lastIndex, name: m[1], forms });
    PLURAL_START.lastIndex = close.lastIndex;
  }
  return { blocks, error: null };
}

function pluralRules(language: string): Intl.PluralRules {
  try {
    return new Intl.PluralRules(language);
  } catch {
    return new Intl.PluralRules('de');
  }
}

function numberFormat(language: string): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(language, { maximumFractionDigits: 20 });
  } catch {
    return new Intl.NumberFormat('de', { maximumFractionDigits: 20 });
  }
}

/** The categories a language tells counts apart by ("one", "few", "other" in Serbian). */
export function pluralCategories(language: string): string[] {
  return pluralRules(language).resolvedOptions().pluralCategories;
}

/**
 * A text in `language` with its counts in their forms and each "{name}" filled in; a value it lacks stays
 * as written. A count is written in the language's number format, and so is a value of `counted` (counted
 * in the text's other languages) where this language writes it bare.
 */
export function filledText(text: string, values: Readonly<Record<string, string | number>>, language: string, counted: readonly string[] = []): string {
  const { blocks } = pluralBlocks(text);
  const format = numberFormat(language);
  let out = '';
  let from = 0;
  for (const b of blocks) {
    out += text.slice(from, b.start);
    from = b.end;
    const value = Object.hasOwn(values, b.name) ? values[b.name] : undefined;
    const n = Number(value);
    if (value === undefined || !Number.isFinite(n)) {
      out += text.slice(b.start, b.end);
      continue;
    }
    const form = b.forms.get(pluralRules(language).select(n)) ?? b.forms.get('other') ?? '';
    out += form.replace(/#/g, format.format(n));
  }
  out += text.slice(from);
  return out.replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (!Object.hasOwn(values, name)) return whole;
    const n = Number(values[name]);
    return counted.includes(name) && String(values[name]).trim() !== '' && Number.isFinite(n) ? format.format(n) : String(values[name]);
  });
}

/** The values a text takes, plain or counted, sorted and each once. */
export function valuesOf(text: string): string[] {
  const names = new Set([...text.matchAll(new RegExp(PLURAL_START.source, 'g'))].map((m) => m[1]));
  for (const m of text.matchAll(/\{(\w+)\}/g)) names.add(m[1]);
  return [...names].sort();
}

/** The values a text counts (those written with their forms). */
export function countedValues(text: string): string[] {
  return pluralBlocks(text).blocks.map((b) => b.name);
}

/**
 * What is wrong with a text's counts in its language: a block that does not close, a form the language
 * lacks, one it needs left out, and a value counted elsewhere (`counted`, the other languages of the same
 * text) that stands bare here although the language tells counts apart.
 */
export function pluralFaults(text: string, language: string, counted: readonly string[] = []): string[] {
  const { blocks, error } = pluralBlocks(text);
  if (error !== null) return [error];
  const needed = pluralCategories(language);
  const faults: string[] = [];
  for (const b of blocks) {
    for (const c of needed) if (!b.forms.has(c)) faults.push(`{${b.name}} lacks the form ${c}`);
    for (const c of b.forms.keys()) if (!needed.includes(c)) faults.push(`{${b.name}} has the form ${c}, which ${language} does not use`);
  }
  if (needed.length > 1) {
    const own = new Set(blocks.map((b) => b.name));
    const bare = new Set([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]));
    for (const name of counted) if (!own.has(name) && bare.has(name)) faults.push(`{${name}} stands without its forms`);
  }
  return faults;
}
