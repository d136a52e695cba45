/*
 * Shows an administration or family workflow as a chat card and sends the viewer's answer. The
 * rules module turns message, status and viewer into facts, and these choose the icon, the texts
 * and one of three footers: accepted, status line or buttons. A click goes through answer to the
 * family or the membership handler, which locks the buttons, sends through answered and, on
 * success, calls settle. Settle changes the status, the facts are computed again on the next
 * render, and the buttons give way to the outcome.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import FamilyRestroom from '@mui/icons-material/FamilyRestroom';
import GroupAdd from '@mui/icons-material/GroupAdd';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Security from '@mui/icons-material/Security';
import VpnKeyRounded from '@mui/icons-material/VpnKeyRounded';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useScope } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import { AuthState } from '@/domain/auth/auth_state';
import { FamilyController } from '@/domain/family/family_controller';
import { MembershipController } from '@/domain/membership/membership_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { redAccent } from '@/features/shared/shared_colors';
import {
  acceptedText,
  adminBodyText,
  adminMessageFacts,
  adminTitleKey,
  answerId,
  answerRoute,
  applicationId,
  navigateToTargetObject,
  statusLine,
} from './admin_message_rules';
import { showUserInfoDialog } from './requester_info_dialog';
import { useWorkflowStatus } from './workflow_outcomes';

export const GREEN = '#4CAF50';
export const GREY = '#616161';

export { navigateToTargetObject };

/**
 * A failure's text: the controller's error only when this very call left one there (an older one
 * stands for another answer), else the fixed text.
 */
async function answered<C extends { error: string | null }>(controller: C, send: () => Promise<boolean>): Promise<{ ok: boolean; error: string | null }> {
  // If the controller still holds "A" from an earlier answer and this call fails without a text,
  // the result carries null and "A" is put back afterwards. The caller then shows its fixed text
  // instead of the unrelated "A".
  const before = controller.error;
  // Cleared first, so that a text found after the call was written while it ran.
  controller.error = null;
  const ok = await send();
  const error = controller.error !== null && controller.error !== '' ? controller.error : null;
  // An empty string counts as no error, so the earlier text is restored in that case too, and also
  // after a success.
  if (error === null) controller.error = before;
  return { ok, error };
}

/** A workflow of a memorial's administration or of a family circle, answered in the chat. */
export function AdminMessageCard({ message, isMe }: { message: MemoryModel; isMe: boolean }) {
  const theme = useTheme();
  const t = useTranslate();
  const nav = useNavigator();
  const scope = useScope();
  const mounted = useMounted();
  // The status is kept by the workflow hook and not in plain component state, so an outcome
  // survives the card being unmounted and shown again.
  const [status, setStatus] = useWorkflowStatus(message, true);
  const [processing, setProcessing] = useState(false);
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;
  const userId = scope.read(AuthState).user?.id ?? null;
  // Computed on each render from the current status, which is why setStatus alone is enough to
  // swap the footer.
  const f = adminMessageFacts(message, status, userId, isMe);
  const meta = message.metadata ?? {};
  // The family check comes first, so a family message gets one of the two family icons even if it
  // is also a request.
  const Icon = f.isFamily ? (f.isInvite ? GroupAdd : FamilyRestroom) : f.isRequest ? VpnKeyRounded : Security;

  const settle = (action: 'accept' | 'decline') => {
    const outcome = action === 'accept' ? 'accepted' : 'declined';
    setStatus(outcome);
    // The record itself is changed in place, so other readers of the same message object see the
    // outcome before the list is loaded again. A message without metadata is left as it is.
    if (message.metadata) (message.metadata as Record<string, unknown>).status = outcome;
  };

  const handleAction = async (action: 'accept' | 'decline', id: string, objectType: string, objectId: string) => {
    const membership = scope.read(MembershipController);
    const accept = action === 'accept';
    // Set before the first await, so the buttons lock at once and a second click cannot send the
    // answer twice.
    setProcessing(true);
    try {
      // The route picks the endpoint family: invitation, vote and application are tested by name,
      // and what is left, such as a plain hand-over, goes to the transfer calls. Only the
      // application call needs the object's type and id, and it works out its own id instead of
      // using the one passed in.
      const route = answerRoute(message);
      const result = await answered(membership, () => {
        if (route === 'invitation') return accept ? membership.acceptInvitation(id) : membership.declineInvitation(id);
        if (route === 'vote') return membership.voteTransfer(id, accept);
        if (route === 'application') return membership.respondToApplication(applicationId(meta, message.description, id), accept, objectType, objectId);
        return accept ? membership.acceptTransfer(id) : membership.declineTransfer(id);
      });
      // The card may be gone by the time the answer arrives. Returning here skips the outcome, the
      // reloads and the snack bar; the finally block still runs but checks the mount again.
      if (!mounted()) return;
      if (result.ok) {
        settle(action);
        const memory = scope.read(MemoryController);
        // The partner is the other side of the chat: the recipient for the viewer's own message,
        // else its author. An own message without a recipient gives an empty string, and the next
        // line then skips the reload.
        const partner = message.createdBy === userId ? (message.recipientId ?? '') : message.createdBy;
        if (userId && partner) void memory.loadDirectMessages(partner, { currentUserId: userId, asCompanyId: message.asCompanyId });
        // Neither reload is awaited, so the buttons and the snack bar do not wait for the lists.
        void memory.loadRecentConversations();
        SnackBarQueue.instance.show(accept ? 'Erfolgreich angenommen! Rechte wurden erteilt.' : 'Vorgang abgelehnt.', { color: accept ? GREEN : GREY });
      } else {
        SnackBarQueue.instance.show(result.error ?? 'Fehler bei der Ausführung.', { color: redAccent });
      }
    } catch (e) {
      if (mounted()) SnackBarQueue.instance.show('Fehler bei der Ausführung.', { color: redAccent });
      // Passed on after the snack bar is shown; answer catches it there, so it does not end as an
      // unhandled rejection.
      throw e;
    } finally {
      if (mounted()) setProcessing(false);
    }
  };

  // The family counterpart of handleAction. It needs just the request id, because there is one
  // accept and one decline call and no route to choose, and it refreshes the conversation list but
  // not the direct messages.
  const handleFamilyAction = async (requestId: string, action: 'accept' | 'decline') => {
    const family = scope.read(FamilyController);
    const accept = action === 'accept';
    setProcessing(true);
    try {
      const result = await answered(family, () => (accept ? family.acceptRequest(requestId) : family.declineRequest(requestId)));
      if (!mounted()) return;
      if (result.ok) {
        settle(action);
        void scope.read(MemoryController).loadRecentConversations();
        SnackBarQueue.instance.show(accept ? 'Erfolgreich angenommen! Du bist jetzt im Familienkreis.' : 'Abgelehnt.', { color: accept ? GREEN : GREY });
      } else {
        SnackBarQueue.instance.show(result.error ?? 'Fehler bei der Ausführung.', { color: redAccent });
      }
    } catch (e) {
      if (mounted()) SnackBarQueue.instance.show('Fehler bei der Ausführung.', { color: redAccent });
      throw e;
    } finally {
      if (mounted()) setProcessing(false);
    }
  };

  const answer = (action: 'accept' | 'decline') => {
    // The two kinds take their id from different places: a family request from the metadata, with
    // a missing one becoming an empty string, and an administration message from answerId, which
    // can also read it out of the description.
    if (f.isFamily) void handleFamilyAction(String(meta.request_id ?? ''), action).catch(() => {});
    else void handleAction(action, answerId(meta, message.description), f.object.type, f.object.id).catch(() => {});
  };
  const goToObject = () => navigateToTargetObject(nav, f.object.id, f.object.type);
  // A family message is named after the family when the metadata holds a text for it, otherwise
  // after the workflow's object.
  const subject = f.isFamily && typeof meta.family_name === 'string' ? meta.family_name : f.object.name;

  let footer;
  if (f.footer === 'accepted') {
    // The button stays visible without an object id, but a click then does nothing.
    footer = (
      <>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '10px', borderRadius: '8px', bgcolor: alpha(GREEN, 0.1), border: `1px solid ${alpha(GREEN, 0.3)}` }}>
          <CheckCircleOutline sx={{ color: GREEN, fontSize: 20 }} />
          <Box sx={{ color: GREEN, fontWeight: 700, fontSize: 12 }}>{acceptedText(f)}</Box>
        </Box>
        <Button fullWidth variant="contained" startIcon={<OpenInNew />} onClick={() => f.object.id && goToObject()} sx={{ mt: '10px', fontWeight: 700 }}>
          {t('btn_go_to_object')}
        </Button>
      </>
    );
  } else if (f.footer === 'status') {
    // Here the link is left out altogether when the object id is empty.
    footer = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box data-testid="admin-status-line" sx={{ flex: 1, fontWeight: 700, fontSize: 12, color: f.status === 'declined' ? redAccent : alpha(onSurface, 0.5) }}>
          {statusLine(f)}
        </Box>
        {f.object.id && (
          <Button size="small" startIcon={<OpenInNew />} onClick={goToObject}>
            {t('btn_go_to_object')}
          </Button>
        )}
      </Box>
    );
  } else {
    // Both buttons share one busy flag, so accepting also locks declining. The spinner carries the
    // accept label, because the button has no text while it turns.
    footer = (
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Button fullWidth variant="contained" disabled={processing} onClick={() => answer('accept')} sx={{ fontWeight: 700 }}>
          {processing ? <CircularProgress size={16} thickness={5} sx={{ color: '#fff' }} aria-label={t('btn_accept_caps')} /> : t('btn_accept_caps')}
        </Button>
        <Button fullWidth variant="outlined" disabled={processing} onClick={() => answer('decline')} sx={{ color: redAccent, borderColor: redAccent, fontWeight: 700 }}>
          {t('btn_decline_caps')}
        </Button>
      </Box>
    );
  }

  // The status is exposed as a data attribute, which lets a test read the outcome without
  // depending on the wording. The information button is hidden on the viewer's own messages, and
  // the reason box appears only for a non-empty reason.
  return (
    <Box
      data-testid="admin-message-card"
      data-status={f.status}
      sx={{ width: '100%', boxSizing: 'border-box', p: '16px', borderRadius: '16px', bgcolor: 'background.paper', border: `1px solid ${alpha(primary, 0.3)}`, boxShadow: `0 2px 10px ${alpha('#000', 0.15)}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Icon sx={{ color: primary, fontSize: 20 }} />
        <Box component="h3" sx={{ m: 0, flex: 1, fontSize: 12, fontWeight: 700, letterSpacing: 1.2, color: primary }}>
          {t(adminTitleKey(f))}
        </Box>
        {!isMe && (
          <Button size="small" onClick={() => void showUserInfoDialog(nav, scope, meta, message, mounted)} sx={{ fontSize: 11, minWidth: 0 }}>
            {t(f.senderView ? 'btn_provider_info' : 'btn_requester_info')}
          </Button>
        )}
      </Box>
      <Box sx={{ mt: '10px', fontSize: 14, fontWeight: 500 }}>{adminBodyText(f, t)}</Box>
      <Box sx={{ mt: '6px', fontSize: 12, fontWeight: 700, color: alpha(onSurface, 0.5) }}>{`Betrifft: ${subject}`}</Box>
      {f.reason !== '' && (
        <Box sx={{ mt: '10px', p: '10px', borderRadius: '8px', bgcolor: alpha(primary, 0.06), border: `1px solid ${alpha(primary, 0.15)}`, fontSize: 13 }}>
          {'Begründung: '}
          <i>{f.reason}</i>
        </Box>
      )}
      <Box sx={{ mt: '14px' }}>{footer}</Box>
    </Box>
  );
}
