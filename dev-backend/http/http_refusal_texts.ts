import type { RefusalTable } from '../domains/texts/refusal_texts';

/**
 * The refusals the server's own plumbing writes (bodies, fields, uploads, addresses) in the seven
 * languages, by key; a field's or a part's name is given as a value. Mounting no routes.
 */
export const HTTP_REFUSALS = {
  refusal_list_busy: {
    de: 'Gerade werden viele lange Listen geladen. Bitte versuche es gleich noch einmal.',
    en: 'Many long lists are being loaded right now. Please try again shortly.',
    sr: 'Тренутно се учитава много дугих листа. Покушајте поново ускоро.',
    fr: 'De nombreuses longues listes sont en cours de chargement. Veuillez réessayer dans un instant.',
    ja: '現在、多くの長いリストを読み込んでいます。しばらくしてからもう一度お試しください。',
    'zh-cn': '当前正在加载许多长列表。请稍后再试。',
    zh: '目前正在載入許多長清單。請稍後再試。',
  },
  not_found: {
    de: 'Adresse nicht gefunden', en: 'Not Found', sr: 'Адреса није пронађена',
    fr: 'Adresse introuvable', ja: 'アドレスが見つかりません', 'zh-cn': '未找到该地址', zh: '找不到該位址',
  },
  body_not_json_object: {
    de: 'Der Inhalt der Anfrage muss ein JSON-Objekt sein', en: 'Request body must be a JSON object', sr: 'Садржај захтева мора бити JSON објекат',
    fr: 'Le corps de la requête doit être un objet JSON', ja: 'リクエスト本文は JSON オブジェクトでなければなりません', 'zh-cn': '请求正文必须是 JSON 对象', zh: '請求內文必須是 JSON 物件',
  },
  body_not_json: {
    de: 'Der Inhalt der Anfrage ist kein gültiges JSON', en: 'Request body is not valid JSON', sr: 'Садржај захтева није исправан JSON',
    fr: 'Le corps de la requête n’est pas un JSON valide', ja: 'リクエスト本文が有効な JSON ではありません', 'zh-cn': '请求正文不是有效的 JSON', zh: '請求內文不是有效的 JSON',
  },
  body_too_deep: {
    de: 'Der Inhalt der Anfrage ist mehr als {levels, plural, one {# Ebene} other {# Ebenen}} tief verschachtelt', en: 'Request body is nested more than {levels, plural, one {# level} other {# levels}} deep', sr: 'Садржај захтева је угнежђен дубље од {levels, plural, one {# нивоа} few {# нивоа} other {# нивоа}}',
    fr: 'Le corps de la requête est imbriqué sur plus de {levels, plural, one {# niveau} many {# de niveaux} other {# niveaux}}', ja: 'リクエスト本文の入れ子が {levels} 階層を超えています', 'zh-cn': '请求正文的嵌套超过 {levels} 层', zh: '請求內文的巢狀超過 {levels} 層',
  },
  body_too_large: {
    de: 'Der Inhalt der Anfrage ist zu groß (höchstens {mib} MiB)', en: 'Request body too large (at most {mib} MiB)', sr: 'Садржај захтева је превелик (највише {mib} MiB)',
    fr: 'Le corps de la requête est trop volumineux (au plus {mib} Mio)', ja: 'リクエスト本文が大きすぎます（最大 {mib} MiB）', 'zh-cn': '请求正文过大（最多 {mib} MiB）', zh: '請求內文過大（最多 {mib} MiB）',
  },
  field_must_be_text: {
    de: '{field} muss ein Text sein', en: '{field} must be a text', sr: '{field} мора бити текст',
    fr: '{field} doit être un texte', ja: '{field} はテキストでなければなりません', 'zh-cn': '{field} 必须是文本', zh: '{field} 必須是文字',
  },
  field_must_be_object: {
    de: '{field} muss ein Objekt sein', en: '{field} must be an object', sr: '{field} мора бити објекат',
    fr: '{field} doit être un objet', ja: '{field} はオブジェクトでなければなりません', 'zh-cn': '{field} 必须是对象', zh: '{field} 必須是物件',
  },
  field_must_be_list: {
    de: '{field} muss eine Liste sein', en: '{field} must be a list', sr: '{field} мора бити листа',
    fr: '{field} doit être une liste', ja: '{field} はリストでなければなりません', 'zh-cn': '{field} 必须是列表', zh: '{field} 必須是清單',
  },
  field_must_be_true_or_false: {
    de: '{field} muss true oder false sein', en: '{field} must be true or false', sr: '{field} мора бити true или false',
    fr: '{field} doit valoir true ou false', ja: '{field} は true または false である必要があります', 'zh-cn': '{field} 必须为 true 或 false', zh: '{field} 必須為 true 或 false',
  },
  field_must_be_non_negative_whole_number: {
    de: '{field} muss eine nicht negative ganze Zahl sein', en: '{field} must be a non-negative whole number', sr: '{field} мора бити ненегативан цео број',
    fr: '{field} doit être un nombre entier positif ou nul', ja: '{field} は 0 以上の整数でなければなりません', 'zh-cn': '{field} 必须是非负整数', zh: '{field} 必須是非負整數',
  },
  upload_expected: {
    de: 'Erwartet wurde ein Multipart-Upload', en: 'Expected a multipart upload', sr: 'Очекивано је multipart отпремање',
    fr: 'Un envoi multipart était attendu', ja: 'マルチパートのアップロードが必要です', 'zh-cn': '需要 multipart 上传', zh: '需要 multipart 上傳',
  },
  upload_malformed: {
    de: 'Fehlerhafter Multipart-Upload', en: 'Malformed multipart upload', sr: 'Неисправно multipart отпремање',
    fr: 'Envoi multipart mal formé', ja: 'マルチパートのアップロードの形式が正しくありません', 'zh-cn': 'multipart 上传格式错误', zh: 'multipart 上傳格式錯誤',
  },
  upload_over_room: {
    de: 'Upload zu groß', en: 'Upload too large', sr: 'Отпремање је превелико',
    fr: 'Envoi trop volumineux', ja: 'アップロードが大きすぎます', 'zh-cn': '上传内容过大', zh: '上傳內容過大',
  },
  upload_past_limits: {
    de: 'Upload zu groß (höchstens {mib} MiB pro Datei, {files, plural, one {# Datei} other {# Dateien}})', en: 'Upload too large (at most {mib} MiB per file, {files, plural, one {# file} other {# files}})', sr: 'Отпремање је превелико (највише {mib} MiB по датотеци, {files, plural, one {# датотека} few {# датотеке} other {# датотека}})',
    fr: 'Envoi trop volumineux (au plus {mib} Mio par fichier, {files, plural, one {# fichier} many {# de fichiers} other {# fichiers}})', ja: 'アップロードが大きすぎます（1 ファイルあたり最大 {mib} MiB、{files} ファイルまで）', 'zh-cn': '上传内容过大（每个文件最多 {mib} MiB，最多 {files} 个文件）', zh: '上傳內容過大（每個檔案最多 {mib} MiB，最多 {files} 個檔案）',
  },
  upload_too_many_parts: {
    de: 'Upload mit zu vielen Teilen (höchstens {files, plural, one {# Datei} other {# Dateien}} und {fields, plural, one {# Textfeld} other {# Textfelder}})', en: 'Upload with too many parts (at most {files, plural, one {# file} other {# files}} and {fields, plural, one {# text field} other {# text fields}})', sr: 'Отпремање има превише делова (највише {files, plural, one {# датотека} few {# датотеке} other {# датотека}} и {fields, plural, one {# текстуално поље} few {# текстуална поља} other {# текстуалних поља}})',
    fr: 'Envoi comportant trop de parties (au plus {files, plural, one {# fichier} many {# de fichiers} other {# fichiers}} et {fields, plural, one {# champ de texte} many {# de champs de texte} other {# champs de texte}})', ja: 'アップロードの部分が多すぎます（最大 {files} ファイルと {fields} テキスト項目）', 'zh-cn': '上传的部分过多（最多 {files} 个文件和 {fields} 个文本字段）', zh: '上傳的部分過多（最多 {files} 個檔案和 {fields} 個文字欄位）',
  },
  upload_field_not_read: {
    de: 'Hier werden nur diese Textfelder gelesen: {fields}', en: 'Only these text fields are read here: {fields}', sr: 'Овде се читају само ова текстуална поља: {fields}',
    fr: 'Seuls ces champs de texte sont lus ici : {fields}', ja: 'ここで読み取られるテキスト項目は次のものだけです: {fields}', 'zh-cn': '此处只读取以下文本字段：{fields}', zh: '此處只讀取以下文字欄位：{fields}',
  },
  upload_no_field_read: {
    de: 'Hier wird kein Textfeld gelesen', en: 'No text field is read here', sr: 'Овде се не чита ниједно текстуално поље',
    fr: 'Aucun champ de texte n’est lu ici', ja: 'ここではテキスト項目は読み取られません', 'zh-cn': '此处不读取任何文本字段', zh: '此處不讀取任何文字欄位',
  },
  upload_field_twice: {
    de: 'Das Feld {field} wurde zweimal gesendet', en: 'The field {field} is sent twice', sr: 'Поље {field} је послато двапут',
    fr: 'Le champ {field} est envoyé deux fois', ja: '項目 {field} が 2 回送信されています', 'zh-cn': '字段 {field} 被发送了两次', zh: '欄位 {field} 被傳送了兩次',
  },
  upload_field_too_long: {
    de: 'Das Feld {field} ist zu lang (höchstens {bytes, plural, one {# Byte} other {# Bytes}})', en: 'The field {field} is too long (at most {bytes, plural, one {# byte} other {# bytes}})', sr: 'Поље {field} је предугачко (највише {bytes, plural, one {# бајт} few {# бајта} other {# бајтова}})',
    fr: 'Le champ {field} est trop long (au plus {bytes, plural, one {# octet} many {# d’octets} other {# octets}})', ja: '項目 {field} が長すぎます（最大 {bytes} バイト）', 'zh-cn': '字段 {field} 过长（最多 {bytes} 字节）', zh: '欄位 {field} 過長（最多 {bytes} 位元組）',
  },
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
    de: 'Von deinem Netzwerk laufen gerade zu viele Uploads gleichzeitig. Bitte versuche es in {seconds} Sekunden noch einmal.',
    en: 'Too many uploads are running from your network at once. Please try again in {seconds} seconds.',
    sr: 'Са ваше мреже тренутно тече превише отпремања истовремено. Покушајте поново за {seconds} секунди.',
    fr: 'Trop d’envois sont en cours depuis votre réseau en même temps. Veuillez réessayer dans {seconds} secondes.',
    ja: 'お使いのネットワークから同時に実行中のアップロードが多すぎます。{seconds}秒後にもう一度お試しください。',
    'zh-cn': '您的网络同时进行的上传过多。请在 {seconds} 秒后再试。',
    zh: '您的網路同時進行的上傳過多。請在 {seconds} 秒後再試。',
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
  field_required: {
    de: '{field} ist erforderlich', en: '{field} is required', sr: '{field} је обавезно',
    fr: '{field} est obligatoire', ja: '{field} は必須です', 'zh-cn': '{field} 为必填项', zh: '{field} 為必填項',
  },
  field_must_be_date: {
    de: '{field} muss das Format yyyy-MM-dd haben', en: '{field} must be yyyy-MM-dd', sr: '{field} мора да буде у облику yyyy-MM-dd',
    fr: '{field} doit être au format yyyy-MM-dd', ja: '{field} は yyyy-MM-dd 形式でなければなりません', 'zh-cn': '{field} 必须为 yyyy-MM-dd 格式', zh: '{field} 必須為 yyyy-MM-dd 格式',
  },
  field_must_be_number_or_text: {
    de: '{field} muss eine Zahl oder ihr Text sein', en: '{field} must be a number or its text', sr: '{field} мора бити број или његов текст',
    fr: '{field} doit être un nombre ou son texte', ja: '{field} は数値またはその文字列である必要があります', 'zh-cn': '{field} 必须是数字或其文本', zh: '{field} 必須是數字或其文字',
  },
  field_missing: {
    de: '{field} fehlt', en: '{field} is missing', sr: '{field} недостаје',
    fr: '{field} manquant', ja: '{field} がありません', 'zh-cn': '缺少 {field}', zh: '缺少 {field}',
  },
  field_must_be_plain_text: {
    de: '{field} muss Text sein', en: '{field} must be text', sr: '{field} мора да буде текст',
    fr: '{field} doit être du texte', ja: '{field} は文字列である必要があります', 'zh-cn': '{field} 必须为文本', zh: '{field} 必須為文字',
  },
  field_must_be_short_text: {
    de: '{field} muss ein kurzer Text sein', en: '{field} must be a short text', sr: '{field} мора бити кратак текст',
    fr: '{field} doit être un texte court', ja: '{field} は短いテキストである必要があります', 'zh-cn': '{field} 必须是简短的文本', zh: '{field} 必須是簡短的文字',
  },
  field_must_be_whole_number: {
    de: '{field} muss eine ganze Zahl sein', en: '{field} must be a whole number', sr: '{field} мора бити цео број',
    fr: '{field} doit être un nombre entier', ja: '{field} は整数である必要があります', 'zh-cn': '{field} 必须是整数', zh: '{field} 必須是整數',
  },
  field_must_be_number: {
    de: '{field} muss eine Zahl sein', en: '{field} must be a number', sr: '{field} мора бити број',
    fr: '{field} doit être un nombre', ja: '{field} は数値である必要があります', 'zh-cn': '{field} 必须是数字', zh: '{field} 必須是數字',
  },
  field_must_be_iso_time: {
    de: '{field} muss eine Zeit nach ISO 8601 sein', en: '{field} must be an ISO 8601 time', sr: '{field} мора бити време у формату ISO 8601',
    fr: '{field} doit être une heure au format ISO 8601', ja: '{field} は ISO 8601 形式の時刻である必要があります', 'zh-cn': '{field} 必须是 ISO 8601 格式的时间', zh: '{field} 必須是 ISO 8601 格式的時間',
  },
  fields_must_be_iso_times: {
    de: '{first} und {second} müssen Zeiten nach ISO 8601 sein', en: '{first} and {second} must be ISO 8601 times', sr: '{first} и {second} морају бити времена у формату ISO 8601',
    fr: '{first} et {second} doivent être des heures au format ISO 8601', ja: '{first} と {second} は ISO 8601 形式の時刻である必要があります', 'zh-cn': '{first} 和 {second} 必须是 ISO 8601 格式的时间', zh: '{first} 和 {second} 必須是 ISO 8601 格式的時間',
  },
  field_must_be_list_of_objects: {
    de: '{field} muss eine Liste von Objekten sein', en: '{field} must be a list of objects', sr: '{field} мора бити листа објеката',
    fr: '{field} doit être une liste d’objets', ja: '{field} はオブジェクトのリストである必要があります', 'zh-cn': '{field} 必须是对象列表', zh: '{field} 必須是物件清單',
  },
  field_must_be_list_of_texts: {
    de: '{field} muss eine Liste von Texten sein', en: '{field} must be a list of texts', sr: '{field} мора бити листа текстова',
    fr: '{field} doit être une liste de textes', ja: '{field} はテキストのリストである必要があります', 'zh-cn': '{field} 必须是文本列表', zh: '{field} 必須是文字清單',
  },
  field_must_be_list_of_circles: {
    de: '{field} muss eine Liste von {"lat", "lon", "radius"} sein', en: '{field} must be a list of {"lat", "lon", "radius"}', sr: '{field} мора бити листа {"lat", "lon", "radius"}',
    fr: '{field} doit être une liste de {"lat", "lon", "radius"}', ja: '{field} は {"lat", "lon", "radius"} のリストである必要があります', 'zh-cn': '{field} 必须是 {"lat", "lon", "radius"} 的列表', zh: '{field} 必須是 {"lat", "lon", "radius"} 的清單',
  },
  field_whole_days_range: {
    de: '{field} muss eine ganze Zahl von Tagen von {min} bis {max} sein', en: '{field} must be a whole number of days from {min} to {max}', sr: '{field} мора бити цео број дана од {min} до {max}',
    fr: '{field} doit être un nombre entier de jours de {min} à {max}', ja: '{field} は {min} から {max} までの整数の日数である必要があります', 'zh-cn': '{field} 必须是 {min} 到 {max} 之间的整数天数', zh: '{field} 必須是 {min} 到 {max} 之間的整數天數',
  },
  field_not_valid_json: {
    de: '{field} ist kein gültiges JSON', en: '{field} is not valid JSON', sr: '{field} није исправан JSON',
    fr: '{field} n’est pas un JSON valide', ja: '{field} は有効な JSON ではありません', 'zh-cn': '{field} 不是有效的 JSON', zh: '{field} 不是有效的 JSON',
  },
  field_not_coordinate: {
    de: '{field}: keine Koordinate', en: '{field}: not a coordinate', sr: '{field}: није координата',
    fr: '{field} : pas une coordonnée', ja: '{field}: 座標ではありません', 'zh-cn': '{field}：不是坐标', zh: '{field}：不是座標',
  },
  field_photo_required: {
    de: '{field}: ein Foto ist erforderlich', en: '{field}: a photo is required', sr: '{field}: потребна је фотографија',
    fr: '{field} : une photo est requise', ja: '{field}: 写真が必要です', 'zh-cn': '{field}：需要一张照片', zh: '{field}：需要一張照片',
  },
  field_not_picture: {
    de: '{field}: kein Bild', en: '{field}: not a picture', sr: '{field}: није слика',
    fr: '{field} : pas une image', ja: '{field}: 画像ではありません', 'zh-cn': '{field}：不是图片', zh: '{field}：不是圖片',
  },
  field_min_characters: {
    de: '{field}: mindestens {count, plural, one {# Zeichen} other {# Zeichen}}', en: '{field}: at least {count, plural, one {# character} other {# characters}}', sr: '{field}: најмање {count, plural, one {# знак} few {# знака} other {# знакова}}',
    fr: '{field} : au moins {count, plural, one {# caractère} many {# de caractères} other {# caractères}}', ja: '{field}: {count} 文字以上必要です', 'zh-cn': '{field}：至少 {count} 个字符', zh: '{field}：至少 {count} 個字元',
  },
  field_must_be_list_of_user_ids: {
    de: '{field} muss eine Liste von Nutzer-IDs sein', en: '{field} must be a list of user ids', sr: '{field} мора бити листа ID-јева корисника',
    fr: '{field} doit être une liste d’identifiants d’utilisateurs', ja: '{field} はユーザー ID のリストである必要があります', 'zh-cn': '{field} 必须是用户 ID 列表', zh: '{field} 必須是使用者 ID 清單',
  },
  fields_go_together: {
    de: '{first} und {second} gehören zusammen', en: '{first} and {second} go together', sr: '{first} и {second} иду заједно',
    fr: '{first} et {second} vont ensemble', ja: '{first} と {second} は一緒に指定してください', 'zh-cn': '{first} 和 {second} 必须同时提供', zh: '{first} 和 {second} 必須同時提供',
  },
} as const satisfies RefusalTable;
