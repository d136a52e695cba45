/*
 * Leads through the deletion of the account in two dialogs and ends on the sign-in page.
 * showDeleteAccountFlow opens a warning and goes on to the password only after an explicit yes.
 * The second dialog calls AuthState.deleteAccount itself and closes with true once that has
 * succeeded; after a failure it stays open with an error text for another try. Only a true from it
 * makes the flow clear the route stack and show the success message.
 */
import { useState } from 'react';
import { Box, Button, CircularProgress, DialogActions, DialogContent, DialogTitle, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import DeleteForever from '@mui/icons-material/DeleteForever';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { deletionErrorText } from './profile_model';
import { useLabel } from '@/core/utils/label_text';

/**
 * Used for the button of the warning and for the final snack bar; the password step has its own
 * lighter red.
 */
export const DARK_RED = '#B71C1C';
const RED = '#FF5252';

/**
 * Deletes nothing itself: it only answers true or false to the flow that opened it.
 */
function StepOne() {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningAmber sx={{ color: 'warning.main' }} />
        {t('delete_account_step1_title')}
      </DialogTitle>
      <DialogContent>
        <Typography>{t('delete_account_step1_desc')}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, false)}>{t('btn_cancel')}</Button>
        <Button variant="contained" onClick={() => nav.removeRoute(route, true)} sx={{ bgcolor: DARK_RED, color: '#fff', '&:hover': { bgcolor: DARK_RED } }}>
          {t('delete_account_step1_proceed')}
        </Button>
      </DialogActions>
    </>
  );
}

function StepTwo() {
  const label = useLabel();
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  // The dialog calls one method and shows none of this state, so it reads the object without
  // subscribing to its changes.
  const auth = useRead(AuthState);
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [obscure, setObscure] = useState(true);

  const confirm = async () => {
    // From here both buttons are disabled, so the request cannot be sent twice and the dialog
    // cannot be cancelled while it runs. The error of an earlier try is cleared as well.
    setBusy(true);
    setError(null);
    try {
      // Trimmed just as in the test that enables the button: three spaces count as empty, and "
      // abc " is sent as "abc".
      await auth.deleteAccount(password.trim());
      // The route may have been ended from elsewhere during the request, and a finished route must
      // not be removed a second time.
      if (route.isDone) return;
      nav.removeRoute(route, true);
    } catch (e) {
      // The same question on failure: with the dialog gone there is nobody left to show the error
      // to.
      if (route.isDone) return;
      // Released only on failure, so the user can correct the password; after success the dialog
      // disappears while still busy.
      setBusy(false);
      // A thrown value that is not an Error is turned into a string first, so the helper gets text
      // in either case.
      setError(deletionErrorText(e instanceof Error ? e.message : String(e), t('delete_account_err_wrong_pw')));
    }
  };

  // While busy, the spinner replaces the button's text but keeps it as its label, so the button
  // does not lose its name for screen readers.
  return (
    <Box data-testid="delete-account-step2">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, color: RED }}>
        <DeleteForever sx={{ color: RED }} />
        {t('delete_account_step2_title')}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 2 }}>{t('delete_account_step2_desc')}</Typography>
        <TextField
          fullWidth
          label={t('delete_account_enter_password')}
          type={obscure ? 'password' : 'text'}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <LockOutlined />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton aria-label={obscure ? label('a11y_password_show', 'Passwort zeigen') : label('a11y_password_hide', 'Passwort verbergen')} onClick={() => setObscure((o) => !o)} edge="end">
                    {obscure ? <Visibility /> : <VisibilityOff />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        {error !== null && (
          <Typography role="alert" sx={{ mt: 1.5, color: RED }}>
            {error}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => nav.removeRoute(route, false)}>
          {t('btn_cancel')}
        </Button>
        <Button
          variant="contained"
          disabled={busy || password.trim() === ''}
          onClick={() => void confirm()}
          sx={{ bgcolor: RED, color: '#fff', '&:hover': { bgcolor: RED } }}
        >
          {busy ? <CircularProgress size={18} color="inherit" aria-label={t('delete_account_final_confirm_btn')} /> : t('delete_account_final_confirm_btn')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The two steps that delete the account: a warning, then the password. After the
 * deletion only the sign-in page remains.
 */
export async function showDeleteAccountFlow(nav: NavigatorState, isMounted: () => boolean, translate: (key: string) => string): Promise<void> {
  const proceed = await nav.showDialog<boolean>(() => <StepOne />, { label: translate('delete_account_step1_title') });
  // The opening page may have gone while the warning was up; in that case the password step is not
  // shown.
  if (proceed !== true || !isMounted()) return;
  // Not dismissible, so a tap outside cannot close the dialog while the deletion is running.
  const deleted = await nav.showDialog<boolean>(() => <StepTwo />, { dismissible: false, label: translate('delete_account_step2_title') });
  // Unlike above, isMounted is not asked again: the account no longer exists, so the way to the
  // sign-in page must be taken even if the opening page is gone.
  if (deleted !== true) return;
  // The predicate answers false for each route, so none stays beneath the sign-in page and going
  // back cannot reach a page of the deleted account.
  void nav.pushNamedAndRemoveUntil('/login', () => false);
  // The queue is shared by the whole app, so the message does not depend on the routes just
  // removed.
  SnackBarQueue.instance.show(translate('delete_account_success_msg'), { color: DARK_RED });
}
