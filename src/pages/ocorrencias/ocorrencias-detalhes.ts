import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type { LivroOcorrencia, Ocorrencia } from '../../model/ocorrencia';
import type { AuthService } from '../../providers/auth-service';
import { dataPor, marcaDo, mesmoLogin, type Marca } from './textos';

export interface LinhaComentario {
  titulo: string;
  unidade: string;
  descricao: string;
}

/** One incident as the list delivered it; it makes no call of its own. */
export class OcorrenciasDetalhes implements ScreenModel {
  constructor(
    private readonly deps: { nav: Pick<NavPort, 'push'>; auth: Pick<AuthService, 'user'> },
    readonly livro: LivroOcorrencia,
    readonly ocorrencia: Ocorrencia,
  ) {}

  get marca(): Marca | undefined {
    return marcaDo(this.ocorrencia.status);
  }

  get cabecalho(): string {
    return dataPor(this.ocorrencia.data, this.ocorrencia.usuario);
  }

  get unidade(): string {
    return `Unidade: ${this.ocorrencia.unidade}`;
  }

  /** Neither text when the server says neither true nor false. */
  get privacidade(): 'Privada' | 'Pública' | undefined {
    const p = this.ocorrencia.privada;
    return p === true ? 'Privada' : p === false ? 'Pública' : undefined;
  }

  get concluida(): boolean {
    return this.ocorrencia.status === 'CONCLUIDO';
  }

  /** Only the first photo is shown. */
  get foto(): string | undefined {
    return this.ocorrencia.fotos.find((f) => f !== '');
  }

  get comentarios(): LinhaComentario[] {
    return this.ocorrencia.comentarios.map((c) => ({
      titulo: dataPor(c.data, c.usuario),
      unidade: `Unidade: ${c.unidade}`,
      descricao: c.descricao,
    }));
  }

  /** The author or an administrator, while the incident is not concluded. */
  get podeResponder(): boolean {
    if (this.concluida) return false;
    const user = this.deps.auth.user;
    return mesmoLogin(this.ocorrencia.usuario, user.username) || user.dados?.admin === true;
  }

  addComentario(): Promise<void> {
    if (!this.podeResponder) return Promise.resolve();
    return this.deps.nav.push('ocorrencias-comentario', {
      livro: this.livro,
      ocorrencia: this.ocorrencia,
    });
  }
}
