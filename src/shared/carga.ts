import { action, computed, makeObservable, observable } from 'mobx';
import { ApiFalha } from '../providers/api';
import type { Log } from '../platform/ports';
import type { Ui } from '../platform/ui';
import { breve, recusa, textoDaFalha } from './mensagens';
import { RETOMA } from './retomada';

export interface CarregaOpcoes<T> {
  ui: Pick<Ui, 'waiting' | 'toast'>;
  /** Text of the waiting indicator; no indicator when absent. */
  espera?: string;
  chamada: () => Promise<T>;
  /** Puts the answer in place; runs as a MobX action. */
  aplica: (valor: T) => void;
  /** Tells the user; by default a 3000 ms brief message with the server's `erro` or the shared text. */
  falha?: (e: unknown) => void;
  log?: Pick<Log, 'warn'>;
  /**
   * Keeps the indicator up past a loaded answer (a screen that lays out a long list first): called with
   * its release as the indicator opens, and the caller releases it; a failure still takes it away before
   * it is told. The release dismisses the indicator once, however often it is called.
   */
  segura?: (solta: () => void) => void;
}

/**
 * Load and show: the waiting indicator (when asked for), the call, the answer put in place, a brief
 * message on failure. The indicator is dismissed exactly once, before the answer is applied or the
 * failure told, so a message never hides under it. Resolves true when the answer was applied.
 */
export async function carrega<T>(o: CarregaOpcoes<T>): Promise<boolean> {
  const espera = o.espera === undefined ? undefined : o.ui.waiting(o.espera);
  if (espera && o.segura) o.segura(() => espera.dismiss());
  let valor: T;
  try {
    valor = await o.chamada();
  } catch (e) {
    espera?.dismiss();
    o.log?.warn('carga falhou', e);
    if (o.falha) o.falha(e);
    else breve(o.ui, textoDaFalha(e));
    return false;
  }
  if (!o.segura) espera?.dismiss();
  action(o.aplica)(valor);
  return true;
}

export type EstadoCarga = 'inicial' | 'carregando' | 'pronto' | 'falhou' | 'recusado';

/**
 * Something a screen loads and shows. Keeps waiting, failed, refused, empty and loaded apart: after a
 * failure with nothing loaded before, `falhou` is true and the screen shows its failure text, not its
 * empty-list text; after a failure over loaded data, the data stay on show. A refusal (the server
 * said no, see `recusa`) with nothing loaded is also `recusado`, with its text in `recusa`: the screen
 * shows that text and offers no retry, and no brief message repeats it.
 */
export class Carga<T> {
  valor: T | undefined = undefined;
  estado: EstadoCarga = 'inicial';
  /** The refusal's text while `recusado`. */
  recusa: string | undefined = undefined;
  /** The last load, kept while it failed for want of a connection with nothing on show. */
  private aRetomar: (() => Promise<boolean>) | undefined = undefined;

  constructor() {
    makeObservable<Carga<T>, 'marca'>(this, {
      valor: observable.ref,
      estado: observable,
      recusa: observable,
      carregando: computed,
      falhou: computed,
      recusado: computed,
      marca: action,
    });
  }

  /** Nothing to show yet, and a load is under way. */
  get carregando(): boolean {
    return this.estado === 'carregando' && this.valor === undefined;
  }

  /** Nothing to show, because the last load failed or was refused. */
  get falhou(): boolean {
    return (this.estado === 'falhou' || this.estado === 'recusado') && this.valor === undefined;
  }

  /** Nothing to show, because the server refused the last load: a retry cannot help. */
  get recusado(): boolean {
    return this.estado === 'recusado' && this.valor === undefined;
  }

  carregar(o: Omit<CarregaOpcoes<T>, 'aplica'> & { aplica?: (valor: T) => void }): Promise<boolean> {
    this.aRetomar = undefined;
    this.marca('carregando');
    return carrega<T>({
      ...o,
      aplica: (valor) => {
        this.valor = valor;
        this.estado = 'pronto';
        o.aplica?.(valor);
      },
      falha: (e) => {
        const texto = this.valor === undefined ? recusa(e) : undefined;
        if (this.valor === undefined && e instanceof ApiFalha && e.kind === 'conexao')
          this.aRetomar = () => this.carregar(o);
        this.marca(
          this.valor !== undefined ? 'pronto' : texto !== undefined ? 'recusado' : 'falhou',
          false,
          texto,
        );
        if (o.falha) o.falha(e);
        else if (texto === undefined) breve(o.ui, textoDaFalha(e));
      },
    });
  }

  /**
   * Runs again a load that found no connection and left nothing to show, as it was asked for; the
   * connection is back. Undefined, and nothing done, in any other state (a refusal, another failure,
   * something on show, a load under way).
   */
  retoma(): Promise<boolean> | undefined {
    const carga = this.aRetomar;
    if (carga === undefined || this.estado !== 'falhou' || this.valor !== undefined) return undefined;
    return carga();
  }

  [RETOMA](): void {
    void this.retoma();
  }

  /** Forgets what was loaded (a screen that starts over). */
  limpa(): void {
    this.aRetomar = undefined;
    this.marca('inicial', true);
  }

  private marca(estado: EstadoCarga, esquece = false, recusa?: string): void {
    this.estado = estado;
    this.recusa = recusa;
    if (esquece) this.valor = undefined;
  }
}
