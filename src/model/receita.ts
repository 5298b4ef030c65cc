import * as v from 'valibot';
import { lista, listaOuVazia, numero, texto, type Esquema } from './campos';
import { verbaEsquema, type Verba } from './verba';

/** The unit that paid, as the revenue and debtor statements name it. */
export interface UnidadeConta {
  bloco: string;
  unidade: string;
  nome: string;
}

export const unidadeContaEsquema: Esquema<UnidadeConta> = v.object({
  bloco: texto,
  unidade: texto,
  nome: texto,
});

/** A payment received; `open` is the screen's own flag (expanded), never sent by the server. */
export interface PagamentoReceita {
  data: string;
  /** Bill number; the posting number in the group "Receitas Diversas". */
  recibo: string;
  unidade: UnidadeConta | null;
  valor: number;
  vencto: string;
  verbas: Verba[];
  open?: boolean;
}

export interface GrupoReceita {
  titulo: string;
  total: number;
  composicao: PagamentoReceita[];
}

const pagamentoEsquema: Esquema<PagamentoReceita> = v.object({
  data: texto,
  recibo: texto,
  unidade: v.nullish(unidadeContaEsquema, null),
  valor: numero,
  vencto: texto,
  verbas: listaOuVazia(verbaEsquema),
});

export const receitasEsquema: Esquema<GrupoReceita[]> = lista(
  v.object({ titulo: texto, total: numero, composicao: listaOuVazia(pagamentoEsquema) }),
);
