/*
 * Exercises the photo scanner from the button press to the wizard's draft, inside a mounted app
 * frame and against a local test backend. Tests start from `scannerOf`, which signs a demo user
 * in, opens the scanner route and hands back the frame and the fake image picker. A test then
 * queues a picture on the picker, presses a capture button, and checks the rendered panels, the
 * recorded requests or the draft. The picker, the location service and the snack bar queue are
 * shared objects, so what one test leaves in them can reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SCANNER_FIXTURES, scannerFixturePicture } from '../../../../dev-backend/domains/memorials/scanner_fixtures';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { imagePickerFacility, type FakeImagePicker } from '@/core/platform/image_picker';
import { fakePosition, locationFacility, type FakeLocationService } from '@/core/platform/location';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { WizardController } from '@/domain/wizard/wizard_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

const { backend, client } = startTestBackend();
const ANALYZE = '/api/v1/scanner/analyze';

// The snack bar queue is a single instance that outlives the unmounted tree. Without the clear, a
// message from one test could still be current when the last test asserts that there is none.
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

/**
 * The stem becomes the file name, which lets a test recognise the same picture again once it has
 * travelled into the wizard's draft.
 */
function fixture(stem: string): File {
  return new File([new Uint8Array(scannerFixturePicture(stem))], `${stem}.png`, { type: 'image/png' });
}

/**
 * The sign-in has to settle before the route is pushed, because the scanner derives the viewer's
 * verified flag from `AuthState`. Waiting for `scan-capture` makes sure the controls exist before
 * a test presses them.
 */
async function scannerOf(user: { email: string; password: string }) {
  const api = await signedInClient(client(), user.email, user.password);
  const f = mountFrame(api, '/dashboard-below');
  await waitFor(() => expect(f.scope.read(AuthState).status).toBe(AuthStatus.authenticated));
  void f.nav.pushNamed('/scanner/ai');
  await screen.findByTestId('scan-capture', {}, { timeout: 15000 });
  const picker = imagePickerFacility.get() as FakeImagePicker;
  // Drops answers still queued from before. Setting the length empties the array in place, so the
  // picker keeps the same array object.
  picker.answers.length = 0;
  return { f, picker };
}

/**
 * Looks the card up afresh on each call, so attributes are read from the current render. It throws
 * while no result panel is shown.
 */
const card = (option: string) => screen.getByTestId('scan-result').querySelector(`[data-option="${option}"]`) as HTMLElement;

describe('the photo scanner', { timeout: 40_000 }, () => {
  it('sends the headstone with the position, shows what was read, and hands it to the assistant past the duplicates', async () => {
    const { f, picker } = await scannerOf(DEMO.anna);
    // Must be set before the capture, since the screen asks for the position right after the pick
    // and sends it with the picture.
    (locationFacility.get() as FakeLocationService).position = fakePosition(52.43, 13.23);
    const photo = fixture(SCANNER_FIXTURES.headstone);
    picker.answers.push(photo);
    fireEvent.click(screen.getByRole('button', { name: 'Foto aufnehmen' }));
    const lines = await screen.findByTestId('scan-lines', {}, { timeout: 15000 });
    expect(picker.picks[0]).toMatchObject({ kind: 'image', source: 'camera', opts: { maxWidth: 1920, maxHeight: 1920, quality: 85 } });
    // Takes the latest analyse request. Its body is multipart text, where a blank line separates a
    // field's header from its value, hence the `\r\n\r\n` before 52.43 in the pattern.
    const sent = backend().requests.filter((r) => r.path === ANALYZE).at(-1)!.body;
    expect(sent).toMatch(/name="latitude"\r\n\r\n52\.43\r\n/);
    expect(sent).toMatch(/name="longitude"\r\n\r\n13\.23\r\n/);
    expect(within(lines).getByText('Margarete Berger (geb. Schulz)')).toBeTruthy();
    expect(within(lines).getByText('📍 Waldfriedhof Zehlendorf')).toBeTruthy();
    expect(within(lines).getByText(/mögliches Duplikat in DB gefunden/)).toBeTruthy();
    expect(card('obituary').getAttribute('data-locked')).toBe('false');

    // The reply holds a possible duplicate, so choosing the grave card opens the duplicates sheet
    // first. Only "Trotzdem neu anlegen" leads on to the form.
    fireEvent.click(card('grave'));
    const sheet = await screen.findByTestId('scan-duplicates');
    expect(within(sheet).getByText('Margarete Berger (🕊️ Todesanzeige)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Trotzdem neu anlegen' }));
    await waitFor(() => expect(f.current()).toBe('/wizard'));
    await screen.findByText('Daten automatisch durch KI-Scan erkannt. Bitte sorgfältig überprüfen und anpassen.', {}, { timeout: 15000 });
    // The names and the cemetery reach the draft through the route's prefill, while the picture is
    // put into the draft before the route opens. Checking both covers the two paths, including the
    // picture's survival of the wizard's reset.
    const draft = f.scope.read(WizardController).draft;
    expect(draft.first_name).toBe('Margarete');
    expect(draft.new_location_name).toBe('Waldfriedhof Zehlendorf');
    expect(draft.selected_image).toBeInstanceOf(File);
    expect((draft.selected_image as File).name).toBe(photo.name);
  });

  it('asks an unverified user to verify for a recent death and for any obituary', async () => {
    const { picker } = await scannerOf(DEMO.lena);
    picker.answers.push(fixture(SCANNER_FIXTURES.notice));
    fireEvent.click(screen.getByRole('button', { name: 'Aus Galerie wählen' }));
    await screen.findByTestId('scan-lines', {}, { timeout: 15000 });
    expect(picker.picks[0]).toMatchObject({ source: 'gallery' });
    expect(card('funeral').getAttribute('data-highlighted')).toBe('true');
    expect(card('obituary').getAttribute('data-locked')).toBe('true');
    // Both options open a dialog with the same title but a different reason. Each round therefore
    // closes its dialog and waits until the title is gone, or the second round could match the
    // first dialog.
    for (const [option, message] of [['grave', /Für kürzlich Verstorbene/], ['obituary', /Todesanzeigen sind rechtlich/]] as const) {
      fireEvent.click(card(option));
      await screen.findByText('Verifizierung erforderlich');
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
      await waitFor(() => expect(screen.queryByText('Verifizierung erforderlich')).toBeNull());
    }
  });

  it('keeps the photo and the controls on a failure, and a cancelled pick changes nothing', async () => {
    const { picker } = await scannerOf(DEMO.anna);
    // Nothing is queued on the picker here, which stands for a cancelled pick. The short wait
    // gives the pick time to settle before the state is checked, since there is no visible change
    // to wait for.
    fireEvent.click(screen.getByRole('button', { name: 'Foto aufnehmen' }));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('ai-scanner').getAttribute('data-state')).toBe('start');

    // The failure is used up by the next analysis: the last pick in this test reaches the backend
    // again and gets a normal answer without data.
    backend().inject(ANALYZE, 503, { detail: 'Analyse nicht verfügbar' });
    picker.answers.push(fixture('urlaub'));
    fireEvent.click(screen.getByRole('button', { name: 'Foto aufnehmen' }));
    expect((await screen.findByTestId('scan-error', {}, { timeout: 15000 })).textContent).toBe('Analyse nicht verfügbar');
    expect(screen.getByAltText('Gescanntes Foto')).toBeTruthy();
    expect(screen.getByTestId('scan-capture')).toBeTruthy();

    // A queued `Error` makes the pick itself fail, so no request is involved and the screen adds
    // its own prefix to the message.
    picker.answers.push(new Error('Kamera belegt'));
    fireEvent.click(screen.getByRole('button', { name: 'Foto aufnehmen' }));
    await waitFor(() => expect(screen.getByTestId('scan-error').textContent).toBe('Fehler bei der Aufnahme: Kamera belegt'));

    picker.answers.push(fixture('urlaub'));
    fireEvent.click(screen.getByRole('button', { name: 'Aus Galerie wählen' }));
    await screen.findByTestId('scan-no-data', {}, { timeout: 15000 });
    expect(screen.queryByTestId('scan-error')).toBeNull();
    // Rescanning drops both the photo and the reply, which brings the empty frame with its hint
    // back.
    fireEvent.click(screen.getByRole('button', { name: 'Neu scannen' }));
    await screen.findByText('💡 Scharfe Schrift • Helles Licht');
  });

  it('drops the answer of an analysis whose screen was closed', async () => {
    const { f, picker } = await scannerOf(DEMO.anna);
    // The stand-in holds the answer while the screen closes; the screen is closed once its request has gone
    // out (closed earlier, it would send none), and the test waits past the answer.
    backend().delay(ANALYZE, 1500);
    // Counted beforehand so that the wait below recognises this test's own request, whatever was
    // recorded earlier.
    const before = backend().requests.filter((r) => r.path === ANALYZE).length;
    picker.answers.push(fixture(SCANNER_FIXTURES.headstone));
    fireEvent.click(screen.getByRole('button', { name: 'Foto aufnehmen' }));
    await screen.findByText('🤖 KI analysiert Grabstein / Dokument...');
    await waitFor(() => expect(backend().requests.filter((r) => r.path === ANALYZE).length).toBe(before + 1));
    act(() => void f.nav.pop());
    // The answer is held for 1500 ms and the wait lasts 2000 ms, which leaves time for the late
    // reply to be handled before the checks.
    await act(() => new Promise((r) => setTimeout(r, 2000)));
    expect(screen.queryByTestId('ai-scanner')).toBeNull();
    expect(SnackBarQueue.instance.current).toBeFalsy();
  });
});
