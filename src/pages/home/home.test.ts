import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { AssembleiaService } from '../../providers/assembleia-service';
import { EnqueteService } from '../../providers/enquete-service';
import { MenuService } from '../../providers/menu-service';
import type { PageName } from '../../app/page-names';
import type { Notificacao } from '../../model/notificacao';
import { FakeServer } from '../../test/fake-fetch';
import { FakeUi, flush } from '../../test/fake-ui';
import { sessionUser, testApi, unidade } from '../../test/builders';
import type { Usuario } from '../../model/usuario';
import { Home } from './home';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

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
  const pushed: PageName[] = [];
  const opening = deferred();
  const nav = {
    push: vi.fn((p: PageName) => {
      pushed.push(p);
      return opening.promise;
    }),
  };
  const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const make = () => new Home({ auth, menu, nav, ui, log });
  return {
    server,
    menu,
    push,
    ui,
    nav,
    log,
    pushed,
    make,
    opening: () => opening,
  };
}

describe('Home card', () => {
  it('shows the user, the condominium and "bloco/unidade - nome"', () => {
    const { make } = setup();
    expect(make().cartao).toEqual({
      nome: 'Marina Souza',
      condominio: 'Residencial Parque das Águas',
      unidade: 'A/000011 - Apto 11',
    });
  });

  it('never shows "undefined" or "null" for missing fields', () => {
    const user = sessionUser();
    user.dados = {
      unidade: { ...unidade(), bloco: null, nome: undefined } as never,
      nome: undefined,
    };
    const { make } = setup(user);
    const card = make().cartao;
    expect(card).toEqual({ nome: '', condominio: 'Residencial Parque das Águas', unidade: '/000011 - ' });
  });

  it('takes a changed name or unit each time it is about to be shown', () => {
    const user = sessionUser();
    const { make } = setup(user);
    const home = make();
    runInAction(() => {
      user.dados = {
        ...user.dados!,
        nome: 'Marina S. Lima',
        unidade: unidade({ bloco: 'B', unidade: '12' }),
      };
    });
    home.willEnter();
    expect(home.cartao.nome).toBe('Marina S. Lima');
    expect(home.cartao.unidade).toBe('B/12 - Apto 11');
  });
});

describe('Home menu', () => {
  it('keeps the menu it took when shown; a later build appears on the next show', async () => {
    const { make, menu, server } = setup();
    await menu.construirMenu();
    const home = make();
    home.willEnter();
    const shown = home.menu;
    expect(shown.map((g) => g.menu)).toEqual(['Pessoal', 'Finanças', 'Adm Lumerra']);

    server.on('GET /api/enquete', { json: [{ id: 1, pergunta: 'p', respostas: [] }] });
    await menu.construirMenu();
    expect(home.menu).toBe(shown);
    home.willEnter();
    expect(home.menu).toBe(menu.menu);
    expect(home.menu[0].itens.find((i) => i.descricao === 'Enquetes')?.qt).toBe(1);
  });

  it('a notification badge refresh shows at once on the menu being shown', async () => {
    const { make, menu, push } = setup();
    await menu.construirMenu();
    const home = make();
    home.willEnter();
    push.notificacoes = Array.from({ length: 4 }, (_, i) => ({ id: i }) as Notificacao);
    menu.refreshNotificacao();
    expect(home.menu[0].itens.find((i) => i.descricao === 'Notificações')?.qt).toBe(4);
  });
});

describe('Home tiles', () => {
  it('a tap shows "Aguarde..." until the page is shown, then dismisses it once', async () => {
    const { make, menu, ui, pushed, opening } = setup();
    await menu.construirMenu();
    const home = make();
    const avisos = home.menu[0].itens.find((i) => i.descricao === 'Avisos')!;
    const done = home.abrir(avisos);
    await flush();
    expect(pushed).toEqual(['avisos']);
    expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 0 }]);
    opening().resolve();
    await done;
    expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);
  });

  it('a page that cannot be opened still takes the indicator away, and is logged', async () => {
    const { make, menu, ui, log, opening } = setup();
    await menu.construirMenu();
    const home = make();
    const done = home.abrir(home.menu[2].itens[0]);
    opening().reject(new Error('chunk failed'));
    await done;
    expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);
    expect(ui.alerts).toEqual([]);
    expect(log.error).toHaveBeenCalled();
  });
});
