/*
 * Runs the chat's attachment flows from tile to request: each sheet test signs in, opens a chat
 * route, chooses tiles and inspects the body of the resulting POST to /memories. Pickers are fakes
 * with an answer queue, so a test queues its file first, then opens the menu, taps the tile and
 * waits for the request. Two smaller blocks call the kind lookup and the file upload helper
 * directly, with no chat mounted.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { filePickerFacility, type FakeFilePicker } from '@/core/platform/file_picker';
import { imagePickerFacility, type FakeImagePicker } from '@/core/platform/image_picker';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import type { MediaController } from '@/domain/media/media_controller';
import type { ApiClient } from '@/core/network/api_client';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { pickAndStoreFile } from './attachment_actions';
import { pickedFileKind } from './attachment_kinds';
import { jpegPicture, pngPicture, webpPicture } from '../../../../dev-backend/testing/pictures';

const { backend, client } = startTestBackend();

// Labels are looked up in German, so the 'de' tables must be there before the first render.
beforeAll(() => TranslationService.loadStartupTables('de'));
// The snack bar queue is a singleton that outlives the unmounted tree; without clearing it, a
// message from one test could still be waiting in the next.
afterEach(() => {
  cleanup();
  act(() => SnackBarQueue.instance.clear());
});

/**
 * Mounts the app on a route that is no page and pushes the chat on top of it. The Virtuoso mock
 * supplies a fixed 800 px viewport and 60 px rows, because a test DOM has no layout from which the
 * list could work out which rows to draw.
 */
async function open(route: string, args: Record<string, string>) {
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  const f = mountFrame(api, '/not-a-page', undefined, (node) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>{node}</VirtuosoMockContext.Provider>
  ));
  // Awaited before the push, so the chat page is built with the sign-in state already settled.
  await act(() => f.scope.read(AuthState).initialize());
  act(() => void f.nav.pushNamed(route, args));
  return f;
}

const images = () => imagePickerFacility.get() as FakeImagePicker;
const files = () => filePickerFacility.get() as FakeFilePicker;
// The stand-in refuses a ".pdf" whose bytes are no PDF, so PDFs get a real header.
/** Real pictures by their ending: the stand-in stores only pictures it could decode. */
const PICTURES: Record<string, Uint8Array<ArrayBuffer>> = { jpg: new Uint8Array(jpegPicture()), png: new Uint8Array(pngPicture()), webp: new Uint8Array(await webpPicture()) };
/**
 * The name's ending decides the bytes, not the type argument: 'A.PDF' matches the PDF test in any
 * case, 'herbst.webp' takes the WebP picture, and an ending without an entry, such as 'docx', gets
 * three plain bytes.
 */
const file = (name: string, type = 'application/octet-stream') =>
  new File([/\.pdf$/i.test(name) ? '%PDF-1.4\n%%EOF\n' : (PICTURES[name.split('.').pop()!.toLowerCase()] ?? new Uint8Array([1, 2, 3]))], name, { type });
const posts = () => backend().requests.filter((r) => r.path === '/memories' && r.method === 'POST');
/**
 * Needs at least one recorded post; nextSend makes sure of that before it calls this.
 */
const lastSent = () => JSON.parse(posts().at(-1)!.body) as Record<string, unknown>;

/**
 * Finds the tile by its data-attach key, so the wording may change, yet also demands a non-empty
 * accessible name, so an unlabelled tile fails the lookup.
 */
async function chooseTile(key: string) {
  const tile = await screen.findByRole('button', { name: (n, el) => el.getAttribute('data-attach') === key && n !== '' }, { timeout: 15000 });
  fireEvent.click(tile);
}

/**
 * Counts the posts before the action and waits until there is one more: with two recorded, it
 * waits for three. Without the count, the body of an earlier send could be taken for the new one.
 */
async function nextSend(action: () => Promise<void> | void) {
  const before = posts().length;
  await action();
  await waitFor(() => expect(posts().length).toBe(before + 1), { timeout: 8000 });
  return lastSent();
}

describe('pickedFileKind', () => {
  // Name and URL both count: 'scan' has no ending, but its URL ends in .pdf, so it is a document.
  // A WebP picked as a file stays a plain file, while a JPEG becomes an image.
  it.each([
    ['A.PDF', '/media/1/A.PDF', 'document'],
    ['scan', '/media/1/scan.pdf', 'document'],
    ['foto.JPEG', '/media/1/foto.JPEG', 'image'],
    ['bild.webp', '/media/1/bild.webp', 'file'],
    ['liste.docx', '/media/1/liste.docx', 'file'],
  ])('%s → %s', (name, url, kind) => expect(pickedFileKind(name, url)).toBe(kind));
});

describe('a failed upload', () => {
  it('sends nothing and tells the chat once', async () => {
    files().answers.push([file('plan.pdf')]);
    let told = 0;
    // A null from upload plays the failure. The api is an empty object, so this path has to manage
    // without calling it.
    const media = { upload: async () => null } as unknown as MediaController;
    const stored = await pickAndStoreFile({ media, api: {} as ApiClient, mounted: () => true, onUploadFailed: () => void told++ });
    expect([stored, told]).toEqual([null, 1]);
  });
});

// Several lookups of up to 15 seconds and sends of up to 8 seconds follow one another within a
// test, hence the long limit.
describe('the attachment sheets', { timeout: 40_000 }, () => {
  it('direct chat: a scaled gallery picture with the trimmed text, a PDF under its name, a webp file as a file', async () => {
    await open('/messenger/direct', { user_id: DEMO.milan.id, user_name: 'Milan' });
    const box = (await screen.findByLabelText('Nachricht schreiben...', { selector: 'textarea' }, { timeout: 15000 })) as HTMLTextAreaElement;
    // The outer spaces matter: the sent description must lose them, while the field itself must
    // keep them.
    fireEvent.change(box, { target: { value: '  Grabstein  ' } });
    const menu = () => fireEvent.click(screen.getByRole('button', { name: /more_actions|Weitere Aktionen/ }));

    images().answers.push(file('herbst.webp', 'image/webp'));
    let sent = await nextSend(async () => {
      menu();
      await chooseTile('gallery');
    });
    // Checks the limits handed to the picker, not the size of a finished picture.
    expect(images().picks.at(-1)).toMatchObject({ source: 'gallery', opts: { maxWidth: 1024, maxHeight: 1024, quality: 75 } });
    expect(sent).toMatchObject({ type: 'image', description: 'Grabstein' });
    expect(String((sent.media_urls as string[])[0])).toMatch(/^http.*herbst\.webp$/);
    expect(box.value).toBe('  Grabstein  ');

    files().answers.push([file('A.PDF')]);
    sent = await nextSend(async () => {
      menu();
      await chooseTile('file');
    });
    expect(sent).toMatchObject({ type: 'document', description: 'A.PDF' });

    // The same format went out as an image through the gallery tile above; here the file tile
    // makes it a file.
    files().answers.push([file('bild.webp', 'image/webp')]);
    sent = await nextSend(async () => {
      menu();
      await chooseTile('file');
    });
    expect(sent).toMatchObject({ type: 'file', description: 'bild.webp' });
  });

  it('direct chat: a new appointment goes out as the event tag', async () => {
    await open('/messenger/direct', { user_id: DEMO.milan.id, user_name: 'Milan' });
    await screen.findByLabelText('Nachricht schreiben...', { selector: 'textarea' }, { timeout: 15000 });
    fireEvent.click(screen.getByRole('button', { name: /more_actions|Weitere Aktionen/ }));
    await chooseTile('event');
    await screen.findByTestId('calendar-event-sheet');
    // The label can appear twice, on the tab and on the button of an empty calendar. Asking for
    // pressed false finds the tab, since the other button carries no aria-pressed.
    fireEvent.click(screen.getByRole('button', { name: /calendar_new_event|Neuer Termin/, pressed: false }));
    // an empty title sends nothing
    fireEvent.click(screen.getByRole('button', { name: 'SENDE TERMIN' }));
    expect(screen.getByTestId('calendar-event-sheet')).toBeTruthy();
    fireEvent.change(screen.getByLabelText(/calendar_event_title_hint|Titel des Termins/), { target: { value: ' Grabpflege ' } });
    fireEvent.change(screen.getByLabelText(/calendar_location_hint|Ort/), { target: { value: 'Abteilung A' } });
    const sent = await nextSend(() => void fireEvent.click(screen.getByRole('button', { name: 'SENDE TERMIN' })));
    const tag = String(sent.description);
    expect(tag).toMatch(/^\[velmora_event:\{.*\}\]$/);
    // Cutting off the prefix and the closing bracket leaves the bare JSON object.
    const event = JSON.parse(tag.slice('[velmora_event:'.length, -1));
    expect(event).toMatchObject({ title: 'Grabpflege', location: 'Abteilung A' });
    // 14:00 is the form's preset time. The pattern ends right after the milliseconds, so a UTC
    // text with a trailing Z would fail.
    expect(event.datetime).toMatch(/T14:00:00\.000$/);
    expect(sent.type).toBe('text');
  });

  it('group chat: an unscaled picture as "Bild", a PDF keeps its kind and name, an appointment as German text', async () => {
    await open('/messenger/group', { id: 'fam_berger', name: 'Familie Berger', created_by: DEMO.anna.id });
    // A message already in the group shows that the chat has loaded before the menu is used.
    await screen.findByText('Passt, bis dann.', {}, { timeout: 15000 });
    const menu = () => fireEvent.click(screen.getByRole('button', { name: /more_actions|Weitere Aktionen/ }));

    images().answers.push(file('kerze.jpg', 'image/jpeg'));
    let sent = await nextSend(async () => {
      menu();
      await chooseTile('gallery');
    });
    expect(images().picks.at(-1)).toMatchObject({ source: 'gallery', opts: {} });
    expect(sent).toMatchObject({ type: 'image', title: 'Group: Bild', family_id: 'fam_berger' });

    files().answers.push([file('Ablauf.pdf')]);
    sent = await nextSend(async () => {
      menu();
      await chooseTile('file');
    });
    expect(sent).toMatchObject({ type: 'document', title: 'Group: Ablauf.pdf', description: 'Ablauf.pdf' });

    menu();
    await chooseTile('event');
    await screen.findByTestId('group-event-dialog');
    fireEvent.change(screen.getByLabelText('Titel (z.B. Gedenkfeier / Jahrestag)'), { target: { value: ' Jahrestag ' } });
    sent = await nextSend(() => void fireEvent.click(screen.getByRole('button', { name: 'SENDE TERMIN' })));
    // The preset day is tomorrow, so the date is matched by shape; day and month come without
    // leading zeros, hence one or two digits.
    expect(String(sent.description)).toMatch(/^📅 TERMIN: Jahrestag\nDatum: \d{1,2}\.\d{1,2}\.\d{4} um 14:00 Uhr$/);
    expect(sent).toMatchObject({ type: 'text', title: `Group: ${String(sent.description)}` });
  });
});
