import { action, computed, makeObservable, observable, toJS } from 'mobx';
import { ApiFalha } from '../../providers/api';
import type { AuthService } from '../../providers/auth-service';
import type { DadosUsuario } from '../../model/session';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type { Log } from '../../platform/ports';
import type { Ui } from '../../platform/ui';
import { Envio } from '../../shared/envio';
import { Validacao, type Motivos } from '../../shared/validacao';

export const TEXTO_FALHA_GRAVACAO = 'Ocorreu uma falha.';

/** Longest values the fields take. */
export const LIMITES = {
  login: 100,
  nome: 100,
  email: 100,
  telefone: 100,
  cpf: 20,
  senha: 10,
} as const;

/** The profile fields the form edits. */
export type CampoDados = 'nome' | 'email' | 'telefone' | 'cpf';
export type CampoSenha = 'senha' | 'senhaNova' | 'senhaConfirma';
/** The fields that may say why the data cannot be saved. */
export type CampoMotivo = 'login' | 'nome' | 'telefone' | 'cpf' | 'senha' | 'senhaConfirma';

/** The edit record: a copy of the session's profile, so nothing changes there until the server accepts. */
export interface Atualiza {
  dados: DadosUsuario;
  login: string;
  /** The current password as typed. */
  senha: string;
  senhaNova: string;
  senhaConfirma: string;
}

export interface MeusdadosDeps {
  auth: Pick<AuthService, 'user' | 'atualizaDados' | 'aplicaDadosAtualizados' | 'saveStoredUser'>;
  nav: Pick<NavPort, 'pop'>;
  ui: Ui;
  log: Pick<Log, 'warn'>;
}

/** Blank: empty, only spaces, null or absent. */
function branco(v: string | null | undefined): boolean {
  return v === null || v === undefined || v.trim() === '';
}

function mesmoTexto(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? '') === (b ?? '');
}

function minusculo(v: string | null | undefined): string {
  return (v ?? '').toLowerCase();
}

/** The first check that fails, as its alert's title and text. */
interface Recusa {
  title: string;
  message: string;
}

/** The user's own data: login, profile, notices by e-mail and, optionally, the password. */
export class Meusdados implements ScreenModel {
  readonly atualiza: Atualiza;
  /** One save at a time: a tap while the server has not answered does nothing. */
  readonly envio = new Envio();
  readonly validacao = new Validacao<CampoMotivo>(() => this.motivos);

  constructor(private readonly deps: MeusdadosDeps) {
    const user = deps.auth.user;
    const dados: DadosUsuario = structuredClone(toJS(user.dados)) ?? {
      unidade: { unidade: '', nome: '', bloco: '', condominio: { codigo: '', nome: '' } },
    };
    this.atualiza = observable(
      { dados, login: user.username ?? '', senha: '', senhaNova: '', senhaConfirma: '' },
      { dados: observable.shallow },
    );
    makeObservable(this, {
      motivos: computed,
      setLogin: action,
      setCampo: action,
      setAviso: action,
      setSenha: action,
    });
  }

  /** The text a field shows: never "null" or "undefined". */
  valor(campo: CampoDados): string {
    return this.atualiza.dados[campo] ?? '';
  }

  get aviso(): boolean {
    return this.atualiza.dados.avisoPorEmail === true;
  }

  setLogin(v: string | null | undefined): void {
    this.atualiza.login = (v ?? '').slice(0, LIMITES.login);
  }

  setCampo(campo: CampoDados, v: string | null | undefined): void {
    this.atualiza.dados[campo] = (v ?? '').slice(0, LIMITES[campo]);
  }

  setAviso(v: boolean): void {
    this.atualiza.dados.avisoPorEmail = v;
  }

  setSenha(campo: CampoSenha, v: string | null | undefined): void {
    this.atualiza[campo] = (v ?? '').slice(0, LIMITES.senha);
  }

  /** "Gravar". Resolves once the outcome is shown. */
  async gravar(): Promise<void> {
    await this.envio.executa(() => this.grava());
  }

  /** True when the form holds nothing the session does not already have. */
  get nadaMudou(): boolean {
    const user = this.deps.auth.user;
    const s = user.dados;
    const a = this.atualiza;
    const d = a.dados;
    return (
      a.login === user.username &&
      (a.senhaNova === '' || a.senhaNova === user.password) &&
      mesmoTexto(d.nome, s?.nome) &&
      mesmoTexto(d.email, s?.email) &&
      mesmoTexto(d.telefone, s?.telefone) &&
      (d.avisoPorEmail === true) === (s?.avisoPorEmail === true) &&
      mesmoTexto(d.cpf, s?.cpf)
    );
  }

  /** Every rule the form breaks, beside the field it concerns (the alert names only the first). */
  get motivos(): Motivos<CampoMotivo> {
    const a = this.atualiza;
    const d = a.dados;
    const m: Motivos<CampoMotivo> = {};
    if (branco(a.login)) m.login = 'Login é obrigatório.';
    if (branco(d.nome)) m.nome = 'Nome é obrigatório.';
    if (branco(d.telefone)) m.telefone = 'Telefone é obrigatório.';
    if (branco(d.cpf)) m.cpf = 'CPF é obrigatório.';
    if (!branco(a.senhaNova)) {
      if (minusculo(a.senha) !== minusculo(this.deps.auth.user.password))
        m.senha = 'A senha informada está incorreta.';
      if (minusculo(a.senhaNova) !== minusculo(a.senhaConfirma))
        m.senhaConfirma = 'A nova senha informada não foi repetida corretamente.';
    }
    return m;
  }

  /** The first rule the form breaks, in the order they are checked; undefined when it may be sent. */
  recusa(): Recusa | undefined {
    const a = this.atualiza;
    const d = a.dados;
    const atencao = (message: string): Recusa => ({ title: 'Atenção!', message });
    if (branco(a.login)) return atencao('Login é obrigatório.');
    if (branco(d.nome)) return atencao('Nome é obrigatório.');
    if (branco(d.telefone)) return atencao('Telefone é obrigatório.');
    if (branco(d.cpf)) return atencao('CPF é obrigatório.');
    if (!branco(a.senhaNova)) {
      // Only the password used to log in is known here; the server is not asked.
      if (minusculo(a.senha) !== minusculo(this.deps.auth.user.password)) {
        return { title: 'Senha incorreta!', message: 'A senha informada está incorreta.' };
      }
      if (minusculo(a.senhaNova) !== minusculo(a.senhaConfirma)) {
        return {
          title: 'Senhas não conferem!',
          message: 'A nova senha informada não foi repetida corretamente.',
        };
      }
    }
    return undefined;
  }

  private async grava(): Promise<void> {
    const { auth, ui, nav, log } = this.deps;
    if (this.nadaMudou) return;
    const recusa = this.recusa();
    if (recusa) {
      this.validacao.tentaEnviar();
      void ui.alert({ ...recusa, buttons: [{ text: 'OK' }] });
      return;
    }
    const a = this.atualiza;
    const login = a.login;
    const senhaNova = a.senhaNova;
    const dados: DadosUsuario = structuredClone(toJS(a.dados));
    try {
      // Authorization still carries the old login and password: the server checks them.
      await auth.atualizaDados(login, senhaNova, dados);
    } catch (e) {
      const message =
        e instanceof ApiFalha && e.kind === 'http' && e.json && e.erro ? e.erro : TEXTO_FALHA_GRAVACAO;
      void ui.alert({ title: 'Atenção!', message, buttons: [{ text: 'OK' }] });
      return;
    }
    auth.aplicaDadosAtualizados(login, senhaNova, dados);
    try {
      await auth.saveStoredUser();
    } catch (e) {
      // The server holds the new data and the session uses them; only the next start may ask again.
      log.warn('meusdados: usuário guardado não regravado', e);
    }
    void ui.alert({
      title: 'Gravação concluída!',
      message: 'Dados atualizados com sucesso.',
      buttons: [{ text: 'OK' }],
    });
    await nav.pop();
  }
}
