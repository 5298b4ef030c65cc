/*
 * Exercises AuthService with a FakeServer and the stores and log that testAuth supplies. Most
 * tests begin with loggedIn, which fills the session without sending a request, then call the
 * service and look at the recorded requests, at auth.user or at the stores. The old periods and
 * permissions planted in that session show which steps of a unit switch replaced data and which
 * left it. The last group follows the user through saving, reading back and removal, with the
 * record in one store and the password in another.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFalha } from './api';
import { AuthService, TrocaUnidadeFalhou } from './auth-service';
import { STORED_USER_KEY } from './stored-user';
import type { Registro, Unidade } from '../model/session';
import { FakeServer, type Answer } from '../test/fake-fetch';
import { loginAnswer, testAuth, unidade } from '../test/builders';
import { adiado } from '../test/adiado';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * The expected header is worked out here from the plain pair, one byte per character, so the tests
 * do not lean on the session's own `authorization` value.
 */
const basic = (pair: string) => 'Basic ' + Buffer.from(pair, 'latin1').toString('base64');
/**
 * What a call with 'credenciais' headers carries: the login pair and the client code, but no unit.
 * Calls with 'comum' headers add FORM and the three unit fields to it.
 */
const CRED = { Authorization: basic('marina.souza:lumerra123'), vp_cliente: '133' };

/**
 * Differs from the session's unit 101/A/000011 in condominium, block and unit, so the headers tell
 * which of the two a request used. The code is a number here and must come out as the text '202'
 * in paths and headers.
 */
const IPE: Unidade = unidade({
  unidade: '000052',
  nome: 'Sala 52',
  bloco: '1',
  condominio: { codigo: 202, nome: 'Edifício Ipê Amarelo' },
});

/**
 * A server can be passed in with its routes already registered; the default is for tests that
 * register none.
 */
function setup(server = new FakeServer()) {
  const { store, credentials, log, auth } = testAuth(server.fetch);
  return { server, store, credentials, log, auth };
}

/** A session logged in as marina.souza on unit 101/A/000011, with periods and permissions. */
function loggedIn(server = new FakeServer()) {
  const s = setup(server);
  s.auth.setCredenciais('marina.souza', 'lumerra123', 'tok-1', loginAnswer());
  // setCredenciais builds a profile without periods or permissions, so they are added afterwards.
  // 'Antigo' and '/api/antiga' act as markers: finding them later means that nothing replaced
  // them.
  s.auth.user.dados!.periodos = [{ descricao: 'Antigo', inicio: '2019-01-01', fim: '2019-01-31' }];
  s.auth.user.dados!.permissao = [{ uri: '/api/antiga' }];
  return s;
}

/**
 * Gives a new object per call, which matters because cadastro writes into the one it receives.
 */
function registro(over: Partial<Registro> = {}): Registro {
  return {
    nome: 'Ana Paula Ribeiro',
    fone: '(11) 91234-5678',
    email: 'ana.ribeiro@exemplo.com.br',
    condo: 'Residencial Parque das Águas',
    bloco: 'A',
    unidade: '12',
    proprietario: 'Ana Paula Ribeiro',
    cpf: '529.982.247-25',
    relacao: 'Morador',
    login: 'ana.ribeiro',
    senha: 'segredo1',
    ...over,
  };
}

describe('session calls', () => {
  // Each row gives the name, the call, its route, the exact headers and the form fields in order.
  // The session's unit is 101/A/000011, so a 202 in a route or header can come only from the
  // argument: permissao and periodos follow the given unit or condominium, while blocos takes 101
  // from the session.
  it.each([
    [
      'login',
      (a: AuthService) => a.login('marina.souza', 'lumerra123', 'tok-9'),
      'POST /auth/check',
      FORM,
      [
        ['cliente', '133'],
        ['login', 'marina.souza'],
        ['senha', 'lumerra123'],
        ['token', 'tok-9'],
      ],
    ],
    [
      'token',
      (a: AuthService) => a.token('marina.souza', 'lumerra123', 'tok-9'),
      'POST /auth/token',
      FORM,
      [
        ['cliente', '133'],
        ['login', 'marina.souza'],
        ['senha', 'lumerra123'],
        ['token', 'tok-9'],
      ],
    ],
    [
      'logout (the current user)',
      (a: AuthService) => a.logout(),
      'POST /auth/deltoken',
      FORM,
      [
        ['cliente', '133'],
        ['login', 'marina.souza'],
        ['senha', 'lumerra123'],
        ['token', 'tok-1'],
      ],
    ],
    [
      'esqueci',
      (a: AuthService) => a.esqueci('marina.souza', 'marina.souza@exemplo.com.br'),
      'POST /auth/lembrete',
      FORM,
      [
        ['cliente', '133'],
        ['email', 'marina.souza@exemplo.com.br'],
        ['login', 'marina.souza'],
      ],
    ],
    [
      'cadastro',
      (a: AuthService) => a.cadastro(registro()),
      'POST /auth/cadastro',
      FORM,
      [
        ['cliente', '133'],
        ['nome', 'Ana Paula Ribeiro'],
        ['fone', '(11) 91234-5678'],
        ['email', 'ana.ribeiro@exemplo.com.br'],
        ['condo', 'Residencial Parque das Águas'],
        ['bloco', 'A'],
        ['unidade', '12'],
        ['proprietario', 'Ana Paula Ribeiro'],
        ['cpf', '529.982.247-25'],
        ['relacao', 'Morador'],
        ['login', 'ana.ribeiro'],
        ['senha', 'segredo1'],
      ],
    ],
    [
      'atualizaDados',
      (a: AuthService) =>
        a.atualizaDados('marina', 'nova', {
          ...a.user.dados!,
          nome: 'Marina C. Souza',
          avisoPorEmail: false,
        }),
      'POST /api/meusdados',
      { ...FORM, ...CRED, condominio: '101', bloco: 'A', unidade: '000011' },
      [
        ['nome', 'Marina C. Souza'],
        ['email', 'marina.souza@exemplo.com.br'],
        ['telefone', '(11) 98765-4321'],
        ['avisoporemail', 'false'],
        ['cpf', '123.456.789-09'],
        ['loginnovo', 'marina'],
        ['senhanova', 'nova'],
      ],
    ],
    [
      'permissao (of the given unit)',
      (a: AuthService) => a.permissao(IPE),
      'GET /api/permissao',
      { ...FORM, ...CRED, condominio: '202', bloco: '1', unidade: '000052' },
      [],
    ],
    ['periodos', (a: AuthService) => a.periodos(IPE.condominio), 'GET /condominios/202/periodos', CRED, []],
    ['condominios', (a: AuthService) => a.condominios(), 'GET /condominios', CRED, []],
    ['unidades', (a: AuthService) => a.unidades(202), 'GET /condominios/202/unidades', CRED, []],
    ['blocos (of the current unit)', (a: AuthService) => a.blocos(), 'GET /condominios/101/blocos', CRED, []],
  ] as const)('%s sends its request', async (_name, invoke, route, headers, form) => {
    // login checks its answer against the schema of a login answer and needs a full one. An empty
    // list passes for the list queries, and the remaining calls resolve without a value.
    const server = new FakeServer().on(route, { json: route === 'POST /auth/check' ? loginAnswer() : [] });
    const { auth } = loggedIn(server);
    await invoke(auth);
    // Exactly one request: loggedIn sent none, and no call here triggers a second.
    expect(server.paths()).toEqual([route]);
    expect(server.last().headers).toEqual(headers);
    // The form is compared as a list of pairs, so the order of the fields counts as well as their
    // values.
    expect(server.last().form).toEqual(form);
    // A GET must have no body at all, not merely an empty one.
    if (route.startsWith('GET')) expect(server.last().body).toBeUndefined();
  });

  it('login resolves with the login answer and passes failures unchanged', async () => {
    const server = new FakeServer().on('POST /auth/check', { json: loginAnswer() });
    const { auth } = setup(server);
    expect(await auth.login('marina.souza', 'lumerra123', null)).toEqual(loginAnswer());
    // A null token still goes out as an empty field instead of being dropped from the form.
    expect(server.last().form).toContainEqual(['token', '']);

    server.on('POST /auth/check', { status: 401, json: { erro: 'Usuário ou senha inválidos.' } });
    const e = await auth.login('marina.souza', 'errada', null).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiFalha);
    expect(e).toMatchObject({ kind: 'http', status: 401, erro: 'Usuário ou senha inválidos.' });
  });

  it.each([
    ['empty', '', ''],
    ['null', null, null],
    ['absent', undefined, undefined],
  ])('cadastro writes "1" into an %s cpf and fone before sending', async (_name, cpf, fone) => {
    const server = new FakeServer().on('POST /auth/cadastro', { json: { id: 1 } });
    const { auth } = setup(server);
    // The casts let `undefined` through the declared type. An absent value takes the same path as
    // null and '' because cadastro tests for falsiness.
    const r = registro({ cpf: cpf as string | null, fone: fone as string | null });
    await auth.cadastro(r);
    // The caller's own object changes, not a copy, so a form bound to it shows the "1" too.
    expect(r).toMatchObject({ cpf: '1', fone: '1' });
    expect(server.last().form).toContainEqual(['fone', '1']);
    expect(server.last().form).toContainEqual(['cpf', '1']);
  });
});

describe('setCredenciais', () => {
  it('replaces the user with one built from the login answer', async () => {
    // This route serves just the condominios call at the end; setCredenciais itself sends nothing.
    const server = new FakeServer().on('GET /condominios', { json: [] });
    const { auth } = loggedIn(server);
    const before = auth.user;
    const answer = loginAnswer({ nome: 'Carlos Eduardo Lima', admin: true });
    auth.setCredenciais('carlos.lima', 'gestor2026', undefined, answer);

    const u = auth.user;
    expect(u).not.toBe(before);
    // The missing token becomes null. The 'tok-1' of the previous user is not carried over, unlike
    // in limpaUsuario, which keeps it.
    expect(u).toMatchObject({ username: 'carlos.lima', password: 'gestor2026', token: null, logado: true });
    expect(u.dados).toMatchObject({ id: 7, nome: 'Carlos Eduardo Lima', admin: true, cpf: '123.456.789-09' });
    expect(u.dados!.unidade).toEqual(answer.unidade);
    // New records, not the answer's own objects.
    expect(u.dados!.unidade).not.toBe(answer.unidade);
    // The condominium is nested inside the unit, so copying the unit alone would still share this
    // object with the answer.
    expect(u.dados!.unidade.condominio).not.toBe(answer.unidade.condominio);
    // The planted periods and permissions belonged to the previous user; left in place, permitido
    // would answer for the new user from the old list.
    expect(u.dados!.periodos).toBeUndefined();
    expect(u.dados!.permissao).toBeUndefined();
    expect(u.trocaCondo).toBeUndefined();

    // The service reads the session anew for each request, so the replaced user shows in the very
    // next header.
    await auth.condominios();
    expect(server.last().headers.Authorization).toBe(basic('carlos.lima:gestor2026'));
  });
});

describe('trocaUnidade', () => {
  // `extra`, like `outro` in the permissions below, is a key outside the schema; the expected
  // lists show that such keys do not reach the session.
  const PERIODOS = [
    { descricao: 'Dezembro/2026', inicio: '2026-12-01', fim: '2026-12-31', extra: 'x' },
    { descricao: 'Novembro/2026', inicio: '2026-11-01', fim: '2026-11-30' },
  ];

  it('makes the unit current at once, loads periods, then permissions, and succeeds with true', async () => {
    // The periods answer is held back so that the state between the two requests can be observed.
    const periodosAdiados = adiado<Answer>();
    const server = new FakeServer()
      .on('GET /condominios/202/periodos', () => periodosAdiados.promessa)
      .on('GET /api/permissao', { json: [{ uri: '/api/reservas', outro: 1 }, { uri: '/api/av' }] });
    const { auth } = loggedIn(server);

    // Not awaited: trocaUnidade runs synchronously as far as its first request, so the unit is
    // already current on the next line, before any answer exists.
    const result = auth.trocaUnidade(IPE);
    expect(auth.user.dados!.unidade).toBe(IPE);
    // Polls, because the request may reach the server a few ticks after the call.
    await vi.waitFor(() => expect(server.paths()).toEqual(['GET /condominios/202/periodos']));
    // The permissions call waits for the periods answer.
    await new Promise((r) => setTimeout(r, 10));
    // The pause gives a permissions request sent too early the time to show up; the count must
    // still be one.
    expect(server.requests).toHaveLength(1);

    periodosAdiados.responde({ json: PERIODOS });
    expect(await result).toBe(true);
    expect(server.paths()).toEqual(['GET /condominios/202/periodos', 'GET /api/permissao']);
    // The permissions are asked for with the new unit's headers, not those of 101/A/000011.
    expect(server.last().headers).toMatchObject({ condominio: '202', bloco: '1', unidade: '000052' });
    expect(auth.user.dados!.periodos).toEqual([
      { descricao: 'Dezembro/2026', inicio: '2026-12-01', fim: '2026-12-31' },
      { descricao: 'Novembro/2026', inicio: '2026-11-01', fim: '2026-11-30' },
    ]);
    expect(auth.user.dados!.permissao).toEqual([{ uri: '/api/reservas' }, { uri: '/api/av' }]);
  });

  it('an empty periods answer leaves periods empty and still loads permissions', async () => {
    const server = new FakeServer()
      .on('GET /condominios/202/periodos', { json: [] })
      .on('GET /api/permissao', { json: [{ uri: '/api/reservas' }] });
    const { auth } = loggedIn(server);
    await auth.trocaUnidade(IPE);
    // An empty list is a valid answer and replaces 'Antigo'; it is not treated as a failure.
    expect(auth.user.dados!.periodos).toEqual([]);
    expect(auth.user.dados!.permissao).toEqual([{ uri: '/api/reservas' }]);
  });

  // After the two replies, each row gives which periods remain and how many requests went out. A
  // failure on the periods stops after 1 request with 'Antigo' in place. When the permissions call
  // fails, the new periods are already stored and 2 requests were sent.
  it.each([
    ['the periods call fails', { status: 500, json: { erro: 'x' } }, { json: [] }, 'old', 1],
    ['the periods answer is not a list', { json: { erro: 'x' } }, { json: [] }, 'old', 1],
    ['the permissions call fails', { json: PERIODOS }, 'offline' as const, 'new', 2],
  ])(
    'when %s: fails without value, logs, keeps what was already replaced',
    async (_n, per, perm, periodos, calls) => {
      const server = new FakeServer().on('GET /condominios/202/periodos', per).on('GET /api/permissao', perm);
      const { auth, log } = loggedIn(server);

      // Both outcomes become a value, so an unexpected success shows as 'ok' in the instance check
      // below.
      const outcome = await auth.trocaUnidade(IPE).then(
        () => 'ok',
        (e: unknown) => e,
      );
      // Callers learn only that it failed; the cause goes to the log.
      expect(outcome).toBeInstanceOf(TrocaUnidadeFalhou);
      expect(server.requests).toHaveLength(calls);
      expect(log.warn).toHaveBeenCalled();
      // The unit is assigned before the first request, so it stays current whichever call fails.
      expect(auth.user.dados!.unidade).toBe(IPE);
      expect(auth.user.dados!.periodos!.map((p) => p.descricao)).toEqual(
        periodos === 'old' ? ['Antigo'] : ['Dezembro/2026', 'Novembro/2026'],
      );
      // Permissions are replaced last, so in all three rows the new unit ends up beside the old
      // unit's list. trocaUnidadeInteira exists for callers that must not see this mixture, since
      // it loads both lists before it assigns anything.
      expect(auth.user.dados!.permissao).toEqual([{ uri: '/api/antiga' }]);
    },
  );

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('a unit with an %s condominium code is made current, then fails without a call', async (_n, codigo) => {
    const server = new FakeServer();
    const { auth } = loggedIn(server);
    // The cast puts `undefined` where the type wants a code, as data from outside might.
    const semCodigo = unidade({ condominio: { codigo: codigo as unknown as string, nome: 'Sem código' } });
    await expect(auth.trocaUnidade(semCodigo)).rejects.toBeInstanceOf(TrocaUnidadeFalhou);
    expect(auth.user.dados!.unidade).toBe(semCodigo);
    // Without the check on the code, the path would have been /condominios//periodos or
    // /condominios/undefined/periodos.
    expect(server.requests).toHaveLength(0);
  });
});

describe('permitido and isLogado', () => {
  // The match is exact: a trailing slash, other capitals, a longer name or a mere prefix such as
  // '/api' grants nothing. Null and undefined fail the Array.isArray test and count as no
  // permission instead of throwing.
  it.each([
    [[{ uri: '/api/reservas' }], true],
    [[{ uri: '/api/reservas/' }], false],
    [[{ uri: '/API/reservas' }], false],
    [[{ uri: '/api/reservas2' }, { uri: '/api' }], false],
    [[], false],
    [null, false],
    [undefined, false],
  ])('permitido("/api/reservas") with %j is %s', (lista, expected) => {
    const { auth } = loggedIn();
    auth.user.dados!.permissao = lista as never;
    expect(auth.permitido('/api/reservas')).toBe(expected);
  });

  it('permitido is false without a profile', () => {
    // With no login there is no `dados`, and the optional chaining leads to false.
    expect(setup().auth.permitido('/api/reservas')).toBe(false);
  });

  it.each([
    ['marina.souza', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isLogado with username %j is %s', (username, expected) => {
    const { auth } = setup();
    // isLogado looks at the username and not at the `logado` flag, so setting this one field
    // decides the result.
    auth.user.username = username as string;
    expect(auth.isLogado()).toBe(expected);
  });
});

describe('stored user record', () => {
  async function saved() {
    const s = loggedIn();
    // setCredenciais leaves trocaCondo unset; it gets a value here so that the record has one to
    // carry.
    s.auth.user.trocaCondo = true;
    await s.auth.saveStoredUser();
    return s;
  }

  it('writes "currentUser" without password or authorization, and the password in the protected store', async () => {
    const { store, credentials, auth } = await saved();
    // The ordinary store gains a single entry; the password must not appear there under a key of
    // its own either.
    expect([...store.data.keys()]).toEqual([STORED_USER_KEY]);
    const text = store.data.get(STORED_USER_KEY)!;
    const record = JSON.parse(text);
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as the set.
    expect(Object.keys(record)).toEqual(['logado', 'username', 'token', 'dados', 'trocaCondo']);
    expect(record).toMatchObject({
      logado: true,
      username: 'marina.souza',
      token: 'tok-1',
      trocaCondo: true,
    });
    expect(record.dados).toEqual({
      ...loginAnswer(),
      periodos: [{ descricao: 'Antigo', inicio: '2019-01-01', fim: '2019-01-31' }],
      permissao: [{ uri: '/api/antiga' }],
    });
    expect(text).not.toContain('lumerra123');
    // slice(6) cuts off 'Basic ' and leaves the encoded pair, which would give the password away
    // even without its prefix.
    expect(text).not.toContain(auth.user.authorization.slice(6));
    // Searches the raw text, so a forbidden name nested inside `dados` would be found too.
    expect(text).not.toMatch(/password|authorization/);
    expect(credentials.password).toBe('lumerra123');
  });

  it('reads back into a whole user with the password from the protected store', async () => {
    const { auth } = await saved();
    const lido = await auth.usuarioGuardado();
    // Throws with the actual state as its message, and narrows the union so that `user` can be
    // read below.
    if (lido.estado !== 'guardado') throw new Error(lido.estado);
    expect(lido.user).toMatchObject({
      username: 'marina.souza',
      password: 'lumerra123',
      token: 'tok-1',
      logado: true,
    });
    expect(lido.user.trocaCondo).toBe(true);
    // The session's profile goes through JSON as well, which drops undefined fields and leaves
    // plain objects to compare with.
    expect(lido.user.dados).toEqual(JSON.parse(JSON.stringify(auth.user.dados)));
  });

  it('tells an empty store, a store without "currentUser" and a record that is not JSON apart', async () => {
    const { auth, store } = setup();
    expect(await auth.usuarioGuardado()).toEqual({ estado: 'nenhum' });
    // Any other key means the store is in use, so the missing record gives a blank user instead of
    // `nenhum`.
    store.data.set('credenciaisIniciadas', '1');
    expect(await auth.usuarioGuardado()).toMatchObject({ estado: 'guardado', user: { username: '' } });
    // The closing brace is missing, so the text cannot be parsed and the result is `ilegivel`,
    // with no user at all.
    store.data.set(STORED_USER_KEY, '{"username": "marina.souza"');
    expect(await auth.usuarioGuardado()).toEqual({ estado: 'ilegivel' });
  });

  it('a password store that cannot be read gives no password, logged only', async () => {
    const { auth, credentials, log } = await saved();
    // The record itself is still readable, so the user comes back with an empty password and the
    // error goes no further than the log.
    credentials.getPassword = () => Promise.reject(new Error('Keychain bloqueado'));
    expect(await auth.usuarioGuardado()).toMatchObject({ estado: 'guardado', user: { password: '' } });
    expect(log.warn).toHaveBeenCalled();
  });

  // One bad field discards the whole record apart from the username: the first row says logado
  // true, yet the user comes back with false.
  it.each([
    ['a derived authorization', { username: 'marina.souza', authorization: 'Basic eA==', logado: true }],
    ['a field of the wrong type', { username: 'marina.souza', logado: 'sim' }],
    ['a profile without unit', { username: 'marina.souza', dados: { nome: 'Marina' } }],
  ])('a record with %s keeps only the username, on an empty unit', async (_n, record) => {
    const { auth, store, credentials } = setup();
    store.data.set(STORED_USER_KEY, JSON.stringify(record));
    credentials.password = 'lumerra123';
    const lido = await auth.usuarioGuardado();
    if (lido.estado !== 'guardado') throw new Error(lido.estado);
    expect(lido.user).toMatchObject({ username: 'marina.souza', password: 'lumerra123', logado: false });
    // The unit is present with empty strings, so code that reads dados.unidade.condominio finds an
    // object. Its empty code makes trocaUnidade refuse it without a request.
    expect(lido.user.dados).toEqual({
      unidade: { unidade: '', nome: '', bloco: '', condominio: { codigo: '', nome: '' } },
    });
  });

  it('a record that holds the password in clear is written again without it; the protected one is used', async () => {
    const { auth, store, credentials } = await saved();
    const record = JSON.parse(store.data.get(STORED_USER_KEY)!);
    // Adds a password that differs from the protected 'lumerra123', so the next check can tell
    // which of the two was used.
    store.data.set(STORED_USER_KEY, JSON.stringify({ ...record, password: 'antiga-em-claro' }));
    const lido = await auth.usuarioGuardado();
    if (lido.estado !== 'guardado') throw new Error(lido.estado);
    expect(lido.user.password).toBe(credentials.password);
    expect(store.data.get(STORED_USER_KEY)).not.toContain('antiga-em-claro');
    // Removing `password` is the sole change: the rewritten record equals the one saved before the
    // field was added.
    expect(JSON.parse(store.data.get(STORED_USER_KEY)!)).toEqual(record);
  });

  it('removes the record and the password together, trying both even when one fails', async () => {
    const { auth, store, credentials } = await saved();
    await auth.removeStoredUser();
    expect(store.data.has(STORED_USER_KEY)).toBe(false);
    expect(credentials.password).toBeNull();

    const again = await saved();
    // Only the record's removal fails here. Both removals start together and both are awaited
    // before the first failure is rethrown, so the password is gone by the time the caller sees
    // 'disco cheio'.
    again.store.remove = () => Promise.reject(new Error('disco cheio'));
    await expect(again.auth.removeStoredUser()).rejects.toThrow('disco cheio');
    expect(again.credentials.password).toBeNull();
  });
});
