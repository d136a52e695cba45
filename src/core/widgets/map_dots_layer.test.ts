/*
 * Runs the dot painter against a recording context, so placement, order and skipping are checked
 * from the logged calls without real pixels.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '@/test/recording_canvas';
import { dotExtent, paintDots } from './map_dots_layer';

describe('paintDots', () => {
  it('copies each look picture centred on its dot, in list order, skipping dots wholly off the canvas', () => {
    const small = { radius: 7, fill: '#c8a', stroke: '#fff', strokeWidth: 2 };
    const big = { radius: 10, fill: '#000', stroke: '#fff', strokeWidth: 0 };
    const { ctx, ops } = recordingContext();
    const made: string[] = [];
    // Logs each request, which shows that a skipped dot never asks for its picture and that the
    // painter itself does no caching: the small look is asked for twice.
    const picture = (look: typeof small) => {
      made.push(look.fill);
      return look.fill as unknown as CanvasImageSource;
    };
    const half = dotExtent(small) / 2;
    const painted = paintDots(
      ctx,
      [
        { look: small, x: 50, y: 40 },
        { look: big, x: 50, y: 40 },
        // touches the left edge with its stroke: still painted
        { look: small, x: -half + 1, y: 10 },
        // wholly outside, on every side
        { look: small, x: -half - 1, y: 10 },
        { look: small, x: 10, y: 100 + half + 1 },
        { look: small, x: 200 + half + 1, y: 10 },
      ],
      200,
      100,
      picture,
    );
    expect(painted).toBe(3);
    expect(dotExtent(small)).toBe(18);
    // The small picture is 2 * 7 + 2 + 2 = 18 wide, so its corner is 9 before the point: 50 - 9 =
    // 41, 40 - 9 = 31.
    expect(ops.filter((o) => o.op === 'drawImage').map((o) => o.args)).toEqual([
      ['#c8a', 41, 31, 18, 18],
      ['#000', 39, 29, 22, 22],
      ['#c8a', -17, 1, 18, 18],
    ]);
    expect(made).toEqual(['#c8a', '#000', '#c8a']);
  });
});
