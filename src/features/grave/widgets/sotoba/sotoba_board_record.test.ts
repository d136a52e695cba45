/*
 * Checks how board records become faces, rows and positions on the rack, how inscriptions are
 * split and classified, and when the badge pulses. The rack tests feed plain records through
 * `combinedSotobaBoards` or `assignSotobaRows` and compare where they end up. The inscription
 * tests cover splitting into visible characters, telling pictures from letters, and spacing
 * between sections.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { assignSotobaRows, combinedSotobaBoards, getBackSections, getFrontSections, rackFrame, slotFraction, tapToZoom } from './sotoba_board_record';
import { graphemes, inscriptionBlocks, inscriptionLabel, isPictureSection } from './vertical_inscription_logic';

/**
 * Base handed to the picture checks: a full URL beneath it can count as a picture, one on another
 * host does not.
 */
const API = 'http://127.0.0.1:8000';
/**
 * Reduces boards to `_idx`, their position in the input, so the expectations show where each one
 * went.
 */
const rowsOf = (boards: JsonMap[]) => {
  const { rows, hidden } = assignSotobaRows(boards);
  return { rows: rows.map((r) => r.map((b) => b._idx)), hidden: hidden.map((b) => b._idx) };
};

describe('memorial board records and the rack', () => {
  it('reads the faces: the older text, short lists as they are, anything but a map as empty', () => {
    // The older single text fills the first of four sections, whereas a given list keeps its own
    // length. A missing face gives four empty sections, and the number 3 is turned into text.
    expect(getFrontSections({ text: '南無' })).toEqual(['南無', '', '', '']);
    expect(getFrontSections({ front: ['a', 'b'] })).toEqual(['a', 'b']);
    expect(getFrontSections('odd')).toEqual(['', '', '', '']);
    expect(getBackSections({ front: ['a'] })).toEqual(['', '', '', '']);
    expect(getBackSections({ back: ['x', 3] })).toEqual(['x', '3']);
  });

  it('places the five defaults in rows 1, 2, 3, 2, 3 and counts them all', () => {
    // With neither own boards nor offerings, five defaults are made. Indices 1 and 3 share row 2,
    // and 2 and 4 share row 3.
    const boards = combinedSotobaBoards([], []);
    expect(boards.map((b) => b.label)).toEqual(['Sotoba 1', 'Sotoba 2', 'Sotoba 3', 'Sotoba 4', 'Sotoba 5']);
    expect(rowsOf(boards)).toEqual({ rows: [[0], [1, 3], [2, 4]], hidden: [] });
    // The arguments are the row, the boards in it and the slot. Pairs lie evenly about the middle:
    // 0.16 and 0.84 in row 2, 0.33 and 0.67 in row 3.
    expect([slotFraction(1, 1, 0), slotFraction(2, 2, 0), slotFraction(2, 2, 1), slotFraction(3, 2, 0), slotFraction(3, 2, 1)]).toEqual([0.5, 0.16, 0.84, 0.33, 0.67]);
    expect(slotFraction(2, 1, 0)).toBe(0.2);
  });

  // An explicit row takes three boards and hides further ones. A board without a usable row is
  // placed by its index instead, and there the limit does not apply: in the third case index 3
  // becomes the fourth board of row 2. A null entry still takes up its index, so 0 lands in row 1.
  it.each([
    ['a fourth board of row 1 hidden but counted', [{ row: 1 }, { row: 1 }, { row: 1 }, { row: 1 }], { rows: [[0, 1, 2], [], []], hidden: [3] }],
    ['archive, detail_only and 0 never on the rack', [{ row: 'archive' }, { row: 'detail_only' }, { row: 0 }, { row: 3 }], { rows: [[], [], [3]], hidden: [0, 1, 2] }],
    ['positions 0 to 4 by index, however full the row', [{ row: 2 }, { row: 2 }, { row: 2 }, {}, { row: 'x' }], { rows: [[], [0, 1, 2, 3], [4]], hidden: [] }],
    ['a row that is no whole number places by position', [{ row: 1.5 }, { row: '2' }], { rows: [[0], [1], []], hidden: [] }],
    ['entries that are no map read as empty', [null as unknown as JsonMap, { row: 1 }], { rows: [[0, 1], [], []], hidden: [] }],
  ])('%s', (_, boards, expected) => expect(rowsOf(boards as JsonMap[])).toEqual(expected));

  it('shows 9 of 12 boards that fill the rack, the badge counts 12', () => {
    // `i % 3 + 1` spreads twelve boards as four per row; three fit in each, which leaves one
    // hidden per row.
    const boards = Array.from({ length: 12 }, (_, i) => ({ row: (i % 3) + 1 }));
    const { rows, hidden } = assignSotobaRows(boards);
    expect([rows.flat().length, hidden.length, boards.length]).toEqual([9, 3, 12]);
  });

  it('adds board offerings with their metadata, row 2 when they name none, and leaves out those without', () => {
    // Own boards come first. The mixed-case type of `o1` is accepted and its missing row becomes
    // 2; `o2` drops out for its null metadata and `o3` for its type, although it has metadata.
    const boards = combinedSotobaBoards(
      [{ label: 'Eigene', row: 1 }],
      [
        { id: 'o1', offeringType: 'Sotoba_Board', userId: 'anna', pseudonym: null, metadataJson: { label: 'Für Oma', front: ['a'] } },
        { id: 'o2', offeringType: 'sotoba', userId: 'lena', pseudonym: 'L.', metadataJson: null },
        { id: 'o3', offeringType: 'candle', userId: 'x', pseudonym: null, metadataJson: { label: 'no' } },
      ],
    );
    expect(boards).toEqual([{ label: 'Eigene', row: 1 }, { label: 'Für Oma', front: ['a'], offering_id: 'o1', user_id: 'anna', pseudonym: null, row: 2 }]);
  });

  it('lays the rack out on the stone width and words the tooltip by language', () => {
    // The frame is centred: 65 + 270 + 65 = 400 and 72 + 156 + 72 = 300.
    expect(rackFrame(400, 400)).toEqual({ left: 65, width: 270 });
    expect(rackFrame(300, 200)).toEqual({ left: 72, width: 156 });
    // A language without its own wording, here 'it', gets the English one.
    expect([tapToZoom('de'), tapToZoom('ja'), tapToZoom('it')]).toEqual(['Tippen zum Vergrößern', 'タップして拡大', 'Tap to zoom']);
  });
});

describe('vertical inscription', () => {
  // Splitting by UTF-16 unit would tear the rare kanji and the emoji apart, and splitting by code
  // point would still separate the skin tone and the accent from their base.
  it.each([
    ['basic kanji', '南無阿', ['南', '無', '阿']],
    ['a kanji outside the basic plane', '𠀋佛', ['𠀋', '佛']],
    ['an emoji', 'a🙏🏽b', ['a', '🙏🏽', 'b']],
    ['combining marks', 'e\u0301o', ['e\u0301', 'o']],
    ['a blank', ' ', [' ']],
  ])('splits %s whole', (_, text, lines) => expect(graphemes(text)).toEqual(lines));

  // The folder decides, not the ending: a name without an extension counts under
  // `/uploads/sotoba/`, while `/uploads/x` does not.
  it.each([
    ['/uploads/sotoba/a.png', true],
    ['/uploads/sotoba/om', true],
    ['/static/x.png', true],
    ['/uploads/x', false],
    ['https://elsewhere.example/x.png', false],
    [`${API}/uploads/sotoba/b.png`, true],
    ['光明真言', false],
  ])('%s is a picture: %s', (section, picture) => expect(isPictureSection(section, API)).toBe(picture));

  it('leaves out empty sections and puts gaps only between filled ones', () => {
    // The gap follows the picture although an empty section lies between it and the letters, and
    // the last block has none. The label leaves the picture out and keeps the letters.
    const blocks = inscriptionBlocks(['/uploads/sotoba/a.png', '', '光明真言', ''], API);
    expect(blocks.map((b) => [b.block.kind, b.gapAfter])).toEqual([['picture', true], ['letters', false]]);
    expect(inscriptionLabel(['/uploads/sotoba/a.png', '', '光明真言', ''])).toBe('光明真言');
    expect(inscriptionBlocks(['', '', '', ''], API)).toEqual([]);
    expect(inscriptionLabel(['南無阿彌陀佛', '', '', ''])).toBe('南無阿彌陀佛');
    // A single blank counts as filled, so it forms a block of its own with a gap after it.
    expect(inscriptionBlocks([' ', 'a'], API).map((b) => b.gapAfter)).toEqual([true, false]);
  });
});

describe('the board badge', () => {
  it('pulses while fewer boards were seen than are shown', async () => {
    // Imported inside the test, so the component module is loaded when this test runs rather than
    // with the whole suite.
    const { badgePulses, seenSotobaKey } = await import('./pulsing_sotoba_badge');
    // The last pair has more boards seen than now exist, which must not pulse.
    expect([badgePulses(0, 5), badgePulses(5, 5), badgePulses(5, 6), badgePulses(7, 6)]).toEqual([true, false, true, false]);
    expect(seenSotobaKey('g1')).toBe('seen_sotoba_count_g1');
  });
});
