/*
 * Drives the forgotten-password flow through mounted screens against a test backend: once from
 * requesting a code to signing in with the new password, and once with a code that is refused.
 * Elements are found by their German texts, so the German tables have to be loaded before the
 * first test. The code a user would read in the mail comes from the backend's state through
 * resetCodeFor, which is why the request has to be sent first.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { resetCodeFor } from '../../../../dev-backend/domains/accounts/users';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthService } from '@/data/services/auth_service';
import { startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

const { backend, client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(cleanup);

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

describe('password reset', () => {
  it('requests a code, passes the trimmed address on, and a new password typed with spaces signs in trimmed', async () => {
    const f = mountFrame(client(), '/forgot-password');
    await screen.findByText('Passwort vergessen');
    type('E-Mail Adresse', `  ${DEMO.thomas.email} `);
    fireEvent.click(screen.getByRole('button', { name: 'Code Anfordern' }));
    await screen.findByRole('status');
    // The confirmation takes the place of the form, so the address can't be edited between sending
    // and moving on.
    expect(screen.queryByLabelText('E-Mail Adresse')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Weiter zur Eingabe des Sicherheitscodes' }));
    await screen.findByText('Neues Passwort setzen');
    expect(field('E-Mail Adresse').value).toBe(DEMO.thomas.email);

    // Read only now, after the request has been confirmed; the spaces around it show that the code
    // is trimmed too.
    type('6-stelliger Code aus deiner E-Mail', ` ${resetCodeFor(backend().env, DEMO.thomas.email)} `);
    type('Neues Passwort', ' Neu-Passwort-9 ');
    fireEvent.click(screen.getByRole('button', { name: 'Passwort ändern' }));
    await screen.findByText('Dein Passwort wurde erfolgreich geändert.');
    const api = client();
    // Signing in without the spaces proves what the backend stored: ' Neu-Passwort-9 ' was sent as
    // 'Neu-Passwort-9'.
    await expect(new AuthService(api, api.tokenStorage).login(DEMO.thomas.email, 'Neu-Passwort-9')).resolves.toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Zum Login' }));
    await waitFor(() => expect(f.pages()).toEqual(['/login']));
    // One route is left, so going back from the login can't return to the reset screens.
    expect(f.nav.routes).toHaveLength(1);
  });

  it('shows a wrong code in red after "Fehler: " and keeps the fields', async () => {
    mountFrame(client(), '/reset-password');
    await screen.findByText('Neues Passwort setzen');
    expect(field('E-Mail Adresse').value).toBe('');
    type('E-Mail Adresse', DEMO.lena.email);
    type('6-stelliger Code aus deiner E-Mail', '000000');
    fireEvent.click(screen.getByRole('button', { name: 'Passwort ändern' }));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toMatch(/^Fehler: Failed to reset password: /);
    expect(field('6-stelliger Code aus deiner E-Mail').value).toBe('000000');
  });
});
