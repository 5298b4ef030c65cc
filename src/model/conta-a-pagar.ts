import type { Esquema } from './campos';
import { eNumero, eRegistro, esquemaLido, fora, itemEm, listaEm, numeroEm, textoEm } from './leitura-rapida';

/**
 * A bill to pay. `titulo` and `total` are set by the screen: the group's title on the group's first
 * entry and its total on the last, null on the others.
 */
export interface ContaAPagar {
  data: string;
  valor: number;
  historico: string;
  titulo?: string | null;
  total?: number | null;
}

export interface GrupoContas {
  titulo: string;
  total: number;
  composicao: ContaAPagar[];
}

/** The place of a bill in the answer, built only for a refusal. */
const contaEm = (i: number, j: number, resto = '') => `[${i}].composicao[${j}]${resto}`;

/** Checked in place: the records are the answer's own, with the fields that came in another form rewritten. */
function lerGrupos(x: unknown): asserts x is GrupoContas[] {
  if (!Array.isArray(x)) fora('(resposta)');
  for (let i = 0; i < x.length; i++) {
    const g = itemEm(x, i) ?? fora(`[${i}]`);
    if (!textoEm(g, 'titulo')) fora(`[${i}].titulo`);
    if (!numeroEm(g, 'total')) fora(`[${i}].total`);
    lerComposicao(listaEm(g, 'composicao') ?? fora(`[${i}].composicao`), i);
  }
}

/** A group's entries: fields read by name, the shared readers only for the other forms (see eRegistro). */
function lerComposicao(composicao: unknown[], i: number): void {
  for (let j = 0; j < composicao.length; j++) {
    const x: unknown = composicao[j];
    const c = eRegistro(x) ? x : (itemEm(composicao, j) ?? fora(contaEm(i, j)));
    if (typeof c.data !== 'string' && !textoEm(c, 'data')) fora(contaEm(i, j, '.data'));
    if (!eNumero(c.valor) && !numeroEm(c, 'valor')) fora(contaEm(i, j, '.valor'));
    if (typeof c.historico !== 'string' && !textoEm(c, 'historico')) fora(contaEm(i, j, '.historico'));
  }
}

/** Read in one pass: the large condominiums have thousands of bills in hundreds of groups. */
export const contasAPagarEsquema: Esquema<GrupoContas[]> = esquemaLido((x) => {
  lerGrupos(x);
  return x;
});
