import type { ServerStrings } from '../texts/server_strings';

/** Texts of the memorial form and the creation road that the built-in tables do not hold. */
export const MEMORIAL_STRINGS: ServerStrings = {
  visibility_private_parking: { de: 'Privat (geparkt, nur für mich)', en: 'Private (parked, only for me)' },
  obituary_auto_private_hint: {
    de: 'Eine Todesanzeige ist nach Ablauf ihrer Anzeigezeit automatisch nur noch für Sie sichtbar.',
    en: 'Once its display time has ended, an obituary is automatically visible to you only.',
  },
  ai_photo_scanner_title: { de: 'KI-Foto-Scanner', en: 'AI photo scanner' },
  ai_photo_scanner_desc: {
    de: 'Grabstein oder Traueranzeige fotografieren – die Angaben werden erkannt',
    en: 'Photograph a headstone or death notice – the details are read for you',
  },
  tab_details: { de: 'Details', en: 'Details' },
  wizard_special_feature_label: { de: 'Besonderheit des Grabes', en: 'Special feature of the grave' },
  wizard_special_none: { de: 'Keine Besonderheit', en: 'No special feature' },
  wizard_special_japanese: { de: 'Japanisch (mit Sotoba-Gedenkbrettern)', en: 'Japanese (with sotoba boards)' },
  wizard_grave_number_label: { de: 'Grabnummer / Parzelle', en: 'Grave number / plot' },
  wizard_biography_label: { de: 'Biografie', en: 'Biography' },
};
