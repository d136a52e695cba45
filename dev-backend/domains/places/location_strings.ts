import type { ServerStrings } from '../texts/server_strings';

/** Texts of shared locations in chats, which the app ships no built-in entry for. */
export const LOCATION_STRINGS: ServerStrings = {
  // the clear buttons of the search fields over the map, the results and the graves sheet
  clear: { de: 'Leeren', en: 'Clear' },
  location_current_label: { de: 'Aktueller Standort', en: 'Current location' },
  location_live_active: { de: 'Live-Standort aktiv', en: 'Live location active' },
  location_live_ended: { de: 'Live-Standort beendet', en: 'Live location ended' },
  location_live_stop: { de: 'Beenden', en: 'Stop' },
  location_share_title: { de: 'Standort teilen', en: 'Share location' },
  location_send_now: { de: 'Aktuellen Standort senden', en: 'Send current location' },
  location_live_title: { de: 'Live-Standort teilen', en: 'Share live location' },
  location_live_start: { de: 'Live teilen', en: 'Share live' },
  location_acquiring: { de: 'Standort wird ermittelt…', en: 'Finding your location…' },
  location_perm_denied: { de: 'Standortzugriff verweigert.', en: 'Location access denied.' },
  location_acquire_failed: { de: 'Standort konnte nicht ermittelt werden', en: 'Could not determine the location' },
  location_gps_disabled_title: { de: 'Standortdienste aus', en: 'Location services off' },
  location_gps_disabled_desc: { de: 'Bitte schalte die Standortdienste ein, um deinen Standort zu teilen.', en: 'Please switch on location services to share your location.' },
  location_open_settings: { de: 'Einstellungen öffnen', en: 'Open settings' },
  location_perm_title: { de: 'Standortzugriff', en: 'Location access' },
  location_perm_desc: { de: 'Um deinen Standort zu senden, braucht die App Zugriff auf deinen Standort.', en: 'To send your location, the app needs access to it.' },
  location_perm_allow: { de: 'Zugriff erlauben', en: 'Allow access' },
  location_perm_forever_desc: { de: 'Der Standortzugriff wurde dauerhaft abgelehnt. Du kannst ihn in den Einstellungen der App erlauben.', en: 'Location access was denied permanently. You can allow it in the app settings.' },
};
