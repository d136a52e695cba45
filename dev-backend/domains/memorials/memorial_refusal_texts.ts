import type { RefusalTable } from '../texts/refusal_texts';

/** The refusals of this area's routes in the seven languages, by key; mounting no routes. */
export const MEMORIAL_REFUSALS = {
  refusal_memories_day_bound: {
    de: 'Du hast heute schon sehr viele Einträge geschrieben. Der nächste geht in {minutes, plural, one {# Minute} other {# Minuten}}.',
    en: 'You have written a great many entries today. The next one can be written in {minutes, plural, one {# minute} other {# minutes}}.',
    sr: 'Данас сте већ написали веома много уноса. Следећи можете да напишете за {minutes, plural, one {# минут} few {# минута} other {# минута}}.',
    fr: 'Vous avez déjà écrit un très grand nombre d’entrées aujourd’hui. La prochaine pourra être écrite dans {minutes, plural, one {# minute} many {# de minutes} other {# minutes}}.',
    ja: '本日はすでに非常に多くの項目を書き込みました。次の項目は {minutes} 分後に書き込めます。',
    'zh-cn': '您今天已经写了非常多的条目。下一条可在 {minutes} 分钟后写入。',
    zh: '您今天已經寫了非常多的條目。下一條可在 {minutes} 分鐘後寫入。',
  },
  refusal_messages_rate_bound: {
    de: 'Zu viele Nachrichten in kurzer Zeit. Bitte in {minutes, plural, one {# Min.} other {# Min.}} erneut senden.',
    en: 'Too many messages in a short time. Please send again in {minutes, plural, one {# minute} other {# minutes}}.',
    sr: 'Превише порука за кратко време. Пошаљите поново за {minutes, plural, one {# минут} few {# минута} other {# минута}}.',
    fr: 'Trop de messages en peu de temps. Veuillez renvoyer dans {minutes, plural, one {# minute} many {# de minutes} other {# minutes}}.',
    ja: '短時間にメッセージが多すぎます。{minutes} 分後にもう一度送信してください。',
    'zh-cn': '短时间内消息过多。请在 {minutes} 分钟后重新发送。',
    zh: '短時間內訊息過多。請在 {minutes} 分鐘後重新傳送。',
  },
  refusal_administration_writes_notes: {
    de: 'Nur die Verwaltung darf Hinweise und Informationen schreiben', en: 'Only the administration may write notes and information', sr: 'Само администрација може да пише напомене и информације',
    fr: 'Seule l’administration peut écrire des remarques et des informations', ja: 'お知らせと情報を書けるのは管理者だけです', 'zh-cn': '只有管理者可以撰写提示和信息', zh: '只有管理者可以撰寫提示和資訊',
  },
  refusal_calendar_not_found: {
    de: 'Kalender nicht gefunden', en: 'Calendar not found', sr: 'Календар није пронађен',
    fr: 'Calendrier introuvable', ja: 'カレンダーが見つかりません', 'zh-cn': '未找到该日历', zh: '找不到該日曆',
  },
  refusal_cemetery_administration_dates: {
    de: 'Nur die Verwaltung des Friedhofs darf Termine eintragen', en: 'Only the cemetery administration may enter dates', sr: 'Само управа гробља може да уноси термине',
    fr: 'Seule l’administration du cimetière peut inscrire des rendez-vous', ja: '予定を登録できるのは墓地の管理者だけです', 'zh-cn': '只有墓园管理者可以登记日程', zh: '只有墓園管理者可以登記日程',
  },
  refusal_document_not_found: {
    de: 'Dokument nicht gefunden', en: 'Document not found', sr: 'Документ није пронађен',
    fr: 'Document introuvable', ja: '書類が見つかりません', 'zh-cn': '未找到该文档', zh: '找不到該文件',
  },
  refusal_entry_change_not_allowed: {
    de: 'Diesen Eintrag darfst du nicht ändern', en: 'You may not change this entry', sr: 'Не смете да мењате овај унос',
    fr: 'Vous ne pouvez pas modifier cette entrée', ja: 'この項目を変更することはできません', 'zh-cn': '您无权更改此条目', zh: '您無權更改此條目',
  },
  refusal_entry_delete_not_allowed: {
    de: 'Diesen Eintrag darfst du nicht löschen', en: 'You may not delete this entry', sr: 'Не смете да обришете овај унос',
    fr: 'Vous ne pouvez pas supprimer cette entrée', ja: 'この項目を削除することはできません', 'zh-cn': '您无权删除此条目', zh: '您無權刪除此條目',
  },
  refusal_grave_manager_deletes_entries: {
    de: 'Nur wer das Grab verwaltet, darf Einträge löschen', en: 'Only whoever manages the grave may delete entries', sr: 'Само онај ко управља гробом може да брише уносе',
    fr: 'Seule la personne qui gère la tombe peut supprimer des entrées', ja: '項目を削除できるのはお墓を管理している人だけです', 'zh-cn': '只有管理该墓地的人才能删除条目', zh: '只有管理該墓地的人才能刪除條目',
  },
  refusal_grave_not_visible: {
    de: 'Dieses Grab darfst du nicht sehen', en: 'You may not see this grave', sr: 'Не смете да видите овај гроб',
    fr: 'Vous ne pouvez pas voir cette tombe', ja: 'このお墓を見ることはできません', 'zh-cn': '您无权查看此墓地', zh: '您無權查看此墓地',
  },
  refusal_message_author_deletes_for_both: {
    de: 'Nur wer die Nachricht geschrieben hat, kann sie für beide löschen', en: 'Only the author of the message can delete it for both', sr: 'Само аутор поруке може да је обрише за обоје',
    fr: 'Seul l’auteur du message peut le supprimer pour les deux', ja: '両者からメッセージを削除できるのは書いた人だけです', 'zh-cn': '只有消息的作者才能为双方删除它', zh: '只有訊息的作者才能為雙方刪除它',
  },
  refusal_message_author_or_leader_deletes: {
    de: 'Nur wer die Nachricht geschrieben hat oder die Gruppe leitet, darf sie löschen', en: 'Only the author of the message or the group leader may delete it', sr: 'Само аутор поруке или вођа групе може да је обрише',
    fr: 'Seul l’auteur du message ou la personne qui dirige le groupe peut le supprimer', ja: 'メッセージを削除できるのは書いた人かグループのリーダーだけです', 'zh-cn': '只有消息的作者或群组负责人才能删除它', zh: '只有訊息的作者或群組負責人才能刪除它',
  },
  refusal_message_author_sends: {
    de: 'Nur wer die Nachricht geschrieben hat, darf sie senden', en: 'Only the author of the message may send it', sr: 'Само аутор поруке може да је пошаље',
    fr: 'Seul l’auteur du message peut l’envoyer', ja: 'メッセージを送信できるのは書いた人だけです', 'zh-cn': '只有消息的作者才能发送它', zh: '只有訊息的作者才能傳送它',
  },
  refusal_no_access: {
    de: 'Kein Zugriff', en: 'No access', sr: 'Нема приступа',
    fr: 'Accès refusé', ja: 'アクセス権がありません', 'zh-cn': '无权访问', zh: '無權存取',
  },
  refusal_no_access_entry: {
    de: 'Kein Zugriff auf diesen Eintrag', en: 'No access to this entry', sr: 'Немате приступ овом уносу',
    fr: 'Pas d’accès à cette entrée', ja: 'この項目にアクセスできません', 'zh-cn': '无权访问此条目', zh: '無權存取此條目',
  },
  refusal_not_icalendar: {
    de: 'Das ist keine iCalendar-Datei', en: 'This is not an iCalendar file', sr: 'Ово није iCalendar датотека',
    fr: 'Ce n’est pas un fichier iCalendar', ja: 'これはiCalendarファイルではありません', 'zh-cn': '这不是 iCalendar 文件', zh: '這不是 iCalendar 檔案',
  },
  refusal_not_taking_part_as_company: {
    de: 'Du nimmst nicht als diese Firma teil', en: 'You do not take part as this company', sr: 'Не учествујете као ова фирма',
    fr: 'Vous ne participez pas au nom de cette entreprise', ja: 'あなたはこの会社として参加していません', 'zh-cn': '您未以此公司的身份参与', zh: '您未以此公司的身分參與',
  },
  refusal_offering_giver_changes: {
    de: 'Nur wer die Gabe gebracht hat, darf sie ändern', en: 'Only whoever brought the offering may change it', sr: 'Само онај ко је донео дар може да га мења',
    fr: 'Seule la personne qui a apporté l’offrande peut la modifier', ja: '供え物を変更できるのは供えた人だけです', 'zh-cn': '只有献上该祭品的人才能更改它', zh: '只有獻上該祭品的人才能更改它',
  },
  refusal_offering_giver_extends: {
    de: 'Nur wer die Gabe gebracht hat, darf sie verlängern', en: 'Only whoever brought the offering may extend it', sr: 'Само онај ко је донео дар може да га продужи',
    fr: 'Seule la personne qui a apporté l’offrande peut la prolonger', ja: '供え物を延長できるのは供えた人だけです', 'zh-cn': '只有献上该祭品的人才能延长它', zh: '只有獻上該祭品的人才能延長它',
  },
  refusal_offering_remove_not_allowed: {
    de: 'Diese Gabe darfst du nicht entfernen', en: 'You may not remove this offering', sr: 'Не смете да уклоните овај дар',
    fr: 'Vous ne pouvez pas retirer cette offrande', ja: 'この供え物を取り除くことはできません', 'zh-cn': '您无权移除此祭品', zh: '您無權移除此祭品',
  },
  refusal_owning_entry_missing: {
    de: 'Der Eintrag, zu dem das gehört, fehlt', en: 'The entry this belongs to is missing', sr: 'Недостаје унос коме ово припада',
    fr: 'L’entrée à laquelle cela appartient est introuvable', ja: 'これが属する項目が見つかりません', 'zh-cn': '此内容所属的条目不存在', zh: '此內容所屬的條目不存在',
  },
  refusal_profile_creator_deletes: {
    de: 'Nur wer das Profil angelegt hat, darf es löschen', en: 'Only whoever created the profile may delete it', sr: 'Само онај ко је направио профил може да га обрише',
    fr: 'Seule la personne qui a créé le profil peut le supprimer', ja: 'プロフィールを削除できるのは作成した人だけです', 'zh-cn': '只有创建该资料的人才能删除它', zh: '只有建立該資料的人才能刪除它',
  },
  refusal_profile_manager_changes: {
    de: 'Nur wer das Profil verwaltet, darf es ändern', en: 'Only whoever manages the profile may change it', sr: 'Само онај ко управља профилом може да га мења',
    fr: 'Seule la personne qui gère le profil peut le modifier', ja: 'プロフィールを変更できるのは管理している人だけです', 'zh-cn': '只有管理该资料的人才能更改它', zh: '只有管理該資料的人才能更改它',
  },
  refusal_profile_manager_extends: {
    de: 'Nur wer das Profil verwaltet, darf es verlängern', en: 'Only whoever manages the profile may extend it', sr: 'Само онај ко управља профилом може да га продужи',
    fr: 'Seule la personne qui gère le profil peut le prolonger', ja: 'プロフィールを延長できるのは管理している人だけです', 'zh-cn': '只有管理该资料的人才能延长它', zh: '只有管理該資料的人才能延長它',
  },
  refusal_report_not_found: {
    de: 'Bericht nicht gefunden', en: 'Report not found', sr: 'Извештај није пронађен',
    fr: 'Rapport introuvable', ja: 'レポートが見つかりません', 'zh-cn': '未找到该报告', zh: '找不到該報告',
  },
  refusal_title_required: {
    de: 'Bitte einen Titel angeben', en: 'Please enter a title', sr: 'Унесите наслов',
    fr: 'Veuillez indiquer un titre', ja: 'タイトルを入力してください', 'zh-cn': '请输入标题', zh: '請輸入標題',
  },
  // checks of a request's fields, named by their field (the routes of several areas write them)
  // the memorial pages' own
  refusal_message_outside_conversation: {
    de: 'Nachrichten an eine Person gehen nur über euren Chat; außerhalb davon nur als Einladung.', en: 'Messages to a person go only through your chat; outside it, only as an invitation.', sr: 'Поруке особи иду само кроз ваш чет; ван њега само као позивница.',
    fr: 'Les messages à une personne passent uniquement par votre discussion ; en dehors, seulement sous forme d’invitation.', ja: '個人へのメッセージはチャットを通してのみ送信できます。チャット以外では招待としてのみ送信できます。', 'zh-cn': '发给个人的消息只能通过你们的聊天发送；聊天之外只能以邀请的形式发送。', zh: '發給個人的訊息只能透過你們的聊天傳送；聊天之外只能以邀請的形式傳送。',
  },
} as const satisfies RefusalTable;
