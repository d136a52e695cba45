/** Every number of the grave scene's layout, before the scene's scale unless named otherwise. */
export interface GraveSceneLayout {
  isWide: boolean;
  /** Width left for the scene (less the open sidebar on wide screens). */
  available: number;
  /** Inner grave width of the type. */
  g: number;
  stoneWidth: number;
  sceneWidth: number;
  innerWidth: number;
  sceneHeight: number;
  /** Scale number: the grave is drawn at c / 90. */
  c: number;
  scale: number;
  columnTop: number;
  columnWidth: number;
  columnHeight: number;
  /** Height of one offering of the strip (not scaled). */
  itemHeight: number;
  japaneseLift: number;
  /** Right margin of the scene while the sidebar is open on a wide screen. */
  rightMargin: number;
  /** Bottom of the offering strip above the scene's bottom. */
  stripBottom: number;
  stripHeight: number;
}

export interface GraveSceneInput {
  width: number;
  height: number;
  sidebarOpen: boolean;
  graveType: string;
  isJapanese: boolean;
}

export const GRAVE_BOTTOM = 107;
export const SIDEBAR_SHIFT = 180;

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

/** Lays the grave scene out for a box of `width` x `height`. */
export function graveSceneLayout({ width, height, sidebarOpen, graveType, isJapanese }: GraveSceneInput): GraveSceneLayout {
  const isWide = width >= 900;
  const available = isWide && sidebarOpen ? width - SIDEBAR_SHIFT : width;
  const large = graveType === 'double' || graveType === 'family';
  const g = large ? 432 : 405;
  const stoneWidth = isWide ? g + 216 : 657;
  const sceneWidth = isWide ? g + 216 + 36 : 684;
  const innerWidth = isWide ? g : 472.5;
  const sceneHeight = isWide ? 675 : 711;
  const [r, q] = isWide ? [180, 60] : [155, 16];
  const raw = Math.min((height - r) / (sceneHeight / 90), (available - q) / (sceneWidth / 90));
  // The upper limit first, then the lower: a tiny box still gets the smallest scale.
  const c = isWide ? Math.max(55, Math.min(85, raw)) : Math.max(32, Math.min(52, raw));
  const columnTop = graveType === 'family' ? 34 : graveType === 'double' ? 130.5 : 94.5;
  const columnWidth = isWide ? 0.9 * g : large ? 432 : 0.9 * 440;
  const columnHeight = graveType === 'family' ? 621 : 567;
  const itemHeight = clamp(c * (isWide ? 1.6 : 1.5), 82, 166);
  return {
    isWide,
    available,
    g,
    stoneWidth,
    sceneWidth,
    innerWidth,
    sceneHeight,
    c,
    scale: c / 90,
    columnTop,
    columnWidth,
    columnHeight,
    itemHeight,
    japaneseLift: isJapanese ? 300 : 0,
    rightMargin: isWide && sidebarOpen ? SIDEBAR_SHIFT : 0,
    stripBottom: GRAVE_BOTTOM - 0.18 * itemHeight,
    stripHeight: 1.18 * itemHeight,
  };
}

/** Where a pillar and what it carries stand in the grave box. */
export interface PillarLayout {
  width: number;
  height: number;
  bottom: number;
  capitalTop: number;
  vaseBottom: number;
  urnBottom: number;
  edgeInset: number;
}

export const VASE_HEIGHT = 184.5;
export const URN_SIZE = 146.97;

export function pillarLayout(isWide: boolean): PillarLayout {
  const width = isWide ? 108 : 117;
  const height = width * 1.501466275659824;
  const bottom = 45 - height * 0.1279296875 - 3;
  const capitalTop = bottom + height - height * 0.134765625;
  return {
    width,
    height,
    bottom,
    capitalTop,
    vaseBottom: capitalTop - 16.395996 - 3,
    urnBottom: capitalTop - 22.0455,
    edgeInset: isWide ? 18 : 14,
  };
}

const BODY_BURIALS = new Set(['coffin', 'earth', 'single']);

/** The left pillar carries the urn of a burial type other than a body burial; every other pillar the vase. */
export function pillarCarriesUrn(burialType: string | null | undefined, isRight: boolean): boolean {
  return !isRight && !!burialType && !BODY_BURIALS.has(burialType);
}
