import { jsonToText, type JsonMap } from '@/core/decoding/json';

export interface VelmoraAnimatedEmojiFields {
  id: string;
  title: string;
  subtitle?: string;
  imagePath?: string;
  emoji: string;
  titleTranslations?: JsonMap;
  subtitleTranslations?: JsonMap;
  isRemote?: boolean;
}

const SOUTH_SLAVIC_LATIN = ['sr-latn', 'bs', 'hr', 'me', 'sr'];
const SERBIAN = ['sr', 'sr-latn', 'bs', 'hr', 'me'];
const CROATIAN = ['hr', 'sr-latn', 'bs', 'me', 'sr'];

/** The neighbouring languages tried after the language itself. */
function neighbours(code: string): readonly string[] {
  if (code === 'sr-latn' || code === 'me' || code === 'bs') return SOUTH_SLAVIC_LATIN;
  if (code === 'sr') return SERBIAN;
  if (code === 'hr') return CROATIAN;
  return [];
}

/** The value stored for a language, as stored, when it is there and not blank. */
function counting(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  const text = jsonToText(v);
  return text.trim() === '' ? null : text;
}

function localized(map: JsonMap, plain: string, languageCode: string): string {
  if (Object.keys(map).length === 0) return plain;
  const code = languageCode.toLowerCase().trim();
  const own = counting(map, code);
  if (own !== null) return own;
  for (const key of [...neighbours(code), 'de', 'en']) {
    const found = counting(map, key);
    if (found !== null) return found;
  }
  return plain;
}

/** One picture sticker: built in (an asset of the app) or from the asset catalogue (a web address). */
export class VelmoraAnimatedEmoji {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly imagePath: string;
  /** Shown before the title in text previews, and in place of a missing picture. */
  readonly emoji: string;
  readonly titleTranslations: JsonMap;
  readonly subtitleTranslations: JsonMap;
  readonly isRemote: boolean;

  constructor(f: VelmoraAnimatedEmojiFields) {
    this.id = f.id;
    this.title = f.title;
    this.subtitle = f.subtitle ?? '';
    this.imagePath = f.imagePath ?? '';
    this.emoji = f.emoji;
    this.titleTranslations = f.titleTranslations ?? {};
    this.subtitleTranslations = f.subtitleTranslations ?? {};
    this.isRemote = f.isRemote ?? false;
    Object.freeze(this);
  }

  /** The inline tag that carries the sticker as the body of a message. */
  get tag(): string {
    return `[velmora_anim:${this.id}]`;
  }

  getLocalizedTitle(languageCode: string): string {
    return localized(this.titleTranslations, this.title, languageCode);
  }

  getLocalizedSubtitle(languageCode: string): string {
    return localized(this.subtitleTranslations, this.subtitle, languageCode);
  }
}
