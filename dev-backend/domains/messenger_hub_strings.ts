/** Texts of the messenger hub that the app ships no built-in entry for: key, then language, then text. */
export const MESSENGER_HUB_STRINGS: Record<string, Record<string, string>> = {
  msg_status_closed: { de: 'Gerade geschlossen', en: 'Closed right now', sr: 'Тренутно затворено' },
  msg_closed_banner_desc: {
    de: '{name} ist außerhalb der Öffnungszeiten ({hours}). Nachrichten kommen trotzdem an.',
    en: '{name} is outside its office hours ({hours}). Messages still arrive.',
    sr: '{name} је ван радног времена ({hours}). Поруке ипак стижу.',
  },
};
