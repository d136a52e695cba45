/*
 * Covers the rules between a stored user and the values the profile page saves. Most cases take
 * the real path: a user goes through profileStart, the result is copied into a form with a few
 * fields overridden, and profileUpdate compares that form with its start. The remaining cases
 * check the language list and the text of a failed deletion, which need no user.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/data/models/user_model';
import { LANGUAGE_CHOICES } from '@/features/auth/widgets/language_selection_dialog';
import { deletionErrorText, isCurrentLanguage, languageEntries, profileStart, profileUpdate, splitPhone, type ProfileForm } from './profile_model';

/**
 * Overrides are spread last, so they replace the defaults. The default user has neither first
 * name, last name nor phone number, which makes profileStart split the full name.
 */
const user = (over: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) =>
  new UserModel({ id: 'u1', name: 'Anna Maria Berger', email: 'a@b.de', roles: [], permissions: [], ...over });

/**
 * Returns the start together with the form because profileUpdate detects changes by comparing the
 * two. With no overrides nothing counts as changed.
 */
function formFor(u: UserModel, over: Partial<ProfileForm> = {}) {
  const start = profileStart(u);
  return { start, form: { ...start, password: '', confirmPassword: '', currentPassword: '', ...over } };
}

describe('the profile page', () => {
  it('splits a three-word name and a stored number at its dial code', () => {
    expect([profileStart(user()).firstName, profileStart(user()).lastName]).toEqual(['Anna', 'Maria Berger']);
    expect(profileStart(user({ name: 'Anna' })).lastName).toBe('');
    // The code "+387" is four characters long, so the rest begins at "61". The second number
    // starts with "00" and not "+", matches no listed code, and therefore stays whole beside the
    // default code.
    expect(splitPhone('+38761222333')).toEqual({ dialCode: '+387', phone: '61222333' });
    expect(splitPhone('0049 170 1234')).toEqual({ dialCode: '+387', phone: '0049 170 1234' });
  });

  it.each([
    ['a number typed with its dial code', { phone: '+38761222333' }, '+38761222333'],
    ['a number under the chosen dial code', { phone: ' 61 222 333 ', dialCode: '+49' }, '+49 61 222 333'],
    ['a typed "00" start', { phone: '004917012345' }, '+4917012345'],
    ['an emptied field', { phone: '' }, ''],
  ])('sends %s', (_what, over, phone) => {
    // The start is dial code "+387" with the whole text "0049 170 1234", since that number cannot
    // be split. Each override differs from it, so a number is sent: "+49" and the trimmed "61 222
    // 333" are joined with a blank, and "004917012345" loses its "00" and gains a "+".
    const { start, form } = formFor(user({ phoneNumber: '0049 170 1234' }), over);
    const r = profileUpdate(form, start);
    // The "in" test narrows the result to the success shape. A refusal would yield false here and
    // fail the comparison, so an error cannot pass unnoticed.
    expect('values' in r && r.values.phoneNumber).toBe(phone);
  });

  it('leaves an untouched number out, keys in the wire order', () => {
    const { start, form } = formFor(user({ phoneNumber: '0049 170 1234', firstName: ' Anna ', lastName: 'Berger', pseudonym: null }));
    const r = profileUpdate(form, start);
    // Comparing key arrays checks their order as well as their presence. The null pseudonym is
    // still listed because it became an empty string, while phoneNumber is absent because it did
    // not change.
    expect('values' in r && Object.keys(r.values)).toEqual(['firstName', 'lastName', 'pseudonym', 'email']);
    expect('values' in r && r.values.firstName).toBe('Anna');
  });

  it.each([
    ['five characters', { password: '12345', confirmPassword: '12345' }, { error: 'err_password_too_short' }],
    ['a differing repetition', { password: '123456', confirmPassword: '123457' }, { error: 'error_password_mismatch' }],
    ['the placeholder stars', { password: '********', confirmPassword: 'x' }, { password: undefined }],
    ['six characters with blanks', { password: ' 123456 ', confirmPassword: '123456', currentPassword: 'alt' }, { password: '123456' }],
    ['no e-mail', { email: '  ' }, { error: 'err_email_cannot_be_empty' }],
    ['a new password without the current one', { password: '123456', confirmPassword: '123456' }, { error: 'err_current_password_required' }],
    ['another e-mail address without the current password', { email: 'neu@b.de' }, { error: 'err_current_password_required' }],
  ])('%s', (_what, over, expected) => {
    // The refusals depend on the order of checks: e-mail, length, repetition, then current
    // password. The stars count as no new password, so their differing repetition "x" is never
    // compared and no current password is asked for.
    const { start, form } = formFor(user(), over);
    const r = profileUpdate(form, start);
    if ('error' in expected) expect(r).toEqual(expected);
    else expect('values' in r && r.values.password).toBe(expected.password);
  });

  it('sends the current password only with a new password or another e-mail address', () => {
    const same = formFor(user(), { email: ' A@b.de ', currentPassword: 'alt' });
    const kept = profileUpdate(same.form, same.start);
    expect('values' in kept && kept.values.currentPassword).toBeUndefined();
    const moved = formFor(user(), { email: 'neu@b.de', currentPassword: ' alt ' });
    const sent = profileUpdate(moved.form, moved.start);
    expect('values' in sent && [sent.values.email, sent.values.currentPassword]).toEqual(['neu@b.de', ' alt ']);
  });

  it('offers the built-in languages, then the server’s new ones, and marks the current one', () => {
    // "EN" becomes "en", which is already built in, and " ko " becomes "ko", so only one entry is
    // added. The total of 36 therefore rests on 35 built-in choices and changes whenever
    // LANGUAGE_CHOICES does.
    const entries = languageEntries(LANGUAGE_CHOICES, ['EN', ' ko ']);
    expect([entries.length, entries.at(-1)]).toEqual([36, 'ko']);
    expect([isCurrentLanguage('zh', 'zh-cn'), isCurrentLanguage('iw', 'he'), isCurrentLanguage('de', 'en')]).toEqual([true, true, false]);
  });

  it.each([
    ['Falsches Passwort', 'falsch'],
    ['Request failed (400)', 'falsch'],
    ['wrong password', 'falsch'],
    ['Exception: Network error: offline ', 'Network error: offline'],
  ])('a failed deletion "%s" reads "%s"', (failure, text) => {
    // "Passwort", "password" or "400" anywhere in the failure selects the wrong-password text. The
    // network failure contains none of them, so it only loses "Exception:" and its outer blanks.
    expect(deletionErrorText(failure, 'falsch')).toBe(text);
  });
});
