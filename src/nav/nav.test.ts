/*
 * Checks the navigation stack end to end with page modules replaced by fakes: pushes and pops,
 * panels, queueing, failed loads, bursts of taps and a root prepared ahead. A test builds a fresh
 * Nav through `setup`, drives it, then compares the page names left in the stack and the lifecycle
 * calls the fake models wrote into one shared list. The order in that list matters as much as its
 * content, since it shows when a screen leaves, is disposed and enters. Loads can be held back or
 * made to fail by page name, which lets a test act while an open is still under way.
 */
import { describe, expect, it, vi } from 'vitest';
import { Nav, type PageLoader } from './nav';
import { FakeUi } from '../test/fake-ui';
import type { Deps } from './deps';
import type { ScreenModel } from './page';
import type { PageName } from './params';
import { periodoDisp, reserva, salao } from '../pages/reservas/test-kit';

/**
 * Writes its hook calls into the list handed over by `setup`, so calls from different screens land
 * in one sequence. `params` is kept as received, which lets a test compare it by reference.
 */
class FakeModel implements ScreenModel {
  constructor(
    readonly page: PageName,
    readonly params: unknown,
    private readonly events: string[],
  ) {}
  willEnter() {
    this.events.push(`enter ${this.page}`);
  }
  willLeave() {
    this.events.push(`leave ${this.page}`);
  }
  dispose() {
    this.events.push(`dispose ${this.page}`);
  }
}

/**
 * Builds a Nav whose loader can be steered. A page in `slow` waits until its entry in `release` is
 * called; a page in `failing` rejects. `failing` is read at load time, so a test can empty it
 * midway and have the next load succeed.
 */
function setup(opts: { slow?: PageName[]; failing?: PageName[] } = {}) {
  const events: string[] = [];
  const loads: PageName[] = [];
  const release: (() => void)[] = [];
  const failing = new Set(opts.failing ?? []);
  const load: PageLoader = async (page) => {
    // Recorded before any wait or failure, so a load that ends in an error counts too.
    loads.push(page);
    // A resolver is added per held load and stays in the list afterwards. Calling them all again
    // is harmless, as resolving a settled promise does nothing.
    if (opts.slow?.includes(page)) await new Promise<void>((r) => release.push(r));
    if (failing.has(page)) throw new Error('chunk not loaded');
    return {
      default: { page, create: (_deps, params) => new FakeModel(page, params, events), View: 'View:' + page },
    };
  };
  // The fake screens take nothing from the container; Nav itself takes the Ui to tell a failed open.
  const ui = new FakeUi();
  const log = { warn: vi.fn(), error: vi.fn() };
  const container: Pick<Deps, 'ui'> = { ui };
  const nav = new Nav({ load, deps: () => container as Deps, log });
  // A function, because Nav assigns a new array to `stack` on a change; a list taken once would go
  // stale.
  const pages = () => nav.stack.map((e) => e.page);
  return { nav, events, loads, release, failing, pages, ui, log };
}

describe('Nav stack', () => {
  it('runs the lifecycle on push and pop: the covered screen leaves, and enters again on return', async () => {
    const { nav, events, pages } = setup();
    await nav.setRoot('home');
    await nav.push('reservas');
    expect(pages()).toEqual(['home', 'reservas']);
    expect(nav.topPage).toBe('reservas');
    await nav.pop();
    expect(pages()).toEqual(['home']);
    // The covered screen leaves before the new one enters, and on the way back the popped screen
    // is disposed before the one below enters again.
    expect(events).toEqual([
      'enter home',
      'leave home',
      'enter reservas',
      'leave reservas',
      'dispose reservas',
      'enter home',
    ]);
  });

  it('does nothing when popping the root', async () => {
    const { nav, events, pages } = setup();
    await nav.setRoot('login', { onLoggedIn: () => {} });
    // Emptied in place: the models hold this same array, so assigning a new one would cut them off
    // from the test.
    events.length = 0;
    await nav.pop();
    expect(pages()).toEqual(['login']);
    expect(events).toEqual([]);
    // With one screen and no panel `canGoBack` is false, so `back` answers at once and queues no
    // pop.
    expect(nav.back()).toBe(false);
  });

  it('setRoot disposes every entry and closes open panels without a value', async () => {
    const { nav, events, pages } = setup();
    await nav.setRoot('home');
    await nav.push('reservas');
    const pending = nav.modal('reservas-horarios', { periodos: [] });
    // The expected order does not hang on this wait: `setRoot` is queued behind the modal's open,
    // so the panel is shown first and then closed.
    await Promise.resolve();
    await nav.setRoot('login', { onLoggedIn: () => {} });
    await expect(pending).resolves.toBeUndefined();
    expect(pages()).toEqual(['login']);
    expect(nav.overlays).toEqual([]);
    // The first three events belong to opening home and reservas. After that the top screen leaves
    // before the panel above it does, the panel is finished, and the old stack is disposed from
    // the top down.
    expect(events.slice(3)).toEqual([
      'enter reservas-horarios',
      'leave reservas',
      'leave reservas-horarios',
      'dispose reservas-horarios',
      'dispose reservas',
      'dispose home',
      'enter login',
    ]);
  });

  it('popToRoot disposes everything above the root, top first, and re-enters the root', async () => {
    const { nav, events, pages } = setup();
    await nav.setRoot('home');
    await nav.push('reservas');
    await nav.push('reservas-selecao');
    events.length = 0;
    await nav.popToRoot();
    expect(pages()).toEqual(['home']);
    // Only the top screen gets a leave; reservas already had its own when it was covered, so it is
    // just disposed.
    expect(events).toEqual([
      'leave reservas-selecao',
      'dispose reservas-selecao',
      'dispose reservas',
      'enter home',
    ]);
  });

  // The stack holds four entries, so the count is clamped to 0..3. With 2, the entries at indexes
  // 1 and 2 go, the one nearest the top first; 9 becomes 3 and takes home as well; 0 returns
  // before any change.
  it.each([
    [2, ['home', 'reservas-confirmacao'], ['dispose reservas-data', 'dispose reservas-selecao']],
    [1, ['home', 'reservas-selecao', 'reservas-confirmacao'], ['dispose reservas-data']],
    [9, ['reservas-confirmacao'], ['dispose reservas-data', 'dispose reservas-selecao', 'dispose home']],
    [0, ['home', 'reservas-selecao', 'reservas-data', 'reservas-confirmacao'], []],
  ])('removeBelowTop(%i) keeps the top shown, without lifecycle calls on it', async (count, left, ev) => {
    const { nav, events, pages } = setup();
    await nav.setRoot('home');
    await nav.push('reservas-selecao');
    await nav.push('reservas-data', { equipamento: salao() });
    await nav.push('reservas-confirmacao', { reserva: reserva(), periodo: periodoDisp() });
    const top = nav.top;
    events.length = 0;
    await nav.removeBelowTop(count);
    expect(pages()).toEqual(left);
    // Compares identity: the top entry must be the same object, not one made again for the same
    // page.
    expect(nav.top).toBe(top);
    expect(events).toEqual(ev);
  });

  it('passes records by reference and loads each page module once', async () => {
    const { nav, loads } = setup();
    const params = { reserva: reserva() };
    await nav.setRoot('home');
    await nav.push('reservas-detalhes', params);
    await nav.pop();
    await nav.push('reservas-detalhes', params);
    expect(nav.top!.params).toBe(params);
    expect(nav.top!.model).toMatchObject({ params });
    expect(nav.top!.View).toBe('View:reservas-detalhes');
    // The second push makes a new model, but from the module promise Nav kept, so the loader is
    // not called again.
    expect(loads).toEqual(['home', 'reservas-detalhes']);
  });
});

describe('Nav panels', () => {
  it('a modal gives back the value passed to close, and the screen below gets no lifecycle call', async () => {
    const { nav, events, pages } = setup();
    await nav.setRoot('reservas-data', { equipamento: salao() });
    events.length = 0;
    const result = nav.modal('input-valor', { valor: 0 });
    // The modal's promise settles only when the panel closes, so awaiting it here would hang. A
    // timer fires after the pending promise steps have run, by which time the panel is shown.
    await new Promise((r) => setTimeout(r, 0));
    const modal = nav.overlays[0];
    expect(modal.kind).toBe('modal');
    // The panel is found by the identity of its model, which is how a panel names itself when
    // closing.
    await nav.close(modal.model, 19.99);
    await expect(result).resolves.toBe(19.99);
    expect(nav.overlays).toEqual([]);
    expect(pages()).toEqual(['reservas-data']);
    expect(events).toEqual(['enter input-valor', 'leave input-valor', 'dispose input-valor']);
  });

  it('pop and the back button close the top panel with no value before touching the stack', async () => {
    const { nav, pages } = setup();
    await nav.setRoot('home');
    await nav.push('reservas');
    const result = nav.popover('reservas-fila', { equipamento: salao() });
    await new Promise((r) => setTimeout(r, 0));
    // `back` answers synchronously and leaves the pop running, so the test waits on the panel's
    // result instead. Two screens are stacked, so a pop that went on past the panel would show in
    // `pages`.
    expect(nav.back()).toBe(true);
    await expect(result).resolves.toBeUndefined();
    expect(pages()).toEqual(['home', 'reservas']);
  });

  it('close of a model that holds no panel changes nothing', async () => {
    const { nav, pages } = setup();
    await nav.setRoot('home');
    // This model belongs to a stack entry, and `close` searches the panels alone.
    await nav.close(nav.top!.model, 'x');
    expect(pages()).toEqual(['home']);
  });
});

describe('Nav ordering and failures', () => {
  it('runs operations one after the other, in the order they came', async () => {
    const { nav, release, pages } = setup({ slow: ['reservas'] });
    await nav.setRoot('home');
    const a = nav.push('reservas');
    // Asked for while home is the only entry, when the count would clamp to 0. It runs after the
    // push, sees two entries and removes home.
    const b = nav.removeBelowTop(1);
    // The resolver appears in `release` only once the queued push has reached the loader, so
    // releasing without this wait would free nothing and leave the push hanging.
    await new Promise((r) => setTimeout(r, 0));
    expect(pages()).toEqual(['home']);
    release.forEach((r) => r());
    await Promise.all([a, b]);
    expect(pages()).toEqual(['reservas']);
  });

  const NAO_ABRIU = [
    { message: 'Não foi possível abrir a tela. Verifique sua conexão e tente novamente.', duration: 3000 },
  ];

  it('a screen whose code fails to load is logged and told, the stack stays, and the next open works', async () => {
    const { nav, failing, loads, pages, events, ui, log } = setup({ failing: ['avisos'] });
    await nav.setRoot('home');
    events.length = 0;
    // The page is loaded before the current screen is told to leave, which is why a failure
    // produces no lifecycle event.
    await expect(nav.push('avisos')).resolves.toBeUndefined();
    expect(pages()).toEqual(['home']);
    expect(events).toEqual([]);
    expect(ui.toasts).toEqual(NAO_ABRIU);
    expect(log.error).toHaveBeenCalledWith('nav: avisos não abriu', expect.any(Error));
    // Shows that the failure neither blocks the queue nor leaves home marked as having an open
    // under way.
    await nav.push('reservas');
    failing.clear();
    await nav.push('avisos');
    expect(pages()).toEqual(['home', 'reservas', 'avisos']);
    // A rejected module promise is removed from Nav's cache, so the second attempt calls the
    // loader again.
    expect(loads.filter((p) => p === 'avisos')).toHaveLength(2);
    expect(ui.toasts).toHaveLength(1);
  });

  it.each(['modal', 'popover'] as const)(
    'a %s whose page fails to load gives nothing back and is told',
    async (kind) => {
      const { nav, ui } = setup({ failing: ['reservas-horarios'] });
      await nav.setRoot('home');
      // The panel's promise must be settled on failure too, or the caller would wait forever for a
      // panel that never showed.
      await expect(nav[kind]('reservas-horarios', { periodos: [] })).resolves.toBeUndefined();
      expect(nav.overlays).toEqual([]);
      expect(ui.toasts).toEqual(NAO_ABRIU);
    },
  );

  it('a root that fails to load is told and still rejects, so what follows it does not run', async () => {
    const { nav, failing, pages, ui } = setup({ failing: ['home'] });
    await nav.setRoot('login', { onLoggedIn: () => {} });
    await expect(nav.setRoot('home')).rejects.toThrow('chunk not loaded');
    expect(pages()).toEqual(['login']);
    expect(ui.toasts).toEqual(NAO_ABRIU);
    failing.clear();
    // Accepted because the page is taken off the set of running root changes on failure as well;
    // otherwise this call would be ignored as a repeat.
    await nav.setRoot('home');
    expect(pages()).toEqual(['home']);
  });
});

describe('Nav under a burst of taps', () => {
  it('opens one screen for opens asked for by the same screen while the first is under way', async () => {
    const { nav, release, pages, loads } = setup({ slow: ['reservas', 'avisos'] });
    await nav.setRoot('home');
    // The three calls are made with home on top. The first marks home as opening, so the other two
    // resolve at once, and avisos never reaches the loader even though it is a different page.
    const taps = [nav.push('reservas'), nav.push('reservas'), nav.push('avisos')];
    await new Promise((r) => setTimeout(r, 0));
    release.forEach((r) => r());
    await Promise.all(taps);
    expect(pages()).toEqual(['home', 'reservas']);
    expect(loads).toEqual(['home', 'reservas']);
    // Once it is shown, the new screen opens what it is asked to.
    const next = nav.push('avisos');
    await new Promise((r) => setTimeout(r, 0));
    release.forEach((r) => r());
    await next;
    expect(pages()).toEqual(['home', 'reservas', 'avisos']);
  });

  it('a second modal asked for by the same screen while the first opens gives back nothing', async () => {
    const { nav, release } = setup({ slow: ['input-valor'] });
    await nav.setRoot('home');
    const first = nav.modal('input-valor', { valor: 0 });
    const second = nav.modal('input-valor', { valor: 0 });
    // Resolves while the first is still loading, since an ignored open is never queued.
    await expect(second).resolves.toBeUndefined();
    release.forEach((r) => r());
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.overlays.map((o) => o.page)).toEqual(['input-valor']);
    await nav.close(nav.overlays[0].model, 5);
    await expect(first).resolves.toBe(5);
  });

  it('a double back leaves one screen; a back asked for while a screen opens leaves nothing', async () => {
    const { nav, pages, release } = setup({ slow: ['avisos'] });
    await nav.setRoot('home');
    await nav.push('reservas');
    await nav.push('reservas-selecao');
    // Both pops note reservas-selecao as the screen they were asked for. When the second runs,
    // reservas is on top, so it does nothing.
    await Promise.all([nav.pop(), nav.pop()]);
    expect(pages()).toEqual(['home', 'reservas']);

    const abre = nav.push('avisos');
    // Noted against reservas, but by its turn avisos is on top, so the new screen is not closed by
    // a tap meant for the old one.
    const volta = nav.pop();
    await new Promise((r) => setTimeout(r, 0));
    release.forEach((r) => r());
    await Promise.all([abre, volta]);
    expect(pages()).toEqual(['home', 'reservas', 'avisos']);
  });

  it('the same root asked for twice while it is being set is set once', async () => {
    const { nav, events, release, pages } = setup({ slow: ['login'] });
    await nav.setRoot('home');
    events.length = 0;
    const a = nav.setRoot('login', { onLoggedIn: () => {} });
    const b = nav.setRoot('login', { onLoggedIn: () => {} });
    await new Promise((r) => setTimeout(r, 0));
    release.forEach((r) => r());
    await Promise.all([a, b]);
    expect(pages()).toEqual(['login']);
    // A second run would have added a leave and a dispose of login and another enter.
    expect(events).toEqual(['leave home', 'dispose home', 'enter login']);
  });
});

describe('Nav root drawn ahead', () => {
  const menuPrevio = [{ menu: 'Pessoal', itens: [] }];

  it('shows the prepared screen itself on the setRoot of its page, which then enters', async () => {
    const { nav, events, pages } = setup();
    await nav.setRoot('login', { onLoggedIn: () => {} });
    await nav.preparaRaiz('home', { menuPrevio });
    const pronta = nav.preparada;
    expect(pronta?.page).toBe('home');
    // Made, not shown: no lifecycle call yet, and not in the stack.
    expect(pages()).toEqual(['login']);
    expect(events).toEqual(['enter login']);

    await nav.setRoot('home');
    // Identity again: the entry made ahead is moved into the stack, and `create` is not called a
    // second time.
    expect(nav.top).toBe(pronta);
    expect(nav.preparada).toBeUndefined();
    expect(events).toEqual(['enter login', 'leave login', 'dispose login', 'enter home']);
  });

  // The prepared entry is used only when the page matches and no parameters are given. The second
  // row matches the page but brings parameters, so a new home is made.
  it.each([
    ['another root', (nav: Nav) => nav.setRoot('login', { onLoggedIn: () => {} })],
    ['the same page with parameters', (nav: Nav) => nav.setRoot('home', { menuPrevio })],
  ])('is dropped (disposed, never shown) by %s', async (_, raiz) => {
    const { nav, events } = setup();
    await nav.preparaRaiz('home', { menuPrevio });
    const pronta = nav.preparada;
    await raiz(nav);
    expect(nav.preparada).toBeUndefined();
    expect(nav.top).not.toBe(pronta);
    // Both home models write the same text, so order tells them apart: the prepared one is
    // disposed first, then the new one enters.
    expect(events.filter((e) => e.endsWith('home'))).toEqual(
      nav.topPage === 'home' ? ['dispose home', 'enter home'] : ['dispose home'],
    );
  });

  it('drops a preparation whose code arrives after a root change, and a replaced one', async () => {
    const { nav, events, release } = setup({ slow: ['home'] });
    const tarde = nav.preparaRaiz('home', { menuPrevio });
    const raiz = nav.setRoot('login', { onLoggedIn: () => {} });
    // No wait is needed here: a preparation does not go through the queue and reaches the loader
    // synchronously, so its resolver is already in `release`.
    release.forEach((r) => r());
    await Promise.all([tarde, raiz]);
    expect(nav.preparada).toBeUndefined();
    // Sorted because the preparation and the queued root change run independently, and their
    // relative order is not part of the rule. The copy keeps `events` itself unsorted.
    expect([...events].sort()).toEqual(['dispose home', 'enter login']);

    events.length = 0;
    // Home is slow, yet nothing has to be released: its module is already cached, so the loader is
    // not asked again.
    await nav.preparaRaiz('home', { menuPrevio });
    const primeira = nav.preparada;
    await nav.preparaRaiz('home', { menuPrevio });
    expect(nav.preparada).not.toBe(primeira);
    expect(events).toEqual(['dispose home']);
  });

  it('only logs a preparation whose code cannot be loaded; the setRoot loads it then', async () => {
    const { nav, failing, pages } = setup({ failing: ['home'] });
    // Resolves despite the failed load, so a caller can go on to `setRoot` without a catch.
    await nav.preparaRaiz('home', { menuPrevio });
    expect(nav.preparada).toBeUndefined();
    failing.delete('home');
    await nav.setRoot('home');
    expect(pages()).toEqual(['home']);
  });
});
