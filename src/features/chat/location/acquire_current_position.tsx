/*
 * Obtains the device's position and guides the user past whatever blocks it. The checks run in a
 * fixed order: location service, permission, then the position itself, and each one that fails
 * ends the call with null. Questions are dialogs that resolve to a boolean, while the progress
 * dialog is a route that the function pushes and removes itself. Dialogs and messages depend on
 * the caller being interactive and still mounted.
 */
import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { AppRoute } from '@/core/navigation/app_route';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { locationFacility, positionInSteps } from '@/core/platform/location';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import type { LatLng } from './live_location_tracker';

/**
 * Title, text and button label are translation keys, not finished texts; the prompt translates
 * them when it renders.
 */
interface PromptTexts {
  icon: ReactNode;
  title: string;
  text: string;
  ok: string;
}

function LocationPrompt({ icon, title, text, ok }: PromptTexts) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  // The value becomes the dialog's result. The guard keeps a second click from removing a route
  // that is already done.
  const close = (v: boolean) => !route.isDone && nav.removeRoute(route, v);
  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: '16px' }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 15, fontWeight: 700 }}>
        <Box sx={{ color: 'primary.main', display: 'flex' }}>{icon}</Box>
        {t(title)}
      </DialogTitle>
      <DialogContent>{t(text)}</DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{t('direct_chat_cancel')}</Button>
        <Button variant="contained" onClick={() => close(true)}>
          {t(ok)}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Using satisfies checks each entry yet keeps the literal key names, so a misspelt prompt name
 * passed to ask fails to compile.
 */
const PROMPTS = {
  servicesOff: { icon: <LocationOffRounded />, title: 'location_gps_disabled_title', text: 'location_gps_disabled_desc', ok: 'location_open_settings' },
  permission: { icon: <MyLocationRounded />, title: 'location_perm_title', text: 'location_perm_desc', ok: 'location_perm_allow' },
  refused: { icon: <LockOutlined />, title: 'location_perm_title', text: 'location_perm_forever_desc', ok: 'location_open_settings' },
} satisfies Record<string, PromptTexts>;

async function ask(nav: NavigatorState, which: keyof typeof PROMPTS): Promise<boolean> {
  // Only an explicit true counts as consent; a dialog that ends without a value is read as a no.
  return (await nav.showDialog<boolean>(() => <LocationPrompt {...PROMPTS[which]} />, { label: translate(PROMPTS[which].title) })) === true;
}

function Acquiring() {
  const t = useTranslate();
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: '14px', px: 3, py: 2.5, bgcolor: 'background.paper', borderRadius: '16px' }}>
      <CircularProgress size={20} thickness={4.8} aria-hidden />
      <Typography sx={{ fontSize: 13.5, fontWeight: 500 }}>{t('location_acquiring')}</Typography>
    </Box>
  );
}

/**
 * The device's position. Interactive, it leads through a switched-off location service and a
 * missing permission with dialogs, shows a progress dialog and says when no position came;
 * otherwise it shows nothing. Never throws: null when there is no position.
 */
export async function acquireCurrentPosition(nav: NavigatorState, mounted: () => boolean, { interactive = true }: { interactive?: boolean } = {}): Promise<LatLng | null> {
  // Evaluated anew at each use, because the caller may unmount during any of the awaits.
  const speaks = () => interactive && mounted();
  const say = (text: string) => speaks() && SnackBarQueue.instance.show(text);
  const service = locationFacility.get();
  let progress: AppRoute | null = null;
  try {
    if (!(await service.isLocationServiceEnabled())) {
      // Opening the settings does not resume the attempt. The result is null either way, and the
      // caller has to ask again afterwards.
      if (speaks() && (await ask(nav, 'servicesOff'))) await service.openLocationSettings();
      return null;
    }
    let permission = await service.checkPermission();
    if (permission === 'denied') {
      // Only a declined prompt stops here. A silent call skips the question and goes on to the
      // system request.
      if (speaks() && !(await ask(nav, 'permission'))) return null;
      permission = await service.requestPermission();
    }
    if (permission === 'denied') {
      say(translate('location_perm_denied'));
      return null;
    }
    // Reached from the first check or from the request's answer, since both write the same
    // variable.
    if (permission === 'deniedForever') {
      if (speaks() && (await ask(nav, 'refused'))) await service.openAppSettings();
      return null;
    }
    // Shown only once the service and the permission are settled, so it never covers one of the
    // questions.
    if (speaks()) {
      progress = new AppRoute(() => <Acquiring />, { kind: 'dialog', dismissible: false, bare: 'centered', label: translate('location_acquiring') });
      void nav.push(progress);
    }
  } catch (e) {
    say(`${translate('location_acquire_failed')} (${e instanceof Error ? e.message : String(e)})`);
    return null;
  }
  const found = await positionInSteps(service);
  // Removed before the result is examined, so success and failure both take the dialog away. In a
  // silent call there is none to remove.
  if (progress && !progress.isDone) nav.removeRoute(progress);
  if (!found) {
    say(translate('location_acquire_failed'));
    return null;
  }
  return { latitude: found.latitude, longitude: found.longitude };
}
