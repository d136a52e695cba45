/*
 * Holds the dialogs around paid highlights: confirming a spend, a general yes or no question, a
 * success note, a simulated sponsor video and the offer to save again. Each dialog removes its own
 * route with a value, and the exported function that opened it turns that value into a plain
 * answer for the caller. Nothing here books coins or saves anything; callers act on the returned
 * boolean or on the callback.
 */
import { textOrGerman, textWith } from '@/core/utils/label_text';
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutlined';
import Stars from '@mui/icons-material/Stars';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { translate } from '@/core/utils/translation_extension';
import { simulatedPayments } from '../rules/simulated_payments';

const GOLD = '#FFD700';

/**
 * Returns a function that removes the dialog's own route, not whichever route is on top. A late
 * call, such as the one from the video's timer, therefore cannot close another dialog opened above
 * it.
 */
function useClose<T>() {
  const nav = useNavigator();
  const route = useRoute();
  return (value?: T) => nav.removeRoute(route, value);
}

function CoinConfirmDialog({ title, question, price, confirmLabel, balance }: { title: string; question: string; price: number; confirmLabel: string; balance: number }) {
  const close = useClose<boolean>();
  const theme = useTheme();
  // A balance equal to the price is enough: 50 against 50 enables the button, 49 against 50
  // disables it and shows the hint.
  const short = balance < price;
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Stars sx={{ color: GOLD }} />
        {title}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: '12px' }}>{question}</Typography>
        <Box sx={{ p: '10px', borderRadius: '10px', border: `1px solid ${GOLD}`, bgcolor: 'rgba(255, 215, 0, 0.1)', fontWeight: 700 }}>
          {`Kosten: ${price} Z  |  Ihr Guthaben: ${balance} Z`}
        </Box>
        {short && <Typography sx={{ mt: '8px', color: theme.palette.error.main }}>Nicht genügend Zarel vorhanden.</Typography>}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{translate('cancel')}</Button>
        <Button variant="contained" disabled={short} onClick={() => close(true)} sx={{ bgcolor: GOLD, color: '#000', '&:hover': { bgcolor: '#E6C200' } }}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks whether to spend `price` Zarel; the balance shown and compared is the one held when it opens. */
export async function confirmCoinSpend(nav: NavigatorState, balance: number, opts: { title: string; question: string; price: number; confirmLabel: string }): Promise<boolean> {
  // The strict comparison turns a dismissal without a value into false, so only a press on the
  // confirm button counts as consent.
  return (await nav.showDialog<boolean>(() => <CoinConfirmDialog {...opts} balance={balance} />, { label: opts.title })) === true;
}

/**
 * The body keeps its line breaks through pre-line, so callers can pass text with newlines. The
 * danger flag only changes the colour of the confirm button.
 */
function ConfirmDialog({ title, body, cancel, confirm, danger }: { title: string; body: string; cancel: string; confirm: string; danger?: boolean }) {
  const close = useClose<boolean>();
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{body}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{cancel}</Button>
        <Button variant="contained" color={danger ? 'error' : 'primary'} onClick={() => close(true)}>
          {confirm}
        </Button>
      </DialogActions>
    </>
  );
}

export async function confirmDialog(nav: NavigatorState, opts: { title: string; body: string; cancel: string; confirm: string; danger?: boolean }): Promise<boolean> {
  // As with the coin dialog, closing without a choice counts as no.
  return (await nav.showDialog<boolean>(() => <ConfirmDialog {...opts} />, { label: opts.title })) === true;
}

function SuccessDialog({ title, message }: { title: string; message: string }) {
  const close = useClose();
  const theme = useTheme();
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <CheckCircle sx={{ color: theme.palette.primary.main }} />
        {title}
      </DialogTitle>
      <DialogContent>
        <Typography>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{translate('btn_super_caps')}</Button>
      </DialogActions>
    </>
  );
}

/** The common success dialog; not waited for. */
export function showSuccessDialog(nav: NavigatorState, message: string, title: string): void {
  // The promise is dropped on purpose: the caller goes on at once while the note is still on
  // screen.
  void nav.showDialog(() => <SuccessDialog title={title} message={message} />, { label: title });
}

/**
 * The sponsor-video dialog: five seconds counted down on black, a check mark at the end,
 * closed half a second later with `true`. Back or another close before the end grants nothing.
 */
function SponsorVideoDialog({ title }: { title: string }) {
  const close = useClose<boolean>();
  const theme = useTheme();
  // Both the starting value of the countdown and the divisor of the progress bar, so it has to be
  // above zero.
  const total = simulatedPayments.sponsorVideoSeconds;
  const [left, setLeft] = useState(total);
  // A ref, because setting it must not cause another draw. It makes sure the closing timer is
  // started once.
  const finished = useRef(false);
  useEffect(() => {
    // One tick a second after each draw; at zero the first tick finishes and closes 0.5 s later.
    const timer = setTimeout(() => {
      // Each change of the remaining seconds runs the effect again and so schedules the next tick.
      // From 5, zero is drawn after about 5 s, the tick at zero comes at about 6 s and the dialog
      // closes at about 6.5 s. At zero no state is set, so the chain of ticks ends there.
      if (left > 0) setLeft(left - 1);
      else if (!finished.current) {
        finished.current = true;
        closeTimer.current = setTimeout(() => close(true), 500);
      }
    }, 1000);
    // Clears the pending tick when the seconds change or the dialog goes away. The closing timer
    // is not touched here; it has its own cleanup.
    return () => clearTimeout(timer);
    // the tick follows the seconds left only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [left]);
  // Declared below the effect that uses it, which works because effects run after the whole
  // component function has finished.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs only on unmount. If the dialog disappears during the last half second, the pending close
  // is cancelled and the route is not removed with true, so no reward follows.
  useEffect(() => () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
  }, []);
  // The countdown badge and the bar both derive from the seconds left: with 2 of 5 left the bar
  // stands at (5 - 2) / 5 * 100 = 60. At zero the badge swaps the number for the check mark and
  // takes the primary colour.
  return (
    <Box data-sponsor-video="" sx={{ position: 'relative', width: 'min(86vw, 360px)', height: 300, bgcolor: '#000', color: '#fff', borderRadius: '12px', overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px', px: '16px', textAlign: 'center' }}>
        <PlayCircleOutline sx={{ fontSize: 72 }} />
        <Typography>{translate('ad_video_title').replace('{title}', title)}</Typography>
      </Box>
      <Box
        data-countdown={left}
        role="timer"
        aria-label={left > 0 ? textWith(translate, 'a11y_seconds_left', 'Noch {n} Sekunden', { n: left }) : textOrGerman(translate, 'a11y_done', 'Fertig')}
        sx={{
          position: 'absolute',
          top: 12,
          right: 12,
          width: 36,
          height: 36,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          fontWeight: 700,
          bgcolor: left > 0 ? 'rgba(255,255,255,0.2)' : theme.palette.primary.main,
        }}
      >
        {left > 0 ? left : <Check />}
      </Box>
      <LinearProgress variant="determinate" value={((total - left) / total) * 100} aria-label={textOrGerman(translate, 'a11y_progress', 'Fortschritt')} sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }} />
    </Box>
  );
}

/** Runs the sponsor video; calls `onDone` once when it ran through. */
export async function simulateVideoAd(nav: NavigatorState, onDone: () => void, title: string): Promise<void> {
  // A tap outside does not close it, and no button is offered, so the regular end is the timer's
  // close with true.
  const done = await nav.showDialog<boolean>(() => <SponsorVideoDialog title={title} />, { dismissible: false, bare: 'centered', label: 'Werbevideo' });
  // An early close yields something other than true and the callback is skipped. It runs after the
  // dialog has closed, so it may open another one.
  if (done === true) onDone();
}

/** After a paid change whose save failed: offers another save of the same change, without a second spend. */
export async function askRetryPaidSave(nav: NavigatorState, price: number): Promise<boolean> {
  // Only asks. True means the caller should save once more; the later button and a dismissal both
  // give false. The price is filled in for the text alone, to tell the user what was already
  // spent.
  return confirmDialog(nav, {
    title: textOrGerman(translate, 'error_saving_failed', 'Speichern fehlgeschlagen'),
    body: textWith(
      translate,
      'highlight_paid_save_failed',
      'Die {price} Zarel wurden abgebucht, aber die Hervorhebung konnte nicht gespeichert werden. Sie bleibt hier erhalten; beim erneuten Speichern wird nichts mehr abgebucht.',
      { price },
    ),
    cancel: textOrGerman(translate, 'later', 'Später'),
    confirm: textOrGerman(translate, 'save_again', 'Erneut speichern'),
  });
}
