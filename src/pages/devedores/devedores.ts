import { action, computed, makeObservable, observable } from 'mobx';
import type { ScreenModel } from '../../nav/page';
import { devedoresEsquema, type BoletoDevedor, type Devedor } from '../../model/devedor';
import { preparaFormatos } from '../../pipes/formatos';
import { somaValores } from '../../model/valores';
import type { Verba } from '../../model/verba';
import type { Log } from '../../platform/ports';
import type { Ui } from '../../platform/ui';
import { formatDate, numberformat } from '../../pipes';
import type { Api } from '../../providers/api';
import { Carga } from '../../shared/carga';

export const TEXTO_SEM_DEVEDORES = 'Não há devedores !';
export const TEXTO_DEVEDORES_FALHOU = 'Não foi possível carregar os devedores.';

/**
 * A row of the virtualised list. A debtor shows as its header, its bills while expanded (each
 * bill's charge lines while that bill is expanded) and its total line, which is always there. With
 * no bill on show, header and total are one row: the long list starts with half the rows to draw.
 */
export type LinhaDevedor =
  | { tipo: 'devedor'; devedor: Devedor; aberto: boolean; comTotal: boolean }
  | { tipo: 'colunas' }
  | { tipo: 'boleto'; boleto: BoletoDevedor; aberto: boolean; ultimo: boolean }
  | { tipo: 'verbas'; verbas: Verba[]; ultimo: boolean }
  | { tipo: 'total'; total: number };

export function cabecalhoDevedor(d: Devedor): string {
  return `${d.unidade.bloco}/${d.unidade.unidade} - ${d.unidade.nome}`;
}

export function textosBoleto(b: BoletoDevedor): { recibo: string; vencto: string; valor: string } {
  return {
    recibo: String(b.recibo),
    vencto: formatDate(b.vencto, 'dd/MM/yyyy'),
    valor: numberformat(b.valor),
  };
}

export function totalTexto(total: number): string {
  return 'Total: ' + numberformat(total);
}

/** The debtor units with their total debt, bills and charge lines on demand. */
export class Devedores implements ScreenModel {
  readonly carga = new Carga<Devedor[]>();
  totalDevedor = 0;
  /** Changes with every expansion, so the rows are built again. */
  private versao = 0;
  private iniciada = false;

  constructor(
    private readonly deps: { api: Api; ui: Pick<Ui, 'waiting' | 'toast'>; log: Pick<Log, 'warn'> },
  ) {
    makeObservable<Devedores, 'versao'>(this, {
      totalDevedor: observable,
      versao: observable,
      devedores: computed,
      vazia: computed,
      linhas: computed,
      abrir: action,
    });
  }

  /** The list of the answer; absent before it. */
  get devedores(): Devedor[] | undefined {
    return this.carga.valor;
  }

  get vazia(): boolean {
    return this.devedores?.length === 0;
  }

  get totalGeralTexto(): string {
    return 'Total geral: ' + numberformat(this.totalDevedor);
  }

  get linhas(): LinhaDevedor[] {
    void this.versao;
    const out: LinhaDevedor[] = [];
    for (const d of this.devedores ?? []) {
      const comBoletos = d.open === true && d.boletos.length > 0;
      out.push({
        tipo: 'devedor',
        devedor: d,
        aberto: d.open === true,
        comTotal: !comBoletos,
      });
      if (comBoletos) {
        out.push({ tipo: 'colunas' });
        for (const [j, b] of d.boletos.entries()) {
          const ultimo = j === d.boletos.length - 1;
          const verbas = b.open === true && b.verbas.length > 0;
          out.push({
            tipo: 'boleto',
            boleto: b,
            aberto: b.open === true,
            ultimo: ultimo && !verbas,
          });
          if (verbas) out.push({ tipo: 'verbas', verbas: b.verbas, ultimo });
        }
        out.push({ tipo: 'total', total: d.total });
      }
    }
    return out;
  }

  /** Loads once, when the screen is first shown; it offers no reload but after a failure. */
  willEnter(): void {
    if (this.iniciada) return;
    this.iniciada = true;
    void this.refresh();
  }

  refresh(aguarde = true): Promise<boolean> {
    const carga = this.carga.carregar({
      ui: this.deps.ui,
      espera: aguarde ? 'Aguarde' : undefined,
      log: this.deps.log,
      chamada: () =>
        this.deps.api.call({ method: 'GET', path: '/api/devedores', headers: 'comum' }, devedoresEsquema),
      aplica: (lista) => {
        this.totalDevedor = somaValores(lista.map((d) => d.total));
      },
    });
    preparaFormatos();
    return carga;
  }

  /** Toggles a debtor's or a bill's flag; a debtor closed and opened again keeps its bills as they were. */
  abrir(registro: Devedor | BoletoDevedor): void {
    registro.open = !registro.open;
    this.versao++;
  }
}
