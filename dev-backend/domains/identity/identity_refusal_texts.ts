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
} satisfies RefusalTable;
