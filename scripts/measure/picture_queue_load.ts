// Measures the one picture queue with both kinds of pictures at once. Starts the stand-in as `npm start`
// does and reads its resident memory before, at the peak and 5 s after each step, while another client
// asks for the version every 20 ms (its median, 90th percentile and longest answer time are printed):
// 1. ten accounts of one address sending an identity check each (two 16-bit PNGs of 7,000 x 7,000
//    pixels, whose decoding holds 146 MB of the 160 MB), while ten accounts of a second address send a
//    phone's 12 MP photo each as an avatar; an honest account of a third address sends a small avatar,
//    and one of a fourth a small identity check (their statuses and answer times);
// 2. one account sending six 12 MP photos at once (as many uploads as an account may have running) from
//    six addresses, while an honest account of another address sends a small avatar;
// 3. as 1., the ten avatars being the identity checks' heavy PNG (each decoding holds 146 MB too).
// Run: node --import tsx scripts/measure/picture_queue_load.ts [port]
import sharp from 'sharp';
import { blankPng16, pngPicture } from '../../dev-backend/testing/pictures';
import { startMeasuredStandIn } from './measured_stand_in';
import { counts, formBody, longestOf, mb, measuredAnswers, postFrom, register, type Body } from './load_probe';

const port = Number(process.argv[2] ?? process.env.API_PORT ?? 9157);

const standIn = await startMeasuredStandIn(port);
const { server, rss } = standIn;
server.stdout.resume();

/** Runs `work` while another client asks every 20 ms: the memory before, at the peak and 5 s after, and that client's answer times. */
const measured = <T>(work: () => Promise<T>) => measuredAnswers(standIn, '/system/version', work);

async function body(files: Record<string, [Buffer, string, string]>, fields: Record<string, string> = {}): Promise<Body> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const [field, [bytes, name, type]] of Object.entries(files)) form.append(field, new File([new Uint8Array(bytes)], name, { type }));
  return formBody(form);
}

const VERIFY = '/api/v1/users/verification/verify';
const newToken = async () => (await register(standIn, 'picture-queue')).token;
const tokens = (n: number) => Promise.all(Array.from({ length: n }, newToken));

try {
  await new Promise((r) => setTimeout(r, 1000));
  const heavy = await blankPng16(7000, 7000);
  const heavyCheck = await body({ id_document: [heavy, 'ausweis.png', 'image/png'], selfie: [heavy, 'selfie.png', 'image/png'] });
  const photo = await sharp({ create: { width: 4032, height: 3024, channels: 3, background: '#808890', noise: { type: 'gaussian', mean: 128, sigma: 20 } } })
    .jpeg({ quality: 85 })
    .toBuffer();
  const photoAvatar = await body({ file: [photo, 'IMG_0001.jpg', 'image/jpeg'] }, { type: 'avatar' });
  const small = pngPicture(400, 300);
  const smallAvatar = await body({ file: [small, 'klein.png', 'image/png'] }, { type: 'avatar' });
  const smallCheck = await body({ id_document: [small, 'ausweis.png', 'image/png'], selfie: [small, 'selfie.png', 'image/png'] });
  const first = rss();
  let ok = true;

  // Accounts are registered before each step: a registration's password hashing is not the pictures'.
  const checkers = await tokens(10);
  const storers = await tokens(10);
  const [honestAvatar, honestCheck] = await tokens(2);
  const one = await measured(async () => {
    const checks = Promise.all(checkers.map((t) => postFrom(standIn, VERIFY, '127.0.0.1', t, heavyCheck)));
    const stored = Promise.all(storers.map((t) => postFrom(standIn, '/upload', '127.0.0.3', t, photoAvatar)));
    await new Promise((r) => setTimeout(r, 500));
    const [avatar, check] = await Promise.all([postFrom(standIn, '/upload', '127.0.0.2', honestAvatar, smallAvatar), postFrom(standIn, VERIFY, '127.0.0.4', honestCheck, smallCheck)]);
    return { checks: await checks, stored: await stored, avatar, check };
  });
  console.log(
    `1. ten identity checks of two 49 MP 16-bit PNGs from one address: ${counts(one.result.checks)}, the last after ${longestOf(one.result.checks)}; ` +
      `ten 12 MP avatars from another: ${counts(one.result.stored)}, the last after ${longestOf(one.result.stored)}; ` +
      `an honest small avatar of a third address: ${one.result.avatar.status} after ${one.result.avatar.ms} ms, a small identity check of a fourth: ${one.result.check.status} after ${one.result.check.ms} ms; ${one.line}`,
  );
  ok &&= one.result.avatar.status === 200 && one.result.check.status === 200;

  const [spread] = await tokens(1);
  const honest = await newToken();
  const two = await measured(async () => {
    const all = Promise.all(Array.from({ length: 6 }, (_, i) => postFrom(standIn, '/upload', `127.0.1.${i + 1}`, spread, photoAvatar)));
    await new Promise((r) => setTimeout(r, 500));
    const own = await postFrom(standIn, '/upload', '127.0.0.2', honest, smallAvatar);
    return { all: await all, own };
  });
  console.log(
    `2. one account sends six 12 MP avatars at once from six addresses: ${counts(two.result.all)}, the last after ${longestOf(two.result.all)}; ` +
      `an honest small avatar of another address: ${two.result.own.status} after ${two.result.own.ms} ms; ${two.line}`,
  );
  ok &&= two.result.own.status === 200;
  const heavyAvatar = await body({ file: [heavy, 'gross.png', 'image/png'] }, { type: 'avatar' });
  const [checkers3, storers3, [honest3]] = await Promise.all([tokens(10), tokens(10), tokens(1)]);
  const three = await measured(async () => {
    const checks = Promise.all(checkers3.map((t) => postFrom(standIn, VERIFY, '127.0.0.1', t, heavyCheck)));
    const stored = Promise.all(storers3.map((t) => postFrom(standIn, '/upload', '127.0.0.3', t, heavyAvatar)));
    await new Promise((r) => setTimeout(r, 500));
    const own = await postFrom(standIn, '/upload', '127.0.0.2', honest3, smallAvatar);
    return { checks: await checks, stored: await stored, own };
  });
  console.log(
    `3. ten identity checks and ten avatars, each of 49 MP 16-bit PNGs, from two addresses: ${counts(three.result.checks)} and ${counts(three.result.stored)}, ` +
      `the last after ${longestOf([...three.result.checks, ...three.result.stored])}; an honest small avatar of a third address: ${three.result.own.status} after ${three.result.own.ms} ms; ${three.line}`,
  );
  ok &&= three.result.own.status === 200;
  console.log(`the stand-in's memory over the whole run: ${mb(first)} before the first picture, ${mb(rss())} after the last`);
  process.exitCode = ok ? 0 : 1;
} finally {
  server.kill('SIGTERM');
}
