/*
 * Runs the web pickers, the upload path and the savers without opening a dialog. The pickers take
 * their chooser as a constructor argument, so a test hands in fixed files and afterwards reads
 * back the options the picker asked with. Uploads go to a started test backend, and gallery saves
 * end in a fake saver whose records are compared. Stubs and spies replace browser functions only
 * where a failing decode or read is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../network/api_client';
import { TokenStorage } from '../security/token_storage';
import { FILE_FILTERS, FileTypeNotAllowedError, WebFilePicker, acceptFor } from './file_picker';
import { FakeFileSaver, safeFileName } from './file_saver';
import { FakeGallerySaver, WebGallerySaver } from './gallery_saver';
import { VideoTooLongError, WebImagePicker } from './image_picker';
import { fitWithin, jpegName, needsScaling } from './image_scaling';
import { PickedFile } from './picked_file';
import type { ChooserOptions } from './file_chooser';
import { MediaService } from '@/data/services/media_service';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';

const file = (name: string, type = 'application/octet-stream', bytes = [1, 2, 3]) => new File([new Uint8Array(bytes)], name, { type });

/** A chooser that answers the given files and records what it was asked. */
function chooser(files: File[]) {
  const asked: ChooserOptions[] = [];
  // The comma expression records the options first and then answers the same files on every call.
  // `asked` is the live array, so it is read after the pick.
  return { asked, choose: async (o: ChooserOptions = {}) => (asked.push(o), files) };
}

// Puts back the spy on `Blob.prototype`. It does not undo `stubGlobal`, which is why the decode
// test calls `unstubAllGlobals` itself.
afterEach(() => vi.restoreAllMocks());

describe('picture scaling', () => {
  // The tighter limit scales both sides: 3000 x 4000 into 1920 x 1080 gives ratios 0.64 and 0.27,
  // so the width becomes 3000 × 0.27 = 810. The strip's height would be 2 × 0.01 = 0.02 and is
  // raised to 1.
  it.each([
    ['a landscape photo into 1024 x 1024', 4000, 3000, 1024, 1024, 1024, 768],
    ['a portrait photo into 1920 x 1080', 3000, 4000, 1920, 1080, 810, 1080],
    ['a small picture stays as large as it is', 800, 600, 1920, 1920, 800, 600],
    ['only a width limit', 3000, 1500, 1000, undefined, 1000, 500],
    ['only a height limit', 1500, 3000, undefined, 1000, 500, 1000],
    ['a very thin strip keeps at least a pixel', 10000, 2, 100, 100, 100, 1],
  ])('fits %s', (_, w, h, mw, mh, ew, eh) => {
    expect(fitWithin(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });

  it('re-encodes only when a limit or a quality is asked, under a .jpg name', () => {
    expect([needsScaling({}), needsScaling({ quality: 75 }), needsScaling({ maxWidth: 1024 })]).toEqual([false, true, true]);
    // A leading dot does not start an extension, so ".png" counts as a whole name and gets ".jpg"
    // appended.
    expect([jpegName('IMG_0001.HEIC'), jpegName('grab'), jpegName('.png')]).toEqual(['IMG_0001.jpg', 'grab.jpg', '.png.jpg']);
  });
});

describe('WebImagePicker', () => {
  it('opens the back or front camera, or the gallery, for pictures', async () => {
    const c = chooser([file('a.png', 'image/png')]);
    const picker = new WebImagePicker(c.choose);
    const picked = await picker.pickImage('camera');
    await picker.pickImage('camera', { preferFront: true });
    await picker.pickImage('gallery');
    expect(c.asked.map((o) => o.capture)).toEqual(['environment', 'user', undefined]);
    expect(c.asked.every((o) => o.accept === 'image/*')).toBe(true);
    // The chooser answered a plain `File`; the picker wraps it even when no scaling was asked.
    expect(picked).toBeInstanceOf(PickedFile);
    expect([picked?.name, picked?.size]).toEqual(['a.png', 3]);
  });

  it('answers null and an empty list on a cancel', async () => {
    // An empty list from the chooser stands for a cancel: single picks turn it into null, the
    // multiple pick into an empty list.
    const picker = new WebImagePicker(chooser([]).choose);
    expect(await picker.pickImage('gallery', { maxWidth: 1024 })).toBeNull();
    expect(await picker.pickMultiImage({ quality: 75 })).toEqual([]);
    expect(await picker.pickVideo('gallery')).toBeNull();
  });

  it('says the picture was chosen before it is decoded, and keeps a GIF as picked', async () => {
    const steps: string[] = [];
    // The stub notes that decoding was reached and then fails. The pick below still resolves, so a
    // picture that cannot be decoded does not reject the call.
    vi.stubGlobal('createImageBitmap', async () => {
      steps.push('decode');
      throw new Error('not in this test');
    });
    const pick = (f: File | null) =>
      new WebImagePicker(chooser(f ? [f] : []).choose).pickImage('gallery', { maxWidth: 1024, quality: 75, onChosen: () => steps.push('chosen') });
    await pick(file('foto.png', 'image/png'));
    expect(steps).toEqual(['chosen', 'decode']);
    // Emptied in place, because the stub and `onChosen` both hold this same array.
    steps.length = 0;
    const gif = await pick(file('tanz.gif', 'image/gif'));
    // With a blank type only the name can tell that this is a GIF, here in upper case.
    const untyped = await pick(file('winken.GIF', ''));
    expect([gif?.name, gif?.type, untyped?.name]).toEqual(['tanz.gif', 'image/gif', 'winken.GIF']);
    // Two picks and no decode: a GIF skips scaling although a width and a quality were asked.
    expect(steps).toEqual(['chosen', 'chosen']);
    steps.length = 0;
    expect(await pick(null)).toBeNull();
    // `onChosen` stays silent on a cancel.
    expect(steps).toEqual([]);
    vi.unstubAllGlobals();
  });

  it.each([
    ['a video within the limit', 29.5, true],
    ['a video whose length is unknown', null, true],
    ['a video over the limit', 31, false],
  ])('takes %s', async (_, duration, accepted) => {
    const c = chooser([file('clip.mp4', 'video/mp4')]);
    // The second argument supplies the length in seconds, so no video has to be loaded; null means
    // it could not be found out, and such a clip is accepted.
    const picker = new WebImagePicker(c.choose, async () => duration);
    const pick = picker.pickVideo('camera', { maxDurationSeconds: 30 });
    if (accepted) expect((await pick)?.name).toBe('clip.mp4');
    else await expect(pick).rejects.toBeInstanceOf(VideoTooLongError);
    // Holds for the refused clip too: the limit is applied to the file after the chooser has
    // answered.
    expect(c.asked[0]).toMatchObject({ accept: 'video/*', capture: 'environment' });
  });
});

describe('WebFilePicker', () => {
  it('filters by extension and answers file references', async () => {
    // "brief.docx" carries the general type `application/octet-stream`, so it passes by its
    // extension; "Rechnung.PDF" shows that case does not matter.
    const c = chooser([file('Rechnung.PDF', 'application/pdf'), file('brief.docx')]);
    const picked = await new WebFilePicker(c.choose).pickFiles({ allowedExtensions: [...FILE_FILTERS.documents], allowMultiple: true });
    expect(picked.map((f) => [f.name, f.path, f.size])).toEqual([
      ['Rechnung.PDF', 'Rechnung.PDF', 3],
      ['brief.docx', 'brief.docx', 3],
    ]);
    expect(c.asked[0].multiple).toBe(true);
    expect(acceptFor(['pdf', '.DOCX'])).toBe('application/pdf,.pdf,.docx');
  });

  it('refuses a chosen file outside the filter', async () => {
    // The chooser answers a file the filter did not ask for, so the picker has to check the result
    // again itself.
    const picker = new WebFilePicker(chooser([file('setup.exe')]).choose);
    await expect(picker.pickFiles({ allowedExtensions: ['pdf'] })).rejects.toBeInstanceOf(FileTypeNotAllowedError);
  });
});

describe('picked files and uploads', () => {
  const { client } = startTestBackend();

  it('reaches the stand-in upload and comes back with its bytes', async () => {
    const api = await signedInClient(client(), DEMO.lena.email, DEMO.lena.password);
    // a document: a picture comes back as the stand-in wrote it again
    const sent = [...Buffer.from('%PDF-1.7\n%%EOF\n')];
    const picked = PickedFile.from(file('ablauf.pdf', 'application/pdf', sent));
    const res = await new MediaService(api).uploadFile(picked);
    expect(res.error).toBeUndefined();
    // The answered address is resolved through the client but fetched directly, so the comparison
    // covers the stored bytes and not just the upload's reply.
    const back = new Uint8Array(await (await fetch(api.resolveUrl(res.data!.url))).arrayBuffer());
    expect(Array.from(back)).toEqual(sent);
  });

  it('fails as "Cannot read file" when the file is gone since the pick', async () => {
    const picked = PickedFile.from(file('weg.pdf', 'application/pdf'));
    // `PickedFile` reaches this method through `super.arrayBuffer()`, so its own override still
    // runs and turns the `DOMException` into the message with the file name.
    vi.spyOn(Blob.prototype, 'arrayBuffer').mockRejectedValue(new DOMException('gone', 'NotReadableError'));
    await expect(picked.readBytes()).rejects.toThrow('Cannot read file: weg.pdf');
    const api = new ApiClient(client().baseUrl, new TokenStorage());
    // Unlike `readBytes`, the upload does not reject: the read failure comes back in `error`, with
    // a prefix before the same message.
    expect((await api.uploadFile('/upload', picked)).error).toBe('Upload error: Exception: Cannot read file: weg.pdf');
  });
});

describe('saving to the device', () => {
  it('keeps download names to one plain segment', () => {
    // Only the last path segment is kept, ":" and "?" become "_", and a name with nothing usable
    // left falls back to "download".
    expect([safeFileName('../../etc/passwd'), safeFileName('a:b?.pdf'), safeFileName(''), safeFileName('..')]).toEqual([
      'passwd',
      'a_b_.pdf',
      'download',
      'download',
    ]);
  });

  it('saves gallery pictures as downloads on the web, and says when that failed', async () => {
    const saver = new FakeFileSaver();
    const gallery = new WebGallerySaver(() => saver);
    await gallery.saveImage(new Uint8Array([1, 2]), 'bild.png', 'Velmora');
    await gallery.saveVideo(new Uint8Array([1, 2, 3]), 'clip.webm', 'Velmora');
    // No type was passed in, so "image/png" and "video/webm" show that it follows from the file
    // name.
    expect(saver.saved.map((s) => [s.fileName, s.mimeType, s.size])).toEqual([
      ['bild.png', 'image/png', 2],
      ['clip.webm', 'video/webm', 3],
    ]);
    expect(gallery.savesSilently).toBe(false);
    expect(new FakeGallerySaver().savesSilently).toBe(true);
    saver.fail = true;
    await expect(gallery.saveImage(new Uint8Array([1]), 'x.jpg', 'Velmora')).rejects.toThrow();
  });
});
