/*
 * Checks the polls screen from its first load to the end of a vote, against a fake server, fake
 * timers and a recording user interface. The central path is a vote: it is sent, then the list and
 * the menu are loaded again side by side, and the menu's count of open polls drops. Other tests
 * cover a refused, unanswered, repeated or incomplete vote, where the list must not be fetched
 * again. Deferred answers hold a request open so that the state in between can be examined.
 */
import { describe, expect, it } from 'vitest';
import type { Enquete } from '../../model/enquete';
import { TEMPO_VOTO_MS } from '../../providers/enquete-service';
import type { Reply, Answer } from '../../test/fake-fetch';
import { flush } from '../../test/fake-ui';
import { testApp, type TestApp } from '../../test/test-app';
import { EnquetesPage, FALHA_VOTO, TEXTO_ESCOLHA_RESPOSTA } from './enquetes';
import { adiado } from '../../test/adiado';

/**
 * Answer ids derive from the poll's id, so they differ between polls: poll 1 has 11 and 12, poll 2
 * has 21 and 22. Expected paths such as /api/enquete/1/12/votar follow from this.
 */
function enquete(id: number, over: Partial<Enquete> = {}): Enquete {
  return {
    id,
    pergunta: 'Pergunta ' + id,
    respondido: false,
    respostas: [
      { id: id * 10 + 1, resposta: 'Sim', votos: 3 },
      { id: id * 10 + 2, resposta: 'Não', votos: 1 },
    ],
    ...over,
  };
}

/**
 * Finds the count shown beside the polls entry, searching all menu groups; undefined if the menu
 * has no such entry.
 */
const qtEnquetes = (menu: TestApp['menu']) =>
  menu.menu.flatMap((g) => g.itens).find((i) => i.descricao === 'Enquetes')?.qt;

/** The polls screen opened from Home, its first list answered with `primeira`. */
async function setup(primeira: Reply = { json: [enquete(1), enquete(2)] }) {
  const t = testApp();
  // Both routes are set before navigating, since the polls are requested as soon as their screen
  // opens. The assemblies are needed when the menu is built.
  t.server.on('GET /api/av', { json: [] }).on('GET /api/enquete', primeira);
  await t.nav.setRoot('home');
  await t.nav.push('enquetes');
  await flush();
  return { ...t, model: t.topo(EnquetesPage) };
}

describe('EnquetesPage', () => {
  it('loads once under "Aguarde...", the list empty meanwhile; a return does not fetch again', async () => {
    // Held back so that the empty list and the open indicator can be seen before the answer
    // arrives.
    const lista = adiado<Answer>();
    const { model, ui, server, nav } = await setup(lista.promessa);
    expect(model.enquetes).toEqual([]);
    expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 0 }]);
    lista.responde({ json: [enquete(1), enquete(3, { respondido: true })] });
    await flush();
    expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);
    expect(model.enquetes.map((e) => [e.id, e.respondido])).toEqual([
      [1, false],
      [3, true],
    ]);
    expect(server.last().headers).toMatchObject({ condominio: '101', unidade: '000011' });

    // The other screen's request may stay open for good: the visit serves to leave the polls and
    // come back, which must not add a second poll request.
    server.on('GET /api/av/:id', 'never');
    await nav.push('assembleia-lista');
    await nav.pop();
    await flush();
    expect(server.paths().filter((p) => p === 'GET /api/enquete')).toHaveLength(1);
  });

  it.each<[string, Reply]>([
    ['no connection', 'offline'],
    ['an answer that is not a list', { json: { enquetes: [] } }],
  ])('a failed list (%s) closes the indicator and is a failure, not an empty list', async (_c, reply) => {
    const { model, ui } = await setup(reply);
    expect(ui.waitingUp).toBe(false);
    // The list reads as empty both before loading and when there are no polls, so the failure flag
    // is what sets this case apart.
    expect(model.lista.falhou).toBe(true);
    expect(ui.toasts).toHaveLength(1);
  });

  it('one selection for the whole screen: choosing in one card clears the other', async () => {
    const { model } = await setup();
    const [a, b] = model.enquetes;
    model.seleciona(a, a.respostas[1]);
    // Answer 12 belongs to the first poll, so the second card gets undefined and shows no radio
    // chosen.
    expect([model.selecionada, model.selecionadaEm(a), model.selecionadaEm(b)]).toEqual([12, 12, undefined]);
    model.seleciona(b, b.respostas[0]);
    expect([model.selecionada, model.selecionadaEm(a), model.selecionadaEm(b)]).toEqual([21, undefined, 21]);
  });

  it('answers of two polls with the same id are told apart by their poll', async () => {
    // Both polls share answer id 7, so comparing answer ids alone would mark the choice in both
    // cards.
    const mesma = [{ id: 7, resposta: 'Sim', votos: 0 }];
    const { model } = await setup({
      json: [enquete(1, { respostas: mesma }), enquete(2, { respostas: mesma })],
    });
    const [a, b] = model.enquetes;
    model.seleciona(a, a.respostas[0]);
    expect([model.selecionadaEm(a), model.selecionadaEm(b)]).toEqual([7, undefined]);
  });

  it('a vote: the list loads again beside the menu rebuild; the vote indicator waits for the menu', async () => {
    const { model, server, ui, menu } = await setup();
    // The poll route reads this variable at each request, so the same route reports poll 1 as open
    // before the vote and as answered after it.
    let respondidas: number[] = [];
    server.on('GET /api/enquete', () => ({
      json: [enquete(1, { respondido: respondidas.includes(1) }), enquete(2)],
    }));
    // The menu is built once before the vote to have a count to compare with: two open polls now,
    // one at the end.
    await menu.construirMenu();
    expect(qtEnquetes(menu)).toBe(2);
    server.on('POST /api/enquete/:id/:r/votar', () => {
      respondidas = [1];
      return {};
    });
    // Holding back the assemblies keeps the menu rebuild unfinished while the list can already
    // load.
    const assembleias = adiado<Answer>();
    server.on('GET /api/av', () => assembleias.promessa);
    const [a] = model.enquetes;
    model.seleciona(a, a.respostas[1]);
    // Marks where the vote's requests begin, leaving out those of the first load and the first
    // menu build.
    const antes = server.requests.length;
    const feito = model.votar(a);
    await flush();
    // Poll and answer travel in the path, 1 and 12, and the form is empty.
    expect(server.requests[antes]).toMatchObject({ path: '/api/enquete/1/12/votar', form: [] });
    // The new list is in while the menu still waits for the assemblies; the vote's indicator stays.
    expect(model.enquetes[0].respondido).toBe(true);
    expect(model.selecionada).toBeUndefined();
    // Three indicators were opened in this order: the first load, the vote, and the reload after
    // it. The reload's is closed while the vote's is still up.
    const [carga, voto, recarga] = ui.waits;
    expect([carga.dismissed, voto.text, voto.dismissed, recarga.text, recarga.dismissed]).toEqual([
      1,
      'Aguarde...',
      0,
      'Aguarde...',
      1,
    ]);
    assembleias.responde({ json: [] });
    await feito;
    expect(voto.dismissed).toBe(1);
    // The list and the menu each ask for the polls, hence the two equal entries. Both sides are
    // sorted because these requests run side by side and their order is not part of the rule.
    expect(server.paths().slice(antes).sort()).toEqual(
      ['POST /api/enquete/1/12/votar', 'GET /api/enquete', 'GET /api/enquete', 'GET /api/av'].sort(),
    );
    expect(qtEnquetes(menu)).toBe(1);
  });

  it.each<[string, Reply]>([
    ['refused', { status: 409, json: { erro: 'Sua unidade já respondeu esta enquete.' } }],
    ['no connection', 'offline'],
  ])('a failed vote (%s) shows the "Falha" alert and keeps the selection', async (_c, reply) => {
    const { model, server, ui } = await setup();
    server.on('POST /api/enquete/:id/:r/votar', reply);
    const [a] = model.enquetes;
    model.seleciona(a, a.respostas[0]);
    const feito = model.votar(a);
    await flush();
    expect(ui.lastAlert()).toMatchObject(FALHA_VOTO);
    expect(ui.lastAlert()!.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(ui.waitingUp).toBe(false);
    await ui.lastAlert()!.press('OK');
    await feito;
    // The choice survives a failure, so the user can press "Votar" again without choosing anew.
    expect(model.selecionada).toBe(11);
    // The single request is the first load: a failed vote triggers no reload.
    expect(server.paths().filter((p) => p === 'GET /api/enquete')).toHaveLength(1);
  });

  it('a vote unanswered after 3000 ms fails; its late answer changes nothing', async () => {
    const { model, server, ui, timers } = await setup();
    const voto = adiado<Answer>();
    server.on('POST /api/enquete/:id/:r/votar', () => voto.promessa);
    const [a] = model.enquetes;
    model.seleciona(a, a.respostas[0]);
    const feito = model.votar(a);
    await flush();
    // The vote's time limit is the one timer pending, so firing it below ends nothing else.
    expect(timers.delays()).toEqual([TEMPO_VOTO_MS]);
    timers.fire(TEMPO_VOTO_MS);
    await flush();
    expect(ui.lastAlert()).toMatchObject(FALHA_VOTO);
    // The server's success comes after the vote has already been given up, and must neither reload
    // the list nor mark the poll as answered.
    voto.responde({});
    await ui.lastAlert()!.press('OK');
    await feito;
    await flush();
    expect(server.paths().filter((p) => p.startsWith('GET'))).toEqual(['GET /api/enquete']);
    expect(model.enquetes.map((e) => e.respondido)).toEqual([false, false]);
    expect(ui.alerts).toHaveLength(1);
  });

  // The second case has a selection, but in another poll; voting must check that the choice
  // belongs to the poll being voted on.
  it.each<[string, (m: EnquetesPage) => void]>([
    ['nothing chosen', () => {}],
    ['an answer of another poll chosen', (m) => m.seleciona(m.enquetes[1], m.enquetes[1].respostas[0])],
  ])('"Votar" with %s sends nothing and says to choose', async (_c, escolhe) => {
    const { model, server, ui } = await setup();
    escolhe(model);
    await model.votar(model.enquetes[0]);
    expect(server.paths().filter((p) => p.startsWith('POST'))).toEqual([]);
    expect(ui.toasts).toEqual([{ message: TEXTO_ESCOLHA_RESPOSTA, duration: 3000 }]);
  });

  it('a second "Votar" while a vote runs sends nothing more', async () => {
    const { model, server } = await setup();
    server.on('POST /api/enquete/:id/:r/votar', 'never');
    const [a, b] = model.enquetes;
    model.seleciona(a, a.respostas[0]);
    // Not awaited, because the route never answers and the test would hang here.
    void model.votar(a);
    // The second poll gets a choice of its own, so that a missing answer cannot be what holds back
    // its vote.
    model.seleciona(b, b.respostas[0]);
    await model.votar(b);
    expect(server.paths().filter((p) => p.startsWith('POST'))).toEqual(['POST /api/enquete/1/11/votar']);
  });
});

// Spells the texts out in full, because the tests above compare with the constants and would still
// pass if the wording changed.
it('words its messages as the user reads them', () => {
  expect(TEXTO_ESCOLHA_RESPOSTA).toBe('Escolha uma das respostas da enquete antes de votar.');
  expect(FALHA_VOTO).toEqual({
    title: 'Falha',
    message: 'Houve uma falha interna. Por favor, tente mais tarde.',
  });
});
