import * as v from 'valibot';

/**
 * Building blocks of the answer shapes. They take what the server may send for a field (a number as
 * text, a null where nothing is meant, fields the app does not read, which are dropped) and refuse
 * what a screen could not show.
 */

/** The shape a call's answer must have; what comes out is the record the app works with. */
export type Esquema<T> = v.GenericSchema<unknown, T>;

export const NUMERO_TEXTO = /^\s*-?\d+(?:\.\d+)?\s*$/;

/** A finite number, also when it comes as decimal text ("12", "-3.5"). */
export const numero = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.regex(NUMERO_TEXTO), v.transform(Number)),
]);

/** A number that may be missing or null: 0 then. */
export const numeroOuZero = v.nullish(numero, 0);

/** A text; null or absent reads as the empty text, a number as its decimal text. */
export const texto = v.pipe(
  v.nullish(v.union([v.string(), v.pipe(v.number(), v.finite())]), ''),
  v.transform((x) => String(x)),
);

/** A text that must be there (ids written into paths, codes sent in headers). */
export const textoObrigatorio = v.pipe(
  v.union([v.pipe(v.string(), v.nonEmpty()), v.pipe(v.number(), v.finite())]),
  v.transform((x) => String(x)),
);

/** A code that travels as decimal text but may arrive as a number or as text. */
export const codigo = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())]);

/** A flag; "true"/"false" as text too. Null or absent is false. */
export const logico = v.nullish(
  v.union([
    v.boolean(),
    v.pipe(
      v.picklist(['true', 'false']),
      v.transform((x) => x === 'true'),
    ),
  ]),
  false,
);

/** A flag that keeps null or absent apart from false, for rules that read "false, null or absent". */
export const logicoOpcional = v.optional(
  v.nullable(
    v.union([
      v.boolean(),
      v.pipe(
        v.picklist(['true', 'false']),
        v.transform((x) => x === 'true'),
      ),
    ]),
  ),
);

/** A list that must be there. */
export function lista<T>(item: Esquema<T>): Esquema<T[]> {
  return v.array(item);
}

/** A list the server may leave out or send as null: empty then. */
export function listaOuVazia<T>(item: Esquema<T>): Esquema<T[]> {
  // A default, not a transform: an object's shape runs a field's schema for a missing key only when
  // that schema has a default, so a transform would leave the key missing.
  return v.nullish(v.array(item), () => []);
}

/** The answer of the paged list calls. */
export interface Pagina<T> {
  paginaAtual: number;
  paginas: number;
  qtdeTotal: number;
  qtdePag: number;
  data: T[];
}

export function pagina<T>(item: Esquema<T>): Esquema<Pagina<T>> {
  return v.object({
    paginaAtual: numero,
    paginas: numero,
    qtdeTotal: numeroOuZero,
    qtdePag: numeroOuZero,
    data: v.array(item),
  });
}

/** A short account of why an answer was refused, for the diagnostic log. */
export function motivo(issues: readonly v.BaseIssue<unknown>[]): string {
  return issues
    .slice(0, 3)
    .map((i) => {
      const path = v.getDotPath(i) ?? '(resposta)';
      return `${path}: ${i.message}`;
    })
    .join('; ');
}
