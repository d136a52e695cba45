import { isJsonMap, type Json } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { LocationModel } from '@/data/models/location_model';
import { MemoryModel } from '@/data/models/memory_model';
import type { UserModel } from '@/data/models/user_model';
import { VisibilityModel } from '@/data/models/visibility_model';

export type LocationChannel = 'community' | 'office' | 'direct';

export interface ChannelChoice {
  channel: string;
  partnerId: string | null;
  partnerName: string | null;
}

/** The header's name of the channel. */
export function channelTitle(channel: string, partnerName: string | null): string {
  switch (channel) {
    case 'community':
      return 'Gemeinde-Chat / Öffentlich';
    case 'office':
      return 'Zentrales Büro / Anfragen';
    case 'direct':
      return partnerName ? `Direkter Kontakt: ${partnerName}` : 'Direkt-Admin';
    default:
      return 'Chat';
  }
}

/** The other side of the office and direct channels: the contact person, else the cemetery's office. */
export const conversationKey = (locationId: string, partnerId: string | null) => (partnerId ? partnerId : locationId);

export interface ContactIdentity {
  name: string;
  roleText: string;
  userId: string | null;
}

const textOf = (v: Json | undefined): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);

/** The cemetery's contact persons from its record's "contact_identities", with their fallbacks. */
export function contactIdentities(location: LocationModel | null): ContactIdentity[] {
  const list = location?.metadata?.contact_identities;
  if (!Array.isArray(list)) return [];
  return list.map((raw) => {
    const e = isJsonMap(raw) ? raw : {};
    const role = textOf(e.role_label);
    const roleText = role ?? (e.type === 'G' ? (textOf(e.company_name) ?? 'Verwaltung (G)') : 'Beauftragter (P)');
    return { name: textOf(e.name) ?? 'Ansprechpartner', roleText, userId: textOf(e.user_id) };
  });
}

/**
 * The record a cemetery chat sends. A staff identity adds its company, role and alias; the sender's title
 * is the server's to fill, so the client's placeholder is not sent. Times go out in UTC.
 */
export function buildLocationMessage(
  o: { text: string; imageUrl?: string | null; channel: string; partnerId: string | null; locationId: string },
  user: UserModel | null,
  staff: CompanyMemberModel | null,
): MemoryModel {
  const now = DateTime.now();
  const image = typeof o.imageUrl === 'string' && o.imageUrl !== '' ? o.imageUrl : null;
  const own = user ? user.pseudonym || user.name : '';
  return new MemoryModel({
    id: '',
    locationId: o.locationId,
    recipientId: o.partnerId,
    channel: o.channel,
    title: `${o.channel.toUpperCase()}: ${o.text !== '' ? o.text : 'Bild'}`,
    description: o.text !== '' ? o.text : null,
    type: 'message',
    memoryDate: now,
    createdAt: now.toUtc(),
    updatedAt: now.toUtc(),
    mediaUrls: image ? [image] : [],
    visibility: new VisibilityModel({ level: o.channel === 'community' ? 'public' : 'private' }),
    createdBy: user?.id ?? '',
    createdByName: staff ? staff.aliasName || own : own,
    asCompanyId: staff?.companyId ?? null,
    asRoleLabel: staff?.roleLabel ?? null,
    senderLogo: staff?.aliasAvatarUrl ?? null,
    isDraft: false,
  });
}

/** The staff identities a user may write as: accepted memberships only. */
export function sendAsChoices(memberships: readonly CompanyMemberModel[]): CompanyMemberModel[] {
  return memberships.filter((m) => m.inviteStatus === null || m.inviteStatus === 'accepted');
}
