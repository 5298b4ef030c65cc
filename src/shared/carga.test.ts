/*
 * Drives `Carga` with a fake UI through a pending, an empty, a failed and a reloaded state,
 * checking its flags together with the indicators and messages shown.
 */
import { describe, expect, it } from 'vitest';
import { ApiFalha } from '../providers/api';
import { FakeUi } from '../test/fake-ui';
import { Carga } from './carga';
import { TEXTO_FALHA_PADRAO } from './mensagens';

describe('Carga: waiting, failed, empty and loaded kept apart', () => {
  it('is waiting until the first answer, then loaded; an empty answer is loaded and empty', async () => {
    const ui = new FakeUi();
    const carga = new Carga<number[]>();
    let responde!: (v: number[]) => void;
    const feita = carga.carregar({
      ui,
      espera: 'Aguarde',
      // `carregar` reaches this call before its first await, so `responde` is already set when it
      // returns.
      chamada: () => new Promise((r) => (responde = r)),
    });
    expect([carga.carregando, carga.falhou, carga.valor]).toEqual([true, false, undefined]);
    expect(ui.waitingUp).toBe(true);
    responde([]);
    expect(await feita).toBe(true);
    // An empty array is a value, not undefined, so neither flag is raised.
    expect([carga.carregando, carga.falhou, carga.valor]).toEqual([false, false, []]);
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
  });

  it('a first load that fails is a failure with a message; a later one keeps what was shown', async () => {
    const ui = new FakeUi();
    const carga = new Carga<number[]>();
    const erro = new ApiFalha('http', 503, '{"erro":"Em manutenção."}', 'Em manutenção.', true);
    expect(await carga.carregar({ ui, chamada: () => Promise.reject(erro) })).toBe(false);
    expect([carga.falhou, carga.valor]).toEqual([true, undefined]);
    await carga.carregar({ ui, chamada: async () => [1, 2] });
    // A plain `Error` carries no server text, so the toast falls back to the shared message.
    expect(await carga.carregar({ ui, chamada: () => Promise.reject(new Error('x')) })).toBe(false);
    // With `[1, 2]` held, the failure returns the state to `pronto`.
    expect([carga.falhou, carga.valor]).toEqual([false, [1, 2]]);
    expect(ui.toasts).toEqual([
      { message: 'Em manutenção.', duration: 3000 },
      { message: TEXTO_FALHA_PADRAO, duration: 3000 },
    ]);
  });
});
