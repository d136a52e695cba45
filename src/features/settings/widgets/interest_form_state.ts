import { ChangeNotifier } from '@/core/state/change_notifier';
import type { JsonMap } from '@/core/decoding/json';

export interface PickedPoint {
  latitude: number;
  longitude: number;
}

/** The radius slider's range. */
export const RADIUS_MIN = 10;
export const RADIUS_MAX = 100;

/** Where the slider shows a radius: a stored one outside the range sits at its nearer end. */
export function sliderRadius(radius: number): number {
  return Math.min(RADIUS_MAX, Math.max(RADIUS_MIN, radius));
}

function coordinate(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The map picker's answer: the chosen point and the place's name, when it answered with both readable. */
export function readMapPick(result: unknown): { point: PickedPoint | null; name: string | null } | null {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return null;
  const r = result as JsonMap;
  const loc = r.location;
  let point: PickedPoint | null = null;
  if (loc !== null && typeof loc === 'object' && !Array.isArray(loc)) {
    const l = loc as JsonMap;
    const latitude = coordinate(l.latitude ?? l.lat);
    const longitude = coordinate(l.longitude ?? l.lng ?? l.lon);
    if (latitude !== null && longitude !== null) point = { latitude, longitude };
  }
  const name = typeof r.name === 'string' && r.name !== '' ? r.name : null;
  return { point, name };
}

/**
 * What the interests page's sheets share and keep between openings: the typed label or
 * name, the radius, the place chosen on the map, whether a save runs, and the add sheet's type.
 */
export class InterestFormState extends ChangeNotifier {
  name = '';
  radiusKm = 50;
  /** Whether the slider was moved since the sheet opened. */
  radiusMoved = false;
  pickedLocation: PickedPoint | null = null;
  isSaving = false;
  type: 'location' | 'surname' = 'location';

  update(change: Partial<Pick<InterestFormState, 'name' | 'radiusKm' | 'radiusMoved' | 'pickedLocation' | 'isSaving' | 'type'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}
