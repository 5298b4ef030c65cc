/*
 * Drives the confirmation model against a fake server and a fake ui, on top of the page stack a
 * user would have walked through. Setup opens those pages in order and clears their traces; the
 * tests then call setPessoas, setAceito and gravaReserva and read the requests, toasts, waits and
 * open pages. The reservation record is shared between test and model, so an edit made by one is
 * seen by the other.
 */
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { Reserva } from '../../model/reserva';
import { TEXTO_FALHA_PADRAO } from '../../shared/mensagens';
import { flush } from '../../test/fake-ui';
import { ReservasConfirmacao, TEXTO_ACEITE, TEXTO_PESSOAS_INVALIDO } from './reservas-confirmacao';
import { churrasqueira, naHome, periodoDisp, reserva, salao } from './test-kit';
import { adiado } from '../../test/adiado';
import type { Answer } from '../../test/fake-fetch';

/** The confirmation as the date screen opens it, over the rest of the reservation road. */
async function setup(r: Reserva = novaReserva()) {
  const t = await naHome();
  // Default answers. A test that needs another one registers the same route again, and the later
  // registration wins.
  t.server.on('POST /api/reservas', { status: 201, json: { id: 99 } });
  t.server.on('GET /api/reservas/equipamentos', { json: [r.equipamento] });
  await t.nav.push('reservas-selecao');
  await t.nav.push('reservas-data', { equipamento: r.equipamento });
  await t.nav.push('reservas-confirmacao', { reserva: r, periodo: periodoDisp() });
  // Pending work has to settle before the lists below are emptied; a late request would otherwise
  // count against this screen.
  await flush();
  // What the screens below asked for is not this screen's.
  t.server.requests.length = 0;
  t.ui.waits.length = 0;
  return { ...t, model: t.topo(ReservasConfirmacao), r };
}

function novaReserva(over: Partial<Reserva> = {}): Reserva {
  // MobX copies a plain object into a new observable one, so tests must look at the returned
  // record. The overrides are spread last and win over the defaults of a new reservation, id 0 and
  // count 0.
  return observable(
    reserva({ id: 0, data: '2026-12-28', pessoas: 0, status: undefined, podeExcluir: undefined, ...over }),
  );
}

describe('ReservasConfirmacao', () => {
  it('with the switch off nothing is sent; the switch says why, and the count (given) does not', async () => {
    const { model, server, ui } = await setup(novaReserva({ pessoas: 10 }));
    expect(model.aceito).toBe(false);
    expect(model.podeGravar).toBe(false);
    // The reason already exists in motivos, but validacao holds it back until tentaEnviar has run.
    expect(model.validacao.erro('aceito')).toBeUndefined();
    await model.gravaReserva();
    expect(server.requests).toHaveLength(0);
    expect(ui.toasts).toHaveLength(0);
    // gravaReserva returns before envio.executa here, so not even the waiting indicator appears.
    expect(ui.waits).toHaveLength(0);
    expect(model.validacao.erro('aceito')).toBe(TEXTO_ACEITE);
    expect(model.validacao.erro('pessoas')).toBeUndefined();
    model.setAceito(true);
    expect(model.validacao.erro('aceito')).toBeUndefined();
  });

  // "-3" is a finite number and is stored as it is, then fails the "> 0" check. The empty text is
  // replaced by "0" before conversion, and "abc" converts to NaN, which setPessoas turns into 0.
  it.each([
    ['0', 0],
    ['-3', -3],
    ['', 0],
    ['abc', 0],
  ])('people count %j asks "Informe a quantidade de pessoas" and sends nothing', async (typed, held) => {
    const { model, server, ui } = await setup();
    model.setPessoas(typed);
    expect(model.reserva.pessoas).toBe(held);
    // Acceptance is checked first; without it the count would not be reached and no toast would
    // show.
    model.setAceito(true);
    await model.gravaReserva();
    expect(server.requests).toHaveLength(0);
    expect(ui.toasts).toEqual([{ message: 'Informe a quantidade de pessoas', duration: 3000 }]);
    expect(model.validacao.erro('pessoas')).toBe(TEXTO_PESSOAS_INVALIDO);
  });

  it('a missing id and people count become 0 in the shared record before the check', async () => {
    const r = novaReserva();
    // The cast is needed because Reserva declares both fields as required, and delete accepts
    // optional ones only.
    delete (r as Partial<Reserva>).id;
    delete (r as Partial<Reserva>).pessoas;
    const { model, ui } = await setup(r);
    model.setAceito(true);
    await model.gravaReserva();
    // The zeros are written to the record before the count is checked, so they remain there
    // although the request is refused.
    expect(r).toMatchObject({ id: 0, pessoas: 0 });
    expect(ui.toasts[0].message).toBe('Informe a quantidade de pessoas');
  });

  it('sends the request in field order under "Processando...", returns home and says "Pedido de reserva enviado!"', async () => {
    const { model, server, ui, pages } = await setup();
    model.setPessoas('1');
    model.setAceito(true);
    await model.gravaReserva();
    const req = server.last();
    expect(`${req.method} ${req.path}`).toBe('POST /api/reservas');
    expect(req.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(req.headers.unidade).toBe('000011');
    // Comparing arrays of pairs fixes the order as well as the values. The period id comes from
    // the periodo parameter, while horaini and horafim come from the reservation record.
    expect(req.form).toEqual([
      ['equipamento', '1'],
      ['data', '2026-12-28'],
      ['periodo', '12'],
      ['qt', '1'],
      ['horaini', '18:00'],
      ['horafim', '23:00'],
    ]);
    expect(ui.waits).toEqual([{ text: 'Processando...', dismissed: 1 }]);
    expect(pages()).toEqual(['home']);
    expect(ui.toasts).toEqual([{ message: 'Pedido de reserva enviado!', duration: 3000 }]);
  });

  it('a space that does not count people sends qt "0" and asks for no count', async () => {
    // The record holds 7 on purpose: the form must send "0" because the space does not count
    // people, not because the record happens to be empty.
    const r = novaReserva({
      equipamento: churrasqueira(),
      horaInicial: '12:00',
      horaFinal: '15:00',
      pessoas: 7,
    });
    const { model, server } = await setup(r);
    expect(model.contaPessoas).toBe(false);
    expect(model.temTermos).toBe(false);
    model.setAceito(true);
    await model.gravaReserva();
    expect(server.last().form).toContainEqual(['qt', '0']);
    expect(server.last().form).toContainEqual(['horaini', '12:00']);
  });

  // The prefix "Solicitação inválida! - " belongs to a refusal that carries an erro text; the
  // other two cases get the standard message without it.
  it.each([
    [
      { status: 409, json: { erro: 'Este período já está reservado nesta data.' } },
      'Solicitação inválida! - Este período já está reservado nesta data.',
    ],
    // Nothing was judged invalid when the server was never reached or gave no reason.
    ['offline' as const, TEXTO_FALHA_PADRAO],
    [{ status: 400, text: 'not json' }, TEXTO_FALHA_PADRAO],
  ])('a refusal shows a 3000 ms message and the screen stays as it was (%#)', async (reply, texto) => {
    const { model, server, ui, pages } = await setup();
    server.on('POST /api/reservas', reply);
    model.setPessoas('12');
    model.setAceito(true);
    await model.gravaReserva();
    expect(ui.waitingUp).toBe(false);
    expect(ui.toasts).toEqual([{ message: texto, duration: 3000 }]);
    expect(pages()).toEqual(['home', 'reservas-selecao', 'reservas-data', 'reservas-confirmacao']);
    expect(model.aceito).toBe(true);
    expect(model.reserva.pessoas).toBe(12);
    // The user may try again.
    server.on('POST /api/reservas', { status: 201 });
    // This also shows that a failed attempt releases envio, so the next one goes through.
    await model.gravaReserva();
    expect(pages()).toEqual(['home']);
  });

  it('a second "Gravar" while the first request runs sends nothing more', async () => {
    const { model, server } = await setup();
    // The answer is held open by hand, which keeps the first request running while the second tap
    // happens.
    const resposta = adiado<Answer>();
    server.on('POST /api/reservas', resposta.promessa);
    model.setPessoas('3');
    model.setAceito(true);
    const first = model.gravaReserva();
    await flush();
    // This await finishes before the first answer is given, so the second call is dropped and not
    // queued behind the first.
    await model.gravaReserva();
    resposta.responde({ status: 201 });
    await first;
    expect(server.requests).toHaveLength(1);
  });

  it('shows the terms only when there are some; the people field is empty for 0', async () => {
    // Terms made of spaces count as none, since temTermos trims the text first.
    const { model } = await setup(novaReserva({ equipamento: salao({ termos: '   ' }) }));
    expect(model.temTermos).toBe(false);
    expect(model.pessoasCampo).toBe('');
    model.setPessoas('20');
    expect(model.pessoasCampo).toBe('20');
    // A typed 0 stays in the field as typed, while the record holds 0.
    model.setPessoas('0');
    expect([model.pessoasCampo, model.reserva.pessoas]).toEqual(['0', 0]);
    expect(model.taxa).toBe('Taxa: R$ 150,00');
  });
});

// The other tests compare with the constants themselves and would pass after any rewording; the
// literals here pin the text.
it('words its messages as the user reads them', () => {
  expect(TEXTO_ACEITE).toBe('Aceite os termos para gravar.');
  expect(TEXTO_PESSOAS_INVALIDO).toBe('Informe um número maior que zero.');
});
