/*
 * Drives the board editor sheet through its rendered controls against a test backend, checking
 * both what the user sees and which write requests arrive. The editor helper signs in, loads the
 * account, the interests and the user's own posts, then opens the sheet and hands back its pending
 * result. Each test notes the length of the request log before it acts, and writes later returns
 * only the board changes logged after that point.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { InterestsController } from '@/domain/interests/interests_controller';
import { LocalBoardController } from '@/domain/local_board/local_board_controller';
import { mountFrame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { LocalBoardEditorSheet, type LocalBoardEditorOptions } from './local_board_editor_sheet';

const { backend, client } = startTestBackend();

// The snack bar queue is a single shared instance that outlives the unmounted tree, so a message
// left by one test could satisfy the next test's check of the current text.
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

beforeAll(async () => {
  // the board's texts are checked in German here; Milan's own language is Serbian
  backend().db.users.get(DEMO.milan.id)!.profile.language = 'de';
  // Both loads must finish before the first test, because the tests find fields and buttons by
  // their German wording.
  await TranslationService.loadStartupTables('de');
  await TranslationService.loadOtaTranslations(client());
});

async function editor(opts: LocalBoardEditorOptions = {}) {
  const api = await signedInClient(client(), DEMO.milan.email, DEMO.milan.password);
  const frame = mountFrame(api, '/dashboard');
  await frame.scope.read(AuthState).initialize();
  await frame.scope.read(InterestsController).loadInterests();
  const board = frame.scope.read(LocalBoardController);
  await board.loadPosts('', { mineOnly: true });
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // This promise settles only when the sheet closes, so it is stored rather than awaited.
    // Waiting for it here would block before a test could touch the form.
    result = LocalBoardEditorSheet.show(frame.nav, opts);
  });
  const sheet = within(await screen.findByTestId('board-editor', undefined, { timeout: 15000 }));
  return { frame, board, sheet, result: () => result };
}

/**
 * Skips the first n logged requests and leaves out reads, so loading posts or balances never
 * counts as a write. A request without a body yields null in the third slot.
 */
const writes = (n: number) =>
  backend()
    .requests.slice(n)
    .filter((r) => r.method !== 'GET' && r.path.startsWith('/local-board/'))
    .map((r) => [r.method, r.path, r.body ? JSON.parse(r.body) : null]);

describe('LocalBoardEditorSheet', { timeout: 40_000 }, () => {
  it('a day is free whatever the payment chip says; a short title is refused first', async () => {
    const n = backend().requests.length;
    const { sheet, result } = await editor();
    // The raw value has two characters but trims to one, which is below the minimum of 2; "Ab"
    // further down just meets it.
    fireEvent.change(sheet.getByLabelText('Titel'), { target: { value: 'A ' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Kostenlos veröffentlichen' }));
    expect(await screen.findByText('Bitte einen Titel mit mindestens 2 Zeichen eingeben.')).toBeTruthy();
    expect(sheet.queryByRole('button', { name: /Zarel \(/ })).toBeNull();
    fireEvent.change(sheet.getByLabelText('Titel'), { target: { value: 'Ab' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Kostenlos veröffentlichen' }));
    expect(await result()).toBe(true);
    // The mode goes out as free although the sheet starts with coins selected, because one day
    // costs nothing. The untouched venue is sent as null on a new post.
    const [[, , body]] = writes(n);
    expect(body).toMatchObject({ title: 'Ab', payment_mode: 'free', ads_watched: 0, duration_days: 1, event_place_detail: null });
  });

  it("a title that passes for the platform's is refused by the server in the reader's language, and the sheet keeps what was typed", async () => {
    const n = backend().requests.length;
    const { sheet } = await editor();
    // This title is long enough for the sheet's own length check, so the request does go out and
    // the refusal comes back as the error of the write result.
    fireEvent.change(sheet.getByLabelText('Titel'), { target: { value: 'VELMORA Team: Sicherheitshinweis' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Kostenlos veröffentlichen' }));
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Der Titel darf den Namen der Plattform („VELMORA“) nicht enthalten.'), { timeout: 15000 });
    expect((sheet.getByLabelText('Titel') as HTMLInputElement).value).toBe('VELMORA Team: Sicherheitshinweis');
    expect(writes(n).map(([method, path]) => `${method} ${path}`)).toEqual(['POST /local-board/posts']);
  });

  it('refuses a running time the balance does not cover, and sends nothing when the clips are closed early', async () => {
    const n = backend().requests.length;
    backend().inject('/coins/balance', 200, { balance: 2, is_guest: false, coins_per_ad: 5, coins_per_eur: 10 }, 10);
    const { sheet } = await editor();
    fireEvent.change(sheet.getByLabelText('Titel'), { target: { value: 'Flohmarkt' } });
    fireEvent.click(sheet.getByRole('radio', { name: /^84 Tage/ }));
    // The balance is fetched only after the sheet's first frame. Waiting for the chip that shows 2
    // makes sure the publish click is judged against that balance.
    await sheet.findByRole('button', { name: '🪙 Zarel (2 Z)' });
    fireEvent.click(sheet.getByRole('button', { name: 'Für 3 Zarel veröffentlichen' }));
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Nicht genug Zarel: du hast 2, nötig sind 3.'));
    backend().inject('/coins/balance', 200, { balance: 2 }, 0);
    // The clips would cover the same cost of 3 without touching the balance. Closing the first one
    // early ends the payment step with no result, so no post is created and the sheet stays open.
    fireEvent.click(sheet.getByRole('button', { name: '🎬 3 Werbevideos' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Videos ansehen und veröffentlichen' }));
    fireEvent.click(await screen.findByTestId('direct-ad-close'));
    await waitFor(() => expect(screen.queryByTestId('direct-ad-dialog')).toBeNull());
    expect(writes(n)).toEqual([]);
    expect(screen.getByTestId('board-editor')).toBeTruthy();
  });

  it('edit mode shows no running time and sends the cleared date, the empty venue and the place unchanged', async () => {
    const n = backend().requests.length;
    const api = await signedInClient(client(), DEMO.milan.email, DEMO.milan.password);
    // The post has to be known before the sheet opens, so a separate controller loads it. It needs
    // an event date, otherwise there would be nothing to clear.
    const probe = new LocalBoardController(api);
    await probe.loadPosts('', { mineOnly: true });
    const post = probe.posts.find((p) => p.eventAt !== null && !p.isExpired)!;
    const { sheet, result } = await editor({ existingPost: post });
    expect(sheet.queryByText('Laufzeit')).toBeNull();
    // The button beside the event date clears it.
    fireEvent.click(sheet.getByRole('button', { name: /\d{2}\.\d{2}\.\d{4}/ }).nextElementSibling!);
    fireEvent.change(sheet.getByLabelText('Veranstaltungsort / Adresse'), { target: { value: '  ' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Änderungen speichern' }));
    expect(await result()).toBe(true);
    const [[method, path, body]] = writes(n);
    expect([method, path]).toEqual(['PUT', `/local-board/posts/${post.id}`]);
    // An edit sends the blank venue as an empty string, not null, and removes the date through an
    // explicit flag. Emptying the venue text leaves the coordinates alone.
    expect(body).toMatchObject({ event_at: null, clear_event_at: true, event_place_detail: '', clear_image: false, clear_coordinates: false });
    expect(typeof body.interest_id).toBe('string');
  });
});
