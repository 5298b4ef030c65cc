import { computed, makeObservable } from 'mobx';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type { Pagina } from '../../model/campos';
import type { LivroOcorrencia, Ocorrencia } from '../../model/ocorrencia';
import type { Ui } from '../../platform/ui';
import type { AuthService } from '../../providers/auth-service';
import type { OcorrenciaService } from '../../providers/ocorrencia-service';
import { Carga } from '../../shared/carga';
import { dataPor, marcaDo, mesmoLogin, type Marca } from './textos';

export const TEXTO_OCORRENCIAS_FALHOU = 'Não foi possível carregar as ocorrências deste livro.';

/** What one card of the list shows. */
export interface CartaoOcorrencia {
  ocorrencia: Ocorrencia;
  marca: Marca | undefined;
  /** "05/03/2019 - por: " */
  dataPor: string;
  usuario: string;
  /** The logged-in user wrote it: the login is drawn in orange. */
  proprio: boolean;
  descricao: string;
  /** "N Comentários", only when there is at least one. */
  comentarios: string | undefined;
}

/** One book's incidents, five a page; page 1 each time the screen comes into view. */
export class OcorrenciasLista implements ScreenModel {
  readonly pagina = new Carga<Pagina<Ocorrencia>>();

  constructor(
    private readonly deps: {
      ocorrencias: Pick<OcorrenciaService, 'ocorrencias'>;
      nav: Pick<NavPort, 'push'>;
      ui: Ui;
      auth: Pick<AuthService, 'user'>;
    },
    readonly livro: LivroOcorrencia,
  ) {
    makeObservable(this, { cartoes: computed });
  }

  get ocorrencias(): Ocorrencia[] {
    return this.pagina.valor?.data ?? [];
  }

  /** From the last answer, never from the page asked for. */
  get paginaAtual(): number {
    return this.pagina.valor?.paginaAtual ?? 1;
  }

  get paginas(): number {
    return this.pagina.valor?.paginas ?? 0;
  }

  get qtdeTotal(): number {
    return this.pagina.valor?.qtdeTotal ?? 0;
  }

  get qtdePag(): number {
    return this.pagina.valor?.qtdePag ?? 0;
  }

  get cartoes(): CartaoOcorrencia[] {
    const login = this.deps.auth.user.username;
    return this.ocorrencias.map((o) => ({
      ocorrencia: o,
      marca: marcaDo(o.status),
      dataPor: dataPor(o.data, ''),
      usuario: o.usuario,
      proprio: mesmoLogin(o.usuario, login),
      descricao: o.descricao,
      comentarios: o.comentarios.length > 0 ? `${o.comentarios.length} Comentários` : undefined,
    }));
  }

  /** Also on every return: a comment or a change of status shows through this reload. */
  willEnter(): void {
    void this.refresh(1);
  }

  /** Each answer replaces the page on show; a failure keeps it and says so. */
  refresh(pagina: number, aguarde = true): Promise<boolean> {
    return this.pagina.carregar({
      ui: this.deps.ui,
      espera: aguarde ? 'Aguarde' : undefined,
      chamada: () => this.deps.ocorrencias.ocorrencias(this.livro, pagina),
    });
  }

  detalhes(ocorrencia: Ocorrencia): Promise<void> {
    return this.deps.nav.push('ocorrencias-detalhes', { livro: this.livro, ocorrencia });
  }

  addOcorrencia(): Promise<void> {
    return this.deps.nav.push('ocorrencias-nova', { livro: this.livro });
  }
}
