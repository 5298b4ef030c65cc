/** Records for the reservation screens' tests, and the app they are opened in. */
import type { Equipamento, PeriodoDisponivel, Reserva } from '../../model/reserva';
import { testApp, type TestApp, type TestAppOptions } from '../../test/test-app';

/**
 * A space that counts people, with one period from 18:00 to 23:00. over is spread last and
 * shallowly: a given field wins, and passing periodos replaces the whole list.
 */
export function salao(over: Partial<Equipamento> = {}): Equipamento {
  return {
    id: 1,
    descricao: 'Salão de Festas',
    foto: 'http://localhost:8100/files/espacos/salao-de-festas.png',
    taxa: 150,
    tipoTaxa: 'VALOR',
    tipoLimite: 'PESSOAS',
    termos: '1. O salão deve ser devolvido limpo.',
    periodoFlexivel: false,
    minimoAntecipacao: 2,
    maximoAntecipacao: 90,
    periodos: [
      {
        seg: true,
        ter: true,
        qua: true,
        qui: true,
        sex: true,
        sab: true,
        dom: true,
        fer: true,
        inicio: '18:00',
        fim: '23:00',
      },
    ],
    ...over,
  };
}

/**
 * Fields not named here, such as periodos, come from salao, and over wins over both. NENHUM makes
 * it the space whose cards show no people line.
 */
export function churrasqueira(over: Partial<Equipamento> = {}): Equipamento {
  return salao({
    id: 2,
    descricao: 'Churrasqueira',
    foto: '',
    taxa: 5,
    tipoTaxa: 'PERCENTUAL',
    tipoLimite: 'NENHUM',
    termos: '',
    periodoFlexivel: true,
    minimoAntecipacao: 1,
    maximoAntecipacao: 30,
    ...over,
  });
}

/**
 * The text repeats the hours of inicio and fim, so a test that overrides one should override the
 * other too.
 */
export function periodoDisp(over: Partial<PeriodoDisponivel> = {}): PeriodoDisponivel {
  return { id: 12, diponibilidade: 'Noite - das 18:00 as 23:00', inicio: '18:00', fim: '23:00', ...over };
}

/**
 * Its id, 41, is the one in the deletion paths the tests expect. Each call builds a new salao
 * unless over replaces it afterwards.
 */
export function reserva(over: Partial<Reserva> = {}): Reserva {
  return {
    id: 41,
    equipamento: salao(),
    data: '2026-12-30',
    horaInicial: '18:00',
    horaFinal: '23:00',
    pessoas: 40,
    status: 'SOLICITADO',
    podeExcluir: true,
    ...over,
  };
}

/** The app on a fake server with Home as root, as the reservation screens are reached. */
export async function naHome(opts: TestAppOptions = {}): Promise<TestApp> {
  const t = testApp(opts);
  // Awaited so that home is already at the bottom of the stack when the caller pushes.
  await t.nav.setRoot('home');
  return t;
}
