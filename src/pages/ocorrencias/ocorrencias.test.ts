/*
 * Drives the books screen and a book's incident list through a test app with a fake server and a
 * fake UI. Tests start from `naTelaDeLivros` or `naLista`, which push the screens and hand back
 * the models on top of the stack. Where a later request needs another answer, the test sets the
 * route again with `t.server.on` before the step that sends it. Checks read the models and the
 * recorded requests, waits and toasts, not rendered markup.
 */
import { describe, expect, it } from 'vitest';
import type { Reply, Answer } from '../../test/fake-fetch';
import { flush } from '../../test/fake-ui';
import { sessionUser } from '../../test/builders';
import { TEXTO_FALHA_PADRAO } from '../../shared/mensagens';
import { OcorrenciasLista } from './ocorrencias-lista';
import { OcorrenciasNova } from './ocorrencias-nova';
import { OcorrenciasDetalhes } from './ocorrencias-detalhes';
import { esperaFalhaOuRecusa } from '../../test/falha-ou-recusa';
import {
  comentario,
  livro,
  naLista,
  naTelaDeLivros,
  ocorrencia,
  pagina,
  ROTA_LISTA,
  ROTA_LIVROS,
} from './test-kit';
import { adiado } from '../../test/adiado';

describe('Ocorrencias (books)', () => {
  it('loads the books once under "Aguarde...", one entry per book in order; a return loads nothing', async () => {
    // Holding the answer back keeps the load in flight, so the indicator can be seen still up
    // (`dismissed: 0`) before `responde` lets it finish.
    const resposta = adiado<Answer>();
    const t = await naTelaDeLivros(resposta.promessa);
    expect(t.livros.livros.carregando).toBe(true);
    expect(t.ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 0 }]);
    const livros = [livro(), livro({ id: 2, descricao: 'Barulho', privada: true })];
    resposta.responde({ json: livros });
    await flush();
    expect(t.livros.livros.valor).toEqual(livros);
    expect(t.ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);

    // The list asks for its page as it opens, so its route needs an answer before `selLivro`. One
    // request to the books route in the whole run then proves that the return did not load again.
    t.server.on(ROTA_LISTA, { json: pagina([]) });
    await t.livros.selLivro(t.livros.livros.valor![1]);
    await t.nav.pop();
    await flush();
    expect(t.server.paths().filter((p) => p === ROTA_LIVROS)).toHaveLength(1);
  });

  it('an empty answer is loaded and empty, neither waiting nor failed', async () => {
    const { livros } = await naTelaDeLivros({ json: [] });
    expect(livros.livros.valor).toEqual([]);
    expect([livros.livros.carregando, livros.livros.falhou]).toEqual([false, false]);
  });

  // A readable body of the wrong shape fails like a lost connection, with the default text; the
  // refusal alone shows the server's own `erro`.
  it.each<[string, Reply, string]>([
    ['no connection', 'offline', TEXTO_FALHA_PADRAO],
    [
      'a refusal',
      { status: 403, json: { erro: 'Sua unidade não tem acesso.' } },
      'Sua unidade não tem acesso.',
    ],
    ['a wrong shape', { json: { livros: [] } }, TEXTO_FALHA_PADRAO],
  ])(
    'a failed load (%s) takes the indicator down, says so and may be tried again',
    async (_c, reply, texto) => {
      const t = await naTelaDeLivros(reply);
      expect(t.ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);
      expect(t.livros.livros.falhou).toBe(true);
      esperaFalhaOuRecusa(t.livros.livros, t.ui.toasts, reply, texto);
      // The second answer replaces the first for this route. `refresh` is called directly, since
      // entering the screen starts a load only once.
      t.server.on(ROTA_LIVROS, { json: [livro()] });
      await t.livros.refresh();
      expect(t.livros.livros.valor).toHaveLength(1);
      expect(t.livros.livros.falhou).toBe(false);
    },
  );

  it('a book opens its list with that very record', async () => {
    const t = await naLista();
    expect(t.pages()).toEqual(['home', 'ocorrencias', 'ocorrencias-lista']);
    // `toBe` asks for the same object: the list works on the record the books screen holds, not on
    // an equal copy.
    expect(t.lista.livro).toBe(t.livros.livros.valor![0]);
  });
});

describe('OcorrenciasLista', () => {
  it('loads page 1 of five under "Aguarde" as it opens', async () => {
    const t = await naLista();
    const pedido = t.server.last();
    expect(`${pedido.method} ${pedido.path}`).toBe('GET /api/livroocorrencia/1/ocorrencias');
    expect(Object.fromEntries(pedido.query)).toEqual({ pagina: '1', regs: '5' });
    // The first wait belongs to the books screen and the second to the list; the dots in the text
    // tell them apart.
    expect(t.ui.waits).toEqual([
      { text: 'Aguarde...', dismissed: 1 },
      { text: 'Aguarde', dismissed: 1 },
    ]);
    expect(t.lista.ocorrencias).toHaveLength(1);
  });

  it('draws each card: mark, date, author (orange when it is the user, in any letter case), text, comment count', async () => {
    // Card 1 differs from the user's login only in letter case, while card 4 holds just its
    // beginning, so the whole login must match. Card 4's status has no mark, and card 1, without
    // comments, gets no count at all instead of a zero.
    const lista = [
      ocorrencia({ id: 1, status: 'ABERTO', usuario: 'MARINA.Souza', data: '2026-03-05' }),
      ocorrencia({ id: 2, status: 'RESPONDIDO', comentarios: [comentario()] }),
      ocorrencia({
        id: 3,
        status: 'CONCLUIDO',
        comentarios: [comentario(), comentario('Ok', 'pedro.alves')],
      }),
      ocorrencia({ id: 4, status: 'EM ANÁLISE', usuario: 'marina' }),
    ];
    const t = await naLista({ json: pagina(lista) });
    expect(t.lista.cartoes.map(({ ocorrencia: _o, ...c }) => c)).toEqual([
      {
        marca: 'aberto',
        dataPor: '05/03/2026 - por: ',
        usuario: 'MARINA.Souza',
        proprio: true,
        descricao: 'Portão da garagem não abre.',
        comentarios: undefined,
      },
      expect.objectContaining({ marca: 'respondido', proprio: false, comentarios: '1 Comentários' }),
      expect.objectContaining({ marca: 'concluido', comentarios: '2 Comentários' }),
      expect.objectContaining({ marca: undefined, usuario: 'marina', proprio: false }),
    ]);
  });

  it('a book without incidents is loaded and empty; a failed first load is a failure, not that', async () => {
    // Each `naLista` builds its own app, so the toast checked below can only come from the failed
    // load. `at(-1)` skips the wait left by the books screen.
    const vazia = await naLista({ json: pagina([]) });
    expect(vazia.lista.cartoes).toEqual([]);
    expect(vazia.lista.pagina.falhou).toBe(false);
    const falha = await naLista('offline');
    expect(falha.lista.pagina.falhou).toBe(true);
    expect(falha.ui.waits.at(-1)).toEqual({ text: 'Aguarde', dismissed: 1 });
    expect(falha.ui.toasts).toEqual([{ message: TEXTO_FALHA_PADRAO, duration: 3000 }]);
  });

  it('takes the page numbers from the answer, not from the page asked for', async () => {
    const t = await naLista({ json: pagina([ocorrencia()], 1, 3) });
    // Page 5 is requested but the answer says 3 of 3, and the list must show 3.
    t.server.on(ROTA_LISTA, { json: pagina([ocorrencia({ id: 77 })], 3, 3) });
    await t.lista.refresh(5);
    expect(t.server.last().query.get('pagina')).toBe('5');
    expect([t.lista.paginaAtual, t.lista.paginas]).toEqual([3, 3]);
    expect(t.lista.ocorrencias.map((o) => o.id)).toEqual([77]);
  });

  it('a failed page keeps the page on show and its numbers', async () => {
    const t = await naLista({ json: pagina([ocorrencia()], 2, 3) });
    // With page 2 already on show, a failure for page 3 leaves `falhou` false; that flag is for a
    // list with nothing to show, as in a failed first load.
    t.server.on(ROTA_LISTA, { status: 500, text: 'erro' });
    await t.lista.refresh(3);
    expect([t.lista.paginaAtual, t.lista.ocorrencias.length, t.lista.pagina.falhou]).toEqual([2, 1, false]);
    expect(t.ui.waitingUp).toBe(false);
  });

  it('back from the details of an incident on page 3, page 1 is on show again', async () => {
    const t = await naLista({ json: pagina([ocorrencia()], 1, 3) });
    // The answer echoes the requested page and builds the id from it: page 3 gives 300 and page 1
    // gives 100, so the final id tells which page was really loaded.
    t.server.on(ROTA_LISTA, (req) => ({
      json: pagina(
        [ocorrencia({ id: Number(req.query.get('pagina')) * 100 })],
        Number(req.query.get('pagina')),
        3,
      ),
    }));
    await t.lista.refresh(3);
    const o = t.lista.ocorrencias[0];
    await t.lista.detalhes(o);
    const detalhes = t.topo(OcorrenciasDetalhes);
    expect([detalhes.livro, detalhes.ocorrencia]).toEqual([t.lista.livro, o]);
    // The `toEqual` above would accept a copy; this one requires the very incident from the list.
    expect(detalhes.ocorrencia).toBe(o);
    await t.nav.pop();
    await flush();
    expect(t.server.last().query.get('pagina')).toBe('1');
    expect(t.lista.paginaAtual).toBe(1);
    expect(t.lista.ocorrencias.map((x) => x.id)).toEqual([100]);
  });

  it('the add button opens a new incident of this book', async () => {
    // The default book is not private, so a private new incident can only have taken that from
    // this book.
    const t = await naLista({ json: pagina([]) }, { livro: livro({ privada: true }) });
    await t.lista.addOcorrencia();
    const nova = t.topo(OcorrenciasNova);
    expect(nova.livro).toBe(t.lista.livro);
    expect(nova.ocorrencia.privada).toBe(true);
  });

  it("compares with the current user's login", async () => {
    // The default incident is by `pedro.alves`; making him the user, with other capitals, shows
    // that ownership follows the session.
    const user = sessionUser({ username: 'Pedro.Alves' });
    const t = await naLista({ json: pagina([ocorrencia()]) }, { user });
    expect(t.topo(OcorrenciasLista).cartoes[0].proprio).toBe(true);
  });
});
