/*
 * Plays one scenario from data to screen and back: an inviter who is no contact of the newcomer
 * sends him a staff card, and the newcomer opens the direct chat and accepts it. The first half
 * talks to the test backend with raw calls, the second mounts the app as the newcomer. The result
 * is then read over the wire again, so the test proves what the backend stored as well as what the
 * chat shows.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { addAccount, call, signIn } from '../../../../dev-backend/testing/wire';

const { backend, client } = startTestBackend();
type Row = Record<string, unknown>;

beforeAll(() => TranslationService.loadStartupTables('de'));

/**
 * Thomas, whose contact the newcomer is not, adds him to his company's staff and sends him its card, as his
 * team screen does; a new account each time, so that a second run starts afresh.
 */
async function invitedNewcomer(): Promise<{ email: string; password: string }> {
  const email = `milan.${Date.now()}@example.org`;
  const milan = await addAccount(backend(), { email, firstName: 'Milan', lastName: 'Neu' });
  const thomas = (await signIn(backend(), DEMO.thomas)).access;
  // The entry's id goes into the card's metadata as member_id and the conversation's id into
  // conversation_id, so both calls must finish before the card is posted.
  const entry = (await call(backend(), 'POST', '/companies/compkeller/staff', { token: thomas, json: { identifier: email, role_label: 'Steinmetz' } })).json as Row;
  const conversation = (await call(backend(), 'POST', `/conversations/direct?other_user_id=${milan.id}`, { token: thomas })).json as Row;
  const card = await call(backend(), 'POST', '/memories', {
    token: thomas,
    json: { type: 'STORY', title: 'Mitarbeiter-Einladung', description: 'Einladung', message_type: 'company_staff_invite', recipient_id: milan.id, conversation_id: conversation.id, metadata_json: { member_id: entry.id } },
  });
  // Checked here so that a refused card fails at once, not as a 15 s wait for a card that cannot
  // appear.
  expect(card.status).toBe(201);
  return { email, password: 'Konto-Test-2026' };
}
afterEach(() => {
  cleanup();
  act(() => SnackBarQueue.instance.clear());
});

describe("Thomas's staff card in Milan's chat, the two not being contacts", () => {
  // The two 15 s waits below go far beyond Vitest's default of 5 s for a test.
  it('opens the chat, shows the card and takes his acceptance', { timeout: 30000 }, async () => {
    const milan = await invitedNewcomer();
    const api = await signedInClient(client(), milan.email, milan.password);
    // Virtuoso renders rows by measured height, and a test DOM has no layout. With 800 px of view
    // and 60 px a row, about 14 rows are drawn.
    const f = mountFrame(api, '/not-a-page', undefined, (node) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>{node}</VirtuosoMockContext.Provider>
    ));
    await act(() => f.scope.read(AuthState).initialize());
    act(() => void f.nav.pushNamed('/messenger/direct', { user_id: DEMO.thomas.id, user_name: 'Thomas Keller' }));
    const card = await screen.findByTestId('staff-invite-card', {}, { timeout: 15000 });
    expect(within(card).getByText('Rolle: Steinmetz')).toBeTruthy();
    // Asked after the card was found, so the absence is tested on a loaded chat.
    expect(screen.queryByText(/Kontaktangebot senden/)).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: 'ANNEHMEN' }));
    await screen.findByText('Du hast diese Einladung angenommen.', undefined, { timeout: 15000 });
    const mine = (await call(backend(), 'GET', '/companies/my/memberships', { token: (await signIn(backend(), milan)).access })).json as Row[];
    expect(mine.find((m) => m.company_id === 'compkeller')).toMatchObject({ invite_status: 'accepted' });
  });
});
