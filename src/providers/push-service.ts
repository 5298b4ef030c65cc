import { makeObservable, observable, runInAction } from 'mobx';
import type { Api } from './api';
import type { Notificacao } from '../model/notificacao';
import type { PagedAnswer } from '../model/paged';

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

  /** Loads one page. Overlapping refreshes apply in arrival order, so the last answer wins. A failure keeps the held page. */
  async refresh(pagina: number): Promise<void> {
    const answer = await this.api.call<PagedAnswer<Notificacao> | undefined>({
      method: 'GET',
      path: '/api/notificacao',
      headers: 'comumSemTipo',
      query: { pagina: String(pagina), regs: '10' },
    });
    runInAction(() => {
      this.notificacoes = Array.isArray(answer?.data) ? answer.data : [];
      this.qtdeTotal = answer?.qtdeTotal ?? 0;
      this.qtdePag = answer?.qtdePag ?? 0;
      this.paginaAtual = answer?.paginaAtual ?? pagina;
      this.paginas = answer?.paginas ?? 0;
    });
  }

  /** Deletes one notification; the held list is left for the caller to reload. */
  delete(notificacao: Pick<Notificacao, 'id'>): Promise<void> {
    return this.api.send({ method: 'DELETE', path: '/api/notificacao/' + notificacao.id, headers: 'comum' });
  }
}
