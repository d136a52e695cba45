/**
 * The names of our own controls that the first page looks up (`useLabel`) and that only the server
 * supplies: no table holds them, so no cut can; the lookup takes them without loading the whole
 * tables, and German stands in until the server strings have arrived.
 */
export const FIRST_PAGE_SERVER_KEYS: readonly string[] = [
  'a11y_language_change',
  'a11y_password_display',
  'a11y_password_hide',
  'a11y_password_strength',
];
