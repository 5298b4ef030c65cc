import * as v from 'valibot';
import { isObservableObject, makeObservable, observable } from 'mobx';
import { lista, logico, numero, numeroOuZero, texto, type Esquema } from './campos';

/** A classified ad, as the server lists it and as the editor sends it. */
export interface Classificado {
  /** 0 for an ad not yet saved. */
  id: number;
  titulo?: string;
  anuncio?: string;
  /** Publication date; a new ad carries today's date as "yyyy-MM-dd". */
  data: string;
  /** The price asked, at most two decimals; 0 for none yet. */
  valor: number;
  usuario: string;
  telefone: string;
  email: string;
  /** The server's word on whether this user may change and delete the ad. */
  editavel: boolean;
}

export const classificadoEsquema: Esquema<Classificado> = v.object({
  id: numero,
  titulo: texto,
  anuncio: texto,
  data: texto,
  valor: numeroOuZero,
  usuario: texto,
  telefone: texto,
  email: texto,
  editavel: logico,
});

export const classificadosEsquema = lista(classificadoEsquema);

const CAMPOS = [
  'id',
  'titulo',
  'anuncio',
  'data',
  'valor',
  'usuario',
  'telefone',
  'email',
  'editavel',
] as const;

/**
 * Makes an ad observable in place, so the list and the editor that share it show every change; its
 * identity is kept.
 */
export function observaClassificado(c: Classificado): Classificado {
  if (isObservableObject(c)) return c;
  // MobX observes only properties that exist; a new ad has no title or text yet.
  for (const k of CAMPOS) if (!(k in c)) Reflect.set(c, k, undefined);
  makeObservable(c, Object.fromEntries(CAMPOS.map((k) => [k, observable])));
  return c;
}

/** The fields an editor may change, to put back when it is left without saving. */
export type CopiaClassificado = Pick<Classificado, 'titulo' | 'anuncio' | 'valor' | 'telefone' | 'email'>;

export function copiaClassificado(c: Classificado): CopiaClassificado {
  return { titulo: c.titulo, anuncio: c.anuncio, valor: c.valor, telefone: c.telefone, email: c.email };
}

/**
 * An amount in whole cents, as decimal digits, written as the server takes it: a point before the
 * decimals, no thousands separator, no trailing zeros ("1250" gives "12.5", "15000" gives "150").
 * Built from the digits, so no binary fraction can creep in.
 */
export function textoDecimal(centavos: string): string {
  const d = centavos.replace(/^0+/, '').padStart(3, '0');
  const inteiros = d.slice(0, -2);
  const decimais = d.slice(-2).replace(/0+$/, '');
  return decimais ? `${inteiros}.${decimais}` : inteiros;
}

/** The `valor` of a save: the amount to the cent, as `textoDecimal` writes it (12.5 goes as "12.5"). */
export function valorParaEnvio(valor: number): string {
  const centavos = Math.round(valor * 100);
  if (!Number.isSafeInteger(centavos)) return String(valor);
  const t = textoDecimal(String(Math.abs(centavos)));
  return centavos < 0 ? '-' + t : t;
}
