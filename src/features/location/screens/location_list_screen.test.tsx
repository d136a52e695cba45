/*
 * Checks when scrolling asks for a further page, then drives the whole list screen against a test
 * backend. The first test calls the threshold function with plain numbers. The second signs in,
 * opens the screen through the navigator and types three searches one after another into the same
 * field, so each step starts from the state the one before left.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { RoutePages } from '@/core/navigation/route_pages';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { nearEnd } from '@/core/utils/use_virtual_list';

const { client } = startTestBackend();

// The expected texts below are German, so the German tables have to be loaded before anything is
// drawn.
beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(() => cleanup());

describe('the cemetery list', { timeout: 40_000 }, () => {
  it.each([
    [1400, true],
    [1500, true],
    [1399, false],
  ])('asks for the next page from %i px scrolled (list 2000 px, view 400 px)', (scrollTop, asks) => {
    // At 1400 the end lies 200 px away, at 1399 it lies 201 px away.
    expect(nearEnd({ scrollTop, scrollHeight: 2000, clientHeight: 400 })).toBe(asks);
  });

  it('lists the cemeteries, finds by city, and names a search without hits', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const f = mountFrame(api, '/settings');
    // Signing in settles asynchronously; the screen is pushed only once the mounted app reports a
    // signed-in user.
    await waitFor(() => expect(f.scope.read(AuthState).status).toBe(AuthStatus.authenticated));
    void f.nav.push(RoutePages.page('LocationListScreen', {}));
    // The switch carries the name REGIONAL while the regional list is on, so this click turns to
    // the worldwide list.
    fireEvent.click(await screen.findByRole('switch', { name: 'REGIONAL' }, { timeout: 15000 }));
    await waitFor(() => expect(document.querySelector('[data-location-card]')).toBeTruthy(), { timeout: 15000 });
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: 'zehlendorf' } });
    expect(await screen.findByRole('button', { name: /Waldfriedhof Zehlendorf/ })).toBeTruthy();
    fireEvent.change(field, { target: { value: 'berlin' } });
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
    fireEvent.change(field, { target: { value: 'Atlantis' } });
    expect(await screen.findByText('Keine Treffer für "Atlantis"')).toBeTruthy();
  });
});
