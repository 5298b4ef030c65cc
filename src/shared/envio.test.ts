/*
 * Pins down that an Envio admits one operation at a time and frees itself on success and on
 * failure, and that comEspera pairs its waiting indicator with a single dismissal. A promise
 * settled by hand holds the first operation open while a second is tried.
 */
import { describe, expect, it } from 'vitest';
import { FakeUi } from '../test/fake-ui';
import { comEspera, Envio } from './envio';
import { adiado } from '../test/adiado';

describe('Envio: one question or send at a time', () => {
  it('ignores taps from the first until it ends, then takes the next', async () => {
    const envio = new Envio();
    const adiada = adiado<string>();
    const feitos: string[] = [];
    const primeira = envio.executa(() => adiada.promessa);
    expect(envio.ocupado).toBe(true);
    // A refused operation is not queued: its function is never called, so 'segunda' is missing
    // from `feitos` at the end.
    expect(await envio.executa(async () => feitos.push('segunda'))).toBeUndefined();
    adiada.responde('primeira');
    expect(await primeira).toBe('primeira');
    expect(envio.ocupado).toBe(false);
    await envio.executa(async () => feitos.push('terceira'));
    expect(feitos).toEqual(['terceira']);
  });

  it('ends also when the operation fails, so the screen is not stuck', async () => {
    const envio = new Envio();
    await expect(envio.executa(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(envio.ocupado).toBe(false);
  });

  it.each([
    ['an answer', () => Promise.resolve(7)],
    ['a failure', () => Promise.reject(new Error('sem conexão'))],
  ])('comEspera dismisses the indicator exactly once after %s', async (_c, chamada) => {
    const ui = new FakeUi();
    // comEspera passes the rejection on; swallowing it here lets the check below run in the
    // failure case too.
    await comEspera(ui, 'Aguarde...', chamada).catch(() => undefined);
    expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);
  });
});
