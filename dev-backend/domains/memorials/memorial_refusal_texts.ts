import type { RefusalTable } from '../texts/refusal_texts';

/** The refusals of this area's routes in the seven languages, by key; mounting no routes. */
export const MEMORIAL_REFUSALS = {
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
  field_missing: {
    de: '{field} fehlt', en: '{field} is missing', sr: '{field} недостаје',
    fr: '{field} manquant', ja: '{field} がありません', 'zh-cn': '缺少 {field}', zh: '缺少 {field}',
  },
  field_must_be_plain_text: {
    de: '{field} muss Text sein', en: '{field} must be text', sr: '{field} мора да буде текст',
    fr: '{field} doit être du texte', ja: '{field} は文字列である必要があります', 'zh-cn': '{field} 必须为文本', zh: '{field} 必須為文字',
  },
  field_must_be_short_text: {
    de: '{field} muss ein kurzer Text sein', en: '{field} must be a short text', sr: '{field} мора бити кратак текст',
    fr: '{field} doit être un texte court', ja: '{field} は短いテキストである必要があります', 'zh-cn': '{field} 必须是简短的文本', zh: '{field} 必須是簡短的文字',
  },
  field_must_be_whole_number: {
    de: '{field} muss eine ganze Zahl sein', en: '{field} must be a whole number', sr: '{field} мора бити цео број',
    fr: '{field} doit être un nombre entier', ja: '{field} は整数である必要があります', 'zh-cn': '{field} 必须是整数', zh: '{field} 必須是整數',
  },
  field_must_be_number: {
    de: '{field} muss eine Zahl sein', en: '{field} must be a number', sr: '{field} мора бити број',
    fr: '{field} doit être un nombre', ja: '{field} は数値である必要があります', 'zh-cn': '{field} 必须是数字', zh: '{field} 必須是數字',
  },
  field_must_be_iso_time: {
    de: '{field} muss eine Zeit nach ISO 8601 sein', en: '{field} must be an ISO 8601 time', sr: '{field} мора бити време у формату ISO 8601',
    fr: '{field} doit être une heure au format ISO 8601', ja: '{field} は ISO 8601 形式の時刻である必要があります', 'zh-cn': '{field} 必须是 ISO 8601 格式的时间', zh: '{field} 必須是 ISO 8601 格式的時間',
  },
  fields_must_be_iso_times: {
    de: '{first} und {second} müssen Zeiten nach ISO 8601 sein', en: '{first} and {second} must be ISO 8601 times', sr: '{first} и {second} морају бити времена у формату ISO 8601',
    fr: '{first} et {second} doivent être des heures au format ISO 8601', ja: '{first} と {second} は ISO 8601 形式の時刻である必要があります', 'zh-cn': '{first} 和 {second} 必须是 ISO 8601 格式的时间', zh: '{first} 和 {second} 必須是 ISO 8601 格式的時間',
  },
  field_must_be_list_of_objects: {
    de: '{field} muss eine Liste von Objekten sein', en: '{field} must be a list of objects', sr: '{field} мора бити листа објеката',
    fr: '{field} doit être une liste d’objets', ja: '{field} はオブジェクトのリストである必要があります', 'zh-cn': '{field} 必须是对象列表', zh: '{field} 必須是物件清單',
  },
  field_must_be_list_of_texts: {
    de: '{field} muss eine Liste von Texten sein', en: '{field} must be a list of texts', sr: '{field} мора бити листа текстова',
    fr: '{field} doit être une liste de textes', ja: '{field} はテキストのリストである必要があります', 'zh-cn': '{field} 必须是文本列表', zh: '{field} 必須是文字清單',
  },
  field_must_be_list_of_circles: {
    de: '{field} muss eine Liste von {"lat", "lon", "radius"} sein', en: '{field} must be a list of {"lat", "lon", "radius"}', sr: '{field} мора бити листа {"lat", "lon", "radius"}',
    fr: '{field} doit être une liste de {"lat", "lon", "radius"}', ja: '{field} は {"lat", "lon", "radius"} のリストである必要があります', 'zh-cn': '{field} 必须是 {"lat", "lon", "radius"} 的列表', zh: '{field} 必須是 {"lat", "lon", "radius"} 的清單',
  },
  field_whole_days_range: {
    de: '{field} muss eine ganze Zahl von Tagen von {min} bis {max} sein', en: '{field} must be a whole number of days from {min} to {max}', sr: '{field} мора бити цео број дана од {min} до {max}',
    fr: '{field} doit être un nombre entier de jours de {min} à {max}', ja: '{field} は {min} から {max} までの整数の日数である必要があります', 'zh-cn': '{field} 必须是 {min} 到 {max} 之间的整数天数', zh: '{field} 必須是 {min} 到 {max} 之間的整數天數',
  },
  field_not_valid_json: {
    de: '{field} ist kein gültiges JSON', en: '{field} is not valid JSON', sr: '{field} није исправан JSON',
    fr: '{field} n’est pas un JSON valide', ja: '{field} は有効な JSON ではありません', 'zh-cn': '{field} 不是有效的 JSON', zh: '{field} 不是有效的 JSON',
  },
  field_not_coordinate: {
    de: '{field}: keine Koordinate', en: '{field}: not a coordinate', sr: '{field}: није координата',
    fr: '{field} : pas une coordonnée', ja: '{field}: 座標ではありません', 'zh-cn': '{field}：不是坐标', zh: '{field}：不是座標',
  },
  field_photo_required: {
    de: '{field}: ein Foto ist erforderlich', en: '{field}: a photo is required', sr: '{field}: потребна је фотографија',
    fr: '{field} : une photo est requise', ja: '{field}: 写真が必要です', 'zh-cn': '{field}：需要一张照片', zh: '{field}：需要一張照片',
  },
  field_not_picture: {
    de: '{field}: kein Bild', en: '{field}: not a picture', sr: '{field}: није слика',
    fr: '{field} : pas une image', ja: '{field}: 画像ではありません', 'zh-cn': '{field}：不是图片', zh: '{field}：不是圖片',
  },
  field_min_characters: {
    de: '{field}: mindestens {count} Zeichen', en: '{field}: at least {count} characters', sr: '{field}: најмање {count} знака',
    fr: '{field} : au moins {count} caractères', ja: '{field}: {count} 文字以上必要です', 'zh-cn': '{field}：至少 {count} 个字符', zh: '{field}：至少 {count} 個字元',
  },
  // the memorial pages' own
  refusal_message_outside_conversation: {
    de: 'Nachrichten an eine Person gehen nur über euren Chat; außerhalb davon nur als Einladung.', en: 'Messages to a person go only through your chat; outside it, only as an invitation.', sr: 'Поруке особи иду само кроз ваш чет; ван њега само као позивница.',
    fr: 'Les messages à une personne passent uniquement par votre discussion ; en dehors, seulement sous forme d’invitation.', ja: '個人へのメッセージはチャットを通してのみ送信できます。チャット以外では招待としてのみ送信できます。', 'zh-cn': '发给个人的消息只能通过你们的聊天发送；聊天之外只能以邀请的形式发送。', zh: '發給個人的訊息只能透過你們的聊天傳送；聊天之外只能以邀請的形式傳送。',
  },
} satisfies RefusalTable;
