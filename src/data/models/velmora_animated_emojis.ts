import type { AssetCatalogModel } from '@/data/models/asset_catalog_model';
import { VelmoraAnimatedEmoji } from './velmora_animated_emoji';

const DOVE = '🕊️';
const TAG = /\[velmora_anim:([A-Za-z0-9_-]+)\]/;

/**
 * The animated-sticker registry: the built-in stickers, merged with the comfort
 * stickers of the asset catalogue, looked up by id and by the inline tag.
 */
export class VelmoraAnimatedEmojis {
  /** The built-in stickers that text previews name. */
  static readonly builtIn: readonly VelmoraAnimatedEmoji[] = [
    new VelmoraAnimatedEmoji('comfort_candle', 'Kerze des Trostes', DOVE, 'Ein Licht in dunkler Zeit'),
    new VelmoraAnimatedEmoji('christian_tile_purple', 'Christliches Kreuz-Emblem', DOVE, 'Glaube und ewige Auferstehung'),
    new VelmoraAnimatedEmoji('memorial_urn_olive', 'Urne des Friedens', DOVE, 'Mit dem Olivenzweig des Friedens'),
  ];

  private static _backendStickers: readonly AssetCatalogModel[] = [];
  private static _current: readonly VelmoraAnimatedEmoji[] | null = null;

  static get backendStickers(): readonly AssetCatalogModel[] {
    return VelmoraAnimatedEmojis._backendStickers;
  }

  /** The current comfort list: the built-ins until the catalogue has been merged in. */
  static get currentStickers(): readonly VelmoraAnimatedEmoji[] {
    return VelmoraAnimatedEmojis._current ?? VelmoraAnimatedEmojis.builtIn;
  }

  /**
   * Merges the catalogue's comfort stickers: a built-in with an active entry takes its
   * name and subtitle, one whose entry is inactive is dropped, other active entries are
   * added. An empty list changes nothing; never fails.
   */
  static syncWithBackend(stickers: readonly AssetCatalogModel[]): void {
    if (stickers.length === 0) return;
    try {
      VelmoraAnimatedEmojis._backendStickers = [...stickers];
      const byId = new Map(stickers.map((s) => [s.id, s]));
      const merged: VelmoraAnimatedEmoji[] = [];
      for (const b of VelmoraAnimatedEmojis.builtIn) {
        const entry = byId.get(b.id);
        if (!entry) merged.push(b);
        else if (entry.isActive) merged.push(new VelmoraAnimatedEmoji(b.id, entry.name || b.title, b.emoji, entry.subtitle ?? b.subtitle));
      }
      const known = new Set(VelmoraAnimatedEmojis.builtIn.map((b) => b.id));
      for (const s of stickers) {
        if (s.isActive && !known.has(s.id)) merged.push(new VelmoraAnimatedEmoji(s.id, s.name, DOVE, s.subtitle ?? '', true));
      }
      VelmoraAnimatedEmojis._current = merged;
    } catch {
      // the previous registry stays
    }
  }

  static findById(id: string): VelmoraAnimatedEmoji | null {
    return VelmoraAnimatedEmojis.currentStickers.find((s) => s.id === id) ?? VelmoraAnimatedEmojis.builtIn.find((s) => s.id === id) ?? null;
  }

  /** The sticker named by the first inline tag of a text, or null. */
  static fromTag(text: string | null | undefined): VelmoraAnimatedEmoji | null {
    const m = text ? TAG.exec(text) : null;
    return m ? VelmoraAnimatedEmojis.findById(m[1]) : null;
  }

  static resetForTests(): void {
    VelmoraAnimatedEmojis._backendStickers = [];
    VelmoraAnimatedEmojis._current = null;
  }
}
