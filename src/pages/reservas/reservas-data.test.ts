/*
 * Checks the date screen in two parts: limitesDeData, the function that sets the first and last
 * day on offer, and ReservasData, the model that loads periods for a day and opens the
 * confirmation. Time comes from a fake clock, and cases that depend on the device's zone run in
 * child processes. The model tests push the page, register server answers, pick a day and then
 * follow one Reserva record as it passes between this screen and the confirmation.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import type { Equipamento, PeriodoDisponivel } from '../../model/reserva';
import { TEXTO_FALHA_PADRAO } from '../../shared/mensagens';
import { FakeClock } from '../../test/fake-clock';
import { flush } from '../../test/fake-ui';
import { limitesDeData, ReservasData } from './reservas-data';
import { ReservasConfirmacao } from './reservas-confirmacao';
import { ReservasHorarios } from './reservas-horarios';
import { churrasqueira, naHome, periodoDisp, salao } from './test-kit';
import { adiado } from '../../test/adiado';
import type { Answer } from '../../test/fake-fetch';

/**
 * Months are given as people write them, 1 to 12, and shifted for Date, which counts from 0. The
 * result is in milliseconds and is read in the zone of the test process.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, m - 1, d, h, mi, s).getTime();

describe('date limits', () => {
  // The limits are today plus the minimum and today plus the maximum, both in days: 22 December
  // plus 30 is 21 January. One second later the day has changed and both ends move by one. From 1
  // March 2028, 365 days lead to 1 March 2029, because that year's 29 February is already past.
  it.each([
    // moment, minimo, maximo, earliest, latest
    ['just before midnight', local(2026, 12, 22, 23, 59, 59), 0, 30, '2026-12-22', '2027-01-21'],
    ['at midnight', local(2026, 12, 23, 0, 0, 0), 0, 30, '2026-12-23', '2027-01-22'],
    ['one day ahead, late evening', local(2026, 12, 22, 23, 59, 59), 1, 1, '2026-12-23', '2026-12-23'],
    ['maximum 0 is 365 days', local(2026, 3, 1, 12), 2, 0, '2026-03-03', '2027-03-01'],
    ['negative maximum is 365 days', local(2028, 3, 1, 12), 0, -5, '2028-03-01', '2029-03-01'],
  ])('%s', (_c, now, min, max, minimo, maximo) => {
    const e = salao({ minimoAntecipacao: min, maximoAntecipacao: max });
    expect(limitesDeData(new FakeClock(now), e)).toEqual({ minimo, maximo });
  });

  it('writes 365 into the space record and keeps a positive maximum as it came', () => {
    const clock = new FakeClock(local(2026, 12, 22, 12));
    const zero = salao({ maximoAntecipacao: 0 });
    // The call is made for its side effect: limitesDeData changes the space record it is given, so
    // callers that hold the same record see 365 afterwards.
    limitesDeData(clock, zero);
    expect(zero.maximoAntecipacao).toBe(365);
    const noventa = salao({ maximoAntecipacao: 90 });
    limitesDeData(clock, noventa);
    expect(noventa.maximoAntecipacao).toBe(90);
  });

  it('are computed once, when the screen is created', async () => {
    const clock = new FakeClock(local(2026, 12, 22, 23, 59));
    const t = await naHome({ clock });
    // With minimum 0 and maximum 1, opening at 23:59 on the 22nd gives the 22nd and the 23rd.
    await t.nav.push('reservas-data', { equipamento: salao({ minimoAntecipacao: 0, maximoAntecipacao: 1 }) });
    const model = t.topo(ReservasData);
    // Two minutes later it is the 23rd. Limits worked out again at this point would read 23 and 24
    // December, so the unchanged pair shows that they were stored.
    clock.time = local(2026, 12, 23, 0, 1);
    expect([model.minimo, model.maximo]).toEqual(['2026-12-22', '2026-12-23']);
  });

  // The device's zone is fixed per process, so the daylight-saving cases run in child processes.
  const run = promisify(execFile);
  // An absolute URL is needed because a script passed on the command line has no file of its own
  // from which a relative import could be resolved.
  const module = new URL('./reservas-data.ts', import.meta.url).href;
  const script = (now: string, min: number, max: number) => `
    import { limitesDeData } from ${JSON.stringify(module)};
    const e = { minimoAntecipacao: ${min}, maximoAntecipacao: ${max} };
    const r = limitesDeData({ now: () => Date.parse(${JSON.stringify(now)}) }, e);
    process.stdout.write(JSON.stringify(r));
  `;

  // The moments carry their own offset, so Date.parse gives the same instant in any zone and TZ
  // affects only how it is read as a calendar day. In the second row the maximum of 2 means 48 h:
  // from 00:30 on the 16th, with one hour repeated, that ends at 23:30 on the 17th.
  it.each([
    // São Paulo, 2018: clocks went from 00:00 to 01:00 on 4 November. 23:30 on the 3rd plus 24 h is
    // 00:30 on the 5th, one calendar day further than counting days.
    ['America/Sao_Paulo', '2018-11-03T23:30:00-03:00', 1, 1, '2018-11-05', '2018-11-05'],
    // São Paulo, 2019: clocks went back from 00:00 to 23:00 on 16 February. 00:30 on the 16th plus
    // 24 h is 23:30 on the same 16th.
    ['America/Sao_Paulo', '2019-02-16T00:30:00-02:00', 1, 2, '2019-02-16', '2019-02-17'],
    // New York, 2026: 02:00 became 03:00 on 8 March; 23:30 on the 7th plus 24 h is 00:30 on the 9th,
    // while 365 spans of 24 h end back in standard time, on 7 March 2027.
    ['America/New_York', '2026-03-07T23:30:00-05:00', 1, 0, '2026-03-09', '2027-03-07'],
    // Tokyo keeps no summer time: the same instant gives plain calendar days.
    ['Asia/Tokyo', '2026-03-07T23:30:00+09:00', 1, 30, '2026-03-08', '2026-04-06'],
  ])('across a daylight-saving change in %s (%s)', async (tz, now, min, max, minimo, maximo) => {
    // TZ is set in the child's environment, so it is in force from the start. The tsx loader lets
    // Node import the TypeScript module, and the input type allows import statements in the inline
    // script. The parent's environment is spread first so that TZ overrides any value found there.
    const { stdout } = await run(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script(now, min, max)],
      { env: { ...process.env, TZ: tz } },
    );
    // The script prints nothing but the JSON, so the whole output can be parsed.
    expect(JSON.parse(stdout)).toEqual({ minimo, maximo });
  });
});

describe('ReservasData', () => {
  async function setup(e: Equipamento = salao()) {
    const clock = new FakeClock(local(2026, 12, 22, 12));
    const t = await naHome({ clock });
    await t.nav.push('reservas-data', { equipamento: e });
    // The space record is returned too, since some tests check that the model holds this very
    // object and not an equal one.
    return { ...t, clock, model: t.topo(ReservasData), e };
  }

  // Taken with the defaults of the test kit; the tests below rely on its id 12 and its times 18:00
  // to 23:00.
  const noite = periodoDisp();
  const almoco = periodoDisp({
    id: 11,
    diponibilidade: 'Almoço - das 11:00 as 16:00',
    inicio: '11:00',
    fim: '16:00',
  });

  it('creates the reservation with id 0 and the space record itself', async () => {
    const { model, e } = await setup();
    expect(model.reserva).toMatchObject({ id: 0, data: '', pessoas: 0 });
    // toBe asks for identity, so a reservation holding a copy of the space would fail here.
    expect(model.reserva.equipamento).toBe(e);
    expect(model.taxa).toBe('Taxa: R$ 150,00');
    expect(model.dataTexto).toBe('');
  });

  it('a change of day asks for its periods under "Pesquisando..." with the day as yyyy-MM-dd', async () => {
    const { model, server, ui } = await setup();
    server.on('GET /api/reservas/equipamentos/:id/periodos/:dia', { json: [almoco, noite] });
    // The picker may hand over a full ISO text; the day alone is kept.
    await model.escolheData('2026-12-28T09:15:00');
    // The time part of the picker's text must not reach the path, which ends in the bare day.
    expect(server.paths()).toEqual(['GET /api/reservas/equipamentos/1/periodos/2026-12-28']);
    expect(server.last().headers.unidade).toBe('000011');
    expect(ui.waits).toEqual([{ text: 'Pesquisando...', dismissed: 1 }]);
    expect(model.reserva.data).toBe('2026-12-28');
    expect(model.dataTexto).toBe('28/12/2026');
    expect(model.periodos).toEqual([almoco, noite]);
    expect(model.temPeriodos).toBe(true);
    // The same day again is no change.
    await model.escolheData('2026-12-28');
    // The total stays at 1. The second call gives the bare day and the first gave a full
    // date-time, so the comparison has to be made after the text is cut to the day.
    expect(server.requests).toHaveLength(1);
  });

  it('an empty list shows nothing under the picker, and another day can be picked', async () => {
    const { model, server } = await setup();
    server.on('GET /api/reservas/equipamentos/:id/periodos/:dia', { json: [] });
    await model.escolheData('2026-12-28');
    expect(model.temPeriodos).toBe(false);
    // The earlier answer was an empty list; this one proves that the model is not stuck after it.
    server.on('GET /api/reservas/equipamentos/:id/periodos/:dia', { json: [noite] });
    await model.escolheData('2026-12-29');
    expect(model.temPeriodos).toBe(true);
  });

  // An erro sent by the server is shown word for word, while an unreachable server and an
  // unreadable body both lead to the standard message.
  it.each([
    [
      { status: 400, json: { erro: 'Data fora do período permitido para reservas deste espaço.' } },
      'Data fora do período permitido para reservas deste espaço.',
    ],
    ['offline' as const, TEXTO_FALHA_PADRAO],
    [{ status: 500, text: 'oops' }, TEXTO_FALHA_PADRAO],
  ])(
    'a failed query keeps the earlier day and its periods, with a brief message (%#)',
    async (reply, texto) => {
      const { model, server, ui } = await setup();
      server.on('GET /api/reservas/equipamentos/:id/periodos/:dia', { json: [noite] });
      // A successful query comes first so that there is an earlier day and list to keep.
      await model.escolheData('2026-12-28');
      server.on('GET /api/reservas/equipamentos/:id/periodos/:dia', reply);
      await model.escolheData('2026-12-29');
      expect(ui.waitingUp).toBe(false);
      expect(ui.toasts).toEqual([{ message: texto, duration: 3000 }]);
      expect(model.periodos).toEqual([noite]);
      // The picker shows the day whose periods are listed, so a request never mixes the two.
      expect(model.reserva.data).toBe('2026-12-28');
    },
  );

  it('fixed period: the chosen period times go into the reservation and the confirmation opens, no call', async () => {
    const { model, server, topo } = await setup();
    server.on('GET /api/reservas/equipamentos/:id/periodos/:dia', { json: [almoco, noite] });
    await model.escolheData('2026-12-28');
    await model.confirma(noite);
    // The one request is the query for the day's periods; confirming a fixed period adds none.
    expect(server.requests).toHaveLength(1);
    // The times are copied from inicio and fim of the chosen period, which is where the
    // confirmation later finds horaini and horafim.
    expect(model.reserva).toMatchObject({ horaInicial: '18:00', horaFinal: '23:00' });
    const confirmacao = topo(ReservasConfirmacao);
    // The record must be the same object, because the confirmation writes the people count into
    // it. The period is compared by value.
    expect(confirmacao.reserva).toBe(model.reserva);
    expect(confirmacao.periodo).toEqual(noite);
  });

  it('the operating-hours window gets the space own periods', async () => {
    const { model, nav, e, paineis, topo } = await setup();
    void model.horarios();
    await nav.ocioso();
    // The window is listed among the panels, apart from the pages that tests read through pages().
    expect(paineis()).toEqual(['reservas-horarios']);
    expect(nav.frente!.params).toEqual({ periodos: e.periodos });
    // The parameters hand over the space's own array, so the window needs no request.
    expect(topo(ReservasHorarios).periodos).toBe(e.periodos);
  });

  // Entries without a readable time, such as an empty text or "manhã", are skipped and do not
  // count as earliest. A full date-time is cut to hours and minutes, so "2026-12-22T07:15:00"
  // gives 07:15.
  it.each<[string, string[], string]>([
    ['the earliest of its periods, whatever their order', ['18:00', '08:30', '13:00'], '08:30'],
    ['a start given as a full date-time', ['2026-12-22T07:15:00'], '07:15'],
    ['none when no period gives a start', ['', 'manhã'], ''],
    ['none without periods', [], ''],
  ])('the time pickers open at the space first hour: %s', async (_, inicios, esperado) => {
    // One period serves as a pattern and only its start is replaced; an empty list of starts gives
    // a space without periods.
    const base = salao().periodos[0];
    const { model } = await setup(
      churrasqueira({ periodos: inicios.map((inicio) => ({ ...base, inicio })) }),
    );
    expect(model.primeiraHora).toBe(esperado);
  });

  describe('flexible space', () => {
    const dia1: PeriodoDisponivel = {
      id: 21,
      diponibilidade: 'Dia todo - das 10:00 as 22:00',
      inicio: '10:00',
      fim: '22:00',
    };
    const dia2: PeriodoDisponivel = { id: 22, diponibilidade: 'Noite', inicio: '18:00', fim: '22:00' };

    // Leaves the model with 28 December chosen and both periods loaded, which makes dia1, id 21,
    // the current period.
    async function pronto() {
      const s = await setup(churrasqueira());
      s.server.on('GET /api/reservas/equipamentos/:id/periodos/:dia', { json: [dia1, dia2] });
      await s.model.escolheData('2026-12-28');
      return s;
    }

    it('takes the first period of the latest non-empty list; an empty list keeps it', async () => {
      const s = await pronto();
      expect(s.model.periodo).toEqual(dia1);
      s.server.on('GET /api/reservas/equipamentos/:id/periodos/:dia', { json: [dia2] });
      await s.model.escolheData('2026-12-29');
      expect(s.model.periodo).toEqual(dia2);
      s.server.on('GET /api/reservas/equipamentos/:id/periodos/:dia', { json: [] });
      await s.model.escolheData('2026-12-30');
      // The period and the visible list can therefore differ: dia2 stays current although
      // temPeriodos is false.
      expect(s.model.periodo).toEqual(dia2);
      expect(s.model.temPeriodos).toBe(false);
    });

    it('validates the typed times with the server, colon included, then opens the confirmation', async () => {
      const s = await pronto();
      s.model.setHoraInicial('12:00');
      s.model.setHoraFinal('2026-12-28T15:30:00'); // a picker that hands over a full ISO text
      s.server.on('GET /api/reservas/equipamentos/:id/validarperiodo/:d/:p/:hi/:hf', {
        json: { valido: true },
      });
      await s.model.confirmaFlex();
      // The path is made of the space id, the day, the period id and the two times. The ISO text
      // has been cut to 15:30, and the colons must stand as they are, not percent-encoded.
      expect(s.server.last().path).toBe(
        '/api/reservas/equipamentos/2/validarperiodo/2026-12-28/21/12:00/15:30',
      );
      // The first wait belongs to the query made in pronto, the second to the validation; each is
      // dismissed exactly once.
      expect(s.ui.waits.map((w) => [w.text, w.dismissed])).toEqual([
        ['Pesquisando...', 1],
        ['Pesquisando...', 1],
      ]);
      const confirmacao = s.topo(ReservasConfirmacao);
      expect(confirmacao.reserva).toBe(s.model.reserva);
      expect(confirmacao.periodo).toEqual(dia1);
    });

    it('a refused validation shows the erro for 3000 ms and stays; times never picked still go to the server', async () => {
      const s = await pronto();
      s.server.on('GET /api/reservas/equipamentos/:id/validarperiodo/:d/:p/:hi/:hf', {
        status: 400,
        json: { erro: 'Informe a hora inicial e a hora final.' },
      });
      await s.model.confirmaFlex();
      // Times that were not picked travel as "--:--". The model does not check them itself and
      // leaves the refusal to the server.
      expect(s.server.last().path).toBe(
        '/api/reservas/equipamentos/2/validarperiodo/2026-12-28/21/--:--/--:--',
      );
      // Here the erro appears without the "Solicitação inválida! - " that the confirmation puts
      // before it.
      expect(s.ui.toasts).toEqual([{ message: 'Informe a hora inicial e a hora final.', duration: 3000 }]);
      expect(s.ui.waitingUp).toBe(false);
      expect(s.pages()).toEqual(['home', 'reservas-data']);
      s.server.on('GET /api/reservas/equipamentos/:id/validarperiodo/:d/:p/:hi/:hf', 'offline');
      await s.model.confirmaFlex();
      // Index 1 is the toast of the second attempt; the first refusal did not block another try.
      expect(s.ui.toasts[1].message).toBe(TEXTO_FALHA_PADRAO);
    });

    it('changing the day keeps the typed times', async () => {
      const s = await pronto();
      s.model.setHoraInicial('12:00');
      s.model.setHoraFinal('15:00');
      await s.model.escolheData('2026-12-29');
      // Typed times belong to the record and not to the day, so loading new periods must leave
      // them alone.
      expect(s.model.reserva).toMatchObject({ data: '2026-12-29', horaInicial: '12:00', horaFinal: '15:00' });
    });
  });

  it('shares one Reserva with the confirmation: a round trip keeps the people count and shows the new day and times', async () => {
    const { model, server, topo, nav } = await setup();
    server.on('GET /api/reservas/equipamentos/:id/periodos/:dia', { json: [almoco, noite] });

    await model.escolheData('2026-12-28');
    await model.confirma(almoco);
    const primeira = topo(ReservasConfirmacao);
    expect(primeira.reserva).toBe(model.reserva);
    // The count goes straight into the shared record, so it survives when this confirmation is
    // closed.
    primeira.setPessoas('35');
    expect(primeira.dataTexto).toBe('Data da reserva: 28/12/2026');
    expect(primeira.periodoTexto).toBe('Período: Almoço - das 11:00 as 16:00');

    // Back on the date screen: the count typed there is in the record; a new day and period are chosen.
    await nav.pop();
    expect(model.reserva.pessoas).toBe(35);
    await model.escolheData('2026-12-31');
    await model.confirma(noite);
    const segunda = topo(ReservasConfirmacao);
    // Going forward again builds a new confirmation model. Its people field is filled from the
    // record, which gives "35", while acceptance is its own state and starts off again.
    expect(segunda).not.toBe(primeira);
    expect(segunda.reserva).toBe(model.reserva);
    expect(segunda.pessoasCampo).toBe('35');
    expect(segunda.aceito).toBe(false);
    expect(segunda.dataTexto).toBe('Data da reserva: 31/12/2026');
    expect(segunda.periodoTexto).toBe('Período: Noite - das 18:00 as 23:00');

    server.on('POST /api/reservas', { status: 201, json: { id: 99 } });
    segunda.setAceito(true);
    await segunda.gravaReserva();
    // The request joins the count from the first visit with the day, period and times of the
    // second. A copied record would lose one side or the other.
    expect(server.last().form).toEqual([
      ['equipamento', '1'],
      ['data', '2026-12-31'],
      ['periodo', '12'],
      ['qt', '35'],
      ['horaini', '18:00'],
      ['horafim', '23:00'],
    ]);
  });

  it('a flexible confirmation shows the times as they stand in the shared record', async () => {
    const { model, nav, topo } = await setup(churrasqueira());
    model.setHoraInicial('12:00');
    model.setHoraFinal('15:00');
    // The page is pushed directly, without a day or a validation. For a flexible space the text
    // ignores this period's description and uses the record's times.
    await nav.push('reservas-confirmacao', { reserva: model.reserva, periodo: periodoDisp() });
    const c = topo(ReservasConfirmacao);
    expect(c.periodoTexto).toBe('Período: 12:00 - 15:00');
    model.setHoraFinal('16:30');
    // The open confirmation follows the change without being opened again, because its computed
    // text reads the observable record.
    expect(c.periodoTexto).toBe('Período: 12:00 - 16:30');
  });

  it('waits for the answer before dismissing, so nothing can be tapped meanwhile', async () => {
    const { model, server, ui } = await setup();
    const resposta = adiado<Answer>();
    server.on('GET /api/reservas/equipamentos/:id/periodos/:dia', resposta.promessa);
    const done = model.escolheData('2026-12-28');
    // Gives the query time to start, so that the next check finds the indicator up while the
    // answer is still held back.
    await flush();
    expect(ui.waitingUp).toBe(true);
    resposta.responde({ json: [noite] });
    await done;
    expect(ui.waitingUp).toBe(false);
  });
});
