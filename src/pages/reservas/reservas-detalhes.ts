import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type { Reserva } from '../../model/reserva';
import type { Ui } from '../../platform/ui';
import type { Api } from '../../providers/api';
import { feeLine } from '../../pipes/fee-line';
import { comEspera, Envio } from '../../shared/envio';
import { breve, breveComOk, textoDaRecusa } from '../../shared/mensagens';
import { contaPessoas, linhaDataReserva, linhaPessoas } from './textos';

/** One reservation, read-only, with its deletion when the server allows it. */
export class ReservasDetalhes implements ScreenModel {
  /** The question and the deletion are one operation: a second tap meanwhile does nothing. */
  readonly envio = new Envio();

  constructor(
    private readonly deps: { api: Api; nav: Pick<NavPort, 'pop'>; ui: Ui },
    readonly reserva: Reserva,
  ) {}

  /**
   * Strict comparison: an absent flag counts as not deletable.
   */
  get podeExcluir(): boolean {
    return this.reserva.podeExcluir === true;
  }

  get titulo(): string {
    return this.reserva.equipamento?.descricao ?? '';
  }

  get foto(): string {
    return this.reserva.equipamento?.foto ?? '';
  }

  get taxa(): string {
    return feeLine(this.reserva.equipamento);
  }

  get dataTexto(): string {
    return linhaDataReserva(this.reserva);
  }

  /**
   * A missing time leaves its side blank, as in "Período de: 18:00 - ".
   */
  get periodoTexto(): string {
    return `Período de: ${this.reserva.horaInicial ?? ''} - ${this.reserva.horaFinal ?? ''}`;
  }

  /** Only for spaces that count people. */
  get pessoasTexto(): string | undefined {
    return contaPessoas(this.reserva.equipamento) ? linhaPessoas(this.reserva) : undefined;
  }

  get termos(): string {
    return this.reserva.equipamento?.termos ?? '';
  }

  /** Asks first; only "SIM" goes on. */
  async apagar(): Promise<void> {
    await this.envio.executa(async () => {
      const escolha = await this.deps.ui.alert({
        title: 'Exclusão',
        message: 'Confirma a exclusão desta reserva?',
        buttons: [{ text: 'SIM' }, { text: 'NÃO', role: 'cancel' }],
      });
      if (escolha === 'SIM') await this.proc_apagar();
    });
  }

  async proc_apagar(): Promise<void> {
    try {
      await comEspera(this.deps.ui, 'Processando...', () =>
        this.deps.api.send({ method: 'DELETE', path: '/api/reservas/' + this.reserva.id, headers: 'comum' }),
      );
    } catch (e) {
      this.sendToast(textoDaRecusa(e), true);
      return;
    }
    // The list below fetches itself again when it comes back into view.
    await this.deps.nav.pop();
    this.sendToast('Reserva excluída!');
  }

  sendToast(message: string, closeButton = false): void {
    if (closeButton) breveComOk(this.deps.ui, message);
    else breve(this.deps.ui, message);
  }
}
