import { DateTime } from '@/core/utils/date_time';
import { MemoryModel } from '@/data/models/memory_model';
import { VisibilityModel } from '@/data/models/visibility_model';
import type { DirectChatIdentity } from '../direct/direct_chat_rules';

/** Elapsed time of a recording: whole minutes (not limited), ":" and two-digit seconds. */
export function formatRecordDuration(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** A voice note or a video message of the direct chat; times go out in UTC. */
export function buildRecordedMessage(
  o: { kind: 'audio' | 'video'; url: string; title: string; caption?: string | null; scheduledAt?: DateTime | null },
  chat: DirectChatIdentity,
  ownUserId: string | null,
): MemoryModel {
  const now = DateTime.now();
  const caption = o.kind === 'video' ? (o.caption ?? '').trim() : '';
  return new MemoryModel({
    id: '',
    type: o.kind,
    title: o.title,
    description: caption !== '' ? caption : o.title,
    mediaUrls: [o.url],
    memoryDate: now,
    createdAt: now.toUtc(),
    updatedAt: now.toUtc(),
    createdBy: ownUserId ?? '',
    asCompanyId: chat.senderAsCompanyId,
    recipientAsCompanyId: chat.partner.recipientAsCompanyId,
    visibility: VisibilityModel.privateDefault(),
    scheduledAt: o.scheduledAt ? o.scheduledAt.toUtc() : null,
    isDraft: false,
  });
}
