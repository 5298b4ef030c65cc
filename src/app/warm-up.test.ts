import { describe, expect, it, vi } from 'vitest';

// The side menu is a view; here only whether its code is asked for matters.
const sideMenu = vi.hoisted(() => vi.fn());
vi.mock('./SideMenu', () => {
  sideMenu();
  return {};
});

import { preparaHome, warmHomeOnFirstInput } from './warm-up';
import type { MenuGroup } from '../nav/params';

function setup() {
  const target = new EventTarget();
  const nav = { preload: vi.fn() };
  const idle = vi.fn((_fn: () => void) => () => {});
  const prepara = vi.fn();
  return { target, nav, idle, prepara, stop: warmHomeOnFirstInput(target, nav, idle, prepara) };
}

describe('warmHomeOnFirstInput', () => {
  it.each(['pointerdown', 'keydown', 'focusin'])('gets Home ready at the first %s, once', async (type) => {
    const { target, nav, idle, prepara } = setup();
    expect(nav.preload).not.toHaveBeenCalled();

    target.dispatchEvent(new Event(type));
    target.dispatchEvent(new Event('pointerdown'));
    target.dispatchEvent(new Event('keydown'));

    expect(nav.preload).toHaveBeenCalledTimes(1);
    expect(nav.preload).toHaveBeenCalledWith('home');
    // The pictures (one at a time) and Home drawn ahead each wait for an idle moment.
    expect(idle).toHaveBeenCalledTimes(2);
    expect(prepara).not.toHaveBeenCalled();
    idle.mock.calls[1][0]();
    expect(prepara).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(sideMenu).toHaveBeenCalled());
  });

  it('does nothing once stopped before any input', () => {
    const { target, nav, idle, stop } = setup();
    stop();
    target.dispatchEvent(new Event('focusin'));
    expect(nav.preload).not.toHaveBeenCalled();
    expect(idle).not.toHaveBeenCalled();
  });
});

describe('preparaHome', () => {
  const previa: MenuGroup[] = [{ menu: 'Pessoal', itens: [] }];
  it.each([
    ['login', 1],
    ['home', 0],
    ['esqueci', 0],
    [undefined, 0],
  ] as const)('with %s on top draws Home ahead %i time(s)', (topo, vezes) => {
    const nav = { topPage: topo, preparaRaiz: vi.fn(async () => {}) };
    preparaHome(nav, { previa: () => previa });
    expect(nav.preparaRaiz).toHaveBeenCalledTimes(vezes);
    if (vezes) expect(nav.preparaRaiz).toHaveBeenCalledWith('home', { menuPrevio: previa });
  });
});
