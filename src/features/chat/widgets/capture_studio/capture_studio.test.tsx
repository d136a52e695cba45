/*
 * Runs the capture studio through its real dialog, with fakes in place of camera, microphone and
 * image picker. Each test opens the sheet with show, works it through the visible buttons and,
 * where a capture is confirmed, awaits the promise for the result. The fakes are reached through
 * their facilities, so a setting changed on one is put back at the end of the test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { ApiClient } from '@/core/network/api_client';
import { cameraFacility, CameraError, type FakeCamera } from '@/core/platform/camera';
import { imagePickerFacility, type FakeImagePicker } from '@/core/platform/image_picker';
import { microphoneFacility, type FakeMicrophone } from '@/core/platform/microphone';
import { TokenStorage } from '@/core/security/token_storage';
import { TranslationService } from '@/core/utils/translation_service';
import { mountFrame } from '@/test/frame';
import { ChatCaptureStudioDialog } from './chat_capture_studio';

// Queries below look for raw keys such as 'chat_photo_take' but for the German 'Galerie', so they
// depend on which texts these startup tables contain.
beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(() => {
  // The tree is unmounted first, then the snack bar queue is emptied, because its single instance
  // is shared by the tests. The act wrapper lets React finish updates caused by clearing.
  cleanup();
  act(() => SnackBarQueue.instance.clear());
});

/**
 * Fetched through the facility at each use, with a cast to reach the fake's extra members such as
 * failure and opened.
 */
const camera = () => cameraFacility.get() as FakeCamera;
const mic = () => microphoneFacility.get() as FakeMicrophone;
/**
 * Each call mounts a new frame with its own client and token storage; the tests use its nav to
 * open the sheet.
 */
const frame = () => mountFrame(new ApiClient('http://127.0.0.1:9', new TokenStorage()), '/not-a-page');

// One findBy here may wait up to 10 seconds, longer than the test runner's default limit for a
// whole test, so the limit is raised.
describe('ChatCaptureStudioDialog', { timeout: 30_000 }, () => {
  it('with the camera refused it says so and offers the system camera, no gallery', async () => {
    // Has to be set before the sheet opens, since the studio asks for the camera on its own.
    camera().failure = new CameraError('denied');
    const f = frame();
    // Not awaited yet: the promise settles when the sheet closes, and the clicks that close it
    // come further down.
    const result = ChatCaptureStudioDialog.show(f.nav, 'photo');
    expect(await screen.findByText('chat_cam_perm_required', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Galerie' })).toBeNull();
    const picker = imagePickerFacility.get() as FakeImagePicker;
    // The answer is queued before the click so that it's there when the picker is called.
    picker.answers.push(new File([new Uint8Array([1, 2])], 'p.jpg', { type: 'image/jpeg' }));
    fireEvent.click(screen.getByRole('button', { name: 'chat_photo_pick_or_cam' }));
    await waitFor(() => expect(picker.picks.at(-1)).toMatchObject({ source: 'camera', opts: { maxWidth: 1600, maxHeight: 1600, quality: 82 } }));
    fireEvent.click(await screen.findByRole('button', { name: 'chat_btn_send_now' }));
    const got = await result;
    expect(got?.mode).toBe('photo');
    // No caption was typed, and the studio turns an empty caption into null.
    expect(got?.caption).toBeNull();
    camera().failure = null;
  });

  it('takes a photo with the back camera and returns it with its caption', async () => {
    const f = frame();
    const result = ChatCaptureStudioDialog.show(f.nav, 'photo');
    fireEvent.click(await screen.findByRole('button', { name: 'chat_photo_take' }, { timeout: 10000 }));
    // The photo mode opens the back camera without sound; the video test expects the front camera
    // with sound.
    expect(camera().opened.at(-1)).toMatchObject({ deviceId: 'back-0', audio: false });
    // The caption field exists only after a capture, hence the waiting query. The spaces around
    // the text check that the caption is trimmed.
    fireEvent.change(await screen.findByLabelText('chat_optional_caption'), { target: { value: '  Am Grab  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'chat_btn_send_now' }));
    const got = await result;
    expect([got?.mode, got?.caption, got?.scheduledAt]).toEqual(['photo', 'Am Grab', null]);
  });

  it('an empty voice recording shows the save error and no confirm button', async () => {
    // Makes the recording come out with no bytes, which must count as a failed capture.
    mic().fileBytes = 0;
    const f = frame();
    // The sheet is never confirmed here, so its promise is left alone.
    void ChatCaptureStudioDialog.show(f.nav, 'audio');
    fireEvent.click(await screen.findByRole('button', { name: 'chat_rec_start_audio' }, { timeout: 10000 }));
    fireEvent.click(await screen.findByRole('button', { name: 'chat_rec_stop' }));
    expect(await screen.findByText('chat_rec_audio_save_err')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'chat_btn_send_now' })).toBeNull();
    mic().fileBytes = 1024;
  });

  it('locks the mode tabs while recording and returns a video recorded on the front camera', async () => {
    const f = frame();
    const result = ChatCaptureStudioDialog.show(f.nav, 'video');
    fireEvent.click(await screen.findByRole('button', { name: 'chat_rec_start_video' }, { timeout: 10000 }));
    expect(camera().opened.at(-1)).toMatchObject({ deviceId: 'front-1', audio: true });
    await screen.findByRole('button', { name: 'chat_rec_stop' });
    // The lock applies to the tabs that aren't active, so the photo tab is checked while a video
    // is recording.
    expect((screen.getByRole('tab', { name: 'chat_mode_photo' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'chat_rec_stop' }));
    fireEvent.click(await screen.findByRole('button', { name: 'chat_btn_send_now' }));
    expect((await result)?.mode).toBe('video');
  });
});
