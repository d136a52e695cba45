/*
 * Decides whether to ask the user about notifications, shows the question as a bottom sheet and
 * stores the outcome in the settings. The check passes through the stored "asked" flag, the system
 * permission and a short pause before the sheet opens. The sheet's buttons remove its route with
 * an answer, which the waiting check turns into settings and, for "allow", a system request. Texts
 * come from a translation lookup with German fallbacks.
 */
import { alpha, Box, Button, Typography, useTheme } from '@mui/material';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import { AppNavigation } from '@/core/navigation/app_navigation';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { NotificationService } from '@/core/services/notification_service';
import type { AppScope } from '@/core/state/app_scope';
import { translate, TranslationExtension } from '@/core/utils/translation_extension';
import { SettingsController } from '@/domain/settings/settings_controller';

/**
 * The result the sheet's route is removed with. Closing the sheet another way yields neither
 * value, and the check then stores nothing.
 */
type Answer = 'allow' | 'not_now';

/**
 * Each entry is a lookup key followed by its German fallback, in the order tr takes them.
 */
export const PROMPT_TEXTS = {
  title: ['notif_permission_prompt_title', 'Benachrichtigungen aktivieren'],
  description: [
    'notif_permission_prompt_desc',
    'Möchten Sie über neue Messenger-Nachrichten, Termine und Gedenktage auf Ihrem Smartphone informiert werden?',
  ],
  hint: ['notif_permission_prompt_hint', 'Sie können dies jederzeit in den Einstellungen anpassen.'],
  notNow: ['not_now', 'Nicht jetzt'],
  allow: ['allow', 'Erlauben'],
} as const;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function PromptSheet({ tr }: { tr: (key: string, fallback: string) => string }) {
  const theme = useTheme();
  const nav = useNavigator();
  const route = useRoute();
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;
  // Removes this sheet's own route rather than whatever lies on top, and hands the answer to the
  // pending showSheet call.
  const answer = (a: Answer) => nav.removeRoute(route, a);
  const t = (k: keyof typeof PROMPT_TEXTS) => tr(PROMPT_TEXTS[k][0], PROMPT_TEXTS[k][1]);
  return (
    <Box
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '24px 24px 0 0',
        px: 3,
        pt: 1.5,
        pb: 'calc(54px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: alpha(onSurface, 0.24), mb: 3 }} />
      <Box sx={{ width: 64, height: 64, borderRadius: '50%', bgcolor: alpha(primary, 0.15), display: 'grid', placeItems: 'center' }}>
        <NotificationsActiveIcon sx={{ fontSize: 32, color: primary }} />
      </Box>
      <Typography component="h2" sx={{ mt: 2, fontSize: 20, fontWeight: 600, color: onSurface }}>
        {t('title')}
      </Typography>
      <Typography sx={{ mt: 1.5, fontSize: 14, lineHeight: 1.4, color: alpha(onSurface, 0.7) }}>{t('description')}</Typography>
      {/* a little brighter than 45 %, so that the small hint stays readable */}
      <Typography sx={{ mt: 1.5, fontSize: 12, color: alpha(onSurface, 0.6) }}>{t('hint')}</Typography>
      <Box sx={{ display: 'flex', gap: 1.5, width: '100%', mt: 3 }}>
        <Button variant="outlined" onClick={() => answer('not_now')} sx={{ flex: 1, borderRadius: '14px', py: 1.25 }}>
          {t('notNow')}
        </Button>
        <Button variant="contained" onClick={() => answer('allow')} sx={{ flex: 1, borderRadius: '14px', py: 1.25 }}>
          {t('allow')}
        </Button>
      </Box>
    </Box>
  );
}

/** Asks once per installation whether the app may show notifications, and records the answer. */
export class NotificationPermissionPromptDialog {
  private constructor() {}

  /** The sheet's text: the lookup's, unless it fails, is empty or is the key itself. */
  static tr(key: string, fallback: string, lookup: (key: string) => string = translate): string {
    try {
      const text = lookup(key);
      // A lookup that hands back its key counts as a missing translation: 'allow' answered with
      // 'allow' shows 'Erlauben'.
      return !text || text === key ? fallback : text;
    } catch {
      return fallback;
    }
  }

  static async checkAndPromptIfNeeded(
    nav: NavigatorState,
    opts: { isMounted?: () => boolean; scope?: AppScope | null } = {},
  ): Promise<void> {
    const mounted = opts.isMounted ?? (() => true);
    // The caller's scope wins, then the navigator's current one, then the translation extension's.
    // With none, the check ends without storing anything, so a later call can still ask.
    const scope = opts.scope ?? AppNavigation.navigatorKey.currentScope ?? TranslationExtension.scope;
    if (!scope) return;
    const settings = scope.read(SettingsController);
    if (settings.notificationPermissionAsked) return;
    const notifications = NotificationService.instance;
    // With the permission already granted the sheet is skipped, yet the question is recorded as
    // asked and notifications are switched on.
    if (await notifications.isPermissionGranted()) {
      await settings.setNotificationPermissionAsked();
      await settings.setSystemNotificationsEnabled(true);
      return;
    }
    // The screen may have gone during the await above, and again during the pause below, so it is
    // checked after both.
    if (!mounted()) return;
    await wait(600);
    if (!mounted()) return;
    const title = NotificationPermissionPromptDialog.tr(PROMPT_TEXTS.title[0], PROMPT_TEXTS.title[1]);
    const answer = await nav.showSheet<Answer>(() => <PromptSheet tr={(k, f) => NotificationPermissionPromptDialog.tr(k, f)} />, {
      label: title,
    });
    if (answer === 'not_now') {
      await settings.setNotificationPermissionAsked();
      await settings.setSystemNotificationsEnabled(false);
    } else if (answer === 'allow') {
      // Recorded before the system request, so the question counts as asked even if that request
      // fails.
      await settings.setNotificationPermissionAsked();
      const granted = await notifications.requestPermission();
      // The system's decision is stored, not the button: "allow" followed by a refusal leaves
      // notifications off.
      await settings.setSystemNotificationsEnabled(granted);
    }
  }
}
