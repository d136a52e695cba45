/*
 * Runs the search results page against a test backend, with a signed-in client and the German
 * tables loaded. A helper mounts a frame on the dashboard and pushes the results route, so the
 * tests reach the page by navigation, with or without a text. They check the badge rule, the
 * requests that went out, the current route and the snack bar message.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { mountFrame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { scoreBadge } from './search_results_screen';

const { backend, client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
// The queue is a singleton that outlives the unmounted tree, so without clearing it a message from
// one test could satisfy the next.
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

async function results(query?: string) {
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  const frame = mountFrame(api, '/dashboard');
  await act(async () => {
    void frame.nav.pushNamed('/search/results', query);
  });
  await screen.findByTestId('search-results-screen', undefined, { timeout: 15000 });
  return frame;
}

/**
 * Counts from a mark taken earlier: n is the length of the request log before the page opens, and
 * other paths, such as the sign-in, are filtered out.
 */
const searches = (n: number) => backend().requests.slice(n).filter((r) => r.path === '/search/global/public');

describe('scoreBadge', () => {
  it.each([
    [{ score: 0.875 }, false, '87%'],
    [{ score: 1 }, false, null],
    [{ score: 0 }, false, null],
    [{}, false, null],
    [{ score: 0.5 }, true, null],
    [{ score: 0.5, is_restricted: true }, false, null],
  ])('%j (exact %s) shows %s', (hit, exact, badge) => expect(scoreBadge(hit, exact)).toBe(badge));
});

// One test opens the page twice, and each opening may wait up to 15 seconds, so the limit has to
// exceed 30.
describe('SearchResultsScreen', { timeout: 40_000 }, () => {
  it('searches the handed text and lists our records, then the internet; an internet place opens the map', async () => {
    const frame = await results('Wien');
    await screen.findByText('IM INTERNET GEFUNDEN');
    fireEvent.click(screen.getAllByText('Wien')[0]);
    await waitFor(() => expect(frame.current()).toBe('/map'));
  });

  it('sends nothing without a text, and nothing for blanks', async () => {
    const n = backend().requests.length;
    await results();
    fireEvent.change(screen.getByRole('textbox', { name: 'Name, Friedhof oder Ort suchen...' }), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Suchen' }));
    // A request that must not happen cannot be awaited, so the test allows 200 ms for one to turn
    // up.
    await new Promise((r) => setTimeout(r, 200));
    expect(searches(n)).toEqual([]);
  });

  it('a place without coordinates tells so; a restricted hit asks for access instead of opening', async () => {
    await results('Ort ohne Koordinaten');
    fireEvent.click(await screen.findByText('Ort ohne Koordinaten'));
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Keine Koordinaten für diesen Ort verfügbar.'));
    // Unmounts the first page, so the queries below find just the second one.
    cleanup();
    const frame = await results('Ruth Hoffmann');
    fireEvent.click(await screen.findByText('Oma Ruth Hoffmann'));
    await screen.findByText('Zugriff anfragen');
    expect(frame.current()).toBe('/search/results');
  });
});
