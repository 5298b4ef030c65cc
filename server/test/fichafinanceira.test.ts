/*
 * Checks the financial statement route: paging, separation between units, the variety of the
 * seeded bills, and refusals. ficha sends one raw query, and todas builds on it to fetch a unit's
 * whole list, which then serves as the reference for the pages. The tests only read, so they
 * depend on the seed data and on the number of bills it holds for each unit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import type { BoletoRec } from '../src/seed/fichafinanceira.js';
import { B, CARLOS, headers, JOAO, MARINA, MARINA_202, MARINA_B, type Unit } from './kit.js';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await buildApp());
});
afterEach(async () => {
  await app.close();
});

interface PaginaWire {
  paginaAtual: number;
  paginas: number;
  qtdeTotal: number;
  qtdePag: number;
  data: BoletoRec[];
}

/**
 * The query is passed as text so that the refusal cases can leave a parameter out or send a
 * malformed one.
 */
const ficha = (query: string, unit: Unit = MARINA) =>
  app.inject({ method: 'GET', url: `${B}/api/fichafinanceira?${query}`, headers: headers(unit) });

/**
 * Asks for one page of 100, well above the 23 bills asserted for Marina, so a single call brings
 * the full list. A value of 1000 would be refused.
 */
async function todas(unit: Unit): Promise<BoletoRec[]> {
  const r = (await ficha('pagina=1&regs=100', unit)).json<PaginaWire>();
  return r.data;
}

describe('the financial statement', () => {
  it('pages the unit bills ten at a time, newest first; a page past the end answers the last', async () => {
    const p1 = (await ficha('pagina=1&regs=10')).json<PaginaWire>();
    // 23 bills in pages of ten make 3 pages, the last with 3 bills.
    expect([p1.paginaAtual, p1.paginas, p1.qtdeTotal, p1.qtdePag, p1.data.length]).toEqual([
      1, 3, 23, 10, 10,
    ]);
    const p3 = (await ficha('pagina=3&regs=10')).json<PaginaWire>();
    expect([p3.paginaAtual, p3.qtdePag]).toEqual([3, 3]);
    // The whole reply equals page 3, so paginaAtual reports the page that was served and not the 9
    // that was asked for.
    expect((await ficha('pagina=9&regs=10')).json<PaginaWire>()).toEqual(p3);
    const all = await todas(MARINA);
    expect([...p1.data, ...(await ficha('pagina=2&regs=10')).json<PaginaWire>().data, ...p3.data]).toEqual(
      all,
    );
    // The values are compared as text, which amounts to newest first as long as their text order
    // is their date order. The copy matters because sort and reverse work in place.
    const venctos = all.map((b) => b.vencto);
    expect([...venctos].sort().reverse()).toEqual(venctos);
  });

  it('each unit sees its own bills', async () => {
    const [a, b, c] = [await todas(MARINA), await todas(MARINA_B), await todas(MARINA_202)];
    expect([a.length, b.length, c.length]).toEqual([23, 8, 14]);
    expect(new Set([a[0].recibo, b[0].recibo, c[0].recibo]).size).toBe(3);
    expect((await todas(CARLOS)).length).toBeGreaterThan(10);
  });

  it('holds every kind the screens show: paid and open, adjustments, digit lines, charge lines', async () => {
    const all = await todas(MARINA);
    // Counts how many of the four adjustments are not zero. The seed must hold a bill with three
    // of them and a bill with none.
    const ajustes = (b: BoletoRec) =>
      [b.desconto, b.multa, b.juros, b.correcao].filter((x) => x !== 0).length;
    expect(all.some((b) => b.situacao.startsWith('Pago'))).toBe(true);
    expect(all.some((b) => !b.situacao.startsWith('Pago'))).toBe(true);
    expect(all.some((b) => b.desconto > 0)).toBe(true);
    expect(all.some((b) => ajustes(b) === 3)).toBe(true);
    expect(all.some((b) => ajustes(b) === 0)).toBe(true);
    // Null and the empty string are both kept in the seed as ways of having no digit line; the
    // loop below treats them alike.
    expect(all.some((b) => b.linhaDigitavel === null)).toBe(true);
    expect(all.some((b) => b.linhaDigitavel === '')).toBe(true);
    expect(all.some((b) => b.verbas.length === 0)).toBe(true);
    // The bills still to pay carry a digit line of 47 digits; paid ones carry none.
    for (const b of all) {
      const digitos = (b.linhaDigitavel ?? '').replace(/\D/g, '');
      expect(digitos.length, b.situacao).toBe(b.situacao.startsWith('Pago') ? 0 : 47);
      // A bill with charge lines is their sum.
      if (b.verbas.length)
        expect(b.valor).toBeCloseTo(
          b.verbas.reduce((s, v) => s + v.valor, 0),
          2,
        );
    }
  });

  // A missing pagina is refused with the same message as a malformed one, so this route has no
  // default page.
  it.each([
    ['pagina=0&regs=10', 'Parâmetro inválido: pagina.'],
    ['pagina=abc&regs=10', 'Parâmetro inválido: pagina.'],
    ['regs=10', 'Parâmetro inválido: pagina.'],
    ['pagina=1&regs=0', 'Parâmetro inválido: regs.'],
    ['pagina=1&regs=1000', 'Parâmetro inválido: regs.'],
    ['pagina=1.5&regs=10', 'Parâmetro inválido: pagina.'],
  ])('refuses %s with 400', async (query, erro) => {
    const r = await ficha(query);
    expect([r.statusCode, r.json()]).toEqual([400, { erro }]);
  });

  it('refuses a user without the permission and a unit that is not the user', async () => {
    const r = await ficha('pagina=1&regs=10', JOAO);
    expect([r.statusCode, r.json()]).toEqual([
      403,
      { erro: 'Sua unidade não tem acesso à ficha financeira.' },
    ]);
    // The login and password are right but the unit is Carlos's, which gives 403. Without any
    // credentials the answer is 401.
    const alheia = await ficha('pagina=1&regs=10', ['marina.souza', 'lumerra123', '101', 'A', '000101']);
    expect(alheia.statusCode).toBe(403);
    const sem = await app.inject({ method: 'GET', url: `${B}/api/fichafinanceira?pagina=1&regs=10` });
    expect(sem.statusCode).toBe(401);
  });
});
