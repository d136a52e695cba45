/*
 * Drives the identity dialog through the screen, with a fake picture picker and a test backend.
 * The usual path is to queue a picker answer, click, wait for the label that confirms the picture,
 * submit, and then look at the dialog's result, its alert or the snack bar queue. The first group
 * covers the dialog's own behaviour: missing pictures, refusals, cancelling and going back. The
 * second covers answers of the identity check that must leave the dialog open for another try.
 */
import { connect, type Socket } from 'node:net';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { heicPicture, jpegPicture } from '../../../../dev-backend/testing/pictures';
import { FakeImagePicker, imagePickerFacility } from '@/core/platform/image_picker';
import { TranslationService } from '@/core/utils/translation_service';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { ApiClient } from '@/core/network/api_client';
import { AuthService } from '@/data/services/auth_service';
import { signedInClient, startTestBackend } from '@/test/backend';
import { IsolatedTokenStorage } from '@/test/isolated_token_storage';
import { mountFrame } from '@/test/frame';
import { VerificationDialog, type VerifyCallback } from './verification_dialog';

const { backend, client } = startTestBackend();
// Buttons, labels and messages are looked up by their German wording, so these tables have to be
// loaded before any test.
beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(cleanup);

/** A photo as the server takes one: a JPEG of a few kilobytes that decodes. */
const photo = (name: string) => new File([new Uint8Array(jpegPicture())], name, { type: 'image/jpeg' });

/**
 * Opens the dialog and waits for its title. The pending `result` is handed back inside an object
 * on purpose: an async function that returned the promise itself would not resolve until the
 * dialog had closed.
 */
async function open(onVerify: VerifyCallback) {
  const f = mountFrame(client(), '/wallet');
  const picker = imagePickerFacility.get() as FakeImagePicker;
  const result = VerificationDialog.show(f.nav, onVerify);
  await screen.findByText('Identität bestätigen');
  return { f, picker, result };
}

/**
 * Picks the document through the camera or gallery choice. The answer is queued before the clicks,
 * as the picker takes it during them: a file is a picture, null a cancelled pick and an Error a
 * failing device. The button is matched by part of its name, so it is found again after a picture
 * was chosen.
 */
async function pickDocument(picker: FakeImagePicker, entry: 'Kamera' | 'Galerie', file: File | null | Error) {
  picker.answers.push(file);
  fireEvent.click(screen.getByRole('button', { name: /Ausweisdokument/ }));
  fireEvent.click(await screen.findByText(entry));
}

describe('VerificationDialog', () => {
  it('sends both pictures through the verification upload and closes, telling that they are under review', async () => {
    const api = await signedInClient(client(), DEMO.lena.email, DEMO.lena.password);
    const service = new AuthService(api, api.tokenStorage);
    const { picker, result } = await open((doc, selfie) => service.verifyIdentity(doc, selfie));
    await pickDocument(picker, 'Galerie', photo('ausweis.jpg'));
    await screen.findByText('Ausweisdokument ausgewählt ✓');
    // The selfie button offers no choice of source, so a queued answer and a single click are
    // enough.
    picker.answers.push(photo('selfie.jpg'));
    fireEvent.click(screen.getByRole('button', { name: 'Selfie aufnehmen / hochladen' }));
    await screen.findByText('Selfie ausgewählt ✓');
    fireEvent.click(screen.getByRole('button', { name: 'Jetzt verifizieren' }));
    // The upload was accepted, yet the dialog closes with false: the pictures are only under
    // review, and the account is not verified by this alone.
    await expect(result).resolves.toBe(false);
    expect(SnackBarQueue.instance.current?.text).toBe('verification_pending_review');
    // The backend's list can hold uploads from other tests, so the latest one is taken.
    const upload = backend().requests.filter((r) => r.path === '/api/v1/users/verification/verify').at(-1)!;
    expect(upload.body).toContain('name="id_document"');
    expect(upload.body).toContain('name="selfie"');
  });

  it('shows the refusal of a sixth attempt in one day as the backend words it', async () => {
    const password = 'Ausweis-Test-2026';
    // An account of its own, so the attempts used up here do not count against a user of another
    // test.
    backend().db.addUser('ausweis-tag@example.org', password, { first_name: 'Ida', last_name: 'Tag', language: 'de', setup_completed: true });
    const api = await signedInClient(client(), 'ausweis-tag@example.org', password);
    const service = new AuthService(api, api.tokenStorage);
    // 4096 equal bytes labelled as a JPEG: enough to be sent, but no picture that decodes.
    const notAPicture = () => new File([new Uint8Array(4096).fill(9)], 'leer.jpg', { type: 'image/jpeg' });
    // Uses up the day's five attempts without the dialog. Each one is awaited, so no two uploads
    // of the account overlap.
    for (let i = 0; i < 5; i++) await expect(service.verifyIdentity(notAPicture(), notAPicture())).rejects.toThrow('Ausweisdokument und Selfie werden als Bilder benötigt');
    const { picker } = await open((doc, selfie) => service.verifyIdentity(doc, selfie));
    await pickDocument(picker, 'Galerie', photo('ausweis.jpg'));
    picker.answers.push(photo('selfie.jpg'));
    fireEvent.click(screen.getByRole('button', { name: 'Selfie aufnehmen / hochladen' }));
    await screen.findByText('Selfie ausgewählt ✓');
    fireEvent.click(screen.getByRole('button', { name: 'Jetzt verifizieren' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Exception: Du hast heute schon 5 Versuche für die Identitätsprüfung gemacht. Bitte versuche es morgen noch einmal.',
    );
    // A refusal must end the busy state, or the dialog could not be submitted again.
    expect((screen.getByRole('button', { name: 'Jetzt verifizieren' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('asks for both pictures before calling anything', async () => {
    let calls = 0;
    // Counts the call and answers true, so the zero at the end shows that the missing document
    // stopped the submit before the callback.
    const { picker } = await open(async () => (calls++, true));
    picker.answers.push(photo('selfie.jpg'));
    fireEvent.click(screen.getByRole('button', { name: 'Selfie aufnehmen / hochladen' }));
    await screen.findByText('Selfie ausgewählt ✓');
    // The selfie goes straight to the camera and asks for the front one.
    expect(picker.calls).toEqual([{ source: 'camera', preferFront: true }]);
    fireEvent.click(screen.getByRole('button', { name: 'Jetzt verifizieren' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Bitte stellen Sie sowohl ein Foto des Ausweises als auch ein Selfie bereit.',
    );
    expect(calls).toBe(0);
  });

  // A callback that answers false gives the general message, while one that throws has its own
  // message shown behind "Exception: ".
  it.each<[string, VerifyCallback, string]>([
    ['a refusal', async () => false, 'Verifizierung fehlgeschlagen.'],
    [
      'a failing callback',
      async () => {
        throw new Error('Ausweis unlesbar');
      },
      'Exception: Ausweis unlesbar',
    ],
  ])('stays open with the pictures after %s', async (_d, onVerify, message) => {
    const { picker } = await open(onVerify);
    await pickDocument(picker, 'Kamera', photo('a.jpg'));
    picker.answers.push(photo('s.jpg'));
    fireEvent.click(screen.getByRole('button', { name: 'Selfie aufnehmen / hochladen' }));
    await screen.findByText('Selfie ausgewählt ✓');
    fireEvent.click(screen.getByRole('button', { name: 'Jetzt verifizieren' }));
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    // The document is still chosen and cancelling is possible, so the user can try again or leave.
    expect(screen.getByText('Ausweisdokument ausgewählt ✓')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Abbrechen' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('reports a failing camera in a snack bar, keeps the picture on cancel, and closes with false', async () => {
    const { picker, result } = await open(async () => true);
    // The queued Error makes the picker fail; the dialog has to turn that into a snack bar and
    // stay usable for the next pick.
    await pickDocument(picker, 'Kamera', new Error('no camera'));
    expect(await screen.findByText('Kamera wird auf diesem Gerät nicht unterstützt.')).toBeTruthy();
    await pickDocument(picker, 'Galerie', photo('a.jpg'));
    await screen.findByText('Ausweisdokument ausgewählt ✓');
    await pickDocument(picker, 'Galerie', null);
    // A cancelled pick changes nothing on screen that could be awaited. The third picker call,
    // after the failure and the photo, marks the moment to check that the earlier picture is still
    // there.
    await waitFor(() => expect(picker.calls).toHaveLength(3));
    expect(screen.getByText('Ausweisdokument ausgewählt ✓')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    await expect(result).resolves.toBe(false);
  });

  // Going back yields undefined while the cancel button yields false, so a caller can tell the two
  // apart.
  it('gives nothing when closed by the system back gesture', async () => {
    const { f, result } = await open(async () => true);
    f.nav.maybePop();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('VerificationDialog with what the identity check answers', () => {
  // The queue is shared by all tests, and a review message left by an earlier one would satisfy
  // the checks below.
  beforeEach(() => SnackBarQueue.instance.clear());
  let accounts = 0;
  /** A new account of its own, signed in, with the service the callers hand the dialog. */
  async function newAccount() {
    // The counter makes each address unique, so attempts and running uploads of one test cannot
    // affect the next.
    const email = `ausweis-antwort-${++accounts}@example.org`;
    const password = 'Ausweis-Test-2026';
    backend().db.addUser(email, password, { first_name: 'Ida', last_name: `Antwort${accounts}`, language: 'de', setup_completed: true });
    // Tokens of its own: a frame of an earlier test that signs out cannot take them.
    const api = await signedInClient(new ApiClient(backend().url, new IsolatedTokenStorage()), email, password);
    return { api, service: new AuthService(api, api.tokenStorage) };
  }

  // Fills in both pictures and waits for each confirmation, which leaves the dialog ready to
  // submit.
  async function choose(picker: FakeImagePicker, document: File) {
    await pickDocument(picker, 'Galerie', document);
    await screen.findByText('Ausweisdokument ausgewählt ✓');
    picker.answers.push(photo('selfie.jpg'));
    fireEvent.click(screen.getByRole('button', { name: 'Selfie aufnehmen / hochladen' }));
    await screen.findByText('Selfie ausgewählt ✓');
  }

  /** An identity upload of the account that sends its first bytes and then holds its connection open. */
  function heldUpload(token: string): Promise<Socket> {
    const { port } = new URL(backend().url);
    const boundary = 'held-boundary';
    const part = `--${boundary}\r\nContent-Disposition: form-data; name="id_document"; filename="ausweis.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
    // The announced length is a million bytes more than what is sent, so the server goes on
    // waiting for the rest and the request stays under way. The part is plain ASCII, so its string
    // length equals its byte count.
    const head =
      `POST /api/v1/users/verification/verify HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
      `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${part.length + 1_000_000}\r\n\r\n${part}`;
    return new Promise((resolve) => {
      // Resolves once the bytes have been written out, which does not mean that the server has
      // read them yet.
      const socket = connect(Number(port), '127.0.0.1', () => socket.write(head, () => resolve(socket)));
      // Node throws on a socket error nobody listens to, and that would break the test run if the
      // connection is reset.
      socket.on('error', () => undefined);
    });
  }

  it('shows the refusal of a picture in a format the check cannot read, and stays open to take another', async () => {
    const { service } = await newAccount();
    const { picker, result } = await open((doc, selfie) => service.verifyIdentity(doc, selfie));
    // Name and type claim a JPEG while the bytes are HEIC, so the refusal has to come from the
    // content.
    await choose(picker, new File([new Uint8Array(heicPicture(1200, 1600))], 'ausweis.jpg', { type: 'image/jpeg' }));
    fireEvent.click(screen.getByRole('button', { name: 'Jetzt verifizieren' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Exception: Die Identitätsprüfung kann Bilder im HEIC- oder HEIF-Format nicht lesen. Bitte sende die Fotos als JPEG, PNG, WebP oder AVIF. ' +
        'Am iPhone: Einstellungen → Kamera → Formate → „Maximale Kompatibilität“ wählen und die Fotos neu aufnehmen; sie werden dann als JPEG gespeichert. Dieser Versuch wird nicht gezählt.',
    );
    // The label reads the same for either picture, and a tap before the dialog took the new one would send
    // the first one again: the test waits, within act, for the very answer of the picker the dialog waits for.
    let answered: Promise<unknown> | undefined;
    // Bound to the picker because the wrapper below takes the method's place and calls it as a
    // plain function.
    const pickImage = picker.pickImage.bind(picker);
    picker.pickImage = (...args) => (answered = pickImage(...args));
    picker.answers.push(photo('ausweis.jpg'));
    fireEvent.click(screen.getByRole('button', { name: /Ausweisdokument/ }));
    const gallery = await screen.findByText('Galerie');
    await act(async () => {
      fireEvent.click(gallery);
      // The picker is not necessarily called during the click itself, so this waits until the
      // wrapper has a promise to await.
      while (!answered) await new Promise((r) => setTimeout(r, 10));
      await answered;
      // What the dialog does with the answer runs before the next task.
      await new Promise((r) => setTimeout(r, 0));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Jetzt verifizieren' }));
    await expect(result).resolves.toBe(false);
    expect(SnackBarQueue.instance.current?.text).toBe('verification_pending_review');
  });

  it('shows that the check is busy while another request of the account is under way, and closes once it is through', async () => {
    const { api, service } = await newAccount();
    // The held upload carries the token of the very account the dialog uses, since the two
    // requests must belong to the same user to collide.
    const held = await heldUpload((await api.tokenStorage.getAccessToken())!);
    // Gives the server time to read the head and count the request as running before the dialog
    // submits.
    await new Promise((r) => setTimeout(r, 300));
    const { picker, result } = await open((doc, selfie) => service.verifyIdentity(doc, selfie));
    await choose(picker, photo('ausweis.jpg'));
    fireEvent.click(screen.getByRole('button', { name: 'Jetzt verifizieren' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Exception: Die Identitätsprüfung ist gerade ausgelastet. Dieser Versuch wird nicht gezählt. Bitte versuche es in einer Minute noch einmal.',
    );
    expect((screen.getByRole('button', { name: 'Jetzt verifizieren' }) as HTMLButtonElement).disabled).toBe(false);
    // The listener is attached before the socket is destroyed, so the close event cannot be
    // missed.
    const closed = new Promise((r) => held.once('close', r));
    held.destroy();
    await closed;
    // The close event comes from the test's own end of the connection; the pause lets the server
    // notice and release the request.
    await new Promise((r) => setTimeout(r, 100));
    // Submits again without picking anything, which also shows that both pictures survived the
    // busy answer.
    fireEvent.click(screen.getByRole('button', { name: 'Jetzt verifizieren' }));
    await expect(result).resolves.toBe(false);
    expect(SnackBarQueue.instance.current?.text).toBe('verification_pending_review');
  });
});
