/*
 * Covers the contact form over HTTP: the department list, sending a message, the refusals and the
 * reset. Stored messages are mostly checked in the table behind ctx.db instead of through a route.
 * Each test builds its own app, so a refusal can be proved by an empty table and an accepted
 * message by a table of one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import type { Ctx } from '../src/core.js';
import { tabelaContato } from '../src/seed/contato.js';
import { B, basic, formHeaders, headers, JOAO, MARINA, MARINA_202, DEV } from './kit.js';

let app: FastifyInstance;
let ctx: Ctx;
beforeEach(async () => {
  ({ app, ctx } = await buildApp());
});
afterEach(() => app.close());

/**
 * The second argument replaces the default headers entirely and is not merged with them, so a
 * caller has to pass a complete set, including the form content type.
 */
const enviar = (fields: Record<string, string>, h: Record<string, string> = formHeaders(MARINA_202)) =>
  app.inject({
    method: 'POST',
    url: B + '/api/contato',
    headers: h,
    payload: new URLSearchParams(fields).toString(),
  });

describe('/api/contato', () => {
  it('lists the departments, each with id and depto, to any unit of a logged-in user', async () => {
    for (const unit of [MARINA, JOAO]) {
      const res = await app.inject({ method: 'GET', url: B + '/api/contato', headers: headers(unit) });
      expect(res.statusCode).toBe(200);
      const lista = res.json() as { id: number; depto: string }[];
      expect(lista.length).toBeGreaterThan(1);
      for (const d of lista) expect(Object.keys(d).sort()).toEqual(['depto', 'id']);
    }
  });

  // Missing or wrong credentials give 401, while a valid login with a unit it does not own gives
  // 403. The override stands after the spread, since the later key wins.
  it.each([
    ['no credentials', { vp_cliente: '133', condominio: '101', bloco: 'A', unidade: '000011' }, 401],
    ['a wrong password', { ...headers(MARINA), authorization: basic('marina.souza', 'x') }, 401],
    ['a unit of someone else', { ...headers(MARINA), unidade: '000012' }, 403],
  ])('refuses %s', async (_, h, status) => {
    const res = await app.inject({ method: 'GET', url: B + '/api/contato', headers: h });
    expect(res.statusCode).toBe(status);
    expect(res.json().erro).toBeTruthy();
  });

  it('stores a message with its department, login and unit', async () => {
    const res = await enviar({ mensagem: 'Preciso da 2ª via do boleto.\nObrigada!', iddepto: '2' });
    expect(res.statusCode).toBe(200);
    // toMatchObject on an array also requires the same length, so exactly one message is stored.
    // The department arrives as the text '2' and is kept as the number 2, and the line break
    // survives.
    expect(tabelaContato(ctx.db).mensagens).toMatchObject([
      {
        pessoa: 1,
        condominio: 202,
        bloco: '1',
        unidade: '000052',
        iddepto: 2,
        mensagem: 'Preciso da 2ª via do boleto.\nObrigada!',
      },
    ]);
  });

  it('takes a message of 2000 characters', async () => {
    expect((await enviar({ mensagem: 'x'.repeat(2000), iddepto: '1' })).statusCode).toBe(200);
  });

  // The limit is inclusive, so 2001 is the first length refused. The last row needs the whole
  // value to be numeric: parseInt would read '1; drop' as 1, the department the other rows use.
  it.each([
    ['an empty message', { mensagem: '', iddepto: '1' }],
    ['a message of spaces', { mensagem: '  \n ', iddepto: '1' }],
    ['a message over 2000 characters', { mensagem: 'x'.repeat(2001), iddepto: '1' }],
    ['no department', { mensagem: 'Olá' }],
    ['an unknown department', { mensagem: 'Olá', iddepto: '99' }],
    ['a department that is not a number', { mensagem: 'Olá', iddepto: '1; drop' }],
  ])('refuses %s with erro and stores nothing', async (_, fields) => {
    const res = await enviar(fields);
    expect(res.statusCode).toBe(400);
    expect(res.json().erro).toBeTruthy();
    expect(tabelaContato(ctx.db).mensagens).toEqual([]);
  });

  it("refuses a message from a unit that is not the user's", async () => {
    // Message and department are valid here, which leaves the unit as the reason for the 403.
    const res = await enviar(
      { mensagem: 'Olá', iddepto: '1' },
      { ...formHeaders(MARINA), unidade: '000012' },
    );
    expect(res.statusCode).toBe(403);
    expect(tabelaContato(ctx.db).mensagens).toEqual([]);
  });

  it('a reset forgets the messages', async () => {
    await enviar({ mensagem: 'Olá', iddepto: '1' });
    await app.inject({ method: 'POST', url: '/dev/reset', headers: DEV });
    const res = await app.inject({ method: 'GET', url: '/dev/contato', headers: DEV });
    expect(res.json()).toEqual([]);
  });
});
