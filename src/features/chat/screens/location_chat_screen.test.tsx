/*
 * Drives the cemetery chat through the mounted app with a test backend behind it, checking both
 * the screen and the request bodies that leave it. One test follows a message from a visitor's
 * channel choice to the office, then signs in as another user to see it arrive. The other edits
 * the channel settings and reopens them. Both go through openCemetery, and what the backend has
 * stored or logged outlives a single mount, which is what the second sign-in depends on.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../../dev-backend/domains/memorials/memorial_ids';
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

/**
 * Signs in, mounts the frame on a path that is no page, and pushes the chat on top. The args are
 * spread last: an empty object leaves the channel out, so the picker opens, while { channel:
 * 'office' } goes straight to that channel.
 */
async function openCemetery(who: { email: string; password: string }, args: Record<string, string | null>) {
  const api = await signedInClient(client(), who.email, who.password);
  const f = mountFrame(api, '/not-a-page', undefined, (node) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>{node}</VirtuosoMockContext.Provider>
  ));
  await act(() => f.scope.read(AuthState).initialize());
  act(() => void f.nav.pushNamed('/location/chat', { locationId: ID.waldfriedhof, locationName: 'Waldfriedhof Zehlendorf', ...args }));
  return f;
}

const box = () => screen.getByRole('textbox');

describe('LocationChatScreen', () => {
  it('asks for the channel, lists the contact persons and writes to the office, where its receiver reads it', { timeout: 30000 }, async () => {
    const f = await openCemetery(DEMO.lena, {});
    expect(await screen.findByText('Chat-Kanal wählen', {}, { timeout: 15000 })).toBeTruthy();
    fireEvent.click(screen.getByText('Direkter Kontakt'));
    expect(await screen.findByText('Thomas Keller')).toBeTruthy();
    expect(screen.getByText('Friedhofsverwaltung')).toBeTruthy();
    // The contact list is a second step inside the sheet; going back must offer the channels
    // again, so that the office can still be chosen.
    fireEvent.click(screen.getByRole('button', { name: 'Zurück zu den Kanälen' }));
    fireEvent.click(await screen.findByText('Büro (Zentral)'));
    expect(await screen.findByText('Zentrales Büro / Anfragen')).toBeTruthy();
    // no staff: no settings
    expect(screen.queryByRole('button', { name: 'Kanal-Einstellungen' })).toBeNull();
    // The blanks around the word are deliberate: the message must appear and be sent as "Hallo",
    // which shows that the text is trimmed.
    fireEvent.change(box(), { target: { value: ' Hallo ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Senden' }));
    expect(await screen.findByText('Hallo')).toBeTruthy();
    // The log keeps earlier requests too, so the last matching POST is taken as the one this click
    // caused.
    const sent = JSON.parse(backend().requests.filter((r) => r.path === '/memories' && r.method === 'POST').at(-1)!.body);
    expect(sent).toMatchObject({ title: 'OFFICE: Hallo', channel: 'office', location_id: ID.waldfriedhof });
    act(() => void f.nav.pop());
    // The first user's tree has to be gone before the second is mounted; otherwise the searches
    // below could match the sender's own copy of "Hallo".
    cleanup();

    await openCemetery(DEMO.thomas, { channel: 'office' });
    expect(await screen.findByText('Hallo', {}, { timeout: 10000 })).toBeTruthy();
    // The counterpart to the check above: this user does get the settings button, which the first
    // user did not.
    expect(screen.getByRole('button', { name: 'Kanal-Einstellungen' })).toBeTruthy();
  });

  it('opens the channel settings with what was stored and saves them trimmed', { timeout: 30000 }, async () => {
    await openCemetery(DEMO.thomas, { channel: 'community' });
    fireEvent.click(await screen.findByRole('button', { name: 'Kanal-Einstellungen' }, { timeout: 15000 }));
    const alias = await screen.findByLabelText('Berufs-Alias');
    expect((alias as HTMLInputElement).value).toBe('Verwalter');
    fireEvent.change(alias, { target: { value: '  Gärtner ' } });
    // The preview follows the raw input, so the blank before the closing quote is still there. The
    // pattern takes one or more blanks before the name, as text matching may fold several into
    // one.
    expect(screen.getByText(/^Wird angezeigt als: "Waldfriedhof Zehlendorf - +Gärtner "$/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Einstellungen gespeichert'));
    const put = JSON.parse(backend().requests.filter((r) => r.method === 'PUT' && r.path.startsWith('/memberships/location/')).at(-1)!.body);
    // Only the alias was edited, and it arrives trimmed. The exact comparison also demands that
    // the two untouched fields are sent along and that nothing else is.
    expect(put).toEqual({ alias: 'Gärtner', alias_subtitle: 'Zentrale Administration', receives_office_messages: true });
    // Opening the page a second time shows that the new alias is read back, not just kept in the
    // closed form.
    fireEvent.click(await screen.findByRole('button', { name: 'Kanal-Einstellungen' }));
    await waitFor(() => expect((screen.getByLabelText('Berufs-Alias') as HTMLInputElement).value).toBe('Gärtner'));
  });
});
