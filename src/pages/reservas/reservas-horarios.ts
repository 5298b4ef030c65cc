/*
 * Turns a space's weekly periods into one text row each, built once in the constructor, so later
 * changes to the periods do not reach the window.
 */
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type { PeriodoFuncionamento } from '../../model/reserva';

/**
 * The order here fixes the order of days in a row; `fer` is absent because it adds a restriction,
 * not a day.
 */
const DIAS: ReadonlyArray<readonly [keyof PeriodoFuncionamento, string]> = [
  ['seg', 'Seg'],
  ['ter', 'Ter'],
  ['qua', 'Qua'],
  ['qui', 'Qui'],
  ['sex', 'Sex'],
  ['sab', 'Sab'],
  ['dom', 'Dom'],
];

/** "Seg Ter (não permitido em feriados) - das 08:00 as 22:00" */
export function linhaDoPeriodo(p: PeriodoFuncionamento): string {
  const parts = DIAS.filter(([flag]) => p[flag] === true).map(([, nome]) => nome);
  if (p.fer === true) parts.push('(não permitido em feriados)');
  parts.push('- das', String(p.inicio ?? ''), 'as', String(p.fim ?? ''));
  return parts.join(' ');
}

/** The space's weekly operating hours, in a modal window over the date screen. */
export class ReservasHorarios implements ScreenModel {
  readonly linhas: string[];

  constructor(
    private readonly deps: { nav: Pick<NavPort, 'close'> },
    readonly periodos: PeriodoFuncionamento[],
  ) {
    // A missing list gives a window without rows.
    this.linhas = (periodos ?? []).map(linhaDoPeriodo);
  }

  fechar(): Promise<void> {
    return this.deps.nav.close(this);
  }
}
