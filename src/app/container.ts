import { Api, realTimers } from '../providers/api';
import { AuthService } from '../providers/auth-service';
import { PushService } from '../providers/push-service';
import { MenuService } from '../providers/menu-service';
import { AssembleiaService } from '../providers/assembleia-service';
import { EnqueteService } from '../providers/enquete-service';
import { OcorrenciaService } from '../providers/ocorrencia-service';
import { createStores } from '../platform/stores';
import { createDevices } from '../platform/devices';
import { IonicUi } from '../platform/ionic-ui';
import { systemClock } from '../platform/ports';
import type { Deps } from '../nav/deps';
import { Nav } from '../nav/nav';
import { loadPage } from './registry';
import { MyApp } from './my-app';
import { EstadoConexao } from './estado-conexao';

export interface Container {
  deps: Deps;
  nav: Nav;
  ui: IonicUi;
  myApp: MyApp;
  conexao: EstadoConexao;
}

/** The one place that builds the app's single instances. */
export function createContainer(): Container {
  const { store, credentials, log } = createStores();
  const ui = new IonicUi(log);
  const { pushPort, statusBar, app, navegador, anexos, clipboard, transporte, camera, upload, conexao } =
    createDevices(ui, log);

  // The Api reads the session anew for every request; the session lives in AuthService, built right after.
  const api: Api = new Api(
    () => auth.sessao(),
    (url, init) => window.fetch(url, init),
    undefined,
    { transporte, tetoMs: __API_TETO_MS__, tetoUploadMs: __UPLOAD_TETO_MS__, upload, conexao },
  );
  const auth: AuthService = new AuthService({ api, store, credentials, log, host: __API_HOST__ });

  const push = new PushService(api);
  const enquetes = new EnqueteService(api);
  const assembleias = new AssembleiaService(api);
  const ocorrencias = new OcorrenciaService(api);
  const menu = new MenuService({ auth, push, enquetes, assembleias });

  const nav: Nav = new Nav({ load: loadPage, deps: () => deps, log });
  const deps: Deps = {
    api,
    auth,
    push,
    menu,
    assembleias,
    enquetes,
    ocorrencias,
    nav,
    ui,
    log,
    clock: systemClock,
    timers: realTimers,
    store,
    credentials,
    pushPort,
    statusBar,
    app,
    navegador,
    anexos,
    clipboard,
    camera,
  };
  const myApp = new MyApp({ app, statusBar, pushPort, auth, menu, push, nav, ui, log });
  const estadoConexao = new EstadoConexao({ conexao, topo: () => nav.frente?.model });
  return { deps, nav, ui, myApp, conexao: estadoConexao };
}
