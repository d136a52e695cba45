/*
 * Drives the profile editor through its real page against a running test backend, and checks both
 * what the reader sees and what the backend then holds. profileOf signs a user in, mounts the app
 * frame and opens the page; the tests then work the fields and buttons, and read the outcome from
 * the snack bar queue, the recorded requests or the database. Backend, snack bar queue and image
 * picker are shared across the tests, so usernames, messages and picker answers carry over unless
 * a test or the afterEach hook resets them.
 */
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { blankPng1 } from '../../../../dev-backend/testing/pictures';
import { RoutePages } from '@/core/navigation/route_pages';
import { Facility } from '@/core/platform/facility';
import { FakeImagePicker, imagePickerFacility, type PickOptions } from '@/core/platform/image_picker';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { AuthState } from '@/domain/auth/auth_state';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { RecordingNotificationService } from '@/test/recording_notification_service';

/**
 * Request recording is switched on because the trimming test reads the PATCH body back from
 * backend().requests.
 */
const { backend, client } = startTestBackend({ recordRequests: true });

// The pages are unmounted first, then the queue is emptied. The queue is a single shared instance,
// so a message left in it could satisfy or spoil the next test's check of the current text.
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

/**
 * Returns the frame with the profile page open for the given user. The user must already exist in
 * the backend, since this signs in with the e-mail and password.
 */
async function profileOf(user: { email: string; password: string }) {
  const api = await signedInClient(client(), user.email, user.password);
  const frame = mountFrame(api, '/media/picker');
  // Has to finish before the page is pushed: the editor fills its form once, on its first render,
  // from the user AuthState holds at that moment.
  await frame.scope.read(AuthState).initialize();
  await act(async () => {
    void frame.nav.push(RoutePages.page('EditProfileScreen', {}));
  });
  // The push itself is not awaited, so the page's test id is what tells that it is on screen. The
  // 15 seconds replace the library's default of one second.
  await screen.findByTestId('edit-profile', {}, { timeout: 15000 });
  return frame;
}

describe('EditProfileScreen', () => {
  // Lena reads the app in English.
  it('a refused deletion keeps the reminders and shows its error in the dialog; the right password ends on the sign-in page', async () => {
    // Installed before the app is mounted, so the calls made during the deletion end up in its
    // list.
    const notifications = RecordingNotificationService.install();
    const frame = await profileOf(DEMO.lena);
    fireEvent.click(await screen.findByText('Delete Account Permanently', {}, { timeout: 15000 }));
    fireEvent.click(await screen.findByRole('button', { name: 'Continue to Deletion' }, { timeout: 15000 }));
    const field = await screen.findByLabelText('Enter your password to confirm', {}, { timeout: 15000 });
    const confirm = screen.getByRole('button', { name: 'Delete Permanently' });
    // Three spaces count as no password: the button must stay disabled.
    fireEvent.change(field, { target: { value: '   ' } });
    expect((confirm as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(field, { target: { value: 'falsch-123' } });
    fireEvent.click(confirm);
    expect((await screen.findByRole('alert', {}, { timeout: 15000 })).textContent).toBe('The password is incorrect.');
    // Reminders may only be cancelled once the server has accepted the deletion. A refusal leaves
    // the account in use, so no cancelAll call may have been made and the user must still be
    // signed in.
    expect(notifications.calls.filter((c) => c.op === 'cancelAll')).toEqual([]);
    expect(frame.scope.read(AuthState).user?.id).toBe(DEMO.lena.id);

    // The same dialog takes a second try. The right password is padded with a space on both sides
    // and must still be accepted.
    fireEvent.change(field, { target: { value: ` ${DEMO.lena.password} ` } });
    fireEvent.click(screen.getByRole('button', { name: 'Delete Permanently' }));
    // The comparison is with the whole page list, so neither the profile page nor the dialog may
    // remain beneath the sign-in page.
    await waitFor(() => expect(frame.pages()).toEqual(['/login']), { timeout: 15000 });
    expect(notifications.calls.some((c) => c.op === 'cancelAll')).toBe(true);
    expect(SnackBarQueue.instance.current?.text).toBe('Your account has been deleted.');
    expect(backend().db.users.has(DEMO.lena.id)).toBe(false);
  }, 60_000);

  it("shows the refusal of a picture too large to decode in the reader's language and keeps the avatar", async () => {
    Facility.useFakes();
    const picker = imagePickerFacility.get() as FakeImagePicker;
    // 20,000 × 20,000 pixels in 48 KB: 1.6 GB once decoded
    picker.answers.push(new File([new Uint8Array(await blankPng1(20_000, 20_000))], 'riesig.png', { type: 'image/png' }));
    // Noted before the upload, so the last line can show that the stored picture address did not
    // change.
    const before = backend().db.users.get(DEMO.milan.id)!.profile.profile_picture_url;
    // Milan reads the app in Serbian.
    await profileOf(DEMO.milan);
    // The button is looked up by German text although this reader uses Serbian: it is the text the
    // screen passes along with the label's key.
    fireEvent.click(await screen.findByRole('button', { name: 'Profilbild ändern' }, { timeout: 15000 }));
    // the service's error is the stand-in's own refusal text, after the screen's own prefix
    const refusal = 'Слика је превелика да би се обрадила. Пошаљите мању слику (највише 12.000 пиксела по страници и 50 мегапиксела) или краћу анимацију.';
    // The picture breaks both limits the refusal names: 20,000 pixels a side against 12,000, and
    // 400 megapixels against 50.
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe(`Отпремање није успело: ${refusal}`), { timeout: 15000 });
    expect(backend().db.users.get(DEMO.milan.id)!.profile.profile_picture_url).toBe(before);
  }, 60_000);

  it('is busy from the choice of a picture on, while the picture is still being decoded', async () => {
    Facility.useFakes();
    // Starts as a function that does nothing and is replaced by the promise's resolve once
    // pickImage runs, which lets the test decide when the decoding ends.
    let decoded: (f: null) => void = () => {};
    const fake = new FakeImagePicker();
    imagePickerFacility.set(
      Object.assign(fake, {
        // Reports the choice at once and then leaves its promise open, which holds the screen in
        // the stretch between choosing and decoding.
        pickImage: (_: unknown, opts: PickOptions = {}) => {
          opts.onChosen?.();
          return new Promise<null>((resolve) => (decoded = resolve));
        },
      }),
    );
    await profileOf(DEMO.anna);
    // The element is kept from before the tap, because while the page is busy a progress ring
    // takes the place of the text this lookup goes by.
    const save = screen.getByRole('button', { name: 'ÄNDERUNGEN SPEICHERN' });
    fireEvent.click(screen.getByRole('button', { name: 'Profilbild ändern' }));
    await waitFor(() => expect((save as HTMLButtonElement).disabled).toBe(true));
    expect(screen.getByRole('progressbar', { name: 'Änderungen speichern' })).toBeTruthy();
    // A null answer means there is no picture to upload; the page must then stop being busy of its
    // own accord.
    await act(async () => decoded(null));
    await waitFor(() => expect((save as HTMLButtonElement).disabled).toBe(false));
  }, 60_000);

  it('saves the names trimmed and leaves an untouched phone number out', async () => {
    await profileOf(DEMO.anna);
    fireEvent.change(await screen.findByLabelText('Pseudonym', {}, { timeout: 15000 }), { target: { value: '  Anni ' } });
    fireEvent.click(screen.getByRole('button', { name: 'ÄNDERUNGEN SPEICHERN' }));
    await waitFor(() => expect(backend().requests.some((r) => r.method === 'PATCH' && r.path === '/users/me')).toBe(true), { timeout: 15000 });
    // The newest PATCH is taken, and its body is parsed as it was sent, so the checks below see
    // the request and not the form.
    const body = JSON.parse(backend().requests.filter((r) => r.method === 'PATCH').at(-1)!.body);
    expect(body.pseudonym).toBe('Anni');
    // The key itself must be missing; a null or an empty string would fail here as well.
    expect(body).not.toHaveProperty('phone_number');
    expect(body).not.toHaveProperty('password');
  }, 60_000);

  // In both rows the form accepts the value and the server turns it down. The second value shows
  // that spaces between the letters and a zero in place of the O do not hide the platform's name.
  it.each([
    ['a pseudonym another account holds', 'Pseudonym', 'milan', 'Dieses Pseudonym ist bereits vergeben. Bitte wähle ein anderes.'],
    ["a first name that passes for the platform's", 'Vorname', 'V E L M 0 R A', 'Vorname, Nachname und Pseudonym dürfen den Namen der Plattform („VELMORA“) nicht enthalten.'],
  ])('shows the server\'s refusal of %s after the update failure texts', async (_what, field, value, refusal) => {
    await profileOf(DEMO.anna);
    // Reads the stored record anew on each call, so the comparison after the attempt is with the
    // database's present state.
    const held = () => { const p = backend().db.users.get(DEMO.anna.id)!.profile; return [p.first_name, p.pseudonym]; };
    const before = held();
    fireEvent.change(await screen.findByLabelText(field, {}, { timeout: 15000 }), { target: { value } });
    fireEvent.click(screen.getByRole('button', { name: 'ÄNDERUNGEN SPEICHERN' }));
    // Three parts in a row: the screen's own prefix, the text the failed update put before its
    // reason, and the server's refusal.
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe(`Aktualisierung fehlgeschlagen: Profilaktualisierung fehlgeschlagen: ${refusal}`), { timeout: 15000 });
    expect(held()).toEqual(before);
  }, 60_000);

  it('shows an upload refused because the network is full in the reader\'s language, saying when to try again', async () => {
    // ten accounts behind the same address hold six uploads each, bringing their bodies
    const held: Socket[] = [];
    // Ten accounts with six uploads each make 60 open requests from one address. Spreading them
    // over several accounts makes the network's total the limit that is met.
    for (let a = 0; a < 10; a++) {
      const user = backend().db.addUser(`voll-${a}-${Date.now()}@velmora.test`, 'Voll-Netz-2026', { first_name: 'Voll', last_name: `Netz${a}` });
      // The token is issued directly, which spares ten sign-ins over HTTP.
      const token = backend().tokens.issue(user.id).access_token;
      for (let i = 0; i < 6; i++) {
        const s = connect(backend().port, '127.0.0.1');
        // Without a listener, an error event on a Node socket is thrown and would end the test
        // run.
        s.on('error', () => undefined);
        // The header announces 10,000,000 bytes but only about 16 KB follow, so the server keeps
        // waiting and the upload stays open for as long as the socket does.
        s.write(`POST /upload HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 10000000\r\nAuthorization: Bearer ${token}\r\n\r\n--b\r\nContent-Disposition: form-data; name="file"; filename="f.jpg"\r\nContent-Type: image/jpeg\r\n\r\n${'x'.repeat(16 * 1024)}`);
        held.push(s);
      }
    }
    try {
      // Writing to a socket does not wait for the server, so half a second is allowed for it to
      // take up the 60 requests.
      await new Promise((r) => setTimeout(r, 500));
      // a reader of the app in English
      const reader = { email: `leser-${Date.now()}@velmora.test`, password: 'Leser-Englisch-2026' };
      backend().db.addUser(reader.email, reader.password, { first_name: 'Reader', last_name: 'English', language: 'en', setup_completed: true });
      await profileOf(reader);
      // Three bytes are enough: the refusal expected here is about the number of uploads, not
      // about the picture.
      (imagePickerFacility.get() as FakeImagePicker).answers.push(new File([new Uint8Array([1, 2, 3])], 'ich.jpg', { type: 'image/jpeg' }));
      fireEvent.click(screen.getByRole('button', { name: 'Profilbild ändern' }));
      await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Upload failed: Too many uploads are running from your network at once. Please try again in 60 seconds.'), { timeout: 15000 });
    } finally {
      // Runs even when an expectation fails, so the open uploads do not go on filling the shared
      // backend's limit.
      for (const s of held) s.destroy();
    }
  }, 60_000);
});
