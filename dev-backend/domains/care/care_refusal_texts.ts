import type { RefusalTable } from '../texts/refusal_texts';

/** The refusals of this area's routes in the seven languages, by key; mounting no routes. */
export const CARE_REFUSALS = {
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
} satisfies RefusalTable;
