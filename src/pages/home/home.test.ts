import { describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { AssembleiaService } from '../../providers/assembleia-service';
import { EnqueteService } from '../../providers/enquete-service';
import { MenuService } from '../../providers/menu-service';
import type { PageName } from '../../app/page-names';
import type { Notificacao } from '../../model/notificacao';
import { FakeServer } from '../../test/fake-fetch';
import { FakeUi, flush } from '../../test/fake-ui';
import { silentLog } from '../../test/fake-stores';
import { sessionUser, testApi, unidade } from '../../test/builders';
import type { Usuario } from '../../model/usuario';
import { Nav } from '../../app/nav';
import type { Deps } from '../../app/deps';
import { Home } from './home';

function setup(user: Usuario = sessionUser()) {
  const server = new FakeServer().on('GET /api/enquete', { json: [] }).on('GET /api/av', { json: [] });
  const { api } = testApi(server.fetch, user);
  const push = { notificacoes: [] as Notificacao[] };
  const auth = { user, permitido: () => false, vesperonApi: { nomeCliente: 'Adm Lumerra' } };
  const menu = new MenuService({
    auth,
    push,
    enquetes: new EnqueteService(api),
    assembleias: new AssembleiaService(api),
  });
  const ui = new FakeUi();
  const log = silentLog();
  /** Page modules other than home load only when the test lets them, or fail when it says so. */
  const loading: { page: PageName; release: () => void; fail: (e: unknown) => void }[] = [];
  const nav: Nav = new Nav({
    log,
    deps: () => ({}) as Deps,
    load: (page) => {
      const def = {
        default: {
          create: () => (page === 'home' ? new Home({ auth, menu, nav, ui, log }) : {}),
          View: null,
        },
      };
      if (page === 'home') return Promise.resolve(def);
      return new Promise((resolve, reject) =>
        loading.push({ page, release: () => resolve(def), fail: reject }),
      );
    },
  });
  const open = async () => {
    await nav.setRoot('home');
    return nav.top!.model as Home;
  };
  const pages = () => nav.stack.map((e) => e.page);
  return { server, menu, push, ui, nav, log, loading, open, pages };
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
    loading[0].release();
    await going;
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
    expect(home.menu).toBe(shown);

    const going = nav.push('enquetes');
    await flush();
    loading[0].release();
    await going;
    await nav.pop();
    expect(home.menu).toBe(menu.menu);
    expect(home.menu[0].itens.find((i) => i.descricao === 'Enquetes')?.qt).toBe(1);
  });

  it('a notification badge refresh shows at once on the menu being shown', async () => {
    const { open, menu, push } = setup();
    await menu.construirMenu();
    const home = await open();
    push.notificacoes = Array.from({ length: 4 }, (_, i) => ({ id: i }) as Notificacao);
    menu.refreshNotificacao();
    expect(home.menu[0].itens.find((i) => i.descricao === 'Notificações')?.qt).toBe(4);
  });
});

describe('Home tiles', () => {
  it('a tap shows "Aguarde..." until the page is shown on top, then dismisses it once', async () => {
    const { open, menu, ui, loading, pages } = setup();
    await menu.construirMenu();
    const home = await open();
    const avisos = home.menu[0].itens.find((i) => i.descricao === 'Avisos')!;
    const done = home.abrir(avisos);
    await flush();
    expect(loading.map((l) => l.page)).toEqual(['avisos']);
    expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 0 }]);
    loading[0].release();
    await done;
    expect(pages()).toEqual(['home', 'avisos']);
    expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);
  });

  it('a page that cannot be loaded still takes the indicator away, and is logged', async () => {
    const { open, menu, ui, log, loading, pages } = setup();
    await menu.construirMenu();
    const home = await open();
    const done = home.abrir(home.menu[2].itens[0]);
    await flush();
    loading[0].fail(new Error('chunk failed'));
    await done;
    expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);
    expect(ui.alerts).toEqual([]);
    expect(pages()).toEqual(['home']);
    expect(log.error).toHaveBeenCalled();
  });
});
