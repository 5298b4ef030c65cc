/*
 * Pairs the shapes of spaces, their opening periods and their bookings with the schemas that check
 * the server's answers. The schemas nest: a booking holds a whole space, and the space its weekly
 * periods, so a booking is refused when its space is. The list schemas at the end wrap these
 * records for the calls that answer with several.
 */
import * as v from 'valibot';
import { lista, listaOuVazia, logico, numero, numeroOuZero, texto, type Esquema } from './campos';

/** Weekly operating period of a space. */
export interface PeriodoFuncionamento {
  seg: boolean;
  ter: boolean;
  qua: boolean;
  qui: boolean;
  sex: boolean;
  sab: boolean;
  dom: boolean;
  fer: boolean;
  inicio: string;
  fim: string;
}

/** A reservable space or piece of equipment. */
export interface Equipamento {
  id: number;
  descricao: string;
  foto: string;
  taxa: number;
  tipoTaxa: string;
  tipoLimite: string;
  termos: string;
  periodoFlexivel: boolean;
  minimoAntecipacao: number;
  maximoAntecipacao: number;
  periodos: PeriodoFuncionamento[];
}

/** An available period of one day (the wire spells `diponibilidade` so). */
export interface PeriodoDisponivel {
  id: number;
  diponibilidade: string;
  inicio: string;
  fim: string;
}

export interface Reserva {
  id: number;
  equipamento: Equipamento;
  data: string;
  horaInicial: string;
  horaFinal: string;
  pessoas: number;
  status?: string;
  podeExcluir?: boolean;
}

/** What the queue of one space shows of each request. */
export type ReservaFila = Pick<Reserva, 'data' | 'horaInicial' | 'horaFinal' | 'status'>;

/**
 * Must stay above equipamentoEsquema, which reads this const while the module loads; declared
 * below it, the import itself would throw.
 */
const periodoFuncionamento: Esquema<PeriodoFuncionamento> = v.object({
  seg: logico,
  ter: logico,
  qua: logico,
  qui: logico,
  sex: logico,
  sab: logico,
  dom: logico,
  fer: logico,
  inicio: texto,
  fim: texto,
});

/**
 * The id goes through numero, which has no fallback for a missing value, while the fee and the two
 * advance limits go through numeroOuZero.
 */
export const equipamentoEsquema: Esquema<Equipamento> = v.object({
  id: numero,
  descricao: texto,
  foto: texto,
  taxa: numeroOuZero,
  tipoTaxa: texto,
  tipoLimite: texto,
  termos: texto,
  periodoFlexivel: logico,
  minimoAntecipacao: numeroOuZero,
  maximoAntecipacao: numeroOuZero,
  periodos: listaOuVazia(periodoFuncionamento),
});

/**
 * An absent status passes, but a null one is refused, since v.optional lets only undefined
 * through.
 */
export const reservaEsquema: Esquema<Reserva> = v.object({
  id: numero,
  equipamento: equipamentoEsquema,
  data: texto,
  horaInicial: texto,
  horaFinal: texto,
  pessoas: numeroOuZero,
  status: v.optional(v.string()),
  podeExcluir: logico,
});

export const reservasEsquema = lista(reservaEsquema);
export const equipamentosEsquema = lista(equipamentoEsquema);

export const periodosDisponiveisEsquema: Esquema<PeriodoDisponivel[]> = lista(
  v.object({ id: numero, diponibilidade: texto, inicio: texto, fim: texto }),
);

/**
 * v.object keeps only the keys named here, so anything else a queued request carries is dropped.
 */
export const filaEsquema: Esquema<ReservaFila[]> = lista(
  v.object({ data: texto, horaInicial: texto, horaFinal: texto, status: v.optional(v.string()) }),
);
