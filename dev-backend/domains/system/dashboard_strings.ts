import type { ServerStrings } from '../texts/server_strings';

/** Texts of the home screen that the app ships no built-in entry for: key, then language, then text. */
export const DASHBOARD_STRINGS: ServerStrings = {
  local_board_nav: { de: 'Schwarzes Brett', en: 'Notice board', sr: 'Огласна табла' },
  wallet: { de: 'Geldbörse', en: 'Wallet', sr: 'Новчаник' },
};
