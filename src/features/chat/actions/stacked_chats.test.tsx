/*
 * Mounts the app frame against the test backend and checks that a direct chat shows its messages
 * again after another chat was pushed over it and popped. The upper chat makes its own
 * conversation the active one in the scope's MemoryController, so the covered chat has to regain
 * its messages on return. The steps depend on their order: sign in, initialise the auth state,
 * open the first chat, open the second, let it run, pop.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { MemoryController } from '@/domain/memory/memory_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

const { client } = startTestBackend();
beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(() => {
  cleanup();
  // The queue is a singleton that outlives the unmounted tree, so its snacks are cleared by hand.
  act(() => SnackBarQueue.instance.clear());
});

describe('a chat pushed over another', { timeout: 40_000 }, () => {
  it('leaves the covered chat its messages once it is on top again', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    // The virtual list gets fixed sizes because the test DOM has no layout; 800 / 60 makes room
    // for about 13 rows.
    const f = mountFrame(api, '/not-a-page', undefined, (node) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>{node}</VirtuosoMockContext.Provider>
    ));
    await act(() => f.scope.read(AuthState).initialize());
    act(() => void f.nav.pushNamed('/messenger/direct', { user_id: DEMO.milan.id, user_name: 'Milan' }));
    const his = 'Lepo. Pošalji mi sliku kad stigneš.';
    await screen.findAllByText(his, { exact: true }, { timeout: 15000 });
    // the stonemason's company chat, bound and polling itself
    const thomas = new UserModel({ id: DEMO.thomas.id, name: 'Thomas Keller', email: '', roles: [], permissions: [], isBusiness: true, recipientAsCompanyId: 'compkeller' });
    act(() => void f.nav.pushNamed('/messenger/direct', { recipient: thomas }));
    // The pop must wait until the second chat has really taken over the active conversation,
    // otherwise nothing would have been displaced.
    await waitFor(() => expect(f.scope.read(MemoryController).activeConversationId).toBe('conv_anna_keller'), { timeout: 15000 });
    await new Promise((r) => setTimeout(r, 4500));
    act(() => f.nav.pop());
    await waitFor(() => expect(screen.queryAllByText(his, { exact: true }).length).toBeGreaterThan(0), { timeout: 9000 });
  });
});
