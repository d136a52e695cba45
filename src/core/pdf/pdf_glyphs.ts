/**
 * Reads which characters a TrueType/OpenType font has glyphs for, from its character map ("cmap").
 * Only the Unicode subtables are read (format 4 for the basic plane, format 12 for all planes);
 * a font without one covers nothing.
 */

export type GlyphRange = readonly [number, number];

const tag = (view: DataView, at: number) =>
  String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3));

function cmapOffset(view: DataView): number | null {
  const tables = view.getUint16(4);
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16;
    if (tag(view, rec) === 'cmap') return view.getUint32(rec + 8);
  }
  return null;
}

function format4(view: DataView, at: number): GlyphRange[] {
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  const out: GlyphRange[] = [];
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    if (start === 0xffff) continue;
    const delta = view.getInt16(deltas + s * 2);
    const rangeOffset = view.getUint16(offsets + s * 2);
    if (rangeOffset === 0) {
      // every code of the segment maps; only one landing on glyph 0 is missing
      for (let c = start; c <= end; c++) if (((c + delta) & 0xffff) !== 0) push(out, c);
      continue;
    }
    for (let c = start; c <= end; c++) {
      const glyphAt = offsets + s * 2 + rangeOffset + (c - start) * 2;
      const glyph = view.getUint16(glyphAt);
      if (glyph !== 0 && ((glyph + delta) & 0xffff) !== 0) push(out, c);
    }
  }
  return out;
}

function format12(view: DataView, at: number): GlyphRange[] {
  const groups = view.getUint32(at + 12);
  const out: GlyphRange[] = [];
  for (let g = 0; g < groups; g++) {
    const rec = at + 16 + g * 12;
    out.push([view.getUint32(rec), view.getUint32(rec + 4)]);
  }
  return out;
}

/** Appends one code point, growing the last range when it follows on. */
function push(out: GlyphRange[], cp: number): void {
  const last = out[out.length - 1];
  if (last && last[1] === cp - 1) out[out.length - 1] = [last[0], cp];
  else out.push([cp, cp]);
}

/** The code point ranges the font maps to a glyph, sorted; throws on bytes that are no font. */
export function glyphCoverage(bytes: Uint8Array): GlyphRange[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const cmap = cmapOffset(view);
  if (cmap === null) throw new Error('Schrift ohne Zeichentabelle');
  const count = view.getUint16(cmap + 2);
  let best: { format: number; at: number } | null = null;
  for (let i = 0; i < count; i++) {
    const rec = cmap + 4 + i * 8;
    const platform = view.getUint16(rec);
    const encoding = view.getUint16(rec + 2);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = cmap + view.getUint32(rec + 4);
    const format = view.getUint16(at);
    if (format === 12 && best?.format !== 12) best = { format, at };
    else if (format === 4 && !best) best = { format, at };
  }
  if (!best) return [];
  const ranges = best.format === 12 ? format12(view, best.at) : format4(view, best.at);
  return ranges.sort((a, b) => a[0] - b[0]);
}

/** Whether a code point lies in sorted ranges. */
export function inGlyphRanges(ranges: readonly GlyphRange[], cp: number): boolean {
  let lo = 0;
  let hi = ranges.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const [a, b] = ranges[mid];
    if (cp < a) hi = mid - 1;
    else if (cp > b) lo = mid + 1;
    else return true;
  }
  return false;
}
