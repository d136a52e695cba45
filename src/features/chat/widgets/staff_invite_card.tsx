/*
 * Shows a company's staff invitation as a card in the chat, with a dialog for the details, and
 * sends the invited user's answer. Both views read the same message metadata through staffInvite,
 * so they agree on company, role and person. Status and the busy flag come from useCompanyAnswer.
 * An answer given in the dialog closes it first and then takes the same respond path as the
 * buttons on the card. While the status is pending the answer buttons show; afterwards an outcome
 * takes their place.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { alpha, useTheme } from '@mui/material/styles';
import Business from '@mui/icons-material/Business';
import BusinessCenterOutlined from '@mui/icons-material/BusinessCenterOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { ApiPath } from '@/core/network/api_path';
import { useScope } from '@/core/state/scope_hooks';
import type { MemoryModel } from '@/data/models/memory_model';
import { redAccent } from '@/features/shared/shared_colors';
import { AnswerButtons, CompanyCardFrame, CompanyLogo, DetailsPanel, GREEN, metaText } from './company_workflow_parts';
import { useCompanyAnswer } from './company_answer';
import { textOrGerman } from '@/core/utils/label_text';
import { translate } from '@/core/utils/translation_extension';

/** What the invitation shows, read from the message's metadata with the defaults. */
export function staffInvite(meta: Record<string, unknown> | null) {
  // The default applies to the role alone. A non-empty alias replaces it below: role "Mitarbeiter"
  // with alias "Teamleitung" shows "Teamleitung".
  const role = metaText(meta, 'role', 'Mitarbeiter');
  const alias = metaText(meta, 'alias_name');
  // Two empty names leave a single blank in the template, which trim turns into an empty string;
  // card and dialog test for exactly that to drop the person row. The logo uses || rather than ??,
  // so an empty company_logo also falls through to logo.
  return {
    memberId: metaText(meta, 'member_id'),
    company: metaText(meta, 'company_name', 'Praxis / Unternehmen'),
    role: alias !== '' ? alias : role,
    person: `${metaText(meta, 'first_name')} ${metaText(meta, 'last_name')}`.trim(),
    logo: metaText(meta, 'company_logo') || metaText(meta, 'logo'),
  };
}

/** The card's footer line for a status other than pending. */
export function staffOutcome(status: string): { text: string; tone: 'green' | 'red' | 'muted' } {
  // Any status other than accepted or declined, pending included, ends in the muted waiting line.
  // The card calls this on each render but shows the result only when the status is not pending.
  if (status === 'accepted') return { text: 'Du hast diese Einladung angenommen.', tone: 'green' };
  if (status === 'declined') return { text: 'Einladung abgelehnt.', tone: 'red' };
  return { text: 'Warten auf Rückmeldung des Mitarbeiters...', tone: 'muted' };
}

/**
 * Keeps no state and reads only the theme by itself; message, status, api and callbacks are handed
 * in by the card. Thus the dialog content does not look up the card's scope from wherever the
 * navigator mounts it.
 */
function StaffDetails({ message, status, busy, api, onAnswer, onClose }: { message: MemoryModel; status: string; busy: boolean; api: ApiClient; onAnswer: (accept: boolean) => void; onClose: () => void }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;
  // An empty logo is passed on as an empty url without going through resolveUrl, and the Business
  // icon is supplied as the fallback.
  const invite = staffInvite(message.metadata);
  return (
    <DetailsPanel label="EINLADUNG ZUR MITARBEIT">
      <CompanyLogo url={invite.logo ? api.resolveUrl(invite.logo) : ''} fallback={<Business sx={{ fontSize: 40, color: primary }} />} />
      <Box component="h2" sx={{ m: 0, mt: '16px', fontSize: 14, fontWeight: 900, letterSpacing: 2, color: primary }}>EINLADUNG ZUR MITARBEIT</Box>
      <Box sx={{ mt: '12px', fontSize: 13, color: alpha(onSurface, 0.54) }}>Du wurdest von</Box>
      <Box sx={{ fontSize: 20, fontWeight: 800 }}>{invite.company}</Box>
      <Box sx={{ mt: '16px', p: '14px', borderRadius: '16px', bgcolor: alpha(onSurface, 0.04), border: `1px solid ${alpha(onSurface, 0.08)}` }}>
        <Box sx={{ fontSize: 11, color: alpha(onSurface, 0.4) }}>Vorgesehene Rolle</Box>
        <Box data-testid="staff-details-role" sx={{ fontSize: 16, fontWeight: 700 }}>{invite.role}</Box>
        {invite.person !== '' && (
          <>
            <Divider sx={{ my: '10px' }} />
            <Box sx={{ fontSize: 11, color: alpha(onSurface, 0.4) }}>Eingeladen als</Box>
            <Box sx={{ fontSize: 14, fontWeight: 500 }}>{invite.person}</Box>
          </>
        )}
      </Box>
      <Box sx={{ mt: '20px' }}>
        {status === 'pending' ? (
          <AnswerButtons busy={busy} onAnswer={onAnswer} />
        ) : (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px', fontSize: 16, fontWeight: 700, color: status === 'accepted' ? GREEN : redAccent }}>
              {status === 'accepted' ? <CheckCircleOutline /> : <CancelOutlined />}
              {status === 'accepted' ? 'Einladung angenommen' : 'Einladung abgelehnt'}
            </Box>
            <Button onClick={onClose} sx={{ mt: '8px' }}>
              SCHLIESSEN
            </Button>
          </>
        )}
      </Box>
    </DetailsPanel>
  );
}

/** A company's invitation to its staff, shown to the invited user only (nothing on the sender's side). */
export function StaffInviteCard({ message, isMe }: { message: MemoryModel; isMe: boolean }) {
  const theme = useTheme();
  const nav = useNavigator();
  const scope = useScope();
  // Runs before the early return for the sender, because React needs the same hooks in the same
  // order on each render. New hooks belong above that return too.
  const { status, busy, busyRef, respond: answer } = useCompanyAnswer(message);
  if (isMe) return null;
  const accepted = status === 'accepted';
  const invite = staffInvite(message.metadata);
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;
  // Colours the heading row only; the outcome line further down picks its colour from the tone
  // that staffOutcome returns.
  const tone = accepted ? GREEN : primary;

  // Shared by the card's buttons and the dialog. Callers discard the promise with void, so nothing
  // here waits for the answer to finish before the interface goes on.
  const respond = async (accept: boolean) => {
    // Without a member id there is no address to call, so path is null and the hook is told so
    // instead of getting a path with an empty segment. With id 42 and accept false the path is
    // /companies/staff/42/decline.
    const path = invite.memberId === '' ? null : ApiPath.of`/companies/staff/${invite.memberId}/${accept ? 'accept' : 'decline'}`;
    await answer(path, accept, accept ? 'Einladung erfolgreich angenommen!' : 'Einladung abgelehnt.');
  };

  // The builder closes over the status of the render in which the card was tapped, so a later
  // change does not reach an open dialog through that variable. The busy flag is read from the ref
  // when the builder runs, which gives its current value rather than the one from that render.
  const openDetails = (navigator: NavigatorState) =>
    void navigator.showDialog(
      () => (
        <StaffDetails
          message={message}
          status={status}
          busy={busyRef.current}
          api={scope.read(ApiClient)}
          onClose={() => navigator.pop()}
          onAnswer={(accept) => {
            // Closing comes first and does not wait for the request. The answer then runs from the
            // card, which stays in the conversation and shows the busy state and the outcome.
            navigator.pop();
            void respond(accept);
          }}
        />
      ),
      { bare: 'centered', label: textOrGerman(translate, 'a11y_staff_invite_caps', 'EINLADUNG ZUR MITARBEIT'), barrierColor: alpha('#000', 0.5) },
    );

  // Green and red each bring their own icon; the muted tone has none and is only greyed.
  const outcome = staffOutcome(status);
  return (
    <CompanyCardFrame accepted={accepted} testId="staff-invite-card" status={status} onTap={() => openDetails(nav)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: tone }}>
        <BusinessCenterOutlined sx={{ fontSize: 20 }} />
        <Box component="h3" sx={{ m: 0, flex: 1, fontSize: 12, fontWeight: 700, letterSpacing: 1.2 }}>MITARBEITER-EINLADUNG</Box>
        {accepted && <Box sx={{ px: '8px', py: '2px', borderRadius: '8px', bgcolor: alpha(GREEN, 0.15), color: GREEN, fontSize: 10, fontWeight: 700 }}>AKTIV</Box>}
      </Box>
      <Box sx={{ mt: '10px', fontSize: 16, fontWeight: 700 }}>{`Einladung von ${invite.company}`}</Box>
      <Box sx={{ mt: '4px', fontSize: 14, color: alpha(onSurface, 0.7) }}>{`Rolle: ${invite.role}`}</Box>
      {invite.person !== '' && <Box sx={{ mt: '2px', fontSize: 13, color: alpha(onSurface, 0.54) }}>{`Mitarbeiter: ${invite.person}`}</Box>}
      <Box sx={{ mt: '14px' }}>
        {status === 'pending' ? (
          <AnswerButtons busy={busy} onAnswer={(accept) => void respond(accept)} />
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 13, fontStyle: 'italic', fontWeight: outcome.tone === 'green' ? 600 : 400, color: outcome.tone === 'green' ? '#81C784' : outcome.tone === 'red' ? redAccent : alpha(onSurface, 0.38) }}>
            {outcome.tone === 'green' && <CheckCircleOutline sx={{ fontSize: 18, color: GREEN }} />}
            {outcome.tone === 'red' && <CancelOutlined sx={{ fontSize: 18 }} />}
            {outcome.text}
          </Box>
        )}
      </Box>
    </CompanyCardFrame>
  );
}
