/*
 * Builds the answer a browser gets after opening a mailed confirmation link. The caller first asks
 * whether the request wants a page at all, and then hands over an outcome that is already decided;
 * nothing here confirms an address or changes an account. The outcome picks the texts and the
 * status, and the account it names picks the language. An outcome without an account still yields
 * a page, in the default language.
 */
import type { DevDb } from '../../db';
import { escapeHtml } from '../../http/html';
import type { Ctx, Reply } from '../../http/router';
import { languageHeld, storedLanguage, textInLanguage } from '../texts/reader_text';
import type { ServerStrings } from '../texts/server_strings';

/** What opening a mailed confirmation link came to. */
export type EmailLinkOutcome =
  | { kind: 'confirmed'; userId: string; email: string; languages: string[] }
  | { kind: 'used' | 'expired' | 'taken'; userId: string; languages: string[] }
  | { kind: 'unknown' };

/** The page a browser shows for a mailed confirmation link, in the account's language. */
const EMAIL_LINK_STRINGS: ServerStrings = {
  email_link_page_title: {
    de: 'E-Mail-Bestätigung',
    en: 'E-mail confirmation',
    sr: 'Потврда е-адресе',
    fr: 'Confirmation de l’adresse e-mail',
    ja: 'メールアドレスの確認',
    'zh-cn': '电子邮件地址确认',
    zh: '電子郵件地址確認',
  },
  email_link_confirmed: {
    de: 'E-Mail-Adresse bestätigt',
    en: 'E-mail address confirmed',
    sr: 'Е-адреса је потврђена',
    fr: 'Adresse e-mail confirmée',
    ja: 'メールアドレスを確認しました',
    'zh-cn': '电子邮件地址已确认',
    zh: '電子郵件地址已確認',
  },
  email_link_confirmed_address: {
    de: 'Die Adresse {email} gehört jetzt zu deinem Konto. Du kannst dieses Fenster schließen.',
    en: 'The address {email} now belongs to your account. You can close this window.',
    sr: 'Адреса {email} сада припада вашем налогу. Можете затворити овај прозор.',
    fr: 'L’adresse {email} appartient désormais à votre compte. Vous pouvez fermer cette fenêtre.',
    ja: 'アドレス {email} はあなたのアカウントのものになりました。このウィンドウは閉じてかまいません。',
    'zh-cn': '地址 {email} 现已属于您的账户。您可以关闭此窗口。',
    zh: '地址 {email} 現已屬於您的帳戶。您可以關閉此視窗。',
  },
  email_link_used: {
    de: 'Dieser Bestätigungslink wurde bereits verwendet.',
    en: 'This confirmation link has already been used.',
    sr: 'Ова веза за потврду је већ искоришћена.',
    fr: 'Ce lien de confirmation a déjà été utilisé.',
    ja: 'この確認リンクはすでに使用されています。',
    'zh-cn': '此确认链接已被使用。',
    zh: '此確認連結已被使用。',
  },
  email_link_expired: {
    de: 'Dieser Bestätigungslink ist abgelaufen. Bitte ändere die Adresse in der App erneut, um einen neuen zu erhalten.',
    en: 'This confirmation link has expired. Please change the address in the app again to receive a new one.',
    sr: 'Ова веза за потврду је истекла. Поново промените адресу у апликацији да бисте добили нову.',
    fr: 'Ce lien de confirmation a expiré. Veuillez modifier à nouveau l’adresse dans l’application pour en recevoir un nouveau.',
    ja: 'この確認リンクは有効期限が切れています。新しいリンクを受け取るには、アプリでもう一度アドレスを変更してください。',
    'zh-cn': '此确认链接已过期。请在应用中再次更改地址以获取新的链接。',
    zh: '此確認連結已過期。請在應用程式中再次變更地址以取得新的連結。',
  },
  email_link_taken: {
    de: 'Diese E-Mail-Adresse ist bereits registriert',
    en: 'This e-mail address is already registered',
    sr: 'Ова е-адреса је већ регистрована',
    fr: 'Cette adresse e-mail est déjà enregistrée',
    ja: 'このメールアドレスはすでに登録されています',
    'zh-cn': '此电子邮件地址已被注册',
    zh: '此電子郵件地址已被註冊',
  },
  email_link_unknown: {
    de: 'Dieser Bestätigungslink ist ungültig.',
    en: 'This confirmation link is not valid.',
    sr: 'Ова веза за потврду није важећа.',
    fr: 'Ce lien de confirmation n’est pas valide.',
    ja: 'この確認リンクは無効です。',
    'zh-cn': '此确认链接无效。',
    zh: '此確認連結無效。',
  },
};

/** Whether the caller is a browser that asks for a page, not a program that reads JSON. */
export function asksForPage(ctx: Ctx): boolean {
  const accept = String(ctx.req.headers.accept ?? '').toLowerCase();
  // A browser's "text/html,application/xhtml+xml" gets the page. "application/json, text/html"
  // gets JSON, because a client that puts JSON first prefers it even if it could show a page.
  return accept.includes('text/html') && !accept.trimStart().startsWith('application/json');
}

/** A plain page that says what the link did, or why it did nothing; no script runs on it. */
export function emailLinkPage(db: DevDb, outcome: EmailLinkOutcome): Reply {
  // The account's stored language, else the one the app showed that asked for the link; a link the
  // stand-in never mailed names no account: its page is in the stand-in's own language.
  const stored = outcome.kind === 'unknown' ? null : storedLanguage(db, outcome.userId);
  // A stored language is the only candidate when there is one; the outcome's own list counts only
  // without it. The unknown kind carries neither a user nor a list, hence its separate branch and
  // the empty array.
  const languages = stored !== null ? [stored] : outcome.kind === 'unknown' ? [] : outcome.languages;
  // The language is chosen by the title alone and then used for every text on the page. That works
  // because each entry of the table has the same seven languages; a new entry needs all of them
  // too.
  const language = languageHeld(languages, EMAIL_LINK_STRINGS, 'email_link_page_title');
  // Escapes after the values are filled in, so an address is covered along with the text around
  // it: o'neil becomes o&#39;neil. The results go into the HTML as they are and must not be
  // escaped again.
  const t = (key: string, values?: Record<string, string>) => escapeHtml(textInLanguage(language, EMAIL_LINK_STRINGS, key, values));
  // The kind is part of the key: "used" reads email_link_used. A new kind therefore needs a text
  // of that name. The first line becomes the heading, any further one a paragraph; only a
  // confirmation has two.
  const lines = outcome.kind === 'confirmed' ? [t('email_link_confirmed'), t('email_link_confirmed_address', { email: outcome.email })] : [t(`email_link_${outcome.kind}`)];
  const html =
    `<!doctype html><html lang="${escapeHtml(language)}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${t('email_link_page_title')}</title><style>body{font-family:sans-serif;margin:24px;color:#222;line-height:1.5}</style></head>` +
    `<body><h1>${lines[0]}</h1>${lines.slice(1).map((l) => `<p>${l}</p>`).join('')}</body></html>`;
  // Every outcome but a confirmation is a 400, including a link opened a second time. The policy
  // forbids all sources and makes one exception for inline styles, which the style element in the
  // head needs.
  return {
    status: outcome.kind === 'confirmed' ? 200 : 400,
    bytes: html,
    type: 'text/html; charset=utf-8',
    headers: { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'", 'X-Content-Type-Options': 'nosniff' },
  };
}
