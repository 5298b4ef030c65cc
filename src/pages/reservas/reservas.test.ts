import { describe, expect, it } from 'vitest';
import { TEXTO_FALHA_PADRAO } from '../../providers/api';
import { flush } from '../../test/fake-ui';
import { Reservas } from './reservas';
import { ReservasDetalhes } from './reservas-detalhes';
import { ambiente, churrasqueira, reserva } from './test-kit';

describe('Reservas (list)', () => {
  function setup() {
    const env = ambiente();
    const model = new Reservas({ api: env.api, nav: env.nav, ui: env.ui });
    return { ...env, model };
  }

  it('shows the empty text until an answer with records arrives, then one card per record in order', async () => {
    const { server, model, ui } = setup();
    const a = reserva({ id: 1, data: '2026-12-30', pessoas: 40 });
    const b = reserva({
      id: 2,
      equipamento: churrasqueira(),
      data: '2027-01-05T00:00:00',
      horaInicial: '12:00',
      horaFinal: '15:30',
      status: 'EM ANÁLISE',
    });
    server.on('GET /api/reservas', { json: [a, b] });
    expect(model.vazia).toBe(true);
    model.willEnter();
    expect(ui.waits).toHaveLength(0); // no indicator: the list stays usable
    await flush();
    expect(server.last().headers.unidade).toBe('000011');
    expect(model.vazia).toBe(false);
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
    const { server, model } = setup();
    server.on('GET /api/reservas', { json: [reserva()] });
    model.willEnter();
    await flush();
    expect(model.cartoes).toHaveLength(1);
    server.on('GET /api/reservas', { json: [] });
    model.willEnter();
    await flush();
    expect(model.vazia).toBe(true);
    expect(server.paths()).toEqual(['GET /api/reservas', 'GET /api/reservas']);
  });

  it.each([
    ['no connection', 'offline' as const, TEXTO_FALHA_PADRAO],
    ['an error without a JSON body', { status: 502, text: '<html>Bad gateway</html>' }, TEXTO_FALHA_PADRAO],
    [
      'an error with erro',
      { status: 403, json: { erro: 'Sua unidade não tem acesso às reservas.' } },
      'Sua unidade não tem acesso às reservas.',
    ],
  ])('a failed query (%s) keeps what was shown and says so briefly', async (_c, reply, texto) => {
    const { server, model, ui } = setup();
    server.on('GET /api/reservas', { json: [reserva()] });
    model.willEnter();
    await flush();
    server.on('GET /api/reservas', reply);
    model.willEnter();
    await flush();
    expect(model.cartoes).toHaveLength(1);
    expect(ui.toasts).toEqual([{ message: texto, duration: 3000 }]);
  });

  it('a card opens the details with that very record; the add button opens the choice of space', async () => {
    const { model, nav, pushed } = setup();
    const r = reserva();
    await model.detalhes(r);
    await model.addReserva();
    expect(pushed[0].page).toBe('reservas-detalhes');
    expect(pushed[0].params.reserva).toBe(r);
    expect(nav.push).toHaveBeenLastCalledWith('reservas-selecao');
  });
});

describe('ReservasDetalhes', () => {
  function setup(r = reserva()) {
    const env = ambiente();
    const model = new ReservasDetalhes({ api: env.api, nav: env.nav, ui: env.ui }, r);
    return { ...env, model, r };
  }

  it('shows the lines of the record', () => {
    const { model } = setup();
    expect(model.titulo).toBe('Salão de Festas');
    expect(model.taxa).toBe('Taxa: R$ 150,00');
    expect(model.dataTexto).toBe('Data da reserva: 30/12/2026');
    expect(model.periodoTexto).toBe('Período de: 18:00 - 23:00');
    expect(model.pessoasTexto).toBe('40 pessoa(s)');
    expect(model.podeExcluir).toBe(true);
  });

  it('a space without people count or fee shows neither line; podeExcluir false offers no deletion', () => {
    const { model } = setup(reserva({ equipamento: churrasqueira({ taxa: 0 }), podeExcluir: false }));
    expect(model.pessoasTexto).toBeUndefined();
    expect(model.taxa).toBe('');
    expect(model.podeExcluir).toBe(false);
  });

  it('"NÃO" only closes the question', async () => {
    const { model, ui, server, nav } = setup();
    const done = model.apagar();
    const alert = ui.lastAlert()!;
    expect(alert).toMatchObject({ title: 'Exclusão', message: 'Confirma a exclusão desta reserva?' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['SIM', 'NÃO']);
    await alert.press('NÃO');
    await done;
    expect(server.requests).toHaveLength(0);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(ui.waits).toHaveLength(0);
  });

  it('"SIM" deletes under "Processando...", closes the screen, then says "Reserva excluída!" for 3000 ms', async () => {
    const { model, ui, server, nav } = setup();
    server.on('DELETE /api/reservas/:id', { json: { id: 41 } });
    const done = model.apagar();
    await ui.lastAlert()!.press('SIM');
    await done;
    expect(server.paths()).toEqual(['DELETE /api/reservas/41']);
    expect(server.last().headers.condominio).toBe('101');
    expect(ui.waits).toEqual([{ text: 'Processando...', dismissed: 1 }]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(ui.toasts).toEqual([{ message: 'Reserva excluída!', duration: 3000 }]);
  });

  it.each([
    [
      { status: 409, json: { erro: 'Esta reserva não pode mais ser excluída.' } },
      'Solicitação inválida! - Esta reserva não pode mais ser excluída.',
    ],
    ['offline' as const, 'Solicitação inválida! - ' + TEXTO_FALHA_PADRAO],
    [{ status: 500, text: 'Internal Server Error' }, 'Solicitação inválida! - ' + TEXTO_FALHA_PADRAO],
  ])('a refused deletion stays on the screen with a message closed by "OK" (%#)', async (reply, texto) => {
    const { model, ui, server, nav } = setup();
    server.on('DELETE /api/reservas/:id', reply);
    const done = model.apagar();
    await ui.lastAlert()!.press('SIM');
    await done;
    expect(ui.waitingUp).toBe(false);
    expect(ui.waits[0].dismissed).toBe(1);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(ui.toasts).toEqual([{ message: texto, closeButton: true }]);
  });
});
