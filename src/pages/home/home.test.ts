/*
 * Runs the dashboard model inside a test app, with real navigation between screens and page loads
 * that the tests hold back or fail at will. The cases cover the user card, when a rebuilt menu or
 * a changed badge becomes visible, a home prepared before it is shown, and the waiting indicator
 * around a tap. Most of them build the menu first and open home afterwards, since the screen takes
 * its menu when it is about to show.
 */
import { describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import type { PageName } from '../../nav/params';
import type { Notificacao } from '../../model/notificacao';
import { flush } from '../../test/fake-ui';
import { sessionUser, unidade } from '../../test/builders';
import { testApp } from '../../test/test-app';
import type { Usuario } from '../../model/usuario';
import { TEXTO_TELA_NAO_ABRIU } from '../../shared/mensagens';
import { Home } from './home';
import { adiado, type Adiado } from '../../test/adiado';

/**
 * A push to another page stays pending until its entry in loading is answered. A test therefore
 * starts the push, flushes so that the entry exists, answers it, and only then awaits the push.
 */
function setup(user: Usuario = sessionUser()) {
  /** Page modules other than home load only when the test lets them, or fail when it says so. */
  const loading: ({ page: PageName } & Adiado<void>)[] = [];
  const t = testApp({
    user,
    carga: (page) => {
      // Home is never held back, or open would wait on a load that no test answers.
      if (page === 'home') return undefined;
      const carga = { page, ...adiado() };
      loading.push(carga);
      return carga.promessa;
    },
  });
  t.server.on('GET /api/enquete', { json: [] }).on('GET /api/av', { json: [] });
  const open = async () => {
    await t.nav.setRoot('home');
    return t.topo(Home);
  };
  return { ...t, loading, open };
}

describe('Home card', () => {
  it('shows the user, the condominium and "bloco/unidade - nome"', async () => {
    const { open } = setup();
    expect((await open()).cartao).toEqual({
      nome: 'Marina Souza',
      condominio: 'Residencial Parque das Águas',
      unidade: 'A/000011 - Apto 11',
    });
  });

  it('never shows "undefined" or "null" for missing fields', async () => {
    const user = sessionUser();
    user.dados = {
      unidade: { ...unidade(), bloco: null, nome: undefined } as never,
      nome: undefined,
    };
    // A null bloco and an undefined nome both become empty text while the separators stay, which
    // gives '/000011 - '.
    const { open } = setup(user);
    const card = (await open()).cartao;
    expect(card).toEqual({ nome: '', condominio: 'Residencial Parque das Águas', unidade: '/000011 - ' });
  });

  it('takes a changed name or unit on return from another screen', async () => {
    const user = sessionUser();
    const { open, nav, loading } = setup(user);
    const home = await open();
    const going = nav.push('meusdados');
    await flush();
    loading[0].responde();
    await going;
    // The user changes while home is covered, so the new lines can only come from the state taken
    // again on return. Only bloco and unidade are overridden in the unit, so its name remains
    // 'Apto 11'.
    runInAction(() => {
      user.dados = {
        ...user.dados!,
        nome: 'Marina S. Lima',
        unidade: unidade({ bloco: 'B', unidade: '12' }),
      };
    });
    await nav.pop();
    expect(home.cartao.nome).toBe('Marina S. Lima');
    expect(home.cartao.unidade).toBe('B/12 - Apto 11');
  });
});

describe('Home menu', () => {
  it('keeps the menu it took when shown; a later build appears on return', async () => {
    const { open, menu, server, nav, loading } = setup();
    await menu.construirMenu();
    const home = await open();
    const shown = home.menu;
    expect(shown.map((g) => g.menu)).toEqual(['Pessoal', 'Finanças', 'Adm Lumerra']);

    server.on('GET /api/enquete', { json: [{ id: 1, pergunta: 'p', respostas: [] }] });
    await menu.construirMenu();
    // An identity check: the screen still holds the very array it took when opened, although the
    // service has built its menu again.
    expect(home.menu).toBe(shown);

    const going = nav.push('enquetes');
    await flush();
    loading[0].responde();
    await going;
    await nav.pop();
    // The pop shows home again, and willEnter swaps in the service's current array, where the one
    // poll now counts as 1.
    expect(home.menu).toBe(menu.menu);
    expect(home.menu[0].itens.find((i) => i.descricao === 'Enquetes')?.qt).toBe(1);
  });

  it('a notification badge refresh shows at once on the menu being shown', async () => {
    const { open, menu, push } = setup();
    await menu.construirMenu();
    const home = await open();
    // No navigation happens here: the screen shares its entry objects with the service, so a count
    // written to the entry is seen without taking the menu again.
    runInAction(() => {
      push.notificacoes = Array.from({ length: 4 }, (_, i) => notificacao(i));
    });
    menu.refreshNotificacao();
    expect(home.menu[0].itens.find((i) => i.descricao === 'Notificações')?.qt).toBe(4);
  });
});

describe('Home drawn ahead', () => {
  it('draws every entry without badges until shown, then takes the session menu and card', async () => {
    const { nav, menu } = setup();
    // The model is made but not yet shown, so willEnter has not run and the preview passed as
    // menuPrevio is still what it holds.
    await nav.preparaRaiz('home', { menuPrevio: menu.previa() });
    const pronta = nav.preparada?.model;
    if (!(pronta instanceof Home)) throw new Error('Home não preparada');
    const itens = (m: typeof menu.menu) => m.flatMap((g) => g.itens.map((i) => `${i.descricao}:${i.qt}`));
    // The whole table, whatever the permissions, and the menu of the service left as it was.
    expect(itens(pronta.menu)).toHaveLength(20);
    expect(itens(pronta.menu).every((i) => i.endsWith(':0'))).toBe(true);
    expect(menu.menu).toEqual([]);

    await menu.construirMenu();
    // The prepared model must be reused, not replaced by a second one, hence the identity check
    // below. Showing it runs willEnter, which trades the 20-entry preview for the shorter menu of
    // this session.
    await nav.setRoot('home');
    expect(nav.top?.model).toBe(pronta);
    expect(pronta.menu).toBe(menu.menu);
    expect(itens(pronta.menu).length).toBeLessThan(20);
    expect(pronta.cartao.nome).toBe('Marina Souza');
  });
});

describe('Home tiles', () => {
  it('a tap shows "Aguarde..." until the page is shown on top, then dismisses it once', async () => {
    const { open, menu, ui, loading, pages } = setup();
    await menu.construirMenu();
    const home = await open();
    const avisos = home.menu[0].itens.find((i) => i.descricao === 'Avisos')!;
    // Not awaited yet, because the page load is held. This leaves room to see the indicator up
    // with dismissed at 0 before the answer lets the push end and brings it to 1.
    const done = home.abrir(avisos);
    await flush();
    expect(loading.map((l) => l.page)).toEqual(['avisos']);
    expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 0 }]);
    loading[0].responde();
    await done;
    expect(pages()).toEqual(['home', 'avisos']);
    expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);
  });

  it('a page that cannot be loaded takes the indicator away and says so', async () => {
    const { open, menu, ui, log, loading, pages } = setup();
    await menu.construirMenu();
    const home = await open();
    // The failed load does not make this promise reject, so it can be awaited plainly. The failure
    // is seen instead in the toast, the log and the unchanged page stack.
    const done = home.abrir(home.menu[2].itens[0]);
    await flush();
    loading[0].rejeita(new Error('chunk failed'));
    await done;
    expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);
    expect(ui.toasts).toEqual([{ message: TEXTO_TELA_NAO_ABRIU, duration: 3000 }]);
    expect(pages()).toEqual(['home']);
    expect(log.error).toHaveBeenCalled();
  });

  it('a burst of taps on tiles opens one screen under one indicator', async () => {
    const { open, menu, ui, loading, pages } = setup();
    await menu.construirMenu();
    const home = await open();
    const [notif, , avisos] = home.menu[0].itens;
    expect([notif.page, avisos.page]).toEqual(['notificacoes', 'avisos']);
    // All three calls start before any await, so the second and third meet the first still in
    // progress. The first tap wins: 'avisos' opens even though the last tap asked for
    // 'notificacoes'.
    const taps = [home.abrir(avisos), home.abrir(avisos), home.abrir(notif)];
    await flush();
    // Each held load is answered, so a second screen that had slipped through would appear in the
    // page stack.
    loading.forEach((l) => l.responde());
    await Promise.all(taps);
    expect(pages()).toEqual(['home', 'avisos']);
    expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);
  });
});

function notificacao(id: number): Notificacao {
  return {
    id,
    data: '2026-12-20',
    titulo: 'Aviso',
    mensagem: '',
    tipo: 'aviso',
    condominio: 101,
    bloco: 'A',
    unidade: '000011',
  };
}

// The failure test compares the toast with the constant itself and would pass with any wording, so
// the text is pinned here.
it('words its messages as the user reads them', () => {
  expect(TEXTO_TELA_NAO_ABRIU).toBe(
    'Não foi possível abrir a tela. Verifique sua conexão e tente novamente.',
  );
});
