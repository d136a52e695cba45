import type { ServerStrings } from '../texts/server_strings';

/** What the server says when the identity check cannot take pictures now, in the reader's language. */
export const IDENTITY_CHECK_STRINGS: ServerStrings = {
  identity_attempts_per_day: {
    de: 'Du hast heute schon {count} Versuche für die Identitätsprüfung gemacht. Bitte versuche es morgen noch einmal.',
    en: 'You have already made {count} identity verification attempts today. Please try again tomorrow.',
    sr: 'Данас сте већ {count} пута покушали проверу идентитета. Покушајте поново сутра.',
    fr: 'Vous avez déjà fait {count} tentatives de vérification d’identité aujourd’hui. Veuillez réessayer demain.',
    ja: '本日はすでに本人確認を{count}回試しています。明日もう一度お試しください。',
    'zh-cn': '您今天已经进行了 {count} 次身份验证尝试。请明天再试。',
    zh: '您今天已經進行了 {count} 次身分驗證嘗試。請明天再試。',
  },
  identity_check_busy: {
    de: 'Die Identitätsprüfung ist gerade ausgelastet. Bitte versuche es in einer Minute noch einmal.',
    en: 'The identity verification is busy right now. Please try again in a minute.',
    sr: 'Провера идентитета је тренутно заузета. Покушајте поново за минут.',
    fr: 'La vérification d’identité est occupée pour le moment. Veuillez réessayer dans une minute.',
    ja: '現在、本人確認が混み合っています。1分後にもう一度お試しください。',
    'zh-cn': '身份验证当前繁忙。请一分钟后再试。',
    zh: '身分驗證目前忙碌中。請一分鐘後再試。',
  },
};
