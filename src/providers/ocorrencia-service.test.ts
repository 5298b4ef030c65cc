/*
 * Checks the requests and answers of the incident book service over a fake server: reading the
 * books, paging through incidents, then saving an incident, its photo and its comments. Saving
 * takes two steps, because the photo is uploaded to an address containing the id that the first
 * save returned. Answers are therefore checked for shape as well as status, and the form tests fix
 * the order of the fields as well as their values.
 */
import { describe, expect, it } from 'vitest';
import { ApiFalha } from './api';
import { OcorrenciaService } from './ocorrencia-service';
import type { NovaOcorrencia } from '../model/ocorrencia';
import { FakeServer, type Reply } from '../test/fake-fetch';
import { fotoDeTeste } from '../test/fake-camera';
import { testApi } from '../test/builders';
import { livro, ocorrencia, pagina } from '../pages/ocorrencias/test-kit';

function servico() {
  const server = new FakeServer();
  return { server, svc: new OcorrenciaService(testApi(server.fetch).api) };
}

/**
 * Without overrides this is an incident that has neither an id nor a photo, that is, one not saved
 * yet.
 */
const nova = (over: Partial<NovaOcorrencia> = {}): NovaOcorrencia => ({
  descricao: 'Lâmpada queimada',
  privada: false,
  ...over,
});

describe('OcorrenciaService', () => {
  it('reads the books with the common headers', async () => {
    const { server, svc } = servico();
    // The server may send the id and the flag as strings. They come out as the number 3 and the
    // boolean true, and the unknown field `extra` is dropped.
    server.on('GET /api/livroocorrencia', {
      json: [{ id: '3', descricao: 'Geral', privada: 'true', extra: 1 }],
    });
    expect(await svc.refreshLivros()).toEqual([{ id: 3, descricao: 'Geral', privada: true }]);
    expect(server.last().headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(server.last().headers.unidade).toBe('000011');
  });

  // None of these replies sets an error status, so the rejection has to come from checking the
  // content.
  it.each<[string, Reply]>([
    ['an object instead of a list', { json: { livros: [] } }],
    ['a book without id', { json: [{ descricao: 'Geral' }] }],
    ['an empty body', { text: '' }],
  ])('a books answer of the wrong shape (%s) is a failure, not an empty list', async (_c, reply) => {
    const { server, svc } = servico();
    server.on('GET /api/livroocorrencia', reply);
    await expect(svc.refreshLivros()).rejects.toBeInstanceOf(ApiFalha);
  });

  it.each([1, 2, 7])('asks for 5 incidents of page %i, without content type', async (p) => {
    const { server, svc } = servico();
    server.on('GET /api/livroocorrencia/4/ocorrencias', { json: pagina([ocorrencia()], p, 7) });
    const r = await svc.ocorrencias(livro({ id: 4 }), p);
    expect(r.paginaAtual).toBe(p);
    // Comparing the whole query object also catches an extra parameter; the page number travels as
    // text.
    expect(Object.fromEntries(server.last().query)).toEqual({ pagina: String(p), regs: '5' });
    expect(server.last().headers).not.toHaveProperty('Content-Type');
  });

  it('reads a listed incident leniently: absent lists empty, privacy neither true nor false kept apart', async () => {
    const { server, svc } = servico();
    // Takes three fields out of a complete incident, so `sem` has no lists at all; `privada` is
    // then put back as null, and the cast lets this incomplete object past the type check.
    const { comentarios: _c, fotos: _f, privada: _p, ...sem } = ocorrencia();
    server.on('GET /api/livroocorrencia/1/ocorrencias', {
      json: pagina([{ ...sem, privada: null } as never]),
    });
    const [o] = (await svc.ocorrencias(livro(), 1)).data;
    // Null must not turn into false here, or an incident of unknown privacy would read as a public
    // one.
    expect(o).toMatchObject({ comentarios: [], fotos: [], privada: null });
  });

  it.each([
    [false, 'false'],
    [true, 'true'],
  ])(
    'saves descricao, an empty foto even with a photo chosen, and privada %s, in this order',
    async (privada, texto) => {
      const { server, svc } = servico();
      server.on('POST /api/livroocorrencia/1/ocorrencias', { status: 201, json: { id: 31 } });
      // The photo's local path is passed in, yet the form below must carry an empty `foto`: the
      // picture itself goes up separately through gravarFoto.
      const r = await svc.gravar(livro(), nova({ privada, fotos: 'file:///cache/foto.jpg' }));
      expect(r).toEqual({ id: 31 });
      // A list of pairs is compared, so a field that is moved, repeated or added fails the test.
      expect(server.last().form).toEqual([
        ['descricao', 'Lâmpada queimada'],
        ['foto', ''],
        ['privada', texto],
      ]);
      expect(server.last().headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    },
  );

  // The id becomes part of the photo's path, so a missing, non-numeric or fractional one such as
  // 3.5 is refused at the save and not later at the upload.
  it.each<[string, Reply]>([
    ['no id', { json: {} }],
    ['an id that is no whole number', { json: { id: 'abc' } }],
    ['a fractional id', { json: { id: 3.5 } }],
  ])('a save answered with %s is a failure: the photo would have no address', async (_c, reply) => {
    const { server, svc } = servico();
    server.on('POST /api/livroocorrencia/1/ocorrencias', reply);
    await expect(svc.gravar(livro(), nova())).rejects.toBeInstanceOf(ApiFalha);
  });

  it("uploads the photo under the saved incident's id as the one part file", async () => {
    const { server, svc } = servico();
    server.on('POST /api/livroocorrencia/2/ocorrencias/31/fotos', { status: 201, json: {} });
    const foto = fotoDeTeste();
    // Book 2 and incident 31 both come from the arguments and must appear in that order in the
    // path.
    await svc.gravarFoto(livro({ id: 2 }), nova({ id: 31, fotos: foto.local }));
    const r = server.last();
    expect(r.path).toBe('/api/livroocorrencia/2/ocorrencias/31/fotos');
    // The expected list has one element, so a second part in the upload would fail too.
    expect(r.partes.map(({ campo, nome, tipo }) => ({ campo, nome, tipo }))).toEqual([
      { campo: 'file', nome: 'name.jpg', tipo: 'image/jpeg' },
    ]);
    // A multipart content type needs the boundary that fetch generates itself, so setting the
    // header by hand would leave the body unreadable for the server.
    expect(r.headers).not.toHaveProperty('Content-Type');
  });

  it.each([
    ['an incident not saved', nova({ fotos: 'file:///f.jpg' })],
    ['an incident without photo', nova({ id: 31 })],
  ])('makes no upload for %s', async (_c, o) => {
    const { server, svc } = servico();
    // The refusal has to arrive as a rejected promise; a synchronous throw would escape before
    // `rejects` could see it.
    await expect(svc.gravarFoto(livro(), o)).rejects.toThrow();
    // Shows that the check happens before anything is sent.
    expect(server.requests).toHaveLength(0);
  });

  // An undefined flag is sent as 'false'; it is neither left out nor written as the text
  // 'undefined'.
  it.each([
    [undefined, 'false'],
    [false, 'false'],
    [true, 'true'],
  ])('a comment with concluida %s sends "%s" after the text', async (concluida, texto) => {
    const { server, svc } = servico();
    server.on('POST /api/livroocorrencia/1/ocorrencias/10/resposta', { json: { id: 10 } });
    // The default book and incident supply the ids 1 and 10 found in the route above.
    await svc.gravarComentario(livro(), ocorrencia(), { descricao: 'Resolvido', concluida });
    expect(server.last().form).toEqual([
      ['descricao', 'Resolvido'],
      ['concluida', texto],
    ]);
  });
});
