import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type { NovoAviso } from '../../model/aviso';
import type { Bloco } from '../../model/session';
import type { Log } from '../../platform/ports';
import type { Ui } from '../../platform/ui';
import type { Api } from '../../providers/api';
import type { AuthService } from '../../providers/auth-service';
import { comEspera, Envio } from '../../shared/envio';
import { breve, textoDaFalha } from '../../shared/mensagens';
import { TEXTO_OBRIGATORIO, Validacao, type Motivos } from '../../shared/validacao';

export const TEXTO_PUBLICAR_FALHOU = 'Não foi possível publicar o aviso. Tente novamente.';
/** The choice that sends the notice to every block. */
export const OPCAO_TODOS = 'Todos';

export interface OpcaoBloco {
  /** The option's value as the choice list carries it: the block's id as text, "0" for all. */
  valor: string;
  rotulo: string;
}

export interface GeravisosNovoDeps {
  api: Api;
  auth: Pick<AuthService, 'blocos'>;
  nav: Pick<NavPort, 'pop'>;
  ui: Ui;
  log: Log;
}

/** The new-notice form: title, body, target block; "Gravar" publishes and goes back to the list. */
export class GeravisosNovo implements ScreenModel {
  readonly aviso: NovoAviso = { titulo: '', descricao: '' };
  /** The chosen block's id; 0 stands for all blocks. */
  bloco: number | string = 0;
  /** The condominium's blocks, absent until they arrive (and for good when they cannot be had). */
  blocos: Bloco[] | undefined = undefined;
  /** Publishing runs once per burst of taps, and "Gravar" is off meanwhile. */
  readonly envio = new Envio();

  constructor(private readonly deps: GeravisosNovoDeps) {
    makeObservable(this, {
      aviso: observable,
      bloco: observable,
      blocos: observable.ref,
      opcoes: computed,
      valorBloco: computed,
      podeGravar: computed,
      setTitulo: action,
      setDescricao: action,
      escolheBloco: action,
    });
    // At once, without the indicator: the form is usable meanwhile and the blocks join the list.
    void this.carregaBlocos();
  }

  /** "Todos" first, then one option per block in the answer's order. */
  get opcoes(): OpcaoBloco[] {
    return [
      { valor: '0', rotulo: OPCAO_TODOS },
      ...(this.blocos ?? []).map((b) => ({ valor: String(b.id), rotulo: b.nome })),
    ];
  }

  get valorBloco(): string {
    return String(this.bloco || 0);
  }

  /** Title and message both typed; a text of spaces counts as typed. */
  readonly validacao = new Validacao<'titulo' | 'descricao'>(() => this.motivos);

  /** Why "Gravar" is off, by field: the texts `podeGravar` waits for. */
  get motivos(): Motivos<'titulo' | 'descricao'> {
    const m: Motivos<'titulo' | 'descricao'> = {};
    if (this.aviso.titulo === '') m.titulo = TEXTO_OBRIGATORIO;
    if (this.aviso.descricao === '') m.descricao = TEXTO_OBRIGATORIO;
    return m;
  }

  get podeGravar(): boolean {
    return this.aviso.titulo !== '' && this.aviso.descricao !== '' && !this.envio.ocupado;
  }

  setTitulo(texto: string | null | undefined): void {
    this.aviso.titulo = texto ?? '';
  }

  setDescricao(texto: string | null | undefined): void {
    this.aviso.descricao = texto ?? '';
  }

  /** Takes an option's value; one that names no block offered goes back to all blocks. */
  escolheBloco(valor: string | null | undefined): void {
    const b = (this.blocos ?? []).find((x) => String(x.id) === valor);
    this.bloco = b ? b.id : 0;
  }

  /** A failure leaves "Todos" alone, without a message. */
  private async carregaBlocos(): Promise<void> {
    try {
      const blocos = await this.deps.auth.blocos();
      runInAction(() => (this.blocos = blocos));
    } catch (e) {
      this.deps.log.warn('geravisos-novo: blocos não carregados', e);
    }
  }

  /**
   * Publishes under "Aguarde..."; on success the form closes and the list shows page 1 again. A
   * failure keeps everything typed and says why.
   */
  async gravar(): Promise<void> {
    if (!this.podeGravar) {
      // A tap while a save is on its way is only ignored.
      if (!this.envio.ocupado) this.validacao.tentaEnviar();
      return;
    }
    await this.envio.executa(async () => {
      const { api, ui, nav, log } = this.deps;
      try {
        await comEspera(ui, 'Aguarde...', () =>
          api.send({
            method: 'POST',
            path: '/api/aviso',
            headers: 'comum',
            form: [
              ['titulo', this.aviso.titulo],
              ['mensagem', this.aviso.descricao],
              ['bloco', this.valorBloco],
            ],
          }),
        );
      } catch (e) {
        log.warn('geravisos-novo: aviso não publicado', e);
        breve(ui, textoDaFalha(e, TEXTO_PUBLICAR_FALHOU));
        return;
      }
      await nav.pop();
    });
  }
}
