/*
 * Checks the arithmetic that sizes the board, steps between sections and scales overview pages,
 * and then how background addresses are classified and resolved. The functions are called directly
 * with plain numbers and strings, without rendering. The tables concentrate on the values either
 * side of each limit.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { isPinwandVideo, shownAddress } from './pinwand_background';
import { isOverviewEmphasised, overviewScale, overviewScaleBeforeLayout, pinwandBoard, swipeStepOf } from './pinwand_geometry';

describe('the pin wall board', () => {
  // Columns are width, height, sidebar open and expected unit. For the phone the width decides:
  // 358 / 9 ≈ 39.8 is less than 500 / 9 ≈ 55.6. At 300 × 400 both quotients fall below 32, so the
  // floor applies.
  it.each([
    ['899 wide is narrow', 899, 1200, false, 70],
    ['900 wide is wide: above 70', 900, 1200, false, (900 - 32) / 9],
    ['wide, capped at 98', 1200, 1200, false, 98],
    ['a phone', 390, 700, false, (390 - 32) / 9],
    ['a very small board', 300, 400, false, 32],
    ['wide with the sidebar open', 1100, 1200, true, 98],
    ['wide, sidebar open, width bound', 1000, 1200, true, (1000 - 180 - 32) / 9],
  ])('%s', (_what, w, h, open, unit) => {
    const b = pinwandBoard(w, h, open);
    expect(b.unit).toBeCloseTo(unit, 6);
    expect(b.scale).toBeCloseTo(unit / 90, 6);
  });

  it('takes the 180 margin only on a wide screen with the sidebar open', () => {
    expect(pinwandBoard(1000, 900, true).rightMargin).toBe(180);
    expect(pinwandBoard(1000, 900, false).rightMargin).toBe(0);
    // The full width decides: 899 is narrow, so an open sidebar takes nothing off.
    expect(pinwandBoard(899, 900, true).rightMargin).toBe(0);
  });

  // Both limits are exclusive: exactly 100 px/s either way stays put.
  it.each([
    [-100.01, 1],
    [-100, 0],
    [0, 0],
    [100, 0],
    [100.01, -1],
  ] as const)('a swipe at %s px/s steps %s', (v, step) => {
    expect(swipeStepOf(v)).toBe(step);
  });

  // Each distance is tried on both sides of page 2. Two pages off would give 0.75 − 0.5 = 0.25,
  // which is raised to 0.4.
  it.each([
    [0, 0.75, true],
    [0.5, 0.625, false],
    [1, 0.5, false],
    [2, 0.4, false],
    [3, 0.4, false],
  ])('an overview page %s pages off is scaled %s', (off, scale, emphasised) => {
    expect(overviewScale(2 + off, 2)).toBeCloseTo(scale, 6);
    expect(overviewScale(2 - off, 2)).toBeCloseTo(scale, 6);
    expect(isOverviewEmphasised(overviewScale(2 + off, 2))).toBe(emphasised);
  });

  it('scales the selected page 0.75 and the rest 0.5 before the carousel is laid out', () => {
    expect(overviewScaleBeforeLayout(1, 1)).toBe(0.75);
    expect(overviewScaleBeforeLayout(0, 1)).toBe(0.5);
  });
});

describe('pin wall backgrounds', () => {
  const api = new ApiClient('http://api.test/api/v1', null as never);

  // The extension is matched case-sensitively, so `.MP4` does not count as video.
  it.each([
    ['/static/loop.mp4', true],
    ['https://cdn.test/a.webm', true],
    ['/static/a.mov', true],
    ['/static/A.MP4', false],
    ['/static/wald.jpg', false],
  ])('%s is a video: %s', (address, video) => {
    expect(isPinwandVideo(address)).toBe(video);
  });

  // Paths resolve against the host, not below `/api/v1`; full addresses pass unchanged.
  it.each([
    ['/static/wald.jpg', 'http://api.test/static/wald.jpg'],
    ['static/wald.jpg', 'http://api.test/static/wald.jpg'],
    ['https://cdn.test/x.jpg', 'https://cdn.test/x.jpg'],
    ['', null],
    [null, null],
  ])('shows %s from %s', (address, shown) => {
    expect(shownAddress(api, address)).toBe(shown);
  });
});
