/*
 * Drives the share sheet against the test backend, from signing in through choosing recipients to
 * the message that appears after closing. A helper opens the sheet and returns the promise of its
 * closing; the tests act on the sheet, await that promise and then read the snack bar, the stored
 * messages or the clipboard. The backend's tables and request log serve as proof of what was
 * really sent. Backend and translations are set up once for the file, while the rendered tree and
 * the snack bar queue are cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { BOOK_USERS } from '../../../../dev-backend/domains/contacts/contact_book';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { clipboardFacility, type FakeClipboard } from '@/core/platform/clipboard';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { LocalBoardPostModel } from '@/domain/local_board/local_board_post_model';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { LocalBoardShareSheet } from './local_board_share_sheet';

const { backend, client } = startTestBackend();

beforeAll(async () => {
  // the board's texts are checked in German here; Milan's own language is Serbian
  backend().db.users.get(DEMO.milan.id)!.profile.language = 'de';
  await TranslationService.loadStartupTables('de');
  await TranslationService.loadOtaTranslations(client());
});
afterEach(() => {
  cleanup();
  // The queue is a shared instance, so a message left over from one test could be read as the
  // current one in the next.
  SnackBarQueue.instance.clear();
});

/**
 * Has no event date or venue, so the shared text consists of the title line and the description.
 */
const POST = LocalBoardPostModel.fromJson({
  id: 'p-share', title: 'Gedenkkonzert', location_name: 'Beograd', description: 'Eintritt frei', image_url: '/uploads/board/gedenkkonzert.jpg',
  created_at: '2026-03-01T10:00:00', expires_at: '2027-04-01T10:00:00',
});

/**
 * Signs the user in and initializes the auth state before opening the sheet, then waits until the
 * recipient list is on screen.
 */
async function sheetOf(user: { email: string; password: string }) {
  const api = await signedInClient(client(), user.email, user.password);
  const f = mountFrame(api, '/below');
  await f.scope.read(AuthState).initialize();
  // Not awaited here, because the promise settles when the sheet closes, and that takes an action
  // by the test.
  const closed = LocalBoardShareSheet.show(f.nav, POST);
  await screen.findByTestId('board-share-recipients', {}, { timeout: 15000 });
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited by the caller, who would then wait for a sheet that nobody closes.
  return { f, closed };
}

/**
 * Gives null when there is no such row, despite the cast; that is why rows loaded later are first
 * awaited with `toBeTruthy`.
 */
const row = (attr: string, id: string) => document.querySelector(`[${attr}="${id}"]`) as HTMLElement;

describe('sharing a board post', { timeout: 40_000 }, () => {
  it('sends to two people and a group one after another; the refused one is not counted', async () => {
    const { closed } = await sheetOf(DEMO.milan);
    await waitFor(() => expect(row('data-user-id', BOOK_USERS.peter.id)).toBeTruthy());
    await waitFor(() => expect(row('data-family-id', 'fam_feier')).toBeTruthy());
    // `querySelector` returns the first match in document order, so this proves that the user's
    // own notes head the list.
    expect(row('data-user-id', DEMO.milan.id)).toBe(document.querySelector('[data-user-id]'));
    expect(row('data-user-id', BOOK_USERS.klaus.id).textContent).toContain('Klaus (Friedhofsverein)');
    // Guards against one person being listed twice when several sources name her.
    expect(document.querySelectorAll(`[data-user-id="${DEMO.lena.id}"]`)).toHaveLength(1);
    fireEvent.click(row('data-user-id', DEMO.lena.id));
    fireEvent.click(row('data-user-id', BOOK_USERS.peter.id));
    fireEvent.click(row('data-family-id', 'fam_feier'));
    fireEvent.change(screen.getByRole('textbox', { name: 'Persönliche Nachricht (optional)' }), { target: { value: 'Für euch' } });
    const send = screen.getByTestId('board-share-send');
    // The button counts the selection, two people and one group, before anything is sent.
    expect(send.textContent).toContain('(3)');
    fireEvent.click(send);
    await closed;
    // Three were chosen and one was refused, so the message speaks of 2; a refusal does not stop
    // the remaining sends.
    expect(SnackBarQueue.instance.current?.text).toBe('An 2 Empfänger gesendet');
    const sent = [...backend().db.table<Record<string, unknown>>('memories').values()].filter((m) => m.title === '📢 Gedenkkonzert');
    // Messages without a `family_id` are mapped to 'direct'. The two entries show that one of the
    // two people and the group were reached.
    expect(sent.map((m) => m.family_id ?? 'direct').sort()).toEqual(['direct', 'fam_feier']);
    // The note comes first, followed by an empty line and then the post's text.
    expect(sent[0].description).toBe('Für euch\n\n📢 Gedenkkonzert (Beograd)\nEintritt frei');
  });

  it('reports a message to someone found by the search who is no contact as not sent, and nothing reaches him', async () => {
    const { closed } = await sheetOf(DEMO.milan);
    fireEvent.change(screen.getByRole('textbox', { name: 'Kontakte oder Personen suchen…' }), { target: { value: 'Thomas' } });
    await waitFor(() => expect(row('data-user-id', DEMO.thomas.id)).toBeTruthy());
    fireEvent.click(row('data-user-id', DEMO.thomas.id));
    fireEvent.click(screen.getByTestId('board-share-send'));
    await closed;
    // With a single recipient who is refused, nothing was sent, so the failure text appears
    // instead of a count of 0.
    expect(SnackBarQueue.instance.current?.text).toBe('Senden fehlgeschlagen');
    const toThomas = [...backend().db.table<Record<string, unknown>>('memories').values()].filter((m) => m.title === '📢 Gedenkkonzert' && m.recipient_id === DEMO.thomas.id);
    expect(toThomas).toEqual([]);
  });

  it('searches once after the typing stops and drops the hits when the field is cleared', async () => {
    await sheetOf(DEMO.milan);
    const searches = () => backend().requests.filter((r) => r.path.startsWith('/users/search')).length;
    // Counting from a baseline keeps searches logged by earlier tests out of the result.
    const before = searches();
    const field = screen.getByRole('textbox', { name: 'Kontakte oder Personen suchen…' });
    // The three changes follow one another without a pause, so they fall into one waiting period
    // and lead to one request.
    for (const text of ['T', 'Th', 'Tho']) fireEvent.change(field, { target: { value: text } });
    await waitFor(() => expect(searches()).toBe(before + 1));
    fireEvent.change(field, { target: { value: '' } });
    // Gives a delayed search time to go out; checking at once would pass even if clearing the
    // field had scheduled one.
    await new Promise((r) => setTimeout(r, 400));
    expect(searches()).toBe(before + 1);
  });

  it('copies the text and closes', async () => {
    const { closed } = await sheetOf(DEMO.milan);
    fireEvent.click(screen.getByRole('button', { name: 'Text kopieren' }));
    await closed;
    // No note was typed, so the copied text starts directly with the title line.
    expect(await (clipboardFacility.get() as FakeClipboard).readText()).toBe('📢 Gedenkkonzert (Beograd)\nEintritt frei');
    expect(SnackBarQueue.instance.current?.text).toBe('Text kopiert');
  });
});
