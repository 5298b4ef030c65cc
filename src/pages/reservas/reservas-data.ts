import { action, computed, makeObservable, observable } from 'mobx';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import {
  periodosDisponiveisEsquema,
  type Equipamento,
  type PeriodoDisponivel,
  type Reserva,
} from '../../model/reserva';
import type { Clock } from '../../platform/ports';
import type { Ui } from '../../platform/ui';
import { formatDate, toIsoDate } from '../../pipes';
import type { Api } from '../../providers/api';
import { feeLine } from '../../pipes/fee-line';
import { carrega } from '../../shared/carga';
import { comEspera, Envio } from '../../shared/envio';
import { breve, breveComOk, textoDaFalha } from '../../shared/mensagens';

const DIA_MS = 24 * 60 * 60 * 1000;

/** The local calendar day ("yyyy-MM-dd", Western digits) of an instant. */
export type DiaLocal = (instante: number) => string;
export const diaLocal: DiaLocal = (instante) => toIsoDate(new Date(instante));

/** What the validation path carries for a time that was never picked; the server refuses it. */
export const HORA_AUSENTE = '--:--';

/**
 * Earliest and latest day that may be picked. Days are fixed 24-hour spans added to the current
 * moment (not calendar days), so across a daylight-saving change a limit can land a day off the
 * calendar count. A maximum of 0 or less stands for 365 and is written so into the space record.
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

export interface ReservasDataDeps {
  api: Api;
  nav: Pick<NavPort, 'push' | 'modal'>;
  ui: Ui;
  clock: Clock;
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
  readonly envio = new Envio();

  constructor(
    private readonly deps: ReservasDataDeps,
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
    makeObservable<ReservasData, 'aplica' | 'poeData'>(this, {
      periodos: observable.ref,
      periodo: observable.ref,
      temPeriodos: computed,
      dataTexto: computed,
      setHoraInicial: action,
      setHoraFinal: action,
      confirma: action,
      aplica: action,
      poeData: action,
    });
  }

  get flexivel(): boolean {
    return this.equipamento.periodoFlexivel === true;
  }

  /**
   * Where the time pickers open while no time is chosen: the space's earliest opening hour ("HH:mm"),
   * empty when its periods give none (the picker then opens at the time of day).
   */
  get primeiraHora(): string {
    const horas = this.equipamento.periodos
      .map((p) => horaDoPicker(p.inicio))
      .filter((h) => h !== '')
      .sort();
    return horas[0] ?? '';
  }

  get temPeriodos(): boolean {
    return !!this.periodos && this.periodos.length > 0;
  }

  get taxa(): string {
    return feeLine(this.equipamento);
  }

  /** The chosen day as the picker shows it, "dd/MM/yyyy"; empty while none is chosen. */
  get dataTexto(): string {
    return this.reserva.data ? formatDate(this.reserva.data, 'dd/MM/yyyy') : '';
  }

  /**
   * The date picker's value. Every change of day asks for that day's periods; when that query fails
   * the day goes back to the one whose periods are still shown, so the picker, the list and the
   * request never disagree.
   */
  async escolheData(valor: string | null | undefined): Promise<void> {
    const m = /^(\d{4}-\d{2}-\d{2})/.exec(valor ?? '');
    if (!m || m[1] === this.reserva.data) return;
    const anterior = this.reserva.data;
    this.poeData(m[1]);
    if (!(await this.listaPeriodos())) this.poeData(anterior);
  }

  private poeData(dia: string): void {
    this.reserva.data = dia;
  }

  setHoraInicial(hora: string | null | undefined): void {
    this.reserva.horaInicial = horaDoPicker(hora);
  }

  setHoraFinal(hora: string | null | undefined): void {
    this.reserva.horaFinal = horaDoPicker(hora);
  }

  /** Resolves true when the day's list was replaced; on failure the earlier day's periods stay. */
  listaPeriodos(): Promise<boolean> {
    return carrega({
      ui: this.deps.ui,
      espera: 'Pesquisando...',
      chamada: () =>
        this.deps.api.call(
          {
            method: 'GET',
            path: `/api/reservas/equipamentos/${this.equipamento.id}/periodos/${this.reserva.data}`,
            headers: 'comum',
          },
          periodosDisponiveisEsquema,
        ),
      aplica: (lista) => this.aplica(lista),
    });
  }

  private aplica(lista: PeriodoDisponivel[]): void {
    this.periodos = lista;
    if (this.flexivel && lista.length > 0) this.periodo = lista[0];
  }

  /** The space's weekly hours, not the picked day's periods. */
  horarios(): Promise<unknown> {
    return this.deps.nav.modal('reservas-horarios', { periodos: this.equipamento.periodos ?? [] });
  }

  /** Fixed-period space: the period's times become the reservation's; no server call. */
  confirma(periodo: PeriodoDisponivel): Promise<void> {
    this.reserva.horaInicial = String(periodo.inicio ?? '');
    this.reserva.horaFinal = String(periodo.fim ?? '');
    return this.deps.nav.push('reservas-confirmacao', { reserva: this.reserva, periodo });
  }

  /** Flexible space: the server decides whether the typed times fit; this screen checks nothing. */
  async confirmaFlex(): Promise<void> {
    const periodo = this.periodo;
    if (!periodo) return;
    await this.envio.executa(async () => {
      const ini = this.reserva.horaInicial || HORA_AUSENTE;
      const fim = this.reserva.horaFinal || HORA_AUSENTE;
      try {
        await comEspera(this.deps.ui, 'Pesquisando...', () =>
          this.deps.api.send({
            method: 'GET',
            path: `/api/reservas/equipamentos/${this.equipamento.id}/validarperiodo/${this.reserva.data}/${periodo.id}/${ini}/${fim}`,
            headers: 'comum',
          }),
        );
      } catch (e) {
        this.sendToast(textoDaFalha(e));
        return;
      }
      await this.deps.nav.push('reservas-confirmacao', { reserva: this.reserva, periodo });
    });
  }

  sendToast(message: string, closeButton = false): void {
    if (closeButton) breveComOk(this.deps.ui, message);
    else breve(this.deps.ui, message);
  }
}

/** A time picker gives "HH:mm" or a full ISO text ("2026-12-22T08:30:00"); the reservation keeps "HH:mm". */
export function horaDoPicker(valor: string | null | undefined): string {
  const m = /(?:^|T)(\d{2}:\d{2})/.exec(valor ?? '');
  return m ? m[1] : '';
}
