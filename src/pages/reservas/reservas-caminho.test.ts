/*
 * Walks whole paths through the reservation screens, with a fake server, clock and user interface
 * under the real page stack. One test goes from the list through space, date and confirmation to a
 * sent request; the other deletes a reservation from its details. What they check is what
 * single-screen tests can miss: which model is on top, which record is shared and what the screens
 * below do afterwards.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../test/fake-ui';
import { FakeClock } from '../../test/fake-clock';
import { Reservas } from './reservas';
import { ReservasConfirmacao } from './reservas-confirmacao';
import { ReservasData } from './reservas-data';
import { ReservasDetalhes } from './reservas-detalhes';
import { ReservasSelecao } from './reservas-selecao';
import { naHome, periodoDisp, reserva, salao } from './test-kit';

/** The reservation screens on the real navigation stack, made by their page definitions. */
async function setup() {
  // Months count from 0 here, so this is noon on 22 December 2026; the days picked below lie six
  // and nine days ahead.
  const t = await naHome({ clock: new FakeClock(new Date(2026, 11, 22, 12).getTime()) });
  // Finds the model on top of the stack by its class, so a wrong screen on top shows up at once.
  const top = <M extends object>(tipo: abstract new (...args: never[]) => M) => t.topo(tipo);
  return { ...t, top };
}

describe('the road of one request', () => {
  it('from the list to the request and back home; the Reserva is shared along the way', async () => {
    const { server, ui, nav, top, pages } = await setup();
    // Two periods with different ids and times, so that the second choice can be told from the
    // first.
    const almoco = periodoDisp({
      id: 11,
      diponibilidade: 'Almoço - das 11:00 as 16:00',
      inicio: '11:00',
      fim: '16:00',
    });
    const noite = periodoDisp();
    server
      .on('GET /api/reservas', { json: [] })
      .on('GET /api/reservas/equipamentos', { json: [salao()] })
      .on('GET /api/reservas/equipamentos/:id/periodos/:dia', { json: [almoco, noite] })
      .on('POST /api/reservas', { status: 201, json: { id: 50 } });

    await nav.push('reservas');
    await flush();
    expect(top(Reservas).vazia).toBe(true);

    await top(Reservas).addReserva();
    await flush();
    const selecao = top(ReservasSelecao);
    // The space is taken from the loaded list, as a tap would do, which is why the flush before it
    // is needed.
    await selecao.selEquip(selecao.equipamentos.valor![0]);
    const data = top(ReservasData);
    await data.escolheData('2026-12-28');
    await data.confirma(almoco);
    top(ReservasConfirmacao).setPessoas('30');

    // Back to the date screen: the same screen, day and list; the count typed is in the record.
    await nav.pop();
    // Identity, not equality: going back must reveal the same model, not build a new one.
    expect(top(ReservasData)).toBe(data);
    expect(data.reserva.pessoas).toBe(30);
    await data.escolheData('2026-12-31');
    await data.confirma(noite);
    const confirmacao = top(ReservasConfirmacao);
    // Both screens hold one object, which is how the 30 typed on the first visit reaches the
    // second confirmation.
    expect(confirmacao.reserva).toBe(data.reserva);
    expect([confirmacao.dataTexto, confirmacao.periodoTexto, confirmacao.pessoasCampo]).toEqual([
      'Data da reserva: 31/12/2026',
      'Período: Noite - das 18:00 as 23:00',
      '30',
    ]);
    // Acceptance belongs to the confirmation model, so a new visit starts with it off although the
    // people count survived.
    expect(confirmacao.aceito).toBe(false);

    confirmacao.setAceito(true);
    await confirmacao.gravaReserva();
    expect(pages()).toEqual(['home']);
    expect(ui.toasts.at(-1)).toEqual({ message: 'Pedido de reserva enviado!', duration: 3000 });
    // The day sent is the second choice, not the 28th picked first.
    expect(server.last().form.find(([k]) => k === 'data')).toEqual(['data', '2026-12-31']);
    expect(ui.waitingUp).toBe(false);
  });

  it('a deletion closes the details and the list below fetches again without it', async () => {
    const { server, ui, nav, top, pages } = await setup();
    const r = reserva({ id: 41 });
    const outra = reserva({ id: 42, status: 'RESERVADO', podeExcluir: false });
    server.on('GET /api/reservas', { json: [r, outra] });
    // The deletion itself switches the list's answer, so 41 disappears from the screen only if the
    // list is fetched again afterwards.
    server.on('DELETE /api/reservas/:id', () => {
      server.on('GET /api/reservas', { json: [outra] });
      return { status: 200, json: { id: 41 } };
    });
    await nav.push('reservas');
    await flush();
    const lista = top(Reservas);
    await lista.detalhes(lista.reservas.valor![0]);
    // Not awaited yet: `apagar` waits for the answer to its alert, and awaiting it here would
    // block before "SIM" is pressed.
    const apagando = top(ReservasDetalhes).apagar();
    await ui.lastAlert()!.press('SIM');
    await apagando;
    await flush();
    expect(pages()).toEqual(['home', 'reservas']);
    expect(lista.reservas.valor!.map((x) => x.id)).toEqual([42]);
    expect(ui.toasts).toEqual([{ message: 'Reserva excluída!', duration: 3000 }]);
  });
});
