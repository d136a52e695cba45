import type { ServerStrings } from './server_strings';

/** Refusals of graves, profiles, places, offerings, pins and their messages (see `refusal_strings.ts`). */
export const GRAVE_REFUSAL_STRINGS: ServerStrings = {
  refusal_grave_not_visible: {
    de: 'Dieses Grab darfst du nicht sehen', en: 'You may not see this grave', sr: 'Не смете да видите овај гроб', fr: 'Vous ne pouvez pas voir cette tombe',
    ja: 'このお墓を見ることはできません', 'zh-cn': '您无权查看此墓地', zh: '您無權查看此墓地',
  },
  refusal_blocked_at_grave: {
    de: 'Du bist an diesem Grab gesperrt', en: 'You are blocked at this grave', sr: 'Блокирани сте на овом гробу', fr: 'Vous êtes bloqué sur cette tombe',
    ja: 'このお墓ではブロックされています', 'zh-cn': '您已在此墓地被封禁', zh: '您已在此墓地被封鎖',
  },
  refusal_not_in_family: {
    de: 'Du gehörst nicht zu dieser Familie', en: 'You do not belong to this family', sr: 'Не припадате овој породици', fr: 'Vous n’appartenez pas à cette famille',
    ja: 'あなたはこの家族に所属していません', 'zh-cn': '您不属于这个家庭', zh: '您不屬於這個家庭',
  },
  refusal_no_right_parent_grave: {
    de: 'Kein Recht am übergeordneten Grab', en: 'No right to the parent grave', sr: 'Немате право на надређени гроб', fr: 'Aucun droit sur la tombe parente',
    ja: '上位のお墓に対する権限がありません', 'zh-cn': '对上级墓地没有权限', zh: '對上級墓地沒有權限',
  },
  refusal_no_access_entry: {
    de: 'Kein Zugriff auf diesen Eintrag', en: 'No access to this entry', sr: 'Немате приступ овом уносу', fr: 'Pas d’accès à cette entrée',
    ja: 'この項目にアクセスできません', 'zh-cn': '无权访问此条目', zh: '無權存取此條目',
  },
  refusal_no_access_place: {
    de: 'Kein Zugriff auf diesen Ort', en: 'No access to this place', sr: 'Немате приступ овом месту', fr: 'Pas d’accès à ce lieu',
    ja: 'この場所にアクセスできません', 'zh-cn': '无权访问此地点', zh: '無權存取此地點',
  },
  refusal_no_access_interest: {
    de: 'Kein Zugriff auf dieses Interesse', en: 'No access to this interest', sr: 'Немате приступ овом интересовању', fr: 'Pas d’accès à cet intérêt',
    ja: 'この関心事にアクセスできません', 'zh-cn': '无权访问此关注项', zh: '無權存取此關注項',
  },
  refusal_entry_delete_not_allowed: {
    de: 'Diesen Eintrag darfst du nicht löschen', en: 'You may not delete this entry', sr: 'Не смете да обришете овај унос', fr: 'Vous ne pouvez pas supprimer cette entrée',
    ja: 'この項目を削除することはできません', 'zh-cn': '您无权删除此条目', zh: '您無權刪除此條目',
  },
  refusal_entry_change_not_allowed: {
    de: 'Diesen Eintrag darfst du nicht ändern', en: 'You may not change this entry', sr: 'Не смете да мењате овај унос', fr: 'Vous ne pouvez pas modifier cette entrée',
    ja: 'この項目を変更することはできません', 'zh-cn': '您无权更改此条目', zh: '您無權更改此條目',
  },
  refusal_offering_remove_not_allowed: {
    de: 'Diese Gabe darfst du nicht entfernen', en: 'You may not remove this offering', sr: 'Не смете да уклоните овај дар', fr: 'Vous ne pouvez pas retirer cette offrande',
    ja: 'この供え物を取り除くことはできません', 'zh-cn': '您无权移除此祭品', zh: '您無權移除此祭品',
  },
  refusal_administration_writes_notes: {
    de: 'Nur die Verwaltung darf Hinweise und Informationen schreiben', en: 'Only the administration may write notes and information',
    sr: 'Само администрација може да пише напомене и информације', fr: 'Seule l’administration peut écrire des remarques et des informations',
    ja: 'お知らせと情報を書けるのは管理者だけです', 'zh-cn': '只有管理者可以撰写提示和信息', zh: '只有管理者可以撰寫提示和資訊',
  },
  refusal_cemetery_administration_dates: {
    de: 'Nur die Verwaltung des Friedhofs darf Termine eintragen', en: 'Only the cemetery administration may enter dates', sr: 'Само управа гробља може да уноси термине',
    fr: 'Seule l’administration du cimetière peut inscrire des rendez-vous', ja: '予定を登録できるのは墓地の管理者だけです', 'zh-cn': '只有墓园管理者可以登记日程', zh: '只有墓園管理者可以登記日程',
  },
  refusal_cemetery_administration_channel: {
    de: 'Nur die Verwaltung des Friedhofs hat Kanal-Einstellungen', en: 'Only the cemetery administration has channel settings', sr: 'Само управа гробља има подешавања канала',
    fr: 'Seule l’administration du cimetière a des réglages de canal', ja: 'チャンネル設定があるのは墓地の管理者だけです', 'zh-cn': '只有墓园管理者有频道设置', zh: '只有墓園管理者有頻道設定',
  },
  refusal_grave_administration_removes_members: {
    de: 'Nur die Verwaltung des Grabes darf Mitglieder entfernen', en: 'Only the administration of the grave may remove members', sr: 'Само администрација гроба може да уклања чланове',
    fr: 'Seule l’administration de la tombe peut retirer des membres', ja: 'メンバーを削除できるのはお墓の管理者だけです', 'zh-cn': '只有墓地管理者可以移除成员', zh: '只有墓地管理者可以移除成員',
  },
  refusal_grave_administration_blocks: {
    de: 'Nur die Verwaltung des Grabes darf Nutzer sperren', en: 'Only the administration of the grave may block users', sr: 'Само администрација гроба може да блокира кориснике',
    fr: 'Seule l’administration de la tombe peut bloquer des utilisateurs', ja: 'ユーザーをブロックできるのはお墓の管理者だけです', 'zh-cn': '只有墓地管理者可以封禁用户', zh: '只有墓地管理者可以封鎖用戶',
  },
  refusal_company_administration_assigns_cemetery: {
    de: 'Nur die Verwaltung dieser Firma darf ihr einen Friedhof zuordnen', en: 'Only the administration of this company may assign it a cemetery',
    sr: 'Само администрација ове фирме може да јој додели гробље', fr: 'Seule l’administration de cette entreprise peut lui attribuer un cimetière',
    ja: 'この会社に墓地を割り当てられるのは会社の管理者だけです', 'zh-cn': '只有此公司的管理者可以为其分配墓园', zh: '只有此公司的管理者可以為其分配墓園',
  },
  refusal_place_administration_changes: {
    de: 'Nur die Verwaltung dieses Ortes darf ihn ändern', en: 'Only the administration of this place may change it', sr: 'Само администрација овог места може да га мења',
    fr: 'Seule l’administration de ce lieu peut le modifier', ja: 'この場所を変更できるのは場所の管理者だけです', 'zh-cn': '只有此地点的管理者可以更改它', zh: '只有此地點的管理者可以更改它',
  },
  refusal_area_administration_own_area: {
    de: 'Bereichsverwaltung darf nur den eigenen Bereich ändern', en: 'An area administration may change only its own area', sr: 'Администрација подручја може да мења само своје подручје',
    fr: 'Une administration de secteur ne peut modifier que son propre secteur', ja: 'エリア管理者が変更できるのは自分のエリアだけです', 'zh-cn': '区域管理者只能更改自己的区域', zh: '區域管理者只能更改自己的區域',
  },
  refusal_grave_creator_deletes: {
    de: 'Nur wer das Grab angelegt hat, darf es löschen', en: 'Only whoever created the grave may delete it', sr: 'Само онај ко је направио гроб може да га обрише',
    fr: 'Seule la personne qui a créé la tombe peut la supprimer', ja: 'お墓を削除できるのは作成した人だけです', 'zh-cn': '只有创建该墓地的人才能删除它', zh: '只有建立該墓地的人才能刪除它',
  },
  refusal_grave_manager_deletes_entries: {
    de: 'Nur wer das Grab verwaltet, darf Einträge löschen', en: 'Only whoever manages the grave may delete entries', sr: 'Само онај ко управља гробом може да брише уносе',
    fr: 'Seule la personne qui gère la tombe peut supprimer des entrées', ja: '項目を削除できるのはお墓を管理している人だけです', 'zh-cn': '只有管理该墓地的人才能删除条目', zh: '只有管理該墓地的人才能刪除條目',
  },
  refusal_grave_manager_changes: {
    de: 'Nur wer das Grab verwaltet, darf es ändern', en: 'Only whoever manages the grave may change it', sr: 'Само онај ко управља гробом може да га мења',
    fr: 'Seule la personne qui gère la tombe peut la modifier', ja: 'お墓を変更できるのは管理している人だけです', 'zh-cn': '只有管理该墓地的人才能更改它', zh: '只有管理該墓地的人才能更改它',
  },
  refusal_profile_creator_deletes: {
    de: 'Nur wer das Profil angelegt hat, darf es löschen', en: 'Only whoever created the profile may delete it', sr: 'Само онај ко је направио профил може да га обрише',
    fr: 'Seule la personne qui a créé le profil peut le supprimer', ja: 'プロフィールを削除できるのは作成した人だけです', 'zh-cn': '只有创建该资料的人才能删除它', zh: '只有建立該資料的人才能刪除它',
  },
  refusal_profile_manager_extends: {
    de: 'Nur wer das Profil verwaltet, darf es verlängern', en: 'Only whoever manages the profile may extend it', sr: 'Само онај ко управља профилом може да га продужи',
    fr: 'Seule la personne qui gère le profil peut le prolonger', ja: 'プロフィールを延長できるのは管理している人だけです', 'zh-cn': '只有管理该资料的人才能延长它', zh: '只有管理該資料的人才能延長它',
  },
  refusal_profile_manager_changes: {
    de: 'Nur wer das Profil verwaltet, darf es ändern', en: 'Only whoever manages the profile may change it', sr: 'Само онај ко управља профилом може да га мења',
    fr: 'Seule la personne qui gère le profil peut le modifier', ja: 'プロフィールを変更できるのは管理している人だけです', 'zh-cn': '只有管理该资料的人才能更改它', zh: '只有管理該資料的人才能更改它',
  },
  refusal_backgrounds_upload_manager: {
    de: 'Nur wer den Eintrag verwaltet, darf Hintergründe hochladen', en: 'Only whoever manages the entry may upload backgrounds', sr: 'Само онај ко управља уносом може да отпрема позадине',
    fr: 'Seule la personne qui gère l’entrée peut téléverser des arrière-plans', ja: '背景をアップロードできるのは項目を管理している人だけです', 'zh-cn': '只有管理该条目的人才能上传背景', zh: '只有管理該條目的人才能上傳背景',
  },
  refusal_backgrounds_delete_manager: {
    de: 'Nur wer den Eintrag verwaltet, darf Hintergründe löschen', en: 'Only whoever manages the entry may delete backgrounds', sr: 'Само онај ко управља уносом може да брише позадине',
    fr: 'Seule la personne qui gère l’entrée peut supprimer des arrière-plans', ja: '背景を削除できるのは項目を管理している人だけです', 'zh-cn': '只有管理该条目的人才能删除背景', zh: '只有管理該條目的人才能刪除背景',
  },
  refusal_place_creator_deletes: {
    de: 'Nur wer den Ort angelegt hat, darf ihn löschen', en: 'Only whoever created the place may delete it', sr: 'Само онај ко је направио место може да га обрише',
    fr: 'Seule la personne qui a créé le lieu peut le supprimer', ja: '場所を削除できるのは作成した人だけです', 'zh-cn': '只有创建该地点的人才能删除它', zh: '只有建立該地點的人才能刪除它',
  },
  refusal_offering_giver_extends: {
    de: 'Nur wer die Gabe gebracht hat, darf sie verlängern', en: 'Only whoever brought the offering may extend it', sr: 'Само онај ко је донео дар може да га продужи',
    fr: 'Seule la personne qui a apporté l’offrande peut la prolonger', ja: '供え物を延長できるのは供えた人だけです', 'zh-cn': '只有献上该祭品的人才能延长它', zh: '只有獻上該祭品的人才能延長它',
  },
  refusal_offering_giver_changes: {
    de: 'Nur wer die Gabe gebracht hat, darf sie ändern', en: 'Only whoever brought the offering may change it', sr: 'Само онај ко је донео дар може да га мења',
    fr: 'Seule la personne qui a apporté l’offrande peut la modifier', ja: '供え物を変更できるのは供えた人だけです', 'zh-cn': '只有献上该祭品的人才能更改它', zh: '只有獻上該祭品的人才能更改它',
  },
  refusal_message_author_or_leader_deletes: {
    de: 'Nur wer die Nachricht geschrieben hat oder die Gruppe leitet, darf sie löschen', en: 'Only the author of the message or the group leader may delete it',
    sr: 'Само аутор поруке или вођа групе може да је обрише', fr: 'Seul l’auteur du message ou la personne qui dirige le groupe peut le supprimer',
    ja: 'メッセージを削除できるのは書いた人かグループのリーダーだけです', 'zh-cn': '只有消息的作者或群组负责人才能删除它', zh: '只有訊息的作者或群組負責人才能刪除它',
  },
  refusal_message_author_sends: {
    de: 'Nur wer die Nachricht geschrieben hat, darf sie senden', en: 'Only the author of the message may send it', sr: 'Само аутор поруке може да је пошаље',
    fr: 'Seul l’auteur du message peut l’envoyer', ja: 'メッセージを送信できるのは書いた人だけです', 'zh-cn': '只有消息的作者才能发送它', zh: '只有訊息的作者才能傳送它',
  },
  refusal_message_author_deletes_for_both: {
    de: 'Nur wer die Nachricht geschrieben hat, kann sie für beide löschen', en: 'Only the author of the message can delete it for both', sr: 'Само аутор поруке може да је обрише за обоје',
    fr: 'Seul l’auteur du message peut le supprimer pour les deux', ja: '両者からメッセージを削除できるのは書いた人だけです', 'zh-cn': '只有消息的作者才能为双方删除它', zh: '只有訊息的作者才能為雙方刪除它',
  },
  refusal_not_taking_part_as_company: {
    de: 'Du nimmst nicht als diese Firma teil', en: 'You do not take part as this company', sr: 'Не учествујете као ова фирма', fr: 'Vous ne participez pas au nom de cette entreprise',
    ja: 'あなたはこの会社として参加していません', 'zh-cn': '您未以此公司的身份参与', zh: '您未以此公司的身分參與',
  },
  refusal_background_pictures_videos_only: {
    de: 'Nur Bilder und Videos sind als Hintergrund erlaubt', en: 'Only pictures and videos are allowed as a background', sr: 'Као позадина су дозвољене само слике и видео снимци',
    fr: 'Seules les images et les vidéos sont autorisées comme arrière-plan', ja: '背景に使えるのは画像と動画だけです', 'zh-cn': '只允许使用图片和视频作为背景', zh: '只允許使用圖片和影片作為背景',
  },
  refusal_grave_inside_itself: {
    de: 'Ein Grab kann nicht in sich selbst liegen', en: 'A grave cannot lie inside itself', sr: 'Гроб не може да се налази у самом себи', fr: 'Une tombe ne peut pas se trouver en elle-même',
    ja: 'お墓をそれ自体の中に置くことはできません', 'zh-cn': '墓地不能位于其自身之中', zh: '墓地不能位於其自身之中',
  },
  refusal_administration_blocks_itself: {
    de: 'Die Verwaltung kann sich nicht selbst sperren', en: 'The administration cannot block itself', sr: 'Администрација не може да блокира саму себе', fr: 'L’administration ne peut pas se bloquer elle-même',
    ja: '管理者は自分自身をブロックできません', 'zh-cn': '管理者不能封禁自己', zh: '管理者不能封鎖自己',
  },
  refusal_block_not_found: {
    de: 'Keine Sperre gefunden', en: 'No block found', sr: 'Блокада није пронађена', fr: 'Aucun blocage trouvé', ja: 'ブロックが見つかりません', 'zh-cn': '未找到封禁', zh: '找不到封鎖',
  },
  refusal_member_not_found: {
    de: 'Mitglied nicht gefunden', en: 'Member not found', sr: 'Члан није пронађен', fr: 'Membre introuvable', ja: 'メンバーが見つかりません', 'zh-cn': '未找到该成员', zh: '找不到該成員',
  },
  refusal_message_not_found: {
    de: 'Nachricht nicht gefunden', en: 'Message not found', sr: 'Порука није пронађена', fr: 'Message introuvable', ja: 'メッセージが見つかりません', 'zh-cn': '未找到该消息', zh: '找不到該訊息',
  },
  refusal_not_pinned: {
    de: 'Nicht angeheftet', en: 'Not pinned', sr: 'Није закачено', fr: 'Non épinglé', ja: 'ピン留めされていません', 'zh-cn': '未置顶', zh: '未釘選',
  },
  refusal_not_found: {
    de: 'Nicht gefunden', en: 'Not found', sr: 'Није пронађено', fr: 'Introuvable', ja: '見つかりません', 'zh-cn': '未找到', zh: '找不到',
  },
  refusal_owning_entry_missing: {
    de: 'Der Eintrag, zu dem das gehört, fehlt', en: 'The entry this belongs to is missing', sr: 'Недостаје унос коме ово припада', fr: 'L’entrée à laquelle cela appartient est introuvable',
    ja: 'これが属する項目が見つかりません', 'zh-cn': '此内容所属的条目不存在', zh: '此內容所屬的條目不存在',
  },
  refusal_report_not_found: {
    de: 'Bericht nicht gefunden', en: 'Report not found', sr: 'Извештај није пронађен', fr: 'Rapport introuvable', ja: 'レポートが見つかりません', 'zh-cn': '未找到该报告', zh: '找不到該報告',
  },
  refusal_picture_not_found: {
    de: 'Bild nicht gefunden', en: 'Picture not found', sr: 'Слика није пронађена', fr: 'Image introuvable', ja: '画像が見つかりません', 'zh-cn': '未找到该图片', zh: '找不到該圖片',
  },
  refusal_document_not_found: {
    de: 'Dokument nicht gefunden', en: 'Document not found', sr: 'Документ није пронађен', fr: 'Document introuvable', ja: '書類が見つかりません', 'zh-cn': '未找到该文档', zh: '找不到該文件',
  },
  refusal_id_taken: {
    de: 'Diese ID ist schon vergeben', en: 'This ID is already taken', sr: 'Овај ID је већ заузет', fr: 'Cet identifiant est déjà pris',
    ja: 'このIDはすでに使われています', 'zh-cn': '此 ID 已被占用', zh: '此 ID 已被佔用',
  },
  refusal_your_request_received: {
    de: 'Deine Anfrage liegt bereits vor', en: 'Your request has already been received', sr: 'Ваш захтев је већ примљен', fr: 'Votre demande a déjà été reçue',
    ja: 'あなたのリクエストはすでに届いています', 'zh-cn': '您的请求已提交', zh: '您的請求已提交',
  },
  refusal_title_required: {
    de: 'Bitte einen Titel angeben', en: 'Please enter a title', sr: 'Унесите наслов', fr: 'Veuillez indiquer un titre', ja: 'タイトルを入力してください', 'zh-cn': '请输入标题', zh: '請輸入標題',
  },
  refusal_not_icalendar: {
    de: 'Das ist keine iCalendar-Datei', en: 'This is not an iCalendar file', sr: 'Ово није iCalendar датотека', fr: 'Ce n’est pas un fichier iCalendar',
    ja: 'これはiCalendarファイルではありません', 'zh-cn': '这不是 iCalendar 文件', zh: '這不是 iCalendar 檔案',
  },
  refusal_name_missing: {
    de: 'Name fehlt', en: 'Name missing', sr: 'Недостаје име', fr: 'Nom manquant', ja: '名前がありません', 'zh-cn': '缺少名称', zh: '缺少名稱',
  },
  // what the shared lookups of graves, profiles, places and their entries answer when one is missing
  refusal_grave_not_found: {
    de: 'Grab nicht gefunden', en: 'Grave not found', sr: 'Гроб није пронађен', fr: 'Tombe introuvable', ja: 'お墓が見つかりません', 'zh-cn': '未找到该墓地', zh: '找不到該墓地',
  },
  refusal_parent_grave_not_found: {
    de: 'Übergeordnetes Grab nicht gefunden', en: 'Parent grave not found', sr: 'Надређени гроб није пронађен', fr: 'Tombe parente introuvable',
    ja: '上位のお墓が見つかりません', 'zh-cn': '未找到上级墓地', zh: '找不到上級墓地',
  },
  refusal_place_not_found: {
    de: 'Ort nicht gefunden', en: 'Place not found', sr: 'Место није пронађено', fr: 'Lieu introuvable', ja: '場所が見つかりません', 'zh-cn': '未找到该地点', zh: '找不到該地點',
  },
  refusal_cemetery_not_found: {
    de: 'Friedhof nicht gefunden', en: 'Cemetery not found', sr: 'Гробље није пронађено', fr: 'Cimetière introuvable', ja: '墓地が見つかりません', 'zh-cn': '未找到该墓园', zh: '找不到該墓園',
  },
  refusal_profile_not_found: {
    de: 'Profil nicht gefunden', en: 'Profile not found', sr: 'Профил није пронађен', fr: 'Profil introuvable', ja: 'プロフィールが見つかりません', 'zh-cn': '未找到该资料', zh: '找不到該資料',
  },
  refusal_offering_not_found: {
    de: 'Gabe nicht gefunden', en: 'Offering not found', sr: 'Дар није пронађен', fr: 'Offrande introuvable', ja: '供え物が見つかりません', 'zh-cn': '未找到该祭品', zh: '找不到該祭品',
  },
  refusal_memory_not_found: {
    de: 'Erinnerung nicht gefunden', en: 'Memory not found', sr: 'Успомена није пронађена', fr: 'Souvenir introuvable', ja: '思い出が見つかりません', 'zh-cn': '未找到该回忆', zh: '找不到該回憶',
  },
  refusal_calendar_not_found: {
    de: 'Kalender nicht gefunden', en: 'Calendar not found', sr: 'Календар није пронађен', fr: 'Calendrier introuvable', ja: 'カレンダーが見つかりません', 'zh-cn': '未找到该日历', zh: '找不到該日曆',
  },
  refusal_interest_not_found: {
    de: 'Interesse nicht gefunden', en: 'Interest not found', sr: 'Интересовање није пронађено', fr: 'Intérêt introuvable', ja: '関心事が見つかりません', 'zh-cn': '未找到该关注项', zh: '找不到該關注項',
  },
  refusal_background_not_found: {
    de: 'Hintergrund nicht gefunden', en: 'Background not found', sr: 'Позадина није пронађена', fr: 'Arrière-plan introuvable', ja: '背景が見つかりません', 'zh-cn': '未找到该背景', zh: '找不到該背景',
  },
};
