/*
 * Runs the parental control page against a test backend and checks what guardians and minors see
 * and can do there. Accounts are either DEMO users or are added straight to the backend's
 * database; minorAsking prepares a child whose link request is still open. A test then opens the
 * page through openParentalPage, clicks on it or calls ParentalService directly, and reads the
 * German texts and test ids that result. Messages appear before the page has reloaded, so checks
 * on reloaded content have to wait.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { ParentalService } from '@/data/services/parental_service';
import { signedInClient, startTestBackend } from '@/test/backend';
import { openParentalPage } from './parental_page_fixture';

/**
 * Both are functions to be called inside a test: backend() gives the server with its database,
 * client() the API client that a sign-in uses.
 */
const { backend, client } = startTestBackend();

// The tests compare literal German texts, so the 'de' tables must be in place before the first
// page is rendered.
beforeAll(async () => {
  await TranslationService.loadStartupTables('de');
});
// The snack bar queue is a singleton and outlives the unmounted page. Without the clear, a message
// left by one test could still be queued in the next.
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

/**
 * client is handed over uncalled, because openParentalPage calls it itself when it signs the user
 * in.
 */
const parentalPage = (user: { email: string; password: string }) => openParentalPage(client, user);

describe('the parental control page', () => {
  it("the guardian sees Milan's request about Jonas and his mode; approving is confirmed", async () => {
    await parentalPage(DEMO.anna);
    const request = await screen.findByTestId('request-preq_milan_jonas');
    expect(within(request).getByText('Milan Petrović')).toBeTruthy();
    expect(within(request).getByText('Anfrage an: Jonas Berger')).toBeTruthy();
    expect(screen.getByText('OFFENE FREIGABEN (1)')).toBeTruthy();
    // The search is limited to Jonas's card, since the status line would read the same for another
    // child in approval mode.
    expect(within(screen.getByTestId(`child-${DEMO.jonas.id}`)).getByText('Status: Freigabe')).toBeTruthy();
    fireEvent.click(within(request).getByRole('button', { name: 'Freigeben' }));
    await screen.findByText('Anfrage freigegeben');
    // The page shows its message first and starts the reload without awaiting it, so the card may
    // still be there for a moment after the text has appeared.
    await waitFor(() => expect(screen.queryByTestId('request-preq_milan_jonas')).toBeNull());
  });

  it('Jonas sees the protection and his guardian; he cannot end it alone by a new birth date', async () => {
    const f = await parentalPage(DEMO.jonas);
    expect(screen.getByText('Jugendschutz aktiv')).toBeTruthy();
    expect(screen.getByTestId('birth-date').textContent).toBe('2010-04-18');
    expect(screen.getByTestId('guardian-chip').textContent).toBe('Anna Berger');
    // 2000-01-01 would make Jonas an adult and is refused.
    expect(await f.scope.read(ParentalService).updateBirthDate('2000-01-01')).toBe(false);
    // 2010-05-01 only moves his date by thirteen days and leaves him under age, so it is accepted.
    expect(await f.scope.read(ParentalService).updateBirthDate('2010-05-01')).toBe(true);
    // naming another guardian is refused with the server's reason
    expect(await f.scope.read(ParentalService).linkGuardianAnswer(DEMO.milan.email, 'approval')).toEqual({ answer: null, refusal: 'Du hast bereits einen verknüpften Erziehungsberechtigten. Nur er kann die Aufsicht weitergeben.' });
    void backend;
  });

  it('a guardian named by a minor answers his request on this page; the link counts only then', async () => {
    const child = await minorAsking('lara@velmora.test', DEMO.anna.email, 'notify');
    await parentalPage(DEMO.anna);
    expect(await screen.findByText('ANFRAGEN ZUR VERKNÜPFUNG (1)')).toBeTruthy();
    // No waiting is needed here: the header found above and the cards are rendered from the same
    // list.
    const card = screen.getByTestId(/^guardian-link-/);
    expect(within(card).getByText('Lara Neumann')).toBeTruthy();
    expect(within(card).getByText('möchte dich als erziehungsberechtigte Person verknüpfen.')).toBeTruthy();
    expect(within(card).getByText('Schutz-Modus: Hinweis')).toBeTruthy();
    // Before the answer Lara appears only as a request, not among the supervised children.
    expect(screen.queryByTestId(`child-${child}`)).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: 'Annehmen' }));
    await screen.findByText('Verknüpfung angenommen ❤️');
    await screen.findByTestId(`child-${child}`);
    // Supervised children and link requests come from one status answer, so once the child's card
    // is there the request's card must already be gone.
    expect(screen.queryByTestId(/^guardian-link-/)).toBeNull();
  });

  it("a minor's accept of a guardianship is refused: his card says why in his language, and the request has ended", async () => {
    // named while of age, he states a birth date under 18 before he answers
    const named = { email: 'bald.jung@velmora.test', password: 'Kind-Test-2026' };
    // The account starts without a birth date, and the request reaches it in that state.
    backend().db.addUser(named.email, named.password, { first_name: 'Bald', last_name: 'Jung', language: 'de', setup_completed: true });
    await minorAsking('nora@velmora.test', named.email, 'approval');
    // Sixteen years back gives an age of 15 or 16 depending on today's date, so the account is
    // under 18 in either case; in 2026 the date would be 2010-03-01.
    expect(await new ParentalService(await signedInClient(client(), named.email, named.password)).updateBirthDate(`${new Date().getFullYear() - 16}-03-01`)).toBe(true);
    const f = await parentalPage(named);
    fireEvent.click(within(await screen.findByTestId(/^guardian-link-/)).getByRole('button', { name: 'Annehmen' }));
    const reason = await screen.findByRole('status');
    expect(reason.textContent).toBe('Nur Erwachsene können als erziehungsberechtigte Person verknüpft werden. Die Anfrage ist beendet.');
    // The lookahead skips test ids that end in "-ended": guardian-link-7 matches,
    // guardian-link-7-ended does not. Without it the lookup could find two elements, and
    // getByTestId throws on more than one.
    const card = screen.getByTestId(/^guardian-link-(?!.*-ended$)/);
    expect(within(card).getByText('Nora Weiß')).toBeTruthy();
    // toBe compares the element itself, which proves that the reason stands inside this card and
    // not elsewhere on the page.
    expect(within(card).getByRole('status')).toBe(reason);
    expect(within(card).queryByRole('button', { name: 'Annehmen' })).toBeNull();
    // the server lists the request no more, and no guardianship began; the card stays after the reload
    expect((await f.scope.read(ParentalService).getParentalStatus())?.pending_guardian_links).toEqual([]);
    // Once the progress bar has gone the reload is over, so the card checked next is the one that
    // outlasted it.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByRole('status').textContent).toBe(reason.textContent);
    expect(screen.queryByTestId(/^child-/)).toBeNull();
  });
});

describe('a minor linking a guardian', () => {
  // Both rows expect the same message and the same chip, so the page does not tell a minor whether
  // an address has an account.
  it.each([
    ['an address no account has', 'keine.person@example.org'],
    ['a known address', DEMO.thomas.email],
  ])('to %s is told the request was sent and sees it waiting', async (_what, address) => {
    const email = `kind.${address.length}@velmora.test`;
    backend().db.addUser(email, 'Kind-Test-2026', { first_name: 'Kind', last_name: 'Test', language: 'de', setup_completed: true });
    const child = new ParentalService(await signedInClient(client(), email, 'Kind-Test-2026'));
    // The birth date has to be saved before the page opens, because the link button is drawn for
    // users under 18 only.
    expect(await child.updateBirthDate(`${new Date().getFullYear() - 14}-01-15`)).toBe(true);
    await parentalPage({ email, password: 'Kind-Test-2026' });
    fireEvent.click(await screen.findByRole('button', { name: 'Verknüpfen' }));
    fireEvent.change(await screen.findByTestId('guardian-email'), { target: { value: address } });
    fireEvent.click(screen.getByRole('button', { name: TranslationService.translate('de', 'save') }));
    await screen.findByText('Anfrage gesendet. Die Verknüpfung gilt, sobald die erziehungsberechtigte Person zustimmt.');
    // The chip comes with the reload after the dialog, hence the wait; it repeats the address as
    // it was typed.
    expect((await screen.findByTestId('guardian-waiting-chip')).textContent).toBe(`${address} • Wartet auf Zustimmung`);
  });
});

describe("a minor whose guardian deleted the account", () => {
  it('reads that requests wait until he links a new guardian, beside the button to link one', async () => {
    const guardian = { email: 'geht.bald@velmora.test', password: 'Eltern-Test-2026' };
    backend().db.addUser(guardian.email, guardian.password, { first_name: 'Geht', last_name: 'Bald', language: 'de', setup_completed: true });
    await minorAsking('lara.allein@velmora.test', guardian.email, 'approval');
    const parent = await signedInClient(client(), guardian.email, guardian.password);
    // The server makes the link's id, so it is read from the guardian's own status before it can
    // be answered.
    const [link] = (await new ParentalService(parent).getParentalStatus())?.pending_guardian_links as { id: string }[];
    // The link must be accepted before the account is deleted, or the minor would merely have lost
    // an unanswered request.
    expect((await new ParentalService(parent).answerGuardianLink(link.id, true)).ok).toBe(true);
    expect((await parent.post('/users/me/delete', { data: { password: guardian.password } })).error).toBeUndefined();

    await parentalPage({ email: 'lara.allein@velmora.test', password: 'Kind-Test-2026' });
    expect(screen.getByText('Jugendschutz aktiv')).toBeTruthy();
    expect(
      screen.getByText('Bis zu deinem 18. Geburtstag sieht eine verknüpfte erziehungsberechtigte Person Anfragen an dich. Hat sie ihr Konto gelöscht, warten die Anfragen, bis du eine neue verknüpfst.'),
    ).toBeTruthy();
    // This button is drawn only if there is neither a linked guardian nor a request still waiting.
    expect(screen.getByRole('button', { name: 'Verknüpfen' })).toBeTruthy();
    expect(screen.queryByTestId('guardian-chip')).toBeNull();
  });
});

/** A new account of a 12-year-old who asks the address to be her guardian; gives her id. */
async function minorAsking(email: string, guardian: string, mode: string): Promise<string> {
  // The name follows from the start of the address: lara@ and lara.allein@ both give Lara Neumann,
  // while other addresses give Nora Weiß.
  const [firstName, lastName] = email.startsWith('lara') ? ['Lara', 'Neumann'] : ['Nora', 'Weiß'];
  const user = backend().db.addUser(email, 'Kind-Test-2026', { first_name: firstName, last_name: lastName, language: 'de', setup_completed: true });
  const child = new ParentalService(await signedInClient(client(), email, 'Kind-Test-2026'));
  // With 15 January as the birthday she is 12 for most of the year and 11 in its first two weeks,
  // a minor either way.
  const born = `${new Date().getFullYear() - 12}-01-15`;
  expect(await child.updateBirthDate(born)).toBe(true);
  // 'pending' means that the guardian has yet to answer, which is the state the callers start
  // from.
  expect(await child.linkGuardian(guardian, mode)).toMatchObject({ status: 'pending' });
  return user.id;
}
