// Measures how the stand-in shares its heavy work among accounts. Starts the stand-in as `npm start` does and,
// while another client asks for a small answer every 20 ms, runs three loads, each with the other client's
// answer times (median, slowest) and the stand-in's resident memory before, at the peak and after:
// 1. documents: two accounts book 20,000 transfers between them; each asks for his whole statement (no period)
//    three times at once while a third reader asks for his small statement every 500 ms (his answer times);
// 2. sockets: one account opens 1,000 messenger sockets, one after another, and each open one sends a ping
//    every second (how many stay open, how they were closed); then the open ones send 20 frames a second each;
// 3. uploads: ten new accounts behind one address hold six uploads each at 1.4 KiB/s, the address's whole 60; a
//    neighbour behind the same address sends a 2 KiB picture. The rule is `UploadsInFlight.start`: a running
//    upload is never stopped for another's, and a newcomer on a full address is answered 429 at once with
//    Retry-After (its answer, Retry-After and time, and how many of the 60 were ended: none is the rule).
//    `frames_sockets_uploads.ts` measures an honest account's six among other accounts' uploads and 20
//    newcomers; what stays this section's own is one address filled by accounts at their own share. With
//    `--slow-photo` the ten then let go and the neighbour sends a 2 MB photo at 2 KiB/s (about 17 minutes).
// Run: node --import tsx scripts/measure/fair_shares.ts [port] [--slow-photo]
import type WebSocket from 'ws';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startMeasuredStandIn } from './measured_stand_in';
import { appSocket, mb, paced, register, signIn, sleep, spread, underLoad } from './load_probe';

const args = process.argv.slice(2);
const port = Number(args.find((a) => /^\d+$/.test(a)) ?? process.env.API_PORT ?? 9142);
const slowPhoto = args.includes('--slow-photo');

const standIn = await startMeasuredStandIn(port);
const { server, rss, base } = standIn;
/** Runs `work` while another client asks for the app's texts every 20 ms and the memory is sampled. */
const loaded = <T>(work: () => Promise<T>, afterMs?: number) => underLoad(standIn, '/translations/app', work, afterMs);
const medianAndSlowest = (times: number[]) => spread(times, { p90: false });

const transfer = (token: string, to: string) =>
  fetch(`${base}/coins/transfer`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify({ recipient_id: to, amount: 1 }) }).then((r) => r.arrayBuffer());

/** One statement of the whole history: its status and how long it took. */
async function statement(token: string, query = 'lang=de'): Promise<{ status: number; ms: number; bytes: number }> {
  const asked = Date.now();
  const res = await fetch(`${base}/coins/statement/pdf?${query}`, { headers: { Authorization: `Bearer ${token}` } });
  const bytes = (await res.arrayBuffer()).byteLength;
  return { status: res.status, ms: Date.now() - asked, bytes };
}

async function documents(): Promise<void> {
  const [milan, lena, anna] = await Promise.all([signIn(standIn, DEMO.milan), signIn(standIn, DEMO.lena), signIn(standIn, DEMO.anna)]);
  const booked = Date.now();
  // 40 chains of one Zarel going back and forth: each round trip books a line in both histories twice
  await Promise.all(
    Array.from({ length: 40 }, async () => {
      for (let i = 0; i < 250; i++) {
        await transfer(milan, DEMO.lena.id);
        await transfer(lena, DEMO.milan.id);
      }
    }),
  );
  console.log(`documents: 20,000 transfers booked in ${((Date.now() - booked) / 1000).toFixed(1)} s (each of the two histories 20,000+ lines)`);
  const small: { status: number; ms: number }[] = [];
  const run = await loaded(async () => {
    let longDone = false;
    const reader = (async () => {
      while (!longDone) {
        small.push(await statement(anna, 'lang=de&year=2026'));
        await sleep(500);
      }
    })();
    const longOnes = await Promise.all([...Array.from({ length: 3 }, () => statement(milan)), ...Array.from({ length: 3 }, () => statement(lena, 'lang=ja'))]);
    longDone = true;
    await reader;
    return longOnes;
  });
  console.log(`  six whole statements (two readers, three each at once): ${run.result.map((r) => `${r.status} in ${(r.ms / 1000).toFixed(1)} s (${(r.bytes / 1024).toFixed(0)} KiB)`).join('; ')}`);
  console.log(`  a third reader's small statement meanwhile: ${small.map((r) => r.status).join(',')}; ${medianAndSlowest(small.map((r) => r.ms))}`);
  console.log(`  another client's small answers: ${medianAndSlowest(run.others)}; memory before ${mb(run.before)}, peak ${mb(run.peak)}, 5 s after ${mb(run.after)}`);
  await sleep(10_000);
  console.log(`  memory 15 s after (idle workers ended): ${mb(rss())}`);
}

async function sockets(): Promise<void> {
  const token = await signIn(standIn, DEMO.jonas);
  const closes = new Map<number, number>();
  const open: WebSocket[] = [];
  const run = await loaded(async () => {
    for (let i = 0; i < 1000; i++) {
      const ws = appSocket(standIn, DEMO.jonas.id, token);
      ws.on('close', (code) => closes.set(code, (closes.get(code) ?? 0) + 1));
      await new Promise((r) => ws.once('open', r).once('close', r));
      // A socket closed before it opened has no ping: its timer would never be cleared, and the run never end.
      if (ws.readyState === ws.OPEN) {
        const timer = setInterval(() => ws.readyState === ws.OPEN && ws.send('{"type":"ping"}'), 1000);
        ws.on('close', () => clearInterval(timer));
      }
      open.push(ws);
    }
    await sleep(3000);
    return open.filter((ws) => ws.readyState === ws.OPEN).length;
  });
  console.log(`sockets: one account opened 1,000 messenger sockets, each pinging every second: ${run.result} open at the end; closed: ${[...closes].map(([code, n]) => `${n} with ${code}`).join(', ')}`);
  closes.clear();
  const still = open.filter((ws) => ws.readyState === ws.OPEN);
  for (const ws of still) for (let i = 0; i < 20; i++) ws.send('{"type":"ping"}');
  await sleep(500);
  console.log(`  the ${still.length} open ones send 20 frames each at once: ${still.filter((ws) => ws.readyState === ws.OPEN).length} open after; closed: ${[...closes].map(([code, n]) => `${n} with ${code}`).join(', ')}`);
  console.log(`  another client's small answers: ${medianAndSlowest(run.others)}; memory before ${mb(run.before)}, peak ${mb(run.peak)}, after ${mb(run.after)}`);
  for (const ws of open) ws.terminate();
}

async function uploads(): Promise<void> {
  const ten = await Promise.all(Array.from({ length: 10 }, (_, i) => register(standIn, `nachbar-${i}`)));
  const neighbour = await register(standIn, 'nachbarin');
  const held = ten.flatMap((t) => Array.from({ length: 6 }, () => paced(standIn, t.token, 30 * 1024 * 1024, 1434)));
  const ended: number[] = [];
  held.forEach((h) => void h.answer.then((a) => ended.push(a.status)));
  const run = await loaded(async () => {
    await sleep(5000);
    const small = await paced(standIn, neighbour.token, 2048, 2048 * 8).answer;
    await sleep(1000);
    const endedWhileFull = ended.length;
    let slow: { status: number; seconds: number } | null = null;
    if (slowPhoto) {
      for (const h of held) h.socket.destroy();
      await sleep(1000);
      slow = await paced(standIn, neighbour.token, 2 * 1000 * 1000, 2048).answer;
    }
    return { small, slow, endedWhileFull };
  }, 1000);
  const { small, slow, endedWhileFull } = run.result;
  const retry = /retry-after: (\d+)/i.exec(small.text)?.[1] ?? 'none';
  console.log(`uploads: ten accounts behind one address hold six uploads each at 1.4 KiB/s (the address's 60); the neighbour's 2 KiB picture: ${small.status} after ${small.seconds.toFixed(1)} s, Retry-After ${retry}`);
  console.log(`  of the ten's 60 running uploads ${endedWhileFull} were ended while the neighbour was answered, ${60 - endedWhileFull} still running`);
  if (slow) console.log(`  once the ten let go, the neighbour's 2 MB photo at 2 KiB/s: ${slow.status} after ${slow.seconds.toFixed(0)} s`);
  console.log(`  another client's small answers: ${medianAndSlowest(run.others)}; memory before ${mb(run.before)}, peak ${mb(run.peak)}, after ${mb(run.after)}`);
  for (const h of held) h.socket.destroy();
}

try {
  await sleep(1000);
  console.log(`stand-in resident memory at the start: ${mb(rss())}`);
  await documents();
  await sockets();
  await uploads();
} finally {
  server.kill('SIGTERM');
}
