/** A selection state of the map: the ids under the last selecting tap, and which one is highlighted. */
export interface TapSelection {
  targetId: string | null;
  tapTargets: string[];
  tapTargetIndex: number;
  lastTapOffset: { x: number; y: number } | null;
}

export const HIT_RADIUS_PX = 35;
export const CYCLE_RADIUS_PX = 40;

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

/** The ids whose projected points lie within 35 px of the tap, in the order given. */
export function hitsNear(
  tap: { x: number; y: number },
  candidates: readonly { id: string; screen: { x: number; y: number } | null }[],
): string[] {
  return candidates.filter((c) => c.screen !== null && distance(c.screen, tap) < HIT_RADIUS_PX).map((c) => c.id);
}

/**
 * A tap's new selection: a tap close to the previous one over the same spot cycles through the kept
 * ids; any other tap with hits takes them, its first one highlighted; a tap on nothing clears them.
 */
export function selectAfterTap(state: TapSelection, tap: { x: number; y: number }, hits: string[]): TapSelection {
  if (hits.length === 0) return { targetId: null, tapTargets: [], tapTargetIndex: 0, lastTapOffset: tap };
  if (state.lastTapOffset && distance(state.lastTapOffset, tap) < CYCLE_RADIUS_PX && state.tapTargets.length > 0) {
    const index = (state.tapTargetIndex + 1) % state.tapTargets.length;
    return { ...state, tapTargetIndex: index, targetId: state.tapTargets[index], lastTapOffset: tap };
  }
  return { targetId: hits[0], tapTargets: hits, tapTargetIndex: 0, lastTapOffset: tap };
}
