import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { CredentialStore, KeyValueStore } from '../ports';

type SecureStorageLike = Pick<
  typeof SecureStorage,
  'getItem' | 'setItem' | 'removeItem' | 'clear' | 'setDefaultKeychainAccess'
>;

const PASSWORD_KEY = 'senha';
/** Lives in the key-value store, which an uninstall erases; the iOS Keychain is not erased. */
export const FIRST_RUN_FLAG = 'credenciaisIniciadas';

/** Keychain / Keystore. Only for the device: on the web this plugin keeps values in clear. */
export class DeviceCredentialStore implements CredentialStore {
  private ready: Promise<void> | undefined;

  constructor(
    private readonly kv: KeyValueStore,
    private readonly secure: SecureStorageLike = SecureStorage,
  ) {}

  /** Before the first use after an install, wipe what a previous install left in the Keychain. */
  private prepare(): Promise<void> {
    this.ready ??= (async () => {
      // Not restored to a new phone from a backup, and unreadable while the phone is locked.
      await this.secure.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
      if ((await this.kv.get(FIRST_RUN_FLAG)) === null) {
        await this.secure.clear();
        await this.kv.set(FIRST_RUN_FLAG, '1');
      }
    })().catch((e: unknown) => {
      this.ready = undefined;
      throw e;
    });
    return this.ready;
  }

  async getPassword(): Promise<string | null> {
    await this.prepare();
    return this.secure.getItem(PASSWORD_KEY);
  }

  async setPassword(password: string): Promise<void> {
    await this.prepare();
    await this.secure.setItem(PASSWORD_KEY, password);
  }

  async removePassword(): Promise<void> {
    await this.prepare();
    await this.secure.removeItem(PASSWORD_KEY);
  }
}
