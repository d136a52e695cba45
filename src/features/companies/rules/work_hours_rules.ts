import { format, isValid } from 'date-fns';
import type { JsonMap } from '@/core/decoding/json';
import { de } from 'date-fns/locale/de';
import { MEMBER_FULL_RIGHTS, type CompanyMemberModel } from '@/data/models/company_member_model';
import type { CompanyWorkHourModel } from '@/data/models/company_work_hour_model';

/** The month chips and period labels: fixed German, whatever the app language. */
export const MONTH_ABBREVIATIONS = ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'] as const;
export const MONTH_NAMES = ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'] as const;
export const QUICK_HOURS = [4, 6, 7.5, 8, 8.5, 10] as const;
export const FIRST_PICKABLE_DAY = new Date(2020, 0, 1);

/** A decimal written as digits with at most one point; anything else is not a number of hours. */
const STRICT_DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * Reads the hours field: "," stands for the decimal point, blanks around are ignored. Texts that
 * are not plain decimals ("1.000.5", "7abc", "0x10", "") read as 0, which the sheet refuses.
 */
export function parseHours(text: string): number {
  const t = text.replace(/,/g, '.').trim();
  return STRICT_DECIMAL.test(t) ? Number(t) : 0;
}

/** Hours with one decimal after a point (7.75 → "7.8"). */
export function oneDecimal(hours: number): string {
  return hours.toFixed(1);
}

/** The shortest plain form with at least one decimal (8 → "8.0", 7.25 → "7.25"). */
export function plainHours(hours: number): string {
  return Number.isInteger(hours) ? hours.toFixed(1) : String(hours);
}

/**
 * A "work_date" as the local calendar day it names: a date-only text never goes through UTC.
 * Date-times with a zone are read as the instant they name. Null when it does not read.
 */
export function readWorkDate(text: string): Date | null {
  const t = text.trim();
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (dateOnly) {
    const [y, m, d] = [Number(dateOnly[1]), Number(dateOnly[2]), Number(dateOnly[3])];
    const day = new Date(y, m - 1, d);
    return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d ? day : null;
  }
  if (!/^\d{4}-\d{2}-\d{2}T/.test(t)) return null;
  const at = new Date(t);
  return isValid(at) ? at : null;
}

/** A day as it travels: "yyyy-MM-dd" of the local calendar day. */
export function workDateText(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** The date of an entry in a German pattern, or the stored text unchanged when it does not read. */
export function formatWorkDate(text: string, pattern: string): string {
  const day = readWorkDate(text);
  return day ? format(day, pattern, { locale: de }) : text;
}

/** The day a picker may offer last: today plus 30 days. */
export function lastPickableDay(today: Date = new Date()): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 30);
}

/** Whether a stored day lies inside the picker's range. */
export function pickable(day: Date, today: Date = new Date()): boolean {
  return day >= FIRST_PICKABLE_DAY && day <= lastPickableDay(today);
}

/** "2025" for the whole year, "2025_03" for a month: the period part of file names. */
export function periodText(year: number, month: number | null): string {
  return month === null ? String(year) : `${year}_${String(month).padStart(2, '0')}`;
}

/** "Mär 2025", or "Jahr 2025" for the whole year. */
export function shortPeriodLabel(year: number, month: number | null): string {
  return month === null ? `Jahr ${year}` : `${MONTH_ABBREVIATIONS[month - 1]} ${year}`;
}

/** "März 2025", "Gesamtjahr 2025"; a month outside 1..12 leaves the name empty. */
export function periodLabel(year: number, month: number | null | undefined): string {
  if (month === null || month === undefined) return `Gesamtjahr ${year}`;
  return `${MONTH_NAMES[month - 1] ?? ''} ${year}`;
}

const underscored = (name: string) => name.replace(/ /g, '_');

export function employeeFileName(employeeName: string, year: number, month: number | null): string {
  return `Stundennachweis_${underscored(employeeName)}_${periodText(year, month)}.pdf`;
}

export function teamFileName(companyName: string, year: number, month: number | null): string {
  return `Team_Arbeitsstunden_${underscored(companyName)}_${periodText(year, month)}.pdf`;
}

export function diaryFileName(companyName: string, year: number, month: number | null): string {
  return `Firmen_Tagebuch_${underscored(companyName)}_${periodText(year, month)}.pdf`;
}

export interface HourFigures {
  total: number;
  count: number;
  average: number;
  people: number;
}

/** Total, entry count (entries, not days), average per entry and distinct user ids. */
export function hourFigures(entries: readonly CompanyWorkHourModel[]): HourFigures {
  const total = entries.reduce((n, e) => n + e.hours, 0);
  const count = entries.length;
  return { total, count, average: count === 0 ? 0 : total / count, people: new Set(entries.map((e) => e.userId)).size };
}

/** A member's name on the work-hour pages: alias, else first and last name, else the account address, else "Mitarbeiter". */
export function memberName(m: CompanyMemberModel, last: string | null = 'Mitarbeiter'): string | null {
  if (m.aliasName) return m.aliasName;
  const full = `${m.firstName ?? ''} ${m.lastName ?? ''}`.trim();
  if (full !== '') return full;
  return m.userEmail ?? last;
}

/** The first letter of a name in upper case; "M" (of "Mitarbeiter") for an empty one. */
export function initialOf(name: string | null | undefined): string {
  return (name && name.length > 0 ? name : 'Mitarbeiter').charAt(0).toUpperCase();
}

/** The entries grouped by user id, groups in the order their id first occurs. */
export function groupByUser(entries: readonly CompanyWorkHourModel[]): Map<string, CompanyWorkHourModel[]> {
  const groups = new Map<string, CompanyWorkHourModel[]>();
  for (const e of entries) groups.set(e.userId, [...(groups.get(e.userId) ?? []), e]);
  return groups;
}

/**
 * The people of the team summary: the staff (only the selected one while an employee is chosen),
 * then everyone with entries in the period who is not on the staff list, made from his first entry.
 */
export function summaryMembers(
  staff: readonly CompanyMemberModel[],
  entries: readonly CompanyWorkHourModel[],
  selected: string | null,
  fromJson: (json: JsonMap) => CompanyMemberModel,
): CompanyMemberModel[] {
  const out = staff.filter((m) => selected === null || m.userId === selected);
  const seen = new Set(out.map((m) => m.userId).filter((id) => id !== ''));
  for (const [userId, group] of groupByUser(entries)) {
    if (seen.has(userId) || (selected !== null && userId !== selected)) continue;
    seen.add(userId);
    const first = group[0];
    out.push(
      fromJson({
        id: userId,
        company_id: first.companyId,
        user_id: userId,
        role_label: first.userRole || 'Mitarbeiter',
        alias_name: first.userName || 'Mitarbeiter',
        is_admin: first.userRole === 'Chef',
        show_email: true,
        show_phone: true,
        ...MEMBER_FULL_RIGHTS,
        can_track_time: true,
        joined_at: first.createdAt.toIsoString(),
      }),
    );
  }
  return out;
}
