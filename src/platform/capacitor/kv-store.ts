/*
 * Adapts the Preferences plugin to the app's KeyValueStore by unwrapping the objects the plugin
 * answers with. Nothing is cached, so each call reaches the plugin.
 */
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStore } from '../ports';

type PreferencesLike = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/** The device key-value store: plain preferences, so never the password. */
export class PreferencesKeyValueStore implements KeyValueStore {
  constructor(private readonly prefs: PreferencesLike = Preferences) {}

  async get(key: string): Promise<string | null> {
    // A key that was never set gives null, which callers such as the credential store's first-run
    // check rely on.
    const { value } = await this.prefs.get({ key });
    return value;
  }

  set(key: string, value: string): Promise<void> {
    return this.prefs.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this.prefs.remove({ key });
  }

  async keys(): Promise<string[]> {
    const { keys } = await this.prefs.keys();
    return keys;
  }
}
