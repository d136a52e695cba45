import type { RefusalTable } from '../texts/refusal_texts';

/** The refusals of this area's routes in the seven languages, by key; mounting no routes. */
export const GRAVE_REFUSALS = {
  refusal_administration_blocks_itself: {
    de: 'Die Verwaltung kann sich nicht selbst sperren', en: 'The administration cannot block itself', sr: 'Администрација не може да блокира саму себе',
    fr: 'L’administration ne peut pas se bloquer elle-même', ja: '管理者は自分自身をブロックできません', 'zh-cn': '管理者不能封禁自己', zh: '管理者不能封鎖自己',
  },
  refusal_background_not_found: {
    de: 'Hintergrund nicht gefunden', en: 'Background not found', sr: 'Позадина није пронађена',
    fr: 'Arrière-plan introuvable', ja: '背景が見つかりません', 'zh-cn': '未找到该背景', zh: '找不到該背景',
  },
  refusal_background_pictures_videos_only: {
    de: 'Nur Bilder und Videos sind als Hintergrund erlaubt', en: 'Only pictures and videos are allowed as a background', sr: 'Као позадина су дозвољене само слике и видео снимци',
    fr: 'Seules les images et les vidéos sont autorisées comme arrière-plan', ja: '背景に使えるのは画像と動画だけです', 'zh-cn': '只允许使用图片和视频作为背景', zh: '只允許使用圖片和影片作為背景',
  },
  refusal_backgrounds_delete_manager: {
    de: 'Nur wer den Eintrag verwaltet, darf Hintergründe löschen', en: 'Only whoever manages the entry may delete backgrounds', sr: 'Само онај ко управља уносом може да брише позадине',
    fr: 'Seule la personne qui gère l’entrée peut supprimer des arrière-plans', ja: '背景を削除できるのは項目を管理している人だけです', 'zh-cn': '只有管理该条目的人才能删除背景', zh: '只有管理該條目的人才能刪除背景',
  },
  refusal_backgrounds_upload_manager: {
    de: 'Nur wer den Eintrag verwaltet, darf Hintergründe hochladen', en: 'Only whoever manages the entry may upload backgrounds', sr: 'Само онај ко управља уносом може да отпрема позадине',
    fr: 'Seule la personne qui gère l’entrée peut téléverser des arrière-plans', ja: '背景をアップロードできるのは項目を管理している人だけです', 'zh-cn': '只有管理该条目的人才能上传背景', zh: '只有管理該條目的人才能上傳背景',
  },
  refusal_block_not_found: {
    de: 'Keine Sperre gefunden', en: 'No block found', sr: 'Блокада није пронађена',
    fr: 'Aucun blocage trouvé', ja: 'ブロックが見つかりません', 'zh-cn': '未找到封禁', zh: '找不到封鎖',
  },
  refusal_blocked_at_grave: {
    de: 'Du bist an diesem Grab gesperrt', en: 'You are blocked at this grave', sr: 'Блокирани сте на овом гробу',
    fr: 'Vous êtes bloqué sur cette tombe', ja: 'このお墓ではブロックされています', 'zh-cn': '您已在此墓地被封禁', zh: '您已在此墓地被封鎖',
  },
  refusal_cemetery_not_found: {
    de: 'Friedhof nicht gefunden', en: 'Cemetery not found', sr: 'Гробље није пронађено',
    fr: 'Cimetière introuvable', ja: '墓地が見つかりません', 'zh-cn': '未找到该墓园', zh: '找不到該墓園',
  },
  refusal_grave_administration_blocks: {
    de: 'Nur die Verwaltung des Grabes darf Nutzer sperren', en: 'Only the administration of the grave may block users', sr: 'Само администрација гроба може да блокира кориснике',
    fr: 'Seule l’administration de la tombe peut bloquer des utilisateurs', ja: 'ユーザーをブロックできるのはお墓の管理者だけです', 'zh-cn': '只有墓地管理者可以封禁用户', zh: '只有墓地管理者可以封鎖用戶',
  },
  refusal_grave_administration_removes_members: {
    de: 'Nur die Verwaltung des Grabes darf Mitglieder entfernen', en: 'Only the administration of the grave may remove members', sr: 'Само администрација гроба може да уклања чланове',
    fr: 'Seule l’administration de la tombe peut retirer des membres', ja: 'メンバーを削除できるのはお墓の管理者だけです', 'zh-cn': '只有墓地管理者可以移除成员', zh: '只有墓地管理者可以移除成員',
  },
  refusal_grave_creator_deletes: {
    de: 'Nur wer das Grab angelegt hat, darf es löschen', en: 'Only whoever created the grave may delete it', sr: 'Само онај ко је направио гроб може да га обрише',
    fr: 'Seule la personne qui a créé la tombe peut la supprimer', ja: 'お墓を削除できるのは作成した人だけです', 'zh-cn': '只有创建该墓地的人才能删除它', zh: '只有建立該墓地的人才能刪除它',
  },
  refusal_grave_inside_itself: {
    de: 'Ein Grab kann nicht in sich selbst liegen', en: 'A grave cannot lie inside itself', sr: 'Гроб не може да се налази у самом себи',
    fr: 'Une tombe ne peut pas se trouver en elle-même', ja: 'お墓をそれ自体の中に置くことはできません', 'zh-cn': '墓地不能位于其自身之中', zh: '墓地不能位於其自身之中',
  },
  refusal_grave_manager_changes: {
    de: 'Nur wer das Grab verwaltet, darf es ändern', en: 'Only whoever manages the grave may change it', sr: 'Само онај ко управља гробом може да га мења',
    fr: 'Seule la personne qui gère la tombe peut la modifier', ja: 'お墓を変更できるのは管理している人だけです', 'zh-cn': '只有管理该墓地的人才能更改它', zh: '只有管理該墓地的人才能更改它',
  },
  refusal_grave_not_found: {
    de: 'Grab nicht gefunden', en: 'Grave not found', sr: 'Гроб није пронађен',
    fr: 'Tombe introuvable', ja: 'お墓が見つかりません', 'zh-cn': '未找到该墓地', zh: '找不到該墓地',
  },
  refusal_member_not_found: {
    de: 'Mitglied nicht gefunden', en: 'Member not found', sr: 'Члан није пронађен',
    fr: 'Membre introuvable', ja: 'メンバーが見つかりません', 'zh-cn': '未找到该成员', zh: '找不到該成員',
  },
  refusal_memory_not_found: {
    de: 'Erinnerung nicht gefunden', en: 'Memory not found', sr: 'Успомена није пронађена',
    fr: 'Souvenir introuvable', ja: '思い出が見つかりません', 'zh-cn': '未找到该回忆', zh: '找不到該回憶',
  },
  refusal_name_required: {
    de: 'Bitte einen Namen angeben', en: 'Please enter a name', sr: 'Унесите име',
    fr: 'Veuillez indiquer un nom', ja: '名前を入力してください', 'zh-cn': '请输入名称', zh: '請輸入名稱',
  },
  refusal_no_right_parent_grave: {
    de: 'Kein Recht am übergeordneten Grab', en: 'No right to the parent grave', sr: 'Немате право на надређени гроб',
    fr: 'Aucun droit sur la tombe parente', ja: '上位のお墓に対する権限がありません', 'zh-cn': '对上级墓地没有权限', zh: '對上級墓地沒有權限',
  },
  refusal_not_found: {
    de: 'Nicht gefunden', en: 'Not found', sr: 'Није пронађено',
    fr: 'Introuvable', ja: '見つかりません', 'zh-cn': '未找到', zh: '找不到',
  },
  refusal_not_in_family: {
    de: 'Du gehörst nicht zu dieser Familie', en: 'You do not belong to this family', sr: 'Не припадате овој породици',
    fr: 'Vous n’appartenez pas à cette famille', ja: 'あなたはこの家族に所属していません', 'zh-cn': '您不属于这个家庭', zh: '您不屬於這個家庭',
  },
  refusal_not_pinned: {
    de: 'Nicht angeheftet', en: 'Not pinned', sr: 'Није закачено',
    fr: 'Non épinglé', ja: 'ピン留めされていません', 'zh-cn': '未置顶', zh: '未釘選',
  },
  refusal_offering_not_found: {
    de: 'Gabe nicht gefunden', en: 'Offering not found', sr: 'Дар није пронађен',
    fr: 'Offrande introuvable', ja: '供え物が見つかりません', 'zh-cn': '未找到该祭品', zh: '找不到該祭品',
  },
  refusal_owner_not_removed: {
    de: 'Die Inhaberin oder der Inhaber kann nicht entfernt werden.', en: 'The owner cannot be removed', sr: 'Власник не може да буде уклоњен.',
    fr: 'Le propriétaire ne peut pas être retiré.', ja: 'オーナーは削除できません。', 'zh-cn': '无法移除所有者。', zh: '無法移除擁有者。',
  },
  refusal_parent_grave_not_found: {
    de: 'Übergeordnetes Grab nicht gefunden', en: 'Parent grave not found', sr: 'Надређени гроб није пронађен',
    fr: 'Tombe parente introuvable', ja: '上位のお墓が見つかりません', 'zh-cn': '未找到上级墓地', zh: '找不到上級墓地',
  },
  refusal_place_not_found: {
    de: 'Ort nicht gefunden', en: 'Place not found', sr: 'Место није пронађено',
    fr: 'Lieu introuvable', ja: '場所が見つかりません', 'zh-cn': '未找到该地点', zh: '找不到該地點',
  },
  refusal_profile_not_found: {
    de: 'Profil nicht gefunden', en: 'Profile not found', sr: 'Профил није пронађен',
    fr: 'Profil introuvable', ja: 'プロフィールが見つかりません', 'zh-cn': '未找到该资料', zh: '找不到該資料',
  },
  refusal_file_field_missing: {
    de: 'Die Datei fehlt (Feld "{field}")', en: 'The file is missing (field "{field}")', sr: 'Недостаје датотека (поље "{field}")',
    fr: 'Le fichier manque (champ "{field}")', ja: 'ファイルがありません（フィールド "{field}"）', 'zh-cn': '缺少文件（字段 "{field}"）', zh: '缺少檔案（欄位 "{field}"）',
  },
  refusal_pin_entity_kind: {
    de: '{field}: grave, person, location, memory oder company', en: '{field}: grave, person, location, memory or company', sr: '{field}: grave, person, location, memory или company',
    fr: '{field} : grave, person, location, memory ou company', ja: '{field}: grave、person、location、memory または company', 'zh-cn': '{field}：grave、person、location、memory 或 company', zh: '{field}：grave、person、location、memory 或 company',
  },
  refusal_unknown_entity_kind: {
    de: 'Unbekannte Art: grave, person oder location', en: 'Unknown kind: grave, person or location', sr: 'Непозната врста: grave, person или location',
    fr: 'Type inconnu : grave, person ou location', ja: '不明な種類です: grave、person または location', 'zh-cn': '未知类型：grave、person 或 location', zh: '未知類型：grave、person 或 location',
  },
  refusal_video_not_found: {
    de: 'Video nicht gefunden', en: 'Video not found', sr: 'Видео није пронађен',
    fr: 'Vidéo introuvable', ja: '動画が見つかりません', 'zh-cn': '未找到该视频', zh: '找不到該影片',
  },
} as const satisfies RefusalTable;
