// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../server';
import { gifPicture, heicPicture, jpegPicture, pngDeclaring, pngPicture, webpPicture } from '../testing/pictures';
import { call, signIn } from '../testing/wire';
import { DEMO } from './demo_users';
import { pictureFacts, type PictureFacts } from './identity_picture_check';
import { isPictureSignature } from './identity_review_domain';

/**
 * Strings go in as latin1, one byte per character, so a signature keeps its offsets; bytes above
 * 0x7f are written as number arrays.
 */
const bytes = (...parts: (string | number[] | Buffer)[]) =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.isBuffer(p) ? p : Buffer.from(p))));

// These heads are only a few bytes long and hold no decodable picture, since the check looks at
// the signature alone. The near misses share a container with a true case: the WAV also starts
// with RIFF and differs from the WebP at offset 8, and the MP4 also has ftyp at offset 4, so its
// brand at offset 8 must decide.
describe('the signature of an identity picture', () => {
  it.each<[string, Buffer, boolean]>([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe1], 'Exif'), true],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], 'IHDR'), true],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), true],
    ['a GIF of 1987', bytes('GIF87a', [1, 0]), true],
    ['a GIF of 1989', bytes('GIF89a', [1, 0]), true],
    ['a HEIC photo', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0], 'mif1heic'), true],
    ['a HEIF picture', bytes([0, 0, 0, 0x1c], 'ftypmif1', [0, 0, 0, 0], 'mif1heic'), true],
    ['a PNG signature cut short', bytes([0x89], 'PNG', [0x0d, 0x0a]), false],
    ['a PDF', bytes('%PDF-1.7'), false],
    ['a WAV sound', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), false],
    ['an MP4 video', bytes([0, 0, 0, 0x18], 'ftypmp42'), false],
    ['a GIF without its version', bytes('GIF8', [0, 0]), false],
    ['text', bytes('hello, this is no picture'), false],
    ['nothing', Buffer.alloc(0), false],
  ])('takes %s: %s', (_what, head, expected) => {
    expect(isPictureSignature(head)).toBe(expected);
  });
});

// Both HEIC brands, heic and mif1, are reported with the format 'heic'.
describe('what an identity picture is, read from its header and decoded', () => {
  it.each<[string, () => Buffer | Promise<Buffer>, PictureFacts]>([
    ['a JPEG', () => jpegPicture(40, 30), { format: 'jpeg', width: 40, height: 30 }],
    ['a PNG', () => pngPicture(33, 21), { format: 'png', width: 33, height: 21 }],
    ['a GIF', () => gifPicture(48, 16), { format: 'gif', width: 48, height: 16 }],
    ['a WebP', () => webpPicture(40, 30), { format: 'webp', width: 40, height: 30 }],
    ['a HEIC photo, by its structure', () => heicPicture(4032, 3024), { format: 'heic', width: 4032, height: 3024 }],
    ['a HEIF picture, by its structure', () => heicPicture(640, 480, 'mif1'), { format: 'heic', width: 640, height: 480 }],
  ])('takes %s', async (_what, make, facts) => {
    expect(await pictureFacts(await make())).toEqual(facts);
  });
});

// One backend and one account serve all cases below, so state carries over. The refusals must run
// before the accepted pictures, because those leave the account's status at 'pending'.
describe('identity pictures over the wire', () => {
  let backend: DevBackend;
  let token = '';
  beforeAll(async () => {
    backend = await startDevBackend();
    token = (await signIn(backend, DEMO.milan)).access;
  });
  afterAll(() => backend.close());

  // Both files carry the same declared type, whatever their bytes are. The route only asks that it
  // starts with image/, so a GIF or HEIC sent under the default image/png still gets as far as the
  // look at its bytes.
  const send = (document: Buffer, selfie: Buffer, type = 'image/png') => {
    const form = new FormData();
    form.append('id_document', new File([new Uint8Array(document)], 'ausweis', { type }));
    form.append('selfie', new File([new Uint8Array(selfie)], 'selfie', { type }));
    return call(backend, 'POST', '/api/v1/users/verification/verify', { token, body: form });
  };
  // Repeatable on each run: the bytes start 17, 168, 63. As 151 is odd, any 256 bytes in a row
  // hold each value once.
  const random = (n: number) => Buffer.from(Array.from({ length: n }, (_, i) => (i * 151 + 17) % 256));
  // Only the first box's length changes, a 24 becoming 27, so the next box would be sought three
  // bytes too late while the brand stays as it was.
  const heicWithLooseBoxes = () => {
    const h = heicPicture();
    h.writeUInt32BE(h.readUInt32BE(0) + 3, 0);
    return h;
  };
  // The start of the file stays intact and only its end is missing.
  const halfOf = (b: Buffer) => b.subarray(0, Math.floor(b.length / 2));

  // The padding matters: a file under 1024 bytes gets the same refusal for its size alone, before
  // its content is checked. The first row has 8 + 4096 = 4104 bytes.
  it.each<[string, () => Buffer]>([
    ['a PNG signature in front of random bytes', () => bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], random(4096))],
    ['a GIF that goes on as a web page', () => bytes('GIF89a', [0x10, 0, 0x10, 0, 0, 0, 0], `<html><script>alert(1)</script>${' '.repeat(2048)}</html>`)],
    ['a PNG whose header declares 100,000 × 100,000 pixels', () => pngDeclaring(100_000, 100_000)],
    ['a PNG whose header declares another size than its pixels', () => pngDeclaring(41, 30)],
    ['a JPEG marker in front of zeros', () => bytes([0xff, 0xd8, 0xff, 0xe0], Buffer.alloc(4096))],
    ['the first half of a JPEG', () => halfOf(jpegPicture(200, 150))],
    ['a WebP header in front of random bytes', () => bytes('RIFF', [0xfc, 0x0f, 0, 0], 'WEBPVP8 ', random(4080))],
    ['a HEIC whose boxes do not add up', heicWithLooseBoxes],
    ['a HEIC declaring 100,000 × 100,000 pixels', () => heicPicture(100_000, 100_000)],
    ['a HEIC brand without any picture data', () => bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0], 'mif1heic', Buffer.alloc(2048))],
  ])('refuses %s and queues no review', async (_what, make) => {
    // Taken before the request, so that a change the refused pictures made to the snapshot would
    // show.
    const before = backend.db.snapshot();
    // The selfie is a good picture, which leaves the document as the only cause of a refusal.
    const answer = await send(make(), pngPicture());
    expect(answer).toMatchObject({ status: 422, json: { detail: 'Ausweisdokument und Selfie werden als Bilder benötigt' } });
    expect(backend.db.snapshot()).toBe(before);
    expect(backend.db.users.get(DEMO.milan.id)!.profile.verification_status).not.toBe('pending');
  });

  it.each<[string, () => Buffer | Promise<Buffer>, string]>([
    ['JPEG', () => jpegPicture(), 'image/jpeg'],
    ['PNG', () => pngPicture(), 'image/png'],
    ['GIF', () => gifPicture(), 'image/gif'],
    ['WebP', () => webpPicture(), 'image/webp'],
    ['HEIC', () => heicPicture(), 'image/heic'],
  ])('queues two %s pictures that decode for review', async (_what, make, type) => {
    const picture = await make();
    // Sending again while a review is pending is let through, as only a verified account is
    // answered early. The first accepted case starts the 60-second approval; a case sent after it
    // would get 'verified' instead.
    expect(await send(picture, picture, type)).toMatchObject({ status: 200, json: { verification_status: 'pending' } });
  });
});
