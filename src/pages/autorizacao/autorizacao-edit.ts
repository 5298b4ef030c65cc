import { action, computed, makeObservable, observable } from 'mobx';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import {
  copiaPessoa,
  LIMITES_PESSOA,
  observaPessoa,
  TIPOS_PESSOA,
  type CopiaPessoa,
  type Pessoa,
} from '../../model/pessoa';
import type { Ui } from '../../platform/ui';
import type { Api } from '../../providers/api';
import { comEspera, Envio } from '../../shared/envio';
import { breveComOk, textoDaRecusa } from '../../shared/mensagens';
import { Validacao, vazios, type Motivos } from '../../shared/validacao';

export const PERGUNTA_EXCLUSAO = 'Confirma a exclusão desta pessoa?';

export type CampoPessoa = keyof typeof LIMITES_PESSOA;

/** The fields "Gravar" waits for. */
export type CampoAutorizacao = CampoPessoa | 'tipo';

export const TEXTO_SEM_TIPO = 'Escolha o tipo.';

const preenchido = (t: string | undefined) => (t ?? '').trim() !== '';

/**
 * Adds, changes or deletes one authorization. The form writes into the person it was given; leaving
 * without saving puts back what the person held.
 */
export class AutorizacaoEditPage implements ScreenModel {
  readonly tipos = TIPOS_PESSOA;
  readonly limites = LIMITES_PESSOA;
  /** A question, a save or a deletion at a time. */
  readonly envio = new Envio();
  concluido = false;
  private readonly original: CopiaPessoa;
  readonly validacao = new Validacao<CampoAutorizacao>(() => this.motivos);

  constructor(
    private readonly deps: { api: Api; nav: Pick<NavPort, 'pop'>; ui: Ui },
    readonly pessoa: Pessoa,
  ) {
    observaPessoa(pessoa);
    if (pessoa.id === undefined || pessoa.id === null) action(() => (pessoa.id = 0))();
    this.original = copiaPessoa(pessoa);
    makeObservable<AutorizacaoEditPage, 'restaura'>(this, {
      concluido: observable,
      podeExcluir: computed,
      podeGravar: computed,
      motivos: computed,
      setCampo: action,
      setTipo: action,
      restaura: action,
    });
  }

  get podeExcluir(): boolean {
    return Number(this.pessoa.id) > 0;
  }

  get podeGravar(): boolean {
    const p = this.pessoa;
    return (
      preenchido(p.tipo) &&
      preenchido(p.nome) &&
      preenchido(p.rg) &&
      preenchido(p.cpf) &&
      preenchido(p.periodo)
    );
  }

  /** A text beyond the field's limit (a paste) keeps its first characters, as the field itself does. */
  setCampo(campo: CampoPessoa, texto: string | null | undefined): void {
    this.pessoa[campo] = (texto ?? '').slice(0, LIMITES_PESSOA[campo]);
  }

  setTipo(tipo: string | null | undefined): void {
    this.pessoa.tipo = TIPOS_PESSOA.some((t) => t.valor === tipo) ? String(tipo) : '';
  }

  /** Why "Gravar" is off, by field: the rule of `podeGravar`, told field by field. */
  get motivos(): Motivos<CampoAutorizacao> {
    const p = this.pessoa;
    const m = vazios<CampoAutorizacao>(
      { tipo: p.tipo, nome: p.nome, rg: p.rg, cpf: p.cpf, periodo: p.periodo },
      ['tipo', 'nome', 'rg', 'cpf', 'periodo'],
    );
    if (m.tipo !== undefined) m.tipo = TEXTO_SEM_TIPO;
    return m;
  }

  /** "Gravar", also from the keyboard; while the person cannot go, it says why and sends nothing. */
  async gravar(): Promise<void> {
    if (!this.podeGravar) {
      this.validacao.tentaEnviar();
      return;
    }
    const p = this.pessoa;
    await this.envio.executa(() =>
      this.envia(() =>
        this.deps.api.send({
          method: 'POST',
          path: '/api/entrada',
          headers: 'comum',
          form: [
            ['id', String(Number(p.id) || 0)],
            ['nome', p.nome],
            ['tipo', p.tipo],
            ['rg', p.rg],
            ['cpf', p.cpf],
            ['periodo', p.periodo],
          ],
        }),
      ),
    );
  }

  /** "Excluir": asks first; only "SIM" goes on. */
  async excluir(): Promise<void> {
    if (!this.podeExcluir) return;
    await this.envio.executa(async () => {
      const escolha = await this.deps.ui.alert({
        title: 'Exclusão',
        message: PERGUNTA_EXCLUSAO,
        buttons: [{ text: 'SIM' }, { text: 'NÃO', role: 'cancel' }],
      });
      if (escolha === 'SIM') await this.proc_apagar();
    });
  }

  proc_apagar(): Promise<void> {
    return this.envia(() =>
      this.deps.api.send({
        method: 'DELETE',
        path: '/api/entrada/' + String(this.pessoa.id),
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

  /** On success the editor closes and the list fetches itself again; on failure the form stays as typed. */
  private async envia(chamada: () => Promise<void>): Promise<void> {
    try {
      await comEspera(this.deps.ui, 'Aguarde...', chamada);
    } catch (e) {
      this.sendToast(textoDaRecusa(e));
      return;
    }
    action(() => (this.concluido = true))();
    await this.deps.nav.pop();
  }

  private restaura(): void {
    Object.assign(this.pessoa, this.original);
  }
}
