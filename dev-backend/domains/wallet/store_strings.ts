import type { ServerStrings } from '../texts/server_strings';

/** Texts of the memorial store that the app ships no built-in entry for: key, then language, then text. */
export const STORE_STRINGS: ServerStrings = {
  support_items_fixed: {
    de: 'Unterstützungs-Gaben bleiben immer in deinen Favoriten.',
    en: 'Support items always stay in your favourites.',
    sr: 'Ставке подршке увек остају у омиљенима.',
  },
  store_empty_favorites: {
    de: 'Noch keine Favoriten. Halte eine Gabe gedrückt oder tippe auf ihren Stern.',
    en: 'No favourites yet. Long-press an item or tap its star.',
    sr: 'Још нема омиљених. Дуго притисните дар или додирните звездицу.',
  },
  store_category_coming_soon: {
    de: 'Gaben für diese Tradition folgen bald.',
    en: 'Offerings for this tradition are coming soon.',
    sr: 'Дарови за ову традицију ускоро стижу.',
  },
  use_memorial_coins: { de: 'Mit Zarel bezahlen', en: 'Pay with Zarel', sr: 'Плати зарелима' },
  offering_dedication_hint: {
    de: 'Widmung / Gedenktext hinzufügen (optional)...',
    en: 'Add a dedication or memorial text (optional)...',
    sr: 'Додај посвету или текст сећања (опционо)...',
  },
  coins_info_title: { de: 'Zarel – deine Gedenk-Münzen', en: 'Zarel – your memorial coins', sr: 'Зарел – ваши спомен-новчићи' },
  coins_current_balance: { de: 'Aktuelles Guthaben', en: 'Current balance', sr: 'Тренутно стање' },
  coins_for_offering: { de: 'Für diese Gabe', en: 'For this offering', sr: 'За овај дар' },
  coins_remaining: { de: 'Danach verbleibend', en: 'Remaining afterwards', sr: 'Преостаје након тога' },
  coins_how_to_earn: { de: 'So erhältst du Zarel', en: 'How to earn Zarel', sr: 'Како да добијете зареле' },
  coins_ad_reward_desc: {
    de: 'Für jeden angesehenen Werbeclip bekommst du 1 Zarel gutgeschrieben.',
    en: 'You receive 1 Zarel for every ad clip you watch.',
    sr: 'За сваки одгледани рекламни клип добијате 1 зарел.',
  },
  coins_paypal_reward_desc: {
    de: 'Mit einer PayPal-Spende erhältst du Zarel für jeden gespendeten Euro.',
    en: 'A PayPal donation credits Zarel for every euro donated.',
    sr: 'PayPal донација вам доноси зареле за сваки донирани евро.',
  },
  coins_benefit_desc: {
    de: 'Mit Zarel legst du Gaben für längere Zeit nieder, ohne Werbung anzusehen.',
    en: 'With Zarel you lay down offerings for longer without watching ads.',
    sr: 'Са зарелима остављате дарове на дуже без гледања реклама.',
  },
};
