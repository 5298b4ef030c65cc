/*
 * Drives the notifications screen model against a fake server and fake UI, and checks the rule
 * that decides whether a notification belongs to another unit. The setup helper fills the push
 * service with a first page, walks to the screen and clears the request log, so the expected paths
 * hold just what a test itself causes. Tests then replace a route's reply, call refresh, deleta or
 * show, and read the outcome from the cards, the menu badge, the toasts, the page stack and the
 * recorded requests. Switching units runs a chain of units, periods and permissions calls, and the
 * failure cases break it stage by stage to show that the session stays on its old unit.
 */
import { describe, expect, it } from 'vitest';
import type { Notificacao } from '../../model/notificacao';
import type { Unidade } from '../../model/session';
import { modeloNaFrente } from '../../test/frente';
import { testApp } from '../../test/test-app';
import { unidade } from '../../test/builders';
import type { Reply } from '../../test/fake-fetch';
import { flush } from '../../test/fake-ui';
import {
  deOutraUnidade,
  Notificacoes,
  TEXTO_EXCLUSAO_FALHOU,
  TEXTO_RECARGA_FALHOU,
  TEXTO_SEM_UNIDADE,
  TEXTO_TROCA_FALHOU,
  unidadeDaNotificacao,
} from './notificacoes';

/**
 * The defaults name condominium 101, block A, unit 000011, the same unit the plain unidade()
 * builder gives, so a notification counts as the current unit's until a test overrides something.
 * The spread comes last so that the overrides win.
 */
function notificacao(id: number, over: Partial<Notificacao> = {}): Notificacao {
  return {
    id,
    data: '2026-12-20T10:15:00-03:00',
    titulo: `Título ${id}`,
    mensagem: `Mensagem ${id}`,
    tipo: 'aviso',
    condominio: 101,
    bloco: 'A',
    unidade: '000011',
    ...over,
  };
}

/**
 * qtdeTotal stays 0 whatever the items are, so a badge expected to read 10 must come from the page
 * received and not from the server's total.
 */
function pagina(paginaAtual: number, paginas: number, itens: Notificacao[]) {
  return { paginaAtual, paginas, qtdeTotal: 0, qtdePag: itens.length, data: itens };
}

/**
 * Ids run upwards from the base: dez(20) gives 20 to 29. Tests tell pages apart by these ids.
 */
const dez = (base: number) => Array.from({ length: 10 }, (_, i) => notificacao(base + i));

/**
 * Lives in condominium 202, not the session's 101, so reaching it needs a unit switch. Its two
 * neighbours below differ from it just in unit code and name.
 */
const sala52 = unidade({
  unidade: '000052',
  nome: 'Sala 52',
  bloco: '1',
  condominio: { codigo: 202, nome: 'Edifício Ipê Amarelo' },
});
const sala51 = unidade({ ...sala52, unidade: '000051', nome: 'Sala 51' });
const sala53 = unidade({ ...sala52, unidade: '000053', nome: 'Sala 53' });

/** Home with its menu built and a first page held by the service, then the notifications screen. */
async function setup(primeira = pagina(1, 3, dez(1))) {
  const t = testApp();
  t.server
    .on('GET /api/enquete', { json: [] })
    .on('GET /api/av', { json: [] })
    .on('GET /api/notificacao', { json: primeira });
  // The page goes into the service before the screen is pushed, so the model opens on something
  // already held. Home comes first on the stack because later tests pop back to it.
  await t.push.refresh(1);
  await t.menu.construirMenu();
  await t.nav.setRoot('home');
  await t.nav.push('notificacoes');
  const model = t.topo(Notificacoes);
  // Emptied in place, so requests made while getting here don't show up in the tests' expected
  // paths or shift the indexes they read.
  t.server.requests.length = 0;
  // A function rather than a value: the count is read again at each call, so a test can compare it
  // before and after a reload.
  const badge = () => t.menu.menu[0].itens.find((i) => i.descricao === 'Notificações')!.qt;
  return { ...t, model, badge };
}

describe('the other-unit rule', () => {
  const atual = unidade(); // 101, block A, unit 000011
  // The condominium code compares as a number, so ' 101 ' equals 101, while block and unit compare
  // as exact text. A blank unit means the whole condominium, and then the block no longer counts:
  // block B with no unit is still not another unit for a user in block A.
  it.each<[string, Partial<Notificacao>, boolean]>([
    ['the same unit', {}, false],
    ['the same unit with the code as decimal text', { condominio: '101' }, false],
    ['the same unit with the code as text with spaces', { condominio: ' 101 ' }, false],
    ['the whole current condominium', { bloco: '', unidade: '' }, false],
    ['the whole current condominium, naming a block', { bloco: 'B', unidade: '' }, false],
    ['another unit of the same block', { unidade: '000012' }, true],
    ['the same unit code in another block', { bloco: 'B' }, true],
    ['a block written in other letter case (text compares exactly)', { bloco: 'a' }, true],
    ['a unit code without its leading zeros (text compares exactly)', { unidade: '11' }, true],
    ['another condominium', { condominio: 202 }, true],
    ['another condominium, whole', { condominio: '202', bloco: '', unidade: '' }, true],
    ['no condominium at all', { condominio: '' }, true],
  ])('%s → %s', (_c, over, outra) => {
    expect(deOutraUnidade(notificacao(1, over), atual)).toBe(outra);
  });

  // Here the text is on the session's side: '0101' and the notification's 101 are both the number
  // 101, so the leading zero makes no difference.
  it('compares a current code sent as text as a number too', () => {
    const textual = unidade({ condominio: { codigo: '0101', nome: 'x' } });
    expect(deOutraUnidade(notificacao(1), textual)).toBe(false);
  });

  it('counts every notification as of another unit while no unit is current', () => {
    expect(deOutraUnidade(notificacao(1), undefined)).toBe(true);
  });

  // The last case has a unit code that does exist, 000052, but in block 1 and not 2: block and
  // unit must both match, and there is no falling back to the first unit.
  it.each<[string, Partial<Notificacao>, Unidade | undefined]>([
    ['the first unit of the answer when none is named', { unidade: '', bloco: '' }, sala51],
    ['the unit named, by block and unit', { bloco: '1', unidade: '000053' }, sala53],
    ['none when the unit named is not in the answer', { bloco: '2', unidade: '000052' }, undefined],
  ])('takes %s', (_c, over, esperada) => {
    // toBe asks for the very object from the list, not an equal copy.
    expect(unidadeDaNotificacao(notificacao(1, { condominio: 202, ...over }), [sala51, sala52, sala53])).toBe(
      esperada,
    );
  });
});

describe('Notificacoes', () => {
  it("shows the service's page as it holds it, loading nothing on opening", async () => {
    const { model } = await setup(
      pagina(1, 1, [notificacao(7, { titulo: 'Boleto', condominio: 202, bloco: '', unidade: '' })]),
    );
    // The date comes from the ISO text and is shown as day/month/year. With block and unit blank
    // the place keeps its separators, hence 'Cond.: 202 - /'.
    const t2 = model.cartoes[0];
    expect({ cabecalho: t2.cabecalho, local: t2.local, mensagem: t2.mensagem }).toEqual({
      cabecalho: '20/12/2026 - Boleto',
      local: 'Cond.: 202 - /',
      mensagem: 'Mensagem 7',
    });
    const t = await setup();
    expect(t.server.requests).toEqual([]);
    expect(t.model.cartoes.map((c) => c.notificacao.id)).toEqual(dez(1).map((n) => n.id));
    expect(t.model.cartoes[0].local).toBe('Cond.: 101 - A/000011');
    expect(t.model.paginas).toEqual({ paginaAtual: 1, paginas: 3 });
  });

  // Kinds match exactly, so 'AVISO' offers nothing. 'toString' is there because plain objects
  // inherit that name: a bare lookup in a table of kinds would find it and offer a page that
  // doesn't exist.
  it.each<[string, boolean]>([
    ['aviso', true],
    ['reserva', true],
    ['cobranca', true],
    ['ocorrencia', true],
    ['assembleia', true],
    ['geral', false],
    ['AVISO', false],
    ['', false],
    ['toString', false],
  ])('a notification of kind "%s" offers "Ver": %s', async (tipo, ver) => {
    const { model } = await setup(pagina(1, 1, [notificacao(1, { tipo })]));
    expect(model.cartoes[0].temPagina).toBe(ver);
    expect(model.isPage({ tipo })).toBe(ver);
  });

  it('"Atualizar" loads page 1 under "Aguarde", then the home badge counts it', async () => {
    const { model, server, ui, badge } = await setup(pagina(1, 1, [notificacao(1)]));
    expect(badge()).toBe(1);
    // Registering the route again takes over from the reply given in setup, so the next load gets
    // ten items where the first page had one.
    server.on('GET /api/notificacao', { json: pagina(1, 2, dez(50)) });
    await model.refresh(1);
    expect(server.last().url).toMatch(/\/api\/notificacao\?pagina=1&regs=10$/);
    // One wait was opened and dismissed exactly once: a reload that left it up would show 0 here.
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
    expect(model.cartoes).toHaveLength(10);
    expect(badge()).toBe(10);
  });

  // Page 2 is requested but the answer says 3 of 3, and the screen follows the answer. Keeping the
  // requested number would make the paging buttons count from a page that isn't on show.
  it('pages with the numbers of the answer, not of the page asked for', async () => {
    const { model, server } = await setup();
    server.on('GET /api/notificacao', { json: pagina(3, 3, [notificacao(99)]) });
    await model.refresh(2);
    expect(server.last().query.get('pagina')).toBe('2');
    expect(model.paginas).toEqual({ paginaAtual: 3, paginas: 3 });
  });

  // The server's own erro text is preferred when there is one; otherwise the fixed text is shown.
  // The last case is valid JSON of the wrong shape, which must count as a failure and not as an
  // empty list.
  it.each<[string, Reply, string]>([
    ['no connection', 'offline', TEXTO_RECARGA_FALHOU],
    [
      'an error with erro',
      { status: 500, json: { erro: 'Servidor em manutenção.' } },
      'Servidor em manutenção.',
    ],
    ['an answer that is not a page', { json: [] }, TEXTO_RECARGA_FALHOU],
  ])('a failed reload (%s) keeps the list and the badge, and says so', async (_c, reply, texto) => {
    const { model, server, ui, badge } = await setup();
    const antes = model.cartoes.map((c) => c.notificacao.id);
    server.on('GET /api/notificacao', reply);
    await model.refresh(2);
    expect(model.cartoes.map((c) => c.notificacao.id)).toEqual(antes);
    expect(model.paginas).toEqual({ paginaAtual: 1, paginas: 3 });
    expect(badge()).toBe(10);
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
    expect(ui.toasts).toEqual([{ message: texto, duration: 3000 }]);
  });

  it('a burst of taps on a paging button loads one page', async () => {
    const { model, server } = await setup();
    server.on('GET /api/notificacao', { json: pagina(2, 3, dez(20)) });
    // The three calls start before the first has an answer, so the later two must be dropped, not
    // queued.
    await Promise.all([model.refresh(2), model.refresh(2), model.refresh(2)]);
    expect(server.paths()).toEqual(['GET /api/notificacao']);
  });

  // The model's own refresh is not called: the reload goes through push, and the cards and page
  // numbers still follow, from page 2 to page 1.
  it("shows a page the service loads meanwhile (a push message's reload)", async () => {
    const { model, push, server } = await setup(pagina(2, 3, dez(20)));
    server.on('GET /api/notificacao', { json: pagina(1, 3, [notificacao(100), ...dez(1).slice(0, 9)]) });
    await push.refresh(1);
    expect(model.cartoes[0].notificacao.id).toBe(100);
    expect(model.paginas).toEqual({ paginaAtual: 1, paginas: 3 });
  });

  describe('deleta', () => {
    it('deletes without asking, then reloads the page the service was showing', async () => {
      const { model, server, ui } = await setup(pagina(2, 3, dez(11)));
      server.on('DELETE /api/notificacao/:id', { json: {} });
      server.on('GET /api/notificacao', { json: pagina(2, 3, dez(12)) });
      await model.deleta(model.cartoes[0].notificacao);
      // Order matters: the reload comes after the deletion, or the deleted item could come back in
      // the list. It asks for page 2, the page on show, not page 1.
      expect(server.paths()).toEqual(['DELETE /api/notificacao/11', 'GET /api/notificacao']);
      expect(server.requests[0].body).toBeUndefined();
      expect(server.last().query.get('pagina')).toBe('2');
      expect(ui.alerts).toEqual([]);
      // Two waits, one for the deletion and one for the reload, each dismissed once.
      expect(ui.waits).toEqual([
        { text: 'Aguarde', dismissed: 1 },
        { text: 'Aguarde', dismissed: 1 },
      ]);
      expect(model.cartoes[0].notificacao.id).toBe(12);
    });

    // Deleting item 11 empties page 2, yet 2 is still the number asked for. The server's answer of
    // page 1 of 1 then corrects the screen, so the model needs no page arithmetic of its own.
    it('the only notification of the last page: that page number is asked again and the answer shows with its own numbers', async () => {
      const { model, server, badge } = await setup(pagina(2, 2, [notificacao(11)]));
      server.on('DELETE /api/notificacao/:id', { json: {} });
      server.on('GET /api/notificacao', { json: pagina(1, 1, dez(1)) });
      await model.deleta(model.cartoes[0].notificacao);
      expect(server.last().query.get('pagina')).toBe('2');
      expect(model.paginas).toEqual({ paginaAtual: 1, paginas: 1 });
      expect(model.cartoes).toHaveLength(10);
      expect(badge()).toBe(10);
    });

    it.each<[string, Reply, string]>([
      ['no connection', 'offline', TEXTO_EXCLUSAO_FALHOU],
      [
        'a refusal with erro',
        { status: 404, json: { erro: 'Notificação não encontrada.' } },
        'Notificação não encontrada.',
      ],
    ])('a failed deletion (%s) reloads nothing, keeps the list and says so', async (_c, reply, texto) => {
      const { model, server, ui } = await setup();
      server.on('DELETE /api/notificacao/:id', reply);
      // Card index 3 of ids 1 to 10 is id 4, the id expected in the path below.
      await model.deleta(model.cartoes[3].notificacao);
      expect(server.paths()).toEqual(['DELETE /api/notificacao/4']);
      expect(model.cartoes).toHaveLength(10);
      expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
      expect(ui.toasts).toEqual([{ message: texto, duration: 3000 }]);
    });

    it('a burst of taps on "Apagar" deletes once', async () => {
      const { model, server } = await setup();
      server.on('DELETE /api/notificacao/:id', { json: {} });
      const n = model.cartoes[0].notificacao;
      // The third call is show on the same notification: it shares the guard with the deletion, so
      // opening is ignored while a deletion is under way, and no avisos request appears below.
      await Promise.all([model.deleta(n), model.deleta(n), model.show(n)]);
      expect(server.paths()).toEqual(['DELETE /api/notificacao/1', 'GET /api/notificacao']);
    });
  });

  describe('show', () => {
    it.each<[string, string]>([
      ['aviso', 'avisos'],
      ['reserva', 'reservas'],
      ['cobranca', 'fichafinan'],
      ['ocorrencia', 'ocorrencias'],
      ['assembleia', 'assembleia-lista'],
    ])('a notification "%s" of the current unit opens %s at once, without any call', async (tipo, page) => {
      const { model, server, pages } = await setup(pagina(1, 1, [notificacao(1, { tipo })]));
      server.on('GET /api/aviso', { json: { paginaAtual: 1, paginas: 1, data: [] } });
      server.on('GET /api/reservas', { json: [] });
      server.on('GET /api/av', { json: [] });
      await model.show(model.cartoes[0].notificacao);
      expect(pages()).toEqual(['home', 'notificacoes', page]);
      // The opened page may load its own data; what must not appear are the calls of a unit
      // switch.
      expect(server.paths().filter((p) => /condominios|permissao/.test(p))).toEqual([]);
    });

    it('one for the whole current condominium opens without switching', async () => {
      const { model, server, pages, auth } = await setup(
        pagina(1, 1, [notificacao(1, { condominio: '101', bloco: '', unidade: '' })]),
      );
      const antes = auth.user.dados!.unidade;
      server.on('GET /api/aviso', { json: { paginaAtual: 1, paginas: 1, data: [] } });
      await model.show(model.cartoes[0].notificacao);
      expect(pages()).toEqual(['home', 'notificacoes', 'avisos']);
      // Identity, not equality: the unit object in the session must not even be replaced by an
      // equal one.
      expect(auth.user.dados!.unidade).toBe(antes);
      expect(server.paths()).toEqual(['GET /api/aviso']);
    });

    /** The screen with one notification of the whole second condominium, and its three units there. */
    async function outroCondominio(over: Partial<Notificacao> = {}) {
      // The overrides are spread after the blank block and unit, so a case can name one unit of
      // condominium 202 instead of the whole.
      const t = await setup(
        pagina(1, 1, [notificacao(5, { tipo: 'aviso', condominio: 202, bloco: '', unidade: '', ...over })]),
      );
      t.server
        .on('GET /condominios/:c/unidades', { json: [sala51, sala52, sala53] })
        .on('GET /condominios/:c/periodos', {
          json: [{ descricao: 'Dezembro/2026', inicio: '2026-12-01', fim: '2026-12-31' }],
        })
        .on('GET /api/permissao', { json: [{ uri: '/api/reservas' }] })
        .on('GET /api/aviso', { json: { paginaAtual: 1, paginas: 1, data: [] } });
      return t;
    }

    it('one of another condominium switches to the first unit of the answer, then opens the screen once; Home shows that unit', async () => {
      const t = await outroCondominio();
      const menuAntes = t.menu.menu;
      // Two taps at once must give one switch and one opened page; the exact path list below would
      // show any repeated call.
      await Promise.all([
        t.model.show(t.model.cartoes[0].notificacao),
        t.model.show(t.model.cartoes[0].notificacao),
      ]);
      expect(t.server.paths()).toEqual([
        'GET /condominios/202/unidades',
        'GET /condominios/202/periodos',
        'GET /api/permissao',
        'GET /api/aviso',
      ]);
      // The unit lookup goes out without the condominium header, since the target unit is not
      // known yet. The permissions request, third in the list, already carries the new unit, so
      // the permissions stored are those of unit 000051 and not of the one being left.
      expect(t.server.requests[0].headers).not.toHaveProperty('condominio');
      expect(t.server.requests[2].headers).toMatchObject({
        condominio: '202',
        bloco: '1',
        unidade: '000051',
      });
      expect(t.server.last().headers).toMatchObject({ condominio: '202', unidade: '000051' });
      expect(t.pages()).toEqual(['home', 'notificacoes', 'avisos']);
      expect(t.auth.user.dados!.unidade).toEqual(sala51);
      expect(t.auth.user.dados!.permissao).toEqual([{ uri: '/api/reservas' }]);
      // Neither the menu nor the notification list is rebuilt by this switch.
      expect(t.menu.menu).toBe(menuAntes);
      expect(t.server.paths()).not.toContain('GET /api/notificacao');

      // Two pops, from avisos back through notificacoes to Home, whose card must show the new unit
      // although Home was opened before the switch.
      await t.nav.pop();
      await t.nav.pop();
      expect(modeloNaFrente(t.nav, 'home')).toMatchObject({
        cartao: { condominio: 'Edifício Ipê Amarelo', unidade: '1/000051 - Sala 51' },
      });
    });

    // Unit 000053 comes third in the answer, so taking the first unit, as for a whole condominium,
    // would fail here.
    it('one naming a unit of another block switches to that very unit', async () => {
      const t = await outroCondominio({ bloco: '1', unidade: '000053' });
      await t.model.show(t.model.cartoes[0].notificacao);
      expect(t.auth.user.dados!.unidade).toEqual(sala53);
      expect(t.pages()).toEqual(['home', 'notificacoes', 'avisos']);
    });

    // The cases follow the chain in order: no matching unit, then units, periods and permissions
    // failing in turn. The last is the strictest, because the new periods have already arrived and
    // must still not reach the session.
    it.each<[string, Partial<Notificacao>, (t: Awaited<ReturnType<typeof outroCondominio>>) => void, string]>(
      [
        ['no unit of the answer matches', { bloco: '9', unidade: '000999' }, () => {}, TEXTO_SEM_UNIDADE],
        [
          'the unit lookup fails',
          {},
          (t) =>
            t.server.on('GET /condominios/:c/unidades', {
              status: 403,
              json: { erro: 'Condomínio não autorizado para este usuário.' },
            }),
          'Condomínio não autorizado para este usuário.',
        ],
        [
          'the periods call fails',
          {},
          (t) => t.server.on('GET /condominios/:c/periodos', 'offline'),
          TEXTO_TROCA_FALHOU,
        ],
        [
          'the permissions call fails after the periods arrived',
          {},
          (t) => t.server.on('GET /api/permissao', { status: 500, text: 'boom' }),
          TEXTO_TROCA_FALHOU,
        ],
      ],
    )(
      'when %s nothing opens, the current unit stays whole and the screen says so',
      async (_c, over, estraga, texto) => {
        const t = await outroCondominio(over);
        // Breaks one route after the working replies are in place, so the other stages of the
        // switch still succeed.
        estraga(t);
        const dados = t.auth.user.dados!;
        const antes = { unidade: dados.unidade, periodos: dados.periodos, permissao: dados.permissao };
        await t.model.show(t.model.cartoes[0].notificacao);
        expect(t.pages()).toEqual(['home', 'notificacoes']);
        expect({ unidade: dados.unidade, periodos: dados.periodos, permissao: dados.permissao }).toEqual(
          antes,
        );
        // The check above compares contents; this one also requires the same unit object as
        // before.
        expect(dados.unidade).toBe(antes.unidade);
        expect(t.ui.toasts).toEqual([{ message: texto, duration: 3000 }]);
        expect(t.ui.waitingUp).toBe(false);
        // Later calls carry the unit the user is still on.
        t.server.on('GET /api/notificacao', { json: pagina(1, 1, []) });
        // A switch that failed halfway could leave the request headers on 202 while the session
        // says 101; a fresh call proves they still agree.
        await t.model.refresh(1);
        expect(t.server.last().headers).toMatchObject({ condominio: '101', bloco: 'A', unidade: '000011' });
      },
    );

    it('a screen whose code cannot be loaded says so and leaves the list on show', async () => {
      // Built by hand because setup passes no options to testApp. The loader hook throws just for
      // 'avisos', so Home and the notifications screen still open, and the notification's default
      // kind leads to the page that fails.
      const t = testApp({
        carga: (p) => {
          if (p === 'avisos') throw new TypeError('Failed to fetch dynamically imported module');
        },
      });
      t.server.on('GET /api/notificacao', { json: pagina(1, 1, [notificacao(1)]) });
      await t.push.refresh(1);
      await t.nav.setRoot('home');
      await t.nav.push('notificacoes');
      const model = t.topo(Notificacoes);
      await model.show(model.cartoes[0].notificacao);
      // Lets pending work settle before the stack and the toasts are read.
      await flush();
      expect(t.pages()).toEqual(['home', 'notificacoes']);
      expect(t.ui.toasts).toHaveLength(1);
    });
  });
});

// The other tests compare with the constants themselves, so a changed wording would pass there;
// the literals here make it fail.
it('words its messages as the user reads them', () => {
  expect(TEXTO_RECARGA_FALHOU).toBe('Não foi possível atualizar as notificações.');
  expect(TEXTO_EXCLUSAO_FALHOU).toBe('Não foi possível apagar a notificação.');
  expect(TEXTO_TROCA_FALHOU).toBe(
    'Não foi possível passar para a unidade da notificação. Você continua na unidade atual.',
  );
  expect(TEXTO_SEM_UNIDADE).toBe('A unidade desta notificação não está entre as suas.');
});
