import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/network/api_client';
import type { AssetCatalogModel } from './asset_catalog_model';
import { VelmoraAnimatedEmoji, type VelmoraAnimatedEmojiFields } from './velmora_animated_emoji';
import comfortRows from './stickers/comfort_stickers.json';
import messengerRows from './stickers/messenger_stickers.json';

const DOVE = '🕊️';
const TAG = /\[velmora_anim:([a-zA-Z0-9_-]+)\]/;
const COMFORT_CATEGORIES = new Set(['trost_emoji', 'emoji', 'trost_emojis']);

const rows = (list: readonly VelmoraAnimatedEmojiFields[]): readonly VelmoraAnimatedEmoji[] =>
  Object.freeze(list.map((r) => new VelmoraAnimatedEmoji(r)));

function isWebAddress(address: string): boolean {
  return address.startsWith('http://') || address.startsWith('https://');
}

/** The first of the three picture fields that is present (an empty one counts), made absolute. */
function pictureOf(item: AssetCatalogModel): string {
  const address = item.graveImageUrl ?? item.storeIconUrl ?? item.protocolIconUrl ?? '';
  if (address === '' || isWebAddress(address)) return address;
  return ApiClient.resolveAgainst(AppConfig.apiBaseUrl.replace(/\/+$/, ''), address);
}

/**
 * The sticker catalogue: the built-in comfort and messenger lists, the comfort list
 * as the asset catalogue last changed it, and lookups by id and by the inline tag.
 */
export class VelmoraAnimatedEmojis {
  private constructor() {}

  static readonly comfortStickers: readonly VelmoraAnimatedEmoji[] = rows(comfortRows);
  static readonly messengerStickers: readonly VelmoraAnimatedEmoji[] = rows(messengerRows);

  private static _current: readonly VelmoraAnimatedEmoji[] | null = null;

  /** The comfort list after the last synchronisation; null until the catalogue has loaded once. */
  static get currentStickers(): readonly VelmoraAnimatedEmoji[] | null {
    return VelmoraAnimatedEmojis._current;
  }

  /** The comfort list the picker shows: the synchronised one, else the built-in one. */
  static get comfortList(): readonly VelmoraAnimatedEmoji[] {
    return VelmoraAnimatedEmojis._current ?? VelmoraAnimatedEmojis.comfortStickers;
  }

  /**
   * The current comfort list, then the messenger list, then the built-in comfort list, so
   * that a comfort sticker the catalogue withdrew still resolves in old messages.
   */
  static findById(id: string): VelmoraAnimatedEmoji | null {
    for (const list of [VelmoraAnimatedEmojis.comfortList, VelmoraAnimatedEmojis.messengerStickers, VelmoraAnimatedEmojis.comfortStickers]) {
      const hit = list.find((s) => s.id === id);
      if (hit) return hit;
    }
    return null;
  }

  /** The sticker named by the first sticker tag anywhere in the text, or null. */
  static fromTag(text: string | null | undefined): VelmoraAnimatedEmoji | null {
    if (text === null || text === undefined) return null;
    const m = TAG.exec(text);
    return m ? VelmoraAnimatedEmojis.findById(m[1]) : null;
  }

  /**
   * Applies the asset catalogue's comfort stickers to the built-in comfort list: an
   * active item overrides the texts of its built-in row, an inactive one withdraws it,
   * items with new ids become remote stickers. Always starts from the built-in list,
   * so repeating a synchronisation gives the same list; a catalogue without comfort
   * items keeps the list as it is.
   */
  static syncWithBackend(items: readonly AssetCatalogModel[]): void {
    if (items.length === 0) return;
    const index = new Map<string, AssetCatalogModel>();
    for (const item of items) if (COMFORT_CATEGORIES.has(item.category)) index.set(item.id, item);
    if (index.size === 0) return;
    const next: VelmoraAnimatedEmoji[] = [];
    for (const row of VelmoraAnimatedEmojis.comfortStickers) {
      const item = index.get(row.id);
      if (!item) {
        next.push(row);
        continue;
      }
      index.delete(row.id);
      if (!item.isActive) continue;
      next.push(
        new VelmoraAnimatedEmoji({
          id: row.id,
          title: item.name !== '' ? item.name : row.title,
          subtitle: item.subtitle !== null && item.subtitle !== '' ? item.subtitle : row.subtitle,
          imagePath: row.imagePath,
          emoji: row.emoji,
          titleTranslations: item.nameTranslations,
          subtitleTranslations: item.subtitleTranslations,
        }),
      );
    }
    for (const item of index.values()) {
      if (!item.isActive) continue;
      next.push(
        new VelmoraAnimatedEmoji({
          id: item.id,
          title: item.name,
          subtitle: item.subtitle ?? '',
          imagePath: pictureOf(item),
          emoji: DOVE,
          titleTranslations: item.nameTranslations,
          subtitleTranslations: item.subtitleTranslations,
          isRemote: true,
        }),
      );
    }
    VelmoraAnimatedEmojis._current = Object.freeze(next);
  }

  static resetForTests(): void {
    VelmoraAnimatedEmojis._current = null;
  }
}
