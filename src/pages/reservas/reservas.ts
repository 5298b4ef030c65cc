import { makeObservable, observable, computed, action } from 'mobx';
import type { NavPort } from '../../app/nav-types';
import type { ScreenModel } from '../../app/page';
import type { Reserva } from '../../model/reserva';
import type { Ui } from '../../platform/ui';
import { textoDaFalha, type Api } from '../../providers/api';

export const TEXTO_SEM_RESERVAS = 'Não há reservas agendadas para você!';
export const FALHA_LISTA_RESERVAS = 'Não foi possível carregar as reservas.';

/** The unit's reservations, fetched anew each time the screen comes into view. */
export class Reservas implements ScreenModel {
  /** Absent until the first answer. */
  reservas: Reserva[] | undefined = undefined;

  constructor(private readonly deps: { api: Api; nav: NavPort; ui: Ui }) {
    makeObservable<Reservas, 'aplica'>(this, {
      reservas: observable.ref,
      vazia: computed,
      aplica: action,
    });
  }

  get vazia(): boolean {
    return !this.reservas || this.reservas.length === 0;
  }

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
      this.deps.ui.toast({ message: textoDaFalha(e, FALHA_LISTA_RESERVAS), duration: 3000 });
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
