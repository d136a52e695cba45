import { Raster } from '../../public/png';

/** The scanner's demo pictures and what it reads from them; mounting no routes. */

/**
 * The photo analysis of the stand-in. It reads no picture: it knows the fixture pictures it
 * ships by their names (the app re-encodes a photo before sending it, so only the name's stem
 * survives) and answers what a real analysis of them would.
 */
export const SCANNER_FIXTURES = {
  headstone: 'grabstein_berger',
  notice: 'traueranzeige_hoffmann',
} as const;

/** The fixture pictures: a grey headstone with lettering, and a framed notice on white paper. */
export function scannerFixturePicture(stem: string): Buffer {
  const r = new Raster(240, 320);
  if (stem === SCANNER_FIXTURES.notice) {
    r.fill((x, y) => (x < 8 || y < 8 || x > 231 || y > 311 || (x > 14 && x < 18) || (x > 221 && x < 225) ? [20, 20, 20] : [248, 246, 240]));
    for (let line = 0; line < 9; line++) for (let x = 40; x < 200 - (line % 3) * 20; x++) for (let y = 0; y < 4; y++) r.set(x, 70 + line * 24 + y, [40, 40, 40]);
    r.disc(120, 40, 10, [20, 20, 20]);
    return r.png();
  }
  r.fill((x, y) => {
    const inside = y > 40 ? x > 30 && x < 210 : (x - 120) ** 2 + (y - 120) ** 2 < 90 ** 2 && x > 30 && x < 210;
    return inside ? [128 + ((x * 7 + y * 3) % 9), 128 + ((x * 5 + y) % 9), 132] : [66, 92, 54];
  });
  for (let line = 0; line < 5; line++) for (let x = 60; x < 180; x++) for (let y = 0; y < 5; y++) r.set(x, 90 + line * 36 + y, [42, 42, 46]);
  return r.png();
}
