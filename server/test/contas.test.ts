/*
 * Checks the financial reports over HTTP: who may read them, which periods are accepted, and
 * whether the figures add up. One app serves all the tests, and a reset request before each of
 * them restores the demo data, since some tests change it through ctx.db or a /dev route. The get
 * helper returns status and parsed body together, and each test casts the body to the fields it
 * reads. Sums are compared in whole cents, because the amounts arrive as decimal numbers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import type { Ctx } from '../src/core.js';
import { addDays, contasTables, isoDate } from '../src/seed/contas.js';
import { B, CARLOS, headers, JOAO, MARINA, MARINA_202, type Unit, DEV } from './kit.js';

let app: FastifyInstance;
let ctx: Ctx;

beforeAll(async () => {
  // The fixed public address gives document links a known prefix, which the expenses test checks
  // and then cuts off to request the file.
  ({ app, ctx } = await buildApp({ publicUrl: 'http://demo.test:8100' }));
});
afterAll(() => app.close());
// Needed because the app is shared: without it, the permission granted in one test or the large
// condominium switched on in another would carry over into the next.
beforeEach(() => app.inject({ method: 'POST', url: '/dev/reset', headers: DEV }));

/**
 * The body is parsed whatever the status, so refusals must be JSON too; anything else makes the
 * helper throw.
 */
async function get(unit: Unit, url: string) {
  const res = await app.inject({ method: 'GET', url: B + url, headers: headers(unit) });
  return { status: res.statusCode, body: res.json() as unknown };
}

/**
 * Includes the question mark, so it is appended directly to a path. Both end days belong to the
 * period.
 */
const DEZ = '?dataInicio=2026-12-01&dataFim=2026-12-31';

/**
 * Serves both revenue and accounts payable. The optional fields are read only for revenue, where
 * unidade may be null.
 */
interface Grupo {
  titulo: string;
  total: number;
  composicao: { valor: number; data: string; unidade?: unknown; verbas?: { valor: number }[] }[];
}

/**
 * Rounding removes the binary error of decimal amounts: 1.15 * 100 gives 114.99999999999999, which
 * becomes 115. Amounts are converted one by one before adding, so the sums are exact integer sums.
 */
const cents = (v: number) => Math.round(v * 100);

describe('permissions and parameters', () => {
  // The URLs are well-formed, so the 403 comes from the missing permission and not from a
  // parameter. The whole body is compared, which fixes the wording for each report.
  it.each([
    ['/api/receitas' + DEZ, 'Sua unidade não tem acesso ao demonstrativo de receitas.'],
    ['/api/despesas' + DEZ, 'Sua unidade não tem acesso ao demonstrativo de despesas.'],
    ['/api/balancete' + DEZ, 'Sua unidade não tem acesso ao balancete.'],
    ['/api/contasapagar/2026-12-31', 'Sua unidade não tem acesso às contas a pagar.'],
    ['/api/devedores', 'Sua unidade não tem acesso à relação de devedores.'],
    ['/api/consumo', 'Sua unidade não tem acesso ao consumo.'],
  ])('%s is refused to a login without its permission', async (url, erro) => {
    expect(await get(JOAO, url)).toEqual({ status: 403, body: { erro } });
  });

  // One login gets 200 for one report and 403 for another, so access is decided per report.
  it('the resident reads the consumption but not the statements', async () => {
    expect((await get(MARINA, '/api/consumo')).status).toBe(200);
    expect((await get(MARINA, '/api/receitas' + DEZ)).status).toBe(403);
  });

  // The 30 February row has the right shape but no such day. JavaScript date arithmetic can roll
  // it over to 2 March, so checking the format alone would not catch it.
  it.each([
    ['no dates', ''],
    ['end before start', '?dataInicio=2026-12-31&dataFim=2026-12-01'],
    ['a day that does not exist', '?dataInicio=2026-02-01&dataFim=2026-02-30'],
    ['another format', '?dataInicio=01/12/2026&dataFim=31/12/2026'],
  ])('a period with %s is refused with erro', async (_, q) => {
    // CARLOS may read all three reports, which leaves the period as the reason for the 400.
    for (const path of ['/api/receitas', '/api/despesas', '/api/balancete']) {
      const r = await get(CARLOS, path + q);
      expect(r.status).toBe(400);
      expect(r.body).toMatchObject({ erro: expect.stringContaining('Período inválido') });
    }
  });

  it('a cut-off that is not a date is refused', async () => {
    expect(await get(CARLOS, '/api/contasapagar/2026-13-01')).toEqual({
      status: 400,
      body: { erro: 'Data inválida.' },
    });
  });
});

describe('statements', () => {
  it('revenue: the three kinds of group, totals exact to the cent, payments without unit', async () => {
    const { status, body } = await get(CARLOS, '/api/receitas' + DEZ);
    expect(status).toBe(200);
    const grupos = body as Grupo[];
    expect(grupos.map((g) => g.titulo)).toEqual(['Taxa Condominial', 'Acordos', 'Receitas Diversas']);
    for (const g of grupos) {
      // Totals are checked at two levels: the group against its payments here, and each payment
      // against its verbas below.
      expect(cents(g.total)).toBe(g.composicao.reduce((s, p) => s + cents(p.valor), 0));
      for (const p of g.composicao) {
        // ISO dates sort as text in calendar order, so string comparison is enough. A time after
        // the last day, as in 2026-12-31T10:00, would sort above the limit and fail.
        expect(p.data >= '2026-12-01' && p.data <= '2026-12-31').toBe(true);
        expect(cents(p.valor)).toBe(p.verbas!.reduce((s, v) => s + cents(v.valor), 0));
      }
    }
    const diversas = grupos[2].composicao;
    // The field has to be present and null; a payment that merely leaves unidade out would be
    // undefined and not match.
    expect(diversas.some((p) => p.unidade === null)).toBe(true);
    // 0,10 + 0,20 is 0,30, not 0,30000000000000004.
    expect(diversas.some((p) => p.valor === 0.3)).toBe(true);
    expect(grupos[0].composicao[0].unidade).toMatchObject({
      bloco: expect.any(String),
      nome: expect.any(String),
    });
  });

  it('expenses: groups of sub-accounts whose documents are files served without headers', async () => {
    const { body } = await get(CARLOS, '/api/despesas' + DEZ);
    const grupos = body as {
      titulo: string;
      total: number;
      subContas: { total: number; composicao: { valor: number; docs: { url: string }[] }[] }[];
    }[];
    expect(grupos.map((g) => g.titulo)).toContain('Manutenção e Conservação');
    for (const g of grupos)
      expect(cents(g.total)).toBe(g.subContas.reduce((s, sc) => s + cents(sc.total), 0));
    const docs = grupos.flatMap((g) => g.subContas.flatMap((s) => s.composicao.flatMap((d) => d.docs)));
    // Expenses with and without documents must both occur. Without the count on docs, the loop
    // below could run zero times and still pass.
    const semDocs = grupos
      .flatMap((g) => g.subContas.flatMap((s) => s.composicao))
      .filter((d) => !d.docs.length);
    expect(semDocs.length).toBeGreaterThan(0);
    expect(docs.length).toBeGreaterThan(0);
    for (const { url } of docs) {
      expect(url.startsWith('http://demo.test:8100/files/despesas/')).toBe(true);
      // No headers are passed, so the link alone must be enough to fetch the image.
      const res = await app.inject({ method: 'GET', url: url.slice('http://demo.test:8100'.length) });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
    }
  });

  it('an expense document outside the list is not served', async () => {
    // The slashes are encoded so that the dots reach the route as part of the file name; a plain
    // ../ would be resolved while the URL is parsed.
    const res = await app.inject({ method: 'GET', url: '/files/despesas/..%2F..%2Fsrc%2Fapp.ts' });
    expect(res.statusCode).toBe(404);
  });

  it('balance: a block with two heading rows, values as text', async () => {
    const { body } = await get(CARLOS, '/api/balancete' + DEZ);
    const contas = body as {
      descricao: string;
      quadros: { subtitulo: unknown[]; detail: { coluna1: unknown }[]; total: unknown[] }[];
    }[];
    expect(contas.length).toBeGreaterThan(0);
    expect(contas.some((c) => c.quadros.some((q) => q.subtitulo.length === 2))).toBe(true);
    for (const c of contas)
      for (const q of c.quadros) for (const l of q.detail) expect(typeof l.coluna1).toBe('string');
  });

  it.each(['/api/receitas', '/api/despesas', '/api/balancete'])(
    '%s: the oldest period of condominium 101 has no movement',
    async (path) => {
      // A valid period without movement is a success with an empty list, not an error.
      expect(await get(CARLOS, path + '?dataInicio=2026-01-01&dataFim=2026-01-31')).toEqual({
        status: 200,
        body: [],
      });
    },
  );

  it('each condominium sees its own figures', async () => {
    // Grants the permission directly in the data the app reads, because MARINA_202 would otherwise
    // get a 403 whose body is an object, and b[0].total would throw.
    ctx.db.users.find((u) => u.login === 'marina.souza')!.permissoes.push('/api/receitas');
    const a = (await get(CARLOS, '/api/receitas' + DEZ)).body as Grupo[];
    const b = (await get(MARINA_202, '/api/receitas' + DEZ)).body as Grupo[];
    expect(a[0].total).not.toBe(b[0].total);
  });
});

describe('accounts payable, debtors, consumption', () => {
  it('bills up to the cut-off only, by group, with exact totals', async () => {
    // Cut-offs are counted from today, so the test does not depend on the date it runs. Some bills
    // must fall between day 10 and day 365 for the counts to differ.
    const hoje = isoDate(new Date());
    const todas = (await get(CARLOS, '/api/contasapagar/' + addDays(hoje, 365))).body as Grupo[];
    const ate10 = (await get(CARLOS, '/api/contasapagar/' + addDays(hoje, 10))).body as Grupo[];
    const n = (gs: Grupo[]) => gs.reduce((s, g) => s + g.composicao.length, 0);
    expect(n(ate10)).toBeLessThan(n(todas));
    for (const g of ate10) {
      expect(g.composicao.every((c) => c.data <= addDays(hoje, 10))).toBe(true);
      // The total has to cover just the bills up to the cut-off; one summed before filtering would
      // be too high for any group that lost a bill.
      expect(cents(g.total)).toBe(g.composicao.reduce((s, c) => s + cents(c.valor), 0));
    }
    // A cut-off before all bills yields no groups at all, rather than groups with a zero total.
    expect((await get(CARLOS, '/api/contasapagar/2000-01-01')).body).toEqual([]);
  });

  it('debtors: totals from their bills, a bill without charge lines', async () => {
    const { body } = await get(CARLOS, '/api/devedores');
    const devedores = body as {
      unidade: { nome: string };
      total: number;
      boletos: { valor: number; verbas: unknown[] }[];
    }[];
    expect(devedores.length).toBeGreaterThan(1);
    for (const d of devedores) {
      expect(d.unidade.nome).not.toBe('');
      expect(cents(d.total)).toBe(d.boletos.reduce((s, b) => s + cents(b.valor), 0));
    }
    // A bill may have no charge lines and still carries its own valor, so the debtor's total is
    // built from bills and not from verbas.
    expect(devedores.some((d) => d.boletos.some((b) => b.verbas.length === 0))).toBe(true);
  });

  it('consumption: water with a zero month and a reading without date; a unit never read has none', async () => {
    const tipos = (await get(MARINA, '/api/consumo')).body as {
      descricao: string;
      consumo: { data: string | null; leitura: number }[];
    }[];
    expect(tipos.map((t) => t.descricao)).toEqual(['Água', 'Gás']);
    // The twelve dated readings include the month at zero, which is a real reading; the undated
    // one comes on top of them.
    expect(tipos[0].consumo.filter((l) => l.data).length).toBe(12);
    expect(tipos[0].consumo.some((l) => l.data && l.leitura === 0)).toBe(true);
    expect(tipos[0].consumo.some((l) => l.data === null && l.leitura > 0)).toBe(true);
    // A unit without readings gets an empty list, not the types with empty consumo arrays.
    expect((await get(MARINA_202, '/api/consumo')).body).toEqual([]);
  });

  it('the large condominium is off in the demo data, on only through /dev, off again after a reset', async () => {
    // Returns the number of groups and the number of bills across them, so [500, 10000] means an
    // average of 20 bills per group.
    const count = async () => {
      const g = (await get(CARLOS, '/api/contasapagar/2099-12-31')).body as Grupo[];
      return [g.length, g.reduce((s, x) => s + x.composicao.length, 0)];
    };
    expect((await count())[0]).toBeLessThan(10);
    await app.inject({ method: 'POST', url: '/dev/contas/grande', payload: { ativo: true } });
    expect(await count()).toEqual([500, 10000]);
    const dev = (await get(CARLOS, '/api/devedores')).body as { boletos: unknown[] }[];
    expect([dev.length, dev.reduce((s, d) => s + d.boletos.length, 0)]).toEqual([500, 10000]);
    await app.inject({ method: 'POST', url: '/dev/reset', headers: DEV });
    // Looks at the flag in the data first, then at the answer of the API, so the reset is
    // confirmed in both places.
    expect(contasTables(ctx.db).grande).toBe(false);
    expect((await count())[0]).toBeLessThan(10);
  });
});
