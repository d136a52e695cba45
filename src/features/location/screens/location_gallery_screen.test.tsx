/*
 * Runs the cemetery gallery against the test backend with a signed-in demo user and checks
 * uploading and deleting from two sides: what the screen shows, and what the backend received or
 * still stores. A fake image picker answers with queued files, and a refusal is injected for a
 * single record's path. The count text and the address helper are tested directly, without
 * mounting a screen.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { demoLocationId } from '../../../../dev-backend/domains/places/location_demo_seed';
import { FakeImagePicker, imagePickerFacility } from '@/core/platform/image_picker';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { galleryAddress, locationStoredText } from './location_gallery_screen';
import { jpegPicture } from '../../../../dev-backend/testing/pictures';

/**
 * Recording has to be on because the upload test reads the bodies of the sent requests back from
 * the backend.
 */
const { client, backend } = startTestBackend({ recordRequests: true });
const OHLSDORF = demoLocationId(1);
type Row = Record<string, unknown>;

// The tests find buttons and messages by their German wording, so the German table must be loaded
// before a screen is mounted.
beforeAll(() => TranslationService.loadStartupTables('de'));
// Unmounting after each test keeps the tiles of one gallery out of the next test's count, which
// searches the whole document.
afterEach(() => cleanup());

/**
 * Waits for the authenticated state before opening the gallery, so that the screen starts with a
 * user id, on which the options for own pictures depend.
 */
async function openGallery(who: { email: string; password: string }) {
  const api = await signedInClient(client(), who.email, who.password);
  const f = mountFrame(api, '/settings');
  await waitFor(() => expect(f.scope.read(AuthState).status).toBe(AuthStatus.authenticated));
  // The push is not awaited; the title appearing is the sign that the gallery is on screen.
  void f.nav.pushNamed('/location/gallery', OHLSDORF);
  await screen.findByText('FRIEDHOF GALERIE', {}, { timeout: 15000 });
  return f;
}
/**
 * The query variant gives an empty array when nothing has loaded yet, so the counts can be polled
 * without a lookup error.
 */
const tiles = () => screen.queryAllByTestId('gallery-tile');
/**
 * Holds the pointer for 650 ms of real time. The wait runs inside `act`, so state changes made by
 * a timer during the hold are applied before the pointer is released.
 */
const longPress = async (el: HTMLElement) => {
  fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
  await act(() => new Promise((r) => setTimeout(r, 650)));
  fireEvent.pointerUp(el);
};

describe('the cemetery gallery', { timeout: 40_000 }, () => {
  it('words the result by count and loads bare paths from the client\'s base', () => {
    const t = (k: string) => (k === 'image_uploaded' ? 'Bild hochgeladen!' : k);
    expect([locationStoredText(1, t), locationStoredText(3, t)]).toEqual(['Bild hochgeladen!', '3 Bilder erfolgreich hochgeladen.']);
    expect(galleryAddress('/media/a.jpg', 'http://h:1')).toBe('http://h:1/media/a.jpg');
    expect(galleryAddress('https://cdn.example/a.jpg', 'http://h:1')).toBe('https://cdn.example/a.jpg');
  });

  it('uploads two pictures for the family circle, each as its own gallery record', async () => {
    const picker = new FakeImagePicker();
    // One pushed array is the answer to one multi-picture pick, here a pick of two files.
    picker.multiAnswers.push([new File([new Uint8Array(jpegPicture(40, 30))], 'eins.jpg', { type: 'image/jpeg' }), new File([new Uint8Array(jpegPicture(30, 40))], 'zwei.jpg', { type: 'image/jpeg' })]);
    imagePickerFacility.set(picker);
    await openGallery(DEMO.thomas);
    // Thomas sees the public pictures; another author's family and private ones stay hidden from him.
    await waitFor(() => expect(tiles()).toHaveLength(3), { timeout: 15000 });
    fireEvent.click(screen.getByRole('button', { name: 'Hochladen' }));
    fireEvent.click(await screen.findByText('Galerie'));
    expect(await screen.findByText('2 Bilder ausgewählt')).toBeTruthy();
    fireEvent.click(screen.getByText('Familienkreis'));
    fireEvent.click(screen.getByRole('button', { name: 'Hochladen (2)' }));
    expect(await screen.findByText('2 Bilder erfolgreich hochgeladen.', {}, { timeout: 15000 })).toBeTruthy();
    // The three tiles seen before the upload plus the two new ones make five.
    await waitFor(() => expect(tiles()).toHaveLength(5));
    // Keeps just the POSTs that create records for this cemetery, so other recorded requests
    // cannot disturb the expected count of two.
    const made = backend().requests.filter((r) => r.method === 'POST' && r.path === `/memories/location/${OHLSDORF}`).map((r) => JSON.parse(r.body) as Row);
    expect(made).toHaveLength(2);
    expect(made[0]).toMatchObject({ title: 'Friedhofsbild', type: 'image', is_draft: false, visibility: { visibility_level: 'family' } });
    expect(picker.picks[0]).toMatchObject({ kind: 'multi', opts: { maxWidth: 1920, quality: 85 } });
  });

  it('shows the error of a refused delete and keeps the picture', async () => {
    await openGallery(DEMO.thomas);
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0), { timeout: 15000 });
    // The tile is found by a piece of its image address and the record by the same piece in its
    // first media address, so both mean the same picture.
    const own = tiles().find((el) => el.querySelector('img')?.getAttribute('src')?.includes('ohlsdorf_eingang'))!;
    const id = [...backend().db.table<Row>('memories').values()].find((m) => String((m.media_urls as string[])?.[0]).includes('ohlsdorf_eingang'))!.id as string;
    backend().inject(`/memories/${id}`, 403, { detail: 'Diesen Eintrag darfst du nicht löschen' });
    await longPress(own);
    fireEvent.click(await screen.findByText('Bild löschen'));
    expect(await screen.findByText('Dieses Bild wird unwiderruflich gelöscht.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    expect(await screen.findByText('Fehler beim Löschen', {}, { timeout: 15000 })).toBeTruthy();
    // Looks into the stored table as well, since the error text alone would not prove that the
    // record survived.
    expect(backend().db.table<Row>('memories').has(id)).toBe(true);
  });
});
