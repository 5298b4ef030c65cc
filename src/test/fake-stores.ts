import { vi } from 'vitest';
import type { CredentialStore, KeyValueStore, Log, PushMessage, PushPort, Timers } from '../platform/ports';

/** Key-value store in memory; `data` is open so a test can seed or read it directly. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async keys() {
    return [...this.data.keys()];
  }
}

/** Password store in memory; `password` is open for seeding and checking. */
export class MemoryCredentials implements CredentialStore {
  password: string | null = null;
  async getPassword() {
    return this.password;
  }
  async setPassword(p: string) {
    this.password = p;
  }
  async removePassword() {
    this.password = null;
  }
}

/** Push port that keeps the listeners, so a test can deliver a token or a message by hand. */
export class FakePush implements PushPort {
  available = true;
  token?: (t: string) => void;
  message?: (m: PushMessage) => void;
  permission = vi.fn(async () => {});
  async onToken(l: (t: string) => void) {
    this.token = l;
  }
  async onMessage(l: (m: PushMessage) => void) {
    this.message = l;
  }
  requestPermission() {
    return this.permission();
  }
}

/** A log that prints nothing and records every call. */
export const silentLog = (): Log => ({ info: vi.fn(), warn: vi.fn(), error: vi.fn() });

/** Timers that record each time-out and fire only when told, so no test waits for one. */
export class ManualTimers implements Timers {
  pending = new Map<number, { fn: () => void; ms: number }>();
  cleared: number[] = [];
  private next = 1;
  setTimeout(fn: () => void, ms: number): number {
    const id = this.next++;
    this.pending.set(id, { fn, ms });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.cleared.push(handle as number);
    this.pending.delete(handle as number);
  }
  delays(): number[] {
    return [...this.pending.values()].map((t) => t.ms);
  }
  /** Fires every pending time-out. */
  fireAll(): void {
    const all = [...this.pending.values()];
    this.pending.clear();
    for (const t of all) t.fn();
  }
  /** Fires the pending time-outs of exactly `ms`. */
  fire(ms: number): void {
    for (const [id, t] of [...this.pending]) {
      if (t.ms === ms) {
        this.pending.delete(id);
        t.fn();
      }
    }
  }
}
