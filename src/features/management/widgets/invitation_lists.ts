import type { Json } from '@/core/decoding/json';
import type { MemoryModel } from '@/data/models/memory_model';
import { membershipInvitationView, type MembershipInvitationView } from './membership_invitation_card';

const WORKFLOW_TYPES = new Set(['admin_offer', 'admin_request', 'admin_transfer', 'admin_invitation']);

/** An invitation, an access request or an administration workflow written into the messenger. */
export function isInvitationMessage(m: MemoryModel): boolean {
  const meta = m.metadata;
  if (meta?.is_grave_invitation === true || meta?.is_access_request === true) return true;
  return m.messageType !== null && WORKFLOW_TYPES.has(m.messageType);
}

export interface InvitationTabs {
  receivedMessages: MemoryModel[];
  sentMessages: MemoryModel[];
  received: MembershipInvitationView[];
  sent: MembershipInvitationView[];
}

/** What each tab lists: the invitation messages by their writer, then the membership invitations. */
export function invitationTabs(
  memories: readonly MemoryModel[],
  currentUserId: string | null,
  myInvitations: readonly Json[],
  sentInvitations: readonly Json[],
): InvitationTabs {
  const messages = memories.filter(isInvitationMessage);
  const views = (list: readonly Json[]) => list.map(membershipInvitationView).filter((v): v is MembershipInvitationView => v !== null);
  return {
    receivedMessages: messages.filter((m) => m.createdBy !== currentUserId),
    sentMessages: messages.filter((m) => m.createdBy === currentUserId),
    received: views(myInvitations),
    sent: views(sentInvitations),
  };
}

/** The route's tab, clamped to the two tabs. */
export function clampedTab(initialTab: unknown): number {
  if (typeof initialTab !== 'number' || !Number.isInteger(initialTab)) return 0;
  return Math.min(1, Math.max(0, initialTab));
}
