/*
 * Lists the pending join requests of one family and lets each be accepted or declined. The
 * requests load one frame after mounting into FamilyController, and the screen draws whatever that
 * controller holds. A tap starts the controller call at once, and its promise goes to a shared
 * helper that reports the outcome. The controller's loading flag has two uses: it shows a spinner
 * while there is nothing to list, and it disables the buttons once there is.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect } from 'react';
import { AppBar, Box, Button, Card, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Inbox from '@mui/icons-material/Inbox';
import PersonIcon from '@mui/icons-material/Person';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useScope, useWatch } from '@/core/state/scope_hooks';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import type { FamilyRequestModel } from '@/data/models/family_request_model';
import { FamilyController } from '@/domain/family/family_controller';

/**
 * Fills up to two digits: 7 becomes "07", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy HH:mm": a time with a zone in local time, a zone-less one as it was written. */
export function requestTime(ms: number): string {
  // The getters read the device's local time. getMonth counts from zero, hence the + 1: 5 March
  // 2024, 9:07 gives month 2 and the text "05.03.2024 09:07".
  const d = new Date(ms);
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * One list entry without state of its own. A request that carries no user shows the translated
 * text for an unknown one, and busy blocks both answers together.
 */
function RequestCard({ request, busy, onAccept, onDecline }: { request: FamilyRequestModel; busy: boolean; onAccept: () => void; onDecline: () => void }) {
  const t = useTranslate();
  return (
    <Card component="li" data-family-request={request.id} sx={{ listStyle: 'none', mb: '12px', p: '14px', borderRadius: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: 'action.hover', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <PersonIcon />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, minHeight: '1.4em' }}>{request.requestingUser ? request.requestingUser.name : t('unknown_user')}</Box>
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{t('requested_on_date').replaceAll('{date}', requestTime(request.createdAt.ms))}</Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '10px' }}>
        <Button disabled={busy} onClick={onDecline}>
          {t('decline')}
        </Button>
        <Button disabled={busy} variant="contained" onClick={onAccept}>
          {t('accept')}
        </Button>
      </Box>
    </Card>
  );
}

/** The pending requests to join a family group, each accepted or declined by this administrator. */
export function FamilyRequestsScreen({ familyId }: { familyId: unknown }) {
  const t = useTranslate();
  const nav = useNavigator();
  const scope = useScope();
  const mounted = useMounted();
  const family = useWatch(FamilyController);
  // The id arrives untyped from the route, so anything but a string becomes ''.
  const id = typeof familyId === 'string' ? familyId : '';

  // Waits for the next frame, so the load does not run inside the mounting itself. Leaving before
  // then cancels it, and a changed id loads again.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void scope.read(FamilyController).loadPendingRequests(id));
    return () => cancelAnimationFrame(frame);
  }, [scope, id]);

  // Receives a promise that is already running, so the request has started before this function is
  // entered. It only waits and picks the message; removing the answered request from the list is
  // left to the controller.
  const answer = async (run: Promise<boolean>, success: string, failure: string) => {
    const ok = await run;
    // The request goes on when the user leaves the screen, but its message is then dropped.
    if (!mounted()) return;
    SnackBarQueue.instance.show(translate(ok ? success : failure), ok ? {} : { tone: 'error', color: SnackBarAccent.red });
  };

  const requests = family.pendingRequests;
  let body;
  // The spinner needs both conditions. With requests on screen, a running call keeps the list
  // visible and merely disables its buttons.
  if (family.isLoading && requests.length === 0) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '64px' }}>
        <CircularProgress aria-label={textOrGerman(t, 'a11y_loading', 'Lädt')} />
      </Box>
    );
  } else if (requests.length === 0) {
    // Reached only when nothing is loading, so an empty list is not announced while the first
    // answer is still pending.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', pt: '64px', color: 'text.secondary' }}>
        <Inbox sx={{ fontSize: 56, opacity: 0.5 }} />
        <Box>{t('no_pending_requests')}</Box>
      </Box>
    );
  } else {
    // The same loading flag goes to each card, so while one answer is running no second one can be
    // started from another card.
    body = (
      <Box component="ul" sx={{ m: 0, p: '16px' }}>
        {requests.map((r) => (
          <RequestCard
            key={r.id}
            request={r}
            busy={family.isLoading}
            onAccept={() => void answer(family.acceptRequest(r.id), 'approval_saved_desc', 'accept_error')}
            onDecline={() => void answer(family.declineRequest(r.id), 'request_declined', 'decline_error')}
          />
        ))}
      </Box>
    );
  }
  return (
    <Box data-testid="family-requests-screen" sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={0} sx={{ background: 'transparent', backdropFilter: 'blur(8px)', pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label={t('back')} onClick={() => nav.pop()} sx={{ color: 'text.primary' }}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 700, letterSpacing: 1.5, color: 'text.primary', mr: '40px' }}>
            {t('access_requests_title_caps')}
          </Typography>
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}
