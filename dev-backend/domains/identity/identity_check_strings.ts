import type { ServerStrings } from '../texts/server_strings';

/** What the server says when the identity check cannot take or read pictures, in the reader's language. */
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
    de: 'Die Identitätsprüfung ist gerade ausgelastet. Dieser Versuch wird nicht gezählt. Bitte versuche es in einer Minute noch einmal.',
    en: 'The identity verification is busy right now. This attempt does not count. Please try again in a minute.',
    sr: 'Провера идентитета је тренутно заузета. Овај покушај се не рачуна. Покушајте поново за минут.',
    fr: 'La vérification d’identité est occupée pour le moment. Cette tentative n’est pas comptée. Veuillez réessayer dans une minute.',
    ja: '現在、本人確認が混み合っています。今回の試行は回数に含まれません。1分後にもう一度お試しください。',
    'zh-cn': '身份验证当前繁忙。本次尝试不计入次数。请一分钟后再试。',
    zh: '身分驗證目前忙碌中。本次嘗試不計入次數。請一分鐘後再試。',
  },
  identity_picture_format: {
    de: 'Die Identitätsprüfung kann Bilder im HEIC-, HEIF- oder AVIF-Format nicht lesen. Bitte sende die Fotos als JPEG, PNG oder WebP. Dieser Versuch wird nicht gezählt.',
    en: 'The identity verification cannot read pictures in HEIC, HEIF or AVIF format. Please send the photos as JPEG, PNG or WebP. This attempt does not count.',
    sr: 'Провера идентитета не може да прочита слике у формату HEIC, HEIF или AVIF. Пошаљите фотографије као JPEG, PNG или WebP. Овај покушај се не рачуна.',
    fr: 'La vérification d’identité ne peut pas lire les images au format HEIC, HEIF ou AVIF. Veuillez envoyer les photos en JPEG, PNG ou WebP. Cette tentative n’est pas comptée.',
    ja: '本人確認では HEIC、HEIF、AVIF 形式の画像を読み取れません。写真を JPEG、PNG、WebP 形式で送信してください。今回の試行は回数に含まれません。',
    'zh-cn': '身份验证无法读取 HEIC、HEIF 或 AVIF 格式的图片。请以 JPEG、PNG 或 WebP 格式发送照片。本次尝试不计入次数。',
    zh: '身分驗證無法讀取 HEIC、HEIF 或 AVIF 格式的圖片。請以 JPEG、PNG 或 WebP 格式傳送照片。本次嘗試不計入次數。',
  },
  identity_picture_too_large: {
    de: 'Ein Bild ist zu groß, um es zu prüfen. Bitte sende ein kleineres Foto (zum Beispiel in der normalen Auflösung der Kamera). Dieser Versuch wird nicht gezählt.',
    en: 'A picture is too large to be checked. Please send a smaller photo (for example at the camera’s normal resolution). This attempt does not count.',
    sr: 'Слика је превелика да би се проверила. Пошаљите мању фотографију (на пример у уобичајеној резолуцији камере). Овај покушај се не рачуна.',
    fr: 'Une image est trop grande pour être vérifiée. Veuillez envoyer une photo plus petite (par exemple à la résolution normale de l’appareil photo). Cette tentative n’est pas comptée.',
    ja: '画像が大きすぎて確認できません。より小さい写真（たとえばカメラの通常の解像度）を送信してください。今回の試行は回数に含まれません。',
    'zh-cn': '图片太大，无法检查。请发送较小的照片（例如使用相机的普通分辨率）。本次尝试不计入次数。',
    zh: '圖片太大，無法檢查。請傳送較小的照片（例如使用相機的一般解析度）。本次嘗試不計入次數。',
  },
};
