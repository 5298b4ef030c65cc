/*
 * Drives the bills model through a page opened by `abre`, with a fake clock, a faked route and
 * timers that run only when a test fires them. The usual path is `contas`, then `refresh`, then
 * checks on `items`, `linhas` and `totalGeral`, which `preenche` sets together from one answer.
 * Tests about the indicator also read `ui.waits` and `timers.delays()`, because the pause after an
 * answer is a timer the model must fire or clear. Where the moment of the answer matters, `adiado`
 * holds it back until the test calls `responde`.
 */
import { describe, expect, it } from 'vitest';
import type { ContaAPagar, GrupoContas } from '../../model/conta-a-pagar';
import { FakeClock } from '../../test/fake-clock';
import { flush } from '../../test/fake-ui';
import { abre } from '../../test/contas';
import { Contasapagar, PAUSA_LAYOUT_MS, rodapeTexto, textosConta, type LinhaConta } from './contasapagar';
import { adiado } from '../../test/adiado';
import type { Answer } from '../../test/fake-fetch';

/**
 * Leaves out `titulo` and `total`: `preenche` writes those onto the entries according to their
 * place in the group.
 */
function conta(historico: string, valor = 100, data = '2026-12-28'): ContaAPagar {
  return { data, valor, historico };
}

function grupo(titulo: string, total: number, composicao: ContaAPagar[]): GrupoContas {
  return { titulo, total, composicao };
}

/**
 * Only opens the screen. A test has to call `refresh` itself before `json` is asked for.
 */
async function contas(json: unknown = [], clock = new FakeClock()) {
  const t = await abre('contasapagar', { clock, rotas: { 'GET /api/contasapagar/:data': { json } } });
  return { ...t, model: t.topo(Contasapagar) };
}

/** The rows as the list draws them, in short. */
function resumo(linhas: LinhaConta[]): string[] {
  return linhas.map((l) =>
    l.tipo === 'cabecalho'
      ? `cabeçalho ${l.titulo}`
      : l.tipo === 'conta'
        ? `conta ${l.conta.historico}`
        : l.tipo === 'rodape'
          ? `rodapé ${l.total}`
          : 'vazio',
  );
}

describe('Contasapagar', () => {
  it('starts on today\'s date on the device and loads nothing until "Processar"', async () => {
    // The time has no offset, so it is read as local time. Half an hour before midnight catches a
    // date taken in UTC, which west of Greenwich would already be the 23rd.
    const { model, server } = await contas([], new FakeClock(Date.parse('2026-12-22T23:30:00')));
    expect([model.data, model.dataTexto]).toEqual(['2026-12-22', '22/12/2026']);
    expect(server.paths().filter((p) => p.includes('contasapagar'))).toEqual([]);
    // `vazia` is false here because `contas` is still undefined, and `undefined?.length === 0`
    // does not hold.
    expect([model.contas, model.vazia, model.totalGeral]).toEqual([undefined, false, 0]);
    // The wheels reach into the next years, not only to the end of this one.
    expect([model.minimo, model.maximo]).toEqual(['2021-01-01', '2031-12-31']);
  });

  // The rejected values fail at different checks. An empty text does not match the digit pattern;
  // 2019-02-30 matches it but does not come back unchanged from `formatDate`. Both leave the date
  // the model started with.
  it.each([
    ['the picker value', '2019-12-31', '2019-12-31'],
    ['a value with a time of day', '2019-12-31T10:00:00', '2019-12-31'],
    ['a day that does not exist', '2019-02-30', '2026-12-22'],
    ['no date', '', '2026-12-22'],
  ])('%s becomes the cut-off date the request path ends with', async (_, valor, dia) => {
    const { model, server } = await contas();
    model.escolheData(valor);
    await model.refresh();
    expect(server.last().path).toBe('/api/contasapagar/' + dia);
    expect(server.last().headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded',
      unidade: '000011',
    });
  });

  it('two groups of two give header, entries and footer for each; totals in whole cents', async () => {
    const { model, timers } = await contas([
      grupo('Fornecedores', 0.3, [conta('a', 0.1), conta('b', 0.2)]),
      grupo('Concessionárias', 200.25, [conta('c'), conta('d', 100.25)]),
    ]);
    await model.refresh();
    // The rows are complete once `refresh` resolves; firing the timer only ends the indicator's
    // pause.
    timers.fire(PAUSA_LAYOUT_MS);
    expect(resumo(model.linhas)).toEqual([
      'cabeçalho Fornecedores',
      'conta a',
      'conta b',
      'rodapé 0.3',
      'cabeçalho Concessionárias',
      'conta c',
      'conta d',
      'rodapé 200.25',
    ]);
    // With two entries per group, index 0 takes the title and index 1 the total. The other field
    // is null, not absent, so a reused entry cannot keep an old title or total.
    expect(model.items.map((i) => [i.historico, i.titulo, i.total])).toEqual([
      ['a', 'Fornecedores', null],
      ['b', null, 0.3],
      ['c', 'Concessionárias', null],
      ['d', null, 200.25],
    ]);
    expect(model.items.map((i) => [model.myHeaderFn(i), model.myFooterFn(i)])).toEqual([
      ['Fornecedores', null],
      [null, 0.3],
      ['Concessionárias', null],
      [null, 200.25],
    ]);
    // `toEqual` compares numbers exactly, so 0.3 + 200.25 has to be 200.55 without any binary
    // rounding residue.
    expect([model.totalGeral, model.totalGeralTexto]).toEqual([200.55, 'Total geral: 200,55']);
  });

  // With one entry, `i === 0` and `i === n - 1` both hold, so it carries title and total at once.
  // The group without entries adds nothing to `items`, yet its 12 counts: 50 + 12 = 62.
  it('a group with one entry has both header and footer around it; one without entries still shows', async () => {
    const { model } = await contas([grupo('Impostos', 50, [conta('ISS', 50)]), grupo('Reembolsos', 12, [])]);
    await model.refresh();
    expect(resumo(model.linhas)).toEqual([
      'cabeçalho Impostos',
      'conta ISS',
      'rodapé 50',
      'cabeçalho Reembolsos',
      'vazio',
      'rodapé 12',
    ]);
    expect(model.totalGeral).toBe(62);
  });

  // 10 and -10 cancel out, but two groups were loaded. Emptiness therefore has to come from the
  // number of groups, never from the total.
  it.each([
    ['an empty answer', [], true],
    [
      'groups whose totals add up to 0',
      [grupo('A', 10, [conta('x', 10)]), grupo('B', -10, [conta('y', -10)])],
      false,
    ],
  ])('%s gives a total of 0, so no "Total geral" line', async (_, json, vazia) => {
    const { model } = await contas(json);
    await model.refresh();
    expect([model.totalGeral, model.vazia]).toEqual([0, vazia]);
  });

  it('rows: the due date as dd/MM/yyyy, amounts in Brazilian format, a zero total empty', () => {
    expect(textosConta(conta('x', 1234.5, '2019-12-31'))).toEqual({
      vencimento: '31/12/2019',
      valor: '1.234,50',
      linha: '31/12/2019 1.234,50',
    });
    // The first line is justified: without a date the amount still needs a word before it.
    expect(textosConta(conta('x', 10, '')).linha).toBe('\u00a0 10,00');
    // `numberformat` gives an empty text for 0, so the line ends in the space that separates date
    // and amount.
    expect(textosConta(conta('x', 0, '2019-12-31')).linha).toBe('31/12/2019 ');
    expect([rodapeTexto(0), rodapeTexto(1875.3)]).toEqual(['Total ', 'Total 1.875,30']);
  });

  it('the list is blank while the call runs; the indicator stays 1000 ms after the answer, then goes once', async () => {
    const p = adiado<Answer>();
    const { model, server, ui, timers } = await contas([grupo('A', 1, [conta('x', 1)])]);
    await model.refresh();
    timers.fire(PAUSA_LAYOUT_MS);
    expect(model.linhas).toHaveLength(3);
    // Replaces the route after the first load, so the second call stays open until `responde`.
    server.on('GET /api/contasapagar/:data', p.promessa);
    const feito = model.refresh();
    // Must come while `feito` is pending: `envio` then drops it, and the count below stays at two
    // requests, one per load.
    void model.refresh(); // a tap under the indicator does nothing
    await flush();
    // `esvazia` clears both lists before the request goes out, so the old rows are gone although
    // no answer has come.
    expect([model.items, model.linhas]).toEqual([[], []]);
    expect(server.requests.filter((r) => r.path.startsWith('/api/contasapagar'))).toHaveLength(2);
    p.responde({ json: [grupo('B', 2, [conta('y', 2)])] });
    await feito;
    expect(resumo(model.linhas)).toEqual(['cabeçalho B', 'conta y', 'rodapé 2']);
    // The new rows are already in place while the second indicator is still up; only the timer
    // takes it away.
    expect(ui.waits.at(-1)).toEqual({ text: 'Aguarde', dismissed: 0 });
    expect(timers.delays()).toEqual([PAUSA_LAYOUT_MS]);
    timers.fire(PAUSA_LAYOUT_MS);
    expect(ui.waits.map((w) => w.dismissed)).toEqual([1, 1]);
  });

  // With `aguarde` false, `espera` is undefined, so there is no indicator to hold and no release
  // to time.
  it('refresh without aguarde shows no indicator', async () => {
    const { model, ui } = await contas([]);
    await model.refresh(false);
    expect(ui.waits).toEqual([]);
  });

  // The second case has no error status: the answer is refused because it does not fit
  // `contasAPagarEsquema`. Its `erro` is null, so the general message is expected.
  it.each([
    [
      'an error with erro',
      { status: 500, json: { erro: 'Financeiro em fechamento.' } },
      'Financeiro em fechamento.',
    ],
    ['an answer of the wrong shape', { json: { erro: null } }, undefined],
  ])('a failure (%s) dismisses at once, says why and shows the last answer again', async (_, falha, erro) => {
    const { model, server, ui, timers } = await contas([grupo('A', 10, [conta('x', 10)])]);
    await model.refresh();
    timers.fire(PAUSA_LAYOUT_MS);
    server.on('GET /api/contasapagar/:data', falha);
    await model.refresh();
    // The pause is started only in `aplica`. A failure goes through `falha`, which releases the
    // indicator directly.
    expect(timers.delays()).toEqual([]);
    expect(ui.waits.map((w) => w.dismissed)).toEqual([1, 1]);
    expect(ui.toasts.at(-1)?.message).toBe(
      erro ?? 'Não foi possível completar a operação. Verifique sua conexão e tente novamente.',
    );
    expect(resumo(model.linhas)).toEqual(['cabeçalho A', 'conta x', 'rodapé 10']);
    // The earlier answer survives in `carga`, so `preenche(this.contas)` can restore rows and
    // total, and the load does not count as failed.
    expect([model.totalGeral, model.carga.falhou]).toEqual([10, false]);
  });

  // No earlier answer exists to fall back on: `contas` stays undefined, which keeps `vazia` false,
  // and the total is the sum of no groups.
  it('a first call that fails shows the failure, not the empty card', async () => {
    const { model, server } = await contas();
    server.on('GET /api/contasapagar/:data', 'offline');
    await model.refresh();
    expect([model.carga.falhou, model.vazia, model.totalGeral]).toEqual([true, false, 0]);
  });

  it('leaving during the pause takes the indicator away and leaves no timer behind', async () => {
    const { model, nav, ui, timers } = await contas([grupo('A', 1, [conta('x', 1)])]);
    await model.refresh();
    expect(ui.waitingUp).toBe(true);
    // Leaving has to do both: clear the timer and release the indicator that timer would have
    // released.
    await nav.pop();
    expect([ui.waitingUp, timers.delays()]).toEqual([false, []]);
  });

  it('leaving before the answer: no pause is started when it comes', async () => {
    const p = adiado<Answer>();
    const t = await abre('contasapagar', { rotas: { 'GET /api/contasapagar/:data': p.promessa } });
    const model = t.topo(Contasapagar);
    const feito = model.refresh();
    await flush();
    // The order matters: the request is out, the screen goes, then the answer arrives. `aplica`
    // still runs, but `encerrada` keeps it from starting a timer that nothing would clear.
    await t.nav.pop();
    p.responde({ json: [] });
    await feito;
    expect([t.ui.waitingUp, t.timers.delays()]).toEqual([false, []]);
  });
});
