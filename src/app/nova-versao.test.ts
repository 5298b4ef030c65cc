/*
 * Drives the new-build toast and the start hook that waits for Home, using fakes whose events the
 * test fires by hand. `versoes()` keeps the callback given to `vigia`, so `chega()` plays the
 * arrival of a waiting build; `deps()` supplies a nav that stays busy until `solta()`. Promise
 * steps run on between these calls only when a test awaits `flush()`. In the second half, idle
 * callbacks gather in a queue, so asking for an idle moment and running at it can be checked
 * apart.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ATUALIZAR, avisaNovaVersao, NOVA_VERSAO } from './nova-versao';
import { aoEntrar } from './ao-entrar';
import { FakeUi, flush } from '../test/fake-ui';
import type { VersoesPort } from '../platform/versoes';

/** The service worker as the page sees it: a new build may come to wait; "Atualizar" puts it in. */
function versoes(falhaAoAtualizar = false) {
  // Undefined until `vigia` is called, so `chega()` before that does nothing.
  let aoEsperar: (() => void) | undefined;
  const port = {
    atualizacoes: 0,
    vigia: async (f: () => void) => {
      aoEsperar = f;
    },
    atualiza: async () => {
      // Counted before the throw, so a failed update counts as tried; the throw becomes a
      // rejection, as the method is async.
      port.atualizacoes++;
      if (falhaAoAtualizar) throw new Error('sem service worker');
    },
  } satisfies VersoesPort & { atualizacoes: number };
  return { port, chega: () => aoEsperar?.() };
}

function deps() {
  // Replaced each time a busy `ocioso()` is called. Before that, releasing does nothing.
  let solta = () => {};
  let ocupado = false;
  const erros: unknown[][] = [];
  return {
    ui: new FakeUi(),
    log: { warn: () => {}, error: (...a: unknown[]) => void erros.push(a) },
    erros,
    /** Nav with an open under way until `solta()`. */
    ocupa: () => {
      ocupado = true;
    },
    // Wrapped so that the variable is read at the call: returning `solta` itself would hand out
    // the empty function for good.
    solta: () => solta(),
    nav: {
      // `ocupado` never goes back to false: `solta()` ends only the latest wait, and a later call
      // would wait again.
      ocioso: () => (ocupado ? new Promise<void>((r) => (solta = r)) : Promise.resolve()),
    },
  };
}

describe('avisaNovaVersao', () => {
  it('says a waiting build once the screen has settled, and "Atualizar" puts it in', async () => {
    const d = deps();
    const v = versoes();
    await avisaNovaVersao(d, v.port);
    expect(d.ui.toasts).toEqual([]);
    d.ocupa();
    v.chega();
    await flush();
    // The build has been told, but `ocioso()` is still pending, so the toast has to hold back.
    expect(d.ui.toasts).toEqual([]);
    d.solta();
    await flush();
    expect(d.ui.toasts).toEqual([
      { message: NOVA_VERSAO, acao: { text: ATUALIZAR, handler: expect.any(Function) } },
    ]);
    // The handler calls `atualiza` synchronously and the count rises before any await, so no flush
    // is needed to see it.
    d.ui.toasts[0].acao!.handler();
    expect(v.port.atualizacoes).toBe(1);
  });

  it('logs an update that could not be put in (the next start runs it anyway)', async () => {
    const d = deps();
    const v = versoes(true);
    await avisaNovaVersao(d, v.port);
    v.chega();
    await flush();
    d.ui.toasts[0].acao!.handler();
    // The log is written in a `catch` on the rejected promise, a step later than the tap.
    await flush();
    expect(d.erros).toEqual([['versões: atualização', new Error('sem service worker')]]);
  });
});

describe('aoEntrar', () => {
  function pilha(...pages: string[]) {
    // With `observable.ref` only replacing the array is tracked, not changing it in place, so the
    // tests assign a new `stack`.
    return observable({ stack: pages.map((page) => ({ page })) }, { stack: observable.ref });
  }
  function idle() {
    const fila: (() => void)[] = [];
    let cancelados = 0;
    return {
      fila,
      // A getter, since a plain property would keep the 0 of the moment the object was built.
      get cancelados() {
        return cancelados;
      },
      idle: (fn: () => void) => {
        fila.push(fn);
        // Cancelling only counts; the callback stays in `fila`.
        return () => void cancelados++;
      },
    };
  }

  it('runs once, at an idle moment after Home has become the root, never on the login screen', () => {
    const nav = pilha();
    const i = idle();
    let vezes = 0;
    aoEntrar(nav, i.idle, () => vezes++);
    runInAction(() => (nav.stack = [{ page: 'login' }]));
    runInAction(() => (nav.stack = [{ page: 'login' }, { page: 'esqueci' }]));
    expect(i.fila).toEqual([]);
    runInAction(() => (nav.stack = [{ page: 'home' }]));
    // Home has only queued the callback; nothing runs until the queue is worked by hand.
    expect(vezes).toBe(0);
    i.fila.forEach((f) => f());
    expect(vezes).toBe(1);
    // Logout and login again: it is running already.
    runInAction(() => (nav.stack = [{ page: 'login' }]));
    runInAction(() => (nav.stack = [{ page: 'home' }, { page: 'reservas' }]));
    // Running the queue did not empty it, so a length of 1 means the second login asked for
    // nothing.
    expect(i.fila).toHaveLength(1);
  });

  it('runs for a start that logs in by itself (Home the root from the first screen)', () => {
    const nav = pilha('home');
    const i = idle();
    aoEntrar(nav, i.idle, () => {});
    expect(i.fila).toHaveLength(1);
  });

  it('stopped, runs no more, also when the idle moment had been asked for', () => {
    const nav = pilha('home');
    const i = idle();
    // The trailing call is the stop function, used while the idle callback is still queued.
    aoEntrar(nav, i.idle, () => {})();
    expect(i.cancelados).toBe(1);
  });
});
