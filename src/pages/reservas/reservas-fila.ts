import { action, computed, makeObservable, observable } from 'mobx';
import type { NavPort } from '../../app/nav-types';
import type { ScreenModel } from '../../app/page';
import type { Equipamento, Reserva } from '../../model/reserva';
import type { Ui } from '../../platform/ui';
import { textoDaFalha, type Api } from '../../providers/api';
import { linhaDataHoras, linhaStatus } from './textos';
import { sendToast } from './toast';

export const TEXTO_FILA_VAZIA = 'Não foram feitas solicitações de reserva!';

export interface CartaoFila {
  reserva: Reserva;
  status: string | undefined;
  linha: string;
  statusTexto: string;
}

/** The requests the server holds for one space. Opened by name only; closes itself. */
export class ReservasFila implements ScreenModel {
  reservas: Reserva[] | undefined = undefined;

  constructor(
    private readonly deps: { api: Api; nav: Pick<NavPort, 'close' | 'pop' | 'topPage'>; ui: Ui },
    readonly equipamento: Equipamento,
  ) {
    makeObservable<ReservasFila, 'aplica'>(this, {
      reservas: observable.ref,
      vazia: computed,
      cartoes: computed,
      aplica: action,
    });
  }

  get vazia(): boolean {
    return !this.reservas || this.reservas.length === 0;
  }

  get cartoes(): CartaoFila[] {
    return (this.reservas ?? []).map((r) => ({
      reserva: r,
      status: r.status,
      linha: linhaDataHoras(r),
      statusTexto: linhaStatus(r),
    }));
  }

  willEnter(): void {
    void this.refresh();
  }

  async refresh(): Promise<void> {
    const espera = this.deps.ui.waiting('Aguarde');
    try {
      const lista = await this.deps.api.call<Reserva[]>({
        method: 'GET',
        path: '/api/reservas/fila/' + this.equipamento?.id,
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

  private aplica(lista: Reserva[]): void {
    this.reservas = lista;
  }

  /** Opened by name it may sit on the stack or float as a window; either way it goes. */
  fechar(): Promise<void> {
    if (this.deps.nav.topPage === 'reservas-fila') return this.deps.nav.pop();
    return this.deps.nav.close(this);
  }
}
