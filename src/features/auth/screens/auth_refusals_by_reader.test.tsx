/*
 * Checks that refusals worded by the backend reach the reader in the app's language, here English.
 * Each test opens a screen through `inEnglish`, brings the backend into the state that makes it
 * refuse, and compares the whole alert text. That text is the screen's own prefix followed by the
 * backend's sentence, so a change to either one shows up here.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { resetCodeFor } from '../../../../dev-backend/domains/accounts/users';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { call } from '../../../../dev-backend/testing/wire';
import { TranslationService } from '@/core/utils/translation_service';
import { SettingsController } from '@/domain/settings/settings_controller';
import { AuthService } from '@/data/services/auth_service';
import { startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

// one registration from this network address in the hour, which the first test uses up
const { backend, client } = startTestBackend({ registrationBound: 1 });

beforeAll(() => TranslationService.loadStartupTables('en'));
afterEach(cleanup);

/**
 * Plain strings match the whole label, so "Password" does not also hit "Repeat Password". The
 * selector keeps the search to input elements.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label, { selector: 'input' }), { target: { value } });

/** A screen in an app set to English: the stand-in answers its refusals in the app's language. */
async function inEnglish(route: string) {
  const api = client();
  const f = mountFrame(api, route);
  // The language is set on the mounted frame's own controller and awaited, so that no request goes
  // out before the change is done.
  await f.scope.read(SettingsController).setLanguage('en');
  return { f, api };
}

describe('refusals of the sign-in screens read in the language the app shows', () => {
  it('the registration screen shows that this network has just created too many accounts', async () => {
    // Uses up the single registration allowed. The 201 proves that it went through, so the refusal
    // below comes from the bound and not from a faulty request.
    expect((await call(backend(), 'POST', '/auth/register', { json: { email: 'erster@example.org', password: 'Neu-Konto-2026' } })).status).toBe(201);
    await inEnglish('/register');
    await screen.findByTestId('register-card');
    type('Full Name', 'Jonah Berg');
    type('Email Address', 'jonah.berg@example.org');
    type('Password', 'Neu-Konto-2026');
    type('Repeat Password', 'Neu-Konto-2026');
    fireEvent.click(screen.getByTestId('register-submit'));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('Registration failed: Too many accounts have just been created from this network. Please try again in 60 min.');
  });

  it('the reset screen tells a code a newer one replaced to use the newest mail, and the newest passes', async () => {
    const { api } = await inEnglish('/reset-password');
    // Uses the screen's client but bypasses its form, so two codes can be requested in a known
    // order.
    const auth = new AuthService(api, api.tokenStorage);
    await auth.forgotPassword(DEMO.thomas.email);
    // Must be read before the second request, after which the lookup gives the newer code.
    const older = resetCodeFor(backend().env, DEMO.thomas.email)!;
    await auth.forgotPassword(DEMO.thomas.email);
    const newest = resetCodeFor(backend().env, DEMO.thomas.email)!;
    await screen.findByText('Set New Password');
    type('Email Address', DEMO.thomas.email);
    type('6-digit code from your email', older);
    type('New Password', 'Neu-Passwort-9');
    fireEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('Error: Failed to reset password: This code has been replaced by a newer one. Please use the code from the newest e-mail.');
    // Only the code is typed again; address and new password are still in the form. Success here
    // also shows that the refused attempt did not use up the newest code.
    type('6-digit code from your email', newest);
    fireEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    await screen.findByText(/successfully/);
  });
});
