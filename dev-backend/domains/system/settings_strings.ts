import type { ServerStrings } from '../texts/server_strings';

/** Texts of the settings pages that the app ships no table entry for. */
export const SETTINGS_STRINGS: ServerStrings = {
  days: { de: 'Tage', en: 'days' },
  feed_settings_clear_btn: { de: 'Jetzt leeren', en: 'Clear now' },
  parental_control_title: { de: 'Jugendschutz & Eltern', en: 'Parental control' },
  parental_control_desc: { de: 'Geburtsdatum, Erziehungsberechtigte & Freigaben', en: 'Birth date, guardians & approvals' },
  tab_handy_push: { de: 'Handy-Push (Ton & Pop-up)', en: 'Phone push (sound & pop-up)' },
  tab_in_app_notif: { de: 'In der App', en: 'In the app' },
  device_notifications_section: { de: 'HANDY-PUSH (AUCH BEI GESCHLOSSENER APP)', en: 'PHONE PUSH (ALSO WHILE THE APP IS CLOSED)' },
  device_notifications_title: { de: 'Handy-Benachrichtigungen erlauben', en: 'Allow phone notifications' },
  device_notifications_desc: {
    de: 'Hauptschalter für Ton, Vibration und System-Pop-ups auf diesem Gerät.',
    en: 'Main switch for sound, vibration and system pop-ups on this device.',
  },
  notif_os_disabled_hint: {
    de: 'Im Android-System deaktiviert (Tippen zum Aktivieren)',
    en: 'Turned off in Android (tap to turn on)',
  },
  notif_os_denied_title: { de: 'Benachrichtigungen im System deaktiviert', en: 'Notifications turned off in the system' },
  messenger_notif_subdesc: { de: 'Direktnachrichten und Familienchats', en: 'Direct messages and family chats' },
  push_invitations_title: { de: 'Einladungen', en: 'Invitations' },
  push_invitations_desc: { de: 'Familien-, Gedenkseiten- und Kontakteinladungen', en: 'Family, memorial page and contact invitations' },
  push_backoffice_title: { de: 'Backoffice & Support', en: 'Back office & support' },
  push_backoffice_desc: { de: 'Rückmeldungen vom Support, Meldungen & Freigaben', en: 'Replies from support, reports & approvals' },
  push_system_title: { de: 'System & Konto', en: 'System & account' },
  push_system_desc: { de: 'Wichtige Konto-, Team- und Sicherheitsmeldungen', en: 'Important account, team and security notices' },
  push_reminders_title: { de: 'Termine & Erinnerungen', en: 'Appointments & reminders' },
  push_reminders_desc: { de: 'Gedenktage, Jahrestage und Ablauf-Hinweise', en: 'Days of remembrance, anniversaries and expiry notes' },
  push_grave_activities_title: { de: 'Grab-Aktivitäten (Kerzen & Fotos)', en: 'Grave activities (candles & photos)' },
  push_grave_activities_desc: {
    de: 'Standardmäßig aus – Kerzen, Reaktionen und neue Fotos bleiben still in der App.',
    en: 'Off by default – candles, reactions and new photos stay quiet in the app.',
  },
  open_android_notif_settings: { de: 'Android-Benachrichtigungseinstellungen', en: 'Android notification settings' },
  platform_notifications_section: { de: 'STILLE MELDUNGEN IN DER APP', en: 'QUIET NOTICES IN THE APP' },
};
