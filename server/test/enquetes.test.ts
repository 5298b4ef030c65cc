/*
 * Checks the poll routes through injected requests: which polls a unit is given, and what a vote
 * changes. An app is built before each test, so the seeded counts start over and no vote carries
 * into the next test. The tests vote through votar, then read the list again, so an outcome is
 * judged by what the GET route reports afterwards and not by the status alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { B, CARLOS, formHeaders, JOAO, MARINA, MARINA_202, MARINA_B, type Unit } from './kit.js';

interface Enquete {
  id: number;
  pergunta: string;
  respondido: boolean;
  respostas: { id: number; resposta: string; votos: number }[];
}

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await buildApp());
});
afterEach(() => app.close());

const enquetes = async (unit: Unit) =>
  (await app.inject({ method: 'GET', url: `${B}/api/enquete`, headers: formHeaders(unit) })).json<
    Enquete[]
  >();
/**
 * The ids may be strings so that malformed path segments such as 'um' can be sent. Both ids travel
 * in the path, hence the empty payload.
 */
const votar = (unit: Unit, id: number | string, resposta: number | string) =>
  app.inject({
    method: 'POST',
    url: `${B}/api/enquete/${id}/${resposta}/votar`,
    headers: formHeaders(unit),
    payload: '',
  });
/**
 * The poll must be in the unit's own list: otherwise find gives undefined and the helper throws.
 * The counts keep the order of the answers.
 */
const votos = async (unit: Unit, id: number) =>
  (await enquetes(unit)).find((e) => e.id === id)!.respostas.map((r) => r.votos);

describe('GET /api/enquete', () => {
  // Marina and Carlos get the same three polls but differ on poll 3, which shows that the answered
  // flag belongs to the unit and not to the condominium.
  it.each<[string, Unit, [number, boolean][]]>([
    [
      'the resident in Parque das Águas',
      MARINA,
      [
        [1, false],
        [2, false],
        [3, true],
      ],
    ],
    [
      'another unit of the same condominium',
      CARLOS,
      [
        [1, false],
        [2, false],
        [3, false],
      ],
    ],
    [
      'the resident in Ipê Amarelo',
      MARINA_202,
      [
        [4, false],
        [5, false],
      ],
    ],
    [
      'the user without permissions',
      JOAO,
      [
        [4, false],
        [5, true],
      ],
    ],
  ])('gives %s the polls of its condominium, answered or not by that unit', async (_w, unit, expected) => {
    const list = await enquetes(unit);
    expect(list.map((e) => [e.id, e.respondido])).toEqual(expected);
    expect(Object.keys(list[0]).sort()).toEqual(['id', 'pergunta', 'respondido', 'respostas']);
    expect(Object.keys(list[0].respostas[0]).sort()).toEqual(['id', 'resposta', 'votos']);
  });
});

describe('POST /api/enquete/:id/:idResposta/votar', () => {
  it('counts one vote per unit and poll and refuses a second with 409', async () => {
    expect(await votos(MARINA, 1)).toEqual([3, 7, 2]);
    expect((await votar(MARINA, 1, 12)).statusCode).toBe(204);
    const depois = (await enquetes(MARINA)).find((e) => e.id === 1)!;
    expect(depois.respondido).toBe(true);
    expect(depois.respostas.map((r) => r.votos)).toEqual([3, 8, 2]);

    // 12 repeats the answer already chosen and 13 is a different one. Both get 409, so a unit
    // cannot move its vote either.
    for (const resposta of [12, 13]) {
      const again = await votar(MARINA, 1, resposta);
      expect(again.statusCode).toBe(409);
      expect(again.json()).toEqual({ erro: 'Sua unidade já respondeu esta enquete.' });
    }
    expect(await votos(MARINA, 1)).toEqual([3, 8, 2]);
  });

  it("lets the user's other unit vote, and another unit of the condominium sees the count", async () => {
    await votar(MARINA, 1, 12);
    expect((await votar(MARINA_B, 1, 11)).statusCode).toBe(204);
    // Marina's first unit takes the second answer from 7 to 8 and her other unit takes the first
    // from 3 to 4. Carlos sees both votes, yet his own flag stays false.
    expect(await votos(CARLOS, 1)).toEqual([4, 8, 2]);
    expect((await enquetes(CARLOS))[0].respondido).toBe(false);
  });

  // Well-formed ids that do not fit the unit or the poll give 404; segments that are not plain
  // numbers give 400.
  it.each<[string, number | string, number | string, number]>([
    ['an unknown poll', 99, 11, 404],
    ["another condominium's poll", 4, 41, 404],
    ['an unknown answer', 1, 99, 404],
    ["another poll's answer", 1, 21, 404],
    ['a malformed poll id', 'um', 11, 400],
    ['a malformed answer id', 1, '-1', 400],
  ])('refuses %s with an erro and counts nothing', async (_w, id, resposta, status) => {
    const res = await votar(MARINA, id, resposta);
    expect(res.statusCode).toBe(status);
    expect(res.json().erro).toBeTruthy();
    expect((await enquetes(MARINA)).map((e) => e.respondido)).toEqual([false, false, true]);
    expect(await votos(MARINA, 1)).toEqual([3, 7, 2]);
  });

  it('refuses a vote without valid credentials', async () => {
    const res = await votar(['marina.souza', 'errada', '101', 'A', '000011'], 1, 11);
    expect(res.statusCode).toBe(401);
    expect(await votos(MARINA, 1)).toEqual([3, 7, 2]);
  });
});
