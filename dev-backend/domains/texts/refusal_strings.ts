import type { ServerStrings } from './server_strings';
import { GRAVE_REFUSAL_STRINGS } from './refusal_strings_graves';
import { GROUP_REFUSAL_STRINGS } from './refusal_strings_groups';
import { PEOPLE_REFUSAL_STRINGS } from './refusal_strings_people';

/**
 * Refusals the routes write as literals, in every language: the server answers each in its reader's
 * language (`refusal_language.ts`). A route's literal is one of an entry's texts, German or English.
 * The entries below are the general ones; those of the areas live in the `refusal_strings_*.ts` tables.
 */
export const REFUSAL_STRINGS: ServerStrings = {
  ...GRAVE_REFUSAL_STRINGS,
  ...GROUP_REFUSAL_STRINGS,
  ...PEOPLE_REFUSAL_STRINGS,
  refusal_invitation_ended: {
    de: 'Diese Einladung ist beendet.', en: 'This invitation has ended', sr: 'Овај позив је окончан.', fr: 'Cette invitation a pris fin.',
    ja: 'この招待は終了しました。', 'zh-cn': '此邀请已结束。', zh: '此邀請已結束。',
  },
  refusal_invitation_answered: {
    de: 'Diese Einladung wurde bereits beantwortet.', en: 'This invitation was already answered', sr: 'На овај позив је већ одговорено.', fr: 'Il a déjà été répondu à cette invitation.',
    ja: 'この招待にはすでに回答済みです。', 'zh-cn': '此邀请已被答复。', zh: '此邀請已被答覆。',
  },
  refusal_invitation_answered_or_ended: {
    de: 'Diese Einladung wurde bereits beantwortet oder ist beendet.', en: 'This invitation was already answered or has ended.', sr: 'На овај позив је већ одговорено или је окончан.',
    fr: 'Il a déjà été répondu à cette invitation, ou elle a pris fin.', ja: 'この招待は回答済みか、終了しています。', 'zh-cn': '此邀请已被答复或已结束。', zh: '此邀請已被答覆或已結束。',
  },
  refusal_only_invited_answers: {
    de: 'Nur wer eingeladen ist, kann antworten', en: 'Only the invited user answers an invitation', sr: 'Само позвана особа може да одговори на позив.',
    fr: 'Seule la personne invitée peut répondre à une invitation.', ja: '招待に回答できるのは招待された人だけです。', 'zh-cn': '只有受邀者才能答复邀请。', zh: '只有受邀者才能答覆邀請。',
  },
  refusal_already_staff: {
    de: 'Diese Person gehört bereits zum Team.', en: 'This user is already a staff member', sr: 'Ова особа је већ у тиму.', fr: 'Cette personne fait déjà partie de l’équipe.',
    ja: 'この人はすでにチームのメンバーです。', 'zh-cn': '此人已是团队成员。', zh: '此人已是團隊成員。',
  },
  refusal_offer_not_for_you: {
    de: 'Dieses Angebot ist nicht für dich.', en: 'This offer is not for you', sr: 'Ова понуда није за вас.', fr: 'Cette offre ne vous est pas destinée.',
    ja: 'この申し出はあなた宛てではありません。', 'zh-cn': '此提议不是给您的。', zh: '此提議不是給您的。',
  },
  refusal_offer_not_found: {
    de: 'Angebot nicht gefunden', en: 'Offer not found', sr: 'Понуда није пронађена', fr: 'Offre introuvable', ja: '申し出が見つかりません', 'zh-cn': '未找到该提议', zh: '找不到該提議',
  },
  refusal_owner_not_removed: {
    de: 'Die Inhaberin oder der Inhaber kann nicht entfernt werden.', en: 'The owner cannot be removed', sr: 'Власник не може да буде уклоњен.', fr: 'Le propriétaire ne peut pas être retiré.',
    ja: 'オーナーは削除できません。', 'zh-cn': '无法移除所有者。', zh: '無法移除擁有者。',
  },
  refusal_owner_hands_over_first: {
    de: 'Die Inhaberin oder der Inhaber kann nicht entfernt werden; zuerst die Verwaltung übergeben.', en: 'The owner cannot be removed; hand the administration over first',
    sr: 'Власник не може да буде уклоњен; прво предајте администрацију.', fr: 'Le propriétaire ne peut pas être retiré ; transférez d’abord l’administration.',
    ja: 'オーナーは削除できません。先に管理を引き継いでください。', 'zh-cn': '无法移除所有者；请先移交管理。', zh: '無法移除擁有者；請先移交管理。',
  },
  refusal_company_administration_only: {
    de: 'Das darf nur die Verwaltung der Firma.', en: 'Only the company administration may do this', sr: 'Ово може само администрација фирме.', fr: 'Seule l’administration de l’entreprise peut le faire.',
    ja: 'これを行えるのは会社の管理者だけです。', 'zh-cn': '只有公司管理者可以执行此操作。', zh: '只有公司管理者可以執行此操作。',
  },
  refusal_other_not_in_company: {
    de: 'Die andere Seite gehört nicht zu dieser Firma.', en: 'The other side does not belong to this company', sr: 'Друга страна не припада овој фирми.', fr: 'L’autre partie n’appartient pas à cette entreprise.',
    ja: '相手はこの会社に所属していません。', 'zh-cn': '对方不属于此公司。', zh: '對方不屬於此公司。',
  },
  refusal_not_in_company: {
    de: 'Du gehörst nicht zu dieser Firma', en: 'You do not belong to this company', sr: 'Не припадате овој фирми', fr: 'Vous n’appartenez pas à cette entreprise',
    ja: 'あなたはこの会社に所属していません', 'zh-cn': '您不属于此公司', zh: '您不屬於此公司',
  },
  refusal_request_to_yourself: {
    de: 'Du kannst dir selbst keine Anfrage senden.', en: 'You cannot send yourself a request', sr: 'Не можете сами себи да пошаљете захтев.', fr: 'Vous ne pouvez pas vous envoyer une demande.',
    ja: '自分自身にリクエストを送ることはできません。', 'zh-cn': '您不能向自己发送请求。', zh: '您不能向自己發送請求。',
  },
  refusal_link_yourself: {
    de: 'Du kannst dich nicht mit dir selbst verknüpfen.', en: 'You cannot link yourself', sr: 'Не можете да се повежете сами са собом.', fr: 'Vous ne pouvez pas vous lier à vous-même.',
    ja: '自分自身とリンクすることはできません。', 'zh-cn': '您不能与自己关联。', zh: '您不能與自己關聯。',
  },
  refusal_block_yourself: {
    de: 'Du kannst dich nicht selbst blockieren.', en: 'You cannot block yourself', sr: 'Не можете сами себе да блокирате.', fr: 'Vous ne pouvez pas vous bloquer vous-même.',
    ja: '自分自身をブロックすることはできません。', 'zh-cn': '您不能屏蔽自己。', zh: '您不能封鎖自己。',
  },
  refusal_own_guardian: {
    de: 'Du kannst nicht deine eigene erziehungsberechtigte Person sein.', en: 'You cannot be your own guardian', sr: 'Не можете бити сами себи старатељ.', fr: 'Vous ne pouvez pas être votre propre tuteur.',
    ja: '自分自身の保護者になることはできません。', 'zh-cn': '您不能成为自己的监护人。', zh: '您不能成為自己的監護人。',
  },
  refusal_guardian_linked_already: {
    de: 'Diese erziehungsberechtigte Person ist bereits verknüpft.', en: 'This guardian is linked already', sr: 'Овај старатељ је већ повезан.', fr: 'Ce tuteur est déjà lié.',
    ja: 'この保護者はすでにリンクされています。', 'zh-cn': '此监护人已关联。', zh: '此監護人已關聯。',
  },
  refusal_link_exists: {
    de: 'Diese Verknüpfung besteht bereits.', en: 'This link exists already', sr: 'Ова веза већ постоји.', fr: 'Ce lien existe déjà.',
    ja: 'このリンクはすでに存在します。', 'zh-cn': '此关联已存在。', zh: '此關聯已存在。',
  },
  refusal_not_guardian: {
    de: 'Du bist nicht die erziehungsberechtigte Person dieses Kontos.', en: 'You are not the guardian of this user', sr: 'Нисте старатељ овог корисника.', fr: 'Vous n’êtes pas le tuteur de cet utilisateur.',
    ja: 'あなたはこのユーザーの保護者ではありません。', 'zh-cn': '您不是此用户的监护人。', zh: '您不是此用戶的監護人。',
  },
  refusal_not_caring: {
    de: 'Du kümmerst dich nicht um diese Person.', en: 'You do not look after this person', sr: 'Не бринете о овој особи.', fr: 'Vous ne vous occupez pas de cette personne.',
    ja: 'あなたはこの人を見守っていません。', 'zh-cn': '您没有照顾此人。', zh: '您沒有照顧此人。',
  },
  refusal_no_requests_from_you: {
    de: 'Diese Person nimmt keine Anfragen von dir an.', en: 'This user does not accept requests from you', sr: 'Ова особа не прима ваше захтеве.', fr: 'Cette personne n’accepte pas vos demandes.',
    ja: 'この人はあなたからのリクエストを受け付けていません。', 'zh-cn': '此用户不接受您的请求。', zh: '此用戶不接受您的請求。',
  },
  refusal_group_not_open: {
    de: 'Diese Gruppe ist nicht offen; bitte um Aufnahme.', en: 'This group is not open; ask for access', sr: 'Ова група није отворена; затражите приступ.', fr: 'Ce groupe n’est pas ouvert ; demandez l’accès.',
    ja: 'このグループは公開されていません。参加をリクエストしてください。', 'zh-cn': '此群组未开放；请申请加入。', zh: '此群組未開放；請申請加入。',
  },
  refusal_group_administration_only: {
    de: 'Das darf nur die Verwaltung der Gruppe.', en: 'Only the group administration may do this', sr: 'Ово може само администрација групе.', fr: 'Seule l’administration du groupe peut le faire.',
    ja: 'これを行えるのはグループの管理者だけです。', 'zh-cn': '只有群组管理者可以执行此操作。', zh: '只有群組管理者可以執行此操作。',
  },
  refusal_group_owner_deletes: {
    de: 'Nur die Inhaberin oder der Inhaber kann die Gruppe löschen.', en: 'Only the owner may delete the group', sr: 'Само власник може да обрише групу.', fr: 'Seul le propriétaire peut supprimer le groupe.',
    ja: 'グループを削除できるのはオーナーだけです。', 'zh-cn': '只有所有者可以删除群组。', zh: '只有擁有者可以刪除群組。',
  },
  refusal_not_group_member: {
    de: 'Du gehörst nicht zu dieser Gruppe', en: 'Not a member of this group', sr: 'Не припадате овој групи', fr: 'Vous n’êtes pas membre de ce groupe',
    ja: 'あなたはこのグループのメンバーではありません', 'zh-cn': '您不是此群组的成员', zh: '您不是此群組的成員',
  },
  refusal_company_owner_deletes: {
    de: 'Nur die Inhaberin oder der Inhaber kann die Firma löschen.', en: 'Only the owner may delete the company', sr: 'Само власник може да обрише фирму.', fr: 'Seul le propriétaire peut supprimer l’entreprise.',
    ja: '会社を削除できるのはオーナーだけです。', 'zh-cn': '只有所有者可以删除公司。', zh: '只有擁有者可以刪除公司。',
  },
  refusal_company_owner_hands_over: {
    de: 'Nur die Inhaberin oder der Inhaber kann die Firma übergeben.', en: 'Only the owner may hand the company over', sr: 'Само власник може да преда фирму.', fr: 'Seul le propriétaire peut transférer l’entreprise.',
    ja: '会社を引き継げるのはオーナーだけです。', 'zh-cn': '只有所有者可以移交公司。', zh: '只有擁有者可以移交公司。',
  },
  refusal_company_wallet: {
    de: 'Du darfst diese Firmenkasse nicht verwenden.', en: 'You may not use this company wallet', sr: 'Не смете да користите ову касу фирме.', fr: 'Vous ne pouvez pas utiliser la caisse de cette entreprise.',
    ja: 'この会社のウォレットは使用できません。', 'zh-cn': '您不能使用此公司钱包。', zh: '您不能使用此公司錢包。',
  },
  refusal_company_wallet_owner: {
    de: 'Nur die Inhaberin oder der Inhaber kann aus der Firmenkasse auszahlen.', en: 'Only the owner may withdraw from the company wallet', sr: 'Само власник може да исплати из касе фирме.',
    fr: 'Seul le propriétaire peut retirer de la caisse de l’entreprise.', ja: '会社のウォレットから引き出せるのはオーナーだけです。', 'zh-cn': '只有所有者可以从公司钱包提取。', zh: '只有擁有者可以從公司錢包提取。',
  },
  refusal_write_as_company: {
    de: 'Du kannst nicht als diese Firma schreiben.', en: 'You cannot write as this company', sr: 'Не можете да пишете у име ове фирме.', fr: 'Vous ne pouvez pas écrire au nom de cette entreprise.',
    ja: 'この会社として書き込むことはできません。', 'zh-cn': '您不能以此公司的身份发言。', zh: '您不能以此公司的身分發言。',
  },
  refusal_review_own_company: {
    de: 'Du kannst deine eigene Firma nicht bewerten.', en: 'You cannot review your own company', sr: 'Не можете да оцените сопствену фирму.', fr: 'Vous ne pouvez pas évaluer votre propre entreprise.',
    ja: '自分の会社を評価することはできません。', 'zh-cn': '您不能评价自己的公司。', zh: '您不能評價自己的公司。',
  },
  refusal_other_side_answers: {
    de: 'Diese Anfrage beantwortet nur die andere Seite.', en: 'Only the other side answers this request', sr: 'На овај захтев одговара само друга страна.', fr: 'Seule l’autre partie répond à cette demande.',
    ja: 'このリクエストに回答できるのは相手だけです。', 'zh-cn': '只有对方可以答复此请求。', zh: '只有對方可以答覆此請求。',
  },
  refusal_named_guardian_answers: {
    de: 'Diese Anfrage beantwortet nur die genannte erziehungsberechtigte Person.', en: 'Only the named guardian answers this request', sr: 'На овај захтев одговара само наведени старатељ.',
    fr: 'Seul le tuteur désigné répond à cette demande.', ja: 'このリクエストに回答できるのは指名された保護者だけです。', 'zh-cn': '只有被指定的监护人可以答复此请求。', zh: '只有被指定的監護人可以答覆此請求。',
  },
  refusal_request_not_found: {
    de: 'Anfrage nicht gefunden', en: 'Request not found', sr: 'Захтев није пронађен', fr: 'Demande introuvable', ja: 'リクエストが見つかりません', 'zh-cn': '未找到该请求', zh: '找不到該請求',
  },
  refusal_membership_not_found: {
    de: 'Mitgliedschaft nicht gefunden', en: 'Membership not found', sr: 'Чланство није пронађено', fr: 'Adhésion introuvable', ja: 'メンバーシップが見つかりません', 'zh-cn': '未找到该成员资格', zh: '找不到該成員資格',
  },
  refusal_conversation_not_found: {
    de: 'Unterhaltung nicht gefunden', en: 'Conversation not found', sr: 'Разговор није пронађен', fr: 'Conversation introuvable', ja: '会話が見つかりません', 'zh-cn': '未找到该对话', zh: '找不到該對話',
  },
  refusal_not_in_conversation: {
    de: 'Du nimmst an dieser Unterhaltung nicht teil', en: 'Not a participant of this conversation', sr: 'Не учествујете у овом разговору', fr: 'Vous ne participez pas à cette conversation',
    ja: 'あなたはこの会話の参加者ではありません', 'zh-cn': '您不是此对话的参与者', zh: '您不是此對話的參與者',
  },
  refusal_not_administrator: {
    de: 'Du verwaltest das hier nicht.', en: 'You are not an administrator here', sr: 'Овде нисте администратор.', fr: 'Vous n’êtes pas administrateur ici.',
    ja: 'あなたはここの管理者ではありません。', 'zh-cn': '您不是此处的管理者。', zh: '您不是此處的管理者。',
  },
  refusal_entry_administration_only: {
    de: 'Das darf nur die Verwaltung dieses Eintrags.', en: 'Only the administration of this entry may do this', sr: 'Ово може само администрација овог уноса.', fr: 'Seule l’administration de cette fiche peut le faire.',
    ja: 'これを行えるのはこの項目の管理者だけです。', 'zh-cn': '只有此条目的管理者可以执行此操作。', zh: '只有此條目的管理者可以執行此操作。',
  },
  refusal_recipient_co_administrator: {
    de: 'Wer die Firma übernimmt, muss sie bereits mitverwalten.', en: 'The recipient must be a co-administrator of this company', sr: 'Прималац мора већ да буде суадминистратор ове фирме.',
    fr: 'Le destinataire doit déjà être co-administrateur de cette entreprise.', ja: '受け取る人はこの会社の共同管理者である必要があります。', 'zh-cn': '接收者必须是此公司的共同管理者。', zh: '接收者必須是此公司的共同管理者。',
  },
  refusal_owner_hands_over: {
    de: 'Nur die Inhaberin oder der Inhaber übergibt die Verwaltung.', en: 'Only the owner hands the administration over', sr: 'Само власник предаје администрацију.', fr: 'Seul le propriétaire transfère l’administration.',
    ja: '管理を引き継げるのはオーナーだけです。', 'zh-cn': '只有所有者可以移交管理。', zh: '只有擁有者可以移交管理。',
  },
  refusal_video_only: {
    de: 'Nur Videodateien sind erlaubt.', en: 'Only video files are accepted', sr: 'Дозвољене су само видео датотеке.', fr: 'Seuls les fichiers vidéo sont acceptés.',
    ja: '動画ファイルのみ受け付けます。', 'zh-cn': '只接受视频文件。', zh: '只接受影片檔案。',
  },
  refusal_no_access: {
    de: 'Kein Zugriff', en: 'No access', sr: 'Нема приступа', fr: 'Accès refusé', ja: 'アクセス権がありません', 'zh-cn': '无权访问', zh: '無權存取',
  },
  refusal_not_enough_zarel: {
    de: 'Nicht genug Zarel', en: 'Not enough Zarel', sr: 'Нема довољно Зарела', fr: 'Pas assez de Zarel', ja: 'Zarel が足りません', 'zh-cn': 'Zarel 不足', zh: 'Zarel 不足',
  },
  refusal_administrators_only: {
    de: 'Nur für Administratoren', en: 'Administrators only', sr: 'Само за администраторе', fr: 'Réservé aux administrateurs', ja: '管理者専用', 'zh-cn': '仅限管理员', zh: '僅限管理員',
  },
  refusal_entry_not_found: {
    de: 'Eintrag nicht gefunden', en: 'Entry not found', sr: 'Унос није пронађен', fr: 'Fiche introuvable', ja: '項目が見つかりません', 'zh-cn': '未找到该条目', zh: '找不到該條目',
  },
  refusal_file_not_found: {
    de: 'Datei nicht gefunden', en: 'File not found', sr: 'Датотека није пронађена', fr: 'Fichier introuvable', ja: 'ファイルが見つかりません', 'zh-cn': '未找到该文件', zh: '找不到該檔案',
  },
  refusal_password_too_short: {
    de: 'Das Passwort muss mindestens 6 Zeichen haben', en: 'The password must have at least 6 characters', sr: 'Лозинка мора да има најмање 6 знакова',
    fr: 'Le mot de passe doit comporter au moins 6 caractères', ja: 'パスワードは6文字以上にしてください', 'zh-cn': '密码至少需要 6 个字符', zh: '密碼至少需要 6 個字元',
  },
  refusal_name_required: {
    de: 'Bitte einen Namen angeben', en: 'Please enter a name', sr: 'Унесите име', fr: 'Veuillez indiquer un nom', ja: '名前を入力してください', 'zh-cn': '请输入名称', zh: '請輸入名稱',
  },
  refusal_address_registered: {
    de: 'Diese E-Mail-Adresse ist bereits registriert', en: 'This e-mail address is already registered', sr: 'Ова е-адреса је већ регистрована',
    fr: 'Cette adresse e-mail est déjà enregistrée', ja: 'このメールアドレスはすでに登録されています', 'zh-cn': '此电子邮件地址已被注册', zh: '此電子郵件地址已被註冊',
  },
  refusal_too_many_heart_greetings: {
    de: 'Zu viele Herz-Grüße. Bitte später erneut versuchen.', en: 'Too many heart greetings. Please try again later.', sr: 'Превише поздрава срцем. Покушајте поново касније.',
    fr: 'Trop de salutations du cœur. Veuillez réessayer plus tard.', ja: 'ハートのあいさつが多すぎます。しばらくしてからもう一度お試しください。', 'zh-cn': '爱心问候过多。请稍后再试。', zh: '愛心問候過多。請稍後再試。',
  },
};
