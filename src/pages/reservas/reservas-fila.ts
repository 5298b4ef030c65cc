import { computed, makeObservable } from 'mobx';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import { filaEsquema, type Equipamento, type ReservaFila } from '../../model/reserva';
import type { Ui } from '../../platform/ui';
import type { Api } from '../../providers/api';
import { Carga } from '../../shared/carga';
import { linhaDataHoras, linhaStatus } from './textos';

export const TEXTO_FILA_VAZIA = 'Não foram feitas solicitações de reserva!';
export const TEXTO_FILA_FALHOU = 'Não foi possível carregar as solicitações.';

export interface CartaoFila {
  status: string | undefined;
  linha: string;
  statusTexto: string;
}

/** The requests the server holds for one space. Opened by name only; closes itself. */
export class ReservasFila implements ScreenModel {
  readonly reservas = new Carga<ReservaFila[]>();

  constructor(
    private readonly deps: { api: Api; nav: Pick<NavPort, 'close' | 'pop' | 'topPage'>; ui: Ui },
    readonly equipamento: Equipamento,
  ) {
    makeObservable(this, { vazia: computed, cartoes: computed });
  }

  /** Only an answer without requests is empty; a first opening that failed says so instead. */
  get vazia(): boolean {
    return this.reservas.valor?.length === 0;
  }

  get cartoes(): CartaoFila[] {
    return (this.reservas.valor ?? []).map((r) => ({
      status: r.status,
      linha: linhaDataHoras(r),
      statusTexto: linhaStatus(r),
    }));
  }

  willEnter(): void {
    void this.refresh();
  }

  refresh(): Promise<boolean> {
    return this.reservas.carregar({
      ui: this.deps.ui,
      espera: 'Aguarde',
      chamada: () =>
        this.deps.api.call(
          { method: 'GET', path: '/api/reservas/fila/' + this.equipamento.id, headers: 'comum' },
          filaEsquema,
        ),
    });
  }

  /** Opened by name it may sit on the stack or float as a window; either way it goes. */
  fechar(): Promise<void> {
    if (this.deps.nav.topPage === 'reservas-fila') return this.deps.nav.pop();
    return this.deps.nav.close(this);
  }
}
