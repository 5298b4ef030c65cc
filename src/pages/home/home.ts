import { makeObservable, observable, runInAction } from 'mobx';
import type { AuthService } from '../../providers/auth-service';
import type { MenuGroup, MenuItem } from '../../nav/params';
import type { MenuService } from '../../providers/menu-service';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type { Ui } from '../../platform/ui';
import { comEspera, Envio } from '../../shared/envio';

export interface HomeDeps {
  auth: Pick<AuthService, 'user'>;
  menu: Pick<MenuService, 'menu'>;
  nav: Pick<NavPort, 'push'>;
  ui: Pick<Ui, 'waiting'>;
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
  /** A burst of taps on tiles opens one screen. */
  readonly envio = new Envio();

  /**
   * `menuPrevio`: drawn until the screen is about to be shown, when it is made ahead and drawn out of
   * sight (see `Nav.preparaRaiz`); the menu and the user's lines are taken then, as on every show.
   */
  constructor(
    private readonly deps: HomeDeps,
    menuPrevio?: MenuGroup[],
  ) {
    makeObservable(this, { menu: observable.ref, cartao: observable.ref });
    this.tomaEstado(menuPrevio);
  }

  willEnter(): void {
    this.tomaEstado();
  }

  /**
   * Opens a tile's screen on top; the indicator goes once it is shown, or once the opening failed (which
   * Nav tells).
   */
  async abrir(item: MenuItem): Promise<void> {
    await this.envio.executa(() =>
      comEspera(this.deps.ui, 'Aguarde...', () => this.deps.nav.push(item.page)),
    );
  }

  private tomaEstado(menu = this.deps.menu.menu): void {
    const dados = this.deps.auth.user.dados;
    const u = dados?.unidade;
    runInAction(() => {
      this.menu = menu;
      this.cartao = {
        nome: dados?.nome ?? '',
        condominio: u?.condominio?.nome ?? '',
        unidade: u ? `${u.bloco ?? ''}/${u.unidade ?? ''} - ${u.nome ?? ''}` : '',
      };
    });
  }
}
