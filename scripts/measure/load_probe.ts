// What the load measurements share: another client that asks every 20 ms while the stand-in's memory is
// sampled (in this process, or in one of its own), the summaries of answer times and statuses, registering
// and signing in, uploads from a loopback address of their own, paced uploads and the app's socket.
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import WebSocket from 'ws';
import type { MeasuredStandIn } from './measured_stand_in';

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
export const mb = (bytes: number, digits = 0) => `${(bytes / 1e6).toFixed(digits)} MB`;

/** The median, the 90th percentile (unless `p90` is false) and the slowest of some times, in ms. */
export function spread(times: number[], { p90 = true } = {}): string {
  if (times.length === 0) return 'none';
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
  return `median ${at(0.5)} ms, ${p90 ? `90th percentile ${at(0.9)} ms, ` : ''}slowest ${sorted[sorted.length - 1]} ms (${sorted.length} answers)`;
}

export interface UnderLoad<T> {
  result: T;
  /** The other client's answer times in ms. */
  others: number[];
  before: number;
  peak: number;
  after: number;
}

/**
 * Runs `work` while another client of this process asks for `path` every 20 ms and the memory is sampled:
 * what the other client waited, and the memory before, at the peak and `afterMs` after.
 */
export async function underLoad<T>(standIn: MeasuredStandIn, path: string, work: () => Promise<T>, afterMs = 5000): Promise<UnderLoad<T>> {
  const { rss } = standIn;
  const before = rss();
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, rss())), 10);
  const others: number[] = [];
  let done = false;
  const probe = (async () => {
    while (!done) {
      const asked = Date.now();
      await (await fetch(`${standIn.base}${path}`)).arrayBuffer();
      others.push(Date.now() - asked);
      await sleep(20);
    }
  })();
  try {
    const result = await work();
    done = true;
    await probe;
    clearInterval(sampler);
    await sleep(afterMs);
    return { result, others, before, peak: Math.max(peak, rss()), after: rss() };
  } finally {
    done = true;
    clearInterval(sampler);
  }
}

/** Asks `argv[1]` every 20 ms until its standard input ends, then prints its answer times in ms (median, 90th percentile, longest). */
const ASKING_CLIENT = `
const times = [];
let done = false;
process.stdin.on('end', () => (done = true)).resume();
(async () => {
  // The first request loads the HTTP client; it is not counted.
  await (await fetch(process.argv[1])).arrayBuffer();
  do {
    const asked = performance.now();
    await (await fetch(process.argv[1])).arrayBuffer();
    times.push(performance.now() - asked);
    await new Promise((r) => setTimeout(r, 20));
  } while (!done);
  times.sort((a, b) => a - b);
  const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0;
  console.log([at(0.5), at(0.9), times.at(-1) ?? 0].map((t) => t.toFixed(1)).join(' '));
})();`;

export interface MeasuredApart<T> {
  result: T;
  peakGain: number;
  /** The other client's answer times in ms. */
  median: number;
  p90: number;
  longest: number;
  /** The memory before, at the peak and 5 s after, as one phrase. */
  memory: string;
}

/** As `measuredApart`, with the line a measurement prints of it: the memory and the other client's median, 90th percentile and longest answer time. */
export async function measuredAnswers<T>(standIn: MeasuredStandIn, path: string, work: () => Promise<T>): Promise<MeasuredApart<T> & { line: string }> {
  const run = await measuredApart(standIn, path, work);
  return { ...run, line: `${run.memory}; another client's answers: median ${run.median} ms, 90th percentile ${run.p90} ms, longest ${run.longest} ms` };
}

/**
 * Runs `work` while another client asks for `path` every 20 ms from a process of its own (so that the sending
 * does not hold it up): the stand-in's memory before, at the peak and 5 s after, and that client's answer times.
 */
export async function measuredApart<T>(standIn: MeasuredStandIn, path: string, work: () => Promise<T>): Promise<MeasuredApart<T>> {
  const { rss } = standIn;
  const before = rss();
  let peak = before;
  const timer = setInterval(() => (peak = Math.max(peak, rss())), 10);
  const other = spawn('node', ['-e', ASKING_CLIENT, `${standIn.base}${path}`], { stdio: ['pipe', 'pipe', 'inherit'] });
  const times = new Promise<number[]>((resolve) => {
    let out = '';
    other.stdout.on('data', (c: Buffer) => (out += c.toString()));
    other.on('exit', () => resolve(out.trim().split(' ').map(Number)));
  });
  const result = await work();
  other.stdin.end();
  const [median, p90, longest] = await times;
  clearInterval(timer);
  await sleep(5000);
  return { result, peakGain: peak - before, median, p90, longest, memory: `memory ${mb(before)} -> peak ${mb(peak)} (+${mb(peak - before)}) -> after ${mb(rss())}` };
}

export async function signIn(standIn: MeasuredStandIn, who: { email: string; password: string }): Promise<string> {
  const res = await fetch(`${standIn.base}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ username: who.email, password: who.password }) });
  return ((await res.json()) as { access_token: string }).access_token;
}

let registered = 0;
/** Registers a new account whose address starts with `name`. */
export async function register(standIn: MeasuredStandIn, name: string): Promise<{ token: string; id: string }> {
  const res = await fetch(`${standIn.base}/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: `${name}-${Date.now()}-${++registered}@velmora.app`, password: 'Gerecht-Teilen-1' }),
  });
  const j = (await res.json()) as { access_token: string; user: { id: string } };
  return { token: j.access_token, id: j.user.id };
}

export interface Sent {
  status: number;
  ms: number;
}

export interface Body {
  bytes: Buffer;
  type: string;
}

/** A multipart body, made once and sent as often as needed. */
export async function formBody(form: FormData): Promise<Body> {
  const encoded = new Request('http://x/', { method: 'POST', body: form });
  return { bytes: Buffer.from(await encoded.arrayBuffer()), type: encoded.headers.get('content-type')! };
}

/** Posts `body` to `path` from the loopback address `from`: the status and how long the answer took. */
export function postFrom(standIn: MeasuredStandIn, path: string, from: string, token: string, body: Body): Promise<Sent> {
  const started = Date.now();
  return new Promise((resolve) => {
    const req = request(`${standIn.base}${path}`, {
      method: 'POST',
      localAddress: from,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': body.type, 'Content-Length': body.bytes.length },
    });
    req.on('response', (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: Date.now() - started }));
    });
    req.on('error', () => resolve({ status: 0, ms: Date.now() - started }));
    req.end(body.bytes);
  });
}

/** How many answers had each status, as `3 x 200, 1 x 503`. */
export const counts = (sent: Sent[]) => {
  const by = new Map<number, number>();
  for (const s of sent) by.set(s.status, (by.get(s.status) ?? 0) + 1);
  return [...by].map(([status, n]) => `${n} x ${status}`).join(', ');
};
export const longestOf = (sent: Sent[]) => `${(Math.max(...sent.map((s) => s.ms)) / 1000).toFixed(1)} s`;

/** An upload of one file declared `declared` bytes long, sent at `bytesPerSecond`: its status once answered, and when. */
export function paced(standIn: MeasuredStandIn, token: string, declared: number, bytesPerSecond: number): { socket: Socket; answer: Promise<{ status: number; seconds: number; text: string }> } {
  const boundary = 'fair-boundary';
  const partHead = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="foto.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
  const tail = `\r\n--${boundary}--\r\n`;
  const head = `POST /upload HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${partHead.length + declared + tail.length}\r\nAuthorization: Bearer ${token}\r\n\r\n${partHead}`;
  const started = Date.now();
  let text = '';
  const socket = connect(standIn.port, '127.0.0.1');
  socket.on('error', () => undefined);
  const answer = new Promise<{ status: number; seconds: number; text: string }>((resolve) => {
    socket.on('connect', async () => {
      socket.write(head);
      const step = Math.round(bytesPerSecond / 4);
      for (let sent = 0; sent < declared && text === '' && !socket.destroyed; sent += step) {
        socket.write(Buffer.alloc(Math.min(step, declared - sent), 0x66));
        await sleep(250);
      }
      if (text === '' && !socket.destroyed) socket.write(tail);
    });
    socket.on('data', (c: Buffer) => (text += c.toString('utf8')));
    socket.on('close', () => resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), seconds: (Date.now() - started) / 1000, text }));
  });
  return { socket, answer };
}

/** The app's messenger socket of account `id`. */
export function appSocket(standIn: MeasuredStandIn, id: string, token: string, query = ''): WebSocket {
  const ws = new WebSocket(`${standIn.base.replace('http', 'ws')}/memories/ws/messenger/${id}${query}`, { headers: { Authorization: `Bearer ${token}` } });
  ws.on('error', () => undefined);
  return ws;
}
