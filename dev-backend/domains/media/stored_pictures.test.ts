// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { startDevBackend, type DevBackend } from '../../server';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { DEMO } from '../accounts/demo_users';
import { avifPicture, blankPng1, heicPicture, jpegPicture, pngPicture } from '../../testing/pictures';
import { addAccount, call, signIn, type Answer } from '../../testing/wire';
import { T } from '../memorials/memorial_common';
import type { StoredMedia } from './stored_media';

// Pictures others see, sent over HTTP as the app sends them (no "Accept-Language" with an upload), and
// read back as every reader's device gets them.

let backend: DevBackend;
/**
 * Access token of the demo account that sends the oversized pictures; the text expected there is
 * English, so this account has to read in English.
 */
let lena: string;
beforeAll(async () => {
  backend = await startDevBackend();
  lena = (await signIn(backend, DEMO.lena)).access;
});
afterAll(() => backend.close());

/**
 * Raised by `account` and by the last test, which adds its account itself; both build the email
 * from it, so the addresses stay distinct.
 */
let fresh = 0;
/** A new account; with `language`, one that stored it. */
const account = async (language?: string) =>
  (await addAccount(backend, { email: `bild.${++fresh}@example.org`, firstName: 'Bild', lastName: `Sender${fresh}`, ...(language ? { language } : {}) })).access;

/**
 * Puts the text fields ahead of the file in the body. The bytes are copied into a plain
 * Uint8Array, so the File holds exactly this picture's bytes.
 */
const form = (bytes: Buffer, name: string, type: string, fields: Record<string, string> = {}) => {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  body.append('file', new File([new Uint8Array(bytes)], name, { type }));
  return body;
};
/**
 * Sends the text field `type` with the value `avatar`; the test for videos and documents posts to
 * the same address without it.
 */
const avatar = (token: string, bytes: Buffer, name = 'avatar.png', type = 'image/png') =>
  call(backend, 'POST', '/upload', { token, body: form(bytes, name, type, { type: 'avatar' }) });

/** The stored file's bytes, as a reader's device gets them. */
async function served(url: string): Promise<{ type: string | null; bytes: Buffer }> {
  // `url` is relative to the server and is resolved against the running backend. No token is sent,
  // so this works only for files that are served without signing in.
  const res = await fetch(new URL(url, backend.url));
  expect(res.status).toBe(200);
  return { type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}

/**
 * Counts the stored files of all owners. Comparing it before and after a request shows whether
 * that request left a row behind, as long as no other test stores at the same time.
 */
const storedCount = () => backend.db.table<StoredMedia>(T.media).size;

describe('a picture that would take gigabytes to decode', () => {
  let huge: Buffer;
  // 20,000 x 20,000 is 400 megapixels, beyond both the 12,000 pixels a side and the 50 megapixels
  // of the refusal. Built once for the three routes, which read `huge` only when their `send`
  // runs.
  beforeAll(async () => {
    huge = await blankPng1(20_000, 20_000);
  });

  it.each<[string, (token: string) => Promise<Answer>]>([
    ['as an avatar', (token) => avatar(token, huge)],
    ['as a board picture', (token) => call(backend, 'POST', '/local-board/upload-image', { token, body: form(huge, 'flyer.png', 'image/png') })],
    ['as a grave background', (token) => call(backend, 'POST', `/backgrounds/grave/${ID.graveLenaPrivate}`, { token, body: form(huge, 'hintergrund.png', 'image/png') })],
  ])('is refused %s at once by its header, storing nothing', { timeout: 20_000 }, async (_where, send) => {
    // Confirms that the file itself is tiny, so the refusal cannot come from a limit on upload
    // size.
    expect(huge.length).toBeLessThan(50_000);
    const before = storedCount();
    const started = Date.now();
    expect(await send(lena)).toMatchObject({
      status: 422,
      json: { detail: 'The picture is too large to be processed. Please send a smaller picture (at most 12,000 pixels a side and 50 megapixels) or a shorter animation.' },
    });
    // `storedPicture` refuses on the header before it asks for a turn in the picture queue, so the
    // answer should need neither a wait nor a decode.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(storedCount()).toBe(before);
  });
});

// Expected sizes follow from fitting the longer side into 1920: 4032 x 3024 becomes 1920 x 1440,
// 2400 x 300 becomes 1920 x 240, and 40 x 30 is not enlarged. Names follow `pictureName`:
// `IMG_0001.JPG` already ends as a JPEG in any case, `foto.avif` swaps its ending for `.webp`, and
// `bild.bin` has no picture ending to replace, so `.jpg` is added.
describe('a picture others see', () => {
  it.each<[string, () => Buffer | Promise<Buffer>, string, string, { format: string; width: number; height: number; ending: string; type: string }]>([
    ['a phone photo (JPEG)', () => jpegPicture(4032, 3024), 'IMG_0001.JPG', 'image/jpeg', { format: 'jpeg', width: 1920, height: 1440, ending: 'IMG_0001.JPG', type: 'image/jpeg' }],
    ['a wide PNG', () => pngPicture(2400, 300), 'panorama.png', 'image/png', { format: 'png', width: 1920, height: 240, ending: 'panorama.png', type: 'image/png' }],
    ['a small PNG', () => pngPicture(40, 30), 'klein.png', 'image/png', { format: 'png', width: 40, height: 30, ending: 'klein.png', type: 'image/png' }],
    ['an AVIF photo', () => avifPicture(2000, 100), 'foto.avif', 'image/avif', { format: 'webp', width: 1920, height: 96, ending: 'foto.webp', type: 'image/webp' }],
    ['a JPEG named as something else', () => jpegPicture(40, 30), 'bild.bin', 'application/octet-stream', { format: 'jpeg', width: 40, height: 30, ending: 'bild.bin.jpg', type: 'image/jpeg' }],
  ])('is stored decoded, at most 1920 px a side, under an address ending as its type: %s', { timeout: 30_000 }, async (_what, make, name, type, expected) => {
    const answer = await avatar(await account(), await make(), name, type);
    expect(answer.status).toBe(200);
    const { url, mime_type: mime } = answer.json as { url: string; mime_type: string };
    // `storeMedia` percent-encodes the name, hence the decoding. The leading slash makes the whole
    // name count, not just its end.
    expect(decodeURIComponent(url).endsWith(`/${expected.ending}`)).toBe(true);
    expect(mime).toBe(expected.type);
    const file = await served(url);
    expect(file.type).toBe(expected.type);
    // Format and size are read from the served bytes, so the test does not rely on what the
    // upload's answer claims.
    expect(await sharp(file.bytes).metadata()).toMatchObject({ format: expected.format, width: expected.width, height: expected.height });
  });

  it.each<[string, number, { width: number; height: number; asSent: boolean }]>([
    ['wider than 1920 px, written again at 1920', 2400, { width: 1920, height: 160, asSent: false }],
    ['within 1920 px, kept as it came', 240, { width: 240, height: 200, asSent: true }],
  ])('keeps the frames of an animated GIF %s', { timeout: 30_000 }, async (_what, width, expected) => {
    const frame = (colour: string) => sharp({ create: { width, height: 200, channels: 3, background: colour } }).png().toBuffer();
    // Three different colours keep the frames distinct, so none can pass for a repeat of the one
    // before.
    const frames = await Promise.all(['#a33', '#3a3', '#33a'].map(frame));
    const gif = await sharp(frames, { join: { animated: true } }).gif({ delay: [100, 100, 100] }).toBuffer();
    const answer = await avatar(await account(), gif, 'winken.gif', 'image/gif');
    expect(answer.status).toBe(200);
    const file = await served((answer.json as { url: string }).url);
    // Opened without `animated`, sharp gives the height of a single frame: 2400 x 200 becomes 1920
    // x 160, not 3 x 160 = 480. `pages` shows that all three frames survived.
    expect(await sharp(file.bytes).metadata()).toMatchObject({ format: 'gif', width: expected.width, height: expected.height, pages: 3 });
    // Within the side, `writtenPicture` decodes the frames only as a check and hands back the
    // uploaded file, so the bytes must be identical; the wider GIF is encoded anew and must
    // differ.
    expect(file.bytes.equals(gif)).toBe(expected.asSent);
  });

  it('leaves a video and a document as they came', async () => {
    const token = await account();
    // An `ftyp` box also opens HEIC and AVIF files, so the clip shows that the brand `mp42` is not
    // taken for a picture.
    const clip = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(4000, 3)]);
    const pdf = Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(4000, 32)]);
    for (const [bytes, name, type] of [[clip, 'gruss.mp4', 'video/mp4'], [pdf, 'ablauf.pdf', 'application/pdf']] as const) {
      const answer = await call(backend, 'POST', '/upload', { token, body: form(bytes, name, type) });
      expect(answer.status).toBe(200);
      expect((await served((answer.json as { url: string }).url)).bytes.equals(bytes)).toBe(true);
    }
  });
});

// The text counts as a picture by its type and name, so it is refused instead of being stored as
// it came. The shortened JPEG gets the same refusal whether the header check or the decoding meets
// the break.
describe('a picture that cannot be read', () => {
  it.each<[string, string | undefined, () => Buffer, string, string]>([
    [
      'a HEIC photo, for an English reader',
      'en',
      () => heicPicture(),
      'image/heic',
      'Pictures in HEIC or HEIF format cannot be read here. Please send the picture as JPEG, PNG, WebP or GIF. On an iPhone: choose Settings → Camera → Formats → “Most Compatible”; new photos are then saved as JPEG.',
    ],
    ['text typed as a JPEG, for a Serbian reader', 'sr', () => Buffer.from('kein Bild, nur Text'.repeat(200)), 'image/jpeg', 'Слика не може да се прочита. Пошаљите слику као JPEG, PNG, WebP, GIF или AVIF.'],
    ['a JPEG cut short, for a reader who stored no language', undefined, () => jpegPicture(400, 300).subarray(0, 2000), 'image/jpeg', 'Das Bild kann nicht gelesen werden. Bitte sende ein Bild als JPEG, PNG, WebP, GIF oder AVIF.'],
  ])('is refused: %s', async (_what, language, make, type, detail) => {
    // With `undefined`, `account` leaves the language out of the sign-up altogether, and the
    // refusal is then expected in German.
    const token = await account(language);
    const before = storedCount();
    expect(await avatar(token, make(), 'bild.jpg', type)).toMatchObject({ status: 422, json: { detail } });
    expect(storedCount()).toBe(before);
  });

  it('reads, for a reader who stored no language, in the one his app last sent', async () => {
    const token = (await addAccount(backend, { email: `bild.${++fresh}@example.org`, firstName: 'Bild', lastName: `Sender${fresh}`, language: '' })).access;
    // Has to come before the upload: this request carries the `Accept-Language` that the refusal
    // is later written in, as the upload itself sends none.
    expect((await call(backend, 'GET', '/users/me', { token, headers: { 'Accept-Language': 'en' } })).status).toBe(200);
    const before = storedCount();
    expect(await avatar(token, Buffer.from('kein Bild, nur Text'.repeat(200)), 'bild.jpg', 'image/jpeg')).toMatchObject({
      status: 422,
      json: { detail: 'The picture cannot be read. Please send a picture as JPEG, PNG, WebP, GIF or AVIF.' },
    });
    expect(storedCount()).toBe(before);
  });
});
