/*
 * Runs the person page against a started test backend and checks what is rendered, which calls a
 * controller gets and what the backend receives and stores. A case opens the page by id as a demo
 * user or signed out, then polls for content that arrives asynchronously. Cases that open several
 * pages unmount the previous one first, because the queries search the whole document. The paging
 * rule at the end is tested as plain arithmetic without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { OfferingController } from '@/domain/offering/offering_controller';
import { mountFrame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { nearEnd } from '@/core/utils/use_virtual_list';

const { backend, client } = startTestBackend();

/**
 * The page is mounted before the auth state is initialised, so its first render can come before
 * the viewer is known. For a signed-out visitor the stored tokens are cleared first, which leaves
 * initialisation none to pick up.
 */
async function open(id: string, who: { email: string; password: string } | null) {
  const api = who ? await signedInClient(client(), who.email, who.password) : client();
  if (!who) await api.tokenStorage.clearTokens();
  const frame = mountFrame(api, '/person/detail', id);
  await act(() => frame.scope.read(AuthState).initialize());
  return frame;
}

/**
 * Looks the ticker up anew on each call, so a retry inside waitFor reads the element now in the
 * document and not one from an earlier render.
 */
const ticker = () => screen.findByTestId('scene-ticker', {}, { timeout: 15000 });

// The limit holds for each case and has to exceed a single 15-second wait, or the runner would
// stop the case before the query could report what it did not find.
describe('the person page', { timeout: 40000 }, () => {
  afterEach(() => {
    cleanup();
    TranslationService.resetForTests();
  });

  it('three running messages and one that ran out: three entries, a badge of 3, one offering load', async () => {
    // The spy sits on the prototype to catch whichever instance the page uses, and is set before
    // opening so the first load is counted. It still calls the real method, so the ticker fills as
    // usual.
    const fetches = vi.spyOn(OfferingController.prototype, 'fetchOfferings');
    await open(ID.personMargarete, DEMO.anna);
    await waitFor(async () => expect((await ticker()).getAttribute('data-entries')).toBe('3'), { timeout: 15000 });
    expect(screen.getByTestId('ticker-badge').textContent).toBe('3');
    expect(screen.getAllByText('Anonym:', { exact: false }).length).toBeGreaterThan(0);
    // Gives a second load time to show itself. Without the pause, the exact call list below would
    // also pass if a repeat came shortly afterwards.
    await new Promise((r) => setTimeout(r, 800));
    expect(fetches.mock.calls).toEqual([[ID.personMargarete, { entityType: 'person' }]]);
    fetches.mockRestore();
    expect((await ticker()).getAttribute('data-entries')).toBe('3');
  });

  it('a person without messages shows the tip and no badge; a switched-off ticker shows the notice and no plus', async () => {
    await open(ID.personWalter, DEMO.anna);
    await waitFor(async () => expect((await ticker()).querySelector('[data-ticker-entry="tip"]')).not.toBeNull(), { timeout: 15000 });
    expect(screen.queryByTestId('ticker-badge')).toBeNull();
    expect(screen.getByTestId('ticker-plus')).toBeTruthy();
    // With Walter's page still mounted, the lookups for Otto would find two tickers and fail, and
    // the check for a missing plus would see Walter's.
    cleanup();
    await open(ID.personOtto, DEMO.anna);
    await waitFor(async () => expect((await ticker()).querySelector('[data-ticker-entry="off"]')).not.toBeNull(), { timeout: 15000 });
    expect(screen.queryByTestId('ticker-plus')).toBeNull();
  });

  it('is locked for signed-out visitors and strangers, open for a member; an unusable argument is the error page', async () => {
    await open(ID.personIlse, DEMO.lena);
    await screen.findByTestId('virtual-person', {}, { timeout: 15000 });
    cleanup();
    await open(ID.personIlse, DEMO.thomas);
    await screen.findByRole('button', { name: 'Mitgliedschaft anfragen' }, { timeout: 15000 });
    cleanup();
    await open(ID.personIlse, null);
    await screen.findByRole('button', { name: 'Anmelden, um beizutreten' }, { timeout: 15000 });
    cleanup();
    // The cast lets a number through the type check. It yields a target without an id, so the page
    // stops at its error message before it looks for a person.
    const frame = mountFrame(client(), '/person/detail', 42 as unknown as string);
    void frame;
    await screen.findByText('Profil nicht gefunden', {}, { timeout: 15000 });
  });

  it("a background chosen in the side menu sends the page back with the circle it read, and the page keeps its circle", async () => {
    await open(ID.personHeinrich, DEMO.anna);
    await screen.findByTestId('virtual-person', {}, { timeout: 15000 });
    const entry = await waitFor(() => document.querySelector('[data-sidebar-button="onBackground"]') as HTMLElement, { timeout: 15000 });
    fireEvent.click(entry);
    const picker = await screen.findByTestId('grave-background-picker', {}, { timeout: 15000 });
    const tile = await waitFor(() => within(picker).getAllByTestId('bg-tile').find((t) => t.getAttribute('data-key') === 'lake')!, { timeout: 15000 });
    // Remembers the length of the request log just before the click, so only requests sent after
    // the choice are counted.
    const mark = backend().requests.length;
    fireEvent.click(within(tile).getAllByRole('button')[0]);
    const puts = () => backend().requests.slice(mark).filter((r) => r.method === 'PUT' && r.path === `/profiles/${ID.personHeinrich}`);
    await waitFor(() => expect(puts()).toHaveLength(1), { timeout: 15000 });
    const [put] = puts();
    const sent = JSON.parse(put.body) as Record<string, unknown>;
    // The update sends a copy of the held person with a new background, so the family id has to
    // travel in the same body. The stored row is then compared with what was sent.
    expect(sent).toMatchObject({ family_id: ID.familyBerger, background_image: expect.stringMatching(/^http/) });
    expect(backend().db.table<Record<string, unknown>>('persons').get(ID.personHeinrich)).toMatchObject({ family_id: ID.familyBerger, background_image: sent.background_image });
  });

  it('asks for the next page within 200 px of the end', () => {
    const at = (scrollTop: number, clientHeight: number, scrollHeight: number) => nearEnd({ scrollTop, clientHeight, scrollHeight });
    // At 599 there are 1200 - 599 - 400 = 201 px left, which is too far; at 600 it is exactly 200,
    // which counts. Content shorter than the view leaves -100, so a first page that does not fill
    // the screen also asks for more.
    expect([at(599, 400, 1200), at(600, 400, 1200), at(0, 800, 700)]).toEqual([false, true, true]);
  });
});
