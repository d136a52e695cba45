// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import sharp from 'sharp';
import { startDevBackend, type DevBackend } from '../../server';
import { avifPicture, blankPng16, gifFrameBeyondScreen, gifPicture, heicPicture, heifBoxes, jpegPicture, pngDeclaring, pngPicture, progressiveJpeg, stripedGif, webpPicture } from '../../testing/pictures';
import { addAccount, call } from '../../testing/wire';
import { pictureHeader, type PictureFacts, type PictureRead } from '../../pictures/picture_reader';
import { isPictureSignature } from './identity_reviews';

/**
 * Joins the parts into one buffer: a string gives one byte per character (latin1), a number array
 * gives its raw bytes, a Buffer goes in as it is. So bytes([0x89], 'PNG', [0x0d, 0x0a]) is six
 * bytes, two short of the full eight-byte PNG signature.
 */
const bytes = (...parts: (string | number[] | Buffer)[]) =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.isBuffer(p) ? p : Buffer.from(p))));

describe('the signature of an identity picture', () => {
  // The refused rows sit close to accepted ones. A WAV shares "RIFF" with WebP and differs only
  // from byte 8 on; an MP4 shares "ftyp" with HEIC and differs in the brand after it. A test of
  // the first four bytes alone would let the WAV through.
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
    // Several heads are shorter than a full signature and one is empty; these must give false, not
    // throw.
    expect(isPictureSignature(head)).toBe(expected);
  });
});

describe('what an identity picture is, read from its header', () => {
  // Each row holds a function, not a buffer, so a picture is made only when its case runs and may
  // be made asynchronously. The expected value is either the facts of a readable picture or the
  // word for a refusal.
  it.each<[string, () => Buffer | Promise<Buffer>, PictureFacts | PictureRead]>([
    ['a JPEG', () => jpegPicture(40, 30), { format: 'jpeg', width: 40, height: 30 }],
    ['a PNG', () => pngPicture(33, 21), { format: 'png', width: 33, height: 21 }],
    ['a GIF', () => gifPicture(48, 16), { format: 'gif', width: 48, height: 16 }],
    ['a WebP', () => webpPicture(40, 30), { format: 'webp', width: 40, height: 30 }],
    ['an AVIF photo', () => avifPicture(160, 120), { format: 'avif', width: 160, height: 120 }],
    ['a HEIC photo, which it cannot decode', () => heicPicture(4032, 3024), 'unreadable_format'],
    ['a HEIF picture, which it cannot decode', () => heicPicture(640, 480, 'mif1'), 'unreadable_format'],
  ])('takes %s', async (_what, make, facts) => {
    // A refusal must match exactly. Facts are compared by the listed fields only, because a
    // readable header carries more than these, such as the memory its decoding needs.
    expect(await pictureHeader(await make())).toEqual(typeof facts === 'string' ? facts : expect.objectContaining(facts));
  });
});

describe('identity pictures over the wire', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await startDevBackend();
  });
  afterAll(() => backend.close());

  // Raised while the email is built, before the last name reads it, so the first account is
  // ausweis-1 with the name Prüfung1.
  let accounts = 0;
  /** A new account of its own for each case, so that no case depends on what another left behind. */
  const newAccount = (language = 'de') => addAccount(backend, { email: `ausweis-${++accounts}@example.org`, firstName: 'Ida', lastName: `Prüfung${accounts}`, language });

  // The one type labels both files, whatever their bytes are. Several cases rely on this: a PNG
  // selfie goes out as image/heic or image/gif beside the document under test, and must not be
  // refused for its label.
  const send = (token: string, document: Buffer, selfie: Buffer, type = 'image/png') => {
    const form = new FormData();
    form.append('id_document', new File([new Uint8Array(document)], 'ausweis', { type }));
    form.append('selfie', new File([new Uint8Array(selfie)], 'selfie', { type }));
    return call(backend, 'POST', '/api/v1/users/verification/verify', { token, body: form });
  };
  // Not random at all: the bytes run 17, 168, 63 and so on, the same on each call, so a failing
  // case can be repeated. As 151 is odd, each run of 256 bytes holds every value once.
  const random = (n: number) => Buffer.from(Array.from({ length: n }, (_, i) => (i * 151 + 17) % 256));
  // Adds 3 to the length in the first box's header, so that the next box is looked for three bytes
  // too late and the chain no longer fits the file.
  const heicWithLooseBoxes = () => {
    const h = heicPicture();
    h.writeUInt32BE(h.readUInt32BE(0) + 3, 0);
    return h;
  };
  // Keeps the header with its declared size and cuts off the rest, so the fault shows only in
  // decoding. The result is a view on the same memory, not a copy.
  const halfOf = (b: Buffer) => b.subarray(0, Math.floor(b.length / 2));
  /** A photo of one colour, as large as a phone's camera takes it in its high-resolution mode: a few hundred kilobytes. */
  const flatJpeg = (width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: { r: 128, g: 144, b: 160 } } }).jpeg({ quality: 90 }).toBuffer();

  // By its header: refused before anything of it is decoded. By its decoding: refused as soon as the decoder
  // finds the fault (a decoding that ran out of time would be answered as busy instead).
  it.each<[string, 'by its header' | 'by its decoding', () => Buffer]>([
    ['a PNG signature in front of random bytes', 'by its header', () => bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], random(4096))],
    ['a GIF that goes on as a web page', 'by its header', () => bytes('GIF89a', [0x10, 0, 0x10, 0, 0, 0, 0], `<html><script>alert(1)</script>${' '.repeat(2048)}</html>`)],
    ['a PNG whose header declares 100,000 × 100,000 pixels', 'by its header', () => pngDeclaring(100_000, 100_000)],
    ['a PNG whose header declares another size than its pixels', 'by its decoding', () => pngDeclaring(41, 30)],
    ['a JPEG marker in front of zeros', 'by its header', () => bytes([0xff, 0xd8, 0xff, 0xe0], Buffer.alloc(4096))],
    ['the first half of a JPEG', 'by its decoding', () => halfOf(jpegPicture(200, 150))],
    ['a WebP header in front of random bytes', 'by its header', () => bytes('RIFF', [0xfc, 0x0f, 0, 0], 'WEBPVP8 ', random(4080))],
    ['a GIF whose frame declares 40,000 × 40,000 pixels on a screen of 40 × 30', 'by its header', gifFrameBeyondScreen],
    ['a progressive JPEG of 7,000 × 7,000 pixels in 1,000 scans', 'by its header', () => progressiveJpeg(7000, 7000, 1000)],
  ])('refuses %s %s and queues no review', async (_what, refused, make) => {
    const account = await newAccount();
    // Taken after the account is added, so that its creation does not show up as a change.
    const before = backend.db.snapshot();
    // The spy still calls the real method; it only counts. It is in place before make() runs
    // below, so a maker that used toBuffer itself would be counted as a decoding.
    const decodings = vi.spyOn(sharp.prototype, 'toBuffer');
    let decoded: number;
    // The count is read before the spy is removed, and the removal happens even when the request
    // fails, so that later cases do not run with a spied method.
    const answer = await send(account.access, make(), pngPicture()).finally(() => {
      decoded = decodings.mock.calls.length;
      decodings.mockRestore();
    });
    expect(answer).toMatchObject({ status: 422, json: { detail: 'Ausweisdokument und Selfie werden als Bilder benötigt' } });
    // Zero covers the selfie too: it is a good PNG, yet it must not be decoded once the document's
    // header is refused. For faults found by decoding, no count is asserted.
    if (refused === 'by its header') expect(decoded!).toBe(0);
    expect(backend.db.snapshot()).toBe(before);
    expect(backend.db.users.get(account.id)!.profile.verification_status).not.toBe('pending');
  });

  it.each<[string, () => Buffer, string]>([
    ['the boxes of a HEIC photo with no picture in them, typed as a JPEG', heifBoxes, 'image/jpeg'],
    ['a HEIC photo', () => heicPicture(), 'image/heic'],
    ['a HEIC whose boxes do not add up', heicWithLooseBoxes, 'image/heic'],
    ['a HEIC declaring 100,000 × 100,000 pixels', () => heicPicture(100_000, 100_000), 'image/heic'],
    ['a HEIF brand without any picture data', () => bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0], 'mif1heic', Buffer.alloc(2048)), 'image/heif'],
  ])('refuses %s as a format it cannot read, queueing no review and counting no attempt', async (_what, make, type) => {
    // The expected text below is the English one, so the account must not get the default German.
    const account = await newAccount('en');
    const before = backend.db.snapshot();
    // Six sends are one more than the five a day. If these refusals counted, the sixth would be
    // answered 429 instead of 422.
    for (let i = 0; i < 6; i++) {
      expect(await send(account.access, make(), pngPicture(), type)).toMatchObject({
        status: 422,
        json: {
          detail:
            'The identity verification cannot read pictures in HEIC or HEIF format. Please send the photos as JPEG, PNG, WebP or AVIF. ' +
            'On an iPhone: choose Settings → Camera → Formats → “Most Compatible” and take the photos again; they are then saved as JPEG. This attempt does not count.',
        },
      });
    }
    expect(backend.db.snapshot()).toBe(before);
    // The seventh send, now with readable pictures, is still accepted, which shows that the
    // account's attempts were left whole.
    expect(await send(account.access, pngPicture(), pngPicture())).toMatchObject({ status: 200, json: { verification_status: 'pending' } });
  });

  it('queues the 48 MP photo of a phone camera in its high-resolution mode, decoded at a reduced scale', { timeout: 60_000 }, async () => {
    const account = await newAccount();
    // 8000 × 6000 is 48 million pixels. One colour keeps the file small, but the decoder still has
    // the full pixel count to deal with, and it does so twice, as the photo is both document and
    // selfie.
    const photo = await flatJpeg(8000, 6000);
    expect(await send(account.access, photo, photo, 'image/jpeg')).toMatchObject({ status: 200, json: { verification_status: 'pending' } });
  });

  it.each<[string, () => Buffer | Promise<Buffer>, string]>([
    ['JPEG', () => jpegPicture(), 'image/jpeg'],
    ['PNG', () => pngPicture(), 'image/png'],
    ['GIF', () => gifPicture(), 'image/gif'],
    ['WebP', () => webpPicture(), 'image/webp'],
    ['AVIF', () => avifPicture(), 'image/avif'],
    ['progressive JPEG (ten scans)', () => progressiveJpeg(1600, 1200, 10), 'image/jpeg'],
  ])('queues two %s pictures that decode for review', async (_what, make, type) => {
    const account = await newAccount();
    // Some makers return a promise, others a buffer; await takes both.
    const picture = await make();
    expect(await send(account.access, picture, picture, type)).toMatchObject({ status: 200, json: { verification_status: 'pending' } });
  });

  it('queues the photo of a phone camera, a JPEG of 4032 × 3024 pixels', { timeout: 60_000 }, async () => {
    const account = await newAccount();
    const photo = jpegPicture(4032, 3024);
    expect(await send(account.access, photo, pngPicture(), 'image/jpeg')).toMatchObject({ status: 200, json: { verification_status: 'pending' } });
  });

  it('answers a verified account at once, without looking at its pictures or counting an attempt', async () => {
    const account = await newAccount();
    // Set straight in the stored profile, as no request in this test would make the account
    // verified.
    backend.db.users.get(account.id)!.profile.is_verified = true;
    // These bytes are no pictures, so looking at them would give 422, and counting them would give
    // 429 from the sixth of the seven sends on. A 200 each time rules out both.
    for (let i = 0; i < 7; i++) expect(await send(account.access, random(4096), random(4096))).toMatchObject({ status: 200, json: { is_verified: true, verification_status: 'verified' } });
  });

  it('takes five attempts of an account a day, refusing the sixth in his language without reading it, while others still get theirs', async () => {
    const account = await newAccount('en');
    // Unlike a format that cannot be read, bytes that are no picture use up an attempt, although
    // the answer is 422 in both cases.
    for (let i = 0; i < 5; i++) expect((await send(account.access, random(4096), pngPicture())).status).toBe(422);
    const before = backend.db.snapshot();
    // The sixth attempt sends good pictures, so the 429 can come only from the limit and not from
    // what was sent.
    expect(await send(account.access, pngPicture(), pngPicture())).toMatchObject({
      status: 429,
      json: { detail: 'You have already made 5 identity verification attempts today. Please try again tomorrow.' },
    });
    expect(backend.db.snapshot()).toBe(before);
    // The limit belongs to the account: a new one is served right after the first has used up its
    // five.
    const other = await newAccount();
    expect((await send(other.access, pngPicture(), pngPicture())).status).toBe(200);
  });

  it('checks pictures that take a while to decode off the request thread: another client is answered while they are decoded', { timeout: 60_000 }, async () => {
    const account = await newAccount();
    // 5,000 × 4,000 pixels decoded by a decoder in JavaScript, about half a second of work.
    const document = stripedGif(5000, 4000);
    // 7,000 × 7,000 pixels of 16 bits a channel: its pixel data inflates to 392 MB.
    const selfie = await blankPng16(7000, 7000);
    let answeredWhileDecoding = 0;
    let done = false;
    // Not awaited here, so that the loop below runs beside the check. The flag is set on failure
    // too, otherwise the loop would not end; the error itself comes out where the answer is
    // awaited.
    const answer = send(account.access, document, selfie, 'image/gif').finally(() => (done = true));
    while (!done) {
      // The decoder's counter is looked at only after this answer has arrived, so a round counts
      // only if decoding is still under way by then.
      expect((await call(backend, 'GET', '/translations/app')).status).toBe(200);
      // The decoder's threads are at work on this check's pictures (no other check runs).
      if (sharp.counters().process > 0) answeredWhileDecoding++;
      // Leaves the event loop free between rounds, so that the check's answer can arrive and set
      // the flag.
      await new Promise((r) => setTimeout(r, 20));
    }
    expect(await answer).toMatchObject({ status: 200, json: { verification_status: 'pending' } });
    // How long the other client waits meanwhile is a figure of the identity check's measurement in scripts/measure/.
    expect(answeredWhileDecoding).toBeGreaterThan(0);
  });
});
