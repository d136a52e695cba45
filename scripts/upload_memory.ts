// Measures what uploads cost the stand-in's memory. Starts the stand-in as `npm start` does, reads its
// resident memory, sends three uploads nobody signed (five parts of 60 MiB each) at once, then three of the
// same size from three newly registered accounts, and prints the peaks against the figure before.
// Run: node --import tsx scripts/upload_memory.ts [port]
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';

const MiB = 1024 * 1024;
const PARTS = 5;
const PART_BYTES = 60 * MiB;
const port = Number(process.argv[2] ?? process.env.API_PORT ?? 9141);
const base = `http://127.0.0.1:${port}`;

const server = spawn('node', ['--import', 'tsx', 'dev-backend/main.ts'], { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise<void>((resolve, reject) => {
  server.stdout.on('data', (c: Buffer) => {
    if (c.toString().includes('listening')) resolve();
  });
  server.on('exit', () => reject(new Error('the stand-in did not start')));
});

/** The stand-in's resident memory in bytes, as the kernel counts it. */
function rss(): number {
  const line = readFileSync(`/proc/${server.pid}/status`, 'utf8').split('\n').find((l) => l.startsWith('VmRSS:'))!;
  return Number(/(\d+)/.exec(line)![1]) * 1024;
}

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

/** Sends one upload of five 60 MiB parts (the first under "file", read from one small buffer) and gives the status. */
function upload(token: string | null): Promise<number> {
  const boundary = 'memory-boundary';
  const heads = Array.from({ length: PARTS }, (_, i) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${i === 0 ? 'file' : `part${i}`}"; filename="part${i}.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`),
  );
  const tail = Buffer.from(`--${boundary}--\r\n`);
  const length = heads.reduce((n, h) => n + h.length + PART_BYTES + 2, 0) + tail.length;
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
      for (const head of heads) {
        if (answered || req.destroyed) return;
        await send(head);
        for (let sent = 0; sent < PART_BYTES && !answered && !req.destroyed; sent += MiB) await send(chunk);
        await send(Buffer.from('\r\n'));
      }
      if (!answered && !req.destroyed) req.end(tail);
    };
    void write().catch(() => undefined);
  });
}

async function register(i: number): Promise<string> {
  const res = await fetch(`${base}/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: `memory-${Date.now()}-${i}@velmora.app`, password: 'Speicher-1' }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
try {
  await new Promise((r) => setTimeout(r, 1000));
  const before = rss();
  console.log(`stand-in resident memory before: ${mb(before)}`);

  let statuses: number[] = [];
  const unsignedPeak = await peakDuring(async () => (statuses = await Promise.all([upload(null), upload(null), upload(null)])));
  console.log(`3 unsigned uploads of ${PARTS} x 60 MiB at once: answered ${statuses.join(', ')}; peak ${mb(unsignedPeak)}, +${mb(unsignedPeak - before)} (bound: +64 MB)`);

  const tokens = await Promise.all([0, 1, 2].map(register));
  const signedBefore = rss();
  const signedPeak = await peakDuring(async () => (statuses = await Promise.all(tokens.map(upload))));
  const after = rss();
  const perRequest = (signedPeak - signedBefore) / tokens.length;
  console.log(`3 signed-in uploads of ${PARTS} x 60 MiB from 3 new accounts at once: answered ${statuses.join(', ')}; peak ${mb(signedPeak)}, +${mb(signedPeak - signedBefore)}; after: ${mb(after)}`);
  console.log(`per request: +${mb(perRequest)} at the peak (today's bound without streaming: ${mb(10 * 64 * MiB)} a request)`);
  const ok = statuses.every((s) => s === 200) && unsignedPeak - before <= 64e6;
  process.exitCode = ok ? 0 : 1;
} finally {
  server.kill('SIGTERM');
}
