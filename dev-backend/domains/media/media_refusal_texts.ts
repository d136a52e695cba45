import type { RefusalTable } from '../texts/refusal_texts';

/** The refusals of this area's routes in the seven languages, by key; mounting no routes. */
export const MEDIA_REFUSALS = {
  refusal_file_not_found: {
    de: 'Datei nicht gefunden', en: 'File not found', sr: 'Датотека није пронађена',
    fr: 'Fichier introuvable', ja: 'ファイルが見つかりません', 'zh-cn': '未找到该文件', zh: '找不到該檔案',
  },
  refusal_id_taken: {
    de: 'Diese ID ist schon vergeben', en: 'This ID is already taken', sr: 'Овај ID је већ заузет',
    fr: 'Cet identifiant est déjà pris', ja: 'このIDはすでに使われています', 'zh-cn': '此 ID 已被占用', zh: '此 ID 已被佔用',
  },
  refusal_not_a_pdf: {
    de: 'Die Datei ist kein PDF', en: 'The file is not a PDF', sr: 'Датотека није PDF',
    fr: 'Le fichier n’est pas un PDF', ja: 'ファイルはPDFではありません', 'zh-cn': '该文件不是 PDF', zh: '該檔案不是 PDF',
  },
  refusal_pdf_too_large: {
    de: 'Das PDF ist größer als 20 MB', en: 'The PDF is larger than 20 MB', sr: 'PDF је већи од 20 MB',
    fr: 'Le PDF dépasse 20 Mo', ja: 'PDFが20 MBを超えています', 'zh-cn': 'PDF 大于 20 MB', zh: 'PDF 大於 20 MB',
  },
  refusal_picture_not_found: {
    de: 'Bild nicht gefunden', en: 'Picture not found', sr: 'Слика није пронађена',
    fr: 'Image introuvable', ja: '画像が見つかりません', 'zh-cn': '未找到该图片', zh: '找不到該圖片',
  },
  refusal_upload_room_used: {
    de: 'Der Speicherplatz für Ihre Uploads ist aufgebraucht', en: 'The storage space for your uploads is used up', sr: 'Простор за ваша отпремања је потрошен',
    fr: 'L’espace de stockage de vos téléversements est épuisé', ja: 'アップロード用の保存容量を使い切りました', 'zh-cn': '您的上传存储空间已用完', zh: '您的上傳儲存空間已用完',
  },
  refusal_upload_too_large: {
    de: 'Die Datei ist zu groß', en: 'Request Entity Too Large', sr: 'Датотека је превелика',
    fr: 'Le fichier est trop volumineux', ja: 'ファイルが大きすぎます', 'zh-cn': '文件过大', zh: '檔案過大',
  },
  refusal_file_missing: {
    de: 'Die Datei fehlt (Feld "file")', en: 'The file is missing (field "file")', sr: 'Недостаје датотека (поље "file")',
    fr: 'Le fichier manque (champ "file")', ja: 'ファイルがありません（項目 "file"）', 'zh-cn': '缺少文件（字段 "file"）', zh: '缺少檔案（欄位 "file"）',
  },
  refusal_picture_unreadable: {
    de: 'Das Bild kann nicht gelesen werden. Bitte sende ein Bild als JPEG, PNG, WebP, GIF oder AVIF.',
    en: 'The picture cannot be read. Please send a picture as JPEG, PNG, WebP, GIF or AVIF.',
    sr: 'Слика не може да се прочита. Пошаљите слику као JPEG, PNG, WebP, GIF или AVIF.',
    fr: 'L’image ne peut pas être lue. Veuillez envoyer une image en JPEG, PNG, WebP, GIF ou AVIF.',
    ja: '画像を読み取れません。JPEG、PNG、WebP、GIF、AVIF 形式の画像を送信してください。',
    'zh-cn': '无法读取该图片。请发送 JPEG、PNG、WebP、GIF 或 AVIF 格式的图片。',
    zh: '無法讀取該圖片。請傳送 JPEG、PNG、WebP、GIF 或 AVIF 格式的圖片。',
  },
  refusal_picture_heic: {
    de: 'Bilder im HEIC- oder HEIF-Format können hier nicht gelesen werden. Bitte sende das Bild als JPEG, PNG, WebP oder GIF. Am iPhone: Einstellungen → Kamera → Formate → „Maximale Kompatibilität“ wählen; neue Fotos werden dann als JPEG gespeichert.',
    en: 'Pictures in HEIC or HEIF format cannot be read here. Please send the picture as JPEG, PNG, WebP or GIF. On an iPhone: choose Settings → Camera → Formats → “Most Compatible”; new photos are then saved as JPEG.',
    sr: 'Слике у формату HEIC или HEIF овде не могу да се прочитају. Пошаљите слику као JPEG, PNG, WebP или GIF. На iPhone-у: изаберите Подешавања → Камера → Формати → „Највећа компатибилност“; нове фотографије се тада чувају као JPEG.',
    fr: 'Les images au format HEIC ou HEIF ne peuvent pas être lues ici. Veuillez envoyer l’image en JPEG, PNG, WebP ou GIF. Sur un iPhone : choisissez Réglages → Appareil photo → Formats → « Le plus compatible » ; les nouvelles photos sont alors enregistrées en JPEG.',
    ja: 'HEIC、HEIF 形式の画像はここでは読み取れません。画像を JPEG、PNG、WebP、GIF 形式で送信してください。iPhone の場合：設定 → カメラ → フォーマット → 「互換性優先」を選ぶと、新しい写真は JPEG で保存されます。',
    'zh-cn': '此处无法读取 HEIC 或 HEIF 格式的图片。请以 JPEG、PNG、WebP 或 GIF 格式发送图片。在 iPhone 上：选择“设置”→“相机”→“格式”→“兼容性最佳”，之后新拍的照片将以 JPEG 格式保存。',
    zh: '此處無法讀取 HEIC 或 HEIF 格式的圖片。請以 JPEG、PNG、WebP 或 GIF 格式傳送圖片。在 iPhone 上：選擇「設定」→「相機」→「格式」→「最相容」，之後新拍的照片就會以 JPEG 格式儲存。',
  },
  refusal_picture_too_large: {
    de: 'Das Bild ist zu groß, um es zu verarbeiten. Bitte sende ein kleineres Bild (höchstens 12.000 Pixel je Seite und 50 Megapixel) oder eine kürzere Animation.',
    en: 'The picture is too large to be processed. Please send a smaller picture (at most 12,000 pixels a side and 50 megapixels) or a shorter animation.',
    sr: 'Слика је превелика да би се обрадила. Пошаљите мању слику (највише 12.000 пиксела по страници и 50 мегапиксела) или краћу анимацију.',
    fr: 'L’image est trop grande pour être traitée. Veuillez envoyer une image plus petite (au plus 12 000 pixels de côté et 50 mégapixels) ou une animation plus courte.',
    ja: '画像が大きすぎて処理できません。より小さい画像（1 辺 12,000 ピクセル以下、5,000 万画素以下）か、より短いアニメーションを送信してください。',
    'zh-cn': '图片太大，无法处理。请发送较小的图片（每边不超过 12,000 像素且不超过 5,000 万像素）或较短的动画。',
    zh: '圖片太大，無法處理。請傳送較小的圖片（每邊不超過 12,000 像素且不超過 5,000 萬像素）或較短的動畫。',
  },
  refusal_picture_busy: {
    de: 'Gerade werden viele Bilder verarbeitet. Bitte versuche es in einer Minute noch einmal.',
    en: 'Many pictures are being processed right now. Please try again in a minute.',
    sr: 'Тренутно се обрађује много слика. Покушајте поново за минут.',
    fr: 'De nombreuses images sont en cours de traitement. Veuillez réessayer dans une minute.',
    ja: '現在、多くの画像を処理しています。1分後にもう一度お試しください。',
    'zh-cn': '当前正在处理大量图片。请一分钟后再试。',
    zh: '目前正在處理大量圖片。請一分鐘後再試。',
  },
  asset_id_malformed: {
    de: 'id: 1 bis 80 Zeichen ohne / ? # % und Steuerzeichen', en: 'id: 1 to 80 characters without / ? # % and control characters', sr: 'id: од 1 до 80 знакова без / ? # % и контролних знакова',
    fr: 'id : de 1 à 80 caractères, sans / ? # % ni caractères de contrôle', ja: 'id: / ? # % と制御文字を含まない 1〜80 文字', 'zh-cn': 'id：1 到 80 个字符，不含 / ? # % 和控制字符', zh: 'id：1 到 80 個字元，不含 / ? # % 和控制字元',
  },
} as const satisfies RefusalTable;
