import { isJsonMap, jsonToText, type Json, type JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import type { MemoryModel } from '@/data/models/memory_model';

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" in local time. */
export function clockText(t: DateTime): string {
  const l = t.toLocal();
  return `${two(l.hour)}:${two(l.minute)}`;
}

/** "dd.MM. HH:mm" in local time. */
export function dayAndClockText(t: DateTime): string {
  const l = t.toLocal();
  return `${two(l.day)}.${two(l.month)}. ${clockText(l)}`;
}

/**
 * Calendar days from today to the day of `t`, both in local time. Counted on the
 * calendar, so a night with a clock change still counts as one day.
 */
export function localDaysFromToday(t: DateTime, now: DateTime = DateTime.now()): number {
  const a = now.toLocal();
  const b = t.toLocal();
  return Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000);
}

/** The text of the scheduling badge, with the translations looked up by `t`. */
export function scheduledBadgeText(at: DateTime, t: (key: string) => string, now?: DateTime): string {
  const days = localDaysFromToday(at, now);
  const when =
    days === 0
      ? t('chat_scheduled_today').replaceAll('{time}', clockText(at))
      : days === 1
        ? t('chat_scheduled_tomorrow').replaceAll('{time}', clockText(at))
        : dayAndClockText(at);
  return t('chat_scheduled_badge').replaceAll('{time}', when);
}

export interface ReactionSummary {
  /** Each emoji with its count, in the order each first occurs. */
  counts: [string, number][];
  /** Some reaction is the current user's. */
  mine: boolean;
}

/** Counts the reaction entries: maps by their "emoji", bare texts by themselves; anything else is skipped. */
export function summarizeReactions(reactions: readonly Json[], currentUserId: string | null | undefined): ReactionSummary {
  const counts = new Map<string, number>();
  let mine = false;
  for (const r of reactions) {
    let emoji: string | null = null;
    if (typeof r === 'string') emoji = r;
    else if (isJsonMap(r)) {
      if (r.emoji !== undefined && r.emoji !== null) emoji = jsonToText(r.emoji);
      if (currentUserId && r.user_id !== undefined && r.user_id !== null && jsonToText(r.user_id) === currentUserId) mine = true;
    }
    if (emoji !== null) counts.set(emoji, (counts.get(emoji) ?? 0) + 1);
  }
  return { counts: [...counts], mine };
}

export interface CarriedMessage {
  sender: string;
  time: string | null;
  text: string;
}

export interface CarryOver {
  source: string;
  shown: CarriedMessage[];
  /** How many more entries there are than the box shows. */
  more: number;
}

export const CARRY_OVER_SHOWN = 6;

function textOf(v: Json | undefined): string {
  return v === undefined || v === null ? '' : jsonToText(v).trim();
}

/** The carried messages of a carry-over message, or null when it carries none. */
export function carryOverOf(m: MemoryModel): CarryOver | null {
  const meta = m.metadata;
  if (meta?.is_quoted_carryover !== true) return null;
  const list = meta.quoted_messages;
  if (!Array.isArray(list) || list.length === 0) return null;
  const shown = list.slice(0, CARRY_OVER_SHOWN).map((e): CarriedMessage => {
    const entry: JsonMap = isJsonMap(e) ? e : {};
    const name = textOf(entry.sender_name) || 'Kontakt';
    const company = textOf(entry.sender_company);
    const created = typeof entry.created_at === 'string' ? DateTime.tryParse(entry.created_at, 'utc') : null;
    return {
      sender: company === '' ? name : `${name} (${company})`,
      time: created ? dayAndClockText(created) : null,
      text: textOf(entry.text),
    };
  });
  const source = typeof meta.source_context_label === 'string' ? meta.source_context_label : 'Anderer Chat';
  return { source, shown, more: Math.max(0, list.length - CARRY_OVER_SHOWN) };
}

/** The description shown as the message text; a carry-over without a note of its own hides its summary. */
export function shownText(m: MemoryModel): string | null {
  const text = m.description;
  if (text === null || text === '') return null;
  if (m.metadata?.is_quoted_carryover === true && m.metadata.has_custom_note === false) return null;
  return text;
}

/** The cemetery a direct message was written in, when the message names one. */
export function contextLabelOf(m: MemoryModel): string | null {
  const v = m.metadata?.cemetery_context_label;
  if (v === undefined || v === null) return null;
  const text = jsonToText(v);
  return text === '' ? null : text;
}
