import type { UserModel } from '@/data/models/user_model';
import type { UpdateUserValues } from '@/data/services/auth_service';

/** The dial codes of the phone row, in their order. */
export const DIAL_CODES: readonly { code: string; label: string }[] = [
  { code: '+387', label: '🇧🇦 BiH (+387)' },
  { code: '+381', label: '🇷🇸 Srbija (+381)' },
  { code: '+385', label: '🇭🇷 Hrvatska (+385)' },
  { code: '+382', label: '🇲🇪 Crna Gora (+382)' },
  { code: '+389', label: '🇲🇰 MKD (+389)' },
  { code: '+386', label: '🇸🇮 Slovenija (+386)' },
  { code: '+49', label: '🇩🇪 Deutschland (+49)' },
  { code: '+43', label: '🇦🇹 Österreich (+43)' },
  { code: '+41', label: '🇨🇭 Schweiz (+41)' },
  { code: '+1', label: '🇺🇸 USA (+1)' },
  { code: '+33', label: '🇫🇷 France (+33)' },
  { code: '+39', label: '🇮🇹 Italia (+39)' },
  { code: '+44', label: '🇬🇧 UK (+44)' },
  { code: '+90', label: '🇹🇷 Türkiye (+90)' },
  { code: '+81', label: '🇯🇵 Japan (+81)' },
  { code: '+86', label: '🇨🇳 China (+86)' },
];
export const DEFAULT_DIAL_CODE = '+387';

/** What the page's fields start with. */
export interface ProfileStart {
  firstName: string;
  lastName: string;
  pseudonym: string;
  email: string;
  dialCode: string;
  phone: string;
  pictureUrl: string | null;
}

/** The stored number split at the first dial code it begins with; unchanged with the default code when none. */
export function splitPhone(stored: string): { dialCode: string; phone: string } {
  const hit = DIAL_CODES.find((d) => stored.startsWith(d.code));
  return hit ? { dialCode: hit.code, phone: stored.slice(hit.code.length).trim() } : { dialCode: DEFAULT_DIAL_CODE, phone: stored };
}

export function profileStart(user: UserModel | null): ProfileStart {
  let firstName = user?.firstName ?? '';
  let lastName = user?.lastName ?? '';
  if (!firstName && !lastName && user && user.name) {
    const words = user.name.split(' ');
    firstName = words[0];
    lastName = words.length >= 2 ? words.slice(1).join(' ') : '';
  }
  return {
    firstName,
    lastName,
    pseudonym: user?.pseudonym ?? '',
    email: user?.email ?? '',
    ...splitPhone(user?.phoneNumber ?? ''),
    pictureUrl: user?.profilePictureUrl ?? null,
  };
}

/** The page's fields as typed: the start values, the two new-password fields and the current password. */
export interface ProfileForm extends ProfileStart {
  password: string;
  confirmPassword: string;
  /** Asked for only while a new password or another e-mail address is typed. */
  currentPassword: string;
}

function newPasswordTyped(form: ProfileForm): boolean {
  const password = form.password.trim();
  return password !== '' && password !== '********';
}

/** Whether the save changes the password or the e-mail address, which needs the current password. */
export function needsCurrentPassword(form: ProfileForm, start: ProfileStart): boolean {
  return newPasswordTyped(form) || form.email.trim().toLowerCase() !== start.email.trim().toLowerCase();
}

/**
 * The number to send, or undefined when neither the field nor the dial code changed (a
 * stored number the page could not split stays as it is). A number typed with "+" goes as
 * typed, one with "00" with "+" in their place, any other with the dial code and a blank.
 */
export function phoneToSend(form: { dialCode: string; phone: string }, start: { dialCode: string; phone: string }): string | undefined {
  const text = form.phone.trim();
  if (text === start.phone.trim() && form.dialCode === start.dialCode) return undefined;
  if (text === '') return '';
  if (text.startsWith('+')) return text;
  if (text.startsWith('00')) return `+${text.slice(2)}`;
  return `${form.dialCode} ${text}`;
}

/** The values to save, or the key of the message that refuses them. */
export function profileUpdate(form: ProfileForm, start: ProfileStart): { values: UpdateUserValues } | { error: string } {
  const email = form.email.trim();
  const password = form.password.trim();
  const confirm = form.confirmPassword.trim();
  if (email === '') return { error: 'err_email_cannot_be_empty' };
  const sendPassword = newPasswordTyped(form);
  if (sendPassword && password.length < 6) return { error: 'err_password_too_short' };
  if (sendPassword && password !== confirm) return { error: 'error_password_mismatch' };
  const askCurrent = needsCurrentPassword(form, start);
  if (askCurrent && form.currentPassword === '') return { error: 'err_current_password_required' };
  const values: UpdateUserValues = { firstName: form.firstName.trim(), lastName: form.lastName.trim(), pseudonym: form.pseudonym.trim() };
  const phone = phoneToSend(form, start);
  if (phone !== undefined) values.phoneNumber = phone;
  values.email = email;
  if (sendPassword) values.password = password;
  if (askCurrent) values.currentPassword = form.currentPassword;
  if (form.pictureUrl) values.profilePictureUrl = form.pictureUrl;
  return { values };
}

/** Whether a language entry is the current language ("zh" and "zh-cn" are one, "iw" is "he"). */
export function isCurrentLanguage(current: string, entry: string): boolean {
  const c = current.replace(/\s/g, '').toLowerCase();
  if (c === entry) return true;
  if ((c === 'zh' && entry === 'zh-cn') || (c === 'zh-cn' && entry === 'zh')) return true;
  return c === 'iw' && entry === 'he';
}

/** The built-in choices, then the server's codes not yet among them, in the server's order. */
export function languageEntries(builtIn: readonly string[], server: readonly string[]): string[] {
  const out = [...builtIn];
  for (const raw of server) {
    const code = raw.replace(/\s/g, '').toLowerCase();
    if (code && !out.includes(code)) out.push(code);
  }
  return out;
}

/** The deletion's error: the wrong-password text for a password refusal, else the failure without "Exception:". */
export function deletionErrorText(failure: string, wrongPassword: string): string {
  if (failure.includes('Passwort') || failure.includes('password') || failure.includes('400')) return wrongPassword;
  return failure.split('Exception:').join('').trim();
}
