// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DbTable } from './db_table';

const byWriter = (r: { by: string }) => [r.by];

describe('a table index', () => {
  it('follows the records set, replaced, deleted and cleared after it was made, and those before it', () => {
    const t = new DbTable<{ by: string }>();
    t.set('a', { by: 'anna' });
    expect([...t.idsBy('writer', byWriter, 'anna')]).toEqual(['a']);
    t.set('b', { by: 'anna' });
    t.set('a', { by: 'lena' });
    expect([...t.idsBy('writer', byWriter, 'anna')]).toEqual(['b']);
    expect([...t.idsBy('writer', byWriter, 'lena')]).toEqual(['a']);
    t.delete('b');
    expect([...t.idsBy('writer', byWriter, 'anna')]).toEqual([]);
    t.clear();
    expect([...t.idsBy('writer', byWriter, 'lena')]).toEqual([]);
  });
});
