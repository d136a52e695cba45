// Measures what one account's memories cost the others. Starts the stand-in as `npm start` does, then:
// 1. before: Anna's requests (medians of three): her feed page, the stranger's grave's list, its report and log,
//    her chat list and her chat;
// 2. a fresh account makes a public grave and writes memories on it, 40 at a time, until refused (the day's
//    bound); 19 more fresh accounts fill his grave to 20,000 memories the same way (writing is bounded per
//    account, so a grave of 20,000 takes many writers);
// 3. after: Anna's requests again, and the size of the grave's whole list (the app asks it without a limit);
// 4. two loads of 10 s: the stranger keeps 20 requests at a time going, first of his feed page, then of his
//    grave's whole list; meanwhile another client (a process of its own) asks `/system/version` every 20 ms and
//    Anna asks her chat list, her chat and her feed page in turn: their answer times (median, 90th percentile,
//    slowest) and the stand-in's memory before, at the peak and after.
// Run: node --import tsx scripts/measure/memories_load.ts [port]
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startMeasuredStandIn } from './measured_stand_in';
import { mb, measuredApart, register, signIn, sleep, spread } from './load_probe';

const port = Number(process.argv.slice(2).find((a) => /^\d+$/.test(a)) ?? process.env.API_PORT ?? 9143);
const standIn = await startMeasuredStandIn(port);
const { server, base } = standIn;

const ask = async (token: string, path: string, init: RequestInit = {}) => {
  const asked = performance.now();
  const res = await fetch(`${base}${path}`, { ...init, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...(init.headers ?? {}) } });
  const bytes = (await res.arrayBuffer()).byteLength;
  return { status: res.status, ms: Math.round(performance.now() - asked), bytes };
};
const median3 = async (token: string, path: string) => {
  const runs = [await ask(token, path), await ask(token, path), await ask(token, path)];
  return { ms: [...runs].sort((a, b) => a.ms - b.ms)[1].ms, bytes: runs[0].bytes };
};
const mib = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MiB`;

const anna = await signIn(standIn, DEMO.anna);
const stranger = await register(standIn, 'many-memories');
const grave = (await (await fetch(`${base}/graves/family/00000000-0000-0000-0000-000000000000`, {
  method: 'POST',
  headers: { Authorization: `Bearer ${stranger.token}`, 'Content-Type': 'application/json' },
  body: JSON.stringify({ name: 'Grab der vielen Erinnerungen' }),
})).json()) as { id: string };

const annas = [
  ['GET /memories?limit=20', '/memories?limit=20'],
  ["GET /memories/grave/<his grave>", `/memories/grave/${grave.id}`],
  ['GET /reports/<his grave>', `/reports/${grave.id}`],
  ['GET /graves/<his grave>/history', `/graves/${grave.id}/history`],
  ['GET /conversations', '/conversations'],
  ['GET /conversations/conv_anna_milan/messages?limit=30', '/conversations/conv_anna_milan/messages?limit=30'],
] as const;
const before = new Map<string, { ms: number; bytes: number }>();
for (const [name, path] of annas) before.set(name, await median3(anna, path));

/** Writes memories on his grave as `token`, 40 at a time, until `count` are stored or one is refused. */
async function fill(token: string, count: number): Promise<{ stored: number; refused: number; firstRefusal: string }> {
  let stored = 0;
  let refused = 0;
  let firstRefusal = '';
  while (stored < count && refused === 0) {
    const answers = await Promise.all(
      Array.from({ length: Math.min(40, count - stored) }, async (_, i) => {
        const res = await fetch(`${base}/memories/grave/${grave.id}`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({ title: `Erinnerung ${stored + i}`, type: 'STORY', description: 'Ein Tag am Meer. '.repeat(20), visibility: { visibility_level: 'public' } }),
        });
        const text = await res.text();
        return { status: res.status, text, retry: res.headers.get('retry-after') };
      }),
    );
    stored += answers.filter((a) => a.status === 201).length;
    const no = answers.filter((a) => a.status !== 201);
    refused += no.length;
    if (no.length > 0 && !firstRefusal) firstRefusal = `${no[0].status}, Retry-After ${no[0].retry}: ${no[0].text}`;
  }
  return { stored, refused, firstRefusal };
}

const emptyRss = standIn.rss();
let written = Date.now();
const own = await fill(stranger.token, 20_000);
console.log(`one fresh account: ${own.stored} memories stored in ${((Date.now() - written) / 1000).toFixed(1)} s, then refused (${own.firstRefusal})`);
written = Date.now();
let total = own.stored;
for (let i = 0; total < 20_000; i++) {
  const writer = await register(standIn, `grave-writer-${i}`);
  total += (await fill(writer.token, 20_000 - total)).stored;
}
console.log(`his grave filled to ${total} memories by ${Math.ceil(total / own.stored)} accounts in ${((Date.now() - written) / 1000).toFixed(1)} s; the stand-in's memory ${mb(emptyRss)} -> ${mb(standIn.rss())}`);

console.log("Anna's requests, medians of three, before -> after:");
for (const [name, path] of annas) {
  const was = before.get(name)!;
  const now = await median3(anna, path);
  console.log(`  ${name}: ${was.ms} -> ${now.ms} ms (${mib(was.bytes)} -> ${mib(now.bytes)})`);
}

/** The stranger keeps 20 requests of `path` going for 10 s while Anna asks hers in turn. */
async function load(path: string): Promise<void> {
  const his: number[] = [];
  const statuses = new Map<number, number>();
  const hers = new Map<string, number[]>(annas.filter(([n]) => !n.includes('<his grave>')).map(([n]) => [n, []]));
  const run = await measuredApart(standIn, '/system/version', async () => {
    const until = Date.now() + 10_000;
    const worker = async () => {
      while (Date.now() < until) {
        const a = await ask(stranger.token, path);
        his.push(a.ms);
        statuses.set(a.status, (statuses.get(a.status) ?? 0) + 1);
      }
    };
    const reader = async () => {
      while (Date.now() < until) {
        for (const [name, p] of annas) {
          if (!hers.has(name)) continue;
          hers.get(name)!.push((await ask(anna, p)).ms);
        }
        await sleep(100);
      }
    };
    await Promise.all([...Array.from({ length: 20 }, worker), reader()]);
  });
  console.log(`load: 20 of the stranger's ${path.replace(grave.id, '<his grave>')} at a time for 10 s`);
  console.log(`  his answers: ${spread(his)}; statuses ${[...statuses].map(([s, n]) => `${s} x${n}`).join(', ')}`);
  console.log(`  another client's GET /system/version: median ${run.median.toFixed(1)} ms, 90th percentile ${run.p90.toFixed(1)} ms, slowest ${run.longest.toFixed(1)} ms`);
  for (const [name, times] of hers) console.log(`  Anna's ${name}: ${spread(times)}`);
  console.log(`  ${run.memory}`);
}

await load('/memories?limit=20');
await load(`/memories/grave/${grave.id}`);
server.kill();
