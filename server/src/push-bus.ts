/**
 * Stand-in for the push-messaging service: a message is addressed to a person, and each open
 * GET /dev/push stream gets only the messages of the person its device token is registered to
 * (by the login calls, which check the password), as a device gets only its own pushes.
 */
export type PushData = Record<string, string>;

export interface PushBus {
  /** Sends `data` to the devices of person `pessoa`. */
  emit(pessoa: number, data: PushData): void;
  /** Calls `listener` with each later message and its person; returns the unsubscribe function. */
  subscribe(listener: (pessoa: number, data: PushData) => void): () => void;
  /** Every message emitted since start or the last reset, oldest first. */
  readonly sent: readonly PushData[];
  clear(): void;
}

export function createPushBus(): PushBus {
  const listeners = new Set<(pessoa: number, data: PushData) => void>();
  const sent: PushData[] = [];
  return {
    emit(pessoa, data) {
      const copy = { ...data };
      sent.push(copy);
      for (const l of [...listeners]) {
        try {
          l(pessoa, copy);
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
