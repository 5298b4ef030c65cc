import { computed, makeObservable, runInAction } from 'mobx';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type { PaginaSemParametros } from '../../nav/params';
import type { Notificacao } from '../../model/notificacao';
import type { Unidade } from '../../model/session';
import type { Log } from '../../platform/ports';
import type { Ui } from '../../platform/ui';
import { TrocaUnidadeFalhou, type AuthService } from '../../providers/auth-service';
import type { MenuService } from '../../providers/menu-service';
import type { PushService } from '../../providers/push-service';
import { formatDate } from '../../pipes/dates';
import { carrega } from '../../shared/carga';
import { comEspera, Envio } from '../../shared/envio';
import { breve, textoDaFalha } from '../../shared/mensagens';
import type { EstadoPaginas } from '../../shared/paginas';

export const TEXTO_RECARGA_FALHOU = 'Não foi possível atualizar as notificações.';
export const TEXTO_EXCLUSAO_FALHOU = 'Não foi possível apagar a notificação.';
export const TEXTO_TROCA_FALHOU =
  'Não foi possível passar para a unidade da notificação. Você continua na unidade atual.';
export const TEXTO_SEM_UNIDADE = 'A unidade desta notificação não está entre as suas.';

/** The kinds that lead to a screen of the app, and that screen. */
export const PAGES: Readonly<Record<string, PaginaSemParametros>> = {
  aviso: 'avisos',
  reserva: 'reservas',
  cobranca: 'fichafinan',
  ocorrencia: 'ocorrencias',
  assembleia: 'assembleia-lista',
};

function alvoDe(n: Pick<Notificacao, 'tipo'>): PaginaSemParametros | undefined {
  return Object.hasOwn(PAGES, n.tipo) ? PAGES[n.tipo] : undefined;
}

const DECIMAL = /^\s*-?\d+(?:\.\d+)?\s*$/;

/** A condominium code as a number, whether it came as a number or as decimal text. */
function codigoNumerico(c: unknown): number | undefined {
  if (typeof c === 'number') return Number.isFinite(c) ? c : undefined;
  if (typeof c === 'string' && DECIMAL.test(c)) return Number(c);
  return undefined;
}

function mesmoCondominio(a: unknown, b: unknown): boolean {
  const na = codigoNumerico(a);
  const nb = codigoNumerico(b);
  if (na !== undefined || nb !== undefined) return na === nb;
  // Neither is a number: only the same non-empty text names the same condominium.
  const ta = typeof a === 'string' ? a.trim() : '';
  return ta !== '' && ta === (typeof b === 'string' ? b.trim() : '');
}

type Alvo = Pick<Notificacao, 'condominio' | 'bloco' | 'unidade'>;

/**
 * A notification belongs to another unit when its condominium differs from the current unit's (as
 * numbers), or when it names a unit and its block or unit differs (as text). One for the whole
 * condominium (empty `unidade`) belongs to every unit of it.
 */
export function deOutraUnidade(n: Alvo, atual: Unidade | undefined): boolean {
  if (!atual || !mesmoCondominio(n.condominio, atual.condominio?.codigo)) return true;
  if (n.unidade === '') return false;
  return n.bloco !== atual.bloco || n.unidade !== atual.unidade;
}

/** The first unit of the answer that the notification names: any one when it names none. */
export function unidadeDaNotificacao(n: Alvo, unidades: readonly Unidade[]): Unidade | undefined {
  return unidades.find((u) => n.unidade === '' || (u.bloco === n.bloco && u.unidade === n.unidade));
}

/** What a notification's card shows. */
export interface CartaoNotificacao {
  notificacao: Notificacao;
  cabecalho: string;
  local: string;
  mensagem: string;
  /** "Ver" is offered. */
  temPagina: boolean;
}

export interface NotificacoesDeps {
  push: Pick<PushService, 'notificacoes' | 'paginaAtual' | 'paginas' | 'refresh' | 'delete'>;
  menu: Pick<MenuService, 'refreshNotificacao'>;
  auth: Pick<AuthService, 'user' | 'unidades' | 'trocaUnidade'>;
  nav: Pick<NavPort, 'push'>;
  ui: Ui;
  log: Log;
}

/**
 * The notifications the notification service holds, with reload, paging, deletion and the opening
 * of each kind's screen. The screen keeps no list of its own: a page the service loads for any
 * reason (a push message too) shows here at once.
 */
export class Notificacoes implements ScreenModel {
  /** One reload, deletion or opening per burst of taps. */
  readonly envio = new Envio();

  constructor(private readonly deps: NotificacoesDeps) {
    makeObservable(this, { cartoes: computed, paginas: computed });
  }

  get cartoes(): CartaoNotificacao[] {
    return this.deps.push.notificacoes.map((n) => {
      const data = formatDate(n.data, 'dd/MM/yyyy');
      return {
        notificacao: n,
        cabecalho: data ? `${data} - ${n.titulo}` : n.titulo,
        local: `Cond.: ${String(n.condominio)} - ${n.bloco}/${n.unidade}`,
        mensagem: n.mensagem,
        temPagina: this.isPage(n),
      };
    });
  }

  get paginas(): EstadoPaginas {
    return { paginaAtual: this.deps.push.paginaAtual, paginas: this.deps.push.paginas };
  }

  isPage(n: Pick<Notificacao, 'tipo'>): boolean {
    return alvoDe(n) !== undefined;
  }

  /** "Atualizar" and the paging buttons. */
  async refresh(pagina: number, aguarde = true): Promise<void> {
    await this.envio.executa(() => this.recarrega(pagina, aguarde));
  }

  /** No confirmation; the page the service was showing is loaded again, and the server's answer decides which page that is. */
  async deleta(n: Notificacao): Promise<void> {
    await this.envio.executa(async () => {
      const { push, ui, log } = this.deps;
      try {
        await comEspera(ui, 'Aguarde', () => push.delete(n));
      } catch (e) {
        log.warn('notificacoes: exclusão falhou', e);
        breve(ui, textoDaFalha(e, TEXTO_EXCLUSAO_FALHOU));
        return;
      }
      await this.recarrega(push.paginaAtual, true);
    });
  }

  /** "Ver": the kind's screen, in the notification's unit. */
  async show(n: Notificacao): Promise<void> {
    await this.envio.executa(async () => {
      if (!this.isPage(n)) return;
      const atual = this.deps.auth.user.dados?.unidade;
      if (!deOutraUnidade(n, atual)) return this.goPage(n);
      if (await this.trocaPara(n)) await this.goPage(n);
    });
  }

  /** Opens the kind's screen on top of this one, without parameters. */
  async goPage(n: Pick<Notificacao, 'tipo'>): Promise<void> {
    const page = alvoDe(n);
    if (page) await this.deps.nav.push(page);
  }

  private async recarrega(pagina: number, aguarde: boolean): Promise<void> {
    const { push, menu, ui, log } = this.deps;
    await carrega({
      ui,
      espera: aguarde ? 'Aguarde' : undefined,
      // The page lives in the service; the home badge follows it.
      chamada: () => push.refresh(pagina),
      aplica: () => menu.refreshNotificacao(),
      falha: (e) => {
        log.warn('notificacoes: recarga falhou', e);
        breve(ui, textoDaFalha(e, TEXTO_RECARGA_FALHOU));
      },
    });
  }

  /**
   * Makes the notification's unit current. Making a unit current replaces the unit before its calls;
   * when a call then fails, the unit, periods and permissions held before are put back, so the
   * session never pairs one unit with another unit's permissions.
   */
  private async trocaPara(n: Notificacao): Promise<boolean> {
    const { auth, ui, log } = this.deps;
    let unidades: Unidade[];
    try {
      unidades = await auth.unidades(n.condominio);
    } catch (e) {
      log.warn('notificacoes: unidades não consultadas', e);
      breve(ui, textoDaFalha(e, TEXTO_TROCA_FALHOU));
      return false;
    }
    const alvo = unidadeDaNotificacao(n, unidades);
    if (!alvo) {
      breve(ui, TEXTO_SEM_UNIDADE);
      return false;
    }
    const user = auth.user;
    const antes = user.dados
      ? { unidade: user.dados.unidade, periodos: user.dados.periodos, permissao: user.dados.permissao }
      : undefined;
    try {
      await auth.trocaUnidade(alvo);
      return true;
    } catch (e) {
      const dados = user.dados;
      // Put back only what this switch changed: a user replaced meanwhile (logout) is left alone.
      if (antes && dados && auth.user === user && dados.unidade === alvo) {
        runInAction(() => {
          dados.unidade = antes.unidade;
          dados.periodos = antes.periodos;
          dados.permissao = antes.permissao;
        });
      }
      breve(ui, textoDaFalha(e instanceof TrocaUnidadeFalhou ? e.cause : e, TEXTO_TROCA_FALHOU));
      return false;
    }
  }
}
