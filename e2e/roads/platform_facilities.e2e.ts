/*
 * Checks what the browser has to provide (camera, picture scaling, file picking with upload,
 * position and QR pictures) on a small static page instead of in the app. pages() builds and
 * serves that page once for all tests, and open loads it and waits for its ready text, which must
 * come before any call into the page. The tests then run functions the page has put on its window
 * and compare the plain data they return here in Node. Each phone is closed by its test, the page
 * server by the after hook.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';
import { startStack, type Phone } from '../harness';
import { serveStatic } from '../static_server';
import { buildPages } from '../pages/build_pages';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import type { CameraCheck, ScaleCheck, UploadCheck } from '../pages/platform_check';

const stack = startStack();

type Fn<A extends unknown[], R> = (...a: A) => Promise<R>;
/**
 * Describes the functions the check page puts on its window. The tests cast to it inside evaluate,
 * where nothing verifies the shape at run time, so a changed signature on the page has to be
 * changed here too.
 */
interface CheckPage {
  cameraCheck: Fn<[], CameraCheck>;
  scaleCheck: Fn<[number], ScaleCheck>;
  signIn: Fn<[string, string, string], void>;
  pickedUpload: Fn<['image' | 'file'], UploadCheck>;
  locationCheck: Fn<[], { permission: string; position?: { latitude: number; longitude: number }; failure?: string }>;
  qrCheck: Fn<[string, string], { width: number; height: number }>;
}

/**
 * Holds the promise and not its result, so callers that arrive while the build is still running
 * share it instead of starting a second one.
 */
let pagesUrl: Promise<{ url: string; close: () => Promise<void> }> | null = null;
function pages() {
  pagesUrl ??= (async () => {
    const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
    await buildPages(dir);
    return serveStatic(dir, 0, 'platform_check.html');
  })();
  return pagesUrl;
}

after(async () => {
  // Stays null when no test opened the page; the check keeps the cleanup from building pages just
  // to close them.
  if (pagesUrl) await (await pagesUrl).close();
});

async function open(phone: Phone): Promise<void> {
  await phone.page.goto(`${(await pages()).url}/platform_check.html`);
  await phone.page.getByText('ready').waitFor();
}

/** A small real PNG, width x height, in one grey. */
function png(width: number, height: number): Buffer {
  // Lookup table for the CRC-32 that PNG prescribes: each byte value is shifted right eight times,
  // with the polynomial mixed in whenever a 1 bit falls out. Byte 128, for example, becomes 1
  // after seven shifts, and the eighth turns it into 0xedb88320. The final >>> 0 makes the signed
  // result of ^ unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    // The checksum starts with all bits set and is inverted at the end, as PNG requires. Without
    // the last >>> 0 it could be negative, and writeUInt32BE would throw.
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out one PNG chunk: 4 bytes of length, 4 of type, the data, 4 of checksum. The length
  // counts the data alone, while the checksum covers type and data; an empty IEND therefore has
  // length 0 and takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel and, in the next byte, colour type 2 for RGB. The three bytes left at 0
  // select the standard compression and filtering, without interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  // Each row is one filter byte followed by 3 bytes per pixel: at a width of 2048 that is 6145
  // bytes, times 1024 rows 6292480. Filling everything with the same value makes all three
  // channels equal, hence grey.
  const raw = Buffer.alloc((width * 3 + 1) * height, 0x80);
  // The fill also covered the filter byte at the start of each row; it must go back to 0, meaning
  // no filter, because 0x80 is not a valid filter type.
  for (let y = 0; y < height; y++) raw[y * (width * 3 + 1)] = 0;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

test('the fake camera gives a live preview, a still picture and a short clip', async (t) => {
  const phone = await stack().phone();
  try {
    await phone.context.grantPermissions(['camera', 'microphone']);
    await open(phone);
    const r = await phone.page.evaluate(() => (window as unknown as CheckPage).cameraCheck());
    await phone.screenshot('platform-camera');
    t.diagnostic(`camera ${JSON.stringify(r)}`);
    assert.ok(r.cameras >= 1);
    assert.ok(r.preview.width > 0 && r.preview.height > 0, 'the preview shows the camera');
    assert.equal(r.still.type, 'image/jpeg');
    assert.match(r.still.name, /^photo_\d{8}T\d{6}\.jpg$/);
    // The still has the full size of the preview, neither cropped nor scaled down.
    assert.deepEqual([r.still.width, r.still.height], [r.preview.width, r.preview.height]);
    assert.ok(r.still.size > 1000, `the still has ${r.still.size} bytes`);
    // Either container is accepted, but the type must end there: a codecs suffix would fail the
    // match.
    assert.match(r.clip.type, /^video\/(webm|mp4)$/);
    assert.ok(r.clip.size > 1000, `the clip has ${r.clip.size} bytes`);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('a picture is scaled into its limits upright, by its EXIF orientation', async () => {
  const phone = await stack().phone();
  try {
    await open(phone);
    const upright = await phone.page.evaluate(() => (window as unknown as CheckPage).scaleCheck(1));
    assert.deepEqual([upright.width, upright.height, upright.type, upright.name], [100, 50, 'image/jpeg', 'IMG_0042.jpg']);
    // Orientation 6: stored turned left, shown turned right; the red left half ends on top.
    const turned = await phone.page.evaluate(() => (window as unknown as CheckPage).scaleCheck(6));
    assert.deepEqual([turned.width, turned.height], [50, 100]);
    // Index 0 is red and index 2 is blue. The limits of 200 and 60 leave room for JPEG, which does
    // not keep pure colours exactly.
    assert.ok(turned.top[0] > 200 && turned.top[2] < 60, `top is red: ${turned.top}`);
    assert.ok(turned.bottom[2] > 200 && turned.bottom[0] < 60, `bottom is blue: ${turned.bottom}`);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('a picked picture and a picked PDF reach the stand-in upload and come back', async () => {
  const phone = await stack().phone();
  try {
    await open(phone);
    const s = stack();
    // evaluate hands over a single argument, so the three values travel as one tuple; as const
    // keeps its length and types for the destructuring in the page.
    await phone.page.evaluate(([url, email, pw]) => (window as unknown as CheckPage).signIn(url, email, pw), [s.backend.url, DEMO.lena.email, DEMO.lena.password] as const);

    const imageChooser = phone.page.waitForEvent('filechooser');
    await phone.page.getByRole('button', { name: 'Bild wählen' }).click();
    const chooser = await imageChooser;
    assert.equal(chooser.isMultiple(), false);
    // Twice as large in both directions as the result expected below, so the test cannot pass
    // without scaling: 2048 x 1024 has to become 1024 x 512.
    await chooser.setFiles({ name: 'grabstein.png', mimeType: 'image/png', buffer: png(2048, 1024) });
    const picture = await phone.page.evaluate(() => (window as unknown as CheckPage).pickedUpload('image'));
    assert.equal(picture.name, 'grabstein.jpg');
    // the stand-in writes every picture again before it stores it: what comes back is the picked size, not the sent bytes
    assert.deepEqual(picture.picked, { width: 1024, height: 512 });
    assert.equal(picture.sameBytes, false);
    assert.match(picture.uploadedUrl, /^\/media\//);

    const pdf = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
    const fileChooser = phone.page.waitForEvent('filechooser');
    await phone.page.getByRole('button', { name: 'PDF wählen' }).click();
    await (await fileChooser).setFiles({ name: 'Urkunde.pdf', mimeType: 'application/pdf', buffer: pdf });
    const doc = await phone.page.evaluate(() => (window as unknown as CheckPage).pickedUpload('file'));
    // Unlike the picture, the PDF has to come back untouched, with its name, its length in bytes
    // and its content.
    assert.deepEqual([doc.name, doc.size, doc.sameBytes], ['Urkunde.pdf', pdf.length, true]);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('the position comes when allowed, and a refusal is told apart', async () => {
  const allowed = await stack().phone();
  try {
    await allowed.context.grantPermissions(['geolocation']);
    await allowed.context.setGeolocation({ latitude: 48.2082, longitude: 16.3738, accuracy: 20 });
    await open(allowed);
    const r = await allowed.page.evaluate(() => (window as unknown as CheckPage).locationCheck());
    // The strict comparison also rules out additional keys: neither a failure nor the accuracy of
    // 20 may appear in the result.
    assert.deepEqual(r, { permission: 'whileInUse', position: { latitude: 48.2082, longitude: 16.3738 } });
  } finally {
    await allowed.close();
  }
  // A second phone is used because permissions belong to the browser context, and the first one
  // has already granted the position.
  const refused = await stack().phone();
  try {
    await refused.context.clearPermissions();
    await open(refused);
    const r = await refused.page.evaluate(() => (window as unknown as CheckPage).locationCheck());
    // Only the granted state is ruled out here; what tells a refusal from other failures is the
    // reason denied.
    assert.notEqual(r.permission, 'whileInUse');
    assert.equal(r.failure, 'denied');
  } finally {
    await refused.close();
  }
});

test('the QR image service of the stand-in draws 300 x 300 pictures', async () => {
  const phone = await stack().phone();
  try {
    await open(phone);
    // The function runs in the page and cannot see variables of the test, so the backend address
    // is passed in as an argument.
    const size = await phone.page.evaluate(
      ([url]) => (window as unknown as CheckPage).qrCheck(url, 'https://velmora.app/#/grave/detail?id=42'),
      [stack().backend.url] as const,
    );
    assert.deepEqual(size, { width: 300, height: 300 });
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
