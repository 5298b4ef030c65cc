/*
 * Drives AssembleiaService against a FakeServer and checks both ends of a call: the request that
 * goes out, and what the caller or the service's list holds afterwards. A test takes a new pair
 * from setup, registers a reply for a route, runs the operation and reads the recorded request.
 * The ACTIONS table feeds the request checks and, through ALL_OPS, the failure checks, so a row
 * added there is covered by both. Where the order of answers matters, the test settles the replies
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { ApiFalha } from './api';
import { AssembleiaService } from './assembleia-service';
import type { Assembleia } from '../model/assembleia';
import { FakeServer, type Reply, type Answer } from '../test/fake-fetch';
import { SESSION_HEADERS, testApi } from '../test/builders';
import { adiado } from '../test/adiado';

/**
 * Compared with toEqual, so an extra header fails as well as a missing one. The GET queries are
 * held to the same set, Content-Type included.
 */
const COMMON = { 'Content-Type': 'application/x-www-form-urlencoded', ...SESSION_HEADERS };

/**
 * `over` is spread last, so a test names just the fields it looks at. The defaults make a whole
 * record because the service checks each answer against a schema and rejects one that does not
 * fit.
 */
function assembleia(id: number, over: Partial<Assembleia> = {}): Assembleia {
  return {
    id,
    tipo: 'AGO',
    presidente: '',
    abertura: '2026-12-20T19:00:00-03:00',
    introducao: 'Convocação',
    descricao: 'Ordem do dia',
    anexos: [],
    presenca: false,
    impedido: false,
    candidatos: [],
    pautas: [],
    textoEncerramento: 'Fim',
    ...over,
  };
}

/**
 * The ids differ from one another, so swapping two of them in a path shows: votoPauta must give
 * /api/av/1/12/votar/121.
 */
const A = { id: 1 };
const PAUTA = { id: 12 };
const OPCAO = { id: 121 };
const CANDIDATO = { id: 2 };
const COMENTARIO = { id: 503 };

/**
 * A new service per test starts with no list and no recorded requests, which the tests on
 * `undefined` and on paths rely on.
 */
function setup() {
  const server = new FakeServer();
  return { server, service: new AssembleiaService(testApi(server.fetch).api) };
}

type Op = (s: AssembleiaService) => Promise<unknown>;

// Every action is an empty form or the typed text, on the assembly's own path.
const ACTIONS: [string, Op, string, [string, string][]][] = [
  ['presenca', (s) => s.presenca(1), '/api/av/1/presenca', []],
  ['candidatar', (s) => s.candidatar(1), '/api/av/1/candidatar', []],
  ['votoPauta', (s) => s.votoPauta(A, PAUTA, OPCAO), '/api/av/1/12/votar/121', []],
  ['votoPresidente', (s) => s.votoPresidente(A, CANDIDATO), '/api/av/1/votoPresidente/2', []],
  [
    'comentar',
    (s) => s.comentar(A, PAUTA, 'Concordo & apoio'),
    '/api/av/1/12/comentar',
    [['texto', 'Concordo & apoio']],
  ],
  ['comentar with empty text', (s) => s.comentar(A, PAUTA, ''), '/api/av/1/12/comentar', [['texto', '']]],
  [
    'responder',
    (s) => s.responder(A, PAUTA, COMENTARIO, 'Também acho'),
    '/api/av/1/12/503/responder',
    [['texto', 'Também acho']],
  ],
];

/**
 * ACTIONS holds bare paths, so the method is put in front here. The explicit tuple type on the
 * callback keeps map from widening each row to an array of mixed types.
 */
const ALL_OPS: [string, Op, string][] = [
  ['refreshAssembleias', (s) => s.refreshAssembleias(), 'GET /api/av'],
  ['refreshAssembleia', (s) => s.refreshAssembleia(1), 'GET /api/av/:id'],
  ...ACTIONS.map(([name, op, path]): [string, Op, string] => [name, op, 'POST ' + path]),
];

describe('AssembleiaService actions', () => {
  it.each(ACTIONS)(
    '%s POSTs to its path with the common headers and its form',
    async (_n, op, path, form) => {
      const { server, service } = setup();
      server.on('POST ' + path, { status: 200 });
      await op(service);
      const req = server.last();
      expect(`${req.method} ${req.path}`).toBe('POST ' + path);
      expect([...req.query.keys()]).toEqual([]);
      expect(req.headers).toEqual(COMMON);
      // The expected body is form-encoded: 'Concordo & apoio' becomes texto=Concordo+%26+apoio,
      // since a bare & would start a new field. Empty text still sends `texto=`, while an action
      // without fields has an empty string as its body.
      expect(req.body).toBe(new URLSearchParams(form).toString());
    },
  );

  it('votoPauta rejects with the reason the server gives', async () => {
    const { server, service } = setup();
    server.on('POST /api/av/1/12/votar/121', { status: 409, json: { erro: 'Limite de opções atingido' } });
    await expect(service.votoPauta(A, PAUTA, OPCAO)).rejects.toMatchObject({
      erro: 'Limite de opções atingido',
    });
  });
});

describe('AssembleiaService queries', () => {
  it('has no list before the first refresh, then holds the answer of GET /api/av', async () => {
    const { server, service } = setup();
    // `undefined` means not loaded yet, which a caller can tell from an empty list.
    expect(service.assembleias).toBeUndefined();
    server.on('GET /api/av', { json: [assembleia(1), assembleia(2)] });
    await service.refreshAssembleias();
    expect(service.assembleias?.map((a) => a.id)).toEqual([1, 2]);
    expect(server.last().headers).toEqual(COMMON);
  });

  it('replaces the list in arrival order when refreshes overlap', async () => {
    const { server, service } = setup();
    const first = adiado<Answer>();
    const second = adiado<Answer>();
    let n = 0;
    // The counter ties each reply to the order of the requests: the first gets first.promessa, the
    // next second.promessa.
    server.on('GET /api/av', () => (++n === 1 ? first.promessa : second.promessa));
    const a = service.refreshAssembleias();
    const b = service.refreshAssembleias();
    // The newer request is answered first and stores [2]; the older answer then lands and
    // overwrites it with [1]. The last arrival counts, not the last call.
    second.responde({ json: [assembleia(2)] });
    await b;
    first.responde({ json: [assembleia(1)] });
    await a;
    expect(service.assembleias?.map((x) => x.id)).toEqual([1]);
  });

  it.each<[string, Reply]>([
    ['an HTTP error', { status: 500, json: { erro: 'Falha.' } }],
    ['no connection', 'offline'],
    ['an answer that is not a list', { json: { id: 1 } }],
  ])('a refresh failing with %s rejects and keeps the list', async (_w, reply) => {
    const { server, service } = setup();
    server.on('GET /api/av', { json: [assembleia(1)] });
    await service.refreshAssembleias();
    const before = service.assembleias;
    // Registering the route again replaces the earlier reply, so the second refresh fails after a
    // good first one.
    server.on('GET /api/av', reply);
    await expect(service.refreshAssembleias()).rejects.toBeInstanceOf(ApiFalha);
    // toBe checks for the very same array: the failed call throws at its await, before runInAction
    // can assign anything.
    expect(service.assembleias).toBe(before);
  });

  it('refreshAssembleia sends a new request on each call and gives each caller its answer', async () => {
    const { server, service } = setup();
    let n = 0;
    // The function runs once per request, so a cached or shared answer would show up as P1 twice.
    server.on('GET /api/av/:id', () => ({ json: assembleia(7, { presidente: `P${++n}` }) }));
    const first = await service.refreshAssembleia(7);
    const second = await service.refreshAssembleia(7);
    expect(server.paths()).toEqual(['GET /api/av/7', 'GET /api/av/7']);
    expect([first.presidente, second.presidente]).toEqual(['P1', 'P2']);
    expect(server.last().headers).toEqual(COMMON);
    // Reading one assembly leaves the list alone, even when none has been loaded.
    expect(service.assembleias).toBeUndefined();
  });

  it('refreshAssembleia rejects an answer that is not a record', async () => {
    const { server, service } = setup();
    server.on('GET /api/av/:id', { json: [] });
    await expect(service.refreshAssembleia(7)).rejects.toBeInstanceOf(ApiFalha);
  });
});

describe('every operation rejects on failure, so no caller waits for ever', () => {
  it.each(ALL_OPS)('%s', async (_n, op, route) => {
    const { server, service } = setup();
    server.on(route, { status: 403, json: { erro: 'Não autorizado.' } });
    // The catch turns the rejection into a value. If the operation resolved instead, `error` would
    // be its result and the instance check would fail.
    const error = await op(service).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiFalha);
    expect(error).toMatchObject({ status: 403, erro: 'Não autorizado.' });
  });
});
