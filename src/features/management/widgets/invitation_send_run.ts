import { DateTime } from '@/core/utils/date_time';
import type { InvitationService } from '@/data/services/invitation_service';
import { buildInvitationRecord, sendTitle, type InvitationDraft } from './unified_invitation_model';

export interface SendRunResult {
  /** The recipients whose invitation the server accepted, in the order of selection. */
  sent: string[];
  /** The recipients whose invitation the server refused. */
  refused: string[];
}

export interface SendRunInput {
  draft: InvitationDraft;
  /** The selected recipients, in the order of selection. */
  recipients: readonly string[];
  familyCircleOnly: boolean;
  defaultMeetingTitle: string;
  webBaseUrl: string;
  service: InvitationService;
  now?: () => DateTime;
}

/**
 * One send run: one request after the other, per recipient either the family-group
 * invitation alone (a family-only dialog with a group) or the invitation message and,
 * when asked for, the family-group invitation after it. A recipient counts as sent when
 * the request that carries the invitation was accepted; a refused family-group
 * invitation after a message is ignored. A thrown failure ends the run and reaches the caller.
 */
export async function runInvitationSend(input: SendRunInput): Promise<SendRunResult> {
  const { draft, recipients, service } = input;
  const title = sendTitle(draft, input.defaultMeetingTitle);
  const at = (input.now ?? DateTime.now)();
  const familyId = draft.familyId ?? '';
  const result: SendRunResult = { sent: [], refused: [] };
  for (const userId of recipients) {
    if (input.familyCircleOnly && familyId !== '') {
      const res = await service.inviteToFamily(familyId, userId);
      (res.error === undefined ? result.sent : result.refused).push(userId);
      continue;
    }
    const record = buildInvitationRecord(draft, {
      recipientId: userId,
      recipientCount: recipients.length,
      title,
      at,
      webBaseUrl: input.webBaseUrl,
    });
    const res = await service.sendInvitationMessage(record);
    (res.error === undefined ? result.sent : result.refused).push(userId);
    if (draft.alsoFamilyCircle && familyId !== '') {
      try {
        await service.inviteToFamily(familyId, userId);
      } catch {
        // the group invitation is a courtesy beside the message
      }
    }
  }
  return result;
}
