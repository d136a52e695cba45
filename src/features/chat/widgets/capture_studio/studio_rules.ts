import { DateTime } from '@/core/utils/date_time';

/** Bars of the level display. */
export const MAX_LEVELS = 48;
/** The studio's clock while recording. */
export const STUDIO_TICK_MS = 250;

/** Whole minutes (not limited to two digits), ":" and two-digit seconds: 75 s → 1:15, 61 min → 61:00. */
export function formatDuration(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** A measured level in dBFS as a bar height: −55 dBFS and quieter 0.14, −27.5 dBFS 0.5, 0 dBFS 1.0. */
export function levelOf(dbfs: number): number {
  return Math.min(1, Math.max(0.14, (dbfs + 55) / 55));
}

/** Appends a bar; the oldest goes when there are more than 48. */
export function pushLevel(levels: readonly number[], value: number): number[] {
  const next = [...levels, value];
  return next.length > MAX_LEVELS ? next.slice(next.length - MAX_LEVELS) : next;
}

/** The 250 ms filler: a random bar while fewer bars stand than whole ticks have passed. */
export function withFiller(levels: readonly number[], durationMs: number, random: () => number): number[] {
  if (levels.length >= Math.floor(durationMs / STUDIO_TICK_MS)) return [...levels];
  return pushLevel(levels, 0.22 + 0.55 * random());
}

/** A recording's bar (full after a minute while it goes on), else the preview's position. */
export function progressOf(o: { recording: boolean; recordMs: number; positionMs: number; durationMs: number }): number {
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  if (o.recording) return clamp(o.recordMs / 60_000);
  return o.durationMs >= 1 ? clamp(o.positionMs / o.durationMs) : 0;
}

/** A planned time must lie more than 20 s ahead; without planning any moment is fine. */
export function isScheduledTimeValid(enabled: boolean, at: DateTime, now: DateTime = DateTime.now()): boolean {
  return !enabled || at.ms > now.ms + 20_000;
}

/** "dd.MM. HH:mm" of a local time, for the confirm button. */
export function shortPlannedTime(at: DateTime): string {
  const d = at.toLocal();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.day)}.${two(d.month)}. ${two(d.hour)}:${two(d.minute)}`;
}

/** The camera a mode starts with: front for video, back for photos, else the first. */
export function defaultCameraIndex(lenses: readonly string[], mode: 'video' | 'photo'): number {
  const i = lenses.indexOf(mode === 'video' ? 'front' : 'back');
  return i < 0 ? 0 : i;
}

/** The camera after a switch: the next in the device's list, the last followed by the first. */
export function nextCameraIndex(index: number, count: number): number {
  return count <= 0 ? 0 : (((index % count) + count) % count);
}
