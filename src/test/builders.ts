import type { LoginAnswer, Unidade } from '../model/session';
import { Usuario } from '../model/usuario';
import { Api, type Sessao } from '../providers/api';
import type { Timers } from '../platform/ports';
import type { FetchFn } from '../platform/transporte';
import { criaServicos } from '../app/servicos';
import type { Log } from '../platform/ports';
import { MemoryCredentials, MemoryStore, silentLog } from './fake-stores';

export function unidade(over: Partial<Unidade> = {}): Unidade {
  return {
    unidade: '000011',
    nome: 'Apto 11',
    bloco: 'A',
    condominio: { codigo: 101, nome: 'Residencial Parque das Águas', fechamento: null, periodoMaximo: null },
    ...over,
  };
}

export function loginAnswer(over: Partial<LoginAnswer> = {}): LoginAnswer {
  return {
    id: 7,
    nome: 'Marina Souza',
    email: 'marina.souza@exemplo.com.br',
    telefone: '(11) 98765-4321',
    relacao: 'Proprietário',
    admin: false,
    periodoLiberado: null,
    dataCadastro: '2019-03-05',
    cpf: '123.456.789-09',
    avisoPorEmail: true,
    unidade: unidade(),
    ...over,
  };
}

/** A logged-in session user on the default unit. */
export function sessionUser(over: Partial<Usuario> = {}): Usuario {
  const u = new Usuario();
  u.username = 'marina.souza';
  u.password = 'lumerra123';
  u.logado = true;
  u.dados = { ...loginAnswer(), unidade: unidade(), periodos: [], permissao: [] };
  Object.assign(u, over);
  return u;
}

/** The headers every call of the default session carries: its credentials and its unit. */
export const SESSION_HEADERS = {
  Authorization: 'Basic ' + Buffer.from('marina.souza:lumerra123').toString('base64'),
  vp_cliente: '133',
  condominio: '101',
  bloco: 'A',
  unidade: '000011',
};

/** An Api on a fake fetch with a fixed session (and, when given, timers the test controls). */
export function testApi(
  fetchFn: FetchFn,
  user: Usuario = sessionUser(),
  timers?: Timers,
  tetoMs?: number,
): { api: Api; sessao: Sessao } {
  const sessao: Sessao = {
    host: 'http://localhost:8100',
    basePath: '/vesperon_api-v4',
    cliente: '133',
    user,
  };
  return { api: new Api(() => sessao, fetchFn, timers, { tetoMs }), sessao };
}

/**
 * The app's services as the app wires them (the session taken from AuthService), on in-memory stores
 * and a fake fetch.
 */
export function testAuth(fetchFn: FetchFn, opts: { timers?: Timers; log?: Log } = {}) {
  const store = new MemoryStore();
  const credentials = new MemoryCredentials();
  const log = opts.log ?? silentLog();
  const servicos = criaServicos({
    store,
    credentials,
    log,
    host: 'http://localhost:8100',
    fetch: fetchFn,
    timers: opts.timers,
  });
  return { ...servicos, store, credentials, log };
}
