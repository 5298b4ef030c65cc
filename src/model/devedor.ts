import type { UnidadeConta } from './receita';
import type { Verba } from './verba';
import type { Esquema } from './campos';
import { esquemaLido, ForaDoFormato, lerLista, lerNumero, lerRegistro, lerTexto } from './leitura-rapida';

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

function lerVerbas(x: unknown, i: number, j: number): Verba[] {
  const lista = lerLista(x) ?? fora(boletoEm(i, j, '.verbas'));
  const out: Verba[] = new Array(lista.length);
  for (let k = 0; k < lista.length; k++) {
    const r = lerRegistro(lista[k]) ?? fora(boletoEm(i, j, `.verbas[${k}]`));
    const historico = lerTexto(r.historico) ?? fora(boletoEm(i, j, `.verbas[${k}].historico`));
    const valor = lerNumero(r.valor) ?? fora(boletoEm(i, j, `.verbas[${k}].valor`));
    out[k] = { historico, valor };
  }
  return out;
}

function lerDevedores(x: unknown): Devedor[] {
  if (!Array.isArray(x)) fora('(resposta)');
  const out: Devedor[] = new Array(x.length);
  for (let i = 0; i < x.length; i++) {
    const d = lerRegistro(x[i]) ?? fora(`[${i}]`);
    const u = lerRegistro(d.unidade) ?? fora(`[${i}].unidade`);
    const unidade: UnidadeConta = {
      bloco: lerTexto(u.bloco) ?? fora(`[${i}].unidade.bloco`),
      unidade: lerTexto(u.unidade) ?? fora(`[${i}].unidade.unidade`),
      nome: lerTexto(u.nome) ?? fora(`[${i}].unidade.nome`),
    };
    const total = lerNumero(d.total) ?? fora(`[${i}].total`);
    const lista = lerLista(d.boletos) ?? fora(`[${i}].boletos`);
    const boletos: BoletoDevedor[] = new Array(lista.length);
    for (let j = 0; j < lista.length; j++) {
      const b = lerRegistro(lista[j]) ?? fora(boletoEm(i, j));
      boletos[j] = {
        recibo: lerTexto(b.recibo) ?? fora(boletoEm(i, j, '.recibo')),
        vencto: lerTexto(b.vencto) ?? fora(boletoEm(i, j, '.vencto')),
        valor: lerNumero(b.valor) ?? fora(boletoEm(i, j, '.valor')),
        verbas: lerVerbas(b.verbas, i, j),
      };
    }
    out[i] = { unidade, total, boletos };
  }
  return out;
}

/** Read in one pass: a condominium may have hundreds of debtors with tens of bills each. */
export const devedoresEsquema: Esquema<Devedor[]> = esquemaLido(lerDevedores);
