// Wrong passwords for one login are slowed down, whatever address or call they come through.
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from '../src/app.js';
import { B, basic, DEV, FORM, headers, MARINA } from './kit.js';

/**
 * `start` sets this and the hook closes it after each test, so a test must await `start` before
 * using `check` or `permissao`, which assert that it is set.
 */
let app: FastifyInstance | undefined;
afterEach(() => app?.close());

async function start(opts: AppOptions = {}) {
  ({ app } = await buildApp(opts));
  return app;
}

/**
 * `ip` becomes the address the server sees for the request, which lets a test spread its failures
 * over several addresses.
 */
const check = (login: string, senha: string, ip = '127.0.0.1') =>
  app!.inject({
    method: 'POST',
    url: B + '/auth/check',
    headers: FORM,
    remoteAddress: ip,
    payload: new URLSearchParams({ cliente: '133', login, senha, token: '' }).toString(),
  });
/**
 * `authorization` comes after the spread, so these credentials replace any under that same key in
 * Marina's headers.
 */
const permissao = (login: string, senha: string) =>
  app!.inject({
    method: 'GET',
    url: B + '/api/permissao',
    headers: { ...headers(MARINA), authorization: basic(login, senha) },
  });

describe('wrong passwords for one login', () => {
  it('after 10 within the window, every call with that login is a 429 with erro, the right password too', async () => {
    await start();
    // From ten addresses: the count is the login's.
    for (let i = 0; i < 10; i++)
      expect((await check('marina.souza', 'errada', `10.0.0.${i}`)).statusCode).toBe(401);
    const res = await check('marina.souza', 'lumerra123');
    expect(res.statusCode).toBe(429);
    expect(res.json().erro).toMatch(/Tente novamente em 5 minutos/);
    // A missing header would turn into NaN and fail here too.
    expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
    // Other capitals and spaces around the login must not open a fresh count.
    expect((await check('  MARINA.Souza ', 'lumerra123')).statusCode).toBe(429);
    expect((await permissao('marina.souza', 'lumerra123')).statusCode).toBe(429);
    // Another login is not held back.
    expect((await check('carlos.lima', 'gestor2026')).statusCode).toBe(200);
  });

  it('counts wrong Basic credentials of the API calls as well', async () => {
    await start();
    // All ten failures come through Basic here, and the form call below is refused, so both ways
    // in share one count.
    for (let i = 0; i < 10; i++) expect((await permissao('marina.souza', 'x')).statusCode).toBe(401);
    expect((await check('marina.souza', 'lumerra123')).statusCode).toBe(429);
  });

  it('lets the right password in once the window has passed, and a fresh seed forgets the count', async () => {
    // The window is short to keep the wait short, yet the ten failures and the 429 check must fit
    // inside its 400 ms.
    await start({ loginFailureWindowMs: 400 });
    for (let i = 0; i < 10; i++) await check('marina.souza', 'errada');
    expect((await check('marina.souza', 'lumerra123')).statusCode).toBe(429);
    await new Promise((r) => setTimeout(r, 450));
    expect((await check('marina.souza', 'lumerra123')).statusCode).toBe(200);

    for (let i = 0; i < 10; i++) await check('marina.souza', 'errada');
    expect((await check('marina.souza', 'lumerra123')).statusCode).toBe(429);
    // There is no wait this time: while the window is still running, only the reset can explain
    // the 200 that follows.
    await app!.inject({ method: 'POST', url: '/dev/reset', headers: DEV });
    expect((await check('marina.souza', 'lumerra123')).statusCode).toBe(200);
  });

  it('never holds back the right password, however often it comes, nor nine failures', async () => {
    await start();
    // Nine is one short of the limit. If a right password counted too, the first would make ten
    // and the second would get a 429.
    for (let i = 0; i < 9; i++) await check('marina.souza', 'errada');
    for (let i = 0; i < 40; i++) expect((await check('marina.souza', 'lumerra123')).statusCode).toBe(200);
    expect((await permissao('marina.souza', 'lumerra123')).statusCode).toBe(200);
  });
});
