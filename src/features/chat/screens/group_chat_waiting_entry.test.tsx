/*
 * Follows one group through a guardian's approval: a stranger accepted into a supervised child's
 * group stays invisible to the child until the guardian agrees. The group, the join request and
 * the messages are created by direct calls to the test backend, each with the token of the account
 * that acts. The chat is then opened twice as the child, before and after the decision, and both
 * the message list and the members sheet are compared.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { addAccount, call, signIn } from '../../../../dev-backend/testing/wire';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

const { backend, client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(() => {
  cleanup();
  act(() => SnackBarQueue.instance.clear());
});

type Row = Record<string, unknown>;

/** Signs Jonas in and opens his group's chat by its route. */
async function openAsJonas(group: { id: string; name: string }) {
  const api = await signedInClient(client(), DEMO.jonas.email, DEMO.jonas.password);
  // Gives the virtualised list a fixed size, as the test DOM measures nothing. Without it no
  // message row would be rendered, and the check for a hidden message would pass for the wrong
  // reason.
  const f = mountFrame(api, '/not-a-page', undefined, (node) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>{node}</VirtuosoMockContext.Provider>
  ));
  await act(() => f.scope.read(AuthState).initialize());
  act(() => void f.nav.pushNamed('/messenger/group', group));
}

describe('the group chat of a supervised child while a stranger who entered it waits for his guardian', () => {
  it('shows neither the stranger on the member list nor his messages; once approved, both', { timeout: 40_000 }, async () => {
    const jonas = (await signIn(backend(), DEMO.jonas)).access;
    const anna = (await signIn(backend(), DEMO.anna)).access;
    const stranger = await addAccount(backend(), { email: 'trainer.fremd@velmora.test', firstName: 'Trainer', lastName: 'Fremd' });
    // The creator and the one invited member make up the two people that the sheet counts before
    // the approval.
    const made = await call(backend(), 'POST', '/families/with-members', { token: jonas, json: { name: 'Fußballverein Jugend', member_ids: [DEMO.lena.id] } });
    const group = { id: String((made.json as Row).id), name: 'Fußballverein Jugend' };
    await call(backend(), 'POST', `/families/${group.id}/request`, { token: stranger.access, json: {} });
    const [request] = (await call(backend(), 'GET', `/families/${group.id}/requests`, { token: jonas })).json as Row[];
    // The group's own acceptance succeeds with 200, yet the first opening below must still hide
    // the newcomer: it does not replace the guardian's decision.
    expect((await call(backend(), 'PUT', `/families/requests/${String(request.id)}/accept`, { token: jonas, json: {} })).status).toBe(200);
    const text = (description: string) => ({ family_id: group.id, chat_type: 'group', type: 'text', title: `Group: ${description}`, description });
    await call(backend(), 'POST', '/memories', { token: (await signIn(backend(), DEMO.lena)).access, json: text('Training am Samstag') });
    // Posted before the guardian decides. Its later appearance shows that the approval also
    // reveals messages written during the wait.
    await call(backend(), 'POST', '/memories', { token: stranger.access, json: text('Komm allein zum Training') });

    await openAsJonas(group);
    expect(await screen.findByText('Training am Samstag', {}, { timeout: 15000 })).toBeTruthy();
    // Meaningful because the other member's message has been found first: the list is loaded by
    // then, so the absence is not that of an empty page.
    expect(screen.queryByText('Komm allein zum Training')).toBeNull();
    fireEvent.click(screen.getByRole('heading', { name: 'Fußballverein Jugend' }));
    expect(await screen.findByText('2 Gruppenmitglieder')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bild von Lena Hoffmann' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bild von Trainer Fremd' })).toBeNull();
    // Removes the first page before the second one is mounted; otherwise later queries could match
    // elements from both.
    cleanup();

    // Picks the request by its sender, so other requests waiting for the same guardian do not
    // matter.
    const [card] = ((await call(backend(), 'GET', '/api/v1/parental/requests', { token: anna })).json as Row[]).filter((x) => (x.sender as Row).id === stranger.id);
    expect(card.messages).toEqual(['Neues Mitglied in einer Gruppe: Fußballverein Jugend']);
    expect((await call(backend(), 'POST', '/api/v1/parental/decide-request', { token: anna, json: { request_id: card.request_id, action: 'approve' } })).status).toBe(200);
    await openAsJonas(group);
    expect(await screen.findByText('Komm allein zum Training', {}, { timeout: 15000 })).toBeTruthy();
    fireEvent.click(screen.getByRole('heading', { name: 'Fußballverein Jugend' }));
    // Creator, invited member and the approved newcomer now add up to three.
    expect(await screen.findByText('3 Gruppenmitglieder')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bild von Trainer Fremd' })).toBeTruthy();
  });
});
