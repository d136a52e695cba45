/*
 * Drives the family care page through a test backend as two demo users: Anna, who looks after her
 * father Thomas, and Thomas himself. Anna's tests cover the senior card, greetings, new schedules
 * and link requests; the last one follows Thomas from a greeting to a confirmed medication. Most
 * tests act on visible buttons and then check the German texts, and some also read the recorded
 * POST bodies. Refusals are produced by injecting an answer for a path before the click.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { RoutePages } from '@/core/navigation/route_pages';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { ApiClient } from '@/core/network/api_client';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { SeniorCarePromptDialog } from '../widgets/senior_care_prompt_dialog';

const { backend, client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
// The prompt dialog is used through static calls, so anything it remembers would carry over from
// one test to the next without this reset.
beforeEach(() => SeniorCarePromptDialog.resetForTests());
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

/**
 * Signs the user in and opens the page. The page is pushed only once AuthState is authenticated,
 * so its first load runs as that user. The heading waited for is fixed text, which is why the
 * tests still wait for the card or banner they need.
 */
async function careFor(user: { email: string; password: string }) {
  const api = await signedInClient(client(), user.email, user.password);
  const f = mountFrame(api, '/settings');
  await waitFor(() => expect(f.scope.read(AuthState).status).toBe(AuthStatus.authenticated));
  void f.nav.push(RoutePages.page('SeniorCareScreen', {}));
  await screen.findByText('Fürsorge & Lebenszeichen');
  return f;
}

/**
 * Returns the parsed bodies in the order they were sent, with null for a POST without a body, so
 * an empty array means that nothing was sent to the path.
 */
const posts = (from: number, path: string) =>
  backend()
    .requests.slice(from)
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => (r.body ? JSON.parse(String(r.body)) : null));

describe('the senior care page', () => {
  it("shows Anna's father with his watch, his alert and both schedules, the inactive one grey", async () => {
    await careFor(DEMO.anna);
    const card = await screen.findByTestId('senior-card');
    expect(within(card).getByText('Thomas Keller (Papa)')).toBeTruthy();
    expect(within(card).getByText('Smartwatch: Am Arm • 72 BPM')).toBeTruthy();
    expect(within(card).getByText('Letztes Lebenszeichen: —')).toBeTruthy();
    expect(within(card).getByText('Abendtablette nicht bestätigt')).toBeTruthy();
    expect(within(card).getByText('08:00 Uhr — Blutdrucktablette')).toBeTruthy();
    // The inactive schedule is still listed; just its switch is off.
    const off = within(card).getByRole('switch', { name: '20:00 Uhr aktiv' }) as HTMLInputElement;
    expect(off.checked).toBe(false);
    // The waiting greeting in the demo data is addressed to Thomas, so Anna's own page shows no
    // banner.
    expect(screen.queryByTestId('heart-ping-banner')).toBeNull();
  });

  it('a greeting is confirmed by name; a refused one says so', async () => {
    await careFor(DEMO.anna);
    fireEvent.click(await screen.findByRole('button', { name: '❤️ Herz-Gruß (Vibration) an Uhr / Handy senden' }));
    await screen.findByText('❤️ Lieber Herz-Gruß wurde an Thomas Keller gesendet!');
    // Takes the success message away before the second attempt, so the next wait is about the
    // failure alone.
    SnackBarQueue.instance.clear();
    backend().inject(`/api/v1/senior-care/heart-ping/${DEMO.thomas.id}`, 429, { detail: 'Zu viele Herz-Grüße' });
    // A string name must match in full, so this finds the short button and not the longer one
    // clicked above. The server's detail text is not shown; the page has its own failure sentence.
    fireEvent.click(await screen.findByRole('button', { name: '❤️ Herz-Gruß' }));
    await screen.findByText('Fehler beim Senden.');
  });

  it('a new schedule left as it is sends 08:00, grace 45, retry 20; a link needs an address', async () => {
    await careFor(DEMO.anna);
    const before = backend().requests.length;
    fireEvent.click(await screen.findByRole('button', { name: 'Zeitplan' }));
    await screen.findByText('Neue Erinnerung planen');
    fireEvent.click(screen.getByRole('button', { name: TranslationService.translate('de', 'save') }));
    await screen.findByText('Erinnerung gespeichert');
    // Saving the untouched form pins the defaults. The screen passes no retry value, so the 20 is
    // added further down, in the service call.
    expect(posts(before, '/api/v1/senior-care/schedules')).toEqual([
      { senior_id: DEMO.thomas.id, title: '💊 Medikamente nicht vergessen', time_of_day: '08:00', retry_minutes: 20, grace_minutes: 45 },
    ]);

    fireEvent.click(await screen.findByRole('button', { name: 'Hinzufügen' }));
    // Three blanks count as no address: the dialog stays open with its title and no link request
    // is sent.
    fireEvent.change(await screen.findByTestId('care-email'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: TranslationService.translate('de', 'save') }));
    expect(screen.getByText('Angehörigen betreuen')).toBeTruthy();
    expect(posts(before, '/api/v1/senior-care/link')).toEqual([]);
  });

  // Both cases expect the same texts, so the asker cannot tell from the page whether an address
  // has an account.
  it.each([
    ['an address no account has', 'niemand@example.org'],
    ['a known address', DEMO.lena.email],
  ])('a link request to %s shows as sent and waiting for consent', async (_what, address) => {
    const f = await careFor(DEMO.anna);
    // The texts for a waiting request come from the translation lookup, so the tables are loaded
    // before these messages are expected.
    await TranslationService.loadOtaTranslations(f.scope.read(ApiClient));
    fireEvent.click(await screen.findByRole('button', { name: 'Hinzufügen' }));
    fireEvent.change(await screen.findByTestId('care-email'), { target: { value: ` ${address} ` } });
    fireEvent.click(screen.getByRole('button', { name: TranslationService.translate('de', 'save') }));
    await screen.findByText('Anfrage gesendet. Die Verknüpfung gilt, sobald die andere Person zustimmt.');
    await screen.findByText(`${address} • Wartet auf Zustimmung`);
    expect(screen.queryByText('Nutzer nicht gefunden oder Fehler beim Verknüpfen.')).toBeNull();
  });

  it('a link request refused for another reason shows the failure text', async () => {
    await careFor(DEMO.anna);
    // Unlike an unknown address, this refusal must not look like a waiting request.
    backend().inject('/api/v1/senior-care/link', 429, { detail: 'Zu viele Anfragen' });
    fireEvent.click(await screen.findByRole('button', { name: 'Hinzufügen' }));
    fireEvent.change(await screen.findByTestId('care-email'), { target: { value: DEMO.milan.email } });
    fireEvent.click(screen.getByRole('button', { name: TranslationService.translate('de', 'save') }));
    await screen.findByText('Nutzer nicht gefunden oder Fehler beim Verknüpfen.');
  });

  it('Thomas answers the greeting; his medication OK waits for the prompt and marks it confirmed', async () => {
    await careFor(DEMO.thomas);
    const banner = await screen.findByTestId('heart-ping-banner');
    expect(within(banner).getByText('Anna Berger denkt an dich!')).toBeTruthy();
    fireEvent.click(within(banner).getByRole('button', { name: 'Öffnen' }));
    fireEvent.click(await screen.findByRole('button', { name: /DANKE/ }));
    // The banner goes away only after the page has reloaded, so this wait keeps the medication
    // step from starting on the old overview.
    await waitFor(() => expect(screen.queryByTestId('heart-ping-banner')).toBeNull());
    const mine = await screen.findByTestId('my-schedule-sched_1');
    fireEvent.click(within(mine).getByRole('button', { name: 'OK ❤️' }));
    // The row and the dialog carry the same button label, so the search is limited to the dialog.
    // The first click only opens the prompt; the second one confirms.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /OK ❤️/ }));
    // The row is looked up again on each attempt because a reload may replace it. The prompt has
    // to finish and the overview has to load before the text changes, which can exceed the default
    // wait of one second.
    await waitFor(() => expect(within(screen.getByTestId('my-schedule-sched_1')).getByText(/^Heute bestätigt \(/)).toBeTruthy(), { timeout: 8000 });
  });
});
