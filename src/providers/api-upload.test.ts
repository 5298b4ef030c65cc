/*
 * Exercises Api.enviaFoto in two settings: with a fake port that records requests and answers as
 * told, and through uploadWeb against a local HTTP server. The first group pins what Api hands to
 * the port, how the ceiling ends a call and how each outcome becomes an ApiFalha. The second
 * examines the request as the server received it, so the multipart body is the one fetch really
 * wrote. Pictures sent there go through guardaFoto first, because uploadWeb finds them by the
 * address it returns. The server variable is shared by that group and closed after each test.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { Api, ApiFalha, TETO_UPLOAD_MS } from './api';
import type { PedidoUpload, RespostaUpload, Upload } from '../platform/upload';
import { uploadWeb } from '../platform/web/upload';
import { guardaFoto } from '../platform/web/fotos-locais';
import { sessionUser, SESSION_HEADERS } from '../test/builders';
import { ManualTimers } from '../test/fake-stores';
import { adiado } from '../test/adiado';

/**
 * The user is built once and shared by every session object the returned function gives; the host
 * can be replaced so that the server tests reach their own port.
 */
const sessao = (host = 'http://localhost:8100') => {
  const user = sessionUser();
  return () => ({ host, basePath: '/vesperon_api-v4', cliente: '133', user });
};

/** An upload port that records what it was handed and answers as told. */
function portFalso(resposta: RespostaUpload | Error | 'nunca'): Upload & { pedidos: PedidoUpload[] } {
  const pedidos: PedidoUpload[] = [];
  return {
    pedidos,
    enviar: async (p) => {
      // Recorded before the outcome is decided, so an upload that fails or hangs still leaves its
      // request to examine.
      pedidos.push(p);
      // This promise never settles, so the call can end only by Api giving up on it.
      if (resposta === 'nunca') return new Promise<RespostaUpload>(() => undefined);
      if (resposta instanceof Error) throw resposta;
      return resposta;
    },
  };
}

async function falhaDe(p: Promise<unknown>): Promise<ApiFalha> {
  // Both outcomes become a value: a success gives undefined, which then fails the instance check,
  // so an upload that unexpectedly succeeds cannot pass for a failure.
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(ApiFalha);
  return e as ApiFalha;
}

describe('photo upload through the upload port', () => {
  it('hands the port the address, the common headers without content type and the one part', async () => {
    const port = portFalso({ status: 201, corpo: '{"id":9}' });
    const api = new Api(sessao(), undefined, undefined, { upload: port });
    await api.enviaFoto('/api/livroocorrencia/1/ocorrencias/9/fotos', 'file:///cache/foto.jpg');
    // Comparing the whole array also proves that the port was called once and got no header beyond
    // the session's.
    expect(port.pedidos).toEqual([
      {
        url: 'http://localhost:8100/vesperon_api-v4/api/livroocorrencia/1/ocorrencias/9/fotos',
        headers: SESSION_HEADERS,
        local: 'file:///cache/foto.jpg',
        campo: 'file',
        nome: 'name.jpg',
        tipo: 'image/jpeg',
        prazoMs: TETO_UPLOAD_MS,
        signal: expect.any(AbortSignal),
      },
    ]);
    expect(port.pedidos[0].signal.aborted).toBe(false);
  });

  it.each([
    ['the ceiling of its own', undefined, TETO_UPLOAD_MS],
    ['a ceiling set at build', 1500, 1500],
  ])(
    'a server that never answers: at %s the upload is abandoned and fails as a time-out',
    async (_c, tetoUploadMs, teto) => {
      const timers = new ManualTimers();
      const port = portFalso('nunca');
      // The ceiling of the other calls has nothing to do with it.
      const api = new Api(sessao(), undefined, timers, { upload: port, tetoMs: 500, tetoUploadMs });
      // The rejection handler is attached here, before the timer fires, so the failure is never
      // left unhandled.
      const envio = falhaDe(api.enviaFoto('/x', 'file:///f.jpg'));
      // Lets queued promise continuations run before the timers and the recorded request are
      // examined.
      await Promise.resolve();
      // One timer is pending, and in the second row it is 1500: neither the 500 of tetoMs nor the
      // default ceiling.
      expect(timers.delays()).toEqual([teto]);
      expect(port.pedidos[0].prazoMs).toBe(teto);
      timers.fire(teto);
      expect(await envio).toMatchObject({ kind: 'tempo', status: undefined });
      expect(port.pedidos[0].signal.aborted).toBe(true);
    },
  );

  it('an answer before the ceiling clears it', async () => {
    const timers = new ManualTimers();
    const api = new Api(sessao(), undefined, timers, { upload: portFalso({ status: 201, corpo: '' }) });
    await api.enviaFoto('/x', 'file:///f.jpg');
    // An empty list means the ceiling's timer did not outlive the call.
    expect(timers.delays()).toEqual([]);
  });

  // An answer with an error status keeps that status as kind "http", and erro is filled only from
  // a JSON body. A rejection and an answer with status 0 both end as "conexao" with status 0.
  it.each<[string, RespostaUpload | Error, Partial<ApiFalha>]>([
    [
      'a refusal with erro',
      { status: 400, corpo: '{"erro":"A foto deve ser uma imagem JPEG."}' },
      { kind: 'http', status: 400, erro: 'A foto deve ser uma imagem JPEG.', json: true },
    ],
    [
      'an error page',
      { status: 502, corpo: '<html>Bad Gateway</html>' },
      { kind: 'http', status: 502, erro: undefined, json: false },
    ],
    ['no answer', new Error('Failed to connect'), { kind: 'conexao', status: 0 }],
    ['a status that is no answer', { status: 0, corpo: '' }, { kind: 'conexao', status: 0 }],
  ])('%s fails like every other call', async (_c, resposta, falha) => {
    const api = new Api(sessao(), undefined, undefined, { upload: portFalso(resposta) });
    expect(await falhaDe(api.enviaFoto('/x', 'file:///f.jpg'))).toMatchObject(falha);
  });
});

describe("the browser's upload against a real HTTP server", () => {
  let server: Server | undefined;
  afterEach(async () => {
    // A test that started no server resolves at once; otherwise the next test waits until this
    // server has closed.
    await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
    server = undefined;
  });

  // Starts a server and returns its address with a promise of the request, which settles once the
  // whole body is in, just before the 201 is written.
  async function recebe(): Promise<{
    host: string;
    pedido: Promise<{ req: IncomingMessage; corpo: Buffer }>;
  }> {
    const pedido = adiado<{ req: IncomingMessage; corpo: Buffer }>();
    server = createServer((req, res) => {
      const partes: Buffer[] = [];
      req.on('data', (c: Buffer) => partes.push(c));
      req.on('end', () => {
        pedido.responde({ req, corpo: Buffer.concat(partes) });
        res.writeHead(201, { 'content-type': 'application/json' }).end('{"id":9}');
      });
    });
    // Port 0 lets the system pick a free one, and the address can be read only once listening has
    // begun, hence the wait.
    await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r));
    return { host: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, pedido: pedido.promessa };
  }

  it('sends one multipart part "file" named name.jpg of type image/jpeg with the bytes unchanged', async () => {
    const { host, pedido } = await recebe();
    // Bytes above 0x7f would be altered by any step that treated the picture as UTF-8 text.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const local = guardaFoto(new Blob([bytes], { type: 'image/jpeg' }));
    const api = new Api(sessao(host), undefined, undefined, { upload: uploadWeb((u, i) => fetch(u, i)) });
    await api.enviaFoto('/api/livroocorrencia/1/ocorrencias/9/fotos', local);

    const { req, corpo } = await pedido;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/vesperon_api-v4/api/livroocorrencia/1/ocorrencias/9/fotos');
    const tipo = req.headers['content-type'] ?? '';
    // The boundary is chosen by fetch for each body, so it is read from the header; without a
    // match it stays undefined and the next check fails showing the header.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(tipo)?.[1];
    expect(boundary, tipo).toBeDefined();
    expect(req.headers).toMatchObject({
      authorization: SESSION_HEADERS.Authorization,
      vp_cliente: '133',
      condominio: '101',
      bloco: 'A',
      unidade: '000011',
    });

    // Latin-1 maps each byte to one character and back, so the body can be cut as text without
    // changing the picture.
    const texto = corpo.toString('latin1');
    // With boundary B the text splits into an empty start, the part and a closing "--" with its
    // line break; slice(1, -1) keeps the part alone.
    const partes = texto.split(`--${boundary}`).slice(1, -1);
    expect(partes).toHaveLength(1);
    // A blank line separates the part's headers from its content; the test bytes contain no such
    // sequence, so the split gives exactly two pieces.
    const [cabecalho, conteudo] = partes[0].replace(/^\r\n/, '').split('\r\n\r\n');
    // Sorted, so the order in which the headers were written does not matter.
    expect(cabecalho.split('\r\n').sort()).toEqual([
      'Content-Disposition: form-data; name="file"; filename="name.jpg"',
      'Content-Type: image/jpeg',
    ]);
    // The last line break belongs to the delimiter that follows, not to the picture, and is
    // removed before comparing.
    expect(Buffer.from(conteudo.replace(/\r\n$/, ''), 'latin1')).toEqual(Buffer.from(bytes));
    expect(texto.endsWith(`--${boundary}--\r\n`)).toBe(true);
  });

  it('a server that never answers: at the ceiling the request is abandoned and the server sees it go', async () => {
    const fechou = adiado();
    server = createServer((req) => {
      // Drains the body without answering, so the client is left waiting until its 300 ms ceiling.
      req.resume();
      req.on('close', () => fechou.responde());
    });
    await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r));
    const host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const local = guardaFoto(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }));
    const api = new Api(sessao(host), undefined, undefined, {
      upload: uploadWeb((u, i) => fetch(u, i)),
      tetoUploadMs: 300,
    });
    expect(await falhaDe(api.enviaFoto('/x', local))).toMatchObject({ kind: 'tempo' });
    await fechou.promessa;
  });

  it('a picture no longer in memory is a failure without a request', async () => {
    const { host } = await recebe();
    const api = new Api(sessao(host), undefined, undefined, { upload: uploadWeb((u, i) => fetch(u, i)) });
    // Nothing is stored under this address, so uploadWeb throws before calling fetch, and Api
    // reports that rejection as a connection failure.
    expect(await falhaDe(api.enviaFoto('/x', 'blob:nodedata:sumiu'))).toMatchObject({ kind: 'conexao' });
  });
});
