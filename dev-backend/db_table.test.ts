// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DbTable, declareTable } from './db_table';

/**
 * The indexes below read by, at, tags and each side's who; text and readAt belong to none and stay
 * ordinary fields.
 */
interface Note {
  by: string;
  at: string;
  tags?: string[];
  text?: string;
  sides?: { who: string; readAt?: string }[];
}

/**
 * Declared names are kept for the whole module and a repeat throws, so each call of notes() needs
 * a fresh number.
 */
let names = 0;
/** A fresh table of notes, filed by writer (in order of `at`) and by tag. */
function notes(): DbTable<Note, 'writer' | 'tag' | 'side'> {
  const decl = declareTable<Note>(`notes_${names++}`)({
    writer: { on: ['by'], order: 'at' },
    tag: { on: ['tags'], keys: (n) => n.tags ?? [] },
    side: { on: ['sides'], inner: ['who'], keys: (n) => (n.sides ?? []).map((x) => x.who) },
  });
  return new DbTable(decl);
}

describe('a table index', () => {
  it('follows the records set, replaced, deleted and cleared, and is asked by its name alone', () => {
    const t = notes();
    t.set('a', { by: 'anna', at: '1' });
    t.set('b', { by: 'anna', at: '2' });
    // Setting an id again first unfiles it from the keys remembered for it, so 'a' leaves anna's
    // list.
    t.set('a', { by: 'lena', at: '1' });
    expect(t.idsBy('writer', 'anna')).toEqual(['b']);
    expect(t.idsBy('writer', 'lena')).toEqual(['a']);
    t.delete('b');
    expect(t.idsBy('writer', 'anna')).toEqual([]);
    t.clear();
    expect(t.idsBy('writer', 'lena')).toEqual([]);
  });

  // every way the store writes a stored row, each changing the writer from anna to lena
  const writes: [string, (t: DbTable<Note, 'writer' | 'tag' | 'side'>, row: Note) => void][] = [
    ['assigned in place', (_t, row) => (row.by = 'lena')],
    ['Object.assign on the stored row', (_t, row) => Object.assign(row, { by: 'lena', text: 'x' })],
    ['changed in place, then set again', (t, row) => ((row.by = 'lena'), t.set('a', row))],
    ['a changed copy set in its place', (t, row) => t.set('a', { ...row, by: 'lena' })],
    ['update(id, patch)', (t) => t.update('a', { by: 'lena' })],
  ];
  // The neighbours z and y show that only 'a' moves, and that it lands by its time: '5' goes
  // before y's '9'.
  it.each(writes)('finds a row whose indexed field was %s under its new key only', (_way, write) => {
    const t = notes();
    t.set('z', { by: 'anna', at: '0' });
    t.set('a', { by: 'anna', at: '5' });
    t.set('y', { by: 'lena', at: '9' });
    write(t, t.get('a')!);
    expect(t.idsBy('writer', 'anna')).toEqual(['z']);
    expect(t.idsBy('writer', 'lena')).toEqual(['a', 'y']);
    expect(t.rowsBy('writer', 'lena').map((n) => n.by)).toEqual(['lena', 'lena']);
  });

  it('keeps the order when the order field changes in place, and counts from a time', () => {
    const t = notes();
    for (const [id, at] of [['a', '2026-01-01'], ['b', '2026-01-03'], ['c', '2026-01-05']]) t.set(id, { by: 'anna', at });
    // The write goes through the guarded property and files the row again, moving 'a' between b
    // (01-03) and c (01-05). The count includes the given time itself, so a and c make 2.
    t.get('a')!.at = '2026-01-04';
    expect(t.idsBy('writer', 'anna')).toEqual(['b', 'a', 'c']);
    expect(t.countSince('writer', 'anna', '2026-01-04')).toBe(2);
  });

  it('refuses a change inside an indexed list and a deleted indexed field; replacing the list files it anew', () => {
    const t = notes();
    const row: Note = { by: 'anna', at: '1', tags: ['rose'] };
    t.set('a', row);
    // Storing the row froze its tags array, so push throws.
    expect(() => row.tags!.push('lily')).toThrow(TypeError);
    // Guarded properties are not configurable, and deleting one throws in strict mode, which
    // modules use.
    expect(() => delete (row as Partial<Note>).by).toThrow(TypeError);
    // Assigning a new list runs the setter, which freezes it and files the row under both tags.
    row.tags = [...row.tags!, 'lily'];
    expect(t.idsBy('tag', 'lily')).toEqual(['a']);
    expect(t.idsBy('writer', 'anna')).toEqual(['a']);
  });

  it('files a row again when a field its list entries are read by changes in place, and leaves their other fields free', () => {
    const t = notes();
    const row: Note = { by: 'anna', at: '1', sides: [{ who: 'anna' }, { who: 'milan' }] };
    t.set('a', row);
    // The sides list is frozen but its entries are not: who is guarded and refiles the owning row,
    // while readAt is written plainly.
    row.sides![1].who = 'lena';
    row.sides![0].readAt = '2';
    expect(t.idsBy('side', 'milan')).toEqual([]);
    expect(t.idsBy('side', 'lena')).toEqual(['a']);
    row.sides = [{ who: 'jonas' }];
    expect(t.idsBy('side', 'anna')).toEqual([]);
    expect(t.idsBy('side', 'jonas')).toEqual(['a']);
  });

  it('files nothing for a row changed after it was deleted, and reads like a plain record', () => {
    const t = notes();
    const row: Note = { by: 'anna', at: '1', text: 'hi' };
    t.set('a', row);
    // Guarding defines every indexed field on the row, even one it lacked, so tags now exists as
    // undefined. JSON leaves undefined out, so the text form is unchanged.
    expect({ ...row }).toEqual({ by: 'anna', at: '1', text: 'hi', tags: undefined });
    expect(JSON.parse(JSON.stringify(row))).toEqual({ by: 'anna', at: '1', text: 'hi' });
    t.delete('a');
    // The setter still works on a deleted row, but refiling first checks that the table holds this
    // very row under its id.
    row.by = 'lena';
    expect(t.idsBy('writer', 'lena')).toEqual([]);
  });

  it('refuses a second declaration of a name and a lookup by an index it lacks', () => {
    declareTable<Note>('notes_once')({});
    expect(() => declareTable<Note>('notes_once')({})).toThrow(/declared twice/);
    // The cast widens the index names to any string; otherwise the type checker would refuse
    // 'place' before the runtime check could run.
    const t = notes() as unknown as DbTable<Note, string>;
    expect(() => t.idsBy('place', 'x')).toThrow(/No index "place"/);
  });
});
