/*
 * Tests enrolment from a signed-in AuthState down to the device prompt and the stored credentials.
 * The backend is the test one, while the biometric device is a fake and the secure store lives in
 * memory, so prompts and stored entries can be read directly. Each case checks the outcome
 * together with what was, or was not, stored or asked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend } from '@/test/backend';
import { FakeBiometricAuth, biometricFacility } from '@/core/platform/biometric_auth';
import { MemorySecureStore } from '@/core/platform/secure_store';
import { BiometricService } from '@/core/security/biometric_service';
import { NotificationService } from '@/core/services/notification_service';
import { AuthService } from '@/data/services/auth_service';
import { AuthState } from './auth_state';
import { enableBiometricsChecked } from './biometric_enrolment';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';

const { backend, client } = startTestBackend();

/**
 * Keeps the sign-in's side effects quiet: cancelling does nothing, and granted permission means
 * none is requested.
 */
class QuietNotifications extends NotificationService {
  override async cancelAll(): Promise<void> {}
  override async isPermissionGranted(): Promise<boolean> {
    return true;
  }
}

let device: FakeBiometricAuth;
let store: MemorySecureStore;
beforeEach(() => {
  // Must be set before `signedInAnna` runs, since its login cancels notifications through this
  // instance.
  NotificationService.instance = new QuietNotifications();
  device = biometricFacility.get() as FakeBiometricAuth;
  device.deviceSupported = true;
  // A new store per test lets the cases below treat any entry as written by their own enrolment.
  store = new MemorySecureStore();
});

/**
 * Hands back the client as well, so a test can compare the stored session token before and after
 * enrolment.
 */
async function signedInAnna() {
  const api = client();
  const auth = new AuthState(new AuthService(api, api.tokenStorage));
  await auth.login(DEMO.anna.email, DEMO.anna.password);
  return { api, auth };
}

describe('switching biometric sign-in on', () => {
  // Each row holds a title, the typed password, the expected outcome and whether credentials end
  // up stored. The trailing blank shows that the input is compared as typed, not trimmed.
  it.each([
    ['the right password', DEMO.anna.password, 'enabled', true],
    ['a wrong password', 'nicht-das-passwort', 'wrong_password', false],
    ['the password with a blank added', `${DEMO.anna.password} `, 'wrong_password', false],
  ])('%s: %s', async (_d, password, outcome, stored) => {
    const { api, auth } = await signedInAnna();
    const tokenBefore = await api.tokenStorage.getAccessToken();
    expect(await enableBiometricsChecked(auth, new BiometricService(device, store), password)).toBe(outcome);
    // On success the store holds exactly the typed password; in the refused rows the entry is
    // missing, so the comparison is false as expected.
    expect(store.data.get('biometric_password') === password).toBe(stored);
    expect(store.data.has('biometric_enabled')).toBe(stored);
    // the check signs nobody in or out: the session's own token stays
    expect(await api.tokenStorage.getAccessToken()).toBe(tokenBefore);
    expect(auth.user?.email).toBe(DEMO.anna.email);
    // the device is asked only once the backend took the password
    expect(device.prompts.length).toBe(stored ? 1 : 0);
  });

  it('a refused device check after a good password stores nothing', async () => {
    const { auth } = await signedInAnna();
    // The password is right, so the outcome depends on the device alone and must be 'refused'
    // rather than 'wrong_password'.
    device.answer = false;
    expect(await enableBiometricsChecked(auth, new BiometricService(device, store), DEMO.anna.password)).toBe('refused');
    expect(store.data.size).toBe(0);
  });

  it('nobody signed in: nothing is asked of the backend', async () => {
    const api = client();
    const auth = new AuthState(new AuthService(api, api.tokenStorage));
    const before = backend().requests.length;
    // With no user the address falls back to an empty string, which ends enrolment before the
    // password is looked at; the unchanged request count confirms it.
    expect(await enableBiometricsChecked(auth, new BiometricService(device, store), 'x')).toBe('no_email');
    expect(backend().requests.length).toBe(before);
  });
});
