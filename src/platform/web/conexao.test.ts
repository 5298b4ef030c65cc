import { describe, expect, it } from 'vitest';
import { conexaoDoNavegador } from './conexao';

/** A window whose connection the test switches, firing the events a browser fires. */
function janelaFalsa(onLine: boolean) {
  // The listener method is bound because the adapter calls it on the returned object, which is not
  // itself an EventTarget.
  const alvo = new EventTarget();
  const navigator = { onLine };
  return {
    navigator,
    addEventListener: alvo.addEventListener.bind(alvo),
    muda(online: boolean) {
      // The property changes before the event goes out, so a listener that reads it sees the new
      // state.
      navigator.onLine = online;
      alvo.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
  };
}

describe('the browser connection', () => {
  it.each([true, false])('starts from navigator.onLine (%s)', (online) => {
    expect(conexaoDoNavegador(janelaFalsa(online)).online).toBe(online);
  });

  it('tells each offline and online event until unsubscribed', () => {
    const janela = janelaFalsa(true);
    const conexao = conexaoDoNavegador(janela);
    const visto: boolean[] = [];
    const solta = conexao.observa((online) => visto.push(online));
    janela.muda(false);
    expect(conexao.online).toBe(false);
    janela.muda(true);
    solta();
    janela.muda(false);
    // The third change came after solta(), so visto keeps its two entries while conexao.online
    // still moved to false.
    expect([visto, conexao.online]).toEqual([[false, true], false]);
  });
});
