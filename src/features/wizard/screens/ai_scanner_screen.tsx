/*
 * Lets the user photograph or pick a picture, has it analysed, and leads from the recognised data
 * to a form, a detail page or a dialog. `takePhoto` runs pick, position and analysis in that order
 * and ends in either a reply or an error. A reply swaps the capture controls for the result panel,
 * whose choices go through `onChooseOption`. Work that resumes after the picker, the analysis or a
 * dialog checks that the screen is still mounted before it touches state or navigates.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { alpha, AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/network/api_client';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { imagePickerFacility, type ImageSource } from '@/core/platform/image_picker';
import { locationFacility } from '@/core/platform/location';
import type { PickedFile } from '@/core/platform/picked_file';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { ScannerService } from '@/data/services/scanner_service';
import { AuthState } from '@/domain/auth/auth_state';
import { WizardController } from '@/domain/wizard/wizard_controller';
import { VerificationDialog } from '@/features/auth/widgets/verification_dialog';
import { scanPosition } from '../widgets/scanner/scan_position';
import { SCAN_GOLD, showDuplicatesDialog, showNearbyCemeteriesDialog, showVerificationDialog } from '../widgets/scanner/scanner_dialogs';
import { CaptureControls, ResultPanel } from '../widgets/scanner/scanner_panels';
import { actionCards, chooseOption, field, readScanReply, type ScanOption, type ScanReply } from '../widgets/scanner/scanner_reply';
import { ViewfinderCornersPainter } from '../widgets/scanner/viewfinder_corners_painter';
import { useObjectUrl } from '@/features/shared/utils/use_object_url';
import { useLabel } from '@/core/utils/label_text';

const PAGE = '#090D16';
const TIP = 'Tipp: Funktioniert mit Grabsteinen, Todesanzeigen in Zeitungen oder handgeschriebenen Notizen.';

/** The corner marks over the whole frame, redrawn when the frame changes size. */
function ViewfinderCorners() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    // Where `ResizeObserver` does not exist, the corners are simply not drawn and the rest of the
    // screen works as usual.
    if (!el || typeof ResizeObserver !== 'function') return;
    const painter = new ViewfinderCornersPainter(SCAN_GOLD);
    const draw = () => {
      const { width, height } = el.getBoundingClientRect();
      // The canvas buffer is sized in device pixels to keep the lines sharp: a frame of 300 by 200
      // CSS pixels at a ratio of 2 gets a buffer of 600 by 400.
      const ratio = window.devicePixelRatio || 1;
      el.width = Math.round(width * ratio);
      el.height = Math.round(height * ratio);
      const ctx = el.getContext('2d');
      if (!ctx) return;
      // Assigning the canvas size resets the context, so the scale has to be set again on each
      // draw, after the size. With it in place, the painter works in CSS pixels and needs no
      // knowledge of the ratio.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      painter.paint(ctx, width, height);
    };
    // Observing an element also reports its initial size, so this produces the first drawing as
    // well as the later ones.
    const observer = new ResizeObserver(draw);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return <Box component="canvas" ref={canvas} aria-hidden sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />;
}

/**
 * The scan line: 0.4 of the screen's height times a value running 0.05 to 0.95 and back in 2 s.
 * It runs on the compositor; the negative delay keeps its phase from the moment the screen opened.
 */
function ScanLine({ openedAt }: { openedAt: number }) {
  // A full cycle is 4000 ms, 2 s down and 2 s back. If the screen opened 9500 ms ago, the
  // remainder is 1500 and the delay is -1.5 s, so the line starts three quarters of the way
  // through its downward run. Holding the value in state keeps it fixed across renders; a changing
  // delay would make the line jump.
  const [delay] = useState(() => -((performance.now() - openedAt) % 4000) / 1000);
  return (
    <Box
      data-testid="scan-line"
      sx={{
        position: 'absolute',
        left: 10,
        right: 10,
        top: 0,
        height: 3,
        borderRadius: 2,
        background: `linear-gradient(to right, transparent, ${SCAN_GOLD}, #fff, ${SCAN_GOLD}, transparent)`,
        boxShadow: `0 0 10px 2px ${alpha(SCAN_GOLD, 0.8)}`,
        willChange: 'transform',
        animation: `scanLine 2s linear ${delay}s infinite alternate`,
        '@keyframes scanLine': { from: { transform: 'translateY(calc(40dvh * 0.05))' }, to: { transform: 'translateY(calc(40dvh * 0.95))' } },
        zIndex: 2,
      }}
    />
  );
}

/** Reads a photographed headstone, notice or note and carries what was recognised on into the forms. */
export function AiScannerScreen() {
  const label = useLabel();
  const nav = useNavigator();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const auth = useWatch(AuthState);
  const wizard = useRead(WizardController);
  // Kept for as long as the client stays the same, so renders do not create a new service each
  // time.
  const service = useMemo(() => new ScannerService(api), [api]);
  // Measured once for the life of the screen. Each analysis mounts a new `ScanLine`, and they all
  // take their phase from this one moment.
  const [openedAt] = useState(() => performance.now());
  const [photo, setPhoto] = useState<PickedFile | null>(null);
  const [analysing, setAnalysing] = useState(false);
  const [reply, setReply] = useState<ScanReply | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A ref rather than state, because it changes at once and is the same for handlers created in
  // different renders. The `analysing` state only takes effect with the next render, so it serves
  // the display and not the lock.
  const running = useRef(false);
  const photoUrl = useObjectUrl(photo);
  // The strict comparison counts a missing user or an unset flag as unverified.
  const viewer = { isVYX: AppConfig.isVYX, verified: auth.user?.isVerified === true };

  // Runs one scan from the pick to its outcome. Failures end up in `error` and not in a rejected
  // promise, which is why the buttons can call it without waiting for the result.
  const takePhoto = async (source: ImageSource) => {
    // One analysis at a time: capture waits until the running one has answered.
    if (running.current) return;
    try {
      const picked = await imagePickerFacility.get().pickImage(source, { maxWidth: 1920, maxHeight: 1920, quality: 85 });
      // A cancelled pick leaves here before any state changes, so an earlier photo or error stays
      // on screen. The lock is not yet taken at this point and needs no release.
      if (!picked || !mounted()) return;
      running.current = true;
      // From here the new photo replaces the old one, and the previous outcome is cleared so that
      // it cannot appear beside the new picture.
      setPhoto(picked);
      setAnalysing(true);
      setError(null);
      setReply(null);
      // A scan does not depend on a position: when none can be had, the result is null and the
      // analysis still goes ahead.
      const position = await scanPosition(locationFacility.get());
      const res = await service.analyze(picked, position);
      // Released before the mounted check so that no way out of the function leaves the lock set.
      // The `catch` branch keeps the same order.
      running.current = false;
      if (!mounted()) return;
      setAnalysing(false);
      // An answer with neither an error nor data also counts as a failure and gets the general
      // connection message.
      if (res.error !== undefined || !res.data) setError(res.error ?? 'Verbindungsfehler beim Scannen.');
      else setReply(readScanReply(res.data));
    } catch (e) {
      running.current = false;
      if (!mounted()) return;
      setAnalysing(false);
      // Covers a failing picker as well as anything thrown later in the scan. For `new
      // Error('Kamera belegt')` the text is "Fehler bei der Aufnahme: Kamera belegt"; a thrown
      // value that is no `Error` is turned into a string.
      setError(`Fehler bei der Aufnahme: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  // The error needs no reset here: the button belongs to the result panel, and a reply is only set
  // after `takePhoto` has cleared the error.
  const rescan = () => {
    setPhoto(null);
    setReply(null);
  };

  // Hands the dialog a callback that reports whether the check succeeded. The user is reloaded
  // only on success; this screen watches `AuthState`, so the new verified flag can then unlock
  // cards that were closed to the viewer.
  const verify = () => {
    void VerificationDialog.show(nav, async (idDocument, selfie) => {
      const ok = await auth.authService.verifyIdentity(idDocument, selfie);
      if (ok) await auth.refreshUser();
      return ok;
    });
  };

  // Carries the recognised data to one of three forms as route arguments. The photo goes along
  // only for a grave, and through the wizard's draft instead of the arguments.
  const openForm = (form: 'grave' | 'obituary' | 'cemetery', current: ScanReply) => {
    const prefill = current.extracted;
    if (form === 'grave') {
      // The reset has to come before the photo is stored, or it would clear the photo again. The
      // wizard screen resets once more when it opens and, because `is_scanned` is set, takes the
      // photo over from the draft.
      wizard.reset('grave');
      if (photo) wizard.updateDraft('selected_image', photo);
      void nav.pushNamed('/wizard', { mode: 'grave', is_scanned: true, prefill });
    } else if (form === 'obituary') {
      void nav.pushNamed('/person/create', { mode: 'obituary', is_scanned: true, prefill });
    } else {
      // The cemetery form receives just the name, not the whole prefill.
      void nav.pushNamed('/location/create', { name: field(prefill, 'cemetery_name'), is_scanned: true });
    }
  };

  // Turns a tapped card into its next step. `chooseOption` decides what has to happen, and this
  // function only shows the dialogs and navigates.
  const onChooseOption = async (option: ScanOption) => {
    // Held in a constant so that the form opened after a dialog gets the reply the choice was made
    // on, even if the state changes in between.
    const current = reply;
    if (!current) return;
    const step = chooseOption(option, current, viewer, photoUrl);
    switch (step.kind) {
      case 'verify':
        // Only an explicit yes starts the verification; dismissing the dialog in another way ends
        // the choice without effect.
        if ((await showVerificationDialog(nav, step.message)) === true && mounted()) verify();
        return;
      case 'duplicates': {
        const picked = await showDuplicatesDialog(nav, step.duplicates);
        // `undefined` means the dialog was dismissed. Otherwise the value is either the word
        // 'create', which continues to the form, or the chosen entry, whose `isObituary` flag
        // selects the detail page.
        if (!mounted() || picked === undefined) return;
        if (picked === 'create') openForm(step.form, current);
        else void nav.pushNamed(picked.isObituary ? '/person/detail' : '/grave/detail', picked.id);
        return;
      }
      case 'nearby': {
        // Follows the pattern of the duplicates: 'create' opens the cemetery form, and a chosen
        // cemetery opens its detail page.
        const picked = await showNearbyCemeteriesDialog(nav, step.cemeteries);
        if (!mounted() || picked === undefined) return;
        if (picked === 'create') openForm('cemetery', current);
        else void nav.pushNamed('/location/detail', picked.id);
        return;
      }
      case 'form':
        openForm(step.form, current);
        return;
      case 'memory':
        void nav.pushNamed('/memory/create', step.args);
    }
  };

  // The state attribute checks in order of precedence: a running analysis hides everything else,
  // then comes a reply, then an error. After a failure the capture controls stay available below
  // the message, because only a reply replaces them. The frame and the lower panel share the
  // height 5 to 6.
  return (
    <Box data-testid="ai-scanner" data-state={analysing ? 'analysing' : reply ? 'result' : error ? 'failed' : 'start'} sx={{ height: '100dvh', bgcolor: PAGE, color: '#fff', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} sx={{ background: 'transparent', pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={label('back', 'Zurück')} onClick={() => nav.pop()} sx={{ color: SCAN_GOLD }}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', mr: 5, color: SCAN_GOLD, fontWeight: 700, letterSpacing: 3, fontSize: 16 }}>
            KI-FOTO SCANNER
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 5, minHeight: 0, px: 2, pb: 1.5 }}>
          <Box data-testid="scan-frame" sx={{ position: 'relative', height: '100%', borderRadius: '20px', overflow: 'hidden', bgcolor: '#0F1522', border: `1px solid ${alpha(SCAN_GOLD, 0.45)}` }}>
            {photoUrl ? (
              <Box component="img" src={photoUrl} alt={label('a11y_scanned_photo', 'Gescanntes Foto')} sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
            ) : (
              <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, px: 3, textAlign: 'center' }}>
                <DocumentScanner sx={{ fontSize: 56, color: alpha(SCAN_GOLD, 0.8) }} />
                <Typography sx={{ fontSize: 15, fontWeight: 600, whiteSpace: 'pre-line' }}>{'Grabstein oder Dokument\nim Rahmen platzieren'}</Typography>
                <Typography sx={{ fontSize: 12, color: alpha('#fff', 0.65) }}>💡 Scharfe Schrift • Helles Licht</Typography>
              </Box>
            )}
            <ViewfinderCorners />
            {analysing && (
              <>
                <ScanLine openedAt={openedAt} />
                <Box role="status" sx={{ position: 'absolute', inset: 0, bgcolor: alpha('#000', 0.65), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, px: 3, textAlign: 'center' }}>
                  <CircularProgress sx={{ color: SCAN_GOLD }} aria-label={label('a11y_ai_analysing', 'KI analysiert')} />
                  <Typography sx={{ fontSize: 15, fontWeight: 600 }}>🤖 KI analysiert Grabstein / Dokument...</Typography>
                  <Typography sx={{ fontSize: 12, color: alpha('#fff', 0.7) }}>Extrahiere Namen, Daten & Duplikate</Typography>
                </Box>
              </>
            )}
          </Box>
        </Box>
        {error && (
          <Box role="alert" data-testid="scan-error" sx={{ mx: 2, mb: 1.5, p: 1.5, borderRadius: '12px', bgcolor: alpha('#EF4444', 0.12), border: `1px solid ${alpha('#EF4444', 0.45)}`, display: 'flex', gap: 1, alignItems: 'center' }}>
            <ErrorOutline sx={{ color: '#F87171' }} />
            <Typography sx={{ fontSize: 13, color: '#FCA5A5' }}>{error}</Typography>
          </Box>
        )}
        <Box sx={{ flex: 6, minHeight: 0 }}>
          {reply ? (
            <ResultPanel reply={reply} cards={actionCards(reply, viewer)} onRescan={rescan} onChoose={(o) => void onChooseOption(o)} />
          ) : (
            <CaptureControls
              disabled={analysing}
              onGallery={() => void takePhoto('gallery')}
              onCamera={() => void takePhoto('camera')}
              onTip={() => SnackBarQueue.instance.show(TIP, { durationMs: 4000 })}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}
