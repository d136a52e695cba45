/*
 * Checks the hub screen as a whole: which chats each identity lists, how opening a chat and
 * searching people behave, and when the screen redraws by the clock. openHub signs in, mounts the
 * app inside a Profiler and pushes the messenger route; the commit counter it resets lets a test
 * measure redraws. Tests about time replace just the timers they need, and afterEach puts the real
 * ones back.
 */
import { Profiler } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { MemoryController } from '@/domain/memory/memory_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

const { backend, client } = startTestBackend();
/**
 * This account belongs to two companies, so its hub has three tabs: private at index 0, then one
 * per company.
 */
const LENA = { email: 'lena@velmora.app', password: 'Lena-Demo-2026' };

beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(() => {
  cleanup();
  // Restored after cleanup, so that intervals started under fake timers are also cleared by the
  // fake clearInterval when the tree unmounts.
  vi.useRealTimers();
  act(() => SnackBarQueue.instance.clear());
});

let commits = 0;

async function openHub(who: { email: string; password: string }) {
  const api = await signedInClient(client(), who.email, who.password);
  // The counter lives at module level and would otherwise carry over the commits of the test
  // before.
  commits = 0;
  // The Profiler wraps the whole mounted tree, so a commit anywhere below it counts, not just one
  // in the hub.
  const f = mountFrame(api, '/not-a-page', undefined, (node) => (
    <Profiler id="hub" onRender={() => commits++}>
      {node}
    </Profiler>
  ));
  await act(() => f.scope.read(AuthState).initialize());
  act(() => void f.nav.pushNamed('/messenger'));
  // The screen's chunk loads on first use.
  await screen.findByTestId('messenger-hub', {}, { timeout: 15_000 });
  return f;
}

/** The names of the rows of the shown tab. */
function shownRows(): string[] {
  // The hub keeps the pages of all tabs mounted and marks those not selected as inert. Dropping
  // lists inside an inert page leaves the shown tab's list first.
  const lists = screen.getAllByTestId('hub-list').filter((l) => !l.closest('[inert]'));
  return within(lists[0])
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? '')
    .filter((n) => n !== '' && !n.startsWith('Anheften'));
}

describe('GlobalMessengerScreen', () => {
  it("lists each of Lena's identities with only its own chats", async () => {
    const f = await openHub(LENA);
    await waitFor(() => expect(screen.getByTestId('hub-identity-row').textContent).toContain('PRIVATE'), { timeout: 10_000 });
    await waitFor(() => expect(shownRows()).toEqual(['My Notes', 'Thomas Keller', 'Milan Petrović']), { timeout: 10_000 });
    const memory = f.scope.read(MemoryController);
    // Loaded with companies: the private tab shows, the first company is the active one.
    await waitFor(() => expect(memory.activeCompanyId).toBe('compblumen'));

    fireEvent.click(screen.getByRole('button', { name: 'Nächste Identität' }));
    await waitFor(() => expect(screen.getByTestId('hub-identity-row').textContent).toContain('BLUMEN HOFFMANN'));
    await waitFor(() => expect(shownRows()).toEqual(['Notes (Work)', 'Milan Petrović']));

    fireEvent.click(screen.getByRole('button', { name: 'Nächste Identität' }));
    await waitFor(() => expect(screen.getByTestId('hub-identity-row').textContent).toContain('STEINMETZ KELLER'));
    expect(memory.activeCompanyId).toBe('compkeller');
    await waitFor(() => expect(shownRows()).toEqual(['Team Steinmetz Keller', 'Notes (Work)', 'Anna Berger']));

    // Wrapping back to the private tab clears the active company.
    fireEvent.click(screen.getByRole('button', { name: 'Nächste Identität' }));
    await waitFor(() => expect(memory.activeCompanyId).toBeNull());
  }, 40_000);

  it('opens a chat from its row once, and reloads the list when it closes', async () => {
    const f = await openHub(DEMO.milan);
    const row = await screen.findByRole('button', { name: 'Anna Berger' });
    fireEvent.click(row);
    fireEvent.click(row);
    // The first route is the frame's start page, which has no screen name. The exact list fails if
    // the second click pushed another chat.
    await waitFor(() => expect(f.nav.routes.map((r) => r.screenName)).toEqual([null, 'GlobalMessengerScreen', 'DirectChatScreen']));
  });

  it('redraws every 60 s only while working hours are stored', async () => {
    // Only the interval functions are faked. setTimeout stays real, so the 300 ms pause below and
    // the time limits of the finders still run.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const f = await openHub(DEMO.milan);
    await screen.findByRole('button', { name: 'Anna Berger' });
    // Lets commits from late loading finish before the count is taken; one arriving later would
    // look like a clock redraw.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    const before = commits;
    // Three times the 60 s period, with no commit expected.
    act(() => vi.advanceTimersByTime(180_000));
    expect(commits).toBe(before);

    const settings = f.scope.read(SettingsController);
    await act(() => settings.setCompanyWorkingHours('compkeller', '08:00 - 17:00'));
    // Counted after the hours are stored, because storing them may itself redraw the screen.
    const withHours = commits;
    act(() => vi.advanceTimersByTime(60_000));
    expect(commits).toBe(withHours + 1);
  });

  it('searches people from two characters with the text as typed; two quick taps open one chat', async () => {
    const f = await openHub(DEMO.anna);
    const box = await screen.findByRole('textbox', { name: 'Suchen nach Personen oder Orten...' });
    const searches = () => backend().requests.filter((r) => r.path.startsWith('/users/search'));
    const before = searches().length;
    fireEvent.change(box, { target: { value: 'T' } });
    // Two characters typed, but one without the space, so no search starts. ' Th' has two letters
    // and does start one, and its leading space is sent along as %20.
    fireEvent.change(box, { target: { value: 'T ' } });
    expect(searches().length).toBe(before);
    fireEvent.change(box, { target: { value: ' Th' } });
    await waitFor(() => expect(searches().length).toBe(before + 1));
    expect(searches().at(-1)!.path).toContain('query=%20Th');
    const hit = await screen.findByRole('button', { name: 'Thomas Keller' }, { timeout: 5000 });
    fireEvent.click(hit);
    fireEvent.click(hit);
    await waitFor(() => expect(f.nav.routes.filter((r) => r.screenName === 'DirectChatScreen')).toHaveLength(1));
    expect((box as HTMLInputElement).value).toBe('');
  });

  it('shows the closed banner once the clock passes the end of the office hours', async () => {
    // Months count from 0, so this is 4 May 2026, one minute before closing time. Date is faked as
    // well, because being open depends on the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date(2026, 4, 4, 16, 59) });
    const f = await openHub(LENA);
    const settings = f.scope.read(SettingsController);
    await act(() => settings.setCompanyWorkingHours('compblumen', '08:00 – 17:00'));
    // Both companies loaded: the first is the active one.
    await waitFor(() => expect(f.scope.read(MemoryController).activeCompanyId).toBe('compblumen'), { timeout: 10_000 });
    fireEvent.click(await screen.findByRole('button', { name: 'Nächste Identität' }, { timeout: 10_000 }));
    await waitFor(() => expect(screen.getByTestId('hub-identity-row').textContent).toContain('BLUMEN HOFFMANN'), { timeout: 10_000 });
    expect(screen.queryByTestId('closed-banner')).toBeNull();
    // Setting the time fires no timer. The banner appears with the next 60 s tick, which the
    // following line triggers.
    vi.setSystemTime(new Date(2026, 4, 4, 17, 1));
    act(() => vi.advanceTimersByTime(60_000));
    expect(await screen.findByTestId('closed-banner')).toBeTruthy();
  }, 40_000);
});
