import { describe, expect, it } from 'vitest';
import { indexedDbRecords, WebCredentialStore, type RecordStore } from './credential-store';

/** The little of IndexedDB the adapter uses: values are structured clones, as the browser keeps them. */
function fakeIndexedDb(): { factory: IDBFactory; data: Map<string, unknown> } {
  // The map and the store names belong to the factory, not to one open call, so two adapters built
  // on the same factory see the same records.
  const data = new Map<string, unknown>();
  const stores = new Set<string>();
  // The adapter attaches its handlers after a call has returned. Answering in a later task gives
  // it time to do so; a handler called at once would still be unset and the adapter's promise
  // would never settle.
  const later = (fn: () => void) => setTimeout(fn, 0);
  const request = <T>(result: () => T) => {
    const req = {} as { result: T; onsuccess?: () => void; onerror?: () => void };
    later(() => {
      req.result = result();
      req.onsuccess?.();
    });
    return req;
  };
  const db = {
    objectStoreNames: { contains: (n: string) => stores.has(n) },
    createObjectStore: (n: string) => stores.add(n),
    transaction: () => {
      const tx = { oncomplete: undefined as undefined | (() => void) } as Record<string, unknown>;
      // `oncomplete` is looked up when the timer fires, because the adapter sets it only after
      // `put` or `delete` has returned.
      const done = () => later(() => (tx.oncomplete as () => void)?.());
      tx.objectStore = () => ({
        get: (k: string) => request(() => structuredClone(data.get(k))),
        // The map changes at once and only the completion signal is delayed. The comma expression
        // stores the clone first and then schedules that signal.
        put: (v: unknown, k: string) => (data.set(k, structuredClone(v)), done()),
        delete: (k: string) => (data.delete(k), done()),
      });
      return tx;
    },
  };
  const factory = {
    open: () => {
      const req = {} as { result: typeof db; onupgradeneeded?: () => void; onsuccess?: () => void };
      // The result is set before either handler runs, since both read it. Here the upgrade handler
      // runs at every open, while a browser runs it only for a new or older database.
      later(() => {
        req.result = db;
        req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  };
  return { factory: factory as unknown as IDBFactory, data };
}

/**
 * Keeps the very objects it is given, without cloning, so a test that alters the bytes of a record
 * alters what the store reads next.
 */
function memoryRecords(): RecordStore & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    data,
    async get(k) {
      return data.get(k);
    },
    async put(k, v) {
      data.set(k, v);
    },
    async delete(k) {
      data.delete(k);
    },
  };
}

/**
 * The last three characters take 2, 2 and 3 bytes in UTF-8, so 13 characters become 17 bytes and a
 * wrong text encoding would show in the round trip.
 */
const SENHA = 'lumerra123çã€';

describe('browser credential store', () => {
  it('keeps the password sealed in IndexedDB and reads it back, also from a new page', async () => {
    const { factory, data } = fakeIndexedDb();
    const store = new WebCredentialStore({ records: indexedDbRecords(factory) });
    expect(await store.getPassword()).toBeNull();
    await store.setPassword(SENHA);
    expect(await store.getPassword()).toBe(SENHA);

    // A later start: same database, new objects.
    const reopened = new WebCredentialStore({ records: indexedDbRecords(factory) });
    expect(await reopened.getPassword()).toBe(SENHA);

    await reopened.removePassword();
    expect(await reopened.getPassword()).toBeNull();
    // Removing the password leaves the key record in place, and the next password is sealed under
    // that same key.
    expect([...data.keys()]).toEqual(['chave']);
  });

  it('stores no clear text and a key that cannot be read out', async () => {
    const records = memoryRecords();
    await new WebCredentialStore({ records }).setPassword(SENHA);
    const key = records.data.get('chave') as CryptoKey;
    expect(key).toMatchObject({ type: 'secret', extractable: false, algorithm: { name: 'AES-GCM' } });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    const sealed = records.data.get('senha') as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = Buffer.from(sealed.data);
    expect(bytes.includes(Buffer.from(SENHA, 'utf8'))).toBe(false);
    expect(bytes.includes(Buffer.from('lumerra'))).toBe(false);
    // An ArrayBuffer and a CryptoKey both turn into `{}` in JSON, so this only catches clear text
    // kept as an ordinary member. The byte checks above cover the sealed data.
    expect(JSON.stringify([...records.data.values()])).not.toContain('lumerra');
  });

  it('uses a fresh IV for every write', async () => {
    const records = memoryRecords();
    const store = new WebCredentialStore({ records });
    await store.setPassword(SENHA);
    const first = (records.data.get('senha') as { iv: Uint8Array }).iv;
    await store.setPassword(SENHA);
    const second = (records.data.get('senha') as { iv: Uint8Array }).iv;
    expect(first).toHaveLength(12);
    // Same password and same key, so only the IV can differ. AES-GCM loses its protection when an
    // IV is used twice under one key.
    expect(Buffer.from(first).equals(Buffer.from(second))).toBe(false);
  });

  it.each([
    ['its key is gone', (r: Map<string, unknown>) => r.delete('chave')],
    [
      'it was tampered with',
      (r: Map<string, unknown>) => {
        // Flips all eight bits of the first encrypted byte inside the stored buffer. The AES-GCM
        // authentication tag then no longer matches and decryption rejects.
        const s = r.get('senha') as { data: ArrayBuffer };
        new Uint8Array(s.data)[0] ^= 0xff;
      },
    ],
    ['it is not a sealed record', (r: Map<string, unknown>) => r.set('senha', 'lumerra123')],
  ])('a stored password is as good as none when %s', async (_n, spoil) => {
    const records = memoryRecords();
    await new WebCredentialStore({ records }).setPassword(SENHA);
    spoil(records.data);
    // A new store is needed here: the one that wrote the password still holds the key in memory
    // and could decrypt even after the key record was deleted.
    expect(await new WebCredentialStore({ records }).getPassword()).toBeNull();
  });
});
