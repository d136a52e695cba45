import type { JsonMap } from '@/core/decoding/json';
import type { AssetCatalogModel } from '@/data/models/asset_catalog_model';

/** One selectable background of the picker. */
export class GraveBackgroundTheme {
  constructor(
    readonly key: string,
    readonly label: string,
    /** Empty for the standard background. */
    readonly url: string,
    readonly isCustom = false,
    readonly isCms = false,
    readonly translations: JsonMap | null = null,
  ) {}
}

const STOCK_QUERY = '?q=80&w=800&auto=format&fit=crop';

/** The built-in backgrounds after the standard one, by key, label and stock photo path. */
export const BUILT_IN_BACKGROUNDS: readonly { key: string; label: string; path: string }[] = [
  { key: 'forest', label: 'Nebelwald & Bäume', path: '/photo-1542273917363-3b1817f69a2d' },
  { key: 'meadow', label: 'Sommerliche Blumenwiese', path: '/photo-1500382017468-9049fed747ef' },
  { key: 'lake', label: 'Stiller Bergsee', path: '/photo-1506744038136-46273834b3fb' },
  { key: 'sky', label: 'Abendsonne & Himmel', path: '/photo-1495616811223-4d98c6e9c869' },
];

export const STANDARD_BACKGROUND = new GraveBackgroundTheme('none', 'Standard', '');

export function builtInThemes(stockPhotoBaseUrl: string): GraveBackgroundTheme[] {
  const base = stockPhotoBaseUrl.replace(/\/+$/, '');
  return BUILT_IN_BACKGROUNDS.map((b) => new GraveBackgroundTheme(b.key, b.label, `${base}${b.path}${STOCK_QUERY}`));
}

const VIDEO_ENDINGS = ['.mp4', '.webm', '.mov'];

/** Whether an address names a video file. */
export function isVideoAddress(url: string): boolean {
  const path = url.toLowerCase().split(/[?#]/)[0];
  return VIDEO_ENDINGS.some((e) => path.endsWith(e));
}

/** The catalogue's backgrounds: active items with a picture address, sorted into videos and pictures. */
export function catalogueThemes(items: readonly AssetCatalogModel[]): { images: GraveBackgroundTheme[]; videos: GraveBackgroundTheme[] } {
  const images: GraveBackgroundTheme[] = [];
  const videos: GraveBackgroundTheme[] = [];
  for (const item of items) {
    if (!item.isActive) continue;
    const category = item.category.toLowerCase();
    const url = item.graveImageUrl ?? '';
    if (url === '') continue;
    const theme = new GraveBackgroundTheme(item.id, item.name, url, false, true, item.nameTranslations);
    if (category.includes('video') || isVideoAddress(url)) videos.push(theme);
    else if ((category.includes('hintergrund') || category.includes('background')) && !category.includes('messenger')) images.push(theme);
  }
  return { images, videos };
}

/** The own uploads of the entity, sorted into videos and pictures. */
export function customThemes(uploads: readonly JsonMap[]): { images: GraveBackgroundTheme[]; videos: GraveBackgroundTheme[] } {
  const images: GraveBackgroundTheme[] = [];
  const videos: GraveBackgroundTheme[] = [];
  for (const u of uploads) {
    const url = typeof u.url === 'string' ? u.url : '';
    const name = typeof u.name === 'string' ? u.name : '';
    const video = isVideoAddress(url);
    const theme = new GraveBackgroundTheme(name, video ? 'Eigenes Video' : 'Eigenes Bild', url, true, false);
    (video ? videos : images).push(theme);
  }
  return { images, videos };
}

/** The two grids: pictures (standard, catalogue, built-ins, own) and videos (catalogue, own). */
export function pickerLists(
  catalogue: { images: GraveBackgroundTheme[]; videos: GraveBackgroundTheme[] },
  uploads: readonly JsonMap[],
  stockPhotoBaseUrl: string,
): { images: GraveBackgroundTheme[]; videos: GraveBackgroundTheme[] } {
  const own = customThemes(uploads);
  return {
    images: [STANDARD_BACKGROUND, ...catalogue.images, ...builtInThemes(stockPhotoBaseUrl), ...own.images],
    videos: [...catalogue.videos, ...own.videos],
  };
}

const BUILT_IN_NAME_KEYS: Record<string, string> = {
  none: 'bg_theme_standard',
  forest: 'bg_theme_forest',
  meadow: 'bg_theme_meadow',
  lake: 'bg_theme_lake',
  sky: 'bg_theme_sky',
};

const SERBIAN_FAMILY = ['sr', 'sr-latn', 'bs', 'hr', 'me'];

function entry(map: JsonMap, key: string): string | null {
  const v = map[key];
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

/** The name shown on a tile, in the app's language. */
export function getTranslatedName(theme: GraveBackgroundTheme, language: string, t: (key: string) => string): string {
  if (theme.isCustom) return t('bg_picker_custom');
  const tr = theme.translations;
  if (tr && Object.keys(tr).length > 0) {
    const lang = language.toLowerCase();
    const own = entry(tr, lang);
    if (own) return own;
    if (SERBIAN_FAMILY.includes(lang)) {
      for (const k of SERBIAN_FAMILY) {
        const v = entry(tr, k);
        if (v) return v;
      }
    }
    const fallback = entry(tr, 'de') ?? entry(tr, 'en');
    if (fallback) return fallback;
  }
  const key = BUILT_IN_NAME_KEYS[theme.key];
  return key ? t(key) : theme.label;
}

/** Whether the tile is the background in use. */
export function isMarked(theme: GraveBackgroundTheme, currentBackground: string | null | undefined): boolean {
  if (currentBackground === null || currentBackground === undefined) return theme.key === 'none';
  return currentBackground === theme.url;
}

/** The atmosphere keys of the chips, in their order. */
export const ATMOSPHERE_EFFECTS = ['fireflies', 'rain', 'snow', 'none'] as const;

/** Whether the chip of `key` is selected for the grave's special feature. */
export function isEffectSelected(key: string, specialFeature: string | null | undefined): boolean {
  const current = specialFeature ?? 'none';
  return current === key || (key === 'none' && current === '');
}
