import { AppConfig } from '@/core/config/app_config';
import { DateTime } from '@/core/utils/date_time';
import { MemoryModel } from '@/data/models/memory_model';
import { VisibilityModel } from '@/data/models/visibility_model';
import { titleHash } from '@/data/services/calendar_sync_service';
import type { LocalBoardPostModel } from '@/domain/local_board/local_board_post_model';
import { formatUtcIcs } from '@/features/shared/calendar_ics';

/** The reminder chips: key, label and minutes before the event (-1: a picked time). */
export const REMINDER_OPTIONS = [
  { key: '0m', labelKey: 'lb_rem_at_start', minutes: 0 },
  { key: '60m', labelKey: 'lb_rem_1h', minutes: 60 },
  { key: '1d', labelKey: 'lb_rem_1d', minutes: 1440 },
  { key: '3d', labelKey: 'lb_rem_3d', minutes: 4320 },
  { key: '7d', labelKey: 'lb_rem_7d', minutes: 10080 },
  { key: 'custom', labelKey: 'lb_rem_custom', minutes: -1 },
] as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy HH:mm" with the given separator between day and time. */
export function boardDateTime(t: DateTime, separator = ' '): string {
  const l = t.toLocal();
  return `${pad(l.day)}.${pad(l.month)}.${l.year}${separator}${pad(l.hour)}:${pad(l.minute)}`;
}

/** The event time of the dialog: the post's, else now plus a day with the seconds at zero. */
export function initialEventTime(post: LocalBoardPostModel, now: DateTime = DateTime.now()): DateTime {
  if (post.eventAt) return post.eventAt;
  const t = new Date(now.ms + 86_400_000);
  t.setSeconds(0, 0);
  return DateTime.fromDate(t);
}

/** When to remind: the picked time for "custom", else the chip's lead before the event (an unknown key counts as a day). */
export function computeRemindAt(key: string, custom: DateTime | null, event: DateTime): DateTime {
  if (key === 'custom' && custom) return custom;
  const minutes = REMINDER_OPTIONS.find((o) => o.key === key && o.key !== 'custom')?.minutes ?? 1440;
  return minutes <= 0 ? event : event.add(-minutes * 60_000);
}

/** One id per post, the same on every run: saving the post again replaces its reminder. */
export function reminderNotificationId(postId: string): number {
  return titleHash(postId) % 1_000_000;
}

/** "📍 place", with " · venue" when the post names one. */
export function placeLine(post: LocalBoardPostModel): string {
  const detail = (post.eventPlaceDetail ?? '').trim();
  return `📍 ${post.locationName}${detail ? ` · ${detail}` : ''}`;
}

/** The reminder memory's text: place, description, reminder time, each part a paragraph. */
export function reminderText(post: LocalBoardPostModel, remindAt: DateTime, prefix: string): string {
  const parts = [placeLine(post)];
  const description = post.description.trim();
  if (description) parts.push(description);
  parts.push(`⏰ ${prefix}: ${boardDateTime(remindAt)}`);
  return parts.join('\n\n');
}

/** The private "REMINDER" memory that keeps a post's event in the user's own calendar. */
export function reminderMemory(post: LocalBoardPostModel, event: DateTime, remindAt: DateTime, text: string, now: DateTime = DateTime.now()): MemoryModel {
  return new MemoryModel({
    id: '',
    title: post.title,
    description: text,
    type: 'REMINDER',
    memoryDate: event.toLocal(),
    visibility: new VisibilityModel({ level: 'private', allowedRoleIds: [], allowedUserIds: [] }),
    createdBy: '',
    createdAt: now,
    updatedAt: now,
    isDraft: false,
    metadata: {
      source: 'local_board',
      board_post_id: post.id,
      location_name: post.locationName,
      event_place_detail: post.eventPlaceDetail ?? null,
      remind_at: remindAt.toLocal().toIsoString(),
    },
  });
}

function exportPlace(post: LocalBoardPostModel): string {
  const detail = post.eventPlaceDetail ?? '';
  return detail !== '' ? `${post.locationName} – ${detail}` : post.locationName;
}

const TWO_HOURS = 2 * 3_600_000;
const enc = encodeURIComponent;

/** The web composers for a post's event, two hours from the event time. */
export function boardCalendarLink(target: 'google' | 'outlook', post: LocalBoardPostModel, event: DateTime): string {
  const start = event.toLocal();
  const end = start.add(TWO_HOURS);
  if (target === 'outlook') {
    return (
      `${AppConfig.outlookCalendarBaseUrl}/calendar/0/deeplink/compose?subject=${enc(post.title)}` +
      `&startdt=${start.toIsoString()}&enddt=${end.toIsoString()}&location=${enc(exportPlace(post))}&body=${enc(post.description)}`
    );
  }
  return (
    `${AppConfig.googleCalendarBaseUrl}/calendar/render?action=TEMPLATE&text=${enc(post.title)}` +
    `&dates=${formatUtcIcs(start)}/${formatUtcIcs(end)}&location=${enc(exportPlace(post))}&details=${enc(post.description)}`
  );
}

/** "EEE, dd.MM.yyyy · HH:mm" with the weekday in the language; without it when the language cannot name one. */
export function formatDateSafe(t: DateTime, language: string): string {
  let code = language.trim().toLowerCase();
  code = code.split('-')[0].split('_')[0];
  const plain = boardDateTime(t, ' · ');
  try {
    if (!code || Intl.DateTimeFormat.supportedLocalesOf([code]).length === 0) return plain;
    const weekday = new Intl.DateTimeFormat(code, { weekday: 'short' }).format(t.toDate());
    return `${weekday}, ${plain}`;
  } catch {
    return plain;
  }
}
