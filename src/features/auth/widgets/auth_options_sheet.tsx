/*
 * Offers a guest the ways to sign in or register, as a sheet over the current page. The show
 * function first finds out whether biometric sign-in can be offered and then opens the sheet with
 * the answer fixed. Each choice closes the sheet before it goes on, so the biometric path keeps
 * running after the sheet is gone and works with the objects passed in as props. After each wait
 * callerShown is asked, so that nothing is opened or reported for a page the user has left.
 */
import { Box, Button, Divider, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Fingerprint from '@mui/icons-material/Fingerprint';
import Login from '@mui/icons-material/Login';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useRoute } from '@/core/navigation/route_context';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { BiometricService } from '@/core/security/biometric_service';
import type { AppScope } from '@/core/state/app_scope';
import { BrandImages } from '@/core/theme/brand_images';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';

interface Props {
  navigator: NavigatorState;
  /**
   * Handed over so that AuthState can still be read once the sheet has been removed.
   */
  scope: AppScope;
  biometric: BiometricService;
  /**
   * Settled before the sheet opens; a change of the biometric setting while it is open has no
   * effect on the choices.
   */
  biometricOffered: boolean;
  /**
   * A function and not a flag, because the answer can change during the waits and is needed fresh
   * each time.
   */
  callerShown: () => boolean;
}

/** The guest's choice: sign in, create an account, or sign in biometrically. */
export function AuthOptionsSheet({ navigator, scope, biometric, biometricOffered, callerShown }: Props) {
  const t = useTranslate();
  const route = useRoute();
  // Removes this sheet's own route by identity, so another route on top wouldn't be closed by
  // mistake.
  const close = () => navigator.removeRoute(route);

  const biometricSignIn = async () => {
    close();
    const creds = await biometric.authenticateAndGetCredentials();
    // Without credentials the attempt ends silently, and the guest stays on the page beneath. The
    // same happens when that page has gone in the meantime, before any sign-in is sent.
    if (!creds || !callerShown()) return;
    try {
      await scope.read(AuthState).login(creds.email, creds.password);
    } catch (e) {
      if (callerShown()) {
        // Uses the plain translate function and a snack bar, since the sheet has already been
        // closed and can't show the message itself. Thrown values that aren't errors are turned
        // into text.
        SnackBarQueue.instance.show(translate('error_prefix') + (e instanceof Error ? e.message : String(e)), { tone: 'error' });
      }
    }
  };

  const choice = (icon: React.ReactNode, title: string, sub: string, onClick: () => void) => (
    <ListItemButton onClick={onClick} sx={{ borderRadius: 2 }}>
      <ListItemIcon sx={{ color: 'primary.main', minWidth: 44 }}>{icon}</ListItemIcon>
      <ListItemText primary={title} secondary={sub} />
      <ChevronRight sx={{ color: 'text.secondary' }} />
    </ListItemButton>
  );

  return (
    <Box
      data-testid="auth-options-sheet"
      sx={{ bgcolor: 'background.paper', borderRadius: '24px 24px 0 0', px: 2, pt: 1, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}
    >
      <Box sx={{ width: 40, height: 4, bgcolor: 'divider', borderRadius: 2, mx: 'auto', mb: 2 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: 1 }}>
        <Box component="img" src={BrandImages.velmoraLogo} alt="" sx={{ width: 56, height: 56 }} />
      </Box>
      <Box sx={{ textAlign: 'center', fontSize: 18, fontWeight: 600, color: 'text.primary' }}>{t('auth_prompt_title')}</Box>
      <Box sx={{ textAlign: 'center', fontSize: 14, color: 'text.secondary', mt: 0.5, mb: 1.5 }}>{t('auth_prompt_subtitle')}</Box>
      <List disablePadding>
        {choice(<Login />, t('btn_login'), t('auth_prompt_login_sub'), () => {
          // Closing comes first so that the sheet doesn't remain beneath the login and reappear on
          // the way back.
          close();
          void navigator.pushNamed('/login');
        })}
        <Divider component="li" />
        {choice(<PersonAddAlt1 />, t('create_account'), t('auth_prompt_register_sub'), () => {
          close();
          void navigator.pushNamed('/register');
        })}
        {biometricOffered && (
          <>
            <Divider component="li" />
            {choice(<Fingerprint />, t('biometric_auth_title'), t('biometric_auth_sub'), () => void biometricSignIn())}
          </>
        )}
      </List>
      <Box sx={{ textAlign: 'center', mt: 1 }}>
        <Button onClick={close}>{t('cancel')}</Button>
      </Box>
    </Box>
  );
}

/** Shows the sheet on the app's navigator once the biometric checks are done; resolves when it closes. */
AuthOptionsSheet.show = async (navigator: NavigatorState, scope: AppScope, callerShown: () => boolean): Promise<void> => {
  const biometric = new BiometricService();
  let offered = false;
  try {
    // Both answers must be yes; when the device can't do it, the second question isn't asked.
    offered = (await biometric.isBiometricAvailable()) && (await biometric.isBiometricEnabled());
  } catch {
    // A failing check only hides the biometric choice; the other two ways remain available.
    offered = false;
  }
  // The checks take time, and the guest may have moved on; the promise then resolves without a
  // sheet having been shown.
  if (!callerShown()) return;
  await navigator.showSheet(() => (
    <AuthOptionsSheet navigator={navigator} scope={scope} biometric={biometric} biometricOffered={offered} callerShown={callerShown} />
  ));
};
