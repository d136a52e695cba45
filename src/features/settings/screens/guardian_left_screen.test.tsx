/*
 * One long scenario covers a supervised child who loses the guardian while requests are waiting. A
 * company's messages are sent first, then the guardian's account is deleted, the child asks a new
 * guardian to link, and the new guardian accepts and finds the waiting cards. The steps build on
 * each other: the messages have to be waiting before the deletion, and the check that nothing
 * reached the child comes before the new guardian opens the page.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { signedInClient, startTestBackend } from '@/test/backend';
import { openParentalPage } from './parental_page_fixture';

const { backend, client } = startTestBackend();

beforeAll(async () => {
  await TranslationService.loadStartupTables('de');
});
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

describe("a supervised child whose guardian deleted his account", { timeout: 40_000 }, () => {
  it('is offered to link a new guardian; what waited still waits, and the new guardian reads every text of each card', async () => {
    // Thomas writes to Jonas twice as his company: one card, two texts
    const thomas = await signedInClient(client(), DEMO.thomas.email, DEMO.thomas.password);
    // The conversation is opened in the company's name, and its id is needed twice: to post the
    // messages and later to read the conversation as the child.
    const conv = (await thomas.post(`/conversations/direct?other_user_id=${DEMO.jonas.id}&as_company_id=compkeller`)).data as { id: string };
    for (const text of ['Ihr Grablicht ist da', 'Abholung ab Montag']) {
      // The company is named again on each message. Awaiting every post keeps the two texts in
      // sequence and stops the test at once if one is rejected.
      expect((await thomas.post('/memories', { data: { conversation_id: conv.id, type: 'CHAT', title: 'Nachricht', description: text, as_company_id: 'compkeller' } })).error).toBeUndefined();
    }
    const anna = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    expect((await anna.post('/users/me/delete', { data: { password: DEMO.anna.password } })).error).toBeUndefined();

    const rita = { email: 'rita.neu@velmora.test', password: 'Rita-Neu-2026' };
    backend().db.addUser(rita.email, rita.password, { first_name: 'Rita', last_name: 'Neu', language: 'de', setup_completed: true });

    await openParentalPage(client, DEMO.jonas);
    expect(screen.queryByTestId('guardian-chip')).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'Verknüpfen' }));
    fireEvent.change(await screen.findByTestId('guardian-email'), { target: { value: rita.email } });
    fireEvent.click(screen.getByRole('button', { name: TranslationService.translate('de', 'save') }));
    // Saving the address does not complete the link. The chip marks it as waiting until the new
    // guardian accepts further down.
    await screen.findByTestId('guardian-waiting-chip');
    cleanup();
    // meanwhile nothing of it reached him
    const jonas = await signedInClient(client(), DEMO.jonas.email, DEMO.jonas.password);
    expect(((await jonas.get('/api/contacts/requests')).data as { incoming: { sender_id: string }[] }).incoming.map((r) => r.sender_id)).not.toContain(DEMO.milan.id);
    // The child can read the conversation, but its list is empty although two messages were
    // posted, so both are still held back.
    expect(((await jonas.get(`/conversations/${conv.id}/messages`)).data as unknown[]).length).toBe(0);

    await openParentalPage(client, rita);
    // The test does not know the id of the link, so it matches on the prefix alone.
    const link = await screen.findByTestId(/^guardian-link-/);
    fireEvent.click(within(link).getByRole('button', { name: TranslationService.translate('de', 'accept') }));
    // findByText fails when several elements match, so finding this sender once also shows that
    // both messages share a single card. The two texts are then looked up inside that card.
    const card = (await screen.findByText('Steinmetz Keller (Thomas Keller)', {}, { timeout: 15000 })).closest('[data-testid^="request-"]') as HTMLElement;
    expect(within(card).getByText('"Nachricht einer Firma: Ihr Grablicht ist da"')).toBeTruthy();
    expect(within(card).getByText('"Nachricht einer Firma: Abholung ab Montag"')).toBeTruthy();
    expect(await screen.findByText('"Kontaktanfrage: Hallo Jonas, magst du in unseren Schach-Gruppenchat kommen?"')).toBeTruthy();
    // The former guardian's record is polled for instead of being read once, so the removal may
    // finish later than the answer to the delete call.
    await waitFor(() => expect(backend().db.users.has(DEMO.anna.id)).toBe(false));
  });
});
