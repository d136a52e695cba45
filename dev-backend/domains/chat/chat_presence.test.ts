// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { call, signIn } from '../../testing/wire';

type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};

// One backend serves all three tests, so a setting changed in one is still changed in the next.
// The option sets how many messages the long chat is seeded with, which the last test counts, and
// both sign-ins must finish first because every request below needs a token.
beforeAll(async () => {
  backend = await startDevBackend({ longChatMessages: 50 });
  for (const who of ['anna', 'milan'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterAll(() => backend.close());

/**
 * Reads the same conversation as the person named, so one stored message can be checked from the
 * writer's and from the partner's side.
 */
const texts = async (who: 'anna' | 'milan') =>
  ((await call(backend, 'GET', '/conversations/conv_anna_milan/messages', { token: token[who] })).json as Row[]).map((m) => m.description);

describe('chat presence and planned messages', () => {
  it('tells when a user was last here, unless he hides it', async () => {
    const seen = (await call(backend, 'GET', `/users/${DEMO.milan.id}`, { token: token.anna })).json as Row;
    expect(Date.now() - Date.parse(String(seen.last_seen))).toBeLessThan(60_000);
    expect(seen).toMatchObject({ messenger_settings: { show_last_seen: true } });
    // Contacts see how to reach each other.
    expect(seen.email).toBe(DEMO.milan.email);
    await call(backend, 'PATCH', '/users/me', { token: token.milan, json: { messenger_settings: { show_last_seen: false } } });
    const hidden = (await call(backend, 'GET', `/users/${DEMO.milan.id}`, { token: token.anna })).json as Row;
    expect(hidden.last_seen).toBeUndefined();
    expect(hidden).toMatchObject({ messenger_settings: { show_last_seen: false } });
  });

  it('keeps a planned message from the partner until its time, then delivers it', async () => {
    // Due 600 ms ahead: the reads before the wait must be answered within that time, and the 900
    // ms wait ends at least 300 ms after it.
    const due = new Date(Date.now() + 600).toISOString();
    const res = await call(backend, 'POST', '/memories', {
      token: token.milan,
      json: { conversation_id: 'conv_anna_milan', recipient_id: DEMO.anna.id, type: 'text', title: 'DM: Später', description: 'Später', scheduled_at: due },
    });
    expect(res.status).toBe(201);
    expect(await texts('milan')).toContain('Später');
    expect(await texts('anna')).not.toContain('Später');
    await new Promise((r) => setTimeout(r, 900));
    expect(await texts('anna')).toContain('Später');
    // Read from the table itself, since the lists show only texts: once delivered, the row has
    // lost its planned time rather than keeping one that has passed.
    const row = backend.db.table<Row>('memories').get(String((res.json as Row).id))!;
    expect(row.scheduled_at).toBeNull();
  });

  it('seeds the long chat on request', async () => {
    const list = (await call(backend, 'GET', '/conversations/conv_anna_lena_long/messages', { token: token.anna })).json as Row[];
    expect(list).toHaveLength(50);
  });
});
