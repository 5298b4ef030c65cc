import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import { equipamentosEsquema, type Equipamento } from '../../model/reserva';
import type { Ui } from '../../platform/ui';
import type { Api } from '../../providers/api';
import { Carga } from '../../shared/carga';

export const TEXTO_SEM_ESPACOS = 'Não há espaços disponíveis para reserva.';
export const TEXTO_ESPACOS_FALHOU = 'Não foi possível carregar os espaços.';

/** The spaces that can be reserved; the chosen record goes on to the date screen as it came. */
export class ReservasSelecao implements ScreenModel {
  readonly equipamentos = new Carga<Equipamento[]>();

  constructor(private readonly deps: { api: Api; nav: Pick<NavPort, 'push'>; ui: Ui }) {}

  /** Also on the way back from the date screen. */
  willEnter(): void {
    void this.refresh();
  }

  /** Under "Aguarde"; a failure keeps the list as it was. */
  refresh(): Promise<boolean> {
    return this.equipamentos.carregar({
      ui: this.deps.ui,
      espera: 'Aguarde',
      chamada: () =>
        this.deps.api.call(
          { method: 'GET', path: '/api/reservas/equipamentos', headers: 'comum' },
          equipamentosEsquema,
        ),
    });
  }

  selEquip(equipamento: Equipamento): Promise<void> {
    return this.deps.nav.push('reservas-data', { equipamento });
  }
}
