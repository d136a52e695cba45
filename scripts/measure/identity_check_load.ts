// Measures the identity check under load. Starts the stand-in as `npm start` does and reads its resident
// memory before, at the peak and after each step, while another client asks every 20 ms (the longest it
// waited is printed):
// 1. one check of a flat 7,000 x 7,000 JPEG;
// 2. eleven new accounts of one address sending five attempts each at once of that JPEG, while an honest
//    account from another address sends a small picture (his status and answer time);
// 3. the same flood with 16-bit PNGs of 49 MP whose deflate stream is cut into one-byte chunks;
// 4. eleven accounts at once, each with a picture whose decoding holds much (a progressive JPEG of 36 MP, an
//    interlaced PNG of 30 MP, a GIF of 25 MP, a 16-bit PNG of 49 MP);
// 5. the boxes of a HEIC photo typed as a JPEG, and a phone's 48 MP photo.
// Run: node --import tsx scripts/measure/identity_check_load.ts [port]
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { blankPng16, heifBoxes, pngPicture, stripedGif } from '../../dev-backend/testing/pictures';
import { startMeasuredStandIn } from './measured_stand_in';
import { counts, formBody, longestOf, measuredApart, mb, postFrom, register, type Body } from './load_probe';

const port = Number(process.argv[2] ?? process.env.API_PORT ?? 9151);

const standIn = await startMeasuredStandIn(port);
const { server, rss } = standIn;
server.stdout.resume();

/** Runs `work` while another client asks every 20 ms; the stand-in's memory before, at the peak and 5 s after, and that client's longest wait. */
async function measured<T>(work: () => Promise<T>) {
  const run = await measuredApart(standIn, '/translations/app', work);
  const longest = Math.round(run.longest);
  return { ...run, longest, line: `${run.memory}; another client waited at most ${longest} ms` };
}

/** The multipart body of an identity check with this document and selfie, made once and sent as often as needed. */
function pictures(document: Buffer, selfie: Buffer, type = 'image/png'): Promise<Body> {
  const form = new FormData();
  form.append('id_document', new File([new Uint8Array(document)], 'ausweis', { type }));
  form.append('selfie', new File([new Uint8Array(selfie)], 'selfie', { type }));
  return formBody(form);
}

/** Sends an identity check from a loopback address of its own. */
const check = (from: string, token: string, body: Body) => postFrom(standIn, '/api/v1/users/verification/verify', from, token, body);

const newToken = async () => (await register(standIn, 'identity-load')).token;

/** Eleven new accounts of 127.0.0.1 sending five attempts each at once, and an honest account of 127.0.0.2 a second later. */
async function flood(body: Body, tokens: string[], honest: string) {
  const small = await pictures(pngPicture(400, 300), pngPicture(400, 300));
  const all = Promise.all(tokens.flatMap((t) => Array.from({ length: 5 }, () => check('127.0.0.1', t, body))));
  await new Promise((r) => setTimeout(r, 1000));
  const own = await check('127.0.0.2', honest, small);
  return { flooded: await all, own };
}

/** A 16-bit PNG whose deflate stream is cut into chunks of one byte each. */
function oneByteChunks(png: Buffer): Buffer {
  const data = png.subarray(41, 41 + png.readUInt32BE(33));
  const chunks: Buffer[] = [png.subarray(0, 33)];
  for (const byte of data) {
    const c = Buffer.alloc(13);
    c.writeUInt32BE(1, 0);
    c.write('IDAT', 4, 'latin1');
    c[8] = byte;
    c.writeUInt32BE(crc32(c.subarray(4, 9)), 9);
    chunks.push(c);
  }
  chunks.push(png.subarray(png.length - 12));
  return Buffer.concat(chunks);
}

const flat = (width: number, height: number) => sharp({ create: { width, height, channels: 3, background: { r: 128, g: 144, b: 160 } } });

try {
  await new Promise((r) => setTimeout(r, 1000));
  const jpeg49 = await flat(7000, 7000).jpeg({ quality: 90 }).toBuffer();
  const png49 = oneByteChunks(await blankPng16(7000, 7000));
  const jpegBody = await pictures(jpeg49, jpeg49, 'image/jpeg');
  const pngBody = await pictures(png49, png49);
  const first = rss();
  let ok = true;

  // Accounts are registered before each step: a registration's password hashing is not the check's.
  const oneToken = await newToken();
  const one = await measured(() => check('127.0.0.1', oneToken, jpegBody));
  console.log(`1. one check of a flat 7,000 x 7,000 JPEG (${(jpeg49.length / 1024).toFixed(0)} KiB): ${one.result.status} in ${one.result.ms} ms; ${one.line}`);
  ok &&= one.result.status === 200;

  for (const [what, body] of [
    ['that JPEG', jpegBody],
    [`16-bit PNGs of 49 MP in one-byte chunks (${(png49.length / 1024 / 1024).toFixed(1)} MiB)`, pngBody],
  ] as const) {
    const tokens = await Promise.all(Array.from({ length: 11 }, newToken));
    const honest = await newToken();
    const run = await measured(() => flood(body, tokens, honest));
    const { flooded, own } = run.result;
    console.log(
      `${what === 'that JPEG' ? 2 : 3}. eleven accounts send five attempts each at once of ${what}: ${counts(flooded)}, the last answered after ${longestOf(flooded)}; ` +
        `the honest account of another address: ${own.status} after ${own.ms} ms; ${run.line}`,
    );
    ok &&= own.status === 200 && flooded.every((s) => s.status === 200 || s.status === 503) && run.peakGain < 200e6 && run.longest < 200;
  }

  const heavy: [string, Body][] = [
    ['progressive JPEG of 36 MP', await flat(6000, 6000).jpeg({ progressive: true }).toBuffer().then((b) => pictures(b, b, 'image/jpeg'))],
    ['interlaced PNG of 30 MP', await flat(6000, 5000).png({ progressive: true }).toBuffer().then((b) => pictures(b, b))],
    ['GIF of 25 MP', await pictures(stripedGif(5000, 5000), stripedGif(5000, 5000), 'image/gif')],
    ['16-bit PNG of 49 MP', pngBody],
  ];
  const heavyTokens = await Promise.all(Array.from({ length: 11 }, newToken));
  const mixed = await measured(() => Promise.all(heavyTokens.map((t, i) => check('127.0.0.1', t, heavy[i % heavy.length][1]))));
  console.log(`4. eleven accounts at once with pictures whose decoding holds much (${heavy.map(([w]) => w).join(', ')}): ${counts(mixed.result)}, the last after ${longestOf(mixed.result)}; ${mixed.line}`);
  ok &&= mixed.peakGain < 200e6;

  const phone = await flat(8000, 6000).jpeg({ quality: 90 }).toBuffer();
  const boxesBody = await pictures(heifBoxes(), heifBoxes(), 'image/jpeg');
  const phoneBody = await pictures(phone, phone, 'image/jpeg');
  const lastTokens = [await newToken(), await newToken()];
  const last = await measured(async () => [await check('127.0.0.1', lastTokens[0], boxesBody), await check('127.0.0.1', lastTokens[1], phoneBody)]);
  console.log(`5. the boxes of a HEIC photo typed as a JPEG: ${last.result[0].status}; a phone's 48 MP photo: ${last.result[1].status} in ${last.result[1].ms} ms; ${last.line}`);
  console.log(`the stand-in's memory over the whole run: ${mb(first)} before the first check, ${mb(rss())} after the last`);
  ok &&= last.result[0].status === 422 && last.result[1].status === 200;
  process.exitCode = ok ? 0 : 1;
} finally {
  server.kill('SIGTERM');
}
