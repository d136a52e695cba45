import type { RefusalTable } from '../texts/refusal_texts';

/** The refusals of this area's routes in the seven languages, by key; mounting no routes. */
export const GROUP_REFUSALS = {
  refusal_already_in_administration: {
    de: 'Diese Person gehört bereits zur Verwaltung oder ist schon eingeladen.', en: 'This person already belongs to the administration or is invited already.', sr: 'Ова особа већ припада администрацији или је већ позвана.',
    fr: 'Cette personne fait déjà partie de l’administration ou est déjà invitée.', ja: 'この人はすでに管理者に含まれているか、招待済みです。', 'zh-cn': '此人已属于管理层或已受邀。', zh: '此人已屬於管理層或已受邀。',
  },
  refusal_application_answered: {
    de: 'Diese Bewerbung wurde bereits beantwortet.', en: 'This application was already answered.', sr: 'На ову молбу је већ одговорено.',
    fr: 'Il a déjà été répondu à cette candidature.', ja: 'この申請にはすでに回答済みです。', 'zh-cn': '此申请已被答复。', zh: '此申請已被答覆。',
  },
  refusal_application_not_found: {
    de: 'Bewerbung nicht gefunden', en: 'Application not found', sr: 'Молба није пронађена',
    fr: 'Candidature introuvable', ja: '申請が見つかりません', 'zh-cn': '未找到该申请', zh: '找不到該申請',
  },
  refusal_entry_administration_only: {
    de: 'Das darf nur die Verwaltung dieses Eintrags.', en: 'Only the administration of this entry may do this', sr: 'Ово може само администрација овог уноса.',
    fr: 'Seule l’administration de cette fiche peut le faire.', ja: 'これを行えるのはこの項目の管理者だけです。', 'zh-cn': '只有此条目的管理者可以执行此操作。', zh: '只有此條目的管理者可以執行此操作。',
  },
  refusal_flag_not_found: {
    de: 'Meldung nicht gefunden', en: 'This report was not found', sr: 'Дојава није пронађена',
    fr: 'Signalement introuvable', ja: '通報が見つかりません', 'zh-cn': '未找到该举报', zh: '找不到該檢舉',
  },
  refusal_group_administration_only: {
    de: 'Das darf nur die Verwaltung der Gruppe.', en: 'Only the group administration may do this', sr: 'Ово може само администрација групе.',
    fr: 'Seule l’administration du groupe peut le faire.', ja: 'これを行えるのはグループの管理者だけです。', 'zh-cn': '只有群组管理者可以执行此操作。', zh: '只有群組管理者可以執行此操作。',
  },
  refusal_group_entry_missing: {
    de: 'Der Eintrag, zu dem die Gruppe gehört, fehlt', en: 'The entry the group belongs to is missing', sr: 'Недостаје унос коме група припада',
    fr: 'L’entrée à laquelle appartient le groupe est introuvable', ja: 'グループが属する項目が見つかりません', 'zh-cn': '该群组所属的条目不存在', zh: '該群組所屬的條目不存在',
  },
  refusal_group_leadership_not_blocked: {
    de: 'Die Gruppenleitung kann nicht gesperrt werden', en: 'The group leadership cannot be blocked', sr: 'Вођство групе не може да буде блокирано',
    fr: 'La direction du groupe ne peut pas être bloquée', ja: 'グループのリーダーはブロックできません', 'zh-cn': '不能封禁群组负责人', zh: '不能封鎖群組負責人',
  },
  refusal_group_not_found: {
    de: 'Gruppe nicht gefunden', en: 'Group not found', sr: 'Група није пронађена',
    fr: 'Groupe introuvable', ja: 'グループが見つかりません', 'zh-cn': '未找到该群组', zh: '找不到該群組',
  },
  refusal_group_not_open: {
    de: 'Diese Gruppe ist nicht offen; bitte um Aufnahme.', en: 'This group is not open; ask for access', sr: 'Ова група није отворена; затражите приступ.',
    fr: 'Ce groupe n’est pas ouvert ; demandez l’accès.', ja: 'このグループは公開されていません。参加をリクエストしてください。', 'zh-cn': '此群组未开放；请申请加入。', zh: '此群組未開放；請申請加入。',
  },
  refusal_group_owner_deletes: {
    de: 'Nur die Inhaberin oder der Inhaber kann die Gruppe löschen.', en: 'Only the owner may delete the group', sr: 'Само власник може да обрише групу.',
    fr: 'Seul le propriétaire peut supprimer le groupe.', ja: 'グループを削除できるのはオーナーだけです。', 'zh-cn': '只有所有者可以删除群组。', zh: '只有擁有者可以刪除群組。',
  },
  refusal_hand_over_before_stepping_down: {
    de: 'Übergib die Verwaltung, bevor du zurücktrittst', en: 'Hand the administration over before stepping down', sr: 'Предајте администрацију пре него што се повучете',
    fr: 'Transférez l’administration avant de vous retirer', ja: '退任する前に管理を引き継いでください', 'zh-cn': '卸任前请先移交管理', zh: '卸任前請先移交管理',
  },
  refusal_hand_over_to_co_admin: {
    de: 'Die Zuständigkeit kann nur an einen Co-Admin übergeben werden.', en: 'Responsibility can only be handed over to a co-admin.', sr: 'Надлежност може да се преда само коадминистратору.',
    fr: 'La responsabilité ne peut être transmise qu’à un co-administrateur.', ja: '担当は共同管理者にのみ引き継げます。', 'zh-cn': '职责只能移交给共同管理员。', zh: '職責只能移交給共同管理員。',
  },
  refusal_interest_not_found: {
    de: 'Interesse nicht gefunden', en: 'Interest not found', sr: 'Интересовање није пронађено',
    fr: 'Intérêt introuvable', ja: '関心事が見つかりません', 'zh-cn': '未找到该关注项', zh: '找不到該關注項',
  },
  refusal_invitation_answered_or_ended: {
    de: 'Diese Einladung wurde bereits beantwortet oder ist beendet.', en: 'This invitation was already answered or has ended.', sr: 'На овај позив је већ одговорено или је окончан.',
    fr: 'Il a déjà été répondu à cette invitation, ou elle a pris fin.', ja: 'この招待は回答済みか、終了しています。', 'zh-cn': '此邀请已被答复或已结束。', zh: '此邀請已被答覆或已結束。',
  },
  refusal_invitation_not_found: {
    de: 'Einladung nicht gefunden', en: 'Invitation not found', sr: 'Позив није пронађен',
    fr: 'Invitation introuvable', ja: '招待が見つかりません', 'zh-cn': '未找到该邀请', zh: '找不到該邀請',
  },
  refusal_members_read_protocol: {
    de: 'Das Protokoll dieses Eintrags lesen nur seine Mitglieder', en: 'Only members of this entry read its protocol', sr: 'Записник овог уноса читају само његови чланови',
    fr: 'Seuls les membres de cette entrée lisent son procès-verbal', ja: 'この項目の記録を読めるのはメンバーだけです', 'zh-cn': '只有此条目的成员才能阅读其记录', zh: '只有此條目的成員才能閱讀其記錄',
  },
  refusal_members_vote: {
    de: 'Nur Mitglieder stimmen ab', en: 'Only members vote', sr: 'Гласају само чланови',
    fr: 'Seuls les membres votent', ja: '投票できるのはメンバーだけです', 'zh-cn': '只有成员才能投票', zh: '只有成員才能投票',
  },
  refusal_name_missing: {
    de: 'Name fehlt', en: 'Name missing', sr: 'Недостаје име',
    fr: 'Nom manquant', ja: '名前がありません', 'zh-cn': '缺少名称', zh: '缺少名稱',
  },
  refusal_no_access_interest: {
    de: 'Kein Zugriff auf dieses Interesse', en: 'No access to this interest', sr: 'Немате приступ овом интересовању',
    fr: 'Pas d’accès à cet intérêt', ja: 'この関心事にアクセスできません', 'zh-cn': '无权访问此关注项', zh: '無權存取此關注項',
  },
  refusal_no_right_to_cemetery: {
    de: 'Du hast kein Recht an diesem Friedhof', en: 'You have no right to this cemetery', sr: 'Немате право на ово гробље',
    fr: 'Vous n’avez aucun droit sur ce cimetière', ja: 'この墓地に対する権限がありません', 'zh-cn': '您对此墓园没有权限', zh: '您對此墓園沒有權限',
  },
  refusal_no_right_to_entry: {
    de: 'Du hast kein Recht an diesem Eintrag', en: 'You have no right to this entry', sr: 'Немате право на овај унос',
    fr: 'Vous n’avez aucun droit sur cette entrée', ja: 'この項目に対する権限がありません', 'zh-cn': '您对此条目没有权限', zh: '您對此條目沒有權限',
  },
  refusal_no_user_found: {
    de: 'Kein Nutzer gefunden', en: 'No user found', sr: 'Није пронађен ниједан корисник',
    fr: 'Aucun utilisateur trouvé', ja: '該当するユーザーがいません', 'zh-cn': '未找到任何用户', zh: '找不到任何用戶',
  },
  refusal_not_a_member: {
    de: 'Kein Mitglied', en: 'Not a member', sr: 'Није члан',
    fr: 'Pas membre', ja: 'メンバーではありません', 'zh-cn': '不是成员', zh: '不是成員',
  },
  refusal_not_administrator: {
    de: 'Du verwaltest das hier nicht.', en: 'You are not an administrator here', sr: 'Овде нисте администратор.',
    fr: 'Vous n’êtes pas administrateur ici.', ja: 'あなたはここの管理者ではありません。', 'zh-cn': '您不是此处的管理者。', zh: '您不是此處的管理者。',
  },
  refusal_not_deciding_here: {
    de: 'Du darfst hier nicht entscheiden', en: 'You may not decide here', sr: 'Овде не смете да одлучујете',
    fr: 'Vous ne pouvez pas décider ici', ja: 'ここで決定することはできません', 'zh-cn': '您无权在此作出决定', zh: '您無權在此作出決定',
  },
  refusal_not_emergency_message: {
    de: 'Keine Notfall-Nachricht', en: 'Not an emergency message', sr: 'Није хитна порука',
    fr: 'Ce n’est pas un message d’urgence', ja: '緊急メッセージではありません', 'zh-cn': '不是紧急消息', zh: '不是緊急訊息',
  },
  refusal_not_group_member: {
    de: 'Du gehörst nicht zu dieser Gruppe', en: 'Not a member of this group', sr: 'Не припадате овој групи',
    fr: 'Vous n’êtes pas membre de ce groupe', ja: 'あなたはこのグループのメンバーではありません', 'zh-cn': '您不是此群组的成员', zh: '您不是此群組的成員',
  },
  refusal_not_in_company: {
    de: 'Du gehörst nicht zu dieser Firma', en: 'You do not belong to this company', sr: 'Не припадате овој фирми',
    fr: 'Vous n’appartenez pas à cette entreprise', ja: 'あなたはこの会社に所属していません', 'zh-cn': '您不属于此公司', zh: '您不屬於此公司',
  },
  refusal_offer_not_found: {
    de: 'Angebot nicht gefunden', en: 'Offer not found', sr: 'Понуда није пронађена',
    fr: 'Offre introuvable', ja: '申し出が見つかりません', 'zh-cn': '未找到该提议', zh: '找不到該提議',
  },
  refusal_owner_hands_over: {
    de: 'Nur die Inhaberin oder der Inhaber übergibt die Verwaltung.', en: 'Only the owner hands the administration over', sr: 'Само власник предаје администрацију.',
    fr: 'Seul le propriétaire transfère l’administration.', ja: '管理を引き継げるのはオーナーだけです。', 'zh-cn': '只有所有者可以移交管理。', zh: '只有擁有者可以移交管理。',
  },
  refusal_owner_hands_over_first: {
    de: 'Die Inhaberin oder der Inhaber kann nicht entfernt werden; zuerst die Verwaltung übergeben.', en: 'The owner cannot be removed; hand the administration over first', sr: 'Власник не може да буде уклоњен; прво предајте администрацију.',
    fr: 'Le propriétaire ne peut pas être retiré ; transférez d’abord l’administration.', ja: 'オーナーは削除できません。先に管理を引き継いでください。', 'zh-cn': '无法移除所有者；请先移交管理。', zh: '無法移除擁有者；請先移交管理。',
  },
  refusal_person_already_listed: {
    de: 'Diese Person ist bereits eingetragen.', en: 'This person is already listed.', sr: 'Ова особа је већ уписана.',
    fr: 'Cette personne est déjà inscrite.', ja: 'この人はすでに登録されています。', 'zh-cn': '此人已登记。', zh: '此人已登記。',
  },
  refusal_recipient_not_found: {
    de: 'Empfänger nicht gefunden', en: 'Recipient not found', sr: 'Прималац није пронађен',
    fr: 'Destinataire introuvable', ja: '受取人が見つかりません', 'zh-cn': '未找到接收人', zh: '找不到接收人',
  },
  refusal_request_already_sent: {
    de: 'Anfrage bereits gesendet', en: 'Request already sent', sr: 'Захтев је већ послат',
    fr: 'Demande déjà envoyée', ja: 'リクエストは送信済みです', 'zh-cn': '请求已发送', zh: '請求已傳送',
  },
  refusal_section_not_in_cemetery: {
    de: 'Dieser Abschnitt gehört nicht zu diesem Friedhof.', en: 'This section does not belong to this cemetery.', sr: 'Ова парцела не припада овом гробљу.',
    fr: 'Cette section n’appartient pas à ce cimetière.', ja: 'この区画はこの墓地に属していません。', 'zh-cn': '此区域不属于该墓园。', zh: '此區域不屬於該墓園。',
  },
  refusal_system_writes_kind: {
    de: 'Diese Art Nachricht schreibt nur das System', en: 'Only the system writes this kind of message', sr: 'Ову врсту поруке пише само систем',
    fr: 'Seul le système écrit ce type de message', ja: 'この種類のメッセージを書けるのはシステムだけです', 'zh-cn': '只有系统可以撰写此类消息', zh: '只有系統可以撰寫此類訊息',
  },
  refusal_trusted_person_not_found: {
    de: 'Vertrauensperson nicht gefunden', en: 'Trusted person not found', sr: 'Особа од поверења није пронађена',
    fr: 'Personne de confiance introuvable', ja: '信頼できる人が見つかりません', 'zh-cn': '未找到该信任人', zh: '找不到該信任人',
  },
  refusal_user_blocked_in_group: {
    de: 'Dieser Nutzer ist in der Gruppe gesperrt', en: 'This user is blocked in the group', sr: 'Овај корисник је блокиран у групи',
    fr: 'Cet utilisateur est bloqué dans le groupe', ja: 'このユーザーはグループでブロックされています', 'zh-cn': '该用户在群组中已被封禁', zh: '該用戶在群組中已被封鎖',
  },
  refusal_user_not_found_sentence: {
    de: 'Nutzer nicht gefunden.', en: 'User not found.', sr: 'Корисник није пронађен.',
    fr: 'Utilisateur introuvable.', ja: 'ユーザーが見つかりません。', 'zh-cn': '未找到该用户。', zh: '找不到該用戶。',
  },
  refusal_email_or_pseudonym_required: {
    de: 'E-Mail oder Pseudonym ist erforderlich', en: 'email or pseudonym is required', sr: 'Потребна је е-пошта или псеудоним',
    fr: 'L’e-mail ou le pseudonyme est requis', ja: 'メールアドレスまたはニックネームが必要です', 'zh-cn': '需要电子邮件或昵称', zh: '需要電子郵件或暱稱',
  },
} as const satisfies RefusalTable;
