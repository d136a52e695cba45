// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from './memorial_ids';
import { call, signIn } from '../../testing/wire';
import { memories } from './memory_table';
import { newMemory } from './memory_records';
import { visibility } from './memorial_common';

/**
 * Runs the memory lists against one dev backend over HTTP, signed in as two demo accounts. The
 * first group moves a memory between graves and reads both lists. The second measures one
 * account's request times, fills the backend's table with 20,000 memories of the other, then
 * measures again under that account's load. All tests share the same backend and run in order, so
 * rows written by earlier steps are still there for later ones.
 */
type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};

beforeAll(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'milan'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterAll(() => backend.close());

/**
 * The token is looked up when the inner function is called, so helpers built on this work only
 * after the sign-ins in beforeAll.
 */
const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });
const titlesOf = async (who: string, path: string) => ((await as(who)('GET', path)).json as Row[]).map((m) => m.title);

describe('a memory moved to another grave', () => {
  it('is listed with the grave it was moved to, and no more with the one it left', async () => {
    const made = await as('milan')('POST', `/memories/grave/${ID.gravePetrovic}`, { title: 'Umgezogen', type: 'STORY', visibility: visibility('public') });
    expect(made.status).toBe(201);
    const id = String((made.json as Row).id);
    // Seeing the title here first proves that its absence after the PUT comes from the move.
    expect(await titlesOf('milan', `/memories/grave/${ID.gravePetrovic}`)).toContain('Umgezogen');
    expect((await as('milan')('PUT', `/memories/${id}`, { title: 'Umgezogen', grave_id: ID.graveBerger })).status).toBe(200);
    expect(await titlesOf('milan', `/memories/grave/${ID.graveBerger}`)).toContain('Umgezogen');
    expect(await titlesOf('milan', `/memories/grave/${ID.gravePetrovic}`)).not.toContain('Umgezogen');
  });
});

describe("one account's 20,000 memories and his 20 requests at once", () => {
  const COUNT = 20_000;
  const annaAsks = [
    ['her feed page', '/memories?limit=20'],
    ['her chat list', '/conversations'],
    ['her chat', '/conversations/conv_anna_milan/messages?limit=30'],
  ] as const;
  /** How long one of Anna's requests takes, in ms, and that it was answered. */
  const timed = async (path: string) => {
    const asked = performance.now();
    const answer = await as('anna')('GET', path);
    // Without this check an error answered quickly would count as a good time.
    expect(answer.status).toBe(200);
    return performance.now() - asked;
  };
  // Sorts a copy, as sort reorders in place; of five times it takes index 2, so one slow outlier
  // doesn't shift the baseline.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const unloaded: Record<string, number> = {};

  beforeAll(async () => {
    // Must run before the table is filled, or the baseline would already include the cost of the
    // 20,000 rows.
    for (const [, path] of annaAsks) {
      const times: number[] = [];
      for (let i = 0; i < 5; i++) times.push(await timed(path));
      unloaded[path] = median(times);
    }
    // Milan's memories on his public grave, written over the last hours (the write bounds keep a real account from it)
    const table = memories(backend.db);
    // Memory i is dated i seconds after this, so no two share a time and the highest number is the
    // newest: 19,999 lies one second before now.
    const start = Date.now() - COUNT * 1000;
    for (let i = 0; i < COUNT; i++) {
      const m: Row = { ...newMemory(DEMO.milan.id), grave_id: ID.gravePetrovic, title: `Erinnerung ${i}`, description: 'Ein Tag am Meer. '.repeat(20), visibility: visibility('public') };
      m.created_at = new Date(start + i * 1000).toISOString();
      table.set(String(m.id), m);
    }
  }, 60_000);

  it("leave another account's feed page, chat list and chat answered about as soon as without them", async () => {
    // Aborting rejects the fetches still open; each one's catch turns that into null, so waiting
    // for them all in the finally block cannot throw.
    const stop = new AbortController();
    // 15 pages of his feed and 5 whole lists of his grave
    const his = Array.from({ length: 20 }, (_, i) =>
      fetch(`${backend.url}${i % 4 !== 3 ? '/memories?limit=20' : `/memories/grave/${ID.gravePetrovic}`}`, { headers: { Authorization: `Bearer ${token.milan}` }, signal: stop.signal })
        .then((r) => r.arrayBuffer())
        .catch(() => null),
    );
    try {
      // his requests are under way
      await new Promise((resolve) => setTimeout(resolve, 100));
      for (const [what, path] of annaAsks) {
        // With a baseline of 10 ms the limit is 1,000 ms; above 50 ms the factor takes over, so 80
        // ms allows 1,600 ms.
        const loaded = await timed(path);
        // a generous bound (about 80 ms here when measured): the machine is shared, so only a wait behind his requests (seconds) fails it
        expect(loaded, `${what}: ${loaded.toFixed(0)} ms loaded, ${unloaded[path].toFixed(0)} ms unloaded`).toBeLessThan(Math.max(1_000, 20 * unloaded[path]));
      }
      const feed = (await as('anna')('GET', '/memories?limit=20')).json as Row[];
      // newest first: his newest, after what was written since (his own memory moved above, Anna's of today)
      const his20 = feed.map((m) => String(m.title)).filter((t) => t.startsWith('Erinnerung '));
      expect(feed).toHaveLength(20);
      // The expected length comes from the list itself, since the number of newer memories may
      // vary: 17 titles must run from 19999 down to 19983 without a gap. An empty list would pass
      // here, hence the minimum below.
      expect(his20).toEqual(Array.from({ length: his20.length }, (_, i) => `Erinnerung ${COUNT - 1 - i}`));
      expect(his20.length).toBeGreaterThan(10);
    } finally {
      stop.abort();
      // Waits until his requests have settled, so none is still pending on the client when the
      // next test starts.
      await Promise.all(his);
    }
  }, 60_000);

  it('answers the grave its whole list, newest first', async () => {
    const list = (await as('anna')('GET', `/memories/grave/${ID.gravePetrovic}`)).json as Row[];
    const mine = list.filter((m) => String(m.title).startsWith('Erinnerung '));
    expect(mine).toHaveLength(COUNT);
    expect([mine[0].title, mine[COUNT - 1].title]).toEqual([`Erinnerung ${COUNT - 1}`, 'Erinnerung 0']);
  }, 60_000);
});
