/*
 * Loads the documents of the folder it was given and opens one on request. willEnter starts the
 * single automatic load through refresh, which runs carga inside envio; carga holds the result and
 * the failure state that the view reads, and documentos exposes the result as a list. abrir passes
 * the chosen record on by navigation.
 */
import { computed, makeObservable } from 'mobx';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import { documentosEsquema, type Documento, type Pasta } from '../../model/documento';
import type { Ui } from '../../platform/ui';
import type { Api } from '../../providers/api';
import { Carga } from '../../shared/carga';
import { Envio } from '../../shared/envio';

export const TEXTO_DOCUMENTOS_FALHOU = 'Não foi possível carregar os documentos desta pasta.';

/** The documents of one folder. */
export class DocumentosLista implements ScreenModel {
  readonly carga = new Carga<Documento[]>();
  private readonly envio = new Envio();
  private aberta = false;

  constructor(
    private readonly deps: { api: Api; nav: Pick<NavPort, 'push'>; ui: Ui },
    readonly pasta: Pasta,
  ) {
    makeObservable(this, { documentos: computed });
  }

  /**
   * Also empty before the first answer, so check carga before reading it as an empty folder.
   */
  get documentos(): Documento[] {
    return this.carga.valor ?? [];
  }

  willEnter(): void {
    if (this.aberta) return;
    // Set before the load ends, so coming back does not repeat it, even after a failure; then
    // refresh has to be called.
    this.aberta = true;
    void this.refresh();
  }

  /** Always under the indicator "Aguarde", which goes once whatever the outcome. */
  async refresh(): Promise<boolean> {
    const feito = await this.envio.executa(() =>
      this.carga.carregar({
        ui: this.deps.ui,
        espera: 'Aguarde',
        chamada: () =>
          this.deps.api.call(
            { method: 'GET', path: '/api/documentos/' + this.pasta.id, headers: 'comum' },
            documentosEsquema,
          ),
      }),
    );
    // A call ignored because a load is already running gives no true, and so counts as not done.
    return feito === true;
  }

  /** The record from the list, attachments included; the document screen calls nothing. */
  abrir(documento: Documento): Promise<void> {
    return this.deps.nav.push('documentos-detalhes', { documento });
  }
}
