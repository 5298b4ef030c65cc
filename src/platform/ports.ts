/** Device facilities the app uses, each with a device (Capacitor) and a web adapter. */

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Holds the password; never in clear in the key-value store. */
export interface CredentialStore {
  getPassword(): Promise<string | null>;
  setPassword(password: string): Promise<void>;
  removePassword(): Promise<void>;
}

/** Diagnostic log: never shown to users, never prints a password or an Authorization value. */
export interface Log {
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

export interface PushMessage {
  data: Record<string, unknown>;
}

export interface PushPort {
  /** False when this platform has no push-messaging service. */
  readonly available: boolean;
  onToken(listener: (token: string) => void): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): Promise<void>;
  onError?(listener: (error: unknown) => void): Promise<void>;
  requestPermission(): Promise<void>;
}

export interface StatusBarPort {
  readonly available: boolean;
  setDefaultStyle(): Promise<void>;
}

/** The app's name, version number and version code, as far as the platform knows them. */
export interface AppInfo {
  name?: string;
  version?: string;
  /** Version code (Android) or build number (iOS). */
  build?: string;
}

export interface AppPort {
  /** Installed on a phone (not the browser build): the hardware back button, no browser history. */
  readonly nativo: boolean;
  /** Resolves when the platform is ready. */
  ready(): Promise<void>;
  /** Name and version of the installed app; in the browser, the build's own. */
  info(): Promise<AppInfo>;
  /** Android hardware back button; the handler decides what to do. Returns an unsubscribe. */
  onBackButton(handler: () => void): () => void;
  exit(): void;
}

export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** One-shot timers; repeating work schedules the next one, so tests fire each tick by hand. */
export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};
