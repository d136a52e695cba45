/*
 * Explains that notifications are switched off in the system and offers the way to the system
 * settings. Both buttons first remove the dialog's route, and neither passes a result, so the
 * promise does not tell which one was pressed. Each text has a German fallback.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { NotificationService } from '@/core/services/notification_service';
import { useTranslate, translate } from '@/core/utils/translation_extension';
import { textOr } from './settings_texts';
import { textOrGerman } from '@/core/utils/label_text';

function SystemPermissionDialog() {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  // Binds the current translator, so each text below needs only its key and its fallback.
  const tr = (key: string, fallback: string) => textOr(t, key, fallback);
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <InfoOutlinedIcon color="primary" />
        <Box component="span">{tr('notif_os_denied_title', 'Benachrichtigungen im System deaktiviert')}</Box>
      </DialogTitle>
      <DialogContent>
        {tr(
          'notif_os_denied_desc',
          'In den Android-Systemeinstellungen sind Benachrichtigungen für Velmora ausgeschaltet. Möchten Sie die Systemeinstellungen öffnen, um sie zu aktivieren?',
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route)}>{tr('cancel', 'Abbrechen')}</Button>
        <Button
          variant="contained"
          onClick={() => {
            // The dialog goes first, so it is not still standing there when the user comes back
            // from the settings.
            nav.removeRoute(route);
            // Not awaited: the dialog's promise says nothing about whether the settings page
            // opened.
            void NotificationService.instance.openSystemSettings();
          }}
        >
          {tr('open_settings', 'Einstellungen öffnen')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Tells that the system refuses the app's notifications and offers its settings page. */
export function showSystemPermissionDialog(nav: NavigatorState): Promise<unknown> {
  // Uses the plain translate function because hooks such as useTranslate work only inside a
  // component.
  return nav.showDialog(() => <SystemPermissionDialog />, { label: textOrGerman(translate, 'a11y_notifications_off', 'Benachrichtigungen im System deaktiviert') });
}
