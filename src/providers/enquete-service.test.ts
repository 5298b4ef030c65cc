/*
 * Runs the poll service over a fake server whose fetch is wired into a test API, so no network is
 * touched. A test registers a reply for a route, calls the service, then checks the settled
 * promise or the last recorded request. The voting tests also freeze the timers, because the 3000
 * ms limit is checked to the millisecond by moving the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFalha } from './api';
import { EnqueteService } from './enquete-service';
import type { Enquete } from '../model/enquete';
import { FakeServer, type Reply } from '../test/fake-fetch';
import { SESSION_HEADERS, testApi } from '../test/builders';

/**
 * Compared with toEqual, so a header added to or dropped from these requests fails the test.
 */
const COMMON = { 'Content-Type': 'application/x-www-form-urlencoded', ...SESSION_HEADERS };

const ENQUETE: Enquete = {
  id: 1,
  pergunta: 'Qual o melhor horário?',
  respondido: false,
  respostas: [
    { id: 11, resposta: '6h', votos: 3 },
    { id: 12, resposta: '8h', votos: 7 },
  ],
};

function setup() {
  const server = new FakeServer();
  return { server, enquetes: new EnqueteService(testApi(server.fetch).api) };
}

/** Settles a promise into a value that can be inspected while time is frozen. */
function outcome<T>(p: Promise<T>) {
  // Stays 'pending' until one of the two handlers below writes to it, so a test can read it
  // between clock steps without awaiting.
  const o: { state: 'pending' | 'ok' | 'failed'; error?: unknown } = { state: 'pending' };
  // Passing both handlers to one then marks a rejection as handled at once; otherwise a vote
  // failing while the clock advances would surface as an unhandled rejection.
  p.then(
    () => (o.state = 'ok'),
    (e: unknown) => Object.assign(o, { state: 'failed', error: e }),
  );
  return o;
}

describe('EnqueteService.getEnquetes', () => {
  it.each([
    ['the polls', [ENQUETE]],
    ['an empty list', []],
  ])('GETs /api/enquete with the common headers and no query, giving %s', async (_what, list) => {
    const { server, enquetes } = setup();
    server.on('GET /api/enquete', { json: list });
    expect(await enquetes.getEnquetes()).toEqual(list);
    expect(server.last().url).toBe('http://localhost:8100/vesperon_api-v4/api/enquete');
    expect(server.last().headers).toEqual(COMMON);
  });

  // The last case carries no error status: its JSON is an object, so it fails against the list
  // schema passed with the call.
  it.each<[string, Reply]>([
    ['an HTTP error', { status: 500, json: { erro: 'Falha.' } }],
    ['no connection', 'offline'],
    ['an answer that is not a list', { json: { erro: 'x' } }],
  ])('rejects on %s', async (_what, reply) => {
    const { server, enquetes } = setup();
    server.on('GET /api/enquete', reply);
    await expect(enquetes.getEnquetes()).rejects.toBeInstanceOf(ApiFalha);
  });
});

describe('EnqueteService.votar', () => {
  beforeEach(() => {
    // Has to run before votar is called, since a timer started on the real clock would not follow
    // the manual advances.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A server that answers the vote after `ms`. */
  function answersAfter(server: FakeServer, ms: number, reply: { status?: number; json?: unknown }) {
    // The promise is created when the request arrives, so `ms` counts from the request and not
    // from this registration.
    server.on('POST /api/enquete/:id/:r/votar', () => new Promise((r) => setTimeout(() => r(reply), ms)));
  }

  it('POSTs an empty form to the poll and answer path with the common headers', async () => {
    const { server, enquetes } = setup();
    server.on('POST /api/enquete/:id/:r/votar', { status: 200 });
    await enquetes.votar(3, 32);
    const req = server.last();
    expect(req.url).toBe('http://localhost:8100/vesperon_api-v4/api/enquete/3/32/votar');
    expect(req.method).toBe('POST');
    expect(req.headers).toEqual(COMMON);
    // The empty `form` list is sent as an empty string body.
    expect(req.body).toBe('');
  });

  it('succeeds when the answer comes just before 3000 ms', async () => {
    const { server, enquetes } = setup();
    // The answer is due at 2990 and the clock stops at 2995, so it arrives while the limit at 3000
    // is still 5 ms away.
    answersAfter(server, 2990, { status: 200 });
    const vote = outcome(enquetes.votar(1, 11));
    // The async variant also lets promise callbacks run, which `vote.state` depends on.
    await vi.advanceTimersByTimeAsync(2995);
    expect(vote.state).toBe('ok');
  });

  it('fails at 3000 ms without an answer, and a later acceptance does not turn it into success', async () => {
    const { server, enquetes } = setup();
    answersAfter(server, 4000, { status: 200 });
    const vote = outcome(enquetes.votar(1, 11));
    // 2999 is the last millisecond still inside the limit; the next step of 1 reaches 3000
    // exactly.
    await vi.advanceTimersByTimeAsync(2999);
    expect(vote.state).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(vote.state).toBe('failed');
    expect(vote.error).toMatchObject({ kind: 'tempo' });
    // Moves the clock to 5000, past the answer due at 4000.
    await vi.advanceTimersByTimeAsync(2000);
    expect(vote.state).toBe('failed');
  });

  it('rejects a refused vote with the server erro', async () => {
    const { server, enquetes } = setup();
    server.on('POST /api/enquete/:id/:r/votar', {
      status: 409,
      json: { erro: 'Sua unidade já respondeu esta enquete.' },
    });
    await expect(enquetes.votar(1, 11)).rejects.toMatchObject({
      status: 409,
      erro: 'Sua unidade já respondeu esta enquete.',
    });
  });

  it('keeps the time-out to the vote: the poll list waits for as long as the server takes', async () => {
    const { server, enquetes } = setup();
    // The delay is well above the vote's 3000 ms, so a limit shared with this call would already
    // show 'failed' at 9999.
    server.on('GET /api/enquete', () => new Promise((r) => setTimeout(() => r({ json: [] }), 10_000)));
    const list = outcome(enquetes.getEnquetes());
    await vi.advanceTimersByTimeAsync(9_999);
    expect(list.state).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(list.state).toBe('ok');
  });
});
