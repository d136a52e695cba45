/*
 * Drives the sign-in screen in a mounted app frame against a test backend, with fake device
 * facilities for biometrics. Most tests judge the outcome by `f.pages()`, the stack of open routes
 * from bottom to top, which tells a replaced page from one pushed on top. The rest look at the
 * alert, the emptied fields, the backend's request log or the state held in the frame's scope.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { FakeBiometricAuth, biometricFacility } from '@/core/platform/biometric_auth';
import { Platform } from '@/core/platform/platform';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { SettingsController } from '@/domain/settings/settings_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { call } from '../../../../dev-backend/testing/wire';
import { mountFrame } from '@/test/frame';

const { backend, client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(cleanup);

/**
 * The selector limits the match to inputs, so another element carrying the same label text is not
 * picked up.
 */
const field = (name: string) => screen.getByLabelText(name, { selector: 'input' }) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const signInButton = () => screen.getByRole('button', { name: 'Anmelden' });

describe('LoginScreen', () => {
  it('signs in with trimmed values and replaces itself with "/dashboard"', async () => {
    const f = mountFrame(client(), '/login');
    await screen.findByText('VELMORA Login');
    type('E-Mail Adresse', `  ${DEMO.anna.email} `);
    type('Passwort', ` ${DEMO.anna.password}  `);
    fireEvent.click(signInButton());
    // A list of one entry proves the replacement: after a push, "/login" would still stand below.
    await waitFor(() => expect(f.pages()).toEqual(['/dashboard']));
    const login = backend().requests.filter((r) => r.path === '/auth/login').at(-1)!;
    // The sign-in is sent form encoded, so the body is parsed as such. The blanks typed around the
    // address must be gone.
    expect(new URLSearchParams(login.body).get('username')).toBe(DEMO.anna.email);
    expect(f.scope.read(AuthState).user?.id).toBe(DEMO.anna.id);
  });

  // Empty fields are no special case on the screen: they go through the same submit as a wrong
  // password and end in the same alert.
  it.each([
    ['a wrong password', DEMO.anna.email, 'nope'],
    ['empty fields', '', ''],
  ])('shows the refusal of %s in red after "Fehler: " and empties the fields', async (_d, email, pw) => {
    const f = mountFrame(client(), '/login');
    await screen.findByText('VELMORA Login');
    type('E-Mail Adresse', email);
    type('Passwort', pw);
    fireEvent.click(signInButton());
    const alert = await screen.findByRole('alert');
    // Some text must follow the prefix, and the next check makes sure that no raw "Exception: "
    // gets into it.
    expect(alert.textContent).toMatch(/^Fehler: \S/);
    expect(alert.textContent).not.toContain('Exception: ');
    expect(field('E-Mail Adresse').value).toBe('');
    expect(field('Passwort').value).toBe('');
    expect(f.pages()).toEqual(['/login']);
  });

  it("shows at once the backend's refusal after a stranger's failures, saying when to try again and that a reset works from a known device", async () => {
    for (let i = 0; i < 10; i++) {
      // Each wrong guess names another device, from "fremd-0" to "fremd-9", and is still answered
      // with 401. The refusal of the correct password afterwards therefore comes from the failures
      // on the account, not from those of a single device.
      const guess = await call(backend(), 'POST', '/auth/login', { form: { username: DEMO.thomas.email, password: `falsch-${i}` }, headers: { 'X-Device-Instance-Id': `fremd-${i}` } });
      expect(guess.status).toBe(401);
    }
    const f = mountFrame(client(), '/login');
    await screen.findByText('VELMORA Login');
    type('E-Mail Adresse', DEMO.thomas.email);
    type('Passwort', DEMO.thomas.password);
    // The refusal names a wait of 15 minutes; the time limit proves that the screen reports it at
    // once and does not sit out or retry the request first.
    const started = performance.now();
    fireEvent.click(signInButton());
    const alert = await screen.findByRole('alert', {}, { timeout: 2_000 });
    expect(performance.now() - started).toBeLessThan(2_000);
    expect(alert.textContent).toBe(
      'Fehler: Zu viele Versuche. Bitte in 15 Min. erneut versuchen. Von einem Gerät, das du schon benutzt hast, kannst du dein Passwort jederzeit zurücksetzen.',
    );
    expect(field('Passwort').value).toBe('');
    expect(f.pages()).toEqual(['/login']);
  });

  it('leads an already signed-in user straight on to "/dashboard"', async () => {
    const api = await signedInClient(client(), DEMO.milan.email, DEMO.milan.password);
    const f = mountFrame(api, '/login');
    // Waits for the restored session first, so a failure shows whether the session or the
    // forwarding is at fault.
    await waitFor(() => expect(f.scope.read(AuthState).status).toBe(AuthStatus.authenticated));
    await waitFor(() => expect(f.pages()).toEqual(['/dashboard']));
  });

  it('goes back when it can, and opens "/dashboard" when it is the only page', async () => {
    const f = mountFrame(client(), '/login');
    await screen.findByText('VELMORA Login');
    fireEvent.click(screen.getByRole('button', { name: 'Zurück zur Startseite' }));
    await waitFor(() => expect(f.pages()).toEqual(['/dashboard']));
    // Now there is a page below, so going back must pop. A replacement here would leave
    // "/dashboard" in the list twice.
    void f.nav.pushNamed('/login');
    await screen.findByText('VELMORA Login');
    f.nav.maybePop();
    await waitFor(() => expect(f.pages()).toEqual(['/dashboard']));
  });

  it('keeps itself below the password reset and is replaced by the registration', async () => {
    const f = mountFrame(client(), '/login');
    await screen.findByText('VELMORA Login');
    type('E-Mail Adresse', 'x@y.z');
    fireEvent.click(screen.getByRole('button', { name: 'Passwort vergessen?' }));
    await waitFor(() => expect(f.pages()).toEqual(['/login', '/forgot-password']));
    f.nav.pop();
    // The sign-in page stayed mounted below, so the field is empty only because the form was
    // cleared on the way out.
    await waitFor(() => expect(field('E-Mail Adresse').value).toBe(''));
    fireEvent.click(screen.getByRole('button', { name: 'Jetzt registrieren' }));
    await waitFor(() => expect(f.pages()).toEqual(['/register']));
  });

  it('prompts for the biometric sign-in at once, and again from its button after a cancel', async () => {
    const device = biometricFacility.get() as FakeBiometricAuth;
    device.deviceSupported = true;
    // The stored values have to be in place before mounting, because the screen checks for them
    // once, when it opens.
    await Platform.secure.write('biometric_enabled', 'true');
    await Platform.secure.write('biometric_email', DEMO.lena.email);
    await Platform.secure.write('biometric_password', DEMO.lena.password);
    device.answer = false;
    const f = mountFrame(client(), '/login');
    const button = await screen.findByRole('button', { name: 'Biometrische Anmeldung' });
    // This prompt came without a click. It was answered with a cancel, so the page stays and the
    // button remains for a second try.
    await waitFor(() => expect(device.prompts).toHaveLength(1));
    expect(f.pages()).toEqual(['/login']);
    device.answer = true;
    fireEvent.click(button);
    await waitFor(() => expect(f.pages()).toEqual(['/dashboard']));
    expect(f.scope.read(AuthState).user?.id).toBe(DEMO.lena.id);
  });

  it('offers no biometric button while biometrics are available but not enabled', async () => {
    (biometricFacility.get() as FakeBiometricAuth).biometrics = true;
    mountFrame(client(), '/login');
    await screen.findByText('VELMORA Login');
    // Something that must not appear cannot be awaited, so a short real pause gives the screen's
    // asynchronous checks time to finish.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('button', { name: 'Biometrische Anmeldung' })).toBeNull();
  });

  it('changes the app language from its dialog and closes it', async () => {
    const f = mountFrame(client(), '/login');
    await screen.findByText('VELMORA Login');
    fireEvent.click(screen.getByRole('button', { name: 'Sprache ändern' }));
    await screen.findByText('Sprache wählen');
    const chips = document.querySelectorAll('[data-code]');
    // One chip for each language offered; adding or removing a language changes this number.
    expect(chips).toHaveLength(35);
    expect(document.querySelector('[data-code="el"]')!.textContent).toBe('EL');
    fireEvent.click(document.querySelector('[data-code="fr"]')!);
    await waitFor(() => expect(screen.queryByText('Sprache wählen')).toBeNull());
    expect(f.scope.read(SettingsController).language).toBe('fr');
  });
});
