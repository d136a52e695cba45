import type { RefusalTable } from '../texts/refusal_texts';

/** The refusals of this area's routes in the seven languages, by key; mounting no routes. */
export const CONTACT_REFUSALS = {
  refusal_block_yourself: {
    de: 'Du kannst dich nicht selbst blockieren.', en: 'You cannot block yourself', sr: 'Не можете сами себе да блокирате.',
    fr: 'Vous ne pouvez pas vous bloquer vous-même.', ja: '自分自身をブロックすることはできません。', 'zh-cn': '您不能屏蔽自己。', zh: '您不能封鎖自己。',
  },
  refusal_company_nobody_answers: {
    de: 'Diese Firma hat noch niemanden, der antwortet', en: 'This company has nobody to answer yet', sr: 'Ова фирма још нема никога ко одговара',
    fr: 'Cette entreprise n’a encore personne pour répondre', ja: 'この会社にはまだ応答する人がいません', 'zh-cn': '此公司还没有人负责回复', zh: '此公司還沒有人負責回覆',
  },
  refusal_contact_action_unknown: {
    de: 'Unbekannte Aktion', en: 'Unknown action', sr: 'Непозната радња',
    fr: 'Action inconnue', ja: '不明な操作です', 'zh-cn': '未知操作', zh: '未知操作',
  },
  refusal_contact_not_found: {
    de: 'Kontakt nicht gefunden', en: 'Contact not found', sr: 'Контакт није пронађен',
    fr: 'Contact introuvable', ja: '連絡先が見つかりません', 'zh-cn': '未找到该联系人', zh: '找不到該聯絡人',
  },
  refusal_contact_person_not_entry: {
    de: 'Ein Ansprechpartner muss ein Eintrag sein', en: 'A contact person must be an entry', sr: 'Особа за контакт мора да буде унос',
    fr: 'Un interlocuteur doit être une entrée', ja: '担当者は一つの項目として指定してください', 'zh-cn': '联系人必须是一个条目', zh: '聯絡人必須是一個條目',
  },
  refusal_contact_person_not_in_company: {
    de: 'Ansprechpartner: gehört nicht zu dieser Firma', en: 'Contact person: does not belong to this company', sr: 'Особа за контакт: не припада овој фирми',
    fr: 'Interlocuteur : n’appartient pas à cette entreprise', ja: '担当者：この会社に所属していません', 'zh-cn': '联系人：不属于此公司', zh: '聯絡人：不屬於此公司',
  },
  refusal_contact_person_not_writer: {
    de: 'Als Ansprechpartner kannst du nur dich selbst oder deine Firmen eintragen', en: 'As a contact person you can name only yourself or your companies', sr: 'Као особу за контакт можете навести само себе или своје фирме',
    fr: 'Comme interlocuteur, vous ne pouvez indiquer que vous-même ou vos entreprises', ja: '担当者として登録できるのはご自身またはご自身の会社だけです', 'zh-cn': '您只能将自己或自己的公司设为联系人', zh: '您只能將自己或自己的公司設為聯絡人',
  },
  refusal_contact_person_unknown_company: {
    de: 'Ansprechpartner: unbekannte Firma', en: 'Contact person: unknown company', sr: 'Особа за контакт: непозната фирма',
    fr: 'Interlocuteur : entreprise inconnue', ja: '担当者：不明な会社', 'zh-cn': '联系人：未知公司', zh: '聯絡人：未知公司',
  },
  refusal_contact_person_unknown_user: {
    de: 'Ansprechpartner: unbekannter Benutzer', en: 'Contact person: unknown user', sr: 'Особа за контакт: непознат корисник',
    fr: 'Interlocuteur : utilisateur inconnu', ja: '担当者：不明なユーザー', 'zh-cn': '联系人：未知用户', zh: '聯絡人：未知用戶',
  },
  refusal_conversation_not_found: {
    de: 'Unterhaltung nicht gefunden', en: 'Conversation not found', sr: 'Разговор није пронађен',
    fr: 'Conversation introuvable', ja: '会話が見つかりません', 'zh-cn': '未找到该对话', zh: '找不到該對話',
  },
  refusal_message_not_found: {
    de: 'Nachricht nicht gefunden', en: 'Message not found', sr: 'Порука није пронађена',
    fr: 'Message introuvable', ja: 'メッセージが見つかりません', 'zh-cn': '未找到该消息', zh: '找不到該訊息',
  },
  refusal_no_chat_with_contact: {
    de: 'Mit diesem Kontakt ist kein Chat möglich', en: 'No chat is possible with this contact', sr: 'Са овим контактом није могуће ћаскање',
    fr: 'Aucune discussion n’est possible avec ce contact', ja: 'この連絡先とはチャットできません', 'zh-cn': '无法与此联系人聊天', zh: '無法與此聯絡人聊天',
  },
  refusal_no_requests_from_you: {
    de: 'Diese Person nimmt keine Anfragen von dir an.', en: 'This user does not accept requests from you', sr: 'Ова особа не прима ваше захтеве.',
    fr: 'Cette personne n’accepte pas vos demandes.', ja: 'この人はあなたからのリクエストを受け付けていません。', 'zh-cn': '此用户不接受您的请求。', zh: '此用戶不接受您的請求。',
  },
  refusal_not_contacts_yet: {
    de: 'Ihr seid noch keine Kontakte: sende zuerst ein Kontaktangebot', en: 'You are not contacts yet: send a contact offer first', sr: 'Још нисте контакти: прво пошаљите понуду за контакт',
    fr: 'Vous n’êtes pas encore en contact : envoyez d’abord une offre de contact', ja: 'まだ連絡先ではありません。先に連絡先の申し出を送ってください', 'zh-cn': '你们还不是联系人：请先发送联系人邀请', zh: '你們還不是聯絡人：請先傳送聯絡人邀請',
  },
  refusal_not_in_conversation: {
    de: 'Du nimmst an dieser Unterhaltung nicht teil', en: 'Not a participant of this conversation', sr: 'Не учествујете у овом разговору',
    fr: 'Vous ne participez pas à cette conversation', ja: 'あなたはこの会話の参加者ではありません', 'zh-cn': '您不是此对话的参与者', zh: '您不是此對話的參與者',
  },
  refusal_not_your_request: {
    de: 'Das ist nicht deine Anfrage', en: 'Not your request', sr: 'Ово није ваш захтев',
    fr: 'Cette demande n’est pas la vôtre', ja: 'これはあなたのリクエストではありません', 'zh-cn': '这不是您的请求', zh: '這不是您的請求',
  },
  refusal_other_not_in_company: {
    de: 'Die andere Seite gehört nicht zu dieser Firma.', en: 'The other side does not belong to this company', sr: 'Друга страна не припада овој фирми.',
    fr: 'L’autre partie n’appartient pas à cette entreprise.', ja: '相手はこの会社に所属していません。', 'zh-cn': '对方不属于此公司。', zh: '對方不屬於此公司。',
  },
  refusal_request_already_open: {
    de: 'Es ist bereits eine Anfrage offen', en: 'A request is already open', sr: 'Захтев је већ отворен',
    fr: 'Une demande est déjà ouverte', ja: 'リクエストはすでに保留中です', 'zh-cn': '已有一个待处理的请求', zh: '已有一個待處理的請求',
  },
  refusal_request_to_yourself: {
    de: 'Du kannst dir selbst keine Anfrage senden.', en: 'You cannot send yourself a request', sr: 'Не можете сами себи да пошаљете захтев.',
    fr: 'Vous ne pouvez pas vous envoyer une demande.', ja: '自分自身にリクエストを送ることはできません。', 'zh-cn': '您不能向自己发送请求。', zh: '您不能向自己發送請求。',
  },
  refusal_socket_handshakes: {
    de: 'Zu viele Verbindungen in kurzer Zeit. Bitte gleich noch einmal versuchen.', en: 'Too many connections in a short time. Please try again shortly.', sr: 'Превише веза за кратко време. Покушајте поново ускоро.',
    fr: 'Trop de connexions en peu de temps. Veuillez réessayer dans un instant.', ja: '短時間に接続が多すぎます。しばらくしてからもう一度お試しください。', 'zh-cn': '短时间内连接过多，请稍后再试。', zh: '短時間內連線過多，請稍後再試。',
  },
  refusal_socket_forbidden: {
    de: 'Nicht erlaubt', en: 'Forbidden', sr: 'Није дозвољено',
    fr: 'Interdit', ja: '許可されていません', 'zh-cn': '禁止访问', zh: '禁止存取',
  },
  refusal_user_not_found: {
    de: 'Nutzer nicht gefunden', en: 'User not found', sr: 'Корисник није пронађен',
    fr: 'Utilisateur introuvable', ja: 'ユーザーが見つかりません', 'zh-cn': '未找到该用户', zh: '找不到該用戶',
  },
  refusal_write_as_company: {
    de: 'Du kannst nicht als diese Firma schreiben.', en: 'You cannot write as this company', sr: 'Не можете да пишете у име ове фирме.',
    fr: 'Vous ne pouvez pas écrire au nom de cette entreprise.', ja: 'この会社として書き込むことはできません。', 'zh-cn': '您不能以此公司的身份发言。', zh: '您不能以此公司的身分發言。',
  },
  refusal_write_in_company_name: {
    de: 'Du kannst nicht im Namen dieser Firma schreiben', en: 'You cannot write on behalf of this company', sr: 'Не можете да пишете у име ове фирме',
    fr: 'Vous ne pouvez pas écrire au nom de cette entreprise', ja: 'この会社の名前で書くことはできません', 'zh-cn': '您不能以此公司的名义撰写', zh: '您不能以此公司的名義撰寫',
  },
} as const satisfies RefusalTable;
