import { computed, makeObservable } from 'mobx';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import { novaPessoa, observaPessoa, pessoasEsquema, type Pessoa } from '../../model/pessoa';
import type { Ui } from '../../platform/ui';
import type { Api } from '../../providers/api';
import { titleCase } from '../../pipes';
import { Carga } from '../../shared/carga';

export const TEXTO_SEM_AUTORIZACOES = 'Não existem autorizações cadastradas!';
export const TEXTO_AUTORIZACOES_FALHOU = 'Não foi possível carregar as autorizações.';

/** One card of the list, ready to show. */
export interface CartaoPessoa {
  pessoa: Pessoa;
  nome: string;
  /** A briefcase for a service provider, a group of people for anyone else. */
  prestador: boolean;
  tipo: string;
  rg: string;
  cpf: string;
  periodo: string;
}

export function cartaoDe(p: Pessoa): CartaoPessoa {
  return {
    pessoa: p,
    nome: p.nome ?? '',
    prestador: p.tipo === 'PRESTADOR',
    tipo: titleCase(p.tipo),
    rg: 'RG: ' + (p.rg ?? ''),
    cpf: 'CPF: ' + (p.cpf ?? ''),
    periodo: p.periodo ?? '',
  };
}

/** The persons authorized to enter for the current unit, fetched anew each time the screen shows. */
export class Autorizacao implements ScreenModel {
  readonly pessoas = new Carga<Pessoa[]>();

  constructor(private readonly deps: { api: Api; nav: Pick<NavPort, 'push'>; ui: Ui }) {
    makeObservable(this, { vazia: computed, cartoes: computed });
  }

  /** Only an answer that holds nobody is empty; waiting and failure are not. */
  get vazia(): boolean {
    return this.pessoas.valor?.length === 0;
  }

  get cartoes(): CartaoPessoa[] {
    return (this.pessoas.valor ?? []).map(cartaoDe);
  }

  /** Also on every return from the editor, so a save or a deletion shows at once. */
  willEnter(): void {
    void this.refresh();
  }

  /** No indicator: the buttons work meanwhile; each answer replaces the list as it arrives. */
  refresh(): Promise<boolean> {
    return this.pessoas.carregar({
      ui: this.deps.ui,
      chamada: () =>
        this.deps.api.call({ method: 'GET', path: '/api/entrada', headers: 'comumSemTipo' }, pessoasEsquema),
      aplica: (lista) => lista.forEach(observaPessoa),
    });
  }

  addPessoa(): Promise<void> {
    return this.deps.nav.push('autorizacao-edit', { pessoa: novaPessoa() });
  }

  editar(pessoa: Pessoa): Promise<void> {
    return this.deps.nav.push('autorizacao-edit', { pessoa });
  }
}
