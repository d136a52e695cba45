// Measures the pictures others see as the stand-in stores them (`POST /upload`, type avatar). Starts the
// stand-in as `npm start` does and reads its resident memory before, at the peak and after each step,
// while another client asks every 20 ms (its median, 90th percentile and longest answer time are printed):
// 1. twenty new accounts of one address sending five avatars each at once, each a 20,000 x 20,000 PNG of
//    48 KB (1.6 GB as RGBA);
// 2. twenty accounts of that address sending a phone's 12 MP photo each at once (each decoded and written
//    again at 1,920 px), while an honest account of another address sends a small avatar;
// 3. ten accounts at once with an animated GIF of 480 x 480 pixels in 100 frames.
// Run: node --import tsx scripts/measure/stored_pictures_load.ts [port]
import sharp from 'sharp';
import { blankPng1, pngPicture } from '../../dev-backend/testing/pictures';
import { startMeasuredStandIn } from './measured_stand_in';
import { counts, formBody, longestOf, mb, measuredAnswers, postFrom, register, type Body } from './load_probe';

const port = Number(process.argv[2] ?? process.env.API_PORT ?? 9153);

const standIn = await startMeasuredStandIn(port);
const { server, rss } = standIn;
server.stdout.resume();

/** Runs `work` while another client asks every 20 ms: the stand-in's memory before, at the peak and 5 s after, and that client's answer times. */
const measured = <T>(work: () => Promise<T>) => measuredAnswers(standIn, '/system/version', work);

/** The multipart body of an avatar upload, made once and sent as often as needed. */
function avatarBody(picture: Buffer, name: string, type: string): Promise<Body> {
  const form = new FormData();
  form.append('type', 'avatar');
  form.append('file', new File([new Uint8Array(picture)], name, { type }));
  return formBody(form);
}

/** Sends an upload from a loopback address of its own. */
const upload = (from: string, token: string, body: Body) => postFrom(standIn, '/upload', from, token, body);

const newToken = async () => (await register(standIn, 'pictures-load')).token;

try {
  await new Promise((r) => setTimeout(r, 1000));
  const huge = await blankPng1(20_000, 20_000);
  const hugeBody = await avatarBody(huge, 'riesig.png', 'image/png');
  const photo = await sharp({ create: { width: 4032, height: 3024, channels: 3, background: '#808890', noise: { type: 'gaussian', mean: 128, sigma: 20 } } })
    .jpeg({ quality: 85 })
    .toBuffer();
  const photoBody = await avatarBody(photo, 'IMG_0001.jpg', 'image/jpeg');
  const frames = await Promise.all(Array.from({ length: 100 }, (_, i) => sharp({ create: { width: 480, height: 480, channels: 3, background: { r: (i * 37) % 256, g: 90, b: 160 } } }).png().toBuffer()));
  const gif = await sharp(frames, { join: { animated: true } }).gif().toBuffer();
  const gifBody = await avatarBody(gif, 'winken.gif', 'image/gif');
  const small = await avatarBody(pngPicture(400, 300), 'klein.png', 'image/png');
  const first = rss();
  let ok = true;

  // Accounts are registered before each step: a registration's password hashing is not the pictures'.
  const hugeTokens = await Promise.all(Array.from({ length: 20 }, newToken));
  const one = await measured(() => Promise.all(hugeTokens.flatMap((t) => Array.from({ length: 5 }, () => upload('127.0.0.1', t, hugeBody)))));
  console.log(`1. twenty accounts send five 20,000 x 20,000 PNG avatars (${(huge.length / 1024).toFixed(0)} KiB) each at once: ${counts(one.result)}, the last after ${longestOf(one.result)}; ${one.line}`);
  // a hundred at once from one address pass the address's 60 upload slots: the rest are refused 429 before they are read
  ok &&= one.result.every((s) => s.status === 422 || s.status === 429) && one.peakGain < 100e6;

  const photoTokens = await Promise.all(Array.from({ length: 20 }, newToken));
  const honest = await newToken();
  const two = await measured(async () => {
    const all = Promise.all(photoTokens.map((t) => upload('127.0.0.1', t, photoBody)));
    await new Promise((r) => setTimeout(r, 500));
    const own = await upload('127.0.0.2', honest, small);
    return { all: await all, own };
  });
  console.log(
    `2. twenty accounts send a 12 MP photo (${(photo.length / 1024 / 1024).toFixed(1)} MiB) each at once: ${counts(two.result.all)}, the last after ${longestOf(two.result.all)}; ` +
      `the honest account of another address: ${two.result.own.status} after ${two.result.own.ms} ms; ${two.line}`,
  );
  ok &&= two.result.own.status === 200 && two.result.all.every((s) => s.status === 200 || s.status === 503) && two.peakGain < 400e6;

  const gifTokens = await Promise.all(Array.from({ length: 10 }, newToken));
  const three = await measured(() => Promise.all(gifTokens.map((t) => upload('127.0.0.1', t, gifBody))));
  console.log(`3. ten accounts send an animated GIF of 480 x 480 in 100 frames (${(gif.length / 1024).toFixed(0)} KiB) each at once: ${counts(three.result)}, the last after ${longestOf(three.result)}; ${three.line}`);
  ok &&= three.result.every((s) => s.status === 200 || s.status === 503);
  console.log(`the stand-in's memory over the whole run: ${mb(first)} before the first upload, ${mb(rss())} after the last`);
  process.exitCode = ok ? 0 : 1;
} finally {
  server.kill('SIGTERM');
}
