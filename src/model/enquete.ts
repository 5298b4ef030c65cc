/*
 * Describes a poll with its answers and reads the list of them, refusing a poll or answer without
 * a numeric id.
 */
import * as v from 'valibot';
import { lista, listaOuVazia, logicoOpcional, numero, numeroOuZero, texto, type Esquema } from './campos';

export interface RespostaEnquete {
  id: number;
  resposta: string;
  /**
   * A missing or null count reads as 0, so sums need no check.
   */
  votos: number;
}

export interface Enquete {
  id: number;
  pergunta: string;
  /** False, null or absent: the unit has not answered. */
  respondido?: boolean | null;
  respostas: RespostaEnquete[];
}

export const enquetesEsquema: Esquema<Enquete[]> = lista(
  v.object({
    id: numero,
    pergunta: texto,
    respondido: logicoOpcional,
    respostas: listaOuVazia(v.object({ id: numero, resposta: texto, votos: numeroOuZero })),
  }),
);
