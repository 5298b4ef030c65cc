import { action, computed, makeObservable, observable } from 'mobx';
import type { NavPort } from '../../app/nav-types';
import type { ScreenModel } from '../../app/page';
import type { Reserva } from '../../model/reserva';
import type { Ui } from '../../platform/ui';
import { textoDaFalha, type Api } from '../../providers/api';
import { cartaoDe, type CartaoReserva } from './textos';
import { sendToast } from './toast';

export const TEXTO_SEM_RESERVAS = 'Não há reservas agendadas para você!';

/** The unit's reservations, fetched anew each time the screen comes into view. */
export class Reservas implements ScreenModel {
  /** Absent until the first answer. */
  reservas: Reserva[] | undefined = undefined;

  constructor(private readonly deps: { api: Api; nav: Pick<NavPort, 'push'>; ui: Ui }) {
    makeObservable<Reservas, 'aplica'>(this, {
      reservas: observable.ref,
      vazia: computed,
      cartoes: computed,
      aplica: action,
    });
  }

  get vazia(): boolean {
    return !this.reservas || this.reservas.length === 0;
  }

  get cartoes(): CartaoReserva[] {
    return (this.reservas ?? []).map(cartaoDe);
  }

  /** Also on every return, e.g. after a deletion on the details screen. */
  willEnter(): void {
    void this.refresh();
  }

  /** No indicator: the list stays usable while the query runs; each answer replaces the list. */
  async refresh(): Promise<void> {
    try {
      const lista = await this.deps.api.call<Reserva[]>({
        method: 'GET',
        path: '/api/reservas',
        headers: 'comum',
      });
      this.aplica(Array.isArray(lista) ? lista : []);
    } catch (e) {
      // What was shown stays; the user is told it could not be brought up to date.
      sendToast(this.deps.ui, textoDaFalha(e));
    }
  }

  private aplica(lista: Reserva[]): void {
    this.reservas = lista;
  }

  detalhes(reserva: Reserva): Promise<void> {
    return this.deps.nav.push('reservas-detalhes', { reserva });
  }

  addReserva(): Promise<void> {
    return this.deps.nav.push('reservas-selecao');
  }
}
