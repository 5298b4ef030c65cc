/*
 * Covers listing, saving and deleting classified ads through injected requests, with a new app for
 * each test so that ids and seeded ads start out the same. One POST route both creates and
 * changes: the id field decides, with 0 meaning a new ad. Rights hang on the unit that published,
 * not on the login, and ads of another condominium are treated as if they did not exist. Most
 * checks write through grava or apaga and then read the list back to see what was really kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { B, CARLOS, formHeaders, headers, JOAO, MARINA, MARINA_202, MARINA_B, type Unit } from './kit.js';

/**
 * valor is a number in the reply although the form sends it as text. editavel depends on who asks:
 * the same ad is true for its own unit and false for the others.
 */
interface Wire {
  id: number;
  titulo: string;
  anuncio: string;
  data: string;
  valor: number;
  usuario: string;
  telefone: string;
  email: string;
  editavel: boolean;
}

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await buildApp());
});
afterEach(() => app.close());

const lista = async (unit: Unit = MARINA) => {
  const res = await app.inject({ method: 'GET', url: `${B}/api/classificados`, headers: headers(unit) });
  // The body is passed as the failure message, so an unexpected refusal shows its erro text.
  // Because of this check, tests that expect a refusal cannot use lista.
  expect(res.statusCode, res.body).toBe(200);
  return res.json<Wire[]>();
};
/**
 * A valid form for a new ad. Tests spread it and override one or two fields, so a refusal can be
 * put down to the changed field. The values are strings because they travel URL-encoded.
 */
const NOVO = {
  id: '0',
  valor: '12.5',
  titulo: 'Patinete',
  anuncio: 'Patinete infantil.',
  telefone: '1199',
  email: 'a@b.c',
};
const grava = (fields: Record<string, string>, unit: Unit = MARINA) =>
  app.inject({
    method: 'POST',
    url: `${B}/api/classificados`,
    headers: formHeaders(unit),
    payload: new URLSearchParams(fields).toString(),
  });
const apaga = (id: number | string, unit: Unit = MARINA) =>
  app.inject({ method: 'DELETE', url: `${B}/api/classificados/${id}`, headers: headers(unit) });

describe('GET /api/classificados', () => {
  it("lists the condominium's ads, newest first, editable only for the author's unit", async () => {
    const a = await lista(MARINA);
    // Comparing pairs in order checks the sorting and the rights together.
    expect(a.map((c) => [c.titulo, c.editavel])).toEqual([
      ['Bicicleta aro 29', true],
      ['Sofá retrátil 3 lugares', false],
      ['Cadeira de escritório', false],
      ['Aulas de violão', false],
      ['Doação de livros infantis', false],
    ]);
    expect(a[0]).toMatchObject({ valor: 1234.5, usuario: 'Marina Costa Souza' });
    expect(a.find((c) => c.titulo.startsWith('Doação'))!.valor).toBe(0);
    // The same login on another unit of the same condominium: the same ads, other rights.
    expect((await lista(MARINA_B)).filter((c) => c.editavel).map((c) => c.titulo)).toEqual([
      'Cadeira de escritório',
    ]);
    expect((await lista(CARLOS)).filter((c) => c.editavel).map((c) => c.titulo)).toEqual([
      'Sofá retrátil 3 lugares',
    ]);
    // A condominium without ads answers 200 with an empty array. The last delete test builds on
    // this empty start.
    expect(await lista(MARINA_202)).toEqual([]);
  });

  // The middle column holds complete request headers. In the second row the spread comes first, so
  // '000012' replaces Marina's own unidade while her credentials stay valid.
  it.each<[string, Record<string, string>, number]>([
    ['no credentials', { vp_cliente: '133' }, 401],
    ['a unit that is not the user’s', { ...headers(MARINA), unidade: '000012' }, 403],
    ['a login without the permission', headers(JOAO), 403],
  ])('refuses %s with erro', async (_c, h, status) => {
    const res = await app.inject({ method: 'GET', url: `${B}/api/classificados`, headers: h });
    expect(res.statusCode).toBe(status);
    expect(res.json().erro).toEqual(expect.any(String));
  });
});

describe('POST /api/classificados', () => {
  it('id 0 creates an ad of the unit, dated today and in the user’s name; the author may change it', async () => {
    const res = await grava(NOVO);
    expect(res.statusCode, res.body).toBe(201);
    const { id } = res.json<{ id: number }>();
    const hoje = new Date();
    // Uses the local calendar day; toISOString would give the UTC day, which can differ near
    // midnight. getMonth counts from 0, hence the + 1, and 5 March becomes 03-05 after padding.
    const dia = `${hoje.getFullYear()}-${String(hoje.getMonth() + 1).padStart(2, '0')}-${String(hoje.getDate()).padStart(2, '0')}`;
    expect((await lista()).find((c) => c.id === id)).toEqual({
      id,
      titulo: 'Patinete',
      anuncio: 'Patinete infantil.',
      data: dia,
      valor: 12.5,
      usuario: 'Marina Costa Souza',
      telefone: '1199',
      email: 'a@b.c',
      editavel: true,
    });
    // Carlos sees the ad, being in the same condominium, but may not edit it.
    expect((await lista(CARLOS)).find((c) => c.id === id)!.editavel).toBe(false);

    // Sending the real id turns the same request into a change, answered with 200 where a creation
    // gives 201.
    expect(
      (await grava({ ...NOVO, id: String(id), valor: '1234.56', titulo: 'Patinete azul' })).statusCode,
    ).toBe(200);
    expect((await lista()).find((c) => c.id === id)).toMatchObject({
      titulo: 'Patinete azul',
      valor: 1234.56,
    });
  });

  // toBe allows no rounding slack, so the text amount must come back as exactly the same number.
  // The last row is the largest amount of nine whole digits; ten are refused below.
  it.each([
    ['19.99', 19.99],
    ['150', 150],
    ['0.05', 0.05],
    ['999999999.99', 999999999.99],
  ])('takes the amount %s exactly', async (valor, esperado) => {
    const { id } = (await grava({ ...NOVO, valor })).json<{ id: number }>();
    expect((await lista()).find((c) => c.id === id)!.valor).toBe(esperado);
  });

  // Ad 2 is within reach but belongs to another unit, hence 403, while 999 is not found at all.
  // '1e3' matters because Number would read it as 1000. The last column mixes plain strings with
  // stringMatching matchers, and toEqual accepts both.
  it.each<[string, Record<string, string>, number, string]>([
    [
      'a foreign ad',
      { ...NOVO, id: '2' },
      403,
      'Somente a unidade que publicou o classificado pode alterar.',
    ],
    ['an ad of another condominium or none', { ...NOVO, id: '999' }, 404, 'Classificado não encontrado.'],
    ['an amount with a comma', { ...NOVO, valor: '12,50' }, 400, expect.stringMatching(/^Valor inválido/)],
    [
      'an amount with thousands',
      { ...NOVO, valor: '1.234.56' },
      400,
      expect.stringMatching(/^Valor inválido/),
    ],
    ['an amount of 10 whole digits', { ...NOVO, valor: '1000000000' }, 400, expect.stringMatching(/^Valor/)],
    ['an exponent', { ...NOVO, valor: '1e3' }, 400, expect.stringMatching(/^Valor inválido/)],
    ['a zero amount', { ...NOVO, valor: '0.00' }, 400, 'Informe o valor do anúncio.'],
    ['a blank title', { ...NOVO, titulo: '   ' }, 400, 'Informe o título.'],
    ['no e-mail', { ...NOVO, email: '' }, 400, 'Informe um e-mail para contato.'],
    [
      'a title of 101 characters',
      { ...NOVO, titulo: 'x'.repeat(101) },
      400,
      'O título deve ter no máximo 100 caracteres.',
    ],
  ])('refuses %s with erro and keeps the ads as they were', async (_c, fields, status, erro) => {
    // The full list before and after is compared, so a refused form may neither add an ad nor
    // alter one.
    const antes = await lista();
    const res = await grava(fields);
    expect(res.statusCode).toBe(status);
    expect(res.json().erro).toEqual(erro);
    expect(await lista()).toEqual(antes);
  });

  it('a title of exactly 100 characters is taken', async () => {
    // The upper bound is inclusive: 100 passes here and 101 is refused above.
    expect((await grava({ ...NOVO, titulo: 'x'.repeat(100) })).statusCode).toBe(201);
  });
});

describe('DELETE /api/classificados/:id', () => {
  it('deletes an ad of the unit; another unit, even of the same login, is refused', async () => {
    // The refused attempt comes first, while ad 1 still exists; after the deletion it would answer
    // 404 and prove nothing about rights.
    const outra = await apaga(1, MARINA_B);
    expect(outra.statusCode).toBe(403);
    expect(outra.json().erro).toBe('Somente a unidade que publicou o classificado pode excluir.');
    expect((await apaga(1)).statusCode).toBe(200);
    expect((await lista()).map((c) => c.id)).not.toContain(1);
    expect((await apaga(1)).statusCode).toBe(404);
  });

  it('an ad of another condominium is not found from here', async () => {
    // The ad is created from condominium 202 to get an id that surely exists, so the 404 comes
    // from asking out of condominium 101.
    const { id } = (await grava(NOVO, MARINA_202)).json<{ id: number }>();
    expect((await apaga(id, MARINA)).statusCode).toBe(404);
    // The ad must have survived the attempt, and it is the only one there because this list starts
    // empty.
    expect((await lista(MARINA_202)).map((c) => c.id)).toEqual([id]);
  });
});
