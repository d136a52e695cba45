/** The width from which the scene uses its wide card. */
export const WIDE_BREAKPOINT = 900;
/** How far an open sidebar pushes the scene aside on a wide screen. */
export const SIDEBAR_MARGIN = 180;

export interface PersonSceneLayout {
  isWide: boolean;
  cardWidth: number;
  cardHeight: number;
  /** The card's bottom edge above the scene's bottom. */
  cardBottom: number;
  /** The card's scale about its bottom centre. */
  scale: number;
  rightMargin: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Where the person card sits and how large it is drawn, for a scene area of this size. */
export function personSceneLayout({ width, height, sidebarOpen }: { width: number; height: number; sidebarOpen: boolean }): PersonSceneLayout {
  const isWide = width >= WIDE_BREAKPOINT;
  const rightMargin = isWide && sidebarOpen ? SIDEBAR_MARGIN : 0;
  const w = width - rightMargin;
  const s = isWide
    ? clamp(Math.min((height - 220 - 25) / (600 / 90), (w - 80) / (477 / 90)), 65, 115)
    : clamp(Math.min((height - 340) / 5.77, (w - 32) / 4.5), 32, 62);
  return {
    isWide,
    cardWidth: isWide ? 477 : 405,
    cardHeight: isWide ? 600 : 520,
    cardBottom: isWide ? 220 : 240,
    scale: s / 90,
    rightMargin,
  };
}
