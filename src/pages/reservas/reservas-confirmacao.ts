import { action, computed, makeObservable, observable } from 'mobx';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type { PeriodoDisponivel, Reserva } from '../../model/reserva';
import type { Ui } from '../../platform/ui';
import type { Api } from '../../providers/api';
import { feeLine } from '../../pipes/fee-line';
import { comEspera, Envio } from '../../shared/envio';
import { breve, breveComOk, textoDaRecusa } from '../../shared/mensagens';
import { Validacao, type Motivos } from '../../shared/validacao';
import { contaPessoas, diaParaServidor, linhaDataReserva } from './textos';

export const TEXTO_INFORME_PESSOAS = 'Informe a quantidade de pessoas';
/** Beside the count, once left or once "Gravar" was tapped. */
export const TEXTO_PESSOAS_INVALIDO = 'Informe um número maior que zero.';
export const TEXTO_ACEITE = 'Aceite os termos para gravar.';
export const TEXTO_PEDIDO_ENVIADO = 'Pedido de reserva enviado!';

/**
 * Sums up the reservation built on the date screen, takes the people count and the acceptance of the
 * terms, and sends the request. Everything it edits is written into the shared `Reserva`.
 */
export class ReservasConfirmacao implements ScreenModel {
  /** Off on every opening; the only state of its own. */
  aceito = false;
  /** The people field as typed; the number goes into the shared record at each keystroke. */
  pessoasCampo: string;
  readonly envio = new Envio();

  constructor(
    private readonly deps: { api: Api; nav: Pick<NavPort, 'popToRoot'>; ui: Ui },
    readonly reserva: Reserva,
    readonly periodo: PeriodoDisponivel,
  ) {
    // A count typed on an earlier visit shows again; 0 leaves the field empty for the placeholder "Qtde".
    const n = Number(reserva.pessoas);
    this.pessoasCampo = Number.isFinite(n) && n !== 0 ? String(n) : '';
    makeObservable(this, {
      aceito: observable,
      pessoasCampo: observable,
      periodoTexto: computed,
      dataTexto: computed,
      setAceito: action,
      setPessoas: action,
    });
  }

  get equipamento() {
    return this.reserva.equipamento;
  }

  get titulo(): string {
    return this.equipamento?.descricao ?? '';
  }

  get foto(): string {
    return this.equipamento?.foto ?? '';
  }

  get taxa(): string {
    return feeLine(this.equipamento);
  }

  get dataTexto(): string {
    return linhaDataReserva(this.reserva);
  }

  /** A fixed period by its description; typed times as they stand. */
  get periodoTexto(): string {
    if (this.equipamento?.periodoFlexivel === true) {
      return `Período: ${this.reserva.horaInicial ?? ''} - ${this.reserva.horaFinal ?? ''}`;
    }
    return 'Período: ' + (this.periodo?.diponibilidade ?? '');
  }

  get contaPessoas(): boolean {
    return contaPessoas(this.equipamento);
  }

  get termos(): string {
    return this.equipamento?.termos ?? '';
  }

  get temTermos(): boolean {
    return this.termos.trim() !== '';
  }

  get podeGravar(): boolean {
    return this.aceito;
  }

  setAceito(on: boolean): void {
    this.aceito = on;
  }

  /** An emptied field or a text that is no number counts as 0. */
  setPessoas(texto: string | number | null | undefined): void {
    this.pessoasCampo = texto === null || texto === undefined ? '' : String(texto);
    const n = typeof texto === 'number' ? texto : Number(String(texto ?? '').trim() || '0');
    this.reserva.pessoas = Number.isFinite(n) ? n : 0;
  }

  readonly validacao = new Validacao<'pessoas' | 'aceito'>(() => this.motivos);

  /** Why the request cannot go, by field: the switch "Gravar" waits for, and the count checked on it. */
  get motivos(): Motivos<'pessoas' | 'aceito'> {
    const m: Motivos<'pessoas' | 'aceito'> = {};
    if (this.contaPessoas && !(Number(this.reserva.pessoas) > 0)) m.pessoas = TEXTO_PESSOAS_INVALIDO;
    if (!this.aceito) m.aceito = TEXTO_ACEITE;
    return m;
  }

  /** "Gravar", and a submission from the keyboard; while the switch is off, it says why and sends nothing. */
  async gravaReserva(): Promise<void> {
    if (!this.aceito) {
      this.validacao.tentaEnviar();
      return;
    }
    await this.envio.executa(() => this.grava());
  }

  private async grava(): Promise<void> {
    const r = this.reserva;
    action(() => {
      if (r.id === undefined || r.id === null) r.id = 0;
      if (r.pessoas === undefined || r.pessoas === null || Number.isNaN(r.pessoas)) r.pessoas = 0;
    })();
    if (this.contaPessoas && !(Number(r.pessoas) > 0)) {
      this.validacao.tentaEnviar();
      this.sendToast(TEXTO_INFORME_PESSOAS);
      return;
    }
    try {
      await comEspera(this.deps.ui, 'Processando...', () =>
        this.deps.api.send({
          method: 'POST',
          path: '/api/reservas',
          headers: 'comum',
          form: [
            ['equipamento', r.equipamento.id],
            ['data', diaParaServidor(r.data)],
            ['periodo', this.periodo.id],
            ['qt', this.contaPessoas ? String(r.pessoas) : '0'],
            ['horaini', String(r.horaInicial ?? '')],
            ['horafim', String(r.horaFinal ?? '')],
          ],
        }),
      );
    } catch (e) {
      this.sendToast(textoDaRecusa(e));
      return;
    }
    // The reservation screens between are closed; the message shows over the home screen.
    await this.deps.nav.popToRoot();
    this.sendToast(TEXTO_PEDIDO_ENVIADO);
  }

  sendToast(message: string, closeButton = false): void {
    if (closeButton) breveComOk(this.deps.ui, message);
    else breve(this.deps.ui, message);
  }
}
