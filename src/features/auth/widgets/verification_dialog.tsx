/*
 * Collects two pictures, an identity document and a selfie, and passes them to a callback whose
 * answer decides whether the dialog closes. The document goes through a source sheet first, which
 * returns the chosen source as its route result; the selfie goes straight to the camera. Both
 * files stay in component state until the verify step reads them. The opener gets its answer
 * through the route result: true after a verification, false after a cancel or a submission that
 * awaits review. Code that resumes after a wait checks that the component is still mounted before
 * it sets state.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import Badge from '@mui/icons-material/Badge';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Face from '@mui/icons-material/Face';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import PrivacyTip from '@mui/icons-material/PrivacyTip';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { imagePickerFacility, type ImageSource } from '@/core/platform/image_picker';
import { useTranslate } from '@/core/utils/translation_extension';

/** True when verified, "pending" when the pictures were taken for review, false when refused. */
export type VerifyCallback = (idDocument: File, selfie: File) => Promise<boolean | 'pending'>;

/**
 * The sheet has no callback: the tapped source becomes the result of its own route, which
 * `chooseDocument` awaits.
 */
function SourceSheet() {
  const t = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const pick = (s: ImageSource) => navigator.removeRoute(route, s);
  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: '24px 24px 0 0', pb: 2 }}>
      <List>
        <ListItemButton onClick={() => pick('camera')}>
          <ListItemIcon>
            <PhotoCamera />
          </ListItemIcon>
          <ListItemText primary={t('verify_dialog_camera')} />
        </ListItemButton>
        <ListItemButton onClick={() => pick('gallery')}>
          <ListItemIcon>
            <PhotoLibrary />
          </ListItemIcon>
          <ListItemText primary={t('verify_dialog_gallery')} />
        </ListItemButton>
      </List>
    </Box>
  );
}

/** Asks for a photo of an identity document and a selfie and hands both to `onVerify`. */
export function VerificationDialog({ onVerify }: { onVerify: VerifyCallback }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  // Disables both action buttons and shows the spinner. It is reset after a refusal or an
  // exception only, because in the other outcomes the dialog closes.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [idDocument, setIdDocument] = useState<File | null>(null);
  const [selfie, setSelfie] = useState<File | null>(null);
  // A ref and not state: the async functions below need the value at the moment they resume, not
  // the one their render captured, and a change needs no new render.
  const live = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: React's Strict Mode runs mount, cleanup and
    // mount on the same ref in development, and the cleanup would otherwise leave it false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // Tests two separate endings, an unmounted component and a route that already has its result.
  // `verify` relies on it so that a late answer neither sets state nor removes the route a second
  // time.
  const shown = () => live.current && !route.isDone;
  const picker = imagePickerFacility.get();

  // A failed camera ends as null, so the callers treat it like a pick that gave no file.
  const fromCamera = async (preferFront: boolean): Promise<File | null> => {
    try {
      return await picker.pickImage('camera', { preferFront });
    } catch {
      if (shown()) SnackBarQueue.instance.show(t('err_camera_not_supported'), { tone: 'error' });
      return null;
    }
  };

  const chooseDocument = async () => {
    const source = await navigator.showSheet<ImageSource>(() => <SourceSheet />);
    if (!source) return;
    // A gallery failure is turned into null without a message, while a camera failure is announced
    // inside `fromCamera`.
    const file = source === 'camera' ? await fromCamera(false) : await picker.pickImage('gallery').catch(() => null);
    // Null leaves an earlier picture in place, so an abandoned second attempt does not lose the
    // first.
    if (file && live.current) setIdDocument(file);
  };

  const takeSelfie = async () => {
    const file = await fromCamera(true);
    if (file && live.current) setSelfie(file);
  };

  const verify = async () => {
    // With a document but no selfie, the error appears and the function returns before `busy` is
    // set, so `onVerify` never sees a missing file.
    if (!idDocument || !selfie) {
      setError(t('err_id_and_selfie_required'));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const ok = await onVerify(idDocument, selfie);
      if (!shown()) return;
      // Must come before the plain truth test below: 'pending' is a non-empty string and therefore
      // truthy, so it would otherwise close the dialog with true.
      if (ok === 'pending') {
        // Submitted, not yet verified: the user is told and the dialog closes without a verification.
        SnackBarQueue.instance.show(t('verification_pending_review'), { durationMs: 6000 });
        navigator.removeRoute(route, false);
        return;
      }
      if (ok) {
        navigator.removeRoute(route, true);
        return;
      }
      // After a refusal the dialog stays open and keeps both files, so the user can replace one or
      // try again.
      setError(t('err_verification_failed'));
      setBusy(false);
    } catch (e) {
      if (!shown()) return;
      // An Error with the message "timeout" is shown as "Exception: timeout"; any other thrown
      // value is shown as its string form.
      setError(e instanceof Error ? `Exception: ${e.message}` : String(e));
      setBusy(false);
    }
  };

  // Builds a button whose icon and label depend on `chosen`. It stays clickable after a pick, so a
  // picture can be replaced.
  const pickButton = (chosen: boolean, icon: React.ReactNode, upload: string, selected: string, onClick: () => void) => (
    <Button
      fullWidth
      variant="outlined"
      startIcon={chosen ? <CheckCircle sx={{ color: '#43a047' }} /> : icon}
      onClick={onClick}
      sx={{ justifyContent: 'flex-start', mb: 1.5, py: 1.2 }}
    >
      {chosen ? selected : upload}
    </Button>
  );

  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <VerifiedUser sx={{ color: '#1e88e5' }} />
        {t('verify_dialog_title')}
      </DialogTitle>
      <DialogContent>
        <Box sx={{ bgcolor: 'rgba(30,136,229,0.12)', border: '1px solid rgba(30,136,229,0.4)', borderRadius: 2, p: 1.5, mb: 1.5, fontSize: 14 }}>
          <strong>{t('verify_dialog_reason_title')}</strong>
          <br />
          {t('verify_dialog_reason_desc')}
        </Box>
        <Box sx={{ bgcolor: 'rgba(67,160,71,0.12)', border: '1px solid rgba(67,160,71,0.4)', borderRadius: 2, p: 1.5, mb: 2, fontSize: 14 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontWeight: 700, color: '#43a047', mb: 0.5 }}>
            <PrivacyTip fontSize="small" />
            {t('verify_dialog_privacy_title')}
          </Box>
          {t('verify_dialog_privacy_desc')}
        </Box>
        {pickButton(!!idDocument, <Badge />, t('verify_dialog_id_upload'), t('verify_dialog_id_selected'), () => void chooseDocument())}
        {pickButton(!!selfie, <Face />, t('verify_dialog_selfie_upload'), t('verify_dialog_selfie_selected'), () => void takeSelfie())}
        {error && (
          <Box role="alert" sx={{ color: 'error.main', fontSize: 14 }}>
            {error}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => navigator.removeRoute(route, false)}>
          {t('verify_dialog_cancel')}
        </Button>
        <Button variant="contained" disabled={busy} onClick={() => void verify()}>
          {busy ? <CircularProgress size={18} color="inherit" /> : t('verify_dialog_verify_now')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the dialog; true when verified, false when cancelled or sent for review, nothing when closed otherwise. */
VerificationDialog.show = (navigator: NavigatorState, onVerify: VerifyCallback): Promise<boolean | undefined> =>
  navigator.showDialog<boolean>(() => <VerificationDialog onVerify={onVerify} />, { dismissible: false });
