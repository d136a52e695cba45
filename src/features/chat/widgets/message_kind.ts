import { ParsedCalendarEvent } from '@/data/models/calendar_event_payload';
import { ParsedLocationPayload } from '@/data/models/location_payload';
import type { JsonMap } from '@/core/decoding/json';
import type { MemoryModel } from '@/data/models/memory_model';
import type { VelmoraAnimatedEmoji } from '@/data/models/velmora_animated_emoji';
import { VelmoraAnimatedEmojis } from '@/data/models/velmora_animated_emojis';
import { ChatUtils } from '../chat_utils';

/** What a chat message is, decided from the record alone; the first rule that matches wins. */
export type MessageKind =
  | { kind: 'join' }
  | { kind: 'graveInvitation' }
  | { kind: 'officialAnnouncement' }
  | { kind: 'staffInvite' }
  | { kind: 'companyTransfer' }
  | { kind: 'adminWorkflow' }
  | { kind: 'regret' }
  | { kind: 'sticker'; sticker: VelmoraAnimatedEmoji }
  | { kind: 'location'; payload: ParsedLocationPayload }
  | { kind: 'event'; event: ParsedCalendarEvent }
  | { kind: 'jumbo'; count: number }
  | { kind: 'standard' };

const ADMIN_TYPES = new Set(['admin_offer', 'admin_request', 'admin_transfer', 'admin_vote', 'admin_invitation', 'admin_application']);
const ADMIN_PREFIXES = ['ADMIN_INVITE_NOTIF:', 'ADMIN_REQUEST_NOTIF:', 'ADMIN_OFFER:', 'ADMIN_TRANSFER:', 'ADMIN_REQUEST:'];
const JUMBO_TYPES = new Set(['text', 'STORY']);

/** A metadata flag counts only when its value is the boolean true. */
export function flag(meta: JsonMap | null, key: string): boolean {
  return meta?.[key] === true;
}

/** An appointment written into a chat: opened by a tap on its bubble. */
export function isAppointmentText(description: string | null): boolean {
  return description !== null && (description.startsWith('📅 TERMIN:') || description.includes('Termin:'));
}

/**
 * The dispatch of the message bubble. Location and calendar-event tags are tested
 * between stickers and jumbo emojis by their cards' own readers.
 */
export function messageKindOf(m: MemoryModel): MessageKind {
  const meta = m.metadata;
  const text = m.description;
  if (m.title === '[SYSTEM_JOIN]' || flag(meta, 'is_system_message')) return { kind: 'join' };
  if (flag(meta, 'is_grave_invitation')) return { kind: 'graveInvitation' };
  if (m.messageType === 'system_announcement' || flag(meta, 'is_official_announcement')) return { kind: 'officialAnnouncement' };
  if (m.messageType === 'staff_invite' || m.messageType === 'company_staff_invite') return { kind: 'staffInvite' };
  if (m.messageType === 'company_transfer_offer') return { kind: 'companyTransfer' };
  if (
    (m.messageType !== null && ADMIN_TYPES.has(m.messageType)) ||
    flag(meta, 'is_access_request') ||
    (text !== null && ADMIN_PREFIXES.some((p) => text.startsWith(p)))
  ) {
    return { kind: 'adminWorkflow' };
  }
  if (m.type === 'regret') return { kind: 'regret' };
  const sticker = VelmoraAnimatedEmojis.fromTag(text) ?? (m.type === 'animated_emoji' ? VelmoraAnimatedEmojis.findById(m.title) : null);
  if (sticker) return { kind: 'sticker', sticker };
  const location = ParsedLocationPayload.tryParse(text);
  if (location) return { kind: 'location', payload: location };
  const event = ParsedCalendarEvent.tryParse(text);
  if (event) return { kind: 'event', event };
  const count = JUMBO_TYPES.has(m.type) ? ChatUtils.getJumboEmojiCount(text) : null;
  if (count !== null) return { kind: 'jumbo', count };
  return { kind: 'standard' };
}
