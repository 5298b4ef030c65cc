import { intercept, isObservableObject, makeObservable, observable, type AnnotationsMap } from 'mobx';
import type { DadosUsuario } from './session';
import type { Usuario } from './usuario';

/** The profile fields, in the order they are stored. */
export const DADOS_KEYS = [
  'id',
  'nome',
  'email',
  'telefone',
  'cpf',
  'relacao',
  'dataCadastro',
  'periodoLiberado',
  'admin',
  'avisoPorEmail',
  'unidade',
  'periodos',
  'permissao',
] as const;

/**
 * Makes a profile record observable in place. Its identity is kept, so editors and views that hold
 * it share every change.
 */
export function observeDados<T extends DadosUsuario | undefined>(dados: T): T {
  if (!dados || typeof dados !== 'object' || isObservableObject(dados)) return dados;
  // MobX observes only properties that exist; a profile from an answer may lack some.
  for (const key of DADOS_KEYS) if (!(key in dados)) Reflect.set(dados, key, undefined);
  const ref = observable.ref;
  const annotations: AnnotationsMap<DadosUsuario, never> = {
    id: ref,
    nome: ref,
    email: ref,
    telefone: ref,
    cpf: ref,
    relacao: ref,
    dataCadastro: ref,
    periodoLiberado: ref,
    admin: ref,
    avisoPorEmail: ref,
    unidade: ref,
    periodos: ref,
    permissao: ref,
  };
  makeObservable(dados, annotations);
  return dados;
}

/** Makes a user observable in place; a profile assigned to it later becomes observable too. */
export function observeUsuario(user: Usuario): Usuario {
  if (isObservableObject(user)) return user;
  if (!('dados' in user)) user.dados = undefined;
  if (!('trocaCondo' in user)) user.trocaCondo = undefined;
  observeDados(user.dados);
  makeObservable(user, {
    username: observable,
    password: observable,
    token: observable,
    logado: observable,
    trocaCondo: observable,
    dados: observable.ref,
  });
  intercept(user, 'dados', (change) => {
    observeDados(change.newValue);
    return change;
  });
  return user;
}
