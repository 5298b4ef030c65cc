import { action, makeObservable, observable } from 'mobx';
import type { Condominio, Unidade } from '../../model/session';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type { Log } from '../../platform/ports';
import type { Ui } from '../../platform/ui';
import { TrocaUnidadeFalhou, type AuthService } from '../../providers/auth-service';
import type { MenuService } from '../../providers/menu-service';
import type { PushService } from '../../providers/push-service';
import { Carga, carrega } from '../../shared/carga';
import { Envio } from '../../shared/envio';
import { breve, textoDaFalha } from '../../shared/mensagens';

export const TEXTO_CONDOS_FALHOU = 'Não foi possível carregar os condomínios.';
export const TEXTO_UNIDS_FALHOU = 'Não foi possível carregar as unidades.';
export const TEXTO_TROCA_FALHOU = 'Não foi possível trocar de unidade. Tente novamente.';
export const TEXTO_SEM_UNIDADES = 'Nenhuma unidade sua neste condomínio.';

/** A condominium's line: code, " - ", name. */
export function linhaCondo(c: Condominio): string {
  return `${String(c.codigo ?? '')} - ${c.nome ?? ''}`;
}

/** A unit's line: block "/" unit " - " name. */
export function linhaUnidade(u: Unidade): string {
  return `${u.bloco ?? ''}/${u.unidade ?? ''} - ${u.nome ?? ''}`;
}

export interface TrocaCondoDeps {
  auth: Pick<AuthService, 'condominios' | 'unidades' | 'trocaUnidadeInteira'>;
  menu: Pick<MenuService, 'construirMenu' | 'refreshNotificacao'>;
  push: Pick<PushService, 'refresh'>;
  nav: Pick<NavPort, 'setRoot'>;
  ui: Ui;
  log: Pick<Log, 'warn' | 'error'>;
}

/** Makes another of the user's units current: first the condominium, then the unit. */
export class TrocaCondo implements ScreenModel {
  /** 0 while the condominiums are listed, 1 while the units of the chosen one are. */
  step: 0 | 1 = 0;
  readonly condos = new Carga<Condominio[]>();
  condoSel: Condominio | undefined = undefined;
  unids: Unidade[] = [];
  /** The line whose answer is awaited (its units, or the switch to it), marked on screen. */
  aguardando: Condominio | Unidade | undefined = undefined;
  /** One switch at a time: a tap while one runs does nothing. */
  readonly troca = new Envio();
  /** Counts condominium taps: only the last one's unit list is shown. */
  private pedidoUnids = 0;

  constructor(private readonly deps: TrocaCondoDeps) {
    makeObservable<TrocaCondo, 'escolhe' | 'mostraUnidades' | 'aguarda'>(this, {
      step: observable,
      condoSel: observable.ref,
      unids: observable.ref,
      aguardando: observable.ref,
      escolhe: action,
      mostraUnidades: action,
      aguarda: action,
    });
    void this.carregaCondos();
  }

  /** No waiting indicator: the list area shows that it is loading, or that it failed, with a retry. */
  carregaCondos(): Promise<boolean> {
    return this.condos.carregar({
      ui: this.deps.ui,
      chamada: () => this.deps.auth.condominios(),
      // A refusal is told in place of the list; a brief message would say it twice.
      falha: (e) => {
        if (!this.condos.recusado) breve(this.deps.ui, textoDaFalha(e, TEXTO_CONDOS_FALHOU));
      },
      log: this.deps.log,
    });
  }

  /** A tap on a condominium: its units; exactly one is made current at once. */
  async selCondo(condo: Condominio): Promise<void> {
    if (this.troca.ocupado) return;
    const { auth, ui, log } = this.deps;
    const pedido = this.escolhe(condo);
    const atual = () => pedido === this.pedidoUnids;
    let lista: Unidade[] | undefined;
    await carrega({
      ui,
      chamada: () => auth.unidades(condo.codigo),
      aplica: (l) => {
        lista = l;
      },
      // The condominiums stay on show; another tap tries again.
      falha: (e) => {
        if (atual()) breve(ui, textoDaFalha(e, TEXTO_UNIDS_FALHOU));
      },
      log,
    });
    // A later tap on another condominium has taken over.
    if (!atual()) return;
    if (!lista) {
      this.aguarda(undefined);
      return;
    }
    if (lista.length === 1) {
      await this.selUnidade(lista[0], condo);
      return;
    }
    this.mostraUnidades(lista);
  }

  /** A tap on a unit. */
  async selUnidade(unidade: Unidade, linha: Condominio | Unidade = unidade): Promise<void> {
    await this.troca.executa(async () => {
      this.aguarda(linha);
      try {
        await this.trocaPara(unidade);
      } finally {
        this.aguarda(undefined);
      }
    });
  }

  private escolhe(condo: Condominio): number {
    this.condoSel = condo;
    this.aguardando = condo;
    return ++this.pedidoUnids;
  }

  private mostraUnidades(lista: Unidade[]): void {
    this.unids = lista;
    this.step = 1;
    this.aguardando = undefined;
  }

  private aguarda(linha: Condominio | Unidade | undefined): void {
    this.aguardando = linha;
  }

  private async trocaPara(unidade: Unidade): Promise<void> {
    const { auth, menu, push, nav, ui, log } = this.deps;
    try {
      // The old unit stays whole unless the new one's periods and permissions both arrive.
      await auth.trocaUnidadeInteira(unidade);
    } catch (e) {
      // The server's own reason when it gave one.
      breve(ui, textoDaFalha(e instanceof TrocaUnidadeFalhou ? e.cause : e, TEXTO_TROCA_FALHOU));
      return;
    }
    try {
      await menu.construirMenu();
    } catch (e) {
      log.error('trocacondo: construção do menu falhou', e);
    }
    try {
      await nav.setRoot('home');
    } catch (e) {
      log.error('trocacondo: home não abriu', e);
      return;
    }
    // Only the session changed: the stored user record keeps the unit of the last login or update.
    void push
      .refresh(1)
      .then(() => menu.refreshNotificacao())
      .catch((e: unknown) => log.warn('trocacondo: notificações não carregadas', e));
  }
}
