// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { call, register } from '../../testing/wire';

// The app builds its chat keys from account and conversation ids and reads an id back up to a key's first "_".

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe('ids the app reads inside its keys', () => {
  it('a registered account and a new conversation get UUIDs, as the demo accounts have', async () => {
    const stamp = Date.now();
    const first = await register(backend, `erster.${stamp}@example.org`, { first_name: 'Erster', last_name: 'Neu' });
    const second = await register(backend, `zweiter.${stamp}@example.org`, { first_name: 'Zweiter', last_name: 'Neu' });
    expect(first.id).toMatch(UUID);
    const conversation = await call(backend, 'POST', `/conversations/direct?other_user_id=${second.id}`, { token: first.access });
    expect(String((conversation.json as Record<string, unknown>).id)).toMatch(UUID);
  });
});
