/*
 * These tests drive the guardian's approval page and the child's contacts screen against a test
 * backend. The first follows one contact request from a stranger: absent on the child's screen,
 * approved by the guardian, then present on the child's screen. The second lets the page fall
 * behind, by approving the same request through a separate client before the page's own button is
 * pressed. Screens are mounted one after another within a test, so each has to be unmounted before
 * the next user's screen opens.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { RoutePages } from '@/core/navigation/route_pages';
import { addressBookFacility, FakeAddressBook } from '@/core/platform/address_book';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { ParentalService } from '@/data/services/parental_service';
import { AuthState } from '@/domain/auth/auth_state';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { openParentalPage } from './parental_page_fixture';

const { backend, client } = startTestBackend();

beforeAll(async () => {
  await TranslationService.loadStartupTables('de');
});
// The snack bar queue is a singleton and outlives the unmounted page, so it is emptied separately.
// A message left in it could otherwise satisfy a text query in the next test.
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

const parentalPage = (user: { email: string; password: string }) => openParentalPage(client, user);

/** The contacts screen on its requests tab. */
async function contactRequests(user: { email: string; password: string }) {
  const book = new FakeAddressBook();
  book.grant = false;
  // The fake has to be in place before the frame is mounted, so that the contacts screen finds it
  // from the start.
  addressBookFacility.set(book);
  const api = await signedInClient(client(), user.email, user.password);
  const f = mountFrame(api, '/not-a-page');
  await act(() => f.scope.read(AuthState).initialize());
  // The screen is pushed only after AuthState has finished initializing. The void makes the
  // callback return nothing, which keeps act synchronous; a returned promise would turn it into an
  // async act that must be awaited.
  act(() => void f.nav.push(RoutePages.page('ContactsScreen', {})));
  await waitFor(() => expect(screen.getByTestId('contacts-screen').hasAttribute('data-ready')).toBe(true), { timeout: 15000 });
  fireEvent.click(await screen.findByRole('tab', { name: /Anfragen/ }));
  // his own request to Lena shows once the lists are loaded
  await screen.findByTestId('requests-list', {}, { timeout: 15000 });
}

describe('requests to a supervised child', { timeout: 40_000 }, () => {
  it("a stranger's contact request shows in the guardian's list and reaches the child only once she approves", async () => {
    const stranger = { email: 'neu.hier@velmora.test', password: 'Neu-Hier-2026' };
    backend().db.addUser(stranger.email, stranger.password, { first_name: 'Neu', last_name: 'Hier', language: 'de', setup_completed: true });
    const sent = await (await signedInClient(client(), stranger.email, stranger.password)).post('/api/contacts/request', {
      data: { recipient_id: DEMO.jonas.id, message: 'Hallo Jonas, ich bin neu hier' },
    });
    expect(sent.error).toBeUndefined();
    const jonas = await signedInClient(client(), DEMO.jonas.email, DEMO.jonas.password);
    // The child's own outgoing request gives the requests tab something to show. The helper waits
    // for that list, which is what gives the absence check below its weight.
    expect((await jonas.post('/api/contacts/request', { data: { recipient_id: DEMO.lena.id } })).error).toBeUndefined();

    await contactRequests(DEMO.jonas);
    expect(screen.queryByText('"Hallo Jonas, ich bin neu hier"')).toBeNull();
    cleanup();

    await parentalPage(DEMO.anna);
    // The lookup climbs from the sender's name to the enclosing card. Further queries stay inside
    // it, because other waiting requests can have a button with the same label, and getByRole
    // throws on several matches.
    const card = (await screen.findByText('Neu Hier')).closest('[data-testid^="request-"]') as HTMLElement;
    expect(within(card).getByText('Anfrage an: Jonas Berger')).toBeTruthy();
    expect(within(card).getByText('"Kontaktanfrage: Hallo Jonas, ich bin neu hier"')).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { name: 'Freigeben' }));
    // Waiting for the confirmation makes sure the decision has been answered before the page is
    // unmounted and the child's list is loaded again.
    await screen.findByText('Anfrage freigegeben');
    cleanup();

    await contactRequests(DEMO.jonas);
    expect(await screen.findByText('"Hallo Jonas, ich bin neu hier"')).toBeTruthy();
  });

  it('a decision on a request decided meanwhile shows the failure, changes nothing and reloads', async () => {
    await parentalPage(DEMO.anna);
    const card = await screen.findByTestId('request-preq_milan_jonas');
    // decided on another device while this page still shows it
    const elsewhere = new ParentalService(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password));
    expect(await elsewhere.decideRequest('preq_milan_jonas', 'approve')).toBe(true);
    // The page declines what was approved elsewhere. Because the two decisions are opposites, the
    // final state tells which one counted.
    fireEvent.click(within(card).getByRole('button', { name: TranslationService.translate('de', 'decline') }));
    await screen.findByText('Anfrage konnte nicht bearbeitet werden');
    // The card vanishing shows that the page fetched its list again after the refusal, since the
    // request is no longer waiting.
    await waitFor(() => expect(screen.queryByTestId('request-preq_milan_jonas')).toBeNull());
    // the approval stands: Milan's request reached Jonas
    const jonasApi = await signedInClient(client(), DEMO.jonas.email, DEMO.jonas.password);
    const requests = (await jonasApi.get('/api/contacts/requests')).data as { incoming: { sender_id: string }[] };
    expect(requests.incoming.map((r) => r.sender_id)).toContain(DEMO.milan.id);
  });
});
