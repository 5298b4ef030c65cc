/*
 * Runs the assembly list model against a fake server, fake navigation and a fake UI, without
 * rendering anything. `setup` registers the reply to the list query before it pushes the screen,
 * because entering the screen sends that query at once. The tests then read the model's state, the
 * requests the server recorded, and the waits and toasts the UI recorded. A reply registered later
 * for the same route takes over from the earlier one, which is how a test changes the answer
 * between two queries.
 */
import { describe, expect, it } from 'vitest';
import type { Reply, Answer } from '../../test/fake-fetch';
import { flush } from '../../test/fake-ui';
import type { TestApp } from '../../test/test-app';
import { TEXTO_FALHA_PADRAO } from '../../shared/mensagens';
import { AssembleiaLista } from './assembleia-lista';
import { AssembleiaDetalhes } from './assembleia-detalhes';
import { assembleia, naHome } from './test-kit';
import { adiado } from '../../test/adiado';

/** The list as the home tile opens it, the first query answered with `primeira`. */
async function setup(primeira: Reply = { json: [] }) {
  const t = await naHome();
  t.server.on('GET /api/av', primeira);
  await t.nav.push('assembleia-lista');
  // `willEnter` starts the query without awaiting it, so this flush is what lets an immediate
  // reply reach the model before the test looks at it.
  await flush();
  return { ...t, model: t.topo(AssembleiaLista) };
}

/** The home menu's assembly badge. */
const qtAssembleia = (t: TestApp) =>
  t.menu.menu.flatMap((g) => g.itens).find((i) => i.descricao === 'Assembleia')?.qt;

describe('AssembleiaLista', () => {
  it('waits without an indicator and without the empty text, then shows the cards in order', async () => {
    // The reply is held back to expose the state between request and answer: with no list held
    // yet, `vazia` compares undefined with 0 and stays false.
    const resposta = adiado<Answer>();
    const { model, ui, server } = await setup(resposta.promessa);
    expect([model.vazia, model.lista.carregando, model.lista.falhou]).toEqual([false, true, false]);
    expect(ui.waits).toHaveLength(0);
    resposta.responde({ json: [assembleia({ id: 2, presenca: false }), assembleia({ id: 1 })] });
    await flush();
    // The ids come back as 2, 1, the order of the answer, so a sort added to the model would break
    // this.
    expect(model.assembleias.map((a) => [a.id, a.presenca])).toEqual([
      [2, false],
      [1, true],
    ]);
    expect(server.last().headers).toMatchObject({ condominio: '101', bloco: 'A', unidade: '000011' });
  });

  it('an empty answer is the empty list', async () => {
    const { model } = await setup({ json: [] });
    expect(model.vazia).toBe(true);
  });

  // The cases fail at different depths: no answer at all, a body of the wrong shape, and a list
  // whose one record is unusable.
  it.each<[string, Reply]>([
    ['no connection', 'offline'],
    ['an answer that is not a list', { json: { assembleias: [] } }],
    ['a record without its id', { json: [{ tipo: 'AGO' }] }],
  ])('a first query that fails (%s) is a failure with a message, never the empty text', async (_c, reply) => {
    const { model, ui } = await setup(reply);
    expect(model.lista.falhou).toBe(true);
    expect(model.vazia).toBe(false);
    expect(ui.toasts).toEqual([{ message: TEXTO_FALHA_PADRAO, duration: 3000 }]);
  });

  it('a later failed query keeps the cards shown', async () => {
    const { model, server } = await setup({ json: [assembleia()] });
    server.on('GET /api/av', { status: 500, json: { erro: 'Serviço indisponível.' } });
    await model.refresh();
    // `refresh` resolves even though the query failed, and `falhou` stays false because there is
    // still a list to show.
    expect(model.assembleias.map((a) => a.id)).toEqual([1]);
    expect(model.lista.falhou).toBe(false);
  });

  it('a presence is marked under "Aguarde", the menu rebuilt, then the list fetched under "Aguarde"', async () => {
    const t = await naHome();
    // Stands for the server's own state: `lista` is a function, so each GET builds its answer from
    // the value the POST has left here.
    let presente = false;
    const lista = () => ({
      json: [assembleia({ id: 1, presenca: presente }), assembleia({ id: 2, presenca: false })],
    });
    t.server.on('GET /api/av', lista).on('POST /api/av/:id/presenca', () => {
      presente = true;
      return {};
    });
    // Building the menu first gives the badge its starting value: two assemblies without presence
    // count 2, and marking one leaves 1.
    await t.menu.construirMenu();
    expect(qtAssembleia(t)).toBe(2);
    await t.nav.push('assembleia-lista');
    await flush();
    const model = t.topo(AssembleiaLista);
    // Marks where the tap's own requests begin, leaving out those of the menu build and of the
    // opening.
    const antes = t.server.requests.length;

    await model.presenca(model.assembleias[0]);

    // The first GET of `/api/av` belongs to the menu rebuild and the second to the list's refresh,
    // so both reads come after the POST.
    expect(t.server.paths().slice(antes)).toEqual([
      'POST /api/av/1/presenca',
      'GET /api/enquete',
      'GET /api/av',
      'GET /api/av',
    ]);
    expect(t.server.requests[antes].form).toEqual([]);
    // One indicator spans the POST and the menu rebuild, the other the refresh; each must be
    // dismissed exactly once.
    expect(t.ui.waits).toEqual([
      { text: 'Aguarde', dismissed: 1 },
      { text: 'Aguarde', dismissed: 1 },
    ]);
    expect(model.assembleias[0].presenca).toBe(true);
    expect(qtAssembleia(t)).toBe(1);
    expect(t.ui.toasts).toEqual([]);
  });

  it.each<[string, Reply, string]>([
    [
      'refused with erro',
      { status: 404, json: { erro: 'Assembleia não encontrada.' } },
      'Assembleia não encontrada.',
    ],
    ['no connection', 'offline', TEXTO_FALHA_PADRAO],
    ['a server error without JSON', { status: 502, text: '<html>Bad gateway</html>' }, TEXTO_FALHA_PADRAO],
  ])('a failed presence (%s) closes the indicator, says so and leaves the list', async (_c, reply, texto) => {
    const { model, server, ui } = await setup({ json: [assembleia({ presenca: false })] });
    server.on('POST /api/av/:id/presenca', reply);
    const antes = server.requests.length;
    await model.presenca(model.assembleias[0]);
    // The failed POST returns early, so neither the menu rebuild nor the second fetch happens, and
    // only one indicator was opened.
    expect(server.paths().slice(antes)).toEqual(['POST /api/av/1/presenca']);
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
    expect(ui.toasts).toEqual([{ message: texto, duration: 3000 }]);
    expect(model.assembleias[0].presenca).toBe(false);
  });

  it('a second tap while a presence is under way sends nothing more', async () => {
    const { model, server } = await setup({ json: [assembleia({ presenca: false })] });
    server.on('POST /api/av/:id/presenca', {});
    // Deliberately not awaited: the second call has to arrive while `envio` is still busy with
    // this one.
    const primeira = model.presenca(model.assembleias[0]);
    await model.presenca(model.assembleias[0]);
    await primeira;
    expect(server.paths().filter((p) => p.startsWith('POST'))).toEqual(['POST /api/av/1/presenca']);
  });

  it('"Abrir" opens the details with that very record; coming back fetches the list again', async () => {
    const { model, server, nav, topo } = await setup({ json: [assembleia()] });
    // An answer that never arrives keeps the details screen open, since a failed read there could
    // close it before the test pops it.
    server.on('GET /api/av/:id', 'never');
    const a = model.assembleias[0];
    await model.detalhes(a);
    // Checks identity, not equal content: the details must receive the same object the list holds.
    expect(topo(AssembleiaDetalhes).assembleia).toBe(a);
    server.on('GET /api/av', { json: [] });
    await nav.pop();
    await flush();
    // One query is from the opening and one from the return.
    expect(server.paths().filter((p) => p === 'GET /api/av')).toHaveLength(2);
    expect(model.vazia).toBe(true);
  });
});
