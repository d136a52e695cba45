import type { UserModel } from '@/data/models/user_model';

/** What the line under the partner's name says, and how it is drawn. */
export type StatusLine =
  | { kind: 'typing'; text: string }
  | { kind: 'online'; text: string }
  | { kind: 'last_seen'; text: string }
  | { kind: 'plain'; text: string };

const pad = (n: number) => String(n).padStart(2, '0');

/** Whole calendar days between two local times. */
function calendarDaysBetween(earlier: Date, later: Date): number {
  const a = Date.UTC(earlier.getFullYear(), earlier.getMonth(), earlier.getDate());
  const b = Date.UTC(later.getFullYear(), later.getMonth(), later.getDate());
  return Math.round((b - a) / 86_400_000);
}

/**
 * The status line of the direct chat: typing, "online" when seen under two whole minutes ago,
 * the last-seen time, or the partner's pseudonym. Both sides' last-seen switches must allow it.
 */
export function statusLine(args: {
  partner: UserModel;
  status: UserModel | null;
  typing: boolean;
  ownShowLastSeen: boolean;
  now: Date;
  t: (key: string) => string;
}): StatusLine {
  const { partner, status, typing, ownShowLastSeen, now, t } = args;
  if (typing) return { kind: 'typing', text: t('typing') };
  const visible = ownShowLastSeen && status?.messengerSettings?.show_last_seen !== false;
  const pseudonym = partner.pseudonym ?? '';
  if (!visible || !status) return { kind: 'plain', text: pseudonym };
  const seen = status.lastSeen;
  if (!seen) return { kind: 'plain', text: pseudonym !== '' ? pseudonym : t('offline') };
  if (Math.floor((now.getTime() - seen.ms) / 60_000) < 2) return { kind: 'online', text: t('online') };
  const when = new Date(seen.ms);
  const hhmm = `${pad(when.getHours())}:${pad(when.getMinutes())}`;
  const days = calendarDaysBetween(when, now);
  const time =
    days <= 0
      ? t('today_at').replace('{time}', hhmm)
      : days === 1
        ? t('yesterday_at').replace('{time}', hhmm)
        : `${pad(when.getDate())}.${pad(when.getMonth() + 1)}. ${hhmm}`;
  return { kind: 'last_seen', text: t('last_seen_at').replace('{time}', time) };
}
