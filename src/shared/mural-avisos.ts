import { action, computed, makeObservable, observable } from 'mobx';
import { paginaAvisosEsquema, REGS_AVISO, type Aviso } from '../model/aviso';
import type { Pagina } from '../model/campos';
import type { Log } from '../platform/ports';
import type { Navegador } from '../platform/navegador';
import type { Ui } from '../platform/ui';
import type { Api } from '../providers/api';
import { formatDate } from '../pipes/dates';
import { Carga } from './carga';
import { Envio } from './envio';
import { breve } from './mensagens';
import type { EstadoPaginas } from './paginas';

export const TEXTO_AVISOS_FALHOU = 'Não foi possível carregar os avisos.';
export const TEXTO_LINK_FALHOU = 'Não foi possível abrir o endereço.';

export interface MuralDeps {
  api: Api;
  ui: Ui;
  navegador: Navegador;
  log: Log;
}

/** The heading of a notice's card: its date, " - " and its title. */
export function cabecalhoAviso(a: Pick<Aviso, 'data' | 'titulo'>): string {
  const data = formatDate(a.data, 'dd/MM/yyyy');
  return data ? `${data} - ${a.titulo}` : a.titulo;
}

/**
 * A page of notices, as the board and the management list both show it. Each answer replaces the
 * page whole, so the notices of a page loaded anew all start closed.
 */
export class MuralAvisos {
  readonly pagina = new Carga<Pagina<Aviso>>();
  /** A burst of taps on the paging buttons loads one page. */
  readonly envio = new Envio();

  constructor(protected readonly deps: MuralDeps) {
    makeObservable(this, { avisos: computed, paginas: computed, vazio: computed, open: action });
  }

  /** The notices of the page on show; none while the first answer is awaited or after it failed. */
  get avisos(): Aviso[] {
    return this.pagina.valor?.data ?? [];
  }

  /** Numbers of the last answer, for the paging row (absent until an answer arrived). */
  get paginas(): EstadoPaginas {
    const p = this.pagina.valor;
    return p ? { paginaAtual: p.paginaAtual, paginas: p.paginas } : { paginaAtual: 1, paginas: 0 };
  }

  /** An answer arrived and held no notice. */
  get vazio(): boolean {
    return this.pagina.valor?.data.length === 0;
  }

  /**
   * Loads a page, with the waiting indicator "Aguarde" unless told otherwise. A failure keeps the
   * page on show and says so briefly.
   */
  refresh(pagina: number, aguarde = true): Promise<boolean> {
    return this.pagina.carregar({
      ui: this.deps.ui,
      espera: aguarde ? 'Aguarde' : undefined,
      log: this.deps.log,
      chamada: async () => {
        const p = await this.deps.api.call(
          {
            method: 'GET',
            path: '/api/aviso',
            headers: 'comumSemTipo',
            query: { pagina: String(pagina), regs: REGS_AVISO },
          },
          paginaAvisosEsquema,
        );
        // Each record's `open` must be seen by the view when a tap turns it over.
        return { ...p, data: p.data.map((a) => observable({ ...a, open: false }, {}, { deep: false })) };
      },
    });
  }

  /** A paging button: one page load per burst of taps. */
  async irPara(pagina: number): Promise<void> {
    await this.envio.executa(() => this.refresh(pagina));
  }

  /** Turns a notice's body over: shown, then hidden on the next tap. */
  open(aviso: Aviso): void {
    aviso.open = !aviso.open;
  }

  /** A link in a notice's body opens outside the app. */
  async abrirLink(url: string): Promise<void> {
    try {
      await this.deps.navegador.abrir(url);
    } catch (e) {
      this.deps.log.warn('avisos: endereço não aberto', e);
      breve(this.deps.ui, TEXTO_LINK_FALHOU);
    }
  }
}
