/*
 * Pins down the arithmetic of the grave scene and its pillars on plain numbers, without rendering
 * anything. The scene cases go through one helper that fills in a default grave, so each case
 * names just what it varies. Expected values are either written out or rebuilt from the same
 * margins and limits the layout uses, so a changed constant shows up here. No state is shared, and
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { graveSceneLayout, pillarCarriesUrn, pillarLayout } from './virtual_grave_layout';

const lay = (width: number, height: number, graveType = 'single', sidebarOpen = false, isJapanese = false) =>
  graveSceneLayout({ width, height, sidebarOpen, graveType, isJapanese });

describe('grave scene layout', () => {
  // The stone shrinks when the box turns wide: narrow sizes are fixed, while wide ones follow the
  // grave width, here 405 + 216 = 621 against 657.
  it('lays 899 out narrow and 900 wide', () => {
    const narrow = lay(899, 2000);
    expect([narrow.isWide, narrow.stoneWidth, narrow.sceneWidth, narrow.sceneHeight, narrow.innerWidth]).toEqual([false, 657, 684, 711, 472.5]);
    const wide = lay(900, 2000);
    expect([wide.isWide, wide.stoneWidth, wide.sceneWidth, wide.sceneHeight, wide.innerWidth]).toEqual([true, 621, 657, 675, 405]);
  });

  // The smaller of the height and width quotients decides before the limits apply. For 390 x 480
  // these are 325 / 7.9 = 41.14 and 374 / 7.6 = 49.21, so the height wins.
  it.each([
    ['a small phone, limited by its width', 360, 640, 'single', (360 - 16) / (684 / 90)],
    ['a short phone, limited by its height', 390, 480, 'single', Math.max(32, (480 - 155) / (711 / 90))],
    ['a tall phone, limited by its width', 390, 844, 'single', Math.min((844 - 155) / (711 / 90), (390 - 16) / (684 / 90))],
    ['a tiny box still gets the smallest narrow scale', 200, 200, 'single', 32],
    ['a huge narrow box stops at 52', 899, 3000, 'single', 52],
    ['a huge wide box stops at 85', 3000, 3000, 'family', 85],
    ['a short wide box gets at least 55', 1200, 300, 'double', 55],
  ])('%s: c = %d', (_, w, h, type, c) => {
    expect(lay(w, h, type).c).toBeCloseTo(c, 6);
  });

  it('gives the open sidebar 180 of a wide screen, and nothing of a narrow one', () => {
    const closed = lay(1000, 2000);
    const open = lay(1000, 2000, 'single', true);
    expect([open.available, open.rightMargin]).toEqual([820, 180]);
    // (820 - 60) / 7.3 is about 104, so the open scene is capped at 85 just like the closed one.
    expect(open.c).toBeCloseTo(Math.max(55, Math.min(85, (820 - 60) / (657 / 90))), 6);
    expect(closed.c).toBe(85);
    expect(lay(600, 2000, 'single', true)).toMatchObject({ available: 600, rightMargin: 0 });
  });

  it.each([
    ['single', true, 405, 94.5, 364.5, 567],
    ['double', true, 432, 130.5, 388.8, 567],
    ['family', true, 432, 34, 388.8, 621],
    ['single', false, 405, 94.5, 396, 567],
    ['double', false, 432, 130.5, 432, 567],
    ['family', false, 432, 34, 432, 621],
  ])('%s (wide %s): g %d, column at %d, %d x %d', (type, wide, g, top, cw, ch) => {
    const l = lay(wide ? 1200 : 390, 844, type);
    expect([l.g, l.columnTop, l.columnHeight]).toEqual([g, top, ch]);
    expect(l.columnWidth).toBeCloseTo(cw, 6);
  });

  it('lifts a Japanese grave by 300 and keeps the item height within 82..166', () => {
    expect(lay(390, 844, 'single', false, true).japaneseLift).toBe(300);
    expect(lay(390, 844).japaneseLift).toBe(0);
    // A narrow c ends at 52 and 52 * 1.5 = 78, so narrow items are raised to 82; a wide one
    // reaches 85 * 1.6 = 136.
    expect(lay(360, 640).itemHeight).toBe(82);
    expect(lay(3000, 3000).itemHeight).toBe(136);
    const l = lay(390, 844);
    expect(l.stripBottom).toBeCloseTo(107 - 0.18 * l.itemHeight, 6);
  });
});

describe('pillars', () => {
  it('places a narrow pillar, its vase and its urn', () => {
    const p = pillarLayout(false);
    // Vase and urn both hang off the capital: 171.52 - 19.40 = 152.13 and 171.52 - 22.05 = 149.48,
    // after rounding.
    expect([p.height, p.bottom, p.capitalTop, p.vaseBottom, p.urnBottom].map((v) => Number(v.toFixed(2)))).toEqual([175.67, 19.53, 171.52, 152.13, 149.48]);
    expect(pillarLayout(true).edgeInset).toBe(18);
  });

  it.each([
    ['urn', false, true],
    ['urn', true, false],
    ['coffin', false, false],
    ['earth', false, false],
    ['single', false, false],
    [null, false, false],
  ])('burial %s on the %s pillar carries the urn: %s', (burial, isRight, urn) => {
    expect(pillarCarriesUrn(burial, isRight)).toBe(urn);
  });
});
