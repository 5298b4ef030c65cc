import { computed, makeObservable } from 'mobx';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import { reservasEsquema, type Reserva } from '../../model/reserva';
import type { Ui } from '../../platform/ui';
import type { Api } from '../../providers/api';
import { Carga } from '../../shared/carga';
import { cartaoDe, type CartaoReserva } from './textos';

export const TEXTO_SEM_RESERVAS = 'Não há reservas agendadas para você!';
export const TEXTO_RESERVAS_FALHOU = 'Não foi possível carregar suas reservas.';

/** The unit's reservations, fetched anew each time the screen comes into view. */
export class Reservas implements ScreenModel {
  readonly reservas = new Carga<Reserva[]>();

  constructor(private readonly deps: { api: Api; nav: Pick<NavPort, 'push'>; ui: Ui }) {
    makeObservable(this, { vazia: computed, cartoes: computed });
  }

  /** Only an answer that holds no reservation is empty; waiting and failure are not. */
  get vazia(): boolean {
    return this.reservas.valor?.length === 0;
  }

  get cartoes(): CartaoReserva[] {
    return (this.reservas.valor ?? []).map(cartaoDe);
  }

  /** Also on every return, e.g. after a deletion on the details screen. */
  willEnter(): void {
    void this.refresh();
  }

  /**
   * No indicator: the list stays usable while the query runs; each answer replaces the list. A failure
   * keeps what was shown and says it could not be brought up to date.
   */
  refresh(): Promise<boolean> {
    return this.reservas.carregar({
      ui: this.deps.ui,
      chamada: () =>
        this.deps.api.call({ method: 'GET', path: '/api/reservas', headers: 'comum' }, reservasEsquema),
    });
  }

  detalhes(reserva: Reserva): Promise<void> {
    return this.deps.nav.push('reservas-detalhes', { reserva });
  }

  addReserva(): Promise<void> {
    return this.deps.nav.push('reservas-selecao');
  }
}
