/**
 * Stand-in for the push-messaging service: every message goes to every open GET /dev/push stream,
 * and the app keeps only those whose `usuario` is its own login, as it does with real pushes.
 */
export type PushData = Record<string, string>;

export interface PushBus {
  emit(data: PushData): void;
  /** Calls `listener` with each later message; returns the unsubscribe function. */
  subscribe(listener: (data: PushData) => void): () => void;
  /** Every message emitted since start or the last reset, oldest first. */
  readonly sent: readonly PushData[];
  clear(): void;
}

export function createPushBus(): PushBus {
  const listeners = new Set<(data: PushData) => void>();
  const sent: PushData[] = [];
  return {
    emit(data) {
      const copy = { ...data };
      sent.push(copy);
      for (const l of [...listeners]) {
        try {
          l(copy);
        } catch {
          // A broken stream must not keep the others from getting the message.
          listeners.delete(l);
        }
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get sent() {
      return sent;
    },
    clear() {
      sent.length = 0;
    },
  };
}
