import type { ServerStrings } from '../texts/server_strings';

/** Texts of the chats' attachment sheets and the appointment picker without a built-in entry. */
export const ATTACHMENT_STRINGS: ServerStrings = {
  attach_video: { de: 'Video', en: 'Video' },
  attach_location: { de: 'Standort', en: 'Location' },
  attach_coins: { de: 'Münzen', en: 'Coins' },
  attach_event: { de: 'Termin', en: 'Appointment' },
  calendar_my_calendar: { de: 'Mein Kalender', en: 'My calendar' },
  calendar_new_event: { de: 'Neuer Termin', en: 'New appointment' },
  calendar_event_title_hint: { de: 'Titel des Termins', en: 'Appointment title' },
  calendar_location_hint: { de: 'Ort (optional)', en: 'Place (optional)' },
  calendar_import_ics: { de: 'Aus .ics-Datei importieren', en: 'Import from .ics file' },
  date: { de: 'Datum', en: 'Date' },
  calendar_add_to_calendar: { de: 'In den Kalender eintragen', en: 'Add to calendar' },
};
