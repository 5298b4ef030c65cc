/*
 * Exercises the Avisos model inside a test app, with a fake server and a fake ui recording what
 * the model asks of them. `setup` installs the first reply before it pushes the page, because the
 * model queries as soon as it is constructed, and returns the model on top of the stack. The tests
 * then change the reply of the route, call the model and compare its state with the recorded
 * requests, waits and toasts. The heading of a notice is checked apart, as a plain function.
 */
import { describe, expect, it } from 'vitest';
import type { Aviso } from '../../model/aviso';
import { testApp } from '../../test/test-app';
import { SESSION_HEADERS } from '../../test/builders';
import type { Reply, Answer } from '../../test/fake-fetch';
import { flush } from '../../test/fake-ui';
import { TEXTO_FALHA_PADRAO } from '../../shared/mensagens';
import { cabecalhoAviso, TEXTO_LINK_FALHOU } from '../../shared/mural-avisos';
import { Avisos } from './avisos';
import { esperaFalhaOuRecusa } from '../../test/falha-ou-recusa';
import { adiado } from '../../test/adiado';

/**
 * The day is padded to two digits, so n = 3 gives 2026-12-03; keep n within 1 to 31 or the date
 * stops existing. `over` is spread last, so it wins over the defaults.
 */
function aviso(n: number, over: Partial<Aviso> = {}): Aviso {
  return {
    data: `2026-12-${String(n).padStart(2, '0')}T09:00:00-03:00`,
    titulo: `Aviso ${n}`,
    descricao: `<p>Corpo ${n}</p>`,
    ...over,
  };
}

/**
 * qtdePag follows the array, but qtdeTotal stays 12 whatever is passed, so only the page numbers
 * and the notices mean something in a test.
 */
function pagina(paginaAtual: number, paginas: number, avisos: Aviso[]) {
  return { paginaAtual, paginas, qtdeTotal: 12, qtdePag: avisos.length, data: avisos };
}

/**
 * cinco(1) gives notices 1 to 5 and cinco(6) gives 6 to 10, the first two pages of five.
 */
const cinco = (base: number) => Array.from({ length: 5 }, (_, i) => aviso(base + i));

/** The board opened from Home, its first query answered with `primeira`. */
async function setup(primeira: Reply = { json: pagina(1, 3, cinco(1)) }) {
  const t = testApp();
  await t.nav.setRoot('home');
  t.server.on('GET /api/aviso', primeira);
  await t.nav.push('avisos');
  // Lets the first answer reach the model. With a reply that is still pending, setup returns all
  // the same and the model is caught waiting.
  await flush();
  return { ...t, model: t.topo(Avisos) };
}

describe('the heading of a notice', () => {
  // A date that is empty or unreadable drops out together with its " - ", leaving the bare title.
  it.each([
    ['2026-12-21T09:00:00-03:00', 'Festa', '21/12/2026 - Festa'],
    // A date without a time of day is that day wherever the phone is.
    ['2019-03-05', 'Obras', '05/03/2019 - Obras'],
    ['', 'Sem data', 'Sem data'],
    ['ontem', 'Data ilegível', 'Data ilegível'],
  ])('%s and %s read "%s"', (data, titulo, texto) => {
    expect(cabecalhoAviso({ data, titulo })).toBe(texto);
  });
});

describe('Avisos', () => {
  it('loads page 1 of five once, without the indicator; nothing shows until the answer', async () => {
    // The answer is held back by hand, so the state between query and answer can be read.
    const resposta = adiado<Answer>();
    const { model, server, ui } = await setup(resposta.promessa);
    expect(server.last().url).toBe('http://localhost:8100/vesperon_api-v4/api/aviso?pagina=1&regs=5');
    expect(server.last().headers).toEqual(SESSION_HEADERS);
    expect([model.pagina.carregando, model.vazio, model.avisos]).toEqual([true, false, []]);
    expect(model.paginas.paginas).toBe(0); // no paging row yet
    resposta.responde({ json: pagina(1, 3, cinco(1)) });
    await flush();
    // The constructor calls refresh(1, false), so no wait may have been recorded, not even one
    // already dismissed.
    expect(ui.waits).toEqual([]);
    expect(model.avisos.map((a) => a.titulo)).toEqual([
      'Aviso 1',
      'Aviso 2',
      'Aviso 3',
      'Aviso 4',
      'Aviso 5',
    ]);
    expect(model.paginas).toEqual({ paginaAtual: 1, paginas: 3 });
  });

  it('an empty board is empty, neither waiting nor failed', async () => {
    const { model } = await setup({ json: pagina(1, 1, []) });
    expect([model.vazio, model.pagina.carregando, model.pagina.falhou]).toEqual([true, false, false]);
  });

  it('opens and closes bodies one by one, any number at once; a notice that arrives marked open arrives closed', async () => {
    const { model } = await setup({ json: pagina(1, 1, [aviso(1, { open: true }), aviso(2), aviso(3)]) });
    const [a, b] = model.avisos;
    expect(model.avisos.map((x) => x.open)).toEqual([false, false, false]);
    model.open(a);
    model.open(b);
    expect(model.avisos.map((x) => x.open)).toEqual([true, true, false]);
    // `open` is a toggle: the second call on the same notice closes it, and its neighbour keeps
    // its state.
    model.open(a);
    expect(model.avisos.map((x) => x.open)).toEqual([false, true, false]);
  });

  it('pages under "Aguarde" by the numbers of the answer; back on page 1 every notice is closed again', async () => {
    const { model, server, ui } = await setup();
    model.open(model.avisos[0]);
    server.on('GET /api/aviso', { json: pagina(2, 3, cinco(6)) });
    await model.irPara(2);
    expect(server.last().query.get('pagina')).toBe('2');
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
    expect(model.paginas).toEqual({ paginaAtual: 2, paginas: 3 });

    server.on('GET /api/aviso', { json: pagina(1, 3, cinco(1)) });
    await model.irPara(1);
    // Notice 1 was left open before paging away. The new answer replaces the list, so the open
    // mark does not survive the round trip.
    expect(model.avisos.map((x) => x.open)).toEqual([false, false, false, false, false]);

    // The row reads what the server answered, even a page other than the one asked for.
    server.on('GET /api/aviso', { json: pagina(3, 3, [aviso(11)]) });
    // Page 2 is asked for and page 3 is answered; the model must follow the answer.
    await model.irPara(2);
    expect(model.paginas).toEqual({ paginaAtual: 3, paginas: 3 });
  });

  it('a burst of taps on a paging button loads one page', async () => {
    const { model, server } = await setup();
    server.on('GET /api/aviso', { json: pagina(2, 3, cinco(6)) });
    // Forgets the query made by setup, so the list below holds only what the two taps sent.
    server.requests.length = 0;
    // Both calls start before either is awaited, so the second one meets a load that is still
    // running.
    await Promise.all([model.irPara(2), model.irPara(2)]);
    expect(server.paths()).toEqual(['GET /api/aviso']);
  });

  it('coming back from a screen above does not load again', async () => {
    const { nav, server } = await setup();
    const antes = server.requests.length;
    await nav.push('quemsomos');
    await nav.pop();
    await flush();
    expect(server.requests.length).toBe(antes);
  });

  // The last two replies carry no error status but have the wrong shape, and must count as
  // failures too. Only a reply with `erro` supplies its own text.
  it.each<[string, Reply, string]>([
    ['no connection', 'offline', TEXTO_FALHA_PADRAO],
    [
      'an error with erro',
      { status: 403, json: { erro: 'Unidade não autorizada.' } },
      'Unidade não autorizada.',
    ],
    ['an answer that is not a page', { json: [aviso(1)] }, TEXTO_FALHA_PADRAO],
    [
      'a page whose notices lack their fields',
      { json: pagina(1, 1, [{ titulo: { x: 1 } } as never]) },
      TEXTO_FALHA_PADRAO,
    ],
  ])('a failed first load (%s) is a failure, not an empty board, and says so', async (_c, reply, texto) => {
    const { model, ui } = await setup(reply);
    expect([model.pagina.falhou, model.vazio]).toEqual([true, false]);
    esperaFalhaOuRecusa(model.pagina, ui.toasts, reply, texto);
  });

  it('a failed page load keeps the page on show and closes the indicator', async () => {
    const { model, server, ui } = await setup();
    server.on('GET /api/aviso', { status: 502, text: '<html>Bad gateway</html>' });
    // irPara must resolve even though the load fails; a rejection here would fail the test before
    // the state is looked at.
    await model.irPara(2);
    expect(model.avisos.map((a) => a.titulo)[0]).toBe('Aviso 1');
    expect(model.paginas).toEqual({ paginaAtual: 1, paginas: 3 });
    expect(ui.waitingUp).toBe(false);
    expect(ui.toasts).toEqual([{ message: TEXTO_FALHA_PADRAO, duration: 3000 }]);
  });

  it('a link in a body opens outside the app; one that cannot be opened says so', async () => {
    const { model, abertos, deps, ui } = await setup();
    await model.abrirLink('https://exemplo.com.br/regulamento');
    expect(abertos).toEqual(['https://exemplo.com.br/regulamento']);
    // Replaces the method on the object the model already uses, so the next link meets a
    // rejection, which abrirLink has to turn into a toast.
    deps.navegador.abrir = async () => {
      throw new Error('sem navegador');
    };
    await model.abrirLink('https://exemplo.com.br/x');
    expect(ui.toasts).toEqual([{ message: TEXTO_LINK_FALHOU, duration: 3000 }]);
  });
});

// The tests above compare with the constant and would pass with any wording; this one pins the
// wording itself.
it('words its messages as the user reads them', () => {
  expect(TEXTO_LINK_FALHOU).toBe('Não foi possível abrir o endereço.');
});
