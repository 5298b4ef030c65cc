/*
 * Checks a server made by buildApp from the outside: header and address parsing, error answers,
 * CORS, cache and security headers, the built front end and stalled requests. Most tests call
 * start, which stores a new app in a shared variable, then send requests with inject, which runs
 * Fastify's handling without a network socket; the afterEach hook closes whatever is stored. Two
 * groups listen on a real port instead, because what they check happens in Node's HTTP parser or
 * connection timers. A test has to call start before it touches the shared variable, and only
 * once, since the hook closes just the last app stored.
 */
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp, BODY_LIMIT, publicOrigin, type AppOptions } from '../src/app.js';
import { decodeBasic } from '../src/core.js';
import { B, credentials, MARINA, DEV } from './kit.js';

const CRED = credentials(MARINA);

/**
 * Undefined between tests, as the decodeBasic and publicOrigin tests store no app; the optional
 * chaining in the hook covers them.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
/**
 * Stores the app where the request helpers and the afterEach hook find it. If buildApp rejects,
 * the assignment never happens and the hook has nothing to close.
 */
async function start(opts: AppOptions = {}) {
  ({ app } = await buildApp(opts));
  return app!;
}

/** A built app's folder, with an index.html and one script. */
function dist(): string {
  // mkdtempSync appends random characters to the prefix, so a test that adds files to its folder
  // doesn't change another test's build.
  const dir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Adm Lumerra</title>');
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
  return dir;
}

describe('decodeBasic', () => {
  // Takes bytes, not a string, so that each row decides which encoding the credentials had before
  // base64.
  const b64 = (bytes: Buffer) => 'Basic ' + bytes.toString('base64');
  // The header names no charset, so decodeBasic has to tell the encodings apart by the bytes. In
  // ISO-8859-1 the "ã" is the single byte E3, and the "o" after it can't continue a UTF-8
  // sequence, so that pair isn't valid UTF-8. The euro sign has no ISO-8859-1 byte, so its row can
  // only be right when read as UTF-8.
  it.each([
    ['ISO-8859-1 bytes', b64(Buffer.from('joão:senhaç', 'latin1')), { login: 'joão', senha: 'senhaç' }],
    [
      'UTF-8 bytes (a pair outside ISO-8859-1)',
      b64(Buffer.from('joão:senha€', 'utf8')),
      { login: 'joão', senha: 'senha€' },
    ],
    ['a colon inside the password', b64(Buffer.from('marina:a:b')), { login: 'marina', senha: 'a:b' }],
    ['an empty password', b64(Buffer.from('marina:')), { login: 'marina', senha: '' }],
    ['no colon', b64(Buffer.from('marina')), undefined],
    ['another scheme', 'Bearer abc', undefined],
    ['nothing', undefined, undefined],
    ['the scheme alone', 'Basic ', undefined],
    [
      'the scheme in other letter case',
      'basic ' + Buffer.from('marina:x').toString('base64'),
      { login: 'marina', senha: 'x' },
    ],
    // Buffer.from reads "bWFyaW5hOng=" out of each of these and drops the rest without a word.
    ['trailing garbage after the padding', 'Basic bWFyaW5hOng=garbage', undefined],
    ['a second value after a space', 'Basic bWFyaW5hOng= bWFyaW5hOnk=', undefined],
    ['characters outside base64', 'Basic bWFy*aW5hOng=', undefined],
    ['a value without its padding', 'Basic bWFyaW5hOng', undefined],
    ['padding bits that are not zero', 'Basic bWFyaW5hOnh=', undefined],
    ['base64url characters', 'Basic ' + Buffer.from('marina:??>').toString('base64url'), undefined],
  ])('reads %s', (_n, header, expected) => {
    // For the padding-bits row: "Ong=" and "Onh=" both decode to ":x", because "g" is 100000 and
    // "h" is 100001 and the last two bits belong to no byte. Only the spelling an encoder
    // produces, with those bits zero, is accepted. In the base64url row the bytes ":??" give
    // "Oj8_", whose underscore is not in the standard alphabet.
    expect(decodeBasic(header)).toEqual(expected);
  });
});

describe('the public address', () => {
  // The result is in the form browsers use for an Origin header: no trailing slash, scheme and
  // host in lower case, and no port when it is the scheme's default. So ":443" disappears from the
  // https row while ":8100" stays.
  it.each([
    ['http://192.168.0.10:8100', 'http://192.168.0.10:8100'],
    ['http://192.168.0.10:8100/', 'http://192.168.0.10:8100'],
    ['HTTPS://Demo.Exemplo.com.br:443', 'https://demo.exemplo.com.br'],
    ['http://[::1]:8100', 'http://[::1]:8100'],
  ])('takes %s', (raw, origin) => {
    expect(publicOrigin(raw)).toBe(origin);
  });

  // Parsing alone would not refuse these. The URL parser accepts "localhost:8100" by taking
  // "localhost:" as the scheme, and the rows with a path, a query or a user name are well-formed
  // URLs too.
  it.each([
    'localhost:8100',
    '192.168.0.10',
    'ftp://192.168.0.10',
    'http://192.168.0.10:8100/app',
    'http://192.168.0.10:8100?x=1',
    'http://user:pw@192.168.0.10:8100',
    '',
  ])('refuses %s', async (raw) => {
    expect(() => publicOrigin(raw)).toThrow(/Endereço público inválido/);
    // The same refusal has to come out of buildApp as a rejected promise, so a bad address stops
    // the start instead of reaching a running server.
    await expect(buildApp({ publicUrl: raw })).rejects.toThrow(/Endereço público inválido/);
  });
});

describe('malformed input', () => {
  // Reads `app` when it is called, so start has to come first. A string payload goes out as it
  // stands, which lets broken JSON through; an object is serialised by inject.
  const login = (payload: string | object, type: string) =>
    app!.inject({ method: 'POST', url: B + '/auth/check', headers: { 'content-type': type }, payload });

  // The oversized body is ten characters over BODY_LIMIT, all ASCII, so characters and bytes
  // agree. Fastify's own status for that case is 413, and this table holds the app to 400 for it
  // as well.
  it.each([
    ['an oversized form body', 'x='.padEnd(BODY_LIMIT + 10, 'a'), 'application/x-www-form-urlencoded'],
    ['malformed JSON', '{"login":', 'application/json'],
    ['a login of the wrong type', { cliente: '133', login: 5, senha: 'x' }, 'application/json'],
    ['a login as a list of objects', { cliente: '133', login: [{}], senha: 'x' }, 'application/json'],
    ['an empty form', '', 'application/x-www-form-urlencoded'],
  ])('%s is a 400 with erro', async (_n, payload, type) => {
    await start();
    const res = await login(payload, type);
    expect(res.statusCode).toBe(400);
    // toEqual allows no further keys, so Fastify's default error body with statusCode, error and
    // message would fail here.
    expect(res.json()).toEqual({ erro: expect.any(String) });
  });

  it('a malformed address is a 400 with erro', async () => {
    await start();
    // "%zz" is not a valid percent escape, so the address can't be decoded and no route can be
    // matched to it.
    const res = await app!.inject({ method: 'GET', url: B + '/api/%zz', headers: CRED });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ erro: 'Endereço inválido.' });
  });

  // The Allow value is compared as one string, so its order counts: the methods come
  // alphabetically, and HEAD stands beside GET wherever a path has GET. PROPFIND, a WebDAV method,
  // shows that the 405 isn't limited to the everyday methods.
  it.each([
    ['DELETE', B + '/api/permissao', 'GET, HEAD'],
    ['GET', B + '/auth/check', 'POST'],
    ['PUT', B + '/api/av/1', 'GET, HEAD'],
    ['GET', B + '/api/av/1/11/votar/111', 'POST'],
    ['POST', B + '/api/reservas/equipamentos/1/periodos/2026-04-22', 'GET, HEAD'],
    ['PROPFIND', B + '/condominios', 'GET, HEAD'],
    ['POST', '/files/ata-ago-2026.pdf', 'GET, HEAD'],
    ['PUT', '/dev/faults', 'DELETE, GET, HEAD, POST'],
  ] as const)('%s on %s, a known address, is a 405 that lists its methods', async (method, url, allow) => {
    await start();
    // One set of headers serves all rows: the API paths get credentials and the /dev paths the
    // X-Dev header, so a missing one can't turn the expected 405 into a 401 or 403.
    const res = await app!.inject({ method, url, headers: { ...CRED, ...DEV } });
    expect(res.statusCode).toBe(405);
    expect(res.headers.allow).toBe(allow);
    expect(res.json()).toEqual({ erro: 'Método não permitido para este endereço.' });
  });

  it("another method on an address that no route has is still a 404, the built app's included", async () => {
    await start({ distDir: dist() });
    // With a build present, GET on "/reservas" answers index.html. That fallback must not count as
    // a known address, or this POST would become a 405 with an Allow header.
    for (const url of [B + '/api/nada', '/reservas']) {
      const res = await app!.inject({ method: 'POST', url, headers: CRED });
      // The second argument puts the address into the failure message, since the loop would
      // otherwise not show which one failed.
      expect(res.statusCode, url).toBe(404);
      expect(res.headers.allow, url).toBeUndefined();
    }
  });

  it('an unknown API path is a 404 with erro', async () => {
    await start();
    const res = await app!.inject({ method: 'GET', url: B + '/api/nada', headers: CRED });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ erro: 'Recurso não encontrado.' });
  });
});

describe('what the HTTP parser refuses', () => {
  /** One raw request on a real socket: these never reach Fastify's routing, nor inject(). */
  async function raw(request: string): Promise<{ status: number; type: string; body: unknown }> {
    await start();
    // Port 0 lets the system pick a free port; the address that listen returns is then the only
    // place to learn which one.
    const address = await app!.listen({ port: 0, host: '127.0.0.1' });
    const text = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(new URL(address).port), '127.0.0.1', () => socket.write(request));
      let got = '';
      socket.setEncoding('utf8');
      socket.on('data', (d) => (got += d));
      // The text is complete when the server ends its side, so this helper suits answers after
      // which the connection is closed. An answer on a kept-alive connection would leave it
      // waiting.
      socket.on('end', () => resolve(got));
      socket.on('error', reject);
    });
    // The first blank line parts head from body. The body goes to JSON.parse just as it came off
    // the wire, so a chunked answer would not parse.
    const [head, body] = text.split('\r\n\r\n');
    return {
      status: Number(head.split(' ')[1]),
      type: /content-type: ([^\r]+)/i.exec(head)?.[1] ?? '',
      body: JSON.parse(body),
    };
  }

  // Node limits request headers to 16 KiB by default, which the 20,000 characters exceed. The
  // other two requests end properly with a blank line, so the parser refuses them for their
  // content and not for being incomplete.
  it.each([
    [
      'headers larger than the limit',
      `GET ${B}/api/permissao HTTP/1.1\r\nHost: x\r\nX-Grande: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'Os cabeçalhos da requisição excedem o tamanho máximo permitido.',
    ],
    [
      'a method HTTP does not have',
      `FOO ${B}/api/permissao HTTP/1.1\r\nHost: x\r\n\r\n`,
      501,
      'Método HTTP não suportado.',
    ],
    [
      'a header line without its colon',
      `GET ${B}/api/permissao HTTP/1.1\r\nHost x\r\n\r\n`,
      400,
      'Requisição HTTP malformada.',
    ],
  ])('answers %s with a JSON erro', async (_n, request, status, erro) => {
    const res = await raw(request);
    expect(res.status).toBe(status);
    expect(res.type).toContain('application/json');
    expect(res.body).toEqual({ erro });
  });
});

describe('CORS', () => {
  it("answers the preflight of the Vite dev server with the app's headers", async () => {
    await start();
    // Browsers send a preflight without credentials, so none are given here; the 204 shows that
    // the login check doesn't stand in its way.
    const res = await app!.inject({
      method: 'OPTIONS',
      url: B + '/api/permissao',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,vp_cliente,condominio,bloco,unidade,content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    // Header names are case-insensitive and the list may be spaced in different ways, so it is
    // normalised first. arrayContaining then accepts any order and extra names.
    const allowed = String(res.headers['access-control-allow-headers'])
      .toLowerCase()
      .split(/\s*,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining([
        'authorization',
        'vp_cliente',
        'condominio',
        'bloco',
        'unidade',
        'content-type',
      ]),
    );
  });

  it('marks answers and refusals for the dev server, not for another site', async () => {
    await start();
    const ok = await app!.inject({
      method: 'GET',
      url: B + '/condominios',
      headers: { ...CRED, origin: 'http://localhost:5173' },
    });
    expect(ok.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    const refused = await app!.inject({
      method: 'GET',
      url: B + '/condominios',
      headers: { origin: 'http://127.0.0.1:5173' },
    });
    expect(refused.statusCode).toBe(401);
    expect(refused.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    // Same call and credentials as the first one, so the missing header can come only from the
    // origin.
    const foreign = await app!.inject({
      method: 'GET',
      url: B + '/condominios',
      headers: { ...CRED, origin: 'https://exemplo.com' },
    });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('caching', () => {
  it.each([
    ['an API answer', 'GET', B + '/condominios', CRED, 200],
    ['an API refusal', 'GET', B + '/condominios', {}, 401],
    ['the answer to an unknown API path', 'GET', B + '/nada', CRED, 404],
    ['the answer to a wrong method on a known path', 'PUT', B + '/condominios', CRED, 405],
  ] as const)('%s says no-store', async (_n, method, url, headers, status) => {
    await start();
    const res = await app!.inject({ method, url, headers });
    expect(res.statusCode).toBe(status);
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('an answer a fault chose says no-store too', async () => {
    await start();
    // No status is given, so the fault answers 500. inject sends the object as JSON, which is why
    // this call carries no X-Dev header.
    await app!.inject({
      method: 'POST',
      url: '/dev/faults',
      payload: { path: '/condominios', kind: 'status' },
    });
    const res = await app!.inject({ method: 'GET', url: B + '/condominios', headers: CRED });
    expect(res.statusCode).toBe(500);
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it("leaves the built app's files and the development routes to their own rules", async () => {
    await start({ distDir: dist() });
    for (const url of ['/', '/assets/app.js', '/dev/faults']) {
      // Only "/dev/faults" needs the DEV header; it is sent to all three to keep the loop simple.
      const res = await app!.inject({ method: 'GET', url, headers: DEV });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['cache-control'], url).not.toBe('no-store');
    }
  });
});

describe('latency', () => {
  it('delays every API call by the given time, and nothing else', async () => {
    await start({ latencyMs: 200 });
    let t = Date.now();
    expect((await app!.inject({ method: 'GET', url: B + '/condominios', headers: CRED })).statusCode).toBe(
      200,
    );
    // 190 rather than 200 leaves room for timer rounding. The limit of 150 for the second call
    // lies below the latency, so a delay applied to it by mistake would fail.
    expect(Date.now() - t).toBeGreaterThanOrEqual(190);
    t = Date.now();
    await app!.inject({ method: 'GET', url: '/dev/faults', headers: DEV });
    expect(Date.now() - t).toBeLessThan(150);
  });
});

describe('the built app', () => {
  it('is served at "/", with index.html for the app\'s own addresses, and the API still answers', async () => {
    await start({ distDir: dist() });
    const index = await app!.inject({ method: 'GET', url: '/' });
    expect(index.statusCode).toBe(200);
    expect(index.body).toContain('Adm Lumerra');
    expect((await app!.inject({ method: 'GET', url: '/assets/app.js' })).body).toBe('console.log(1)');
    // No such file exists in the folder; the page itself handles this address, so it gets
    // index.html.
    expect((await app!.inject({ method: 'GET', url: '/reservas' })).body).toContain('Adm Lumerra');
    // An unknown path under the API prefix must keep its JSON 404. Were it to fall through to
    // index.html, a client would receive a page with status 200 where it expects data.
    const api = await app!.inject({ method: 'GET', url: B + '/nada' });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ erro: 'Recurso não encontrado.' });
  });

  it.each([
    ['the service worker', '/sw.js', 'no-cache', /^application\/javascript/],
    ['the manifest', '/manifest.webmanifest', 'no-cache', /^application\/manifest\+json/],
    ['the page', '/', 'no-cache', /^text\/html/],
    ["a page address of the app's own", '/reservas', 'no-cache', /^text\/html/],
    ['a script of the build (its name changes with it)', '/assets/app.js', 'public, max-age=0', /javascript/],
  ])('%s: cache-control %s, type as it is', async (_n, url, cache, type) => {
    const dir = dist();
    // Added before start, so the result doesn't depend on when the server reads the folder.
    writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
    writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"Condomínio Lumerra"}');
    await start({ distDir: dir });
    const res = await app!.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    // "no-cache" lets a browser keep a copy but makes it ask the server before using it, so a new
    // build's page or service worker is noticed. This differs from the "no-store" of the API,
    // which forbids keeping a copy.
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['content-type']).toMatch(type);
  });

  it('is not served when there is no build', async () => {
    // The folder exists but is empty, so a folder alone is not taken for a build.
    await start({ distDir: mkdtempSync(join(tmpdir(), 'vazio-')) });
    const res = await app!.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(404);
  });
});

describe('security headers', () => {
  // The rows cover answers that come about in different ways: static files, the index.html
  // fallback, a route, a refusal, an unknown address and a preflight. A header set in just one of
  // those ways would be missing in another row.
  it.each([
    ['the page', 'GET', '/', {}],
    ["a page address of the app's own", 'GET', '/ocorrencias', {}],
    ['a script of the build', 'GET', '/assets/app.js', {}],
    ['an API answer', 'GET', B + '/condominios', CRED],
    ['an API refusal', 'GET', B + '/condominios', {}],
    ['an unknown address', 'GET', B + '/nada', {}],
    [
      'a preflight',
      'OPTIONS',
      B + '/condominios',
      { origin: 'http://localhost:8100', 'access-control-request-method': 'GET' },
    ],
    ['a development route', 'GET', '/dev/faults', DEV],
  ] as const)('%s says nosniff, no framing and no referrer', async (_n, method, url, headers) => {
    await start({ distDir: dist() });
    const res = await app!.inject({ method, url, headers });
    expect(res.headers['x-content-type-options'], url).toBe('nosniff');
    expect(res.headers['x-frame-options'], url).toBe('DENY');
    expect(res.headers['content-security-policy'], url).toBe("frame-ancestors 'none'");
    expect(res.headers['referrer-policy'], url).toBe('no-referrer');
  });
});

describe('a request that stalls', () => {
  /** Writes `partial` on a real socket and waits (bounded) until the server closes it. */
  async function stall(partial: string, opts: AppOptions, limite = 5000) {
    await start(opts);
    const address = await app!.listen({ port: 0, host: '127.0.0.1' });
    // Taken after listen, so the time for building and starting the server isn't counted.
    const t0 = Date.now();
    const got = await new Promise<string>((resolve) => {
      const socket = connect(Number(new URL(address).port), '127.0.0.1', () => socket.write(partial));
      let text = '';
      // Destroying the socket also fires "close", so the promise resolves even if the server never
      // hangs up, and the test then fails on its assertions instead of hanging.
      const giveUp = setTimeout(() => socket.destroy(), limite);
      socket.setEncoding('utf8');
      socket.on('data', (d) => (text += d));
      socket.on('close', () => {
        clearTimeout(giveUp);
        resolve(text);
      });
      // An "error" event without a listener would be thrown and end the run. "close" follows it,
      // so the text received so far is still returned.
      socket.on('error', () => {});
    });
    return { got, ms: Date.now() - t0 };
  }

  // The first request announces 100 bytes of body and sends 11; the second stops in the middle of
  // a header name. They stall in different phases, which Node's server limits with separate
  // settings.
  it.each([
    [
      'a body',
      `POST ${B}/auth/check HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\ncliente=133`,
    ],
    ['a header', `GET ${B}/condominios HTTP/1.1\r\nHost: x\r\nAuthoriz`],
  ])('is answered 408 and closed once the time-out passes: %s', async (_n, partial) => {
    const { got, ms } = await stall(partial, { requestTimeoutMs: 600 });
    expect(got).toMatch(/^HTTP\/1\.1 408 /);
    expect(got).toContain('"erro"');
    // The server looks for expired connections at intervals, so the close may come somewhat after
    // 600 ms. With an interval of up to 1000 ms it comes by about 1600 ms, well below the upper
    // limit.
    expect(ms).toBeGreaterThanOrEqual(550);
    expect(ms).toBeLessThan(2500);
  });

  it('waits at most 30 s by default, checked often enough to hold to it', async () => {
    await start();
    const server = app!.server;
    // In Node a value of 0 switches the time-out off, so an upper limit alone would accept a
    // server that waits forever.
    expect(server.requestTimeout).toBeGreaterThan(0);
    expect(server.requestTimeout).toBeLessThanOrEqual(30_000);
    expect(server.headersTimeout).toBeLessThanOrEqual(30_000);
    // The cast reaches a property that the type doesn't declare. The interval matters as much as
    // the limit: at Node's default of 30 s between checks, a request with a 30 s limit could last
    // almost a minute.
    expect(
      (server as unknown as { connectionsCheckingInterval: number }).connectionsCheckingInterval,
    ).toBeLessThanOrEqual(1000);
  });
});
