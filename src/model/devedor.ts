import type { UnidadeConta } from './receita';
import type { Verba } from './verba';
import type { Esquema } from './campos';
import {
  eNumero,
  eRegistro,
  esquemaLido,
  fora,
  itemEm,
  listaEm,
  numeroEm,
  registroEm,
  textoEm,
} from './leitura-rapida';

/**
 * An unpaid bill of a debtor unit; `open` is the screen's own flag. The bill number is kept as it
 * came (number or text): turning ten thousand numbers into text when the list is read cost a slow
 * phone more than the few shown ever need.
 */
export interface BoletoDevedor {
  recibo: string | number;
  vencto: string;
  valor: number;
  verbas: Verba[];
  open?: boolean;
}

/** A unit that owes, with its total as the server computed it; `open` is the screen's own flag. */
export interface Devedor {
  unidade: UnidadeConta;
  total: number;
  boletos: BoletoDevedor[];
  open?: boolean;
}

/** The place of a bill in the answer, built only for a refusal. */
const boletoEm = (i: number, j: number, resto = '') => `[${i}].boletos[${j}]${resto}`;

// Bills and charge lines: fields read by name, the shared readers only for the other forms (see eRegistro).

function lerVerbas(b: Record<string, unknown>, i: number, j: number): void {
  const vs = b.verbas;
  const lista = Array.isArray(vs) ? vs : (listaEm(b, 'verbas') ?? fora(boletoEm(i, j, '.verbas')));
  for (let k = 0; k < lista.length; k++) {
    const x: unknown = lista[k];
    const r = eRegistro(x) ? x : (itemEm(lista, k) ?? fora(boletoEm(i, j, `.verbas[${k}]`)));
    if (typeof r.historico !== 'string' && !textoEm(r, 'historico'))
      fora(boletoEm(i, j, `.verbas[${k}].historico`));
    if (!eNumero(r.valor) && !numeroEm(r, 'valor')) fora(boletoEm(i, j, `.verbas[${k}].valor`));
  }
}

function lerBoletos(boletos: unknown[], i: number): void {
  for (let j = 0; j < boletos.length; j++) {
    const x: unknown = boletos[j];
    const b = eRegistro(x) ? x : (itemEm(boletos, j) ?? fora(boletoEm(i, j)));
    const recibo = b.recibo;
    // A number stays a number; null or absent is the empty text, as for any text field.
    if (typeof recibo !== 'string' && !eNumero(recibo) && !textoEm(b, 'recibo'))
      fora(boletoEm(i, j, '.recibo'));
    if (typeof b.vencto !== 'string' && !textoEm(b, 'vencto')) fora(boletoEm(i, j, '.vencto'));
    if (!eNumero(b.valor) && !numeroEm(b, 'valor')) fora(boletoEm(i, j, '.valor'));
    if (b.open !== undefined) delete b.open;
    lerVerbas(b, i, j);
  }
}

/** Checked in place: the records are the answer's own, with the fields that came in another form rewritten. */
function lerDevedores(x: unknown): asserts x is Devedor[] {
  if (!Array.isArray(x)) fora('(resposta)');
  for (let i = 0; i < x.length; i++) {
    const d = itemEm(x, i) ?? fora(`[${i}]`);
    const u = registroEm(d, 'unidade') ?? fora(`[${i}].unidade`);
    if (!textoEm(u, 'bloco')) fora(`[${i}].unidade.bloco`);
    if (!textoEm(u, 'unidade')) fora(`[${i}].unidade.unidade`);
    if (!textoEm(u, 'nome')) fora(`[${i}].unidade.nome`);
    if (!numeroEm(d, 'total')) fora(`[${i}].total`);
    // The flags are the screen's: a debtor or bill shows closed until the user opens it.
    if (d.open !== undefined) delete d.open;
    lerBoletos(listaEm(d, 'boletos') ?? fora(`[${i}].boletos`), i);
  }
}

/** Read in one pass: a condominium may have hundreds of debtors with tens of bills each. */
export const devedoresEsquema: Esquema<Devedor[]> = esquemaLido((x) => {
  lerDevedores(x);
  return x;
});
