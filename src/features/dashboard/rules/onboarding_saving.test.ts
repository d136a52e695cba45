/*
 * Checks what the wizard's pages store, and in which order, without a backend or a device. A
 * recorder hands the saving functions a set of stores whose methods append their name and
 * arguments to one shared list. The tests then compare that list, so a missing call, an extra call
 * or a changed order fails alike. Options make the account update fail, the permission be refused
 * or the biometric enrolment end differently.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/core/platform/key_value_store';
import { UserModel } from '@/data/models/user_model';
import { DEVICE_ONBOARDING_KEY } from './onboarding_decision';
import {
  coordinate,
  finishOnboarding,
  placeHits,
  saveBiometrics,
  saveNotifications,
  saveProfilePicture,
  saveSearchSettings,
  type BiometricEnrolment,
  type WizardStores,
} from './onboarding_saving';

/**
 * Builds the stores and the list they write to. The user argument holds raw JSON fields laid over
 * a minimal account, and opts picks the outcome of the calls that can go wrong.
 */
function recording(user: Record<string, unknown> = {}, opts: { permission?: boolean; enrolment?: BiometricEnrolment; failUpdate?: boolean } = {}) {
  const calls: unknown[][] = [];
  const keyValue = new MemoryKeyValueStore();
  // The void operator drops the new length that push returns, so the recorded setters resolve to
  // nothing, as their type asks.
  const rec = (name: string) => async (...args: unknown[]) => void calls.push([name, ...args]);
  const stores: WizardStores = {
    user: () => UserModel.fromJson({ id: 'u', email: 'neu@velmora.app', name: 'Neu', ...user }),
    // The call is recorded before the error is thrown, so a refused update still shows up in the
    // list.
    updateUser: async (v) => {
      calls.push(['updateUser', v]);
      if (opts.failUpdate) throw new Error('Profilaktualisierung fehlgeschlagen: 500');
    },
    settings: {
      setShowProfilePictureMessenger: rec('messengerPicture'),
      setShowProfilePictureOfferings: rec('offeringsPicture'),
      setSystemNotificationsEnabled: rec('system'),
      setNotificationPermissionAsked: rec('asked'),
      setMessengerNotificationsEnabled: rec('messenger'),
      setOwnExpiryNotificationsEnabled: rec('expiry'),
    },
    // The comma expression records the call first and then yields the answer; without options the
    // enrolment succeeds and the permission is granted.
    addInterest: async (name, o) => (calls.push(['interest', name, o]), true),
    enableBiometrics: async (pw) => (calls.push(['biometrics', pw]), opts.enrolment ?? 'enabled'),
    requestNotificationPermission: async () => (calls.push(['permission']), opts.permission ?? true),
    keyValue,
  };
  return { stores, calls, keyValue };
}

describe('onboarding saving', () => {
  it('page 0 sends no update for an unchanged picture but stores both switches', async () => {
    const r = recording({ profile_picture_url: '/u/me.jpg' });
    await saveProfilePicture(r.stores, { profilePictureUrl: '/u/me.jpg', showPictureInMessenger: false, showPictureOnOfferings: true });
    expect(r.calls).toEqual([['messengerPicture', false], ['offeringsPicture', true]]);
    const changed = recording({ profile_picture_url: '/u/me.jpg' });
    await saveProfilePicture(changed.stores, { profilePictureUrl: '/u/new.jpg', showPictureInMessenger: true, showPictureOnOfferings: true });
    // Index 0 matters here: the picture goes to the account before the two switches are stored.
    expect(changed.calls[0]).toEqual(['updateUser', { profilePictureUrl: '/u/new.jpg' }]);
  });

  // The columns are the stored user, the typed surname, the typed phone, the place and the
  // expected calls. ' Berger ' is trimmed to the stored name, so no update is sent, yet the
  // interest is added. In the third row ' ' becomes '' and differs from '+49 1', but leaves no
  // value to send.
  it.each([
    ['unchanged: only the surname interest', { last_name: 'Berger', phone_number: '+49 1' }, ' Berger ', '+49 1', null, [['interest', 'Berger', { interestType: 'surname', surname: 'Berger' }]]],
    ['an emptied phone is not sent', { last_name: 'Alt', phone_number: '+49 1' }, 'Neu', '', null, [['updateUser', { lastName: 'Neu' }], ['interest', 'Neu', { interestType: 'surname', surname: 'Neu' }]]],
    ['only an emptied phone: nothing to send', { phone_number: '+49 1' }, '', ' ', null, []],
    [
      'a place without a name is the home town',
      {},
      '',
      '+49 2',
      { lat: 52.5, lon: 13.4 },
      [['updateUser', { phoneNumber: '+49 2' }], ['interest', 'Heimatort', { interestType: 'location', lat: 52.5, lon: 13.4, radius: 50 }]],
    ],
  ])('page 1, %s', async (_what, user, lastName, phone, location, expected) => {
    const r = recording(user);
    await saveSearchSettings(r.stores, { lastName, phone, location, locationName: null });
    expect(r.calls).toEqual(expected);
  });

  // The thrown error leaves the single try block around the page, which skips the surname interest
  // as well; the promise still resolves, so the wizard can move on.
  it('page 1 goes on after a refused update without adding interests', async () => {
    const r = recording({}, { failUpdate: true });
    await saveSearchSettings(r.stores, { lastName: 'Neu', phone: '', location: null, locationName: null });
    expect(r.calls).toEqual([['updateUser', { lastName: 'Neu' }]]);
  });

  // The last column tells whether the enrolment is attempted at all. The first three rows are
  // answered before that call, so their enrolment value has no effect.
  it.each([
    ['switch off', false, true, 'pw', 'enabled', { next: true, message: null }, false],
    ['no biometrics on the device', true, false, 'pw', 'enabled', { next: true, message: null }, false],
    ['empty password', true, true, '', 'enabled', { next: false, message: 'err_enter_password_biometrics' }, false],
    ['wrong password', true, true, 'falsch', 'wrong_password', { next: false, message: 'msg_biometrics_failed' }, true],
    ['refused prompt', true, true, 'pw', 'refused', { next: false, message: 'msg_biometrics_failed' }, true],
    ['enabled', true, true, ' pw ', 'enabled', { next: true, message: 'msg_biometrics_success' }, true],
  ] as const)('page 2, %s', async (_w, enable, available, password, enrolment, expected, asked) => {
    const r = recording({}, { enrolment });
    expect(await saveBiometrics(r.stores, { enable, available, password })).toEqual(expected);
    expect(r.calls.length > 0).toBe(asked);
    // The password is handed on exactly as typed: ' pw ' keeps its spaces, unlike the trimmed name
    // and phone.
    if (asked) expect(r.calls[0]).toEqual(['biometrics', password]);
  });

  // With the general switch off, the wanted messenger and expiry switches are stored as false and
  // no permission call is recorded. With it on and the permission refused, the system setting is
  // false while the messenger switch keeps the user's choice, because it depends on the general
  // switch and not on the permission.
  it('page 4 with the general switch off asks nothing and stores three offs; on, a refusal stores off', async () => {
    const off = recording();
    await saveNotifications(off.stores, { general: false, messenger: true, activities: true, expiry: true });
    expect(off.calls).toEqual([['system', false], ['asked'], ['messenger', false], ['expiry', false]]);
    const refused = recording({}, { permission: false });
    await saveNotifications(refused.stores, { general: true, messenger: true, activities: false, expiry: false });
    expect(refused.calls).toEqual([['permission'], ['system', false], ['asked'], ['messenger', true], ['expiry', false]]);
  });

  // The device flag is written before the account update and outside its try block, so it holds
  // even though the update throws.
  it('finishing stores the device flag and the account flag, and survives a refused update', async () => {
    const r = recording({}, { failUpdate: true });
    await finishOnboarding(r.stores);
    expect(await r.keyValue.getBool(DEVICE_ONBOARDING_KEY)).toBe(true);
    expect(r.calls).toEqual([['updateUser', { setupCompleted: true }]]);
  });

  // The local lists come first in the input to show that the order of the result is set by the
  // code. The grave, the person and the type 'other' are dropped.
  it('offers external places first and local cemeteries only, with parsed coordinates', () => {
    const hits = placeHits({
      local_exact: [{ type: 'cemetery', title: 'Waldfriedhof' }, { type: 'grave', title: 'Grab' }],
      local_similar: [{ type: 'person', title: 'P' }],
      external_exact: [{ type: 'external_place', title: 'Berlin' }],
      external_similar: [{ type: 'external_cemetery', title: 'Friedhof Wien' }, { type: 'other', title: 'X' }],
    });
    expect(hits.map((h) => h.title)).toEqual(['Berlin', 'Friedhof Wien', 'Waldfriedhof']);
    // 'nord' does not parse and null is neither number nor text, so both give 0.
    expect([coordinate('52.5'), coordinate('nord'), coordinate(13.4), coordinate(null)]).toEqual([52.5, 0, 13.4, 0]);
  });
});
