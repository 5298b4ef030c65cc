import { action, computed, makeObservable, observable } from 'mobx';
import type { NavPort } from '../../app/nav-types';
import type { ScreenModel } from '../../app/page';
import type { Equipamento, PeriodoDisponivel, Reserva } from '../../model/reserva';
import type { Clock } from '../../platform/ports';
import type { Ui } from '../../platform/ui';
import { toIsoDate } from '../../pipes';
import { textoDaFalha, type Api } from '../../providers/api';
import { sendToast } from './toast';

const DIA_MS = 24 * 60 * 60 * 1000;

/** The local calendar day ("yyyy-MM-dd") of an instant. */
export type DiaLocal = (instante: number) => string;
export const diaLocal: DiaLocal = (instante) => toIsoDate(new Date(instante));

/** What the validation path carries for a time that was never picked; the server refuses it. */
export const HORA_AUSENTE = '--:--';

/**
 * Earliest and latest day that may be picked. Days are fixed 24-hour spans added to the current
 * moment (not calendar days), so across a daylight-saving change a limit can move by a day. A
 * maximum of 0 or less stands for 365 and is written so into the space record.
 */
export function limitesDeData(
  clock: Clock,
  equipamento: Equipamento,
  dia: DiaLocal = diaLocal,
): { minimo: string; maximo: string } {
  const agora = clock.now();
  const minimo = dia(agora + (Number(equipamento.minimoAntecipacao) || 0) * DIA_MS);
  if (!(Number(equipamento.maximoAntecipacao) > 0)) equipamento.maximoAntecipacao = 365;
  const maximo = dia(agora + Number(equipamento.maximoAntecipacao) * DIA_MS);
  return { minimo, maximo };
}

/** Day and period of a new reservation. Creates the `Reserva` that the confirmation edits in place. */
export class ReservasData implements ScreenModel {
  /** "yyyy-MM-dd", computed once: they do not move while the screen stays open. */
  readonly minimo: string;
  readonly maximo: string;
  readonly reserva: Reserva;
  /** The available periods of the picked day; absent until the first answer. */
  periodos: PeriodoDisponivel[] | undefined = undefined;
  /** Flexible space: the first period of the latest non-empty list. */
  periodo: PeriodoDisponivel | undefined = undefined;

  constructor(
    private readonly deps: { api: Api; nav: NavPort; ui: Ui; clock: Clock },
    readonly equipamento: Equipamento,
    dia: DiaLocal = diaLocal,
  ) {
    const { minimo, maximo } = limitesDeData(deps.clock, equipamento, dia);
    this.minimo = minimo;
    this.maximo = maximo;
    // Observable so that every screen holding it shows its changes; the space stays the same record.
    this.reserva = observable<Reserva>(
      { id: 0, equipamento, data: '', horaInicial: '', horaFinal: '', pessoas: 0 },
      { equipamento: observable.ref },
    );
    makeObservable<ReservasData, 'aplica'>(this, {
      periodos: observable.ref,
      periodo: observable.ref,
      temPeriodos: computed,
      escolheData: action,
      setHoraInicial: action,
      setHoraFinal: action,
      confirma: action,
      aplica: action,
    });
  }

  get flexivel(): boolean {
    return this.equipamento.periodoFlexivel === true;
  }

  get temPeriodos(): boolean {
    return !!this.periodos && this.periodos.length > 0;
  }

  /** The date picker's value; every change of day asks for that day's periods. */
  escolheData(dia: string): Promise<void> {
    if (!dia || dia === this.reserva.data) return Promise.resolve();
    this.reserva.data = dia;
    return this.listaPeriodos();
  }

  setHoraInicial(hora: string): void {
    this.reserva.horaInicial = hora;
  }

  setHoraFinal(hora: string): void {
    this.reserva.horaFinal = hora;
  }

  async listaPeriodos(): Promise<void> {
    const espera = this.deps.ui.waiting('Pesquisando...');
    try {
      const lista = await this.deps.api.call<PeriodoDisponivel[]>({
        method: 'GET',
        path: `/api/reservas/equipamentos/${this.equipamento.id}/periodos/${this.reserva.data}`,
        headers: 'comum',
      });
      this.aplica(Array.isArray(lista) ? lista : []);
    } catch (e) {
      // The earlier day's periods stay on the screen.
      this.sendToast(textoDaFalha(e));
    } finally {
      espera.dismiss();
    }
  }

  private aplica(lista: PeriodoDisponivel[]): void {
    this.periodos = lista;
    if (this.flexivel && lista.length > 0) this.periodo = lista[0];
  }

  /** The space's weekly hours, not the picked day's periods. */
  horarios(): Promise<unknown> {
    return this.deps.nav.modal('reservas-horarios', { periodos: this.equipamento.periodos });
  }

  /** Fixed-period space: the period's times become the reservation's; no server call. */
  confirma(periodo: PeriodoDisponivel): Promise<void> {
    this.reserva.horaInicial = String(periodo.inicio);
    this.reserva.horaFinal = String(periodo.fim);
    return this.deps.nav.push('reservas-confirmacao', { reserva: this.reserva, periodo });
  }

  /** Flexible space: the server decides whether the typed times fit; this screen checks nothing. */
  async confirmaFlex(): Promise<void> {
    const periodo = this.periodo;
    if (!periodo) return;
    const ini = this.reserva.horaInicial || HORA_AUSENTE;
    const fim = this.reserva.horaFinal || HORA_AUSENTE;
    const espera = this.deps.ui.waiting('Pesquisando...');
    try {
      await this.deps.api.send({
        method: 'GET',
        path: `/api/reservas/equipamentos/${this.equipamento.id}/validarperiodo/${this.reserva.data}/${periodo.id}/${ini}/${fim}`,
        headers: 'comum',
      });
    } catch (e) {
      espera.dismiss();
      this.sendToast(textoDaFalha(e));
      return;
    } finally {
      espera.dismiss();
    }
    await this.deps.nav.push('reservas-confirmacao', { reserva: this.reserva, periodo });
  }

  sendToast(message: string, closeButton = false): void {
    sendToast(this.deps.ui, message, closeButton);
  }
}
