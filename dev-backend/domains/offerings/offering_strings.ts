import type { ServerStrings } from '../texts/server_strings';

/** Texts of paying for offerings that the app ships no built-in entry for: key, then language, then text. */
export const OFFERING_STRINGS: ServerStrings = {
  paypal_donation: { de: 'Spende mit PayPal', en: 'Donate with PayPal', sr: 'Донација преко PayPal-а' },
  donate_with_coins_title: { de: 'Zarel gutschreiben', en: 'Credit Zarel', sr: 'Припиши зареле' },
  donate_pure_title: { de: 'Reine Spende ohne Zarel', en: 'Donation without Zarel', sr: 'Донација без зарела' },
  coins_received_multiple: { de: '{count} Zarel gutgeschrieben!', en: '{count} Zarel credited!', sr: '{count} зарела приписано!' },
  coin_credited_single: { de: '1 Zarel gutgeschrieben!', en: '1 Zarel credited!', sr: '1 зарел приписан!' },
  offering_place_failed: {
    de: '{failed} von {total} Gaben konnten nicht abgelegt werden.',
    en: '{failed} of {total} offerings could not be placed.',
    sr: '{failed} од {total} дарова није могло бити положено.',
  },
};
