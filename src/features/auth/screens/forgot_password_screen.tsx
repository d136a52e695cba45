import { useEffect, useRef, useState } from 'react';
import { Box, Button, CircularProgress, TextField } from '@mui/material';
import { useNavigator, useRoute } from '@/app/route_context';
import { useRead } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { failureText } from '../widgets/auth_texts';
import { ResetFrame } from '../widgets/reset_frame';

/** Asks the backend to mail a six-digit reset code. */
export function ForgotPasswordScreen() {
  const t = useTranslate();
  const auth = useRead(AuthState);
  const navigator = useNavigator();
  const route = useRoute();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  const mounted = useRef(true);
  const shown = () => mounted.current && !route.isDone;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const request = async () => {
    setBusy(true);
    setError(null);
    try {
      await auth.forgotPassword(email.trim());
      if (shown()) setSent(true);
    } catch (e) {
      if (shown()) setError(t('error_prefix') + failureText(e));
    } finally {
      if (shown()) setBusy(false);
    }
  };

  return (
    <ResetFrame title={t('forgot_password_title')} onBack={() => navigator.pop()}>
      <Box sx={{ color: 'text.secondary', mb: 3 }}>{t('forgot_password_desc')}</Box>
      {!sent ? (
        <>
          <TextField
            fullWidth
            label={t('email_address')}
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            type="email"
            slotProps={{ htmlInput: { inputMode: 'email', autoCorrect: 'off', autoCapitalize: 'none' } }}
            sx={{ mb: 2 }}
          />
          {error && (
            <Box role="alert" sx={{ color: 'error.main', mb: 2 }}>
              {error}
            </Box>
          )}
          <Button fullWidth variant="contained" disabled={busy} onClick={() => void request()} sx={{ py: 1.2 }}>
            {busy ? <CircularProgress size={20} color="inherit" /> : t('btn_request_code')}
          </Button>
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
