/*
 * Starts one backend for the whole file and checks the picture route and the served texts through
 * real HTTP requests. The tests only read, so they can share the instance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { MISSING_AVATAR_PATH } from './shared_widget_paths';

let backend: DevBackend;
// The void drops the assigned value, so the hook resolves to undefined; Vitest would run a
// returned function as cleanup.
beforeAll(async () => void (backend = await startDevBackend()));
afterAll(() => backend.close());

describe('shared widgets on the stand-in backend', () => {
  it('serves uploaded pictures like static ones, and answers 404 for the missing avatar', async () => {
    const ok = await fetch(`${backend.url}/uploads/persons/anna.jpg`);
    expect([ok.status, ok.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    const missing = await fetch(`${backend.url}${MISSING_AVATAR_PATH}`);
    expect([missing.status, await missing.json()]).toEqual([404, { detail: 'Datei nicht gefunden' }]);
  });

  it('serves the sidebar texts without a built-in entry as server strings in every language of the tables', async () => {
    const strings = (await (await fetch(`${backend.url}/translations/app`)).json()) as Record<string, Record<string, string>>;
    for (const key of ['sidebar_create_group', 'sidebar_admin', 'sidebar_group_chat', 'sidebar_announcements', 'sidebar_administration']) {
      // Sorted because key order does not matter; the exact comparison fails on an extra language
      // as well as on a missing one.
      expect(Object.keys(strings[key]).sort()).toEqual(['de', 'en', 'fr', 'ja', 'sr', 'zh', 'zh-cn']);
    }
    expect(strings.save.it).toBe('Salva');
  });
});
