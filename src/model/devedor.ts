import * as v from 'valibot';
import { lista, listaOuVazia, numero, texto, type Esquema } from './campos';
import { unidadeContaEsquema, type UnidadeConta } from './receita';
import { verbaEsquema, type Verba } from './verba';

/** An unpaid bill of a debtor unit; `open` is the screen's own flag. */
export interface BoletoDevedor {
  recibo: string;
  vencto: string;
  valor: number;
  verbas: Verba[];
  open?: boolean;
}

/** A unit that owes, with its total as the server computed it; `open` is the screen's own flag. */
export interface Devedor {
  unidade: UnidadeConta;
  total: number;
  boletos: BoletoDevedor[];
  open?: boolean;
}

export const devedoresEsquema: Esquema<Devedor[]> = lista(
  v.object({
    unidade: unidadeContaEsquema,
    total: numero,
    boletos: listaOuVazia(
      v.object({ recibo: texto, vencto: texto, valor: numero, verbas: listaOuVazia(verbaEsquema) }),
    ),
  }),
);
