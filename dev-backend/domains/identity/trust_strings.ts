import type { ServerStrings } from '../texts/server_strings';

/** Texts of the identity check under review, the account editor's confirmations, returned coins and refused messages. */
export const TRUST_STRINGS: ServerStrings = {
  verification_pending_review: {
    de: 'Deine Unterlagen wurden eingereicht und werden geprüft. Wir melden uns, sobald die Prüfung abgeschlossen ist.',
    en: 'Your documents have been submitted and are under review. We will let you know once the review is complete.',
    sr: 'Ваши документи су послати и проверавају се. Јавићемо вам се када провера буде завршена.',
    fr: 'Vos documents ont été envoyés et sont en cours de vérification. Nous vous informerons dès que la vérification sera terminée.',
    ja: '書類を送信しました。現在審査中です。審査が完了したらお知らせします。',
    'zh-cn': '您的材料已提交，正在审核中。审核完成后我们会通知您。',
    zh: '您的資料已提交，正在審核中。審核完成後我們會通知您。',
  },
  current_password_label: {
    de: 'Aktuelles Passwort',
    en: 'Current password',
    sr: 'Тренутна лозинка',
    fr: 'Mot de passe actuel',
    ja: '現在のパスワード',
    'zh-cn': '当前密码',
    zh: '目前密碼',
  },
  current_password_hint: {
    de: 'Zum Ändern von Passwort oder E-Mail-Adresse bitte das aktuelle Passwort eingeben.',
    en: 'To change the password or e-mail address, please enter the current password.',
    sr: 'За промену лозинке или е-адресе унесите тренутну лозинку.',
    fr: 'Pour modifier le mot de passe ou l’adresse e-mail, veuillez saisir le mot de passe actuel.',
    ja: 'パスワードまたはメールアドレスを変更するには、現在のパスワードを入力してください。',
    'zh-cn': '要更改密码或电子邮件地址，请输入当前密码。',
    zh: '要更改密碼或電子郵件地址，請輸入目前密碼。',
  },
  err_current_password_required: {
    de: 'Bitte das aktuelle Passwort eingeben.',
    en: 'Please enter the current password.',
    sr: 'Унесите тренутну лозинку.',
    fr: 'Veuillez saisir le mot de passe actuel.',
    ja: '現在のパスワードを入力してください。',
    'zh-cn': '请输入当前密码。',
    zh: '請輸入目前密碼。',
  },
  email_change_confirmation_sent: {
    de: 'Wir haben einen Bestätigungslink an {email} gesendet. Die neue Adresse gilt, sobald du ihn öffnest.',
    en: 'We have sent a confirmation link to {email}. The new address applies once you open it.',
    sr: 'Послали смо линк за потврду на {email}. Нова адреса важи када га отворите.',
    fr: 'Nous avons envoyé un lien de confirmation à {email}. La nouvelle adresse s’applique dès que vous l’ouvrez.',
    ja: '{email} に確認リンクを送信しました。リンクを開くと新しいアドレスが有効になります。',
    'zh-cn': '我们已向 {email} 发送确认链接。打开链接后新地址即生效。',
    zh: '我們已向 {email} 發送確認連結。開啟連結後新地址即生效。',
  },
  offering_coins_returned: {
    de: '{coins} Zarel wurden dir zurückgebucht.',
    en: '{coins} Zarel have been returned to you.',
    sr: '{coins} Zarel вам је враћено.',
    fr: '{coins} Zarel vous ont été rendus.',
    ja: '{coins} Zarel が返却されました。',
    'zh-cn': '已退还 {coins} Zarel。',
    zh: '已退還 {coins} Zarel。',
  },
};
