/** Texts of the contacts screen that the app ships no built-in entry for: key, then language, then text. */
export const CONTACT_STRINGS: Record<string, Record<string, string>> = {
  contacts_my_other_accounts: { de: 'MEINE ANDEREN KONTEN', en: 'MY OTHER ACCOUNTS', sr: 'МОЈИ ДРУГИ НАЛОЗИ' },
  contacts_business_self: { de: 'Mein Geschäftskonto', en: 'My business account', sr: 'Мој пословни налог' },
  parental_control_quick_desc: { de: 'Schutz für Nutzer unter 18 und Verknüpfung mit Erziehungsberechtigten', en: 'Protection for users under 18 and linking with guardians', sr: 'Заштита корисника млађих од 18 и повезивање са старатељима' },
};
