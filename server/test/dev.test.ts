/*
 * Checks the development routes that make the demo server misbehave on purpose, restore its seed
 * data, and refuse calls that other web pages could send. Each test plants a fault through
 * "/dev/faults" and then makes an ordinary API call to see its effect. A new app and its context
 * are built before every test, so faults and edits don't carry over. Dropped connections, delays
 * and aborted calls are tested over a real port, while the rest uses inject.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import * as dev from '../src/routes/dev.js';
import type { Ctx } from '../src/core.js';
import { B, credentials, MARINA, DEV } from './kit.js';

const CRED = credentials(MARINA);

let app: FastifyInstance;
let ctx: Ctx;
beforeEach(async () => {
  ({ app, ctx } = await buildApp());
});
afterEach(() => app.close());

/**
 * The cast lets the tests send bodies the route should refuse. inject marks an object as JSON, and
 * that content type is enough for the development routes, so the X-Dev header is not needed.
 */
const fault = (body: unknown) => app.inject({ method: 'POST', url: '/dev/faults', payload: body as object });
const condominios = () => app.inject({ method: 'GET', url: B + '/condominios', headers: CRED });

describe('/dev/faults', () => {
  it('makes a chosen call answer a status with an error body, the given number of times', async () => {
    const res = await fault({
      path: '/condominios',
      kind: 'status',
      status: 503,
      erro: 'Servidor em manutenção.',
      times: 1,
    });
    expect(res.statusCode).toBe(200);
    const first = await condominios();
    expect(first.statusCode).toBe(503);
    expect(first.json()).toEqual({ erro: 'Servidor em manutenção.' });
    // With `times: 1` the first call used the fault up, so the second gets the real answer.
    expect((await condominios()).statusCode).toBe(200);
  });

  it('accepts the full API path, a method and a prefix pattern', async () => {
    // The trailing "*" matches whatever follows, so "/condominios/101/blocos" is covered even with
    // a query string. "get" in lower case matches a GET request.
    await fault({ path: B + '/condominios*', method: 'get', kind: 'status', status: 500 });
    expect(
      (await app.inject({ method: 'GET', url: B + '/condominios/101/blocos?x=1', headers: CRED })).statusCode,
    ).toBe(500);
    // Another method and another path go through.
    const login = await app.inject({
      method: 'POST',
      url: B + '/auth/check',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'cliente=133&login=marina.souza&senha=lumerra123&token=',
    });
    expect(login.statusCode).toBe(200);
  });

  it('answers a non-JSON body', async () => {
    await fault({ path: '/condominios', kind: 'nonjson' });
    const res = await condominios();
    expect(res.statusCode).toBe(502);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    // A client that calls JSON.parse on this answer gets an exception, which is the case the fault
    // exists to produce.
    expect(() => JSON.parse(res.body)).toThrow();
  });

  // A string is sent as it is, while null and lists are serialised. So null arrives as the four
  // characters "null" and differs from an empty answer.
  it.each([
    ['no body (an empty answer)', '', ''],
    ['a text body, as plain text', 'texto', 'texto'],
    ['null', null, 'null'],
    ['an empty list', [], '[]'],
  ])('makes a call answer 200 with %s', async (_n, body, sent) => {
    await fault({ path: '/condominios', kind: 'status', status: 200, body });
    const res = await condominios();
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(sent);
  });

  it('spoils the real answer: records without their fields, or every field of the wrong type', async () => {
    // Fetched before any fault is planted, as the yardstick for the three comparisons below. The
    // check for at least one record keeps them from passing on an empty list.
    const real = (await condominios()).json() as Record<string, unknown>[];
    expect(real.length).toBeGreaterThan(0);
    await fault({ path: '/condominios', kind: 'forma', forma: 'sem-campos', times: 1 });
    expect((await condominios()).json()).toEqual(real.map(() => ({})));
    await fault({ path: '/condominios', kind: 'forma', forma: 'tipos', times: 1 });
    const tipos = (await condominios()).json() as Record<string, unknown>[];
    expect(tipos).toHaveLength(real.length);
    // The arrays are compared in order, so the spoilt record keeps the same field names in the
    // same sequence; only the values change.
    expect(Object.keys(tipos[0])).toEqual(Object.keys(real[0]));
    // Each value becomes an empty object, which is wrong for text, numbers and booleans alike.
    for (const r of tipos) for (const v of Object.values(r)) expect(v).toEqual({});
    // Once used up, the answer is the real one again.
    expect((await condominios()).json()).toEqual(real);
  });

  it('leaves an error answer of a spoilt call as it is', async () => {
    await fault({ path: '/condominios', kind: 'forma', forma: 'tipos' });
    // Sent without credentials, so the real answer is a 401. Had the fault been applied to it,
    // `erro` would be an object instead of text.
    const res = await app.inject({ method: 'GET', url: B + '/condominios' });
    expect(res.statusCode).toBe(401);
    expect(typeof res.json().erro).toBe('string');
  });

  it('lists the faults and DELETE clears them', async () => {
    await fault({ path: '/condominios', kind: 'status' });
    expect((await app.inject({ method: 'GET', url: '/dev/faults', headers: DEV })).json()).toHaveLength(1);
    expect((await app.inject({ method: 'DELETE', url: '/dev/faults', headers: DEV })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/dev/faults', headers: DEV })).json()).toEqual([]);
    expect((await condominios()).statusCode).toBe(200);
  });

  it.each([
    ['no body', undefined],
    ['no path', { kind: 'status' }],
    ['an unknown kind', { path: '/x', kind: 'explode' }],
    ['a status out of range', { path: '/x', kind: 'status', status: 99 }],
    ['a status as text', { path: '/x', kind: 'status', status: '500' }],
    ['a negative delay', { path: '/x', kind: 'delay', delayMs: -1 }],
    ['zero times', { path: '/x', kind: 'status', times: 0 }],
    ['a spoilt answer of no known form', { path: '/x', kind: 'forma', forma: 'outra' }],
  ])('refuses a fault with %s', async (_n, body) => {
    // Without a body there is no JSON content type, so the DEV header has to let the call in.
    // Otherwise it would be turned away with 403 before the missing fault is noticed.
    const res = await app.inject({
      method: 'POST',
      url: '/dev/faults',
      ...(body === undefined ? { headers: DEV } : { payload: body }),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().erro).toBeTruthy();
  });

  describe('on a real connection', () => {
    let base: string;
    beforeEach(async () => {
      // Runs after the outer beforeEach, so `app` is already the new one. The address has no
      // trailing slash, and B begins with one.
      base = await app.listen({ port: 0, host: '127.0.0.1' });
    });

    it('drops the connection', async () => {
      await fault({ path: '/condominios', kind: 'drop', times: 1 });
      // fetch rejects only when no answer arrives at all; an error status would still resolve.
      // inject has no connection that could be dropped, hence the real port.
      await expect(fetch(base + B + '/condominios', { headers: CRED })).rejects.toThrow();
      // The server keeps serving.
      expect((await fetch(base + B + '/condominios', { headers: CRED })).status).toBe(200);
    });

    it('delays the call, which then answers normally', async () => {
      await fault({ path: '/condominios', kind: 'delay', delayMs: 300 });
      const start = Date.now();
      const res = await fetch(base + B + '/condominios', { headers: CRED });
      // 280 instead of 300 allows for timer rounding.
      expect(Date.now() - start).toBeGreaterThanOrEqual(280);
      expect(res.status).toBe(200);
    });

    it('carries out no delayed call whose client gave up meanwhile', async () => {
      const unidade = { ...CRED, condominio: '101', bloco: 'A', unidade: '000011' };
      // Reads the list afresh on each call, so it shows the state before and after the aborted
      // deletion.
      const ids = async () =>
        (
          (await (await fetch(base + B + '/api/reservas', { headers: unidade })).json()) as { id: number }[]
        ).map((r) => r.id);
      expect(await ids()).toContain(1);
      // Limited to DELETE and to one use, so the list calls before and after are not delayed.
      await fault({ path: '/api/reservas/1', method: 'DELETE', kind: 'delay', delayMs: 300, times: 1 });
      const abort = new AbortController();
      const call = fetch(base + B + '/api/reservas/1', {
        method: 'DELETE',
        headers: unidade,
        signal: abort.signal,
      });
      // The client gives up after 50 ms, while the server is still holding the call for 300 ms.
      setTimeout(() => abort.abort(), 50);
      await expect(call).rejects.toThrow();
      // Waits until about 550 ms after the call began, well past the 300 ms delay. A deletion
      // carried out in spite of the abort would have happened by then and would show in the list.
      await new Promise((r) => setTimeout(r, 500));
      expect(await ids()).toContain(1);
    });
  });
});

describe('spoilt answers', () => {
  // In the page example semCampos drops `paginas`, `id`, `n` and the null, but keeps the objects
  // and lists that hold them, and puts an empty record into the empty list. tiposTrocados keeps
  // every key, turns each plain value and the null into {}, and fills the empty list with `true`,
  // so its element has a wrong type too.
  it.each([
    ['a list of records', [{ a: 1, b: 'x' }], [{}], [{ a: {}, b: {} }]],
    ['an empty list', [], [{}], [true]],
    [
      'a page holding records with nested records and lists',
      { paginas: 2, data: [{ id: 1, sub: { n: 'x', l: [] }, nada: null }] },
      { data: [{ sub: { l: [{}] } }] },
      { paginas: {}, data: [{ id: {}, sub: { n: {}, l: [true] }, nada: {} }] },
    ],
  ])('%s', (_n, real, semCampos, tipos) => {
    expect(dev.semCampos(real)).toEqual(semCampos);
    expect(dev.tiposTrocados(real)).toEqual(tipos);
  });
});

describe('/dev/reset', () => {
  it('restores the seed and clears the faults', async () => {
    // Kept as text because the edit below may change the same objects; a reference to them would
    // then compare equal to itself.
    const seeded = JSON.stringify(ctx.db.users);
    await app.inject({
      method: 'POST',
      url: B + '/api/meusdados',
      headers: {
        ...CRED,
        condominio: '101',
        bloco: 'A',
        unidade: '000011',
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: 'nome=Outra&email=&telefone=1&avisoporemail=true&cpf=1&loginnovo=&senhanova=',
    });
    await fault({ path: '/auth/*', kind: 'status' });
    // Proves that the edit took effect, so the comparison after the reset means something.
    expect(ctx.db.users[0].nome).toBe('Outra');

    const res = await app.inject({ method: 'POST', url: '/dev/reset', headers: DEV });
    expect(res.statusCode).toBe(200);
    expect(JSON.stringify(ctx.db.users)).toBe(seeded);
    expect((await app.inject({ method: 'GET', url: '/dev/faults', headers: DEV })).json()).toEqual([]);
  });
});

describe('calls another web page could send without a preflight', () => {
  // Form, plain text and multipart are the content types a page may send to another site without a
  // preflight, and they are refused with 415. Calls with no body have no type to judge, so they
  // need the X-Dev header, which a page can't add across origins without a preflight, and get 403.
  it.each([
    [
      'a form body',
      'POST',
      '/dev/faults',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'path=/x&kind=status',
      415,
    ],
    [
      'a text body holding JSON',
      'POST',
      '/dev/faults',
      { 'content-type': 'text/plain' },
      '{"path":"/x","kind":"status"}',
      415,
    ],
    [
      'a multipart body',
      'POST',
      '/dev/reset',
      { 'content-type': 'multipart/form-data; boundary=x' },
      '--x--\r\n',
      415,
    ],
    ['a bare POST', 'POST', '/dev/reset', {}, undefined, 403],
    ['a bare DELETE', 'DELETE', '/dev/faults', {}, undefined, 403],
    ['a bare GET of what the server received', 'GET', '/dev/contato', {}, undefined, 403],
  ] as const)('refuses %s and changes nothing', async (_n, method, url, headers, payload, status) => {
    // Plants one fault to measure against: a reset or DELETE that went through would leave none,
    // and a POST that went through would leave two.
    await fault({ path: '/condominios', kind: 'status' });
    const res = await app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload }) });
    expect(res.statusCode).toBe(status);
    expect(res.json().erro).toBeTruthy();
    expect((await app.inject({ method: 'GET', url: '/dev/faults', headers: DEV })).json()).toHaveLength(1);
  });

  it('takes a JSON body or the X-Dev header', async () => {
    expect((await fault({ path: '/condominios', kind: 'status' })).statusCode).toBe(200);
    // This call has no body, so the header alone lets it in; the POST above relied on its JSON
    // type alone.
    expect((await app.inject({ method: 'DELETE', url: '/dev/faults', headers: DEV })).statusCode).toBe(200);
  });
});
