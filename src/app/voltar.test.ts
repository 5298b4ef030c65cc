/*
 * Runs the back button and Esc against a real `Nav`, with the alert, waiting indicator, picker and
 * side menu reduced to flags. Closing one clears its flag and notes it in `fechados`, so repeated
 * presses work down through the layers. Panels and screens are opened on the `Nav` itself, and a
 * test has to let it settle before the next press. The value each press returns tells which layer
 * took it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '../nav/nav';
import type { Deps } from '../nav/deps';
import type { PaginaSemParametros } from '../nav/params';
import { salao } from '../pages/reservas/test-kit';
import { Voltar, type Efeito } from './voltar';

function setup(o: { alerta?: boolean; espera?: boolean; sobreposto?: boolean; menu?: boolean } = {}) {
  const nav = new Nav({
    // Screens that take nothing from the container.
    deps: () => ({}) as Deps,
    // Every page gets an empty model and no view, as only the order of entries matters here.
    load: async (page) => ({ default: { page, create: () => ({}), View: null } }),
  });
  // A copy the tests can change midway, to raise an alert or end the wait after setup.
  const estado = { ...o };
  const fechados: string[] = [];
  const sair = vi.fn();
  const voltar = new Voltar({
    ui: {
      fechaAlerta: async () => {
        if (!estado.alerta) return false;
        estado.alerta = false;
        fechados.push('alerta');
        return true;
      },
      // Nothing in the fakes clears `espera`; like a call still running, it blocks until the test
      // turns it off.
      overlayShown: async () => estado.alerta === true || estado.espera === true,
      fechaSobreposto: async () => {
        if (!estado.sobreposto) return false;
        estado.sobreposto = false;
        fechados.push('sobreposto');
        return true;
      },
    },
    menu: {
      aberto: async () => estado.menu === true,
      fechar: async () => {
        estado.menu = false;
        fechados.push('menu');
      },
    },
    nav,
    sair,
  });
  // Holds screens only; open panels are in `nav.overlays`.
  const pages = () => nav.stack.map((e) => e.page);
  return { nav, voltar, sair, estado, fechados, pages };
}

async function emHome(t: ReturnType<typeof setup>, ...pilha: PaginaSemParametros[]) {
  await t.nav.setRoot('home');
  for (const p of pilha) await t.nav.push(p);
}

describe('the back button', () => {
  it('closes what is on top, one thing per press, in order: picker, menu, panel, screen; leaves from Home', async () => {
    const t = setup({ sobreposto: true, menu: true });
    await emHome(t, 'reservas');
    // Not awaited, since a modal's promise resolves only when it closes; `ocioso()` below waits
    // for the opening instead.
    void t.nav.modal('reservas-fila', { equipamento: salao() });
    await t.nav.ocioso();
    const efeitos: Efeito[] = [];
    for (let i = 0; i < 5; i++) {
      efeitos.push(await t.voltar.voltar());
      // `voltar()` takes the answer of `nav.back()` without waiting for the change, so the next
      // press must wait for it to be in place.
      await t.nav.ocioso();
    }
    // The first 'nav' closes the panel and the second leaves 'reservas'; the fifth press finds
    // Home alone and calls `sair`.
    expect(efeitos).toEqual(['sobreposto', 'menu', 'nav', 'nav', 'sair']);
    expect(t.pages()).toEqual(['home']);
    expect(t.sair).toHaveBeenCalledOnce();
  });

  it('closes an alert first, and nothing else on that press; does nothing under the waiting indicator', async () => {
    const t = setup({ alerta: true, espera: true, menu: true });
    await emHome(t, 'reservas');
    expect(await t.voltar.voltar()).toBe('alerta');
    // The alert is gone but `espera` is still set, so this press ends before the menu is looked
    // at, and `fechados` holds only the alert.
    expect(await t.voltar.voltar()).toBe('nada');
    expect(t.pages()).toEqual(['home', 'reservas']);
    expect(t.fechados).toEqual(['alerta']);
  });

  it('stays on the login screen as root', async () => {
    const t = setup();
    await t.nav.setRoot('login', { onLoggedIn: () => {} });
    // A single entry is not enough to leave the app: it must also be 'home'.
    expect(await t.voltar.voltar()).toBe('nada');
    expect(t.sair).not.toHaveBeenCalled();
  });
});

describe('Esc', () => {
  it('closes only the panel on top, never a screen', async () => {
    const t = setup();
    await emHome(t, 'reservas');
    // With no panel there is no `topo`, so Esc ends here, where the back button would leave
    // 'reservas'.
    expect(await t.voltar.esc()).toBe('nada');
    void t.nav.modal('reservas-fila', { equipamento: salao() });
    await t.nav.ocioso();
    expect(await t.voltar.esc()).toBe('nav');
    expect(t.nav.overlays).toEqual([]);
    expect(t.pages()).toEqual(['home', 'reservas']);
  });

  it('closes an alert, with or without a panel under it; leaves the panel alone under the indicator', async () => {
    const t = setup({ alerta: true });
    await emHome(t);
    // The alert is tried before the panels are looked at, so having none does not matter.
    expect(await t.voltar.esc()).toBe('alerta');
    t.estado.alerta = true;
    void t.nav.modal('reservas-fila', { equipamento: salao() });
    await t.nav.ocioso();
    expect(await t.voltar.esc()).toBe('alerta');
    expect(t.nav.overlays).toHaveLength(1);
    t.estado.espera = true;
    // The indicator stops Esc before `nav.close`, so the panel stays open.
    expect(await t.voltar.esc()).toBe('nada');
    t.estado.espera = false;
    t.estado.sobreposto = true;
    // A picker lies over the panel and goes first; the panel would need another Esc.
    expect(await t.voltar.esc()).toBe('sobreposto');
    expect(t.nav.overlays).toHaveLength(1);
  });
});
