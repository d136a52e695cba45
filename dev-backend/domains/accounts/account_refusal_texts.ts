import type { RefusalTable } from '../texts/refusal_texts';

/** The refusals of this area's routes in the seven languages, by key; mounting no routes. */
export const ACCOUNT_REFUSALS = {
  attempts_wait: {
    de: 'Zu viele Versuche. Bitte in {minutes, plural, one {# Min.} other {# Min.}} erneut versuchen.', en: 'Too many attempts. Please try again in {minutes, plural, one {# minute} other {# minutes}}.', sr: 'Превише покушаја. Покушајте поново за {minutes, plural, one {# минут} few {# минута} other {# минута}}.',
    fr: 'Trop de tentatives. Veuillez réessayer dans {minutes, plural, one {# minute} many {# de minutes} other {# minutes}}.', ja: '試行回数が多すぎます。{minutes} 分後にもう一度お試しください。', 'zh-cn': '尝试次数过多。请在 {minutes} 分钟后重试。', zh: '嘗試次數過多。請在 {minutes} 分鐘後重試。',
  },
  refusal_address_registered: {
    de: 'Diese E-Mail-Adresse ist bereits registriert', en: 'This e-mail address is already registered', sr: 'Ова е-адреса је већ регистрована',
    fr: 'Cette adresse e-mail est déjà enregistrée', ja: 'このメールアドレスはすでに登録されています', 'zh-cn': '此电子邮件地址已被注册', zh: '此電子郵件地址已被註冊',
  },
  refusal_code_invalid_or_expired: {
    de: 'Ungültiger oder abgelaufener Code', en: 'Invalid or expired code', sr: 'Неважећи или истекао код',
    fr: 'Code invalide ou expiré', ja: 'コードが無効か期限切れです', 'zh-cn': '验证码无效或已过期', zh: '驗證碼無效或已過期',
  },
  refusal_code_replaced: {
    de: 'Dieser Code wurde durch einen neueren ersetzt. Bitte nimm den Code aus der neuesten E-Mail.', en: 'This code has been replaced by a newer one. Please use the code from the newest e-mail.', sr: 'Овај код је замењен новијим. Користите код из најновије е-поруке.',
    fr: 'Ce code a été remplacé par un code plus récent. Veuillez utiliser le code du dernier e-mail.', ja: 'このコードは新しいコードに置き換えられました。最新のメールに記載されたコードを使用してください。', 'zh-cn': '此验证码已被更新的验证码取代。请使用最新一封邮件中的验证码。', zh: '此驗證碼已被較新的驗證碼取代。請使用最新一封郵件中的驗證碼。',
  },
  refusal_confirmation_link_invalid: {
    de: 'Ungültiger oder abgelaufener Bestätigungslink', en: 'Invalid or expired confirmation link', sr: 'Неважећа или истекла веза за потврду',
    fr: 'Lien de confirmation invalide ou expiré', ja: '確認リンクが無効か期限切れです', 'zh-cn': '确认链接无效或已过期', zh: '確認連結無效或已過期',
  },
  refusal_language_not_a_tag: {
    de: 'Diese Sprache kennt die App nicht', en: 'The app does not know this language', sr: 'Апликација не познаје овај језик',
    fr: 'L’application ne connaît pas cette langue', ja: 'この言語はアプリで使用できません', 'zh-cn': '应用不支持此语言', zh: '應用程式不支援此語言',
  },
  refusal_registrations_bound: {
    de: 'Von diesem Netzwerk wurden gerade zu viele Konten angelegt. Bitte in {minutes} Min. erneut versuchen.', en: 'Too many accounts have just been created from this network. Please try again in {minutes} min.', sr: 'Са ове мреже је управо направљено превише налога. Покушајте поново за {minutes} мин.',
    fr: 'Trop de comptes viennent d’être créés depuis ce réseau. Veuillez réessayer dans {minutes} min.', ja: 'このネットワークから作成されたアカウントが多すぎます。{minutes} 分後にもう一度お試しください。', 'zh-cn': '此网络刚刚创建了过多的账户。请在 {minutes} 分钟后重试。', zh: '此網路剛剛建立了過多的帳戶。請在 {minutes} 分鐘後重試。',
  },
  refusal_current_password_wrong: {
    de: 'Das aktuelle Passwort ist falsch', en: 'The current password is wrong', sr: 'Тренутна лозинка није тачна',
    fr: 'Le mot de passe actuel est incorrect', ja: '現在のパスワードが違います', 'zh-cn': '当前密码错误', zh: '目前密碼錯誤',
  },
  refusal_not_authenticated: {
    de: 'Nicht angemeldet', en: 'Not authenticated', sr: 'Нисте пријављени',
    fr: 'Non authentifié', ja: 'ログインしていません', 'zh-cn': '未登录', zh: '未登入',
  },
  refusal_password_too_short: {
    de: 'Das Passwort muss mindestens 6 Zeichen haben', en: 'The password must have at least 6 characters', sr: 'Лозинка мора да има најмање 6 знакова',
    fr: 'Le mot de passe doit comporter au moins 6 caractères', ja: 'パスワードは6文字以上にしてください', 'zh-cn': '密码至少需要 6 个字符', zh: '密碼至少需要 6 個字元',
  },
  refusal_person_name_too_long: {
    de: 'Vor- und Nachname dürfen je höchstens {max} Zeichen lang sein', en: 'First and last name may each be at most {max} characters long', sr: 'Име и презиме могу имати највише по {max} знакова',
    fr: 'Le prénom et le nom peuvent comporter chacun au plus {max} caractères', ja: '名と姓はそれぞれ{max}文字以内にしてください', 'zh-cn': '名字和姓氏各不能超过 {max} 个字符', zh: '名字和姓氏各不能超過 {max} 個字元',
  },
  refusal_push_token_other_device: {
    de: 'Dieses Push-Token gehört zu einem anderen Gerät', en: 'This push token belongs to another device', sr: 'Овај токен за обавештења припада другом уређају',
    fr: 'Ce jeton de notification appartient à un autre appareil', ja: 'このプッシュトークンは別の端末のものです', 'zh-cn': '此推送令牌属于另一台设备', zh: '此推播權杖屬於另一台裝置',
  },
  refusal_refresh_token_invalid: {
    de: 'Ungültiges Refresh-Token', en: 'Invalid refresh token', sr: 'Неважећи токен за освежавање',
    fr: 'Jeton d’actualisation invalide', ja: 'リフレッシュトークンが無効です', 'zh-cn': '刷新令牌无效', zh: '重新整理權杖無效',
  },
  refusal_valid_address_required: {
    de: 'Bitte eine gültige E-Mail-Adresse angeben', en: 'Please enter a valid e-mail address', sr: 'Унесите важећу е-адресу',
    fr: 'Veuillez indiquer une adresse e-mail valide', ja: '有効なメールアドレスを入力してください', 'zh-cn': '请输入有效的电子邮件地址', zh: '請輸入有效的電子郵件地址',
  },
  refusal_wrong_sign_in: {
    de: 'Ungültige E-Mail-Adresse oder falsches Passwort', en: 'Invalid e-mail address or wrong password', sr: 'Неважећа е-адреса или погрешна лозинка',
    fr: 'Adresse e-mail non valide ou mot de passe incorrect', ja: 'メールアドレスが無効か、パスワードが違います', 'zh-cn': '电子邮件地址无效或密码错误', zh: '電子郵件地址無效或密碼錯誤',
  },
  sign_in_wait: {
    de: 'Zu viele Versuche. Bitte in {minutes, plural, one {# Min.} other {# Min.}} erneut versuchen. Von einem Gerät, das du schon benutzt hast, kannst du dein Passwort jederzeit zurücksetzen.',
    en: 'Too many attempts. Please try again in {minutes, plural, one {# minute} other {# minutes}}. From a device you have used before, you can reset your password at any time.',
    sr: 'Превише покушаја. Покушајте поново за {minutes, plural, one {# минут} few {# минута} other {# минута}}. Са уређаја који сте већ користили лозинку можете да ресетујете у било ком тренутку.',
    fr: 'Trop de tentatives. Veuillez réessayer dans {minutes, plural, one {# minute} many {# de minutes} other {# minutes}}. Depuis un appareil que vous avez déjà utilisé, vous pouvez réinitialiser votre mot de passe à tout moment.',
    ja: '試行回数が多すぎます。{minutes} 分後にもう一度お試しください。以前に使ったことのある端末からは、いつでもパスワードを再設定できます。',
    'zh-cn': '尝试次数过多。请在 {minutes} 分钟后重试。在您以前用过的设备上，随时可以重置密码。',
    zh: '嘗試次數過多。請在 {minutes} 分鐘後重試。在您以前用過的裝置上，隨時可以重設密碼。',
  },
} as const satisfies RefusalTable;
