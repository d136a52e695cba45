// Measures what a socket frame, a refused socket and a full address cost others. Starts the stand-in as
// `npm start` does, with 20,000 chat messages stored, and while another client asks for the version every
// 20 ms runs three loads, each with the other client's answer times (median, 90th percentile, slowest) and the
// stand-in's resident memory before, at the peak and after:
// 1. typing: 100 new accounts, each with one conversation with an adult who never answers, send 15 typing
//    frames a second each naming her, for 20 s;
// 2. sockets: one account opens 1,000 messenger sockets, one after another, from a client that never answers
//    a close (how many opened, were refused at the handshake, ended, and the stand-in's open files); the
//    refused ones then send 1 MiB of frames each (the bytes the stand-in read meanwhile); then a household of
//    six devices that reconnect 4 s after each loss, as the app does, runs for 30 s (handshakes taken, refused);
// 3. uploads: behind one address an honest account holds six uploads at 1.4 KiB/s and 54 other accounts one
//    each; 20 newcomers then try one each, one every 500 ms (their answers and how long each took, and how
//    many of the 60 running ones were ended).
// Run: node --import tsx scripts/measure/frames_sockets_uploads.ts [port]
import { readFileSync, readdirSync } from 'node:fs';
import type WebSocket from 'ws';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { silentSocket, type SilentSocket } from '../../dev-backend/testing/silent_socket';
import { startMeasuredStandIn } from './measured_stand_in';
import { appSocket, mb, paced, register, signIn, sleep, spread, underLoad, type UnderLoad } from './load_probe';

const port = Number(process.argv.slice(2).find((a) => /^\d+$/.test(a)) ?? process.env.API_PORT ?? 9143);
process.env.LONG_CHAT_MESSAGES = '20000';
const standIn = await startMeasuredStandIn(port);
const { server, rss, base } = standIn;

const openFiles = () => readdirSync(`/proc/${server.pid}/fd`).length;
const bytesRead = () => Number(/rchar: (\d+)/.exec(readFileSync(`/proc/${server.pid}/io`, 'utf8'))![1]);

/** Runs `work` while another client asks for the version every 20 ms and the memory is sampled. */
const loaded = <T>(work: () => Promise<T>, afterMs?: number) => underLoad(standIn, '/system/version', work, afterMs);

const report = (run: UnderLoad<unknown>) =>
  `  another client's answers: ${spread(run.others)}; memory before ${mb(run.before)}, peak ${mb(run.peak)}, after ${mb(run.after)}`;

async function typing(): Promise<void> {
  const accounts = [];
  for (let i = 0; i < 100; i++) {
    const a = await register(standIn, `tippt-${i}`);
    await fetch(`${base}/conversations/direct?other_user_id=${DEMO.anna.id}`, { method: 'POST', headers: { Authorization: `Bearer ${a.token}` } });
    accounts.push(a);
  }
  const sockets = await Promise.all(accounts.map((a) => new Promise<WebSocket>((resolve) => {
    const ws = appSocket(standIn, a.id, a.token);
    ws.once('open', () => resolve(ws));
  })));
  let closedEarly = 0;
  sockets.forEach((ws) => ws.on('close', () => closedEarly++));
  const run = await loaded(async () => {
    const until = Date.now() + 20_000;
    let frames = 0;
    while (Date.now() < until) {
      for (const ws of sockets) if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ type: 'typing', recipient_id: DEMO.anna.id, is_typing: frames % 2 === 0 }));
      frames++;
      await sleep(1000 / 15);
    }
    return frames;
  });
  console.log(`typing: 100 accounts over 20,000 stored messages, 15 typing frames a second each naming an adult who never answered, ${run.result} rounds; sockets closed meanwhile: ${closedEarly}`);
  console.log(report(run));
  for (const ws of sockets) ws.terminate();
}

async function sockets(): Promise<void> {
  const token = await signIn(standIn, DEMO.jonas);
  const silent: SilentSocket[] = [];
  const statuses = new Map<number, number>();
  const codes = new Map<number, number>();
  let filesPeak = 0;
  const filesBefore = openFiles();
  const run = await loaded(async () => {
    for (let i = 0; i < 1000; i++) {
      const s = silentSocket(port, DEMO.jonas.id, token);
      const status = await s.opened;
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
      void s.closeFrame.then((c) => codes.set(c.code, (codes.get(c.code) ?? 0) + 1));
      silent.push(s);
      filesPeak = Math.max(filesPeak, openFiles());
    }
    await sleep(2000);
    filesPeak = Math.max(filesPeak, openFiles());
    const ended = silent.filter((s) => s.socket.destroyed || s.socket.readyState !== 'open').length;
    // the refused ones send 1 MiB of frames each after their refusal
    const readBefore = bytesRead();
    let sent = 0;
    const frame = JSON.stringify({ type: 'ping', pad: 'x'.repeat(4000) });
    for (const s of silent) {
      for (let k = 0; k < 256 && s.socket.readyState === 'open'; k++) {
        s.send(frame);
        sent += frame.length;
      }
    }
    await sleep(3000);
    return { ended, read: bytesRead() - readBefore, sent };
  });
  console.log(`sockets: one account opens 1,000 sockets that never answer a close: upgrades answered ${[...statuses].map(([s, n]) => `${n} × ${s || 'closed'}`).join(', ')}; close frames ${[...codes].map(([c, n]) => `${n} × ${c}`).join(', ')}; ended by the stand-in 2 s later: ${run.result.ended}`);
  console.log(`  the stand-in's open files: ${filesBefore} before, ${filesPeak} at the peak, ${openFiles()} after; frames written after the refusals: ${(run.result.sent / 1024 / 1024).toFixed(1)} MiB, read by the stand-in meanwhile (all its reads): ${(run.result.read / 1024 / 1024).toFixed(2)} MiB`);
  console.log(report(run));
  for (const s of silent) s.socket.destroy();
  await household();
}

/** Six devices of one account that open their socket again 4 s after each loss, as the app does, for 30 s. */
async function household(): Promise<void> {
  const token = await signIn(standIn, DEMO.milan);
  const taken: number[] = [];
  const refused: number[] = [];
  let running = true;
  const all: WebSocket[] = [];
  const device = (name: string) => {
    if (!running) return;
    const ws = appSocket(standIn, DEMO.milan.id, token, `?device_id=${name}&flavor=velmora&platform=web`);
    all.push(ws);
    ws.once('open', () => taken.push(Date.now()));
    ws.once('unexpected-response', (_req, res) => {
      refused.push(res.statusCode ?? 0);
      setTimeout(() => device(name), 4000);
    });
    ws.once('close', () => setTimeout(() => device(name), 4000));
  };
  for (const name of ['phone', 'tablet', 'laptop', 'watch', 'desk', 'tv']) device(name);
  await sleep(30_000);
  running = false;
  for (const ws of all) ws.terminate();
  console.log(`  a household of six devices reconnecting 4 s after each loss, 30 s: ${taken.length} sockets opened, ${refused.length} refused at the handshake`);
}

async function uploads(): Promise<void> {
  const honest = await register(standIn, 'ehrlich');
  const others = await Promise.all(Array.from({ length: 54 }, (_, i) => register(standIn, `nachbar-${i}`)));
  const newcomers = await Promise.all(Array.from({ length: 20 }, (_, i) => register(standIn, `neu-${i}`)));
  const held = [...Array.from({ length: 6 }, () => paced(standIn, honest.token, 30 * 1024 * 1024, 1434)), ...others.map((o) => paced(standIn, o.token, 30 * 1024 * 1024, 1434))];
  const ended: number[] = [];
  held.forEach((h) => void h.answer.then((a) => ended.push(a.status)));
  const run = await loaded(async () => {
    await sleep(3000);
    const answers = [];
    for (const n of newcomers) {
      answers.push(await paced(standIn, n.token, 2 * 1024 * 1024, 64 * 1024).answer);
      await sleep(500);
    }
    await sleep(3000);
    return answers;
  }, 1000);
  const statuses = [...new Set(run.result.map((a) => a.status))].join(', ');
  const retry = /retry-after: (\d+)/i.exec(run.result[0]?.text ?? '')?.[1];
  const detail = /"detail":"([^"]*)"/.exec(run.result[0]?.text ?? '')?.[1];
  console.log(`uploads: an honest account's six uploads and 54 accounts' one each at 1.4 KiB/s behind one address; 20 newcomers: ${statuses}, ${spread(run.result.map((a) => Math.round(a.seconds * 1000)))} each, Retry-After ${retry}, "${detail}"`);
  console.log(`  of the 60 running uploads ${ended.length} were ended meanwhile (${ended.join(',') || 'none'})`);
  console.log(report(run));
  for (const h of held) h.socket.destroy();
}

try {
  await sleep(1000);
  console.log(`stand-in resident memory at the start: ${mb(rss())}, open files ${openFiles()}`);
  await typing();
  await sockets();
  await uploads();
} finally {
  server.kill('SIGTERM');
}
