/*
 * Drives a PushService against a fake server that answers by route, and checks both the request
 * that went out and the page held afterwards. A test takes a new server and service from setup(),
 * registers the reply, then makes the call. The held fields are read through snapshot() where the
 * page must match, or stay, as a whole. Replies that must wait come from adiado(), so a test
 * decides the order in which overlapping calls are answered.
 */
import { describe, expect, it } from 'vitest';
import { ApiFalha } from './api';
import { PushService } from './push-service';
import type { Notificacao } from '../model/notificacao';
import { FakeServer, type Reply, type Answer } from '../test/fake-fetch';
import { SESSION_HEADERS, testApi } from '../test/builders';
import { adiado } from '../test/adiado';

function notificacao(id: number, over: Partial<Notificacao> = {}): Notificacao {
  return {
    id,
    data: '2026-12-20T10:15:00-03:00',
    titulo: `Aviso ${id}`,
    mensagem: 'Texto',
    tipo: 'aviso',
    condominio: 101,
    bloco: 'A',
    unidade: '000011',
    ...over,
  };
}

/**
 * The defaults agree with ten records a page: 23 in total make 3 pages. qtdePag follows the ids
 * passed, so page(2, [11, 12, 13]) reports 3. Equal arguments build equal pages, which lets a test
 * call it again for the expected value.
 */
function page(paginaAtual: number, ids: number[], paginas = 3) {
  return { paginaAtual, paginas, qtdeTotal: 23, qtdePag: ids.length, data: ids.map((i) => notificacao(i)) };
}

function setup() {
  const server = new FakeServer();
  const push = new PushService(testApi(server.fetch).api);
  return { server, push };
}

/**
 * Keeps a reference to the held array, not a copy. A snapshot taken before a refresh stays valid
 * because refresh replaces the array instead of changing it.
 */
const snapshot = (p: PushService) => ({
  notificacoes: p.notificacoes,
  qtdeTotal: p.qtdeTotal,
  qtdePag: p.qtdePag,
  paginaAtual: p.paginaAtual,
  paginas: p.paginas,
});

describe('PushService.refresh', () => {
  it('asks for the page with ten records and the unit headers without content type, and holds the answer', async () => {
    const { server, push } = setup();
    server.on('GET /api/notificacao', { json: page(2, [11, 12, 13]) });

    await push.refresh(2);

    const req = server.last();
    expect(req.method).toBe('GET');
    expect(req.url).toBe('http://localhost:8100/vesperon_api-v4/api/notificacao?pagina=2&regs=10');
    expect(req.headers).toEqual(SESSION_HEADERS);
    expect(snapshot(push)).toEqual({
      notificacoes: page(2, [11, 12, 13]).data,
      qtdeTotal: 23,
      qtdePag: 3,
      paginaAtual: 2,
      paginas: 3,
    });
  });

  it('takes the page numbers from the answer, not from the request', async () => {
    const { server, push } = setup();
    // The answer says page 2 of 2 while page 3 is asked for, so neither the request nor the
    // initial values 1 and 0 could give the expected pair.
    server.on('GET /api/notificacao', { json: page(2, [11], 2) });
    await push.refresh(3);
    expect([push.paginaAtual, push.paginas]).toEqual([2, 2]);
  });

  it('applies overlapping answers in arrival order: the one that arrives last wins', async () => {
    const { server, push } = setup();
    const first = adiado<Answer>();
    const second = adiado<Answer>();
    // Gives the two requests separate promises, chosen by page number, so they can be settled in
    // either order.
    server.on('GET /api/notificacao', (req) =>
      req.query.get('pagina') === '1' ? first.promessa : second.promessa,
    );

    const a = push.refresh(1);
    const b = push.refresh(2);
    second.responde({ json: page(2, [11, 12]) });
    // Page 2 has to be in place before page 1 is released, or the test would not show one
    // replacing the other.
    await b;
    expect(push.paginaAtual).toBe(2);
    first.responde({ json: page(1, [1, 2, 3]) });
    await a;
    expect(push.paginaAtual).toBe(1);
    expect(push.notificacoes.map((n) => n.id)).toEqual([1, 2, 3]);
  });

  // The last two rows carry status 200 and still reject: the request went through, but the body
  // does not fit the page schema that refresh passes to the call.
  it.each<[string, Reply, Partial<ApiFalha>]>([
    [
      'an HTTP error',
      { status: 500, json: { erro: 'Falha no servidor.' } },
      { kind: 'http', erro: 'Falha no servidor.' },
    ],
    ['no connection', 'offline', { kind: 'conexao', status: 0 }],
    ['an answer that is not a page', { json: { erro: null } }, { kind: 'http', status: 200 }],
    ['an empty body', { status: 200, text: '' }, { kind: 'http', status: 200 }],
  ])('rejects on %s and keeps the held page', async (_what, reply, failure) => {
    const { server, push } = setup();
    server.on('GET /api/notificacao', { json: page(1, [1, 2]) });
    await push.refresh(1);
    const before = snapshot(push);

    server.on('GET /api/notificacao', reply);
    // Turns the rejection into a value. Had refresh resolved, error would be undefined and the
    // instance check would fail.
    const error = await push.refresh(2).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiFalha);
    expect(error).toMatchObject(failure);
    expect(snapshot(push)).toEqual(before);
  });
});

describe('PushService.delete', () => {
  it('sends a DELETE with the id and the common headers, no query nor body, and leaves the held list', async () => {
    const { server, push } = setup();
    server
      .on('GET /api/notificacao', { json: page(1, [1, 2]) })
      .on('DELETE /api/notificacao/:id', { status: 200 });
    await push.refresh(1);

    await push.delete(push.notificacoes[0]);

    const req = server.last();
    expect(req.url).toBe('http://localhost:8100/vesperon_api-v4/api/notificacao/1');
    expect(req.method).toBe('DELETE');
    // Unlike refresh, delete asks for the 'comum' headers, which include the content type even
    // though no body is sent.
    expect(req.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', ...SESSION_HEADERS });
    expect(req.body).toBeUndefined();
    // Record 1 is still listed after its deletion succeeded, since delete does not touch the held
    // fields.
    expect(push.notificacoes.map((n) => n.id)).toEqual([1, 2]);
  });

  it('rejects with the server refusal', async () => {
    const { server, push } = setup();
    server.on('DELETE /api/notificacao/:id', { status: 404, json: { erro: 'Notificação não encontrada.' } });
    // A bare id is enough, because delete reads nothing else from the notification and needs no
    // page loaded first.
    await expect(push.delete({ id: 9 })).rejects.toMatchObject({
      status: 404,
      erro: 'Notificação não encontrada.',
    });
  });
});
