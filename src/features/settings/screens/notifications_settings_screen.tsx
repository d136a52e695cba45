/*
 * Lets the user choose which events may ring on the phone and which stay quiet in the app, and
 * keeps three things in step: the settings controller, the user's record on the server and the
 * system's own permission. Opening the page takes the server's values into the controller and asks
 * for the permission, which is asked again at each resume. A change is stored in the controller
 * first and then, for the server switches, sent as one complete set. The order matters, because
 * the set is built from what the controller holds at that moment.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Divider, FormControlLabel, Radio, RadioGroup, Switch, Tab, Tabs, Typography } from '@mui/material';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import MailIcon from '@mui/icons-material/Mail';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import ShieldIcon from '@mui/icons-material/Shield';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import WhatshotIcon from '@mui/icons-material/Whatshot';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import ScheduleIcon from '@mui/icons-material/Schedule';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import { AppConfig } from '@/core/config/app_config';
import { appLifecycleFacility } from '@/core/platform/app_lifecycle';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { NotificationService } from '@/core/services/notification_service';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { SettingsController } from '@/domain/settings/settings_controller';
import { showSystemPermissionDialog } from '../widgets/notification_permission_dialog';
import { SettingsCard, SettingsPage } from '../widgets/settings_page';
import { SwitchRow, ToggleCard } from '../widgets/settings_rows';
import { textOr } from '../widgets/settings_texts';

/**
 * Sends the nine server switches as the user's notification settings, keeping every other
 * key the record holds. Nothing is sent while nobody is signed in; a failure is swallowed.
 */
export async function syncPushSettingsToBackend(auth: AuthState, settings: SettingsController): Promise<void> {
  const user = auth.user;
  if (!user) return;
  try {
    // The payload starts from the settings in the user's record, so keys this page does not know,
    // such as a digest hour, are sent back unchanged. All nine switches go along even if only one
    // was changed, so a sync also catches up on an earlier failed one.
    await auth.updateUser({ notificationSettings: settings.buildNotificationSettingsPayload(user.notificationSettings) });
  } catch {
    // the local choice stands; the next sync sends the whole set again
  }
}

/**
 * The setters are handed around as bare method references, detached from their controller. Whoever
 * calls one has to supply it again with `.call(settings, v)`, otherwise `this` is undefined inside
 * the method.
 */
type Setter = (v: boolean) => Promise<void>;

function SectionHeader({ title, intro }: { title: string; intro: string }) {
  return (
    <Box sx={{ px: 0.5 }}>
      <Typography component="h2" sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 1.2, color: 'primary.main' }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 0.5 }}>{intro}</Typography>
    </Box>
  );
}

/**
 * Holds no state of its own: the switch shows the value passed in and moves only after the
 * controller has changed and the page renders again. The title doubles as the accessible name of
 * the switch, which would otherwise have none.
 */
function PushSubToggle({ icon, title, subtitle, value, onChange }: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <>
      <Divider sx={{ ml: 7 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, pl: 4, pr: 2, py: 1.25 }}>
        <Box sx={{ display: 'flex', color: value ? 'primary.main' : 'text.disabled' }}>{icon}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{title}</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{subtitle}</Typography>
        </Box>
        <Switch checked={value} onChange={(_e, v) => onChange(v)} slotProps={{ input: { 'aria-label': title } }} />
      </Box>
    </>
  );
}

/** Which events may ring on the phone, which stay quiet in the app, and the system's own permission. */
export function NotificationsSettingsScreen() {
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const settings = useWatch(SettingsController);
  const auth = useWatch(AuthState);
  const authNow = useRead(AuthState);
  const [tab, setTab] = useState(0);
  // Starts as true, so the page does not show the warning about a blocked system before the first
  // check has answered.
  const [osPermissionGranted, setOsPermissionGranted] = useState(true);
  // Keeps whether a user was signed in at the latest render. Being a ref, it gives a handler that
  // is still waiting the newest value and not the one from the render that created it.
  const signedInAtBuild = useRef(false);
  signedInAtBuild.current = auth.user !== null;
  // Looks up a translation key and names the German text to use as its fallback.
  const tr = (key: string, fallback: string) => textOr(t, key, fallback);

  const checkOsPermission = useCallback(async () => {
    // The answer may arrive after the page has closed, hence the mounted check before the state is
    // set.
    const granted = await NotificationService.instance.isPermissionGranted();
    if (mounted()) setOsPermissionGranted(granted);
  }, [mounted]);

  useEffect(() => {
    void checkOsPermission();
    // The user can change the permission in the system settings while the app is in the
    // background. Asking again on resume brings the hint and the highlight up to date on return.
    const stop = appLifecycleFacility.get().listen((state) => {
      if (state === 'resumed') void checkOsPermission();
    });
    // the server's values win over the device's at every opening
    const user = authNow.user;
    // A record without any keys is skipped, so a user who has never stored choices keeps the
    // values on the device.
    if (user && Object.keys(user.notificationSettings).length > 0) {
      void settings.syncFromUserNotificationSettings(user.notificationSettings);
    }
    // Ends the lifecycle subscription when the page closes; without it, each opening would leave
    // another listener behind.
    return stop;
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sync = () => syncPushSettingsToBackend(authNow, settings);

  // Turning on succeeds only with the system's permission; turning off needs no question. Whatever
  // the outcome, the result is stored, then sent, and the permission is read once more.
  const handleMasterToggle = async (value: boolean) => {
    const n = NotificationService.instance;
    if (value) {
      // The system is asked for permission only if it has not been granted yet, so a user who
      // allowed it before sees no further prompt.
      let granted = await n.isPermissionGranted();
      if (!granted) granted = await n.requestPermission();
      if (granted) {
        await settings.setSystemNotificationsEnabled(true);
        // Recorded only after a grant. A refusal leaves the flag as it was.
        await settings.setNotificationPermissionAsked();
      } else {
        // The dialog is not awaited: the switch goes off and the sync runs while it is still open.
        // If the page has closed in the meantime, the dialog is skipped but the refusal is still
        // stored.
        if (mounted()) void showSystemPermissionDialog(nav);
        await settings.setSystemNotificationsEnabled(false);
      }
    } else {
      await settings.setSystemNotificationsEnabled(false);
    }
    // Shared by all outcomes and placed after the stored change. With a refused permission the
    // master has just been set to false, so "push_master" goes out as false although the user
    // tapped it on.
    await sync();
    // The request above may have changed the permission, so the hint and the highlight are
    // refreshed from the system and not from the tap.
    await checkOsPermission();
  };

  // Wraps a setter into a handler that stores first and sends second. Without the first await, the
  // payload could still hold the old value of the switch.
  const pushSwitch = (setter: Setter) => async (v: boolean) => {
    await setter.call(settings, v);
    await sync();
  };

  // Like the push handler, but the sync is left out if the page has closed or nobody was signed in
  // at the last render. The choice then stays on the device until a later sync sends the full set.
  const inAppServerSwitch = (setter: Setter) => async (v: boolean) => {
    await setter.call(settings, v);
    if (!mounted() || !signedInAtBuild.current) return;
    await sync();
  };

  const master = settings.systemNotificationsEnabled;
  // The switch shows the user's own choice, while this value says whether notifications can really
  // appear. With the master on and the system refusing, the switch stays on, the card loses its
  // highlight and the orange hint appears.
  const active = master && osPermissionGranted;

  // Each row lists title key, title fallback, subtitle key, subtitle fallback, icon, current value
  // and setter, in the order in which the map below unpacks them. The title key is also the React
  // key, so it has to be unique among the rows. The table is rebuilt at each render to pick up the
  // current values.
  const pushRows: [string, string, string, string, ReactNode, boolean, Setter][] = [
    ['onboarding_notifications_messenger', 'Messenger-Nachrichten', 'messenger_notif_subdesc', 'Direktnachrichten und Familienchats', <ChatBubbleIcon key="i" />, settings.messengerNotificationsEnabled, settings.setMessengerNotificationsEnabled],
    ['push_invitations_title', 'Einladungen', 'push_invitations_desc', 'Familien-, Gedenkseiten- und Kontakteinladungen', <MailIcon key="i" />, settings.pushInvitationsEnabled, settings.setPushInvitationsEnabled],
    ['push_backoffice_title', 'Backoffice & Support', 'push_backoffice_desc', 'Rückmeldungen vom Support, Meldungen & Freigaben', <SupportAgentIcon key="i" />, settings.pushBackofficeEnabled, settings.setPushBackofficeEnabled],
    ['push_system_title', 'System & Konto', 'push_system_desc', 'Wichtige Konto-, Team- und Sicherheitsmeldungen', <ShieldIcon key="i" />, settings.pushSystemEnabled, settings.setPushSystemEnabled],
    ['push_reminders_title', 'Termine & Erinnerungen', 'push_reminders_desc', 'Gedenktage, Jahrestage und Ablauf-Hinweise', <EventAvailableIcon key="i" />, settings.pushRemindersEnabled, settings.setPushRemindersEnabled],
    ['push_grave_activities_title', 'Grab-Aktivitäten (Kerzen & Fotos)', 'push_grave_activities_desc', 'Standardmäßig aus – Kerzen, Reaktionen und neue Fotos bleiben still in der App.', <WhatshotIcon key="i" />, settings.pushGraveActivitiesEnabled, settings.setPushGraveActivitiesEnabled],
  ];

  // The rows depend on the master alone, not on the permission, so they stay editable while the
  // system blocks notifications. The link to the system settings sits in its own card and is shown
  // in either case.
  const pushTab = (
    <>
      <SectionHeader
        title={tr('device_notifications_section', 'HANDY-PUSH (AUCH BEI GESCHLOSSENER APP)')}
        intro={tr(
          'handy_push_intro',
          'Lege fest, welche Ereignisse sich laut mit Ton, Vibration und Pop-up auf deinem Smartphone melden dürfen. Alles andere bleibt still in der App.',
        )}
      />
      <SettingsCard highlighted={active}>
        <Box data-testid="master-card" data-active={active}>
          <SwitchRow
            icon={active ? <NotificationsActiveIcon /> : <NotificationsOffIcon sx={{ color: 'text.disabled' }} />}
            title={tr('device_notifications_title', 'Handy-Benachrichtigungen erlauben')}
            subtitle={tr('device_notifications_desc', 'Hauptschalter für Ton, Vibration und System-Pop-ups auf diesem Gerät.')}
            value={master}
            onChange={(v) => void handleMasterToggle(v)}
            testId="push-master-switch"
            extra={
              master && !osPermissionGranted ? (
                <ButtonBase
                  data-testid="os-disabled-hint"
                  onClick={() => void showSystemPermissionDialog(nav)}
                  sx={{ mt: 0.5, textAlign: 'left', color: '#FF9800', fontSize: 12.5, fontWeight: 600, fontFamily: 'inherit' }}
                >
                  {tr('notif_os_disabled_hint', 'Im Android-System deaktiviert (Tippen zum Aktivieren)')}
                </ButtonBase>
              ) : null
            }
          />
          {master &&
            pushRows.map(([tk, tf, sk, sf, icon, value, setter]) => (
              <PushSubToggle
                key={tk}
                icon={icon}
                title={tr(tk, tf)}
                subtitle={tr(sk, sf)}
                value={value}
                onChange={(v) => void pushSwitch(setter)(v)}
              />
            ))}
        </Box>
      </SettingsCard>
      <SettingsCard>
        <ButtonBase
          onClick={() => void NotificationService.instance.openSystemSettings()}
          sx={{ width: '100%', display: 'flex', gap: 1.5, px: 2, py: 1.5, textAlign: 'left' }}
        >
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 15 }}>
              {tr('open_android_notif_settings', 'Android-Benachrichtigungseinstellungen')}
            </Typography>
            <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>
              {tr(
                'open_android_notif_settings_desc',
                'Töne, Sperrbildschirm, Vibration und Banner direkt in den Android-App-Einstellungen verwalten.',
              )}
            </Typography>
          </Box>
          <OpenInNewIcon sx={{ color: 'primary.main' }} />
        </ButtonBase>
      </SettingsCard>
    </>
  );

  // Two kinds of switches meet here. The expiry and monitoring cards go through the handler that
  // also sends to the server, while the obituary matches and their style call the controller
  // directly and send nothing. With AppConfig.isVYX set, only the user's own expiry card remains.
  const inAppTab = (
    <>
      <SectionHeader
        title={tr('platform_notifications_section', 'STILLE MELDUNGEN IN DER APP')}
        intro={tr(
          'in_app_notif_intro',
          'Diese Meldungen erscheinen nur in der App (Glocke, Banner & Aktivitäten-Verlauf) – unabhängig davon, ob Handy-Push aktiviert ist.',
        )}
      />
      <ToggleCard
        icon={<ScheduleIcon />}
        title={t('my_expiry_notifications')}
        subtitle={t('my_expiry_notifications_desc')}
        value={settings.ownExpiryNotificationsEnabled}
        onChange={(v) => void inAppServerSwitch(settings.setOwnExpiryNotificationsEnabled)(v)}
      />
      {!AppConfig.isVYX && (
        <>
          <SettingsCard>
            <SwitchRow
              icon={<PersonSearchIcon />}
              title={tr('obituary_match_alerts_title', 'Treffer bei Todesanzeigen')}
              subtitle={tr('obituary_match_alerts_desc', 'Benachrichtigen, wenn neue Anzeigen zu den eigenen Such-Interessen passen.')}
              value={settings.obituaryMatchAlertsEnabled}
              onChange={(v) => void settings.setObituaryMatchAlertsEnabled(v)}
            />
            {settings.obituaryMatchAlertsEnabled && (
              <Box sx={{ ml: 6, mr: 2, mb: 1.5, borderRadius: 2, border: 1, borderColor: 'divider' }}>
                <RadioGroup
                  value={settings.obituaryMatchAlertType}
                  onChange={(_e, v) => {
                    // An empty value is ignored, so the style is written from here only as "bell"
                    // or "banner".
                    if (v) void settings.setObituaryMatchAlertType(v);
                  }}
                >
                  <FormControlLabel sx={{ px: 1.5 }} value="bell" control={<Radio />} label={tr('notification_style_bell', 'Glocke auf dem Globus')} />
                  <Divider />
                  <FormControlLabel
                    sx={{ px: 1.5 }}
                    value="banner"
                    control={<Radio />}
                    label={tr('notification_style_banner', 'Banner oben auf dem Dashboard')}
                  />
                </RadioGroup>
              </Box>
            )}
          </SettingsCard>
          <ToggleCard
            icon={<AdminPanelSettingsIcon />}
            title={t('admin_expiry_monitoring')}
            subtitle={t('admin_expiry_monitoring_desc')}
            value={settings.adminMonitoringEnabled}
            onChange={(v) => void inAppServerSwitch(settings.setAdminMonitoringEnabled)(v)}
          />
        </>
      )}
    </>
  );

  // Only the chosen tab is mounted. Switching loses no choices, because they live in the
  // controller; the tab itself is local state and starts at the push tab on each opening.
  return (
    <SettingsPage
      title={t('section_notifications_activities')}
      below={
        <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth">
          <Tab label={tr('tab_handy_push', 'Handy-Push (Ton & Pop-up)')} />
          <Tab label={tr('tab_in_app_notif', 'In der App')} />
        </Tabs>
      }
    >
      {tab === 0 ? pushTab : inAppTab}
    </SettingsPage>
  );
}
