/** One row of the religious symbol table. */
export class ReligiousSymbolConfig {
  constructor(
    /** The symbol's identifier, also the end of its translation key "rel_symbol_…". */
    readonly id: string,
    /** The German display name. */
    readonly name: string,
    /** The picture's file name under "assets/images/symbols/". */
    readonly asset: string,
    /** The character stored on records: one code point, no variation selector. */
    readonly unicode: string,
  ) {}

  /** A vector picture (tinted gold when drawn), else a raster image. */
  get isSvg(): boolean {
    return this.asset.endsWith('.svg');
  }
}
