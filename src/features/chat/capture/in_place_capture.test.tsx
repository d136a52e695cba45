/*
 * Drives voice notes and circular videos through the real direct chat page, with a test backend
 * and fake microphone and camera. Each recording test signs in, opens the chat, presses the
 * buttons a user would press and then inspects the recorded POST requests or the fake devices. The
 * backend's request log and the fakes are reached through shared accessors, so counts are compared
 * with earlier values and changed fake settings are put back.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { cameraFacility, type FakeCamera } from '@/core/platform/camera';
import { microphoneFacility, type FakeMicrophone } from '@/core/platform/microphone';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { formatRecordDuration } from './capture_rules';

const { backend, client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
// The snack bar queue is a single shared instance; a message left in it could satisfy the next
// test's expectation.
afterEach(() => {
  cleanup();
  act(() => SnackBarQueue.instance.clear());
});

const mic = () => microphoneFacility.get() as FakeMicrophone;
const camera = () => cameraFacility.get() as FakeCamera;
const posts = () => backend().requests.filter((r) => r.path === '/memories' && r.method === 'POST');

async function openChat() {
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  // The list sizes itself from measured heights, which a test DOM without layout cannot supply, so
  // a fixed viewport of 800 and rows of 60 are provided.
  const f = mountFrame(api, '/not-a-page', undefined, (node) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>{node}</VirtuosoMockContext.Provider>
  ));
  // Sign-in state has to be loaded before the chat opens, since the sender's id in a recorded
  // message is read from AuthState.
  await act(() => f.scope.read(AuthState).initialize());
  act(() => void f.nav.pushNamed('/messenger/direct', { user_id: DEMO.milan.id, user_name: 'Milan' }));
  // The text field is the sign that the chat is ready; the navigation call itself is not awaited.
  await screen.findByLabelText('Nachricht schreiben...', { selector: 'textarea' }, { timeout: 15000 });
  return f;
}

describe('formatRecordDuration', () => {
  // Minutes are never turned into hours: 62 * 60,000 ms is 3,720 seconds, which gives "62:00".
  it.each([
    [0, '0:00'],
    [7_000, '0:07'],
    [75_000, '1:15'],
    [62 * 60_000, '62:00'],
  ])('%d ms → %s', (ms, text) => expect(formatRecordDuration(ms)).toBe(text));
});

describe('recording in the direct chat', { timeout: 40_000 }, () => {
  it('a refused microphone says so and leaves the bar as it was', async () => {
    // Denied now and still denied when asked, so the permission check cannot succeed.
    Object.assign(mic(), { status: 'denied', grantOnRequest: false });
    await openChat();
    fireEvent.click(screen.getByTestId('send-button'));
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Mikrofonberechtigung erforderlich.'));
    expect(screen.queryByTestId('recording-strip')).toBeNull();
    // Later tests get their microphone from the same facility and need it to grant access.
    Object.assign(mic(), { status: 'granted', grantOnRequest: true });
  });

  it('a cancelled voice note sends nothing; the next one is sent as audio', async () => {
    await openChat();
    // Counted after the chat has opened, so only messages sent from here on make a difference.
    const before = posts().length;
    fireEvent.click(screen.getByTestId('send-button'));
    await screen.findByTestId('recording-strip');
    fireEvent.click(screen.getByRole('button', { name: 'Aufnahme abbrechen' }));
    await waitFor(() => expect(screen.queryByTestId('recording-strip')).toBeNull());

    fireEvent.click(screen.getByTestId('send-button'));
    await screen.findByTestId('recording-strip');
    // The strip appears before the microphone has started. Waiting for the second start, after the
    // one that was cancelled, makes sure there is a recording to send.
    await waitFor(() => expect(mic().starts.length).toBeGreaterThan(1));
    fireEvent.click(screen.getByRole('button', { name: 'Aufnahme senden' }));
    await waitFor(() => expect(posts().length).toBe(before + 1), { timeout: 8000 });
    const sent = JSON.parse(posts().at(-1)!.body);
    // The hook passes no caption, so the description repeats the title.
    expect(sent).toMatchObject({ type: 'audio', title: 'Sprachnachricht', description: 'Sprachnachricht', created_by: DEMO.anna.id });
    expect(sent.media_urls[0]).toMatch(/^http.*\/media\//);
    expect(String(sent.created_at)).toMatch(/Z$/);
  });

  it('a circular video prefers the front camera and goes out as a video', async () => {
    await openChat();
    const before = posts().length;
    // the mode selector: a long press on the empty send button, then the video mode
    fireEvent.contextMenu(screen.getByTestId('send-button'));
    fireEvent.click(await screen.findByRole('button', { name: 'Videonachricht' }));
    // a real tap: the press begins anew after the long press
    const button = screen.getByTestId('send-button');
    // The long press and this tap are separate gestures, so the full pointer sequence is fired
    // rather than a click alone.
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    await screen.findByTestId('circular-video-overlay');
    // The overlay shows while the camera is still opening; sending before recording has begun
    // would produce no message.
    await waitFor(() => expect(camera().sessions.at(-1)?.isRecording).toBe(true));
    expect(camera().opened.at(-1)).toMatchObject({ deviceId: 'front-1', audio: true });
    fireEvent.click(screen.getByRole('button', { name: 'Video senden' }));
    await waitFor(() => expect(posts().length).toBe(before + 1), { timeout: 8000 });
    expect(JSON.parse(posts().at(-1)!.body)).toMatchObject({ type: 'video', title: 'Videonachricht', description: 'Videonachricht' });
    // Sending must also release the camera, not merely close the overlay.
    expect(camera().sessions.at(-1)?.disposed).toBe(true);
    expect(screen.queryByTestId('circular-video-overlay')).toBeNull();
  });
});
