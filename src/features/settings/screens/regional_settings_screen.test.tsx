/*
 * Exercises the regional settings page and its language list against a test backend, with the
 * German startup tables loaded once. The first group checks the list and the text fallback as
 * functions, then which option the opened picker marks. The second group picks a language through
 * the page and compares the local setting, the account and the recorded requests, signed out and
 * signed in. Request checks start from an index taken just before the click, which keeps sign-in
 * traffic out of the result.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { RoutePages } from '@/core/navigation/route_pages';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { SettingsController } from '@/domain/settings/settings_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { BUILT_IN_APP_LANGUAGES, languageChoices } from '../widgets/language_settings_dialog';
import { textOr } from '../widgets/settings_texts';

const { backend, client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
// The snack bar queue is a shared instance that outlives the unmounted tree, so a message left in
// it could be found by the next test.
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

/**
 * The push is not awaited; the appearance of the language card is the sign that the page is up.
 */
function openRegional(f: ReturnType<typeof mountFrame>) {
  void f.nav.push(RoutePages.page('RegionalSettingsScreen', {}));
  return screen.findByTestId('app-language');
}

const patches = (from: number) => backend().requests.slice(from).filter((r) => r.method === 'PATCH' && r.path === '/users/me');

describe('the language list', () => {
  it('holds the 36 built-in codes, then the backend codes normalised, each once', () => {
    // Six inputs add one entry: 'sr_latn', 'EN', ' zh_CN ' and 'iw' normalise to codes that are
    // already built in, the empty string is dropped, and 'ko' is new.
    const codes = languageChoices(['sr_latn', 'EN', ' zh_CN ', 'ko', '', 'iw']).map(([c]) => c);
    expect(BUILT_IN_APP_LANGUAGES).toHaveLength(36);
    expect(codes).toEqual([...BUILT_IN_APP_LANGUAGES, 'ko']);
    // Index 36 is the first place after the 36 built-in entries. Its label is the code in
    // capitals, as it is for the built-in 'el'.
    expect(languageChoices(['ko'])[36][1]).toBe('KO');
    expect(languageChoices([]).find(([c]) => c === 'el')![1]).toBe('EL');
  });

  it.each([
    ['zh', 'zh-cn'],
    ['zh_cn', 'zh-cn'],
    ['iw', 'he'],
    ['sr_latn', 'sr-latn'],
  ])('a stored %s marks %s', async (stored, marked) => {
    const f = mountFrame(client(), '/settings');
    await f.scope.read(SettingsController).setLanguage(stored);
    fireEvent.click(await openRegional(f));
    const selected = (await screen.findAllByRole('option')).filter((o) => o.getAttribute('aria-selected') === 'true');
    // Comparing the whole array also proves that no second option is marked.
    expect(selected.map((o) => o.getAttribute('data-code'))).toEqual([marked]);
  });

  // A lookup that answers with its own key counts as missing, just like a blank text.
  it.each([
    ['the text', 'Text', 'Text'],
    ['the key itself', 'k', 'Fallback'],
    ['a blank text', '  ', 'Fallback'],
  ])('the lookup answering %s gives %s', (_d, answer, expected) => {
    expect(textOr(() => answer, 'k', 'Fallback')).toBe(expected);
  });
});

describe('choosing the app language', () => {
  it('signed out, only the setting changes: no account request', async () => {
    const f = mountFrame(client(), '/settings');
    fireEvent.click(await openRegional(f));
    const before = backend().requests.length;
    fireEvent.click(await screen.findByRole('option', { name: /English/ }));
    await waitFor(() => expect(f.scope.read(SettingsController).language).toBe('en'));
    // This request goes out after the setting is saved. Waiting for it gives the handler time to
    // get that far; checking for a missing PATCH right after the click would prove little.
    await waitFor(() => expect(backend().requests.slice(before).some((r) => r.path === '/translations/app')).toBe(true));
    expect(patches(before)).toEqual([]);
  });

  it('signed in, the account keeps the language too; a refused update shows a red snack bar', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const f = mountFrame(api, '/settings');
    await waitFor(() => expect(f.scope.read(AuthState).status).toBe(AuthStatus.authenticated));
    fireEvent.click(await openRegional(f));
    const before = backend().requests.length;
    fireEvent.click(await screen.findByRole('option', { name: /Français/ }));
    await waitFor(() => expect(f.scope.read(AuthState).user?.language).toBe('fr'));
    expect(patches(before).map((r) => JSON.parse(String(r.body)))).toEqual([{ language: 'fr' }]);

    // From here the account refuses the change, so the two stores part: the local setting was
    // written first and stays 'de', while the user keeps 'fr'.
    backend().inject('/users/me', 500, { detail: 'Datenbank nicht erreichbar' });
    fireEvent.click(screen.getByTestId('app-language'));
    fireEvent.click(await screen.findByRole('option', { name: /Deutsch/ }));
    await screen.findByText(/Datenbank nicht erreichbar/);
    expect(f.scope.read(SettingsController).language).toBe('de');
    expect(f.scope.read(AuthState).user?.language).toBe('fr');
  });
});
