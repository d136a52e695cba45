import type { RefusalTable } from '../texts/refusal_texts';

/** The refusals of this area's routes in the seven languages, by key; mounting no routes. */
export const WALLET_REFUSALS = {
  refusal_ad_managers_only: {
    de: 'Das darf nur die Verwaltung der Firma oder wer Werbung verwalten darf', en: 'Only the company administration or staff allowed to manage ads may do this', sr: 'Ово може само администрација фирме или запослени који смеју да управљају огласима',
    fr: 'Seuls l’administration de l’entreprise ou le personnel autorisé à gérer les annonces peuvent le faire', ja: 'これを行えるのは会社の管理者か広告の管理を許可されたスタッフだけです', 'zh-cn': '只有公司管理者或获准管理广告的员工可以执行此操作', zh: '只有公司管理者或獲准管理廣告的員工可以執行此操作',
  },
  refusal_address_invalid: {
    de: 'Ungültige E-Mail-Adresse', en: 'Invalid e-mail address', sr: 'Неважећа е-адреса',
    fr: 'Adresse e-mail non valide', ja: '無効なメールアドレスです', 'zh-cn': '电子邮件地址无效', zh: '電子郵件地址無效',
  },
  refusal_campaign_not_found: {
    de: 'Kampagne nicht gefunden', en: 'Campaign not found', sr: 'Кампања није пронађена',
    fr: 'Campagne introuvable', ja: 'キャンペーンが見つかりません', 'zh-cn': '未找到该推广活动', zh: '找不到該推廣活動',
  },
  refusal_campaign_package_unknown: {
    de: 'Unbekanntes Paket', en: 'Unknown package', sr: 'Непознат пакет',
    fr: 'Forfait inconnu', ja: '不明なパッケージです', 'zh-cn': '未知套餐', zh: '未知方案',
  },
  refusal_campaign_video_too_large: {
    de: 'Video ist zu groß (max. 50MB)', en: 'The video is too large (at most 50 MB)', sr: 'Видео је превелик (највише 50 MB)',
    fr: 'La vidéo est trop volumineuse (50 Mo au plus)', ja: '動画が大きすぎます（最大50MB）', 'zh-cn': '视频过大（最大 50 MB）', zh: '影片過大（最大 50 MB）',
  },
  refusal_company_wallet: {
    de: 'Du darfst diese Firmenkasse nicht verwenden.', en: 'You may not use this company wallet', sr: 'Не смете да користите ову касу фирме.',
    fr: 'Vous ne pouvez pas utiliser la caisse de cette entreprise.', ja: 'この会社のウォレットは使用できません。', 'zh-cn': '您不能使用此公司钱包。', zh: '您不能使用此公司錢包。',
  },
  refusal_company_wallet_owner: {
    de: 'Nur die Inhaberin oder der Inhaber kann aus der Firmenkasse auszahlen.', en: 'Only the owner may withdraw from the company wallet', sr: 'Само власник може да исплати из касе фирме.',
    fr: 'Seul le propriétaire peut retirer de la caisse de l’entreprise.', ja: '会社のウォレットから引き出せるのはオーナーだけです。', 'zh-cn': '只有所有者可以从公司钱包提取。', zh: '只有擁有者可以從公司錢包提取。',
  },
  refusal_invoice_not_found: {
    de: 'Rechnung nicht gefunden', en: 'Invoice not found', sr: 'Рачун није пронађен',
    fr: 'Facture introuvable', ja: '請求書が見つかりません', 'zh-cn': '未找到该发票', zh: '找不到該發票',
  },
  refusal_not_enough_zarel: {
    de: 'Nicht genug Zarel', en: 'Not enough Zarel', sr: 'Нема довољно Зарела',
    fr: 'Pas assez de Zarel', ja: 'Zarel が足りません', 'zh-cn': 'Zarel 不足', zh: 'Zarel 不足',
  },
  refusal_video_file_required: {
    de: 'Bitte eine Videodatei anhängen', en: 'A video file is required', sr: 'Потребна је видео датотека',
    fr: 'Un fichier vidéo est requis', ja: '動画ファイルが必要です', 'zh-cn': '需要一个视频文件', zh: '需要一個影片檔案',
  },
  refusal_video_only: {
    de: 'Nur Videodateien sind erlaubt.', en: 'Only video files are accepted', sr: 'Дозвољене су само видео датотеке.',
    fr: 'Seuls les fichiers vidéo sont acceptés.', ja: '動画ファイルのみ受け付けます。', 'zh-cn': '只接受视频文件。', zh: '只接受影片檔案。',
  },
  refusal_wallet_amount_not_whole: {
    de: '{field} muss eine positive ganze Zahl von Zarel sein', en: '{field} must be a positive whole number of Zarel', sr: '{field} мора да буде позитиван цео број Zarel-а',
    fr: '{field} doit être un nombre entier positif de Zarel', ja: '{field} は Zarel の正の整数でなければなりません', 'zh-cn': '{field} 必须是 Zarel 的正整数', zh: '{field} 必須是 Zarel 的正整數',
  },
} as const satisfies RefusalTable;
