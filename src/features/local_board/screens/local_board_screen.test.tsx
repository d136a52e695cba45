/*
 * Drives the notice board screen through sign-in, navigation and a test backend, then checks what
 * is on the page and which requests arrived. `board` prepares the user and any stored selection
 * before it pushes the screen, because the screen starts its first load by itself soon after
 * mounting. `chips` and `boardPaths` read the page and the request log as they stand at that
 * moment, so the tests first await a heading that proves the load has finished.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { RoutePages } from '@/core/navigation/route_pages';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { SettingsController } from '@/domain/settings/settings_controller';
import { mountFrame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';

const { backend, client } = startTestBackend();

afterEach(() => cleanup());

beforeAll(async () => {
  // the board's texts are checked in German here; Milan's own language is Serbian
  backend().db.users.get(DEMO.milan.id)!.profile.language = 'de';
  await TranslationService.loadStartupTables('de');
  await TranslationService.loadOtaTranslations(client());
});

async function board(user: { email: string; password: string }, stored: string | null = null) {
  const api = await signedInClient(client(), user.email, user.password);
  const frame = mountFrame(api, '/dashboard');
  await frame.scope.read(AuthState).initialize();
  // Written before the push, so the first load already meets this selection. Set later, it would
  // race with the screen's own choice of a place.
  if (stored !== null) await frame.scope.read(SettingsController).setSelectedVyxBoardLocationId(stored);
  await act(async () => {
    void frame.nav.push(RoutePages.page('LocalBoardScreen', {}));
  });
  return frame;
}

/** The first answer can take a while on a busy machine: the screen's chunk loads first. */
const FIRST = { timeout: 15000 };

/**
 * Gives the toolbar's buttons in page order as text and pressed state. The state is the
 * attribute's string, so expectations compare with 'true' and 'false', not with booleans.
 */
const chips = () => within(screen.getByRole('toolbar')).getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-pressed')]);
/**
 * The paths keep their query string, and the last entry is the newest board request.
 */
const boardPaths = () => backend().requests.filter((r) => r.path.startsWith('/local-board/posts')).map((r) => r.path);

// Must outlast a single 15-second wait; the runner's default limit of five seconds would end a
// test before its first heading could time out.
describe('LocalBoardScreen', { timeout: 40_000 }, () => {
  it('with two places: the first one chosen, every place, own posts and the places page; a chip reloads', async () => {
    await board(DEMO.milan);
    await screen.findByRole('heading', { name: 'Treffen der Trauergruppe' }, FIRST);
    // Order counts here too: places, every place, own posts, management. Beograd is pressed
    // although nothing was stored, because the first place is the fallback.
    expect(chips()).toEqual([
      ['Beograd', 'true'],
      ['Novi Sad', 'false'],
      ['Alle Orte', 'false'],
      ['Meine Beiträge', 'false'],
      ['Orte verwalten', 'false'],
    ]);
    expect(screen.getByRole('button', { name: 'Neuer Beitrag' })).toBeTruthy();
    fireEvent.click(within(screen.getByRole('toolbar')).getByRole('button', { name: 'Meine Beiträge' }));
    await screen.findByRole('heading', { name: 'Friedhofsführung abgesagt' }, FIRST);
    expect(boardPaths().at(-1)).toBe('/local-board/posts?mine_only=true');
  });

  it('a minor with one place: no create button, no "every place" and no own-posts chip, only youth-safe posts', async () => {
    await board(DEMO.jonas);
    await screen.findByRole('heading', { name: 'Lichterabend auf dem Waldfriedhof' }, FIRST);
    // One place leaves out "Alle Orte", which needs at least two, and being a minor leaves out
    // "Meine Beiträge" together with the create button.
    expect(chips()).toEqual([
      ['Berlin', 'true'],
      ['Orte verwalten', 'false'],
    ]);
    expect(screen.queryByRole('button', { name: 'Neuer Beitrag' })).toBeNull();
  });

  it('replaces a stored place that is no longer followed by the first one, and stores it', async () => {
    const frame = await board(DEMO.milan, 'int_gone');
    await screen.findByRole('heading', { name: 'Treffen der Trauergruppe' }, FIRST);
    const beograd = [...backend().db.table<Record<string, unknown>>('interests').values()].find((i) => i.owner === DEMO.milan.id && i.name === 'Beograd')!;
    // The screen saves the replacement without awaiting it, so the setting may still be the old
    // one when the heading appears.
    await waitFor(() => expect(frame.scope.read(SettingsController).selectedVyxBoardLocationId).toBe(beograd.id));
    expect(boardPaths().at(-1)).toBe(`/local-board/posts?interest_id=${beograd.id}`);
  });

  it('without places: loads without a filter, stores nothing and offers to add a place', async () => {
    // Marks where this test's requests begin, so that earlier entries in the log do not count
    // below.
    const n = backend().requests.length;
    const frame = await board(DEMO.thomas);
    await screen.findByRole('heading', { name: 'Noch keine Orte' }, FIRST);
    // the notice waits for the first load: it never flashes up before anything is known
    expect(backend().requests.slice(n).filter((r) => r.path.startsWith('/local-board/')).map((r) => r.path)).toEqual(['/local-board/posts']);
    expect(frame.scope.read(SettingsController).selectedVyxBoardLocationId).toBeNull();
    expect(screen.getByRole('button', { name: 'Ort hinzufügen' })).toBeTruthy();
  });

  it('a failed load shows its error in place of the earlier posts, and the retry loads them again', async () => {
    const frame = await board(DEMO.milan);
    await screen.findByRole('heading', { name: 'Treffen der Trauergruppe' }, FIRST);
    // Injected only after a successful load: posts are then on the page, and their absence after
    // the failure shows that the error replaced them.
    backend().inject('/local-board/posts', 500, { detail: 'Das Brett ist gerade nicht erreichbar.' });
    fireEvent.click(within(screen.getByRole('toolbar')).getByRole('button', { name: 'Alle Orte' }));
    await screen.findByRole('heading', { name: 'Das Brett ist gerade nicht erreichbar.' }, FIRST);
    expect(screen.queryByRole('heading', { name: 'Treffen der Trauergruppe' })).toBeNull();
    // Milan reads the app in Serbian.
    fireEvent.click(screen.getByRole('button', { name: TranslationService.translate('sr', 'retry') }));
    // Passes only if the injected failure was used up by the request before, so the retry gets a
    // normal answer.
    await screen.findByRole('heading', { name: 'Treffen der Trauergruppe' }, FIRST);
    expect(frame.scope.has(SettingsController)).toBe(true);
  });
});
