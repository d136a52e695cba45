/** Red, green, blue (0..255) and the alpha byte (0..255) of a colour. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const clampByte = (v: number): number => Math.min(255, Math.max(0, Math.round(v)));

/** Rounds halves away from zero, as the colour rules of the app ask. */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/**
 * Reads a colour written as `#rgb`, `#rrggbb`, `#rrggbbaa`, `rgb()`/`rgba()` or as a
 * 0xAARRGGBB number. Anything else reads as opaque black.
 */
export function parseColour(colour: string | number): Rgba {
  if (typeof colour === 'number') {
    return { a: (colour >>> 24) & 0xff, r: (colour >>> 16) & 0xff, g: (colour >>> 8) & 0xff, b: colour & 0xff };
  }
  const s = colour.trim().toLowerCase();
  if (s.startsWith('#')) {
    let hex = s.slice(1);
    if (hex.length === 3 || hex.length === 4) hex = [...hex].map((c) => c + c).join('');
    if (/^[0-9a-f]{6}([0-9a-f]{2})?$/.test(hex)) {
      return {
        r: parseInt(hex.slice(0, 2), 16),
        g: parseInt(hex.slice(2, 4), 16),
        b: parseInt(hex.slice(4, 6), 16),
        a: hex.length === 8 ? parseInt(hex.slice(6, 8), 16) : 255,
      };
    }
  }
  const m = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/.exec(s);
  if (m) {
    let a = 255;
    if (m[4] !== undefined) a = m[4].endsWith('%') ? (parseFloat(m[4]) / 100) * 255 : parseFloat(m[4]) * 255;
    return { r: clampByte(+m[1]), g: clampByte(+m[2]), b: clampByte(+m[3]), a: clampByte(a) };
  }
  return { r: 0, g: 0, b: 0, a: 255 };
}

/** The alpha byte for an opacity p: 255 × p, halves away from zero. */
export function alphaByte(opacity: number): number {
  return Math.min(255, Math.max(0, roundHalfAway(255 * opacity)));
}

/** A colour as CSS `rgba()`, its alpha given as a byte. */
export function rgbaCss(c: Rgba): string {
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${+(c.a / 255).toFixed(4)})`;
}

/** The colour with its alpha replaced (not multiplied) by the opacity p (0..1). */
export function withOpacity(colour: string | number, opacity: number): string {
  return rgbaCss({ ...parseColour(colour), a: alphaByte(opacity) });
}

/**
 * A colour's red, green and blue as CSS writes them inside `rgb()` (`201 168 106`): a stylesheet gives
 * the colour any opacity with `rgb(var(--x-rgb) / 0.4)`, its own alpha replaced as `withOpacity` does.
 */
export function rgbChannels(colour: string | number): string {
  const { r, g, b } = parseColour(colour);
  return `${r} ${g} ${b}`;
}

/** The colour with its alpha byte replaced. */
export function withAlphaByte(colour: string | number, alpha: number): string {
  return rgbaCss({ ...parseColour(colour), a: clampByte(alpha) });
}

/** The colour between a and b at t (0..1), every channel interpolated. */
export function lerpColour(a: string | number, b: string | number, t: number): Rgba {
  const x = parseColour(a);
  const y = parseColour(b);
  const mix = (p: number, q: number) => clampByte(p + (q - p) * t);
  return { r: mix(x.r, y.r), g: mix(x.g, y.g), b: mix(x.b, y.b), a: mix(x.a, y.a) };
}
