import { action, computed, makeObservable, observable } from 'mobx';
import { ApiFalha } from '../../providers/api';
import type { AuthService } from '../../providers/auth-service';
import type { Registro } from '../../model/session';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type { Ui } from '../../platform/ui';
import { comEspera, Envio } from '../../shared/envio';
import { TEXTO_EMAIL_INVALIDO, Validacao, vazios, type Motivos } from '../../shared/validacao';

export const TEXTO_SEM_CONEXAO = 'Não foi possível estabelecer uma conexão com o servidor. Tente mais tarde!';
export const TEXTO_SEM_RESPOSTA = 'O servidor não respondeu como esperado. Tente mais tarde!';

export const RELACOES = ['Morador', 'Proprietário', 'Síndico', 'Conselheiro'] as const;

/** The text fields of the form (the relation is a choice). */
export type CampoRegistro = Exclude<keyof Registro, 'relacao'>;

/** Longest value of each field. */
export const LIMITES: Record<CampoRegistro, number> = {
  nome: 50,
  fone: 50,
  email: 50,
  condo: 50,
  bloco: 3,
  unidade: 20,
  proprietario: 50,
  cpf: 20,
  login: 50,
  senha: 10,
};

export const OBRIGATORIOS: (keyof Registro)[] = [
  'nome',
  'email',
  'condo',
  'bloco',
  'unidade',
  'proprietario',
  'relacao',
  'login',
  'senha',
];

/** One "@", something before it, a dot in what follows, no spaces. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function emailValido(v: string | null | undefined): boolean {
  return EMAIL.test(v ?? '');
}

function preenchido(v: string | null | undefined): boolean {
  return v !== null && v !== undefined && v.trim() !== '';
}

export interface CadastroDeps {
  auth: Pick<AuthService, 'cadastro'>;
  nav: Pick<NavPort, 'pop'>;
  ui: Ui;
}

/** Self-registration: a request for access that the firm reviews outside the app. */
export class CadastroPage implements ScreenModel {
  /** All null until typed into. */
  readonly registro: Registro;
  readonly envio = new Envio();
  readonly validacao = new Validacao<keyof Registro>(() => this.motivos);

  constructor(private readonly deps: CadastroDeps) {
    this.registro = observable({
      nome: null,
      fone: null,
      email: null,
      condo: null,
      bloco: null,
      unidade: null,
      proprietario: null,
      cpf: null,
      relacao: null,
      login: null,
      senha: null,
    });
    makeObservable(this, { podeEnviar: computed, motivos: computed, set: action, setRelacao: action });
  }

  /** What a field shows: never "null". */
  valor(campo: CampoRegistro): string {
    return this.registro[campo] ?? '';
  }

  set(campo: CampoRegistro, v: string | null | undefined): void {
    this.registro[campo] = (v ?? '').slice(0, LIMITES[campo]);
  }

  setRelacao(v: string | null | undefined): void {
    this.registro.relacao = RELACOES.find((r) => r === v) ?? null;
  }

  /** Every required field filled and the e-mail valid. */
  get podeEnviar(): boolean {
    return OBRIGATORIOS.every((c) => preenchido(this.registro[c])) && emailValido(this.registro.email);
  }

  /** Why "Enviar" is off, by field: the same rule as `podeEnviar`, told field by field. */
  get motivos(): Motivos<keyof Registro> {
    const m = vazios(this.registro, OBRIGATORIOS);
    if (m.email === undefined && !emailValido(this.registro.email)) m.email = TEXTO_EMAIL_INVALIDO;
    if (m.relacao !== undefined) m.relacao = 'Escolha uma opção.';
    return m;
  }

  /** "Enviar". Resolves once the outcome's alert is up; while the form cannot go, shows why. */
  async enviar(): Promise<void> {
    if (!this.podeEnviar) {
      this.validacao.tentaEnviar();
      return;
    }
    await this.envio.executa(() => this.envia());
  }

  private async envia(): Promise<void> {
    const { auth, ui, nav } = this.deps;
    try {
      // Fills an empty telephone and CPF with "1" in the form itself, which then shows it.
      await comEspera(
        ui,
        'Aguarde...',
        action(() => auth.cadastro(this.registro)),
      );
    } catch (e) {
      void ui.alert({ title: '', message: textoFalha(e), buttons: [{ text: 'OK' }] });
      return;
    }
    void ui.alert({
      title: 'Cadastro enviado!',
      message: 'Cadastro efetuado com sucesso. Você receberá um email tão logo seu acesso seja liberado!',
      buttons: [{ text: 'OK', handler: () => void nav.pop() }],
    });
  }
}

function textoFalha(e: unknown): string {
  if (e instanceof ApiFalha && e.erro) return e.erro;
  if (e instanceof ApiFalha && e.kind === 'conexao') return TEXTO_SEM_CONEXAO;
  return TEXTO_SEM_RESPOSTA;
}
