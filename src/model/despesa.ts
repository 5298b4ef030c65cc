import * as v from 'valibot';
import { lista, listaOuVazia, numero, texto, type Esquema } from './campos';

/** A supporting document of an expense: a picture or file fetched by its absolute address. */
export interface DocumentoDespesa {
  url: string;
}

/** One expense entry of the expense statement; `docs` may be empty. */
export interface Despesa {
  data: string;
  valor: number;
  historico: string;
  docs: DocumentoDespesa[];
}

export const despesaEsquema: Esquema<Despesa> = v.object({
  data: texto,
  valor: numero,
  historico: texto,
  docs: listaOuVazia(v.object({ url: v.string() })),
});

/** A sub-account of an expense group, with its own total. */
export interface SubContaDespesa {
  titulo: string;
  total: number;
  composicao: Despesa[];
}

/** An expense account as the statement groups it; `total` is the group's "Total Geral". */
export interface GrupoDespesa {
  titulo: string;
  total: number;
  subContas: SubContaDespesa[];
}

export const despesasEsquema: Esquema<GrupoDespesa[]> = lista(
  v.object({
    titulo: texto,
    total: numero,
    subContas: listaOuVazia(
      v.object({ titulo: texto, total: numero, composicao: listaOuVazia(despesaEsquema) }),
    ),
  }),
);
