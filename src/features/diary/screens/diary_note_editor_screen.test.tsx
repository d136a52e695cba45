/*
 * Drives the diary editor through its visible controls against a test backend and checks three
 * things: the snack bar text, the requests that were sent and what the stores hold afterwards.
 * Each case opens the editor through open(), notes how many requests exist, saves, and looks at
 * the writes made since. The backend and the snack bar queue are shared between the cases, so the
 * queue is cleared between saves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { imagePickerFacility, type FakeImagePicker } from '@/core/platform/image_picker';
import { AuthState } from '@/domain/auth/auth_state';
import { GraveController } from '@/domain/grave/grave_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { MemoryModel } from '@/data/models/memory_model';
import type { JsonMap } from '@/core/decoding/json';
import { mountFrame, type Frame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { DiaryNoteEditorScreen } from './diary_note_editor_screen';
import { jpegPicture } from '../../../../dev-backend/testing/pictures';

const { backend, client } = startTestBackend();

/**
 * Signs in as a demo user and initialises AuthState before the editor opens, so that a new note
 * finds a user id. The promise of DiaryNoteEditorScreen.open is not awaited, because it resolves
 * only when the editor closes and would block here.
 */
async function open(memory?: Parameters<typeof DiaryNoteEditorScreen.open>[1]): Promise<Frame> {
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  const frame = mountFrame(api, '/below-the-editor');
  await act(() => frame.scope.read(AuthState).initialize());
  act(() => void DiaryNoteEditorScreen.open(frame.nav, memory));
  await screen.findByTestId('diary-editor', {}, { timeout: 15000 });
  return frame;
}

/**
 * Leaves out GET requests, so that loads running in the background, such as the list of graves,
 * cannot disturb the exact comparisons below.
 */
const writes = (from: number) => backend().requests.slice(from).filter((r) => r.method !== 'GET');
const snack = () => SnackBarQueue.instance.current?.text;

// Single waits may take up to 15 seconds and several follow one another, so the limit for a case
// lies well above that.
describe('the diary note editor on the stand-in', { timeout: 40_000 }, () => {
  afterEach(() => {
    cleanup();
    // The queue is a singleton that outlives the unmounted screen; a message left in it could
    // satisfy the next case too early.
    SnackBarQueue.instance.clear();
  });

  it('refuses a blank title, then stores a pinned note with a photo and a linked grave, and closes', async () => {
    const frame = await open();
    fireEvent.click(screen.getByTestId('diary-save'));
    // Read without waiting, since saveNote checks the title before its first await.
    expect(snack()).toBe('Bitte gib einen Titel für die Notiz ein.');
    SnackBarQueue.instance.clear();
    // The answer must be queued before the click, because the click asks the picker straight away.
    (imagePickerFacility.get() as FakeImagePicker).answers.push(new File([new Uint8Array(jpegPicture())], 'blatt.jpg', { type: 'image/jpeg' }));
    fireEvent.click(screen.getByRole('button', { name: 'Galerie' }));
    await screen.findByTestId('diary-photos', {}, { timeout: 15000 });
    // The editor loads the graves for its link sheet as it opens.
    await waitFor(() => expect(frame.scope.read(GraveController).graves.length).toBeGreaterThan(0), { timeout: 15000 });
    fireEvent.click(screen.getByRole('button', { name: 'Erlebnis' }));
    fireEvent.click(await screen.findByText('Familiengrab Berger', {}, { timeout: 15000 }));
    await screen.findByTestId('diary-linked-grave');
    fireEvent.click(screen.getByRole('button', { name: 'Anpinnen' }));
    // The blanks around the title are deliberate: the request below must carry it trimmed.
    fireEvent.change(screen.getByLabelText('Titel der Notiz'), { target: { value: ' Herbst am Grab ' } });
    const mark = backend().requests.length;
    fireEvent.click(screen.getByTestId('diary-save'));
    await waitFor(() => expect(snack()).toBe('Tagebuch-Eintrag gespeichert!'), { timeout: 15000 });
    const sent = writes(mark);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /memories']);
    const body = JSON.parse(sent[0].body);
    expect(body).toMatchObject({ title: 'Herbst am Grab', type: 'STORY', grave_id: ID.graveBerger, visibility: { visibility_level: 'private' } });
    expect(body.media_urls[0]).toMatch(/^http.*blatt\.jpg$/);
    // No colour was chosen, so the accent is the gold default from editorStart.
    expect(body.metadata_json).toMatchObject({ is_pinned: true, linked_grave_id: ID.graveBerger, linked_grave_name: 'Familiengrab Berger', accent_color: 4291405930 });
    await waitFor(() => expect(screen.queryByTestId('diary-editor')).toBeNull());
    expect(frame.scope.read(MemoryController).memories.some((m) => m.title === 'Herbst am Grab')).toBe(true);
  });

  it('an edit sends the note back whole and is taken; a title that passes for the platform\'s is refused in the reader\'s language, and the editor keeps it', async () => {
    // A record from the backend's own table, not a copy, so the check on stored.description
    // further down sees what the PUT changed there.
    const stored = [...backend().db.table<JsonMap>('memories').values()].find((m) => m.title === 'Omas Pflaumenkuchen')!;
    await open({ memory: MemoryModel.fromJson(stored) });
    fireEvent.change(screen.getByLabelText('Notiz'), { target: { value: 'Hefeteig, dünn ausgerollt, mit Zimt.' } });
    let mark = backend().requests.length;
    fireEvent.click(screen.getByTestId('diary-save'));
    await waitFor(() => expect(snack()).toBe('Notiz aktualisiert!'), { timeout: 15000 });
    const [edit] = writes(mark);
    expect([edit.method, edit.path]).toEqual(['PUT', `/memories/${String(stored.id)}`]);
    // Category and pin were not touched in the editor, so finding them here shows that the
    // metadata went back with the edit.
    expect(JSON.parse(edit.body)).toMatchObject({ title: 'Omas Pflaumenkuchen', type: 'STORY', description: 'Hefeteig, dünn ausgerollt, mit Zimt.', metadata_json: { category: 'Erinnerung', is_pinned: true } });
    expect(stored.description).toBe('Hefeteig, dünn ausgerollt, mit Zimt.');
    cleanup();
    SnackBarQueue.instance.clear();

    await open();
    fireEvent.change(screen.getByLabelText('Titel der Notiz'), { target: { value: 'Mein erster Tag mit VELMORA' } });
    mark = backend().requests.length;
    fireEvent.click(screen.getByTestId('diary-save'));
    await waitFor(() => expect(snack()).toBe('Der Titel darf den Namen der Plattform („VELMORA“) nicht enthalten.'), { timeout: 15000 });
    // The POST did go out, so the refusal is the backend's answer and not a check in the editor.
    expect(writes(mark).map((r) => `${r.method} ${r.path}`)).toEqual(['POST /memories']);
    expect(screen.getByTestId('diary-editor')).toBeTruthy();
    // A refused note must leave the editor open with the typed text, so that the user can correct
    // it.
    expect((screen.getByLabelText('Titel der Notiz') as HTMLInputElement).value).toBe('Mein erster Tag mit VELMORA');
  });
});
