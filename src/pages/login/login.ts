import { action, computed, makeObservable, observable } from 'mobx';
import { ApiFalha } from '../../providers/api';
import { TrocaUnidadeFalhou } from '../../providers/auth-service';
import { textoDaFalha } from '../../shared/mensagens';
import type { AuthService } from '../../providers/auth-service';
import type { MenuService } from '../../providers/menu-service';
import type { PushService } from '../../providers/push-service';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type { Ui } from '../../platform/ui';
import type { Log } from '../../platform/ports';
import type { LoginAnswer } from '../../model/session';
import { comEspera, Envio } from '../../shared/envio';

/** The login check passed but the user's unit could not be opened. */
export const TITULO_SEM_UNIDADE = 'Não foi possível entrar';

export const TEXTO_SEM_CONEXAO =
  'Não foi possível estabelecer uma conexão com o servidor.\n\nTente mais tarde!';

export interface LoginDeps {
  auth: Pick<AuthService, 'user' | 'login' | 'setCredenciais' | 'trocaUnidade' | 'conferirCondominios'>;
  menu: Pick<MenuService, 'construirMenu' | 'refreshNotificacao'>;
  push: Pick<PushService, 'refresh'>;
  nav: Pick<NavPort, 'setRoot' | 'push' | 'preload'>;
  ui: Ui;
  log: Log;
  /** Called once `Home` is the root, so the app can offer the side menu from then on. */
  onLoggedIn?: () => void;
}

/** The login screen: typed credentials and the sequence that ends on the home screen. */
export class Login implements ScreenModel {
  login = '';
  senha = '';
  /** One sequence at a time: further taps and Enter presses do nothing until it has ended. */
  readonly envio = new Envio();

  constructor(private readonly deps: LoginDeps) {
    makeObservable(this, {
      login: observable,
      senha: observable,
      podeEntrar: computed,
      setLogin: action,
      setSenha: action,
    });
  }

  /** The login is required; the password may be empty. */
  get podeEntrar(): boolean {
    return this.login !== '';
  }

  setLogin(v: string | null | undefined): void {
    this.login = v ?? '';
  }

  setSenha(v: string | null | undefined): void {
    this.senha = v ?? '';
  }

  esqueci(): Promise<void> {
    return this.deps.nav.push('esqueci');
  }

  cadastro(): Promise<void> {
    return this.deps.nav.push('cadastro');
  }

  /** Button and keyboard submit both land here. Resolves when the whole sequence has ended. */
  async entrar(): Promise<void> {
    if (!this.podeEntrar) return;
    await this.envio.executa(() => this.sequencia());
  }

  private async sequencia(): Promise<void> {
    const { ui, log } = this.deps;
    // Dismissed before the menu is built, so the form is usable again meanwhile.
    const falha = await comEspera(ui, 'Aguarde...', () => this.verifica());
    if (falha === undefined) return this.entraNaHome();
    if (falha.etapa === 'login') return this.avisaFalha(falha.e);
    // The default unit cannot be used: stay here, fields filled, and say why.
    log.warn('login: unidade padrão indisponível', falha.e);
    void ui.alert({
      title: TITULO_SEM_UNIDADE,
      message: textoDaFalha(falha.e instanceof TrocaUnidadeFalhou ? falha.e.cause : falha.e),
      buttons: [{ text: 'OK' }],
    });
  }

  /** The login check, then the answer's default unit made current; the step that failed, if one did. */
  private async verifica(): Promise<{ etapa: 'login' | 'unidade'; e: unknown } | undefined> {
    const { auth } = this.deps;
    const login = this.login;
    const senha = this.senha;
    const token = auth.user.token;
    // Home's code loads while the login calls run.
    this.deps.nav.preload('home');

    let resposta: LoginAnswer;
    try {
      resposta = await auth.login(login, senha, token);
    } catch (e) {
      return { etapa: 'login', e };
    }
    try {
      // The session's token now: one issued while the check ran must not be lost with the old user.
      auth.setCredenciais(login, senha, auth.user.token, resposta);
      // The answer's default unit, as the session now holds it.
      await auth.trocaUnidade(auth.user.dados?.unidade ?? resposta.unidade);
    } catch (e) {
      return { etapa: 'unidade', e };
    }
    return undefined;
  }

  private async entraNaHome(): Promise<void> {
    const { auth, menu, push, nav, log } = this.deps;
    try {
      await menu.construirMenu();
    } catch (e) {
      // The build should always end; if it throws, the home screen still opens with what it has.
      log.error('login: construção do menu falhou', e);
    }
    try {
      await nav.setRoot('home');
    } catch (e) {
      log.error('login: home não abriu', e);
      return;
    }
    this.deps.onLoggedIn?.();

    const notificacoes = push
      .refresh(1)
      .then(() => menu.refreshNotificacao())
      .catch((e: unknown) => log.warn('login: notificações não carregadas', e));

    const condominios = auth
      .conferirCondominios()
      .catch((e: unknown) => log.warn('login: condomínios ou gravação do usuário falharam', e));

    await Promise.all([notificacoes, condominios]);
  }

  private avisaFalha(e: unknown): void {
    let title = 'Falha na autenticação';
    let message: string | undefined = 'Falha na comunicação';
    if (e instanceof ApiFalha && e.kind === 'conexao') {
      title = 'Falha na comunicação';
      message = TEXTO_SEM_CONEXAO;
    } else if (e instanceof ApiFalha && e.kind === 'http' && e.json) {
      message = e.erro;
    } else if (!(e instanceof ApiFalha)) {
      this.deps.log.error('login: falha inesperada', e);
    }
    void this.deps.ui.alert({ title, message, buttons: [{ text: 'OK' }] });
  }
}
