import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type { LivroOcorrencia, NovaOcorrencia } from '../../model/ocorrencia';
import { FalhaFoto, type Camera, type FotoEscolhida, type OrigemFoto } from '../../platform/camera';
import type { Log } from '../../platform/ports';
import type { Ui } from '../../platform/ui';
import type { OcorrenciaService } from '../../providers/ocorrencia-service';
import { comEspera, Envio } from '../../shared/envio';
import { Validacao } from '../../shared/validacao';
import { breve, breveComOk, textoDaFalha } from '../../shared/mensagens';
import { mensagemValida, motivoMensagem } from './textos';

export const TEXTO_SEM_FOTO = 'A ocorrência foi gravada, mas a foto não pôde ser enviada.';
export const TEXTO_SEM_PERMISSAO: Record<OrigemFoto, string> = {
  camera:
    'O aplicativo não tem permissão para usar a câmera. Permita o acesso nas configurações do aparelho.',
  galeria:
    'O aplicativo não tem permissão para acessar suas fotos. Permita o acesso nas configurações do aparelho.',
};
export const TEXTO_NAO_IMAGEM = 'O arquivo escolhido não é uma imagem.';

const ORIGENS: Record<string, OrigemFoto> = { Câmera: 'camera', Galeria: 'galeria' };

/** A new incident in one book, with at most one photo; the photo is uploaded after the save. */
export class OcorrenciasNova implements ScreenModel {
  readonly ocorrencia: NovaOcorrencia;
  /** The address the chosen photo is shown from. */
  var_picture: string | undefined = undefined;
  private foto: FotoEscolhida | undefined;
  /** Only the answer to the latest request for a photo counts. */
  private pedidoFoto = 0;
  private fechada = false;
  private readonly pergunta = new Envio();
  readonly envio = new Envio();
  readonly validacao = new Validacao<'descricao'>(() => motivoMensagem(this.ocorrencia.descricao));

  constructor(
    private readonly deps: {
      ocorrencias: Pick<OcorrenciaService, 'gravar' | 'gravarFoto'>;
      nav: Pick<NavPort, 'push' | 'removeBelowTop'>;
      ui: Ui;
      camera: Camera;
      log: Log;
    },
    readonly livro: LivroOcorrencia,
  ) {
    this.ocorrencia = observable(
      { descricao: '', privada: livro.privada === true, fotos: undefined, id: undefined },
      undefined,
      { deep: false },
    );
    makeObservable<OcorrenciasNova, 'poeFoto'>(this, {
      var_picture: observable,
      podeGravar: computed,
      setDescricao: action,
      setPrivada: action,
      poeFoto: action,
    });
  }

  /** Only the message counts; the switch and the photo do not. */
  get podeGravar(): boolean {
    return mensagemValida(this.ocorrencia.descricao);
  }

  setDescricao(texto: string | null | undefined): void {
    this.ocorrencia.descricao = texto ?? '';
  }

  setPrivada(privada: boolean): void {
    this.ocorrencia.privada = privada;
  }

  /** Asks for the source, then takes one picture; a later picture replaces the earlier one. */
  async addImagem(): Promise<void> {
    const origem = await this.pergunta.executa(async () => {
      const botao = await this.deps.ui.alert({
        title: 'Selecione',
        message: 'Selecione como deseja adicionar a foto',
        buttons: [{ text: 'Câmera' }, { text: 'Galeria' }],
        fechaAoTocarFora: true,
      });
      return botao !== undefined && Object.hasOwn(ORIGENS, botao) ? ORIGENS[botao] : undefined;
    });
    if (!origem) return;
    const pedido = ++this.pedidoFoto;
    let foto: FotoEscolhida | undefined;
    try {
      foto = await this.deps.camera.foto(origem);
    } catch (e) {
      this.deps.log.warn('erro: foto', e);
      if (pedido === this.pedidoFoto && e instanceof FalhaFoto) {
        if (e.motivo === 'permissao') breveComOk(this.deps.ui, TEXTO_SEM_PERMISSAO[e.origem]);
        else if (e.motivo === 'naoImagem') breve(this.deps.ui, TEXTO_NAO_IMAGEM);
      }
      return;
    }
    if (!foto) return;
    if (pedido !== this.pedidoFoto || this.fechada) {
      this.deps.camera.descarta(foto);
      return;
    }
    this.poeFoto(foto);
  }

  private poeFoto(foto: FotoEscolhida): void {
    if (this.foto) this.deps.camera.descarta(this.foto);
    this.foto = foto;
    this.ocorrencia.fotos = foto.local;
    this.var_picture = foto.previa;
  }

  /**
   * The incident first, then its photo under the new id; then the book's list, fresh. A failed upload
   * still leads to the list, since the incident is saved, and says the photo is missing; so does an
   * upload that has not ended by its ceiling, which is abandoned there.
   */
  gravar(): Promise<void> {
    return this.envio
      .executa(async () => {
        if (!this.podeGravar) {
          this.validacao.tentaEnviar();
          return;
        }
        const { ui, ocorrencias, log } = this.deps;
        const fim = await comEspera(
          ui,
          'Aguarde...',
          async (): Promise<{ falha: unknown } | { semFoto: boolean }> => {
            try {
              const { id } = await ocorrencias.gravar(this.livro, this.ocorrencia);
              runInAction(() => (this.ocorrencia.id = id));
            } catch (e) {
              return { falha: e };
            }
            if (!this.ocorrencia.fotos) return { semFoto: false };
            try {
              await ocorrencias.gravarFoto(this.livro, this.ocorrencia);
              return { semFoto: false };
            } catch (e) {
              log.error('erro:', e);
              return { semFoto: true };
            }
          },
        );
        if ('falha' in fim) {
          log.warn('erro: gravar ocorrência', fim.falha);
          breveComOk(ui, textoDaFalha(fim.falha));
          return;
        }
        await this.vaiParaLista();
        if (fim.semFoto) breve(ui, TEXTO_SEM_FOTO);
      })
      .then(() => undefined);
  }

  /** The books screen with a fresh list of this book above it: the new list first, so the old one
   * does not load again on its way out. */
  private async vaiParaLista(): Promise<void> {
    await this.deps.nav.push('ocorrencias-lista', { livro: this.livro });
    await this.deps.nav.removeBelowTop(2);
  }

  /** Leaving discards the incident and its photo. */
  dispose(): void {
    this.fechada = true;
    if (this.foto) this.deps.camera.descarta(this.foto);
    this.foto = undefined;
  }
}
