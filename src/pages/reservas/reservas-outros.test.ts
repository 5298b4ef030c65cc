/*
 * Checks the fee texts, the weekly hours window, the list of spaces and the request queue. The
 * screen tests start from their own `naHome`, script the server's answers with `server.on`, open a
 * page by name and read its model through `topo`. An answer has to be scripted before the page
 * opens, because entering the list or the queue already sends the query. Failures are judged by
 * what stays on the model, by the toasts and by whether a waiting indicator is still up.
 */
import { describe, expect, it } from 'vitest';
import type { PeriodoFuncionamento } from '../../model/reserva';
import { feeLine } from '../../pipes/fee-line';
import { TEXTO_FALHA_PADRAO } from '../../shared/mensagens';
import { flush } from '../../test/fake-ui';
import { linhaDoPeriodo, ReservasHorarios } from './reservas-horarios';
import { ReservasSelecao } from './reservas-selecao';
import { ReservasData } from './reservas-data';
import { ReservasFila } from './reservas-fila';
import { churrasqueira, naHome, reserva, salao } from './test-kit';

describe('fee line', () => {
  // Amounts take a dot for thousands and a comma with two decimals, so 1234.5 reads "1.234,50". A
  // type other than VALOR or PERCENTUAL prints the bare number, and zero or a negative fee gives
  // no text at all.
  it.each([
    ['VALOR', 150, 'Taxa: R$ 150,00'],
    ['VALOR', 1234.5, 'Taxa: R$ 1.234,50'],
    ['PERCENTUAL', 5, 'Taxa: 5,00 % da cota condominial'],
    ['FIXA', 12.3, 'Taxa: 12,30'],
    ['VALOR', 0, ''],
    ['PERCENTUAL', -1, ''],
  ])('%s %d reads %j', (tipoTaxa, taxa, texto) => {
    expect(feeLine({ tipoTaxa, taxa })).toBe(texto);
  });
});

/**
 * Starts with every flag off, so a case names only what it turns on; `over` is spread last and
 * therefore wins.
 */
const periodo = (over: Partial<PeriodoFuncionamento>): PeriodoFuncionamento => ({
  seg: false,
  ter: false,
  qua: false,
  qui: false,
  sex: false,
  sab: false,
  dom: false,
  fer: false,
  inicio: '08:00',
  fim: '22:00',
  ...over,
});

describe('ReservasHorarios', () => {
  it.each([
    [
      periodo({ seg: true, ter: true, fer: true }),
      'Seg Ter (não permitido em feriados) - das 08:00 as 22:00',
    ],
    // Always in weekday order, whatever the order of the flags.
    [
      periodo({ dom: true, sab: true, qua: true, inicio: '10:00', fim: '12:00' }),
      'Qua Sab Dom - das 10:00 as 12:00',
    ],
  ])('one row per period (%#)', (p, linha) => {
    expect(linhaDoPeriodo(p)).toBe(linha);
  });

  it('"fechar" closes the window over the date screen', async () => {
    const t = await naHome();
    await t.nav.push('reservas-data', { equipamento: salao({ periodos: [periodo({ seg: true })] }) });
    // Not awaited here: the promise settles only when the window closes, so awaiting it before
    // `fechar` would hang the test.
    const aberta = t.topo(ReservasData).horarios();
    await t.nav.ocioso();
    const model = t.topo(ReservasHorarios);
    expect(model.linhas).toEqual(['Seg - das 08:00 as 22:00']);
    await model.fechar();
    await expect(aberta).resolves.toBeUndefined();
    expect(t.paineis()).toEqual([]);
    expect(t.pages()).toEqual(['home', 'reservas-data']);
  });
});

describe('ReservasSelecao', () => {
  it('fetches the spaces under "Aguarde" on every entry and opens the date screen with the record', async () => {
    const t = await naHome();
    const lista = [salao(), churrasqueira()];
    t.server.on('GET /api/reservas/equipamentos', { json: lista });
    await t.nav.push('reservas-selecao');
    await flush();
    const model = t.topo(ReservasSelecao);
    expect(model.equipamentos.valor).toEqual(lista);
    const escolhido = model.equipamentos.valor![1];
    await model.selEquip(escolhido);
    // Identity, not equality: the date screen has to hold the very record picked from the list,
    // into which it may write its default maximum.
    expect(t.topo(ReservasData).equipamento).toBe(escolhido);
    await t.nav.pop();
    await flush();
    // The second request comes from returning to the list after the pop, not from opening it.
    expect(t.server.paths()).toEqual(['GET /api/reservas/equipamentos', 'GET /api/reservas/equipamentos']);
    expect(t.ui.waits).toEqual([
      { text: 'Aguarde', dismissed: 1 },
      { text: 'Aguarde', dismissed: 1 },
    ]);
  });

  it('a failed query closes the indicator, keeps the list and says so; a first one that fails is a failure', async () => {
    const t = await naHome();
    t.server.on('GET /api/reservas/equipamentos', 'offline');
    await t.nav.push('reservas-selecao');
    await flush();
    const model = t.topo(ReservasSelecao);
    expect(model.equipamentos.falhou).toBe(true);
    t.server.on('GET /api/reservas/equipamentos', { json: [salao()] });
    await model.refresh();
    // An answer of the wrong shape, here a text as id, has to count as a failure just like no
    // connection.
    t.server.on('GET /api/reservas/equipamentos', { json: [{ id: 'x' }] });
    await model.refresh();
    // The list from the good answer survives the bad one, and `falhou` stays false because there
    // is still something to show.
    expect(model.equipamentos.valor).toHaveLength(1);
    expect(model.equipamentos.falhou).toBe(false);
    expect(t.ui.waitingUp).toBe(false);
    // Three queries but two toasts: the successful one in the middle says nothing.
    expect(t.ui.toasts).toEqual([
      { message: TEXTO_FALHA_PADRAO, duration: 3000 },
      { message: TEXTO_FALHA_PADRAO, duration: 3000 },
    ]);
  });
});

describe('ReservasFila', () => {
  it('lists the space queue under "Aguarde": date, times and status; on the stack it leaves by pop', async () => {
    const t = await naHome();
    // The second row has neither id nor space, so the queue must accept requests with only a day,
    // times and status.
    t.server.on('GET /api/reservas/fila/:id', {
      json: [
        reserva({ status: 'RESERVADO' }),
        { data: '2027-01-02', horaInicial: '18:00', horaFinal: '23:00', status: 'CANCELADO' },
      ],
    });
    await t.nav.push('reservas-fila', { equipamento: salao() });
    // Entering does not wait for its own query, so the answer is in place only after this flush.
    await flush();
    const model = t.topo(ReservasFila);
    expect(t.server.last().path).toBe('/api/reservas/fila/1');
    expect(t.ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
    expect(model.cartoes.map((c) => [c.status, c.linha, c.statusTexto])).toEqual([
      ['RESERVADO', '30/12/2026 - 18:00 ~ 23:00', 'Status: RESERVADO'],
      ['CANCELADO', '02/01/2027 - 18:00 ~ 23:00', 'Status: CANCELADO'],
    ]);
    // Pushed by name, the queue is the top page, so `fechar` takes the pop branch.
    await model.fechar();
    expect(t.pages()).toEqual(['home']);
  });

  it('an empty answer is empty; a failure keeps the list and closes the indicator; as a window it closes itself', async () => {
    const t = await naHome();
    t.server.on('GET /api/reservas/fila/:id', { json: [] });
    // Left unawaited because a modal's promise lasts as long as its window.
    void t.nav.modal('reservas-fila', { equipamento: salao() });
    await t.nav.ocioso();
    await flush();
    const model = t.topo(ReservasFila);
    expect(model.vazia).toBe(true);
    t.server.on('GET /api/reservas/fila/:id', { status: 404, json: { erro: 'Espaço não encontrado.' } });
    await model.refresh();
    // Still true because the earlier empty list is kept; the 404 only adds a toast with the
    // server's own text.
    expect(model.vazia).toBe(true);
    expect(t.ui.waitingUp).toBe(false);
    expect(t.ui.toasts).toEqual([{ message: 'Espaço não encontrado.', duration: 3000 }]);
    await model.fechar();
    expect(t.paineis()).toEqual([]);
  });

  it('a first opening that fails shows the failure, not the empty text', async () => {
    const t = await naHome();
    t.server.on('GET /api/reservas/fila/:id', 'offline');
    await t.nav.push('reservas-fila', { equipamento: salao() });
    await flush();
    const model = t.topo(ReservasFila);
    // With no answer yet the value is undefined, whose length is not 0, so `vazia` stays false and
    // only `falhou` reports the problem.
    expect([model.vazia, model.reservas.falhou]).toEqual([false, true]);
  });
});
