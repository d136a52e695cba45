import { format, type Locale } from 'date-fns';
import { bs } from 'date-fns/locale/bs';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { hr } from 'date-fns/locale/hr';
import { it } from 'date-fns/locale/it';
import { ja } from 'date-fns/locale/ja';
import { sr } from 'date-fns/locale/sr';
import { zhCN } from 'date-fns/locale/zh-CN';
import type { DateTime } from '@/core/utils/date_time';
import type { LocalBoardPostModel } from '@/domain/local_board/local_board_post_model';

type Translate = (key: string) => string;

/** Date languages of the board, by the base code of the app language. */
const LOCALES: Record<string, Locale> = { de, en: enUS, fr, it, ja, zh: zhCN, sr, hr, bs };

/** The base of an app language: trimmed, lower-cased, cut at "-" and then at "_" ("sr-latn" and "zh_cn" give "sr" and "zh"). */
export function baseLanguage(language: string): string {
  return language.trim().toLowerCase().split('-')[0].split('_')[0];
}

/** "EEE, dd.MM.yyyy · HH:mm" in the app language; without the weekday when that language has no date table. */
export function formatBoardDate(time: DateTime, language: string): string {
  const locale = LOCALES[baseLanguage(language)];
  const date = time.toLocal().toDate();
  if (!locale) return format(date, 'dd.MM.yyyy · HH:mm');
  try {
    return format(date, 'EEE, dd.MM.yyyy · HH:mm', { locale });
  } catch {
    return format(date, 'dd.MM.yyyy · HH:mm');
  }
}

/** The category chip: an emoji and the label; anything unknown counts as an event. */
export function categoryChipText(category: string, t: Translate): string {
  switch (category) {
    case 'announcement':
      return `📢 ${t('lb_cat_announcement')}`;
    case 'club':
      return `🏆 ${t('lb_cat_club')}`;
    case 'offer':
      return `🏷️ ${t('lb_cat_offer')}`;
    default:
      return `📅 ${t('lb_cat_event')}`;
  }
}

/** What is left of a post's running time: hours below two days (at least 1), else days rounded up. */
export function remainingTimeLabel(post: Pick<LocalBoardPostModel, 'isExpired' | 'expiresAt'>, t: Translate, nowMs = Date.now()): string {
  if (post.isExpired) return t('lb_status_expired');
  const hours = Math.trunc((post.expiresAt.ms - nowMs) / 3_600_000);
  if (hours < 48) return t('lb_remaining_hours').replace('{count}', String(Math.max(1, hours)));
  return t('lb_remaining_days').replace('{count}', String(Math.ceil(hours / 24)));
}

/** The green of youth-safe badges and assigned coordinates. */
export function successGreen(mode: 'light' | 'dark'): string {
  return mode === 'dark' ? '#4ADE80' : '#15803D';
}
