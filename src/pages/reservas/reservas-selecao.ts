import { action, makeObservable, observable } from 'mobx';
import type { NavPort } from '../../app/nav-types';
import type { ScreenModel } from '../../app/page';
import type { Equipamento } from '../../model/reserva';
import type { Ui } from '../../platform/ui';
import { textoDaFalha, type Api } from '../../providers/api';
import { sendToast } from './toast';

/** The spaces that can be reserved; the chosen record goes on to the date screen as it came. */
export class ReservasSelecao implements ScreenModel {
  equipamentos: Equipamento[] = [];

  constructor(private readonly deps: { api: Api; nav: Pick<NavPort, 'push'>; ui: Ui }) {
    makeObservable<ReservasSelecao, 'aplica'>(this, { equipamentos: observable.ref, aplica: action });
  }

  /** Also on the way back from the date screen. */
  willEnter(): void {
    void this.refresh();
  }

  async refresh(): Promise<void> {
    const espera = this.deps.ui.waiting('Aguarde');
    try {
      const lista = await this.deps.api.call<Equipamento[]>({
        method: 'GET',
        path: '/api/reservas/equipamentos',
        headers: 'comum',
      });
      this.aplica(Array.isArray(lista) ? lista : []);
    } catch (e) {
      // The list stays as it was.
      sendToast(this.deps.ui, textoDaFalha(e));
    } finally {
      espera.dismiss();
    }
  }

  private aplica(lista: Equipamento[]): void {
    this.equipamentos = lista;
  }

  selEquip(equipamento: Equipamento): Promise<void> {
    return this.deps.nav.push('reservas-data', { equipamento });
  }
}
