/*
 * Checks how Carga moves between its states and how carrega times the waiting indicator around a
 * call. FakeUi records the indicators opened, how often they were dismissed, and the brief
 * messages shown, so the tests compare whole lists. Answers are either immediate or held back
 * through adiado() to look at the state in between. The last group covers retoma(), which repeats
 * a load under narrow conditions, and retomaCargas(), which does so for the loads of a screen
 * model.
 */
import { describe, expect, it } from 'vitest';
import { ApiFalha } from '../providers/api';
import { FakeUi } from '../test/fake-ui';
import { Carga, carrega } from './carga';
import { retomaCargas } from './retomada';
import { TEXTO_FALHA_PADRAO } from './mensagens';
import { adiado } from '../test/adiado';

describe('Carga: waiting, failed, empty and loaded kept apart', () => {
  it('is waiting until the first answer, then loaded; an empty answer is loaded and empty', async () => {
    const ui = new FakeUi();
    const carga = new Carga<number[]>();
    const resposta = adiado<number[]>();
    // Not awaited, so the state can be read while the answer is pending.
    const feita = carga.carregar({
      ui,
      espera: 'Aguarde',
      chamada: () => resposta.promessa,
    });
    // carregar marks the state before its first await, so the waiting state shows at once.
    expect([carga.carregando, carga.falhou, carga.valor]).toEqual([true, false, undefined]);
    expect(ui.waitingUp).toBe(true);
    resposta.responde([]);
    expect(await feita).toBe(true);
    // The getters compare valor with undefined, not with emptiness, so [] counts as loaded.
    expect([carga.carregando, carga.falhou, carga.valor]).toEqual([false, false, []]);
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
  });

  it('a first load that fails is a failure with a message; a later one keeps what was shown', async () => {
    const ui = new FakeUi();
    const carga = new Carga<number[]>();
    const erro = new ApiFalha('http', 503, '{"erro":"Em manutenção."}', 'Em manutenção.', true);
    // No espera is passed, so no indicator opens in this test.
    expect(await carga.carregar({ ui, chamada: () => Promise.reject(erro) })).toBe(false);
    expect([carga.falhou, carga.valor]).toEqual([true, undefined]);
    await carga.carregar({ ui, chamada: async () => [1, 2] });
    expect(await carga.carregar({ ui, chamada: () => Promise.reject(new Error('x')) })).toBe(false);
    // With [1, 2] already held, the failure puts the state back to 'pronto', which is why falhou
    // is false although carregar resolved to false.
    expect([carga.falhou, carga.valor]).toEqual([false, [1, 2]]);
    // The 503 carries a server text, which is shown; the plain Error has none and falls back to
    // the shared text.
    expect(ui.toasts).toEqual([
      { message: 'Em manutenção.', duration: 3000 },
      { message: TEXTO_FALHA_PADRAO, duration: 3000 },
    ]);
  });

  it("a refusal with nothing loaded is its own state with the server's text and no brief message", async () => {
    const ui = new FakeUi();
    const carga = new Carga<number[]>();
    const recusada = new ApiFalha('http', 403, '{"erro":"Sem acesso."}', 'Sem acesso.', true);
    expect(await carga.carregar({ ui, espera: 'Aguarde', chamada: () => Promise.reject(recusada) })).toBe(
      false,
    );
    // falhou covers refusals too, so a screen that must tell them apart has to look at recusado as
    // well.
    expect([carga.falhou, carga.recusado, carga.recusa, carga.estado]).toEqual([
      true,
      true,
      'Sem acesso.',
      'recusado',
    ]);
    expect(ui.toasts).toEqual([]);
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
    // Loading again starts over: neither refused nor failed while the answer is awaited.
    const resposta = adiado<number[]>();
    const feita = carga.carregar({ ui, chamada: () => resposta.promessa });
    // Marking the new load clears the refusal's text, and carregando is true because there is
    // still no value.
    expect([carga.carregando, carga.recusado, carga.recusa]).toEqual([true, false, undefined]);
    resposta.responde([1]);
    await feita;
    expect([carga.recusado, carga.falhou, carga.valor]).toEqual([false, false, [1]]);
    // Over data on show, a refusal keeps them and says so briefly, as a failure does.
    await carga.carregar({ ui, chamada: () => Promise.reject(recusada) });
    expect([carga.recusado, carga.recusa, carga.valor]).toEqual([false, undefined, [1]]);
    // The list holds one message after two refusals: the first, with nothing loaded, left its text
    // in recusa instead.
    expect(ui.toasts).toEqual([{ message: 'Sem acesso.', duration: 3000 }]);
  });

  it('a failure is never a refusal', async () => {
    const ui = new FakeUi();
    const carga = new Carga<number[]>();
    await carga.carregar({
      ui,
      chamada: () => Promise.reject(new ApiFalha('conexao', 0, undefined, undefined)),
    });
    expect([carga.falhou, carga.recusado, carga.recusa]).toEqual([true, false, undefined]);
  });
});

describe('carrega: an indicator held past the answer', () => {
  it('stays up after a loaded answer until released, once however often', async () => {
    const ui = new FakeUi();
    let solta: (() => void) | undefined;
    await carrega({
      ui,
      espera: 'Aguarde',
      // Called with the release as the indicator opens, before the call is made, so solta is
      // already set when the answer arrives.
      segura: (s) => (solta = s),
      chamada: async () => 1,
      aplica: () => {},
    });
    // With segura given, carrega skips its own dismissal after a loaded answer.
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 0 }]);
    solta?.();
    // carrega keeps no flag of its own: the release calls dismiss() again, and the count stays at
    // 1 because of the object that waiting() returned.
    solta?.();
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
  });

  it('goes before a failure is told', async () => {
    const ui = new FakeUi();
    const visto: boolean[] = [];
    await carrega({
      ui,
      espera: 'Aguarde',
      segura: () => {},
      chamada: () => Promise.reject(new Error('x')),
      aplica: () => {},
      // Reads the indicator at the moment the failure is told; false shows it was dismissed first,
      // although segura was given and its release never used.
      falha: () => visto.push(ui.waitingUp),
    });
    expect(visto).toEqual([false]);
  });
});

describe('Carga: a first load that found no connection runs again when it is back', () => {
  const semConexao = new ApiFalha('conexao', 0, undefined, undefined);

  // The time-out row also ends without an answer, yet is not retried: the kind must be 'conexao'.
  it.each([
    ['no connection', semConexao, true],
    ['a refusal', new ApiFalha('http', 403, '{"erro":"Sem acesso."}', 'Sem acesso.', true), false],
    ['a server error', new ApiFalha('http', 503, '', undefined), false],
    ['a time-out', new ApiFalha('tempo', undefined, undefined, undefined), false],
  ])('after %s: retried = %s', async (_nome, falha, retoma) => {
    const ui = new FakeUi();
    const carga = new Carga<number[]>();
    // Indexed by the number of calls made so far: the first one fails and the second gives [7].
    const respostas: Array<() => Promise<number[]>> = [() => Promise.reject(falha), async () => [7]];
    let chamadas = 0;
    await carga.carregar({ ui, espera: 'Aguarde', chamada: () => respostas[chamadas++]() });
    // Returns undefined at once when there is nothing to repeat, so the decision can be checked
    // before anything is awaited.
    const feita = carga.retoma();
    expect(feita !== undefined).toBe(retoma);
    await feita;
    // A retried load ends with two calls and [7]; otherwise the count stays at 1 with no value.
    expect([chamadas, carga.valor]).toEqual(retoma ? [2, [7]] : [1, undefined]);
    // The same load again, indicator included.
    expect(ui.waits).toHaveLength(retoma ? 2 : 1);
  });

  it('not over data on show, nor once a later load has answered, nor after starting over', async () => {
    const ui = new FakeUi();
    const carga = new Carga<number[]>();
    await carga.carregar({ ui, chamada: async () => [1] });
    await carga.carregar({ ui, chamada: () => Promise.reject(semConexao) });
    // With [1] held, the lost connection does not even store a load to repeat.
    expect(carga.retoma()).toBeUndefined();

    const outra = new Carga<number[]>();
    await outra.carregar({ ui, chamada: () => Promise.reject(semConexao) });
    // limpa drops the stored load and returns the state to 'inicial', and either would be enough
    // to stop a retry.
    outra.limpa();
    expect(outra.retoma()).toBeUndefined();
    await outra.carregar({ ui, chamada: () => Promise.reject(semConexao) });
    // Starting this load discards the one stored by the failure before it, and its answer then
    // fills valor.
    await outra.carregar({ ui, chamada: async () => [2] });
    expect(outra.retoma()).toBeUndefined();
  });

  it('retomaCargas runs again the loads a screen model holds, and nothing else of it', async () => {
    const ui = new FakeUi();
    let chamadas = 0;
    const modelo = {
      lista: new Carga<number[]>(),
      outra: new Carga<number[]>(),
    };
    await modelo.lista.carregar({
      ui,
      // Fails on the first call and gives [3] on the next. The counter belongs to lista alone; the
      // load of outra does not raise it.
      chamada: () => (chamadas++ === 0 ? Promise.reject(semConexao) : Promise.resolve([3])),
    });
    await modelo.outra.carregar({ ui, chamada: async () => [4] });
    retomaCargas(modelo);
    // The repeated load is not awaited by retomaCargas's caller, so a zero timer lets its pending
    // promise steps finish before the values are read.
    await new Promise((r) => setTimeout(r, 0));
    // outra keeps [4] because its load succeeded and left nothing to repeat.
    expect([modelo.lista.valor, modelo.outra.valor, chamadas]).toEqual([[3], [4], 2]);
  });
});
