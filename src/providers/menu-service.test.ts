/*
 * Exercises the home menu from the permission check to the badges, with real poll and assembly
 * services talking to a fake server. `setup` wires the stubs, a test may then register other
 * answers, and `construirMenu` must be awaited before the menu is read. Failing, delayed and
 * overlapping answers show that a build ends and which result stays. The last group changes the
 * notification badge of a menu that is already built.
 */
import { autorun, reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { FakeServer, type Answer } from '../test/fake-fetch';
import { testApi } from '../test/builders';
import { AssembleiaService } from './assembleia-service';
import { EnqueteService } from './enquete-service';
import { MenuService } from './menu-service';
import type { MenuGroup } from '../nav/params';
import type { Notificacao } from '../model/notificacao';
import { adiado } from '../test/adiado';

/**
 * One permission for each gated entry of the table. These fifteen plus the five entries without a
 * `uri` make the twenty of the full menu.
 */
const ALL_URIS = [
  '/api/trocaCondo',
  '/api/fichafinanceira',
  '/api/reservas',
  '/api/av',
  '/api/classificados',
  '/api/entrada',
  '/api/consumo',
  '/api/receitas',
  '/api/despesas',
  '/api/contasapagar',
  '/api/balancete',
  '/api/devedores',
  '/api/documentos',
  '/api/avisos',
  '/api/ocorrencias',
];

/**
 * Only the length of this list reaches the badge; the fields just satisfy the type.
 */
function notificacoes(n: number): Notificacao[] {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    data: '2019-03-05',
    titulo: 'Aviso ' + (i + 1),
    mensagem: '',
    tipo: 'aviso',
    condominio: 101,
    bloco: 'A',
    unidade: '000011',
  }));
}

/**
 * By default both lists are empty and nothing is permitted. Permissions match by exact string, and
 * `push` is a plain object that is handed back so that a test can swap its list after a build.
 */
function setup(opts: { uris?: string[]; notificacoes?: number } = {}) {
  const server = new FakeServer().on('GET /api/enquete', { json: [] }).on('GET /api/av', { json: [] });
  const { api } = testApi(server.fetch);
  const uris = new Set(opts.uris ?? []);
  const auth = { permitido: (uri: string) => uris.has(uri), vesperonApi: { nomeCliente: 'Adm Lumerra' } };
  const push = { notificacoes: notificacoes(opts.notificacoes ?? 0) };
  const assembleias = new AssembleiaService(api);
  const service = new MenuService({ auth, push, enquetes: new EnqueteService(api), assembleias });
  return { server, service, push, assembleias };
}

const titles = (menu: MenuGroup[]) => menu.map((g) => [g.menu, g.itens.map((i) => i.descricao)]);
/**
 * Searches across all groups and gives undefined when the entry was left out, hence the optional
 * chaining in the assertions.
 */
const item = (menu: MenuGroup[], descricao: string) =>
  menu.flatMap((g) => g.itens).find((i) => i.descricao === descricao);

describe('MenuService.construirMenu', () => {
  // A group whose entries are all refused stays as an empty group, as "Finanças" does here, and
  // the third group takes its title from `nomeCliente`.
  it('a user without permissions gets the ungated entries and always three groups', async () => {
    const { service } = setup();
    expect(service.menu).toEqual([]);
    await service.construirMenu();
    expect(titles(service.menu)).toEqual([
      ['Pessoal', ['Notificações', 'Enquetes', 'Avisos']],
      ['Finanças', []],
      ['Adm Lumerra', ['Quem somos', 'Contato']],
    ]);
    expect(item(service.menu, 'Quem somos')?.texto).toBe('Sobre a Adm Lumerra');
  });

  it('a manager with every permission gets all twenty entries in order', async () => {
    const { service } = setup({ uris: ALL_URIS });
    await service.construirMenu();
    const row = (icon: string, descricao: string, page: string, texto: string) => ({
      icon,
      descricao,
      page,
      qt: 0,
      texto,
    });
    // Entries are MobX observables, so each is spread into a plain object and the comparison sees
    // only its values. `toEqual` on arrays also pins the order of groups and entries.
    expect(service.menu.map((g) => ({ menu: g.menu, itens: g.itens.map((i) => ({ ...i })) }))).toEqual([
      {
        menu: 'Pessoal',
        itens: [
          row('troca.svg', 'Trocar unidade', 'trocacondo', 'Selecionar outra unidade'),
          row('mail.svg', 'Notificações', 'notificacoes', 'Notificações recebidas'),
          row('boleto.svg', '2a via de boleto', 'fichafinan', 'Ficha financeira'),
          row('enquete.svg', 'Enquetes', 'enquetes', 'Dê sua opinião'),
          row('megafone.svg', 'Avisos', 'avisos', 'Mural de avisos'),
          row('calendario.svg', 'Reservas', 'reservas', 'Reserva de espaços comuns e equipamentos'),
          row('assembleia.svg', 'Assembleia', 'assembleia-lista', 'Assembleia Virtual'),
          row('vendas.svg', 'Classificados', 'classificados', 'Compre e venda'),
          row('macaneta.svg', 'Autorização de entrada', 'autorizacao', 'Quem pode entrar'),
          row('grafico.svg', 'Consumo', 'consumo', 'Consumo de água, luz, etc'),
        ],
      },
      {
        menu: 'Finanças',
        itens: [
          row('receitas.svg', 'Receitas', 'receitas', 'Demonstrativo de receitas'),
          row('despesas.svg', 'Despesas', 'despesas', 'Demonstrativo de despesas'),
          row('pagar.svg', 'Contas a pagar', 'contasapagar', 'Relação de contas a pagar'),
          row('balancete.svg', 'Balancete', 'balancete', 'Balancetes demonstrativos'),
          row('devedor.svg', 'Devedores', 'devedores', 'Relação de inadimplentes'),
          row('documentos.svg', 'Documentos', 'documentos', 'Documentos publicados'),
        ],
      },
      {
        menu: 'Adm Lumerra',
        itens: [
          row('info.svg', 'Quem somos', 'quemsomos', 'Sobre a Adm Lumerra'),
          row('mail.svg', 'Contato', 'falecom', 'Entre em contato'),
          row('quadro.svg', 'Gerenciar avisos', 'geravisos', 'Envie avisos aos moradores'),
          row('livro.svg', 'Livro de ocorrências', 'ocorrencias', 'Ocorrências no condomínio'),
        ],
      },
    ]);
  });

  it.each([
    ['/api/trocaCondo', 'Trocar unidade'],
    ['/api/fichafinanceira', '2a via de boleto'],
    ['/api/reservas', 'Reservas'],
    ['/api/av', 'Assembleia'],
    ['/api/classificados', 'Classificados'],
    ['/api/entrada', 'Autorização de entrada'],
    ['/api/consumo', 'Consumo'],
    ['/api/receitas', 'Receitas'],
    ['/api/despesas', 'Despesas'],
    ['/api/contasapagar', 'Contas a pagar'],
    ['/api/balancete', 'Balancete'],
    ['/api/devedores', 'Devedores'],
    ['/api/documentos', 'Documentos'],
    ['/api/avisos', 'Gerenciar avisos'],
    ['/api/ocorrencias', 'Livro de ocorrências'],
  ])('the permission %s alone adds only %j', async (uri, descricao) => {
    const { service } = setup({ uris: [uri] });
    await service.construirMenu();
    const all = service.menu.flatMap((g) => g.itens.map((i) => i.descricao));
    // Taking away the five ungated entries must leave exactly one. "Avisos" is among the five,
    // whereas `/api/avisos` opens "Gerenciar avisos".
    expect(
      all.filter((d) => !['Notificações', 'Enquetes', 'Avisos', 'Quem somos', 'Contato'].includes(d)),
    ).toEqual([descricao]);
  });

  it('counts open polls, open assemblies and the loaded notifications', async () => {
    // A page longer than the page size still shows one page's worth.
    const { server, service } = setup({ uris: ALL_URIS, notificacoes: 11 });
    // These answers take the place of the empty lists from `setup`. An item counts as open when
    // its flag is false, null or absent: polls 2 and 3 give 2, assemblies 2, 3 and 4 give 3.
    server
      .on('GET /api/enquete', {
        json: [
          { id: 1, pergunta: 'a', respondido: true, respostas: [] },
          { id: 2, pergunta: 'b', respondido: false, respostas: [] },
          { id: 3, pergunta: 'c', respostas: [] },
        ],
      })
      .on('GET /api/av', {
        json: [{ id: 1, presenca: true }, { id: 2, presenca: null }, { id: 3 }, { id: 4, presenca: false }],
      });
    await service.construirMenu();
    expect(item(service.menu, 'Enquetes')?.qt).toBe(2);
    expect(item(service.menu, 'Assembleia')?.qt).toBe(3);
    expect(item(service.menu, 'Notificações')?.qt).toBe(10);
    // An entry with no `badge` in the table has 0, however many notifications are loaded.
    expect(item(service.menu, 'Avisos')?.qt).toBe(0);
  });

  it.each([
    ['the poll list fails', 'GET /api/enquete', 'Enquetes', 'Assembleia', 1],
    ['the assembly list fails', 'GET /api/av', 'Assembleia', 'Enquetes', 1],
  ] as const)(
    '%s: its badge is 0, the other still counts, and the build ends',
    async (_, route, failed, other, otherQt) => {
      const { server, service, assembleias } = setup({ uris: ALL_URIS });
      // An earlier list with open assemblies must not leak into a build whose own request failed.
      server.on('GET /api/av', { json: [{ id: 9 }, { id: 8 }] });
      // Leaves two open assemblies in the service, so a build that read the old list after a
      // failed request would show 2 instead of 0.
      await assembleias.refreshAssembleias();
      // Both lists first get one open item, then `route` is registered again with a 500, so just
      // that one fails and the other badge is 1.
      server
        .on('GET /api/enquete', { json: [{ id: 1, pergunta: 'a', respondido: false, respostas: [] }] })
        .on('GET /api/av', { json: [{ id: 1, presenca: false }] })
        .on(route, { status: 500, json: { erro: 'Falha interna.' } });
      await expect(service.construirMenu()).resolves.toBeUndefined();
      expect(item(service.menu, failed)?.qt).toBe(0);
      expect(item(service.menu, other)?.qt).toBe(otherQt);
      // The last two paths leave out the earlier refresh. They show that assemblies are still
      // requested after the polls failed, because each request has its own try block.
      expect(server.paths().slice(-2)).toEqual(['GET /api/enquete', 'GET /api/av']);
    },
  );

  it('ends also when there is no connection for either list', async () => {
    const { server, service } = setup();
    server.on('GET /api/enquete', 'offline').on('GET /api/av', 'offline');
    await service.construirMenu();
    expect(titles(service.menu).map(([t]) => t)).toEqual(['Pessoal', 'Finanças', 'Adm Lumerra']);
  });

  it('asks for the assemblies only after the poll answer has arrived', async () => {
    const { server, service } = setup({ uris: ALL_URIS });
    // An answer held back until `responde` is called, which keeps the build waiting at its first
    // request.
    const polls = adiado<Answer>();
    server.on('GET /api/enquete', polls.promessa);
    const build = service.construirMenu();
    // Gives a request sent in parallel time to show up; without the pause the next check could
    // pass too early.
    await new Promise((r) => setTimeout(r, 10));
    expect(server.paths()).toEqual(['GET /api/enquete']);
    polls.responde({ json: [] });
    await build;
    expect(server.paths()).toEqual(['GET /api/enquete', 'GET /api/av']);
    // The common headers carry the form content type even on this GET, which has no form.
    expect(server.requests[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded');
  });

  it('of two overlapping builds the one that ends last wins', async () => {
    const { server, service } = setup();
    const first = adiado<Answer>();
    const open = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ id: i, pergunta: 'p', respondido: false, respostas: [] }));
    let call = 0;
    // The first request waits for `first`, while later ones are answered at once with three open
    // polls. The second build therefore finishes before the first.
    server.on('GET /api/enquete', () => (++call === 1 ? first.promessa : { json: open(3) }));
    const a = service.construirMenu();
    await service.construirMenu();
    expect(item(service.menu, 'Enquetes')?.qt).toBe(3);
    // The older build now ends and replaces the newer menu, so the badge goes from 3 to 1. Start
    // order plays no part.
    first.responde({ json: open(1) });
    await a;
    expect(item(service.menu, 'Enquetes')?.qt).toBe(1);
  });

  it('replacing the menu is seen by an observer', async () => {
    const { service } = setup();
    const seen = vi.fn();
    // `reaction` does not call its effect at the start, only on a change, so a single call means a
    // single replacement of `menu`.
    const stop = reaction(() => service.menu, seen);
    await service.construirMenu();
    stop();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('MenuService.refreshNotificacao', () => {
  it('sets the badge of "Notificações" in place, and an observer of the entry sees it at once', async () => {
    const { service, push } = setup({ notificacoes: 3 });
    await service.construirMenu();
    const menu = service.menu;
    const entry = item(menu, 'Notificações')!;
    expect(entry.qt).toBe(3);
    const seen: number[] = [];
    // `autorun` runs once immediately, which records the 3, and again whenever `qt` changes.
    const stop = autorun(() => seen.push(entry.qt));
    // `push` is not observable here, so the new list has no effect until `refreshNotificacao`
    // reads it. Eleven items are capped to 10, and the empty list then gives 0.
    push.notificacoes = notificacoes(11);
    service.refreshNotificacao();
    push.notificacoes = [];
    service.refreshNotificacao();
    stop();
    // `toBe` compares identity: the same array and the same entry object must survive, since a
    // view holding the entry would miss updates made to a replacement.
    expect(service.menu).toBe(menu);
    expect(item(service.menu, 'Notificações')).toBe(entry);
    expect(seen).toEqual([3, 10, 0]);
  });

  // With `menu` still empty the group lookup finds nothing, and the method leaves without creating
  // an entry.
  it('does nothing before the first build', () => {
    const { service } = setup({ notificacoes: 3 });
    expect(() => service.refreshNotificacao()).not.toThrow();
    expect(service.menu).toEqual([]);
  });
});
