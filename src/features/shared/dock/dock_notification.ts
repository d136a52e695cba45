import type { JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import type { MemoryModel } from '@/data/models/memory_model';

export type DockIcon = 'systemUpdate' | 'downloading' | 'refresh' | 'cloudDownload' | 'notificationsActive' | 'personSearch';

/** One item of the notification dock; a new id opens the banner again. */
export interface DockNotificationItem {
  id: string;
  title: string;
  subtitle: string;
  icon: DockIcon;
  color: number;
  actionLabel: string;
  onAction: () => void;
  onSecondaryAction?: () => void;
  secondaryIcon?: 'refresh';
  secondaryTooltip?: string;
  /** Download progress 0..1, only for the downloading item: the dock shows a ring in place of the bell. */
  progress?: number;
}

export interface DockUpdateState {
  isDownloaded: boolean;
  isDownloading: boolean;
  updateAvailable: boolean;
  error: string | null;
  latestVersion: string;
  downloadProgress: number;
  statusMessage: string | null;
}

export interface DockSources {
  update: DockUpdateState;
  memories: readonly MemoryModel[];
  isVyx: boolean;
  obituaryAlertsEnabled: boolean;
  /** Read lazily: only when the obituary source is reached. */
  interests: () => readonly { interestType: string; surname: string | null }[];
  chronikItems: () => readonly JsonMap[];
  now: DateTime;
}

export interface DockActions {
  installApk: () => void;
  openSystemSettings: () => void;
  forceRedownload: () => void;
  downloadUpdate: () => void;
  openMemory: (id: string) => void;
  openObituaries: () => void;
  /** The number of matching obituaries for the watch (also 0). */
  reportMatches: (n: number) => void;
}

const HOUR_MS = 3_600_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** "dd.MM. HH:mm" in local time. */
export function reminderTime(t: DateTime): string {
  const l = t.toLocal();
  return `${pad(l.day)}.${pad(l.month)}. ${pad(l.hour)}:${pad(l.minute)}`;
}

/** The banner's line for a running download. */
export function downloadSubtitle(progress: number, statusMessage: string | null): string {
  const p = Math.trunc(progress * 100);
  if (statusMessage && p === 0) return statusMessage;
  return `${p}% abgeschlossen`;
}

/** The ring's label: the progress rounded and clamped to 0..100. */
export function ringLabel(progress: number): string {
  return `${Math.min(100, Math.max(0, Math.round(progress * 100)))}%`;
}

/** The earliest reminder that is due: not older than 4 h, and past its "remind_at" or within 36 h. */
export function dueReminder(memories: readonly MemoryModel[], now: DateTime): MemoryModel | null {
  const due = memories.filter((m) => {
    if (m.type.toLowerCase() !== 'reminder' || !m.memoryDate) return false;
    const date = m.memoryDate;
    if (!(date.ms > now.ms - 4 * HOUR_MS)) return false;
    const remindAt = m.metadata?.remind_at;
    const parsed = typeof remindAt === 'string' && remindAt !== '' ? DateTime.tryParse(remindAt, 'local') : null;
    if (parsed) return !(now.ms < parsed.ms);
    return date.ms < now.ms + 36 * HOUR_MS;
  });
  due.sort((a, b) => a.memoryDate!.ms - b.memoryDate!.ms);
  return due[0] ?? null;
}

/** The number of death notices whose name holds one of the surnames; null without surname interests. */
export function obituaryMatchCount(
  interests: readonly { interestType: string; surname: string | null }[],
  items: readonly JsonMap[],
): number | null {
  const surnames = interests.filter((i) => i.interestType === 'surname' && i.surname).map((i) => i.surname!.toLowerCase());
  if (surnames.length === 0) return null;
  let n = 0;
  for (const item of items) {
    if (item.type !== 'death_notice') continue;
    const name = item.name ?? '';
    if (typeof name !== 'string') throw new Error('name is not text');
    const lower = name.toLowerCase();
    if (surnames.some((s) => lower.includes(s))) n++;
  }
  return n;
}

/** The most urgent item: update states first, then a due reminder, then (full edition) matching obituaries. */
export function getActiveNotification(s: DockSources, a: DockActions): DockNotificationItem | null {
  const u = s.update;
  const v = u.latestVersion;
  if (u.isDownloaded) {
    return {
      id: `update_ready_${v}`,
      title: s.isVyx ? 'VYX Update bereit' : 'VELMORA Update bereit',
      subtitle: `Version ${v} heruntergeladen`,
      icon: 'systemUpdate',
      color: 0xff00e676,
      actionLabel: 'Installieren',
      onAction: a.installApk,
      onSecondaryAction: a.forceRedownload,
      secondaryIcon: 'refresh',
      secondaryTooltip: 'Paket frisch neu herunterladen',
    };
  }
  if (u.isDownloading) {
    return {
      id: 'update_downloading',
      title: 'Update wird geladen...',
      subtitle: downloadSubtitle(u.downloadProgress, u.statusMessage),
      icon: 'downloading',
      color: 0xff00e5ff,
      actionLabel: 'Details',
      onAction: a.openSystemSettings,
      progress: u.downloadProgress,
    };
  }
  if (u.updateAvailable && u.error) {
    return {
      id: `update_error_${v}`,
      title: 'Update-Paket unvollständig',
      subtitle: 'Tippe auf „Neu laden“ für einen frischen Download',
      icon: 'refresh',
      color: 0xffffb300,
      actionLabel: 'Neu laden',
      onAction: a.forceRedownload,
    };
  }
  if (u.updateAvailable) {
    return {
      id: `update_avail_${v}`,
      title: 'Neues Update verfügbar',
      subtitle: `Version ${v} herunterladen`,
      icon: 'cloudDownload',
      color: 0xffffd700,
      actionLabel: 'Laden',
      onAction: a.downloadUpdate,
    };
  }
  const reminder = dueReminder(s.memories, s.now);
  if (reminder) {
    return {
      id: `reminder_${reminder.id}`,
      title: 'Ausstehender Termin',
      subtitle: `${reminder.title} (${reminderTime(reminder.memoryDate!)} Uhr)`,
      icon: 'notificationsActive',
      color: 0xffffb300,
      actionLabel: 'Ansehen',
      onAction: () => a.openMemory(reminder.id),
    };
  }
  if (s.isVyx || !s.obituaryAlertsEnabled) return null;
  let n: number | null;
  try {
    n = obituaryMatchCount(s.interests(), s.chronikItems());
  } catch {
    return null;
  }
  if (n === null) return null;
  a.reportMatches(n);
  if (n < 1) return null;
  return {
    id: `obituary_matches_${n}`,
    title: 'Passende Todesanzeigen',
    subtitle: `${n} Treffer in deiner Region`,
    icon: 'personSearch',
    color: 0xffffd700,
    actionLabel: 'Anzeigen',
    onAction: a.openObituaries,
  };
}
