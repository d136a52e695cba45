import type { ServerStrings } from './server_strings';

/** Refusals of groups, memberships, staff and companies (see `refusal_strings.ts`). */
export const GROUP_REFUSAL_STRINGS: ServerStrings = {
  refusal_user_blocked_in_group: {
    de: 'Dieser Nutzer ist in der Gruppe gesperrt', en: 'This user is blocked in the group', sr: 'Овај корисник је блокиран у групи', fr: 'Cet utilisateur est bloqué dans le groupe',
    ja: 'このユーザーはグループでブロックされています', 'zh-cn': '该用户在群组中已被封禁', zh: '該用戶在群組中已被封鎖',
  },
  refusal_no_right_to_entry: {
    de: 'Du hast kein Recht an diesem Eintrag', en: 'You have no right to this entry', sr: 'Немате право на овај унос', fr: 'Vous n’avez aucun droit sur cette entrée',
    ja: 'この項目に対する権限がありません', 'zh-cn': '您对此条目没有权限', zh: '您對此條目沒有權限',
  },
  refusal_no_right_to_cemetery: {
    de: 'Du hast kein Recht an diesem Friedhof', en: 'You have no right to this cemetery', sr: 'Немате право на ово гробље', fr: 'Vous n’avez aucun droit sur ce cimetière',
    ja: 'この墓地に対する権限がありません', 'zh-cn': '您对此墓园没有权限', zh: '您對此墓園沒有權限',
  },
  refusal_members_read_protocol: {
    de: 'Das Protokoll dieses Eintrags lesen nur seine Mitglieder', en: 'Only members of this entry read its protocol', sr: 'Записник овог уноса читају само његови чланови',
    fr: 'Seuls les membres de cette entrée lisent son procès-verbal', ja: 'この項目の記録を読めるのはメンバーだけです', 'zh-cn': '只有此条目的成员才能阅读其记录', zh: '只有此條目的成員才能閱讀其記錄',
  },
  refusal_members_vote: {
    de: 'Nur Mitglieder stimmen ab', en: 'Only members vote', sr: 'Гласају само чланови', fr: 'Seuls les membres votent', ja: '投票できるのはメンバーだけです', 'zh-cn': '只有成员才能投票', zh: '只有成員才能投票',
  },
  refusal_application_not_found: {
    de: 'Bewerbung nicht gefunden', en: 'Application not found', sr: 'Молба није пронађена', fr: 'Candidature introuvable', ja: '申請が見つかりません', 'zh-cn': '未找到该申请', zh: '找不到該申請',
  },
  refusal_group_not_found: {
    de: 'Gruppe nicht gefunden', en: 'Group not found', sr: 'Група није пронађена', fr: 'Groupe introuvable', ja: 'グループが見つかりません', 'zh-cn': '未找到该群组', zh: '找不到該群組',
  },
  refusal_group_entry_missing: {
    de: 'Der Eintrag, zu dem die Gruppe gehört, fehlt', en: 'The entry the group belongs to is missing', sr: 'Недостаје унос коме група припада',
    fr: 'L’entrée à laquelle appartient le groupe est introuvable', ja: 'グループが属する項目が見つかりません', 'zh-cn': '该群组所属的条目不存在', zh: '該群組所屬的條目不存在',
  },
  refusal_invitation_not_found: {
    de: 'Einladung nicht gefunden', en: 'Invitation not found', sr: 'Позив није пронађен', fr: 'Invitation introuvable', ja: '招待が見つかりません', 'zh-cn': '未找到该邀请', zh: '找不到該邀請',
  },
  refusal_flag_not_found: {
    de: 'Meldung nicht gefunden', en: 'This report was not found', sr: 'Дојава није пронађена', fr: 'Signalement introuvable', ja: '通報が見つかりません', 'zh-cn': '未找到该举报', zh: '找不到該檢舉',
  },
  refusal_no_user_found: {
    de: 'Kein Nutzer gefunden', en: 'No user found', sr: 'Није пронађен ниједан корисник', fr: 'Aucun utilisateur trouvé', ja: '該当するユーザーがいません', 'zh-cn': '未找到任何用户', zh: '找不到任何用戶',
  },
  refusal_not_a_member: {
    de: 'Kein Mitglied', en: 'Not a member', sr: 'Није члан', fr: 'Pas membre', ja: 'メンバーではありません', 'zh-cn': '不是成员', zh: '不是成員',
  },
  refusal_user_not_found: {
    de: 'Nutzer nicht gefunden', en: 'User not found', sr: 'Корисник није пронађен', fr: 'Utilisateur introuvable', ja: 'ユーザーが見つかりません', 'zh-cn': '未找到该用户', zh: '找不到該用戶',
  },
  // the same refusal, written as a sentence by the membership routes
  refusal_user_not_found_sentence: {
    de: 'Nutzer nicht gefunden.', en: 'User not found.', sr: 'Корисник није пронађен.', fr: 'Utilisateur introuvable.', ja: 'ユーザーが見つかりません。', 'zh-cn': '未找到该用户。', zh: '找不到該用戶。',
  },
  refusal_recipient_not_found: {
    de: 'Empfänger nicht gefunden', en: 'Recipient not found', sr: 'Прималац није пронађен', fr: 'Destinataire introuvable', ja: '受取人が見つかりません', 'zh-cn': '未找到接收人', zh: '找不到接收人',
  },
  refusal_trusted_person_not_found: {
    de: 'Vertrauensperson nicht gefunden', en: 'Trusted person not found', sr: 'Особа од поверења није пронађена', fr: 'Personne de confiance introuvable',
    ja: '信頼できる人が見つかりません', 'zh-cn': '未找到该信任人', zh: '找不到該信任人',
  },
  refusal_request_already_sent: {
    de: 'Anfrage bereits gesendet', en: 'Request already sent', sr: 'Захтев је већ послат', fr: 'Demande déjà envoyée', ja: 'リクエストは送信済みです', 'zh-cn': '请求已发送', zh: '請求已傳送',
  },
  refusal_hand_over_to_co_admin: {
    de: 'Die Zuständigkeit kann nur an einen Co-Admin übergeben werden.', en: 'Responsibility can only be handed over to a co-admin.', sr: 'Надлежност може да се преда само коадминистратору.',
    fr: 'La responsabilité ne peut être transmise qu’à un co-administrateur.', ja: '担当は共同管理者にのみ引き継げます。', 'zh-cn': '职责只能移交给共同管理员。', zh: '職責只能移交給共同管理員。',
  },
  refusal_application_answered: {
    de: 'Diese Bewerbung wurde bereits beantwortet.', en: 'This application was already answered.', sr: 'На ову молбу је већ одговорено.', fr: 'Il a déjà été répondu à cette candidature.',
    ja: 'この申請にはすでに回答済みです。', 'zh-cn': '此申请已被答复。', zh: '此申請已被答覆。',
  },
  refusal_person_already_listed: {
    de: 'Diese Person ist bereits eingetragen.', en: 'This person is already listed.', sr: 'Ова особа је већ уписана.', fr: 'Cette personne est déjà inscrite.',
    ja: 'この人はすでに登録されています。', 'zh-cn': '此人已登记。', zh: '此人已登記。',
  },
  refusal_hand_over_before_stepping_down: {
    de: 'Übergib die Verwaltung, bevor du zurücktrittst', en: 'Hand the administration over before stepping down', sr: 'Предајте администрацију пре него што се повучете',
    fr: 'Transférez l’administration avant de vous retirer', ja: '退任する前に管理を引き継いでください', 'zh-cn': '卸任前请先移交管理', zh: '卸任前請先移交管理',
  },
  refusal_group_leadership_not_blocked: {
    de: 'Die Gruppenleitung kann nicht gesperrt werden', en: 'The group leadership cannot be blocked', sr: 'Вођство групе не може да буде блокирано',
    fr: 'La direction du groupe ne peut pas être bloquée', ja: 'グループのリーダーはブロックできません', 'zh-cn': '不能封禁群组负责人', zh: '不能封鎖群組負責人',
  },
  refusal_section_not_in_cemetery: {
    de: 'Dieser Abschnitt gehört nicht zu diesem Friedhof.', en: 'This section does not belong to this cemetery.', sr: 'Ова парцела не припада овом гробљу.',
    fr: 'Cette section n’appartient pas à ce cimetière.', ja: 'この区画はこの墓地に属していません。', 'zh-cn': '此区域不属于该墓园。', zh: '此區域不屬於該墓園。',
  },
  refusal_not_staff: {
    de: 'Du arbeitest nicht für diese Firma', en: 'Not a staff member of this company', sr: 'Нисте запослени у овој фирми', fr: 'Vous ne faites pas partie du personnel de cette entreprise',
    ja: 'あなたはこの会社のスタッフではありません', 'zh-cn': '您不是此公司的员工', zh: '您不是此公司的員工',
  },
  refusal_coin_managers_pass_right: {
    de: 'Nur wer die Münzen verwaltet, darf dieses Recht weitergeben', en: 'Only someone who manages the coins may pass that right on', sr: 'Само онај ко управља новчићима може да пренесе то право',
    fr: 'Seule une personne qui gère les pièces peut transmettre ce droit', ja: 'この権限を渡せるのはコインを管理している人だけです', 'zh-cn': '只有管理代币的人才能转授此权限', zh: '只有管理代幣的人才能轉授此權限',
  },
  refusal_hours_of_others: {
    de: 'Nur die Verwaltung sieht die Stunden anderer', en: 'Only the administration sees the hours of others', sr: 'Само администрација види сате других',
    fr: 'Seule l’administration voit les heures des autres', ja: '他の人の勤務時間を見られるのは管理者だけです', 'zh-cn': '只有管理者可以查看他人的工时', zh: '只有管理者可以查看他人的工時',
  },
  refusal_administration_invites_pending_staff: {
    de: 'Nur die Verwaltung der Firma lädt die Person eines offenen Team-Eintrags ein', en: 'Only the company administration invites the person of a pending staff entry',
    sr: 'Само администрација фирме позива особу из отвореног уноса тима', fr: 'Seule l’administration de l’entreprise invite la personne d’une entrée d’équipe en attente',
    ja: '保留中のスタッフ項目の人を招待できるのは会社の管理者だけです', 'zh-cn': '只有公司管理者可以邀请待定员工条目中的人', zh: '只有公司管理者可以邀請待定員工條目中的人',
  },
  refusal_ad_managers_only: {
    de: 'Das darf nur die Verwaltung der Firma oder wer Werbung verwalten darf', en: 'Only the company administration or staff allowed to manage ads may do this',
    sr: 'Ово може само администрација фирме или запослени који смеју да управљају огласима', fr: 'Seuls l’administration de l’entreprise ou le personnel autorisé à gérer les annonces peuvent le faire',
    ja: 'これを行えるのは会社の管理者か広告の管理を許可されたスタッフだけです', 'zh-cn': '只有公司管理者或获准管理广告的员工可以执行此操作', zh: '只有公司管理者或獲准管理廣告的員工可以執行此操作',
  },
  refusal_no_hours_here: {
    de: 'Du darfst hier keine Arbeitszeiten erfassen', en: 'You may not record working hours here', sr: 'Овде не смете да уносите радне сате',
    fr: 'Vous ne pouvez pas saisir d’heures de travail ici', ja: 'ここで勤務時間を記録することはできません', 'zh-cn': '您不能在此记录工时', zh: '您不能在此記錄工時',
  },
  refusal_more_than_a_day: {
    de: 'Mehr als 24 Stunden an einem Tag können nicht erfasst werden', en: 'No more than 24 hours can be recorded for one day', sr: 'За један дан не може да се унесе више од 24 сата',
    fr: 'Impossible de saisir plus de 24 heures pour une journée', ja: '1日に24時間を超えて記録することはできません', 'zh-cn': '一天不能记录超过 24 小时', zh: '一天不能記錄超過 24 小時',
  },
  refusal_company_not_found: {
    de: 'Firma nicht gefunden', en: 'Company not found', sr: 'Фирма није пронађена', fr: 'Entreprise introuvable', ja: '会社が見つかりません', 'zh-cn': '未找到该公司', zh: '找不到該公司',
  },
  refusal_campaign_not_found: {
    de: 'Kampagne nicht gefunden', en: 'Campaign not found', sr: 'Кампања није пронађена', fr: 'Campagne introuvable', ja: 'キャンペーンが見つかりません', 'zh-cn': '未找到该推广活动', zh: '找不到該推廣活動',
  },
  refusal_no_open_offer_for_company: {
    de: 'Kein offenes Angebot für diese Firma', en: 'No open offer for this company', sr: 'Нема отворене понуде за ову фирму', fr: 'Aucune offre ouverte pour cette entreprise',
    ja: 'この会社への未回答の申し出はありません', 'zh-cn': '此公司没有待处理的提议', zh: '此公司沒有待處理的提議',
  },
  refusal_no_user_with_identifier: {
    de: 'Niemand mit dieser E-Mail-Adresse, diesem Namen oder Alias', en: 'No user with this e-mail, name or alias', sr: 'Нема корисника са овом е-адресом, именом или надимком',
    fr: 'Aucun utilisateur avec cette adresse e-mail, ce nom ou cet alias', ja: 'このメールアドレス、名前、別名のユーザーはいません', 'zh-cn': '没有使用此电子邮件、姓名或别名的用户', zh: '沒有使用此電子郵件、姓名或別名的用戶',
  },
  refusal_company_nobody_answers: {
    de: 'Diese Firma hat noch niemanden, der antwortet', en: 'This company has nobody to answer yet', sr: 'Ова фирма још нема никога ко одговара',
    fr: 'Cette entreprise n’a encore personne pour répondre', ja: 'この会社にはまだ応答する人がいません', 'zh-cn': '此公司还没有人负责回复', zh: '此公司還沒有人負責回覆',
  },
  refusal_video_file_required: {
    de: 'Bitte eine Videodatei anhängen', en: 'A video file is required', sr: 'Потребна је видео датотека', fr: 'Un fichier vidéo est requis',
    ja: '動画ファイルが必要です', 'zh-cn': '需要一个视频文件', zh: '需要一個影片檔案',
  },
  refusal_write_in_company_name: {
    de: 'Du kannst nicht im Namen dieser Firma schreiben', en: 'You cannot write on behalf of this company', sr: 'Не можете да пишете у име ове фирме',
    fr: 'Vous ne pouvez pas écrire au nom de cette entreprise', ja: 'この会社の名前で書くことはできません', 'zh-cn': '您不能以此公司的名义撰写', zh: '您不能以此公司的名義撰寫',
  },
  refusal_contact_person_unknown_user: {
    de: 'Ansprechpartner: unbekannter Benutzer', en: 'Contact person: unknown user', sr: 'Особа за контакт: непознат корисник', fr: 'Interlocuteur : utilisateur inconnu',
    ja: '担当者：不明なユーザー', 'zh-cn': '联系人：未知用户', zh: '聯絡人：未知用戶',
  },
  refusal_contact_person_unknown_company: {
    de: 'Ansprechpartner: unbekannte Firma', en: 'Contact person: unknown company', sr: 'Особа за контакт: непозната фирма', fr: 'Interlocuteur : entreprise inconnue',
    ja: '担当者：不明な会社', 'zh-cn': '联系人：未知公司', zh: '聯絡人：未知公司',
  },
  refusal_contact_person_not_in_company: {
    de: 'Ansprechpartner: gehört nicht zu dieser Firma', en: 'Contact person: does not belong to this company', sr: 'Особа за контакт: не припада овој фирми',
    fr: 'Interlocuteur : n’appartient pas à cette entreprise', ja: '担当者：この会社に所属していません', 'zh-cn': '联系人：不属于此公司', zh: '聯絡人：不屬於此公司',
  },
  refusal_contact_person_not_writer: {
    de: 'Als Ansprechpartner kannst du nur dich selbst oder deine Firmen eintragen', en: 'As a contact person you can name only yourself or your companies',
    sr: 'Као особу за контакт можете навести само себе или своје фирме', fr: 'Comme interlocuteur, vous ne pouvez indiquer que vous-même ou vos entreprises',
    ja: '担当者として登録できるのはご自身またはご自身の会社だけです', 'zh-cn': '您只能将自己或自己的公司设为联系人', zh: '您只能將自己或自己的公司設為聯絡人',
  },
  refusal_already_in_administration: {
    de: 'Diese Person gehört bereits zur Verwaltung oder ist schon eingeladen.', en: 'This person already belongs to the administration or is invited already.',
    sr: 'Ова особа већ припада администрацији или је већ позвана.', fr: 'Cette personne fait déjà partie de l’administration ou est déjà invitée.',
    ja: 'この人はすでに管理者に含まれているか、招待済みです。', 'zh-cn': '此人已属于管理层或已受邀。', zh: '此人已屬於管理層或已受邀。',
  },
  refusal_invoice_not_found: {
    de: 'Rechnung nicht gefunden', en: 'Invoice not found', sr: 'Рачун није пронађен', fr: 'Facture introuvable', ja: '請求書が見つかりません', 'zh-cn': '未找到该发票', zh: '找不到該發票',
  },
  refusal_campaign_video_too_large: {
    de: 'Video ist zu groß (max. 50MB)', en: 'The video is too large (at most 50 MB)', sr: 'Видео је превелик (највише 50 MB)', fr: 'La vidéo est trop volumineuse (50 Mo au plus)',
    ja: '動画が大きすぎます（最大50MB）', 'zh-cn': '视频过大（最大 50 MB）', zh: '影片過大（最大 50 MB）',
  },
};
