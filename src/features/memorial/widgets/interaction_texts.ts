/*
 * Turns a memorial log entry into what the list shows: a name, a message, an action text, a badge
 * and a time, plus the tab, selection and block-button rules around it. The functions are pure and
 * keep no state; translation comes in as a function argument. Category is looked at first, then
 * the type word, with fallbacks for words the tables don't list. Name and message must stay in
 * step, because an offering's username can hold both, parted by its first colon.
 */
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Air from '@mui/icons-material/Air';
import Badge from '@mui/icons-material/Badge';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import EmojiFoodBeverage from '@mui/icons-material/EmojiFoodBeverage';
import Favorite from '@mui/icons-material/Favorite';
import Fireplace from '@mui/icons-material/Fireplace';
import Flare from '@mui/icons-material/Flare';
import Gavel from '@mui/icons-material/Gavel';
import History from '@mui/icons-material/History';
import HowToReg from '@mui/icons-material/HowToReg';
import LocalFlorist from '@mui/icons-material/LocalFlorist';
import Logout from '@mui/icons-material/Logout';
import Payment from '@mui/icons-material/Payment';
import PersonAdd from '@mui/icons-material/PersonAdd';
import PersonRemove from '@mui/icons-material/PersonRemove';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import PlayCircleFilled from '@mui/icons-material/PlayCircleFilled';
import RoundedCorner from '@mui/icons-material/RoundedCorner';
import SportsBaseball from '@mui/icons-material/SportsBaseball';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import type { DateTime } from '@/core/utils/date_time';
import { InteractionCategory } from '@/data/models/interaction_category';
import type { InteractionEntry } from '@/data/models/interaction_entry';

/**
 * Narrowed to the fields the text and badge helpers read, so a caller or test can pass a plain
 * object instead of a full entry.
 */
type Entry = Pick<InteractionEntry, 'category' | 'type' | 'username' | 'content' | 'description' | 'source'>;

/** The tabs of the log and the category each one shows (none: all). */
export const LOG_TABS: readonly { label: string; category: InteractionCategory | null }[] = [
  { label: 'log_tab_all', category: null },
  { label: 'log_tab_visitors', category: InteractionCategory.visit },
  { label: 'log_tab_velmoras', category: InteractionCategory.offering },
  { label: 'log_tab_memories', category: InteractionCategory.message },
  { label: 'log_tab_pictures', category: InteractionCategory.gallery },
];

/**
 * Makes a valid index into LOG_TABS out of any number. The fraction is dropped first, and the `||
 * 0` catches NaN, which Math.min and Math.max would otherwise pass on; 2.9 gives 2, -1 gives 0 and
 * 7 gives 4.
 */
export function clampTab(index: number): number {
  return Math.min(LOG_TABS.length - 1, Math.max(0, Math.trunc(index) || 0));
}

/** The name an entry is shown under; an offering's name may carry the visitor's words after a colon. */
export function displayNameOf(entry: Entry, translate: (key: string) => string): string {
  const name = entry.username;
  if (name) {
    // Cuts at the first colon, so 'Anna: a: b' is shown as 'Anna'; messageOf returns the other
    // half. In other categories a colon is an ordinary part of the name.
    if (entry.category === InteractionCategory.offering && name.includes(':')) return name.slice(0, name.indexOf(':'));
    return name;
  }
  // 'System' is a fixed word and does not pass through translate; other nameless entries get the
  // translated 'unknown'.
  return entry.category === InteractionCategory.system ? 'System' : translate('unknown');
}

/** The words an entry shows in its message box; none for no box. */
export function messageOf(entry: Entry): string | null {
  const name = entry.username ?? '';
  // The counterpart of displayNameOf: the text after the first colon, trimmed, so 'Anna: Ruhe in
  // Frieden' gives 'Ruhe in Frieden'. Such an offering returns here, ahead of its description.
  if (entry.category === InteractionCategory.offering && name.includes(':')) return name.slice(name.indexOf(':') + 1).trim();
  if (entry.category === InteractionCategory.message && entry.content) {
    const c = entry.content;
    // 'Milan: Počivaj u miru' loses the part up to the first colon, as the name is shown
    // separately; 'Danke' has no colon and stays whole.
    return c.includes(':') ? c.slice(c.indexOf(':') + 1).trim() : c;
  }
  // An empty description becomes null too, so it opens no message box.
  return entry.description ? entry.description : null;
}

/**
 * Both incense types share one text here, although OFFERING_ICONS gives them different icons.
 */
const OFFERING_KEYS: Record<string, string> = {
  candle: 'interaction_candle',
  flower: 'interaction_flower',
  incense: 'interaction_incense',
  incense_stick: 'interaction_incense',
  stone: 'interaction_stone',
  heart: 'log_action_heart',
  tea: 'log_action_tea',
  origami: 'log_action_origami',
  youtube: 'log_action_youtube',
  paypal: 'log_action_paypal',
};

/**
 * Also consulted for visits, as actionText sends every category it has not answered earlier
 * through this table; that is why 'visit' stands among the system words.
 */
const SYSTEM_KEYS: Record<string, string> = {
  visit: 'log_action_visit',
  UPDATE_GRAVE: 'log_sys_update_grave',
  CHANGE_BACKGROUND: 'log_sys_change_bg',
  ADD_MEMBER: 'log_sys_add_member',
  REMOVE_MEMBER: 'log_sys_remove_member',
  CREATE_GRAVE: 'log_sys_create_grave',
  JOINED: 'log_sys_joined',
  EXITED: 'log_sys_exited',
  DISMISSAL_INITIATED: 'log_sys_dismissal',
  CLAIM_INITIATED: 'log_sys_claim',
};

/** What the entry says was done; an unlisted system word is shown as it came. */
export function actionText(entry: Entry, translate: (key: string) => string): string {
  // An offering type without a key, such as 'lantern', gets the general offering text instead of
  // its raw type.
  if (entry.category === InteractionCategory.offering) return translate(OFFERING_KEYS[entry.type] ?? 'interaction_default');
  if (entry.category === InteractionCategory.message) return translate('interaction_message');
  if (entry.category === InteractionCategory.gallery) return translate('log_action_gallery');
  // The own-property test keeps an entry type that happens to equal an inherited object member,
  // such as 'toString', from being taken for a translation key.
  const key = Object.hasOwn(SYSTEM_KEYS, entry.type) ? SYSTEM_KEYS[entry.type] : null;
  return key ? translate(key) : entry.type;
}

export type BadgeTone = 'primary' | 'admin' | 'system';

const OFFERING_ICONS: Record<string, ComponentType<SvgIconProps>> = {
  candle: Fireplace,
  flower: LocalFlorist,
  incense: Air,
  incense_stick: Flare,
  stone: RoundedCorner,
  heart: Favorite,
  tea: EmojiFoodBeverage,
  origami: SportsBaseball,
  youtube: PlayCircleFilled,
  paypal: Payment,
};

/** The badge of an entry: its icon and tone (system entries are orange when the administration made them). */
export function badgeOf(entry: Entry): { icon: ComponentType<SvgIconProps>; tone: BadgeTone; name: string } {
  const c = entry.category;
  const t = entry.type;
  if (c === InteractionCategory.offering) {
    const icon = OFFERING_ICONS[t];
    // Name and icon fall back together: 'lantern' has no icon, so it yields History under the name
    // 'history', and the two can't disagree.
    return { icon: icon ?? History, tone: 'primary', name: icon ? t : 'history' };
  }
  if (c === InteractionCategory.message) return { icon: ChatBubbleOutline, tone: 'primary', name: 'message' };
  if (c === InteractionCategory.gallery) return { icon: PhotoLibrary, tone: 'primary', name: 'gallery' };
  // The type 'visit' enters this branch even under another category, so visits get the admin or
  // system tone; a visit-category entry of type 'walk' drops to the primary fallback at the end.
  if (c === InteractionCategory.system || t === 'visit') {
    const tone: BadgeTone = entry.source === 'Admin' ? 'admin' : 'system';
    if (t === 'visit') return { icon: VisibilityOutlined, tone, name: 'visit' };
    // REMOVE, ADD, DISMISSAL and CLAIM are matched as parts of the word and the first hit wins, so
    // the order of these tests counts. JOINED and EXITED must match exactly.
    if (t.includes('REMOVE')) return { icon: PersonRemove, tone, name: 'person_remove' };
    if (t.includes('ADD')) return { icon: PersonAdd, tone, name: 'person_add' };
    if (t === 'JOINED') return { icon: HowToReg, tone, name: 'joined' };
    if (t === 'EXITED') return { icon: Logout, tone, name: 'exited' };
    if (t.includes('DISMISSAL')) return { icon: Gavel, tone, name: 'gavel' };
    if (t.includes('CLAIM')) return { icon: Badge, tone, name: 'claim' };
    return { icon: History, tone, name: 'history' };
  }
  return { icon: History, tone: 'primary', name: 'history' };
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** The entry's time shifted by its offset and shown in the clock it was written in, without a zone change. */
export function entryTime(createdAt: DateTime, utcOffsetMinutes: number, withCentury: boolean): string {
  // The offset is added to the instant itself, and the result is then read with the clock the time
  // was written in, so 23:30 UTC with an offset of 60 reads 00:30 on the next day.
  const d = new Date(createdAt.ms + utcOffsetMinutes * 60_000);
  const utc = createdAt.isUtc;
  // All five parts must come from the same set of getters; mixing UTC and local ones could pair
  // the day of one clock with the hour of another.
  const day = utc ? d.getUTCDate() : d.getDate();
  // Date counts months from 0, so December comes back as 11.
  const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
  const year = utc ? d.getUTCFullYear() : d.getFullYear();
  const hour = utc ? d.getUTCHours() : d.getHours();
  const minute = utc ? d.getUTCMinutes() : d.getMinutes();
  // Without the century 2026 becomes '26', and the padding turns the remainder 5 of 2005 into
  // '05'.
  const y = withCentury ? String(year) : p2(year % 100);
  return `${p2(day)}.${p2(month)}.${y} ${p2(hour)}:${p2(minute)}`;
}

/** Select-all: all of the filtered entries selected empties the selection, else adds them all. */
export function selectAll(selected: readonly string[], entries: readonly { id: string }[]): string[] {
  const ids = entries.map((e) => e.id);
  const set = new Set(selected);
  // Takes out just the ids of the filtered entries, so a selected id hidden by the filter stays:
  // with a, b and c listed, [x, b, a, c] becomes [x].
  if (ids.length > 0 && ids.every((id) => set.has(id))) return selected.filter((id) => !ids.includes(id));
  // Existing ids keep their places and missing ones follow in list order, so [x, b] becomes [x, b,
  // a, c] without a duplicate. An empty list ends here as well and returns a copy of the
  // selection.
  return [...selected, ...ids.filter((id) => !set.has(id))];
}

/** Whether an administrator gets the block button on an entry. */
export function mayBlock(entry: Pick<InteractionEntry, 'userId' | 'source'>, myId: string | null): boolean {
  // An entry without an author has nobody to block, and one's own or the administration's entries
  // are left out.
  return !!entry.userId && entry.userId !== myId && entry.source !== 'Admin';
}
