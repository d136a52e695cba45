import { Raster, hashOf } from './png';
import type { Place } from './places';

export type TileStyle = 'standard' | 'satellite' | 'topo';

/** The highest zoom each style has tiles for, as the real services. */
export const MAX_ZOOM: Record<TileStyle, number> = { standard: 19, satellite: 18, topo: 17 };

const SIZE = 256;

function worldPixel(lat: number, lon: number, z: number): [number, number] {
  const scale = SIZE * 2 ** z;
  const s = Math.sin((Math.max(-85.0511, Math.min(85.0511, lat)) * Math.PI) / 180);
  return [((lon + 180) / 360) * scale, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale];
}

const PALETTE: Record<TileStyle, { ground: number[]; line: number[]; accent: number[]; dot: number[] }> = {
  standard: { ground: [242, 239, 233], line: [255, 255, 255], accent: [205, 222, 190], dot: [190, 60, 50] },
  satellite: { ground: [62, 78, 52], line: [92, 96, 84], accent: [48, 64, 40], dot: [240, 200, 80] },
  topo: { ground: [228, 236, 214], line: [188, 160, 120], accent: [206, 222, 188], dot: [160, 40, 40] },
};

/**
 * One offline tile: a calm ground with a street grid (contour lines for "topo"), some
 * green patches, and a dot on every known place. The same tile always looks the same;
 * a tile outside the world answers null.
 */
export function renderTile(style: TileStyle, z: number, x: number, y: number, places: Place[]): Buffer | null {
  const n = 2 ** z;
  if (!Number.isInteger(z) || z < 0 || z > MAX_ZOOM[style] || x < 0 || y < 0 || x >= n || y >= n) return null;
  const p = PALETTE[style];
  const r = new Raster(SIZE, SIZE);
  const ox = x * SIZE;
  const oy = y * SIZE;
  const grid = 48;
  r.fill((px, py) => {
    const wx = ox + px;
    const wy = oy + py;
    const cell = hashOf(`${z}:${Math.floor(wx / grid)}:${Math.floor(wy / grid)}`);
    if (style === 'topo') {
      const h = Math.sin(wx / 37) * 20 + Math.cos(wy / 53) * 20 + Math.sin((wx + wy) / 91) * 14;
      if (Math.abs(h % 12) < 0.9) return p.line;
      return cell % 5 === 0 ? p.accent : p.ground;
    }
    if (wx % grid < 3 || wy % grid < 3) return p.line;
    if (style === 'satellite') {
      const noise = hashOf(`${wx >> 2}:${wy >> 2}`) % 18;
      const base = cell % 3 === 0 ? p.accent : p.ground;
      return base.map((c) => Math.min(255, c + noise));
    }
    return cell % 7 === 0 ? p.accent : p.ground;
  });
  for (const place of places) {
    const [wx, wy] = worldPixel(place.lat, place.lon, z);
    const px = wx - ox;
    const py = wy - oy;
    if (px < -8 || py < -8 || px > SIZE + 8 || py > SIZE + 8) continue;
    r.disc(px, py, 6, [255, 255, 255]);
    r.disc(px, py, 4, p.dot);
  }
  return r.png();
}
