import * as v from 'valibot';
import { NUMERO_TEXTO, type Esquema } from './campos';

/**
 * The lenient field rules of campos.ts (texto, numero, listaOuVazia, lista, object) as plain
 * functions, for the answers that may hold tens of thousands of records (accounts payable, debtors).
 * Checked piece by piece, such an answer took a slow phone longer than its first rows may; read in
 * one pass, in place, it takes a fraction of that. Each reader gives undefined (or false) where
 * the piece would refuse.
 */

/** numero: a finite number, also as decimal text. */
function lerNumero(x: unknown): number | undefined {
  if (typeof x === 'number') return Number.isFinite(x) ? x : undefined;
  return typeof x === 'string' && NUMERO_TEXTO.test(x) ? Number(x) : undefined;
}

/** texto: null or absent is the empty text, a number its decimal text. */
function lerTexto(x: unknown): string | undefined {
  if (x === undefined || x === null) return '';
  if (typeof x === 'string') return x;
  return typeof x === 'number' && Number.isFinite(x) ? String(x) : undefined;
}

/** listaOuVazia: null or absent is the empty list. */
function lerLista(x: unknown): unknown[] | undefined {
  if (x === undefined || x === null) return [];
  return Array.isArray(x) ? x : undefined;
}

/*
 * Applied in place: a record of the parsed answer is kept and only a field that came in another form
 * (a number as text, null for an empty list) is rewritten. Copying tens of thousands of records cost
 * a slow phone more time and memory than checking them.
 */

/** A record as the object shape takes it; a list (none of whose fields is read) becomes an empty one. */
function comoRegistro(x: unknown): Record<string, unknown> | undefined {
  if (x === null || typeof x !== 'object') return undefined;
  return Array.isArray(x) ? {} : (x as Record<string, unknown>);
}

/*
 * The innermost loops (a bill, an entry) read their fields by name and test the usual form first,
 * calling the readers here only for the others: such a list is read once per screen, before the
 * engine has optimised the code, and there a read by name is several times faster than a read by a
 * key passed in: at 4x CPU the debtors' first rows came about 50 ms sooner.
 */

/** A record as it usually comes: an object that is no list. */
export const eRegistro = (x: unknown): x is Record<string, unknown> =>
  x !== null && typeof x === 'object' && !Array.isArray(x);

/** A number as it usually comes. */
export const eNumero = (x: unknown): boolean => typeof x === 'number' && Number.isFinite(x);

/** The record at `r[k]`, put back where it had to be made. */
export function registroEm(r: Record<string, unknown>, k: string): Record<string, unknown> | undefined {
  const x = comoRegistro(r[k]);
  if (x !== undefined && x !== r[k]) r[k] = x;
  return x;
}

/** The record at `lista[i]`, put back where it had to be made. */
export function itemEm(lista: unknown[], i: number): Record<string, unknown> | undefined {
  const x = comoRegistro(lista[i]);
  if (x !== undefined && x !== lista[i]) lista[i] = x;
  return x;
}

/** `r[k]` read by lerTexto, in place; false where it refuses. */
export function textoEm(r: Record<string, unknown>, k: string): boolean {
  const x = r[k];
  if (typeof x === 'string') return true;
  const t = lerTexto(x);
  if (t === undefined) return false;
  r[k] = t;
  return true;
}

/** `r[k]` read by lerNumero, in place; false where it refuses. */
export function numeroEm(r: Record<string, unknown>, k: string): boolean {
  const x = r[k];
  if (typeof x === 'number') return Number.isFinite(x);
  const n = lerNumero(x);
  if (n === undefined) return false;
  r[k] = n;
  return true;
}

/** `r[k]` read by lerLista, in place; undefined where it refuses. */
export function listaEm(r: Record<string, unknown>, k: string): unknown[] | undefined {
  const x = r[k];
  if (Array.isArray(x)) return x;
  const l = lerLista(x);
  if (l !== undefined) r[k] = l;
  return l;
}

/** A refusal with the place in the answer where it happened, for the diagnostic log. */
export class ForaDoFormato extends Error {
  constructor(readonly onde: string) {
    super(`${onde}: fora do formato`);
  }
}

/** Refuses the answer at `onde`. */
export function fora(onde: string): never {
  throw new ForaDoFormato(onde);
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
