import * as v from 'valibot';
import { listaOuVazia, numero, numeroOuZero, pagina, texto, type Esquema, type Pagina } from './campos';

/** A charge line of a bill or payment. */
export interface Verba {
  historico: string;
  valor: number;
}

/** A bill of the unit's financial statement, as the server sends it. */
export interface Boleto {
  vencto: string;
  /** A paid bill's status begins with "Pago". */
  situacao: string;
  valor: number;
  recibo: string;
  desconto: number;
  multa: number;
  juros: number;
  correcao: number;
  verbas: Verba[];
  /** Empty when the bill has no bank slip to pay. */
  linhaDigitavel: string;
}

export const verbaEsquema: Esquema<Verba> = v.object({ historico: texto, valor: numero });

/** The amount and the due date must be there: a card without them could say nothing true. */
export const boletoEsquema: Esquema<Boleto> = v.object({
  vencto: v.pipe(v.string(), v.nonEmpty()),
  situacao: texto,
  valor: numero,
  recibo: texto,
  desconto: numeroOuZero,
  multa: numeroOuZero,
  juros: numeroOuZero,
  correcao: numeroOuZero,
  verbas: listaOuVazia(verbaEsquema),
  linhaDigitavel: texto,
});

export const paginaBoletosEsquema: Esquema<Pagina<Boleto>> = pagina(boletoEsquema);
