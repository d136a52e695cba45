import type { ServerStrings } from '../texts/server_strings';

/** The stand-in's own refusals of uploads, in the reader's language. */
export const UPLOAD_STRINGS: ServerStrings = {
  uploads_too_many_at_once: {
    de: 'Zu viele Uploads gleichzeitig. Bitte warte, bis die laufenden fertig sind.',
    en: 'Too many uploads at once. Please wait until the running ones have finished.',
    sr: 'Превише отпремања истовремено. Сачекајте да се текућа заврше.',
    fr: 'Trop d’envois en même temps. Veuillez attendre la fin des envois en cours.',
    ja: '同時にアップロードできる数を超えています。実行中のアップロードが終わるまでお待ちください。',
    'zh-cn': '同时上传的文件过多。请等待正在进行的上传完成。',
    zh: '同時上傳的檔案過多。請等待進行中的上傳完成。',
  },
  uploads_too_many_from_address: {
    de: 'Von deinem Netzwerk laufen gerade zu viele Uploads gleichzeitig. Bitte versuche es in ein paar Minuten noch einmal.',
    en: 'Too many uploads are running from your network at once. Please try again in a few minutes.',
    sr: 'Са ваше мреже тренутно тече превише отпремања истовремено. Покушајте поново за неколико минута.',
    fr: 'Trop d’envois sont en cours depuis votre réseau en même temps. Veuillez réessayer dans quelques minutes.',
    ja: 'お使いのネットワークから同時に実行中のアップロードが多すぎます。数分後にもう一度お試しください。',
    'zh-cn': '您的网络同时进行的上传过多。请过几分钟再试。',
    zh: '您的網路同時進行的上傳過多。請過幾分鐘再試。',
  },
  uploads_too_slow: {
    de: 'Der Upload kam zu langsam an und wurde abgebrochen. Bitte versuche es mit einer besseren Verbindung noch einmal.',
    en: 'The upload arrived too slowly and was stopped. Please try again with a better connection.',
    sr: 'Отпремање је стизало преспоро и прекинуто је. Покушајте поново са бољом везом.',
    fr: 'L’envoi arrivait trop lentement et a été interrompu. Veuillez réessayer avec une meilleure connexion.',
    ja: 'アップロードの速度が遅すぎたため中止されました。より良い接続環境でもう一度お試しください。',
    'zh-cn': '上传速度过慢，已被中止。请在网络更好时重试。',
    zh: '上傳速度過慢，已被中止。請在網路較好時重試。',
  },
};
