import type { Equipamento, Reserva } from '../../model/reserva';
import { formatDate, parseServerDate, toIsoDate } from '../../pipes';

/** The lines that the reservation screens show for one reservation; nothing absent reads "undefined". */

export function contaPessoas(equipamento: Pick<Equipamento, 'tipoLimite'> | null | undefined): boolean {
  return equipamento?.tipoLimite === 'PESSOAS';
}

/** "05/03/2019 - 18:00 ~ 23:00" */
export function linhaDataHoras(r: Pick<Reserva, 'data' | 'horaInicial' | 'horaFinal'>): string {
  return `${formatDate(r.data, 'dd/MM/yyyy')} - ${r.horaInicial ?? ''} ~ ${r.horaFinal ?? ''}`;
}

export function linhaPessoas(r: Pick<Reserva, 'pessoas'>): string {
  return `${Number.isFinite(Number(r.pessoas)) ? Number(r.pessoas) : 0} pessoa(s)`;
}

export function linhaStatus(r: Pick<Reserva, 'status'>): string {
  return 'Status: ' + (r.status ?? '');
}

export function linhaDataReserva(r: Pick<Reserva, 'data'>): string {
  return 'Data da reserva: ' + formatDate(r.data, 'dd/MM/yyyy');
}

/**
 * The reserved day as the server takes it: "yyyy-MM-dd" with Western digits, whatever the device's
 * language. The picker already holds that form; a date read from elsewhere is written by hand.
 */
export function diaParaServidor(data: Reserva['data'] | Date): string {
  if (typeof data === 'string') {
    const m = /^(\d{4}-\d{2}-\d{2})/.exec(data.trim());
    if (m) return m[1];
  }
  const d = parseServerDate(data);
  return d ? toIsoDate(d) : '';
}

/** One card of a reservation list, ready to show. */
export interface CartaoReserva {
  reserva: Reserva;
  status: string | undefined;
  titulo: string;
  linha: string;
  /** Only for spaces that count people. */
  pessoas: string | undefined;
  statusTexto: string;
}

export function cartaoDe(r: Reserva): CartaoReserva {
  return {
    reserva: r,
    status: r.status,
    titulo: r.equipamento?.descricao ?? '',
    linha: linhaDataHoras(r),
    pessoas: contaPessoas(r.equipamento) ? linhaPessoas(r) : undefined,
    statusTexto: linhaStatus(r),
  };
}
