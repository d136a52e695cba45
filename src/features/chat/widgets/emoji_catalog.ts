// The standard emojis: emoji-mart's data and search, loaded only with the emoji tab.
import data from '@emoji-mart/data';
import { init, SearchIndex } from 'emoji-mart';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import type { PickedEmoji } from './mourning_emojis';

export interface CatalogEmoji extends PickedEmoji {
  /** The skin-tone variants after the plain one, when the emoji has them. */
  skins: string[];
}

export interface EmojiCategory {
  id: string;
  emojis: CatalogEmoji[];
}

interface MartSkin {
  native: string;
}
interface MartEmoji {
  id: string;
  name: string;
  skins: MartSkin[];
}
interface MartData {
  categories: { id: string; emojis: string[] }[];
  emojis: Record<string, MartEmoji>;
}

export const RECENTS_KEY = 'velmora_emoji_recents_v1';
export const MAX_RECENTS = 28;

const mart = data as unknown as MartData;
let ready: Promise<void> | null = null;
const byNative = new Map<string, CatalogEmoji>();

function entry(e: MartEmoji): CatalogEmoji {
  return { emoji: e.skins[0].native, name: e.name, skins: e.skins.slice(1).map((s) => s.native) };
}

/** The component's categories in its order: recently used first, then the eight emoji groups. */
export async function loadCategories(store: KeyValueStore): Promise<EmojiCategory[]> {
  ready ??= init({ data: mart });
  await ready;
  // emoji-mart's own start puts its "frequent" list before the groups; ours is the recent list.
  const groups = mart.categories.filter((c) => c.id !== 'frequent').map((c) => ({ id: c.id, emojis: c.emojis.map((id) => mart.emojis[id]).filter(Boolean).map(entry) }));
  for (const g of groups) for (const e of g.emojis) byNative.set(e.emoji, e);
  return [{ id: 'recent', emojis: await loadRecents(store) }, ...groups];
}

export async function loadRecents(store: KeyValueStore): Promise<CatalogEmoji[]> {
  try {
    const list = (await store.getStringList(RECENTS_KEY)) ?? [];
    return list.map((native) => byNative.get(native) ?? { emoji: native, name: native, skins: [] });
  } catch {
    return [];
  }
}

/** Puts an emoji first among the recent ones, at most 28 of them. */
export async function addRecent(store: KeyValueStore, picked: PickedEmoji): Promise<CatalogEmoji[]> {
  const list = ((await store.getStringList(RECENTS_KEY).catch(() => null)) ?? []).filter((n) => n !== picked.emoji);
  list.unshift(picked.emoji);
  await store.setStringList(RECENTS_KEY, list.slice(0, MAX_RECENTS)).catch(() => {});
  return loadRecents(store);
}

/** Emojis whose names or keywords match the text. */
export async function searchEmojis(text: string): Promise<CatalogEmoji[]> {
  if (text.trim() === '') return [];
  ready ??= init({ data: mart });
  await ready;
  const found = ((await SearchIndex.search(text, { maxResults: 90, caller: 'velmora' })) ?? []) as MartEmoji[];
  return found.map(entry);
}
