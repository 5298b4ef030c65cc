/** Records for the incident screens' tests, and the app they are opened in. */
import type { Pagina } from '../../model/campos';
import type { LivroOcorrencia, Ocorrencia } from '../../model/ocorrencia';
import type { Reply } from '../../test/fake-fetch';
import { flush } from '../../test/fake-ui';
import { testApp, type TestAppOptions } from '../../test/test-app';
import { Ocorrencias } from './ocorrencias';
import { OcorrenciasLista } from './ocorrencias-lista';

/**
 * `over` is spread last and so wins over the defaults: `livro({ id: 2 })` changes the id and keeps
 * the rest.
 */
export function livro(over: Partial<LivroOcorrencia> = {}): LivroOcorrencia {
  return { id: 1, descricao: 'Ocorrências gerais', privada: false, ...over };
}

/**
 * The arrays are made anew on each call, so changing one record's comments does not reach
 * another's.
 */
export function ocorrencia(over: Partial<Ocorrencia> = {}): Ocorrencia {
  return {
    id: 10,
    data: '2026-11-15T07:30:00',
    usuario: 'pedro.alves',
    unidade: 'C/000301 - Apto 301',
    descricao: 'Portão da garagem não abre.',
    privada: false,
    status: 'ABERTO',
    comentarios: [],
    fotos: [],
    ...over,
  };
}

export function comentario(descricao = 'Recebido.', usuario = 'carlos.lima') {
  return { data: '2026-11-16T15:20:00', usuario, unidade: 'A/000101 - Apto 101 - Síndico', descricao };
}

/** A paged answer. */
export function pagina(
  data: Ocorrencia[],
  paginaAtual = 1,
  paginas = 1,
): Pagina<Ocorrencia> & Record<string, unknown> {
  // Both counts are the length of `data`, whatever the page numbers: one incident as page 2 of 3
  // still gives `qtdeTotal` 1.
  return { paginaAtual, paginas, qtdeTotal: data.length, qtdePag: data.length, data };
}

export const ROTA_LIVROS = 'GET /api/livroocorrencia';
export const ROTA_LISTA = 'GET /api/livroocorrencia/:id/ocorrencias';

/** The books screen as the home tile opens it, its books answered with `livros`. */
export async function naTelaDeLivros(livros: Reply = { json: [livro()] }, opts: TestAppOptions = {}) {
  const t = testApp(opts);
  // The route is set before the push because the screen asks for its books on entering. A reply
  // still held back stays pending after the flush.
  t.server.on(ROTA_LIVROS, livros);
  await t.nav.setRoot('home');
  await t.nav.push('ocorrencias');
  await flush();
  return { ...t, livros: t.topo(Ocorrencias) };
}

/** A book's list opened from the books screen, its page answered with `primeira`. */
export async function naLista(
  primeira: Reply = { json: pagina([ocorrencia()]) },
  opts: TestAppOptions & { livro?: LivroOcorrencia } = {},
) {
  const l = opts.livro ?? livro();
  const t = await naTelaDeLivros({ json: [l] }, opts);
  // Set after the books have loaded and before the list opens and asks for its page. The books
  // answer holds exactly one record, so index 0 exists.
  t.server.on(ROTA_LISTA, primeira);
  await t.livros.selLivro(t.livros.livros.valor![0]);
  await flush();
  // `livro` is the record held by the books screen, the one given to `selLivro`, so tests can
  // compare it by identity.
  return { ...t, lista: t.topo(OcorrenciasLista), livro: t.livros.livros.valor![0] };
}
