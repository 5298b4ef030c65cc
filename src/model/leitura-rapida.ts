import * as v from 'valibot';
import type { Esquema } from './campos';

/**
 * The lenient field rules of campos.ts (texto, numero, listaOuVazia, lista, object) as plain
 * functions, for the answers that may hold tens of thousands of records (accounts payable, debtors).
 * Checked piece by piece, such an answer took a slow phone longer than its first rows may; read in
 * one pass it takes a third of that. Each reader gives undefined where the piece would refuse.
 */

const NUMERO_TEXTO = /^\s*-?\d+(?:\.\d+)?\s*$/;

/** numero: a finite number, also as decimal text. */
export function lerNumero(x: unknown): number | undefined {
  if (typeof x === 'number') return Number.isFinite(x) ? x : undefined;
  return typeof x === 'string' && NUMERO_TEXTO.test(x) ? Number(x) : undefined;
}

/** texto: null or absent is the empty text, a number its decimal text. */
export function lerTexto(x: unknown): string | undefined {
  if (x === undefined || x === null) return '';
  if (typeof x === 'string') return x;
  return typeof x === 'number' && Number.isFinite(x) ? String(x) : undefined;
}

/** listaOuVazia: null or absent is the empty list. */
export function lerLista(x: unknown): unknown[] | undefined {
  if (x === undefined || x === null) return [];
  return Array.isArray(x) ? x : undefined;
}

/** A record: anything the object shape takes. */
export function lerRegistro(x: unknown): Record<string, unknown> | undefined {
  return x !== null && typeof x === 'object' ? (x as Record<string, unknown>) : undefined;
}

/** A refusal with the place in the answer where it happened, for the diagnostic log. */
export class ForaDoFormato extends Error {
  constructor(readonly onde: string) {
    super(`${onde}: fora do formato`);
  }
}

/** A shape whose reading is done by `ler`, which throws ForaDoFormato where the answer is wrong. */
export function esquemaLido<T>(ler: (x: unknown) => T): Esquema<T> {
  return v.pipe(
    v.unknown(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      try {
        return ler(dataset.value);
      } catch (e) {
        if (!(e instanceof ForaDoFormato)) throw e;
        addIssue({ message: e.message });
        return NEVER;
      }
    }),
  );
}
