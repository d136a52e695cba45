/*
 * Tests the management dialogs and the entity listing against a test backend, signed in as a demo
 * user and with the German texts. Each test mounts its own frame, opens a dialog or pushes the
 * management page, and then checks the snack bar, the recorded requests or the rendered rows.
 * Snack bar queue, translations and app configuration are shared by the whole process, so the
 * hooks set them up and reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { AppConfig } from '@/core/config/app_config';
import { TranslationService } from '@/core/utils/translation_service';
import de from '@/core/utils/translations/de.json';
import { MySotobaOfferingModel } from '@/data/models/my_sotoba_offering_model';
import { AuthState } from '@/domain/auth/auth_state';
import { GraveController } from '@/domain/grave/grave_controller';
import { OfferingController } from '@/domain/offering/offering_controller';
import { mountFrame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { showRequestAccessDialog } from '../widgets/memorial_entry_tabs';
import { showExtendSotobaDialog } from '../widgets/place_and_board_tabs';

/**
 * Set up once for all tests here. client() gives a connection for signing in, and backend() gives
 * access to the log of received requests.
 */
const { backend, client } = startTestBackend();

/**
 * Signs in, mounts the frame and initializes the auth state inside act, so the resulting renders
 * are finished before a test goes on. The tests then open their page or dialog themselves.
 */
async function asAnna() {
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  const frame = mountFrame(api, '/no-such-page');
  await act(() => frame.scope.read(AuthState).initialize());
  return frame;
}

/**
 * A function and not a value, because each check has to see what the queue shows at that moment.
 */
const snack = () => SnackBarQueue.instance.current;
/**
 * Matches the beginning of the path, so longer paths below it count as well.
 */
const posts = (path: string) => backend().requests.filter((r) => r.method === 'POST' && r.path.startsWith(path));

/**
 * Waits for the dialog and looks for the button inside it only. A button with the same name on the
 * page behind cannot be hit by mistake.
 */
async function press(name: string) {
  const dialog = await screen.findByRole('dialog', {}, { timeout: 15000 });
  fireEvent.click(within(dialog).getByRole('button', { name }));
}

describe('my management on the stand-in', { timeout: 40000 }, () => {
  beforeEach(() => TranslationService.useBuiltInTablesForTests({ de }, { preload: true }));
  // Unmounts first, then resets the shared state. The loop is needed because dismissing one
  // message can bring up the next one in the queue.
  afterEach(() => {
    cleanup();
    TranslationService.resetForTests();
    AppConfig.runtimeVyx = false;
    while (snack()) SnackBarQueue.instance.dismiss(snack()!.id);
  });

  it('asks a family for access, and sends nothing for an entry without a family', async () => {
    const frame = await asAnna();
    const deps = { signedIn: () => true, requestAccess: (id: string) => frame.scope.read(GraveController).requestAccess(id), isShown: () => true };
    // Kept as a promise instead of awaited: the dialog finishes only after the button has been
    // pressed, so waiting here would block the test.
    const first = showRequestAccessDialog(frame.nav, deps, 'fam_keller_team');
    await press('Anfrage senden');
    await act(() => first);
    await waitFor(() => expect(snack()?.text).toBe(de.request_access_success), { timeout: 15000 });
    expect(posts(`/families/${'fam_keller_team'}/request`)).toHaveLength(1);
    // Cleared so that the second half cannot read the message of the first one.
    SnackBarQueue.instance.dismiss(snack()!.id);

    // The whole request count is compared, not just the access requests. It must stay the same,
    // which shows that the error appears without any call to the server.
    const before = backend().requests.length;
    const second = showRequestAccessDialog(frame.nav, deps, null);
    await press('Anfrage senden');
    await act(() => second);
    expect(snack()?.text).toBe(de.request_access_error);
    expect(backend().requests.length).toBe(before);
  });

  it('extends a board by the preselected 30 days with the coins left, then shows the refused next one in red and keeps the board', async () => {
    const frame = await asAnna();
    const offerings = frame.scope.read(OfferingController);
    await act(() => offerings.fetchMySotobas());
    // Searches the list again on each call, since the controller may hold a new object after an
    // extension. `board` keeps the earlier one for comparison.
    const find = () => offerings.mySotobas.find((b) => b.metadataJson?.label === 'Für Dragan') as MySotobaOfferingModel;
    const board = find();
    // Runs one full extension with the values the dialog has preselected.
    const extend = async () => {
      const run = showExtendSotobaDialog(frame.nav, find(), offerings, () => true);
      await press('Verlängern');
      await act(() => run);
    };
    // Anna's three unused coins pay the two of a 30-day extension.
    await extend();
    expect([snack()?.text, snack()?.tone, snack()?.durationMs]).toEqual(['Sotoba erfolgreich verlängert!', 'info', 4000]);
    // The new end is measured from the old one, not from now: 30 × 86,400,000 = 2,592,000,000 ms
    // later.
    expect(find().expiresAt.ms - board.expiresAt.ms).toBe(30 * 86_400_000);
    SnackBarQueue.instance.dismiss(snack()!.id);

    // One coin is left after the first extension (3 − 2 = 1), which is less than the two needed
    // now. The second attempt must therefore fail and leave this date unchanged.
    const extended = find().expiresAt.ms;
    await extend();
    expect([snack()?.text, snack()?.tone]).toEqual(['Nicht genug Zarel', 'error']);
    expect(find().expiresAt.ms).toBe(extended);
  });

  it('offers on every grave Anna administers its requests, its editing and its deletion, and its editing opens the grave\'s form', async () => {
    const frame = await asAnna();
    act(() => void frame.nav.pushNamed('/management'));
    const listing = await screen.findByTestId('entity-listing', {}, { timeout: 15000 });
    // Without waiting for a first row the comparison below would prove nothing, because an empty
    // list equals an empty list.
    await waitFor(() => expect(listing.querySelectorAll('[data-category-page="0"] [data-managed-item]').length).toBeGreaterThan(0), { timeout: 15000 });
    const rows = [...listing.querySelectorAll<HTMLElement>('[data-category-page="0"] [data-managed-item]')];
    // Collects the labels in display order and drops other buttons, so an additional action does
    // not break the test while a missing or reordered one does.
    const actions = (row: HTMLElement) => within(row).queryAllByRole('button').map((b) => b.getAttribute('aria-label')).filter((l) => ['Anfragen', 'Bearbeiten', 'Löschen'].includes(l ?? ''));
    // The expected value is built from the rows themselves, so the test does not depend on which
    // graves the backend holds. The name in each pair shows in a failure which row is wrong.
    expect(rows.map((r) => [r.dataset.managedItem, actions(r)])).toEqual(rows.map((r) => [r.dataset.managedItem, ['Anfragen', 'Bearbeiten', 'Löschen']]));
    const berger = rows.find((r) => r.dataset.managedItem === 'Familiengrab Berger')!;
    fireEvent.click(within(berger).getByRole('button', { name: 'Bearbeiten' }));
    await waitFor(() => expect(frame.nav.top?.name).toBe('/grave/form'));
  });

  it('shows the appointments and the diary as the two tabs of the messenger edition', async () => {
    // Set before mounting, so the page is built in this edition from its first render; afterEach
    // sets it back to false.
    AppConfig.runtimeVyx = true;
    const frame = await asAnna();
    act(() => void frame.nav.pushNamed('/management'));
    const listing = await screen.findByTestId('entity-listing', {}, { timeout: 15000 });
    // Without the server's strings "calendar" shows as its key.
    expect(within(listing).getAllByRole('tab').map((t) => t.textContent)).toEqual([`calendar & ${de.appointments}`, `${de.diary} & Notizen`]);
    expect(within(listing).queryByTestId('memories-toggle')).toBeNull();
  });
});
