import { expect } from 'vitest';
import type { ToastOptions } from '../platform/ui';
import type { Carga } from '../shared/carga';
import type { Reply } from './fake-fetch';

/**
 * What a first load that did not succeed tells the user, by the reply it got: a refusal (403) shows
 * its text in place and no brief message; any other failure, a brief message and no refusal.
 */
export function esperaFalhaOuRecusa(
  carga: Pick<Carga<unknown>, 'falhou' | 'recusado' | 'recusa'>,
  toasts: ToastOptions[],
  reply: Reply,
  texto: string,
): void {
  const recusada = typeof reply === 'object' && !(reply instanceof Promise) && reply.status === 403;
  expect(carga.falhou).toBe(true);
  expect([carga.recusado, carga.recusa]).toEqual(recusada ? [true, texto] : [false, undefined]);
  expect(toasts).toEqual(recusada ? [] : [{ message: texto, duration: 3000 }]);
}
