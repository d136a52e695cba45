import type { Theme } from '@mui/material/styles';
import type { GeoPermissibleObjects } from 'd3-geo';
import { feature } from 'topojson-client';
import { withOpacity } from '@/core/theme/css_colour';
import { seaGradient, type GlobePalette } from './globe_painters';

let land: Promise<GeoPermissibleObjects> | null = null;

/** The atlas file as the topology reader takes it: its one object, the land. */
type AtlasTopology = Parameters<typeof feature>[0] & { objects: { land: Parameters<typeof feature>[1] } };

/** The land of the small world atlas, read once and kept; it loads with the globe, never before. */
export function loadLand(): Promise<GeoPermissibleObjects> {
  land ??= import('world-atlas/land-110m.json').then((m) => {
    const topology = (m.default ?? m) as unknown as AtlasTopology;
    return feature(topology, topology.objects.land) as GeoPermissibleObjects;
  });
  return land;
}

/** The scene in the app's palette: a calm night-blue sea, land in a muted tone of the page, gold accents. */
export function globePalette(theme: Theme): GlobePalette {
  const gold = theme.palette.primary.main;
  const dark = theme.palette.mode === 'dark';
  return {
    oceanLight: dark ? '#24324a' : '#3a4a66',
    oceanDark: dark ? '#0b111c' : '#141c2b',
    land: dark ? '#4a4a46' : '#6b6a62',
    coast: withOpacity(gold, 0.35),
    graticule: withOpacity(gold, 0.12),
    rim: withOpacity(gold, 0.55),
    gold,
    avatarField: dark ? '#2a2620' : '#3b352b',
    avatarText: gold,
    moonLight: '#f3ecdc',
    moonShade: '#b9ae98',
    label: theme.palette.text.primary,
    labelField: withOpacity(theme.palette.background.paper, 0.88),
  };
}

/**
 * A square canvas to draw a picture on: an element on the page, an off-screen canvas in the
 * painting worker (both are drawn the same way), none where neither exists.
 */
function canvas(size: number): HTMLCanvasElement | null {
  if (typeof document === 'undefined') {
    if (typeof OffscreenCanvas === 'undefined') return null;
    const off = new OffscreenCanvas(size, size);
    return off.getContext('2d') ? (off as unknown as HTMLCanvasElement) : null;
  }
  const c = document.createElement('canvas');
  c.width = size;
  c.height = size;
  return c.getContext('2d') ? c : null;
}

/** A soft gold halo, made once per colour and drawn with a changing opacity. */
export function makeGlowSprite(gold: string): HTMLCanvasElement | null {
  const c = canvas(128);
  const ctx = c?.getContext('2d');
  if (!c || !ctx) return null;
  const g = ctx.createRadialGradient(64, 64, 18, 64, 64, 64);
  g.addColorStop(0, withOpacity(gold, 0.75));
  g.addColorStop(0.45, withOpacity(gold, 0.28));
  g.addColorStop(1, withOpacity(gold, 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 128, 128);
  return c;
}

/** A picture cut round, at `px` pixels, so each frame draws it with one call. */
export function makeAvatarSprite(image: CanvasImageSource, px: number): HTMLCanvasElement | null {
  const c = canvas(px);
  const ctx = c?.getContext('2d');
  if (!c || !ctx) return null;
  const w = (image as HTMLImageElement).naturalWidth || px;
  const h = (image as HTMLImageElement).naturalHeight || px;
  const side = Math.min(w, h);
  ctx.beginPath();
  ctx.arc(px / 2, px / 2, px / 2, 0, Math.PI * 2);
  ctx.clip();
  ctx.drawImage(image, (w - side) / 2, (h - side) / 2, side, side, 0, 0, px, px);
  return c;
}

/** The shaded sea as one picture at the planet's size, so a frame draws it with one call. */
export function makeSeaSprite(radius: number, dpr: number, p: GlobePalette): HTMLCanvasElement | null {
  const px = Math.max(2, Math.round(radius * 2 * dpr));
  const c = canvas(px);
  const ctx = c?.getContext('2d');
  if (!c || !ctx) return null;
  ctx.beginPath();
  ctx.arc(px / 2, px / 2, px / 2, 0, Math.PI * 2);
  ctx.fillStyle = seaGradient(ctx, px / 2, px / 2, px / 2, p);
  ctx.fill();
  return c;
}

const initialsSprites = new Map<string, HTMLCanvasElement | null>();

/** An avatar without a picture: its initials in gold on a dark field, made once per text and colours. */
export function initialsSprite(initials: string, p: GlobePalette, px = 96): HTMLCanvasElement | null {
  const key = `${initials}|${p.avatarField}|${p.avatarText}|${px}`;
  if (initialsSprites.has(key)) return initialsSprites.get(key)!;
  const c = canvas(px);
  const ctx = c?.getContext('2d');
  if (c && ctx) {
    ctx.beginPath();
    ctx.arc(px / 2, px / 2, px / 2, 0, Math.PI * 2);
    ctx.fillStyle = p.avatarField;
    ctx.fill();
    ctx.fillStyle = p.avatarText;
    ctx.font = `600 ${Math.round(px * 0.4)}px Outfit, sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(initials, px / 2, px / 2 + 1);
  }
  initialsSprites.set(key, c);
  return c;
}
