/*
 * Drives MediaController through a MediaService whose client talks to the test backend. An answer
 * is injected for the upload path, the controller sends, and the published state is compared with
 * the returned value. A success, a refusal by the server and a thrown failure are told apart by
 * the text left in error.
 */
import { describe, expect, it } from 'vitest';
import { MediaService } from '@/data/services/media_service';
import { MediaController } from './media_controller';
import { startTestBackend } from '@/test/backend';

const { backend, client } = startTestBackend();
const media = { id: 'm1', url: '/media/m1.jpg', type: 'image', created_at: '2024-01-01T00:00:00Z', updated_at: '2024-01-01T00:00:00Z' };

describe('MediaController', () => {
  it('publishes progress up to 1 and keeps the uploaded record', async () => {
    const c = new MediaController(new MediaService(client()));
    const progress: number[] = [];
    // The listener has to be added before the upload starts, as it records the progress at each
    // notification, including the reset to 0 and the closing 1.
    c.addListener(() => progress.push(c.uploadProgress));
    backend().inject('/upload', 200, media);
    const record = await c.uploadBytes(new Uint8Array(2048), 'bild.jpg');
    expect(record?.id).toBe('m1');
    expect([c.uploads.length, c.isUploading, c.uploadProgress, c.error]).toEqual([1, false, 1, null]);
    expect(progress.every((p) => p >= 0 && p <= 1)).toBe(true);
  });

  it('a refused upload keeps the server text, progress 0 and answers none', async () => {
    const c = new MediaController(new MediaService(client()));
    backend().inject('/upload', 413, 'zu groß');
    expect(await c.upload(new Blob(['x'], { type: 'image/png' }), { type: 'image' })).toBeNull();
    expect([c.error, c.uploadProgress, c.uploads]).toEqual(['Upload fehlgeschlagen: zu groß', 0, []]);
  });

  it.each([
    ['upload', (c: MediaController) => c.upload('/storage/DCIM/bild.jpg'), 'Fehler beim Upload: Cannot read file: bild.jpg'],
    ['uploadBytes', (c: MediaController) => c.uploadBytes(new Uint8Array(1), 'a.jpg'), 'Fehler beim Upload'],
  ])('a failure by an exception in %s leaves its own text', async (name, run, text) => {
    const c = new MediaController(new MediaService(client()));
    // Only the bytes case needs an answer: its HTML body with status 200 cannot be read as a
    // record. The path case fails on reading the file, and its text names bild.jpg without the
    // folders.
    if (name === 'uploadBytes') backend().inject('/upload', 200, '<html>kein JSON</html>');
    expect(await run(c)).toBeNull();
    expect([c.error, c.isUploading, c.uploadProgress]).toEqual([text, false, 0]);
  });
});
