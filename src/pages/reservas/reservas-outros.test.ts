import { describe, expect, it } from 'vitest';
import type { PeriodoFuncionamento } from '../../model/reserva';
import { TEXTO_FALHA_PADRAO } from '../../providers/api';
import { flush } from '../../test/fake-ui';
import { feeLine } from './fee';
import { linhaDoPeriodo, ReservasHorarios } from './reservas-horarios';
import { ReservasSelecao } from './reservas-selecao';
import { ReservasFila } from './reservas-fila';
import { ambiente, churrasqueira, fakeNav, reserva, salao } from './test-kit';

describe('fee line', () => {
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

  it('"fechar" closes the window', async () => {
    const { nav } = fakeNav();
    const model = new ReservasHorarios({ nav }, [periodo({ seg: true })]);
    expect(model.linhas).toEqual(['Seg - das 08:00 as 22:00']);
    await model.fechar();
    expect(nav.close).toHaveBeenCalledWith(model);
  });
});

describe('ReservasSelecao', () => {
  it('fetches the spaces under "Aguarde" on every entry and opens the date screen with the record', async () => {
    const { server, api, ui, nav, pushed } = ambiente();
    const lista = [salao(), churrasqueira()];
    server.on('GET /api/reservas/equipamentos', { json: lista });
    const model = new ReservasSelecao({ api, nav, ui });
    model.willEnter();
    await flush();
    expect(model.equipamentos).toEqual(lista);
    model.willEnter();
    await flush();
    expect(server.paths()).toEqual(['GET /api/reservas/equipamentos', 'GET /api/reservas/equipamentos']);
    expect(ui.waits).toEqual([
      { text: 'Aguarde', dismissed: 1 },
      { text: 'Aguarde', dismissed: 1 },
    ]);
    const escolhido = model.equipamentos[1];
    await model.selEquip(escolhido);
    expect(pushed[0].page).toBe('reservas-data');
    expect(pushed[0].params.equipamento).toBe(escolhido);
  });

  it('a failed query closes the indicator, keeps the list and says so', async () => {
    const { server, api, ui, nav } = ambiente();
    server.on('GET /api/reservas/equipamentos', { json: [salao()] });
    const model = new ReservasSelecao({ api, nav, ui });
    await model.refresh();
    server.on('GET /api/reservas/equipamentos', 'offline');
    await model.refresh();
    expect(model.equipamentos).toHaveLength(1);
    expect(ui.waitingUp).toBe(false);
    expect(ui.toasts).toEqual([{ message: TEXTO_FALHA_PADRAO, duration: 3000 }]);
  });
});

describe('ReservasFila', () => {
  it('lists the space queue under "Aguarde": date, times and status, no mark for unknown states', async () => {
    const { server, api, ui } = ambiente();
    const { nav } = fakeNav('reservas-fila');
    server.on('GET /api/reservas/fila/:id', {
      json: [reserva({ status: 'RESERVADO' }), reserva({ data: '2027-01-02', status: 'CANCELADO' })],
    });
    const model = new ReservasFila({ api, nav, ui }, salao());
    expect(model.vazia).toBe(true);
    model.willEnter();
    await flush();
    expect(server.last().path).toBe('/api/reservas/fila/1');
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
    expect(model.cartoes.map((c) => [c.status, c.linha, c.statusTexto])).toEqual([
      ['RESERVADO', '30/12/2026 - 18:00 ~ 23:00', 'Status: RESERVADO'],
      ['CANCELADO', '02/01/2027 - 18:00 ~ 23:00', 'Status: CANCELADO'],
    ]);
    await model.fechar();
    expect(nav.pop).toHaveBeenCalled();
  });

  it('an empty answer is empty; a failure keeps the list and closes the indicator; as a window it closes itself', async () => {
    const { server, api, ui, nav } = ambiente();
    server.on('GET /api/reservas/fila/:id', { json: [] });
    const model = new ReservasFila({ api, nav, ui }, salao());
    await model.refresh();
    expect(model.vazia).toBe(true);
    server.on('GET /api/reservas/fila/:id', { status: 404, json: { erro: 'Espaço não encontrado.' } });
    await model.refresh();
    expect(ui.waitingUp).toBe(false);
    expect(ui.toasts).toEqual([{ message: 'Espaço não encontrado.', duration: 3000 }]);
    await model.fechar();
    expect(nav.close).toHaveBeenCalledWith(model);
  });
});
