import { action, computed, makeObservable, observable } from 'mobx';
import type { Esquema } from '../model/campos';
import type { Periodo } from '../model/session';
import type { Log } from '../platform/ports';
import type { Ui } from '../platform/ui';
import { formatDate } from '../pipes';
import { ApiFalha, type Api } from '../providers/api';
import { Carga } from './carga';
import { Envio } from './envio';
import { breve, TEXTO_FALHA_PADRAO } from './mensagens';

export const ROTULO_PERIODO = 'Selecione o período:';
export const TEXTO_SEM_PERIODO = 'Não há períodos disponíveis para este condomínio.';
export const TEXTO_PERIODO_INVALIDO = 'O período escolhido não tem datas válidas.';

/** "Desculpe. Ocorreu uma falha! (erro)"; without an erro, the shared text instead of "(undefined)". */
export function textoFalhaDemonstrativo(e: unknown): string {
  if (e instanceof ApiFalha && e.erro) return `Desculpe. Ocorreu uma falha! (${e.erro})`;
  return `Desculpe. Ocorreu uma falha! ${TEXTO_FALHA_PADRAO}`;
}

/** The query parameters of a period: its first and last calendar day, "yyyy-MM-dd". */
export function consultaDo(p: Periodo): { dataInicio: string; dataFim: string } | undefined {
  const dataInicio = formatDate(p.inicio, 'yyyy-MM-dd');
  const dataFim = formatDate(p.fim, 'yyyy-MM-dd');
  return dataInicio && dataFim ? { dataInicio, dataFim } : undefined;
}

/**
 * The period form of the statements: the session's periods as the screen found them, the first one
 * chosen. A new choice only counts at the next "Processar".
 */
export class EscolhaPeriodo {
  readonly periodos: readonly Periodo[];
  /** Position of the chosen period in `periodos`; -1 when there is none to choose. */
  indice: number;

  constructor(periodos: readonly Periodo[] | undefined) {
    this.periodos = [...(periodos ?? [])];
    this.indice = this.periodos.length ? 0 : -1;
    makeObservable(this, { indice: observable, periodo: computed, escolhe: action });
  }

  get periodo(): Periodo | undefined {
    return this.periodos[this.indice];
  }

  escolhe(indice: number): void {
    if (Number.isInteger(indice) && indice >= 0 && indice < this.periodos.length) this.indice = indice;
  }
}

export interface DemonstrativoDeps {
  api: Api;
  ui: Pick<Ui, 'waiting' | 'toast'>;
  log: Pick<Log, 'warn'>;
}

/**
 * One statement for a chosen period: "Processar" sends the period's query under the indicator
 * "Aguarde" and puts the answer in place; a failure tells the server's erro and keeps what was shown.
 */
export class Demonstrativo<T> {
  readonly escolha: EscolhaPeriodo;
  readonly resultado = new Carga<T>();
  private readonly envio = new Envio();

  constructor(
    private readonly deps: DemonstrativoDeps,
    periodos: readonly Periodo[] | undefined,
    private readonly path: string,
    private readonly esquema: Esquema<T>,
  ) {
    this.escolha = new EscolhaPeriodo(periodos);
  }

  get periodos(): readonly Periodo[] {
    return this.escolha.periodos;
  }

  get periodo(): Periodo | undefined {
    return this.escolha.periodo;
  }

  /** Runs with the answer once it is in place; a statement that derives more from it says so here. */
  protected aplica(valor: T): void {
    void valor;
  }

  /** Taps while a query runs are ignored: one tap, one request. */
  processar(): Promise<void> {
    return this.envio.executa(() => this.consulta()).then(() => undefined);
  }

  private async consulta(): Promise<void> {
    const periodo = this.escolha.periodo;
    if (!periodo) return breve(this.deps.ui, TEXTO_SEM_PERIODO);
    const query = consultaDo(periodo);
    if (!query) return breve(this.deps.ui, TEXTO_PERIODO_INVALIDO);
    await this.resultado.carregar({
      ui: this.deps.ui,
      espera: 'Aguarde',
      chamada: () =>
        this.deps.api.call({ method: 'GET', path: this.path, headers: 'comum', query }, this.esquema),
      aplica: (valor) => this.aplica(valor),
      falha: (e) => {
        this.deps.log.warn(e instanceof ApiFalha ? (e.erro ?? e.message) : String(e));
        if (!this.resultado.recusado) breve(this.deps.ui, textoFalhaDemonstrativo(e));
      },
    });
  }
}
