import type { RefusalTable } from '../texts/refusal_texts';

/** The refusals of this area's routes in the seven languages, by key; mounting no routes. */
export const PLACE_REFUSALS = {
  refusal_area_administration_own_area: {
    de: 'Bereichsverwaltung darf nur den eigenen Bereich ändern', en: 'An area administration may change only its own area', sr: 'Администрација подручја може да мења само своје подручје',
    fr: 'Une administration de secteur ne peut modifier que son propre secteur', ja: 'エリア管理者が変更できるのは自分のエリアだけです', 'zh-cn': '区域管理者只能更改自己的区域', zh: '區域管理者只能更改自己的區域',
  },
  refusal_cemetery_administration_channel: {
    de: 'Nur die Verwaltung des Friedhofs hat Kanal-Einstellungen', en: 'Only the cemetery administration has channel settings', sr: 'Само управа гробља има подешавања канала',
    fr: 'Seule l’administration du cimetière a des réglages de canal', ja: 'チャンネル設定があるのは墓地の管理者だけです', 'zh-cn': '只有墓园管理者有频道设置', zh: '只有墓園管理者有頻道設定',
  },
  refusal_company_administration_assigns_cemetery: {
    de: 'Nur die Verwaltung dieser Firma darf ihr einen Friedhof zuordnen', en: 'Only the administration of this company may assign it a cemetery', sr: 'Само администрација ове фирме може да јој додели гробље',
    fr: 'Seule l’administration de cette entreprise peut lui attribuer un cimetière', ja: 'この会社に墓地を割り当てられるのは会社の管理者だけです', 'zh-cn': '只有此公司的管理者可以为其分配墓园', zh: '只有此公司的管理者可以為其分配墓園',
  },
  refusal_flyer_pictures_only: {
    de: 'Nur Bilder sind als Flyer erlaubt', en: 'Only pictures are allowed as a flyer', sr: 'Као летак су дозвољене само слике',
    fr: 'Seules les images sont autorisées comme flyer', ja: 'チラシに使えるのは画像だけです', 'zh-cn': '传单只允许使用图片', zh: '傳單只允許使用圖片',
  },
  refusal_minors_no_ad_payment: {
    de: 'Minderjährige können nicht mit Werbevideos bezahlen', en: 'Minors cannot pay with ad videos', sr: 'Малолетници не могу да плаћају рекламним видео снимцима',
    fr: 'Les mineurs ne peuvent pas payer avec des vidéos publicitaires', ja: '未成年者は広告動画で支払うことはできません', 'zh-cn': '未成年人不能用广告视频付费', zh: '未成年人不能用廣告影片付費',
  },
  refusal_minors_no_posts: {
    de: 'Minderjährige können keine Beiträge erstellen', en: 'Minors cannot create posts', sr: 'Малолетници не могу да праве објаве',
    fr: 'Les mineurs ne peuvent pas créer de publications', ja: '未成年者は投稿を作成できません', 'zh-cn': '未成年人不能发布帖子', zh: '未成年人不能發布貼文',
  },
  refusal_no_access_place: {
    de: 'Kein Zugriff auf diesen Ort', en: 'No access to this place', sr: 'Немате приступ овом месту',
    fr: 'Pas d’accès à ce lieu', ja: 'この場所にアクセスできません', 'zh-cn': '无权访问此地点', zh: '無權存取此地點',
  },
  refusal_not_enough_ad_videos: {
    de: 'Nicht genug Werbevideos angesehen', en: 'Not enough ad videos watched', sr: 'Нисте погледали довољно рекламних видео снимака',
    fr: 'Pas assez de vidéos publicitaires regardées', ja: '広告動画の視聴回数が足りません', 'zh-cn': '观看的广告视频不够', zh: '觀看的廣告影片不夠',
  },
  refusal_not_your_post: {
    de: 'Das ist nicht dein Beitrag', en: 'This is not your post', sr: 'Ово није ваша објава',
    fr: 'Ce n’est pas votre publication', ja: 'これはあなたの投稿ではありません', 'zh-cn': '这不是您的帖子', zh: '這不是您的貼文',
  },
  refusal_place_administration_changes: {
    de: 'Nur die Verwaltung dieses Ortes darf ihn ändern', en: 'Only the administration of this place may change it', sr: 'Само администрација овог места може да га мења',
    fr: 'Seule l’administration de ce lieu peut le modifier', ja: 'この場所を変更できるのは場所の管理者だけです', 'zh-cn': '只有此地点的管理者可以更改它', zh: '只有此地點的管理者可以更改它',
  },
  refusal_place_creator_deletes: {
    de: 'Nur wer den Ort angelegt hat, darf ihn löschen', en: 'Only whoever created the place may delete it', sr: 'Само онај ко је направио место може да га обрише',
    fr: 'Seule la personne qui a créé le lieu peut le supprimer', ja: '場所を削除できるのは作成した人だけです', 'zh-cn': '只有创建该地点的人才能删除它', zh: '只有建立該地點的人才能刪除它',
  },
  refusal_post_not_found: {
    de: 'Beitrag nicht gefunden', en: 'Post not found', sr: 'Објава није пронађена',
    fr: 'Publication introuvable', ja: '投稿が見つかりません', 'zh-cn': '未找到该帖子', zh: '找不到該貼文',
  },
  refusal_verified_mark_suitable_for_minors: {
    de: 'Nur verifizierte Nutzer dürfen Beiträge als jugendfrei markieren', en: 'Only verified users may mark posts as suitable for minors', sr: 'Само верификовани корисници могу да означе објаве као прикладне за малолетнике',
    fr: 'Seuls les utilisateurs vérifiés peuvent marquer des publications comme adaptées aux mineurs', ja: '投稿を未成年者向けとして示せるのは認証済みのユーザーだけです', 'zh-cn': '只有已验证的用户才能将帖子标记为适合未成年人', zh: '只有已驗證的用戶才能將貼文標記為適合未成年人',
  },
  refusal_board_duration_choices: {
    de: '{field}: muss 1, 7, 21 oder 84 sein', en: '{field}: must be 1, 7, 21 or 84', sr: '{field}: мора бити 1, 7, 21 или 84',
    fr: '{field} : doit valoir 1, 7, 21 ou 84', ja: '{field}: 1、7、21、84 のいずれかである必要があります', 'zh-cn': '{field}：必须为 1、7、21 或 84', zh: '{field}：必須為 1、7、21 或 84',
  },
  refusal_board_not_your_place: {
    de: '{field}: keiner deiner Orte', en: '{field}: not one of your places', sr: '{field}: није једно од ваших места',
    fr: '{field} : pas l’un de vos lieux', ja: '{field}: あなたの場所ではありません', 'zh-cn': '{field}：不是您的地点之一', zh: '{field}：不是您的地點之一',
  },
  refusal_board_one_day_free: {
    de: '{field}: ein Tag ist kostenlos', en: '{field}: one day is free', sr: '{field}: један дан је бесплатан',
    fr: '{field} : un jour est gratuit', ja: '{field}: 1日は無料です', 'zh-cn': '{field}：一天免费', zh: '{field}：一天免費',
  },
  refusal_board_payment_mode: {
    de: '{field}: muss "coins" oder "ad" sein', en: '{field}: must be "coins" or "ad"', sr: '{field}: мора бити "coins" или "ad"',
    fr: '{field} : doit valoir "coins" ou "ad"', ja: '{field}: "coins" または "ad" である必要があります', 'zh-cn': '{field}：必须为 "coins" 或 "ad"', zh: '{field}：必須為 "coins" 或 "ad"',
  },
  refusal_board_running_extension: {
    de: '{field}: ein laufender Beitrag wird um 7, 21 oder 84 Tage verlängert', en: '{field}: a running post is extended by 7, 21 or 84 days', sr: '{field}: активна објава се продужава за 7, 21 или 84 дана',
    fr: '{field} : une annonce en cours est prolongée de 7, 21 ou 84 jours', ja: '{field}: 掲載中の投稿は 7、21、84 日のいずれかで延長されます', 'zh-cn': '{field}：进行中的帖子可延长 7、21 或 84 天', zh: '{field}：進行中的貼文可延長 7、21 或 84 天',
  },
} as const satisfies RefusalTable;
