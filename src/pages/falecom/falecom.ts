import { action, computed, makeObservable, observable } from 'mobx';
import { departamentosEsquema, type Contato, type Departamento } from '../../model/contato';
import type { ScreenModel } from '../../nav/page';
import type { Api } from '../../providers/api';
import type { Ui } from '../../platform/ui';
import { Carga } from '../../shared/carga';
import { comEspera, Envio } from '../../shared/envio';
import { TEXTO_OBRIGATORIO, Validacao, type Motivos } from '../../shared/validacao';
import { breve, textoDaFalha } from '../../shared/mensagens';

export const TEXTO_DEPTOS_FALHOU = 'Não foi possível carregar os departamentos.';
export const TEXTO_SEM_DEPTOS = 'Nenhum departamento disponível para contato no momento.';
export const TEXTO_ENVIO_FALHOU =
  'Não foi possível enviar a mensagem. Verifique sua conexão e tente novamente.';

/** A message from the user to one of the firm's departments. */
export class Falecom implements ScreenModel {
  readonly contatos = new Carga<Departamento[]>();
  /** The department is the list's own record. */
  readonly contato: Contato = observable({ depto: undefined, mensagem: '' }, { depto: observable.ref });
  readonly envio = new Envio();

  constructor(private readonly deps: { api: Api; ui: Ui }) {
    makeObservable(this, {
      podeEnviar: computed,
      vazia: computed,
      setMensagem: action,
      setDepto: action,
    });
    void this.carregar();
  }

  /** Under "Aguarde"; the first department comes chosen. */
  carregar(): Promise<boolean> {
    return this.contatos.carregar({
      ui: this.deps.ui,
      espera: 'Aguarde',
      chamada: () =>
        this.deps.api.call({ method: 'GET', path: '/api/contato', headers: 'comum' }, departamentosEsquema),
      aplica: (lista) => {
        this.contato.depto = lista[0];
      },
      falha: (e) => {
        if (!this.contatos.recusado) breve(this.deps.ui, textoDaFalha(e, TEXTO_DEPTOS_FALHOU));
      },
    });
  }

  /** A loaded list with no department: nothing can be sent. */
  get vazia(): boolean {
    return this.contatos.valor?.length === 0;
  }

  get podeEnviar(): boolean {
    return this.contato.mensagem.trim() !== '' && this.contato.depto !== undefined;
  }

  setMensagem(v: string | null | undefined): void {
    this.contato.mensagem = v ?? '';
  }

  /** The department whose id the choice list gives back. */
  setDepto(id: unknown): void {
    this.contato.depto = this.contatos.valor?.find((d) => String(d.id) === String(id));
  }

  /** "Enviar": the message goes, the field empties, the department stays chosen. */
  readonly validacao = new Validacao<'mensagem' | 'depto'>(() => this.motivos);

  /** Why "Enviar" is off, by field: the rule of `podeEnviar`, told field by field. */
  get motivos(): Motivos<'mensagem' | 'depto'> {
    const m: Motivos<'mensagem' | 'depto'> = {};
    if (this.contato.mensagem.trim() === '') m.mensagem = TEXTO_OBRIGATORIO;
    if (this.contato.depto === undefined) m.depto = 'Escolha um departamento.';
    return m;
  }

  async enviar(): Promise<void> {
    if (!this.podeEnviar) {
      this.validacao.tentaEnviar();
      return;
    }
    await this.envio.executa(() => this.envia());
  }

  private async envia(): Promise<void> {
    const { api, ui } = this.deps;
    const { mensagem, depto } = this.contato;
    try {
      await comEspera(ui, 'Aguarde', () =>
        api.send({
          method: 'POST',
          path: '/api/contato',
          headers: 'comum',
          form: [
            ['mensagem', mensagem],
            ['iddepto', depto?.id],
          ],
        }),
      );
    } catch (e) {
      // What was typed stays for another try.
      breve(ui, textoDaFalha(e, TEXTO_ENVIO_FALHOU));
      return;
    }
    this.setMensagem('');
    // The emptied field starts afresh: nothing to say about it until it is left again.
    this.validacao.recomeca();
    breve(ui, 'Mensagem enviada!', 3000);
  }
}
