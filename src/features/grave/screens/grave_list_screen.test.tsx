/*
 * Runs the list screen in a mounted frame against the test backend, once for paging and once for
 * searching. Each test signs in, mounts the route and initialises the auth state, then waits for
 * what appears on screen. The paging test also looks into the controller and the request log,
 * because a virtual list need not draw every loaded grave.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { TranslationService } from '@/core/utils/translation_service';
import de from '@/core/utils/translations/de.json';
import { AuthState } from '@/domain/auth/auth_state';
import { GraveController } from '@/domain/grave/grave_controller';
import { mountFrame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';

const { backend, client } = startTestBackend();

/**
 * One offering per grave gives the singular label `1 Gabe`, which the paging test reads from the
 * first card.
 */
const fake = (n: number) => ({ id: `fake-${n}`, name: `Grab Nummer ${n}`, grave_type: 'single', created_by: 'someone', visitor_count: n, offering_count: 1 });

describe('the grave list on the stand-in', { timeout: 40000 }, () => {
  beforeEach(() => TranslationService.useBuiltInTablesForTests({ de }, { preload: true }));
  // Unmounting comes first, so no screen is still mounted when the translations are reset.
  afterEach(() => {
    cleanup();
    TranslationService.resetForTests();
  });

  it('asks for the next page near the end and shows it after the first', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    // Only this try's requests: a retry runs on the same stand-in.
    const mark = backend().requests.length;
    // The answer has to be in place before the frame is mounted, as the screen loads its first
    // page by itself.
    backend().inject('/graves/', 200, Array.from({ length: 20 }, (_, i) => fake(i + 1)), 1);
    const frame = mountFrame(api, '/grave/list');
    await act(() => frame.scope.read(AuthState).initialize());
    const list = await screen.findByRole('list', { name: 'Gräber' }, { timeout: 15000 });
    const graves = frame.scope.read(GraveController);
    await waitFor(() => expect(graves.graves).toHaveLength(20), { timeout: 15000 });
    await waitFor(() => expect(screen.getAllByTestId('grave-card').length).toBeGreaterThan(0), { timeout: 15000 });
    expect(screen.getAllByTestId('grave-card')[0].querySelector('[data-gifts]')?.textContent).toBe('1 Gabe');
    // Set up only after the first page has arrived, so that the first request cannot receive this
    // answer.
    backend().inject('/graves/', 200, [fake(21), fake(22), fake(23)], 1);
    const scroller = list.parentElement!;
    await waitFor(() => expect(graves.isLoading).toBe(false), { timeout: 15000 });
    // 20 cards at the estimated 220 pixels make 4400, the end of the first page. The scroll event
    // is fired by hand so the list hears of the new position.
    scroller.scrollTop = 20 * 220;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(graves.graves.map((g) => g.id).slice(-3)).toEqual(['fake-21', 'fake-22', 'fake-23']), { timeout: 15000 });
    // The pattern wants a query right after `/graves`, which leaves out requests for single graves
    // such as `/graves/fake-1`.
    const pages = backend().requests.slice(mark).filter((r) => r.method === 'GET' && /^\/graves\/?\?/.test(r.path));
    // The second offset equals the 20 graves already loaded.
    expect(pages.map((r) => new URLSearchParams(r.path.split('?')[1]).get('offset'))).toEqual(['0', '20']);
  });

  it('searches on the server and shows a chip per term by how it matched', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const frame = mountFrame(api, '/grave/list');
    await act(() => frame.scope.read(AuthState).initialize());
    const field = await screen.findByPlaceholderText('Nach Name oder Ort suchen...', {}, { timeout: 15000 });
    // One term spelt correctly, one misspelt and one that matches nothing, to get each chip status
    // once.
    fireEvent.change(field, { target: { value: 'Berger Zehlendorv qqq' } });
    const chips = await screen.findByTestId('search-chips', {}, { timeout: 15000 });
    await waitFor(() => expect([...chips.children].map((c) => [c.textContent, c.getAttribute('data-status')])).toEqual([
      ['Berger', 'exact'], ['Zehlendorv (~Zehlendorf)', 'fuzzy'], ['qqq', 'none'],
    ]), { timeout: 15000 });
    expect(screen.getAllByTestId('grave-card')[0].textContent).toContain('Berger');
  });
});
