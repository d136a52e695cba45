import { geoCircle, geoGraticule, geoOrthographic, geoPath, type GeoPermissibleObjects } from 'd3-geo';
import { withOpacity } from '@/core/theme/css_colour';
import type { GlobeLayout } from '../rules/globe_geometry';
import { hiddenByPlanet, onNearSide, type OrbitPoint } from '../rules/globe_geometry';

/** The scene's colours, taken from the app's palette: a night-blue planet with gold accents. */
export interface GlobePalette {
  oceanLight: string;
  oceanDark: string;
  land: string;
  coast: string;
  graticule: string;
  rim: string;
  gold: string;
  /** The ring and initials field of an avatar without a picture. */
  avatarField: string;
  avatarText: string;
  moonLight: string;
  moonShade: string;
  label: string;
  labelField: string;
}

export interface MarkerDraw {
  id: string;
  name: string;
  lon: number;
  lat: number;
  /** The filter's radius as an angle of the sphere (degrees). */
  radiusDeg: number;
  selected: boolean;
}

export interface AvatarDraw {
  key: string;
  at: OrbitPoint;
  radius: number;
  alpha: number;
  glow: number;
  initials: string;
  /** The picture made round, ready to draw; none while it loads or when there is none. */
  sprite: CanvasImageSource | null;
}

export interface MoonDraw {
  at: OrbitPoint;
  radius: number;
}

export interface GlobeSceneState {
  layout: GlobeLayout;
  /** The projection's rotation [λ, φ, γ] in degrees. */
  rotation: [number, number, number];
  palette: GlobePalette;
  /** The land's outline; none while the atlas loads (the planet shows its sea and grid). */
  land: GeoPermissibleObjects | null;
  markers: readonly MarkerDraw[];
  avatars: readonly AvatarDraw[];
  moon: MoonDraw | null;
  /** A soft gold halo made once, drawn behind glowing avatars; none in tests. */
  glowSprite: CanvasImageSource | null;
  /** The shaded sea made once per size and palette; none in tests (then it is filled here). */
  seaSprite?: CanvasImageSource | null;
  /** The planet already painted as one picture (see `PlanetLayer`); none: it is painted here. */
  planetPicture?: { image: CanvasImageSource; x: number; y: number; side: number } | null;
}

export type Size = { width: number; height: number };

// A calm grid of 30° steps.
const graticule = geoGraticule().step([30, 30])();
const projection = geoOrthographic().precision(0).clipAngle(90);
const circle = geoCircle().precision(6);

function projectionFor(s: GlobeSceneState) {
  return projection.translate([s.layout.cx, s.layout.cy]).scale(s.layout.radius).rotate(s.rotation);
}

/** The planet: its shaded sea, the grid, the land and a gold rim. */
export function paintPlanet(ctx: CanvasRenderingContext2D, _size: Size, s: GlobeSceneState): void {
  const { cx, cy, radius } = s.layout;
  const path = geoPath(projectionFor(s), ctx);
  if (s.seaSprite) ctx.drawImage(s.seaSprite, cx - radius, cy - radius, radius * 2, radius * 2);
  else {
    ctx.beginPath();
    path({ type: 'Sphere' });
    ctx.fillStyle = seaGradient(ctx, cx, cy, radius, s.palette);
    ctx.fill();
  }

  ctx.beginPath();
  path(graticule);
  ctx.strokeStyle = s.palette.graticule;
  ctx.lineWidth = 0.6;
  ctx.stroke();

  if (s.land) {
    ctx.beginPath();
    path(s.land);
    ctx.fillStyle = s.palette.land;
    ctx.fill();
    ctx.strokeStyle = s.palette.coast;
    ctx.lineWidth = 0.7;
    ctx.stroke();
  }

  ctx.beginPath();
  path({ type: 'Sphere' });
  ctx.strokeStyle = s.palette.rim;
  ctx.lineWidth = 1.2;
  ctx.stroke();
}

/** Where a place of the sphere stands on the screen; none on the far side. */
export function markerScreenPoint(s: GlobeSceneState, lon: number, lat: number): [number, number] | null {
  if (!onNearSide(s.rotation, lon, lat)) return null;
  return projectionFor(s)([lon, lat]);
}

/** The sea's light from the upper left. */
export function seaGradient(ctx: CanvasRenderingContext2D, cx: number, cy: number, radius: number, p: GlobePalette): CanvasGradient {
  const sea = ctx.createRadialGradient(cx - radius * 0.35, cy - radius * 0.4, radius * 0.1, cx, cy, radius);
  sea.addColorStop(0, p.oceanLight);
  sea.addColorStop(1, p.oceanDark);
  return sea;
}

/** The regional filters: a gold point and its radius as a ring on the sphere, on the near side only. */
export function paintMarkers(ctx: CanvasRenderingContext2D, _size: Size, s: GlobeSceneState): void {
  if (s.markers.length === 0) return;
  const proj = projectionFor(s);
  const path = geoPath(proj, ctx);
  for (const m of s.markers) {
    if (m.radiusDeg > 0) {
      ctx.beginPath();
      path(circle.center([m.lon, m.lat]).radius(m.radiusDeg)());
      ctx.fillStyle = withOpacity(s.palette.gold, 0.12);
      ctx.fill();
      ctx.strokeStyle = withOpacity(s.palette.gold, 0.7);
      ctx.lineWidth = 1;
      ctx.stroke();
    }
    const p = markerScreenPoint(s, m.lon, m.lat);
    if (!p) continue;
    ctx.beginPath();
    ctx.arc(p[0], p[1], m.selected ? 4.5 : 3.5, 0, Math.PI * 2);
    ctx.fillStyle = s.palette.gold;
    ctx.fill();
    if (m.selected) paintLabel(ctx, s, m.name, p[0], p[1] - 10);
  }
}

function paintLabel(ctx: CanvasRenderingContext2D, s: GlobeSceneState, text: string, x: number, y: number): void {
  ctx.font = '500 12px Outfit, sans-serif';
  const w = ctx.measureText(text).width + 14;
  const left = Math.max(4, Math.min(s.layout.width - w - 4, x - w / 2));
  ctx.fillStyle = s.palette.labelField;
  ctx.beginPath();
  ctx.roundRect(left, y - 20, w, 20, 10);
  ctx.fill();
  ctx.fillStyle = s.palette.label;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, left + w / 2, y - 10);
}

/** The avatars and the moon on one side of the planet: `front` those passing before it, else those behind. */
export function paintOrbiters(ctx: CanvasRenderingContext2D, _size: Size, s: GlobeSceneState, front: boolean): void {
  if (s.moon && s.moon.at.front === front && !hiddenByPlanet(s.layout, s.moon.at)) paintMoon(ctx, s, s.moon);
  // Farther avatars first, so nearer ones lie over them.
  const side = s.avatars.filter((a) => a.at.front === front && a.alpha > 0 && !hiddenByPlanet(s.layout, a.at));
  side.sort((a, b) => a.at.depth - b.at.depth);
  for (const a of side) paintAvatar(ctx, s, a);
}

function paintAvatar(ctx: CanvasRenderingContext2D, s: GlobeSceneState, a: AvatarDraw): void {
  // Behind the planet the avatars are smaller and dimmer, as if farther away.
  const r = a.radius * (0.86 + 0.14 * (a.at.depth + 1) * 0.5);
  const dim = a.at.front ? 1 : 0.7;
  const { x, y } = a.at;
  if (a.glow > 0) {
    ctx.globalAlpha = a.alpha * a.glow * dim;
    if (s.glowSprite) ctx.drawImage(s.glowSprite, x - r * 1.7, y - r * 1.7, r * 3.4, r * 3.4);
    else {
      ctx.beginPath();
      ctx.arc(x, y, r * 1.5, 0, Math.PI * 2);
      ctx.fillStyle = withOpacity(s.palette.gold, 0.35);
      ctx.fill();
    }
  }
  ctx.globalAlpha = a.alpha * dim;
  if (a.sprite) ctx.drawImage(a.sprite, x - r, y - r, r * 2, r * 2);
  else {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fillStyle = s.palette.avatarField;
    ctx.fill();
    ctx.fillStyle = s.palette.avatarText;
    ctx.font = `600 ${Math.round(r * 0.8)}px Outfit, sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(a.initials, x, y + 0.5);
  }
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.strokeStyle = s.palette.gold;
  ctx.lineWidth = 1.5;
  ctx.stroke();
  ctx.globalAlpha = 1;
}

function paintMoon(ctx: CanvasRenderingContext2D, s: GlobeSceneState, m: MoonDraw): void {
  const { x, y } = m.at;
  const r = m.radius;
  ctx.globalAlpha = m.at.front ? 1 : 0.75;
  const light = ctx.createRadialGradient(x - r * 0.4, y - r * 0.4, r * 0.1, x, y, r);
  light.addColorStop(0, s.palette.moonLight);
  light.addColorStop(1, s.palette.moonShade);
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = light;
  ctx.fill();
  // Two faint craters and a thin gold ring: the donation box rides on it.
  ctx.fillStyle = withOpacity(s.palette.moonShade, 0.5);
  ctx.beginPath();
  ctx.arc(x + r * 0.3, y - r * 0.15, r * 0.22, 0, Math.PI * 2);
  ctx.arc(x - r * 0.25, y + r * 0.35, r * 0.14, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(x, y, r + 2.5, 0, Math.PI * 2);
  ctx.strokeStyle = withOpacity(s.palette.gold, 0.8);
  ctx.lineWidth = 1;
  ctx.stroke();
  ctx.globalAlpha = 1;
}

/** The whole scene: what is behind the planet, the planet, its markers, then what passes in front. */
export function paintGlobeScene(ctx: CanvasRenderingContext2D, size: Size, s: GlobeSceneState): void {
  ctx.clearRect(0, 0, size.width, size.height);
  paintOrbiters(ctx, size, s, false);
  const planet = s.planetPicture;
  if (planet) ctx.drawImage(planet.image, planet.x, planet.y, planet.side, planet.side);
  else paintPlanet(ctx, size, s);
  paintMarkers(ctx, size, s);
  paintOrbiters(ctx, size, s, true);
}

