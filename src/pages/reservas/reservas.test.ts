/*
 * Exercises the reservation list and the details screen through navigation, with a server and a UI
 * that record what reaches them. Each describe has its own setup, which registers the server's
 * answers, pushes the screens and hands back the model in front. The tests then call the model as
 * a tap would and check the cards, the request paths, the page stack, the waits and the toasts.
 * Answers have to be registered before the push, because entering the list sends its query at
 * once.
 */
import { describe, expect, it } from 'vitest';
import type { Reply, Answer } from '../../test/fake-fetch';
import { flush } from '../../test/fake-ui';
import { TEXTO_FALHA_PADRAO } from '../../shared/mensagens';
import { Reservas } from './reservas';
import { ReservasDetalhes } from './reservas-detalhes';
import { ReservasSelecao } from './reservas-selecao';
import { churrasqueira, naHome, reserva } from './test-kit';
import { adiado } from '../../test/adiado';

describe('Reservas (list)', () => {
  /** The list as the home tile opens it, its first query answered with `primeira`. */
  async function setup(primeira: Reply = { json: [] }) {
    // `primeira` may be a promise still pending; the flush then returns with the query open, which
    // is how the waiting state can be looked at.
    const t = await naHome();
    t.server.on('GET /api/reservas', primeira);
    await t.nav.push('reservas');
    await flush();
    return { ...t, model: t.topo(Reservas) };
  }

  it('is neither empty nor failed while the first answer is awaited; then one card per record in order', async () => {
    // The answer is held back so that the model can be read between the request and its reply.
    const resposta = adiado<Answer>();
    const { server, model, ui } = await setup(resposta.promessa);
    // While nothing has arrived `valor` is undefined, and `undefined?.length === 0` is false, so
    // waiting does not count as empty.
    expect([model.vazia, model.reservas.carregando, model.reservas.falhou]).toEqual([false, true, false]);
    expect(ui.waits).toHaveLength(0); // no indicator: the list stays usable
    const a = reserva({ id: 1, data: '2026-12-30', pessoas: 40 });
    // Differs from the first record on purpose: its date carries a time, which the card drops to
    // read 05/01/2027, and its space does not count people, so `pessoas` is undefined where the
    // first card reads "40 pessoa(s)".
    const b = reserva({
      id: 2,
      equipamento: churrasqueira(),
      data: '2027-01-05T00:00:00',
      horaInicial: '12:00',
      horaFinal: '15:30',
      status: 'EM ANÁLISE',
    });
    resposta.responde({ json: [a, b] });
    await flush();
    expect(server.last().headers.unidade).toBe('000011');
    expect(model.vazia).toBe(false);
    // Each card also carries its whole record for the tap; that field is taken out so that the
    // comparison covers the displayed texts alone.
    expect(model.cartoes.map(({ reserva: _r, ...c }) => c)).toEqual([
      {
        status: 'SOLICITADO',
        titulo: 'Salão de Festas',
        linha: '30/12/2026 - 18:00 ~ 23:00',
        pessoas: '40 pessoa(s)',
        statusTexto: 'Status: SOLICITADO',
      },
      {
        status: 'EM ANÁLISE',
        titulo: 'Churrasqueira',
        linha: '05/01/2027 - 12:00 ~ 15:30',
        pessoas: undefined,
        statusTexto: 'Status: EM ANÁLISE',
      },
    ]);
  });

  it('an empty answer shows the empty text; every return fetches again and replaces the list', async () => {
    const { server, model, nav } = await setup({ json: [reserva()] });
    expect(model.cartoes).toHaveLength(1);
    // Replaces the answer for the next query. The list is not asked to refresh here: the pop
    // brings it back into view and `willEnter` fetches.
    server.on('GET /api/reservas', { json: [] });
    await model.detalhes(model.reservas.valor![0]);
    await nav.pop();
    await flush();
    expect(model.vazia).toBe(true);
    // Exactly two requests, one for each time the list came into view; opening the details sent
    // none.
    expect(server.paths()).toEqual(['GET /api/reservas', 'GET /api/reservas']);
  });

  it.each<[string, Reply, string]>([
    ['no connection', 'offline', TEXTO_FALHA_PADRAO],
    ['an error without a JSON body', { status: 502, text: '<html>Bad gateway</html>' }, TEXTO_FALHA_PADRAO],
    [
      'an error with erro',
      { status: 403, json: { erro: 'Sua unidade não tem acesso às reservas.' } },
      'Sua unidade não tem acesso às reservas.',
    ],
    ['an answer of the wrong shape', { json: { reservas: [] } }, TEXTO_FALHA_PADRAO],
  ])('a failed query (%s) keeps what was shown and says so briefly', async (_c, reply, texto) => {
    const { server, model, ui } = await setup({ json: [reserva()] });
    server.on('GET /api/reservas', reply);
    // Calls `refresh` directly, so the second query runs with one card already loaded.
    await model.refresh();
    expect(model.cartoes).toHaveLength(1);
    // `falhou` stays false because an earlier list is still there to show; compare the first-query
    // failures in the next test, where it turns true.
    expect(model.reservas.falhou).toBe(false);
    expect(ui.toasts).toEqual([{ message: texto, duration: 3000 }]);
  });

  // Three ways to end without a list: no reply, records the schema rejects because `equipamento`
  // is missing, and a null body. In none of them may the user read that there are no reservations.
  it.each<[string, Reply]>([
    ['no connection', 'offline'],
    ['a list of records without their space', { json: [{ id: 1 }] }],
    ['null', { json: null }],
  ])('a first query that fails (%s) is a failure, never the empty text', async (_c, reply) => {
    const { model, ui } = await setup(reply);
    expect(model.reservas.falhou).toBe(true);
    expect(model.vazia).toBe(false);
    expect(ui.toasts).toHaveLength(1);
  });

  it('a card opens the details with that very record; the add button opens the choice of space', async () => {
    const { model, nav, topo, server } = await setup({ json: [reserva()] });
    const r = model.reservas.valor![0];
    await model.detalhes(r);
    // Identity, not equality: the details screen works on the object the list holds, not on a
    // copy.
    expect(topo(ReservasDetalhes).reserva).toBe(r);
    await nav.pop();
    // The choice of space fetches its own list on entering, so this answer must be in place before
    // `addReserva` pushes it.
    server.on('GET /api/reservas/equipamentos', { json: [] });
    await model.addReserva();
    topo(ReservasSelecao);
  });
});

describe('ReservasDetalhes', () => {
  // The same record serves the list's answer and the details parameter. Its default id is 41,
  // which the deletion paths in the tests below rely on.
  async function setup(r = reserva()) {
    const t = await naHome();
    t.server.on('GET /api/reservas', { json: [r] });
    await t.nav.push('reservas');
    await t.nav.push('reservas-detalhes', { reserva: r });
    return { ...t, model: t.topo(ReservasDetalhes), r };
  }

  it('shows the lines of the record', async () => {
    const { model } = await setup();
    expect(model.titulo).toBe('Salão de Festas');
    expect(model.taxa).toBe('Taxa: R$ 150,00');
    expect(model.dataTexto).toBe('Data da reserva: 30/12/2026');
    expect(model.periodoTexto).toBe('Período de: 18:00 - 23:00');
    expect(model.pessoasTexto).toBe('40 pessoa(s)');
    expect(model.podeExcluir).toBe(true);
  });

  it('a space without people count or fee shows neither line; podeExcluir false offers no deletion', async () => {
    // A fee of 0 gives an empty line rather than "R$ 0,00", and a space whose limit is not
    // "PESSOAS" gives undefined for the people line.
    const { model } = await setup(reserva({ equipamento: churrasqueira({ taxa: 0 }), podeExcluir: false }));
    expect(model.pessoasTexto).toBeUndefined();
    expect(model.taxa).toBe('');
    expect(model.podeExcluir).toBe(false);
  });

  it('"NÃO" only closes the question', async () => {
    const { model, ui, server, pages } = await setup();
    // Not awaited yet: `apagar` stays pending until the question is answered, so awaiting it here
    // would block the test. The alert is read straight away, with no flush between.
    const done = model.apagar();
    const alert = ui.lastAlert()!;
    expect(alert).toMatchObject({ title: 'Exclusão', message: 'Confirma a exclusão desta reserva?' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['SIM', 'NÃO']);
    await alert.press('NÃO');
    await done;
    expect(server.paths()).not.toContain('DELETE /api/reservas/41');
    expect(pages()).toEqual(['home', 'reservas', 'reservas-detalhes']);
    // The waiting indicator belongs to the deletion itself, not to the question, so answering
    // "NÃO" raises none.
    expect(ui.waits).toHaveLength(0);
  });

  it('"SIM" deletes under "Processando...", closes the screen, then says "Reserva excluída!" for 3000 ms', async () => {
    const { model, ui, server, pages } = await setup();
    server.on('DELETE /api/reservas/:id', { json: { id: 41 } });
    const done = model.apagar();
    await ui.lastAlert()!.press('SIM');
    await done;
    // The list's own GET requests are filtered out, leaving just the deletion.
    expect(server.paths().filter((p) => p.startsWith('DELETE'))).toEqual(['DELETE /api/reservas/41']);
    expect(server.requests.find((r) => r.method === 'DELETE')!.headers.condominio).toBe('101');
    // `dismissed: 1` means that the indicator was raised once and taken down exactly once.
    expect(ui.waits).toEqual([{ text: 'Processando...', dismissed: 1 }]);
    expect(pages()).toEqual(['home', 'reservas']);
    expect(ui.toasts).toEqual([{ message: 'Reserva excluída!', duration: 3000 }]);
  });

  it('a second "Excluir" while the question is open asks nothing more and sends one deletion', async () => {
    const { model, ui, server } = await setup();
    server.on('DELETE /api/reservas/:id', { json: { id: 41 } });
    const first = model.apagar();
    // Can be awaited because it returns at once while the first operation is busy. Had it put its
    // own question, it would wait here for an answer that comes only further down.
    await model.apagar();
    expect(ui.alerts).toHaveLength(1);
    await ui.lastAlert()!.press('SIM');
    await first;
    expect(server.paths().filter((p) => p.startsWith('DELETE'))).toHaveLength(1);
  });

  // Just the refusal that carries `erro` gets the "Solicitação inválida! - " prefix; the other two
  // show the default text alone.
  it.each<[Reply, string]>([
    [
      { status: 409, json: { erro: 'Esta reserva não pode mais ser excluída.' } },
      'Solicitação inválida! - Esta reserva não pode mais ser excluída.',
    ],
    // Nothing was judged invalid when the server was never reached or gave no reason.
    ['offline', TEXTO_FALHA_PADRAO],
    [{ status: 500, text: 'Internal Server Error' }, TEXTO_FALHA_PADRAO],
  ])('a refused deletion stays on the screen with a message closed by "OK" (%#)', async (reply, texto) => {
    const { model, ui, server, pages } = await setup();
    server.on('DELETE /api/reservas/:id', reply);
    const done = model.apagar();
    await ui.lastAlert()!.press('SIM');
    await done;
    // The indicator must come down on the failure path too, or it would cover the message and the
    // screen.
    expect(ui.waitingUp).toBe(false);
    expect(ui.waits[0].dismissed).toBe(1);
    expect(pages()).toEqual(['home', 'reservas', 'reservas-detalhes']);
    // A refusal has no duration: it stays until "OK" is pressed, unlike the 3000 ms message after
    // a successful deletion.
    expect(ui.toasts).toEqual([{ message: texto, closeButton: true }]);
  });
});
