import { makeObservable, observable, runInAction } from 'mobx';
import type { Ui } from '../platform/ui';

/**
 * One operation that asks or sends at a time per screen. From the first tap until it has ended,
 * further taps are ignored, whether or not a waiting indicator has appeared yet.
 */
export class Envio {
  ocupado = false;

  constructor() {
    makeObservable(this, { ocupado: observable });
  }

  /** Runs `op` unless one is running; resolves with its result, or undefined when ignored. */
  async executa<R>(op: () => Promise<R>): Promise<R | undefined> {
    if (this.ocupado) return undefined;
    runInAction(() => (this.ocupado = true));
    try {
      return await op();
    } finally {
      runInAction(() => (this.ocupado = false));
    }
  }
}

/** Send and wait: the waiting indicator around one call, dismissed exactly once whatever the outcome. */
export async function comEspera<T>(
  ui: Pick<Ui, 'waiting'>,
  texto: string,
  chamada: () => Promise<T>,
): Promise<T> {
  const espera = ui.waiting(texto);
  try {
    return await chamada();
  } finally {
    espera.dismiss();
  }
}
