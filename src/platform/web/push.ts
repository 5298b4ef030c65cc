/*
 * Offers two push ports: one that reports itself unavailable and rejects, and one fed by a
 * server's event stream. The second opens its stream when the first token or message listener is
 * added, and then shares that one connection. Incoming events are parsed as JSON objects and
 * passed to the listeners in the order they were added.
 */
import type { PushMessage, PushPort } from '../ports';

/** No push-messaging service in this browser build. */
export const absentPush: PushPort = {
  available: false,
  // The error is created on each call. A rejected promise made once up front could be reported as
  // unhandled before anyone used it.
  onToken: () => Promise.reject(new Error('push indisponível')),
  onMessage: () => Promise.reject(new Error('push indisponível')),
  requestPermission: () => Promise.reject(new Error('push indisponível')),
};

type EventSourceCtor = new (url: string) => EventSource;

/**
 * The demo server's event stream stands in for the device's push service in development builds:
 * `token` events carry `{ token }`, `message` events carry the message's data fields.
 */
export class DevPush implements PushPort {
  readonly available = true;
  private source: EventSource | undefined;
  private readonly tokenListeners: ((token: string) => void)[] = [];
  private readonly messageListeners: ((m: PushMessage) => void)[] = [];
  private readonly errorListeners: ((e: unknown) => void)[] = [];

  constructor(
    private readonly url: string,
    private readonly Source: EventSourceCtor = EventSource,
  ) {}

  async onToken(listener: (token: string) => void): Promise<void> {
    // The listener is added before connecting, so it is in place for the first event. One added
    // after the stream has opened does not receive earlier events.
    this.tokenListeners.push(listener);
    this.connect();
  }

  async onMessage(listener: (message: PushMessage) => void): Promise<void> {
    this.messageListeners.push(listener);
    this.connect();
  }

  /**
   * Does not open the stream itself. Registering it before the other listeners lets it hear
   * failures from the start.
   */
  async onError(listener: (error: unknown) => void): Promise<void> {
    this.errorListeners.push(listener);
  }

  /** A browser tab needs no permission for this stream. */
  async requestPermission(): Promise<void> {}

  private connect(): void {
    // The source is kept after an error too, so a second connection is never made and reconnecting
    // is left to EventSource.
    if (this.source) return;
    const source = new this.Source(this.url);
    this.source = source;
    source.addEventListener('token', (e) => {
      const data = this.parse(e);
      // A missing, non-string or empty token is dropped without a word to the listeners.
      const token = data && typeof data.token === 'string' ? data.token : undefined;
      if (token) for (const l of this.tokenListeners) l(token);
    });
    source.addEventListener('message', (e) => {
      const data = this.parse(e);
      if (data) for (const l of this.messageListeners) l({ data });
    });
    source.addEventListener('error', (e) => {
      for (const l of this.errorListeners) l(e);
    });
  }

  /**
   * Gives only JSON objects. Malformed JSON goes to the error listeners, while valid JSON of
   * another kind, such as `[1]`, `5` or `null`, just gives undefined and the event is ignored.
   */
  private parse(e: Event): Record<string, unknown> | undefined {
    try {
      const parsed: unknown = JSON.parse((e as MessageEvent<string>).data);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        return parsed as Record<string, unknown>;
    } catch (err) {
      for (const l of this.errorListeners) l(err);
    }
    return undefined;
  }
}
