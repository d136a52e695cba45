/** The board of a pin wall: how large the headstone group is drawn for the space it has. */
export interface PinwandBoard {
  /** At least 900 wide: the sidebar pushes the board aside and the unit may grow to 98. */
  wide: boolean;
  /** The board's width once the sidebar's margin is taken off. */
  width: number;
  rightMargin: number;
  unit: number;
  /** The headstone group's scale: its 810 × 810 units are drawn at this factor. */
  scale: number;
}

export const WIDE_FROM = 900;
export const SIDEBAR_MARGIN = 180;
export const HEADSTONE_GROUP = 810;
/** Where the group's bottom stands above the board's bottom. */
export const GROUP_BOTTOM = 107;
export const GROUND_BAND = 127;

/** The unit: the smaller of (H − 200) / 9 and (W − 32) / 9, at most 98 wide or 70 narrow, at least 32. */
export function pinwandUnit(width: number, height: number, wide: boolean): number {
  const raw = Math.min((height - 200) / 9, (width - 32) / 9);
  return Math.max(32, Math.min(raw, wide ? 98 : 70));
}

export function pinwandBoard(width: number, height: number, sidebarOpen: boolean): PinwandBoard {
  const wide = width >= WIDE_FROM;
  const rightMargin = wide && sidebarOpen ? SIDEBAR_MARGIN : 0;
  const w = width - rightMargin;
  const unit = pinwandUnit(w, height, wide);
  return { wide, width: w, rightMargin, unit, scale: unit / 90 };
}

/** A horizontal swipe's step: below −100 px/s the next section, above +100 the previous, else none. */
export function swipeStepOf(velocityPxPerSecond: number): 1 | -1 | 0 {
  if (velocityPxPerSecond < -100) return 1;
  if (velocityPxPerSecond > 100) return -1;
  return 0;
}

/** The scale of an overview page at this distance from the current position: 0.75 centred, down to 0.4. */
export function overviewScale(position: number, index: number): number {
  const s = 0.75 - 0.25 * Math.abs(position - index);
  return Math.max(0.4, Math.min(0.75, s));
}

/** Before the carousel knows its size: the selected page large, the others half. */
export function overviewScaleBeforeLayout(index: number, selectedIndex: number): number {
  return index === selectedIndex ? 0.75 : 0.5;
}

export function isOverviewEmphasised(scale: number): boolean {
  return scale >= 0.74;
}

/** How many pages from the centre an overview page is still emphasised: where its scale falls to 0.74. */
export const OVERVIEW_EMPHASIS_REACH = 0.04;
