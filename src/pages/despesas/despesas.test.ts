/*
 * Checks the expense model against a faked route: what it shows of an answer, and when an entry
 * opens its documents. The helper `despesas` has already run `processar`, so tests start from a
 * loaded statement. Entries are then taken from `model.despesas`, not from the constants, because
 * those are the objects the model hands on to the dialog.
 */
import { describe, expect, it } from 'vitest';
import type { Despesa, GrupoDespesa } from '../../model/despesa';
import { flush } from '../../test/fake-ui';
import { abre } from '../../test/contas';
import { Despesas } from './despesas';

const DOC = 'http://localhost:8100/files/despesas/conta-agua.png';

/**
 * `over` is spread last, so a test can replace any default, including `docs` with an empty list.
 */
function despesa(over: Partial<Despesa> = {}): Despesa {
  return {
    data: '2026-12-16',
    valor: 2480.5,
    historico: 'Conta de água e esgoto',
    docs: [{ url: DOC }],
    ...over,
  };
}

/**
 * One entry with a document and one without, to cover both values of `docs`. The group's total
 * equals 2480.5 + 1470, but the model only formats it.
 */
const GRUPOS: GrupoDespesa[] = [
  {
    titulo: 'Concessionárias',
    total: 3950.5,
    subContas: [
      { titulo: 'Água e Esgoto', total: 2480.5, composicao: [despesa()] },
      {
        titulo: 'Energia Elétrica',
        total: 1470,
        composicao: [despesa({ valor: 1470, historico: 'Energia', docs: [] })],
      },
    ],
  },
];

async function despesas(json: unknown = GRUPOS) {
  const t = await abre('despesas', { rotas: { 'GET /api/despesas': { json } } });
  const model = t.topo(Despesas);
  await model.processar();
  return { ...t, model };
}

describe('Despesas', () => {
  it('shows groups, sub-accounts and entries as sent, with the server totals', async () => {
    const { model, server } = await despesas();
    expect(server.last().path).toBe('/api/despesas');
    expect(model.grupos).toEqual([
      {
        grupo: GRUPOS[0],
        total: '3.950,50',
        subContas: [
          {
            titulo: 'Água e Esgoto',
            total: '2.480,50',
            entradas: [
              {
                despesa: model.despesas![0].subContas[0].composicao[0],
                data: '16/12/2026',
                valor: '2.480,50',
                docs: true,
              },
            ],
          },
          {
            titulo: 'Energia Elétrica',
            total: '1.470,00',
            entradas: [
              {
                despesa: model.despesas![0].subContas[1].composicao[0],
                data: '16/12/2026',
                valor: '1.470,00',
                docs: false,
              },
            ],
          },
        ],
      },
    ]);
  });

  it('an entry with documents opens them in the dialog, with the entry itself', async () => {
    const { model, paineis, nav } = await despesas();
    const entrada = model.despesas![0].subContas[0].composicao[0];
    // Not awaited: the test waits for the navigation to settle instead, then looks at the open
    // dialog.
    void model.abrirDoc(entrada);
    await nav.ocioso();
    expect(paineis()).toEqual(['despesas-img']);
    expect(nav.overlays[0].params).toEqual({ despesa: entrada });
    // `toEqual` above would also accept a copy; `toBe` demands the very same object.
    expect((nav.overlays[0].params as { despesa: Despesa }).despesa).toBe(entrada);
  });

  it.each([
    ['empty', { docs: [] }],
    ['null', { docs: null }],
    ['absent', {}],
  ])('an entry whose docs are %s shows no icon and opens nothing', async (_, docs) => {
    // Taken apart without `docs`, so that the "absent" case really lacks the field. `temDocs`
    // reads `docs.length` unguarded, so null and absent must have become a list by the time the
    // model holds the entry.
    const { historico, valor, data } = despesa();
    const json = [
      {
        titulo: 'G',
        total: 1,
        subContas: [{ titulo: 'S', total: 1, composicao: [{ historico, valor, data, ...docs }] }],
      },
    ];
    const { model, paineis, ui } = await despesas(json);
    const entrada = model.despesas![0].subContas[0].composicao[0];
    expect(model.grupos[0].subContas[0].entradas[0].docs).toBe(false);
    await model.abrirDoc(entrada);
    await flush();
    expect([paineis(), ui.toasts, ui.alerts]).toEqual([[], [], []]);
  });

  it('a zero total shows as empty text; there is no grand total over the groups', async () => {
    const { model } = await despesas([
      { titulo: 'G', total: 0, subContas: [{ titulo: 'S', total: 0, composicao: [] }] },
    ]);
    expect([model.grupos[0].total, model.grupos[0].subContas[0].total]).toEqual(['', '']);
    // `in` also looks along the prototype chain, so a getter on the class would be found as well.
    expect('totalGeral' in model).toBe(false);
  });

  // The empty list must stay distinct from undefined, since the view shows its empty notice only
  // for a length of 0.
  it('an empty answer is loaded and empty', async () => {
    const { model } = await despesas([]);
    expect(model.despesas).toEqual([]);
  });
});
