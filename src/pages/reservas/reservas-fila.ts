import { action, makeObservable, observable, computed } from 'mobx';
import type { NavPort } from '../../app/nav-types';
import type { ScreenModel } from '../../app/page';
import type { Equipamento, Reserva } from '../../model/reserva';
import type { Ui } from '../../platform/ui';
import { textoDaFalha, type Api } from '../../providers/api';
import { sendToast } from './toast';

export const TEXTO_FILA_VAZIA = 'Não foram feitas solicitações de reserva!';
export const FALHA_FILA = 'Não foi possível carregar a lista de reservas.';

/** The requests the server holds for one space. Opened by name only; closes itself. */
export class ReservasFila implements ScreenModel {
  reservas: Reserva[] | undefined = undefined;

  constructor(
    private readonly deps: { api: Api; nav: NavPort; ui: Ui },
    readonly equipamento: Equipamento,
  ) {
    makeObservable<ReservasFila, 'aplica'>(this, {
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

  async refresh(): Promise<void> {
    const espera = this.deps.ui.waiting('Aguarde');
    try {
      const lista = await this.deps.api.call<Reserva[]>({
        method: 'GET',
        path: '/api/reservas/fila/' + this.equipamento.id,
        headers: 'comum',
      });
      this.aplica(Array.isArray(lista) ? lista : []);
    } catch (e) {
      sendToast(this.deps.ui, textoDaFalha(e, FALHA_FILA));
    } finally {
      espera.dismiss();
    }
  }

  private aplica(lista: Reserva[]): void {
    this.reservas = lista;
  }

  fechar(): Promise<void> {
    return this.deps.nav.close(this);
  }
}
