/*
 * Tests biometric sign-in and the messenger picture switch on the privacy page, with fakes in
 * place of the device's biometrics, notifications and secure store. annasPrivacy prepares the fake
 * device, signs Anna in and opens the page; turnOnWith then works through the password dialog. The
 * results are read from the page, the secure store, the recorded prompts and the backend's request
 * log, so a test can also show that something was not stored or not asked.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { RoutePages } from '@/core/navigation/route_pages';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { biometricFacility, type FakeBiometricAuth } from '@/core/platform/biometric_auth';
import { localNotificationsFacility, type FakeLocalNotifications } from '@/core/platform/local_notifications';
import { Platform } from '@/core/platform/platform';
import type { MemorySecureStore } from '@/core/platform/secure_store';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

const { backend, client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

const de = (k: string) => TranslationService.translate('de', k);
/**
 * Other entries in the secure store are left out, so an empty list means that no biometric data
 * was kept.
 */
const biometricKeys = (store: MemorySecureStore) => [...store.data.keys()].filter((k) => k.startsWith('biometric_'));

async function annasPrivacy(available = true) {
  const device = biometricFacility.get() as FakeBiometricAuth;
  // Set before the page is mounted, so the page already meets the right device. It is written on
  // every call, so a false from one test does not carry over into the next.
  device.deviceSupported = available;
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  const f = mountFrame(api, '/settings');
  await waitFor(() => expect(f.scope.read(AuthState).status).toBe(AuthStatus.authenticated));
  void f.nav.push(RoutePages.page('PrivacySettingsScreen', {}));
  // This switch is there with or without biometrics. Waiting for it means the page has been drawn
  // before a test claims that the biometric switch is missing.
  await screen.findByRole('switch', { name: de('last_seen_title') });
  return { f, device, store: Platform.secure as MemorySecureStore };
}

/**
 * null presses cancel, while an empty string is typed in and confirmed, so the two take different
 * ways out of the dialog.
 */
async function turnOnWith(password: string | null) {
  fireEvent.click(await screen.findByTestId('biometric-switch'));
  if (password === null) {
    fireEvent.click(await screen.findByRole('button', { name: de('cancel') }));
    return;
  }
  fireEvent.change(await screen.findByTestId('biometric-password'), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: de('confirm') }));
}

describe('biometric sign-in on the privacy page', () => {
  it('a device without biometrics has no security section', async () => {
    await annasPrivacy(false);
    expect(screen.queryByTestId('biometric-switch')).toBeNull();
  });

  it('a wrong password shows the error dialog and stores nothing', async () => {
    const { device, store } = await annasPrivacy();
    await turnOnWith('falsch-geraten');
    await screen.findByText(de('biometric_error_activation'));
    // The device was not asked for a fingerprint or face: a wrong password ends the attempt before
    // the prompt.
    expect(device.prompts).toEqual([]);
    expect(biometricKeys(store)).toEqual([]);
    expect((screen.getByTestId('biometric-switch') as HTMLInputElement).checked).toBe(false);
    // The error dialog's button leads to the system settings, which the fake notifications
    // facility records in its log.
    fireEvent.click(screen.getByRole('button', { name: de('open_settings') }));
    await waitFor(() => expect((localNotificationsFacility.get() as FakeLocalNotifications).log).toContain('openSettings'));
  });

  it('the right password switches it on; switching off forgets the credentials', async () => {
    const { store } = await annasPrivacy();
    await turnOnWith(DEMO.anna.password);
    await screen.findByText(de('biometric_login_enabled_snack'));
    expect(store.data.get('biometric_email')).toBe(DEMO.anna.email);
    expect((screen.getByTestId('biometric-switch') as HTMLInputElement).checked).toBe(true);

    fireEvent.click(screen.getByTestId('biometric-switch'));
    // Switching off stores the text 'false' under the flag and does not remove it, whereas the
    // password entry is gone altogether.
    await waitFor(() => expect(store.data.get('biometric_enabled')).toBe('false'));
    expect(store.data.has('biometric_password')).toBe(false);
  });

  it.each([
    ['a cancelled dialog', null],
    ['an empty password', ''],
  ])('%s leaves it off without asking anyone', async (_d, password) => {
    const { device, store } = await annasPrivacy();
    // Only requests after this point are compared, so those made while signing in and opening the
    // page do not count.
    const before = backend().requests.length;
    await turnOnWith(password);
    // The closed dialog marks the end of the attempt; checking earlier could miss a request still
    // to come.
    await waitFor(() => expect(screen.queryByTestId('biometric-password')).toBeNull());
    expect(backend().requests.slice(before).filter((r) => r.path === '/auth/login')).toEqual([]);
    expect(device.prompts).toEqual([]);
    expect(biometricKeys(store)).toEqual([]);
  });

  it('the messenger picture switch sends the whole messenger settings with the new value', async () => {
    await annasPrivacy();
    const before = backend().requests.length;
    fireEvent.click(screen.getByRole('switch', { name: de('onboarding_show_messenger') }));
    // Compares the full list of PATCH bodies, so a second request or an additional field would
    // fail the test. The click sends its request asynchronously, hence the retry.
    await waitFor(() =>
      expect(backend().requests.slice(before).filter((r) => r.method === 'PATCH').map((r) => JSON.parse(String(r.body)))).toEqual([
        { messenger_settings: { show_profile_picture_messenger: false } },
      ]),
    );
    // The new value is also kept on the device in the key-value store, not just sent to the
    // server.
    expect(Platform.keyValue.reader().bool('show_profile_picture_messenger')).toBe(false);
  });
});
