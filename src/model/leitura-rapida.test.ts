/*
 * Holds the one-pass readers of debtors and accounts payable to the behaviour of equivalent
 * valibot schemas. `variantes` derives many altered answers from one good base, and `mesmaLeitura`
 * runs each through both readers and compares acceptance and records. `declarados` first cuts the
 * fast reader's output down to the declared fields, since that reader keeps extra ones while the
 * reference drops them. A rule changed in a reader must be changed in its reference too.
 */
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
      v.object({
        // A bill number is kept as it came, number or text.
        recibo: v.nullish(v.union([v.string(), v.pipe(v.number(), v.finite())]), ''),
        vencto: texto,
        valor: numero,
        verbas: listaOuVazia(verba),
      }),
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
  // The untouched base comes first, then 16 variants per path: the 15 values and one removal. The
  // 14 debtor paths thus give 225 answers, and the 8 account paths 129.
  const out: unknown[] = [base];
  for (const caminho of caminhos) {
    for (const valor of [...VALORES, 'AUSENTE']) {
      // A fresh copy each time keeps one alteration from leaking into the next. The objects and
      // arrays in `VALORES` are still shared between variants, so whoever reads a variant in place
      // must clone it first.
      const copia = structuredClone(base) as Json;
      let alvo: Json = copia;
      // Stops one step short of the end, because the last key must be set or deleted on its
      // parent: for `[0, 'total']`, `alvo` ends as the first record.
      for (const k of caminho.slice(0, -1)) alvo = alvo[k] as Json;
      const ultimo = caminho[caminho.length - 1];
      // Removal differs from setting undefined, as a schema may treat a missing key apart from an
      // undefined one. On an array index it leaves a hole and the length stays the same.
      if (valor === 'AUSENTE') delete alvo[ultimo];
      else alvo[ultimo] = valor;
      out.push(copia);
    }
  }
  return out;
}

/** The declared fields of a read answer, as a tree of field names: a record read in place keeps the others. */
type Campos = { [k: string]: Campos | true } | [Campos] | true;
/**
 * Must name each field the reference schema declares: one left out here would be cut from the fast
 * reader's record and fail the comparison.
 */
const CAMPOS_DEVEDORES: Campos = [
  {
    unidade: { bloco: true, unidade: true, nome: true },
    total: true,
    boletos: [{ recibo: true, vencto: true, valor: true, verbas: [{ historico: true, valor: true }] }],
  },
];
const CAMPOS_CONTAS: Campos = [
  { titulo: true, total: true, composicao: [{ data: true, valor: true, historico: true }] },
];

/**
 * Walks value and field tree together: `true` keeps a value whole, and a one-element array applies
 * its tree to each item. A value of the wrong kind is returned as it is, so a mismatch shows up in
 * the comparison instead of being hidden.
 */
function declarados(x: unknown, campos: Campos): unknown {
  if (campos === true || x === null || typeof x !== 'object') return x;
  if (Array.isArray(campos)) return Array.isArray(x) ? x.map((e) => declarados(e, campos[0])) : x;
  const r = x as Record<string, unknown>;
  return Object.fromEntries(Object.entries(campos).map(([k, c]) => [k, declarados(r[k], c)]));
}

function mesmaLeitura(
  rapido: v.GenericSchema,
  referencia: v.GenericSchema,
  campos: Campos,
  entradas: unknown[],
) {
  for (const entrada of entradas) {
    // The reference first, on a copy: the one-pass reader rewrites the answer it reads.
    const b = v.safeParse(referencia, structuredClone(entrada));
    const a = v.safeParse(rapido, structuredClone(entrada));
    // `entrada` sits on both sides only so that a failure prints the answer that caused it. When
    // both readers refuse, both values are undefined and just the refusal is compared, not its
    // message.
    expect({ entrada, ok: a.success, valor: a.success ? declarados(a.output, campos) : undefined }).toEqual({
      entrada,
      ok: b.success,
      valor: b.success ? b.output : undefined,
    });
  }
}

describe('one-pass readers of the long lists', () => {
  it('debtors: the same records taken, the same refused', () => {
    // Mixes forms on purpose: `extra` and `outro` are undeclared, the bill number is a number that
    // must stay one, and the text '517.50' must read as 517.5.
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
      CAMPOS_DEVEDORES,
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
    // Whole answers rather than fields: the empty list is taken, while null, an object, a text and
    // a list holding null are refused.
    mesmaLeitura(devedoresEsquema, devedoresReferencia, CAMPOS_DEVEDORES, [[], null, {}, 'x', [null]]);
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
      CAMPOS_CONTAS,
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
    mesmaLeitura(contasAPagarEsquema, contasReferencia, CAMPOS_CONTAS, [[], null, {}, 'x', [null]]);
  });

  it('debtors and bills start closed whatever flag the answer carries', () => {
    const [d] = v.parse(devedoresEsquema, [
      {
        unidade: { bloco: 'A', unidade: '1', nome: 'x' },
        total: 1,
        open: true,
        boletos: [{ recibo: '1', vencto: '2026-01-10', valor: 1, verbas: [], open: true }],
      },
    ]);
    // Checked on the raw output, because the comparison above looks only at declared fields and
    // would miss a leftover `open`.
    expect(d.open).toBeUndefined();
    expect(d.boletos[0].open).toBeUndefined();
  });

  it('a refusal names the place in the answer', () => {
    // The empty first bill is the one refused: its missing `recibo` and `vencto` read as empty
    // text, but `valor` has no default. The second bill's 'muito' is therefore not what the first
    // issue names.
    const r = v.safeParse(devedoresEsquema, [
      { unidade: { bloco: 'A', unidade: '1', nome: 'x' }, total: 1, boletos: [{}, { valor: 'muito' }] },
    ]);
    expect(r.success).toBe(false);
    expect(r.issues?.[0].message).toBe('[0].boletos[0].valor: fora do formato');
  });
});
