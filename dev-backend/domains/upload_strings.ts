import type { ServerStrings } from './translation_domain';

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
};
