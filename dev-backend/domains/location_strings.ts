import type { ServerStrings } from './translation_domain';

/** Texts of shared locations in chats, which the app ships no built-in entry for. */
export const LOCATION_STRINGS: ServerStrings = {
  location_current_label: { de: 'Aktueller Standort', en: 'Current location' },
  location_live_active: { de: 'Live-Standort aktiv', en: 'Live location active' },
  location_live_ended: { de: 'Live-Standort beendet', en: 'Live location ended' },
};
