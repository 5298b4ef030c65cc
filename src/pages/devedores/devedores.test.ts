/*
 * Drives the debtors screen through a fake server and checks its loading, its totals, its texts
 * and the rows it derives. Builders make the records, `devedores` opens the screen with one canned
 * reply, and `resumo` turns the derived rows into short strings so that a whole list can be
 * compared at once. The expansion flags sit on the loaded records themselves, so the tests take
 * records from the model and pass those same objects to `abrir`.
 */
import { describe, expect, it } from 'vitest';
import type { BoletoDevedor, Devedor } from '../../model/devedor';
import type { Reply, Answer } from '../../test/fake-fetch';
import { flush } from '../../test/fake-ui';
import { abre } from '../../test/contas';
import { cabecalhoDevedor, Devedores, textosBoleto, totalTexto, type LinhaDevedor } from './devedores';
import { esperaFalhaOuRecusa } from '../../test/falha-ou-recusa';
import { adiado } from '../../test/adiado';

function boleto(recibo: string, verbas = [{ historico: 'Taxa condominial', valor: 517.5 }]): BoletoDevedor {
  return { recibo, vencto: '2026-10-10', valor: 517.5, verbas };
}

function devedor(unidade: string, total: number, boletos: BoletoDevedor[]): Devedor {
  return { unidade: { bloco: 'A', unidade, nome: 'Apto ' + unidade }, total, boletos };
}

/**
 * The reply may also be a promise, as in the first test, which leaves the load pending once the
 * screen is open.
 */
async function devedores(reply: Reply) {
  const t = await abre('devedores', { rotas: { 'GET /api/devedores': reply } });
  return { ...t, model: t.topo(Devedores) };
}

/**
 * An open row gets ▾ and a closed one ▸. The text after the bar appears when header and total
 * share a row, so "▸ 000022 | total 150" is one row, while a debtor with its bills on show ends in
 * a separate "total 1035" row.
 */
function resumo(linhas: LinhaDevedor[]): string[] {
  return linhas.map((l) =>
    l.tipo === 'devedor'
      ? `${l.aberto ? '▾' : '▸'} ${l.devedor.unidade.unidade}${l.comTotal ? ` | total ${l.devedor.total}` : ''}`
      : l.tipo === 'boleto'
        ? `  ${l.aberto ? '▾' : '▸'} ${l.boleto.recibo}`
        : l.tipo === 'verbas'
          ? `    verbas ${l.verbas.length}`
          : l.tipo === 'colunas'
            ? '  colunas'
            : `total ${l.total}`,
  );
}

describe('Devedores', () => {
  it('loads once when first shown, with the indicator "Aguarde" dismissed once; all collapsed', async () => {
    const p = adiado<Answer>();
    const { model, server, ui } = await devedores(p.promessa);
    // Before the answer the list is undefined, not empty, and `undefined?.length === 0` is false,
    // so a running load is not taken for an empty result.
    expect([model.carga.carregando, model.vazia]).toEqual([true, false]);
    p.responde({ json: [devedor('000022', 150, [boleto('1')]), devedor('000203', 49.9, [boleto('2')])] });
    await flush();
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
    expect(server.last().headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded',
      unidade: '000011',
    });
    expect(resumo(model.linhas)).toEqual(['▸ 000022 | total 150', '▸ 000203 | total 49.9']);
    // 150 + 49.9 = 199.9; the text adds the second decimal and the decimal comma.
    expect([model.totalDevedor, model.totalGeralTexto]).toEqual([199.9, 'Total geral: 199,90']);
  });

  it('expanding shows the bills; a bill shows its charge lines; collapsing keeps each bill as it was', async () => {
    const { model } = await devedores({
      json: [devedor('000022', 1035, [boleto('1'), boleto('2')]), devedor('000203', 10, [boleto('3')])],
    });
    const d = model.devedores![0];
    model.abrir(d);
    expect(resumo(model.linhas)).toEqual([
      '▾ 000022',
      '  colunas',
      '  ▸ 1',
      '  ▸ 2',
      'total 1035',
      '▸ 000203 | total 10',
    ]);
    // Bill flags are independent: the first bill stays closed, and the charge lines of the second
    // come between its row and the debtor's total.
    model.abrir(d.boletos[1]);
    expect(resumo(model.linhas).slice(0, 6)).toEqual([
      '▾ 000022',
      '  colunas',
      '  ▸ 1',
      '  ▾ 2',
      '    verbas 1',
      'total 1035',
    ]);
    // Closing the debtor drops the rows below it but leaves the flag of its second bill set, which
    // is why that bill comes back open.
    model.abrir(d);
    expect(resumo(model.linhas)).toEqual(['▸ 000022 | total 1035', '▸ 000203 | total 10']);
    model.abrir(d);
    expect(resumo(model.linhas).slice(0, 5)).toEqual([
      '▾ 000022',
      '  colunas',
      '  ▸ 1',
      '  ▾ 2',
      '    verbas 1',
    ]);
    // The first bill was never tapped, so its flag is still undefined; the rows compare with
    // `true` and so show it as closed.
    expect([d.open, d.boletos[0].open, d.boletos[1].open]).toEqual([true, undefined, true]);
  });

  it('a bill without charge lines shows no card when tapped, though its flag toggles', async () => {
    const { model } = await devedores({ json: [devedor('000205', 300, [boleto('9', [])])] });
    const d = model.devedores![0];
    model.abrir(d);
    model.abrir(d.boletos[0]);
    expect(d.boletos[0].open).toBe(true);
    // The arrow follows the flag alone, while the row of charge lines also needs at least one line
    // to show.
    expect(resumo(model.linhas)).toEqual(['▾ 000205', '  colunas', '  ▾ 9', 'total 300']);
  });

  it('a debtor without bills keeps header and total in one row, open or not', async () => {
    const { model } = await devedores({ json: [devedor('000101', 0, [])] });
    // Header and total part when the debtor is open and has bills; with none, `comTotal` stays
    // true after the toggle.
    model.abrir(model.devedores![0]);
    expect(resumo(model.linhas)).toEqual(['▾ 000101 | total 0']);
  });

  it('texts: "bloco/unidade - nome", due date dd/MM/yyyy, a zero total empty after "Total: "', () => {
    const d = devedor('000022', 0, [boleto('124031')]);
    expect(cabecalhoDevedor(d)).toBe('A/000022 - Apto 000022');
    expect(textosBoleto(d.boletos[0])).toEqual({ recibo: '124031', vencto: '10/10/2026', valor: '517,50' });
    expect([totalTexto(0), totalTexto(1552.5)]).toEqual(['Total: ', 'Total: 1.552,50']);
  });

  it('the grand total of many debts is exact to the cent', async () => {
    // The debts repeat 0.1, 0.2 and 0.7, which make 1 for every three debtors, so 300 debtors owe
    // 100. These fractions have no exact binary form, so a plain running sum could drift.
    const json = Array.from({ length: 300 }, (_, i) => devedor(String(i), [0.1, 0.2, 0.7][i % 3], []));
    const { model } = await devedores({ json });
    expect(model.totalGeralTexto).toBe('Total geral: 100,00');
  });

  it('an empty answer is loaded and empty', async () => {
    const { model } = await devedores({ json: [] });
    expect([model.vazia, model.linhas]).toEqual([true, []]);
  });

  it.each([
    [
      'an error with erro',
      { status: 403, json: { erro: 'Sua unidade não tem acesso à relação de devedores.' } },
      'Sua unidade não tem acesso à relação de devedores.',
    ],
    [
      'a debtor without its unit',
      { json: [{ total: 10, boletos: [] }] },
      'Não foi possível completar a operação. Verifique sua conexão e tente novamente.',
    ],
  ])(
    'a failure (%s) dismisses the indicator, says why and shows the failure, not the empty text',
    async (_, reply, texto) => {
      const { model, ui } = await devedores(reply);
      expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
      esperaFalhaOuRecusa(model.carga, ui.toasts, reply, texto);
      expect([model.carga.falhou, model.vazia]).toEqual([true, false]);
    },
  );

  it('"Tentar novamente" after a failure loads again; returning to the screen does not', async () => {
    const { model, server } = await devedores('offline');
    // The route is answered anew before the retry, which would otherwise meet the same offline
    // reply.
    server.on('GET /api/devedores', { json: [devedor('1', 5, [])] });
    await model.refresh();
    expect(model.devedores).toHaveLength(1);
    // The first entry set its flag before loading, so entering again returns at once even though
    // that load failed. The two requests are the failed one and the retry.
    model.willEnter();
    await flush();
    expect(server.requests.filter((r) => r.path === '/api/devedores')).toHaveLength(2);
  });
});
