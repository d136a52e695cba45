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
  uploads_made_room: {
    de: 'Der Upload wurde angehalten, damit andere in deinem Netzwerk auch hochladen können. Bitte sende ihn noch einmal, sobald einer deiner laufenden Uploads fertig ist.',
    en: 'The upload was stopped so that others on your network can upload too. Please send it again once one of your running uploads has finished.',
    sr: 'Отпремање је заустављено да би и други на вашој мрежи могли да отпремају. Пошаљите га поново када се једно од ваших текућих отпремања заврши.',
    fr: 'L’envoi a été interrompu pour que d’autres personnes de votre réseau puissent aussi envoyer des fichiers. Veuillez le renvoyer dès qu’un de vos envois en cours sera terminé.',
    ja: 'ネットワーク上の他の人もアップロードできるよう、このアップロードは中止されました。実行中のアップロードのいずれかが終わったら、もう一度送信してください。',
    'zh-cn': '为了让您网络中的其他人也能上传，此次上传已被中止。请在您正在进行的某个上传完成后重新发送。',
    zh: '為了讓您網路中的其他人也能上傳，此次上傳已被中止。請在您進行中的某個上傳完成後重新傳送。',
  },
};
