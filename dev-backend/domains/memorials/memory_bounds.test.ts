// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from './memorial_ids';
import { call, signIn } from '../../testing/wire';
import { steppingClock } from '../../testing/test_clock';

let backend: DevBackend;
/**
 * The backend's write limits read this clock, so a test passes a day or a minute by advancing it
 * instead of waiting.
 */
const clock = steppingClock();
const token: Record<string, string> = {};

beforeAll(async () => {
  backend = await startDevBackend({ attemptClock: clock });
  for (const who of ['anna', 'milan'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterAll(() => backend.close());

const post = (who: string, path: string, json: unknown) => call(backend, 'POST', path, { token: token[who], json });
// Anna writes on her grandmother's grave; Milan writes to Anna (his app is in Serbian)
const memory = (i: number) => post('anna', `/memories/grave/${ID.graveBerger}`, { title: `Tag ${i}`, type: 'STORY' });
/**
 * Counted against the chat bounds, not the daily memory bound that Anna's grave entries use up.
 */
const message = (i: number) => post('milan', '/memories', { conversation_id: 'conv_anna_milan', recipient_id: DEMO.anna.id, type: 'text', title: 'DM', description: `Poruka ${i}` });

/** Sends `count` requests, `atOnce` at a time, and gives their statuses. */
async function statuses(count: number, send: (i: number) => Promise<{ status: number }>, atOnce = 20): Promise<number[]> {
  const out: number[] = [];
  for (let from = 0; from < count; from += atOnce) {
    // Each batch finishes before the next starts: 60 requests go out as three rounds of 20, and
    // the minimum shortens a last round that is not full. Adding the offset gives each request its
    // own number.
    out.push(...(await Promise.all(Array.from({ length: Math.min(atOnce, count - from) }, (_, i) => send(from + i).then((a) => a.status)))));
  }
  return out;
}

describe("an account's new memories", () => {
  it('are 1,000 a day that are no chat message; the next waits a day, while her chat goes on', async () => {
    // The set folds a thousand statuses into their distinct values, so a single refusal among them
    // fails the test.
    expect(new Set(await statuses(1_000, memory))).toEqual(new Set([201]));
    const refused = await memory(1_000);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(23 * 3_600);
    expect((refused.json as { detail: string }).detail).toBe('Du hast heute schon sehr viele Einträge geschrieben. Der nächste geht in 1.440 Minuten.');
    // Chat messages have limiters of their own, so Anna's full day count does not hold this one
    // back.
    expect((await post('anna', '/memories', { conversation_id: 'conv_anna_milan', recipient_id: DEMO.milan.id, type: 'text', title: 'DM', description: 'Noch da' })).status).toBe(201);
    clock.advance(86_400_000);
    expect((await memory(1_001)).status).toBe(201);
  }, 120_000);

  it("are 60 chat messages a minute; the next waits a minute, told so in the writer's language", async () => {
    // Limits are kept per writer, so what Anna sent in the test before takes nothing from Milan's
    // sixty.
    expect(new Set(await statuses(60, message))).toEqual(new Set([201]));
    const refused = await message(60);
    expect(refused.status).toBe(429);
    // Only the minute limiter is full, as the day count stands at 60 of 5,000, so the wait is one
    // minute and the text takes its singular form.
    expect(refused.headers['retry-after']).toBe('60');
    expect((refused.json as { detail: string }).detail).toBe('Превише порука за кратко време. Пошаљите поново за 1 минут.');
    clock.advance(60_000);
    expect((await message(61)).status).toBe(201);
  }, 60_000);
});
