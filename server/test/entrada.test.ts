/*
 * Checks the entry authorizations of a unit: listing, adding, changing and deleting persons
 * through injected requests. One POST route serves both adding and changing, and the id field
 * decides which. The tests write through grava or apaga and then compare lista before and after,
 * often for a second unit too, because a write must not reach another unit's persons. The expected
 * names and ids are seeded ones, restored by building an app before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { B, CARLOS, formHeaders, headers, JOAO, MARINA, MARINA_B, type Unit } from './kit.js';

interface Wire {
  id: number;
  nome: string;
  tipo: string;
  rg: string;
  cpf: string;
  periodo: string;
}

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await buildApp());
});
afterEach(() => app.close());

/**
 * Asserts the status here, with the body as the failure message, so that a refused read shows the
 * server's answer instead of failing later in a comparison.
 */
const lista = async (unit: Unit = MARINA) => {
  const res = await app.inject({ method: 'GET', url: `${B}/api/entrada`, headers: headers(unit) });
  expect(res.statusCode, res.body).toBe(200);
  return res.json<Wire[]>();
};
/**
 * A complete valid record that the tests vary. The values are strings because they are sent as
 * form fields; id '0' asks for a new person.
 */
const NOVA = { id: '0', nome: 'Rita', tipo: 'FAMILIAR', rg: '1', cpf: '2', periodo: 'Fins de semana' };
const grava = (fields: Record<string, string>, unit: Unit = MARINA) =>
  app.inject({
    method: 'POST',
    url: `${B}/api/entrada`,
    headers: formHeaders(unit),
    payload: new URLSearchParams(fields).toString(),
  });
const apaga = (id: number | string, unit: Unit = MARINA) =>
  app.inject({ method: 'DELETE', url: `${B}/api/entrada/${id}`, headers: headers(unit) });

describe('GET /api/entrada', () => {
  it("lists the unit's own persons by name; another unit sees its own or none", async () => {
    expect((await lista()).map((p) => [p.nome, p.tipo])).toEqual([
      ['Ana Paula Souza', 'FAMILIAR'],
      ['José Carlos Ferreira', 'PRESTADOR'],
      ['Luiz Henrique Prado', 'PRESTADOR'],
    ]);
    expect((await lista(CARLOS)).map((p) => p.nome)).toEqual(['Beatriz Lima']);
    expect(await lista(MARINA_B)).toEqual([]);
  });

  it('refuses a login without the permission', async () => {
    const res = await app.inject({ method: 'GET', url: `${B}/api/entrada`, headers: headers(JOAO) });
    expect(res.statusCode).toBe(403);
    expect(res.json().erro).toBe('Sua unidade não tem acesso às autorizações de entrada.');
  });
});

describe('POST /api/entrada', () => {
  it('id 0 adds a person to the unit; its id changes that person', async () => {
    const res = await grava(NOVA);
    expect(res.statusCode, res.body).toBe(201);
    const { id } = res.json<{ id: number }>();
    // The reply's numeric id replaces the string '0' of NOVA, and every other field must come back
    // exactly as it was sent.
    expect((await lista()).find((p) => p.id === id)).toEqual({ ...NOVA, id });
    expect(await lista(MARINA_B)).toEqual([]);
    // Changing an existing person answers 200, where adding one answered 201.
    expect(
      (await grava({ ...NOVA, id: String(id), tipo: 'PRESTADOR', periodo: 'Só sábado' })).statusCode,
    ).toBe(200);
    expect((await lista()).find((p) => p.id === id)).toMatchObject({
      tipo: 'PRESTADOR',
      periodo: 'Só sábado',
    });
  });

  // The accepted side of the limits 50, 20, 20 and 255; the table below sends one character more
  // for each.
  it('takes every field at its limit', async () => {
    const cheia = {
      ...NOVA,
      nome: 'n'.repeat(50),
      rg: 'r'.repeat(20),
      cpf: 'c'.repeat(20),
      periodo: 'p'.repeat(255),
    };
    expect((await grava(cheia)).statusCode).toBe(201);
  });

  // Each row is laid over NOVA, so a single field is at fault and the message can be tied to it.
  it.each<[string, Record<string, string>, number, string]>([
    ['a name of 51 characters', { nome: 'n'.repeat(51) }, 400, 'O nome deve ter no máximo 50 caracteres.'],
    ['an RG of 21 characters', { rg: 'r'.repeat(21) }, 400, 'O RG deve ter no máximo 20 caracteres.'],
    ['a CPF of 21 characters', { cpf: 'c'.repeat(21) }, 400, 'O CPF deve ter no máximo 20 caracteres.'],
    [
      'a period of 256 characters',
      { periodo: 'p'.repeat(256) },
      400,
      'O período deve ter no máximo 255 caracteres.',
    ],
    ['a blank name', { nome: '  ' }, 400, 'Informe o nome.'],
    ['no period', { periodo: '' }, 400, 'Informe o período de entrada.'],
    ['an unknown type', { tipo: 'VISITANTE' }, 400, 'Informe o tipo: familiar ou prestador de serviços.'],
    ["another unit's person", { id: '4' }, 404, 'Autorização não encontrada.'],
  ])('refuses %s with erro and changes nothing', async (_c, over, status, erro) => {
    // Both lists are compared because the row with id 4 aims at Carlos's person: a wrongly
    // accepted change would show in his list, not in Marina's.
    const antes = [await lista(), await lista(CARLOS)];
    const res = await grava({ ...NOVA, ...over });
    expect(res.statusCode).toBe(status);
    expect(res.json().erro).toBe(erro);
    expect([await lista(), await lista(CARLOS)]).toEqual(antes);
  });
});

describe('DELETE /api/entrada/:id', () => {
  it("deletes the unit's own person; another unit's is not found", async () => {
    expect((await apaga(4)).statusCode).toBe(404);
    expect((await lista(CARLOS)).map((p) => p.id)).toEqual([4]);
    expect((await apaga(2)).statusCode).toBe(200);
    // Of the seeded ids 1, 2 and 3 just the deleted one is gone.
    expect((await lista()).map((p) => p.id)).toEqual([1, 3]);
  });
});
