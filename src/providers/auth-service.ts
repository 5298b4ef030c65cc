import { intercept, makeObservable, observable, runInAction } from 'mobx';
import type { Api, FormValue, Sessao } from './api';
import {
  blocosEsquema,
  condominiosEsquema,
  loginAnswerEsquema,
  periodosEsquema,
  permissoesEsquema,
  unidadesEsquema,
  type Bloco,
  type Condominio,
  type DadosUsuario,
  type LoginAnswer,
  type Periodo,
  type Permissao,
  type Registro,
  type Unidade,
} from '../model/session';
import { observeUsuario } from '../model/observavel';
import { Usuario } from '../model/usuario';
import type { CredentialStore, KeyValueStore, Log } from '../platform/ports';
import { STORED_USER_KEY, storedUserJson, usuarioFromStored } from './stored-user';

export interface VesperonApi {
  host: string;
  basePath: string;
  cliente: string;
  nomeCliente: string;
  user: Usuario;
}

export interface AuthDeps {
  api: Api;
  store: KeyValueStore;
  credentials: CredentialStore;
  log: Log;
  host: string;
}

/** What automatic login finds in the device's stores. */
export type UsuarioGuardado =
  { estado: 'nenhum' } | { estado: 'ilegivel' } | { estado: 'guardado'; user: Usuario };

function hasCondominioCodigo(unidade: Unidade): boolean {
  const codigo = unidade.condominio?.codigo;
  return codigo !== undefined && codigo !== null && String(codigo) !== '';
}

/** Why a unit could not be made current; the caller only learns that it failed. */
export class TrocaUnidadeFalhou extends Error {
  constructor(cause: unknown) {
    super('Troca de unidade falhou', { cause });
    this.name = 'TrocaUnidadeFalhou';
  }
}

/** The one session service. */
export class AuthService {
  readonly vesperonApi: VesperonApi;

  constructor(private readonly deps: AuthDeps) {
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

  /** The body of the three calls that carry the push token: client, login, password, token. */
  private formToken(login: string, senha: string, token: string | null | undefined): [string, FormValue][] {
    return [
      ['cliente', this.vesperonApi.cliente],
      ['login', login],
      ['senha', senha],
      ['token', token],
    ];
  }

  login(user: string, pwd: string, token: string | null | undefined): Promise<LoginAnswer> {
    return this.deps.api.call(
      { method: 'POST', path: '/auth/check', headers: 'formulario', form: this.formToken(user, pwd, token) },
      loginAnswerEsquema,
    );
  }

  token(user: string, pwd: string, token: string | null | undefined): Promise<void> {
    return this.deps.api.send({
      method: 'POST',
      path: '/auth/token',
      headers: 'formulario',
      form: this.formToken(user, pwd, token),
    });
  }

  logout(): Promise<void> {
    const u = this.user;
    return this.deps.api.send({
      method: 'POST',
      path: '/auth/deltoken',
      headers: 'formulario',
      form: this.formToken(u.username, u.password, u.token),
    });
  }

  /** A push token issued or renewed by the device; it reaches the server with the next call that carries it. */
  setToken(token: string): void {
    runInAction(() => {
      this.user.token = token;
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

  permissao(unidade: Unidade): Promise<Permissao[]> {
    return this.deps.api.call(
      { method: 'GET', path: '/api/permissao', headers: 'comum', unidade },
      permissoesEsquema,
    );
  }

  periodos(condominio: Condominio): Promise<Periodo[]> {
    return this.deps.api.call(
      {
        method: 'GET',
        path: '/condominios/' + String(condominio.codigo) + '/periodos',
        headers: 'credenciais',
      },
      periodosEsquema,
    );
  }

  condominios(): Promise<Condominio[]> {
    return this.deps.api.call(
      { method: 'GET', path: '/condominios', headers: 'credenciais' },
      condominiosEsquema,
    );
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
      user.trocaCondo = lista.length > 1;
    });
    await this.saveStoredUser();
  }

  unidades(idCondominio: number | string): Promise<Unidade[]> {
    return this.deps.api.call(
      { method: 'GET', path: '/condominios/' + String(idCondominio) + '/unidades', headers: 'credenciais' },
      unidadesEsquema,
    );
  }

  blocos(): Promise<Bloco[]> {
    const codigo = this.user.dados?.unidade?.condominio?.codigo;
    return this.deps.api.call(
      { method: 'GET', path: '/condominios/' + String(codigo ?? '') + '/blocos', headers: 'credenciais' },
      blocosEsquema,
    );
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
   * A failure is logged and rejects with a TrocaUnidadeFalhou (its cause for the log only); what was
   * already replaced stays.
   */
  async trocaUnidade(unidade: Unidade | undefined): Promise<true> {
    const user = this.user;
    try {
      if (!unidade) throw new Error('unidade ausente');
      runInAction(() => {
        if (user.dados) user.dados.unidade = unidade;
        else user.dados = { unidade };
      });
      if (!hasCondominioCodigo(unidade)) throw new Error('unidade sem código de condomínio');

      const periodos = await this.periodos(unidade.condominio);
      runInAction(() => {
        if (user.dados) user.dados.periodos = periodos;
      });

      const permissoes = await this.permissao(unidade);
      runInAction(() => {
        if (user.dados) user.dados.permissao = permissoes;
      });
      return true;
    } catch (e) {
      this.deps.log.warn('Troca de unidade falhou', e);
      throw new TrocaUnidadeFalhou(e);
    }
  }

  /**
   * Makes the unit current together with its periods and permissions, or changes nothing: both are
   * loaded first (the permissions with the unit's own headers) and the three replace the session's
   * at once. A switch that fails half-way would otherwise leave the new unit with the old unit's
   * permissions. Rejects with a TrocaUnidadeFalhou, logged; overlapping switches: the last to end wins.
   */
  async trocaUnidadeInteira(unidade: Unidade): Promise<true> {
    try {
      if (!hasCondominioCodigo(unidade)) throw new Error('unidade sem código de condomínio');
      const periodos = await this.periodos(unidade.condominio);
      const permissoes = await this.permissao(unidade);
      const user = this.user;
      runInAction(() => {
        if (user.dados) {
          user.dados.unidade = unidade;
          user.dados.periodos = periodos;
          user.dados.permissao = permissoes;
        } else {
          user.dados = { unidade, periodos, permissao: permissoes };
        }
      });
      return true;
    } catch (e) {
      this.deps.log.warn('Troca de unidade falhou', e);
      throw new TrocaUnidadeFalhou(e);
    }
  }

  /**
   * After the server accepted a data update: the next request carries the new login (and the new
   * password, when one was given). The profile is the edited one; unit, periods and permissions stay
   * the session's, which may have changed while the form was open.
   */
  aplicaDadosAtualizados(loginNovo: string, senhaNova: string, dados: DadosUsuario): void {
    const user = this.user;
    const atual = user.dados;
    const novos: DadosUsuario = {
      ...dados,
      unidade: atual?.unidade ?? dados.unidade,
      periodos: atual ? atual.periodos : dados.periodos,
      permissao: atual ? atual.permissao : dados.permissao,
    };
    runInAction(() => {
      user.username = loginNovo;
      if (senhaNova !== '') user.password = senhaNova;
      user.dados = novos;
    });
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

  /**
   * What automatic login starts from: `nenhum` when the store holds no entries at all, `ilegivel` when
   * the record is not JSON, else the user taken from it (with no username when there was none). A record
   * that held the password in clear is written again without it.
   */
  async usuarioGuardado(): Promise<UsuarioGuardado> {
    const { store, credentials, log } = this.deps;
    const keys = await store.keys();
    if (keys.length === 0) return { estado: 'nenhum' };
    const text = await store.get(STORED_USER_KEY);
    if (text === null) return { estado: 'guardado', user: new Usuario() };
    let password: string | null = null;
    try {
      password = await credentials.getPassword();
    } catch (e) {
      log.warn('Senha guardada ilegível', e);
    }
    const lido = usuarioFromStored(text, password);
    if (lido.kind === 'invalid-json') return { estado: 'ilegivel' };
    if (lido.senhaEmClaro) {
      try {
        const semSenha: Record<string, unknown> = JSON.parse(text);
        delete semSenha.password;
        await store.set(STORED_USER_KEY, JSON.stringify(semSenha));
      } catch (e) {
        log.warn('Registro guardado não reescrito', e);
      }
    }
    return { estado: 'guardado', user: lido.user };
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
