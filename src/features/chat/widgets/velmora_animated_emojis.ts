import type { AssetCatalogModel } from '@/data/models/asset_catalog_model';

/**
 * The animated-sticker registry of the message renderer. Holds, for now, the comfort
 * stickers the catalogue delivered last, for the registry to merge with its built-ins.
 */
export class VelmoraAnimatedEmojis {
  private static _backendStickers: readonly AssetCatalogModel[] = [];

  static get backendStickers(): readonly AssetCatalogModel[] {
    return VelmoraAnimatedEmojis._backendStickers;
  }

  /** Takes the catalogue's comfort stickers; an empty list changes nothing. Never fails. */
  static syncWithBackend(stickers: readonly AssetCatalogModel[]): void {
    if (stickers.length === 0) return;
    VelmoraAnimatedEmojis._backendStickers = [...stickers];
  }
}
