import { makeObservable, observable, runInAction } from 'mobx';
import type { Api } from './api';
import { paginaNotificacoesEsquema, type Notificacao } from '../model/notificacao';

/** Paged notification lists come ten to a page. */
export const REGS_NOTIFICACAO = '10';

/** Holds the notification page last loaded; the home badge and the notifications screen read it. */
export class PushService {
  notificacoes: Notificacao[] = [];
  qtdeTotal = 0;
  qtdePag = 0;
  paginaAtual = 1;
  paginas = 0;

  constructor(private readonly api: Api) {
    makeObservable(this, {
      notificacoes: observable.ref,
      qtdeTotal: observable,
      qtdePag: observable,
      paginaAtual: observable,
      paginas: observable,
    });
  }

  /**
   * Loads one page. Overlapping refreshes are applied in arrival order, so the last answer wins.
   * A failure (also an answer that is not a page) rejects and keeps the held page.
   */
  async refresh(pagina: number): Promise<void> {
    const answer = await this.api.call(
      {
        method: 'GET',
        path: '/api/notificacao',
        headers: 'comumSemTipo',
        query: { pagina: String(pagina), regs: REGS_NOTIFICACAO },
      },
      paginaNotificacoesEsquema,
    );
    runInAction(() => {
      this.notificacoes = answer.data;
      this.qtdeTotal = answer.qtdeTotal;
      this.qtdePag = answer.qtdePag;
      this.paginaAtual = answer.paginaAtual;
      this.paginas = answer.paginas;
    });
  }

  /** Deletes one notification; the held list is left for the caller to reload. */
  delete(notificacao: Pick<Notificacao, 'id'>): Promise<void> {
    return this.api.send({ method: 'DELETE', path: '/api/notificacao/' + notificacao.id, headers: 'comum' });
  }
}
