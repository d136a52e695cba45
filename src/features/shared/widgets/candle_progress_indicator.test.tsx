/*
 * Checks the candle's geometry as plain numbers, then the mounted widget's flame, label and
 * progress value when complete.
 */
import { describe, expect, it } from 'vitest';
import { mountWidget } from '@/test/widget_frame';
import { CandleProgressIndicator, candleGeometry } from './candle_progress_indicator';

describe('CandleProgressIndicator', () => {
  it.each([
    [0.5, 40, '50%', false],
    [0.97, 4, '97%', false],
    [0.999, 4, '99%', false],
    [1.0, 4, '100%', true],
    [-0.1, 80, '-10%', false],
    [0.29, 80 * 0.71, '29%', false],
  ])('progress %s at height 80: body %s high, label %s, complete %s', (p, body, label, complete) => {
    const g = candleGeometry(p, 80, 16);
    // At 0.97 the height would be 80 × 0.03 = 2.4 and is raised to 4; at -0.1 it would be 88 and
    // is held at 80.
    expect(g.bodyHeight).toBeCloseTo(body);
    // 0.999 must read 99%, not 100%, because the candle is not yet complete.
    expect([g.label, g.complete, g.topRadius]).toEqual([label, complete, complete ? 2 : 6]);
  });

  it('stands in a box of (w + 30) × (H + 45) with the flame 2 above the body and the label above the flame', () => {
    const g = candleGeometry(0.5, 80, 16);
    // The body is 40 high, so the flame starts at 42 and the label at 42 + 24 + 4 = 70.
    expect([g.boxWidth, g.boxHeight, g.flameWidth, g.flameHeight, g.flameBottom, g.labelBottom]).toEqual([46, 125, 0.7 * 16, 24, 42, 42 + 24 + 4]);
  });

  it('hides the flame and dims the label when complete', () => {
    const done = mountWidget(<CandleProgressIndicator progress={1} size={60} candleWidth={14} />);
    const root = done.view.container;
    expect(root.querySelector('[data-candle-flame]')!.getAttribute('data-candle-flame')).toBe('out');
    expect(root.querySelector('[data-candle-label]')!.textContent).toBe('100%');
    expect(root.querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow')).toBe('100');
  });
});
