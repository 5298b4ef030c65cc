/*
 * Checks a user's notification list, the deletion of single entries, and the development route
 * that adds a notification and pushes it to open streams. Most tests create data through
 * "/dev/notify" or use the seed, then read it back as a page through the API. The last group opens
 * real event streams, because a push can be seen only on a connection that stays open; a stream
 * receives messages once its token is registered to a login. Every test has its own app and
 * context, so counts and newest-first positions are predictable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildApp } from '../src/app.js';
import type { Ctx } from '../src/core.js';
import { B, CARLOS, headers, JOAO, MARINA, type Unit } from './kit.js';

/**
 * The kinds treated here as having a screen of their own; a `tipo` outside this list counts as one
 * without.
 */
const COM_TELA = ['aviso', 'reserva', 'cobranca', 'ocorrencia', 'assembleia'];

/**
 * `qtdeTotal` counts the whole list and `qtdePag` the records on this page. Inside a record,
 * `data` is the date, as text that sorts in time order.
 */
interface Pagina {
  paginaAtual: number;
  paginas: number;
  qtdeTotal: number;
  qtdePag: number;
  data: { id: number; data: string; tipo: string; condominio: number; bloco: string; unidade: string }[];
}

let app: FastifyInstance;
let ctx: Ctx;
beforeEach(async () => {
  ({ app, ctx } = await buildApp());
});
afterEach(() => app.close());

/**
 * Returns the raw response, for tests that look at the status. `pagina` parses the body without
 * checking the status, so it suits only calls expected to succeed.
 */
const lista = (unit: Unit, query = 'pagina=1&regs=10') =>
  app.inject({ method: 'GET', url: `${B}/api/notificacao?${query}`, headers: headers(unit) });
const pagina = async (unit: Unit, query?: string) => (await lista(unit, query)).json<Pagina>();
/**
 * Accepts text as well, so that a malformed id can be sent.
 */
const apaga = (unit: Unit, id: number | string) =>
  app.inject({ method: 'DELETE', url: `${B}/api/notificacao/${id}`, headers: headers(unit) });
const notify = (payload: Record<string, string>) =>
  app.inject({ method: 'POST', url: '/dev/notify', payload });

describe('GET /api/notificacao', () => {
  it.each([
    ['the resident', MARINA],
    ['the user without permissions', JOAO],
  ])(
    'gives %s three pages of ten, of every kind, one without a screen and one for the whole condominium',
    async (_w, unit) => {
      // A page size of 100 brings the whole list at once, so the kinds and units can be examined
      // without paging.
      const todas = (await pagina(unit, 'pagina=1&regs=100')).data;
      expect(todas.length).toBeGreaterThanOrEqual(23);
      const tipos = new Set(todas.map((n) => n.tipo));
      for (const t of COM_TELA) expect(tipos).toContain(t);
      expect([...tipos].some((t) => !COM_TELA.includes(t))).toBe(true);
      expect(todas.some((n) => n.unidade === '')).toBe(true);

      const p3 = await pagina(unit, 'pagina=3&regs=10');
      // Three pages of ten mean between 21 and 30 notifications in all; the seed has to stay in
      // that range.
      expect(p3).toMatchObject({ paginaAtual: 3, paginas: 3, qtdeTotal: todas.length });
      expect(p3.qtdePag).toBe(p3.data.length);
    },
  );

  it("spreads the resident's notifications across her units and condominiums", async () => {
    const todas = (await pagina(MARINA, 'pagina=1&regs=100')).data;
    expect(new Set(todas.map((n) => n.condominio))).toEqual(new Set([101, 202]));
    // Notifications for a whole condominium carry no unit, so they are filtered out before the
    // units are compared.
    expect(new Set(todas.filter((n) => n.unidade).map((n) => n.unidade))).toEqual(
      new Set(['000011', '000204', '000052']),
    );
  });

  it('pages newest first with exactly the record fields, and answers the last page for one past the end', async () => {
    const p1 = await pagina(MARINA);
    expect(p1).toMatchObject({ paginaAtual: 1, qtdePag: 10 });
    // Both lists are sorted, so the order of the fields doesn't matter, but an extra or missing
    // one fails.
    expect(Object.keys(p1.data[0]).sort()).toEqual(
      ['bloco', 'condominio', 'data', 'id', 'mensagem', 'tipo', 'titulo', 'unidade'].sort(),
    );
    const datas = p1.data.map((n) => n.data);
    // Sorting the dates as text and reversing them must give the order received, which holds when
    // text order is time order.
    expect(datas).toEqual([...datas].sort().reverse());
    const p2 = await pagina(MARINA, 'pagina=2&regs=10');
    // The comparison is strict: the first record of page 2 is older than the tenth of page 1, so
    // no record is repeated across the boundary.
    expect(p2.data[0].data < datas[9]).toBe(true);

    const alem = await pagina(MARINA, 'pagina=9&regs=10');
    // Page 9 doesn't exist, and the answer reports the number of the last page rather than echoing
    // 9.
    expect(alem.paginaAtual).toBe(alem.paginas);
  });

  it('gives each user only their own list', async () => {
    const ids = (p: Pagina) => p.data.map((n) => n.id);
    const marina = ids(await pagina(MARINA, 'pagina=1&regs=100'));
    const carlos = ids(await pagina(CARLOS, 'pagina=1&regs=100'));
    // Without this check an empty list would make the next comparison pass for nothing.
    expect(carlos.length).toBeGreaterThan(0);
    expect(carlos.filter((id) => marina.includes(id))).toEqual([]);
  });

  // Zero, text, a negative size and a fraction are refused outright, unlike a page number past the
  // end, which is moved to the last page.
  it.each(['pagina=0&regs=10', 'pagina=abc&regs=10', 'pagina=1&regs=-1', 'pagina=1.5&regs=10'])(
    'refuses %s with 400 and erro',
    async (query) => {
      const res = await lista(MARINA, query);
      expect(res.statusCode).toBe(400);
      expect(res.json().erro).toMatch(/inválido/);
    },
  );

  // The two cases fail at different stages: a wrong password leaves the caller unknown (401),
  // while a correct login naming someone else's unit is known but not allowed (403).
  it.each<[string, Unit, number]>([
    ['a wrong password', ['marina.souza', 'errada', '101', 'A', '000011'], 401],
    ["a unit that is not the user's", ['marina.souza', 'lumerra123', '101', 'A', '000012'], 403],
  ])('refuses %s', async (_w, unit, status) => {
    const res = await lista(unit);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().erro).toBe('string');
  });
});

describe('DELETE /api/notificacao/:id', () => {
  it("deletes one's own notification, and a second deletion is a 404", async () => {
    const antes = await pagina(MARINA);
    const id = antes.data[0].id;
    expect((await apaga(MARINA, id)).statusCode).toBe(204);
    const depois = await pagina(MARINA);
    // The total drops by exactly one, so nothing else was removed with it.
    expect(depois.qtdeTotal).toBe(antes.qtdeTotal - 1);
    expect(depois.data.map((n) => n.id)).not.toContain(id);
    const again = await apaga(MARINA, id);
    expect(again.statusCode).toBe(404);
    expect(again.json()).toEqual({ erro: 'Notificação não encontrada.' });
  });

  it('after deleting the only notification of the last page, that page number answers the page before', async () => {
    // Eight new ones on top of the three seeded for this login make 11, so page 2 holds a single
    // record. Deleting it leaves 10, which fit on one page, and asking for page 2 then answers
    // page 1.
    for (let i = 0; i < 8; i++) await notify({ login: 'carlos.lima', titulo: `N${i}`, mensagem: 'M' });
    const ultima = await pagina(CARLOS, 'pagina=2&regs=10');
    expect(ultima).toMatchObject({ paginaAtual: 2, paginas: 2, qtdePag: 1 });
    expect((await apaga(CARLOS, ultima.data[0].id)).statusCode).toBe(204);
    const depois = await pagina(CARLOS, 'pagina=2&regs=10');
    expect(depois).toMatchObject({ paginaAtual: 1, paginas: 1, qtdeTotal: 10, qtdePag: 10 });
  });

  it("answers 404 for another user's notification and leaves it", async () => {
    const deCarlos = (await pagina(CARLOS)).data[0].id;
    const res = await apaga(MARINA, deCarlos);
    // 404 and not 403: the caller gets the same status as for an id that doesn't exist.
    expect(res.statusCode).toBe(404);
    expect(res.json().erro).toBeTruthy();
    expect((await pagina(CARLOS)).data.map((n) => n.id)).toContain(deCarlos);
  });

  it('refuses a malformed id with 400', async () => {
    const res = await apaga(MARINA, 'x1');
    expect(res.statusCode).toBe(400);
    expect(res.json().erro).toBeTruthy();
  });
});

describe('POST /dev/notify', () => {
  it("adds the newest notification to the login's list and pushes a message with usuario", async () => {
    // The login is written with capitals to show that case is ignored; the pushed `usuario` is in
    // lower case. No unit is given, so the notification gets the login's own: 101, A, 000101.
    const res = await notify({
      login: 'Carlos.Lima',
      titulo: 'Portão',
      mensagem: 'Fechado às 14h.',
      tipo: 'aviso',
    });
    expect(res.statusCode).toBe(201);
    const first = (await pagina(CARLOS)).data[0];
    expect(first).toMatchObject({
      titulo: 'Portão',
      tipo: 'aviso',
      condominio: 101,
      bloco: 'A',
      unidade: '000101',
    });
    // Compares the whole list, so a second push for the same notification would fail.
    expect(ctx.pushBus.sent).toEqual([
      { usuario: 'carlos.lima', titulo: 'Portão', mensagem: 'Fechado às 14h.', tipo: 'aviso' },
    ]);
  });

  it('takes the condominium, block and unit given, or the whole condominium', async () => {
    await notify({
      login: 'marina.souza',
      titulo: 'T',
      mensagem: 'M',
      condominio: '202',
      bloco: '',
      unidade: '',
    });
    await notify({
      login: 'marina.souza',
      titulo: 'T2',
      mensagem: 'M',
      condominio: '101',
      bloco: 'B',
      unidade: '000204',
    });
    // The list is newest first, so the notification sent second comes out first. Neither call gave
    // a `tipo`, which therefore becomes "geral".
    const [b204, cond202] = (await pagina(MARINA)).data;
    expect(cond202).toMatchObject({ condominio: 202, bloco: '', unidade: '', tipo: 'geral' });
    expect(b204).toMatchObject({ condominio: 101, bloco: 'B', unidade: '000204' });
  });

  // An unknown login is a 404, whereas a condominium that isn't the login's is a 400, since there
  // the recipient exists and the request itself is wrong.
  it.each<[string, Record<string, string>, number]>([
    ['no login', { titulo: 'T', mensagem: 'M' }, 400],
    ['no message', { login: 'carlos.lima', titulo: 'T' }, 400],
    ['an unknown login', { login: 'ninguem', titulo: 'T', mensagem: 'M' }, 404],
    ['a unit of someone else', { login: 'carlos.lima', titulo: 'T', mensagem: 'M', condominio: '202' }, 400],
    ['a malformed condominium', { login: 'carlos.lima', titulo: 'T', mensagem: 'M', condominio: '1x' }, 400],
  ])('refuses %s and pushes nothing', async (_w, payload, status) => {
    const res = await notify(payload);
    expect(res.statusCode).toBe(status);
    expect(res.json().erro).toBeTruthy();
    // The refusal has to come before the push, or devices would show a message that no list
    // contains.
    expect(ctx.pushBus.sent).toEqual([]);
  });
});

describe('GET /dev/push', () => {
  /** An open stream, read as text; `until` waits (bounded) for a marker. */
  async function stream(port: number, init: RequestInit = {}) {
    const abort = new AbortController();
    // fetch resolves as soon as the headers arrive, while the body stays open. The abort signal is
    // what ends it later.
    const res = await fetch(`http://127.0.0.1:${port}/dev/push`, { ...init, signal: abort.signal });
    // The decoder stream holds back a character whose bytes are split between two chunks, so
    // accented titles arrive whole.
    const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
    let pendente: ReturnType<typeof reader.read> | undefined;
    const s = {
      text: '',
      // Searches all text since the stream was opened, so a marker that has already arrived is
      // found without waiting. Returns false when the time runs out or the stream ends, which also
      // lets a test check that something did not arrive.
      async until(marker: string, ms = 2000) {
        const deadline = Date.now() + ms;
        while (!s.text.includes(marker) && Date.now() < deadline) {
          // One read at a time: a read left waiting at the deadline is the next call's read.
          pendente ??= reader.read();
          // A read on an open stream may never finish, so it races against a timer for the time
          // left.
          const next = await Promise.race([
            pendente,
            new Promise<'tarde'>((r) => setTimeout(() => r('tarde'), deadline - Date.now())),
          ]);
          if (next === 'tarde') break;
          pendente = undefined;
          if (next.done) break;
          s.text += next.value;
        }
        return s.text.includes(marker);
      },
      token: () => /"token":"([^"]+)"/.exec(s.text)?.[1] ?? '',
      // Splits the text at the start of each message event, drops what came before the first, and
      // parses the single data line of each. Other events, such as the token, don't appear here.
      messages: () =>
        s.text
          .split('event: message\ndata: ')
          .slice(1)
          .map((m) => JSON.parse(m.split('\n')[0]) as Record<string, string>),
      close: () => abort.abort(),
    };
    return s;
  }

  // Goes through inject while the streams use the port; both reach the same app, so a registration
  // takes effect on the open streams.
  const registra = (login: string, senha: string, token: string) =>
    app.inject({
      method: 'POST',
      url: B + '/auth/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ cliente: '133', login, senha, token }).toString(),
    });

  it('gives a stream only the messages of the person its token was registered to, an unregistered one nothing', async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const anonimo = await stream(port);
    const doJoao = await stream(port);
    try {
      expect(await anonimo.until('event: token')).toBe(true);
      expect(await doJoao.until('event: token')).toBe(true);
      expect((await registra('joao.pereira', 'morador123', doJoao.token())).statusCode).toBe(200);

      // The other person's message is sent first. By the time "Água" has arrived, a wrongly
      // delivered "Portão" would have arrived too, and the list would hold two entries.
      await notify({ login: 'carlos.lima', titulo: 'Portão', mensagem: 'Fechado às 14h.' });
      await notify({ login: 'joao.pereira', titulo: 'Água', mensagem: 'Sem água às 9h.' });
      expect(await doJoao.until('"Água"')).toBe(true);
      expect(doJoao.messages()).toEqual([
        expect.objectContaining({ usuario: 'joao.pereira', titulo: 'Água' }),
      ]);
      // Both messages went out before the resident's; an anonymous stream has had time for them.
      expect(await anonimo.until('event: message', 300)).toBe(false);
    } finally {
      // Closed in `finally` so that a failed assertion doesn't leave streams open while the hook
      // closes the app.
      anonimo.close();
      doJoao.close();
    }
  });

  it('keeps its token when it reconnects with Last-Event-ID, and a login that moves the token moves the messages', async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const primeira = await stream(port);
    await primeira.until('event: token');
    const token = primeira.token();
    // The token is also sent as the event's id. A browser's EventSource returns the last id in
    // Last-Event-ID when it reconnects, and that is how the server recognises the device.
    expect(primeira.text).toContain(`id: ${token}\n`);
    primeira.close();
    // Registered while no stream is open, so the token's owner has to outlast the connection.
    await registra('joao.pereira', 'morador123', token);

    const volta = await stream(port, { headers: { 'last-event-id': token } });
    // A token the server never issued is not taken: nobody picks another device's address.
    const inventado = await stream(port, { headers: { 'last-event-id': 'web-inventado' } });
    try {
      await volta.until('event: token');
      await inventado.until('event: token');
      expect(volta.token()).toBe(token);
      expect(inventado.token()).not.toBe('web-inventado');
      await notify({ login: 'joao.pereira', titulo: 'Um', mensagem: 'M' });
      expect(await volta.until('"Um"')).toBe(true);
      // The same device logged in by another person is that person's now.
      await registra('carlos.lima', 'gestor2026', token);
      await notify({ login: 'joao.pereira', titulo: 'Dois', mensagem: 'M' });
      await notify({ login: 'carlos.lima', titulo: 'Três', mensagem: 'M' });
      // "Três" was sent after "Dois", so once it is here, "Dois" would be as well if it still went
      // to this device. The exact list of titles then shows that it didn't.
      expect(await volta.until('"Três"')).toBe(true);
      expect(volta.messages().map((m) => m.titulo)).toEqual(['Um', 'Três']);
    } finally {
      volta.close();
      inventado.close();
    }
  });
});
