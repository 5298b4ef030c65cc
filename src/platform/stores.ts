import type { CredentialStore, KeyValueStore, Log } from './ports';
import type { Nativo } from './devices';
import { ConsoleLog } from './web/log';
import { createWebCredentialStore } from './web/credential-store';
import { MemoryStorage, WebKeyValueStore } from './web/kv-store';

/** Where the browser cannot encrypt (no IndexedDB, or no WebCrypto outside a secure context): the
 * password lives only as long as the page, so the next start asks for it again. */
class PageCredentialStore implements CredentialStore {
  private password: string | null = null;
  async getPassword(): Promise<string | null> {
    return this.password;
  }
  async setPassword(password: string): Promise<void> {
    this.password = password;
  }
  async removePassword(): Promise<void> {
    this.password = null;
  }
}

/** localStorage, or a page-long store where the browser refuses it (reading it can throw). */
function browserStorage(log: Log): Storage | MemoryStorage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch (e) {
    log.warn('localStorage indisponível', e);
  }
  log.warn('Sem localStorage: o login não será lembrado entre aberturas do app.');
  return new MemoryStorage();
}

export interface Lojas {
  store: KeyValueStore;
  credentials: CredentialStore;
  log: Log;
}

/** The stores and the log: the phone's when `nativo` is given, else the browser's. */
export function createStores(nativo?: Nativo): Lojas {
  if (nativo) return nativo.lojas();
  const log = new ConsoleLog();
  const store = new WebKeyValueStore(browserStorage(log));
  let credentials: CredentialStore | undefined = createWebCredentialStore();
  if (!credentials) {
    log.warn('Sem IndexedDB ou WebCrypto: a senha não será guardada entre aberturas do app.');
    credentials = new PageCredentialStore();
  }
  return { store, credentials, log };
}
