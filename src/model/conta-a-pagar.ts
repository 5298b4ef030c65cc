import * as v from 'valibot';
import { lista, listaOuVazia, numero, texto, type Esquema } from './campos';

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

export const contasAPagarEsquema: Esquema<GrupoContas[]> = lista(
  v.object({
    titulo: texto,
    total: numero,
    composicao: listaOuVazia(v.object({ data: texto, valor: numero, historico: texto })),
  }),
);
