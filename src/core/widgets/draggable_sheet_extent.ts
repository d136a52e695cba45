/** The limits of a draggable sheet, as fractions of the screen height. */
export interface SheetExtentLimits {
  min: number;
  max: number;
}

/** Where a sheet stands during a drag: its height fraction, and how far it is pulled below its least height (px). */
export interface SheetPosition {
  size: number;
  overshoot: number;
}

export interface SheetDragStep extends SheetPosition {
  /** How far the inner list scrolls by this step (px; positive scrolls toward its end). */
  scroll: number;
}

/** Where a drag began: on the sheet's fixed part (its handle, its header) or on its scrolling list. */
export type SheetDragSource = 'handle' | 'list';

/** How far below its least height a released sheet must hang to close (px). */
export const SHEET_CLOSE_DISTANCE = 80;
/** How fast a downward flick must be to close a sheet hanging below its least height (px per ms). */
export const SHEET_CLOSE_VELOCITY = 0.5;

export function clampFraction(value: number, limits: SheetExtentLimits): number {
  return Math.min(limits.max, Math.max(limits.min, value));
}

/**
 * One step of a drag by `dy` px (positive: the finger moves down) on a screen `screen` px high.
 * A drag on the handle only moves the sheet. A drag on the list grows the sheet to its greatest
 * height before the list scrolls, and scrolls the list back to its top before the sheet shrinks;
 * below the least height the sheet follows the finger down (overshoot), ready to close.
 */
export function applySheetDrag(
  pos: SheetPosition,
  dy: number,
  opts: { screen: number; limits: SheetExtentLimits; source: SheetDragSource; scrollTop: number },
): SheetDragStep {
  const { screen, limits, source } = opts;
  let heightPx = pos.size * screen;
  let overshoot = pos.overshoot;
  let scroll = 0;
  const minPx = limits.min * screen;
  const maxPx = limits.max * screen;
  if (dy < 0) {
    // Upward: first take back the overshoot, then grow, then (list only) scroll.
    let rest = -dy;
    const back = Math.min(overshoot, rest);
    overshoot -= back;
    rest -= back;
    const grow = Math.min(Math.max(0, maxPx - heightPx), rest);
    heightPx += grow;
    rest -= grow;
    if (source === 'list') scroll = rest;
  } else if (dy > 0) {
    let rest = dy;
    if (source === 'list') {
      const up = Math.min(Math.max(0, opts.scrollTop), rest);
      scroll = -up;
      rest -= up;
    }
    const shrink = Math.min(Math.max(0, heightPx - minPx), rest);
    heightPx -= shrink;
    rest -= shrink;
    overshoot += rest;
  }
  return { size: heightPx / screen, overshoot, scroll };
}

/** Whether a native (touch) scroll of the list should take a drag that starts going `dy`. */
export function listTakesDrag(pos: SheetPosition, dy: number, limits: SheetExtentLimits, scrollTop: number): boolean {
  if (dy < 0) return pos.overshoot <= 0 && pos.size >= limits.max - 1e-6;
  if (dy > 0) return scrollTop > 0;
  return false;
}

/** Whether a sheet released at `pos`, moving at `velocity` px/ms downward (negative: upward), closes. */
export function releaseCloses(pos: SheetPosition, velocity: number): boolean {
  if (pos.overshoot <= 0) return false;
  return pos.overshoot >= SHEET_CLOSE_DISTANCE || velocity >= SHEET_CLOSE_VELOCITY;
}
