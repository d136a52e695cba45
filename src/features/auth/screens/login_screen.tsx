/*
 * Signs a user in by form or by stored biometric credentials and then replaces itself with
 * "/dashboard". Both ways meet in `signIn`, which runs inside the `submit` of `useAuthSubmit`, so
 * they share one busy state and one error line. On opening, one effect checks whether biometrics
 * can be offered and prompts straight away, while another sends a user who is already signed in
 * onwards. Since the page can be left during any of these waits, navigation and prompts first ask
 * whether it is still there.
 */
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { Box, Button, Link } from '@mui/material';
import { useBackHandler, useNavigator, useRoute } from '@/core/navigation/route_context';
import { AppConfig } from '@/core/config/app_config';
import { BiometricService } from '@/core/security/biometric_service';
import { useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { AuthField } from '../widgets/auth_field';
import { AuthFrame, AuthHeading, AuthLogo, CARD_SX } from '../widgets/auth_frame';
import { failureText, textOr } from '../widgets/auth_texts';
import { BusyButton } from '../widgets/busy_button';
import { CARD_ALERT_SX, FormAlert } from '../widgets/form_alert';
import { openLanguageSelection } from '../widgets/open_language_selection';
import { useAuthSubmit } from '../widgets/use_auth_submit';

/** The fingerprint of the biometric sign-in, loaded when a device offers it (most visitors never see it); the button does without it if it cannot load. */
const Fingerprint = lazy<ComponentType>(() =>
  import('@mui/icons-material/Fingerprint').then(
    (m) => m,
    () => ({ default: () => null }),
  ),
);

/** Sign-in with e-mail and password or with the stored biometric credentials. */
export function LoginScreen() {
  const t = useTranslate();
  const _t = (key: string, fallback: string) => textOr(t, key, fallback);
  // Watched and not merely read: the forwarding effect below runs after a render, so a change of
  // the status has to cause one.
  const auth = useWatch(AuthState);
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer function keeps one service for the life of the screen instead of building one
  // on each render.
  const [biometric] = useState(() => new BiometricService());
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [biometricOffered, setBiometricOffered] = useState(false);
  const { busy, error, setError, mounted, shown, submit } = useAuthSubmit();

  const toDashboard = () => {
    if (shown()) void navigator.replaceNamed(route, '/dashboard');
  };

  // `clearOnFailure` is true for the form, whose fields are emptied after a refusal. The biometric
  // way passes false, because its credentials never were in the fields and anything typed there
  // should stay.
  const signIn = (mail: string, pw: string, clearOnFailure: boolean) =>
    submit(
      async () => {
        await auth.login(mail, pw);
        toDashboard();
      },
      (e) => {
        setError(t('error_prefix') + failureText(e, 'Login failed: '));
        if (clearOnFailure) {
          setEmail('');
          setPassword('');
        }
      },
    );

  const promptBiometricLogin = async () => {
    const creds = await biometric.authenticateAndGetCredentials();
    // A cancelled prompt gives no credentials and ends quietly, without an error text. If the page
    // was left while the prompt was open, nothing is sent.
    if (!creds || !shown()) return;
    await signIn(creds.email, creds.password, false);
  };

  useEffect(() => {
    void (async () => {
      try {
        const available = await biometric.isBiometricAvailable();
        const enabled = await biometric.isBiometricEnabled();
        if (available && enabled && mounted.current) {
          // The button is offered before the prompt opens, so it is still there for another try
          // after a cancel.
          setBiometricOffered(true);
          void promptBiometricLogin();
        }
      } catch {
        // no biometric button then
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a dependency list this runs after each render, and the cleanup cancels the previous
  // timer, so at most one is waiting. The zero delay puts the navigation after the current render
  // work. This covers a session that was already there or is restored while the page is open.
  useEffect(() => {
    if (auth.status !== AuthStatus.authenticated) return;
    const id = setTimeout(toDashboard, 0);
    return () => clearTimeout(id);
  });

  const backToStart = () => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.replaceNamed(route, '/dashboard');
  };
  // The system's back action gets the same handler as the button in the frame, so a sign-in page
  // with nothing below it opens the dashboard instead of leaving the user without a page.
  useBackHandler(backToStart);

  const clearForm = () => {
    setEmail('');
    setPassword('');
    setError(null);
  };

  return (
    <AuthFrame
      backTooltip="Zurück zur Startseite"
      onBack={backToStart}
      onLanguage={() => void openLanguageSelection(navigator)}
    >
      <Box sx={CARD_SX} data-testid="login-card">
        <AuthHeading text={_t('tab_login', 'Anmelden')} />
        <AuthLogo />
        <Box sx={{ textAlign: 'center', fontSize: 18, letterSpacing: '3px', fontWeight: 300, mb: 2.5, color: '#fff' }}>
          {AppConfig.isVYX ? 'VYX Login' : 'VELMORA Login'}
        </Box>
        <AuthField
          label={_t('email_address', 'E-Mail Adresse')}
          hint="name@beispiel.de"
          value={email}
          onChange={setEmail}
          type="email"
          inputMode="email"
          autoComplete="username"
        />
        <AuthField
          label={_t('password', 'Passwort')}
          hint="••••••••"
          value={password}
          onChange={setPassword}
          secret
          autoComplete="current-password"
        />
        <Box sx={{ textAlign: 'right', mb: 1.5 }}>
          <Link
            component="button"
            type="button"
            underline="hover"
            sx={{ color: 'primary.main', fontSize: 13 }}
            onClick={() => {
              // The reset page is pushed on top and this one keeps its state, so without clearing,
              // the password and an old error would still be there on return.
              clearForm();
              void navigator.pushNamed('/forgot-password');
            }}
          >
            {_t('forgot_password', 'Passwort vergessen?')}
          </Link>
        </Box>
        <FormAlert text={error} sx={CARD_ALERT_SX} />
        <BusyButton
          busy={busy}
          label={_t('tab_login', 'Anmelden')}
          onClick={() => void signIn(email.trim(), password.trim(), true)}
          sx={{ py: 1.2, borderRadius: '10px', fontWeight: 600 }}
        />
        {biometricOffered && (
          <Button
            fullWidth
            variant="outlined"
            disabled={busy}
            startIcon={
              <Suspense fallback={null}>
                <Fingerprint />
              </Suspense>
            }
            onClick={() => void promptBiometricLogin()}
            sx={{ mt: 1.5, borderRadius: '10px' }}
          >
            {_t('biometric_auth_title', 'Biometrisch anmelden')}
          </Button>
        )}
        <Box sx={{ mt: 2.5, textAlign: 'center', fontSize: 14, color: 'rgba(255,255,255,0.7)' }}>
          {_t('no_account', 'Noch kein Konto?')}{' '}
          <Link
            component="button"
            type="button"
            underline="always"
            sx={{ color: 'primary.main', fontSize: 14, verticalAlign: 'baseline' }}
            onClick={() => {
              clearForm();
              // Replaces instead of pushing, so going back from the registration does not lead
              // through the sign-in page.
              void navigator.replaceNamed(route, '/register');
            }}
          >
            {_t('register', 'Jetzt registrieren')}
          </Link>
        </Box>
      </Box>
    </AuthFrame>
  );
}
