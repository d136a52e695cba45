/*
 * Requests a password reset code and then leads on to the screen where it is entered. The page has
 * two halves switched by `sent`: first the address form, then a confirmation with a button to
 * "/reset-password". The address stays in state across the switch, because that button hands it on
 * as the route argument.
 */
import { useState } from 'react';
import { Box, Button } from '@mui/material';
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

/** Asks the backend to mail a six-digit reset code. */
export function ForgotPasswordScreen() {
  const t = useTranslate();
  const auth = useRead(AuthState);
  const navigator = useNavigator();
  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);
  const { busy, error, setError, shown, submit } = useAuthSubmit();

  // A failure leaves `sent` false, so the form stays with the typed address and the message
  // appears between field and button. The button can then simply be pressed again.
  const request = () =>
    submit(
      async () => {
        await auth.forgotPassword(email.trim());
        // Asked only after the await, because the user may have left the page while the request
        // was running.
        if (shown()) setSent(true);
      },
      (e) => setError(t('error_prefix') + failureText(e)),
    );

  return (
    <ResetFrame title={t('forgot_password_title')} onBack={() => navigator.pop()}>
      <Box sx={{ color: 'text.secondary', mb: 3 }}>{t('forgot_password_desc')}</Box>
      {!sent ? (
        <>
          <ResetEmailField label={t('email_address')} value={email} onChange={setEmail} />
          <FormAlert text={error} sx={PAGE_ALERT_SX} />
          <BusyButton busy={busy} label={t('btn_request_code')} onClick={() => void request()} sx={{ py: 1.2 }} />
        </>
      ) : (
        <>
          <Box role="status" sx={{ color: '#43a047', mb: 3 }}>
            {t('reset_link_sent')}
          </Box>
          <Button
            fullWidth
            variant="contained"
            onClick={() => void navigator.pushNamed('/reset-password', email.trim())}
            sx={{ py: 1.2, bgcolor: (th) => th.velmora.tertiary, color: '#1a1a1a', fontWeight: 700 }}
          >
            {t('test_reset_code')}
          </Button>
        </>
      )}
    </ResetFrame>
  );
}
