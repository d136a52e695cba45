/*
 * Exercises the board editors end to end against a test backend, checking what the dialogs show
 * and which requests reach the server. A test signs a demo user in through `as`, opens a dialog
 * directly with its show function and the frame's navigator, and then works it by accessible names
 * and test ids. Results are read back from the page, the snack bar queue, the controllers and the
 * recorded requests. The snack bar queue and the translation tables are shared between tests, so
 * both are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { ValueNotifier } from '@/core/state/value_notifier';
import { TranslationService } from '@/core/utils/translation_service';
import de from '@/core/utils/translations/de.json';
import { AuthState } from '@/domain/auth/auth_state';
import { GraveController } from '@/domain/grave/grave_controller';
import { OfferingController } from '@/domain/offering/offering_controller';
import { mountFrame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../../../dev-backend/domains/memorials/memorial_ids';
import type { SotobaCharacter } from './sotoba_editor_logic';
import { showSotobaEditDialog } from './sotoba_edit_dialog';
import { loadSotobaCharacters } from './sotoba_scene_editors';
import { showUserSotobaDialog } from './user_sotoba_sheet';

const { backend, client } = startTestBackend();

/**
 * The order matters: the client is signed in before the frame is mounted on it, and the session is
 * initialised before the grave is loaded. The first test reads `graves[0]` right afterwards, so
 * the load has to be finished by then; `act` also lets React settle the resulting updates.
 */
async function as(user: { email: string; password: string }) {
  const api = await signedInClient(client(), user.email, user.password);
  const frame = mountFrame(api, '/no-such-page');
  await act(() => frame.scope.read(AuthState).initialize());
  await act(() => frame.scope.read(GraveController).loadGrave(ID.graveKeller));
  return { frame, api };
}

const snack = () => SnackBarQueue.instance.current;
/**
 * Filters anew on each call, so it also sees requests made since the last one.
 */
const writes = (method: string) => backend().requests.filter((r) => r.method === method);
const find = (id: string) => screen.findByTestId(id, {}, { timeout: 15000 });

/**
 * A Material UI select opens on mouse down, not on click. Its options are rendered in a popup
 * outside the field, so only the combobox is sought within `field` and the option on the whole
 * screen.
 */
async function choose(field: HTMLElement, option: string) {
  fireEvent.mouseDown(within(field).getByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name: option }, { timeout: 5000 }));
}

describe('the board editors on the stand-in', { timeout: 40000 }, () => {
  beforeEach(() => TranslationService.useBuiltInTablesForTests({ de }, { preload: true }));
  afterEach(() => {
    cleanup();
    TranslationService.resetForTests();
    // Dismissing one message can bring up a queued one, so this repeats until none is left; the
    // next test may expect an empty bar.
    while (snack()) SnackBarQueue.instance.dismiss(snack()!.id);
  });

  it("offers the character choice once loaded, drops a cancelled edit and saves the administrators' boards", async () => {
    const { frame, api } = await as(DEMO.thomas);
    const characters = new ValueNotifier<SotobaCharacter[]>([]);
    // Both openings below get this same list. The second can therefore only start from the record
    // if the first one edited a copy.
    const stored = frame.scope.read(GraveController).graves[0].sotobaBoards;
    act(() => showSotobaEditDialog(frame.nav, ID.graveKeller, stored, characters));
    const list = await find('sotoba-edit-list');
    // `textContent` joins name and summary without a gap. The summary is the first filled front
    // area as stored, so a board whose first area is a picture shows its server path.
    expect([...list.querySelectorAll('[data-editor-board]')].map((b) => b.textContent)).toEqual([
      'Für Mama南無阿弥陀仏', 'Von Thomas感謝', 'Sotoba 3/uploads/sotoba/kiriku.png', 'Sotoba 4梵字', 'Obon 2025/uploads/sotoba/baku.png', 'Erster Todestag一周忌',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Sotoba 3 bearbeiten' }));
    await find('sotoba-edit-form');
    expect(screen.queryByTestId('sotoba-character-choice')).toBeNull();
    // The characters arrive while the form is already open, and the choice must appear without
    // reopening it. The last argument says the scene is still shown; were it false, the loader
    // would return before asking the server.
    await act(() => loadSotobaCharacters(api, characters, () => true));
    const choice = await find('sotoba-character-choice');
    expect(screen.getByLabelText('Bereich 1 (Sanskrit) (Text)')).toHaveProperty('value', '/uploads/sotoba/kiriku.png');
    // Choosing no picture empties the area, since picture path and lettering share that one field.
    await choose(choice, 'Keine Grafik (Text verwenden)');
    expect(screen.getByLabelText('Bereich 1 (Sanskrit) (Text)')).toHaveProperty('value', '');
    // The back has four plain areas and no choice.
    fireEvent.click(screen.getByRole('button', { name: 'Seite wechseln' }));
    expect(screen.getByTestId('sotoba-edit-side').textContent).toBe('RÜCKSEITE BEARBEITEN');
    expect(screen.queryByTestId('sotoba-character-choice')).toBeNull();
    expect(['Bereich 1', 'Bereich 2', 'Bereich 3', 'Bereich 4'].map((l) => (screen.getByLabelText(l) as HTMLInputElement).value)).toEqual(['', '施主 ケラー家', '', '']);
    // FERTIG only leads from the form back to the list; the edit is still unsaved there.
    // Cancelling then drops it, which the missing PUT confirms.
    fireEvent.click(screen.getByRole('button', { name: 'FERTIG' }));
    fireEvent.click(await screen.findByRole('button', { name: 'ABBRECHEN' }));
    await waitFor(() => expect(screen.queryByTestId('sotoba-edit-list')).toBeNull(), { timeout: 5000 });
    expect(writes('PUT')).toHaveLength(0);

    // A second opening starts from the record: mark the fourth, delete the first, add one, move it to row 3.
    act(() => showSotobaEditDialog(frame.nav, ID.graveKeller, stored, characters));
    await find('sotoba-edit-list');
    fireEvent.click(screen.getByRole('radio', { name: 'Sotoba 4' }));
    fireEvent.click(screen.getByRole('button', { name: 'Für Mama löschen' }));
    // New boards are named after the count: six less the deleted one are five, so this one becomes
    // "Sotoba 6".
    fireEvent.click(screen.getByRole('button', { name: 'NEUES BRETT HINZUFÜGEN' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sotoba 6 bearbeiten' }));
    await choose(await find('sotoba-row-choice'), 'Reihe 3 (Hinterste Reihe - 270 px)');
    fireEvent.click(screen.getByRole('button', { name: 'FERTIG' }));
    fireEvent.click(await screen.findByRole('button', { name: 'SPEICHERN' }));
    await waitFor(() => expect(snack()?.text).toBe('Sotoba-Bretter erfolgreich gespeichert!'), { timeout: 15000 });
    const sent = JSON.parse(writes('PUT')[0].body).sotoba_boards as Record<string, unknown>[];
    // Marking writes `selected` on every board present at that moment, true for one and false for
    // the others. The new board was added afterwards and has no such key, hence null. The row
    // "archive" is none of the offered choices, yet it is sent back unchanged because nobody
    // picked another row for that board.
    expect(sent.map((b) => [b.label, b.selected ?? null, b.row])).toEqual([
      ['Von Thomas', false, 1], ['Sotoba 3', false, 1], ['Sotoba 4', true, 1], ['Obon 2025', false, 2], ['Erster Todestag', false, 'archive'], ['Sotoba 6', null, 3],
    ]);
    // An older board keeps its text beside the new sides.
    expect([sent[0].text, sent[0].front, sent[0].color]).toEqual(['感謝', ['感謝', '', '', ''], '#C9B48A']);
    // Six boards, less one deleted, plus one added.
    expect(frame.scope.read(GraveController).graves[0].sotobaBoards).toHaveLength(6);
  });

  it('keeps the dialog and its edits when the save is refused, and says why in red', async () => {
    const { frame } = await as(DEMO.lena);
    // With null as the stored list the editor starts from its three initial boards, so there is a
    // "Sotoba 2" to delete.
    act(() => showSotobaEditDialog(frame.nav, ID.graveKeller, null, new ValueNotifier<SotobaCharacter[]>([])));
    await find('sotoba-edit-list');
    fireEvent.click(screen.getByRole('button', { name: 'Sotoba 2 löschen' }));
    // Lena reads the app in English.
    fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    const error = await find('sotoba-edit-error');
    expect(error.textContent).toContain('Only whoever manages the grave may change it');
    // The last board stays "Sotoba 3" although it is now second: a stored label wins over the
    // position.
    expect([...screen.getByTestId('sotoba-edit-list').querySelectorAll('[data-editor-board]')].map((b) => b.textContent)).toEqual(['Sotoba 1南無阿彌陀佛', 'Sotoba 3梵字釈迦如来']);
    expect(snack()).toBeNull();
  });

  it("lists only the visitor's own boards, edits one through the single editor and removes one at once", async () => {
    const { frame } = await as(DEMO.lena);
    await act(() => frame.scope.read(OfferingController).fetchOfferings(ID.graveKeller));
    act(() =>
      showUserSotobaDialog(frame.nav, { graveId: ID.graveKeller, currentUserId: DEMO.lena.id, characters: new ValueNotifier<SotobaCharacter[]>([]), isShown: () => true, openStore: () => {} }),
    );
    const sheet = await find('user-sotoba-sheet');
    // A function rather than a value, because the rows are read again after the edit and after the
    // removal.
    const rows = () => [...sheet.querySelectorAll('[data-own-board]')].map((r) => r.textContent);
    // Days left are cut toward zero: 28 days less the day since it was placed read 27.
    expect(rows()).toEqual(['SotobaNoch 5 Tage aktiv', 'Für ElisabethNoch 27 Tage aktiv']);
    // The board without texts opens as a new board; OK at once answers the new board's record.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Sotoba bearbeiten' }));
    const editor = await find('single-sotoba-editor');
    expect(within(editor).getByLabelText('Bereich 1 (Sanskrit)')).toHaveProperty('value', '梵字');
    // The spaces around the label must be gone in the request: the result trims it.
    fireEvent.change(within(editor).getByLabelText('Bezeichnung / Titel'), { target: { value: '  Für Oma  ' } });
    fireEvent.click(within(editor).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(rows()[0]).toBe('Für OmaNoch 5 Tage aktiv'), { timeout: 15000 });
    // The latest PATCH is the one just sent. Row 2 is filled in because the record had none, "梵字"
    // is the text a new board starts with, and both sides are padded to four areas.
    expect(JSON.parse(writes('PATCH').at(-1)!.body)).toEqual({ message: '', metadata_json: { label: 'Für Oma', row: 2, front: ['梵字', '', '', ''], back: ['', '', '', ''] } });
    // Removal needs no confirming step here; the wait is for the row to disappear.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Für Elisabeth entfernen' }));
    await waitFor(() => expect(rows()).toEqual(['Für OmaNoch 5 Tage aktiv']), { timeout: 15000 });
  });
});
