/*
 * Runs the `Login` model inside a test app with a fake server, fake UI and hand-fired timers.
 * `setup()` registers a good answer for each call of the sequence, `open()` puts the login page at
 * the root, and a test then re-registers the one route it wants to behave differently before
 * calling `entrar()`. The checks look at the outside effects: requests and their order, alerts,
 * the page stack, the session and the stored record. The groups cover the form, the full sequence
 * and the failures that must leave the user on the form.
 */
import { describe, expect, it, vi } from 'vitest';
import { STORED_USER_KEY } from '../../providers/stored-user';
import type { Reply } from '../../test/fake-fetch';
import { flush } from '../../test/fake-ui';
import { ManualTimers } from '../../test/fake-stores';
import { loginAnswer, unidade } from '../../test/builders';
import { testApp } from '../../test/test-app';
import { Login, TITULO_SEM_UNIDADE } from './login';
import { TEXTO_FALHA_PADRAO } from '../../shared/mensagens';

/**
 * The first entry is what makes `permitido('/api/reservas')` true after a login.
 */
const PERMISSOES = [{ uri: '/api/reservas' }, { uri: '/api/av' }];

/**
 * Wraps items as one page of a paged answer. Any data at all reports two pages: ten items give
 * `paginas` 2 and `qtdeTotal` 10, while an empty list gives 0 and 0.
 */
function page(data: unknown[]) {
  return { paginaAtual: 1, paginas: data.length ? 2 : 0, qtdeTotal: data.length, qtdePag: 10, data };
}

/**
 * Starts without a user, so the session is filled by the login alone. The condominium list has a
 * single entry here; tests that need `trocaCondo` to be true must answer with more.
 */
function setup() {
  // Fired by hand, so the 3000 ms session time-out needs no waiting.
  const t = testApp({ user: null, timers: new ManualTimers() });
  t.server
    .on('POST /auth/check', { json: loginAnswer() })
    .on('GET /condominios/:id/periodos', {
      json: [{ descricao: 'Mar/2019', inicio: '2019-03-01', fim: '2019-03-31' }],
    })
    .on('GET /api/permissao', { json: PERMISSOES })
    .on('GET /api/enquete', { json: [] })
    .on('GET /api/av', { json: [] })
    .on('GET /api/notificacao', { json: page([]) })
    .on('GET /condominios', { json: [{ codigo: 101, nome: 'A' }] });
  // The expectation runs at the moment of the call, which a check after `entrar()` could not do.
  // `entraNaHome` calls it outside its try blocks, so a failure is not caught and logged there.
  const onLoggedIn = vi.fn(() => {
    // The side menu is offered only once Home is root.
    expect(t.pages()).toEqual(['home']);
  });
  const open = async () => {
    await t.nav.setRoot('login', { onLoggedIn });
    // Forgets the creation of the login page, so `criadas` lists just what the sequence creates.
    // The array is emptied in place because tests hold the same array from `setup()`; a new one
    // would leave them with the old entries.
    t.criadas.length = 0;
    return t.topo(Login);
  };
  return { ...t, open, onLoggedIn };
}

/**
 * Builds `n` notifications with ids 1 to `n`, all for condominium 101, block A, unit 000011, the
 * same unit that the login answer makes current.
 */
const notificacoes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    data: '2019-03-05',
    titulo: 'Aviso',
    mensagem: '',
    tipo: 'aviso',
    condominio: 101,
    bloco: 'A',
    unidade: '000011',
  }));

describe('Login form', () => {
  // A single space enables the button because `podeEntrar` compares with the empty string and does
  // not trim.
  it.each([
    ['', false],
    ['marina.souza', true],
    [' ', true],
  ])('login %j enables the button: %s', async (login, enabled) => {
    const { open } = setup();
    const model = await open();
    model.setLogin(login);
    expect(model.podeEntrar).toBe(enabled);
  });

  // The password is filled so that the missing login alone stops the call. `entrar()` returns
  // before the waiting indicator is opened, hence no entry in `ui.waits` either.
  it('an empty login sends nothing, also from the keyboard', async () => {
    const { server, ui, open } = setup();
    const model = await open();
    model.setSenha('lumerra123');
    await model.entrar();
    expect(server.requests).toEqual([]);
    expect(ui.waits).toEqual([]);
  });

  // Both pages are pushed and nothing is popped in between, so the second lands on the first and
  // the login stays at the bottom.
  it('opens the reminder and the registration on top', async () => {
    const { open, pages } = setup();
    const model = await open();
    await model.esqueci();
    await model.cadastro();
    expect(pages()).toEqual(['login', 'esqueci', 'cadastro']);
  });
});

describe('Login sequence', () => {
  it('checks the login, selects the default unit, builds the menu, then makes Home the root', async () => {
    const { server, ui, auth, store, credentials, onLoggedIn, open, pages, criadas } = setup();
    const model = await open();
    // Stands for a token that was there before the login. It has to travel in the check and still
    // be in the session afterwards.
    auth.user.token = 'tok-1';
    // Two condominiums make `trocaCondo` true further down.
    server.on('GET /condominios', { json: [{ codigo: 101 }, { codigo: 202 }] });
    // The indicator is gone before the menu is built, so the form is usable in that gap.
    let waitingDuringMenu: boolean | undefined;
    // A function as answer runs when the request arrives, so it can read the indicator's state in
    // the middle of the menu build.
    server.on('GET /api/enquete', () => {
      waitingDuringMenu = ui.waitingUp;
      return { json: [] };
    });
    model.setLogin('marina.souza');
    model.setSenha('lumerra123');

    await model.entrar();

    // One indicator for check and unit together, closed exactly once.
    expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);
    expect(waitingDuringMenu).toBe(false);
    expect(ui.alerts).toEqual([]);
    const check = server.requests[0];
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    expect(check.form).toEqual([
      ['cliente', '133'],
      ['login', 'marina.souza'],
      ['senha', 'lumerra123'],
      ['token', 'tok-1'],
    ]);
    const paths = server.paths();
    // These calls are awaited one after another, so their order is fixed: check, the unit's
    // periods and permissions, then the menu's two lists.
    expect(paths.slice(0, 5)).toEqual([
      'POST /auth/check',
      'GET /condominios/101/periodos',
      'GET /api/permissao',
      'GET /api/enquete',
      'GET /api/av',
    ]);
    // The token travels only inside the login check.
    expect(paths).not.toContain('POST /auth/token');
    // The last two start together under one `Promise.all`. Sorting keeps the test from depending
    // on which is recorded first.
    expect(paths.slice(5).sort()).toEqual(['GET /api/notificacao', 'GET /condominios']);
    // Index 2 is the permissions call. Its headers show that the default unit was already in use
    // before the menu was built.
    expect(server.requests[2].headers).toMatchObject({ condominio: '101', bloco: 'A', unidade: '000011' });
    // Home becomes root only once the menu is there, before the two last calls.
    expect(criadas).toEqual([{ page: 'home', pedidosAntes: 5 }]);
    expect(pages()).toEqual(['home']);
    expect(onLoggedIn).toHaveBeenCalledOnce();

    expect(auth.user.username).toBe('marina.souza');
    expect(auth.user.token).toBe('tok-1');
    expect(auth.permitido('/api/reservas')).toBe(true);
    expect(auth.user.trocaCondo).toBe(true);
    const stored = JSON.parse(store.data.get(STORED_USER_KEY)!);
    expect(stored).toMatchObject({ username: 'marina.souza', trocaCondo: true, token: 'tok-1' });
    expect(stored.dados.unidade).toMatchObject({ unidade: '000011', bloco: 'A' });
    // Searches the whole record as text, so the password would be found in any nested field too.
    // It is kept in `credentials` instead.
    expect(JSON.stringify(stored)).not.toContain('lumerra123');
    expect(credentials.password).toBe('lumerra123');
  });

  // `podeEntrar` looks at the login only, so the sequence runs. With no token in the session, that
  // field is still sent, empty.
  it('an empty password is sent as an empty senha', async () => {
    const { server, open } = setup();
    const model = await open();
    model.setLogin('marina.souza');
    await model.entrar();
    expect(server.requests[0].form).toContainEqual(['senha', '']);
    expect(server.requests[0].form).toContainEqual(['token', '']);
  });

  it('a token issued while the login check runs is kept in the session, not replaced by the older one', async () => {
    const { server, auth, store, open } = setup();
    const model = await open();
    auth.user.token = 'tok-1';
    // Changes the token while the check is under way. `verifica` has already read `tok-1` for the
    // request, then reads `auth.user.token` again for `setCredenciais` and so finds `tok-2`.
    server.on('POST /auth/check', () => {
      auth.user.token = 'tok-2';
      return { json: loginAnswer() };
    });
    model.setLogin('marina.souza');
    await model.entrar();
    expect(server.requests[0].form).toContainEqual(['token', 'tok-1']);
    expect(auth.user.token).toBe('tok-2');
    expect(JSON.parse(store.data.get(STORED_USER_KEY)!).token).toBe('tok-2');
  });

  it('puts the loaded notifications on the home badge, at most one page', async () => {
    const { server, menu, open } = setup();
    const model = await open();
    // The answer claims two pages, but the sequence asks `push.refresh(1)` for the first only, so
    // the badge ends at 10.
    server.on('GET /api/notificacao', { json: page(notificacoes(10)) });
    model.setLogin('marina.souza');
    await model.entrar();
    const entry = menu.menu[0].itens.find((i) => i.descricao === 'Notificações');
    expect(entry?.qt).toBe(10);
  });

  it('the menu built for the login answer has its badges and permissions', async () => {
    const { server, menu, open } = setup();
    const model = await open();
    // Of the two polls one is already answered, which leaves 1 for the Enquetes badge. The single
    // assembly with `presenca` false gives 1 for Assembleia.
    server
      .on('GET /api/enquete', {
        json: [
          { id: 1, pergunta: 'a', respondido: true, respostas: [] },
          { id: 2, pergunta: 'b', respostas: [] },
        ],
      })
      .on('GET /api/av', { json: [{ id: 1, presenca: false }] });
    model.setLogin('marina.souza');
    await model.entrar();
    const itens = menu.menu[0].itens;
    // Checks the order of the entries as well as their presence.
    expect(itens.map((i) => i.descricao)).toEqual([
      'Notificações',
      'Enquetes',
      'Avisos',
      'Reservas',
      'Assembleia',
    ]);
    expect(itens.find((i) => i.descricao === 'Enquetes')?.qt).toBe(1);
    expect(itens.find((i) => i.descricao === 'Assembleia')?.qt).toBe(1);
  });

  // Columns: case name, answer to the condominium list, expected `trocaCondo`, and whether the
  // user record gets written. These failures come after Home is root, where `entraNaHome` catches
  // and logs them, so no alert appears.
  it.each([
    ['one condominium', { json: [{ codigo: 101 }] }, false, true],
    ['a failed list', { status: 500, json: { erro: 'Falha.' } }, false, false],
    ['no connection', 'offline', false, false],
  ] as [string, Reply, boolean, boolean][])(
    '%s: trocaCondo %s, stored record written: %s',
    async (_, reply, trocaCondo, written) => {
      const { server, store, ui, auth, open, pages } = setup();
      const model = await open();
      server.on('GET /condominios', reply);
      model.setLogin('marina.souza');
      model.setSenha('lumerra123');
      await model.entrar();
      expect(pages()).toEqual(['home']);
      expect(auth.user.trocaCondo).toBe(trocaCondo);
      expect(store.data.has(STORED_USER_KEY)).toBe(written);
      expect(ui.alerts).toEqual([]);
    },
  );

  it('a failed notification page leaves the badge and still makes Home the root', async () => {
    const { server, menu, open, pages } = setup();
    const model = await open();
    // The failed refresh skips `menu.refreshNotificacao()` and ends in the `catch` of that chain,
    // so the entry keeps its 0 and the condominium check goes on beside it.
    server.on('GET /api/notificacao', 'offline');
    model.setLogin('marina.souza');
    await model.entrar();
    expect(pages()).toEqual(['home']);
    expect(menu.menu[0].itens.find((i) => i.descricao === 'Notificações')?.qt).toBe(0);
  });
});

describe('Login failures', () => {
  // Columns: case name, answer to the check, alert title and alert text. The cases walk through
  // `avisaFalha`: a connection failure gets its own title and text, a JSON error shows its `erro`
  // (undefined when it has none), and the remaining ones keep the two default texts.
  it.each([
    [
      'no connection',
      'offline',
      'Falha na comunicação',
      'Não foi possível estabelecer uma conexão com o servidor.\n\nTente mais tarde!',
    ],
    [
      'a wrong password',
      { status: 401, json: { erro: 'Login ou senha inválidos.' } },
      'Falha na autenticação',
      'Login ou senha inválidos.',
    ],
    ['a JSON error without erro', { status: 401, json: {} }, 'Falha na autenticação', undefined],
    [
      'an error whose body is not JSON',
      { status: 502, text: '<html>Bad Gateway</html>' },
      'Falha na autenticação',
      'Falha na comunicação',
    ],
    ['an error without body', { status: 500, text: '' }, 'Falha na autenticação', 'Falha na comunicação'],
    [
      'a success whose body is not JSON',
      { status: 200, text: 'ok' },
      'Falha na autenticação',
      'Falha na comunicação',
    ],
  ] as [string, Reply, string, string | undefined][])(
    '%s: alert %j with its text, form kept, nothing else asked',
    async (_, reply, title, message) => {
      const { server, ui, onLoggedIn, open, pages } = setup();
      const model = await open();
      server.on('POST /auth/check', reply);
      model.setLogin('marina.souza');
      model.setSenha('errada');
      await model.entrar();
      expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);
      expect(ui.alerts).toHaveLength(1);
      expect(ui.alerts[0]).toMatchObject({ title, message, buttons: [{ text: 'OK' }] });
      // The check is the only request: a failure at that step returns before `setCredenciais` and
      // `trocaUnidade`.
      expect(server.paths()).toEqual(['POST /auth/check']);
      expect(pages()).toEqual(['login']);
      expect(onLoggedIn).not.toHaveBeenCalled();
      expect([model.login, model.senha]).toEqual(['marina.souza', 'errada']);
    },
  );

  it('no answer within 3000 ms is an authentication failure, not the connection message', async () => {
    const { server, ui, timers, open } = setup();
    const model = await open();
    server.on('POST /auth/check', 'never');
    model.setLogin('marina.souza');
    // Not awaited yet, because the call cannot end until the timer below has been fired.
    const done = model.entrar();
    // Lets the pending promise steps run, so the request is out and its timer registered before
    // `fire`.
    await flush();
    expect(ui.waitingUp).toBe(true);
    timers.fire(3000);
    await done;
    expect(ui.waitingUp).toBe(false);
    // The time-out does not take the `conexao` branch of `avisaFalha`, so both default texts stay.
    expect(ui.alerts[0]).toMatchObject({ title: 'Falha na autenticação', message: 'Falha na comunicação' });
  });

  // Here the check itself succeeds and the step after it fails, so `verifica` reports `unidade`
  // instead of `login`. That selects the other title, and the text is taken from the server's own
  // `erro`.
  it.each([
    ['the periods call fails', 'GET /condominios/:id/periodos'],
    ['the permissions call fails', 'GET /api/permissao'],
  ])('%s: stays on the filled form and says why', async (_, route) => {
    const { server, ui, onLoggedIn, open, pages } = setup();
    const model = await open();
    server.on(route, { status: 500, json: { erro: 'Falha interna.' } });
    model.setLogin('marina.souza');
    model.setSenha('lumerra123');
    await model.entrar();
    expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);
    expect(ui.alerts).toHaveLength(1);
    expect(ui.alerts[0]).toMatchObject({ title: TITULO_SEM_UNIDADE, message: 'Falha interna.' });
    expect(pages()).toEqual(['login']);
    expect(onLoggedIn).not.toHaveBeenCalled();
    // The polls are the menu's first request, so their absence shows that the build was not
    // started.
    expect(server.paths()).not.toContain('GET /api/enquete');
    expect([model.login, model.senha]).toEqual(['marina.souza', 'lumerra123']);
  });

  it('a login answer whose unit has no condominium code stays on the form with the shared text', async () => {
    const { server, ui, open, pages } = setup();
    const model = await open();
    server.on('POST /auth/check', {
      json: loginAnswer({ unidade: unidade({ condominio: { codigo: '', nome: '' } }) }),
    });
    model.setLogin('marina.souza');
    await model.entrar();
    // Mapping all alerts also proves that there is just one.
    expect(ui.alerts.map((a) => [a.title, a.message])).toEqual([[TITULO_SEM_UNIDADE, TEXTO_FALHA_PADRAO]]);
    expect(ui.waitingUp).toBe(false);
    expect(pages()).toEqual(['login']);
  });
});

// The tests above compare with the constant itself and would accept any wording; this one pins the
// text.
it('words its messages as the user reads them', () => {
  expect(TITULO_SEM_UNIDADE).toBe('Não foi possível entrar');
});
