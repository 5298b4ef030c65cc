/*
 * Drives Api from the outside and checks two things: the request that leaves it, and the single
 * outcome that comes back, which is either a value or an ApiFalha of kind http, conexao or tempo.
 * Cases mostly hand Api the fetch of a FakeServer, then read the recorded requests. Time-out cases
 * add ManualTimers, so a limit passes when the case fires it and not by waiting. One group opens a
 * real local HTTP server instead, so that refused, dropped and silent connections go through the
 * platform's fetch.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import * as v from 'valibot';
import { Api, ApiFalha, encodeForm, TETO_MS } from './api';
import type { Timers } from '../platform/ports';
import { textoDaFalha, TEXTO_FALHA_PADRAO } from '../shared/mensagens';
import { lista } from '../model/campos';
import { basicAuthorization } from '../model/usuario';
import { FakeServer, type Answer } from '../test/fake-fetch';
import { ManualTimers } from '../test/fake-stores';
import { sessionUser, testApi, unidade } from '../test/builders';
import { adiado } from '../test/adiado';

/**
 * Header expected for the user that sessionUser() builds by default. The pair is plain ASCII, so
 * ISO-8859-1 and UTF-8 would give the same bytes here.
 */
const BASIC_MARINA = 'Basic ' + Buffer.from('marina.souza:lumerra123', 'latin1').toString('base64');

/**
 * The default user is built anew on each call, so a case that changes its user does not affect the
 * next one.
 */
function apiWith(fetchFn: FakeServer['fetch'], timers?: Timers, user = sessionUser()): Api {
  return testApi(fetchFn, user, timers).api;
}

describe('URL, header sets and bodies', () => {
  it('joins host, base path, path and query string', async () => {
    const server = new FakeServer().on('GET /api/notificacao', { json: { data: [] } });
    const { api } = testApi(server.fetch);
    await api.send({
      method: 'GET',
      path: '/api/notificacao',
      headers: 'comumSemTipo',
      query: { pagina: '2', regs: '10', texto: 'Bloco A&B' },
    });
    // URLSearchParams writes the space as + and the & as %26. Left raw, the & in "Bloco A&B" would
    // end the texto parameter early.
    expect(server.last().url).toBe(
      'http://localhost:8100/vesperon_api-v4/api/notificacao?pagina=2&regs=10&texto=Bloco+A%26B',
    );
    // raw fills a body for multipart and for POST alone, so a GET leaves it undefined rather than
    // an empty string.
    expect(server.last().body).toBeUndefined();
  });

  it.each([
    [
      'comum',
      {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: BASIC_MARINA,
        vp_cliente: '133',
        condominio: '101',
        bloco: 'A',
        unidade: '000011',
      },
    ],
    [
      'comumSemTipo',
      { Authorization: BASIC_MARINA, vp_cliente: '133', condominio: '101', bloco: 'A', unidade: '000011' },
    ],
    ['credenciais', { Authorization: BASIC_MARINA, vp_cliente: '133' }],
    ['formulario', { 'Content-Type': 'application/x-www-form-urlencoded' }],
  ] as const)('header set %s carries exactly its headers', async (set, expected) => {
    const server = new FakeServer().on('GET /x', { json: {} });
    const { api } = testApi(server.fetch);
    await api.send({ method: 'GET', path: '/x', headers: set });
    // The whole record is compared, so a surplus header fails as surely as a lacking one. This
    // matters for formulario, where headers() returns before it reads the session and no
    // credentials may go out.
    expect(server.last().headers).toEqual(expected);
  });

  it('takes the unit headers from a given unit instead of the current one', async () => {
    const server = new FakeServer().on('GET /api/permissao', { json: [] });
    const { api } = testApi(server.fetch);
    const outra = unidade({
      unidade: '000052',
      bloco: '1',
      condominio: { codigo: 202, nome: 'Edifício Ipê Amarelo' },
    });
    await api.send({ method: 'GET', path: '/api/permissao', headers: 'comum', unidade: outra });
    // The code is the number 202 and is sent as the text '202'. The unit is text from the start,
    // so '000052' keeps its leading zeros.
    expect(server.last().headers).toMatchObject({ condominio: '202', bloco: '1', unidade: '000052' });
  });

  it('reads the credentials anew for each request', async () => {
    const server = new FakeServer().on('GET /condominios', { json: [] });
    const user = sessionUser();
    const api = apiWith(server.fetch, undefined, user);
    await api.send({ method: 'GET', path: '/condominios', headers: 'credenciais' });
    // The same user object is changed in place between two calls on one Api. The second header can
    // follow only if neither Api nor the user holds on to the first Authorization value.
    user.username = 'marina';
    user.password = 'nova-senha';
    await api.send({ method: 'GET', path: '/condominios', headers: 'credenciais' });
    expect(server.requests.map((r) => r.headers.Authorization)).toEqual([
      BASIC_MARINA,
      'Basic ' + Buffer.from('marina:nova-senha').toString('base64'),
    ]);
  });

  it('sends form fields in the given order, booleans as true/false and absent values empty', async () => {
    const server = new FakeServer().on('POST /api/meusdados', { json: {} });
    const { api } = testApi(server.fetch);
    await api.send({
      method: 'POST',
      path: '/api/meusdados',
      headers: 'comum',
      form: [
        ['nome', 'Marina Costa Souza'],
        ['avisoporemail', false],
        ['proprietario', true],
        ['email', 'm+s@exemplo.com.br'],
        ['token', null],
        ['cpf', undefined],
        ['qtde', 12],
      ],
    });
    // Both null and undefined keep their key and send nothing after the equals sign. The plus in
    // the address must become %2B, since a raw + in a form body is read back as a space.
    expect(server.last().body).toBe(
      'nome=Marina+Costa+Souza&avisoporemail=false&proprietario=true&email=m%2Bs%40exemplo.com.br&token=&cpf=&qtde=12',
    );
    expect(server.last().form.map(([k]) => k)).toEqual([
      'nome',
      'avisoporemail',
      'proprietario',
      'email',
      'token',
      'cpf',
      'qtde',
    ]);
  });

  it('sends no body on DELETE', async () => {
    // The empty answer is fine for send, which never parses the text; call would reject it.
    const server = new FakeServer().on('DELETE /api/reservas/:id', { text: '' });
    const { api } = testApi(server.fetch);
    await api.send({ method: 'DELETE', path: '/api/reservas/17', headers: 'comumSemTipo' });
    expect(server.last().body).toBeUndefined();
    expect(server.last().url).toBe('http://localhost:8100/vesperon_api-v4/api/reservas/17');
  });

  it('form-encodes a lone surrogate instead of throwing', () => {
    expect(encodeForm([['texto', 'a\uD83D']])).toBe('texto=a%EF%BF%BD');
  });
});

describe('Basic credentials', () => {
  it('encodes one ISO-8859-1 byte per character', () => {
    const value = basicAuthorization('joão', 'senhaç');
    expect(value).toBe('Basic ' + Buffer.from('joão:senhaç', 'latin1').toString('base64'));
    // The slice drops the six characters of 'Basic '. The pair has 11 characters and must give 11
    // bytes; UTF-8 would take 13, two each for ã and ç.
    expect([...Buffer.from(value.slice(6), 'base64')]).toEqual([
      0x6a, 0x6f, 0xe3, 0x6f, 0x3a, 0x73, 0x65, 0x6e, 0x68, 0x61, 0xe7,
    ]);
  });

  // None of these fits in one ISO-8859-1 byte; the euro sign, for one, is U+20AC, above the limit
  // of FF.
  it.each([
    ['a euro sign', 'marina', 'senha€'],
    ['an emoji', 'marina', 'senha🔑'],
    ['a lone surrogate', 'marina', 'senha\uD83D'],
  ])('sends the whole pair as UTF-8 when it holds %s', (_name, login, senha) => {
    const value = basicAuthorization(login, senha);
    // For the lone surrogate, Buffer writes the bytes of U+FFFD, so the header is expected to
    // carry that replacement character and not to throw.
    expect(value).toBe('Basic ' + Buffer.from(`${login}:${senha}`, 'utf8').toString('base64'));
  });

  it('builds the header for a session user with such a password', async () => {
    const server = new FakeServer().on('GET /condominios', { json: [] });
    const api = apiWith(server.fetch, undefined, sessionUser({ username: 'joão', password: 'ação€' }));
    await api.send({ method: 'GET', path: '/condominios', headers: 'credenciais' });
    // The encoding is chosen for the pair, not for each half: the € in the password also turns the
    // ã of the login into two bytes, though ISO-8859-1 could hold it.
    expect(Buffer.from(server.last().headers.Authorization.slice(6), 'base64').toString('utf8')).toBe(
      'joão:ação€',
    );
  });
});

describe('time-outs', () => {
  it.each(['/auth/check', '/auth/token', '/auth/deltoken', '/api/meusdados'])(
    '%s gives up after 3000 ms with a time-out failure',
    async (path) => {
      const timers = new ManualTimers();
      const server = new FakeServer().on(`POST ${path}`, 'never');
      const api = apiWith(server.fetch, timers);
      // The catch is attached at once and turns the rejection into a plain value, so firing the
      // timer below cannot leave a rejection unhandled.
      const result = api
        .send({ method: 'POST', path, headers: 'formulario', form: [] })
        .catch((e: unknown) => e);
      // No await is needed first: raw runs synchronously up to its setTimeout, so the timer exists
      // as soon as send returns its promise.
      expect(timers.delays()).toEqual([3000]);
      timers.fireAll();
      const failure = (await result) as ApiFalha;
      expect(failure).toBeInstanceOf(ApiFalha);
      expect(failure).toMatchObject({ kind: 'tempo', status: undefined, body: undefined, erro: undefined });
    },
  );

  // The short limit is looked up by exact path. An /auth/ prefix is not enough, so /auth/lembrete
  // falls through to the 30000 ms of TETO_MS.
  it.each(['/auth/lembrete', '/auth/cadastro', '/api/permissao', '/condominios'])(
    '%s has no time-out of its own: it ends at the ceiling, as a time-out',
    async (path) => {
      const timers = new ManualTimers();
      const api = apiWith(new FakeServer().on(`POST ${path}`, 'never').fetch, timers);
      const result = api.send({ method: 'POST', path, headers: 'formulario' }).catch((e: unknown) => e);
      expect(timers.delays()).toEqual([TETO_MS]);
      timers.fire(TETO_MS);
      expect(await result).toMatchObject({ kind: 'tempo', status: undefined });
    },
  );

  it('the ceiling can be set (a test build shortens it)', () => {
    const timers = new ManualTimers();
    const api = testApi(new FakeServer().on('GET /x', 'never').fetch, sessionUser(), timers, 500).api;
    // The promise is dropped on purpose: the server never answers and the timer is never fired, so
    // it stays pending and cannot reject.
    void api.send({ method: 'GET', path: '/x', headers: 'credenciais' });
    expect(timers.delays()).toEqual([500]);
  });

  it('takes a time-out given by the call', () => {
    const timers = new ManualTimers();
    const api = apiWith(new FakeServer().on('POST /api/enquete', 'never').fetch, timers);
    void api.send({ method: 'POST', path: '/api/enquete', headers: 'comum', timeoutMs: 3000 });
    // A timeoutMs in the call comes before both the path lookup and the ceiling. Without it this
    // path would ask for 30000.
    expect(timers.delays()).toEqual([3000]);
  });

  it('uses only the first outcome: an answer after the time-out is ignored', async () => {
    const timers = new ManualTimers();
    // Holds the answer back until the case releases it, which lets the time-out come first.
    const resposta = adiado<Answer>();
    const server = new FakeServer().on('POST /auth/check', () => resposta.promessa);
    const api = apiWith(server.fetch, timers);
    // Each outcome gets its own key, so an answer that wrongly won would show up as ok instead of
    // passing unseen.
    const result = api.call({ method: 'POST', path: '/auth/check', headers: 'formulario' }, v.unknown()).then(
      (v) => ({ ok: v }),
      (e: unknown) => ({ failed: e }),
    );
    // The order is the point here. Firing marks the request as settled, and the answer released
    // next reaches finish, which returns without doing anything.
    timers.fireAll();
    resposta.responde({ json: { nome: 'tarde demais' } });
    expect(await result).toEqual({ failed: expect.objectContaining({ kind: 'tempo' }) });
  });

  it('clears the time-out once the answer arrives', async () => {
    const timers = new ManualTimers();
    const api = apiWith(new FakeServer().on('POST /auth/token', { json: {} }).fetch, timers);
    await api.send({ method: 'POST', path: '/auth/token', headers: 'formulario' });
    // One entry means one clearing: finish runs its body once per request, with the handle of the
    // only timer that was set. A timer left behind would keep running for up to its full limit.
    expect(timers.cleared).toEqual([1]);
    expect(timers.pending.size).toBe(0);
  });
});

describe('abandoning a request', () => {
  it('a signal aborted while the answer is awaited cancels the request and fails as no connection', async () => {
    let sinal: AbortSignal | undefined;
    const resposta = adiado<Response>();
    const api = apiWith((_url, init) => {
      // raw passes on the signal of its own AbortController, not the caller's, because a time-out
      // has to cancel the request through it as well.
      sinal = init.signal ?? undefined;
      // Imitates the platform's fetch, which rejects with an AbortError when its signal is
      // aborted.
      init.signal?.addEventListener('abort', () =>
        resposta.rejeita(new DOMException('aborted', 'AbortError')),
      );
      return resposta.promessa;
    });
    const ctrl = new AbortController();
    const result = api
      .call({ method: 'GET', path: '/api/av/1', headers: 'comum', signal: ctrl.signal }, v.unknown())
      .then(
        (x) => ({ ok: x }),
        (e: unknown) => ({ failed: e }),
      );
    // Also shows that the request is already under way: if fetch had not been called yet, sinal
    // would be undefined and this would fail.
    expect(sinal?.aborted).toBe(false);
    ctrl.abort();
    // Abort listeners run synchronously, so the caller's abort has reached the inner signal by the
    // time ctrl.abort() returns.
    expect(sinal?.aborted).toBe(true);
    resposta.responde(new Response('{"id":1}'));
    expect(await result).toEqual({ failed: expect.objectContaining({ kind: 'conexao', status: 0 }) });
  });

  it('a signal aborted before the call sends nothing and fails as no connection', async () => {
    const server = new FakeServer().on('GET /api/av/1', 'never');
    const ctrl = new AbortController();
    // An abort listener added to an already aborted signal does not fire. raw therefore checks
    // aborted before it sends; otherwise this request would go out and wait for its ceiling.
    ctrl.abort();
    const failure = await apiWith(server.fetch)
      .send({ method: 'GET', path: '/api/av/1', headers: 'comum', signal: ctrl.signal })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'conexao', status: 0 });
    expect(server.requests).toHaveLength(0);
  });
});

describe('while the device is offline', () => {
  it('every call fails at once as no connection and sends nothing; back online, it goes', async () => {
    const server = new FakeServer().on('GET /api/av', { json: [] }).on('POST /api/av', 'never');
    // Kept as a mutable object because Api reads online at every call. Flipping the flag later
    // must reach the same Api without building a new one.
    const conexao = { online: false };
    const api = new Api(() => testApi(server.fetch).sessao, server.fetch, new ManualTimers(), { conexao });
    // All four calls start while the array is built, before the first is awaited. enviaFoto is
    // listed because it does not go through raw and makes its own check of the flag.
    for (const chamada of [
      api.call({ method: 'GET', path: '/api/av', headers: 'comum' }, v.unknown()),
      api.send({ method: 'POST', path: '/api/av', headers: 'comum', form: [['x', 1]] }),
      // A session call too, which would otherwise wait for its own time-out.
      api.send({ method: 'POST', path: '/auth/check', headers: 'formulario' }),
      api.enviaFoto('/api/ocorrencia/foto', 'file:///foto.jpg'),
    ]) {
      const e = await chamada.catch((x: unknown) => x);
      expect(e).toMatchObject({ kind: 'conexao', status: 0 });
      expect(textoDaFalha(e)).toBe(TEXTO_FALHA_PADRAO);
    }
    expect(server.requests).toHaveLength(0);
    conexao.online = true;
    expect(await api.call({ method: 'GET', path: '/api/av', headers: 'comum' }, v.unknown())).toEqual([]);
    // Only the call made after the flag changed appears: those that failed offline are not queued
    // or retried.
    expect(server.paths()).toEqual(['GET /api/av']);
  });
});

describe('answers', () => {
  const uris = lista(v.object({ uri: v.string() }));

  it('call resolves with the answer taken through its shape; fields the app does not read are dropped', async () => {
    const reply = { json: [{ uri: '/api/reservas', extra: 1 }] };
    const { api } = testApi(new FakeServer().on('GET /x', reply).fetch);
    // v.object returns just the keys it declares, so extra is gone from the result and does not
    // cause a failure.
    expect(await api.call({ method: 'GET', path: '/x', headers: 'credenciais' }, uris)).toEqual([
      { uri: '/api/reservas' },
    ]);
  });

  // An empty body skips JSON.parse and reaches the shape as undefined, while 'ok' and null are
  // valid JSON. All of these rows are therefore turned down by the shape, not by the parser.
  it.each([
    ['an empty body', { text: '' }],
    ['null', { json: null }],
    ['an object instead of a list', { json: {} }],
    ['a string', { json: 'ok' }],
    ['a record without its field', { json: [{}] }],
    ['a field of the wrong type', { json: [{ uri: 7 }] }],
  ])('call fails on a successful answer of the wrong shape: %s', async (_name, reply) => {
    const { api } = testApi(new FakeServer().on('GET /x', reply).fetch);
    const e = await api
      .call({ method: 'GET', path: '/x', headers: 'credenciais' }, uris)
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiFalha);
    // Like an error answer without erro: callers show their own fallback text.
    expect(e).toMatchObject({ kind: 'http', status: 200, json: false, erro: undefined });
    // forma holds the reason taken from the schema's issues. Its presence is checked, not its
    // wording, since it serves diagnostics.
    expect((e as ApiFalha).forma).toBeTruthy();
  });

  it('call fails on a successful answer that is not JSON; send ignores the body', async () => {
    const { api } = testApi(new FakeServer().on('GET /x', { text: '<html>ok</html>' }).fetch);
    // v.unknown() accepts any value, so this failure can come from JSON.parse alone.
    await expect(
      api.call({ method: 'GET', path: '/x', headers: 'credenciais' }, v.unknown()),
    ).rejects.toMatchObject({
      kind: 'http',
      status: 200,
      json: false,
    });
    await expect(api.send({ method: 'GET', path: '/x', headers: 'credenciais' })).resolves.toBeUndefined();
  });

  it('a fetch that throws at once is a connection failure', async () => {
    // Throws synchronously instead of returning a rejected promise. raw covers both ways, so
    // callers get an ApiFalha and the timer is cleared, where an uncaught throw would surface as a
    // bare TypeError.
    const api = apiWith(() => {
      throw new TypeError('invalid header value');
    });
    await expect(api.send({ method: 'GET', path: '/x', headers: 'credenciais' })).rejects.toMatchObject({
      kind: 'conexao',
      status: 0,
    });
  });
});

describe('failure kinds against a real HTTP server', () => {
  let server: Server | undefined;
  // Open connections are tracked because server.close() calls back only once they have all ended,
  // and several handlers below never answer.
  const sockets = new Set<import('node:net').Socket>();

  async function listen(handler: (req: IncomingMessage, res: ServerResponse) => void): Promise<string> {
    server = createServer(handler);
    server.on('connection', (s) => {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
    });
    // Port 0 lets the system pick a free port. The number can be read from address() only after
    // listening has begun, hence the await.
    await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  afterEach(async () => {
    // Sockets go first: with a connection to a silent handler still open, the close below could
    // wait without end.
    for (const s of sockets) s.destroy();
    await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
    server = undefined;
  });

  function realApi(host: string, timers?: Timers): Api {
    const user = sessionUser();
    // The undefined in second place selects the default, the platform's fetch. Without timers,
    // realTimers apply.
    return new Api(() => ({ host, basePath: '/vesperon_api-v4', cliente: '133', user }), undefined, timers);
  }

  // Returns the failure of a call that must fail. If the promise resolves, e is undefined and the
  // instanceof check fails, so an unexpected success cannot slip through.
  async function failureOf(p: Promise<unknown>): Promise<ApiFalha> {
    const e = await p.then(
      () => undefined,
      (x: unknown) => x,
    );
    expect(e).toBeInstanceOf(ApiFalha);
    return e as ApiFalha;
  }

  it('an error status with a JSON body carries status, body and erro', async () => {
    const body = JSON.stringify({ erro: 'Usuário ou senha inválidos.' });
    const host = await listen((_req, res) => {
      res.writeHead(401, { 'content-type': 'application/json; charset=utf-8' }).end(body);
    });
    const f = await failureOf(
      realApi(host).send({
        method: 'POST',
        path: '/auth/check',
        headers: 'formulario',
        form: [['login', 'x']],
      }),
    );
    expect(f).toMatchObject({
      kind: 'http',
      status: 401,
      body,
      erro: 'Usuário ou senha inválidos.',
      json: true,
    });
    // The server's erro wins over the fallback text given by the caller.
    expect(textoDaFalha(f, 'Falha no login')).toBe('Usuário ou senha inválidos.');
  });

  it('an error status with a non-JSON body has no erro, so callers use their fallback', async () => {
    const host = await listen((_req, res) => res.writeHead(502).end('<html>Bad Gateway</html>'));
    const f = await failureOf(
      realApi(host).send({ method: 'GET', path: '/condominios', headers: 'credenciais' }),
    );
    expect(f).toMatchObject({ kind: 'http', status: 502, body: '<html>Bad Gateway</html>', erro: undefined });
    // json tells this apart from a JSON error body without a usable erro, which also leaves erro
    // undefined but sets json to true.
    expect(f.json).toBe(false);
    expect(textoDaFalha(f)).toBe(TEXTO_FALHA_PADRAO);
  });

  it('a dropped connection is status 0', async () => {
    // The request arrives and its socket is destroyed before any status line is written, so fetch
    // rejects and there is no HTTP status to report.
    const host = await listen((req) => req.socket.destroy());
    const f = await failureOf(
      realApi(host).send({ method: 'POST', path: '/auth/token', headers: 'formulario' }),
    );
    expect(f).toMatchObject({ kind: 'conexao', status: 0, body: undefined });
  });

  it('a refused connection is status 0', async () => {
    const host = await listen(() => undefined);
    // Listening first and then closing gives an address where nothing listens any more. Clearing
    // server afterwards tells afterEach that there is nothing left to close.
    await new Promise<void>((r) => server!.close(() => r()));
    server = undefined;
    const f = await failureOf(
      realApi(host).send({ method: 'GET', path: '/condominios', headers: 'credenciais' }),
    );
    expect(f).toMatchObject({ kind: 'conexao', status: 0 });
  });

  it('a server that never answers: a session call times out after its 3000 ms', async () => {
    const host = await listen(() => undefined);
    const asked: number[] = [];
    // Real timers, shortened, so the real request is really aborted.
    const timers: Timers = {
      setTimeout: (fn, ms) => {
        // The requested limit is recorded while the real wait is 50 ms, so the case proves both
        // the 3000 asked for and the real abort without lasting three seconds.
        asked.push(ms);
        return setTimeout(fn, 50);
      },
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    };
    const f = await failureOf(
      realApi(host, timers).send({ method: 'POST', path: '/auth/check', headers: 'formulario' }),
    );
    expect(asked).toEqual([3000]);
    expect(f).toMatchObject({ kind: 'tempo', status: undefined, body: undefined });
  });

  it('a server that never answers: a call without time-out waits until the connection ends', async () => {
    const host = await listen(() => undefined);
    // Changed only by a rejection. Were send to resolve, the text would still be 'pendente' at the
    // end and the last check would fail.
    let outcome: unknown = 'pendente';
    const p = realApi(host)
      .send({ method: 'GET', path: '/condominios', headers: 'credenciais' })
      .catch((e: unknown) => (outcome = e));
    // 300 ms is far below the 30000 ms ceiling that runs on real timers here, so a failure at this
    // point could not come from a time-out.
    await new Promise((r) => setTimeout(r, 300));
    expect(outcome).toBe('pendente');
    for (const s of sockets) s.destroy();
    await p;
    expect(outcome).toMatchObject({ kind: 'conexao', status: 0 });
  });
});

describe('answer text', () => {
  it('decodes characters split between chunks and drops a BOM, as text() does', async () => {
    // The encoder writes U+FEFF as three leading bytes. They must be gone before parsing, because
    // JSON.parse throws on that character.
    const bytes = new TextEncoder().encode('\uFEFF[{"nome":"Conceição – Bloco Ω"}]');
    // Every byte its own chunk: each multi-byte character arrives in pieces.
    const corpo = new ReadableStream<Uint8Array>({
      start(c) {
        for (const b of bytes) c.enqueue(Uint8Array.of(b));
        c.close();
      },
    });
    // A real Response with a streamed body is used so that the transport has to join the chunks
    // itself.
    const { api } = testApi(() => Promise.resolve(new Response(corpo, { status: 200 })));
    const r = await api.call(
      { method: 'GET', path: '/api/x', headers: 'comum' },
      lista(v.object({ nome: v.string() })),
    );
    // Decoding each chunk on its own would put U+FFFD in place of ç, ã, – and Ω, each of which
    // spans two or three chunks.
    expect(r).toEqual([{ nome: 'Conceição – Bloco Ω' }]);
  });
});
