import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type { Boleto } from '../../model/boleto';
import type { Clipboard } from '../../platform/clipboard';
import type { Log } from '../../platform/ports';
import type { Ui } from '../../platform/ui';
import { formatNumber } from '../../pipes/number-format';
import { breve } from '../../shared/mensagens';
import { dataBr } from './fichafinan';

export const COPIADO = 'Copiado!';

/** A label and its amount ("Multa " and "2,00"). */
export interface LinhaValor {
  rotulo: string;
  valor: string;
}

const valor = (n: number) => formatNumber(n, '1.2-2');

/** Adjustments that change what is due, in the order shown. */
const AJUSTES = [
  ['Desconto ', 'desconto'],
  ['Multa ', 'multa'],
  ['Juros ', 'juros'],
  ['Correção ', 'correcao'],
] as const;

/** The face amount plus fine, interest and correction, less the discount. */
export function totalDe(b: Boleto): number {
  return b.valor + b.multa + b.juros + b.correcao - b.desconto;
}

/** One bill, as the list received it: its charges, adjustments, total and digit line. */
export class FichaDetalhes implements ScreenModel {
  constructor(
    private readonly deps: {
      nav: Pick<NavPort, 'close'>;
      ui: Pick<Ui, 'toast'>;
      clipboard: Clipboard;
      log: Pick<Log, 'warn'>;
    },
    readonly boleto: Boleto,
  ) {}

  get valor(): string {
    return valor(this.boleto.valor);
  }

  get numero(): string {
    return 'Número: ' + this.boleto.recibo;
  }

  get vencimento(): string {
    return 'Vencimento: ' + dataBr(this.boleto.vencto);
  }

  get situacao(): string {
    return 'Situação: ' + this.boleto.situacao;
  }

  /** Only the adjustments that are not 0. */
  get ajustes(): LinhaValor[] {
    return AJUSTES.filter(([, campo]) => this.boleto[campo] !== 0).map(([rotulo, campo]) => ({
      rotulo,
      valor: valor(this.boleto[campo]),
    }));
  }

  /** Shown only when some adjustment is not 0; otherwise the amount alone says what is due. */
  get total(): LinhaValor | undefined {
    return this.ajustes.length === 0 ? undefined : { rotulo: 'Total ', valor: valor(totalDe(this.boleto)) };
  }

  get verbas(): LinhaValor[] {
    return this.boleto.verbas.map((v) => ({ rotulo: v.historico, valor: valor(v.valor) }));
  }

  /** Undefined when the bill has no digit line: no card, no copy button. */
  get linhaDigitavel(): string | undefined {
    const l = this.boleto.linhaDigitavel.trim();
    return l === '' ? undefined : this.boleto.linhaDigitavel;
  }

  /** "Copiado!" at once, for 1000 ms, whatever the clipboard answers later (a refusal goes to the log). */
  copy(texto: string): void {
    this.deps.clipboard.copiar(texto).catch((e: unknown) => this.deps.log.warn('cópia recusada', e));
    breve(this.deps.ui, COPIADO, 1000);
  }

  /** The list below keeps its page. */
  fechar(): Promise<void> {
    return this.deps.nav.close(this);
  }
}
