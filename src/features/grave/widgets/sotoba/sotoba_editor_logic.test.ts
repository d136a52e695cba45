/*
 * Pins down the rules both board editors rely on, using plain records without rendering anything.
 * The first group follows the administrators' list from the working copy through marking, adding,
 * deleting and writing; the second follows a single board from its starting draft to the record
 * handed back, then checks the helpers for remaining days, own offerings and characters. Several
 * cases use older or malformed records, because stored boards may lack sides or hold values that
 * are not text.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import {
  addEditorBoard, daysLeft, markBoard, markedBoardIndex, ownBoardOfferings, removeEditorBoard, shownRow, sideAreas, singleEditorResult,
  singleEditorStart, sotobaBoardName, sotobaBoardSummary, sotobaCharactersOf, sotobaEditTexts, sotobaWorkingCopy, writeArea,
} from './sotoba_editor_logic';

describe("administrators' board editor", () => {
  it('starts from three defaults without a list, from nothing with an empty one, and copies every key of older boards', () => {
    const defaults = sotobaWorkingCopy(null);
    // Missing keys are turned into null so that their absence shows: just the first default is
    // marked, and none carries a row.
    expect(defaults.map((b) => [b.label, b.selected ?? null, (b.front as string[])[0], b.row ?? null])).toEqual([
      ['Sotoba 1', true, '南無阿彌陀佛', null], ['Sotoba 2', null, '妙法蓮華經', null], ['Sotoba 3', null, '梵字釈迦如来', null],
    ]);
    // An empty list is a choice of its own and does not bring the defaults back; the first board
    // added to it is number 1.
    expect(addEditorBoard(sotobaWorkingCopy([])).map((b) => b.label)).toEqual(['Sotoba 1']);

    const older: JsonMap = { label: 'Für Mama', text: '感謝', color: '#D9C7A1' };
    const stored = [older, { label: 'x', front: ['a', 'b'], back: ['c'] }, 'not a map'];
    const copy = sotobaWorkingCopy(stored);
    // The older `text` fills front area 1 but also stays in the record, as does `color`, so saving
    // from this editor does not strip keys it has no field for.
    expect(copy[0]).toEqual({ label: 'Für Mama', text: '感謝', color: '#D9C7A1', front: ['感謝', '', '', ''], back: ['', '', '', ''] });
    // Sides shorter than four are completed; an entry that is no map reads as an empty board.
    expect([copy[1].front, copy[1].back, copy[2]]).toEqual([['a', 'b', '', ''], ['c', '', '', ''], { front: ['', '', '', ''], back: ['', '', '', ''] }]);
    // The copy shares nothing with the record.
    const edited = writeArea(copy, 1, 'front', 0, 'neu');
    // Writing returns a new list and leaves both the stored record and the earlier copy as they
    // were. The dialog depends on this, since React skips a redraw when the state updater returns
    // the same object.
    expect([(stored[1] as JsonMap).front, edited[1].front, copy[1].front]).toEqual([['a', 'b'], ['neu', 'b', '', ''], ['a', 'b', '', '']]);
  });

  // Only a label of the form "Sotoba" plus number is translated; other labels, even a bare
  // "Sotoba", stay as written. Without a label the number is the index plus one, so index 4 gives
  // 5.
  it.each([
    ['de', { label: 'Sotoba 2' }, 1, 'Sotoba 2'],
    ['ja', { label: 'Sotoba 2' }, 1, '卒塔婆 2'],
    ['sr', { label: 'Sotoba 2' }, 1, 'Сотоба 2'],
    ['ja', { label: 'Für Mama' }, 0, 'Für Mama'],
    ['ja', { label: 'Sotoba' }, 0, 'Sotoba'],
    ['de', {}, 4, 'Sotoba 5'],
    ['ja', {}, 0, '卒塔婆 1'],
  ] as const)('in %s the board %j at %i is named %s', (language, board, index, name) => {
    expect(sotobaBoardName(board as JsonMap, index, language)).toBe(name);
  });

  it('marks, deletes and adds boards by the rules of the list', () => {
    const three = sotobaWorkingCopy(null);
    // Deleting the marked board leaves no mark; the radio then shows the first.
    const unmarked = removeEditorBoard(three, 0);
    expect([unmarked.some((b) => b.selected === true), markedBoardIndex(unmarked)]).toEqual([false, 0]);
    // Marking writes the flag on all boards, true on the chosen one and false elsewhere, which
    // keeps the mark unique.
    expect(markBoard(three, 2).map((b) => b.selected)).toEqual([false, false, true]);
    // Three boards, the second deleted, one added: the name repeats the third's.
    const added = addEditorBoard(removeEditorBoard(three, 1));
    // The number is the count after adding: two boards remain, so the new one is 3 even though a
    // "Sotoba 3" exists. Labels therefore cannot identify a board; the editor goes by index.
    expect(added.map((b) => b.label)).toEqual(['Sotoba 1', 'Sotoba 3', 'Sotoba 3']);
    expect([added[2].front, added[2].selected, added[2].row]).toEqual([['新規', '', '', ''], undefined, undefined]);
    // The summary is the first area with text, "Leer" when there is none, and the older `text`
    // when the front is missing.
    expect([sotobaBoardSummary({ front: ['', '', 'c', 'd'] }), sotobaBoardSummary({ front: ['', '', '', ''] }), sotobaBoardSummary({ text: 'alt' })]).toEqual(['c', 'Leer', 'alt']);
    // Rows 3 and 0 are shown as stored; a missing row, a word or an unknown number is shown as 1.
    expect([shownRow({ row: 3 }), shownRow({ row: 0 }), shownRow({}), shownRow({ row: 'archive' }), shownRow({ row: 7 })]).toEqual([3, 0, 1, 1, 1]);
    expect(sideAreas({ back: ['x'] }, 'back')).toEqual(['x', '', '', '']);
  });

  it('has its fixed texts for five languages and a fallback', () => {
    // An unsupported language gets an empty `add` text, which is why the dialog gives that button
    // a separate accessible name.
    expect([sotobaEditTexts('de').save, sotobaEditTexts('ja').title, sotobaEditTexts('it')]).toEqual([
      'Speichern', '卒塔婆（お墓の板）の管理', { title: 'Sotoba', introduction: '', save: 'Save', add: '', success: '' },
    ]);
  });
});

describe('single board editor and own boards', () => {
  it('starts a new board with "梵字" and answers label, row, front and back only', () => {
    const fresh = singleEditorStart(null);
    expect(fresh).toEqual({ label: 'Sotoba', front: ['梵字', '', '', ''], back: ['', '', '', ''] });
    // The draft has no row; the result supplies 2.
    expect(singleEditorResult(null, fresh)).toEqual({ label: 'Sotoba', row: 2, front: ['梵字', '', '', ''], back: ['', '', '', ''] });
  });

  it.each([
    ['keeps its row', { row: 3, label: 'A' }, { row: 3 }],
    ['gets row 2 without one', { label: 'A' }, { row: 2 }],
    ['a label of blanks becomes "Sotoba"', { label: '   ' }, { label: 'Sotoba' }],
    ['cuts a front of six to four', { front: ['1', '2', '3', '4', '5', '6'] }, { front: ['1', '2', '3', '4'] }],
    ['drops every other key', { label: 'A', color: '#fff', offering_id: 'o1', text: 'alt' }, { label: 'A', row: 2 }],
  ] as const)('a record %s', (_, record, expected) => {
    // The draft goes back unedited, so these cases show what saving an untouched record does to
    // it.
    const result = singleEditorResult(record as JsonMap, singleEditorStart(record as JsonMap));
    expect(result).toMatchObject(expected);
    // The partial match above would let extra keys through; comparing the sorted keys rules them
    // out.
    expect(Object.keys(result).sort()).toEqual(['back', 'front', 'label', 'row']);
  });

  it('trims what was typed, keeps an older text as area 1 and turns entries into text', () => {
    const start = singleEditorStart({ label: ' In Dankbarkeit ', text: '感謝' });
    expect(start.front).toEqual(['感謝', '', '', '']);
    const typed = { ...start, front: ['  南無 ', ' a', '', ''], back: [' b ', '', '', ' c'] };
    // The label comes from the draft, not from the record's "x"; the record is there for its row,
    // and lacking one it gives 2.
    expect(singleEditorResult({ label: 'x' }, typed)).toEqual({ label: 'In Dankbarkeit', row: 2, front: ['南無', 'a', '', ''], back: ['b', '', '', 'c'] });
    expect(singleEditorStart({ front: [1, null, true] }).front).toEqual(['1', '', 'true', '']);
  });

  it('counts whole days left toward zero and lists only the viewer\'s boards', () => {
    const now = Date.UTC(2026, 0, 1);
    const h = 3_600_000;
    // Fractions are cut toward zero: 36 hours are 1.5 days and give 1, and 36 hours past give -1,
    // where rounding down would give -2.
    expect([daysLeft(now + 36 * h, now), daysLeft(now + 23 * h, now), daysLeft(now - 36 * h, now), daysLeft(now + 49 * 24 * h, now)]).toEqual([1, 0, -1, 49]);
    const offerings = [
      { id: 'a', offeringType: 'sotoba', userId: 'me' },
      { id: 'b', offeringType: 'sotoba', userId: 'other' },
      { id: 'c', offeringType: 'candle', userId: 'me' },
      { id: 'd', offeringType: 'Sotoba_Premium', userId: 'me' },
    ];
    // The type matches in any letter case and with a suffix, so "Sotoba_Premium" counts; the
    // candle and the other user's board drop out.
    expect(ownBoardOfferings(offerings, 'me').map((o) => o.id)).toEqual(['a', 'd']);
  });

  it('reads the character list, leaving out entries without a picture path', () => {
    // An empty name becomes null so that the choice's `??` fallback to "Sanskrit" applies, which
    // an empty string would not trigger.
    expect(sotobaCharactersOf([{ name: 'Kiriku', image_url: '/uploads/sotoba/k.png' }, { name: 'x' }, 'y', { image_url: '/uploads/sotoba/b.png', name: '' }])).toEqual([
      { imageUrl: '/uploads/sotoba/k.png', name: 'Kiriku' }, { imageUrl: '/uploads/sotoba/b.png', name: null },
    ]);
    // An answer that is no list gives null, which callers can tell apart from a list without
    // entries.
    expect(sotobaCharactersOf({ detail: 'x' })).toBeNull();
  });
});
