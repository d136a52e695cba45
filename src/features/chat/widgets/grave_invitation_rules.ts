import { DateTime } from '@/core/utils/date_time';
import type { MemoryModel } from '@/data/models/memory_model';

type Message = Pick<MemoryModel, 'title' | 'description' | 'graveId' | 'mediaUrls' | 'metadata'>;

const GRAVE_LINK = /\/grave\/([a-f0-9-]+)/;
const TERMIN = /Termin:\s*(\d{1,2})\.(\d{1,2})\.(\d{4})(?:\s*um\s*(\d{1,2}):(\d{2}))?/;
const ISO = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** A local date-time only when the day exists (no 31.02. rolling into March). */
function localDay(year: number, month: number, day: number, hour: number, minute: number): DateTime | null {
  const d = new Date(year, month - 1, day, hour, minute);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day || hour > 23 || minute > 59) return null;
  return DateTime.local(year, month, day, hour, minute);
}

/** The appointment: the metadata's date-time, else a "Termin: d.M.yyyy um H:mm" in the text (12:00 without a time). */
export function invitationAppointment(meta: Record<string, unknown>, description: string | null): DateTime | null {
  const given = text(meta.appointment_date);
  if (given && ISO.test(given)) {
    try {
      return DateTime.parse(given);
    } catch {
      // falls through to the text
    }
  }
  const m = TERMIN.exec(description ?? '');
  if (!m) return null;
  return localDay(Number(m[3]), Number(m[2]), Number(m[1]), m[4] !== undefined ? Number(m[4]) : 12, m[5] !== undefined ? Number(m[5]) : 0);
}

/** Everything the invitation card shows, worked out from the message and the status known here. */
export function graveInvitation(m: Message, localStatus: string | null) {
  const meta = (m.metadata ?? {}) as Record<string, unknown>;
  const metaGrave = text(meta.grave_id);
  const entityType = text(meta.invitation_entity_type) ?? (m.graveId || (meta.grave_id !== null && meta.grave_id !== undefined) ? 'grave' : 'none');
  const entityTitle = text(meta.invitation_entity_title) ?? text(meta.grave_title);
  const meetingPlace = text(meta.meeting_place) ?? '';
  const duration = typeof meta.duration_minutes === 'number' && Number.isInteger(meta.duration_minutes) ? meta.duration_minutes : 60;
  let graveId = m.graveId || metaGrave || '';
  if (graveId === '' && entityType === 'grave') graveId = GRAVE_LINK.exec(m.description ?? '')?.[1] ?? '';
  const picture = text(meta.image_url) ?? m.mediaUrls[0] ?? '';
  const status = localStatus ?? text(meta.status) ?? 'pending';
  return {
    entityType,
    entityTitle,
    meetingPlace,
    duration,
    graveId,
    appointment: invitationAppointment(meta, m.description),
    picture,
    status,
    calendarTitle: (m.title && m.title !== '' ? m.title : null) ?? entityTitle ?? null,
    calendarPlace: meetingPlace !== '' ? meetingPlace : (entityTitle ?? ''),
  };
}

/** The label key of what an invitation refers to. */
export function entityTypeLabel(type: string): string {
  const keys: Record<string, string> = { grave: 'invitation_ref_grave', location: 'invitation_ref_cemetery', person: 'invitation_ref_person', company: 'invitation_ref_company' };
  return Object.hasOwn(keys, type) ? keys[type] : 'invitation_ref_none';
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy · HH:mm" of the time as read. */
export function appointmentText(d: DateTime): string {
  return `${p2(d.day)}.${p2(d.month)}.${d.year} · ${p2(d.hour)}:${p2(d.minute)}`;
}
