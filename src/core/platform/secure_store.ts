/** The encrypted credential store: texts under keys. */
export interface SecureStore {
  /**
   * Null covers a key that was never written; the browser store below also returns it for an entry
   * it cannot decrypt, so a caller cannot tell the two apart.
   */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const DB_NAME = 'velmora-secure';
/**
 * Changing this name or the database name makes loadOrCreateKey generate a new key, and texts
 * stored earlier then read as null.
 */
const KEY_ID = 'aes-key';
const PREFIX = 'velmora.secure.';

/**
 * The browser's encrypted store: AES-GCM through WebCrypto with a non-extractable
 * key kept in IndexedDB; the ciphertexts live in localStorage.
 */
export class WebSecureStore implements SecureStore {
  /**
   * Holds the promise, not the finished key, so overlapping reads and writes on one instance share
   * a single load instead of each generating a key.
   */
  private _key: Promise<CryptoKey> | null = null;

  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async read(key: string): Promise<string | null> {
    const stored = this.storage.getItem(PREFIX + key);
    if (stored === null) return null;
    // Entries are stored as IV, dot, ciphertext, both in base64. That alphabet has no dot, so the
    // split is unambiguous; an entry without a dot leaves dataB64 undefined and reads as null.
    const [ivB64, dataB64] = stored.split('.');
    if (!ivB64 || dataB64 === undefined) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromB64(ivB64) },
        await this.key(),
        fromB64(dataB64),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A ciphertext that the current key cannot open is as good as none.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    // AES-GCM must not reuse an IV under the same key, so each write draws a new one and stores it
    // beside the data for read to use.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), new TextEncoder().encode(value));
    // The encrypted bytes end with a 16-byte tag: a 5-byte text gives 21 bytes, or 28 base64
    // characters.
    this.storage.setItem(PREFIX + key, `${toB64(iv)}.${toB64(new Uint8Array(data))}`);
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  private key(): Promise<CryptoKey> {
    this._key ??= loadOrCreateKey();
    return this._key;
  }
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is new or its version rises, so the object store must be created
    // here before a transaction can name it.
    req.onupgradeneeded = () => req.result.createObjectStore('keys');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  const existing = await new Promise<CryptoKey | undefined>((resolve, reject) => {
    const req = db.transaction('keys', 'readonly').objectStore('keys').get(KEY_ID);
    req.onsuccess = () => resolve(req.result as CryptoKey | undefined);
    req.onerror = () => reject(req.error);
  });
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('keys', 'readwrite');
    tx.objectStore('keys').put(key, KEY_ID);
    // Waits for the commit, not just the put, so no text is encrypted under a key that was never
    // saved.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  return key;
}

function toB64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromB64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** An in-memory store for tests; records every write and removal. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  readonly log: string[] = [];
  /**
   * While true, read, write and delete reject before touching the data or the log.
   */
  failing = false;

  async read(key: string): Promise<string | null> {
    if (this.failing) throw new Error('secure store unavailable');
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    if (this.failing) throw new Error('secure store unavailable');
    this.log.push(`write ${key}`);
    this.data.set(key, value);
  }
  async delete(key: string): Promise<void> {
    if (this.failing) throw new Error('secure store unavailable');
    this.log.push(`delete ${key}`);
    this.data.delete(key);
  }
}
