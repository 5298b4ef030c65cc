import { runInAction } from 'mobx';
import { vi } from 'vitest';
import { Nav } from '../nav/nav';
import type { Deps } from '../nav/deps';
import type { PageName } from '../nav/params';
import type { ScreenModel } from '../nav/page';
import { loadPage } from '../app/registry';
import type { Usuario } from '../model/usuario';
import type { AppInfo, AppPort, StatusBarPort } from '../platform/ports';
import type { Navegador } from '../platform/navegador';
import type { Anexos } from '../platform/anexos';
import type { Clipboard } from '../platform/clipboard';
import { FakeCamera } from './fake-camera';
import { sessionUser, testAuth } from './builders';
import { FakeClock } from './fake-clock';
import { FakeServer } from './fake-fetch';
import { FakePush, ManualTimers } from './fake-stores';
import { FakeUi } from './fake-ui';

export interface TestAppOptions {
  /** The session's user; a logged-in resident on the default unit unless told. Null: nobody logged in. */
  user?: Usuario | null;
  /** Time-outs that fire only when the test says. */
  timers?: ManualTimers;
  clock?: FakeClock;
  /** Runs before a page's code "loads": it may wait (a slow chunk) or throw (no connection). */
  carga?: (page: PageName) => Promise<void> | void;
  /** What the app facility says about the app; a rejection when it cannot tell. */
  appInfo?: () => Promise<AppInfo>;
}

/**
 * The app as the screens see it, on a fake server: the real services, the real Nav with the real page
 * definitions (the same factories the app uses), a Ui that records what was shown, and fakes of the
 * device ports. Tests drive it the way a user does: open a page, tap, read what the screen shows.
 */
export function testApp(opts: TestAppOptions = {}) {
  const server = new FakeServer();
  const timers = opts.timers ?? new ManualTimers();
  const { store, credentials, log, ...servicos } = testAuth(server.fetch, { timers });
  const { auth, push, menu } = servicos;
  if (opts.user !== null) {
    const user = opts.user ?? sessionUser();
    runInAction(() => {
      auth.vesperonApi.user = user;
    });
  }
  const camera = new FakeCamera();
  const ui = new FakeUi();
  const clock = opts.clock ?? new FakeClock();
  const pushPort = new FakePush();
  const statusBar: StatusBarPort = { available: false, setDefaultStyle: async () => {} };
  const app: AppPort = {
    nativo: false,
    ready: async () => {},
    info: opts.appInfo ?? (async () => ({ name: 'Lumerra Condomínio', version: '1.4.2', build: '10402' })),
    onBackButton: () => () => {},
    exit: vi.fn(),
  };
  /** Addresses opened outside the app, in order. */
  const abertos: string[] = [];
  const navegador: Navegador = {
    abrir: async (url) => {
      abertos.push(url);
    },
  };
  /** Attachments opened, in order. */
  const anexosAbertos: { url: string; nome: string }[] = [];
  const anexos: Anexos = {
    abrir: async (url, nome) => {
      anexosAbertos.push({ url, nome });
    },
  };
  /** Texts handed to the clipboard, in order; `copiaFalha` makes the next copies reject. */
  const copiados: string[] = [];
  const copia = { falha: false };
  const clipboard: Clipboard = {
    copiar: async (texto) => {
      copiados.push(texto);
      if (copia.falha) throw new Error('área de transferência recusou');
    },
  };

  /** Each screen made, with the number of requests sent before it. */
  const criadas: { page: PageName; pedidosAntes: number }[] = [];
  const nav: Nav = new Nav({
    log,
    deps: () => deps,
    load: async (page) => {
      await opts.carga?.(page);
      const m = await loadPage(page);
      const def = m.default;
      return {
        default: {
          ...def,
          create: (d: Deps, p: Parameters<typeof def.create>[1]) => {
            criadas.push({ page, pedidosAntes: server.requests.length });
            return def.create(d, p);
          },
        },
      };
    },
  });
  const deps: Deps = {
    ...servicos,
    nav,
    ui,
    log,
    clock,
    timers,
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

  /** The model of the panel or screen on top, which must be of the given class. */
  function topo<M extends ScreenModel>(tipo: abstract new (...args: never[]) => M): M {
    const entry = nav.frente;
    const model = entry?.model;
    if (!(model instanceof tipo)) throw new Error(`no topo está ${entry?.page ?? 'nada'}, não ${tipo.name}`);
    return model;
  }

  return {
    ...deps,
    deps,
    ui,
    store,
    credentials,
    log,
    auth,
    push,
    menu,
    nav,
    server,
    timers,
    clock,
    pushPort,
    camera,
    criadas,
    abertos,
    anexosAbertos,
    copiados,
    copia,
    topo,
    /** The main stack by page name, root first. */
    pages: () => nav.stack.map((e) => e.page),
    /** Open panels by page name. */
    paineis: () => nav.overlays.map((e) => e.page),
  };
}

export type TestApp = ReturnType<typeof testApp>;
