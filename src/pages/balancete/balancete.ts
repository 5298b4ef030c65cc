import type { ScreenModel } from '../../nav/page';
import { balanceteEsquema, type ContaBalancete, type LinhaBalancete } from '../../model/balancete';
import type { Periodo } from '../../model/session';
import { Demonstrativo, type DemonstrativoDeps } from '../../shared/demonstrativo';

export const TEXTO_SEM_MOVIMENTO = 'Não há movimento!';
export const TEXTO_BALANCETE_FALHOU = 'Não foi possível carregar o balancete.';

/** One table of an account: a heading row, then every detail row and every total row of its block. */
export interface TabelaBalancete {
  subtitulo: LinhaBalancete;
  detail: LinhaBalancete[];
  total: LinhaBalancete[];
}

/** A block with two heading rows gives two tables, each with the block's detail and total rows. */
export function tabelasDa(conta: ContaBalancete): TabelaBalancete[] {
  return conta.quadros.flatMap((q) =>
    q.subtitulo.map((subtitulo) => ({ subtitulo, detail: q.detail, total: q.total })),
  );
}

/** The balance statement of a chosen period: tables the server lays out in full. */
export class Balancete extends Demonstrativo<ContaBalancete[]> implements ScreenModel {
  constructor(deps: DemonstrativoDeps, periodos: readonly Periodo[] | undefined) {
    super(deps, periodos, '/api/balancete', balanceteEsquema);
  }

  get balancete(): ContaBalancete[] | undefined {
    return this.resultado.valor;
  }

  get contas() {
    return (this.balancete ?? []).map((c) => ({ descricao: c.descricao, tabelas: tabelasDa(c) }));
  }
}
