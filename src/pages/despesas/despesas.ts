import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import { despesasEsquema, type Despesa, type GrupoDespesa } from '../../model/despesa';
import type { Periodo } from '../../model/session';
import { formatDate, numberformat } from '../../pipes';
import { Demonstrativo, type DemonstrativoDeps } from '../../shared/demonstrativo';

export const TEXTO_SEM_DESPESAS = 'Não há despesas no período selecionado!';
export const TEXTO_DESPESAS_FALHOU = 'Não foi possível carregar as despesas.';

/** Whether an expense entry has documents to open. */
export function temDocs(d: Despesa): boolean {
  return d.docs.length > 0;
}

/** The expense statement of a chosen period: groups, sub-accounts and entries as the server sends them. */
export class Despesas extends Demonstrativo<GrupoDespesa[]> implements ScreenModel {
  private readonly nav: Pick<NavPort, 'modal'>;

  constructor(
    deps: DemonstrativoDeps & { nav: Pick<NavPort, 'modal'> },
    periodos: readonly Periodo[] | undefined,
  ) {
    super(deps, periodos, '/api/despesas', despesasEsquema);
    this.nav = deps.nav;
  }

  get despesas(): GrupoDespesa[] | undefined {
    return this.resultado.valor;
  }

  /** What the screen shows of each group; the totals are the server's. */
  get grupos() {
    return (this.despesas ?? []).map((g) => ({
      grupo: g,
      total: numberformat(g.total),
      subContas: g.subContas.map((s) => ({
        titulo: s.titulo,
        total: numberformat(s.total),
        entradas: s.composicao.map((d) => ({
          despesa: d,
          data: formatDate(d.data, 'dd/MM/yyyy'),
          valor: numberformat(d.valor),
          docs: temDocs(d),
        })),
      })),
    }));
  }

  /** Opens the entry's documents; an entry without any does nothing. */
  async abrirDoc(despesa: Despesa): Promise<void> {
    if (!temDocs(despesa)) return;
    await this.nav.modal('despesas-img', { despesa });
  }
}
