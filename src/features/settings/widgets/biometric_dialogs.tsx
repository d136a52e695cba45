/*
 * Provides two dialogs for biometric sign-in: one asks for the password, the other reports a
 * failed activation. Each exported function opens its dialog on the navigator it is given, and the
 * dialog's buttons close it by removing its own route. The password travels through a callback
 * into a local variable of askBiometricPassword, while the route's result says only whether it was
 * confirmed.
 */
import { useState } from 'react';
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useTranslate, translate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';

function PasswordDialog({ onPassword }: { onPassword: (text: string) => void }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const [text, setText] = useState('');
  // The text has to be handed over before the route is removed, because the removal ends the
  // caller's wait and the caller then reads it. Cancelling hands it over too, but with false, so
  // it is dropped.
  const close = (ok: boolean) => {
    onPassword(text);
    nav.removeRoute(route, ok);
  };
  return (
    <>
      <DialogTitle>{t('confirm_password')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          type="password"
          variant="standard"
          label={t('velmora_password')}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Enter does the same as the confirm button.
            if (e.key === 'Enter') close(true);
          }}
          slotProps={{ htmlInput: { autoCapitalize: 'none', 'data-testid': 'biometric-password' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{t('cancel')}</Button>
        <Button variant="contained" onClick={() => close(true)}>
          {t('confirm')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for the account's password; the typed text when confirmed, null otherwise (a tap outside included). */
export async function askBiometricPassword(nav: NavigatorState): Promise<string | null> {
  let typed = '';
  const ok = await nav.showDialog<boolean>(() => <PasswordDialog onPassword={(text) => (typed = text)} />, {
    label: textOrGerman(translate, 'a11y_password_confirm', 'Passwort bestätigen'),
  });
  // Confirming an empty field returns an empty string and not null, so a caller can tell it from a
  // cancel.
  return ok === true ? typed : null;
}

function ActivationErrorDialog({ onOpenSettings }: { onOpenSettings: () => void }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ color: 'error.main' }}>{t('biometric_error_activation')}</DialogTitle>
      <DialogContent>{t('biometric_error_desc')}</DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            // The dialog goes first, so the callback runs with it already removed and can open
            // something else in its place.
            nav.removeRoute(route);
            onOpenSettings();
          }}
        >
          {t('open_settings')}
        </Button>
        <Button variant="contained" onClick={() => nav.removeRoute(route)}>
          {t('ok')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Tells that biometric sign-in could not be switched on, with a way to the security settings. */
export function showBiometricActivationError(nav: NavigatorState, onOpenSettings: () => void): Promise<unknown> {
  // The buttons pass no value, so the promise tells only that the dialog has closed.
  return nav.showDialog(() => <ActivationErrorDialog onOpenSettings={onOpenSettings} />, { label: textOrGerman(translate, 'biometric_error_activation', 'Aktivierung fehlgeschlagen') });
}
