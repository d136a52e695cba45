/*
 * Renders the privacy page: toggles for picture visibility, last seen and read receipts, and a
 * biometric sign-in toggle that appears once the device reports support. The first four write to
 * SettingsController, whose values the switches show. Picture choices are also copied into the
 * signed-in user's messengerSettings, so they reach the account as well. The biometric state is
 * kept apart from the controller: it lives in this component, is loaded from BiometricService
 * after mount, and is then moved by toggleBiometrics according to the outcome.
 */
import { useEffect, useRef, useState } from 'react';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import HistoryIcon from '@mui/icons-material/History';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { AppConfig } from '@/core/config/app_config';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { BiometricService } from '@/core/security/biometric_service';
import { NotificationService } from '@/core/services/notification_service';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { enableBiometricsChecked } from '@/domain/auth/biometric_enrolment';
import { SettingsController } from '@/domain/settings/settings_controller';
import { askBiometricPassword, showBiometricActivationError } from '../widgets/biometric_dialogs';
import { SettingsPage, SettingsSectionTitle } from '../widgets/settings_page';
import { ToggleCard } from '../widgets/settings_rows';

/**
 * These strings are also property names inside messengerSettings, so changing one changes what is
 * written to the account.
 */
type PictureKey = 'show_profile_picture_messenger' | 'show_profile_picture_offerings';

/** What others see of the user, and biometric sign-in. */
export function PrivacySettingsScreen() {
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const settings = useWatch(SettingsController);
  const auth = useRead(AuthState);
  // The lazy initialiser keeps one instance for the life of the screen. A plain new on each render
  // would change the effect's dependency and start the availability lookup again and again.
  const [biometricService] = useState(() => new BiometricService());
  const [isBiometricEnabled, setBiometricEnabled] = useState(false);
  const [isBiometricAvailable, setBiometricAvailable] = useState(false);
  const signedInAtBuild = useRef(false);
  // Refreshed on each render, so changePicture can compare the state the user last saw with the
  // one it finds after its await.
  signedInAtBuild.current = auth.user !== null;

  useEffect(() => {
    void (async () => {
      const available = await biometricService.isBiometricAvailable();
      const enabled = await biometricService.isBiometricEnabled();
      // Both lookups are finished before either state is set, so the toggle does not appear before
      // its stored value is known.
      if (!mounted()) return;
      setBiometricAvailable(available);
      setBiometricEnabled(enabled);
    })();
  }, [biometricService, mounted]);

  // Saves the choice locally first and only then turns to the account, so signed-out users get a
  // working toggle too.
  const changePicture = async (key: PictureKey, value: boolean) => {
    if (key === 'show_profile_picture_messenger') await settings.setShowProfilePictureMessenger(value);
    else await settings.setShowProfilePictureOfferings(value);
    // Read after the await, so the copy below starts from the user as he is now and not as he was
    // at the tap.
    const user = auth.user;
    if (!mounted() || !signedInAtBuild.current || !user) return;
    // The spread keeps the other messenger settings in the object that is sent. Turning offerings
    // off changes show_profile_picture_offerings to false and leaves
    // show_profile_picture_messenger as it was.
    const messengerSettings = { ...user.messengerSettings, [key]: value };
    // the local choice stands whatever the server answers
    void auth.updateUser({ messengerSettings }).catch(() => {});
  };

  // Switching off needs no password; switching on does. The state behind the switch becomes true
  // only on the outcome 'enabled'.
  const toggleBiometrics = async (value: boolean) => {
    if (!value) {
      await biometricService.disableBiometrics();
      if (mounted()) setBiometricEnabled(false);
      return;
    }
    const password = await askBiometricPassword(nav);
    // A closed dialog and an empty entry are treated alike: enrolment is not attempted and the
    // switch stays off.
    if (password === null || password === '') {
      if (mounted()) setBiometricEnabled(false);
      return;
    }
    const outcome = await enableBiometricsChecked(auth, biometricService, password);
    // Ends without a message or a state change, so the switch keeps the value it had.
    if (outcome === 'no_email') return;
    if (outcome === 'enabled') {
      // Only the state change depends on the screen still being there; the snack bar goes through
      // the shared queue and is shown even if the user has left.
      if (mounted()) setBiometricEnabled(true);
      SnackBarQueue.instance.show(t('biometric_login_enabled_snack'));
      return;
    }
    // Any outcome other than the two above lands here and counts as a failed activation.
    if (!mounted()) return;
    // the app's system settings page leads on to the device's security settings
    void showBiometricActivationError(nav, () => void NotificationService.instance.openSystemSettings());
    // The dialog is not awaited, so the switch is already off while the explanation is still open.
    setBiometricEnabled(false);
  };

  return (
    <SettingsPage title={t('privacy')}>
      <ToggleCard
        icon={<AccountCircleIcon />}
        title={t('onboarding_show_messenger')}
        subtitle={t('onboarding_show_messenger_sub')}
        value={settings.showProfilePictureMessenger}
        onChange={(v) => void changePicture('show_profile_picture_messenger', v)}
      />
      {!AppConfig.isVYX && (
        <ToggleCard
          icon={<FavoriteBorderIcon />}
          title={t('onboarding_show_offerings')}
          subtitle={t('onboarding_show_offerings_sub')}
          value={settings.showProfilePictureOfferings}
          onChange={(v) => void changePicture('show_profile_picture_offerings', v)}
        />
      )}
      <ToggleCard
        icon={<HistoryIcon />}
        title={t('last_seen_title')}
        subtitle={t('last_seen_desc')}
        value={settings.showLastSeen}
        onChange={(v) => void settings.setShowLastSeen(v)}
      />
      <ToggleCard
        icon={<DoneAllIcon />}
        title={t('read_receipts_title')}
        subtitle={t('read_receipts_desc')}
        value={settings.readReceipts}
        onChange={(v) => void settings.setReadReceipts(v)}
      />
      {isBiometricAvailable && (
        <>
          <SettingsSectionTitle>{t('security')}</SettingsSectionTitle>
          <ToggleCard
            icon={<FingerprintIcon />}
            title={t('biometric_login')}
            subtitle={t('biometric_login_sub')}
            value={isBiometricEnabled}
            onChange={(v) => void toggleBiometrics(v)}
            testId="biometric-switch"
          />
        </>
      )}
    </SettingsPage>
  );
}
