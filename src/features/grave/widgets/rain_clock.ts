/** The frame rate the drops' speeds are given for (a share of the height per frame). */
export const RAIN_FRAME_MS = 1000 / 60;
/** The most frames a late frame catches up: after a long stall the rain goes on, it does not race. */
const MAX_CATCH_UP = 4;

/**
 * How many of the drops' frames are due at `now`, the previous frame having been at `last` (null
 * on the first frame after a start or a hold, which moves the drops by one frame) with `owed` of a frame left over.
 */
export function advanceRain(last: number | null, now: number, owed: number): { frames: number; owed: number } {
  if (last === null) return { frames: 1, owed: 0 };
  const due = owed + Math.max(0, now - last) / RAIN_FRAME_MS;
  // A frame of exactly one period must count whole, whatever the clock's rounding.
  const frames = Math.min(MAX_CATCH_UP, Math.floor(due + 1e-6));
  return { frames, owed: frames === MAX_CATCH_UP ? 0 : Math.max(0, due - frames) };
}
