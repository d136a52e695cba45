/*
 * Drives the settings screen inside a mounted frame against the test backend and checks what each
 * click leaves in SettingsController. Both cases go through openSettings, which signs a demo user
 * in, initialises the session and only then pushes the page. The first case walks one background
 * strip through its kinds of picture and back to none; the second switches the edition flag and
 * follows the companies switch.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { AppConfig } from '@/core/config/app_config';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { SettingsController } from '@/domain/settings/settings_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { BUILT_IN_BACKGROUNDS } from './messenger_settings_rules';

const { client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(() => cleanup());

async function openSettings(user: { email: string; password: string }) {
  const api = await signedInClient(client(), user.email, user.password);
  const f = mountFrame(api, '/not-a-page');
  await act(() => f.scope.read(AuthState).initialize());
  const { RoutePages } = await import('@/core/navigation/route_pages');
  // The void drops what push returns, so act gets a synchronous callback and does not wait on the
  // pushed route.
  act(() => void f.nav.push(RoutePages.page('MessengerSettingsScreen', {})));
  await screen.findByTestId('messenger-settings', undefined, { timeout: 15000 });
  return f;
}

/**
 * Button names such as "Hintergrund 1" are numbered within a strip, so a lookup has to be limited
 * to the group with the given title.
 */
const strip = (title: string) => within(screen.getByRole('group', { name: title }));

// Single waits below may take up to 15 seconds, far beyond the runner's usual limit for a whole
// test.
describe('MessengerSettingsScreen', { timeout: 40_000 }, () => {
  it('full edition: no tab switches; a section per own company; built-in, theme and server pictures select, delete returns to none', async () => {
    const f = await openSettings(DEMO.thomas);
    const settings = f.scope.read(SettingsController);
    expect(screen.queryByRole('switch', { name: 'show_companies_tab' })).toBeNull();
    expect(screen.getByRole('switch', { name: 'Wisch-Gesten aktivieren' })).toBeTruthy();
    await screen.findByTestId('company-backgrounds-compkeller', undefined, { timeout: 15000 });
    const title = 'Chat-Hintergrund (Privat)';
    expect(screen.queryByRole('button', { name: `${title}: Löschen` })).toBeNull();
    expect(strip(title).queryAllByRole('button', { pressed: true })).toEqual([]);

    fireEvent.click(strip(title).getByRole('button', { name: 'Hintergrund 3' }));
    // Labels count from 1 and the array from 0, so "Hintergrund 3" is index 2.
    await waitFor(() => expect(settings.messengerBackgroundImage).toBe(BUILT_IN_BACKGROUNDS[2]));
    expect(strip(title).getByRole('button', { name: 'Hintergrund 3', pressed: true })).toBeTruthy();

    fireEvent.click(strip(title).getByRole('button', { name: 'THEMA' }));
    await waitFor(() => expect(settings.messengerBackgroundImage).toBe('dynamic_theme'));

    fireEvent.click(await strip(title).findByRole('button', { name: 'Sternenhimmel' }, { timeout: 15000 }));
    // The stored value is the absolute address, with the base's trailing slashes cut as
    // resolvedServerAddress does it.
    await waitFor(() => expect(settings.messengerBackgroundImage).toBe(`${AppConfig.apiBaseUrl.replace(/\/+$/, '')}/static/backgrounds/sterne.jpg`));
    expect(strip(title).getByRole('button', { name: 'Sternenhimmel', pressed: true })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: `${title}: Löschen` }));
    await waitFor(() => expect(settings.messengerBackgroundImage).toBeNull());

    const company = 'Lobby-Hintergrund (STEINMETZ KELLER)';
    fireEvent.click(strip(company).getByRole('button', { name: 'Hintergrund 1' }));
    await waitFor(() => expect(settings.getCompanyLobbyBg('compkeller')).toBe(BUILT_IN_BACKGROUNDS[0]));
  });

  it('messenger edition: the companies switch follows the companies until it is set', async () => {
    // The edition flag is static and shared by the whole test module, so the finally block has to
    // reset it even when an expectation fails.
    AppConfig.runtimeVyx = true;
    try {
      const f = await openSettings(DEMO.anna);
      const settings = f.scope.read(SettingsController);
      const sw = await screen.findByRole('switch', { name: 'show_companies_tab' });
      expect((sw as HTMLInputElement).checked).toBe(false);
      fireEvent.click(sw);
      // Both values must change: without the preference flag, companiesTabShown would go on
      // following the companies and ignore the stored true.
      await waitFor(() => expect([settings.showVyxCompaniesTab, settings.hasCompaniesTabPreference]).toEqual([true, true]));
      expect((sw as HTMLInputElement).checked).toBe(true);
      expect(screen.getAllByTestId('background-setting')).toHaveLength(2);
    } finally {
      AppConfig.runtimeVyx = false;
    }
  });
});
