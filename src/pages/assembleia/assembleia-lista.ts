import { computed, makeObservable } from 'mobx';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type { Assembleia } from '../../model/assembleia';
import type { Ui } from '../../platform/ui';
import type { AssembleiaService } from '../../providers/assembleia-service';
import type { MenuService } from '../../providers/menu-service';
import { Carga } from '../../shared/carga';
import { comEspera, Envio } from '../../shared/envio';
import { breve, textoDaFalha } from '../../shared/mensagens';

export const TEXTO_SEM_ASSEMBLEIAS = 'Não há assembleias abertas no momento!';
export const TEXTO_ASSEMBLEIAS_FALHOU = 'Não foi possível carregar as assembleias.';

export interface AssembleiaListaDeps {
  assembleias: Pick<AssembleiaService, 'refreshAssembleias' | 'assembleias' | 'presenca'>;
  menu: Pick<MenuService, 'construirMenu'>;
  nav: Pick<NavPort, 'push'>;
  ui: Ui;
}

/** The open assemblies of the unit; the only place where a unit marks its presence. */
export class AssembleiaLista implements ScreenModel {
  readonly lista = new Carga<Assembleia[]>();
  /** One presence at a time: the indicator covers the screen, and taps under way are ignored. */
  readonly envio = new Envio();

  constructor(private readonly deps: AssembleiaListaDeps) {
    makeObservable(this, { vazia: computed, assembleias: computed });
  }

  get assembleias(): Assembleia[] {
    return this.lista.valor ?? [];
  }

  /** Only a loaded answer without assemblies is empty; waiting and failure are not. */
  get vazia(): boolean {
    return this.lista.valor?.length === 0;
  }

  /** On opening and on every return from the details, which may have closed on a failed read. */
  willEnter(): void {
    void this.refresh();
  }

  /**
   * The service's list once its refresh has ended, so the list shown is the answer to this call.
   * Without `espera` the screen stays usable; a failure keeps what was shown.
   */
  refresh(espera?: string): Promise<boolean> {
    const { assembleias, ui } = this.deps;
    return this.lista.carregar({
      ui,
      espera,
      chamada: async () => {
        await assembleias.refreshAssembleias();
        return assembleias.assembleias ?? [];
      },
    });
  }

  /**
   * No question asked. The menu is rebuilt before the list is fetched again, so the home badge no
   * longer counts this assembly; a failure at any step leaves the list as it was.
   */
  async presenca(assembleia: Assembleia): Promise<void> {
    await this.envio.executa(async () => {
      const { ui } = this.deps;
      try {
        await comEspera(ui, 'Aguarde', async () => {
          await this.deps.assembleias.presenca(assembleia.id);
          await this.deps.menu.construirMenu();
        });
      } catch (e) {
        breve(ui, textoDaFalha(e));
        return;
      }
      await this.refresh('Aguarde');
    });
  }

  detalhes(assembleia: Assembleia): Promise<void> {
    return this.deps.nav.push('assembleia-detalhes', { assembleia });
  }
}
