import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import type { Ctx } from '../src/core.js';
import { B, CARLOS, formHeaders, headers, JOAO, MARINA, MARINA_B, MARINA_202, type Unit } from './kit.js';

/**
 * qtdeTotal counts the notices over all pages and qtdePag those on this page: 11 notices at regs=5
 * make 3 pages, the last with qtdePag 1.
 */
interface Pagina {
  paginaAtual: number;
  paginas: number;
  qtdeTotal: number;
  qtdePag: number;
  data: { id: number; data: string; titulo: string; descricao: string }[];
}

let app: FastifyInstance;
let ctx: Ctx;
beforeEach(async () => {
  ({ app, ctx } = await buildApp());
});
afterEach(() => app.close());

const lista = (unit: Unit, query = 'pagina=1&regs=5') =>
  app.inject({ method: 'GET', url: `${B}/api/aviso?${query}`, headers: headers(unit) });
const pagina = async (unit: Unit, query?: string) => (await lista(unit, query)).json<Pagina>();
/**
 * Asks for 100 records so that one page holds the whole board. If a unit could see more than that,
 * a not.toContain check might pass only because the title was on page two.
 */
const todos = async (unit: Unit) => (await pagina(unit, 'pagina=1&regs=100')).data.map((a) => a.titulo);
/**
 * Sends the fields form-encoded and returns the response without checking it, so a refused
 * publication does not throw; the caller has to look at the status.
 */
const publica = (unit: Unit, payload: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url: `${B}/api/aviso`,
    headers: formHeaders(unit),
    payload: new URLSearchParams(payload).toString(),
  });
const notificacoes = async (unit: Unit) =>
  (
    await app.inject({ method: 'GET', url: `${B}/api/notificacao?pagina=1&regs=100`, headers: headers(unit) })
  ).json<{ data: { titulo: string; tipo: string; condominio: number; bloco: string; unidade: string }[] }>()
    .data;

describe('GET /api/aviso', () => {
  it('pages five at a time, newest first, with the fields the board reads', async () => {
    const p1 = await pagina(MARINA);
    expect(p1).toMatchObject({ paginaAtual: 1, paginas: 3, qtdeTotal: 11, qtdePag: 5 });
    // Compares the full set of keys, so an extra field fails the test as surely as a missing one.
    expect(Object.keys(p1.data[0]).sort()).toEqual(['data', 'descricao', 'id', 'titulo']);
    const datas = p1.data.map((a) => a.data);
    // Sorts a copy because sort and reverse work in place; on datas itself the check would compare
    // the array with itself and pass in any order.
    expect(datas).toEqual([...datas].sort().reverse());
    const p3 = await pagina(MARINA, 'pagina=3&regs=5');
    expect(p3).toMatchObject({ paginaAtual: 3, paginas: 3, qtdePag: 1 });
    // The eleventh notice must be strictly older than the fifth, which ties the order across pages
    // and not just within one.
    expect(p3.data[0].data < datas[4]).toBe(true);
  });

  it('answers a page past the end with the last page, under its own number', async () => {
    // Page 7 of 3 is answered as page 3, and paginaAtual says 3 rather than echoing the 7 that was
    // asked for.
    const alem = await pagina(MARINA, 'pagina=7&regs=5');
    expect(alem).toMatchObject({ paginaAtual: 3, paginas: 3, qtdePag: 1 });
  });

  it("shows a unit its condominium's notices for all blocks and for its own block only", async () => {
    const blocoA = await todos(MARINA);
    const blocoB = await todos(MARINA_B);
    expect(blocoA).toContain('Troca do interfone do bloco A');
    expect(blocoA).not.toContain('Vazamento na garagem do bloco B');
    expect(blocoB).toContain('Vazamento na garagem do bloco B');
    expect(blocoB).not.toContain('Troca do interfone do bloco A');
    for (const t of ['Dedetização', 'Festa de fim de ano']) {
      expect(blocoA).toContain(t);
      expect(blocoB).toContain(t);
    }
    // The separation is checked both ways: this unit sees a notice of its own condominium and
    // misses one that both blocks of the other see.
    const outro = await todos(MARINA_202);
    expect(outro).toContain('Manutenção do elevador');
    expect(outro).not.toContain('Dedetização');
  });

  it("gives whoever may publish every notice of the condominium, other blocks' too", async () => {
    // CARLOS uses a unit of block A, so the notices for B and C reach him through his right to
    // publish, not through his unit. The condominium limit still applies to him.
    const gestor = await todos(CARLOS);
    expect(gestor).toContain('Vazamento na garagem do bloco B');
    expect(gestor).toContain('Pintura das escadas do bloco C');
    expect(gestor).not.toContain('Manutenção do elevador');
  });

  // A page below 1 is an error, unlike a page past the end, which falls back to the last one.
  it.each(['pagina=0&regs=5', 'pagina=x&regs=5', 'pagina=1&regs=0'])(
    'refuses %s with 400 and erro',
    async (q) => {
      const res = await lista(MARINA, q);
      expect(res.statusCode).toBe(400);
      expect(res.json().erro).toMatch(/inválido/);
    },
  );

  it("refuses a unit that is not the user's", async () => {
    // The expected status is 403, not 401: the login is accepted and only the unit is refused.
    const res = await lista(['marina.souza', 'lumerra123', '101', 'C', '000301']);
    expect(res.statusCode).toBe(403);
    expect(res.json().erro).toBeTruthy();
  });
});

describe('POST /api/aviso', () => {
  it('publishes to every block: each unit of the condominium sees it first, the other condominium does not', async () => {
    const res = await publica(CARLOS, { titulo: 'Reunião', mensagem: '<p>Dia <b>10</b>.</p>', bloco: '0' });
    expect(res.statusCode).toBe(201);
    for (const unit of [MARINA, MARINA_B, CARLOS]) {
      // Reads the first entry of the default first page, so the new notice must come ahead of the
      // seeded ones, with its markup exactly as sent.
      const [primeiro] = (await pagina(unit)).data;
      expect(primeiro).toMatchObject({ titulo: 'Reunião', descricao: '<p>Dia <b>10</b>.</p>' });
    }
    expect(await todos(MARINA_202)).not.toContain('Reunião');
  });

  it('publishes to one block only: a unit of that block sees it, a unit of another block does not', async () => {
    // The form names a block by number: '2' here is the block that units and notifications call B,
    // while '0' addresses every block.
    const res = await publica(CARLOS, { titulo: 'Só o B', mensagem: 'Texto', bloco: '2' });
    expect(res.statusCode).toBe(201);
    expect(await todos(MARINA_B)).toContain('Só o B');
    expect(await todos(MARINA)).not.toContain('Só o B');
    // The manager, on a unit of block A, keeps seeing what he published.
    expect(await todos(CARLOS)).toContain('Só o B');
  });

  it("tells the target's residents (not the author) with a notification of kind aviso naming a unit of the block", async () => {
    await publica(CARLOS, { titulo: 'Só o B', mensagem: 'Texto', bloco: '2' });
    // Notifications follow the login, not the unit in the request: she asks with a unit of block A
    // and still gets the one naming unit 000204 in block B.
    const [n] = await notificacoes(MARINA);
    expect(n).toMatchObject({
      titulo: 'Só o B',
      tipo: 'aviso',
      condominio: 101,
      bloco: 'B',
      unidade: '000204',
    });
    // Matching the whole array demands exactly one push, so a second one, for instance to the
    // author, would fail. It is checked before the next publication can add to the list.
    expect(ctx.pushBus.sent).toEqual([expect.objectContaining({ usuario: 'marina.souza', tipo: 'aviso' })]);

    await publica(CARLOS, { titulo: 'Todos', mensagem: 'Texto', bloco: '0' });
    expect((await notificacoes(MARINA))[0]).toMatchObject({ titulo: 'Todos', bloco: '', unidade: '' });
    expect((await notificacoes(CARLOS)).map((x) => x.titulo)).not.toContain('Todos');
  });

  it('takes a title of spaces as filled, as the form does', async () => {
    // Only a title without characters counts as empty here; the contact form, in contrast, refuses
    // a message made of spaces.
    expect((await publica(CARLOS, { titulo: '   ', mensagem: 'x', bloco: '0' })).statusCode).toBe(201);
  });

  // Both limits are inclusive; the table below refuses 101 and 5001 characters.
  it('takes a title of 100 characters and a message of 5000', async () => {
    const res = await publica(CARLOS, { titulo: 't'.repeat(100), mensagem: 'm'.repeat(5000), bloco: '0' });
    expect(res.statusCode).toBe(201);
  });

  // Each row breaks one rule and keeps the other fields valid, and the pattern ties the refusal to
  // that rule. The two permission rows send a complete notice, so their 403 cannot come from the
  // fields.
  it.each<[string, Unit, Record<string, string>, number, RegExp]>([
    ['without the permission', MARINA, { titulo: 'T', mensagem: 'M', bloco: '0' }, 403, /permissão/],
    ['without any permission', JOAO, { titulo: 'T', mensagem: 'M', bloco: '0' }, 403, /permissão/],
    ['with an empty title', CARLOS, { titulo: '', mensagem: 'M', bloco: '0' }, 400, /título/],
    ['with an empty message', CARLOS, { titulo: 'T', mensagem: '', bloco: '0' }, 400, /mensagem/],
    ['without a block', CARLOS, { titulo: 'T', mensagem: 'M' }, 400, /bloco/],
    // Every resident would get the title as a notification.
    [
      'with a title of 20000 characters',
      CARLOS,
      { titulo: 't'.repeat(20000), mensagem: 'M', bloco: '0' },
      400,
      /100/,
    ],
    [
      'with a title of 101 characters',
      CARLOS,
      { titulo: 't'.repeat(101), mensagem: 'M', bloco: '0' },
      400,
      /título/,
    ],
    [
      'with a message of 5001 characters',
      CARLOS,
      { titulo: 'T', mensagem: 'm'.repeat(5001), bloco: '0' },
      400,
      /5000/,
    ],
    ['with a malformed block', CARLOS, { titulo: 'T', mensagem: 'M', bloco: '1a' }, 400, /Bloco inválido/],
    [
      "with another condominium's block",
      CARLOS,
      { titulo: 'T', mensagem: 'M', bloco: '4' },
      400,
      /Bloco não/,
    ],
  ])('refuses a notice %s, publishes nothing and tells no one', async (_w, unit, payload, status, erro) => {
    // Taken through CARLOS because his list covers all blocks of the condominium; a resident's
    // list could miss a notice stored for another block.
    const antes = await todos(CARLOS);
    const res = await publica(unit, payload);
    expect(res.statusCode).toBe(status);
    expect(res.json().erro).toMatch(erro);
    expect(await todos(CARLOS)).toEqual(antes);
    expect(ctx.pushBus.sent).toEqual([]);
  });
});
