import { computed, makeObservable } from 'mobx';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import { paginaBoletosEsquema, type Boleto } from '../../model/boleto';
import type { Pagina } from '../../model/campos';
import type { Ui } from '../../platform/ui';
import type { Api } from '../../providers/api';
import { formatDate } from '../../pipes/dates';
import { formatNumber } from '../../pipes/number-format';
import { Carga } from '../../shared/carga';
import { Envio } from '../../shared/envio';
import type { EstadoPaginas } from '../../shared/paginas';

export const TEXTO_SEM_BOLETOS = 'Não há cobranças para esta unidade.';
export const TEXTO_FICHA_FALHOU = 'Não foi possível carregar a ficha financeira.';

/** Bills per page, as the statement is paged. */
export const REGS = '10';

/** What a bill's card shows. */
export interface CartaoBoleto {
  boleto: Boleto;
  /** Blue icon for a status that begins with "Pago" (case-sensitive), red otherwise. */
  pago: boolean;
  vencto: string;
  situacao: string;
  valor: string;
}

/** A date as "dd/MM/yyyy", or the text as sent when it is no date the app can read. */
export function dataBr(texto: string): string {
  return formatDate(texto, 'dd/MM/yyyy') || texto;
}

export function cartaoDe(boleto: Boleto): CartaoBoleto {
  return {
    boleto,
    pago: boleto.situacao.startsWith('Pago'),
    vencto: dataBr(boleto.vencto),
    situacao: boleto.situacao,
    valor: formatNumber(boleto.valor, '1.2-2'),
  };
}

/** The unit's bills, ten to a page, in the server's order. */
export class FichaFinan implements ScreenModel {
  /** The last page answered; a failed load keeps the page on show. */
  readonly carga = new Carga<Pagina<Boleto>>();
  /** One page load at a time: the first runs without the indicator. */
  private readonly envio = new Envio();
  private aberta = false;

  constructor(private readonly deps: { api: Api; nav: Pick<NavPort, 'modal'>; ui: Ui }) {
    makeObservable(this, {
      boletos: computed,
      cartoes: computed,
      paginacao: computed,
      vazia: computed,
    });
  }

  get boletos(): Boleto[] {
    return this.carga.valor?.data ?? [];
  }

  get paginaAtual(): number {
    return this.carga.valor?.paginaAtual ?? 0;
  }

  get paginas(): number {
    return this.carga.valor?.paginas ?? 0;
  }

  /** Kept as the server sent them; never shown. */
  get qtdeTotal(): number {
    return this.carga.valor?.qtdeTotal ?? 0;
  }

  get qtdePag(): number {
    return this.carga.valor?.qtdePag ?? 0;
  }

  /** The paging row's numbers, from the last answer. */
  get paginacao(): EstadoPaginas {
    return { paginaAtual: this.paginaAtual, paginas: this.paginas };
  }

  get cartoes(): CartaoBoleto[] {
    return this.boletos.map(cartaoDe);
  }

  /** Only a page that came back without bills. */
  get vazia(): boolean {
    return this.carga.valor !== undefined && this.boletos.length === 0;
  }

  /** Each opening starts at page 1, without the indicator; coming back from the dialog loads nothing. */
  willEnter(): void {
    if (this.aberta) return;
    this.aberta = true;
    void this.refresh(1, false);
  }

  /**
   * Loads page `pagina`, with the indicator "Aguarde" when `aguarde`. The page replaces the one on
   * show; a failure keeps it and says so briefly. A load asked for while one runs is ignored.
   */
  async refresh(pagina: number, aguarde = true): Promise<boolean> {
    const feito = await this.envio.executa(() =>
      this.carga.carregar({
        ui: this.deps.ui,
        espera: aguarde ? 'Aguarde' : undefined,
        chamada: () =>
          this.deps.api.call(
            {
              method: 'GET',
              path: '/api/fichafinanceira',
              headers: 'comumSemTipo',
              query: { pagina: String(pagina), regs: REGS },
            },
            paginaBoletosEsquema,
          ),
      }),
    );
    return feito === true;
  }

  /** After a first load that failed. */
  tentarDeNovo(): Promise<boolean> {
    return this.refresh(1, true);
  }

  detalhes(boleto: Boleto): Promise<void> {
    return this.deps.nav.modal('ficha-detalhes', { boleto }).then(() => undefined);
  }
}
