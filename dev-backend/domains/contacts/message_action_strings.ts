import type { ServerStrings } from '../texts/server_strings';

/** Run-time texts of the message menus, the quote sheet, the identity sheet and the coin sheet. */
export const MESSAGE_ACTION_STRINGS: ServerStrings = {
  chat_scheduled_send_now: { de: 'Jetzt senden', en: 'Send now' },
  chat_scheduled_cancel: { de: 'Geplante Nachricht löschen', en: 'Cancel planned message' },
  chat_scheduled_sent_now_snack: { de: 'Nachricht wurde jetzt gesendet', en: 'Message sent now' },
  chat_quote_forward_action: { de: 'Als Zitat übernehmen', en: 'Carry over as a quote' },
  chat_select_multiple_action: { de: 'Mehrere auswählen', en: 'Select several' },
  chat_quote_send_as: { de: 'SENDEN ALS', en: 'SEND AS' },
  chat_quote_recipient: { de: 'EMPFÄNGER', en: 'RECIPIENT' },
  chat_quote_note_hint: { de: 'Eigene Notiz (optional)', en: 'Your note (optional)' },
  chat_quote_open_target: { de: 'Chat danach öffnen', en: 'Open the chat afterwards' },
  chat_quote_btn_send: { de: 'Zitat senden', en: 'Send quote' },
  business_profile: { de: 'Geschäftsprofil', en: 'Business profile' },
  personal_profile: { de: 'Privates Profil', en: 'Personal profile' },
  interest_places: { de: 'Interessen-Orte', en: 'Places of interest' },
  notifications_muted: { de: 'Benachrichtigungen für diesen Chat stummgeschaltet', en: 'Notifications for this chat muted' },
  notifications_unmuted: { de: 'Benachrichtigungen für diesen Chat wieder an', en: 'Notifications for this chat on again' },
  available_balance: { de: 'Verfügbar: {amount} Z', en: 'Available: {amount} Z' },
  business_coin_company_title: { de: 'Geht an die Firmenkasse', en: 'Goes to the company treasury' },
  business_coin_personal_title: { de: 'Persönlich an die Person', en: 'Personally to the person' },
  business_coin_employee_info: {
    de: 'Die Zarel gehen in die Kasse von {company}. {name} darf auch persönlich Trinkgeld annehmen.',
    en: 'The coins go to the treasury of {company}. {name} may also accept personal tips.',
  },
  business_coin_employee_no_tips_info: {
    de: 'Die Zarel gehen in die Kasse von {company}; persönliches Trinkgeld ist dort nicht vorgesehen.',
    en: 'The coins go to the treasury of {company}; personal tips are not offered there.',
  },
  business_coin_central_info: { de: 'Das ist das zentrale Konto von {company}: die Zarel gehen in die Firmenkasse.', en: 'This is the central account of {company}: the coins go to the company treasury.' },
  business_coin_personal_info: { de: 'Die Zarel gehen persönlich an {name}.', en: 'The coins go personally to {name}.' },
  enter_amount: { de: 'Betrag', en: 'Amount' },
  transfer_note_hint: { de: 'Notiz (optional)', en: 'Note (optional)' },
  send_to_company_btn: { de: 'An die Firmenkasse senden', en: 'Send to the company treasury' },
  send_to_personal_btn: { de: 'Persönlich an {name} senden', en: 'Send personally to {name}' },
  coins_sent_success: { de: '{amount} Z an {name} gesendet', en: '{amount} Z sent to {name}' },
};
