/*
 * Checks how the balance statement turns server blocks into tables, first on tabelasDa alone and
 * then through the whole page with a fake route. In the page tests nothing is loaded by hand:
 * processar sends the query, and the model's getters are read once it resolves.
 */
import { describe, expect, it } from 'vitest';
import type { ContaBalancete, LinhaBalancete } from '../../model/balancete';
import { abre } from '../../test/contas';
import { Balancete, tabelasDa } from './balancete';

/**
 * Columns left out become empty strings, the same form in which the model holds a null column.
 */
const l = (descricao: string, coluna1 = '', coluna2 = ''): LinhaBalancete => ({
  descricao,
  coluna1,
  coluna2,
});

describe('Balancete', () => {
  // One table per heading row: the first block has two headings and gives two tables with the same
  // rows, the second gives one, and the third has no heading and gives none, so its rows vanish.
  // Three blocks therefore make three tables, in block order.
  it('each heading row of a block opens a table of all its detail rows, then all its total rows', () => {
    const conta: ContaBalancete = {
      descricao: 'Resultado',
      quadros: [
        {
          subtitulo: [l('Movimento', 'Receitas', 'Despesas'), l('Conferência', 'Créditos', 'Débitos')],
          detail: [l('Total do período', '10.000,00', '8.500,00')],
          total: [l('Superávit', '1.500,00')],
        },
        { subtitulo: [l('Fundos')], detail: [l('Reserva', '3,00'), l('Obras', '4,00')], total: [] },
        { subtitulo: [], detail: [l('sem cabeçalho')], total: [l('nunca mostrado')] },
      ],
    };
    expect(tabelasDa(conta)).toEqual([
      {
        subtitulo: l('Movimento', 'Receitas', 'Despesas'),
        detail: [l('Total do período', '10.000,00', '8.500,00')],
        total: [l('Superávit', '1.500,00')],
      },
      {
        subtitulo: l('Conferência', 'Créditos', 'Débitos'),
        detail: [l('Total do período', '10.000,00', '8.500,00')],
        total: [l('Superávit', '1.500,00')],
      },
      { subtitulo: l('Fundos'), detail: [l('Reserva', '3,00'), l('Obras', '4,00')], total: [] },
    ]);
  });

  // The reply is looser than the model's type: a number, a null column, a null detail and no total
  // at all. The schema must settle these, giving '1234.5' with no local formatting, '' and two
  // empty arrays, because the view maps over the arrays without checking them.
  it('values are shown exactly as sent: numbers as their decimal text, null as empty', async () => {
    const t = await abre('balancete', {
      rotas: {
        'GET /api/balancete': {
          json: [
            {
              descricao: 'Caixa',
              quadros: [
                { subtitulo: [{ descricao: 'Saldo', coluna1: 1234.5, coluna2: null }], detail: null },
              ],
            },
          ],
        },
      },
    });
    const model = t.topo(Balancete);
    await model.processar();
    expect(t.server.last().path).toBe('/api/balancete');
    expect(model.contas).toEqual([
      { descricao: 'Caixa', tabelas: [{ subtitulo: l('Saldo', '1234.5', ''), detail: [], total: [] }] },
    ]);
  });

  it('an empty answer is loaded and empty', async () => {
    const t = await abre('balancete', { rotas: { 'GET /api/balancete': { json: [] } } });
    const model = t.topo(Balancete);
    await model.processar();
    // An empty array rather than undefined is what lets the view tell "no movement" from "not
    // loaded yet".
    expect([model.balancete, model.resultado.falhou]).toEqual([[], false]);
  });
});
