import type { Api } from './api';
import type { Bloco, Condominio, DadosUsuario, LoginAnswer, Registro, Unidade } from '../model/session';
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

/** The one session service. (Being filled in: signatures are fixed.) */
export class AuthService {
  readonly vesperonApi: VesperonApi;

  constructor(
    readonly deps: { api: Api; store: KeyValueStore; credentials: CredentialStore; log: Log; host: string },
  ) {
    this.vesperonApi = { host: deps.host, basePath: '/vesperon_api-v4', cliente: '133', nomeCliente: 'Adm Lumerra', user: new Usuario() };
  }

  get user(): Usuario {
    return this.vesperonApi.user;
  }

  login(_user: string, _pwd: string, _token: string | null | undefined): Promise<LoginAnswer> {
    throw new Error('todo');
  }
  token(_user: string, _pwd: string, _token: string | null | undefined): Promise<void> {
    throw new Error('todo');
  }
  logout(): Promise<void> {
    throw new Error('todo');
  }
  esqueci(_login: string | null | undefined, _email: string | null | undefined): Promise<void> {
    throw new Error('todo');
  }
  cadastro(_registro: Registro): Promise<void> {
    throw new Error('todo');
  }
  atualizaDados(_loginNovo: string, _senhaNova: string, _dados: DadosUsuario): Promise<void> {
    throw new Error('todo');
  }
  permissao(_unidade: Unidade): Promise<{ uri: string }[]> {
    throw new Error('todo');
  }
  periodos(_condominio: Condominio): Promise<{ descricao: string; inicio: string; fim: string }[]> {
    throw new Error('todo');
  }
  condominios(): Promise<Condominio[]> {
    throw new Error('todo');
  }
  unidades(_idCondominio: number | string): Promise<Unidade[]> {
    throw new Error('todo');
  }
  blocos(): Promise<Bloco[]> {
    throw new Error('todo');
  }
  setCredenciais(_login: string, _pwd: string, _token: string | null | undefined, _dados: LoginAnswer): void {
    throw new Error('todo');
  }
  trocaUnidade(_unidade: Unidade): Promise<true> {
    throw new Error('todo');
  }
  permitido(_uri: string): boolean {
    throw new Error('todo');
  }
  isLogado(): boolean {
    throw new Error('todo');
  }
  /** Writes "currentUser" (no password, no authorization) and the password into the protected store. */
  saveStoredUser(): Promise<void> {
    throw new Error('todo');
  }
  /** Reads the stored record and password for automatic login. */
  readStoredUser(): Promise<{ hasEntries: boolean; text: string | null; password: string | null }> {
    throw new Error('todo');
  }
  removeStoredUser(): Promise<void> {
    throw new Error('todo');
  }
}
