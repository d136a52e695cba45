import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { BOOK_USERS } from '../../../../dev-backend/domains/contacts/contact_book';
import { call, signIn } from '../../../../dev-backend/testing/wire';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

const { backend, client } = startTestBackend();

beforeAll(async () => {
  TranslationService.loadStartupTables('de');
  // Klaus is Anna's contact from her address book, with no request of his: she writes to him first
  const token = (await signIn(backend(), DEMO.anna)).access;
  const opened = await call(backend(), 'POST', `/conversations/direct?other_user_id=${BOOK_USERS.klaus.id}`, { token });
  const json = { conversation_id: (opened.json as { id: string }).id, type: 'text', title: 'Nachricht', description: 'Hallo Klaus, kommst du Sonntag mit?' };
  expect((await call(backend(), 'POST', '/memories', { token, json })).status).toBe(201);
});
afterEach(() => {
  cleanup();
  act(() => SnackBarQueue.instance.clear());
});

/** Anna opens a chat from her messenger list and taps the partner in the app bar. */
async function openSheetFromList(row: string) {
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  const f = mountFrame(api, '/not-a-page', undefined, (node) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>{node}</VirtuosoMockContext.Provider>
  ));
  await act(() => f.scope.read(AuthState).initialize());
  act(() => void f.nav.pushNamed('/messenger'));
  const list = (await screen.findAllByTestId('hub-list', {}, { timeout: 15_000 })).filter((l) => !l.closest('[inert]'))[0];
  fireEvent.click(await within(list).findByRole('button', { name: row }, { timeout: 10_000 }));
  await waitFor(() => expect(f.nav.routes.at(-1)?.screenName).toBe('DirectChatScreen'));
  // the app bar takes a tap once the chat has loaded
  const partner = () => screen.getByRole('button', { name: `Kontaktinfo ${row}` }) as HTMLButtonElement;
  await waitFor(() => expect(partner().disabled).toBe(false), { timeout: 15_000 });
  fireEvent.click(partner());
  return screen.findByRole('dialog', {}, { timeout: 10_000 });
}

describe('the contact info sheet of a chat opened from the list', { timeout: 40_000 }, () => {
  it.each([
    // Milan is Anna's contact: his number is hers to read and to call
    ['a contact', 'Milan Petrović', '+381 11 2345678'],
    ['a contact who asks her nothing', 'Klaus Richter', '+4930987654'],
    // Thomas writes to her for his company, and is no contact of hers
    ['no contact', 'Thomas Keller', null],
  ])('%s: the telephone row shows the number the server lets the reader see', async (_, row, phone) => {
    const sheet = await openSheetFromList(row);
    await within(sheet).findByText(row);
    const numberRow = within(sheet).queryByText('Telefonnummer');
    if (phone === null) {
      expect(numberRow).toBeNull();
      return;
    }
    expect(numberRow).not.toBeNull();
    expect(within(sheet).getByText(phone)).toBeTruthy();
  });
});
