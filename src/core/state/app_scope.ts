import { ChangeNotifier } from './change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EntryKey<T> = abstract new (...args: any[]) => T;

type Entry = {
  key: EntryKey<unknown>;
  kind: 'value' | 'observable' | 'follower';
  create: (scope: AppScope) => unknown;
  follows: EntryKey<unknown>[];
  update?: (scope: AppScope, self: unknown) => void;
  instance?: unknown;
  made: boolean;
};

/**
 * The app-wide registry. Entries are declared in a fixed order and each is made
 * when it is first read. A follower's updater runs right after its creation and
 * again whenever one of the entries it follows notifies.
 */
export class AppScope {
  private readonly _entries: Entry[] = [];
  private readonly _byKey = new Map<EntryKey<unknown>, Entry>();
  private readonly _cleanups: (() => void)[] = [];
  private _disposed = false;
  /** Where `_add` puts the next entry while `insertBefore` runs; null appends. */
  private _insertAt: number | null = null;

  /** A plain value, handed out unchanged. */
  value<T>(key: EntryKey<T>, instance: T): this {
    return this._add({ key, kind: 'value', create: () => instance, follows: [], made: false });
  }

  /** A controller made by `create` at its first read. */
  observable<T extends ChangeNotifier>(key: EntryKey<T>, create: (scope: AppScope) => T): this {
    return this._add({ key, kind: 'observable', create, follows: [], made: false });
  }

  /** A controller kept up to date with the entries it follows. */
  follower<T extends ChangeNotifier>(
    key: EntryKey<T>,
    follows: EntryKey<unknown>[],
    create: (scope: AppScope) => T,
    update: (scope: AppScope, self: T) => void,
  ): this {
    const end = this._insertAt ?? this._entries.length;
    for (const f of follows) {
      const followed = this._byKey.get(f);
      if (!followed || this._entries.indexOf(followed) >= end) {
        throw new Error(`AppScope: ${key.name} follows ${f.name}, which stands below it`);
      }
    }
    return this._add({
      key,
      kind: 'follower',
      create,
      follows,
      update: update as (scope: AppScope, self: unknown) => void,
      made: false,
    });
  }

  /**
   * Declares the entries that `declare` adds right before `anchor`, in their order: a table whose
   * first part is made at start-up and whose middle comes later keeps its one fixed order.
   */
  insertBefore(anchor: EntryKey<unknown>, declare: (scope: this) => void): this {
    const at = this._byKey.get(anchor);
    if (!at) throw new Error(`AppScope holds no ${anchor.name}`);
    if (this._insertAt !== null) throw new Error('AppScope: insertions do not nest');
    this._insertAt = this._entries.indexOf(at);
    try {
      declare(this);
    } finally {
      this._insertAt = null;
    }
    return this;
  }

  has(key: EntryKey<unknown>): boolean {
    return this._byKey.has(key);
  }

  /** The entries in their declared order (their names), for diagnostics and tests. */
  get order(): string[] {
    return this._entries.map((e) => e.key.name);
  }

  isMade(key: EntryKey<unknown>): boolean {
    return this._byKey.get(key)?.made ?? false;
  }

  read<T>(key: EntryKey<T>): T {
    const entry = this._byKey.get(key as EntryKey<unknown>);
    if (!entry) throw new Error(`AppScope holds no ${key.name}`);
    if (!entry.made) this._make(entry);
    return entry.instance as T;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const c of this._cleanups.splice(0)) c();
    for (const e of [...this._entries].reverse()) {
      if (e.made && e.kind !== 'value' && e.instance instanceof ChangeNotifier) e.instance.dispose();
    }
  }

  private _add(entry: Entry): this {
    if (this._byKey.has(entry.key)) throw new Error(`AppScope already holds ${entry.key.name}`);
    if (this._insertAt === null) this._entries.push(entry);
    else this._entries.splice(this._insertAt++, 0, entry);
    this._byKey.set(entry.key, entry);
    return this;
  }

  private _make(entry: Entry): void {
    entry.made = true;
    entry.instance = entry.create(this);
    if (entry.kind !== 'follower' || !entry.update) return;
    const run = () => entry.update!(this, entry.instance);
    for (const f of entry.follows) {
      const followed = this.read(f);
      if (followed instanceof ChangeNotifier) {
        followed.addListener(run);
        this._cleanups.push(() => followed.removeListener(run));
      }
    }
    run();
  }
}
