/*
 * Runs one set of cases through Api over two transports, the browser's fetch and the native HTTP
 * plugin, and expects the same requests and failures from both. The builders web() and nativo()
 * take the same arguments: a scripted answer and the timers. They return an Api together with the
 * list of requests it sent, recorded in a common shape. Time-outs run on ManualTimers, so a test
 * fires them by hand and decides whether the answer or the time-out comes first.
 */
import { describe, expect, it } from 'vitest';
import { Api, ApiFalha, type Sessao } from './api';
import type { FetchFn } from '../platform/transporte';
import { transporteNativo, type Requisitor } from '../platform/capacitor/http';
import { sessionUser } from '../test/builders';
import { ManualTimers } from '../test/fake-stores';
import { adiado } from '../test/adiado';

/** What went out, in one shape for both transports. */
interface Saida {
  method: string;
  url: string;
  headers: Record<string, string>;
  /**
   * Undefined when no text body went out; toEqual treats such a field as equal to a missing one.
   */
  body: string | undefined;
}

/**
 * The json flag matters to the native fake alone, which then hands over parsed data. 'nunca' stays
 * pending for good, and a promise lets the test choose the moment of the answer.
 */
type Resposta =
  | { status: number; body: string; json?: boolean }
  | 'sem-conexao'
  | 'nunca'
  | Promise<{ status: number; body: string }>;

const SESSAO: Sessao = {
  host: 'https://api.exemplo.com.br',
  basePath: '/vesperon_api-v4',
  cliente: '133',
  user: sessionUser(),
};

/** The browser's transport over a fetch that records. */
function web(resposta: Resposta, timers: ManualTimers) {
  const saidas: Saida[] = [];
  const fetchFn: FetchFn = (url, init) => {
    saidas.push({
      method: init.method ?? 'GET',
      url,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? init.body : undefined,
    });
    // fetch reports a lost connection by rejecting with a TypeError, not through a status.
    if (resposta === 'sem-conexao') return Promise.reject(new TypeError('Failed to fetch'));
    if (resposta === 'nunca') return new Promise(() => {});
    // A Response body can be read once, so a new one is built for the call. Promise.resolve takes
    // a ready answer and a pending promise alike.
    return Promise.resolve(resposta).then((r) => new Response(r.body, { status: r.status }));
  };
  return { api: new Api(() => SESSAO, fetchFn, timers), saidas };
}

/** The native transport over a fake of the platform's HTTP, which parses JSON answers itself. */
function nativo(resposta: Resposta, timers: ManualTimers) {
  const saidas: Saida[] = [];
  const requisita: Requisitor = (o) => {
    expect(o.responseType).toBe('text');
    saidas.push({ method: o.method ?? 'GET', url: o.url, headers: { ...o.headers }, body: o.data });
    if (resposta === 'sem-conexao')
      return Promise.reject(new Error('The Internet connection appears to be offline.'));
    if (resposta === 'nunca') return new Promise(() => {});
    // With json set, data arrives as a parsed value although text was asked for, so the transport
    // must cope with both forms. The 'in' test is needed because the promised answers have no json
    // field.
    return Promise.resolve(resposta).then((r) => ({
      status: r.status,
      data: 'json' in r && r.json ? JSON.parse(r.body) : r.body,
      headers: {},
      url: o.url,
    }));
  };
  // Api still requires a fetch when a transport is given. This one rejects, so a native call that
  // went through it could not succeed.
  const fetchNunca: FetchFn = () => Promise.reject(new Error('fetch não deve ser usado'));
  return {
    api: new Api(() => SESSAO, fetchNunca, timers, { transporte: transporteNativo(requisita) }),
    saidas,
  };
}

const TRANSPORTES = [
  ['web', web],
  ['nativo', nativo],
] as const;

describe.each(TRANSPORTES)('the %s transport', (_nome, monta) => {
  // In the form case the password 'ç&=+ %' becomes %C3%A7, %26, %3D, %2B, + and %25: UTF-8
  // percent-encoding, with a space written as +. The null token is sent as an empty field,
  // 'token=', rather than left out.
  it.each([
    [
      'a session call: form header, fields in order, Latin-1 credentials untouched',
      {
        method: 'POST',
        path: '/auth/check',
        headers: 'formulario',
        form: [
          ['cliente', '133'],
          ['login', 'joão'],
          ['senha', 'ç&=+ %'],
          ['token', null],
        ],
      },
      {
        method: 'POST',
        url: 'https://api.exemplo.com.br/vesperon_api-v4/auth/check',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'cliente=133&login=jo%C3%A3o&senha=%C3%A7%26%3D%2B+%25&token=',
      },
    ],
    [
      'a GET without content type, with its query',
      {
        method: 'GET',
        path: '/api/notificacao',
        headers: 'comumSemTipo',
        query: { pagina: '2', regs: '10' },
      },
      {
        method: 'GET',
        url: 'https://api.exemplo.com.br/vesperon_api-v4/api/notificacao?pagina=2&regs=10',
        headers: {
          Authorization: 'Basic ' + Buffer.from('marina.souza:lumerra123', 'latin1').toString('base64'),
          vp_cliente: '133',
          condominio: '101',
          bloco: 'A',
          unidade: '000011',
        },
        body: undefined,
      },
    ],
    [
      'a DELETE with neither query nor body',
      { method: 'DELETE', path: '/api/reservas/41', headers: 'comum' },
      {
        method: 'DELETE',
        url: 'https://api.exemplo.com.br/vesperon_api-v4/api/reservas/41',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: 'Basic ' + Buffer.from('marina.souza:lumerra123', 'latin1').toString('base64'),
          vp_cliente: '133',
          condominio: '101',
          bloco: 'A',
          unidade: '000011',
        },
        body: undefined,
      },
    ],
  ] as const)('sends %s exactly', async (_c, chamada, saida) => {
    const { api, saidas } = monta({ status: 200, body: '' }, new ManualTimers());
    // The table is declared as const, so its readonly tuples need a cast to the type send() takes.
    await api.send(chamada as Parameters<Api['send']>[0]);
    // Comparing with a one-element list also checks that a single request went out.
    expect(saidas).toEqual([saida]);
  });

  // The json flag is set on the 401 row, so the native side has to recover erro from parsed data.
  // The HTML body of the 502 leaves erro undefined and json false instead of causing another kind
  // of failure.
  it.each([
    [
      'an error answer with erro',
      { status: 401, body: '{"erro":"Login ou senha inválidos."}', json: true },
      { kind: 'http', status: 401, erro: 'Login ou senha inválidos.', json: true },
    ],
    [
      'an error answer without JSON',
      { status: 502, body: '<html>Bad Gateway</html>' },
      { kind: 'http', status: 502, erro: undefined, json: false },
    ],
    ['no connection', 'sem-conexao' as const, { kind: 'conexao', status: 0 }],
  ])('fails with %s as the same kind', async (_c, resposta, falha) => {
    const { api } = monta(resposta, new ManualTimers());
    // A send that resolved would leave e undefined and fail the instance check, so success cannot
    // pass unnoticed.
    const e = await api
      .send({ method: 'GET', path: '/condominios', headers: 'credenciais' })
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiFalha);
    expect(e).toMatchObject(falha);
  });

  it('reads a JSON answer as text and checks its shape where the call reads it', async () => {
    // The native fake delivers this body as an array already parsed, yet the schema must see the
    // same value as over fetch.
    const { api } = monta({ status: 200, body: '[{"uri":"/api/reservas"}]', json: true }, new ManualTimers());
    const { lista } = await import('../model/campos');
    const v = await import('valibot');
    const r = await api.call(
      { method: 'GET', path: '/api/permissao', headers: 'comum' },
      lista(v.object({ uri: v.string() })),
    );
    expect(r).toEqual([{ uri: '/api/reservas' }]);
  });

  it('a session call gives up after 3000 ms and an answer after that is ignored', async () => {
    const timers = new ManualTimers();
    const saida = adiado<{ status: number; body: string }>();
    const { api } = monta(saida.promessa, timers);
    // Both outcomes become values: a late answer that won would show as 'ok' instead of the
    // failure.
    const resultado = api.send({ method: 'POST', path: '/auth/token', headers: 'formulario', form: [] }).then(
      () => 'ok',
      (e: unknown) => e,
    );
    // One timer is expected here: the 3000 ms limit stands in place of the general ceiling, not
    // beside it.
    expect(timers.delays()).toEqual([3000]);
    // The order is the point of the test: the time-out settles the call first, and the answer
    // released next finds it already decided.
    timers.fire(3000);
    saida.responde({ status: 200, body: '' });
    expect(await resultado).toMatchObject({ kind: 'tempo' });
  });

  it('a call without a time-out of its own ends at the ceiling', async () => {
    const timers = new ManualTimers();
    // The request never settles, so firing the timer is the one way this call can end.
    const { api } = monta('nunca', timers);
    const resultado = api
      .send({ method: 'GET', path: '/api/reservas', headers: 'comum' })
      .catch((e: unknown) => e);
    // The ceiling is 30000 ms, ten times the limit of the session call above.
    expect(timers.delays()).toEqual([30000]);
    timers.fire(30000);
    expect(await resultado).toMatchObject({ kind: 'tempo' });
  });
});
