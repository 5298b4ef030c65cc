/*
 * Checks the read-only condominium routes: the user's condominiums, and the periods, units and
 * blocks of one of them. One app serves the whole file, which works because these tests send
 * nothing but GET requests. Access is decided by login and condominium code alone, so requests
 * carry credentials but no unit. Refusals are checked as 400 for a malformed code, 401 for bad
 * credentials and 403 for a condominium where the user has no unit.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { B, basic, credentials, JOAO as JOAO_UNIT, MARINA as MARINA_UNIT } from './kit.js';

/**
 * The kit's unit tuples are reduced to credential headers, and the short names are reused for them
 * in this file.
 */
const MARINA = credentials(MARINA_UNIT);
const JOAO = credentials(JOAO_UNIT);

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await buildApp());
});
afterAll(() => app.close());

const get = (path: string, headers: Record<string, string> = MARINA) =>
  app.inject({ method: 'GET', url: B + path, headers });

describe('condominium data', () => {
  it('/condominios lists the condominiums of the user, codigo and nome', async () => {
    const res = await get('/condominios');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([
      { codigo: 101, nome: 'Residencial Parque das Águas' },
      { codigo: 202, nome: 'Edifício Ipê Amarelo' },
    ]);
    // João has units in 202 only, which is what makes 101 a forbidden condominium for him further
    // down.
    expect((await get('/condominios', JOAO)).json()).toEqual([{ codigo: 202, nome: 'Edifício Ipê Amarelo' }]);
  });

  it("/condominios/:codigo/periodos lists that condominium's periods, newest first", async () => {
    const res = await get('/condominios/202/periodos');
    expect(res.statusCode).toBe(200);
    const list = res.json() as { descricao: string; inicio: string; fim: string }[];
    expect(list).toHaveLength(6);
    expect(list[0]).toEqual({ descricao: 'Dezembro/2026', inicio: '2026-12-01', fim: '2026-12-31' });
    // Index 2 is two months before December, so October here shows that the list goes back month
    // by month.
    expect(list[2]).toEqual({ descricao: 'Outubro/2026', inicio: '2026-10-01', fim: '2026-10-31' });
  });

  it("/condominios/:codigo/unidades lists the user's units there", async () => {
    const res = await get('/condominios/101/unidades');
    expect(res.json()).toEqual([
      {
        unidade: '000011',
        nome: 'Apto 11',
        bloco: 'A',
        condominio: { codigo: 101, nome: 'Residencial Parque das Águas' },
      },
      {
        unidade: '000204',
        nome: 'Apto 204',
        bloco: 'B',
        condominio: { codigo: 101, nome: 'Residencial Parque das Águas' },
      },
    ]);
  });

  it('/condominios/:codigo/blocos lists the blocks with id and nome', async () => {
    const res = await get('/condominios/101/blocos');
    expect(res.json()).toEqual([
      { id: 1, nome: 'Bloco A' },
      { id: 2, nome: 'Bloco B' },
      { id: 3, nome: 'Bloco C' },
    ]);
  });

  // Both headers that a client might get wrong are covered: no unit is named, and a form
  // Content-Type on a request without a body must not cause an error.
  it('needs no unit headers and ignores a Content-Type on a GET', async () => {
    const res = await get('/condominios/101/blocos', {
      ...MARINA,
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(res.statusCode).toBe(200);
  });

  it.each(['/periodos', '/unidades', '/blocos'])(
    '%s of a condominium where the user has no unit is refused',
    async (suffix) => {
      // Condominium 101 exists and the login is valid, so the 403 can only be about João having no
      // unit there.
      const res = await get('/condominios/101' + suffix, JOAO);
      expect(res.statusCode).toBe(403);
      expect(res.json()).toEqual({ erro: expect.any(String) });
    },
  );

  // These codes would slip through a loose conversion: Number reads '1e3' as 1000, and the
  // twenty-digit value is beyond the integers a JavaScript number holds exactly.
  it.each(['abc', '1e3', '-1', '99999999999999999999'])('a condominium code %s is a 400', async (codigo) => {
    const res = await get(`/condominios/${codigo}/periodos`);
    expect(res.statusCode).toBe(400);
    expect(res.json().erro).toBeTruthy();
  });

  // The first two rows spoil one header of a valid pair and the last two leave one out, so both
  // headers are shown to be required.
  it.each([
    ['a wrong password', { ...MARINA, authorization: basic('marina.souza', 'x') }],
    ['a wrong vp_cliente', { ...MARINA, vp_cliente: '999' }],
    ['no vp_cliente', { authorization: MARINA.authorization }],
    ['no Authorization', { vp_cliente: '133' }],
  ])('refuses %s with 401 and erro', async (_n, headers) => {
    // Each case runs against the four routes, so none of them can skip the credential check
    // unnoticed.
    for (const path of [
      '/condominios',
      '/condominios/101/periodos',
      '/condominios/101/unidades',
      '/condominios/101/blocos',
    ]) {
      const res = await get(path, headers);
      expect(res.statusCode).toBe(401);
      expect(res.json().erro).toBeTruthy();
    }
  });
});
