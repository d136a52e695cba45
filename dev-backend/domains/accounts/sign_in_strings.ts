import type { ServerStrings } from '../texts/server_strings';

/**
 * What a caller who must wait is answered ("{minutes}": until he may try again): the sign-in and the
 * password reset, and every other count of attempts (lookups of addresses and phone numbers, the
 * current password of a signed-in account).
 */
export const SIGN_IN_STRINGS: ServerStrings = {
  sign_in_wait: {
    de: 'Zu viele Versuche. Bitte in {minutes} Min. erneut versuchen. Von einem Gerät, das du schon benutzt hast, kannst du dein Passwort jederzeit zurücksetzen.',
    en: 'Too many attempts. Please try again in {minutes} min. From a device you have used before, you can reset your password at any time.',
    sr: 'Превише покушаја. Покушајте поново за {minutes} мин. Са уређаја који сте већ користили лозинку можете да ресетујете у било ком тренутку.',
    fr: 'Trop de tentatives. Veuillez réessayer dans {minutes} min. Depuis un appareil que vous avez déjà utilisé, vous pouvez réinitialiser votre mot de passe à tout moment.',
    ja: '試行回数が多すぎます。{minutes} 分後にもう一度お試しください。以前に使ったことのある端末からは、いつでもパスワードを再設定できます。',
    'zh-cn': '尝试次数过多。请在 {minutes} 分钟后重试。在您以前用过的设备上，随时可以重置密码。',
    zh: '嘗試次數過多。請在 {minutes} 分鐘後重試。在您以前用過的裝置上，隨時可以重設密碼。',
  },
  attempts_wait: {
    de: 'Zu viele Versuche. Bitte in {minutes} Min. erneut versuchen.',
    en: 'Too many attempts. Please try again in {minutes} min.',
    sr: 'Превише покушаја. Покушајте поново за {minutes} мин.',
    fr: 'Trop de tentatives. Veuillez réessayer dans {minutes} min.',
    ja: '試行回数が多すぎます。{minutes} 分後にもう一度お試しください。',
    'zh-cn': '尝试次数过多。请在 {minutes} 分钟后重试。',
    zh: '嘗試次數過多。請在 {minutes} 分鐘後重試。',
  },
};
