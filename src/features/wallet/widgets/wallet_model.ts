import type { Json, JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import type { DateFilter } from '@/data/services/coins_service';

export type FilterMode = 'all' | 'day' | 'month' | 'year';

export const MONTH_ABBREVIATIONS = ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'] as const;

/** 50 entries in mode "all", else 500. */
export function historyLimit(mode: FilterMode): number {
  return mode === 'all' ? 50 : 500;
}

/** The period of the filter as the history and the statement ask for it. */
export function periodFilter(mode: FilterMode, date: DateTime, companyId: string | null): DateFilter {
  const d = date.toLocal();
  return {
    companyId,
    year: mode === 'all' ? null : d.year,
    month: mode === 'month' || mode === 'day' ? d.month : null,
    day: mode === 'day' ? d.day : null,
  };
}

export function formatFilterModeTitle(mode: string): string {
  return mode === 'day' ? 'Tag' : mode === 'month' ? 'Monat' : mode === 'year' ? 'Jahr' : 'Alle';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "05.10.2025", "Okt 2025", "2025" or "Alle". */
export function formatFilterLabel(mode: FilterMode, date: DateTime): string {
  const d = date.toLocal();
  switch (mode) {
    case 'day':
      return `${two(d.day)}.${two(d.month)}.${d.year}`;
    case 'month':
      return `${MONTH_ABBREVIATIONS[d.month - 1]} ${d.year}`;
    case 'year':
      return String(d.year);
    default:
      return 'Alle';
  }
}

/**
 * The period one step away: the next or previous calendar day (whatever the length of
 * that day at a time change), the first of the month `delta` months away, or the first
 * of the same month `delta` years away.
 */
export function stepFilterDate(mode: FilterMode, date: DateTime, delta: number): DateTime {
  const d = date.toLocal();
  switch (mode) {
    case 'day':
      return DateTime.local(d.year, d.month, d.day + delta, d.hour, d.minute, d.second);
    case 'month':
      return DateTime.local(d.year, d.month + delta, 1);
    case 'year':
      return DateTime.local(d.year + delta, d.month, 1);
    default:
      return date;
  }
}

/** The amount as a whole number (the fraction cut off), 0 when missing or no number. */
export function wholeAmount(e: JsonMap): number {
  const v = e.amount;
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** "+12 Z" for a credit (at least 1), else the amount with its own sign. */
export function amountText(e: JsonMap): { credit: boolean; text: string } {
  const n = wholeAmount(e);
  return n >= 1 ? { credit: true, text: `+${n} Z` } : { credit: false, text: `${n} Z` };
}

function textOf(v: Json | undefined): string {
  return typeof v === 'string' ? v : '';
}

/** The "balance_after" as received, or null when the entry has none. */
export function balanceAfterText(e: JsonMap): string | null {
  const v = e.balance_after;
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** The profile card's row text: the kind first, then the description. */
export function profileTransactionDesc(e: JsonMap, t: (key: string) => string): string {
  const type = textOf(e.transaction_type);
  const description = textOf(e.description);
  if (type === 'video_reward' || description === 'Werbespot angesehen') return t('ad_watched');
  if (type === 'paypal_donation' || description.startsWith('PayPal Spende') || description.startsWith('PayPal-Spende')) {
    const bracket = /\(([^)]*?)\)/.exec(description);
    return bracket ? `${t('paypal_donation')} (${bracket[1]})` : t('paypal_donation');
  }
  if (type === 'offering_spend' || description.includes('Gabe') || description.includes('Gedenkmünzen')) return t('coins_redeemed_for_offering');
  if (description !== '') return description;
  return t('transaction_booking');
}

/**
 * The booking time as "dd.MM.yyyy HH:mm": a time with a zone in the device's local time,
 * one without a zone as its own clock time; an unreadable text as it is.
 */
export function bookingTimeText(createdAt: Json | undefined): string {
  const raw = textOf(createdAt);
  if (raw === '') return '';
  const at = DateTime.tryParse(raw, 'local');
  if (!at) return raw;
  const l = at.toLocal();
  return `${two(l.day)}.${two(l.month)}.${l.year} ${two(l.hour)}:${two(l.minute)}`;
}

/**
 * An amount typed into a transfer dialog: a whole number between 1 and the limit,
 * blanks around it allowed; anything else is null.
 */
export function parseCoinAmount(text: string, limit: number): number | null {
  const s = text.trim();
  if (!/^\d+$/.test(s)) return null;
  const n = Number(s);
  return n >= 1 && n <= limit ? n : null;
}

/** Title and file name of the statement of a period. */
export function statementNames(statementText: string, mode: FilterMode, date: DateTime): { title: string; fileName: string } {
  if (mode === 'all') return { title: statementText, fileName: `${statementText}.pdf` };
  const label = formatFilterLabel(mode, date);
  return { title: `${statementText} (${label})`, fileName: `${statementText}_${label.replace(/ /g, '_').replace(/\./g, '-')}.pdf` };
}

/** One company wallet entry as the page reads it. */
export interface CompanyWallet {
  companyId: string;
  name: string;
  roleLabel: string;
  isOwner: boolean;
}

export function companyWallets(answer: JsonMap): CompanyWallet[] {
  const list = Array.isArray(answer.companies) ? answer.companies : [];
  return list
    .filter((e): e is JsonMap => typeof e === 'object' && e !== null && !Array.isArray(e))
    .map((e) => ({
      companyId: textOf(e.company_id),
      name: textOf(e.name) || 'Unternehmen',
      roleLabel: textOf(e.role_label),
      isOwner: e.is_owner === true,
    }));
}
