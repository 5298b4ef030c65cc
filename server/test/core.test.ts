import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp, BODY_LIMIT, type AppOptions } from '../src/app.js';
import { decodeBasic } from '../src/core.js';
import { B, credentials, MARINA } from './kit.js';

const CRED = credentials(MARINA);

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
async function start(opts: AppOptions = {}) {
  ({ app } = await buildApp(opts));
  return app!;
}

describe('decodeBasic', () => {
  const b64 = (bytes: Buffer) => 'Basic ' + bytes.toString('base64');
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
  ])('reads %s', (_n, header, expected) => {
    expect(decodeBasic(header)).toEqual(expected);
  });
});

describe('malformed input', () => {
  const login = (payload: string | object, type: string) =>
    app!.inject({ method: 'POST', url: B + '/auth/check', headers: { 'content-type': type }, payload });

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
    expect(res.json()).toEqual({ erro: expect.any(String) });
  });

  it('an unknown API path is a 404 with erro', async () => {
    await start();
    const res = await app!.inject({ method: 'GET', url: B + '/api/nada', headers: CRED });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ erro: 'Recurso não encontrado.' });
  });
});

describe('CORS', () => {
  it("answers the preflight of the Vite dev server with the app's headers", async () => {
    await start();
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
    const foreign = await app!.inject({
      method: 'GET',
      url: B + '/condominios',
      headers: { ...CRED, origin: 'https://exemplo.com' },
    });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('latency', () => {
  it('delays every API call by the given time, and nothing else', async () => {
    await start({ latencyMs: 200 });
    let t = Date.now();
    expect((await app!.inject({ method: 'GET', url: B + '/condominios', headers: CRED })).statusCode).toBe(
      200,
    );
    expect(Date.now() - t).toBeGreaterThanOrEqual(190);
    t = Date.now();
    await app!.inject({ method: 'GET', url: '/dev/faults' });
    expect(Date.now() - t).toBeLessThan(150);
  });
});

describe('the built app', () => {
  function dist(): string {
    const dir = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Adm Lumerra</title>');
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
    return dir;
  }

  it('is served at "/", with index.html for the app\'s own addresses, and the API still answers', async () => {
    await start({ distDir: dist() });
    const index = await app!.inject({ method: 'GET', url: '/' });
    expect(index.statusCode).toBe(200);
    expect(index.body).toContain('Adm Lumerra');
    expect((await app!.inject({ method: 'GET', url: '/assets/app.js' })).body).toBe('console.log(1)');
    expect((await app!.inject({ method: 'GET', url: '/reservas' })).body).toContain('Adm Lumerra');
    const api = await app!.inject({ method: 'GET', url: B + '/nada' });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ erro: 'Recurso não encontrado.' });
  });

  it('is not served when there is no build', async () => {
    await start({ distDir: mkdtempSync(join(tmpdir(), 'vazio-')) });
    const res = await app!.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(404);
  });
});
