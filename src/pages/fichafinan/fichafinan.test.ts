/*
 * Drives the bill list and its dialog through a test app with a fake server, so navigation,
 * requests, waiting indicator and toasts are checked together. `abre` pushes the page and hands
 * back its model; `dialogo` builds on it and opens the first bill. Replies are registered by
 * route, and a later `server.on` for the same route takes over from the earlier one. `flush` is
 * awaited where work was started without a promise to wait for.
 */
import { describe, expect, it } from 'vitest';
import type { Boleto } from '../../model/boleto';
import { TEXTO_FALHA_PADRAO } from '../../shared/mensagens';
import type { Reply, Answer } from '../../test/fake-fetch';
import { flush } from '../../test/fake-ui';
import { testApp } from '../../test/test-app';
import { FichaDetalhes, totalDe } from './ficha-detalhes';
import { FichaFinan } from './fichafinan';
import { adiado } from '../../test/adiado';

/**
 * An open bill of 100 with no adjustments, so a case names just the fields it is about. `over` is
 * spread last and therefore wins over the defaults.
 */
function boleto(over: Partial<Boleto> = {}): Boleto {
  return {
    vencto: '2026-11-10',
    situacao: 'Em aberto',
    valor: 100,
    recibo: '20261110',
    desconto: 0,
    multa: 0,
    juros: 0,
    correcao: 0,
    verbas: [],
    linhaDigitavel: '',
    ...over,
  };
}

/**
 * `paginaAtual` is whatever the case passes, not what the request asked for, so an answer can
 * disagree with the query. `qtdePag` follows the bills given, while `qtdeTotal` stays 23.
 */
function pagina(paginaAtual: number, paginas: number, data: unknown[] = [boleto()]) {
  return { json: { paginaAtual, paginas, qtdeTotal: 23, qtdePag: data.length, data } };
}

/** The statement as the home tile opens it, its first page answered with `primeira`. */
async function abre(primeira: Reply = pagina(1, 3)) {
  // The reply has to be registered before the push, because entering the page already sends the
  // request for page 1.
  const t = testApp();
  await t.nav.setRoot('home');
  t.server.on('GET /api/fichafinanceira', primeira);
  await t.nav.push('fichafinan');
  await flush();
  return { ...t, model: t.topo(FichaFinan) };
}

describe('FichaFinan', () => {
  // `willEnter` calls `refresh(1, false)`, so the first load leaves `ui.waits` empty, unlike later
  // loads.
  it('loads page 1 of ten bills at once, without the indicator and without a content type', async () => {
    // A reply held back by hand lets the state be looked at in the middle of the load.
    const resposta = adiado<Answer>();
    const { model, server, ui } = await abre(resposta.promessa);
    expect(model.carga.carregando).toBe(true);
    // `vazia` needs an answered page, so a list still loading does not count as empty; the page
    // count falls back to 0.
    expect([model.vazia, model.carga.falhou, model.paginacao.paginas]).toEqual([false, false, 0]);
    const req = server.last();
    expect(`${req.method} ${req.path}?${req.query}`).toBe('GET /api/fichafinanceira?pagina=1&regs=10');
    expect(req.headers).toMatchObject({
      condominio: '101',
      bloco: 'A',
      unidade: '000011',
      vp_cliente: '133',
    });
    expect(req.headers['Content-Type']).toBeUndefined();
    expect(ui.waits).toEqual([]);
    // The second bill carries a time after its date and an amount of 0: the time is dropped from
    // the card, and 0 is shown as "0,00" instead of being treated as missing.
    resposta.responde(pagina(1, 3, [boleto(), boleto({ vencto: '2026-12-10T00:00:00', valor: 0 })]));
    await flush();
    // The bill inside the card is left out so that only the display fields are compared.
    expect(model.cartoes.map(({ boleto: _b, ...c }) => c)).toEqual([
      { pago: false, vencto: '10/11/2026', situacao: 'Em aberto', valor: '100,00' },
      { pago: false, vencto: '10/12/2026', situacao: 'Em aberto', valor: '0,00' },
    ]);
    expect([model.paginaAtual, model.paginas, model.qtdeTotal, model.qtdePag]).toEqual([1, 3, 23, 2]);
  });

  // The check is `startsWith('Pago')`: "Pago em 05/11/2026" passes because of its beginning, while
  // "Não pago" fails although it contains the word.
  it.each([
    ['Pago', true],
    ['Pago em 05/11/2026', true],
    ['pago', false],
    ['PAGO', false],
    ['Em aberto', false],
    ['Não pago', false],
    ['', false],
  ])('the status %j gets the %s icon (blue when true)', async (situacao, azul) => {
    const { model } = await abre(pagina(1, 1, [boleto({ situacao })]));
    expect(model.cartoes[0].pago).toBe(azul);
  });

  it('pages by the numbers of the last answer, under "Aguarde", replacing the cards', async () => {
    const { model, server, ui } = await abre(pagina(1, 3));
    // The server answers another page than the one asked for: the next tap goes on from its answer.
    server.on(
      'GET /api/fichafinanceira',
      pagina(3, 3, [boleto({ recibo: 'p3a' }), boleto({ recibo: 'p3b' })]),
    );
    // The model is on page 1, so this asks for 2, but the reply says 3 and the model takes over
    // that number.
    await model.refresh(model.paginaAtual + 1);
    expect(server.last().query.get('pagina')).toBe('2');
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
    expect(model.boletos.map((b) => b.recibo)).toEqual(['p3a', 'p3b']);
    expect(model.paginacao).toEqual({ paginaAtual: 3, paginas: 3 });
    server.on('GET /api/fichafinanceira', pagina(2, 3));
    await model.refresh(model.paginaAtual - 1);
    // 3 - 1 = 2. Had the model counted from the page it asked for, this would be 2 - 1 = 1.
    expect(server.last().query.get('pagina')).toBe('2');
  });

  // Guards against a double tap on the paging row: `envio` runs one load at a time and the extra
  // call resolves to false instead of waiting its turn.
  it('a load asked for while another runs is ignored', async () => {
    const { model, server } = await abre(pagina(1, 3));
    // This reply leaves the next load pending for the rest of the case, so its promise must not be
    // awaited.
    server.on('GET /api/fichafinanceira', 'never');
    void model.refresh(2);
    expect(await model.refresh(2)).toBe(false);
    // The opening load and the pending one; the ignored call sent nothing.
    expect(server.paths()).toHaveLength(2);
  });

  // The last two replies are readable JSON that the page schema turns down, so they end like a
  // lost connection. The refusal differs: its own `erro` text is shown in place of the default
  // one.
  it.each<[string, Reply, string]>([
    ['no connection', 'offline', TEXTO_FALHA_PADRAO],
    ['a 500 page', { status: 500, text: '<h1>Erro</h1>' }, TEXTO_FALHA_PADRAO],
    [
      'a refusal',
      { status: 403, json: { erro: 'Unidade sem acesso à ficha.' } },
      'Unidade sem acesso à ficha.',
    ],
    ['a page without data', { json: { paginaAtual: 2, paginas: 3 } }, TEXTO_FALHA_PADRAO],
    ['a bill without amount', pagina(2, 3, [{ vencto: '2026-11-10', situacao: 'Pago' }]), TEXTO_FALHA_PADRAO],
  ])('a failed page (%s) keeps the page on show and says so for 3000 ms', async (_c, reply, texto) => {
    const { model, server, ui } = await abre(pagina(1, 3, [boleto({ recibo: 'p1' })]));
    server.on('GET /api/fichafinanceira', reply);
    expect(await model.refresh(2)).toBe(false);
    expect(model.boletos.map((b) => b.recibo)).toEqual(['p1']);
    // The paging numbers stay with the bills on show, so the next forward tap asks for page 2
    // again.
    expect(model.paginacao).toEqual({ paginaAtual: 1, paginas: 3 });
    expect(ui.toasts).toEqual([{ message: texto, duration: 3000 }]);
    expect(ui.waitingUp).toBe(false);
  });

  // With no page answered, `carga.valor` is undefined and `vazia` stays false, which keeps a
  // failure apart from a unit without bills.
  it('a failed first load is neither loading nor empty; trying again loads page 1 under the indicator', async () => {
    const { model, server, ui } = await abre('offline');
    expect([model.carga.falhou, model.carga.carregando, model.vazia]).toEqual([true, false, false]);
    expect(ui.toasts.map((t) => t.message)).toEqual([TEXTO_FALHA_PADRAO]);
    server.on('GET /api/fichafinanceira', pagina(1, 1, []));
    await model.tentarDeNovo();
    expect(server.last().query.get('pagina')).toBe('1');
    // One entry, because the failed first load ran without the indicator and the retry runs with
    // it.
    expect(ui.waits.map((w) => w.text)).toEqual(['Aguarde']);
    expect([model.carga.falhou, model.vazia]).toEqual([false, true]);
  });

  it('a tap opens the dialog over the list with that bill; closing it keeps the page and loads nothing', async () => {
    const b = boleto({ recibo: 'x' });
    const { model, nav, server, paineis, pages, topo } = await abre(pagina(2, 3, [boleto(), b]));
    // The call is not awaited; `nav.ocioso()` is, so the checks below run with the dialog still
    // open.
    void model.detalhes(model.boletos[1]);
    await nav.ocioso();
    expect(paineis()).toEqual(['ficha-detalhes']);
    expect(pages()).toEqual(['home', 'fichafinan']);
    const dialogo = topo(FichaDetalhes);
    // `toBe` checks identity: the dialog works on the very object from the list, which is why it
    // needs no request.
    expect(dialogo.boleto).toBe(model.boletos[1]);
    await dialogo.fechar();
    expect(paineis()).toEqual([]);
    expect(model.paginaAtual).toBe(2);
    // Still the opening load alone. The list comes back through `willEnter` with `aberta` set, and
    // so keeps page 2.
    expect(server.paths()).toHaveLength(1);
  });

  it('each opening starts again at page 1', async () => {
    const { model, nav, server } = await abre(pagina(1, 3));
    server.on('GET /api/fichafinanceira', pagina(2, 3));
    await model.refresh(2);
    await nav.pop();
    await nav.push('fichafinan');
    await flush();
    // The server is still set to answer with page 2, so the query is checked and not the model's
    // page number.
    expect(server.last().query.get('pagina')).toBe('1');
  });
});

describe('FichaDetalhes', () => {
  // Goes through the list instead of constructing the dialog directly, so the bill has passed the
  // page schema and the modal's wiring is covered too.
  async function dialogo(b: Boleto) {
    const t = await abre(pagina(1, 1, [b]));
    void t.model.detalhes(t.model.boletos[0]);
    await t.nav.ocioso();
    return { ...t, d: t.topo(FichaDetalhes) };
  }

  // In the row with all four, 100 + 2 + 0.33 + 0.17 - 1.5 = 101. A discount of 100 still gives a
  // total line, "0,00", because the line depends on an adjustment being present and not on the
  // result.
  it.each<[string, Partial<Boleto>, string[], string | undefined]>([
    ['a fine', { multa: 2 }, ['Multa 2,00'], 'Total 102,00'],
    ['a discount', { desconto: 5 }, ['Desconto 5,00'], 'Total 95,00'],
    [
      'all four',
      { desconto: 1.5, multa: 2, juros: 0.33, correcao: 0.17 },
      ['Desconto 1,50', 'Multa 2,00', 'Juros 0,33', 'Correção 0,17'],
      'Total 101,00',
    ],
    ['none', {}, [], undefined],
    ['a discount of the whole amount', { desconto: 100 }, ['Desconto 100,00'], 'Total 0,00'],
  ])('%s: the adjustment lines and the total', async (_c, over, linhas, total) => {
    const { d } = await dialogo(boleto(over));
    expect(d.valor).toBe('100,00');
    // The labels end in a space, so plain joining gives "Multa 2,00".
    expect(d.ajustes.map((a) => a.rotulo + a.valor)).toEqual(linhas);
    expect(d.total && d.total.rotulo + d.total.valor).toBe(total);
  });

  // 0.1 + 0.2 is 0.30000000000000004 in binary floating point, so an exact comparison with 0.3
  // would fail. `totalDe` does not round; the two decimals come from the formatting.
  it('adds in floating point like the figures it shows', () => {
    expect(totalDe(boleto({ valor: 0.1, multa: 0.2 }))).toBeCloseTo(0.3, 10);
  });

  it('shows number, due date, status, the charge lines and the digit line', async () => {
    const { d } = await dialogo(
      boleto({
        recibo: '4471',
        vencto: '2026-03-05',
        situacao: 'Pago em 04/03/2026',
        verbas: [
          { historico: 'Taxa condominial', valor: 850 },
          { historico: 'Fundo de reserva', valor: 85.5 },
        ],
        linhaDigitavel: '34191.79001 01043.510047 91020.150008 1 96610000093550',
      }),
    );
    expect([d.numero, d.vencimento, d.situacao]).toEqual([
      'Número: 4471',
      'Vencimento: 05/03/2026',
      'Situação: Pago em 04/03/2026',
    ]);
    // Charge lines keep the order of the bill and are for display: `totalDe` does not add them.
    expect(d.verbas).toEqual([
      { rotulo: 'Taxa condominial', valor: '850,00' },
      { rotulo: 'Fundo de reserva', valor: '85,50' },
    ]);
    expect(d.linhaDigitavel).toBe('34191.79001 01043.510047 91020.150008 1 96610000093550');
  });

  // Trimming serves to detect a blank line; a line with content is returned as it was sent.
  it.each(['', '   '])('a digit line %j gives no card and no copy button', async (linhaDigitavel) => {
    const { d } = await dialogo(boleto({ linhaDigitavel }));
    expect(d.linhaDigitavel).toBeUndefined();
  });

  it.each([false, true])(
    'copy hands the line to the clipboard and says "Copiado!" for 1000 ms at once (clipboard refuses: %s)',
    async (recusa) => {
      const t = await dialogo(boleto({ linhaDigitavel: '2379' }));
      t.copia.falha = recusa;
      t.d.copy('2379');
      // Checked before `flush`, since the message must not wait for the clipboard.
      expect(t.ui.toasts).toEqual([{ message: 'Copiado!', duration: 1000 }]);
      await flush();
      expect(t.copiados).toEqual(['2379']);
      // Still one toast after the clipboard has answered: a refusal adds no second message.
      expect(t.ui.toasts).toHaveLength(1);
    },
  );
});
