import { action, computed, makeObservable, observable } from 'mobx';
import type { ScreenModel } from '../../nav/page';
import { consumoEsquema, type LeituraConsumo, type TipoConsumo } from '../../model/consumo';
import type { Log } from '../../platform/ports';
import type { Ui } from '../../platform/ui';
import { capitalize, formatDate, formatNumber } from '../../pipes';
import type { Api } from '../../providers/api';
import { Carga } from '../../shared/carga';

export const TEXTO_SEM_CONSUMO = 'Não há consumo para listar!';
export const TEXTO_CONSUMO_FALHOU = 'Não foi possível carregar o consumo.';
export const TEXTO_SEM_LEITURAS = 'Nenhuma leitura a listar para este tipo.';

/** What the chart draws: one bar per dated reading, in reading order, under one data set. */
export interface DadosGrafico {
  rotulos: string[];
  valores: (number | null)[];
  /** The type's name followed directly by "(" unit ")"; the name alone when no reading has a date. */
  rotulo: string;
}

/** "Mar/2019": the abbreviated month and the year, first letter in upper case; empty without a date. */
export function mesDe(l: LeituraConsumo): string {
  return String(capitalize(formatDate(l.data, 'MMM/yyyy')));
}

/** The chart takes every reading with a date, zero readings included. */
export function graficoDe(tipo: TipoConsumo): DadosGrafico {
  const rotulos: string[] = [];
  const valores: (number | null)[] = [];
  let unidade: string | undefined;
  for (const l of tipo.consumo) {
    if (!l.data) continue;
    rotulos.push(mesDe(l));
    valores.push(l.leitura ?? null);
    unidade = l.metrica;
  }
  const rotulo = unidade === undefined ? tipo.descricao : `${tipo.descricao}(${unidade})`;
  return { rotulos, valores, rotulo };
}

/** The chart's name for screen readers; its figures are in the list below it. */
export function nomeDoGrafico(d: DadosGrafico | undefined): string {
  if (!d) return 'Gráfico de consumo';
  return `Gráfico de consumo ${d.rotulo}, ${d.rotulos.length === 1 ? '1 mês' : `${d.rotulos.length} meses`}`;
}

/** The list takes every reading with a non-zero value, with or without a date. */
export function leiturasDe(tipo: TipoConsumo): string[] {
  return tipo.consumo
    .filter((l) => l.leitura !== undefined && l.leitura !== 0)
    .map((l) => `${mesDe(l)} - ${formatNumber(l.leitura, '1.2-2')} ${l.metrica}`);
}

/** The unit's metered consumption, one type at a time, as a bar chart and a list of readings. */
export class Consumo implements ScreenModel {
  readonly carga = new Carga<TipoConsumo[]>();
  tipo: TipoConsumo | undefined = undefined;
  /** The chart on show; a new object at every `montar`, so the chart is drawn anew. */
  grafico: DadosGrafico | undefined = undefined;
  private iniciada = false;

  constructor(
    private readonly deps: { api: Api; ui: Pick<Ui, 'waiting' | 'toast'>; log: Pick<Log, 'warn'> },
  ) {
    makeObservable(this, {
      tipo: observable.ref,
      grafico: observable.ref,
      tipos: computed,
      vazia: computed,
      indice: computed,
      leituras: computed,
      montar: action,
      escolhe: action,
    });
  }

  /** The types of the answer; absent before it. */
  get tipos(): TipoConsumo[] | undefined {
    return this.carga.valor;
  }

  get vazia(): boolean {
    return this.tipos?.length === 0;
  }

  /** Position of the chosen type, -1 when there is none. */
  get indice(): number {
    return this.tipo ? (this.tipos ?? []).indexOf(this.tipo) : -1;
  }

  get leituras(): string[] {
    return this.tipo ? leiturasDe(this.tipo) : [];
  }

  /** Loads once, when the screen is first shown; it offers no reload but after a failure. */
  willEnter(): void {
    if (this.iniciada) return;
    this.iniciada = true;
    void this.refresh();
  }

  refresh(): Promise<boolean> {
    return this.carga.carregar({
      ui: this.deps.ui,
      espera: 'Aguarde',
      log: this.deps.log,
      chamada: () =>
        this.deps.api.call({ method: 'GET', path: '/api/consumo', headers: 'comum' }, consumoEsquema),
      aplica: (tipos) => {
        this.tipo = tipos[0];
        if (this.tipo) this.montar();
        else this.grafico = undefined;
      },
    });
  }

  /** A new choice in the type select. */
  escolhe(indice: number): void {
    const tipo = this.tipos?.[indice];
    if (!tipo) return;
    this.tipo = tipo;
    this.montar();
  }

  /** Draws the chart of the chosen type, replacing the one drawn before. */
  montar(): void {
    this.grafico = this.tipo ? graficoDe(this.tipo) : undefined;
  }
}
