import { IDENTITY_STRINGS } from '../identity/identity_strings';
import { OWN_TEXT_STRINGS } from './own_text_strings';
import type { ServerStrings } from './server_strings';

/** Refusals of contacts, care, messages, the local board, sign-in, identity checks and uploads (see `refusal_strings.ts`). */
export const PEOPLE_REFUSAL_STRINGS: ServerStrings = {
  refusal_not_contacts_yet: {
    de: 'Ihr seid noch keine Kontakte: sende zuerst ein Kontaktangebot', en: 'You are not contacts yet: send a contact offer first', sr: 'Још нисте контакти: прво пошаљите понуду за контакт',
    fr: 'Vous n’êtes pas encore en contact : envoyez d’abord une offre de contact', ja: 'まだ連絡先ではありません。先に連絡先の申し出を送ってください',
    'zh-cn': '你们还不是联系人：请先发送联系人邀请', zh: '你們還不是聯絡人：請先傳送聯絡人邀請',
  },
  refusal_no_chat_with_contact: {
    de: 'Mit diesem Kontakt ist kein Chat möglich', en: 'No chat is possible with this contact', sr: 'Са овим контактом није могуће ћаскање',
    fr: 'Aucune discussion n’est possible avec ce contact', ja: 'この連絡先とはチャットできません', 'zh-cn': '无法与此联系人聊天', zh: '無法與此聯絡人聊天',
  },
  refusal_not_your_alert: {
    de: 'Das ist nicht dein Alarm', en: 'Not your alert', sr: 'Ово није ваше упозорење', fr: 'Cette alerte n’est pas la vôtre', ja: 'これはあなたのアラートではありません', 'zh-cn': '这不是您的警报', zh: '這不是您的警報',
  },
  refusal_not_your_link: {
    de: 'Das ist nicht deine Verknüpfung', en: 'Not your link', sr: 'Ово није ваша веза', fr: 'Ce lien n’est pas le vôtre', ja: 'これはあなたのつながりではありません', 'zh-cn': '这不是您的关联', zh: '這不是您的關聯',
  },
  refusal_not_your_request: {
    de: 'Das ist nicht deine Anfrage', en: 'Not your request', sr: 'Ово није ваш захтев', fr: 'Cette demande n’est pas la vôtre', ja: 'これはあなたのリクエストではありません', 'zh-cn': '这不是您的请求', zh: '這不是您的請求',
  },
  refusal_not_your_schedule: {
    de: 'Das ist nicht dein Zeitplan', en: 'Not your schedule', sr: 'Ово није ваш распоред', fr: 'Ce planning n’est pas le vôtre', ja: 'これはあなたのスケジュールではありません', 'zh-cn': '这不是您的日程', zh: '這不是您的日程',
  },
  refusal_senior_confirms_intake: {
    de: 'Eine Einnahme bestätigt nur die betreute Person', en: 'Only the senior confirms an intake', sr: 'Узимање лека потврђује само старија особа',
    fr: 'Seule la personne âgée confirme une prise', ja: '服用を確認できるのは本人だけです', 'zh-cn': '只有长者本人才能确认服用', zh: '只有長者本人才能確認服用',
  },
  refusal_guardian_confirms_birth_date: {
    de: 'Ein Geburtsdatum, das den Schutz beendet, bestätigt deine erziehungsberechtigte Person', en: 'Your guardian confirms a birth date that ends the protection',
    sr: 'Датум рођења који окончава заштиту потврђује ваш старатељ', fr: 'Une date de naissance qui met fin à la protection est confirmée par votre tuteur',
    ja: '保護を終了させる生年月日は保護者が確認します', 'zh-cn': '结束保护的出生日期须由您的监护人确认', zh: '結束保護的出生日期須由您的監護人確認',
  },
  refusal_alert_not_found: {
    de: 'Alarm nicht gefunden', en: 'Alert not found', sr: 'Упозорење није пронађено', fr: 'Alerte introuvable', ja: 'アラートが見つかりません', 'zh-cn': '未找到该警报', zh: '找不到該警報',
  },
  refusal_contact_not_found: {
    de: 'Kontakt nicht gefunden', en: 'Contact not found', sr: 'Контакт није пронађен', fr: 'Contact introuvable', ja: '連絡先が見つかりません', 'zh-cn': '未找到该联系人', zh: '找不到該聯絡人',
  },
  refusal_link_not_found: {
    de: 'Verknüpfung nicht gefunden', en: 'Link not found', sr: 'Веза није пронађена', fr: 'Lien introuvable', ja: 'つながりが見つかりません', 'zh-cn': '未找到该关联', zh: '找不到該關聯',
  },
  refusal_schedule_not_found: {
    de: 'Zeitplan nicht gefunden', en: 'Schedule not found', sr: 'Распоред није пронађен', fr: 'Planning introuvable', ja: 'スケジュールが見つかりません', 'zh-cn': '未找到该日程', zh: '找不到該日程',
  },
  refusal_request_already_open: {
    de: 'Es ist bereits eine Anfrage offen', en: 'A request is already open', sr: 'Захтев је већ отворен', fr: 'Une demande est déjà ouverte',
    ja: 'リクエストはすでに保留中です', 'zh-cn': '已有一个待处理的请求', zh: '已有一個待處理的請求',
  },
  refusal_system_writes_kind: {
    de: 'Diese Art Nachricht schreibt nur das System', en: 'Only the system writes this kind of message', sr: 'Ову врсту поруке пише само систем',
    fr: 'Seul le système écrit ce type de message', ja: 'この種類のメッセージを書けるのはシステムだけです', 'zh-cn': '只有系统可以撰写此类消息', zh: '只有系統可以撰寫此類訊息',
  },
  refusal_not_deciding_here: {
    de: 'Du darfst hier nicht entscheiden', en: 'You may not decide here', sr: 'Овде не смете да одлучујете', fr: 'Vous ne pouvez pas décider ici',
    ja: 'ここで決定することはできません', 'zh-cn': '您无权在此作出决定', zh: '您無權在此作出決定',
  },
  refusal_not_emergency_message: {
    de: 'Keine Notfall-Nachricht', en: 'Not an emergency message', sr: 'Није хитна порука', fr: 'Ce n’est pas un message d’urgence', ja: '緊急メッセージではありません', 'zh-cn': '不是紧急消息', zh: '不是緊急訊息',
  },
  refusal_no_check_open: {
    de: 'Keine Prüfung offen', en: 'No check is open', sr: 'Нема отворене провере', fr: 'Aucune vérification en cours', ja: '未処理の確認はありません', 'zh-cn': '没有待处理的审核', zh: '沒有待處理的審核',
  },
  refusal_not_enough_ad_videos: {
    de: 'Nicht genug Werbevideos angesehen', en: 'Not enough ad videos watched', sr: 'Нисте погледали довољно рекламних видео снимака', fr: 'Pas assez de vidéos publicitaires regardées',
    ja: '広告動画の視聴回数が足りません', 'zh-cn': '观看的广告视频不够', zh: '觀看的廣告影片不夠',
  },
  refusal_not_your_post: {
    de: 'Das ist nicht dein Beitrag', en: 'This is not your post', sr: 'Ово није ваша објава', fr: 'Ce n’est pas votre publication', ja: 'これはあなたの投稿ではありません', 'zh-cn': '这不是您的帖子', zh: '這不是您的貼文',
  },
  refusal_minors_no_posts: {
    de: 'Minderjährige können keine Beiträge erstellen', en: 'Minors cannot create posts', sr: 'Малолетници не могу да праве објаве', fr: 'Les mineurs ne peuvent pas créer de publications',
    ja: '未成年者は投稿を作成できません', 'zh-cn': '未成年人不能发布帖子', zh: '未成年人不能發布貼文',
  },
  refusal_minors_no_ad_payment: {
    de: 'Minderjährige können nicht mit Werbevideos bezahlen', en: 'Minors cannot pay with ad videos', sr: 'Малолетници не могу да плаћају рекламним видео снимцима',
    fr: 'Les mineurs ne peuvent pas payer avec des vidéos publicitaires', ja: '未成年者は広告動画で支払うことはできません', 'zh-cn': '未成年人不能用广告视频付费', zh: '未成年人不能用廣告影片付費',
  },
  refusal_verified_mark_suitable_for_minors: {
    de: 'Nur verifizierte Nutzer dürfen Beiträge als jugendfrei markieren', en: 'Only verified users may mark posts as suitable for minors',
    sr: 'Само верификовани корисници могу да означе објаве као прикладне за малолетнике', fr: 'Seuls les utilisateurs vérifiés peuvent marquer des publications comme adaptées aux mineurs',
    ja: '投稿を未成年者向けとして示せるのは認証済みのユーザーだけです', 'zh-cn': '只有已验证的用户才能将帖子标记为适合未成年人', zh: '只有已驗證的用戶才能將貼文標記為適合未成年人',
  },
  refusal_flyer_pictures_only: {
    de: 'Nur Bilder sind als Flyer erlaubt', en: 'Only pictures are allowed as a flyer', sr: 'Као летак су дозвољене само слике', fr: 'Seules les images sont autorisées comme flyer',
    ja: 'チラシに使えるのは画像だけです', 'zh-cn': '传单只允许使用图片', zh: '傳單只允許使用圖片',
  },
  refusal_code_invalid_or_expired: {
    de: 'Ungültiger oder abgelaufener Code', en: 'Invalid or expired code', sr: 'Неважећи или истекао код', fr: 'Code invalide ou expiré',
    ja: 'コードが無効か期限切れです', 'zh-cn': '验证码无效或已过期', zh: '驗證碼無效或已過期',
  },
  refusal_wrong_sign_in: {
    de: 'Ungültige E-Mail-Adresse oder falsches Passwort', en: 'Invalid e-mail address or wrong password', sr: 'Неважећа е-адреса или погрешна лозинка',
    fr: 'Adresse e-mail non valide ou mot de passe incorrect', ja: 'メールアドレスが無効か、パスワードが違います', 'zh-cn': '电子邮件地址无效或密码错误', zh: '電子郵件地址無效或密碼錯誤',
  },
  refusal_valid_address_required: {
    de: 'Bitte eine gültige E-Mail-Adresse angeben', en: 'Please enter a valid e-mail address', sr: 'Унесите важећу е-адресу', fr: 'Veuillez indiquer une adresse e-mail valide',
    ja: '有効なメールアドレスを入力してください', 'zh-cn': '请输入有效的电子邮件地址', zh: '請輸入有效的電子郵件地址',
  },
  refusal_address_invalid: {
    de: 'Ungültige E-Mail-Adresse', en: 'Invalid e-mail address', sr: 'Неважећа е-адреса', fr: 'Adresse e-mail non valide', ja: '無効なメールアドレスです', 'zh-cn': '电子邮件地址无效', zh: '電子郵件地址無效',
  },
  refusal_identity_pictures_required: {
    de: 'Ausweisdokument und Selfie werden als Bilder benötigt', en: 'The identity document and the selfie are needed as pictures', sr: 'Лични документ и селфи су потребни као слике',
    fr: 'La pièce d’identité et le selfie sont requis sous forme d’images', ja: '身分証明書と自撮り写真を画像で提出してください', 'zh-cn': '需要以图片形式提供身份证件和自拍照', zh: '需要以圖片形式提供身分證件和自拍照',
  },
  // the notice editor's own texts of the same checks, with traditional Chinese of their own
  refusal_pdf_too_large: { ...OWN_TEXT_STRINGS.notice_pdf_too_large, zh: 'PDF 大於 20 MB' },
  refusal_not_a_pdf: { ...OWN_TEXT_STRINGS.notice_file_not_pdf, zh: '該檔案不是 PDF' },
  // the name check's refusals, which a name field of a body schema answers (`http/fields.ts`)
  refusal_name_platform: IDENTITY_STRINGS.name_refusal_platform,
  refusal_entity_name_platform: IDENTITY_STRINGS.entity_name_refusal_platform,
  refusal_name_mixed_scripts: IDENTITY_STRINGS.name_refusal_mixed_scripts,
  // the media route writes the status line's own words
  refusal_upload_too_large: {
    de: 'Die Datei ist zu groß', en: 'Request Entity Too Large', sr: 'Датотека је превелика', fr: 'Le fichier est trop volumineux', ja: 'ファイルが大きすぎます', 'zh-cn': '文件过大', zh: '檔案過大',
  },
  refusal_post_not_found: {
    de: 'Beitrag nicht gefunden', en: 'Post not found', sr: 'Објава није пронађена', fr: 'Publication introuvable', ja: '投稿が見つかりません', 'zh-cn': '未找到该帖子', zh: '找不到該貼文',
  },
  refusal_upload_room_used: {
    de: 'Der Speicherplatz für Ihre Uploads ist aufgebraucht', en: 'The storage space for your uploads is used up', sr: 'Простор за ваша отпремања је потрошен',
    fr: 'L’espace de stockage de vos téléversements est épuisé', ja: 'アップロード用の保存容量を使い切りました', 'zh-cn': '您的上传存储空间已用完', zh: '您的上傳儲存空間已用完',
  },
  refusal_guardian_passes_supervision: {
    de: 'Du hast bereits einen verknüpften Erziehungsberechtigten. Nur er kann die Aufsicht weitergeben.', en: 'You already have a linked guardian. Only he can pass the supervision on.',
    sr: 'Већ имате повезаног старатеља. Само он може да пренесе надзор.', fr: 'Vous avez déjà un tuteur lié. Lui seul peut transmettre la surveillance.',
    ja: 'すでに保護者がつながっています。監督を引き継げるのはその保護者だけです。', 'zh-cn': '您已有关联的监护人。只有他可以移交监护。', zh: '您已有關聯的監護人。只有他可以移交監護。',
  },
  refusal_confirmation_link_invalid: {
    de: 'Ungültiger oder abgelaufener Bestätigungslink', en: 'Invalid or expired confirmation link', sr: 'Неважећа или истекла веза за потврду',
    fr: 'Lien de confirmation invalide ou expiré', ja: '確認リンクが無効か期限切れです', 'zh-cn': '确认链接无效或已过期', zh: '確認連結無效或已過期',
  },
};
