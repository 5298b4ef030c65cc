/*
 * Keeps one password encrypted in a record store, next to the key that seals it. Writing gets the
 * key, encrypts under a new IV and stores IV and data as one record; reading reverses this and
 * gives null when the record can't be opened. The key is created on first need, saved before its
 * first use and then held as a shared promise. The IndexedDB adapter shares its open database in
 * the same way, and both forget a failed attempt so that a later call can try again.
 */
import type { CredentialStore } from '../ports';

/** A few records by key; IndexedDB in the browser, a fake in tests. */
export interface RecordStore {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * Settles with a single request. The handlers must be attached in the same task that made the
 * request, before its events can fire.
 */
function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Writes wait for the whole transaction, not for their request: a request can succeed and its
 * transaction still abort. `tx.error` is null when the abort was called for by script, hence the
 * substitute error.
 */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transação abortada'));
  });
}

/** One object store of one IndexedDB database. IndexedDB keeps a CryptoKey as it is, unexportable. */
export function indexedDbRecords(
  factory: IDBFactory,
  dbName = 'lumerra-credenciais',
  storeName = 'registros',
): RecordStore {
  // Holds the promise rather than the database, so calls that arrive while it is still opening
  // share one open request.
  let opening: Promise<IDBDatabase> | undefined;
  const db = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(dbName, 1);
      // Runs only when the database is new or has a version below 1. Object stores can be created
      // only during such an upgrade.
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(storeName)) req.result.createObjectStore(storeName);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((e: unknown) => {
      // Without this reset, one failed open would make every later call fail with the same stored
      // rejection. The error still reaches the callers who were waiting.
      opening = undefined;
      throw e;
    });
    return opening;
  };
  return {
    async get(key) {
      // The database is awaited before the transaction starts, and the request follows with no
      // await between. IndexedDB closes a transaction that is left idle, and a request made after
      // that throws.
      const tx = (await db()).transaction(storeName, 'readonly');
      return done(tx.objectStore(storeName).get(key));
    },
    async put(key, value) {
      const tx = (await db()).transaction(storeName, 'readwrite');
      // The key goes in as a separate argument because the object store was created without a key
      // path.
      tx.objectStore(storeName).put(value, key);
      await committed(tx);
    },
    async delete(key) {
      const tx = (await db()).transaction(storeName, 'readwrite');
      tx.objectStore(storeName).delete(key);
      await committed(tx);
    },
  };
}

const KEY_RECORD = 'chave';
const PASSWORD_RECORD = 'senha';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Stored values have no guaranteed shape. Undefined for a missing record, a plain string or an
 * object with other members all fail here and are read as no password.
 */
function isSealed(v: unknown): v is Sealed {
  return (
    typeof v === 'object' &&
    v !== null &&
    (v as Sealed).iv instanceof Uint8Array &&
    (v as Sealed).data instanceof ArrayBuffer
  );
}

/**
 * Tests the shape, not the class. `secret` is the type of symmetric keys, so one half of a
 * public/private pair is turned down.
 */
function isCryptoKey(v: unknown): v is CryptoKey {
  return typeof v === 'object' && v !== null && (v as CryptoKey).type === 'secret' && 'algorithm' in v;
}

export interface WebCredentialDeps {
  records: RecordStore;
  subtle?: SubtleCrypto;
  randomBytes?: (length: number) => Uint8Array<ArrayBuffer>;
}

/**
 * The browser's password store: AES-GCM under a key that the page can use but never read out.
 * This stops casual reading of the stored data, not a script running in the page.
 */
export class WebCredentialStore implements CredentialStore {
  private readonly records: RecordStore;
  private readonly subtle: SubtleCrypto;
  private readonly randomBytes: (length: number) => Uint8Array<ArrayBuffer>;
  private key: Promise<CryptoKey> | undefined;

  constructor(deps: WebCredentialDeps) {
    this.records = deps.records;
    this.subtle = deps.subtle ?? globalThis.crypto.subtle;
    this.randomBytes = deps.randomBytes ?? ((n) => globalThis.crypto.getRandomValues(new Uint8Array(n)));
  }

  /**
   * Loads the key, or creates and saves one. The save is awaited before the key is handed out, so
   * nothing gets sealed under a key that failed to be stored. The `false` passed to `generateKey`
   * makes it non-extractable.
   */
  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.records.get(KEY_RECORD);
      if (isCryptoKey(stored)) return stored;
      const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.records.put(KEY_RECORD, fresh);
      return fresh;
    })().catch((e: unknown) => {
      // Clears the cached failure so that the next call reads or generates the key again.
      this.key = undefined;
      throw e;
    });
    return this.key;
  }

  async getPassword(): Promise<string | null> {
    const sealed = await this.records.get(PASSWORD_RECORD);
    // Checked before the key is asked for, so reading an empty store does not create a key.
    if (!isSealed(sealed)) return null;
    try {
      const clear = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(clear);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): as good as no password.
      return null;
    }
  }

  async setPassword(password: string): Promise<void> {
    const key = await this.cryptoKey();
    // 12 bytes is the IV length AES-GCM is designed around. The IV is not secret, but decryption
    // needs the same one, so it is stored in the same record and the two are replaced together.
    const iv = this.randomBytes(12);
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(password));
    await this.records.put(PASSWORD_RECORD, { iv, data } satisfies Sealed);
  }

  async removePassword(): Promise<void> {
    await this.records.delete(PASSWORD_RECORD);
  }
}

/** The browser build's store, or undefined where IndexedDB or WebCrypto is missing. */
export function createWebCredentialStore(): WebCredentialStore | undefined {
  // Browsers offer `crypto.subtle` only in secure contexts. This must come before the constructor,
  // which reads `globalThis.crypto.subtle` without a check.
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return undefined;
  return new WebCredentialStore({ records: indexedDbRecords(indexedDB) });
}
