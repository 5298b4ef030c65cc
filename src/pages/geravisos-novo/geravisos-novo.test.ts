/*
 * Exercises the new-notice form in a test app with a fake server, from the block request at
 * opening to the return to the list. `setup` stacks home, the management list and the form, so
 * closing the form has a real page to go back to. The cases then type through the model's setters,
 * choose a reply for the POST and look at the requests, toasts and page stack.
 */
import { describe, expect, it } from 'vitest';
import { modeloNaFrente } from '../../test/frente';
import { testApp } from '../../test/test-app';
import type { Aviso } from '../../model/aviso';
import type { Reply, Answer } from '../../test/fake-fetch';
import { flush } from '../../test/fake-ui';
import { SESSION_HEADERS } from '../../test/builders';
import { GeravisosNovo, TEXTO_PUBLICAR_FALHOU } from './geravisos-novo';
import { adiado } from '../../test/adiado';

/**
 * One id is text and the others are numbers, because the model compares and sends ids as text and
 * must accept both.
 */
const BLOCOS = [
  { id: 1, nome: 'Bloco A' },
  { id: '2', nome: 'Bloco B' },
  { id: 3, nome: 'Bloco C' },
];

/**
 * A page of the management list, used to tell a reloaded list from the empty one that `setup`
 * serves.
 */
function pagina(paginaAtual: number, paginas: number, titulos: string[]) {
  const data: Aviso[] = titulos.map((titulo) => ({ data: '2026-12-01', titulo, descricao: '<p>x</p>' }));
  return { paginaAtual, paginas, qtdeTotal: 0, qtdePag: data.length, data };
}

/** The form opened from the management list, with the blocks answer given. */
async function setup(blocos: Reply = { json: BLOCOS }) {
  const t = testApp();
  await t.nav.setRoot('home');
  // The management list loads as soon as it is pushed, so both replies must be in place before the
  // pushes.
  t.server.on('GET /api/aviso', { json: { paginaAtual: 1, paginas: 1, data: [] } });
  t.server.on('GET /condominios/:c/blocos', blocos);
  await t.nav.push('geravisos');
  await t.nav.push('geravisos-novo');
  const model = t.topo(GeravisosNovo);
  await flush();
  return { ...t, model };
}

describe('GeravisosNovo', () => {
  it('asks for the blocks at once, with the credentials only; until they come only "Todos" is offered', async () => {
    const resposta = adiado<Answer>();
    const { model, server, ui } = await setup(resposta.promessa);
    // Looked up by path, since the list's own request is recorded as well.
    const pedido = server.requests.find((r) => r.path.endsWith('/blocos'))!;
    expect(pedido.path).toBe('/condominios/101/blocos');
    expect(pedido.headers).toEqual({
      Authorization: SESSION_HEADERS.Authorization,
      vp_cliente: '133',
    });
    expect(model.opcoes).toEqual([{ valor: '0', rotulo: 'Todos' }]);
    expect(ui.waits).toEqual([]);
    // Typed while the blocks are pending: their arrival must extend the options without resetting
    // the form.
    model.setTitulo('Digitado antes');
    resposta.responde({ json: BLOCOS });
    await flush();
    expect(model.opcoes).toEqual([
      { valor: '0', rotulo: 'Todos' },
      { valor: '1', rotulo: 'Bloco A' },
      { valor: '2', rotulo: 'Bloco B' },
      { valor: '3', rotulo: 'Bloco C' },
    ]);
    expect(model.aviso.titulo).toBe('Digitado antes');
    expect(model.valorBloco).toBe('0');
  });

  // An empty list and a failed request end in the same options, as a missing `blocos` is read as
  // an empty array. Failures go to the log, so no toast appears.
  it.each<[string, Reply]>([
    ['an empty list (a condominium without blocks)', { json: [] }],
    ['no connection', 'offline'],
    ['an error', { status: 403, json: { erro: 'Condomínio não autorizado.' } }],
    ['an answer of the wrong shape', { json: { blocos: BLOCOS } }],
  ])('with %s only "Todos" is offered, and no message', async (_c, reply) => {
    const { model, ui } = await setup(reply);
    expect(model.opcoes).toEqual([{ valor: '0', rotulo: 'Todos' }]);
    expect(ui.toasts).toEqual([]);
  });

  // Columns are title, message, whether publishing is allowed, and the fields given a reason. The
  // comparison is with the empty string and nothing is trimmed, hence the row of spaces that
  // passes.
  it.each<[string, string, boolean, string[]]>([
    ['', '', false, ['titulo', 'descricao']],
    ['Título', '', false, ['descricao']],
    ['', 'Mensagem', false, ['titulo']],
    ['Título', 'Mensagem', true, []],
    // The form asks only for a text that is not empty.
    ['   ', ' ', true, []],
  ])(
    'title "%s" and message "%s": "Gravar" enabled %s; a tap says why beside %j',
    async (titulo, descricao, pode, campos) => {
      const { model, server } = await setup();
      model.setTitulo(titulo);
      model.setDescricao(descricao);
      expect(model.podeGravar).toBe(pode);
      await model.gravar();
      // No reply is set up for the POST here; what matters is whether the request was sent at all.
      expect(server.paths().includes('POST /api/aviso')).toBe(pode);
      const todos: ('titulo' | 'descricao')[] = ['titulo', 'descricao'];
      const comMotivo = todos.filter((c) => model.validacao.erro(c) !== undefined);
      expect(comMotivo).toEqual(campos);
    },
  );

  // The second column is the value expected in the request, the third the value chosen. "9"
  // matches no block and falls back to "0", and null does the same.
  it.each<[string, string, string | null]>([
    ['"Todos"', '0', '0'],
    ['no choice at all', '0', null],
    ['a block', '3', '3'],
    ['a block whose id came as text', '2', '2'],
    ['a value that names no block', '0', '9'],
  ])('publishing with %s sends bloco "%s"', async (_c, bloco, escolha) => {
    const { model, server } = await setup();
    // Works because `setup` has flushed the blocks answer; before that, "3" would match nothing
    // and fall back to all blocks.
    model.escolheBloco(escolha);
    model.setTitulo('Piscina');
    model.setDescricao('<p>Fechada <b>amanhã</b></p>\nAté 10h');
    server.on('POST /api/aviso', { status: 201, json: {} });
    await model.gravar();
    const req = server.requests.find((r) => r.method === 'POST')!;
    expect(req.path).toBe('/api/aviso');
    // The body goes out as typed, markup and line break included, and `descricao` travels under
    // the name `mensagem`.
    expect(req.form).toEqual([
      ['titulo', 'Piscina'],
      ['mensagem', '<p>Fechada <b>amanhã</b></p>\nAté 10h'],
      ['bloco', bloco],
    ]);
    // The unit headers still name the user's own unit; the body's block is the notice's target.
    expect(req.headers).toEqual({ ...SESSION_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' });
  });

  it('publishes under "Aguarde...", then closes the form', async () => {
    const { model, server, ui, pages } = await setup();
    model.setTitulo('T');
    model.setDescricao('M');
    server.on('POST /api/aviso', { status: 201, json: {} });
    await model.gravar();
    // `dismissed: 1` shows the indicator was closed exactly once.
    expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);
    expect(pages()).toEqual(['home', 'geravisos']);
  });

  // The form just pops itself; the GET that follows the POST comes from the list when it is on
  // show again.
  it('after publishing, the management list is on show again with page 1 reloaded', async () => {
    const { model, server, nav, pages } = await setup();
    model.setTitulo('Portaria');
    model.setDescricao('Nova portaria');
    server.on('POST /api/aviso', { status: 201, json: { id: 40 } });
    server.on('GET /api/aviso', { json: pagina(1, 2, ['Portaria', 'A', 'B', 'C', 'D']) });
    await model.gravar();
    await flush();
    expect(pages()).toEqual(['home', 'geravisos']);
    expect(server.paths().slice(-2)).toEqual(['POST /api/aviso', 'GET /api/aviso']);
    expect(modeloNaFrente(nav, 'geravisos')).toMatchObject({
      avisos: [{ titulo: 'Portaria' }, {}, {}, {}, {}],
    });
  });

  // A failure returns before `nav.pop()`, which is what keeps the form and its text on screen. The
  // server's `erro` text is preferred, with the fixed message as the fallback.
  it.each<[string, Reply, string]>([
    ['no connection', 'offline', TEXTO_PUBLICAR_FALHOU],
    [
      'a refusal with erro',
      { status: 403, json: { erro: 'Você não tem permissão para publicar avisos.' } },
      'Você não tem permissão para publicar avisos.',
    ],
    ['an error without a JSON body', { status: 500, text: 'Internal Server Error' }, TEXTO_PUBLICAR_FALHOU],
  ])(
    'a failed publish (%s) keeps the form as typed, closes the indicator and says why',
    async (_c, reply, texto) => {
      const { model, server, ui, pages } = await setup();
      // A block other than the default, so a form that was reset would show up as "0".
      model.escolheBloco('2');
      model.setTitulo('T');
      model.setDescricao('M');
      server.on('POST /api/aviso', reply);
      await model.gravar();
      expect(pages()).toEqual(['home', 'geravisos', 'geravisos-novo']);
      expect([model.aviso.titulo, model.aviso.descricao, model.valorBloco]).toEqual(['T', 'M', '2']);
      expect(ui.waitingUp).toBe(false);
      expect(ui.toasts).toEqual([{ message: texto, duration: 3000 }]);
      // `podeGravar` is false while `envio` is busy, so true here means the failed run has
      // released it and the user can try again.
      expect(model.podeGravar).toBe(true);
    },
  );

  it('a burst of taps on "Gravar" publishes once', async () => {
    const { model, server } = await setup();
    model.setTitulo('T');
    model.setDescricao('M');
    server.on('POST /api/aviso', { status: 201, json: {} });
    // The three calls start before any reply can arrive. The first occupies `envio`; the others
    // find `podeGravar` false and return.
    await Promise.all([model.gravar(), model.gravar(), model.gravar()]);
    expect(server.paths().filter((p) => p === 'POST /api/aviso')).toHaveLength(1);
  });
});

// Pins the literal wording, since the cases above compare with the constant and would accept a
// changed text.
it('words its messages as the user reads them', () => {
  expect(TEXTO_PUBLICAR_FALHOU).toBe('Não foi possível publicar o aviso. Tente novamente.');
});
