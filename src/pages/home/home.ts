import { makeObservable, observable, runInAction } from 'mobx';
import type { AuthService } from '../../providers/auth-service';
import type { MenuGroup, MenuItem, MenuService } from '../../providers/menu-service';
import type { NavPort } from '../../app/nav-types';
import type { ScreenModel } from '../../app/page';
import type { Ui } from '../../platform/ui';
import type { Log } from '../../platform/ports';

export interface HomeDeps {
  auth: Pick<AuthService, 'user'>;
  menu: Pick<MenuService, 'menu'>;
  nav: Pick<NavPort, 'push'>;
  ui: Ui;
  log: Log;
}

/** The lines of the user card. */
export interface Cartao {
  nome: string;
  condominio: string;
  unidade: string;
}

/** The dashboard: who is logged in, on which unit, and the permission-gated menu. */
export class Home implements ScreenModel {
  /**
   * The menu taken when this screen was last about to be shown. A build that ends while the screen is
   * shown appears on the next show; the entries are the service's own objects, so a badge changed in
   * place shows at once.
   */
  menu: MenuGroup[] = [];
  cartao: Cartao = { nome: '', condominio: '', unidade: '' };

  constructor(private readonly deps: HomeDeps) {
    makeObservable(this, { menu: observable.ref, cartao: observable.ref });
    this.tomaEstado();
  }

  willEnter(): void {
    this.tomaEstado();
  }

  /** Opens a tile's screen on top; the indicator goes once it is shown, or once the opening failed. */
  async abrir(item: MenuItem): Promise<void> {
    const espera = this.deps.ui.waiting('Aguarde...');
    try {
      await this.deps.nav.push(item.page);
    } catch (e) {
      this.deps.log.error('home: não foi possível abrir ' + item.page, e);
    } finally {
      espera.dismiss();
    }
  }

  private tomaEstado(): void {
    const dados = this.deps.auth.user.dados;
    const u = dados?.unidade;
    runInAction(() => {
      this.menu = this.deps.menu.menu;
      this.cartao = {
        nome: dados?.nome ?? '',
        condominio: u?.condominio?.nome ?? '',
        unidade: u ? `${u.bloco ?? ''}/${u.unidade ?? ''} - ${u.nome ?? ''}` : '',
      };
    });
  }
}
