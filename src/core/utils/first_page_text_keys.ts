/**
 * The texts the first page can show before the whole text table has arrived: the sign-in,
 * registration and password pages, their error lines and the language picker they open.
 * The build cuts each language's table down to these keys (`?first-page` on a table's
 * import); `src/app/first_page_texts.test.tsx` renders those pages and fails when one of them asks
 * for a key that is missing here, or when a key here is no longer asked for.
 */
export const FIRST_PAGE_TEXT_KEYS: readonly string[] = [
  'already_registered',
  'biometric_auth_title',
  'btn_change_password',
  'btn_create_account',
  'btn_go_to_login',
  'btn_request_code',
  'close',
  'confirm_password',
  'create_account',
  'email_address',
  'error_fill_fields',
  'error_password_mismatch',
  'error_prefix',
  'error_registration_failed',
  'forgot_password',
  'forgot_password_desc',
  'forgot_password_title',
  'full_name',
  'new_password_label',
  'no_account',
  'password',
  'password_changed_success',
  'phone_number_hint',
  'pseudonym_hint',
  'register',
  'reset_code_hint',
  'reset_link_sent',
  'reset_password_title',
  'select_language',
  'tab_login',
  'tab_register',
  'test_reset_code',
];
