import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import type { RecordedRequest } from '../../dev-backend/env';
import { startStack } from '../harness';
import { signIn } from '../app_steps';

const stack = startStack();

const ID = '[0-9a-f-]{36}';

/**
 * The GETs that signing in may send more than once, and how often at most. Every other GET goes
 * out once between opening the app and the settled home screen: a second identical one is either
 * a double of ours or one that the client shares while the first is in flight. How many of the
 * allowed repeats go out depends on timing: an identical one still in flight is shared.
 */
const ALLOWED_REPEATS: { pattern: RegExp; times: number; reason: string }[] = [
  // The pin controller loads the pins when the scope makes it, and the home screen's silent
  // refresh loads them again as soon as it stands.
  { pattern: /^GET \/pins\/$/, times: 2, reason: 'pins on creation, again in the silent refresh' },
  // Each pin load hands the pins to the home-screen widgets, whose summaries read the feed and
  // each pinned grave or person with its offerings (a newer pass stops the older one).
  { pattern: /^GET \/feed\/chronik\?limit=50&offset=0$/, times: 2, reason: 'widget summaries after each pin load' },
  { pattern: new RegExp(`^GET /(graves|profiles)/${ID}$`), times: 2, reason: 'widget summaries after each pin load' },
  { pattern: new RegExp(`^GET /graves/${ID}/offerings$`), times: 2, reason: 'widget summaries after each pin load' },
  // A pinned person's offerings: once for each widget summary pass, once for the home ticker's
  // condolences, which read the offerings of every person the home screen lists.
  { pattern: new RegExp(`^GET /persons/${ID}/offerings$`), times: 3, reason: 'widget summaries and the condolences' },
  // The home screen's user state loads the invitations, which bring the reports along, and the
  // reports once more for the side menu's mark.
  { pattern: /^GET \/api\/reports\/my$/, times: 2, reason: 'invitations with their reports, and the reports' },
];

const allowedTimes = (key: string) => ALLOWED_REPEATS.find((a) => a.pattern.test(key))?.times ?? 1;

/** A request as the log tells it apart: method, path with its query, and whose token it carries. */
function keyOf(r: RecordedRequest): { key: string; who: string } {
  const auth = r.rawHeaders.find(([k]) => k.toLowerCase() === 'authorization')?.[1] ?? '';
  return { key: `${r.method} ${r.path}`, who: auth };
}

/** Waits until no request has reached the stand-in for `quietMs`, at most `timeoutMs`. */
async function settle(requests: RecordedRequest[], quietMs: number, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  let seen = requests.length;
  let quietSince = Date.now();
  while (Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
    if (requests.length !== seen) {
      seen = requests.length;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) return;
  }
  throw new Error(`the stand-in still got requests after ${timeoutMs} ms`);
}

test('signing in to the settled home screen sends each GET once, but for the repeats its sequence asks for', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  const log = stack().backend.requests;
  const from = log.length;
  await page.goto(stack().appUrl('full'));
  await signIn(page, { email: DEMO.anna.email, password: DEMO.anna.password });
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  await settle(log, 3000, 45000);

  const sent = log.slice(from).filter((r) => r.method !== 'OPTIONS');
  const counts = new Map<string, number>();
  for (const r of sent) {
    if (r.method !== 'GET') continue;
    const { key, who } = keyOf(r);
    const k = `${key}\n${who}`;
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  const repeats = [...counts].filter(([, n]) => n > 1).map(([k, n]) => [k.split('\n')[0], n] as const);
  const repeated = repeats.reduce((sum, [, n]) => sum + n - 1, 0);
  console.log(`sign-in to home: ${sent.length} requests, ${repeated} repeats of an identical GET`);
  for (const [key, n] of repeats) console.log(`  ${n}x ${key}  (${ALLOWED_REPEATS.find((a) => a.pattern.test(key))?.reason ?? 'not allowed'})`);
  if (process.env.PRINT_LOG) sent.forEach((r, i) => console.log(`  ${i} ${r.method} ${r.path} ${keyOf(r).who.slice(-6)}`));

  const unexpected = repeats.filter(([key, n]) => n > allowedTimes(key));
  assert.deepEqual(unexpected, [], 'only the allowed repeats');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
