import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { lista, listaOuVazia, numero, texto } from './campos';
import { contasAPagarEsquema } from './conta-a-pagar';
import { devedoresEsquema } from './devedor';

// The same shapes written with the shared pieces: the one-pass readers must take and refuse exactly
// what these do, and give the same records.
const verba = v.object({ historico: texto, valor: numero });
const devedoresReferencia = lista(
  v.object({
    unidade: v.object({ bloco: texto, unidade: texto, nome: texto }),
    total: numero,
    boletos: listaOuVazia(
      v.object({ recibo: texto, vencto: texto, valor: numero, verbas: listaOuVazia(verba) }),
    ),
  }),
);
const contasReferencia = lista(
  v.object({
    titulo: texto,
    total: numero,
    composicao: listaOuVazia(v.object({ data: texto, valor: numero, historico: texto })),
  }),
);

/** Values a field may arrive with: right, lenient, and wrong. */
const VALORES: unknown[] = [
  'texto',
  '',
  '12',
  ' -3.50 ',
  '1e3',
  '0x10',
  12,
  -0.5,
  0,
  null,
  undefined,
  true,
  {},
  [],
  [{}],
];

type Json = Record<string, unknown>;

/** Every answer obtained by putting each value at each field of a base answer (or removing it). */
function variantes(base: unknown, caminhos: (string | number)[][]): unknown[] {
  const out: unknown[] = [base];
  for (const caminho of caminhos) {
    for (const valor of [...VALORES, 'AUSENTE']) {
      const copia = structuredClone(base) as Json;
      let alvo: Json = copia;
      for (const k of caminho.slice(0, -1)) alvo = alvo[k] as Json;
      const ultimo = caminho[caminho.length - 1];
      if (valor === 'AUSENTE') delete alvo[ultimo];
      else alvo[ultimo] = valor;
      out.push(copia);
    }
  }
  return out;
}

function mesmaLeitura(rapido: v.GenericSchema, referencia: v.GenericSchema, entradas: unknown[]) {
  for (const entrada of entradas) {
    const a = v.safeParse(rapido, entrada);
    const b = v.safeParse(referencia, entrada);
    expect({ entrada, ok: a.success, valor: a.success ? a.output : undefined }).toEqual({
      entrada,
      ok: b.success,
      valor: b.success ? b.output : undefined,
    });
  }
}

describe('one-pass readers of the long lists', () => {
  it('debtors: the same records taken, the same refused', () => {
    const base = [
      {
        unidade: { bloco: 'A', unidade: '000022', nome: 'Apto 22', extra: 1 },
        total: 1035,
        boletos: [
          {
            recibo: 124031,
            vencto: '2026-09-10',
            valor: '517.50',
            verbas: [{ historico: 'Taxa', valor: 517.5 }],
          },
        ],
        outro: 'descartado',
      },
    ];
    mesmaLeitura(
      devedoresEsquema,
      devedoresReferencia,
      variantes(base, [
        [0],
        [0, 'unidade'],
        [0, 'unidade', 'bloco'],
        [0, 'unidade', 'nome'],
        [0, 'total'],
        [0, 'boletos'],
        [0, 'boletos', 0],
        [0, 'boletos', 0, 'recibo'],
        [0, 'boletos', 0, 'vencto'],
        [0, 'boletos', 0, 'valor'],
        [0, 'boletos', 0, 'verbas'],
        [0, 'boletos', 0, 'verbas', 0],
        [0, 'boletos', 0, 'verbas', 0, 'historico'],
        [0, 'boletos', 0, 'verbas', 0, 'valor'],
      ]),
    );
    mesmaLeitura(devedoresEsquema, devedoresReferencia, [[], null, {}, 'x', [null]]);
  });

  it('accounts payable: the same records taken, the same refused', () => {
    const base = [
      {
        titulo: 'Fornecedores',
        total: '300.75',
        composicao: [{ data: '2026-12-28', valor: 300.75, historico: 'Material', nota: 1 }],
      },
    ];
    mesmaLeitura(
      contasAPagarEsquema,
      contasReferencia,
      variantes(base, [
        [0],
        [0, 'titulo'],
        [0, 'total'],
        [0, 'composicao'],
        [0, 'composicao', 0],
        [0, 'composicao', 0, 'data'],
        [0, 'composicao', 0, 'valor'],
        [0, 'composicao', 0, 'historico'],
      ]),
    );
    mesmaLeitura(contasAPagarEsquema, contasReferencia, [[], null, {}, 'x', [null]]);
  });

  it('a refusal names the place in the answer', () => {
    const r = v.safeParse(devedoresEsquema, [
      { unidade: { bloco: 'A', unidade: '1', nome: 'x' }, total: 1, boletos: [{}, { valor: 'muito' }] },
    ]);
    expect(r.success).toBe(false);
    expect(r.issues?.[0].message).toBe('[0].boletos[0].valor: fora do formato');
  });
});
