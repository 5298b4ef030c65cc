import { action, computed, makeObservable, observable } from 'mobx';
import type { ScreenModel } from '../../nav/page';
import type { Enquete, RespostaEnquete } from '../../model/enquete';
import type { Log } from '../../platform/ports';
import type { Ui } from '../../platform/ui';
import type { EnqueteService } from '../../providers/enquete-service';
import type { MenuService } from '../../providers/menu-service';
import { Carga } from '../../shared/carga';
import { comEspera, Envio } from '../../shared/envio';
import { breve } from '../../shared/mensagens';

export const TEXTO_ENQUETES_FALHOU = 'Não foi possível carregar as enquetes.';
export const TEXTO_ESCOLHA_RESPOSTA = 'Escolha uma das respostas da enquete antes de votar.';
export const FALHA_VOTO = {
  title: 'Falha',
  message: 'Houve uma falha interna. Por favor, tente mais tarde.',
} as const;

export interface EnquetesDeps {
  enquetes: Pick<EnqueteService, 'getEnquetes' | 'votar'>;
  menu: Pick<MenuService, 'construirMenu'>;
  ui: Ui;
  log: Pick<Log, 'warn'>;
}

/**
 * The unit's polls, and its vote on those not yet answered. One answer is selected for the whole
 * screen; the list is fetched once on opening and again after each vote, never on return.
 */
export class EnquetesPage implements ScreenModel {
  readonly lista = new Carga<Enquete[]>();
  /** The selected answer's id, for the whole screen. */
  selecionada: number | undefined = undefined;
  /** The poll the selected answer belongs to: answers of two polls may share an id. */
  private enqueteSelecionada: number | undefined = undefined;
  /** One vote at a time; its indicator covers the screen. */
  readonly envio = new Envio();

  constructor(private readonly deps: EnquetesDeps) {
    makeObservable<EnquetesPage, 'enqueteSelecionada'>(this, {
      selecionada: observable,
      enqueteSelecionada: observable,
      enquetes: computed,
      seleciona: action,
    });
  }

  get enquetes(): Enquete[] {
    return this.lista.valor ?? [];
  }

  willEnter(): void {
    if (this.lista.estado === 'inicial') void this.refresh();
  }

  refresh(): Promise<boolean> {
    return this.lista.carregar({
      ui: this.deps.ui,
      espera: 'Aguarde...',
      chamada: () => this.deps.enquetes.getEnquetes(),
    });
  }

  /** Choosing an answer in any card clears the mark in every other card. */
  seleciona(enquete: Enquete, resposta: RespostaEnquete): void {
    this.selecionada = resposta.id;
    this.enqueteSelecionada = enquete.id;
  }

  /** The answer marked in this poll's card, if the selection is one of its answers. */
  selecionadaEm(enquete: Enquete): number | undefined {
    return this.enqueteSelecionada === enquete.id ? this.selecionada : undefined;
  }

  /**
   * Sends only an answer of this poll; with none chosen there, nothing goes and the user is told.
   * After the vote the list is loaded again beside the menu rebuild; the vote's indicator waits
   * for the menu only. A failure or a time-out changes nothing and keeps the selection.
   */
  async votar(enquete: Enquete): Promise<void> {
    await this.envio.executa(async () => {
      const { ui } = this.deps;
      const idResposta = this.selecionadaEm(enquete);
      if (idResposta === undefined) {
        breve(ui, TEXTO_ESCOLHA_RESPOSTA);
        return;
      }
      const votou = await comEspera(ui, 'Aguarde...', async () => {
        try {
          await this.deps.enquetes.votar(enquete.id, idResposta);
        } catch (e) {
          this.deps.log.warn('enquetes: voto falhou', e);
          return false;
        }
        this.recomeca();
        void this.refresh();
        await this.deps.menu.construirMenu();
        return true;
      });
      if (!votou) await ui.alert({ ...FALHA_VOTO, buttons: [{ text: 'OK' }] });
    });
  }

  /** The answered poll's choice means nothing in the new list. */
  private recomeca(): void {
    this.lista.limpa();
    action(() => {
      this.selecionada = undefined;
      this.enqueteSelecionada = undefined;
    })();
  }
}
