import { action, computed, makeObservable, observable } from 'mobx';
import type { ScreenModel } from '../../nav/page';
import { receitasEsquema, type GrupoReceita, type PagamentoReceita } from '../../model/receita';
import type { Periodo } from '../../model/session';
import { somaValores } from '../../model/valores';
import { formatDate, numberformat } from '../../pipes';
import { Demonstrativo, type DemonstrativoDeps } from '../../shared/demonstrativo';

export const TEXTO_SEM_RECEITAS = 'Não há receitas no período selecionado!';
export const TEXTO_RECEITAS_FALHOU = 'Não foi possível carregar as receitas.';

export const RECEITAS_DIVERSAS = 'Receitas Diversas';
export const ACORDOS = 'Acordos';

/** How a group is laid out: "Receitas Diversas" and "Acordos" differ from the others. */
export interface LayoutGrupo {
  colunaRecibo: string;
  colunaUnidade: string;
  /** The small label with the unit's name in an expanded entry. */
  mostraUnidade: boolean;
  /** Heading of the charge lines; empty for "Acordos", which shows none. */
  tituloVerbas: string;
}

export function layoutDo(titulo: string): LayoutGrupo {
  const diversas = titulo === RECEITAS_DIVERSAS;
  return {
    colunaRecibo: diversas ? 'Lancto' : 'Recibo',
    colunaUnidade: diversas ? '' : 'Unidade',
    mostraUnidade: !diversas,
    tituloVerbas: diversas ? 'Detalhes' : titulo === ACORDOS ? '' : 'Verbas',
  };
}

/** The unit column: block "/" unit, either part empty when the payment has no unit. */
export function unidadeTexto(p: PagamentoReceita): string {
  return `${p.unidade?.bloco ?? ''}/${p.unidade?.unidade ?? ''}`;
}

/** What a payment's row and its expanded card show. */
export function linhaPagamento(p: PagamentoReceita) {
  return {
    data: formatDate(p.data, 'dd/MM'),
    recibo: p.recibo,
    unidade: unidadeTexto(p),
    valor: numberformat(p.valor),
    nomeUnidade: p.unidade?.nome ?? '',
    vencimento: formatDate(p.vencto, 'dd/MM/yy'),
    pagamento: formatDate(p.data, 'dd/MM/yy'),
    verbas: p.verbas.map((v) => ({ historico: v.historico, valor: numberformat(v.valor) })),
  };
}

/** The revenue statement of a chosen period, by group, with the grand total over the groups. */
export class Receitas extends Demonstrativo<GrupoReceita[]> implements ScreenModel {
  totalGeral = 0;
  /** Changes with every expansion, so the rows are drawn again. */
  private versao = 0;

  constructor(deps: DemonstrativoDeps, periodos: readonly Periodo[] | undefined) {
    super(deps, periodos, '/api/receitas', receitasEsquema);
    makeObservable<Receitas, 'versao'>(this, {
      totalGeral: observable,
      versao: observable,
      grupos: computed,
      abrir: action,
    });
  }

  /** The groups of the last answer; absent before the first. */
  get receitas(): GrupoReceita[] | undefined {
    return this.resultado.valor;
  }

  get grupos() {
    void this.versao;
    return (this.receitas ?? []).map((g) => ({
      grupo: g,
      layout: layoutDo(g.titulo),
      total: numberformat(g.total),
      pagamentos: g.composicao.map((p) => ({ pagamento: p, aberto: p.open === true })),
    }));
  }

  get totalGeralTexto(): string {
    return numberformat(this.totalGeral);
  }

  protected override aplica(grupos: GrupoReceita[]): void {
    // In whole cents: the sum of many totals shows exactly.
    this.totalGeral = somaValores(grupos.map((g) => g.total));
  }

  /** The flag lives on the entry: it stays until tapped again or a new answer replaces the list. */
  abrir(pagamento: PagamentoReceita): void {
    pagamento.open = !pagamento.open;
    this.versao++;
  }
}
