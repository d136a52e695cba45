// Measures what uploads cost the stand-in. Starts the stand-in as `npm start` does, reads its resident
// memory, sends three uploads nobody signed (five parts of 60 MiB each) at once, then three of the same size
// from three newly registered accounts, then three signed-in uploads carrying 100 text fields of 1 MiB each,
// and prints the peaks against the figure before. Then it holds uploads open: one that stops sending after
// its first bytes (how long until the stand-in closes it), and 50 at once from one account (how many are
// taken, and the stand-in's open files meanwhile). Then uploads that trickle: one that brings a byte every
// 25 s (how long until it is closed), and six from each of 20 new accounts that bring a byte every 5 s (how many
// are taken, and how many are still open after 15 s). Last, one account sends three identity pictures at once
// (a GIF whose frame declares 40,000 x 40,000 pixels, a 16-bit PNG of 49 MP, a progressive JPEG of 49 MP in 1,000 scans) while another
// client asks every 20 ms: the longest answer it waited for, and the stand-in's peak memory against before.
// Run: node --import tsx scripts/measure/upload_memory.ts [port]
import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { blankPng16, gifFrameBeyondScreen, pngPicture, progressiveJpeg } from '../../dev-backend/testing/pictures';
import { startMeasuredStandIn } from './measured_stand_in';
import { register, sleep, underLoad, mb as wholeMb } from './load_probe';

const MiB = 1024 * 1024;
const PARTS = 5;
const PART_BYTES = 60 * MiB;
const port = Number(process.argv[2] ?? process.env.API_PORT ?? 9141);

const standIn = await startMeasuredStandIn(port);
const { server, rss, base } = standIn;

/** The highest resident memory seen while `work` runs. */
async function peakDuring(work: () => Promise<unknown>): Promise<number> {
  let peak = rss();
  const timer = setInterval(() => (peak = Math.max(peak, rss())), 10);
  try {
    await work();
  } finally {
    clearInterval(timer);
  }
  return Math.max(peak, rss());
}

interface Part {
  name: string;
  /** Set for a file part. */
  filename?: string;
  bytes: number;
}

/** The five 60 MiB file parts of the large upload (the first under "file"). */
const LARGE: Part[] = Array.from({ length: PARTS }, (_, i) => ({ name: i === 0 ? 'file' : `part${i}`, filename: `part${i}.bin`, bytes: PART_BYTES }));
/** 100 text fields of 1 MiB each and a small file. */
const FIELDS: Part[] = [...Array.from({ length: 100 }, (_, i) => ({ name: `field${i}`, bytes: MiB })), { name: 'file', filename: 'small.bin', bytes: 1000 }];

/** Sends one upload of these parts (their content read from one small buffer) and gives the status. */
function upload(token: string | null, parts: Part[] = LARGE): Promise<number> {
  const boundary = 'memory-boundary';
  const heads = parts.map((p) =>
    Buffer.from(
      p.filename
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"\r\n\r\n`,
    ),
  );
  const tail = Buffer.from(`--${boundary}--\r\n`);
  const length = heads.reduce((n, h, i) => n + h.length + parts[i].bytes + 2, 0) + tail.length;
  const chunk = Buffer.alloc(MiB, 0x61);
  return new Promise((resolve) => {
    let answered = false;
    const req = request(`${base}/upload`, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': length, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    });
    req.on('response', (res) => {
      answered = true;
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
      // A refusal comes before the body is through: the rest is not sent.
      if (!req.writableFinished) req.destroy();
    });
    req.on('error', () => {
      if (!answered) resolve(0);
    });
    const write = async () => {
      const send = (b: Buffer) => (req.write(b) ? Promise.resolve() : new Promise<void>((r) => req.once('drain', () => r())));
      for (const [i, head] of heads.entries()) {
        if (answered || req.destroyed) return;
        await send(head);
        for (let sent = 0; sent < parts[i].bytes && !answered && !req.destroyed; sent += MiB) await send(sent + MiB <= parts[i].bytes ? chunk : chunk.subarray(0, parts[i].bytes - sent));
        await send(Buffer.from('\r\n'));
      }
      if (!answered && !req.destroyed) req.end(tail);
    };
    void write().catch(() => undefined);
  });
}

/** An upload that sends its head and 64 KiB of a file declared 60 MiB long, and then nothing. */
function heldOpen(token: string): Promise<{ socket: Socket; status: Promise<number> }> {
  const boundary = 'held-boundary';
  const partHead = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="held.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  const head = `POST /upload HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${partHead.length + PART_BYTES}\r\nAuthorization: Bearer ${token}\r\n\r\n${partHead}`;
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      let answer = '';
      // The status of the answer as soon as it comes; 0 when the connection closes without one.
      const status = new Promise<number>((done) => {
        socket.on('data', (c: Buffer) => {
          answer += c.toString('latin1');
          const code = /^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1];
          if (code) done(Number(code));
        });
        socket.on('close', () => done(0));
      });
      socket.write(head);
      socket.write(Buffer.alloc(64 * 1024, 0x61), () => resolve({ socket, status }));
    });
    socket.on('error', () => undefined);
  });
}

/**
 * An upload of a file declared 60 MiB long that sends its head and then one byte every `everyMs`:
 * its socket and, once the connection ends, the status it was answered (0 for none) and when.
 */
function trickle(token: string, everyMs: number): { socket: Socket; ended: Promise<{ status: number; seconds: number }> } {
  const boundary = 'trickle-boundary';
  const partHead = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="trickle.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  const head = `POST /upload HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${partHead.length + PART_BYTES}\r\nAuthorization: Bearer ${token}\r\n\r\n${partHead}`;
  const started = Date.now();
  const socket = connect(port, '127.0.0.1');
  let answer = '';
  let timer: ReturnType<typeof setInterval> | undefined;
  socket.on('connect', () => {
    socket.write(head);
    timer = setInterval(() => socket.write('t'), everyMs);
  });
  socket.on('data', (c: Buffer) => (answer += c.toString('latin1')));
  socket.on('error', () => undefined);
  const ended = new Promise<{ status: number; seconds: number }>((resolve) =>
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0), seconds: (Date.now() - started) / 1000 });
    }),
  );
  return { socket, ended };
}

/** Sends one identity check with this picture as the document (and a small real selfie); gives the status. */
async function identityCheck(token: string, picture: Buffer, type: string): Promise<number> {
  const form = new FormData();
  form.append('id_document', new File([new Uint8Array(picture)], 'ausweis', { type }));
  form.append('selfie', new File([new Uint8Array(pngPicture())], 'selfie', { type: 'image/png' }));
  const res = await fetch(`${base}/api/v1/users/verification/verify`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  await res.arrayBuffer();
  return res.status;
}

/** How many files the stand-in has open (sockets and upload files among them). */
const openFiles = () => readdirSync(`/proc/${server.pid}/fd`).length;

const newToken = async () => (await register(standIn, 'memory')).token;

const mb = (bytes: number) => wholeMb(bytes, 1);
try {
  await sleep(1000);
  const before = rss();
  console.log(`stand-in resident memory before: ${mb(before)}`);

  let statuses: number[] = [];
  const unsignedPeak = await peakDuring(async () => (statuses = await Promise.all([upload(null), upload(null), upload(null)])));
  console.log(`3 unsigned uploads of ${PARTS} x 60 MiB at once: answered ${statuses.join(', ')}; peak ${mb(unsignedPeak)}, +${mb(unsignedPeak - before)} (bound: +64 MB)`);

  const tokens = await Promise.all([0, 1, 2].map(newToken));
  const signedBefore = rss();
  const signedPeak = await peakDuring(async () => (statuses = await Promise.all(tokens.map((t) => upload(t)))));
  const after = rss();
  const perRequest = (signedPeak - signedBefore) / tokens.length;
  console.log(`3 signed-in uploads of ${PARTS} x 60 MiB from 3 new accounts at once: answered ${statuses.join(', ')}; peak ${mb(signedPeak)}, +${mb(signedPeak - signedBefore)}; after: ${mb(after)}`);
  console.log(`per request: +${mb(perRequest)} at the peak (today's bound without streaming: ${mb(10 * 64 * MiB)} a request)`);
  const ok = statuses.every((s) => s === 200) && unsignedPeak - before <= 64e6;

  let fieldStatuses: number[] = [];
  const fieldsBefore = rss();
  const fieldsPeak = await peakDuring(async () => (fieldStatuses = await Promise.all(tokens.map((t) => upload(t, FIELDS)))));
  console.log(`3 signed-in uploads of 100 text fields of 1 MiB each at once: answered ${fieldStatuses.join(', ')}; peak ${mb(fieldsPeak)}, +${mb(fieldsPeak - fieldsBefore)}`);

  const quiet = await heldOpen(tokens[0]);
  const heldAt = Date.now();
  const closedIn = await Promise.race([quiet.status.then((st) => `${st ? `answered ${st}` : 'closed'} after ${((Date.now() - heldAt) / 1000).toFixed(1)} s`), new Promise<string>((r) => setTimeout(() => r('still open after 45 s'), 45_000))]);
  quiet.socket.destroy();
  console.log(`an upload that stops sending after its first 64 KiB: ${closedIn}`);

  const filesBefore = openFiles();
  const held = await Promise.all(Array.from({ length: 50 }, () => heldOpen(tokens[1])));
  await sleep(1000);
  const filesDuring = openFiles();
  const refused = await Promise.all(held.map((h) => Promise.race([h.status, new Promise<number>((r) => setTimeout(() => r(-1), 500))])));
  console.log(`50 uploads held open by one account: ${refused.filter((st) => st === -1).length} taken and open, ${refused.filter((st) => st === 429).length} refused with 429; the stand-in's open files ${filesBefore} -> ${filesDuring}`);
  for (const h of held) h.socket.destroy();
  await sleep(1000);

  const slow = trickle(tokens[2], 25_000);
  const slowEnd = await Promise.race([slow.ended.then((e) => `${e.status ? `answered ${e.status}` : 'closed'} after ${e.seconds.toFixed(1)} s`), new Promise<string>((r) => setTimeout(() => r('still open after 60 s'), 60_000))]);
  slow.socket.destroy();
  console.log(`an upload that brings one byte every 25 s: ${slowEnd}`);

  const trickleTokens = await Promise.all(Array.from({ length: 20 }, newToken));
  const trickleFilesBefore = openFiles();
  const trickles = trickleTokens.flatMap((t) => Array.from({ length: 6 }, () => trickle(t, 5000)));
  const outcomes = trickles.map(() => ({ done: false, status: 0 }));
  trickles.forEach((tr, i) => void tr.ended.then((e) => Object.assign(outcomes[i], { done: true, status: e.status })));
  await sleep(3000);
  const refusedAtOnce = outcomes.filter((o) => o.done && o.status === 429).length;
  const filesWhileTrickling = openFiles();
  await sleep(12_000);
  const stillOpen = outcomes.filter((o) => !o.done).length;
  console.log(
    `120 uploads from 20 new accounts bringing a byte every 5 s: ${120 - refusedAtOnce} taken, ${refusedAtOnce} refused with 429 at once; ` +
      `after 15 s ${stillOpen} still open, ${outcomes.filter((o) => o.status === 408).length} answered 408; the stand-in's open files ${trickleFilesBefore} -> ${filesWhileTrickling} -> ${openFiles()}`,
  );
  for (const t of trickles) t.socket.destroy();
  await sleep(2500);

  const pictures: [string, Buffer, string][] = [
    ['GIF whose frame declares 40,000 x 40,000', gifFrameBeyondScreen(), 'image/gif'],
    ['16-bit PNG of 49 MP', await blankPng16(7000, 7000), 'image/png'],
    ['progressive JPEG of 49 MP in 1,000 scans', progressiveJpeg(7000, 7000, 1000), 'image/jpeg'],
  ];
  const checker = await newToken();
  const started = Date.now();
  // Another client asks every 20 ms meanwhile; the memory is sampled.
  const run = await underLoad(standIn, '/translations/app', () => Promise.all(pictures.map(([, bytes, type]) => identityCheck(checker, bytes, type))), 0);
  const longest = Math.max(0, ...run.others);
  console.log(
    `one account sends three identity pictures at once (${pictures.map(([what, bytes], i) => `${what}, ${(bytes.length / 1024).toFixed(1)} KiB: ${run.result[i]}`).join('; ')}) ` +
      `in ${((Date.now() - started) / 1000).toFixed(1)} s: another client waited at most ${longest} ms (bound: 200 ms); peak ${mb(run.peak)}, +${mb(run.peak - run.before)} (bound: +200 MB)`,
  );
  process.exitCode = ok && longest < 200 && run.peak - run.before < 200e6 ? 0 : 1;
} finally {
  server.kill('SIGTERM');
}
