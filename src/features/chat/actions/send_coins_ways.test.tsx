import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { call, signIn } from '../../../../dev-backend/testing/wire';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { CoinsController } from '@/domain/coins/coins_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { APP_SCREENS } from '@/app/app_screens';

const { backend, client } = startTestBackend();

/** A wait as long as the test may run (a minute): what it waits for comes when a busy machine gets to it. */
const forTheTest = { timeout: 60_000 };

beforeAll(async () => {
  await TranslationService.loadStartupTables('de');
  // The screens' code is built before the first test, so its waits are for the stand-in and the draws alone.
  await Promise.all([APP_SCREENS.GlobalMessengerScreen(), APP_SCREENS.DirectChatScreen()]);
  // Lena's flower shop writes to Steinmetz Keller: a company partner on Thomas's company tab
  const lena = (await signIn(backend(), DEMO.lena)).access;
  const conv = (await call(backend(), 'POST', `/conversations/direct?other_user_id=${DEMO.thomas.id}&other_as_company_id=compkeller&as_company_id=compblumen`, { token: lena }))
    .json as { id: string };
  const sent = await call(backend(), 'POST', '/memories', {
    token: lena,
    json: { conversation_id: conv.id, type: 'CHAT', title: 'Nachricht', description: 'Kränze für Samstag?', as_company_id: 'compblumen', recipient_as_company_id: 'compkeller' },
  });
  expect(sent.status).toBe(201);
}, 60_000);
afterEach(() => {
  cleanup();
  act(() => SnackBarQueue.instance.clear());
});

async function openHub(who: { email: string; password: string }) {
  const api = await signedInClient(client(), who.email, who.password);
  const f = mountFrame(api, '/not-a-page', undefined, (node) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>{node}</VirtuosoMockContext.Provider>
  ));
  await act(() => f.scope.read(AuthState).initialize());
  // the sheet reads the balance as it stands
  await act(() => f.scope.read(CoinsController).fetchBalance());
  act(() => void f.nav.pushNamed('/messenger'));
  await screen.findByTestId('messenger-hub', {}, forTheTest);
  return f;
}

const shownList = () => screen.getAllByTestId('hub-list').filter((l) => !l.closest('[inert]'))[0];

/** The texts of the messages posted so far. */
const posted = () => backend().requests.filter((r) => r.path === '/memories' && r.method === 'POST').map((r) => (JSON.parse(r.body) as { description?: string }).description);
/** The last coin transfer the stand-in was asked for. */
const lastTransfer = () => JSON.parse(backend().requests.filter((r) => r.path === '/coins/transfer').at(-1)!.body) as Record<string, unknown>;

describe('the coin sheet from each way into a chat', { timeout: 60_000 }, () => {
  it.each([
    // Thomas writes as Steinmetz Keller to Anna, a private person: her entry carries his own company
    ['the company tab, to a private partner', DEMO.thomas, 'STEINMETZ KELLER', { row: 'Anna Berger' }, 'send_coins', { recipient_id: DEMO.anna.id, target_company_id: null, send_to_personal: true }, '🪙 10 Z übertragen'],
    ['the company tab, to a company partner', DEMO.thomas, 'STEINMETZ KELLER', { row: 'Lena Hoffmann' }, 'send_to_company_btn', { recipient_id: DEMO.lena.id, target_company_id: 'compblumen', send_to_personal: false }, '🪙 10 Z in Firmenkasse (Blumen Hoffmann) eingezahlt'],
    ['the private tab, to a company partner', DEMO.anna, null, { row: 'Thomas Keller' }, 'send_to_company_btn', { recipient_id: DEMO.thomas.id, target_company_id: 'compkeller', send_to_personal: false }, '🪙 10 Z in Firmenkasse (Steinmetz Keller) eingezahlt'],
    ['the search on the company tab, to a private partner', DEMO.thomas, 'STEINMETZ KELLER', { search: 'Anna Berger' }, 'send_coins', { recipient_id: DEMO.anna.id, target_company_id: null, send_to_personal: true }, '🪙 10 Z übertragen'],
  ])('%s', async (_, who, tab, way, button, body, line) => {
    const f = await openHub(who);
    const earlier = posted().length;
    if (tab !== null) {
      // the identity row shows once the companies are loaded; each tap shows the next identity
      await waitFor(() => expect(screen.getByTestId('hub-identity-row').textContent).toContain('PRIVAT'), forTheTest);
      while (!screen.getByTestId('hub-identity-row').textContent!.includes(tab)) fireEvent.click(screen.getByRole('button', { name: 'Nächste Identität' }));
    }
    if ('search' in way) {
      fireEvent.change(screen.getByRole('textbox', { name: 'Suchen nach Personen oder Orten...' }), { target: { value: way.search } });
      // the person found comes first, above the tab's own chat with her
      await waitFor(() => expect(within(shownList()).getAllByRole('button', { name: way.search })).toHaveLength(2), forTheTest);
      fireEvent.click(within(shownList()).getAllByRole('button', { name: way.search })[0]);
    } else {
      fireEvent.click(await within(shownList()).findByRole('button', { name: way.row }, forTheTest));
    }
    await waitFor(() => expect(f.nav.routes.at(-1)?.screenName).toBe('DirectChatScreen'));
    fireEvent.click(await screen.findByRole('button', { name: /^(Weitere Aktionen|more_actions)$/ }, forTheTest));
    fireEvent.click(await screen.findByText(/^(Münzen|attach_coins)$/));
    fireEvent.click(await screen.findByRole('button', { name: '10 Z' }, forTheTest));
    fireEvent.click(screen.getByRole('button', { name: button }));
    // the chat line goes out only once the stand-in booked the coins
    await waitFor(() => expect(posted().slice(earlier)).toEqual([line]), forTheTest);
    expect(lastTransfer()).toMatchObject({ amount: 10, ...body });
  });
});
