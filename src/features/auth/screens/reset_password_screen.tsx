/*
 * Takes an address, the mailed code and a new password, and hands them to AuthState to change the
 * password. While changed is false the form is shown; a success swaps it for a confirmation whose
 * button leads to the login. A failure only sets the error text, so the entries stay and can be
 * corrected.
 */
import { useState } from 'react';
import { Box, Button, TextField } from '@mui/material';
import { AppNavigation } from '@/core/navigation/app_navigation';
import { useNavigator } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { failureText } from '../widgets/auth_texts';
import { BusyButton } from '../widgets/busy_button';
import { FormAlert, PAGE_ALERT_SX } from '../widgets/form_alert';
import { ResetEmailField } from '../widgets/reset_email_field';
import { ResetFrame } from '../widgets/reset_frame';
import { useAuthSubmit } from '../widgets/use_auth_submit';

/** Sets a new password with the mailed code. */
export function ResetPasswordScreen({ email = null }: { email?: string | null }) {
  const t = useTranslate();
  const auth = useRead(AuthState);
  const navigator = useNavigator();
  // The address passed in is just the starting value, which the user may edit; later changes of
  // the prop don't reach the field. Without one the field starts empty.
  const [mail, setMail] = useState(email ?? '');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Set only after the backend has accepted the change, and not reset, so the form doesn't come
  // back on this screen.
  const [changed, setChanged] = useState(false);
  const { busy, error, setError, shown, submit } = useAuthSubmit();

  const change = () =>
    submit(
      async () => {
        // Trimmed like at sign-in, where a password typed with spaces around it is sent without them.
        await auth.resetPassword(mail.trim(), code.trim(), password.trim());
        // The request may outlast the screen, so the confirmation is set only while it is still
        // shown.
        if (shown()) setChanged(true);
      },
      (e) => setError(t('error_prefix') + failureText(e)),
    );

  const toLogin = () => {
    // The predicate answers false for each route, so nothing is kept beneath the login. Going back
    // from there can't reopen the form with a used code, nor the screen that requested it.
    void navigator.pushAndRemoveUntil(AppNavigation.generateRoute({ name: '/login' }), () => false);
  };

  return (
    <ResetFrame title={t('reset_password_title')} onBack={() => navigator.pop()}>
      {!changed ? (
        <>
          <ResetEmailField label={t('email_address')} value={mail} onChange={setMail} />
          <TextField fullWidth label={t('reset_code_hint')} value={code} onChange={(e) => setCode(e.target.value)} sx={{ mb: 2 }} />
          <TextField
            fullWidth
            label={t('new_password_label')}
            type="password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            sx={{ mb: 2 }}
          />
          <FormAlert text={error} sx={PAGE_ALERT_SX} />
          <BusyButton busy={busy} label={t('btn_change_password')} onClick={() => void change()} sx={{ py: 1.2 }} />
        </>
      ) : (
        <>
          <Box role="status" sx={{ color: '#43a047', mb: 3 }}>
            {t('password_changed_success')}
          </Box>
          <Button fullWidth variant="contained" onClick={toLogin} sx={{ py: 1.2 }}>
            {t('btn_go_to_login')}
          </Button>
        </>
      )}
    </ResetFrame>
  );
}

