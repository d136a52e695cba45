import { DateTime } from '@/core/utils/date_time';
import { MemoryModel } from '@/data/models/memory_model';
import { VisibilityModel } from '@/data/models/visibility_model';

/** A picture of the form: a server address, or a picked file until it is uploaded at saving. */
export type FormPicture = string | Blob;

/** A picture handed over as an address of this device (a photo the scanner took), uploaded at saving like a picked file. */
export function isDevicePicture(entry: FormPicture): boolean {
  return typeof entry !== 'string' || /^(blob|data):/i.test(entry);
}

export const FORM_LEVELS = ['private', 'family', 'public'] as const;

export interface MemoryFormInput {
  type: string;
  graveId: string | null;
  visibility: string;
  date: DateTime | null;
  pictures: FormPicture[];
  title: string;
  description: string;
}

export interface MemoryFormStart {
  isEdit: boolean;
  initialType?: string | null;
  initialDate?: unknown;
  initialTitle?: string | null;
  initialDescription?: string | null;
  initialMediaUrls?: readonly unknown[] | null;
}

/** A preset date as the route hands it over: a DateTime, a JavaScript date or an ISO text. */
export function presetDate(v: unknown): DateTime | null {
  if (v instanceof DateTime) return v;
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : DateTime.fromDate(v);
  if (typeof v === 'string' && v !== '') {
    try {
      return DateTime.parse(v);
    } catch {
      return null;
    }
  }
  return null;
}

/** What the form shows when it opens: the selected memory in edit mode, else the presets. */
export function formStart(start: MemoryFormStart, selected: MemoryModel | null): MemoryFormInput {
  const blank: MemoryFormInput = { type: start.initialType || 'STORY', graveId: null, visibility: 'private', date: null, pictures: [], title: '', description: '' };
  if (start.isEdit) {
    if (!selected) return blank;
    return {
      type: selected.type,
      graveId: selected.graveId || null,
      visibility: selected.visibility.level,
      date: selected.memoryDate,
      pictures: [...selected.mediaUrls],
      title: selected.title,
      description: selected.description ?? '',
    };
  }
  const handed = (start.initialMediaUrls ?? []).filter((e): e is FormPicture => typeof e === 'string' || e instanceof Blob);
  return {
    ...blank,
    date: presetDate(start.initialDate),
    pictures: handed,
    title: start.initialTitle ?? '',
    description: start.initialDescription ?? '',
  };
}

/** The date row: day, month and hour without leading zeros, the minute with two digits ("5.3.2024 9:07"). */
export function formDateText(t: DateTime): string {
  return `${t.day}.${t.month}.${t.year} ${t.hour}:${String(t.minute).padStart(2, '0')}`;
}

/** The chosen day at the chosen time, or at midnight when the time was cancelled; local, zero seconds. */
export function pickedMoment(day: Date, time: { hour: number; minute: number } | null): DateTime {
  return DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate(), time?.hour ?? 0, time?.minute ?? 0);
}

/** Why the form may not be sent yet, or null. */
export function formProblem(input: MemoryFormInput): 'title' | 'date' | null {
  if (input.title.trim() === '') return 'title';
  if (input.type === 'REMINDER' && input.date === null) return 'date';
  return null;
}

/**
 * The record the form sends. An edit starts from the stored memory and replaces only what the form edits,
 * so its metadata, persons, media and place survive; the id travels in the request path.
 */
export function formMemory(input: MemoryFormInput, mediaUrls: string[], userId: string, stored: MemoryModel | null): MemoryModel {
  const now = DateTime.now();
  const visibility = stored
    ? new VisibilityModel({ ...stored.visibility, level: input.visibility })
    : new VisibilityModel({ level: input.visibility, allowedRoleIds: [], allowedUserIds: [] });
  return new MemoryModel({
    ...(stored ?? {}),
    id: '',
    graveId: input.graveId,
    title: input.title.trim(),
    description: input.description.trim(),
    type: input.type,
    memoryDate: input.date ?? now,
    isDraft: false,
    mediaUrls,
    visibility,
    createdBy: stored?.createdBy || userId,
    createdAt: stored?.createdAt ?? now,
    updatedAt: now,
  });
}
