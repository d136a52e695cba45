/** What an index reads of a row, and under which keys it files the row. */
export interface IndexDecl<R> {
  /** The fields the keys are made of; the table guards them on every row it holds (see `DbTable`). */
  readonly on: readonly (keyof R & string)[];
  /** The keys of a row; without it, the `on` fields' values joined by a line break, when all are texts. */
  readonly keys?: (row: R) => readonly string[];
  /** A text field (an ISO time) the ids under each key are kept in order of, oldest first; guarded too. */
  readonly order?: keyof R & string;
  /** Fields of the entries of an `on` field holding a list (a conversation's sides' `userId`) the keys read; guarded too. */
  readonly inner?: readonly string[];
}

/** A table's declaration: its name, its row type and its indexes by name, made once in the area that owns it. */
export interface TableDecl<R, I extends string> {
  readonly name: string;
  readonly indexes: { readonly [K in I]: IndexDecl<R> };
  /** Only the type carries the rows' type. */
  readonly row?: R;
}

const DECLARED = new Map<string, TableDecl<unknown, string>>();

/**
 * Declares the table `name` with its row type and indexes: `declareTable<Row>('memories')({ grave: { on: ['grave_id'] } })`.
 * A name is declared once; the store then makes the table with these indexes however it is first asked for.
 */
export function declareTable<R>(name: string) {
  return <I extends string = never>(indexes: { readonly [K in I]: IndexDecl<R> } = {} as { [K in I]: IndexDecl<R> }): TableDecl<R, I> => {
    if (DECLARED.has(name)) throw new Error(`The table "${name}" is declared twice.`);
    const decl: TableDecl<R, I> = { name, indexes };
    DECLARED.set(name, decl as unknown as TableDecl<unknown, string>);
    return decl;
  };
}

/** The declaration of the table `name`, if one was made. */
export function declarationOf(name: string): TableDecl<unknown, string> | undefined {
  return DECLARED.get(name);
}

/** One index as the table keeps it: for each key its ids, in order (of `order`, else of filing), with their order values. */
interface Made<R> {
  readonly decl: IndexDecl<R>;
  readonly keysOf: (row: R) => readonly string[];
  readonly lists: Map<string, { ids: string[]; at: string[] }>;
}

const NONE: readonly string[] = Object.freeze([]);

/** A plain list or object: the values a guarded field holds frozen (its own entries, not theirs). */
function isPlain(v: unknown): v is object {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Array.prototype || proto === Object.prototype || proto === null;
}

function joinedKeys<R>(on: readonly (keyof R & string)[]): (row: R) => readonly string[] {
  return (row) => {
    const parts = on.map((f) => row[f]);
    return parts.every((p) => typeof p === 'string') ? [parts.join('\n')] : [];
  };
}

/**
 * A table of the in-memory store: a map of records by id that keeps its declared indexes up to date, and looks
 * rows up by an index's name alone. A lookup by key costs the same however many records there are.
 *
 * No write of an indexed field passes the index by: every row the table holds has its indexed fields (and
 * the order field) as guarded properties, whose write files the row again under its new keys; a list or
 * object such a field holds is frozen (a list of sides is replaced, never pushed to), and the fields its
 * entries' keys are read from (`inner`) are guarded as well; deleting a guarded field throws.
 * The table remembers the keys each id was filed under, so a row set anew, a copy changed and set, or
 * `update(id, patch)` all unfile what was filed, never what the changed row now says.
 */
export class DbTable<R, I extends string = never> extends Map<string, R> {
  private readonly made = new Map<string, Made<R>>();
  /** The keys each id is filed under and the order value it was filed at, by index (in the order of `made`). */
  private readonly filed = new Map<string, { keys: (readonly string[])[]; at: string[] }>();
  /** The guarded fields' values of each row the table guards, and the id it holds it under. */
  private readonly guarded = new WeakMap<object, { id: string; values: Record<string, unknown> }>();
  private readonly fields: string[] = [];
  private readonly inner: string[] = [];
  /** The row each guarded entry of a list belongs to, and its guarded fields' values. */
  private readonly owners = new WeakMap<object, { row: R; values: Record<string, unknown> }>();
  private readonly accessors = new Map<string, PropertyDescriptor>();
  private readonly innerAccessors = new Map<string, PropertyDescriptor>();

  constructor(decl?: TableDecl<R, I>) {
    super();
    if (!decl) return;
    const fields = new Set<string>();
    const inner = new Set<string>();
    for (const [name, d] of Object.entries(decl.indexes) as [string, IndexDecl<R>][]) {
      this.made.set(name, { decl: d, keysOf: d.keys ?? joinedKeys(d.on), lists: new Map() });
      for (const f of d.on) fields.add(f);
      if (d.order) fields.add(d.order);
      for (const f of d.inner ?? []) inner.add(f);
    }
    this.fields.push(...fields);
    this.inner.push(...inner);
  }

  /** The ids the index files under the key, oldest first where the index has an order. */
  idsBy(index: I, key: string): readonly string[] {
    return this.index(index).lists.get(key)?.ids ?? NONE;
  }

  /** The rows the index files under the key, oldest first where the index has an order. */
  rowsBy(index: I, key: string): R[] {
    const out: R[] = [];
    for (const id of this.idsBy(index, key)) {
      const row = super.get(id);
      if (row !== undefined) out.push(row);
    }
    return out;
  }

  /** How many rows the index files under the key. */
  countBy(index: I, key: string): number {
    return this.idsBy(index, key).length;
  }

  /** How many rows under the key come at or after `from` in the index's order (an ordered index). */
  countSince(index: I, key: string, from: string): number {
    const list = this.index(index).lists.get(key);
    return list ? list.ids.length - lowerBound(list.at, from) : 0;
  }

  /** Changes a stored row's fields (indexed or not) and files it again; the row as it now stands, or undefined. */
  update(id: string, patch: Partial<R>): R | undefined {
    const row = super.get(id);
    if (row === undefined) return undefined;
    Object.assign(row as object, patch);
    return row;
  }

  override set(id: string, row: R): this {
    // Map's constructor sets its first entries before the fields of a subclass exist.
    if (this.made) {
      this.unfile(id);
      const earlier = this.guarded.get(row as object);
      if (earlier && earlier.id !== id && super.get(earlier.id) === row) super.delete(earlier.id);
      this.guard(id, row);
      this.file(id, row);
    }
    return super.set(id, row);
  }

  override delete(id: string): boolean {
    this.unfile(id);
    return super.delete(id);
  }

  override clear(): void {
    for (const made of this.made.values()) made.lists.clear();
    this.filed.clear();
    super.clear();
  }

  private index(name: I): Made<R> {
    const made = this.made.get(name);
    if (!made) throw new Error(`No index "${name}" is declared for this table.`);
    return made;
  }

  /** Makes the row's indexed fields guarded properties (once per row). */
  private guard(id: string, row: R): void {
    if (this.fields.length === 0 || typeof row !== 'object' || row === null) return;
    const known = this.guarded.get(row);
    if (known) {
      known.id = id;
      return;
    }
    const values: Record<string, unknown> = {};
    this.guarded.set(row, { id, values });
    for (const f of this.fields) {
      values[f] = this.owned(row, (row as Record<string, unknown>)[f]);
      Object.defineProperty(row, f, this.accessor(f));
    }
  }

  /** One field's guarded property, the same functions for every row (a row's values are kept beside it). */
  private accessor(f: string): PropertyDescriptor {
    let made = this.accessors.get(f);
    if (!made) {
      made = shared(
        (row) => this.guarded.get(row)?.values[f],
        (row, v) => {
          const slot = this.guarded.get(row);
          if (!slot) return;
          slot.values[f] = this.owned(row as R, v);
          this.refile(row as R);
        },
      );
      this.accessors.set(f, made);
    }
    return made;
  }

  /** Files a held row again under the keys it now gives; a row no longer held (deleted, or held under another id) files nothing. */
  private refile(row: R): void {
    const slot = this.guarded.get(row as object);
    if (slot && super.get(slot.id) === row) {
      this.unfile(slot.id);
      this.file(slot.id, row);
    }
  }

  /** A guarded field's value as the row keeps it: a list or object frozen, its entries' `inner` fields guarded. */
  private owned(row: R, v: unknown): unknown {
    if (!isPlain(v)) return v;
    Object.freeze(v);
    if (this.inner.length > 0 && Array.isArray(v)) for (const entry of v) this.guardEntry(row, entry);
    return v;
  }

  private guardEntry(row: R, entry: unknown): void {
    if (!isPlain(entry)) return;
    const known = this.owners.get(entry);
    if (known) {
      known.row = row;
      return;
    }
    const values: Record<string, unknown> = {};
    this.owners.set(entry, { row, values });
    for (const f of this.inner) {
      values[f] = (entry as Record<string, unknown>)[f];
      Object.defineProperty(entry, f, this.innerAccessor(f));
    }
  }

  private innerAccessor(f: string): PropertyDescriptor {
    let made = this.innerAccessors.get(f);
    if (!made) {
      made = shared(
        (entry) => this.owners.get(entry)?.values[f],
        (entry, v) => {
          const owner = this.owners.get(entry);
          if (!owner) return;
          owner.values[f] = v;
          this.refile(owner.row);
        },
      );
      this.innerAccessors.set(f, made);
    }
    return made;
  }

  private file(id: string, row: R): void {
    const keys: { keys: (readonly string[])[]; at: string[] } = { keys: [], at: [] };
    for (const made of this.made.values()) {
      const given = made.keysOf(row);
      const ks = given.length === 0 ? NONE : given.length === 1 ? given : [...new Set(given)];
      const at = made.decl.order ? String((row as Record<string, unknown>)[made.decl.order] ?? '') : '';
      keys.keys.push(ks);
      keys.at.push(at);
      for (const key of ks) {
        let list = made.lists.get(key);
        if (!list) made.lists.set(key, (list = { ids: [], at: [] }));
        // in order of the order field, equal values in order of filing; an index without order files at the end
        const i = made.decl.order ? upperBound(list.at, at) : list.ids.length;
        list.ids.splice(i, 0, id);
        list.at.splice(i, 0, at);
      }
    }
    this.filed.set(id, keys);
  }

  private unfile(id: string): void {
    const keys = this.filed.get(id);
    if (!keys) return;
    this.filed.delete(id);
    let n = 0;
    for (const made of this.made.values()) {
      const [ks, at] = [keys.keys[n], keys.at[n++]];
      for (const key of ks) {
        const list = made.lists.get(key);
        if (!list) continue;
        const i = made.decl.order ? list.ids.indexOf(id, lowerBound(list.at, at)) : list.ids.lastIndexOf(id);
        if (i >= 0) {
          list.ids.splice(i, 1);
          list.at.splice(i, 1);
        }
        if (list.ids.length === 0) made.lists.delete(key);
      }
    }
  }
}

/** A guarded property whose functions every row shares: they read and write the value the table keeps beside the row. */
function shared(read: (holder: object) => unknown, write: (holder: object, v: unknown) => void): PropertyDescriptor {
  return {
    enumerable: true,
    configurable: false,
    get(this: object) {
      return read(this);
    },
    set(this: object, v: unknown) {
      write(this, v);
    },
  };
}

/** The first place whose value is not below `v`. */
function lowerBound(sorted: readonly string[], v: string): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] < v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The first place whose value is above `v`. */
function upperBound(sorted: readonly string[], v: string): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] <= v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
