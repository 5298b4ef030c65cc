import { action, computed, makeObservable, observable } from 'mobx';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import {
  copiaClassificado,
  observaClassificado,
  valorParaEnvio,
  type Classificado,
  type CopiaClassificado,
} from '../../model/classificado';
import type { Ui } from '../../platform/ui';
import type { Api } from '../../providers/api';
import { formatDate, numberformat } from '../../pipes';
import { comEspera, Envio } from '../../shared/envio';
import { breveComOk, textoDaRecusa } from '../../shared/mensagens';
import { Validacao, vazios, type Motivos } from '../../shared/validacao';

export const PERGUNTA_EXCLUSAO = 'Confirma a exclusão deste classificado?';

type CampoTexto = 'titulo' | 'anuncio' | 'telefone' | 'email';

/** The fields "Gravar" waits for. */
export type CampoClassificado = CampoTexto | 'valor';

export const TEXTO_SEM_VALOR = 'Informe o valor.';

const preenchido = (t: string | undefined) => (t ?? '').trim() !== '';

/**
 * One ad: shown, and when the server lets this user change it, edited in place, saved or deleted.
 * Leaving without saving puts back what the ad held, so the list never shows changes that were not sent.
 */
export class ClassificadosDetalhe implements ScreenModel {
  /** A question, a save or a deletion at a time. */
  readonly envio = new Envio();
  /** Sent and accepted: the list this ad came from is gone. */
  concluido = false;
  private readonly original: CopiaClassificado;
  readonly validacao = new Validacao<CampoClassificado>(() => this.motivos);

  constructor(
    private readonly deps: {
      api: Api;
      nav: Pick<NavPort, 'setRoot' | 'push' | 'popover'>;
      ui: Ui;
    },
    readonly classificado: Classificado,
  ) {
    observaClassificado(classificado);
    this.original = copiaClassificado(classificado);
    makeObservable<ClassificadosDetalhe, 'restaura'>(this, {
      concluido: observable,
      editavel: computed,
      podeExcluir: computed,
      podeGravar: computed,
      motivos: computed,
      dataTexto: computed,
      valorTexto: computed,
      setCampo: action,
      restaura: action,
    });
  }

  get editavel(): boolean {
    return this.classificado.editavel === true;
  }

  get podeExcluir(): boolean {
    return this.editavel && Number(this.classificado.id) !== 0;
  }

  get podeGravar(): boolean {
    const c = this.classificado;
    return (
      this.editavel &&
      preenchido(c.titulo) &&
      preenchido(c.anuncio) &&
      preenchido(c.telefone) &&
      preenchido(c.email) &&
      Number(c.valor) !== 0 &&
      Number.isFinite(Number(c.valor))
    );
  }

  get dataTexto(): string {
    return formatDate(this.classificado.data, 'dd/MM/yyyy');
  }

  /** Empty for 0, so the field shows its placeholder. */
  get valorTexto(): string {
    return numberformat(this.classificado.valor);
  }

  setCampo(campo: CampoTexto, texto: string | null | undefined): void {
    if (!this.editavel) return;
    this.classificado[campo] = texto ?? '';
  }

  /** The value pad over the editor, from the ad's current amount; nothing comes back when it is dismissed. */
  async showInputValor(): Promise<void> {
    if (!this.editavel || this.envio.ocupado) return;
    const valor = await this.deps.nav.popover('input-valor', { valor: Number(this.classificado.valor) || 0 });
    if (valor !== undefined) action(() => (this.classificado.valor = valor))();
  }

  /** Why "Gravar" is off, by field: the rule of `podeGravar`, told field by field. */
  get motivos(): Motivos<CampoClassificado> {
    if (!this.editavel) return {};
    const c = this.classificado;
    const m: Motivos<CampoClassificado> = vazios(
      { titulo: c.titulo, anuncio: c.anuncio, telefone: c.telefone, email: c.email },
      ['titulo', 'anuncio', 'telefone', 'email'],
    );
    if (!(Number(c.valor) !== 0 && Number.isFinite(Number(c.valor)))) m.valor = TEXTO_SEM_VALOR;
    return m;
  }

  /** "Gravar", also from the keyboard; while the ad cannot go, it says why and sends nothing. */
  async gravar(): Promise<void> {
    if (!this.podeGravar) {
      this.validacao.tentaEnviar();
      return;
    }
    const c = this.classificado;
    await this.envio.executa(() =>
      this.envia(() =>
        this.deps.api.send({
          method: 'POST',
          path: '/api/classificados',
          headers: 'comum',
          form: [
            ['id', String(Number(c.id) || 0)],
            ['valor', valorParaEnvio(Number(c.valor))],
            ['titulo', c.titulo ?? ''],
            ['anuncio', c.anuncio ?? ''],
            ['telefone', c.telefone ?? ''],
            ['email', c.email ?? ''],
          ],
        }),
      ),
    );
  }

  /** "Excluir": asks first; only "SIM" goes on. */
  async delete(): Promise<void> {
    if (!this.podeExcluir) return;
    await this.envio.executa(async () => {
      const escolha = await this.deps.ui.alert({
        title: 'Exclusão',
        message: PERGUNTA_EXCLUSAO,
        buttons: [{ text: 'SIM' }, { text: 'NÃO', role: 'cancel' }],
      });
      if (escolha === 'SIM') await this.apagar();
    });
  }

  apagar(): Promise<void> {
    return this.envia(() =>
      this.deps.api.send({
        method: 'DELETE',
        path: '/api/classificados/' + String(this.classificado.id),
        headers: 'comum',
      }),
    );
  }

  sendToast(message: string): void {
    breveComOk(this.deps.ui, message);
  }

  /** Back without saving. */
  dispose(): void {
    if (!this.concluido) this.restaura();
  }

  /**
   * The indicator covers the call and the way back to a fresh list above Home; on failure it goes first,
   * then the reason stays until closed, and the editor keeps what was typed.
   */
  private async envia(chamada: () => Promise<void>): Promise<void> {
    const recusa = await comEspera(this.deps.ui, 'Aguarde', async (): Promise<{ e: unknown } | undefined> => {
      try {
        await chamada();
      } catch (e) {
        return { e };
      }
      action(() => (this.concluido = true))();
      try {
        await this.deps.nav.setRoot('home');
        await this.deps.nav.push('classificados');
      } catch {
        // Sent and accepted all the same (Nav has told why the list did not open); it opens from its tile.
      }
      return undefined;
    });
    if (recusa) this.sendToast(textoDaRecusa(recusa.e));
  }

  private restaura(): void {
    Object.assign(this.classificado, this.original);
  }
}
