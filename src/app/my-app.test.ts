import { describe, expect, it, vi } from 'vitest';
import { STORED_USER_KEY, storedUserJson } from '../providers/stored-user';
import { FakeServer, type Reply } from '../test/fake-fetch';
import { FakeUi, flush } from '../test/fake-ui';
import { FakePush } from '../test/fake-stores';
import { loginAnswer, sessionUser, testAuth, unidade } from '../test/builders';
import type { PageName, PageParams } from '../nav/params';
import { MyApp, TEXTO_SAIR_SEM_CONEXAO } from './my-app';
import { adiado } from '../test/adiado';

/** A unit of another condominium, stored from the last session. */
const guardada = unidade({
  unidade: '000301',
  nome: 'Apto 301',
  bloco: '2',
  condominio: { codigo: 202, nome: 'Ipê' },
});

function stored(over: Parameters<typeof sessionUser>[0] = {}): string {
  const u = sessionUser({ token: 'token-antigo', ...over });
  // The stored unit belongs to condominium 202 and the login answer's to 101, so the request paths
  // reveal which of the two was tried.
  u.dados!.unidade = guardada;
  return storedUserJson(u);
}

function setup(opts: { routes?: Record<string, Reply>; record?: string | null; password?: string } = {}) {
  const server = new FakeServer()
    .on('POST /auth/check', { json: loginAnswer() })
    .on('GET /condominios/:c/periodos', {
      json: [{ descricao: '05/2026', inicio: '2026-05-01', fim: '2026-05-31' }],
    })
    .on('GET /api/permissao', { json: [{ uri: '/api/reservas' }] })
    .on('GET /api/notificacao', {
      json: { paginaAtual: 1, paginas: 1, qtdeTotal: 1, qtdePag: 1, data: [{ id: 1 }] },
    })
    .on('POST /auth/token', { status: 200, text: '' })
    .on('POST /auth/deltoken', { status: 200, text: '' })
    .on('GET /condominios', { json: [{ codigo: 101 }, { codigo: 202 }] });
  for (const [route, reply] of Object.entries(opts.routes ?? {})) server.on(route, reply);

  const { auth, push, store, credentials, log } = testAuth(server.fetch);
  if (opts.record !== undefined) {
    store.data.set('primeiraVez', 'false');
    if (opts.record !== null) store.data.set(STORED_USER_KEY, opts.record);
    credentials.password = opts.password ?? 'lumerra123';
  }
  const order: string[] = [];
  const menu = {
    construirMenu: vi.fn(async () => {
      order.push('menu');
    }),
    refreshNotificacao: vi.fn(() => {
      order.push('badge');
    }),
  };
  const roots: { page: PageName; params?: { onLoggedIn?: () => void } }[] = [];
  const pushed: PageName[] = [];
  const nav = {
    setRoot: vi.fn(async (page: PageName, ...[params]: unknown[]) => {
      order.push('root ' + page);
      roots.push({ page, params: page === 'login' ? (params as PageParams['login']) : undefined });
    }),
    push: vi.fn(async (page: PageName, ..._params: unknown[]) => {
      pushed.push(page);
    }),
  };
  const ui = new FakeUi();
  const pushPort = new FakePush();
  const statusBar = { available: true, setDefaultStyle: vi.fn(async () => {}) };
  const app = { ready: vi.fn(async () => {}) };
  const myApp = new MyApp({ app, statusBar, pushPort, auth, menu, push, nav, ui, log });
  const rootPages = () => roots.map((r) => r.page);
  return {
    server,
    store,
    credentials,
    auth,
    push,
    menu,
    nav,
    ui,
    pushPort,
    statusBar,
    app,
    myApp,
    order,
    roots,
    rootPages,
    pushed,
  };
}

describe('MyApp.autoLogin: every way to the login screen, silently', () => {
  it.each([
    ['no entries at all', undefined],
    ['entries but no "currentUser"', null],
    ['a record that is not JSON', '{"username": "marina'],
    ['a record without username', JSON.stringify({ logado: true, username: '' })],
  ])('%s: Login as root, no call made', async (_name, record) => {
    const t = setup({ record });
    await t.myApp.autoLogin();
    expect(t.rootPages()).toEqual(['login']);
    // autoLogin returns before the login check when the record is unusable or has an empty
    // username, so not even the first request goes out.
    expect(t.server.requests).toEqual([]);
    expect(t.ui.alerts).toEqual([]);
    expect(t.myApp.menuAtivo).toBe(false);
  });

  it.each<[string, Reply]>([
    ['no connection', 'offline'],
    ['an error answer with body', { status: 401, json: { erro: 'Senha inválida.' } }],
    ['an error answer without body', { status: 500, text: '' }],
  ])('a login check failing with %s: Login as root, no message', async (_name, reply) => {
    const t = setup({ record: stored(), routes: { 'POST /auth/check': reply } });
    await t.myApp.autoLogin();
    expect(t.rootPages()).toEqual(['login']);
    // The rejected check ends the sequence: with no session set, neither a unit nor the menu is
    // attempted.
    expect(t.server.paths()).toEqual(['POST /auth/check']);
    expect(t.ui.alerts).toEqual([]);
    expect(t.ui.waits).toEqual([]);
  });

  it('sends the stored login and protected password with the token the session holds now, not the stored one', async () => {
    const t = setup({ record: stored(), password: 'segredo' });
    // The record carries 'token-antigo'. autoLogin takes the username and password from the record
    // but the token from the session, so this value must appear in the form.
    t.auth.user.token = 'token-novo';
    await t.myApp.autoLogin();
    expect(t.server.requests[0].form).toEqual([
      ['cliente', '133'],
      ['login', 'marina.souza'],
      ['senha', 'segredo'],
      ['token', 'token-novo'],
    ]);
    expect(t.auth.user.password).toBe('segredo');
    expect(t.auth.user.logado).toBe(true);
  });

  it('makes the stored unit current when its periods and permissions load', async () => {
    const t = setup({ record: stored() });
    await t.myApp.autoLogin();
    const permissao = t.server.requests.find((r) => r.path === '/api/permissao')!;
    // Only the first three paths are compared, because the home sequence adds its own calls after
    // the unit has been selected.
    expect(t.server.paths().slice(0, 3)).toEqual([
      'POST /auth/check',
      'GET /condominios/202/periodos',
      'GET /api/permissao',
    ]);
    // The periods call names just the condominium in its path; the block and unit travel in the
    // headers, so these show that the whole stored unit was in use.
    expect(permissao.headers).toMatchObject({ condominio: '202', bloco: '2', unidade: '000301' });
    expect(t.auth.user.dados!.unidade).toEqual(guardada);
    expect(t.rootPages()).toEqual(['home']);
  });

  it('falls back to the answer’s unit when the stored unit fails', async () => {
    const t = setup({
      record: stored(),
      routes: { 'GET /condominios/202/periodos': { status: 403, json: { erro: 'Sem acesso.' } } },
    });
    await t.myApp.autoLogin();
    // There is no permission call between the two periods calls: the 403 for 202 ends the first
    // attempt at once, and the second starts over with 101.
    expect(t.server.paths().slice(0, 4)).toEqual([
      'POST /auth/check',
      'GET /condominios/202/periodos',
      'GET /condominios/101/periodos',
      'GET /api/permissao',
    ]);
    expect(t.auth.user.dados!.unidade.unidade).toBe('000011');
    expect(t.rootPages()).toEqual(['home']);
  });

  it('goes to Login, silently, when the answer’s unit fails too', async () => {
    // Permissions are loaded for either unit, so this one route makes both the stored unit and the
    // answer's unit fail. No third choice is left.
    const t = setup({ record: stored(), routes: { 'GET /api/permissao': 'offline' } });
    await t.myApp.autoLogin();
    expect(t.rootPages()).toEqual(['login']);
    expect(t.menu.construirMenu).not.toHaveBeenCalled();
    expect(t.ui.alerts).toEqual([]);
  });

  it('a record the user model cannot take keeps only its username and uses the answer’s unit', async () => {
    // The rest of the record is the one that loads in the tests above, so authorization alone
    // makes it unfit. Its unit 202 is lost with it, which is why the paths below start at 101.
    const record = JSON.stringify({ ...JSON.parse(stored()), authorization: 'Basic abc' });
    const t = setup({ record });
    await t.myApp.autoLogin();
    expect(t.server.requests[0].form).toContainEqual(['login', 'marina.souza']);
    // The empty stored unit fails before any call; the answer's condominium 101 is used.
    expect(t.server.paths().slice(0, 3)).toEqual([
      'POST /auth/check',
      'GET /condominios/101/periodos',
      'GET /api/permissao',
    ]);
    expect(t.rootPages()).toEqual(['home']);
  });
});

describe('MyApp home sequence after automatic login', () => {
  it('builds the menu first, then Home as root with the side menu, then the three calls', async () => {
    const t = setup({ record: stored() });
    t.auth.user.token = 'tk';
    await t.myApp.autoLogin();
    // 'badge' comes last because the notification count is refreshed only after page 1 has
    // arrived, and that request starts once Home is the root.
    expect(t.order).toEqual(['menu', 'root home', 'badge']);
    expect(t.myApp.menuAtivo).toBe(true);
    // Skips the login check, periods and permissions. The remaining three start without waiting
    // for one another, and their order here is the order in which they are started.
    const tail = t.server.paths().slice(3);
    expect(tail).toEqual(['GET /api/notificacao', 'POST /auth/token', 'GET /condominios']);
    expect(t.server.requests.find((r) => r.path === '/api/notificacao')!.query.get('pagina')).toBe('1');
    expect(t.server.requests.find((r) => r.path === '/auth/token')!.form).toEqual([
      ['cliente', '133'],
      ['login', 'marina.souza'],
      ['senha', 'lumerra123'],
      ['token', 'tk'],
    ]);
    expect(t.push.notificacoes).toHaveLength(1);
    // The list holds two condominiums, 101 and 202, so switching is offered; with a single one the
    // flag is false, as in the next test.
    expect(t.auth.user.trocaCondo).toBe(true);
    const saved = JSON.parse(t.store.data.get(STORED_USER_KEY)!);
    expect(saved).toMatchObject({ username: 'marina.souza', trocaCondo: true, token: 'tk' });
    // The password is kept out of the stored record and lives only in the credentials store.
    expect(saved.password).toBeUndefined();
    expect(t.credentials.password).toBe('lumerra123');
  });

  it('writes the stored record when the condominiums arrive, while the other two calls still wait', async () => {
    const t = setup({
      record: stored(),
      routes: {
        'GET /api/notificacao': 'never',
        'POST /auth/token': 'never',
        'GET /condominios': { json: [{ codigo: 101 }] },
      },
    });
    // This promise cannot settle, since the home sequence waits for all three calls and two never
    // answer. Awaiting it would hang the test, so flush lets the third one finish instead.
    void t.myApp.autoLogin();
    await flush(30);
    expect(t.server.paths()).toContain('GET /api/notificacao');
    expect(t.server.paths()).toContain('POST /auth/token');
    expect(JSON.parse(t.store.data.get(STORED_USER_KEY)!)).toMatchObject({ trocaCondo: false });
    expect(t.menu.refreshNotificacao).not.toHaveBeenCalled();
  });

  it('a failed condominium list keeps trocaCondo false and the stored record unchanged', async () => {
    // The record says true on purpose: the session must end up false without that value being
    // carried over, while the stored text stays exactly as it was.
    const record = stored({ trocaCondo: true });
    // The token call fails too. Each call has its own catch, so neither failure makes autoLogin
    // reject or undoes the Home root.
    const t = setup({ record, routes: { 'GET /condominios': 'offline', 'POST /auth/token': 'offline' } });
    await t.myApp.autoLogin();
    expect(t.rootPages()).toEqual(['home']);
    expect(t.auth.user.trocaCondo).toBe(false);
    expect(t.store.data.get(STORED_USER_KEY)).toBe(record);
  });

  it('the menu build failing still opens Home', async () => {
    const t = setup({ record: stored() });
    t.menu.construirMenu.mockRejectedValueOnce(new Error('x'));
    await t.myApp.autoLogin();
    expect(t.rootPages()).toEqual(['home']);
  });
});

describe('MyApp start-up and push set-up', () => {
  it('waits for the platform, styles the status bar, sets up push, then logs in', async () => {
    const t = setup();
    const pronto = adiado();
    t.app.ready.mockImplementation(() => pronto.promessa);
    const started = t.myApp.initializeApp();
    await flush();
    expect(t.statusBar.setDefaultStyle).not.toHaveBeenCalled();
    expect(t.roots).toEqual([]);
    pronto.responde();
    await started;
    expect(t.statusBar.setDefaultStyle).toHaveBeenCalled();
    expect(t.pushPort.permission).toHaveBeenCalled();
    expect(t.rootPages()).toEqual(['login']);
  });

  it.each([
    ['no push service', (t: ReturnType<typeof setup>) => (t.pushPort.available = false)],
    [
      'a refused permission',
      (t: ReturnType<typeof setup>) => t.pushPort.permission.mockRejectedValue(new Error('negada')),
    ],
    [
      'a failing status bar',
      (t: ReturnType<typeof setup>) => t.statusBar.setDefaultStyle.mockRejectedValue(new Error('x')),
    ],
  ])('start-up goes on with %s', async (_name, breakIt) => {
    const t = setup({ record: stored() });
    // The fault is put in place before start-up, since the ports are first used there. A missing
    // push service ends setPush early; the two rejections are each caught by their own try in
    // initializeApp.
    breakIt(t);
    await t.myApp.initializeApp();
    expect(t.rootPages()).toEqual(['home']);
  });

  it('a token notice goes into the session user and is sent with the next login', async () => {
    const t = setup({ record: stored() });
    await t.myApp.setPush();
    // The callback exists because setPush registered it, so setPush has to run first. A token only
    // goes into the session; no request follows until the next login.
    t.pushPort.token!('tk-1');
    expect(t.auth.user.token).toBe('tk-1');
    expect(t.server.requests).toEqual([]);
    await t.myApp.autoLogin();
    expect(t.server.requests[0].form).toContainEqual(['token', 'tk-1']);
  });

  it('a token issued while the login check runs stays in the session and is the one registered', async () => {
    const t = setup({ record: stored() });
    await t.myApp.setPush();
    // The token arrives between sending the check and its answer. The form already holds the empty
    // one, and autoLogin reads the session's token again after the answer; reusing the earlier
    // value would lose 'tk-tarde'.
    t.server.on('POST /auth/check', () => {
      t.pushPort.token!('tk-tarde');
      return { json: loginAnswer() };
    });
    await t.myApp.autoLogin();
    expect(t.server.requests[0].form).toContainEqual(['token', '']);
    expect(t.auth.user.token).toBe('tk-tarde');
    expect(t.server.requests.find((r) => r.path === '/auth/token')!.form).toContainEqual([
      'token',
      'tk-tarde',
    ]);
    // The record is written after the condominium check, so it too holds the later token.
    expect(JSON.parse(t.store.data.get(STORED_USER_KEY)!).token).toBe('tk-tarde');
  });

  it('the login screen as root is told how to enable the side menu', async () => {
    const t = setup();
    await t.myApp.autoLogin();
    // Stands in for the login screen reporting success, which turns menuAtivo from false to true.
    t.roots[0].params?.onLoggedIn?.();
    expect(t.myApp.menuAtivo).toBe(true);
  });
});

describe('MyApp.onNotification', () => {
  async function loggedIn() {
    const t = setup({ record: stored() });
    await t.myApp.setPush();
    await t.myApp.autoLogin();
    // Clears what the automatic login sent, so later checks see only what the message caused. The
    // mock's count is cleared for the same reason, as the home sequence has already refreshed the
    // badge once.
    t.server.requests.length = 0;
    t.menu.refreshNotificacao.mockClear();
    return t;
  }

  it('a message for the login in other letter case reloads page 1 and offers the notifications', async () => {
    const t = await loggedIn();
    t.pushPort.message!({ data: { usuario: 'MARINA.Souza' } });
    // The alert is raised in the same call as the message and does not wait for the reload, so it
    // can be read before the flush.
    const alert = t.ui.lastAlert()!;
    expect(alert).toMatchObject({ title: 'Notificação', message: 'Você recebeu uma nova notificação' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['Ver', 'Ignorar']);
    await flush();
    expect(t.server.paths()).toEqual(['GET /api/notificacao']);
    expect(t.menu.refreshNotificacao).toHaveBeenCalledTimes(1);
    await alert.press('Ver');
    expect(t.pushed).toEqual(['notificacoes']);
  });

  it('"Ignorar" only closes the alert', async () => {
    const t = await loggedIn();
    t.pushPort.message!({ data: { usuario: 'marina.souza' } });
    await t.ui.lastAlert()!.press('Ignorar');
    expect(t.pushed).toEqual([]);
  });

  it.each([
    ['another login', { usuario: 'carlos.lima' }],
    ['an empty usuario', { usuario: '' }],
    ['no usuario', {}],
    ['a null usuario', { usuario: null }],
  ])('a message for %s changes nothing', async (_n, data) => {
    // These run with a user logged in, so it is the usuario test that stops them. A null or
    // missing value becomes an empty string and is dropped before the comparison.
    const t = await loggedIn();
    t.pushPort.message!({ data });
    await flush();
    expect(t.ui.alerts).toEqual([]);
    expect(t.server.requests).toEqual([]);
  });

  it('a message while nobody is logged in changes nothing', async () => {
    const t = setup();
    await t.myApp.setPush();
    // Both names are empty here and would compare equal in upper case, so emptiness has to be
    // tested before the comparison.
    t.pushPort.message!({ data: { usuario: '' } });
    t.pushPort.message!({ data: { usuario: 'marina.souza' } });
    await flush();
    expect(t.ui.alerts).toEqual([]);
    expect(t.server.requests).toEqual([]);
  });

  it('a message after an automatic login that ended on the login screen changes nothing', async () => {
    // The login check passed, so the session knows the login, but no unit could be selected.
    const t = setup({
      record: stored(),
      routes: { 'GET /condominios/:c/periodos': { status: 503, json: { erro: 'Indisponível.' } } },
    });
    await t.myApp.setPush();
    await t.myApp.autoLogin();
    expect(t.rootPages()).toEqual(['login']);
    t.server.requests.length = 0;
    // The name matches the session's user, so only menuAtivo, still false because Home was never
    // reached, holds the message back.
    t.pushPort.message!({ data: { usuario: 'marina.souza' } });
    await flush();
    expect(t.ui.alerts).toEqual([]);
    expect(t.server.requests).toEqual([]);
  });
});

describe('MyApp.logout', () => {
  async function loggedIn(routes: Record<string, Reply> = {}) {
    const t = setup({ record: stored(), routes });
    await t.myApp.autoLogin();
    // Push is not set up here, so the token is given by hand; the logout form and the session
    // check afterwards look for it.
    t.auth.user.token = 'tk';
    // Emptied in place: the nav mock and rootPages hold this same array, and a new one would not
    // be seen by them.
    t.roots.length = 0;
    return t;
  }

  it('deletes the token on the server, then clears the stored user and returns to Login', async () => {
    const t = await loggedIn();
    await t.myApp.logout();
    // The server call is also the last one: removing the stored user, clearing the session and
    // showing the login screen send nothing.
    expect(t.server.last().path).toBe('/auth/deltoken');
    expect(t.server.last().form).toEqual([
      ['cliente', '133'],
      ['login', 'marina.souza'],
      ['senha', 'lumerra123'],
      ['token', 'tk'],
    ]);
    expect(t.store.data.has(STORED_USER_KEY)).toBe(false);
    expect(t.credentials.password).toBeNull();
    // Clearing the user keeps the push token, so the next login from this session can still send
    // it.
    expect(t.auth.user).toMatchObject({ username: '', password: '', token: 'tk', logado: false });
    expect(t.myApp.menuAtivo).toBe(false);
    expect(t.rootPages()).toEqual(['login']);
  });

  it.each<[string, Reply]>([
    ['no connection', 'offline'],
    ['an error answer', { status: 500, json: { erro: 'Falhou.' } }],
  ])('with %s the user stays logged in and is told that leaving needs a connection', async (_n, reply) => {
    const t = await loggedIn({ 'POST /auth/deltoken': reply });
    await t.myApp.logout();
    // A refused logout returns before any local clean-up, so the root screen, the menu, the
    // session and the stored record all stay as they were.
    expect(t.roots).toEqual([]);
    expect(t.myApp.menuAtivo).toBe(true);
    expect(t.auth.user.username).toBe('marina.souza');
    expect(t.store.data.has(STORED_USER_KEY)).toBe(true);
    expect(t.ui.alerts).toEqual([]);
    // The notice is a toast that goes away by itself after three seconds, so there is no alert to
    // close.
    expect(t.ui.toasts).toEqual([{ message: TEXTO_SAIR_SEM_CONEXAO, duration: 3000 }]);
  });

  it('goHome makes Home the root; goPage opens a screen on top', async () => {
    const t = await loggedIn();
    await t.myApp.goHome();
    await t.myApp.goPage('meusdados');
    // goHome replaces the root and goPage stacks on top of it, so each call shows up in just one
    // of the two lists.
    expect(t.rootPages()).toEqual(['home']);
    expect(t.pushed).toEqual(['meusdados']);
  });
});

it('words its messages as the user reads them', () => {
  expect(TEXTO_SAIR_SEM_CONEXAO).toBe(
    'Não foi possível sair agora: sair da conta precisa de conexão com o servidor. Tente novamente.',
  );
});
