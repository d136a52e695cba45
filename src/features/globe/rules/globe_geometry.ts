/** Where the globe, its orbits and the moon sit in a canvas of a given size. */
export interface GlobeLayout {
  width: number;
  height: number;
  cx: number;
  cy: number;
  /** The planet's radius. */
  radius: number;
  /** The avatars' orbit: its long half axis. */
  orbitRadius: number;
  avatarRadius: number;
  moonOrbitRadius: number;
  moonRadius: number;
}

/** The orbit is seen from a little above: its short axis is this share of its long one. */
export const ORBIT_FLATNESS = 0.3;
const MOON_FLATNESS = 0.2;
/** The moon's path leans the other way, at this share of the globe's tilt. */
const MOON_LEAN = -0.6;
/** How far the camera looks down on the planet (degrees), matching the orbit's flatness. */
export const VIEW_ELEVATION = (Math.asin(ORBIT_FLATNESS) * 180) / Math.PI;

export function globeLayout(width: number, height: number): GlobeLayout {
  const radius = Math.max(20, Math.min(width * 0.29, height * 0.33));
  return {
    width,
    height,
    cx: width / 2,
    cy: height / 2,
    radius,
    orbitRadius: radius * 1.38,
    avatarRadius: Math.max(12, Math.min(18, radius * 0.155)),
    moonOrbitRadius: radius * 1.55,
    moonRadius: Math.max(10, radius * 0.12),
  };
}

/** A point of an orbit on the screen, and whether it passes in front of the planet. */
export interface OrbitPoint {
  x: number;
  y: number;
  front: boolean;
  /** -1 far behind to 1 nearest: nearer points are drawn a little larger. */
  depth: number;
}

function onEllipse(angle: number, cx: number, cy: number, rx: number, flat: number, tiltDeg: number): OrbitPoint {
  const x0 = Math.cos(angle) * rx;
  const y0 = Math.sin(angle) * rx * flat;
  const t = (tiltDeg * Math.PI) / 180;
  const depth = Math.sin(angle);
  return { x: cx + x0 * Math.cos(t) - y0 * Math.sin(t), y: cy + x0 * Math.sin(t) + y0 * Math.cos(t), front: depth >= 0, depth };
}

/** Where an avatar at `angle` (radians along its orbit) stands; the orbit leans with the globe's tilt. */
export function orbitPoint(layout: GlobeLayout, angle: number, tiltDeg: number, widen = 1): OrbitPoint {
  // The planet's roll turns its equator the other way round on the screen (y grows downward).
  return onEllipse(angle, layout.cx, layout.cy, layout.orbitRadius * widen, ORBIT_FLATNESS, -tiltDeg);
}

/** Where the moon at `angle` stands on its own, wider and oppositely leaning path. */
export function moonPoint(layout: GlobeLayout, angle: number, tiltDeg: number): OrbitPoint {
  return onEllipse(angle, layout.cx, layout.cy, layout.moonOrbitRadius, MOON_FLATNESS, -tiltDeg * MOON_LEAN);
}

/** Whether a point behind the planet is hidden by it. */
export function hiddenByPlanet(layout: GlobeLayout, p: OrbitPoint): boolean {
  return !p.front && Math.hypot(p.x - layout.cx, p.y - layout.cy) < layout.radius;
}

/** The angle (radians) between two points on the sphere given in degrees. */
export function sphereDistance([lon1, lat1]: [number, number], [lon2, lat2]: [number, number]): number {
  const r = Math.PI / 180;
  const s = Math.sin(((lat2 - lat1) * r) / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lon2 - lon1) * r) / 2) ** 2;
  return 2 * Math.asin(Math.min(1, Math.sqrt(s)));
}

/** The point of the sphere at the middle of the view for a projection rotation [λ, φ]. */
export const viewCentre = (rotation: readonly number[]): [number, number] => [-rotation[0], -rotation[1]];

/** Whether a place on the sphere faces the viewer. */
export function onNearSide(rotation: readonly number[], lon: number, lat: number): boolean {
  return sphereDistance(viewCentre(rotation), [lon, lat]) < Math.PI / 2;
}

const EARTH_KM = 6371;
/** A radius on the ground in km as an angle of the sphere, in degrees. */
export const kmToDegrees = (km: number) => ((Math.max(0, km) / EARTH_KM) * 180) / Math.PI;
