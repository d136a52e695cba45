import type { ServerStrings } from '../texts/server_strings';

/** Run-time texts of the chat screens whose keys have no built-in text. */
export const CHAT_STRINGS: ServerStrings = {
  chat_context_ref: { de: 'Bezug: {label}', en: 'Regarding: {label}' },
  more_actions: { de: 'Weitere Aktionen', en: 'More actions' },
  chat_scheduled_snack_msg: { de: 'Nachricht geplant für {time}', en: 'Message planned for {time}' },
  chat_schedule_title: { de: 'Nachricht planen', en: 'Plan message' },
  chat_schedule_in_1h: { de: 'In 1 Stunde', en: 'In 1 hour' },
  chat_schedule_today_18: { de: 'Heute 18:00', en: 'Today 6 pm' },
  chat_schedule_tomorrow_08: { de: 'Morgen 08:00', en: 'Tomorrow 8 am' },
  chat_schedule_tomorrow_10: { de: 'Morgen 10:00', en: 'Tomorrow 10 am' },
  chat_schedule_custom: { de: 'Eigene Zeit', en: 'Custom time' },
  chat_schedule_planned_header: { de: 'GEPLANT FÜR', en: 'PLANNED FOR' },
  chat_schedule_future_err: { de: 'Bitte eine Zeit in der Zukunft wählen.', en: 'Please choose a time in the future.' },
  chat_schedule_btn_plan: { de: 'Planen', en: 'Plan' },
  chat_scheduled_today_full: { de: 'Heute um {time}', en: 'Today at {time}' },
  chat_scheduled_tomorrow_full: { de: 'Morgen, {date} um {time}', en: 'Tomorrow, {date} at {time}' },
  chat_scheduled_date_full: { de: 'Am {date} um {time}', en: 'On {date} at {time}' },
  message: { de: 'Nachricht', en: 'Message' },
  call: { de: 'Anrufen', en: 'Call' },
  video: { de: 'Video', en: 'Video' },
  last_seen: { de: 'Zuletzt online', en: 'Last seen' },
  contact_since: { de: 'Kontakt seit', en: 'Contact since' },
  shared_groups: { de: 'GEMEINSAME GRUPPEN', en: 'SHARED GROUPS' },
  members: { de: 'Mitglieder', en: 'members' },
  no_phone_number: { de: 'Keine Telefonnummer hinterlegt', en: 'No phone number on file' },
};
