import { action, makeObservable, observable } from 'mobx';
import { ApiFalha } from '../../providers/api';
import type { AuthService } from '../../providers/auth-service';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type { Ui } from '../../platform/ui';
import { comEspera, Envio } from '../../shared/envio';

export const TEXTO_SEM_CONEXAO = 'Não foi possível estabelecer uma conexão com o servidor. Tente mais tarde!';
export const TEXTO_SEM_RESPOSTA = 'O servidor não respondeu como esperado. Tente mais tarde!';

export interface EsqueciDeps {
  auth: Pick<AuthService, 'esqueci'>;
  nav: Pick<NavPort, 'pop'>;
  ui: Ui;
}

function vazio(v: string | null | undefined): boolean {
  return v === null || v === undefined || v === '';
}

/** Password reminder: asks the server to e-mail a reset link for a login or an e-mail address. */
export class Esqueci implements ScreenModel {
  /** Null until typed into. */
  login: string | null = null;
  email: string | null = null;
  readonly envio = new Envio();

  constructor(private readonly deps: EsqueciDeps) {
    makeObservable(this, { login: observable, email: observable, setLogin: action, setEmail: action });
  }

  setLogin(v: string | null | undefined): void {
    this.login = v ?? '';
  }

  setEmail(v: string | null | undefined): void {
    this.email = v ?? '';
  }

  /** Resolves once the outcome's alert is up (not when it is closed). Taps meanwhile do nothing. */
  async enviar(): Promise<void> {
    await this.envio.executa(() => this.envia());
  }

  private async envia(): Promise<void> {
    const { auth, ui, nav } = this.deps;
    // Only emptiness counts: a login of spaces is the user's to send.
    if (vazio(this.login) && vazio(this.email)) {
      void ui.alert({
        title: 'Dados inválidos!',
        message: 'Informe seu login ou e-mail',
        buttons: [{ text: 'OK' }],
      });
      return;
    }
    try {
      // A field never typed into goes as an empty value.
      await comEspera(ui, 'Aguarde...', () => auth.esqueci(this.login ?? '', this.email ?? ''));
    } catch (e) {
      void ui.alert({
        title: 'Não foi possível enviar e-mail!',
        message: textoFalha(e),
        buttons: [{ text: 'OK' }],
      });
      return;
    }
    void ui.alert({
      title: 'Redefinição se senha!',
      message: 'Em breve você receberá um email contendo um link para redefinir sua senha de acesso!',
      buttons: [{ text: 'OK', handler: () => void nav.pop() }],
    });
  }
}

function textoFalha(e: unknown): string {
  if (e instanceof ApiFalha && e.erro) return e.erro;
  if (e instanceof ApiFalha && e.kind === 'http') return TEXTO_SEM_RESPOSTA;
  return TEXTO_SEM_CONEXAO;
}
