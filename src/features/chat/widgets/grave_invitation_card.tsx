/*
 * Shows a meeting invitation in a chat, lets its recipient accept or decline it, and offers the
 * calendar and the grave page to both sides. Each render derives the invitation anew from the
 * message and the status answered on this device, so a successful answer changes the chip, colours
 * and buttons through that status alone. Answering, opening the grave and exporting the date
 * finish later than the tap, so they check that the card is still mounted before they set state or
 * navigate.
 */
import { useRef, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha, useTheme } from '@mui/material/styles';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import EventAvailable from '@mui/icons-material/EventAvailable';
import EventOutlined from '@mui/icons-material/EventOutlined';
import ParkOutlined from '@mui/icons-material/ParkOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Place from '@mui/icons-material/Place';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { ApiPath } from '@/core/network/api_path';
import { useScope } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import { MemoryController } from '@/domain/memory/memory_controller';
import { failureText } from '@/domain/failure_text';
import { CalendarExportHelper } from '@/features/shared/calendar_export_helper';
import { redAccent } from '@/features/shared/shared_colors';
import { GREEN } from './company_workflow_parts';
import { appointmentText, entityTypeLabel, graveInvitation } from './grave_invitation_rules';
import { useWorkflowStatus } from './workflow_outcomes';

/**
 * A type without an entry here, such as `none`, gets the plain event icon.
 */
const ICONS: Record<string, ComponentType<SvgIconProps>> = { grave: ParkOutlined, location: AccountBalanceOutlined, person: PersonOutline, company: BusinessOutlined };
const ORANGE = '#FF9800';
const SLATE = '#1E293B';

/** An invitation to a meeting (mostly at a grave): answered by its recipient, saved to a calendar by both sides. */
export function GraveInvitationCard({ message, isMe }: { message: MemoryModel; isMe: boolean }) {
  const theme = useTheme();
  const t = useTranslate();
  const nav = useNavigator();
  const scope = useScope();
  const mounted = useMounted();
  const [stored, setStored] = useWorkflowStatus(message, false);
  const [busy, setBusy] = useState(false);
  const [saved, setSaved] = useState(false);
  // Once loading has failed the picture stays out until the card is mounted again, so no broken
  // image is left in the bubble.
  const [pictureFailed, setPictureFailed] = useState(false);
  // This lock and the next are refs because a state value would still read false for a second tap
  // that arrives before the next render.
  const navigating = useRef(false);
  const answering = useRef(false);
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;
  // Until this device answers, the card follows the status in the record.
  const inv = graveInvitation(message, stored ?? null);
  const EntityIcon = ICONS[inv.entityType] ?? EventOutlined;

  // Sends the answer and changes the shown status only after the server has taken it. On a failure
  // the status stays as it was, so the recipient can try again.
  const respond = async (status: 'accepted' | 'declined') => {
    if (answering.current) return;
    // `busy` disables the buttons from the next render on; this stops a second request until then.
    answering.current = true;
    setBusy(true);
    try {
      const res = await scope.read(ApiClient).post(ApiPath.of`/memories/${message.id}/invitation-response`, { data: { status } });
      if (!mounted()) return;
      // A refusal reported in the result ends here, while anything thrown goes to the `catch`
      // below; both show a red message, and both pass through `finally`.
      if (res.error !== undefined) {
        SnackBarQueue.instance.show(`${t('error')}: ${res.error}`, { color: redAccent });
        return;
      }
      setStored(status);
      // The answer is also written into the message's metadata object in place; a message without
      // metadata is passed over.
      if (message.metadata) (message.metadata as Record<string, unknown>).status = status;
      // Not awaited, so the confirmation appears without waiting for the memories to load.
      void scope.read(MemoryController).loadMemories();
      SnackBarQueue.instance.show(t(status === 'accepted' ? 'invitation_accepted_bin_dabei' : 'invitation_declined_msg'), { color: status === 'accepted' ? GREEN : ORANGE });
    } catch (e) {
      if (mounted()) SnackBarQueue.instance.show(`${t('error')}: ${failureText(e)}`, { color: redAccent });
    } finally {
      // The lock is released on every way out, including the early returns above; the state is set
      // only while the card is still there.
      answering.current = false;
      if (mounted()) setBusy(false);
    }
  };

  // Opens the grave page at most once at a time. The lock is taken before the timer starts, so of
  // two quick taps the second finds it set and does nothing.
  const toGrave = () => {
    if (navigating.current) return;
    const id = inv.graveId;
    // Returns before the lock is taken, so a later tap is not shut out.
    if (id === '') {
      SnackBarQueue.instance.show(t('grave_invitation_card_open_error'));
      return;
    }
    navigating.current = true;
    setTimeout(() => {
      if (!mounted()) {
        // Nothing was pushed, so no `finally` will run and the lock has to be released by hand.
        navigating.current = false;
        return;
      }
      // `finally` frees the lock whether the navigation promise resolves or rejects; with `then`
      // alone, a rejection would leave the button dead for as long as the card lives.
      void nav.pushNamed('/grave/detail', id).finally(() => {
        navigating.current = false;
      });
    }, 0);
  };

  const toCalendar = async () => {
    // The button is rendered only with an appointment; the check also narrows the type for the
    // call below.
    if (!inv.appointment) return;
    // The default title stands in for a null or undefined one only; an empty string would be
    // passed on as it is.
    const ok = await CalendarExportHelper.showCalendarPicker(
      nav,
      inv.calendarTitle ?? t('invitation_default_meeting_title'),
      inv.appointment,
      message.description ?? '',
      inv.calendarPlace,
      { durationMinutes: inv.duration, graveId: inv.graveId, isMounted: mounted, scope },
    );
    // `saved` belongs to this mounted card and is stored nowhere, so a card built anew offers the
    // export afresh. The button also stays usable after saving.
    if (ok && mounted()) setSaved(true);
  };

  // Every status other than `accepted` and `declined` is shown as pending.
  const chip =
    inv.status === 'accepted'
      ? { text: `✓ ${t('status_accepted')}`, fg: GREEN, bg: alpha(GREEN, 0.16) }
      : inv.status === 'declined'
        ? { text: `✕ ${t('status_declined')}`, fg: redAccent, bg: alpha(redAccent, 0.16) }
        : { text: `⏳ ${t('status_pending')}`, fg: alpha('#fff', 0.7), bg: alpha('#fff', 0.1) };
  // Called as a plain function, not used as a component: a component type created inside the
  // render would be new each time, and React would mount its rows again.
  const row = (Icon: ComponentType<SvgIconProps>, value: string, colour?: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 13, py: '2px' }}>
      <Icon sx={{ fontSize: 16, color: colour ?? alpha(onSurface, 0.6) }} />
      {value}
    </Box>
  );
  const showDetails = !!inv.appointment || inv.meetingPlace !== '' || !!inv.entityTitle;
  // Acceptance locks the accept button but leaves the decline button in place, and a refusal hides
  // the decline button but leaves accepting possible. The recipient can therefore change an answer
  // in either direction.
  const accepted = inv.status === 'accepted';

  // `isMe` removes the answer buttons and nothing else; the calendar button depends on an
  // appointment and the grave button on a grave id, whichever side is looking. `data-status`
  // exposes the derived status, so it can be read without going through the translated chip text.
  return (
    <Box
      data-testid="grave-invitation-card"
      data-status={inv.status}
      sx={{ width: '100%', boxSizing: 'border-box', p: '14px', borderRadius: '16px', bgcolor: 'background.paper', border: `1px solid ${alpha(primary, 0.35)}`, boxShadow: `0 2px 10px ${alpha('#000', 0.2)}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', px: '10px', py: '4px', borderRadius: '999px', bgcolor: alpha(primary, 0.12), color: primary, fontSize: 12, fontWeight: 600 }}>
          <EntityIcon sx={{ fontSize: 16 }} />
          {t(entityTypeLabel(inv.entityType))}
        </Box>
        <Box data-testid="invitation-status" sx={{ px: '10px', py: '4px', borderRadius: '999px', bgcolor: chip.bg, color: chip.fg, fontSize: 12, fontWeight: 600 }}>
          {chip.text}
        </Box>
      </Box>
      <Box component="h3" sx={{ m: 0, mt: '10px', fontSize: 15, fontWeight: 700 }}>{message.title}</Box>
      {showDetails && (
        <Box sx={{ mt: '10px', p: '10px', borderRadius: '10px', bgcolor: alpha(onSurface, 0.04), border: `1px solid ${alpha(onSurface, 0.08)}` }}>
          {inv.appointment && row(CalendarMonth, appointmentText(inv.appointment))}
          {inv.meetingPlace !== '' && row(PlaceOutlined, inv.meetingPlace)}
          {inv.entityTitle && inv.entityType !== 'none' && row(EntityIcon, inv.entityTitle, primary)}
        </Box>
      )}
      {inv.picture !== '' && !pictureFailed && (
        <Box component="img" src={scope.read(ApiClient).resolveUrl(inv.picture)} alt="" onError={() => setPictureFailed(true)} sx={{ mt: '10px', width: '100%', height: 150, objectFit: 'cover', borderRadius: '10px', display: 'block' }} />
      )}
      {(message.description ?? '').trim() !== '' && <Box sx={{ mt: '10px', fontSize: 13, lineHeight: 1.4, whiteSpace: 'pre-wrap' }}>{(message.description ?? '').trim()}</Box>}
      {!isMe && (
        <Box sx={{ display: 'flex', gap: '8px', mt: '12px' }}>
          <Button
            variant="contained"
            disabled={busy || accepted}
            startIcon={accepted ? <CheckCircle /> : <EventAvailable />}
            onClick={() => void respond('accepted')}
            sx={{ flex: 2, fontWeight: 700, color: accepted ? '#fff' : '#000', bgcolor: accepted ? GREEN : primary, '&.Mui-disabled': accepted ? { bgcolor: GREEN, color: '#fff' } : {} }}
          >
            {t(accepted ? 'status_accepted' : 'btn_bin_dabei')}
          </Button>
          {inv.status !== 'declined' && (
            <Button variant="outlined" disabled={busy} onClick={() => void respond('declined')} sx={{ flex: 1, color: alpha('#fff', 0.7), borderColor: alpha('#fff', 0.24) }}>
              {t('decline_caps')}
            </Button>
          )}
        </Box>
      )}
      {(inv.appointment || inv.graveId !== '') && (
        <Box sx={{ display: 'flex', gap: '8px', mt: '8px' }}>
          {inv.appointment && (
            <Button
              variant="contained"
              startIcon={saved ? <Check /> : <CalendarMonth />}
              onClick={() => void toCalendar()}
              sx={{ flex: 1, color: '#fff', bgcolor: saved ? GREEN : SLATE, border: `1px solid ${alpha(primary, 0.6)}`, '&:hover': { bgcolor: saved ? GREEN : SLATE } }}
            >
              {t(saved ? 'btn_saved_calendar' : 'btn_in_calendar')}
            </Button>
          )}
          {inv.graveId !== '' && (
            <Button variant="outlined" startIcon={<Place />} onClick={toGrave} sx={{ flex: 1 }}>
              {t('btn_to_grave')}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}
