import { action, computed, makeObservable, observable } from 'mobx';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type { Timers } from '../../platform/ports';
import { formatNumber } from '../../pipes';
import { textoDecimal } from '../../model/classificado';

/**
 * Most digits the pad takes: up to 999.999.999,99. Any whole number of cents this long is exact as a
 * double, and so is its hundredth (a decimal of at most 15 significant digits survives the trip), so the
 * amount given back is the one on show.
 */
export const MAX_DIGITOS = 11;

/** How long the backspace key is held before it clears the whole amount. */
export const TEMPO_LONGO_MS = 500;

/** The digits of an amount: whole cents, to the nearest; nothing for what is no amount. */
export function centavosDe(valor: number): string {
  const c = Math.round(valor * 100);
  return Number.isSafeInteger(c) && c >= 0 ? String(c) : '';
}

/** The number that the digits denote divided by 100, or undefined when it would not be exact. */
export function valorExato(centavos: string): number | undefined {
  const digitos = centavos === '' ? '0' : centavos;
  if (!/^\d+$/.test(digitos)) return undefined;
  const n = Number(digitos);
  if (!Number.isSafeInteger(n)) return undefined;
  const valor = n / 100;
  return String(valor) === textoDecimal(digitos) ? valor : undefined;
}

/**
 * The value pad: the amount is kept as the digits typed (whole cents), so what is shown and what is
 * given back never drift apart. Closing without a value (cancel, a tap outside, Escape) is Nav's.
 */
export class InputValor implements ScreenModel {
  /** Whole cents as decimal digits; the empty text stands for 0. */
  valor: string;
  private fechado = false;
  private timer: unknown = undefined;

  constructor(
    private readonly deps: { nav: Pick<NavPort, 'close'>; timers: Timers },
    valor: number,
  ) {
    this.valor = centavosDe(valor);
    makeObservable<InputValor, 'limpaTimer'>(this, {
      valor: observable,
      valorFormatado: computed,
      tecla: action,
      backspace: action,
      limpa: action,
      limpaTimer: false,
    });
  }

  get valorFormatado(): string {
    return formatNumber(Number(this.valor || '0') / 100, '1.2-2');
  }

  /** A digit key; past the limit further digits are ignored. Leading zeros are dropped as they change nothing. */
  tecla(digito: string): void {
    if (this.fechado || !/^\d$/.test(digito)) return;
    const novo = (this.valor + digito).replace(/^0+(?=\d)/, '');
    if (novo.length > MAX_DIGITOS) return;
    this.valor = novo;
  }

  backspace(): void {
    if (this.fechado) return;
    this.valor = this.valor.slice(0, -1);
  }

  /** Long press of backspace. */
  limpa(): void {
    if (this.fechado) return;
    this.valor = '';
  }

  /**
   * Backspace pressed down: held long enough, it clears everything while still held. The tap that
   * ends the press then finds nothing left to remove.
   */
  pressiona(): void {
    this.limpaTimer();
    this.timer = this.deps.timers.setTimeout(() => {
      this.timer = undefined;
      this.limpa();
    }, TEMPO_LONGO_MS);
  }

  /** Backspace let go (or the finger slid off it). */
  solta(): void {
    this.limpaTimer();
  }

  /** A key of a hardware keyboard; true when the pad used it. Escape is left to the panel. */
  teclado(key: string): boolean {
    // A closed pad leaves the keys to whatever is open now.
    if (this.fechado) return false;
    if (/^\d$/.test(key)) this.tecla(key);
    else if (key === 'Backspace') this.backspace();
    else if (key === 'Delete') this.limpa();
    else if (key === 'Enter') void this.ok();
    else return false;
    return true;
  }

  /** Gives back the amount on show. */
  async ok(): Promise<void> {
    if (this.fechado) return;
    if (this.valor === '') action(() => (this.valor = '0'))();
    const valor = valorExato(this.valor);
    // The digit limit keeps every amount exact; an inexact one is never given back.
    if (valor === undefined) return;
    this.fechado = true;
    this.limpaTimer();
    await this.deps.nav.close(this, valor);
  }

  async cancela(): Promise<void> {
    if (this.fechado) return;
    this.fechado = true;
    this.limpaTimer();
    await this.deps.nav.close(this);
  }

  dispose(): void {
    this.fechado = true;
    this.limpaTimer();
  }

  private limpaTimer(): void {
    if (this.timer !== undefined) this.deps.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
