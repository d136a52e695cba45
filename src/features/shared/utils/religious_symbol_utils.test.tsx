/*
 * Pins the symbol table, the lookup of a stored character and the markup drawn for it. The table's
 * order is checked as well as its content, because the lookup returns the first row that matches.
 * The drawing tests read inline styles and attributes of the rendered element.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ReligiousSymbolUtils } from './religious_symbol_utils';

describe('religious symbol table', () => {
  it('holds the 15 rows in order, each one code point without a variation selector', () => {
    expect(ReligiousSymbolUtils.symbols.map((s) => s.id)).toEqual([
      'serbian_cross', 'latin_cross', 'celtic_cross', 'islam', 'judaism', 'buddhism', 'hinduism', 'sikhism',
      'taoism', 'shinto', 'egyptian', 'bahai', 'pagan', 'dove', 'partisan_star',
    ]);
    // Spreading counts code points: the dove U+1F54A has a `length` of 2 but counts as one, while
    // an appended U+FE0F would make two.
    for (const s of ReligiousSymbolUtils.symbols) expect([...s.unicode]).toHaveLength(1);
    expect(ReligiousSymbolUtils.symbols.filter((s) => s.isSvg).map((s) => s.id)).toEqual(['egyptian', 'dove']);
    expect(ReligiousSymbolUtils.getAssetPath('dove.svg')).toBe('assets/images/symbols/dove.svg');
  });

  // U+2626 followed by U+271D contains two rows' characters, and the earlier row wins. A lone
  // U+FE0F is empty once stripped; as every string contains the empty one, it would match the
  // first row if it were not turned away.
  it.each([
    ['\u271D\uFE0F', 'latin_cross'],
    ['\u2626\u271D', 'serbian_cross'],
    ['\u{1F54A}\uFE0F', 'dove'],
    ['\u2605', null],
    ['', null],
    ['\uFE0F', null],
    [null, null],
  ])('findByUnicode(%j) gives %s', (symbol, id) => {
    expect(ReligiousSymbolUtils.findByUnicode(symbol)?.id ?? null).toBe(id);
  });
});

describe('buildSymbol', () => {
  // The first child of the container is the wrapping div, the second step reaches the built
  // element. Without `showBox` an empty options object is passed, which tests the default.
  const draw = (symbol: string | null, size: number, showBox?: boolean) =>
    render(<div>{ReligiousSymbolUtils.buildSymbol(symbol, size, showBox === undefined ? {} : { showBox })}</div>).container
      .firstElementChild!.firstElementChild as HTMLElement;

  it('draws a vector symbol tinted gold through its shape', () => {
    const el = draw('\u{1F54A}', 20, false);
    expect(el.getAttribute('data-symbol-asset')).toBe('dove.svg');
    // The DOM may keep the hex form or rewrite it as rgb: C9, A8 and 6A are 201, 168 and 106.
    expect(el.style.backgroundColor).toMatch(/#C9A86A|rgb\(201, 168, 106\)/i);
    expect(el.style.maskImage || el.style.getPropertyValue('-webkit-mask-image')).toContain('assets/images/symbols/dove.svg');
  });

  it('draws a raster symbol fitted into size × size without its box', () => {
    const el = draw('\u2721', 24, false) as HTMLImageElement;
    expect([el.tagName, el.getAttribute('src'), el.style.width, el.style.height, el.style.objectFit]).toEqual([
      'IMG', '/assets/images/symbols/judaism.png', '24px', '24px', 'contain',
    ]);
  });

  it('draws a character outside the table as text of that size, centred in a 1.2 × size box by default', () => {
    const box = draw('\u2605', 20);
    // 1.2 × 20 gives the 24px box, while the text inside keeps a font size of 20px.
    expect([box.style.width, box.style.height]).toEqual(['24px', '24px']);
    const text = box.firstElementChild as HTMLElement;
    expect([text.textContent, text.style.fontSize]).toEqual(['\u2605', '20px']);
  });

  // Empty input returns before the box is made, so even with the default `showBox` the element
  // takes up 0 × 0 instead of 24 × 24.
  it.each([[''], [null]])('draws nothing for %j', (symbol) => {
    const el = draw(symbol, 20);
    expect([el.style.width, el.style.height, el.childElementCount]).toEqual(['0px', '0px', 0]);
  });
});
