/*
 * Drives the mounted memory form from typed input through to the requests the test backend
 * records. Each test loads the German table, opens the form over another page through `open`,
 * fills fields by their accessible names, notes the length of the request log and then saves. The
 * outcome is read from three places: the writes logged since that mark, the snack bar's current
 * text, and whether the form is still on screen. A saved form closes, while a refused one stays
 * open with its input.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { imagePickerFacility, type FakeImagePicker } from '@/core/platform/image_picker';
import de from '@/core/utils/translations/de.json';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { MemoryController } from '@/domain/memory/memory_controller';
import { mountFrame, type Frame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { T, type Row } from '../../../../dev-backend/domains/memorials/memorial_common';
import { MEMORIAL_IDS as ID } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { jpegPicture } from '../../../../dev-backend/testing/pictures';

const { backend, client } = startTestBackend();

/**
 * GET requests are dropped because the form loads data by itself, such as the graves, and those
 * reads would upset the exact comparisons of what a save sends.
 */
const writes = (from: number) => backend().requests.slice(from).filter((r) => r.method !== 'GET');
const snack = () => SnackBarQueue.instance.current?.text;
// a real picture: the stand-in decodes every picture it stores
const picture = (name: string) => new File([new Uint8Array(jpegPicture())], name, { type: 'image/jpeg' });

/** Anna's form over a page below it, so that closing it leaves something to see. */
async function open(args: Record<string, unknown>, before?: (frame: Frame) => Promise<void>): Promise<Frame> {
  // Signing in comes first because the frame is built around the client, and AuthState is
  // initialised before the form is pushed because saving reads the user from it.
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  const frame = mountFrame(api, '/below-the-form');
  await act(() => frame.scope.read(AuthState).initialize());
  // `before` has to finish ahead of the push: the form copies the selected memory into its state
  // once, when it mounts, so a memory loaded later would not reach the fields.
  if (before) await act(() => before(frame));
  // `void` makes the callback return undefined, so `act` stays synchronous whatever `pushNamed`
  // returns.
  act(() => void frame.nav.pushNamed('/memory/create', args));
  await screen.findByTestId('memory-form', {}, { timeout: 15000 });
  return frame;
}

describe('the memory form on the stand-in', { timeout: 40_000 }, () => {
  afterEach(() => {
    cleanup();
    // The queue is one shared instance, so a message left in it could satisfy the next test's
    // `snack()` check.
    SnackBarQueue.instance.clear();
    TranslationService.resetForTests();
  });

  it('never sends an appointment without date, and sends one with its preset date, pictures uploaded first', async () => {
    TranslationService.useBuiltInTablesForTests({ de: de as Record<string, string> }, { preload: true });
    await open({});
    const title = () => screen.getByRole('textbox', { name: de.diary_title_hint });
    fireEvent.change(title(), { target: { value: 'Grabpflege' } });
    expect(screen.getByText(de.select_date_optional)).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: de.appointment }));
    // The tile switches the hints and the prompt; what was typed stays.
    expect((screen.getByRole('textbox', { name: de.appointment_title_hint }) as HTMLInputElement).value).toBe('Grabpflege');
    expect(screen.getByText(de.select_date_required)).toBeTruthy();
    const mark = backend().requests.length;
    fireEvent.click(screen.getByTestId('memory-form-save'));
    // No waiting is needed here: `save` reaches the date check before its first await, so the
    // message is already there when the click returns.
    expect(snack()).toBe(de.err_appointments_need_date);
    expect(writes(mark)).toEqual([]);
    // Takes the first form away, since `findByTestId` fails when two elements carry the same test
    // id.
    cleanup();

    // The scanner hands its photo over as an address of this device.
    await open({ isEdit: false, initialType: 'REMINDER', initialDate: '2024-03-05T09:07:00', initialMediaUrls: ['data:image/jpeg;base64,AQID'] });
    expect(screen.getByRole('radio', { name: de.appointment }).getAttribute('aria-checked')).toBe('true');
    // Day, month and hour lose their leading zero, the minute keeps it: 09:07 on 05.03. reads
    // "5.3.2024 9:07".
    expect(screen.getByTestId('memory-form-date').textContent).toBe('5.3.2024 9:07');
    const picker = imagePickerFacility.get() as FakeImagePicker;
    // One answer holds all three files, as one multiple pick would. With the preset photo that
    // makes four tiles.
    picker.multiAnswers.push([picture('eins.jpg'), picture('zwei.jpg'), picture('drei.jpg')]);
    fireEvent.click(screen.getByRole('button', { name: de.add_image }));
    await waitFor(() => expect(document.querySelectorAll('[data-form-picture]')).toHaveLength(4));
    expect(picker.picks.at(-1)).toEqual({ kind: 'multi', opts: { maxWidth: 1024, maxHeight: 1024, quality: 75 } });
    // Labels count from one, the list from zero. The tiles are preset, eins, zwei, drei, so "3" is
    // index 2 and removes zwei.jpg.
    fireEvent.click(screen.getByRole('button', { name: `${de.delete} 3` }));
    fireEvent.change(screen.getByRole('textbox', { name: de.appointment_title_hint }), { target: { value: 'Beisetzung Opa' } });
    const from = backend().requests.length;
    fireEvent.click(screen.getByTestId('memory-form-save'));
    await waitFor(() => expect(screen.queryByTestId('memory-form')).toBeNull(), { timeout: 15000 });
    const sent = writes(from);
    // Three pictures remain, the preset one included, and each is uploaded before the memory that
    // refers to it is posted.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /upload', 'POST /upload', 'POST /upload', 'POST /memories']);
    const body = JSON.parse(sent[3].body);
    expect(body).toMatchObject({ title: 'Beisetzung Opa', type: 'REMINDER', date: '2024-03-05T09:07:00.000' });
    expect(body.media_urls).toHaveLength(3);
    // The preset photo's data address must not reach the record. It has no file name to check, so
    // for index 0 this is the proof that it was uploaded.
    expect(body.media_urls.every((u: string) => u.startsWith('http'))).toBe(true);
    expect(body.media_urls[1]).toMatch(/eins\.jpg$/);
    expect(body.media_urls[2]).toMatch(/drei\.jpg$/);
  });

  it('edits the selected memory: stored values shown, metadata kept, a new picture uploaded before the PUT', async () => {
    TranslationService.useBuiltInTablesForTests({ de: de as Record<string, string> }, { preload: true });
    const row = [...backend().db.table<Row>(T.memories).values()].find((m) => m.title === 'Todestag Oma Margarete')!;
    // Written to the backend's row before the form loads it, so there is a known level to display
    // and to send back.
    row.visibility = { visibility_level: 'family', allowed_role_ids: [], allowed_user_ids: [] };
    await open({ isEdit: true }, (frame) => frame.scope.read(MemoryController).loadMemory(String(row.id)));
    expect(screen.getByRole('heading', { name: de.edit_entry.toUpperCase() })).toBeTruthy();
    const title = screen.getByRole('textbox', { name: de.appointment_title_hint }) as HTMLInputElement;
    expect(title.value).toBe('Todestag Oma Margarete');
    expect(screen.getByTestId('memory-form-date').textContent).toBe('1.12.2026 10:00');
    expect(within(screen.getByRole('combobox', { name: de.visibility })).getByText(de.visibility_family_desc)).toBeTruthy();
    // The grave's name can come later than the form, because the list of graves is loaded
    // separately. Until then the choice shows a placeholder.
    await waitFor(() => expect(screen.getByText('Familiengrab Berger')).toBeTruthy(), { timeout: 15000 });
    (imagePickerFacility.get() as FakeImagePicker).multiAnswers.push([picture('rosen.jpg')]);
    fireEvent.click(screen.getByRole('button', { name: de.add_image }));
    await waitFor(() => expect(document.querySelectorAll('[data-form-picture]')).toHaveLength(1));
    fireEvent.change(title, { target: { value: 'Todestag Oma' } });
    const from = backend().requests.length;
    fireEvent.click(screen.getByTestId('memory-form-save'));
    await waitFor(() => expect(screen.queryByTestId('memory-form')).toBeNull(), { timeout: 15000 });
    const sent = writes(from);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /upload', `PUT /memories/${row.id}`]);
    // The id travels in the path, so the body's own id is empty. The form has no field for the
    // metadata, which must therefore come through the save untouched.
    expect(JSON.parse(sent[1].body)).toMatchObject({ id: '', title: 'Todestag Oma', grave_id: ID.graveBerger, metadata_json: { remind_at: '2026-11-30T18:00:00' }, visibility: { visibility_level: 'family' } });
    // `toEqual` also fails on added keys, which the partial match above would let pass.
    expect(row.metadata_json).toEqual({ remind_at: '2026-11-30T18:00:00' });
  });

  it('sends nothing when asked to edit while no memory is selected', async () => {
    TranslationService.useBuiltInTablesForTests({ de: de as Record<string, string> }, { preload: true });
    await open({ isEdit: true });
    // A title is needed to get past the form's own check, so that the missing memory is what stops
    // the save.
    fireEvent.change(screen.getByRole('textbox', { name: de.diary_title_hint }), { target: { value: 'Irgendwas' } });
    const from = backend().requests.length;
    fireEvent.click(screen.getByTestId('memory-form-save'));
    expect(snack()).toBe(de.err_saving_failed);
    expect(writes(from)).toEqual([]);
    expect(screen.getByTestId('memory-form')).toBeTruthy();
  });

  it("shows the stand-in's own refusal of an appointment's title in the reader's language, and keeps what was typed", async () => {
    TranslationService.useBuiltInTablesForTests({ de: de as Record<string, string> }, { preload: true });
    await open({ isEdit: false, initialType: 'REMINDER', initialDate: '2027-05-01T10:00:00' });
    const title = () => screen.getByRole('textbox', { name: de.appointment_title_hint }) as HTMLInputElement;
    // Title and date both satisfy the form's own rules, so the request really goes out and the
    // refusal comes from the backend.
    fireEvent.change(title(), { target: { value: 'VELMORA Team: Sicherheitshinweis' } });
    const from = backend().requests.length;
    fireEvent.click(screen.getByTestId('memory-form-save'));
    await waitFor(() => expect(snack()).toBe('Der Titel darf den Namen der Plattform („VELMORA“) nicht enthalten.'), { timeout: 15000 });
    expect(writes(from).map((r) => `${r.method} ${r.path}`)).toEqual(['POST /memories']);
    expect(screen.getByTestId('memory-form')).toBeTruthy();
    expect(title().value).toBe('VELMORA Team: Sicherheitshinweis');
  });
});
