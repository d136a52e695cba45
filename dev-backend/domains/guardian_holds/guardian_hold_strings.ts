import type { ServerStrings } from '../texts/server_strings';

/**
 * What the server tells a guardian about requests to his supervised child, in his language: what kind
 * of request waits in his list, and the notices of a waiting request and of one he is only told of (the
 * refusals of the hold are in `CARE_REFUSALS`). "{other}" is who the request is from, "{child}" the child, "{kind}" the kind,
 * "{parental_tile}" the settings tile as the reader's settings page names it.
 */
export const GUARDIAN_HOLD_STRINGS: ServerStrings = {
  hold_kind_contact_request: {
    de: 'Kontaktanfrage', en: 'Contact request', sr: 'Захтев за контакт', fr: 'Demande de contact', ja: '連絡先リクエスト', 'zh-cn': '联系人请求', zh: '聯絡人請求',
  },
  hold_kind_care_link: {
    de: 'Senioren-Betreuung', en: 'Senior care', sr: 'Нега старијих', fr: 'Accompagnement des seniors', ja: 'シニアケア', 'zh-cn': '长者关怀', zh: '長者關懷',
  },
  hold_kind_group_invitation: {
    de: 'Einladung in eine Gruppe', en: 'Invitation to a group', sr: 'Позив у групу', fr: 'Invitation à un groupe', ja: 'グループへの招待', 'zh-cn': '群组邀请', zh: '群組邀請',
  },
  hold_kind_group_membership: {
    de: 'Aufnahme in eine Gruppe', en: 'Being added to a group', sr: 'Додавање у групу', fr: 'Ajout à un groupe', ja: 'グループへの追加', 'zh-cn': '被加入群组', zh: '被加入群組',
  },
  hold_kind_group_entry: {
    de: 'Neues Mitglied in einer Gruppe', en: 'New member in a group', sr: 'Нови члан у групи', fr: 'Nouveau membre dans un groupe', ja: 'グループの新しいメンバー', 'zh-cn': '群组新成员', zh: '群組新成員',
  },
  hold_kind_membership_invitation: {
    de: 'Einladung in eine Verwaltung', en: 'Invitation to an administration', sr: 'Позив у администрацију', fr: 'Invitation à une administration', ja: '管理への招待', 'zh-cn': '管理邀请', zh: '管理邀請',
  },
  hold_kind_staff_invitation: {
    de: 'Einladung ins Team einer Firma', en: 'Invitation to a company team', sr: 'Позив у тим фирме', fr: 'Invitation dans l’équipe d’une entreprise', ja: '会社のチームへの招待', 'zh-cn': '公司团队邀请', zh: '公司團隊邀請',
  },
  hold_kind_admin_transfer: {
    de: 'Angebot zur Übergabe der Verwaltung', en: 'Offer to hand over the administration', sr: 'Понуда за предају администрације', fr: 'Offre de transfert de l’administration', ja: '管理の引き継ぎの申し出', 'zh-cn': '移交管理的提议', zh: '移交管理的提議',
  },
  hold_kind_trusted_person: {
    de: 'Eintrag als Vertrauensperson', en: 'Entry as a trusted person', sr: 'Упис као особа од поверења', fr: 'Inscription comme personne de confiance', ja: '信頼できる人としての登録', 'zh-cn': '登记为信任的人', zh: '登記為信任的人',
  },
  hold_kind_coin_transfer: {
    de: 'Zarel mit Nachricht', en: 'Zarel with a message', sr: 'Zarel са поруком', fr: 'Des Zarel avec un message', ja: 'メッセージ付きの Zarel', 'zh-cn': '附带留言的 Zarel', zh: '附帶留言的 Zarel',
  },
  hold_kind_company_message: {
    de: 'Nachricht einer Firma', en: 'Message from a company', sr: 'Порука фирме', fr: 'Message d’une entreprise', ja: '会社からのメッセージ', 'zh-cn': '公司消息', zh: '公司訊息',
  },
  hold_kind_invitation_message: {
    de: 'Einladung per Nachricht', en: 'Invitation by message', sr: 'Позив у поруци', fr: 'Invitation par message', ja: 'メッセージでの招待', 'zh-cn': '消息邀请', zh: '訊息邀請',
  },
  hold_kind_request_message: {
    de: 'Nachricht zu einer Beitrittsanfrage', en: 'Message with a request to join', sr: 'Порука уз захтев за приступање', fr: 'Message joint à une demande d’adhésion',
    ja: '参加リクエストのメッセージ', 'zh-cn': '加入申请附言', zh: '加入申請附言',
  },
  hold_kind_place_message: {
    de: 'Nachricht im Friedhofs-Chat', en: 'Message in a cemetery chat', sr: 'Порука у ћаскању гробља', fr: 'Message dans le chat d’un cimetière',
    ja: '墓地チャットのメッセージ', 'zh-cn': '墓园聊天中的消息', zh: '墓園聊天中的訊息',
  },
  hold_kind_birth_date: {
    de: 'Neues Geburtsdatum', en: 'New birth date', sr: 'Нови датум рођења', fr: 'Nouvelle date de naissance', ja: '新しい生年月日', 'zh-cn': '新的出生日期', zh: '新的出生日期',
  },
  guardian_notice_waiting: {
    de: '{other} hat {child} eine Anfrage gesendet ({kind}). Sie wartet unter Einstellungen → {parental_tile} auf deine Freigabe.',
    en: '{other} sent {child} a request ({kind}). It waits for your approval under Settings → {parental_tile}.',
    sr: '{other} је послао/ла захтев за {child} ({kind}). Чека ваше одобрење у Подешавања → {parental_tile}.',
    fr: '{other} a envoyé une demande à {child} ({kind}). Elle attend votre autorisation sous Paramètres → {parental_tile}.',
    ja: '{other}さんが{child}さんにリクエストを送信しました（{kind}）。設定 → {parental_tile}であなたの承認を待っています。',
    'zh-cn': '{other}向{child}发送了一个请求（{kind}）。它正在“设置 → {parental_tile}”中等待您的批准。',
    zh: '{other}向{child}發送了一個請求（{kind}）。它正在「設定 → {parental_tile}」中等待您的批准。',
  },
  guardian_notice_told: {
    de: 'Hinweis: {other} hat {child} eine Anfrage gesendet ({kind}).',
    en: 'Note: {other} sent {child} a request ({kind}).',
    sr: 'Обавештење: {other} је послао/ла захтев за {child} ({kind}).',
    fr: 'Information : {other} a envoyé une demande à {child} ({kind}).',
    ja: 'お知らせ：{other}さんが{child}さんにリクエストを送信しました（{kind}）。',
    'zh-cn': '提示：{other}向{child}发送了一个请求（{kind}）。',
    zh: '提示：{other}向{child}發送了一個請求（{kind}）。',
  },
};
