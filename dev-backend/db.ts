import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { DbTable, declarationOf, type TableDecl } from './db_table';
import type { z } from 'zod';

/**
 * A person's account id as followed to what reaches him (the guardian's hold, the chat's delivery, the
 * notices): read from a route's field marked as naming a person (`personId`), or from the users table
 * (`DevUser.id`, `DevDb.accountId`); a text the handler holds otherwise is no `PersonId`.
 */
export type PersonId = string & z.$brand<'PersonId'>;

export interface DevUser {
  id: PersonId;
  email: string;
  passwordHash: string;
  salt: string;
  /** Whether the owner has shown that the account's address is his (the seeded accounts have). */
  emailConfirmed: boolean;
  /** The record as the client reads it (everything but the password). */
  profile: Record<string, unknown>;
}

export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(6).toString('hex')}`;
}

/**
 * The id of a new account or conversation: a UUID, as the demo's accounts have. The app builds its chat
 * keys from these ids and reads an id back as the text before the key's first "_", so they hold none.
 */
export function newKeyId(): string {
  return randomUUID();
}

/**
 * The stand-in backend's in-memory data. Domains keep their records in named
 * tables; each domain module seeds its own.
 */
export class DevDb {
  readonly users = new Map<string, DevUser>();
  private readonly tables = new Map<string, DbTable<unknown, string>>();
  private readonly bags = new Map<string, unknown>();

  /**
   * A table by its declaration (`db.table(MEMORIES)`: its rows' type and its indexes by name), or by name; a
   * declared table asked for by name is the same table, with its indexes.
   */
  table<T, I extends string>(decl: TableDecl<T, I>): DbTable<T, I>;
  table<T>(name: string): DbTable<T>;
  table<T>(which: string | TableDecl<T, string>): DbTable<T, string> {
    const name = typeof which === 'string' ? which : which.name;
    let t = this.tables.get(name);
    if (!t) {
      t = new DbTable(declarationOf(name));
      this.tables.set(name, t);
    }
    return t as DbTable<T, string>;
  }

  /** A domain's own state object, made once. */
  bag<T>(name: string, init: () => T): T {
    if (!this.bags.has(name)) this.bags.set(name, init());
    return this.bags.get(name) as T;
  }

  addUser(email: string, password: string, profile: Record<string, unknown>): DevUser {
    // the one place an account's id is made
    const id = String(profile.id ?? newKeyId()) as PersonId;
    const salt = randomBytes(8).toString('hex');
    const user: DevUser = {
      id,
      email,
      salt,
      passwordHash: hashPassword(password, salt),
      emailConfirmed: true,
      profile: { ...profile, id, email },
    };
    this.users.set(id, user);
    return user;
  }

  /** The id of the account the users table holds under `value` (an id read from a stored row), or null. */
  accountId(value: unknown): PersonId | null {
    return typeof value === 'string' ? (this.users.get(value)?.id ?? null) : null;
  }

  userByEmail(email: string): DevUser | undefined {
    const e = email.trim().toLowerCase();
    for (const u of this.users.values()) if (u.email.toLowerCase() === e) return u;
    return undefined;
  }

  /** Every record as one JSON text, for tests that check a refused request changed nothing. */
  snapshot(): string {
    const plain = (v: unknown): unknown => {
      if (v instanceof Map) return [...v.entries()].map(([k, x]) => [k, plain(x)]);
      if (v instanceof Set) return [...v].map(plain);
      if (Buffer.isBuffer(v)) return `<${v.length} bytes>`;
      if (Array.isArray(v)) return v.map(plain);
      if (typeof v === 'object' && v !== null) {
        // Live objects (sockets, hubs) are no data.
        if (Object.getPrototypeOf(v) !== Object.prototype) return '<live>';
        return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
      }
      return v;
    };
    // A table only looked into (made empty on first use) is no change.
    const tables = [...this.tables.entries()].filter(([, t]) => t.size > 0);
    return JSON.stringify({ users: plain(this.users), tables: plain(new Map(tables)), bags: plain(this.bags) });
  }
}
