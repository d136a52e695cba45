/** A stored preference value: the kinds the platform's preference store keeps. */
export type PrefValue = string | boolean | number | string[];

/**
 * The key-value preference store. Typed reads give null both for a missing key
 * and for a value of another kind, so a stored `false` is told from a missing key.
 */
/** Reads from the store's in-memory copy, all at once and without waiting. */
export interface KeyValueReader {
  keys(): string[];
  string(key: string): string | null;
  bool(key: string): boolean | null;
  int(key: string): number | null;
  double(key: string): number | null;
  stringList(key: string): string[] | null;
  has(key: string): boolean;
}

export interface KeyValueStore {
  /** A reader over the values as they stand now, for reading many keys in one stretch. */
  reader(): KeyValueReader;
  getKeys(): Promise<string[]>;
  get(key: string): Promise<PrefValue | null>;
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getDouble(key: string): Promise<number | null>;
  getStringList(key: string): Promise<string[] | null>;
  containsKey(key: string): Promise<boolean>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The tag `t` records which setter wrote the value. JSON has a single number type, so without the
 * tag an int 3 and a double 3 would read back alike.
 */
type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: number } | { t: 'd'; v: number } | { t: 'l'; v: string[] };

/** The shared typed behaviour over a raw map of tagged values. */
export abstract class TaggedKeyValueStore implements KeyValueStore {
  /**
   * Subclasses supply only these four raw operations, working on keys as callers know them.
   * `readRaw` must answer null for a missing key, since `has` and the typed reads depend on it.
   */
  protected abstract readRaw(key: string): Stored | null;
  protected abstract writeRaw(key: string, value: Stored): void;
  protected abstract removeRaw(key: string): void;
  protected abstract rawKeys(): string[];

  /**
   * The reader takes no snapshot: its functions go back to the raw operations on each call, so a
   * write made after `reader()` shows in it. The async getters below, apart from `get`, delegate
   * here, which keeps the kind checks in one place.
   */
  reader(): KeyValueReader {
    return {
      keys: () => this.rawKeys(),
      string: (key) => {
        const r = this.readRaw(key);
        return r?.t === 's' ? r.v : null;
      },
      bool: (key) => {
        const r = this.readRaw(key);
        return r?.t === 'b' ? r.v : null;
      },
      int: (key) => {
        const r = this.readRaw(key);
        return r?.t === 'i' ? r.v : null;
      },
      double: (key) => {
        const r = this.readRaw(key);
        // An int is accepted as a double because no precision is lost; the reverse is refused in
        // `int`, where a stored 1.5 gives null.
        return r?.t === 'd' || r?.t === 'i' ? r.v : null;
      },
      stringList: (key) => {
        const r = this.readRaw(key);
        // A copy, so that a caller changing the list does not change a value the store may still
        // hold in memory.
        return r?.t === 'l' ? [...r.v] : null;
      },
      has: (key) => this.readRaw(key) !== null,
    };
  }

  async getKeys(): Promise<string[]> {
    return this.reader().keys();
  }
  async get(key: string): Promise<PrefValue | null> {
    // `??` replaces only null and undefined, so a stored false, 0 or empty string comes through
    // unchanged.
    return this.readRaw(key)?.v ?? null;
  }
  async getString(key: string): Promise<string | null> {
    return this.reader().string(key);
  }
  async getBool(key: string): Promise<boolean | null> {
    return this.reader().bool(key);
  }
  async getInt(key: string): Promise<number | null> {
    return this.reader().int(key);
  }
  async getDouble(key: string): Promise<number | null> {
    return this.reader().double(key);
  }
  async getStringList(key: string): Promise<string[] | null> {
    return this.reader().stringList(key);
  }
  async containsKey(key: string): Promise<boolean> {
    return this.reader().has(key);
  }
  /**
   * The setters contain no await, so the write has happened by the time the promise is returned.
   * An error from `writeRaw` becomes a rejection, not a synchronous throw.
   */
  async setString(key: string, value: string): Promise<void> {
    this.writeRaw(key, { t: 's', v: value });
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.writeRaw(key, { t: 'b', v: value });
  }
  async setInt(key: string, value: number): Promise<void> {
    // Drops the fraction toward zero, so 3.9 is stored as 3 and -3.9 as -3, and the value under an
    // int tag has no fraction.
    this.writeRaw(key, { t: 'i', v: Math.trunc(value) });
  }
  async setDouble(key: string, value: number): Promise<void> {
    this.writeRaw(key, { t: 'd', v: value });
  }
  async setStringList(key: string, value: string[]): Promise<void> {
    this.writeRaw(key, { t: 'l', v: [...value] });
  }
  async remove(key: string): Promise<void> {
    this.removeRaw(key);
  }
  async clear(): Promise<void> {
    // `rawKeys` must return a finished array, not a live view, because the entries are removed
    // while this loop runs.
    for (const k of this.rawKeys()) this.removeRaw(k);
  }
}

/**
 * Separates these entries from others in the same localStorage. Changing it makes values already
 * stored under the old prefix unreachable.
 */
const PREFIX = 'velmora.prefs.';

/** The browser's store: localStorage, one tagged JSON value per key. */
export class WebKeyValueStore extends TaggedKeyValueStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {
    super();
  }
  protected readRaw(key: string): Stored | null {
    const text = this.storage.getItem(PREFIX + key);
    if (text === null) return null;
    try {
      // The cast checks nothing at run time; only text that is not valid JSON ends in the catch
      // and reads as missing.
      return JSON.parse(text) as Stored;
    } catch {
      return null;
    }
  }
  protected writeRaw(key: string, value: Stored): void {
    // `setItem` throws when the storage quota is used up, and the calling setter's promise then
    // rejects.
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }
  protected removeRaw(key: string): void {
    this.storage.removeItem(PREFIX + key);
  }
  /**
   * Walks the whole storage and strips the prefix, so 'velmora.prefs.language' is listed as
   * 'language' while 'unrelated' is skipped. The order is whatever the browser gives.
   */
  protected rawKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length));
    }
    return keys;
  }
}

/** An in-memory store for tests; `failing` makes every call throw. */
export class MemoryKeyValueStore extends TaggedKeyValueStore {
  readonly data = new Map<string, Stored>();
  failing = false;

  /** Seeds raw values as a platform would have stored them. */
  seed(values: Record<string, PrefValue>): this {
    // Chooses the tag from the value: 3 becomes an int and 1.5 a double. A whole number such as
    // 2.0 is also tagged int, which `getDouble` still reads. Seeding writes to the map directly,
    // so it works even while `failing` is set.
    for (const [k, v] of Object.entries(values)) {
      if (typeof v === 'string') this.data.set(k, { t: 's', v });
      else if (typeof v === 'boolean') this.data.set(k, { t: 'b', v });
      else if (typeof v === 'number') this.data.set(k, Number.isInteger(v) ? { t: 'i', v } : { t: 'd', v });
      else this.data.set(k, { t: 'l', v: [...v] });
    }
    return this;
  }

  /**
   * Called first in each raw operation, so a failing store changes nothing. The async methods
   * reject, while functions of a `reader()` throw synchronously.
   */
  private check(): void {
    if (this.failing) throw new Error('preference store unavailable');
  }
  protected readRaw(key: string): Stored | null {
    this.check();
    return this.data.get(key) ?? null;
  }
  protected writeRaw(key: string, value: Stored): void {
    this.check();
    this.data.set(key, value);
  }
  protected removeRaw(key: string): void {
    this.check();
    this.data.delete(key);
  }
  protected rawKeys(): string[] {
    this.check();
    return [...this.data.keys()];
  }
}
