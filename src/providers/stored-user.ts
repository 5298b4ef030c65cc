import { DADOS_KEYS } from '../model/observavel';
import type { DadosUsuario, Unidade } from '../model/session';
import { Usuario } from '../model/usuario';

/** The key of the stored user record in the device's key-value store. */
export const STORED_USER_KEY = 'currentUser';

/** The fields a stored record may hold; anything else (such as the derived `authorization`) cannot be taken over. */
const STORED_KEYS = new Set(['logado', 'username', 'password', 'token', 'dados', 'trocaCondo']);

function emptyUnidade(): Unidade {
  return { unidade: '', nome: '', bloco: '', condominio: { codigo: '', nome: '' } };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isOptional(value: unknown, type: 'string' | 'boolean'): boolean {
  return value === undefined || value === null || typeof value === type;
}

function textoOu(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** The JSON of the stored record: the session user without password and without authorization. */
export function storedUserJson(user: Usuario): string {
  const d = user.dados;
  const dados = d
    ? Object.fromEntries(DADOS_KEYS.map((key) => [key, d[key]]).filter(([, value]) => value !== undefined))
    : undefined;
  return JSON.stringify({
    logado: user.logado,
    username: user.username,
    token: user.token ?? null,
    dados,
    trocaCondo: user.trocaCondo,
  });
}

export type StoredUser =
  | { kind: 'invalid-json' }
  | { kind: 'whole'; user: Usuario; senhaEmClaro: boolean }
  | { kind: 'username-only'; user: Usuario; senhaEmClaro: boolean };

/**
 * Takes a stored record into a new Usuario as a whole, or, when it holds something a Usuario cannot take,
 * keeps only its username (with an empty profile on an empty unit, so the stored unit cannot be used).
 * The password always comes from the protected store; `senhaEmClaro` tells that the record itself held
 * one (an older or foreign build), so that it can be written again without it.
 */
export function usuarioFromStored(text: string, password: string | null | undefined): StoredUser {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'invalid-json' };
  }
  const user = new Usuario();
  user.password = password ?? '';
  const record = isRecord(parsed) ? parsed : undefined;
  const senhaEmClaro = record !== undefined && 'password' in record;
  const dados = record?.dados;
  if (
    record === undefined ||
    !Object.keys(record).every((key) => STORED_KEYS.has(key)) ||
    !isOptional(record.username, 'string') ||
    !isOptional(record.token, 'string') ||
    !isOptional(record.logado, 'boolean') ||
    !isOptional(record.trocaCondo, 'boolean') ||
    !(dados === undefined || dadosGuardados(dados) !== undefined)
  ) {
    user.username = textoOu(record?.username, '');
    user.dados = { unidade: emptyUnidade() };
    return { kind: 'username-only', user, senhaEmClaro };
  }
  user.username = textoOu(record.username, '');
  user.token = typeof record.token === 'string' ? record.token : null;
  user.logado = record.logado === true;
  if (typeof record.trocaCondo === 'boolean') user.trocaCondo = record.trocaCondo;
  const d = dadosGuardados(dados);
  if (d) user.dados = d;
  return { kind: 'whole', user, senhaEmClaro };
}

/** A stored profile: it must hold a unit; lists, where present, must be lists. */
function dadosGuardados(dados: unknown): DadosUsuario | undefined {
  if (!isRecord(dados)) return undefined;
  const { unidade, periodos, permissao } = dados;
  if (!isRecord(unidade)) return undefined;
  const lista = (x: unknown) => x === undefined || x === null || Array.isArray(x);
  if (!lista(periodos) || !lista(permissao)) return undefined;
  // The record was written by this app from checked answers; it is taken over as it stands.
  return Object.assign({ unidade: emptyUnidade() }, dados);
}
