/*
 * Checks the key-value store against an in-memory Storage, looking at the raw entries as well as
 * at the store's own answers. A foreign entry put there first must stay unlisted and survive a
 * removal.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, WebKeyValueStore, WEB_KV_PREFIX } from './kv-store';

describe('browser key-value store', () => {
  it('keeps values under the Preferences prefix and lists only its own keys', async () => {
    const storage = new MemoryStorage();
    storage.setItem('outra.coisa', 'x');
    const store = new WebKeyValueStore(storage);
    expect(await store.keys()).toEqual([]);

    await store.set('currentUser', '{"username":"marina.souza"}');
    expect(storage.getItem('CapacitorStorage.currentUser')).toBe('{"username":"marina.souza"}');
    expect(await store.get('currentUser')).toBe('{"username":"marina.souza"}');
    expect(await store.keys()).toEqual(['currentUser']);

    await store.remove('currentUser');
    expect(await store.get('currentUser')).toBeNull();
    expect(await store.keys()).toEqual([]);
    expect(storage.getItem('outra.coisa')).toBe('x');
  });

  // Writes the raw entry directly, without the store's `set`, so a change of prefix that `set` and
  // `get` share is caught by the literal key in the test above.
  it('reads what the Preferences web implementation wrote', async () => {
    const storage = new MemoryStorage();
    storage.setItem(WEB_KV_PREFIX + 'currentUser', 'registro');
    expect(await new WebKeyValueStore(storage).get('currentUser')).toBe('registro');
  });
});
