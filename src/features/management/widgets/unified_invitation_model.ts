import { isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import type { UserModel } from '@/data/models/user_model';

/** What an invitation may refer to, in the order of its chips. */
export const UnifiedInviteEntityType = {
  none: 'none',
  grave: 'grave',
  location: 'location',
  person: 'person',
  company: 'company',
} as const;
export type UnifiedInviteEntityType = (typeof UnifiedInviteEntityType)[keyof typeof UnifiedInviteEntityType];

export const UNIFIED_INVITE_TYPES: readonly UnifiedInviteEntityType[] = ['none', 'grave', 'location', 'person', 'company'];

/** The enumeration's text form. */
export function entityTypeText(type: UnifiedInviteEntityType): string {
  return `UnifiedInviteEntityType.${type}`;
}

/** Chip label key and list request of each type; the wire value is the type's name. */
export const ENTITY_TYPE_TABLE: Record<UnifiedInviteEntityType, { labelKey: string; listPath: string | null; linkSegment: string | null }> = {
  none: { labelKey: 'invitation_ref_none', listPath: null, linkSegment: null },
  grave: { labelKey: 'invitation_ref_grave', listPath: '/graves', linkSegment: '/grave/' },
  location: { labelKey: 'invitation_ref_cemetery', listPath: '/locations', linkSegment: '/location/' },
  person: { labelKey: 'invitation_ref_person', listPath: '/persons', linkSegment: '/person/' },
  company: { labelKey: 'invitation_ref_company', listPath: '/companies', linkSegment: '/company/' },
};

/** One pickable reference. */
export interface SelectableEntityItem {
  id: string;
  title: string;
  subtitle: string;
  familyId: string | null;
}

function present(m: JsonMap, ...keys: string[]): string | null {
  for (const k of keys) {
    const v = m[k];
    if (v !== undefined && v !== null) return typeof v === 'string' ? v : JSON.stringify(v);
  }
  return null;
}

function trimmedOrEmpty(m: JsonMap, key: string): string {
  const v = m[key];
  return v === undefined || v === null ? '' : String(v).trim();
}

/** One element of a list answer as a pickable item, or null when it is no map or has no id. */
export function selectableEntityItem(type: UnifiedInviteEntityType, e: Json): SelectableEntityItem | null {
  if (!isJsonMap(e)) return null;
  const id = e.id === undefined || e.id === null ? '' : String(e.id);
  if (id === '') return null;
  switch (type) {
    case 'grave':
      return {
        id,
        title: present(e, 'title', 'name', 'grave_number') ?? 'Grab',
        subtitle: present(e, 'location_name', 'section') ?? '',
        familyId: present(e, 'family_id'),
      };
    case 'location':
      return { id, title: present(e, 'name') ?? 'Friedhof', subtitle: present(e, 'city') ?? '', familyId: null };
    case 'person': {
      const full = `${trimmedOrEmpty(e, 'first_name')} ${trimmedOrEmpty(e, 'last_name')}`.trim();
      return { id, title: full || (present(e, 'name') ?? 'Person'), subtitle: '', familyId: present(e, 'family_id') };
    }
    case 'company':
      return {
        id,
        title: present(e, 'name', 'company_name') ?? 'Firma',
        subtitle: present(e, 'city', 'category') ?? '',
        familyId: null,
      };
    default:
      return null;
  }
}

/** The items of a list answer: a list, or the "items" list of a map; anything else gives none. */
export function selectableEntityItems(type: UnifiedInviteEntityType, data: Json | undefined): SelectableEntityItem[] {
  const list = Array.isArray(data) ? data : isJsonMap(data) && Array.isArray(data.items) ? data.items : [];
  return list.map((e) => selectableEntityItem(type, e)).filter((x): x is SelectableEntityItem => x !== null);
}

/** A menu entry's text: the title, with the subtitle in brackets when there is one. */
export function entityItemLabel(item: SelectableEntityItem): string {
  return item.subtitle === '' ? item.title : `${item.title} (${item.subtitle})`;
}

/** Everything of the dialog's state that its outputs read. */
export interface InvitationDraft {
  title: string;
  message: string;
  place: string;
  includeAppointment: boolean;
  /** Only year, month and day count. */
  appointmentDay: DateTime;
  appointmentTime: { hour: number; minute: number };
  durationMinutes: number;
  entityType: UnifiedInviteEntityType;
  entityId: string | null;
  entityTitle: string | null;
  entitySubtitle: string | null;
  familyId: string | null;
  alsoFamilyCircle: boolean;
  imageUrl: string | null;
}

const filled = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/** The local appointment time, or null while the appointment is switched off. */
export function effectiveAppointmentDate(d: InvitationDraft): DateTime | null {
  if (!d.includeAppointment) return null;
  const day = d.appointmentDay.toLocal();
  return DateTime.local(day.year, day.month, day.day, d.appointmentTime.hour, d.appointmentTime.minute, 0);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "05.05.2027 · 14:00" in local time. */
export function formatDayTime(t: DateTime): string {
  const l = t.toLocal();
  return `${two(l.day)}.${two(l.month)}.${l.year} · ${two(l.hour)}:${two(l.minute)}`;
}

/** The public page of the reference, or null without one. */
export function generatedShareLink(d: InvitationDraft, webBaseUrl: string): string | null {
  const segment = ENTITY_TYPE_TABLE[d.entityType].linkSegment;
  if (!segment || !filled(d.entityId)) return null;
  return `${webBaseUrl.replace(/\/+$/, '')}${segment}${d.entityId}`;
}

/** The invitation as one text for the share sheet: the parts present, an empty line between them. */
export function buildFormattedShareText(d: InvitationDraft, webBaseUrl: string): string {
  const parts: string[] = [];
  const title = d.title.trim();
  const message = d.message.trim();
  const place = d.place.trim();
  const at = effectiveAppointmentDate(d);
  const link = generatedShareLink(d, webBaseUrl);
  if (title) parts.push(title);
  if (message) parts.push(message);
  if (at) parts.push(`📅 ${formatDayTime(at)}`);
  if (place) parts.push(`📍 ${place}`);
  if (filled(d.entityTitle)) parts.push(`🕊\uFE0F ${d.entityTitle}`);
  if (link) parts.push(`🔗 ${link}`);
  return parts.join('\n\n');
}

/** The title the invitation is sent under: the field trimmed, else the default meeting title. */
export function sendTitle(d: InvitationDraft, defaultMeetingTitle: string): string {
  return d.title.trim() || defaultMeetingTitle;
}

/**
 * The body of one invitation message, keys in their wire order; `at` is the time of
 * sending, taken once per run.
 */
export function buildInvitationRecord(
  d: InvitationDraft,
  opts: { recipientId: string; recipientCount: number; title: string; at: DateTime; webBaseUrl: string },
): JsonMap {
  const appointment = effectiveAppointmentDate(d);
  const place = d.place.trim();
  const link = generatedShareLink(d, opts.webBaseUrl);
  const isGrave = d.entityType === 'grave' && filled(d.entityId);
  const meta: JsonMap = { is_grave_invitation: true, is_unified_invitation: true, invitation_entity_type: d.entityType };
  if (filled(d.entityId)) meta.invitation_entity_id = d.entityId;
  if (filled(d.entityTitle)) meta.invitation_entity_title = d.entityTitle;
  if (isGrave) meta.grave_id = d.entityId;
  if (filled(d.entityTitle)) meta.grave_title = d.entityTitle;
  if (filled(d.familyId)) meta.family_id = d.familyId;
  if (d.alsoFamilyCircle) meta.add_to_family_circle = true;
  if (appointment) meta.appointment_date = appointment.toIsoString();
  meta.duration_minutes = d.durationMinutes;
  if (place) meta.meeting_place = place;
  if (link) meta.share_link = link;
  if (d.imageUrl) meta.image_url = d.imageUrl;
  meta.is_group = opts.recipientCount >= 2;
  meta.status = 'pending';

  const record: JsonMap = {
    title: opts.title,
    description: d.message.trim(),
    recipient_id: opts.recipientId,
    type: 'message',
    chat_type: 'private',
    date: (appointment ?? opts.at.toLocal()).toIsoString(),
  };
  if (isGrave) record.grave_id = d.entityId;
  if (d.imageUrl) record.media_url = d.imageUrl;
  record.metadata_json = meta;
  return record;
}

/**
 * The texts the dialog starts with where its fields are blank. "{name}" of the default
 * message takes the reference's title; without one, the line that names it is left out.
 */
export function defaultTexts(
  current: { title: string; message: string },
  entityTitle: string | null,
  t: (key: string) => string,
): { title: string; message: string } {
  const named = filled(entityTitle) ? entityTitle : null;
  const title = current.title.trim() ? current.title : named ? `${t('invitation_default_prefix')}: ${named}` : t('invitation_default_meeting_title');
  let message = current.message;
  if (!message.trim()) {
    const template = t('invitation_default_message');
    message = named
      ? template.split('{name}').join(named)
      : template
          .split('\n')
          .filter((line) => !line.includes('{name}'))
          .join('\n');
  }
  return { title, message };
}

/** The contacts to offer: no business accounts, not the user, each user once in the order received. */
export function keptContacts(users: readonly UserModel[], currentUserId: string | null): UserModel[] {
  const seen = new Set<string>();
  const out: UserModel[] = [];
  for (const u of users) {
    if (u.isBusiness || u.id === currentUserId || seen.has(u.id)) continue;
    seen.add(u.id);
    out.push(u);
  }
  return out;
}

/** The contacts whose name or e-mail address contains the query, regardless of case. */
export function matchingContacts(contacts: readonly UserModel[], search: string): UserModel[] {
  const q = search.trim().toLowerCase();
  if (!q) return [...contacts];
  return contacts.filter((c) => c.name.toLowerCase().includes(q) || c.email.toLowerCase().includes(q));
}
