/*
 * Drives the home screen in a mounted frame against a test backend, signed in as a demo user. The
 * tests act through roles and visible German texts, and read the outcome from data attributes, the
 * navigator's pages and spies on the controllers. They cover the tabs and the back key, the drawer
 * and its entries, the ticker and feed, and the order of a sign-out. Start-up loads run
 * asynchronously, so most checks on loaded data wait for it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { CompanyController } from '@/domain/companies/company_controller';
import { GraveController } from '@/domain/grave/grave_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { PersonController } from '@/domain/person/person_controller';
import { Platform } from '@/core/platform/platform';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame, type Frame } from '@/test/frame';

const { client } = startTestBackend();

// The tests look elements up by their German labels, so the German tables must be loaded before
// the first one mounts.
beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(cleanup);

/**
 * Signs in, mounts the frame at the dashboard and returns once the account is authenticated and
 * the screen is there. Later steps can therefore read controllers from the frame's scope straight
 * away.
 */
async function annasDashboard(): Promise<Frame> {
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  // Notifications were settled on this device before: the home screen asks nothing.
  await Platform.keyValue.setBool('notification_permission_asked', true);
  const f = mountFrame(api, '/dashboard');
  await waitFor(() => expect(f.scope.read(AuthState).status).toBe(AuthStatus.authenticated));
  // The longer limit leaves time for the first mount; the tests carry a limit of 40 seconds so
  // that this wait fits inside it.
  await screen.findByTestId('dashboard', {}, { timeout: 20000 });
  return f;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The tab number as text, counted in bar order from 0: Feed is '0', Chronik '1', Globus '2'.
 */
const currentTab = () => screen.getByTestId('dashboard').getAttribute('data-tab');

describe('DashboardScreen', () => {
  // Calls of loadGraves serve as the sign of a refresh: none on leaving for Chronik, one when back
  // leads home, and another on tapping Globus although it is already the current tab.
  it('opens on Globus with all five tabs; back leads from another tab home and refreshes', async () => {
    const f = await annasDashboard();
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([
      'Feed',
      'Chronik',
      'Globus',
      'Unternehmen',
      'Messenger',
    ]);
    expect(tab('Globus').getAttribute('aria-selected')).toBe('true');
    const graves = f.scope.read(GraveController);
    // The spy is set after the screen is up, so it counts the calls from here on and not those
    // made while mounting.
    const load = vi.spyOn(graves, 'loadGraves');
    fireEvent.click(tab('Chronik'));
    expect(currentTab()).toBe('1');
    expect(load).not.toHaveBeenCalled();
    // The navigator is called directly and not through a DOM event, so act is needed to apply the
    // state changes before the next check.
    act(() => f.nav.maybePop());
    expect(currentTab()).toBe('2');
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(tab('Globus'));
    expect(load).toHaveBeenCalledTimes(2);
  }, 40_000);

  // Back first closes the drawer and leaves the tab at '1'; a second back would be needed to go
  // home.
  it('closes the open drawer on back before anything else and opens its entries', async () => {
    const f = await annasDashboard();
    fireEvent.click(tab('Chronik'));
    fireEvent.click(screen.getByRole('button', { name: 'Menü' }));
    await screen.findByText('Einstellungen');
    expect(screen.getByTestId('dashboard').getAttribute('data-drawer')).toBe('open');
    await waitFor(() => expect(screen.getByTestId('coin-balance').textContent).toMatch(/\d+ Z$/));
    act(() => f.nav.maybePop());
    expect(screen.getByTestId('dashboard').getAttribute('data-drawer')).toBe('closed');
    expect(currentTab()).toBe('1');
    // While the drawer is still closing, the page behind it may be marked aria-hidden; the hidden
    // option finds the button all the same.
    fireEvent.click(screen.getByRole('button', { name: 'Menü', hidden: true }));
    fireEvent.click(await screen.findByText('Einstellungen'));
    await waitFor(() => expect(f.pages()).toHaveLength(2));
  }, 40_000);

  // The mark depends on a loaded count of unread reports, so the test waits for 'on' before it
  // opens the entry.
  it('marks the system messages entry while a report of Anna has an answer, and opens her reports', async () => {
    const f = await annasDashboard();
    fireEvent.click(screen.getByRole('button', { name: 'Menü' }));
    const entry = await screen.findByText('Systemnachrichten');
    await waitFor(() => expect(screen.getByTestId('reports-mark').getAttribute('data-mark')).toBe('on'));
    fireEvent.click(entry);
    await waitFor(() => expect(f.pages()).toEqual(['/dashboard', '/system/reports']));
  }, 40_000);

  // Each entry must open the right screen with exactly these arguments; the two memory entries
  // share one screen and differ in initialType alone.
  it('opens the business side, the memory form with its type and the profile from the drawer', async () => {
    const f = await annasDashboard();
    for (const [text, screenName, args] of [
      ['Partnerbereich', 'BusinessManagementScreen', undefined],
      ['Tagebucheintrag schreiben', 'MemoryFormScreen', { isEdit: false, initialType: 'STORY' }],
      ['Termin eintragen', 'MemoryFormScreen', { isEdit: false, initialType: 'REMINDER' }],
      ['Profil & Account', 'EditProfileScreen', undefined],
    ] as const) {
      fireEvent.click(screen.getByRole('button', { name: 'Menü', hidden: true }));
      fireEvent.click(await screen.findByText(text));
      await waitFor(() => expect(f.nav.top!.screenName).toBe(screenName));
      expect(f.nav.top!.arguments).toEqual(args);
      // Returning to the dashboard lets the next round open the drawer again from the same
      // starting point.
      act(() => f.nav.pop());
    }
  }, 40_000);

  it('shows Anna her unread total, her condolences by obituary and the merged list', async () => {
    const f = await annasDashboard();
    await waitFor(() => expect(within(tab('Messenger')).getByText(/^\d+$/)).toBeTruthy());
    // System news may show first; the condolences take the ticker once Anna's obituaries are loaded.
    await waitFor(() => expect(screen.getByTestId('home-ticker').getAttribute('data-kind')).toBe('condolence'), { timeout: 20000 });
    const ticker = screen.getByTestId('home-ticker');
    const feed = screen.getByTestId('combined-feed');
    await waitFor(() => expect(feed.querySelectorAll('[data-entry="offering"]').length).toBeGreaterThan(0));
    // One match for the leading "1. " shows that the list is numbered once as a whole and does not
    // start again for another kind of entry.
    expect(within(feed).getAllByText(/^1\. /)).toHaveLength(1);

    // The newest message is on Margarete's obituary: a tap marks her two unread messages seen and opens them.
    fireEvent.click(ticker);
    await waitFor(() => expect(f.pages()).toContain('/person/detail'));
    // The ids are written asynchronously after the tap, so the stored list is polled until both
    // are in it.
    await waitFor(async () => expect(await Platform.keyValue.getStringList('seen_condolence_ids')).toHaveLength(2));
    expect(f.nav.top!.arguments).toEqual({ person_id: MEMORIAL_IDS.personMargarete, open_messages: true });
  }, 40_000);

  // The first half declines the dialog and the second confirms it. The steps of a confirmed
  // sign-out are pushed to one array, which shows their order across different controllers.
  it('signs out only after the confirmation, clearing the data before the sign-out', async () => {
    const f = await annasDashboard();
    const memory = f.scope.read(MemoryController);
    const clearMemory = vi.spyOn(memory, 'clear');
    fireEvent.click(screen.getByRole('button', { name: 'Abmelden' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Abbrechen' }));
    // Waiting for the dialog to disappear ensures that the answer was handled before the test
    // checks that nothing was cleared.
    await waitFor(() => expect(screen.queryByText('Möchten Sie sich wirklich abmelden?')).toBeNull());
    expect(clearMemory).not.toHaveBeenCalled();
    expect(f.scope.read(AuthState).user).not.toBeNull();

    const order: string[] = [];
    vi.spyOn(f.scope.read(CompanyController), 'clear').mockImplementation(() => void order.push('companies'));
    vi.spyOn(f.scope.read(PersonController), 'clear').mockImplementation(() => void order.push('persons'));
    const auth = f.scope.read(AuthState);
    // The original method is bound before the spy replaces it; calling auth.logout inside the mock
    // would call the mock again without end.
    const logout = auth.logout.bind(auth);
    // Unlike the two clear methods, which are replaced altogether, logout still runs, because the
    // way to the login page depends on the account really changing.
    vi.spyOn(auth, 'logout').mockImplementation(() => (order.push('logout'), logout()));
    fireEvent.click(screen.getByRole('button', { name: 'Abmelden' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Bestätigen' }));
    await waitFor(() => expect(f.pages()).toEqual(['/login']), { timeout: 15000 });
    // The exact list shows that each of the three ran once and that the sign-out came last.
    expect(order).toEqual(['companies', 'persons', 'logout']);
    expect(clearMemory).toHaveBeenCalled();
    expect(auth.user).toBeNull();
  }, 40_000);

});
