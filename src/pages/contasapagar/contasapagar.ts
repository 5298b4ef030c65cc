import { action, computed, makeObservable, observable } from 'mobx';
import type { ScreenModel } from '../../nav/page';
import { contasAPagarEsquema, type ContaAPagar, type GrupoContas } from '../../model/conta-a-pagar';
import { preparaFormatos } from '../../pipes/formatos';
import { somaValores } from '../../model/valores';
import type { Clock, Log } from '../../platform/ports';
import type { Ui } from '../../platform/ui';
import { formatDate, numberformat, toIsoDate } from '../../pipes';
import type { Api } from '../../providers/api';
import type { Timers } from '../../platform/ports';
import { Carga } from '../../shared/carga';
import { Envio } from '../../shared/envio';
import { breve, textoDaFalha } from '../../shared/mensagens';

export const TEXTO_SEM_CONTAS = 'Não há contas a pagar!';
export const TEXTO_CONTAS_FALHOU = 'Não foi possível carregar as contas a pagar.';
export const TEXTO_GRUPO_VAZIO = 'Nenhuma conta neste grupo.';
export const TEXTO_DATA_INVALIDA = 'Escolha uma data válida.';

/** How many years back and ahead the date wheels reach. */
export const ANOS_NO_SELETOR = 5;

/** The pause after an answer before the indicator goes away. */
export const PAUSA_LAYOUT_MS = 1000;

/** A row of the virtualised list: group header, bill, group footer, or the note of an empty group. */
export type LinhaConta =
  | { tipo: 'cabecalho'; titulo: string }
  | { tipo: 'conta'; conta: ContaAPagar }
  | { tipo: 'rodape'; total: number }
  | { tipo: 'vazio' };

/**
 * A bill's texts. `linha` is its first line as one text, date then amount: the row justifies it so
 * the amount ends at the right edge, and an entry drawn as few pieces keeps a long list smooth
 * while it scrolls. Without a date, a no-break space holds its place so the amount stays right.
 */
export function textosConta(c: ContaAPagar): { vencimento: string; valor: string; linha: string } {
  const vencimento = formatDate(c.data, 'dd/MM/yyyy');
  const valor = numberformat(c.valor);
  return { vencimento, valor, linha: (vencimento || '\u00a0') + ' ' + valor };
}

export function rodapeTexto(total: number): string {
  return 'Total ' + numberformat(total);
}

const DIA = /^\d{4}-\d{2}-\d{2}$/;

export interface ContasapagarDeps {
  api: Api;
  ui: Pick<Ui, 'waiting' | 'toast'>;
  log: Pick<Log, 'warn'>;
  clock: Clock;
  timers: Timers;
}

/** The condominium's bills to pay up to a cut-off date, by group, in one flat list. */
export class Contasapagar implements ScreenModel {
  /** The cut-off date, "yyyy-MM-dd"; today's at first. */
  data: string;
  readonly carga = new Carga<GrupoContas[]>();
  /** The bills in display order, each with its group's title on the first and total on the last. */
  items: ContaAPagar[] = [];
  /** The rows the list draws: `items` with the header and footer rows they call for. */
  linhas: LinhaConta[] = [];
  totalGeral = 0;
  /** A new number per list drawn, so each answer starts at its top. */
  lote = 0;
  private readonly envio = new Envio();
  /** Takes away the indicator kept up for the layout pause. */
  private espera: (() => void) | undefined;
  private pausa: unknown;
  private encerrada = false;

  constructor(private readonly deps: ContasapagarDeps) {
    this.data = toIsoDate(new Date(deps.clock.now()));
    makeObservable<Contasapagar, 'preenche' | 'esvazia'>(this, {
      data: observable,
      items: observable.ref,
      linhas: observable.ref,
      totalGeral: observable,
      lote: observable,
      contas: computed,
      vazia: computed,
      escolheData: action,
      preenche: action,
      esvazia: action,
    });
  }

  /** The groups of the last answer; absent before the first. */
  get contas(): GrupoContas[] | undefined {
    return this.carga.valor;
  }

  /** Only a loaded answer without groups is empty. */
  get vazia(): boolean {
    return this.contas?.length === 0;
  }

  /**
   * Limits of the date wheels. Left to itself the picker stops at the end of the current year, so in
   * December no bill of January could be asked for.
   */
  get minimo(): string {
    return `${new Date(this.deps.clock.now()).getFullYear() - ANOS_NO_SELETOR}-01-01`;
  }

  get maximo(): string {
    return `${new Date(this.deps.clock.now()).getFullYear() + ANOS_NO_SELETOR}-12-31`;
  }

  get dataTexto(): string {
    return formatDate(this.data, 'dd/MM/yyyy');
  }

  get totalGeralTexto(): string {
    return 'Total geral: ' + numberformat(this.totalGeral);
  }

  /** A new date counts only at the next "Processar". */
  escolheData(valor: string): void {
    const dia = valor.slice(0, 10);
    if (DIA.test(dia) && formatDate(dia, 'yyyy-MM-dd') === dia) this.data = dia;
  }

  myHeaderFn(item: ContaAPagar): string | null {
    return item.titulo ?? null;
  }

  myFooterFn(item: ContaAPagar): number | null {
    return item.total ?? null;
  }

  /** One tap, one request; the list is blank while it runs. */
  refresh(aguarde = true): Promise<void> {
    return this.envio.executa(() => this.carrega(aguarde)).then(() => undefined);
  }

  private async carrega(aguarde: boolean): Promise<void> {
    if (!DIA.test(this.data)) return breve(this.deps.ui, TEXTO_DATA_INVALIDA);
    // This load's release of its indicator, kept so that leaving the screen takes it away.
    let solta: (() => void) | undefined;
    this.espera = undefined;
    this.esvazia();
    const data = this.data;
    const carga = this.carga.carregar({
      ui: this.deps.ui,
      espera: aguarde ? 'Aguarde' : undefined,
      // The indicator stays while the list is laid out, for a pause after the answer.
      segura: (s) => {
        solta = s;
        this.espera = s;
      },
      chamada: () =>
        this.deps.api.call(
          { method: 'GET', path: '/api/contasapagar/' + data, headers: 'comum' },
          contasAPagarEsquema,
        ),
      aplica: (contas) => {
        this.preenche(contas);
        if (solta && !this.encerrada) {
          const s = solta;
          this.pausa = this.deps.timers.setTimeout(() => this.solta(s), PAUSA_LAYOUT_MS);
        }
      },
      falha: (e) => {
        this.solta(solta);
        this.deps.log.warn('contas a pagar', e);
        // The list was emptied for the query; what the last answer showed comes back with its total.
        this.preenche(this.contas);
        if (!this.carga.recusado) breve(this.deps.ui, textoDaFalha(e));
      },
    });
    preparaFormatos();
    await carga;
  }

  private solta(solta: (() => void) | undefined): void {
    solta?.();
    if (this.espera === solta) this.espera = undefined;
  }

  private esvazia(): void {
    this.items = [];
    this.linhas = [];
  }

  private preenche(contas: GrupoContas[] | undefined): void {
    const items: ContaAPagar[] = [];
    const linhas: LinhaConta[] = [];
    for (const grupo of contas ?? []) {
      const n = grupo.composicao.length;
      if (n === 0) {
        // No entry to carry the header and footer: the group still shows, with its total.
        linhas.push(
          { tipo: 'cabecalho', titulo: grupo.titulo },
          { tipo: 'vazio' },
          { tipo: 'rodape', total: grupo.total },
        );
        continue;
      }
      for (const [i, conta] of grupo.composicao.entries()) {
        conta.titulo = i === 0 ? grupo.titulo : null;
        conta.total = i === n - 1 ? grupo.total : null;
        items.push(conta);
        const titulo = this.myHeaderFn(conta);
        if (titulo !== null) linhas.push({ tipo: 'cabecalho', titulo });
        linhas.push({ tipo: 'conta', conta });
        const total = this.myFooterFn(conta);
        if (total !== null) linhas.push({ tipo: 'rodape', total });
      }
    }
    this.items = items;
    this.linhas = linhas;
    this.totalGeral = somaValores((contas ?? []).map((g) => g.total));
    this.lote++;
  }

  /** Leaving during the pause takes the indicator away with the screen. */
  dispose(): void {
    this.encerrada = true;
    if (this.pausa !== undefined) this.deps.timers.clearTimeout(this.pausa);
    this.solta(this.espera);
  }
}
