import { isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';

/** A memorial board as the rack, the zoom dialog and the editors read it: a map, or anything else read as empty. */
export type SotobaBoard = JsonMap;

const textOf = (v: Json | undefined): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));

/** The areas of a board's front, top to bottom; the older one-area `text` stands in for a missing `front`. */
export function getFrontSections(record: unknown): string[] {
  if (!isJsonMap(record as Json)) return ['', '', '', ''];
  const board = record as JsonMap;
  const front = board.front;
  if (front === undefined || front === null) return [textOf(board.text), '', '', ''];
  return Array.isArray(front) ? front.map(textOf) : ['', '', '', ''];
}

/** The areas of a board's back. */
export function getBackSections(record: unknown): string[] {
  if (!isJsonMap(record as Json)) return ['', '', '', ''];
  const back = (record as JsonMap).back;
  return Array.isArray(back) ? back.map(textOf) : ['', '', '', ''];
}

const defaultBoard = (n: number, row: number, first: string, selected = false): JsonMap => ({
  label: `Sotoba ${n}`,
  row,
  front: [first, '', '', ''],
  back: ['', '', '', ''],
  ...(selected ? { selected: true } : {}),
});

/** The five boards a Japanese grave shows while it has none of its own. */
export function defaultSotobaBoards(): JsonMap[] {
  return [
    defaultBoard(1, 1, '南無阿彌陀佛', true),
    defaultBoard(2, 2, '妙法蓮華經'),
    defaultBoard(3, 3, '梵字釈迦如来'),
    defaultBoard(4, 2, '光明真言'),
    defaultBoard(5, 3, '南無釈迦牟尼佛'),
  ];
}

/** What the combined list needs of a placed offering. */
export interface SotobaOfferingLike {
  id: string;
  offeringType: string;
  userId: string | null;
  pseudonym: string | null;
  metadataJson: JsonMap | null;
}

/** The grave's boards (or the five defaults), then one entry per board offering with its metadata. */
export function combinedSotobaBoards(graveBoards: readonly Json[] | null | undefined, offerings: readonly SotobaOfferingLike[]): SotobaBoard[] {
  const own: SotobaBoard[] =
    graveBoards && graveBoards.length > 0 ? graveBoards.map((b) => (isJsonMap(b) ? { ...b } : {})) : defaultSotobaBoards();
  for (const o of offerings) {
    if (!o.offeringType.toLowerCase().includes('sotoba') || !o.metadataJson) continue;
    const m = o.metadataJson;
    own.push({ ...m, offering_id: o.id, user_id: o.userId, pseudonym: o.pseudonym, row: m.row ?? 2 });
  }
  return own;
}

/** A board on the rack: the record with its index in the combined list. */
export type PlacedBoard = SotobaBoard & { _idx: number };

const ROW_CAPACITY = 3;
const BY_POSITION = [1, 2, 3, 2, 3];

/** Rows 1 (front) to 3 (back) of the rack, and the boards shown only in the zoom dialog. */
export function assignSotobaRows(boards: readonly SotobaBoard[]): { rows: [PlacedBoard[], PlacedBoard[], PlacedBoard[]]; hidden: PlacedBoard[] } {
  const rows: [PlacedBoard[], PlacedBoard[], PlacedBoard[]] = [[], [], []];
  const hidden: PlacedBoard[] = [];
  boards.forEach((b, i) => {
    const map = isJsonMap(b as Json) ? b : {};
    const placed: PlacedBoard = { ...map, _idx: i };
    const row = map.row;
    if (row === 'archive' || row === 'detail_only' || row === 0) {
      hidden.push(placed);
      return;
    }
    if (row === 1 || row === 2 || row === 3) {
      const list = rows[row - 1];
      (list.length < ROW_CAPACITY ? list : hidden).push(placed);
      return;
    }
    if (i < BY_POSITION.length) {
      rows[BY_POSITION[i] - 1].push(placed);
      return;
    }
    const free = rows.find((r) => r.length < ROW_CAPACITY);
    (free ?? hidden).push(placed);
  });
  return { rows, hidden };
}

/** Where across the rack the centre of board `i` of a row of `n` stands, as a fraction of its width. */
export function slotFraction(row: 1 | 2 | 3, n: number, i: number): number {
  if (row === 1) return n === 1 ? 0.5 : n === 2 ? [0.38, 0.62][i] : 0.28 + 0.22 * i;
  if (row === 2) return n === 1 ? 0.2 : n === 2 ? [0.16, 0.84][i] : 0.14 + 0.36 * i;
  return n === 1 ? 0.5 : n === 2 ? [0.33, 0.67][i] : 0.22 + 0.28 * i;
}

/** How much taller than 260 a board of the row is: the back row stands highest, every board ends at 560. */
export const ROW_EXTRA: Record<1 | 2 | 3, number> = { 1: 186, 2: 228, 3: 270 };

/** The rack's frame on the stone: width min(0.78 × inner width, 270), centred on the stone's width. */
export function rackFrame(stoneWidth: number, innerWidth: number): { left: number; width: number } {
  const width = Math.min(0.78 * innerWidth, 270);
  return { left: (stoneWidth - width) / 2, width };
}

/** The raised board's elevation by row. */
export function boardElevation(row: 1 | 2 | 3): number {
  return (4 - row) * 1.5 + 1;
}

/** The tap-to-zoom words of the rack's tooltips. */
export function tapToZoom(language: string): string {
  return ({ de: 'Tippen zum Vergrößern', en: 'Tap to zoom', sr: 'Кликните за зумирање', fr: 'Appuyer pour zoomer', ja: 'タップして拡大' } as Record<string, string>)[language] ?? 'Tap to zoom';
}
