/**
 * The mark of a load that can run again once the connection is back (`Carga`). Kept apart from
 * `Carga`, so that the shell, which starts the reloads, does not carry the loads' code.
 */
export const RETOMA = Symbol('retoma');

/**
 * The connection is back: each load of `modelo` (a screen model's fields) that failed for want of one
 * runs again.
 */
export function retomaCargas(modelo: object): void {
  for (const campo of Object.values(modelo)) {
    if (typeof campo !== 'object' || campo === null || !(RETOMA in campo)) continue;
    const retoma = campo[RETOMA];
    if (typeof retoma === 'function') retoma.call(campo);
  }
}
