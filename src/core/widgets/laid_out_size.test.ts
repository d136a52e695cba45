/*
 * Feeds a sequence of measurements through the size rule the way a widget would, each result
 * becoming the fallback for the next, and checks the size left at the end.
 */
import { describe, expect, it } from 'vitest';
import { laidOutSize, type BoxSize } from './laid_out_size';

const size = (width: number, height: number): BoxSize => ({ width, height });

describe('the size a widget that measures itself takes', () => {
  it.each([
    ['covered after being laid out: keeps its size', [size(390, 700), size(0, 0)], size(390, 700)],
    ['shown again: its size', [size(390, 700), size(0, 0), size(390, 700)], size(390, 700)],
    ['resized while shown, then covered: keeps the new size', [size(390, 700), size(360, 640), size(0, 0)], size(360, 640)],
    ['a side of zero is no size either', [size(390, 700), size(390, 0), size(0, 700)], size(390, 700)],
    ['never laid out: nothing to take', [size(0, 0)], size(0, 0)],
  ])('%s', (_case, measured, taken) => {
    let held = size(0, 0);
    // For 390x700, 390x0, 0x700 both later sizes fail, so 390x700 stays.
    for (const next of measured) held = laidOutSize(next, held);
    expect(held).toEqual(taken);
  });
});
