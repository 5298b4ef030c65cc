/*
 * Checks DeviceCredentialStore's one-time preparation with an in-memory key-value store and a Map
 * in place of the secure storage. The two stores play different parts: the key-value store holds
 * the first-run flag, the Map holds what a previous install may have left. Building a second store
 * over the same pair imitates a restart.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { DeviceCredentialStore, FIRST_RUN_FLAG } from './credential-store';
import { WebKeyValueStore, MemoryStorage } from '../web/kv-store';

function fakeSecure(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: vi.fn(async (k: string) => data.get(k) ?? null),
    setItem: vi.fn(async (k: string, v: string) => void data.set(k, v)),
    removeItem: vi.fn(async (k: string) => data.delete(k)),
    clear: vi.fn(async () => data.clear()),
    setDefaultKeychainAccess: vi.fn(async () => undefined),
  };
}

describe('device credential store', () => {
  it('wipes what an earlier install left in the Keychain before the first use, once', async () => {
    const kv = new WebKeyValueStore(new MemoryStorage());
    const secure = fakeSecure({ senha: 'de-outra-instalacao' });
    const store = new DeviceCredentialStore(kv, secure as never);
    expect(await store.getPassword()).toBeNull();
    expect(await kv.get(FIRST_RUN_FLAG)).toBe('1');
    expect(secure.setDefaultKeychainAccess).toHaveBeenCalledWith(KeychainAccess.whenUnlockedThisDeviceOnly);

    // The flag is now set, so the new instance below repeats the access setting but skips `clear`,
    // which is why the call count stays at 1.
    await store.setPassword('lumerra123');
    // A later start of the same install keeps it.
    const again = new DeviceCredentialStore(kv, secure as never);
    expect(await again.getPassword()).toBe('lumerra123');
    expect(secure.clear).toHaveBeenCalledTimes(1);

    // Removing the password leaves the flag in place; without it the next start would wipe again.
    await again.removePassword();
    expect(secure.data.size).toBe(0);
    expect(await kv.keys()).toEqual([FIRST_RUN_FLAG]);
  });

  it('tries the preparation again after it failed', async () => {
    const kv = new WebKeyValueStore(new MemoryStorage());
    const secure = fakeSecure();
    // Only the first `clear` fails. The flag is not yet written and the failed promise is dropped,
    // so the second `setPassword` runs the whole preparation again.
    secure.clear.mockRejectedValueOnce(new Error('Keystore ocupado'));
    const store = new DeviceCredentialStore(kv, secure as never);
    await expect(store.setPassword('lumerra123')).rejects.toThrow('Keystore ocupado');
    await store.setPassword('lumerra123');
    expect(await store.getPassword()).toBe('lumerra123');
  });
});
