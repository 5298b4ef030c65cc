/*
 * Drives the ads list model inside the test app: a scripted reply for the GET route goes in,
 * navigation opens the screen, and the checks read the model, the recorded requests and the
 * toasts. Viewing an ad or adding one pushes the detail screen, whose model is then taken from the
 * top of the navigation. Each case starts from `setup`, which registers the route before the push,
 * because entering the screen starts the load.
 */
import { describe, expect, it } from 'vitest';
import type { Reply, Answer } from '../../test/fake-fetch';
import { flush } from '../../test/fake-ui';
import { testApp } from '../../test/test-app';
import { SESSION_HEADERS } from '../../test/builders';
import { TEXTO_FALHA_PADRAO } from '../../shared/mensagens';
import { Classificados } from './classificados';
import { ClassificadosDetalhe } from './classificados-detalhe';
import { classificado } from '../../test/classificados';
import { esperaFalhaOuRecusa } from '../../test/falha-ou-recusa';
import { adiado } from '../../test/adiado';

describe('Classificados (list)', () => {
  async function setup(primeira: Reply) {
    const t = testApp();
    t.server.on('GET /api/classificados', primeira);
    await t.nav.setRoot('home');
    await t.nav.push('classificados');
    await flush();
    return { ...t, model: t.topo(Classificados) };
  }

  it('is neither empty nor failed while the answer is awaited; then one card per ad in order', async () => {
    // A reply that is still a promise holds the request open, so the state between question and
    // answer can be read.
    const resposta = adiado<Answer>();
    const { model, ui, server } = await setup(resposta.promessa);
    // `vazia` compares `valor?.length` with 0; while no value is there the comparison is with
    // undefined and gives false.
    expect([model.vazia, model.classificados.carregando, model.classificados.falhou]).toEqual([
      false,
      true,
      false,
    ]);
    // `refresh` passes no `espera` text, unlike the consumption screen, so no waiting indicator
    // goes up.
    expect(ui.waits).toHaveLength(0);
    resposta.responde({
      json: [
        classificado({ id: 1, valor: 1234.5, data: '2026-12-20' }),
        classificado({
          id: 2,
          titulo: 'Doação de livros',
          anuncio: '',
          valor: 0,
          data: '2026-03-05T00:00:00',
        }),
      ],
    });
    await flush();
    expect(server.last().headers).toMatchObject({
      ...SESSION_HEADERS,
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // The source record is dropped so that only the texts on the card are compared. A date with a
    // time part must read like a plain one.
    expect(model.cartoes.map(({ classificado: _c, ...rest }) => rest)).toEqual([
      {
        titulo: 'Bicicleta aro 29',
        anuncio: 'Pouco uso, com capacete.',
        data: '20/12/2026',
        valor: '1.234,50',
      },
      // No price shows nothing, never 0,00.
      { titulo: 'Doação de livros', anuncio: '', data: '05/03/2026', valor: '' },
    ]);
  });

  it('an empty answer is the empty list', async () => {
    const { model } = await setup({ json: [] });
    expect([model.vazia, model.classificados.falhou]).toEqual([true, false]);
  });

  it.each<[string, Reply, string]>([
    ['no connection', 'offline', TEXTO_FALHA_PADRAO],
    [
      'a refusal',
      { status: 403, json: { erro: 'Sua unidade não tem acesso aos classificados.' } },
      'Sua unidade não tem acesso aos classificados.',
    ],
    ['an answer of the wrong shape', { json: [{ titulo: 'sem id' }] }, TEXTO_FALHA_PADRAO],
  ])('a failed load (%s) is a failure with a message, never the empty text', async (_c, reply, texto) => {
    const { model, ui } = await setup(reply);
    expect([model.classificados.falhou, model.vazia]).toEqual([true, false]);
    esperaFalhaOuRecusa(model.classificados, ui.toasts, reply, texto);
  });

  it('loads once per opening: coming back from an ad does not ask again', async () => {
    const { model, nav, server, topo } = await setup({ json: [classificado()] });
    const c = model.classificados.valor![0];
    await model.detalhes(c);
    // `toBe` checks identity: the detail screen receives the very object the list holds, not a
    // copy.
    expect(topo(ClassificadosDetalhe).classificado).toBe(c);
    await nav.pop();
    await flush();
    // One entry after the return shows that `willEnter` stopped at its `carregou` flag.
    expect(server.paths()).toEqual(['GET /api/classificados']);
    expect(model.cartoes).toHaveLength(1);
  });

  it("a new ad carries the user's name and contacts, today's date, no price and may be written", async () => {
    const { model, topo, clock } = await setup({ json: [] });
    // Half an hour before midnight, a date taken in UTC would already be the 6th in a zone an hour
    // or more behind it; the new ad must carry the local day.
    clock.set('2027-01-05T23:30:00');
    await model.addClassificado();
    const editor = topo(ClassificadosDetalhe);
    // `toEqual` treats an undefined property like an absent one, which fits `addClassificado`: it
    // sets neither `titulo` nor `anuncio`.
    expect(editor.classificado).toEqual({
      id: 0,
      editavel: true,
      usuario: 'Marina Souza',
      telefone: '(11) 98765-4321',
      email: 'marina.souza@exemplo.com.br',
      valor: 0,
      data: '2027-01-05',
      titulo: undefined,
      anuncio: undefined,
    });
    expect(editor.dataTexto).toBe('05/01/2027');
    expect([editor.editavel, editor.podeExcluir, editor.podeGravar]).toEqual([true, false, false]);
  });
});
