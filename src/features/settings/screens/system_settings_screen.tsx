/*
 * Shows the installed version with a check for a newer one, and a box for downloading and
 * installing once an update is known. UpdateController holds the state; UpdateSection watches it
 * and derives the label, the action and the indicators from its flags. The way leads from the
 * check through the confirmation dialog to downloadUpdate and, when the package is there, to
 * installApk. Errors are read from the controller and stand in the card; after a manual check they
 * also appear as a snack bar.
 */
import { Box, Button, CircularProgress, DialogActions, DialogContent, DialogTitle, IconButton, Typography } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useWatch } from '@/core/state/scope_hooks';
import { useTranslate, translate } from '@/core/utils/translation_extension';
import { UpdateController } from '@/domain/system/update_controller';
import { CandleProgressIndicator } from '@/features/shared/widgets/candle_progress_indicator';
import { SettingsCard, SettingsPage } from '../widgets/settings_page';
import { useLabel, textOrGerman } from '@/core/utils/label_text';

/**
 * Runs within the dialog's own route: the value given to removeRoute becomes the result showDialog
 * returns. replace with a string pattern changes only the first {version} in the text.
 */
function UpdateConfirmation({ version }: { version: string }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ color: 'primary.main' }}>{t('update_available')}</DialogTitle>
      <DialogContent>{t('update_confirmation_desc').replace('{version}', version)}</DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, false)}>{t('btn_later_caps')}</Button>
        <Button variant="contained" onClick={() => nav.removeRoute(route, true)}>
          {t('btn_download_now_caps')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks before a download; "download now" starts it without waiting. */
export async function showUpdateConfirmation(nav: NavigatorState, controller: UpdateController): Promise<void> {
  const go = await nav.showDialog<boolean>(() => <UpdateConfirmation version={controller.latestVersion} />, {
    label: textOrGerman(translate, 'dialog_update_title', 'Update verfügbar'),
  });
  // Only an explicit true starts the download. The later button gives false and a dialog closed in
  // another way gives no true either, so both do nothing. Progress and errors reach the page
  // through the watched controller, not through this function.
  if (go === true) void controller.downloadUpdate();
}

/** The installed version, the check for a newer one, its download and its installation. */
export function SystemSettingsScreen() {
  const t = useTranslate();
  return (
    <SettingsPage title={t('section_system_updates')}>
      <UpdateSection />
    </SettingsPage>
  );
}

function UpdateSection() {
  const nameOf = useLabel();
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const update = useWatch(UpdateController);

  const check = async () => {
    // The flags below are read from the controller after this wait, so they describe the finished
    // check and not the render that created the handler.
    await update.checkForUpdates();
    // The user may have left the page during the request, and then no message should appear over
    // another page.
    if (!mounted()) return;
    // An error comes first, because "up to date" would be wrong after a failed check. A found
    // update needs no message, since the update box appears by itself.
    if (update.error) SnackBarQueue.instance.show(update.error, { tone: 'error' });
    else if (!update.updateAvailable) SnackBarQueue.instance.show(t('app_up_to_date'));
  };

  const downloading = update.isDownloading;
  // A running download outranks a finished package. If both flags are set, downloading is true and
  // downloaded false, so the button shows the loading text and offers no installation.
  const downloaded = update.isDownloaded && !downloading;
  const label = downloading ? t('loading_caps') : downloaded ? 'INSTALLIEREN' : t('update_now_caps');
  // Tests the flags in the same order as the label, so text and action cannot disagree. With only
  // updateAvailable set, the button reads update_now_caps and opens the confirmation; with
  // isDownloaded also set, it reads INSTALLIEREN and installs.
  const act = downloading
    ? undefined
    : downloaded
      ? () => void update.installApk()
      : () => void showUpdateConfirmation(nav, update);

  // While a check runs, the spinner takes the place of the refresh button, so no second check can
  // be started from here. The candle stays visible after the download has finished, whereas the
  // link for a fresh download waits until none is running.
  return (
    <SettingsCard>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 700 }}>{t('installed_version')}</Typography>
            <Typography sx={{ color: 'text.secondary', fontSize: 14 }} data-testid="installed-version">
              v{update.currentVersion}
            </Typography>
          </Box>
          {update.isChecking ? (
            <CircularProgress size={20} aria-label={nameOf('a11y_update_checking', 'Prüfe auf Updates')} />
          ) : (
            <IconButton aria-label={nameOf('a11y_update_check', 'Nach Updates suchen')} onClick={() => void check()}>
              <RefreshIcon />
            </IconButton>
          )}
        </Box>
        {update.updateAvailable && (
          <Box
            data-testid="update-box"
            sx={{
              p: 2,
              borderRadius: 2,
              // Mixes 12% of the theme's primary colour into transparent, so the tint follows the
              // chosen theme and the card shows through.
              bgcolor: (th) => `color-mix(in srgb, ${th.palette.primary.main} 12%, transparent)`,
              display: 'flex',
              flexDirection: 'column',
              gap: 1.5,
            }}
          >
            <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
              <SystemUpdateIcon sx={{ color: 'primary.main' }} />
              <Box>
                <Typography sx={{ fontWeight: 700 }}>{t('update_available')}</Typography>
                <Typography sx={{ fontSize: 14 }}>{t('version_ready').replace('{version}', update.latestVersion)}</Typography>
              </Box>
            </Box>
            <Button fullWidth variant="contained" disabled={downloading} onClick={act}>
              {label}
            </Button>
            {(downloading || update.isDownloaded) && (
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                <CandleProgressIndicator progress={update.downloadProgress} size={60} candleWidth={14} />
              </Box>
            )}
            {downloaded && (
              <Button size="small" startIcon={<RefreshIcon />} onClick={() => void update.forceRedownload()} sx={{ alignSelf: 'center' }}>
                Paket frisch neu herunterladen
              </Button>
            )}
          </Box>
        )}
        {update.error ? (
          <Typography role="alert" sx={{ color: 'error.main', fontSize: 12 }}>
            {update.error}
          </Typography>
        ) : null}
      </Box>
    </SettingsCard>
  );
}
