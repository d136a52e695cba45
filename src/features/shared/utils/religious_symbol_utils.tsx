import type { ReactNode } from 'react';
import { assetUrl } from '@/core/utils/asset_url';
import { ReligiousSymbolConfig } from './religious_symbol_config';

const SYMBOLS_DIR = 'assets/images/symbols/';
/** The muted gold every vector symbol is drawn in. */
export const SYMBOL_GOLD = '#C9A86A';
const VARIATION_SELECTOR_16 = /\uFE0F/g;

const row = (id: string, name: string, asset: string, unicode: string) => new ReligiousSymbolConfig(id, name, asset, unicode);

/** The religious symbols graves, persons and cemeteries store (as the character), and how they are drawn. */
export class ReligiousSymbolUtils {
  private constructor() {}

  static readonly symbols: readonly ReligiousSymbolConfig[] = [
    row('serbian_cross', 'Serbisch Orthodox', 'serbian_cross.png', '\u2626'),
    row('latin_cross', 'Christentum (Lateinisch)', 'latin_cross.png', '\u271D'),
    row('celtic_cross', 'Keltisches Kreuz', 'celtic_cross.png', '\u2629'),
    row('islam', 'Islam', 'islam.png', '\u262A'),
    row('judaism', 'Judentum', 'judaism.png', '\u2721'),
    row('buddhism', 'Buddhismus', 'buddhism.png', '\u2638'),
    row('hinduism', 'Hinduismus', 'hinduism.png', '\u0950'),
    row('sikhism', 'Sikhismus', 'sikhism.png', '\u262C'),
    row('taoism', 'Taoismus', 'taoism.png', '\u262F'),
    row('shinto', 'Shintoismus', 'shinto.png', '\u26E9'),
    row('egyptian', 'Ägyptisch (Ankh)', 'egyptian.svg', '\u2625'),
    row('bahai', 'Bahai', 'bahai.png', '\u2735'),
    row('pagan', 'Paganismus', 'pagan.png', '\u26E7'),
    row('dove', 'Friedenstaube', 'dove.svg', '\u{1F54A}'),
    row('partisan_star', 'Partisanenstern', 'partisan_star.png', '\u272A'),
  ];

  /** The table row of a stored symbol: equal to it, contained in it or containing it, first in table order. */
  static findByUnicode(symbol: string | null | undefined): ReligiousSymbolConfig | null {
    if (!symbol) return null;
    const plain = symbol.replace(VARIATION_SELECTOR_16, '');
    if (plain === '') return null;
    return (
      ReligiousSymbolUtils.symbols.find((s) => s.unicode === plain || plain.includes(s.unicode) || s.unicode.includes(plain)) ??
      null
    );
  }

  static getAssetPath(fileName: string): string {
    return SYMBOLS_DIR + fileName;
  }

  /**
   * A stored symbol as a picture: the table's picture at size × size (vector ones in
   * gold), any other character as text of that size, nothing for an empty symbol.
   * With `showBox` it stands centred in a clear square of 1.2 × size.
   */
  static buildSymbol(symbol: string | null | undefined, size: number, { showBox = true }: { showBox?: boolean } = {}): ReactNode {
    if (!symbol) return <span data-religious-symbol="" style={{ display: 'inline-block', width: 0, height: 0 }} />;
    const found = ReligiousSymbolUtils.findByUnicode(symbol);
    let content: ReactNode;
    if (found && found.asset !== '') {
      const src = assetUrl(ReligiousSymbolUtils.getAssetPath(found.asset));
      content = found.isSvg ? (
        <span
          role="img"
          aria-label={found.name}
          data-symbol-asset={found.asset}
          style={{
            display: 'block',
            width: size,
            height: size,
            backgroundColor: SYMBOL_GOLD,
            maskImage: `url("${src}")`,
            WebkitMaskImage: `url("${src}")`,
            maskSize: 'contain',
            WebkitMaskSize: 'contain',
            maskRepeat: 'no-repeat',
            WebkitMaskRepeat: 'no-repeat',
            maskPosition: 'center',
            WebkitMaskPosition: 'center',
          }}
        />
      ) : (
        <img
          src={src}
          alt={found.name}
          data-symbol-asset={found.asset}
          width={size}
          height={size}
          style={{ display: 'block', width: size, height: size, objectFit: 'contain' }}
        />
      );
    } else {
      content = (
        <span data-symbol-text="" style={{ fontSize: size, lineHeight: 1, display: 'block' }}>
          {symbol}
        </span>
      );
    }
    if (!showBox) return content;
    const box = 1.2 * size;
    return (
      <span
        data-religious-symbol=""
        style={{ display: 'inline-flex', width: box, height: box, alignItems: 'center', justifyContent: 'center', flex: 'none' }}
      >
        {content}
      </span>
    );
  }
}
