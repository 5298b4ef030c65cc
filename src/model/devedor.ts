import type { UnidadeConta } from './receita';
import type { Verba } from './verba';
import type { Esquema } from './campos';
import { esquemaLido, ForaDoFormato, itemEm, listaEm, numeroEm, registroEm, textoEm } from './leitura-rapida';

/** An unpaid bill of a debtor unit; `open` is the screen's own flag. */
export interface BoletoDevedor {
  recibo: string;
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

function fora(onde: string): never {
  throw new ForaDoFormato(onde);
}

/** The place of a bill in the answer, built only for a refusal. */
const boletoEm = (i: number, j: number, resto = '') => `[${i}].boletos[${j}]${resto}`;

function lerVerbas(b: Record<string, unknown>, i: number, j: number): void {
  const lista = listaEm(b, 'verbas') ?? fora(boletoEm(i, j, '.verbas'));
  for (let k = 0; k < lista.length; k++) {
    const r = itemEm(lista, k) ?? fora(boletoEm(i, j, `.verbas[${k}]`));
    if (!textoEm(r, 'historico')) fora(boletoEm(i, j, `.verbas[${k}].historico`));
    if (!numeroEm(r, 'valor')) fora(boletoEm(i, j, `.verbas[${k}].valor`));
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
    const boletos = listaEm(d, 'boletos') ?? fora(`[${i}].boletos`);
    for (let j = 0; j < boletos.length; j++) {
      const b = itemEm(boletos, j) ?? fora(boletoEm(i, j));
      if (!textoEm(b, 'recibo')) fora(boletoEm(i, j, '.recibo'));
      if (!textoEm(b, 'vencto')) fora(boletoEm(i, j, '.vencto'));
      if (!numeroEm(b, 'valor')) fora(boletoEm(i, j, '.valor'));
      if (b.open !== undefined) delete b.open;
      lerVerbas(b, i, j);
    }
  }
}

/** Read in one pass: a condominium may have hundreds of debtors with tens of bills each. */
export const devedoresEsquema: Esquema<Devedor[]> = esquemaLido((x) => {
  lerDevedores(x);
  return x;
});
