import { describe, expect, it, vi } from 'vitest';

// The side menu is a view; here only whether its code is asked for matters.
const sideMenu = vi.hoisted(() => vi.fn());
vi.mock('./SideMenu', () => {
  sideMenu();
  return {};
});

import { preparaHome, warmHomeOnFirstInput } from './warm-up';
import type { MenuGroup } from '../nav/params';
import { ICONES_DO_MENU } from '../providers/menu-service';

// Node has no pictures: one that records what it was asked for and decodes when told.
const pictures = vi.hoisted(() => [] as { src: string; decoded: () => void }[]);
// decode() records the address at the moment of the call, so src must be set before it, and its
// promise stays pending until the test calls decoded().
vi.stubGlobal(
  'Image',
  class {
    src = '';
    decode() {
      return new Promise<void>((decoded) => pictures.push({ src: this.src, decoded }));
    }
  },
);

function setup() {
  // The list is shared by the whole run; emptied here so that pictures[i] is the i-th picture of
  // the current test.
  pictures.length = 0;
  const target = new EventTarget();
  const nav = { preload: vi.fn() };
  // Only records the task, so nothing runs until nextIdle() is called.
  const idle = vi.fn((_fn: () => void) => () => {});
  const prepara = vi.fn();
  /** Runs the oldest idle task not yet run. */
  let ran = 0;
  const nextIdle = () => idle.mock.calls[ran++][0]();
  return { target, nav, idle, prepara, nextIdle, stop: warmHomeOnFirstInput(target, nav, idle, prepara) };
}

describe('warmHomeOnFirstInput', () => {
  it.each(['pointerdown', 'keydown', 'focusin'])('gets Home ready after the first %s, once', async (type) => {
    const { target, nav, idle, nextIdle } = setup();
    target.dispatchEvent(new Event(type));
    target.dispatchEvent(new Event('pointerdown'));
    target.dispatchEvent(new Event('keydown'));

    // Nothing within the input itself: a tap on "Login" sends the login first.
    expect(nav.preload).not.toHaveBeenCalled();
    // Three events but one task: the first event removes the listeners of all three types.
    expect(idle).toHaveBeenCalledTimes(1);
    nextIdle();
    expect(nav.preload).toHaveBeenCalledTimes(1);
    expect(nav.preload).toHaveBeenCalledWith('home');
    await vi.waitFor(() => expect(sideMenu).toHaveBeenCalled());
  });

  it('draws Home ahead only once every picture is decoded, one picture per idle moment', async () => {
    const { target, idle, prepara, nextIdle } = setup();
    target.dispatchEvent(new Event('pointerdown'));
    nextIdle();
    const urls = [...ICONES_DO_MENU.map((i) => 'assets/icon/' + i), 'assets/img/contato.svg'];
    // Each picture waits for its own idle moment, the next one for the decode before it.
    for (const i of urls.keys()) {
      // With i = 0 two tasks are queued: the warm-up itself and the first picture's. Each decoded
      // picture adds one more.
      expect(idle).toHaveBeenCalledTimes(i + 2);
      nextIdle();
      expect(pictures.map((p) => p.src)).toEqual(urls.slice(0, i + 1));
      expect(prepara).not.toHaveBeenCalled();
      pictures[i].decoded();
      // The next task is queued in a promise callback after the decode, hence the wait. After the
      // last picture the added task is the one that draws Home.
      await vi.waitFor(() => expect(idle).toHaveBeenCalledTimes(i + 3));
    }
    expect(prepara).not.toHaveBeenCalled();
    nextIdle();
    expect(prepara).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before any input', false],
    ['after the first input, before its idle moment', true],
  ])('does nothing once stopped %s', (_, tocou) => {
    const cancel = vi.fn();
    const target = new EventTarget();
    const nav = { preload: vi.fn() };
    const idle = vi.fn((_fn: () => void) => cancel);
    const stop = warmHomeOnFirstInput(target, nav, idle);
    if (tocou) target.dispatchEvent(new Event('pointerdown'));
    stop();
    target.dispatchEvent(new Event('focusin'));
    // With an input the queued task is cancelled, once; without one there is nothing to cancel.
    // The focusin sent after stop() must add no task in either case.
    expect(idle).toHaveBeenCalledTimes(tocou ? 1 : 0);
    expect(cancel).toHaveBeenCalledTimes(tocou ? 1 : 0);
    expect(nav.preload).not.toHaveBeenCalled();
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
