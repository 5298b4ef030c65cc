/*
 * Runs HistoricoWeb against an in-memory browser history and checks that the entry shown matches
 * the app's depth. setup joins the two sides: a MobX box stands for the depth, and a back handler
 * lowers it when the chosen effect is 'nav'. Tests change the depth or move the history, wait for
 * the queued notices, then compare the level, which is depth plus one while the app is showing.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { HistoricoWeb, type Historia } from './historico';
import type { Efeito } from './voltar';

/** A browser history: a list of entries and the one shown; Back and Forward announce the new state. */
class FakeHistoria implements Historia {
  /**
   * 'fora' is what was open before the app. iniciar replaces 'app' with level 0 and pushes level
   * 1, so each test starts on index 2 of three entries.
   */
  entradas: unknown[] = ['fora', 'app'];
  atual = 1;
  ouvinte?: (estado: unknown) => void;
  get state() {
    return this.entradas[this.atual];
  }
  pushState(data: unknown) {
    // Pushing drops whatever lies ahead, as a browser does; the entry counts below rely on it.
    this.entradas = [...this.entradas.slice(0, this.atual + 1), data];
    this.atual++;
  }
  replaceState(data: unknown) {
    this.entradas[this.atual] = data;
  }
  go(delta: number) {
    const alvo = this.atual + delta;
    // A move past either end does nothing and announces nothing.
    if (alvo < 0 || alvo >= this.entradas.length) return;
    this.atual = alvo;
    // The browser tells the page later, as it does.
    queueMicrotask(() => this.ouvinte?.(this.state));
  }
  /** The user's Back. */
  back() {
    this.go(-1);
  }
  nivel() {
    return (this.state as { lumerra?: number } | undefined)?.lumerra;
  }
}

function setup(efeito: (p: { value: number }) => Efeito = (p) => (p.value > 0 ? 'nav' : 'sair')) {
  const historia = new FakeHistoria();
  const prof = observable.box(0);
  const voltas: number[] = [];
  const h = new HistoricoWeb({
    historia,
    profundidade: () => prof.get(),
    voltar: async () => {
      voltas.push(prof.get());
      const e = efeito({ value: prof.get() });
      // The depth falls before the effect is returned, so the reaction runs first. From depth 2,
      // Back gives level 2 and depth 1 wants level 2: no further move.
      if (e === 'nav') runInAction(() => prof.set(prof.get() - 1));
      return e;
    },
    ocioso: async () => {},
    aoNavegar: (o) => {
      historia.ouvinte = o;
      return () => (historia.ouvinte = undefined);
    },
  });
  const parar = h.iniciar();
  const muda = (n: number) => runInAction(() => prof.set(n));
  // A zero timeout fires after the pending microtasks, so the move's notice and the promises
  // chained to it have finished.
  const espera = () => new Promise((r) => setTimeout(r, 0));
  return { historia, prof, voltas, muda, espera, parar };
}

describe('browser history in step with the screens', () => {
  it('a screen or panel adds an entry; the app going back takes its entries away', async () => {
    const t = setup();
    expect(t.historia.nivel()).toBe(1);
    t.muda(1);
    t.muda(2);
    expect(t.historia.nivel()).toBe(3);
    expect(t.historia.entradas).toHaveLength(5);
    // A return to the root (setRoot) goes back over both.
    t.muda(0);
    await t.espera();
    expect(t.historia.nivel()).toBe(1);
    t.muda(1);
    // go(-2) left levels 2 and 3 ahead; the new push cuts both and adds one: 'fora', 0, 1, 2.
    expect(t.historia.entradas).toHaveLength(4);
  });

  it("the browser's Back goes back one screen through the back button's steps", async () => {
    const t = setup();
    t.muda(1);
    t.muda(2);
    t.historia.back();
    await t.espera();
    expect(t.voltas).toEqual([2]);
    expect(t.prof.get()).toBe(1);
    expect(t.historia.nivel()).toBe(2);
  });

  it('a Back the app does not take (an alert is up) puts the entry back', async () => {
    const t = setup(() => 'nada');
    t.muda(1);
    t.historia.back();
    await t.espera();
    expect(t.prof.get()).toBe(1);
    // Back landed on level 1 while depth 1 still wants level 2, so that entry is pushed again.
    expect(t.historia.nivel()).toBe(2);
  });

  it('Back from Home leaves the app; from the login screen it stays', async () => {
    const home = setup();
    home.historia.back();
    await home.espera();
    // Back lands on level 0, and 'sair' moves one further. The leaving flag keeps the notice for
    // 'fora' from pushing level 1 again.
    expect(home.historia.state).toBe('fora');

    const login = setup(() => 'nada');
    login.historia.back();
    await login.espera();
    expect(login.historia.nivel()).toBe(1);
  });

  it('Forward has nothing to restore: the app stays where it is', async () => {
    const t = setup();
    t.muda(1);
    t.historia.back();
    await t.espera();
    expect(t.prof.get()).toBe(0);
    // This lands on level 2 at depth 0, so the sync answers with go(-1) and ends on level 1.
    t.historia.go(1);
    await t.espera();
    await t.espera();
    expect(t.prof.get()).toBe(0);
    expect(t.historia.nivel()).toBe(1);
  });
});
