import { isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import { getBackSections, getFrontSections } from './sotoba_board_record';

/** The fixed texts of the administrators' board editor, by language. */
export interface SotobaEditTexts {
  title: string;
  introduction: string;
  save: string;
  add: string;
  success: string;
}

const EDIT_TEXTS: Record<string, SotobaEditTexts> = {
  de: {
    title: 'Sotoba (Gedenkbretter) verwalten',
    introduction:
      'Hier kannst du deine Sotoba-Bretter verwalten. Wähle ein Brett aus, um es im Detail zu bearbeiten (Front- & Rückseite), oder bestimme die Sichtbarkeit auf dem Grab.',
    save: 'Speichern',
    add: 'NEUES BRETT HINZUFÜGEN',
    success: 'Sotoba-Bretter erfolgreich gespeichert!',
  },
  en: {
    title: 'Manage Sotoba (Memorial Boards)',
    introduction:
      'Here you can manage your Sotoba boards. Select a board to edit it in detail (front & back), or set which board is visible on the grave.',
    save: 'Save',
    add: 'ADD NEW BOARD',
    success: 'Sotoba boards saved successfully!',
  },
  sr: {
    title: 'Уреди Сотоба (Спомен-табли)',
    introduction:
      'Овде можете управљати својим Сотоба спомен-таблама. Изаберите таблу да је уредите (предвиђену предњу и задњу страну) или одредите која ће бити видљива.',
    save: 'Сачувај',
    add: 'ДОДАЈ НОВУ ТАБЛУ',
    success: 'Сотоба табле су успешно сачуване!',
  },
  fr: {
    title: 'Gérer le Sotoba (Plaques commémoratives)',
    introduction:
      'Ici, vous pouvez gérer vos plaques Sotoba. Sélectionnez une plaque pour la modifier en détail (recto & verso), ou définissez sa visibilité.',
    save: 'Sauvegarder',
    add: 'AJOUTER UNE NOUVELLE PLAQUE',
    success: 'Plaques Sotoba sauvegardées avec succès !',
  },
  ja: {
    title: '卒塔婆（お墓の板）の管理',
    introduction:
      'ここで卒塔婆を管理できます。編集したい卒塔婆を選択して詳細（表・裏）を編集するか、お墓に表示する卒塔婆を設定してください。',
    save: '保存',
    add: '新しいボードを追加',
    success: '卒塔婆が正常に保存されました！',
  },
};

const OTHER_TEXTS: SotobaEditTexts = { title: 'Sotoba', introduction: '', save: 'Save', add: '', success: '' };

export function sotobaEditTexts(language: string): SotobaEditTexts {
  return EDIT_TEXTS[language] ?? OTHER_TEXTS;
}

/** The word for a board in the editor's list. */
function boardWord(language: string): string {
  return language === 'ja' ? '卒塔婆' : language === 'sr' ? 'Сотоба' : 'Sotoba';
}

/** The name a board shows at position `index` of the editor's list. */
export function sotobaBoardName(board: JsonMap, index: number, language: string): string {
  const word = boardWord(language);
  const label = board.label;
  if (label === undefined || label === null) return `${word} ${index + 1}`;
  const text = typeof label === 'string' ? label : String(label);
  return text.startsWith('Sotoba ') ? text.replaceAll('Sotoba', word) : text;
}

/** The line under a board's name: its first filled front area, or "Leer". */
export function sotobaBoardSummary(board: JsonMap): string {
  return getFrontSections(board).find((s) => s !== '') ?? 'Leer';
}

/** The three boards the administrators' editor starts from on a grave that has no board list at all. */
export function initialEditorBoards(): JsonMap[] {
  const board = (n: number, first: string, selected: boolean): JsonMap => ({
    label: `Sotoba ${n}`,
    ...(selected ? { selected: true } : {}),
    front: [first, '', '', ''],
    back: ['', '', '', ''],
  });
  return [board(1, '南無阿彌陀佛', true), board(2, '妙法蓮華經', false), board(3, '梵字釈迦如来', false)];
}

/**
 * The editor's own copy of the grave's boards: every key kept, both sides as fresh lists of four areas
 * at least (a board of the older form gets its text as front area 1). Nothing read here is shared with the record.
 */
export function sotobaWorkingCopy(stored: readonly Json[] | null | undefined): JsonMap[] {
  const source = stored === null || stored === undefined ? initialEditorBoards() : stored;
  return source.map((entry) => {
    const board: JsonMap = isJsonMap(entry) ? { ...entry } : {};
    board.front = fourAtLeast(getFrontSections(board));
    board.back = fourAtLeast(getBackSections(board));
    return board;
  });
}

function fourAtLeast(areas: string[]): string[] {
  const out = [...areas];
  while (out.length < 4) out.push('');
  return out;
}

/** The board the radio group shows as marked: the first with "selected", else the first. */
export function markedBoardIndex(boards: readonly JsonMap[]): number {
  const i = boards.findIndex((b) => b.selected === true);
  return i < 0 ? 0 : i;
}

export function markBoard(boards: readonly JsonMap[], index: number): JsonMap[] {
  return boards.map((b, i) => ({ ...b, selected: i === index }));
}

/** Appends a new board named after the count; after deletions the name may repeat an existing one. */
export function addEditorBoard(boards: readonly JsonMap[]): JsonMap[] {
  return [...boards, { label: `Sotoba ${boards.length + 1}`, front: ['新規', '', '', ''], back: ['', '', '', ''] }];
}

export function removeEditorBoard(boards: readonly JsonMap[], index: number): JsonMap[] {
  return boards.filter((_, i) => i !== index);
}

export type BoardSide = 'front' | 'back';

/** The four areas of a side as the editor's fields hold them. */
export function sideAreas(board: JsonMap, side: BoardSide): string[] {
  return fourAtLeast(side === 'front' ? getFrontSections(board) : getBackSections(board)).slice(0, 4);
}

/** Writes one area of one side of board `index`. */
export function writeArea(boards: readonly JsonMap[], index: number, side: BoardSide, area: number, text: string): JsonMap[] {
  return boards.map((b, i) => {
    if (i !== index) return b;
    const areas = fourAtLeast(side === 'front' ? getFrontSections(b) : getBackSections(b));
    areas[area] = text;
    return { ...b, [side]: areas };
  });
}

/** The rows the editor offers: 1 to 3 on the rack, 0 only in the board view. */
export const ROW_CHOICES: readonly { value: number; label: string }[] = [
  { value: 1, label: 'Reihe 1 (Vorderste Reihe - 186 px)' },
  { value: 2, label: 'Reihe 2 (Mittlere Reihe - 228 px)' },
  { value: 3, label: 'Reihe 3 (Hinterste Reihe - 270 px)' },
  { value: 0, label: 'Nur in Ansicht (nicht auf dem Grab)' },
];

/** The row the choice shows: the board's own when it is one of the offered, else row 1. */
export function shownRow(board: JsonMap): number {
  const row = board.row;
  return typeof row === 'number' && ROW_CHOICES.some((c) => c.value === row) ? row : 1;
}

export function writeRow(boards: readonly JsonMap[], index: number, row: number): JsonMap[] {
  return boards.map((b, i) => (i === index ? { ...b, row } : b));
}

/** A character of the board editors' choice: its picture's server path and its name. */
export interface SotobaCharacter {
  imageUrl: string;
  name: string | null;
}

/** The character list as the server sends it; entries without a picture path are left out. */
export function sotobaCharactersOf(data: Json | undefined): SotobaCharacter[] | null {
  if (!Array.isArray(data)) return null;
  const out: SotobaCharacter[] = [];
  for (const e of data) {
    if (!isJsonMap(e) || typeof e.image_url !== 'string' || e.image_url === '') continue;
    out.push({ imageUrl: e.image_url, name: typeof e.name === 'string' && e.name !== '' ? e.name : null });
  }
  return out;
}

/** What the single board editor starts from. */
export interface SingleEditorStart {
  label: string;
  front: string[];
  back: string[];
}

const asText = (v: Json | undefined): string => (v === null || v === undefined ? '' : typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v));

/**
 * The single editor's fields for a record (none reads as a new board). A board of the older form keeps its
 * one text as front area 1 rather than losing it to the new board's "梵字".
 */
export function singleEditorStart(record: JsonMap | null | undefined): SingleEditorStart {
  const r = record ?? {};
  let front: string[];
  if (Array.isArray(r.front)) front = r.front.map(asText);
  else if (typeof r.text === 'string' && r.text.trim() !== '') front = [r.text];
  else front = ['梵字'];
  const back = Array.isArray(r.back) ? r.back.map(asText) : [];
  const label = r.label === undefined || r.label === null ? 'Sotoba' : asText(r.label);
  return { label, front: fourAtLeast(front).slice(0, 4), back: fourAtLeast(back).slice(0, 4) };
}

/** The board record the single editor answers with: exactly label, row, front and back. */
export function singleEditorResult(record: JsonMap | null | undefined, fields: SingleEditorStart): JsonMap {
  const label = fields.label.trim();
  const row = record?.row;
  return {
    label: label === '' ? 'Sotoba' : label,
    row: row === undefined || row === null ? 2 : row,
    front: fields.front.slice(0, 4).map((s) => s.trim()),
    back: fields.back.slice(0, 4).map((s) => s.trim()),
  };
}

/** Whole days from `nowMs` until `expiresMs`, the remainder cut toward zero (negative once run out). */
export function daysLeft(expiresMs: number, nowMs: number): number {
  return Math.trunc((expiresMs - nowMs) / 86_400_000);
}

/** The offerings that are the viewer's own boards, in the list's order. */
export function ownBoardOfferings<T extends { offeringType: string; userId: string | null }>(offerings: readonly T[], userId: string): T[] {
  return offerings.filter((o) => o.offeringType.toLowerCase().includes('sotoba') && o.userId === userId);
}
