import type { Esquema } from './campos';
import { esquemaLido, ForaDoFormato, lerLista, lerNumero, lerRegistro, lerTexto } from './leitura-rapida';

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

function fora(onde: string): never {
  throw new ForaDoFormato(onde);
}

/** The place of a bill in the answer, built only for a refusal. */
const contaEm = (i: number, j: number, resto = '') => `[${i}].composicao[${j}]${resto}`;

function lerGrupos(x: unknown): GrupoContas[] {
  if (!Array.isArray(x)) fora('(resposta)');
  const out: GrupoContas[] = new Array(x.length);
  for (let i = 0; i < x.length; i++) {
    const g = lerRegistro(x[i]) ?? fora(`[${i}]`);
    const titulo = lerTexto(g.titulo) ?? fora(`[${i}].titulo`);
    const total = lerNumero(g.total) ?? fora(`[${i}].total`);
    const lista = lerLista(g.composicao) ?? fora(`[${i}].composicao`);
    const composicao: ContaAPagar[] = new Array(lista.length);
    for (let j = 0; j < lista.length; j++) {
      const c = lerRegistro(lista[j]) ?? fora(contaEm(i, j));
      composicao[j] = {
        data: lerTexto(c.data) ?? fora(contaEm(i, j, '.data')),
        valor: lerNumero(c.valor) ?? fora(contaEm(i, j, '.valor')),
        historico: lerTexto(c.historico) ?? fora(contaEm(i, j, '.historico')),
      };
    }
    out[i] = { titulo, total, composicao };
  }
  return out;
}

/** Read in one pass: the large condominiums have thousands of bills in hundreds of groups. */
export const contasAPagarEsquema: Esquema<GrupoContas[]> = esquemaLido(lerGrupos);
