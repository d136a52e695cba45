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
  asset_id_malformed: {
    de: 'id: 1 bis 80 Zeichen ohne / ? # % und Steuerzeichen', en: 'id: 1 to 80 characters without / ? # % and control characters', sr: 'id: од 1 до 80 знакова без / ? # % и контролних знакова',
    fr: 'id : de 1 à 80 caractères, sans / ? # % ni caractères de contrôle', ja: 'id: / ? # % と制御文字を含まない 1〜80 文字', 'zh-cn': 'id：1 到 80 个字符，不含 / ? # % 和控制字符', zh: 'id：1 到 80 個字元，不含 / ? # % 和控制字元',
  },
} satisfies RefusalTable;
