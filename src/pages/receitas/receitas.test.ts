/*
 * Tests the revenue screen's model as the running app uses it: the helper opens the screen by
 * navigation against a fake server and returns the model with the fakes, whose requests, toasts
 * and waiting indicators the tests then read. The first block covers choosing a period and
 * querying, including repeated taps and failures. The second covers what is made of an answer:
 * totals, layouts, formatted rows and expansion. Routes can be replaced between two queries, which
 * is how a success followed by a failure is staged.
 */
import { describe, expect, it } from 'vitest';
import type { GrupoReceita, PagamentoReceita } from '../../model/receita';
import { TEXTO_FALHA_PADRAO } from '../../shared/mensagens';
import { flush } from '../../test/fake-ui';
import { TEXTO_PERIODO_INVALIDO, TEXTO_SEM_PERIODO } from '../../shared/demonstrativo';
import { layoutDo, linhaPagamento, Receitas, unidadeTexto } from './receitas';
import { abre, DEZEMBRO, MARCO_2019, NOVEMBRO } from '../../test/contas';
import { adiado } from '../../test/adiado';
import type { Answer } from '../../test/fake-fetch';

/**
 * A complete payment whose charge lines add up to its value: 480 + 48 + 55.17 = 583.17. An
 * override replaces a whole field, so `unidade: null` removes the unit instead of merging with the
 * default one.
 */
function pagamento(over: Partial<PagamentoReceita> = {}): PagamentoReceita {
  return {
    data: '2026-12-07',
    recibo: '125001',
    unidade: { bloco: 'A', unidade: '000011', nome: 'Apto 11' },
    valor: 583.17,
    vencto: '2026-12-10',
    verbas: [
      { historico: 'Taxa condominial', valor: 480 },
      { historico: 'Fundo de reserva', valor: 48 },
      { historico: 'Rateio de água', valor: 55.17 },
    ],
    ...over,
  };
}

/**
 * The total is given by the test and not derived from the payments, so a group can carry a total
 * of 0 or -150 while its default payment is still worth 583.17.
 */
function grupo(titulo: string, total: number, composicao: PagamentoReceita[] = [pagamento()]): GrupoReceita {
  return { titulo, total, composicao };
}

/**
 * The model is taken from the top of the navigation once, at opening. A test that leaves the
 * screen and returns must look it up again with `topo`.
 */
async function receitas(opts: Parameters<typeof abre>[1] = {}) {
  const t = await abre('receitas', opts);
  return { ...t, model: t.topo(Receitas) };
}

describe('the period form', () => {
  it('takes the session periods, the first chosen, and loads nothing before "Processar"', async () => {
    const { model, server } = await receitas();
    expect(model.periodos.map((p) => p.descricao)).toEqual(['Dezembro/2026', 'Novembro/2026']);
    // `toBe` compares identity: the chosen period is the very object from the session, not an
    // equal copy.
    expect(model.periodo).toBe(DEZEMBRO);
    // Filtered by path, so that requests made by the rest of the app while opening do not disturb
    // the check.
    expect(server.paths().filter((p) => p.includes('/api/receitas'))).toEqual([]);
    expect(model.receitas).toBeUndefined();
  });

  it.each([
    ['plain dates', DEZEMBRO, ['2026-12-01', '2026-12-31']],
    ['dates with a time of day', MARCO_2019, ['2019-03-01', '2019-03-31']],
  ])(
    'sends the chosen period as its calendar days (%s), with the unit headers',
    async (_, periodo, datas) => {
      // The period under test stands second, behind NOVEMBRO, which is chosen at the start. The
      // expected dates can therefore come only from `escolhe(1)`, whose index counts from 0.
      const { model, server } = await receitas({
        periodos: [NOVEMBRO, periodo],
        rotas: { 'GET /api/receitas': { json: [] } },
      });
      model.escolha.escolhe(1);
      await model.processar();
      const r = server.last();
      expect([r.method, r.path, r.query.get('dataInicio'), r.query.get('dataFim')]).toEqual([
        'GET',
        '/api/receitas',
        ...datas,
      ]);
      expect(r.headers).toMatchObject({
        'Content-Type': 'application/x-www-form-urlencoded',
        unidade: '000011',
        bloco: 'A',
        condominio: '101',
      });
    },
  );

  // Choosing November sends nothing, so the count stays at one; the following query then starts at
  // 2026-11-01, the first day of the new choice.
  it('a new choice counts only at the next "Processar"', async () => {
    const { model, server } = await receitas({ rotas: { 'GET /api/receitas': { json: [] } } });
    await model.processar();
    model.escolha.escolhe(1);
    expect(server.requests.filter((r) => r.path === '/api/receitas')).toHaveLength(1);
    await model.processar();
    expect(server.last().query.get('dataInicio')).toBe('2026-11-01');
  });

  // The deferred answer keeps the first query running while the second and third calls arrive.
  // Without it the first could finish early, and the later calls would rightly send requests of
  // their own.
  it('one tap, one request: taps while the query runs are ignored; the indicator "Aguarde" goes once', async () => {
    const p = adiado<Answer>();
    const { model, server, ui } = await receitas({ rotas: { 'GET /api/receitas': p.promessa } });
    const a = model.processar();
    void model.processar();
    void model.processar();
    // Lets the pending promise steps run, so that any extra request would have reached the server
    // before the count.
    await flush();
    expect(server.requests.filter((r) => r.path === '/api/receitas')).toHaveLength(1);
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 0 }]);
    p.responde({ json: [] });
    await a;
    // A count of 1 means the indicator was closed, and closed once; the ignored taps neither
    // opened one nor closed this one again.
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
  });

  // Both cases stop before the request and before the indicator. An empty list leaves nothing to
  // choose; in the other case the end date is fine, but an empty start date is enough to make the
  // period invalid.
  it.each([
    ['no period at all', [], TEXTO_SEM_PERIODO],
    [
      'a period whose dates cannot be read',
      [{ descricao: 'X', inicio: '', fim: '2026-12-31' }],
      TEXTO_PERIODO_INVALIDO,
    ],
  ])('with %s, "Processar" says so and sends nothing, with no indicator', async (_, periodos, texto) => {
    const { model, server, ui } = await receitas({ periodos });
    await model.processar();
    expect(server.requests.filter((r) => r.path === '/api/receitas')).toEqual([]);
    expect(ui.waits).toEqual([]);
    expect(ui.toasts.map((t) => t.message)).toEqual([texto]);
  });

  // A first query succeeds, then the route is replaced by the failure. Text from `erro` is shown
  // in brackets after the apology; the other cases end in the default text. In the wrong-shape
  // case the answer arrives normally, but its total is the word "muito" where a number belongs, so
  // it counts as a failure too.
  it.each([
    [
      'an error body with erro',
      { status: 500, json: { erro: 'Base contábil indisponível.' } },
      'Desculpe. Ocorreu uma falha! (Base contábil indisponível.)',
    ],
    ['an error without a body', { status: 502 }, `Desculpe. Ocorreu uma falha! ${TEXTO_FALHA_PADRAO}`],
    ['no connection', 'offline' as const, `Desculpe. Ocorreu uma falha! ${TEXTO_FALHA_PADRAO}`],
    [
      'an answer of the wrong shape',
      { json: [{ titulo: 'Taxa', total: 'muito', composicao: [] }] },
      `Desculpe. Ocorreu uma falha! ${TEXTO_FALHA_PADRAO}`,
    ],
  ])('a failure (%s) tells it for 3000 ms, logs it and keeps what was shown', async (_, falha, texto) => {
    const { model, server, ui, log } = await receitas({
      rotas: { 'GET /api/receitas': { json: [grupo('Taxa Condominial', 583.17)] } },
    });
    await model.processar();
    server.on('GET /api/receitas', falha);
    model.escolha.escolhe(1);
    await model.processar();
    expect(ui.toasts.at(-1)).toEqual({ message: texto, duration: 3000 });
    // Two queries ran, so there are two indicators, and the one of the failed query must be closed
    // exactly once as well.
    expect(ui.waits.every((w) => w.dismissed === 1)).toBe(true);
    expect(log.warn).toHaveBeenCalled();
    expect(model.receitas?.map((g) => g.titulo)).toEqual(['Taxa Condominial']);
    expect(model.totalGeral).toBe(583.17);
    // `falhou` stays false because the earlier answer is still there to show; the toast alone
    // reports the failure. Were it true, the failure state could take the place of figures that
    // are still valid for the user.
    expect(model.resultado.falhou).toBe(false);
  });

  // The counterpart of the case above: with no earlier answer to keep, `falhou` becomes true, and
  // `receitas` stays undefined rather than an empty list, which would read as "no revenue".
  it('a first query that fails shows the failure, not the empty card', async () => {
    const { model } = await receitas({
      rotas: { 'GET /api/receitas': { status: 500, json: { erro: 'x' } } },
    });
    await model.processar();
    expect([model.resultado.falhou, model.receitas]).toEqual([true, undefined]);
  });
});

describe('Receitas', () => {
  it('the grand total is the sum of the group totals, exact to the cent', async () => {
    const { model } = await receitas({
      rotas: { 'GET /api/receitas': { json: [grupo('Taxa Condominial', 100.5), grupo('Acordos', 200.25)] } },
    });
    // Before the first answer the total is 0, not undefined.
    expect(model.totalGeral).toBe(0);
    await model.processar();
    expect([model.totalGeral, model.totalGeralTexto]).toEqual([300.75, '300,75']);
  });

  // Plain floating-point addition gives 0.30000000000000004 for 0.1 + 0.2 and drifts over a
  // thousand steps of 0.01, so these cases hold the sum to whole cents. Totals that cancel give 0,
  // which is formatted as empty text and not as "0,00".
  it.each([
    ['0,10 and 0,20', [0.1, 0.2], '0,30'],
    ['totals that cancel', [150, -150], ''],
    ['a thousand groups of 0,01', Array(1000).fill(0.01), '10,00'],
  ])('grand total of %s', async (_, totais, texto) => {
    const { model } = await receitas({
      rotas: { 'GET /api/receitas': { json: totais.map((t, i) => grupo('G' + i, t)) } },
    });
    await model.processar();
    expect(model.totalGeralTexto).toBe(texto);
  });

  it('a zero group total shows as empty text', async () => {
    const { model } = await receitas({ rotas: { 'GET /api/receitas': { json: [grupo('Acordos', 0)] } } });
    await model.processar();
    expect(model.grupos[0].total).toBe('');
  });

  // The title is matched exactly, upper and lower case included: "receitas diversas" in lower case
  // gets the ordinary layout, like "Taxa Condominial". "Acordos" differs from the ordinary one
  // only in its empty heading.
  it.each([
    [
      'Taxa Condominial',
      { colunaRecibo: 'Recibo', colunaUnidade: 'Unidade', mostraUnidade: true, tituloVerbas: 'Verbas' },
    ],
    [
      'Receitas Diversas',
      { colunaRecibo: 'Lancto', colunaUnidade: '', mostraUnidade: false, tituloVerbas: 'Detalhes' },
    ],
    ['Acordos', { colunaRecibo: 'Recibo', colunaUnidade: 'Unidade', mostraUnidade: true, tituloVerbas: '' }],
    [
      'receitas diversas',
      { colunaRecibo: 'Recibo', colunaUnidade: 'Unidade', mostraUnidade: true, tituloVerbas: 'Verbas' },
    ],
  ])('the group "%s" is laid out as %o', (titulo, layout) => {
    expect(layoutDo(titulo)).toEqual(layout);
  });

  // The slash stays even when both parts are missing, so a payment without a unit shows "/" and
  // not empty text.
  it.each([
    ['with a unit', pagamento(), 'A/000011'],
    ['without a unit', pagamento({ unidade: null }), '/'],
    [
      'with a unit of empty block',
      pagamento({ unidade: { bloco: '', unidade: '000011', nome: '' } }),
      '/000011',
    ],
  ])('the unit column of a payment %s', (_, p, texto) => {
    expect(unidadeTexto(p)).toBe(texto);
  });

  // One stored date feeds two fields: `data` gives 07/12 for the row and 07/12/26 for the card,
  // while the due date comes from `vencto`. The receipt number passes through unformatted.
  it('a payment row and its expanded card: dd/MM, dd/MM/yy, amounts in Brazilian format', () => {
    expect(linhaPagamento(pagamento())).toEqual({
      data: '07/12',
      recibo: '125001',
      unidade: 'A/000011',
      valor: '583,17',
      nomeUnidade: 'Apto 11',
      vencimento: '10/12/26',
      pagamento: '07/12/26',
      verbas: [
        { historico: 'Taxa condominial', valor: '480,00' },
        { historico: 'Fundo de reserva', valor: '48,00' },
        { historico: 'Rateio de água', valor: '55,17' },
      ],
    });
  });

  // The schema fills the gaps while reading: the numeric receipt 9101 becomes the text "9101", a
  // missing unit becomes null and missing charge lines an empty list. The formatting code relies
  // on this, since it maps over `verbas` without a check.
  it('an answer without unit reads the unit as absent; without charge lines, as none', async () => {
    const { model } = await receitas({
      rotas: {
        'GET /api/receitas': {
          json: [
            {
              titulo: 'Receitas Diversas',
              total: 10,
              composicao: [{ data: '2026-12-28', recibo: 9101, valor: 10, vencto: '2026-12-28' }],
            },
          ],
        },
      },
    });
    await model.processar();
    expect(model.receitas![0].composicao[0]).toMatchObject({ recibo: '9101', unidade: null, verbas: [] });
  });

  // Opening the second payment does not close the first; each is toggled alone. After the taps a,
  // b, a the first is closed and the second open. The next answer brings new objects that do not
  // carry the flag, so its payment starts closed.
  it('expansion toggles on the entry itself and is lost when a new answer replaces the list', async () => {
    const { model, server } = await receitas({
      rotas: {
        'GET /api/receitas': {
          json: [grupo('Taxa Condominial', 1, [pagamento(), pagamento({ recibo: '2' })])],
        },
      },
    });
    await model.processar();
    const [a, b] = model.receitas![0].composicao;
    model.abrir(a);
    expect(model.grupos[0].pagamentos.map((p) => p.aberto)).toEqual([true, false]);
    model.abrir(b);
    model.abrir(a);
    expect(model.grupos[0].pagamentos.map((p) => p.aberto)).toEqual([false, true]);
    expect(b.open).toBe(true);
    server.on('GET /api/receitas', { json: [grupo('Taxa Condominial', 1, [pagamento()])] });
    await model.processar();
    expect(model.grupos[0].pagamentos.map((p) => p.aberto)).toEqual([false]);
  });

  // An empty list and undefined are different states: the list means the query ran and found
  // nothing, which the view tells the user, while undefined means there is no answer yet.
  it('an empty answer is loaded and empty, with no grand total figure', async () => {
    const { model } = await receitas({ rotas: { 'GET /api/receitas': { json: [] } } });
    await model.processar();
    expect([model.receitas, model.totalGeral]).toEqual([[], 0]);
  });

  it('leaving the screen discards the results: opening it again starts with the form alone', async () => {
    const t = await receitas({ rotas: { 'GET /api/receitas': { json: [grupo('Acordos', 5)] } } });
    await t.model.processar();
    await t.nav.pop();
    await t.nav.push('receitas');
    await flush();
    // Looked up again because `t.model` still refers to the model of the screen that was left.
    expect(t.topo(Receitas).receitas).toBeUndefined();
  });
});

// Pins the wording itself. The tests above compare toasts with these constants and would pass
// whatever the constants said.
it('words its messages as the user reads them', () => {
  expect(TEXTO_SEM_PERIODO).toBe('Não há períodos disponíveis para este condomínio.');
  expect(TEXTO_PERIODO_INVALIDO).toBe('O período escolhido não tem datas válidas.');
});
