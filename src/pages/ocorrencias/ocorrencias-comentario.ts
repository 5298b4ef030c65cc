/*
 * Holds the state of the comment form and saves it. The setters change an observable comment, from
 * which both the save button's readiness and the reason shown under the field are derived.
 * `gravar` checks that state again, sends it under a wait indicator and, once it is saved, returns
 * to the list.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type { Comentario, LivroOcorrencia, Ocorrencia } from '../../model/ocorrencia';
import type { Log } from '../../platform/ports';
import type { Ui } from '../../platform/ui';
import type { OcorrenciaService } from '../../providers/ocorrencia-service';
import { comEspera, Envio } from '../../shared/envio';
import { Validacao } from '../../shared/validacao';
import { breveComOk, textoDaFalha } from '../../shared/mensagens';
import { mensagemValida, motivoMensagem } from './textos';

/** A comment on an incident, which may ask that the incident be marked as concluded. */
export class OcorrenciasComentario implements ScreenModel {
  /**
   * `concluida` has three states: undefined means the toggle was never touched, while on and then
   * off again leaves false.
   */
  readonly comentario: Comentario = observable({ descricao: '', concluida: undefined }, undefined, {
    deep: false,
  });
  readonly envio = new Envio();
  /**
   * The reason is computed from the current text through a function, so the validation holds no
   * copy that could go stale.
   */
  readonly validacao = new Validacao<'descricao'>(() => motivoMensagem(this.comentario.descricao));

  constructor(
    private readonly deps: {
      ocorrencias: Pick<OcorrenciaService, 'gravarComentario'>;
      nav: Pick<NavPort, 'pop' | 'removeBelowTop'>;
      ui: Ui;
      log: Log;
    },
    readonly livro: LivroOcorrencia,
    readonly ocorrencia: Ocorrencia,
  ) {
    makeObservable(this, { podeGravar: computed, setDescricao: action, setConcluida: action });
  }

  get podeGravar(): boolean {
    return mensagemValida(this.comentario.descricao);
  }

  setDescricao(texto: string | null | undefined): void {
    this.comentario.descricao = texto ?? '';
  }

  setConcluida(concluida: boolean): void {
    this.comentario.concluida = concluida;
  }

  /** Saved: back to the incident list (below the details), which reloads its first page. */
  gravar(): Promise<void> {
    // `envio` lets one save run per burst of taps; its result is dropped so that callers get a
    // plain `Promise<void>`.
    return this.envio
      .executa(async () => {
        // Submitting can reach this with an invalid message; `tentaEnviar` then makes the reason
        // visible instead of sending.
        if (!this.podeGravar) {
          this.validacao.tentaEnviar();
          return;
        }
        const { ui, ocorrencias, nav, log } = this.deps;
        try {
          await comEspera(ui, 'Aguarde...', () =>
            ocorrencias.gravarComentario(this.livro, this.ocorrencia, this.comentario),
          );
        } catch (e) {
          log.warn('erro: gravar comentário', e);
          breveComOk(ui, textoDaFalha(e));
          return;
        }
        // The order matters. With list, details and comment on the stack, this takes out the
        // details and the pop then uncovers the list. Popping first would leave the details on top
        // and remove the list. Both steps stay outside the `try`, so a navigation error isn't
        // reported as a failed save.
        await nav.removeBelowTop(1);
        await nav.pop();
      })
      .then(() => undefined);
  }
}
