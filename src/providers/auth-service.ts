import { intercept, isObservableObject, makeObservable, observable, runInAction } from 'mobx';
import type { Api, Sessao } from './api';
import type {
  Bloco,
  Condominio,
  DadosUsuario,
  LoginAnswer,
  Periodo,
  Permissao,
  Registro,
  Unidade,
} from '../model/session';
import { Usuario } from '../model/usuario';
import type { CredentialStore, KeyValueStore, Log } from '../platform/ports';

export interface VesperonApi {
  host: string;
  basePath: string;
  cliente: string;
  nomeCliente: string;
  user: Usuario;
}

export const STORED_USER_KEY = 'currentUser';

/** The fields a stored record may hold; anything else (such as the derived `authorization`) cannot be taken over. */
const STORED_KEYS = new Set(['logado', 'username', 'password', 'token', 'dados', 'trocaCondo']);

const DADOS_KEYS = [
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

/** Makes a profile record observable in place (identity kept, so editors and views share it). */
function observeDados<T extends DadosUsuario | undefined>(dados: T): T {
  if (!dados || typeof dados !== 'object' || isObservableObject(dados)) return dados;
  const record = dados as unknown as Record<string, unknown>;
  const annotations: Record<string, typeof observable.ref> = {};
  for (const key of DADOS_KEYS) {
    if (!(key in record)) record[key] = undefined;
    annotations[key] = observable.ref;
  }
  makeObservable(record, annotations);
  return dados;
}

/** Makes a user observable in place; a profile assigned to it later becomes observable too. */
function observeUsuario(user: Usuario): Usuario {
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

function emptyUnidade(): Unidade {
  return { unidade: '', nome: '', bloco: '', condominio: { codigo: '', nome: '' } };
}

function hasCondominioCodigo(unidade: Unidade): boolean {
  const codigo = unidade.condominio?.codigo;
  return codigo !== undefined && codigo !== null && String(codigo) !== '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isOptional(value: unknown, type: 'string' | 'boolean'): boolean {
  return value === undefined || value === null || typeof value === type;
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
  { kind: 'invalid-json' } | { kind: 'whole'; user: Usuario } | { kind: 'username-only'; user: Usuario };

/**
 * Takes a stored record into a new Usuario as a whole, or, when it holds something a Usuario cannot take,
 * keeps only its username (with an empty profile on an empty unit, so the stored unit cannot be used).
 * The password always comes from the protected store.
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
  const dados = record?.dados;
  const whole =
    record !== undefined &&
    Object.keys(record).every((key) => STORED_KEYS.has(key)) &&
    isOptional(record.username, 'string') &&
    isOptional(record.token, 'string') &&
    isOptional(record.logado, 'boolean') &&
    isOptional(record.trocaCondo, 'boolean') &&
    (dados === undefined ||
      (isRecord(dados) &&
        isRecord(dados.unidade) &&
        (dados.periodos === undefined || dados.periodos === null || Array.isArray(dados.periodos)) &&
        (dados.permissao === undefined || dados.permissao === null || Array.isArray(dados.permissao))));

  if (!whole) {
    user.username = typeof record?.username === 'string' ? record.username : '';
    user.dados = { unidade: emptyUnidade() };
    return { kind: 'username-only', user };
  }
  user.username = (record.username as string | null | undefined) ?? '';
  user.token = (record.token as string | null | undefined) ?? null;
  user.logado = (record.logado as boolean | null | undefined) ?? false;
  if (typeof record.trocaCondo === 'boolean') user.trocaCondo = record.trocaCondo;
  if (dados !== undefined) user.dados = { ...(dados as unknown as DadosUsuario) };
  return { kind: 'whole', user };
}

/** The one session service. */
export class AuthService {
  readonly vesperonApi: VesperonApi;

  constructor(
    readonly deps: { api: Api; store: KeyValueStore; credentials: CredentialStore; log: Log; host: string },
  ) {
    this.vesperonApi = {
      host: deps.host,
      basePath: '/vesperon_api-v4',
      cliente: '133',
      nomeCliente: 'Adm Lumerra',
      user: observeUsuario(new Usuario()),
    };
    makeObservable(this.vesperonApi, { user: observable.ref });
    // Whoever replaces the user (logout, login), the new one is observable too.
    intercept(this.vesperonApi, 'user', (change) => {
      if (change.newValue) observeUsuario(change.newValue);
      return change;
    });
  }

  get user(): Usuario {
    return this.vesperonApi.user;
  }

  /** What the Api builds each request from; read anew per request, so a changed login is used at once. */
  sessao(): Sessao {
    const v = this.vesperonApi;
    return { host: v.host, basePath: v.basePath, cliente: v.cliente, user: v.user };
  }

  login(user: string, pwd: string, token: string | null | undefined): Promise<LoginAnswer> {
    return this.deps.api.call<LoginAnswer>({
      method: 'POST',
      path: '/auth/check',
      headers: 'formulario',
      form: [
        ['cliente', this.vesperonApi.cliente],
        ['login', user],
        ['senha', pwd],
        ['token', token],
      ],
    });
  }

  token(user: string, pwd: string, token: string | null | undefined): Promise<void> {
    return this.deps.api.send({
      method: 'POST',
      path: '/auth/token',
      headers: 'formulario',
      form: [
        ['cliente', this.vesperonApi.cliente],
        ['login', user],
        ['senha', pwd],
        ['token', token],
      ],
    });
  }

  logout(): Promise<void> {
    const u = this.user;
    return this.deps.api.send({
      method: 'POST',
      path: '/auth/deltoken',
      headers: 'formulario',
      form: [
        ['cliente', this.vesperonApi.cliente],
        ['login', u.username],
        ['senha', u.password],
        ['token', u.token],
      ],
    });
  }

  /** After a successful logout: an empty user that keeps only the device's push token. */
  limpaUsuario(): void {
    const vazio = new Usuario();
    vazio.token = this.user.token;
    runInAction(() => {
      this.vesperonApi.user = vazio;
    });
  }

  esqueci(login: string | null | undefined, email: string | null | undefined): Promise<void> {
    return this.deps.api.send({
      method: 'POST',
      path: '/auth/lembrete',
      headers: 'formulario',
      form: [
        ['cliente', this.vesperonApi.cliente],
        ['email', email],
        ['login', login],
      ],
    });
  }

  cadastro(registro: Registro): Promise<void> {
    // The server needs both; the form then shows the "1" it was given.
    if (!registro.cpf) registro.cpf = '1';
    if (!registro.fone) registro.fone = '1';
    const r = registro;
    return this.deps.api.send({
      method: 'POST',
      path: '/auth/cadastro',
      headers: 'formulario',
      form: [
        ['cliente', this.vesperonApi.cliente],
        ['nome', r.nome],
        ['fone', r.fone],
        ['email', r.email],
        ['condo', r.condo],
        ['bloco', r.bloco],
        ['unidade', r.unidade],
        ['proprietario', r.proprietario],
        ['cpf', r.cpf],
        ['relacao', r.relacao],
        ['login', r.login],
        ['senha', r.senha],
      ],
    });
  }

  atualizaDados(loginNovo: string, senhaNova: string, dados: DadosUsuario): Promise<void> {
    return this.deps.api.send({
      method: 'POST',
      path: '/api/meusdados',
      headers: 'comum',
      form: [
        ['nome', dados.nome],
        ['email', dados.email],
        ['telefone', dados.telefone],
        ['avisoporemail', dados.avisoPorEmail === true],
        ['cpf', dados.cpf],
        ['loginnovo', loginNovo],
        ['senhanova', senhaNova],
      ],
    });
  }

  permissao(unidade: Unidade): Promise<{ uri: string }[]> {
    return this.deps.api.call<{ uri: string }[]>({
      method: 'GET',
      path: '/api/permissao',
      headers: 'comum',
      unidade,
    });
  }

  periodos(condominio: Condominio): Promise<{ descricao: string; inicio: string; fim: string }[]> {
    return this.deps.api.call({
      method: 'GET',
      path: '/condominios/' + String(condominio.codigo) + '/periodos',
      headers: 'credenciais',
    });
  }

  condominios(): Promise<Condominio[]> {
    return this.deps.api.call({ method: 'GET', path: '/condominios', headers: 'credenciais' });
  }

  /**
   * End of both login sequences: `trocaCondo` is false until the condominium list says the user has
   * more than one, then the stored user record is written. A failure leaves the record as it was.
   */
  async conferirCondominios(): Promise<void> {
    const user = this.user;
    runInAction(() => {
      user.trocaCondo = false;
    });
    const lista = await this.condominios();
    runInAction(() => {
      user.trocaCondo = Array.isArray(lista) && lista.length > 1;
    });
    await this.saveStoredUser();
  }

  unidades(idCondominio: number | string): Promise<Unidade[]> {
    return this.deps.api.call({
      method: 'GET',
      path: '/condominios/' + String(idCondominio) + '/unidades',
      headers: 'credenciais',
    });
  }

  blocos(): Promise<Bloco[]> {
    const codigo = this.user.dados?.unidade?.condominio?.codigo;
    return this.deps.api.call({
      method: 'GET',
      path: '/condominios/' + String(codigo ?? '') + '/blocos',
      headers: 'credenciais',
    });
  }

  setCredenciais(login: string, pwd: string, token: string | null | undefined, dados: LoginAnswer): void {
    const user = new Usuario();
    user.username = login;
    user.password = pwd;
    user.token = token ?? null;
    user.logado = true;
    const c = dados.unidade.condominio;
    const condominio: Condominio = {
      codigo: c.codigo,
      nome: c.nome,
      fechamento: c.fechamento,
      periodoMaximo: c.periodoMaximo,
    };
    const u = dados.unidade;
    const unidade: Unidade = { unidade: u.unidade, nome: u.nome, bloco: u.bloco, condominio };
    user.dados = {
      id: dados.id,
      nome: dados.nome,
      email: dados.email,
      telefone: dados.telefone,
      relacao: dados.relacao,
      admin: dados.admin,
      periodoLiberado: dados.periodoLiberado,
      dataCadastro: dados.dataCadastro,
      cpf: dados.cpf,
      avisoPorEmail: dados.avisoPorEmail,
      unidade,
    };
    runInAction(() => {
      this.vesperonApi.user = user;
    });
  }

  /**
   * Makes the unit current, then loads its periods, then its permissions.
   * A failure is logged only and rejects with no value; what was already replaced stays.
   */
  async trocaUnidade(unidade: Unidade): Promise<true> {
    const user = this.user;
    try {
      if (!unidade) throw new Error('unidade ausente');
      runInAction(() => {
        if (user.dados) user.dados.unidade = unidade;
        else user.dados = { unidade };
      });
      if (!hasCondominioCodigo(unidade)) throw new Error('unidade sem código de condomínio');

      const periodos = await this.periodos(unidade.condominio);
      if (!Array.isArray(periodos)) throw new Error('resposta de períodos não é uma lista');
      const novosPeriodos: Periodo[] = periodos.map((p) => ({
        descricao: p.descricao,
        inicio: p.inicio,
        fim: p.fim,
      }));
      runInAction(() => {
        if (user.dados) user.dados.periodos = novosPeriodos;
      });

      const permissoes = await this.permissao(unidade);
      if (!Array.isArray(permissoes)) throw new Error('resposta de permissões não é uma lista');
      const novasPermissoes: Permissao[] = permissoes.map((p) => ({ uri: p.uri }));
      runInAction(() => {
        if (user.dados) user.dados.permissao = novasPermissoes;
      });
      return true;
    } catch (e) {
      this.deps.log.warn('Troca de unidade falhou', e);
      throw undefined;
    }
  }

  permitido(uri: string): boolean {
    const lista = this.user.dados?.permissao;
    return Array.isArray(lista) && lista.some((p) => p?.uri === uri);
  }

  isLogado(): boolean {
    const name = this.user.username;
    return name !== undefined && name !== null && name !== '';
  }

  /** Writes "currentUser" (no password, no authorization) and the password into the protected store. */
  async saveStoredUser(): Promise<void> {
    const user = this.user;
    const text = storedUserJson(user);
    // Password first: a record never exists without the password it needs.
    await this.deps.credentials.setPassword(user.password);
    await this.deps.store.set(STORED_USER_KEY, text);
  }

  /** Reads the stored record and password for automatic login. */
  async readStoredUser(): Promise<{ hasEntries: boolean; text: string | null; password: string | null }> {
    const keys = await this.deps.store.keys();
    if (keys.length === 0) return { hasEntries: false, text: null, password: null };
    const text = await this.deps.store.get(STORED_USER_KEY);
    if (text === null) return { hasEntries: true, text: null, password: null };
    let password: string | null = null;
    try {
      password = await this.deps.credentials.getPassword();
    } catch (e) {
      this.deps.log.warn('Senha guardada ilegível', e);
    }
    return { hasEntries: true, text, password };
  }

  /** Removes the record and the password together; both are attempted even if one fails. */
  async removeStoredUser(): Promise<void> {
    const results = await Promise.allSettled([
      this.deps.store.remove(STORED_USER_KEY),
      this.deps.credentials.removePassword(),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
