import { computed, makeObservable } from 'mobx';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import { pastasEsquema, type Pasta } from '../../model/documento';
import type { Ui } from '../../platform/ui';
import type { Api } from '../../providers/api';
import { Carga } from '../../shared/carga';
import { Envio } from '../../shared/envio';

export const TEXTO_PASTAS_FALHOU = 'Não foi possível carregar as pastas de documentos.';

/** The condominium's folders of published documents. */
export class Documentos implements ScreenModel {
  readonly carga = new Carga<Pasta[]>();
  private readonly envio = new Envio();
  private aberta = false;

  constructor(private readonly deps: { api: Api; nav: Pick<NavPort, 'push'>; ui: Ui }) {
    makeObservable(this, { pastas: computed });
  }

  get pastas(): Pasta[] {
    return this.carga.valor ?? [];
  }

  /** Loads once, when first shown, without the indicator; coming back from a folder loads nothing. */
  willEnter(): void {
    if (this.aberta) return;
    this.aberta = true;
    void this.refresh(false);
  }

  /** A failure keeps what was shown and says so briefly; a load asked for while one runs is ignored. */
  async refresh(aguarde = true): Promise<boolean> {
    const feito = await this.envio.executa(() =>
      this.carga.carregar({
        ui: this.deps.ui,
        espera: aguarde ? 'Aguarde' : undefined,
        chamada: () =>
          this.deps.api.call({ method: 'GET', path: '/api/documentos', headers: 'comum' }, pastasEsquema),
      }),
    );
    return feito === true;
  }

  abrir(pasta: Pasta): Promise<void> {
    return this.deps.nav.push('documentos-lista', { pasta });
  }
}
