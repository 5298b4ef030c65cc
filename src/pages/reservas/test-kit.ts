/** Records and a recording navigation for the reservation screens' tests. */
import { vi } from 'vitest';
import type { NavPort } from '../../app/nav-types';
import type { Params } from '../../app/page';
import type { PageName } from '../../app/page-names';
import type { Equipamento, PeriodoDisponivel, Reserva } from '../../model/reserva';
import { testApi } from '../../test/builders';
import { FakeServer } from '../../test/fake-fetch';
import { FakeUi } from '../../test/fake-ui';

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

export function periodoDisp(over: Partial<PeriodoDisponivel> = {}): PeriodoDisponivel {
  return { id: 12, diponibilidade: 'Noite - das 18:00 as 23:00', inicio: '18:00', fim: '23:00', ...over };
}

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

export interface Aberta {
  page: PageName;
  params: Params;
}

/** A navigation stack that only records; `onPush` lets a test build the screen that opens. */
export function fakeNav(topPage: PageName | undefined = undefined) {
  const pushed: Aberta[] = [];
  const modals: Aberta[] = [];
  const nav = {
    topPage,
    push: vi.fn(async (page: PageName, params: Params = {}) => {
      pushed.push({ page, params });
    }),
    pop: vi.fn(async () => {}),
    popToRoot: vi.fn(async () => {}),
    modal: vi.fn(async (page: PageName, params: Params = {}) => {
      modals.push({ page, params });
      return undefined;
    }),
    close: vi.fn(async () => {}),
  } satisfies Partial<NavPort>;
  return { nav, pushed, modals };
}

export function ambiente() {
  const server = new FakeServer();
  const { api } = testApi(server.fetch);
  const ui = new FakeUi();
  return { server, api, ui, ...fakeNav() };
}
