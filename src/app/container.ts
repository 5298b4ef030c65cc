/*
 * Builds the stores, device adapters, services and navigation once and hands them over as one
 * container. Order matters: the log comes from the stores and goes into the UI, the devices need
 * both, and the services take the stores together with the device transport. `MyApp` and the
 * connection state come last, as they use the finished `nav`.
 */
import { createStores } from '../platform/stores';
import { createDevices, type Nativo } from '../platform/devices';
import { IonicUi } from '../platform/ionic-ui';
import { realTimers, systemClock } from '../platform/ports';
import type { Deps } from '../nav/deps';
import { Nav } from '../nav/nav';
import { loadPage } from './registry';
import { MyApp } from './my-app';
import { criaServicos } from './servicos';
import { EstadoConexao } from './estado-conexao';

export interface Container {
  deps: Deps;
  nav: Nav;
  ui: IonicUi;
  myApp: MyApp;
  conexao: EstadoConexao;
}

/** The one place that builds the app's single instances; on the phone, on the adapters of `nativo`. */
export function createContainer(nativo?: Nativo): Container {
  const { store, credentials, log } = createStores(nativo);
  const ui = new IonicUi(log);
  const { pushPort, statusBar, app, navegador, anexos, clipboard, transporte, camera, upload, conexao } =
    createDevices(ui, log, nativo);

  const servicos = criaServicos({
    store,
    credentials,
    log,
    host: __API_HOST__,
    // Calling it through `window` keeps the receiver that browsers require for fetch.
    fetch: (url, init) => window.fetch(url, init),
    api: { transporte, tetoMs: __API_TETO_MS__, tetoUploadMs: __UPLOAD_TETO_MS__, upload, conexao },
  });
  const { auth, menu, push } = servicos;

  // `nav` and `deps` need each other. The arrow reads `deps` only when called, so it must not be
  // called before the next statement has finished, or it throws a ReferenceError.
  const nav: Nav = new Nav({ load: loadPage, deps: () => deps, log });
  const deps: Deps = {
    ...servicos,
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
