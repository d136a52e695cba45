/*
 * Drives the localStorage-backed preference store through its public calls, covering which typed
 * read accepts which typed write, how a missing key differs from a stored value, and what outlives
 * an instance.
 */
import { describe, expect, it } from 'vitest';
import { WebKeyValueStore } from './key_value_store';

describe('WebKeyValueStore', () => {
  it('tells a stored false from a missing key and a value of another kind', async () => {
    const s = new WebKeyValueStore();
    await s.setBool('off', false);
    await s.setString('text', 'false');
    expect(await s.getBool('off')).toBe(false);
    expect(await s.getBool('missing')).toBeNull();
    expect(await s.getBool('text')).toBeNull();
    expect(await s.containsKey('off')).toBe(true);
    expect(await s.containsKey('missing')).toBe(false);
  });

  // Each row writes under one key and reads it back, often as another kind. An int widens, so 3
  // comes back from getDouble, but 1.5 is not truncated for getInt and the string '3' is not
  // parsed.
  it.each([
    ['setInt', 3, 'getInt', 3],
    ['setInt', 3, 'getDouble', 3],
    ['setDouble', 1.5, 'getInt', null],
    ['setDouble', 1.5, 'getDouble', 1.5],
    ['setString', '3', 'getInt', null],
    ['setStringList', ['a', 'b'], 'getStringList', ['a', 'b']],
    ['setStringList', ['a'], 'getString', null],
    ['setString', 'a', 'getStringList', null],
  ] as const)('%s(%j) read by %s gives %j', async (write, value, read, expected) => {
    const s = new WebKeyValueStore();
    await (s[write] as (k: string, v: unknown) => Promise<void>)('k', value);
    expect(await (s[read] as (k: string) => Promise<unknown>)('k')).toEqual(expected);
  });

  it('lists its own keys only, survives a new instance, and reads a damaged entry as missing', async () => {
    localStorage.setItem('unrelated', 'x');
    const a = new WebKeyValueStore();
    await a.setBool('expanded_state_work_7', true);
    await a.setString('language', 'fr');
    await a.remove('language');
    // This second instance has written nothing, so what it reads must come from localStorage
    // itself.
    const b = new WebKeyValueStore();
    expect(await b.getKeys()).toEqual(['expanded_state_work_7']);
    expect(await b.getBool('expanded_state_work_7')).toBe(true);
    // Written past the store but under its prefix, so the key is looked up and JSON.parse then
    // fails on the text.
    localStorage.setItem('velmora.prefs.broken', '{not json');
    expect(await b.get('broken')).toBeNull();
  });
});
