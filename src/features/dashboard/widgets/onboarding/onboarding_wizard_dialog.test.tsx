import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Platform } from '@/core/platform/platform';
import { TranslationService } from '@/core/utils/translation_service';
import { startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { initialLastName } from './onboarding_wizard_dialog';

const { client, backend } = startTestBackend();

beforeAll(async () => {
  TranslationService.loadStartupTables('de');
  // The dashboard's code is built before the test starts, so the wait for the wizard is a wait for the
  // stand-in's answers and the first draws alone.
  await import('@/features/dashboard/screens/dashboard_screen');
}, 60_000);
afterEach(cleanup);

/** A new account of each try of its own: the stand-in takes a pseudonym once, and a retried test registers again. */
async function newAccount() {
  const api = client();
  const own = Math.random().toString(36).slice(2);
  const email = `neu.${own}@example.org`;
  const res = await api.request<Record<string, string>>('/auth/register', 'POST', {
    body: { email, password: 'Sonnen-Blume7', first_name: 'Ida', last_name: '', pseudonym: `Ida ${own}` },
    requiresAuth: false,
  });
  if (res.error) throw new Error(res.error);
  await api.tokenStorage.saveTokens(res.data!.access_token, res.data!.refresh_token);
  await Platform.keyValue.setBool('notification_permission_asked', true);
  return { api, email };
}

const patches = (since: number) =>
  backend()
    .requests.slice(since)
    .filter((r) => r.method === 'PATCH' && r.path.startsWith('/users/me'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('OnboardingWizardDialog', () => {
  it('opens for a new account, walks its pages, and finishes once however often skip is pressed', async () => {
    const { api } = await newAccount();
    const mark = backend().requests.length;
    const f = mountFrame(api, '/dashboard');
    // It waits as long as the test may run: a busy machine draws the dashboard late.
    const wizard = await screen.findByTestId('onboarding-wizard', {}, { timeout: 60_000 });
    const w = within(wizard);
    expect(wizard.getAttribute('data-step')).toBe('0');
    expect(w.queryByRole('button', { name: 'ZURÜCK' })).toBeNull();

    // Page 0 unchanged: no profile update, both switches stored.
    fireEvent.click(w.getByRole('switch', { name: 'Im Messenger zeigen' }));
    fireEvent.click(w.getByRole('button', { name: 'WEITER' }));
    await waitFor(() => expect(wizard.getAttribute('data-step')).toBe('1'));
    expect(patches(mark)).toEqual([]);
    expect(await Platform.keyValue.getBool('show_profile_picture_messenger')).toBe(false);
    fireEvent.click(w.getByRole('button', { name: 'ZURÜCK' }));
    await waitFor(() => expect(wizard.getAttribute('data-step')).toBe('0'));

    const skip = w.getByRole('button', { name: 'Überspringen' });
    fireEvent.click(skip);
    fireEvent.click(skip);
    await waitFor(() => expect(screen.queryByTestId('onboarding-wizard')).toBeNull());
    await screen.findByText('Einrichtung abgeschlossen. Willkommen bei VELMORA!');
    expect(patches(mark)).toEqual([{ setup_completed: true }]);
    expect(await Platform.keyValue.getBool('device_onboarding_completed')).toBe(true);
    expect(f.pages()).toEqual(['/dashboard']);
  }, 60_000);

  it.each([
    ['Berger', 'Anna Berger', 'Berger'],
    [null, 'Anna Maria Berger', 'Maria Berger'],
    [null, 'Anna', ''],
    ['', '  ', ''],
  ])('takes the last name %j, or from the name %j: %j', (last, name, expected) => {
    expect(initialLastName(last, name)).toBe(expected);
  });
});
