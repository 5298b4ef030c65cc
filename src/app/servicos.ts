import { Api, type ApiOpcoes } from '../providers/api';
import type { FetchFn } from '../platform/transporte';
import type { Timers } from '../platform/ports';
import { AuthService } from '../providers/auth-service';
import { PushService } from '../providers/push-service';
import { MenuService } from '../providers/menu-service';
import { AssembleiaService } from '../providers/assembleia-service';
import { EnqueteService } from '../providers/enquete-service';
import { OcorrenciaService } from '../providers/ocorrencia-service';
import type { Deps } from '../nav/deps';
import type { CredentialStore, KeyValueStore, Log } from '../platform/ports';

/** What the services stand on: the stores, the log and the way requests reach the server. */
export interface BaseDosServicos {
  store: KeyValueStore;
  credentials: CredentialStore;
  log: Log;
  /** The server's base address. */
  host: string;
  fetch: FetchFn;
  /** Time-outs; real ones unless given. */
  timers?: Timers;
  api?: ApiOpcoes;
}

export type Servicos = Pick<
  Deps,
  'api' | 'auth' | 'push' | 'menu' | 'assembleias' | 'enquetes' | 'ocorrencias'
>;

/**
 * The app's services, one of each, wired to one another. The app and the tests both build them here,
 * each on its own ports, so a new service is wired in one place.
 */
export function criaServicos({ fetch, timers, api: opcoes, ...sessao }: BaseDosServicos): Servicos {
  // The Api reads the session anew for every request; the session lives in AuthService, built right after.
  const api: Api = new Api(() => auth.sessao(), fetch, timers, opcoes);
  const auth: AuthService = new AuthService({ api, ...sessao });

  const push = new PushService(api);
  const enquetes = new EnqueteService(api);
  const assembleias = new AssembleiaService(api);
  const ocorrencias = new OcorrenciaService(api);
  const menu = new MenuService({ auth, push, enquetes, assembleias });
  return { api, auth, push, menu, assembleias, enquetes, ocorrencias };
}
