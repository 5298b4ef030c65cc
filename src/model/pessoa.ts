import * as v from 'valibot';
import { isObservableObject, makeObservable, observable } from 'mobx';
import { lista, numero, texto, type Esquema } from './campos';

/** A person authorized to enter on the unit's behalf. */
export interface Pessoa {
  /** 0 (or absent) for one not yet saved. */
  id?: number;
  nome: string;
  /** "FAMILIAR" or "PRESTADOR". */
  tipo: string;
  rg: string;
  cpf: string;
  /** When the person may enter, in the resident's own words. */
  periodo: string;
}

/** The longest text each field takes (the server refuses more). */
export const LIMITES_PESSOA = { nome: 50, rg: 20, cpf: 20, periodo: 255 } as const;

export const TIPOS_PESSOA = [
  { valor: 'FAMILIAR', texto: 'Familiar' },
  { valor: 'PRESTADOR', texto: 'Prestador de serviços' },
] as const;

export const pessoaEsquema: Esquema<Pessoa> = v.object({
  // A listed person without an id could be neither changed nor deleted.
  id: numero,
  nome: texto,
  tipo: texto,
  rg: texto,
  cpf: texto,
  periodo: texto,
});

export const pessoasEsquema = lista(pessoaEsquema);

/** A new, empty authorization. */
export function novaPessoa(): Pessoa {
  return { nome: '', tipo: '', rg: '', cpf: '', periodo: '' };
}

const CAMPOS = ['id', 'nome', 'tipo', 'rg', 'cpf', 'periodo'] as const;

/** Makes a person observable in place, keeping its identity. */
export function observaPessoa(p: Pessoa): Pessoa {
  if (isObservableObject(p)) return p;
  for (const k of CAMPOS) if (!(k in p)) Reflect.set(p, k, undefined);
  makeObservable(p, Object.fromEntries(CAMPOS.map((k) => [k, observable])));
  return p;
}

export type CopiaPessoa = Pick<Pessoa, 'nome' | 'tipo' | 'rg' | 'cpf' | 'periodo'>;

export function copiaPessoa(p: Pessoa): CopiaPessoa {
  return { nome: p.nome, tipo: p.tipo, rg: p.rg, cpf: p.cpf, periodo: p.periodo };
}
