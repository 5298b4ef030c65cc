import * as v from 'valibot';
import { listaOuVazia, numero, texto, type Esquema } from './campos';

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
