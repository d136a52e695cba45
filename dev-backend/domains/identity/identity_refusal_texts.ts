import type { RefusalTable } from '../texts/refusal_texts';

/** The refusals of this area's routes in the seven languages, by key; mounting no routes. */
export const IDENTITY_REFUSALS = {
  refusal_administrators_only: {
    de: 'Nur für Administratoren', en: 'Administrators only', sr: 'Само за администраторе',
    fr: 'Réservé aux administrateurs', ja: '管理者専用', 'zh-cn': '仅限管理员', zh: '僅限管理員',
  },
  refusal_entity_name_platform: {
    de: 'Der Name darf den Namen der Plattform („VELMORA“) nicht enthalten.', en: 'The name must not contain the platform’s name (“VELMORA”).', sr: 'Назив не сме да садржи назив платформе („VELMORA“).',
    fr: 'Le nom ne doit pas contenir le nom de la plateforme (« VELMORA »).', ja: '名前にプラットフォームの名前（「VELMORA」）を含めることはできません。', 'zh-cn': '名称不得包含平台名称（“VELMORA”）。', zh: '名稱不得包含平台名稱（「VELMORA」）。',
  },
  refusal_title_platform: {
    de: 'Der Titel darf den Namen der Plattform („VELMORA“) nicht enthalten.', en: 'The title must not contain the platform’s name (“VELMORA”).', sr: 'Наслов не сме да садржи назив платформе („VELMORA“).',
    fr: 'Le titre ne doit pas contenir le nom de la plateforme (« VELMORA »).', ja: 'タイトルにプラットフォームの名前（「VELMORA」）を含めることはできません。', 'zh-cn': '标题不得包含平台名称（“VELMORA”）。', zh: '標題不得包含平台名稱（「VELMORA」）。',
  },
  refusal_identity_pictures_required: {
    de: 'Ausweisdokument und Selfie werden als Bilder benötigt', en: 'The identity document and the selfie are needed as pictures', sr: 'Лични документ и селфи су потребни као слике',
    fr: 'La pièce d’identité et le selfie sont requis sous forme d’images', ja: '身分証明書と自撮り写真を画像で提出してください', 'zh-cn': '需要以图片形式提供身份证件和自拍照', zh: '需要以圖片形式提供身分證件和自拍照',
  },
  refusal_name_mixed_scripts: {
    de: 'Ein Wort eines Namens darf keine Buchstaben verschiedener Schriften mischen.', en: 'A word of a name must not mix letters of different scripts.', sr: 'Реч у имену не сме да меша слова различитих писама.',
    fr: 'Un mot d’un nom ne doit pas mélanger des lettres d’écritures différentes.', ja: '名前の一つの語に異なる文字体系の文字を混ぜることはできません。', 'zh-cn': '名称中的一个词不得混用不同文字的字母。', zh: '名稱中的一個詞不得混用不同文字的字母。',
  },
  refusal_name_platform: {
    de: 'Vorname, Nachname und Pseudonym dürfen den Namen der Plattform („VELMORA“) nicht enthalten.', en: 'First name, last name and pseudonym must not contain the platform’s name (“VELMORA”).', sr: 'Име, презиме и псеудоним не смеју да садрже назив платформе („VELMORA“).',
    fr: 'Le prénom, le nom et le pseudonyme ne doivent pas contenir le nom de la plateforme (« VELMORA »).', ja: '名、姓、ニックネームにプラットフォームの名前（「VELMORA」）を含めることはできません。', 'zh-cn': '名字、姓氏和昵称不得包含平台名称（“VELMORA”）。', zh: '名字、姓氏和暱稱不得包含平台名稱（「VELMORA」）。',
  },
  refusal_no_check_open: {
    de: 'Keine Prüfung offen', en: 'No check is open', sr: 'Нема отворене провере',
    fr: 'Aucune vérification en cours', ja: '未処理の確認はありません', 'zh-cn': '没有待处理的审核', zh: '沒有待處理的審核',
  },
  refusal_pseudonym_taken: {
    de: 'Dieses Pseudonym ist bereits vergeben. Bitte wähle ein anderes.', en: 'This pseudonym is already taken. Please choose another one.', sr: 'Овај псеудоним је већ заузет. Изаберите други.',
    fr: 'Ce pseudonyme est déjà pris. Veuillez en choisir un autre.', ja: 'このニックネームはすでに使われています。別のものを選んでください。', 'zh-cn': '该昵称已被占用。请选择其他昵称。', zh: '該暱稱已被使用。請選擇其他暱稱。',
  },
  identity_attempts_per_day: {
    de: 'Du hast heute schon {count, plural, one {# Versuch} other {# Versuche}} für die Identitätsprüfung gemacht. Bitte versuche es morgen noch einmal.',
    en: 'You have already made {count, plural, one {# identity verification attempt} other {# identity verification attempts}} today. Please try again tomorrow.',
    sr: 'Данас сте већ {count, plural, one {# пут} few {# пута} other {# пута}} покушали проверу идентитета. Покушајте поново сутра.',
    fr: 'Vous avez déjà fait {count, plural, one {# tentative} many {# de tentatives} other {# tentatives}} de vérification d’identité aujourd’hui. Veuillez réessayer demain.',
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
    de: 'Die Identitätsprüfung kann Bilder im HEIC- oder HEIF-Format nicht lesen. Bitte sende die Fotos als JPEG, PNG, WebP oder AVIF. Am iPhone: Einstellungen → Kamera → Formate → „Maximale Kompatibilität“ wählen und die Fotos neu aufnehmen; sie werden dann als JPEG gespeichert. Dieser Versuch wird nicht gezählt.',
    en: 'The identity verification cannot read pictures in HEIC or HEIF format. Please send the photos as JPEG, PNG, WebP or AVIF. On an iPhone: choose Settings → Camera → Formats → “Most Compatible” and take the photos again; they are then saved as JPEG. This attempt does not count.',
    sr: 'Провера идентитета не може да прочита слике у формату HEIC или HEIF. Пошаљите фотографије као JPEG, PNG, WebP или AVIF. На iPhone-у: изаберите Подешавања → Камера → Формати → „Највећа компатибилност“ и поново снимите фотографије; тада се чувају као JPEG. Овај покушај се не рачуна.',
    fr: 'La vérification d’identité ne peut pas lire les images au format HEIC ou HEIF. Veuillez envoyer les photos en JPEG, PNG, WebP ou AVIF. Sur un iPhone : choisissez Réglages → Appareil photo → Formats → « Le plus compatible » et reprenez les photos ; elles sont alors enregistrées en JPEG. Cette tentative n’est pas comptée.',
    ja: '本人確認では HEIC、HEIF 形式の画像を読み取れません。写真を JPEG、PNG、WebP、AVIF 形式で送信してください。iPhone の場合：設定 → カメラ → フォーマット → 「互換性優先」を選んで写真を撮り直すと、JPEG で保存されます。今回の試行は回数に含まれません。',
    'zh-cn': '身份验证无法读取 HEIC 或 HEIF 格式的图片。请以 JPEG、PNG、WebP 或 AVIF 格式发送照片。在 iPhone 上：选择“设置”→“相机”→“格式”→“兼容性最佳”，然后重新拍摄照片，照片将以 JPEG 格式保存。本次尝试不计入次数。',
    zh: '身分驗證無法讀取 HEIC 或 HEIF 格式的圖片。請以 JPEG、PNG、WebP 或 AVIF 格式傳送照片。在 iPhone 上：選擇「設定」→「相機」→「格式」→「最相容」，然後重新拍攝照片，照片就會以 JPEG 格式儲存。本次嘗試不計入次數。',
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
} as const satisfies RefusalTable;
