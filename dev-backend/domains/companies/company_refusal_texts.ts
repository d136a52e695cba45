import type { RefusalTable } from '../texts/refusal_texts';

/** The refusals of this area's routes in the seven languages, by key; mounting no routes. */
export const COMPANY_REFUSALS = {
  refusal_administration_invites_pending_staff: {
    de: 'Nur die Verwaltung der Firma lädt die Person eines offenen Team-Eintrags ein', en: 'Only the company administration invites the person of a pending staff entry', sr: 'Само администрација фирме позива особу из отвореног уноса тима',
    fr: 'Seule l’administration de l’entreprise invite la personne d’une entrée d’équipe en attente', ja: '保留中のスタッフ項目の人を招待できるのは会社の管理者だけです', 'zh-cn': '只有公司管理者可以邀请待定员工条目中的人', zh: '只有公司管理者可以邀請待定員工條目中的人',
  },
  refusal_already_staff: {
    de: 'Diese Person gehört bereits zum Team.', en: 'This user is already a staff member', sr: 'Ова особа је већ у тиму.',
    fr: 'Cette personne fait déjà partie de l’équipe.', ja: 'この人はすでにチームのメンバーです。', 'zh-cn': '此人已是团队成员。', zh: '此人已是團隊成員。',
  },
  refusal_coin_managers_pass_right: {
    de: 'Nur wer die Münzen verwaltet, darf dieses Recht weitergeben', en: 'Only someone who manages the coins may pass that right on', sr: 'Само онај ко управља новчићима може да пренесе то право',
    fr: 'Seule une personne qui gère les pièces peut transmettre ce droit', ja: 'この権限を渡せるのはコインを管理している人だけです', 'zh-cn': '只有管理代币的人才能转授此权限', zh: '只有管理代幣的人才能轉授此權限',
  },
  refusal_company_administration_only: {
    de: 'Das darf nur die Verwaltung der Firma.', en: 'Only the company administration may do this', sr: 'Ово може само администрација фирме.',
    fr: 'Seule l’administration de l’entreprise peut le faire.', ja: 'これを行えるのは会社の管理者だけです。', 'zh-cn': '只有公司管理者可以执行此操作。', zh: '只有公司管理者可以執行此操作。',
  },
  refusal_company_field_not_number: {
    de: '{field}: muss eine Zahl sein', en: '{field}: must be a number', sr: '{field}: мора да буде број',
    fr: '{field} : doit être un nombre', ja: '{field}：数値でなければなりません', 'zh-cn': '{field}：必须是数字', zh: '{field}：必須是數字',
  },
  refusal_company_highlight_type_unknown: {
    de: '{field}: unbekannte Art der Hervorhebung', en: '{field}: unknown highlight type', sr: '{field}: непозната врста истицања',
    fr: '{field} : type de mise en avant inconnu', ja: '{field}：不明なハイライトの種類です', 'zh-cn': '{field}：未知的推荐类型', zh: '{field}：未知的推薦類型',
  },
  refusal_company_hours_out_of_range: {
    de: '{field} muss eine Zahl zwischen 0 und 24 sein', en: '{field} must be a number between 0 and 24', sr: '{field} мора да буде број између 0 и 24',
    fr: '{field} doit être un nombre entre 0 et 24', ja: '{field} は 0 から 24 までの数値でなければなりません', 'zh-cn': '{field} 必须是 0 到 24 之间的数字', zh: '{field} 必須是 0 到 24 之間的數字',
  },
  refusal_company_not_found: {
    de: 'Firma nicht gefunden', en: 'Company not found', sr: 'Фирма није пронађена',
    fr: 'Entreprise introuvable', ja: '会社が見つかりません', 'zh-cn': '未找到该公司', zh: '找不到該公司',
  },
  refusal_company_owner_deletes: {
    de: 'Nur die Inhaberin oder der Inhaber kann die Firma löschen.', en: 'Only the owner may delete the company', sr: 'Само власник може да обрише фирму.',
    fr: 'Seul le propriétaire peut supprimer l’entreprise.', ja: '会社を削除できるのはオーナーだけです。', 'zh-cn': '只有所有者可以删除公司。', zh: '只有擁有者可以刪除公司。',
  },
  refusal_company_owner_hands_over: {
    de: 'Nur die Inhaberin oder der Inhaber kann die Firma übergeben.', en: 'Only the owner may hand the company over', sr: 'Само власник може да преда фирму.',
    fr: 'Seul le propriétaire peut transférer l’entreprise.', ja: '会社を引き継げるのはオーナーだけです。', 'zh-cn': '只有所有者可以移交公司。', zh: '只有擁有者可以移交公司。',
  },
  refusal_company_place_unknown: {
    de: '{field}: kein solcher Ort', en: '{field}: no such place', sr: '{field}: не постоји такво место',
    fr: '{field} : lieu inexistant', ja: '{field}：その場所は存在しません', 'zh-cn': '{field}：没有这个地点', zh: '{field}：沒有這個地點',
  },
  refusal_company_rating_out_of_range: {
    de: '{field} muss eine ganze Zahl von 1 bis 5 sein', en: '{field} must be a whole number from 1 to 5', sr: '{field} мора да буде цео број од 1 до 5',
    fr: '{field} doit être un nombre entier de 1 à 5', ja: '{field} は 1 から 5 までの整数でなければなりません', 'zh-cn': '{field} 必须是 1 到 5 之间的整数', zh: '{field} 必須是 1 到 5 之間的整數',
  },
  refusal_company_region_type_unknown: {
    de: '{field}: unbekannte Art von Gebiet', en: '{field}: unknown region type', sr: '{field}: непозната врста области',
    fr: '{field} : type de zone inconnu', ja: '{field}：不明な地域の種類です', 'zh-cn': '{field}：未知的区域类型', zh: '{field}：未知的區域類型',
  },
  refusal_entry_not_found: {
    de: 'Eintrag nicht gefunden', en: 'Entry not found', sr: 'Унос није пронађен',
    fr: 'Fiche introuvable', ja: '項目が見つかりません', 'zh-cn': '未找到该条目', zh: '找不到該條目',
  },
  refusal_hours_of_others: {
    de: 'Nur die Verwaltung sieht die Stunden anderer', en: 'Only the administration sees the hours of others', sr: 'Само администрација види сате других',
    fr: 'Seule l’administration voit les heures des autres', ja: '他の人の勤務時間を見られるのは管理者だけです', 'zh-cn': '只有管理者可以查看他人的工时', zh: '只有管理者可以查看他人的工時',
  },
  refusal_invitation_answered: {
    de: 'Diese Einladung wurde bereits beantwortet.', en: 'This invitation was already answered', sr: 'На овај позив је већ одговорено.',
    fr: 'Il a déjà été répondu à cette invitation.', ja: 'この招待にはすでに回答済みです。', 'zh-cn': '此邀请已被答复。', zh: '此邀請已被答覆。',
  },
  refusal_invitation_ended: {
    de: 'Diese Einladung ist beendet.', en: 'This invitation has ended', sr: 'Овај позив је окончан.',
    fr: 'Cette invitation a pris fin.', ja: 'この招待は終了しました。', 'zh-cn': '此邀请已结束。', zh: '此邀請已結束。',
  },
  refusal_membership_not_found: {
    de: 'Mitgliedschaft nicht gefunden', en: 'Membership not found', sr: 'Чланство није пронађено',
    fr: 'Adhésion introuvable', ja: 'メンバーシップが見つかりません', 'zh-cn': '未找到该成员资格', zh: '找不到該成員資格',
  },
  refusal_more_than_a_day: {
    de: 'Mehr als 24 Stunden an einem Tag können nicht erfasst werden', en: 'No more than 24 hours can be recorded for one day', sr: 'За један дан не може да се унесе више од 24 сата',
    fr: 'Impossible de saisir plus de 24 heures pour une journée', ja: '1日に24時間を超えて記録することはできません', 'zh-cn': '一天不能记录超过 24 小时', zh: '一天不能記錄超過 24 小時',
  },
  refusal_no_hours_here: {
    de: 'Du darfst hier keine Arbeitszeiten erfassen', en: 'You may not record working hours here', sr: 'Овде не смете да уносите радне сате',
    fr: 'Vous ne pouvez pas saisir d’heures de travail ici', ja: 'ここで勤務時間を記録することはできません', 'zh-cn': '您不能在此记录工时', zh: '您不能在此記錄工時',
  },
  refusal_no_open_offer_for_company: {
    de: 'Kein offenes Angebot für diese Firma', en: 'No open offer for this company', sr: 'Нема отворене понуде за ову фирму',
    fr: 'Aucune offre ouverte pour cette entreprise', ja: 'この会社への未回答の申し出はありません', 'zh-cn': '此公司没有待处理的提议', zh: '此公司沒有待處理的提議',
  },
  refusal_no_user_with_identifier: {
    de: 'Niemand mit dieser E-Mail-Adresse, diesem Namen oder Alias', en: 'No user with this e-mail, name or alias', sr: 'Нема корисника са овом е-адресом, именом или надимком',
    fr: 'Aucun utilisateur avec cette adresse e-mail, ce nom ou cet alias', ja: 'このメールアドレス、名前、別名のユーザーはいません', 'zh-cn': '没有使用此电子邮件、姓名或别名的用户', zh: '沒有使用此電子郵件、姓名或別名的用戶',
  },
  refusal_not_staff: {
    de: 'Du arbeitest nicht für diese Firma', en: 'Not a staff member of this company', sr: 'Нисте запослени у овој фирми',
    fr: 'Vous ne faites pas partie du personnel de cette entreprise', ja: 'あなたはこの会社のスタッフではありません', 'zh-cn': '您不是此公司的员工', zh: '您不是此公司的員工',
  },
  refusal_offer_not_for_you: {
    de: 'Dieses Angebot ist nicht für dich.', en: 'This offer is not for you', sr: 'Ова понуда није за вас.',
    fr: 'Cette offre ne vous est pas destinée.', ja: 'この申し出はあなた宛てではありません。', 'zh-cn': '此提议不是给您的。', zh: '此提議不是給您的。',
  },
  refusal_only_invited_answers: {
    de: 'Nur wer eingeladen ist, kann antworten', en: 'Only the invited user answers an invitation', sr: 'Само позвана особа може да одговори на позив.',
    fr: 'Seule la personne invitée peut répondre à une invitation.', ja: '招待に回答できるのは招待された人だけです。', 'zh-cn': '只有受邀者才能答复邀请。', zh: '只有受邀者才能答覆邀請。',
  },
  refusal_recipient_co_administrator: {
    de: 'Wer die Firma übernimmt, muss sie bereits mitverwalten.', en: 'The recipient must be a co-administrator of this company', sr: 'Прималац мора већ да буде суадминистратор ове фирме.',
    fr: 'Le destinataire doit déjà être co-administrateur de cette entreprise.', ja: '受け取る人はこの会社の共同管理者である必要があります。', 'zh-cn': '接收者必须是此公司的共同管理者。', zh: '接收者必須是此公司的共同管理者。',
  },
  refusal_review_own_company: {
    de: 'Du kannst deine eigene Firma nicht bewerten.', en: 'You cannot review your own company', sr: 'Не можете да оцените сопствену фирму.',
    fr: 'Vous ne pouvez pas évaluer votre propre entreprise.', ja: '自分の会社を評価することはできません。', 'zh-cn': '您不能评价自己的公司。', zh: '您不能評價自己的公司。',
  },
  refusal_company_name_empty: {
    de: 'Der Firmenname darf nicht leer sein', en: 'The company name must not be empty', sr: 'Назив фирме не сме да буде празан',
    fr: 'Le nom de l’entreprise ne peut pas être vide', ja: '会社名を空にすることはできません', 'zh-cn': '公司名称不能为空', zh: '公司名稱不能為空',
  },
} as const satisfies RefusalTable;
