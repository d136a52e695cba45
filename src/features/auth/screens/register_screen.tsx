/*
 * Collects the details of a new account, checks them locally, registers through AuthState and
 * moves on to the dashboard. Local refusals and failures of the request end up in the same error
 * text above the button, and the typed values stay in place. The dashboard can be reached from two
 * sides, the end of a successful registration and an effect that watches the sign-in status, and
 * both ask shown() before navigating. Moves to another page replace this route, so the form
 * doesn't stay in the back stack.
 */
import { useEffect, useState } from 'react';
import { Box, Link } from '@mui/material';
import { useBackHandler, useNavigator, useRoute } from '@/core/navigation/route_context';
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
import { passwordStrength, strengthColour } from '../widgets/password_strength';
import { useAuthSubmit } from '../widgets/use_auth_submit';
import { useLabel } from '@/core/utils/label_text';

/** First and last name from one field: split at single spaces, the rest joined again. */
export function splitName(name: string): { firstName: string; lastName: string } {
  // 'Anna Maria Berger' gives 'Anna' and 'Maria Berger'; 'Cher' leaves rest empty, so the last
  // name is ''. The name has to be trimmed beforehand, since a leading space would make the first
  // name empty.
  const [first, ...rest] = name.split(' ');
  return { firstName: first, lastName: rest.join(' ') };
}

/** Creates an account and signs the new user in. */
export function RegisterScreen() {
  const label = useLabel();
  const t = useTranslate();
  const _t = (key: string, fallback: string) => textOr(t, key, fallback);
  // Watched and not just read, because the effect below depends on a new render when the sign-in
  // status changes.
  const auth = useWatch(AuthState);
  const navigator = useNavigator();
  const route = useRoute();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [pseudonym, setPseudonym] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const { busy, error, setError, shown, submit } = useAuthSubmit();
  // Derived on each render and not kept in state, so it can't lag behind the password. The bar
  // treats it as a fraction from 0 to 1: 0.9 becomes a width of 90%.
  const strength = passwordStrength(password);

  // Without a dependency list this runs after each render, and the cleanup cancels the previous
  // timer, so at most one is pending. It also covers a user who is already signed in when the
  // screen opens.
  useEffect(() => {
    if (auth.status !== AuthStatus.authenticated) return;
    // The timer puts the navigation after the current render work. shown() is asked when it fires,
    // so a page that has been left by then isn't replaced a second time.
    const id = setTimeout(() => shown() && void navigator.replaceNamed(route, '/dashboard'), 0);
    return () => clearTimeout(id);
  });

  // Shared by the back arrow, the system's back action and the link at the bottom, so all three
  // lead to the login even when nothing lies beneath this route.
  const toLogin = () => void navigator.replaceNamed(route, '/login');
  useBackHandler(toLogin);

  const register = async () => {
    // The trimmed copies are used for both the checks and the request, so a name of three spaces
    // counts as missing. The fields themselves keep what was typed.
    const n = name.trim();
    const mail = email.trim();
    const pw = password.trim();
    if (!n || !mail || !pw) {
      setError(_t('error_fill_fields', 'Bitte alle Pflichtfelder ausfüllen.'));
      return;
    }
    // Both sides are compared without outer spaces, because the trimmed password is the one being
    // sent. ' Blume-77 ' and 'Blume-77' therefore match.
    if (pw !== confirm.trim()) {
      setError(_t('error_password_mismatch', 'Passwörter stimmen nicht überein.'));
      return;
    }
    // n is trimmed and not empty at this point, so firstName holds at least one character.
    const { firstName, lastName } = splitName(n);
    await submit(
      async () => {
        // The two optional fields differ when left blank: the phone number becomes null, while the
        // pseudonym becomes 'Anonym'. Blank includes spaces only, as both are trimmed before the
        // fallback applies.
        await auth.register({
          email: mail,
          firstName,
          lastName,
          password: pw,
          phoneNumber: phone.trim() || null,
          pseudonym: pseudonym.trim() || 'Anonym',
        });
        // The user may have left during the request, or the effect above may have navigated
        // already; replacing the route is only right while this screen is still shown.
        if (shown()) void navigator.replaceNamed(route, '/dashboard');
      },
      (e) =>
        setError(_t('error_registration_failed', 'Registrierung fehlgeschlagen: ') + failureText(e, 'Registration failed: ')),
    );
  };

  const already = _t('already_registered', 'Bereits registriert? Hier einloggen');
  // One translated sentence supplies both plain text and link: 'Bereits registriert? Hier
  // einloggen' becomes 'Bereits registriert' followed by a question mark, and the link 'Hier
  // einloggen'. Further question marks are put back into the link text. A translation without one
  // gives a single part, and the whole sentence becomes the link.
  const parts = already.split('?');
  const linkSx = { color: 'primary.main', fontSize: 14, verticalAlign: 'baseline' } as const;

  return (
    <AuthFrame backTooltip="Zurück zur Anmeldung" onBack={toLogin} onLanguage={() => void openLanguageSelection(navigator)}>
      <Box sx={CARD_SX} data-testid="register-card">
        <AuthHeading text={_t('tab_register', 'Registracija')} />
        <AuthLogo />
        <Box sx={{ textAlign: 'center', fontSize: 18, letterSpacing: '2px', fontWeight: 300, mb: 2.5, color: '#fff' }}>
          {_t('create_account', 'Kreiraj nalog')}
        </Box>
        <AuthField hint={_t('full_name', 'Puno ime')} value={name} onChange={setName} autoCapitalize="sentences" autoComplete="name" />
        <AuthField
          hint={_t('email_address', 'Imejl adresa')}
          value={email}
          onChange={setEmail}
          type="email"
          inputMode="email"
          autoCapitalize="sentences"
          autoComplete="email"
        />
        <AuthField
          hint={_t('phone_number_hint', 'Broj mobilnog (npr. +49 170 123...)')}
          value={phone}
          onChange={setPhone}
          type="tel"
          inputMode="tel"
          autoCapitalize="sentences"
          autoComplete="tel"
        />
        <AuthField
          hint={_t('pseudonym_hint', 'Pseudonim (za javne priloge)')}
          value={pseudonym}
          onChange={setPseudonym}
          autoCapitalize="sentences"
        />
        <AuthField
          hint={_t('password', 'Lozinka')}
          value={password}
          onChange={setPassword}
          secret
          autoCapitalize="sentences"
          autoComplete="new-password"
        />
        {password.length > 0 && (
          <Box role="meter" aria-valuenow={strength} aria-valuemin={0} aria-valuemax={1} aria-label={label('a11y_password_strength', 'Passwortstärke')}
            sx={{ height: 4, bgcolor: 'rgba(255,255,255,0.12)', borderRadius: 2, mt: -0.5, mb: 1.5, overflow: 'hidden' }}
          >
            <Box sx={{ width: `${strength * 100}%`, height: '100%', bgcolor: strengthColour(strength), transition: 'width 200ms' }} />
          </Box>
        )}
        <AuthField
          hint={_t('confirm_password', 'Ponovite lozinku')}
          value={confirm}
          onChange={setConfirm}
          secret
          autoCapitalize="sentences"
          autoComplete="new-password"
        />
        <FormAlert text={error} sx={CARD_ALERT_SX} />
        <BusyButton
          busy={busy}
          label={_t('btn_create_account', 'KREIRAJ NALOG')}
          data-testid="register-submit"
          onClick={() => void register()}
          sx={{ py: 1.2, borderRadius: '10px', fontWeight: 600, letterSpacing: '1px' }}
        />
        <Box sx={{ mt: 2.5, textAlign: 'center', fontSize: 14, color: 'rgba(255,255,255,0.6)' }}>
          {parts.length < 2 ? (
            <Link component="button" type="button" underline="always" sx={linkSx} onClick={toLogin}>
              {already}
            </Link>
          ) : (
            <>
              {parts[0].trim()}?{' '}
              <Link component="button" type="button" underline="always" sx={linkSx} onClick={toLogin}>
                {parts.slice(1).join('?').trim()}
              </Link>
            </>
          )}
        </Box>
      </Box>
    </AuthFrame>
  );
}
