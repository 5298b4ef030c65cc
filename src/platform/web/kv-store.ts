import type { KeyValueStore } from '../ports';

/** The part of the browser's Storage this adapter uses. */
export type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/**
 * Same prefix as the Preferences plugin's own web implementation, so records written by either
 * are read by the other, and `keys()` never sees what other code keeps in localStorage.
 */
export const WEB_KV_PREFIX = 'CapacitorStorage.';

/** The browser build's key-value store: localStorage under the prefix. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: StorageLike,
    private readonly prefix = WEB_KV_PREFIX,
  ) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const raw = this.storage.key(i);
      if (raw !== null && raw.startsWith(this.prefix)) keys.push(raw.slice(this.prefix.length));
    }
    return keys;
  }
}

/** A Storage held in memory, for a page where localStorage is refused (a sandboxed frame). */
export class MemoryStorage implements StorageLike {
  private readonly data = new Map<string, string>();
  get length(): number {
    return this.data.size;
  }
  key(index: number): string | null {
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}
