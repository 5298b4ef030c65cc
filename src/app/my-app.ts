import { makeObservable, observable, runInAction } from 'mobx';
import type { AuthService } from '../providers/auth-service';
import type { MenuService } from '../providers/menu-service';
import type { PushService } from '../providers/push-service';
import type { LoginAnswer, Unidade } from '../model/session';
import type { AppPort, Log, PushMessage, PushPort, StatusBarPort } from '../platform/ports';
import type { Ui } from '../platform/ui';
import type { NavPort } from '../nav/nav-types';
import type { PaginaSemParametros } from '../nav/params';
import { Envio } from '../shared/envio';
import { breve } from '../shared/mensagens';

/** A logout the server did not take: the session goes on. */
export const TEXTO_SAIR_SEM_CONEXAO =
  'Não foi possível sair agora: sair da conta precisa de conexão com o servidor. Tente novamente.';

/** The side menu's entries, in order. */
export type OpcaoMenu = 'home' | 'meusdados' | 'quemsomos' | 'sair';

export interface MyAppDeps {
  app: Pick<AppPort, 'ready'>;
  statusBar: StatusBarPort;
  pushPort: PushPort;
  auth: Pick<
    AuthService,
    | 'user'
    | 'usuarioGuardado'
    | 'setToken'
    | 'login'
    | 'setCredenciais'
    | 'trocaUnidade'
    | 'conferirCondominios'
    | 'removeStoredUser'
    | 'token'
    | 'logout'
    | 'limpaUsuario'
  >;
  menu: Pick<MenuService, 'construirMenu' | 'refreshNotificacao'>;
  push: Pick<PushService, 'refresh'>;
  nav: Pick<NavPort, 'setRoot' | 'push'>;
  ui: Ui;
  log: Log;
}

/** The app's root: start-up, automatic login, push messages, the root screen, the side menu and logout. */
export class MyApp {
  /** The side menu is offered only while someone is logged in. */
  menuAtivo = false;
  private saindo = false;
  /** A burst of taps on side-menu entries does one thing. */
  private readonly opcao = new Envio();

  constructor(private readonly deps: MyAppDeps) {
    makeObservable<MyApp>(this, { menuAtivo: observable });
  }

  async initializeApp(): Promise<void> {
    const { app, statusBar, log } = this.deps;
    await app.ready();
    try {
      if (statusBar.available) await statusBar.setDefaultStyle();
      else log.info('Sem barra de status nesta plataforma.');
    } catch (e) {
      log.warn('Barra de status não configurada', e);
    }
    try {
      await this.setPush();
    } catch (e) {
      log.warn('Notificações push indisponíveis', e);
    }
    await this.autoLogin();
  }

  /** Token notices go into the session user; messages to onNotification; then the permission request. */
  async setPush(): Promise<void> {
    const { pushPort, auth, log } = this.deps;
    if (!pushPort.available) {
      log.info('Sem serviço de notificações push nesta plataforma.');
      return;
    }
    await pushPort.onToken((token) => auth.setToken(token));
    await pushPort.onMessage((message) => this.onNotification(message));
    await pushPort.onError?.((e) => log.warn('Aviso de push com falha', e));
    await pushPort.requestPermission();
  }

  /** A message for the logged-in login (in any letter case) reloads the notifications and offers to open them. */
  onNotification(message: PushMessage): void {
    const { auth, push, menu, ui, log } = this.deps;
    const raw = message?.data?.usuario;
    const alvo = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
    const atual = auth.user.username ?? '';
    if (!alvo || !atual || alvo.toUpperCase() !== atual.toUpperCase()) return;
    // A login check that passed leaves the login in the session even when no unit could be
    // selected and the login screen stayed; only a user who reached Home is logged in.
    if (!this.menuAtivo) return;

    push
      .refresh(1)
      .then(() => menu.refreshNotificacao())
      .catch((e: unknown) => log.warn('Notificações não carregadas', e));

    void ui.alert({
      title: 'Notificação',
      message: 'Você recebeu uma nova notificação',
      buttons: [
        { text: 'Ver', handler: () => void this.goPage('notificacoes') },
        { text: 'Ignorar', role: 'cancel' },
      ],
    });
  }

  /** Logs in again from the stored record; any failure makes the login screen the root, silently. */
  async autoLogin(): Promise<void> {
    const { auth, log } = this.deps;
    let lido: Awaited<ReturnType<MyAppDeps['auth']['usuarioGuardado']>>;
    try {
      lido = await auth.usuarioGuardado();
    } catch (e) {
      log.warn('Usuário guardado ilegível', e);
      return this.paraLogin();
    }
    if (lido.estado !== 'guardado' || !lido.user.username) return this.paraLogin();
    const guardado = lido.user;

    const token = auth.user.token;
    let resposta: LoginAnswer;
    try {
      resposta = await auth.login(guardado.username, guardado.password, token);
    } catch (e) {
      log.info('Login automático recusado', e);
      return this.paraLogin();
    }

    // The session's token now: one issued while the check ran must not be lost with the old user.
    auth.setCredenciais(guardado.username, guardado.password, auth.user.token, resposta);
    const unidadeResposta: Unidade = auth.user.dados?.unidade ?? resposta.unidade;
    try {
      await auth.trocaUnidade(guardado.dados?.unidade);
    } catch {
      try {
        await auth.trocaUnidade(unidadeResposta);
      } catch {
        return this.paraLogin();
      }
    }
    await this.sequenciaHome();
  }

  /** Registers the push token with the server; the answer is ignored, a failure only logged. */
  async enviarToken(): Promise<void> {
    const { auth, log } = this.deps;
    const u = auth.user;
    try {
      await auth.token(u.username, u.password, u.token);
    } catch (e) {
      log.warn('Token de push não registrado', e);
    }
  }

  /** Ends the session on the server first; if that fails the user stays logged in, with no message. */
  async logout(): Promise<void> {
    if (this.saindo) return;
    this.saindo = true;
    const { auth, log } = this.deps;
    try {
      try {
        await auth.logout();
      } catch (e) {
        // The user stays logged in; leaving needs the server, and the user is told so.
        log.warn('Logout recusado', e);
        breve(this.deps.ui, TEXTO_SAIR_SEM_CONEXAO);
        return;
      }
      try {
        await auth.removeStoredUser();
      } catch (e) {
        log.error('Usuário guardado não removido', e);
      }
      auth.limpaUsuario();
      runInAction(() => {
        this.menuAtivo = false;
      });
      await this.paraLogin();
    } finally {
      this.saindo = false;
    }
  }

  /** A side-menu entry: the menu closes first, then the entry acts. */
  async escolheOpcao(opcao: OpcaoMenu, fecharMenu: () => Promise<void>): Promise<void> {
    await this.opcao.executa(async () => {
      await fecharMenu();
      if (opcao === 'home') await this.goHome();
      else if (opcao === 'sair') await this.logout();
      else await this.goPage(opcao);
    });
  }

  goHome(): Promise<void> {
    return this.deps.nav.setRoot('home');
  }

  goPage(page: PaginaSemParametros): Promise<void> {
    return this.deps.nav.push(page);
  }

  /** Called by the login screen once its own sequence has made Home the root. */
  entrou(): void {
    runInAction(() => {
      this.menuAtivo = true;
    });
  }

  private paraLogin(): Promise<void> {
    return this.deps.nav.setRoot('login', { onLoggedIn: () => this.entrou() });
  }

  /** Menu first; then Home as root; then notifications, token and condominium count side by side. */
  private async sequenciaHome(): Promise<void> {
    const { auth, menu, push, nav, log } = this.deps;
    try {
      await menu.construirMenu();
    } catch (e) {
      log.error('Menu não construído', e);
    }
    await nav.setRoot('home');
    this.entrou();

    const notificacoes = push
      .refresh(1)
      .then(() => menu.refreshNotificacao())
      .catch((e: unknown) => log.warn('Notificações não carregadas', e));
    const token = this.enviarToken();

    const condominios = auth
      .conferirCondominios()
      .catch((e: unknown) => log.warn('Condomínios ou gravação do usuário falharam', e));

    await Promise.all([notificacoes, token, condominios]);
  }
}
