import type { RefusalTable } from '../texts/refusal_texts';

/** The refusals of this area's routes in the seven languages, by key; mounting no routes. */
export const CARE_REFUSALS = {
  care_refusal_adult_asks_guardian: {
    de: 'Nur Nutzer unter 18 Jahren können eine erziehungsberechtigte Person verknüpfen.', en: 'Only users under 18 can link a guardian.', sr: 'Само корисници млађи од 18 година могу да повежу старатеља.',
    fr: 'Seuls les utilisateurs de moins de 18 ans peuvent lier un tuteur.', ja: '保護者をリンクできるのは18歳未満のユーザーだけです。', 'zh-cn': '只有未满 18 岁的用户才能关联监护人。', zh: '只有未滿 18 歲的用戶才能關聯監護人。',
  },
  care_refusal_blocked: {
    de: 'Mit dieser Person ist keine Verknüpfung möglich.', en: 'A link with this person is not possible.', sr: 'Повезивање са овом особом није могуће.',
    fr: 'Aucun lien n’est possible avec cette personne.', ja: 'この人とはリンクできません。', 'zh-cn': '无法与此人关联。', zh: '無法與此人關聯。',
  },
  /** A field that takes one of two fixed words ("mode", "approval", "notify"); the words stand as the app sends them. */
  care_refusal_field_either: {
    de: '{field} muss „{first}“ oder „{second}“ sein', en: '{field} must be "{first}" or "{second}"', sr: '{field} мора бити „{first}“ или „{second}“',
    fr: '{field} doit être « {first} » ou « {second} »', ja: '{field} は「{first}」または「{second}」である必要があります', 'zh-cn': '{field} 必须为“{first}”或“{second}”', zh: '{field} 必須為「{first}」或「{second}」',
  },
  /** A field written in a fixed form ("yyyy-MM-dd", "HH:mm"). */
  care_refusal_field_format: {
    de: '{field} muss im Format {format} sein', en: '{field} must be {format}', sr: '{field} мора бити у формату {format}',
    fr: '{field} doit être au format {format}', ja: '{field} は {format} 形式である必要があります', 'zh-cn': '{field} 必须为 {format} 格式', zh: '{field} 必須為 {format} 格式',
  },
  care_refusal_minor_guardian: {
    de: 'Nur Erwachsene können als erziehungsberechtigte Person verknüpft werden. Die Anfrage ist beendet.', en: 'Only adults can be linked as guardian. The request has ended.', sr: 'Само пунолетне особе могу да буду повезане као старатељ. Захтев је окончан.',
    fr: 'Seuls les adultes peuvent être liés comme tuteur. La demande a pris fin.', ja: '保護者としてリンクできるのは成人だけです。リクエストは終了しました。', 'zh-cn': '只有成年人才能被关联为监护人。该请求已结束。', zh: '只有成年人才能被關聯為監護人。該請求已結束。',
  },
  care_refusal_too_many: {
    de: 'Zu viele Anfragen zur Verknüpfung. Bitte später erneut versuchen.', en: 'Too many link requests. Please try again later.', sr: 'Превише захтева за повезивање. Покушајте поново касније.',
    fr: 'Trop de demandes de liaison. Veuillez réessayer plus tard.', ja: 'リンクのリクエストが多すぎます。しばらくしてからもう一度お試しください。', 'zh-cn': '关联请求过多。请稍后再试。', zh: '關聯請求過多。請稍後再試。',
  },
  guardian_decision_changed: {
    de: 'Diese Anfrage hat sich inzwischen geändert. Sieh sie dir noch einmal an.', en: 'This request has changed in the meantime. Please look at it again.', sr: 'Овај захтев се у међувремену променио. Погледајте га поново.',
    fr: 'Cette demande a changé entre-temps. Veuillez la consulter à nouveau.', ja: 'このリクエストはその間に変更されました。もう一度確認してください。', 'zh-cn': '此请求在此期间已更改。请再看一遍。', zh: '此請求在此期間已變更。請再看一遍。',
  },
  guardian_decision_taken: {
    de: 'Über diese Anfrage wurde bereits entschieden.', en: 'This request has already been decided.', sr: 'О овом захтеву је већ одлучено.',
    fr: 'Cette demande a déjà été tranchée.', ja: 'このリクエストはすでに決定済みです。', 'zh-cn': '此请求已有决定。', zh: '此請求已有決定。',
  },
  guardian_hold_full: {
    de: 'Zu viele Anfragen an diese Person warten noch auf eine Antwort. Bitte später erneut versuchen.', en: 'Too many requests to this person are still waiting for an answer. Please try again later.', sr: 'Превише захтева овој особи још чека на одговор. Покушајте поново касније.',
    fr: 'Trop de demandes à cette personne attendent encore une réponse. Veuillez réessayer plus tard.', ja: 'この人へのリクエストが多すぎて、まだ返答を待っています。しばらくしてからもう一度お試しください。', 'zh-cn': '发给此人的请求过多，仍在等待答复。请稍后再试。', zh: '發給此人的請求過多，仍在等待答覆。請稍後再試。',
  },
  refusal_alert_not_found: {
    de: 'Alarm nicht gefunden', en: 'Alert not found', sr: 'Упозорење није пронађено',
    fr: 'Alerte introuvable', ja: 'アラートが見つかりません', 'zh-cn': '未找到该警报', zh: '找不到該警報',
  },
  refusal_guardian_confirms_birth_date: {
    de: 'Ein Geburtsdatum, das den Schutz beendet, bestätigt deine erziehungsberechtigte Person', en: 'Your guardian confirms a birth date that ends the protection', sr: 'Датум рођења који окончава заштиту потврђује ваш старатељ',
    fr: 'Une date de naissance qui met fin à la protection est confirmée par votre tuteur', ja: '保護を終了させる生年月日は保護者が確認します', 'zh-cn': '结束保护的出生日期须由您的监护人确认', zh: '結束保護的出生日期須由您的監護人確認',
  },
  refusal_guardian_linked_already: {
    de: 'Diese erziehungsberechtigte Person ist bereits verknüpft.', en: 'This guardian is linked already', sr: 'Овај старатељ је већ повезан.',
    fr: 'Ce tuteur est déjà lié.', ja: 'この保護者はすでにリンクされています。', 'zh-cn': '此监护人已关联。', zh: '此監護人已關聯。',
  },
  refusal_guardian_passes_supervision: {
    de: 'Du hast bereits einen verknüpften Erziehungsberechtigten. Nur er kann die Aufsicht weitergeben.', en: 'You already have a linked guardian. Only he can pass the supervision on.', sr: 'Већ имате повезаног старатеља. Само он може да пренесе надзор.',
    fr: 'Vous avez déjà un tuteur lié. Lui seul peut transmettre la surveillance.', ja: 'すでに保護者がつながっています。監督を引き継げるのはその保護者だけです。', 'zh-cn': '您已有关联的监护人。只有他可以移交监护。', zh: '您已有關聯的監護人。只有他可以移交監護。',
  },
  refusal_link_exists: {
    de: 'Diese Verknüpfung besteht bereits.', en: 'This link exists already', sr: 'Ова веза већ постоји.',
    fr: 'Ce lien existe déjà.', ja: 'このリンクはすでに存在します。', 'zh-cn': '此关联已存在。', zh: '此關聯已存在。',
  },
  refusal_link_not_found: {
    de: 'Verknüpfung nicht gefunden', en: 'Link not found', sr: 'Веза није пронађена',
    fr: 'Lien introuvable', ja: 'つながりが見つかりません', 'zh-cn': '未找到该关联', zh: '找不到該關聯',
  },
  refusal_link_yourself: {
    de: 'Du kannst dich nicht mit dir selbst verknüpfen.', en: 'You cannot link yourself', sr: 'Не можете да се повежете сами са собом.',
    fr: 'Vous ne pouvez pas vous lier à vous-même.', ja: '自分自身とリンクすることはできません。', 'zh-cn': '您不能与自己关联。', zh: '您不能與自己關聯。',
  },
  refusal_named_guardian_answers: {
    de: 'Diese Anfrage beantwortet nur die genannte erziehungsberechtigte Person.', en: 'Only the named guardian answers this request', sr: 'На овај захтев одговара само наведени старатељ.',
    fr: 'Seul le tuteur désigné répond à cette demande.', ja: 'このリクエストに回答できるのは指名された保護者だけです。', 'zh-cn': '只有被指定的监护人可以答复此请求。', zh: '只有被指定的監護人可以答覆此請求。',
  },
  refusal_not_caring: {
    de: 'Du kümmerst dich nicht um diese Person.', en: 'You do not look after this person', sr: 'Не бринете о овој особи.',
    fr: 'Vous ne vous occupez pas de cette personne.', ja: 'あなたはこの人を見守っていません。', 'zh-cn': '您没有照顾此人。', zh: '您沒有照顧此人。',
  },
  refusal_not_guardian: {
    de: 'Du bist nicht die erziehungsberechtigte Person dieses Kontos.', en: 'You are not the guardian of this user', sr: 'Нисте старатељ овог корисника.',
    fr: 'Vous n’êtes pas le tuteur de cet utilisateur.', ja: 'あなたはこのユーザーの保護者ではありません。', 'zh-cn': '您不是此用户的监护人。', zh: '您不是此用戶的監護人。',
  },
  refusal_not_your_alert: {
    de: 'Das ist nicht dein Alarm', en: 'Not your alert', sr: 'Ово није ваше упозорење',
    fr: 'Cette alerte n’est pas la vôtre', ja: 'これはあなたのアラートではありません', 'zh-cn': '这不是您的警报', zh: '這不是您的警報',
  },
  refusal_not_your_link: {
    de: 'Das ist nicht deine Verknüpfung', en: 'Not your link', sr: 'Ово није ваша веза',
    fr: 'Ce lien n’est pas le vôtre', ja: 'これはあなたのつながりではありません', 'zh-cn': '这不是您的关联', zh: '這不是您的關聯',
  },
  refusal_not_your_schedule: {
    de: 'Das ist nicht dein Zeitplan', en: 'Not your schedule', sr: 'Ово није ваш распоред',
    fr: 'Ce planning n’est pas le vôtre', ja: 'これはあなたのスケジュールではありません', 'zh-cn': '这不是您的日程', zh: '這不是您的日程',
  },
  refusal_other_side_answers: {
    de: 'Diese Anfrage beantwortet nur die andere Seite.', en: 'Only the other side answers this request', sr: 'На овај захтев одговара само друга страна.',
    fr: 'Seule l’autre partie répond à cette demande.', ja: 'このリクエストに回答できるのは相手だけです。', 'zh-cn': '只有对方可以答复此请求。', zh: '只有對方可以答覆此請求。',
  },
  refusal_own_guardian: {
    de: 'Du kannst nicht deine eigene erziehungsberechtigte Person sein.', en: 'You cannot be your own guardian', sr: 'Не можете бити сами себи старатељ.',
    fr: 'Vous ne pouvez pas être votre propre tuteur.', ja: '自分自身の保護者になることはできません。', 'zh-cn': '您不能成为自己的监护人。', zh: '您不能成為自己的監護人。',
  },
  refusal_request_not_found: {
    de: 'Anfrage nicht gefunden', en: 'Request not found', sr: 'Захтев није пронађен',
    fr: 'Demande introuvable', ja: 'リクエストが見つかりません', 'zh-cn': '未找到该请求', zh: '找不到該請求',
  },
  refusal_schedule_not_found: {
    de: 'Zeitplan nicht gefunden', en: 'Schedule not found', sr: 'Распоред није пронађен',
    fr: 'Planning introuvable', ja: 'スケジュールが見つかりません', 'zh-cn': '未找到该日程', zh: '找不到該日程',
  },
  refusal_senior_confirms_intake: {
    de: 'Eine Einnahme bestätigt nur die betreute Person', en: 'Only the senior confirms an intake', sr: 'Узимање лека потврђује само старија особа',
    fr: 'Seule la personne âgée confirme une prise', ja: '服用を確認できるのは本人だけです', 'zh-cn': '只有长者本人才能确认服用', zh: '只有長者本人才能確認服用',
  },
  refusal_too_many_heart_greetings: {
    de: 'Zu viele Herz-Grüße. Bitte später erneut versuchen.', en: 'Too many heart greetings. Please try again later.', sr: 'Превише поздрава срцем. Покушајте поново касније.',
    fr: 'Trop de salutations du cœur. Veuillez réessayer plus tard.', ja: 'ハートのあいさつが多すぎます。しばらくしてからもう一度お試しください。', 'zh-cn': '爱心问候过多。请稍后再试。', zh: '愛心問候過多。請稍後再試。',
  },
} as const satisfies RefusalTable;
