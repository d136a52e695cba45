import type { RefusalTable } from '../texts/refusal_texts';

/** The refusals of this area's routes in the seven languages, by key; mounting no routes. */
export const ACCOUNT_REFUSALS = {
  refusal_address_registered: {
    de: 'Diese E-Mail-Adresse ist bereits registriert', en: 'This e-mail address is already registered', sr: 'Ова е-адреса је већ регистрована',
    fr: 'Cette adresse e-mail est déjà enregistrée', ja: 'このメールアドレスはすでに登録されています', 'zh-cn': '此电子邮件地址已被注册', zh: '此電子郵件地址已被註冊',
  },
  refusal_code_invalid_or_expired: {
    de: 'Ungültiger oder abgelaufener Code', en: 'Invalid or expired code', sr: 'Неважећи или истекао код',
    fr: 'Code invalide ou expiré', ja: 'コードが無効か期限切れです', 'zh-cn': '验证码无效或已过期', zh: '驗證碼無效或已過期',
  },
  refusal_confirmation_link_invalid: {
    de: 'Ungültiger oder abgelaufener Bestätigungslink', en: 'Invalid or expired confirmation link', sr: 'Неважећа или истекла веза за потврду',
    fr: 'Lien de confirmation invalide ou expiré', ja: '確認リンクが無効か期限切れです', 'zh-cn': '确认链接无效或已过期', zh: '確認連結無效或已過期',
  },
  refusal_password_too_short: {
    de: 'Das Passwort muss mindestens 6 Zeichen haben', en: 'The password must have at least 6 characters', sr: 'Лозинка мора да има најмање 6 знакова',
    fr: 'Le mot de passe doit comporter au moins 6 caractères', ja: 'パスワードは6文字以上にしてください', 'zh-cn': '密码至少需要 6 个字符', zh: '密碼至少需要 6 個字元',
  },
  refusal_valid_address_required: {
    de: 'Bitte eine gültige E-Mail-Adresse angeben', en: 'Please enter a valid e-mail address', sr: 'Унесите важећу е-адресу',
    fr: 'Veuillez indiquer une adresse e-mail valide', ja: '有効なメールアドレスを入力してください', 'zh-cn': '请输入有效的电子邮件地址', zh: '請輸入有效的電子郵件地址',
  },
  refusal_wrong_sign_in: {
    de: 'Ungültige E-Mail-Adresse oder falsches Passwort', en: 'Invalid e-mail address or wrong password', sr: 'Неважећа е-адреса или погрешна лозинка',
    fr: 'Adresse e-mail non valide ou mot de passe incorrect', ja: 'メールアドレスが無効か、パスワードが違います', 'zh-cn': '电子邮件地址无效或密码错误', zh: '電子郵件地址無效或密碼錯誤',
  },
} satisfies RefusalTable;
