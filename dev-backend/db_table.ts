/**
 * A table of the in-memory store: a map of records by id that keeps the indexes asked of it up to date as
 * records are set and deleted. An index groups the ids of the records by keys each record gives (fields a
 * record keeps for its life: who wrote it, where); a lookup by key costs the same however many records there are.
 */
export class DbTable<T> extends Map<string, T> {
  private readonly indexes = new Map<string, { keysOf: (row: T) => readonly string[]; ids: Map<string, Set<string>> }>();

  /** The ids of the records the index groups under the key (the index is made on first use, from the records there are). */
  idsBy(index: string, keysOf: (row: T) => readonly string[], key: string): ReadonlySet<string> {
    let made = this.indexes.get(index);
    if (!made) {
      made = { keysOf, ids: new Map() };
      this.indexes.set(index, made);
      for (const [id, row] of super.entries()) this.file(made, id, row);
    }
    return made.ids.get(key) ?? NONE;
  }

  override set(id: string, row: T): this {
    // Map's constructor sets its first entries before the fields of a subclass exist.
    if (this.indexes) {
      const old = super.get(id);
      for (const made of this.indexes.values()) {
        if (old !== undefined) this.unfile(made, id, old);
        this.file(made, id, row);
      }
    }
    return super.set(id, row);
  }

  override delete(id: string): boolean {
    const old = super.get(id);
    if (old !== undefined) for (const made of this.indexes.values()) this.unfile(made, id, old);
    return super.delete(id);
  }

  override clear(): void {
    for (const made of this.indexes.values()) made.ids.clear();
    super.clear();
  }

  private file(made: { keysOf: (row: T) => readonly string[]; ids: Map<string, Set<string>> }, id: string, row: T): void {
    for (const key of made.keysOf(row)) {
      let ids = made.ids.get(key);
      if (!ids) made.ids.set(key, (ids = new Set()));
      ids.add(id);
    }
  }

  private unfile(made: { keysOf: (row: T) => readonly string[]; ids: Map<string, Set<string>> }, id: string, row: T): void {
    for (const key of made.keysOf(row)) {
      const ids = made.ids.get(key);
      ids?.delete(id);
      if (ids?.size === 0) made.ids.delete(key);
    }
  }
}

const NONE: ReadonlySet<string> = new Set();
