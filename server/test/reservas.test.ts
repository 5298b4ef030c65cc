/*
 * Exercises the reservation routes end to end by injecting HTTP requests into a freshly built app
 * while the clock is frozen. The top-level hooks fix the date before a describe block calls start,
 * so the app is built under the fake date and published again through app and ctx for that test.
 * Most blocks swap the seeded reservations for FIXTURE, and their expected lists, refusals and
 * overlaps are worked out from its rows, so changing one row moves results in several blocks. The
 * last block keeps the seeded data and moves the clock instead, to check the seed at awkward
 * moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import type { Ctx } from '../src/core.js';
import { addDays, isoDate, periodoNoDia, reservasTables, type ReservaRec } from '../src/seed/reservas.js';
import { B, CARLOS, formHeaders, headers, JOAO, MARINA, MARINA_202, MARINA_B, type Unit } from './kit.js';

// Wednesday 15 April 2026, 09:30 local time; Tuesday 21 April is a national holiday.
const AGORA = new Date(2026, 3, 15, 9, 30);

/**
 * Ids of seeded spaces, which stay in place when FIXTURE replaces the reservations. Spaces 1 to 4
 * are listed for MARINA and space 5 for MARINA_202, so piscina serves as the space that exists but
 * belongs to another condominium.
 */
const ESPACO = { salao: 1, churrasqueira: 2, quadra: 3, gourmet: 4, piscina: 5 };

/**
 * Builds a table row from a Unit tuple, whose elements 2, 3 and 4 are the condominium, block and
 * unit. The condominium arrives as text and is turned into a number for the table. The period id
 * and the hours are given separately and not compared, which lets rows 3 and 8 hold different
 * hours inside the same flexible period 21.
 */
function reserva(
  id: number,
  unit: Unit,
  equipamento: number,
  periodo: number,
  data: string,
  status: string,
  horaInicial: string,
  horaFinal: string,
  pessoas = 0,
): ReservaRec {
  return {
    id,
    condominio: Number(unit[2]),
    bloco: unit[3],
    unidade: unit[4],
    equipamento,
    periodo,
    data,
    horaInicial,
    horaFinal,
    pessoas,
    status,
  };
}

/** Small known table in place of the seeded reservations. */
const FIXTURE: ReservaRec[] = [
  reserva(1, MARINA, ESPACO.salao, 11, '2026-04-22', 'SOLICITADO', '11:00', '16:00', 40),
  reserva(2, MARINA, ESPACO.quadra, 35, '2026-04-20', 'RESERVADO', '18:00', '20:00'),
  reserva(3, MARINA, ESPACO.churrasqueira, 21, '2026-04-20', 'REPROVADO', '16:00', '18:00'),
  reserva(4, MARINA, ESPACO.salao, 11, '2026-04-10', 'SOLICITADO', '11:00', '16:00', 20),
  reserva(5, MARINA, ESPACO.quadra, 33, '2026-04-15', 'RESERVADO', '14:00', '16:00'),
  reserva(6, MARINA, ESPACO.gourmet, 42, '2026-04-25', 'CANCELADO', '19:00', '23:00', 8),
  reserva(7, CARLOS, ESPACO.salao, 12, '2026-04-20', 'RESERVADO', '18:00', '23:00', 70),
  reserva(8, CARLOS, ESPACO.churrasqueira, 21, '2026-04-20', 'RESERVADO', '12:00', '15:00'),
  reserva(9, CARLOS, ESPACO.salao, 11, '2026-04-20', 'REPROVADO', '11:00', '16:00', 30),
];

/**
 * Each call of start replaces both variables. The helpers below read app when they run, not when
 * they are defined, so they reach the app of the current test.
 */
let app: FastifyInstance;
let ctx: Ctx;

/** The address the photo addresses must be on. */
const PUBLIC_URL = 'http://demo.test:9000';

/**
 * Builds the app for one test. With fixture true the seed callback overwrites the reservations and
 * leaves the spaces alone; with false no callback is passed and the app keeps its own data. The
 * system time must already be set, because what is seeded is judged against today.
 */
async function start(fixture: boolean): Promise<void> {
  ({ app, ctx } = await buildApp({
    publicUrl: PUBLIC_URL,
    seed: fixture
      ? (db) => {
          const t = reservasTables(db);
          // The rows are copied so that a test which deletes a reservation or changes its status
          // works on its own objects and leaves FIXTURE as it was for the next test.
          t.reservas = FIXTURE.map((r) => ({ ...r }));
          // Starts new ids far above the fixture's 1 to 9, so a lookup by id after a POST cannot
          // find a fixture row by mistake.
          t.nextReservaId = 100;
        }
      : undefined,
  }));
}

beforeEach(() => {
  // Only Date is faked. Faking the timers as well could leave the awaited requests hanging, since
  // nothing here advances them. Outer beforeEach hooks run before those of a describe block, so
  // this is done by the time start builds the app.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(AGORA);
});
afterEach(async () => {
  // The optional call covers a start that failed before app was first assigned; without it the
  // hook would add its own error on top of the real one.
  await app?.close();
  vi.useRealTimers();
});

/**
 * Extra headers are spread last, so a test can add to or override the ones made for the unit. The
 * photo address test uses this to send a Host of its own.
 */
const get = (path: string, unit: Unit = MARINA, extra: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url: B + path, headers: { ...headers(unit), ...extra } });
/**
 * Takes a string as well as a number so that a malformed id such as 'abc' can reach the route.
 */
const del = (id: string | number, unit: Unit = MARINA) =>
  app.inject({ method: 'DELETE', url: `${B}/api/reservas/${id}`, headers: headers(unit) });
/**
 * Sends the fields as a form body, so every value travels as text, and URLSearchParams escapes the
 * colons in the times. The server has to parse numbers and reject bad ones itself, which the
 * people count cases rely on.
 */
const post = (fields: Record<string, string>, unit: Unit = MARINA) =>
  app.inject({
    method: 'POST',
    url: B + '/api/reservas',
    headers: formHeaders(unit),
    payload: new URLSearchParams(fields).toString(),
  });

/**
 * The part of a listed reservation that the tests read. It is a cast over parsed JSON and checks
 * nothing at run time; the exact set of keys is asserted in the listing test.
 */
interface Wire {
  id: number;
  status: string;
  podeExcluir: boolean;
  data: string;
  horaInicial: string;
  horaFinal: string;
  pessoas: number;
  equipamento: { id: number };
}
/**
 * Does not look at the status code, so an error answer would show up as a failure in the caller,
 * when it treats the erro object as an array.
 */
const lista = async (unit: Unit = MARINA): Promise<Wire[]> => (await get('/api/reservas', unit)).json();
/**
 * Asserts the 200 before mapping and gives the body as the failure message, so a refusal shows its
 * reason instead of a type error. Days that should be refused need get directly.
 */
const periodoIds = async (espaco: number, dia: string, unit: Unit = MARINA): Promise<number[]> => {
  const res = await get(`/api/reservas/equipamentos/${espaco}/periodos/${dia}`, unit);
  expect(res.statusCode, res.body).toBe(200);
  return (res.json() as { id: number }[]).map((p) => p.id);
};

const ERRO_FORA = 'Data fora do período permitido para reservas deste espaço.';
const ERRO_HORAS = 'Informe a hora inicial e a hora final.';

describe('access', () => {
  beforeEach(() => start(true));

  // One request per route, each well formed enough to reach the handler's access checks. The POST
  // is sent without a body, so its 401 and 403 also show that access is decided before the fields
  // are looked at.
  const ROTAS: [string, string][] = [
    ['GET', '/api/reservas'],
    ['DELETE', '/api/reservas/1'],
    ['GET', '/api/reservas/equipamentos'],
    ['GET', '/api/reservas/equipamentos/1/periodos/2026-04-20'],
    ['GET', '/api/reservas/equipamentos/2/validarperiodo/2026-04-20/21/10:00/12:00'],
    ['POST', '/api/reservas'],
    ['GET', '/api/reservas/fila/1'],
  ];

  it.each(ROTAS)(
    '%s %s refuses missing credentials, a foreign unit and a login without the permission',
    async (method, url) => {
      // Carries the client code but no Authorization, so the missing credentials are the reason
      // for the 401. The cast to 'GET' satisfies the types alone; the real method is still sent.
      const noCred = await app.inject({
        method: method as 'GET',
        url: B + url,
        headers: { vp_cliente: '133' },
      });
      expect(noCred.statusCode).toBe(401);
      expect(noCred.json().erro).toEqual(expect.any(String));
      // Keeps the first four elements of CARLOS and changes the unit number, which gives valid
      // credentials together with a unit that is not his. That has to be 403, not 401.
      const wrongUnit = await app.inject({
        method: method as 'GET',
        url: B + url,
        headers: headers([...CARLOS.slice(0, 4), '000011'] as Unit),
      });
      expect(wrongUnit.statusCode).toBe(403);
      // JOAO asks with his own unit, so both credentials and unit are accepted and the refusal
      // comes from the missing permission. The exact text checked below tells this 403 apart from
      // the foreign unit one.
      const semPermissao = await app.inject({
        method: method as 'GET',
        url: B + url,
        headers: headers(JOAO),
      });
      expect(semPermissao.statusCode).toBe(403);
      expect(semPermissao.json()).toEqual({ erro: 'Sua unidade não tem acesso às reservas.' });
    },
  );
});

describe('GET /api/reservas and DELETE /api/reservas/:id', () => {
  beforeEach(() => start(true));

  it("lists only the unit's reservations, newest day first, with the nested space", async () => {
    const l = await lista();
    // The days run 25, 22, 20, 20, 15 and 10 April. Rows 2 and 3 share the 20th, and the one
    // starting at 18:00 is expected before the one at 16:00.
    expect(l.map((r) => r.id)).toEqual([6, 1, 2, 3, 5, 4]);
    // Comparing the sorted key lists exactly makes an extra field fail as well as a missing one,
    // so internal columns such as bloco or periodo cannot slip into the answer.
    expect(Object.keys(l[0]).sort()).toEqual(
      ['data', 'equipamento', 'horaFinal', 'horaInicial', 'id', 'pessoas', 'podeExcluir', 'status'].sort(),
    );
    expect(l.find((r) => r.id === 1)).toMatchObject({
      data: '2026-04-22',
      horaInicial: '11:00',
      horaFinal: '16:00',
      pessoas: 40,
      status: 'SOLICITADO',
      equipamento: { id: 1, descricao: 'Salão de Festas', tipoLimite: 'PESSOAS' },
    });
    expect((await lista(CARLOS)).map((r) => r.id).sort()).toEqual([7, 8, 9]);
    expect(await lista(MARINA_B)).toEqual([]);
  });

  // Deletion needs an active status and a day after today. Row 5 shows that the day counts and not
  // the hour: it starts at 14:00, still ahead of the frozen 09:30, yet it can no longer be
  // deleted.
  it.each([
    [1, 'SOLICITADO on a future day', true],
    [2, 'RESERVADO on a future day', true],
    [3, 'REPROVADO', false],
    [4, 'SOLICITADO on a past day', false],
    [5, 'RESERVADO today', false],
    [6, 'any other state', false],
  ])('reservation %i (%s): podeExcluir %s, and deletion follows it', async (id, _what, pode) => {
    // The flag is read before the delete and the list is read again after it, so the flag, the
    // status code and the stored row must agree. A refused delete has to leave the row in place.
    expect((await lista()).find((r) => r.id === id)?.podeExcluir).toBe(pode);
    const res = await del(id);
    if (pode) {
      expect(res.statusCode).toBe(200);
      expect((await lista()).some((r) => r.id === id)).toBe(false);
    } else {
      expect(res.statusCode).toBe(409);
      expect(res.json()).toEqual({ erro: 'Esta reserva não pode mais ser excluída.' });
      expect((await lista()).some((r) => r.id === id)).toBe(true);
    }
  });

  it("refuses another unit's reservation, an unknown id and a malformed id", async () => {
    // Reservation 7 exists but belongs to CARLOS. The answer is 404 and not 403, and the next
    // check makes sure the row survived the attempt.
    expect((await del(7)).statusCode).toBe(404);
    expect((await lista(CARLOS)).some((r) => r.id === 7)).toBe(true);
    // The same login's other unit does not reach it either.
    expect((await del(1, MARINA_B)).statusCode).toBe(404);
    expect((await del(999)).json()).toEqual({ erro: 'Reserva não encontrada.' });
    const bad = await del('abc');
    expect(bad.statusCode).toBe(400);
    expect(bad.json().erro).toEqual(expect.any(String));
  });

  it('frees a fixed period once its reservation is deleted', async () => {
    // Row 1 holds period 11 on this day with status SOLICITADO, so just the evening is offered
    // until the row is gone.
    expect(await periodoIds(ESPACO.salao, '2026-04-22')).toEqual([12]);
    expect((await del(1)).statusCode).toBe(200);
    expect(await periodoIds(ESPACO.salao, '2026-04-22')).toEqual([11, 12]);
  });
});

describe('GET /api/reservas/equipamentos', () => {
  beforeEach(() => start(true));

  it("answers the unit's condominium's spaces with every field the booking screens read", async () => {
    // A Host header names whatever the client likes; photo addresses stay on the public address.
    const res = await get('/api/reservas/equipamentos', MARINA, { host: 'atacante.exemplo:666' });
    expect(res.statusCode).toBe(200);
    const espacos = res.json() as Record<string, unknown>[];
    // Space 5 belongs to the other condominium and must be absent here; the last assertion of this
    // test finds it alone in the list for MARINA_202.
    expect(espacos.map((e) => e.id)).toEqual([1, 2, 3, 4]);
    for (const e of espacos) {
      expect(Object.keys(e).sort()).toEqual(
        [
          'descricao',
          'foto',
          'id',
          'maximoAntecipacao',
          'minimoAntecipacao',
          'periodoFlexivel',
          'periodos',
          'taxa',
          'termos',
          'tipoLimite',
          'tipoTaxa',
        ].sort(),
      );
      // Periods are compared key by key too: an id, two times, seven weekday flags and fer, the
      // holiday flag.
      for (const p of e.periodos as Record<string, unknown>[])
        expect(Object.keys(p).sort()).toEqual(
          ['dom', 'fer', 'fim', 'id', 'inicio', 'qua', 'qui', 'sab', 'seg', 'sex', 'ter'].sort(),
        );
    }
    expect(espacos[0]).toMatchObject({
      descricao: 'Salão de Festas',
      foto: `${PUBLIC_URL}/files/espacos/salao-de-festas.png`,
      taxa: 150,
      tipoTaxa: 'VALOR',
      tipoLimite: 'PESSOAS',
      periodoFlexivel: false,
      termos: expect.stringMatching(/\S/),
    });
    expect(espacos[1]).toMatchObject({
      descricao: 'Churrasqueira',
      foto: '',
      termos: '',
      taxa: 5,
      tipoTaxa: 'PERCENTUAL',
      periodoFlexivel: true,
    });
    expect(espacos[2]).toMatchObject({
      descricao: 'Quadra Poliesportiva',
      maximoAntecipacao: 0,
      minimoAntecipacao: 0,
    });
    // A true fer closes a period on holidays. Both gourmet periods carrying it is what makes the
    // list for 21 April empty in the periods tests below.
    expect((espacos[3].periodos as { fer: boolean }[]).every((p) => p.fer)).toBe(true);
    expect(
      ((await get('/api/reservas/equipamentos', MARINA_202)).json() as { id: number }[]).map((e) => e.id),
    ).toEqual([5]);
  });

  it('serves every photo it names as a PNG, and nothing else under that folder', async () => {
    const espacos = (await get('/api/reservas/equipamentos')).json() as { foto: string }[];
    // Five spaces across two condominiums give five foto values; the barbecue's is empty and
    // filter(Boolean) drops it, which leaves the four expected.
    const fotos = [
      ...espacos.map((e) => e.foto),
      ...((await get('/api/reservas/equipamentos', MARINA_202)).json() as { foto: string }[]).map(
        (e) => e.foto,
      ),
    ].filter(Boolean);
    expect(fotos).toHaveLength(4);
    for (const foto of fotos) {
      // The photo address is absolute, but inject needs the path on this app, so the origin is cut
      // off. No credentials are sent: the pictures must load without them.
      const res = await app.inject({ method: 'GET', url: new URL(foto).pathname });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
      // read; the end index 4 is exclusive.
      expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
    // The encoded slashes keep the path in one segment until the server decodes it, so this checks
    // that a decoded ../ cannot climb out of the photo folder.
    for (const name of ['make-photos.mjs', '..%2F..%2Fsrc%2Fapp.ts', 'nada.png'])
      expect((await app.inject({ method: 'GET', url: '/files/espacos/' + name })).statusCode).toBe(404);
  });
});

describe('GET /api/reservas/equipamentos/:id/periodos/:dia', () => {
  beforeEach(() => start(true));

  // With today at 15 April, the hall opens two days ahead, on the 17th, and closes 90 days ahead,
  // on 14 July. For the court today, period 31 began at 08:00, before the frozen 09:30, and 33 is
  // held by row 5, which leaves 32, 34, 35 and 36. On the 20th, row 7 holds the hall's evening,
  // while row 9 was refused and so leaves lunch free.
  it.each([
    ['hall, first day allowed', ESPACO.salao, '2026-04-17', [11, 12]],
    ['hall, last day allowed (90 days)', ESPACO.salao, '2026-07-14', [11, 12]],
    [
      'hall, evening taken by another unit, refused lunch request does not take',
      ESPACO.salao,
      '2026-04-20',
      [11],
    ],
    ['hall, lunch requested (SOLICITADO takes it)', ESPACO.salao, '2026-04-22', [12]],
    ['hall on a holiday: the evening is not offered', ESPACO.salao, '2026-04-21', [11]],
    ['gourmet on a holiday: nothing', ESPACO.gourmet, '2026-04-21', []],
    ['court today: started and taken periods left out', ESPACO.quadra, '2026-04-15', [32, 34, 35, 36]],
    ['court on a Saturday: weekend periods', ESPACO.quadra, '2026-04-18', [37, 38]],
    ['court, maximoAntecipacao 0 means 365 days', ESPACO.quadra, '2027-04-15', [31, 32, 33, 34, 35, 36]],
    [
      'barbecue: a flexible period stays offered beside reservations',
      ESPACO.churrasqueira,
      '2026-04-20',
      [21],
    ],
  ])('%s', async (_what, espaco, dia, ids) => {
    expect(await periodoIds(espaco, dia)).toEqual(ids);
  });

  // The key diponibilidade is spelled this way on the wire, and toEqual pins it, so correcting the
  // spelling on the server alone would break whoever reads it. The label joins the period's name
  // with its two times.
  it('answers each period with id, diponibilidade, inicio and fim', async () => {
    const res = await get('/api/reservas/equipamentos/1/periodos/2026-04-17');
    expect(res.json()).toEqual([
      { id: 11, diponibilidade: 'Almoço - das 11:00 as 16:00', inicio: '11:00', fim: '16:00' },
      { id: 12, diponibilidade: 'Noite - das 18:00 as 23:00', inicio: '18:00', fim: '23:00' },
    ]);
  });

  // These sit just past the limits accepted above: the hall on the 16th is one day too early and
  // on 15 July, 91 days ahead, one day too late. The court has no minimum, so today is fine and
  // yesterday is not.
  it.each([
    [ESPACO.salao, '2026-04-16', 'before minimoAntecipacao'],
    [ESPACO.salao, '2026-07-15', 'after maximoAntecipacao'],
    [ESPACO.churrasqueira, '2026-04-15', 'today where one day ahead is the minimum'],
    [ESPACO.quadra, '2026-04-14', 'yesterday'],
    [ESPACO.quadra, '2027-04-16', 'past 365 days'],
  ])('space %i on %s (%s) is refused', async (espaco, dia) => {
    const res = await get(`/api/reservas/equipamentos/${espaco}/periodos/${dia}`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ erro: ERRO_FORA });
  });

  // Shape alone is not enough: 2026-02-30 matches the pattern but is no real day, and a plain Date
  // would roll it over into March. The empty string leaves the path ending in a slash and must
  // still reach the handler for the same erro.
  it.each(['2026-02-30', '2026-4-20', '20-04-2026', 'amanha', '2026-13-01', ''])(
    'a malformed day %j is a 400',
    async (dia) => {
      const res = await get(`/api/reservas/equipamentos/1/periodos/${dia}`);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ erro: 'Data inválida.' });
    },
  );

  // A space of another condominium answers like one that does not exist, while an id that is not a
  // number is a fault in the request and gives 400.
  it.each([
    ['99', 404],
    [String(ESPACO.piscina), 404], // another condominium's space
    ['x', 400],
  ])('space %s: %i', async (id, status) => {
    const res = await get(`/api/reservas/equipamentos/${id}/periodos/2026-04-20`);
    expect(res.statusCode).toBe(status);
    expect(res.json().erro).toEqual(expect.any(String));
  });
});

describe('GET .../:id/validarperiodo/:dia/:periodo/:hi/:hf', () => {
  beforeEach(() => start(true));
  const valida = (espaco: number, dia: string, periodo: string | number, hi: string, hf: string) =>
    get(`/api/reservas/equipamentos/${espaco}/validarperiodo/${dia}/${periodo}/${hi}/${hf}`);

  // Row 8 holds 12:00 to 15:00 on the 20th. Ending at 12:00 or starting at 15:00 is allowed, so an
  // interval includes its start but not its end. The 16:00 to 18:00 case lies exactly on row 3,
  // whose REPROVADO status blocks nothing.
  it.each([
    ['10:00', '12:00', 'before another reservation'],
    ['15:00', '16:00', 'touching one that ends at 15:00'],
    ['16:00', '18:00', 'over a refused reservation'],
    ['10:00', '22:00', 'the whole period on a free day'],
  ])('accepts %s-%s (%s)', async (hi, hf, what) => {
    // The day is picked from the wording of the case label, so rewording 'free day' would move
    // that case to the 20th, where it would clash with row 8.
    const dia = what.includes('free day') ? '2026-04-21' : '2026-04-20';
    const res = await valida(ESPACO.churrasqueira, dia, 21, hi, hf);
    expect(res.statusCode, res.body).toBe(200);
  });

  // Times need two digits for the hour and must stop before 24:00. Faults in the request itself
  // give 400; a clash with row 8, from 12:00 to 15:00, gives 409. The three clashes overlap its
  // start, lie inside it and enclose it, so a check of the end points alone would miss one.
  it.each([
    ['--:--', '12:00', 400, ERRO_HORAS],
    ['10:00', '--:--', 400, ERRO_HORAS],
    ['9:00', '12:00', 400, ERRO_HORAS],
    ['10:00', '24:00', 400, ERRO_HORAS],
    ['10h', '12h', 400, ERRO_HORAS],
    ['14:00', '12:00', 400, 'A hora inicial deve ser anterior à hora final.'],
    ['12:00', '12:00', 400, 'A hora inicial deve ser anterior à hora final.'],
    ['09:00', '11:00', 400, 'Horário fora do período de funcionamento (10:00 - 22:00).'],
    ['20:00', '22:30', 400, 'Horário fora do período de funcionamento (10:00 - 22:00).'],
    ['11:00', '13:00', 409, 'Já existe uma reserva neste horário.'],
    ['12:30', '14:00', 409, 'Já existe uma reserva neste horário.'],
    ['10:00', '22:00', 409, 'Já existe uma reserva neste horário.'],
  ])('refuses %s-%s on a flexible space: %i %s', async (hi, hf, status, erro) => {
    const res = await valida(ESPACO.churrasqueira, '2026-04-20', 21, hi, hf);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ erro });
  });

  // Each case breaks one rule. Period 11 exists, but in the hall, so for the barbecue it counts as
  // not found. 16 May is 31 days ahead. The 18th is a Saturday, when weekday period 31 does not
  // run. In the last case the period runs until 10:00 and it is 09:30, which shows that the start
  // decides and not the end.
  it.each([
    [
      'unknown period',
      ESPACO.churrasqueira,
      '2026-04-20',
      '99',
      '10:00',
      '12:00',
      404,
      'Período não encontrado para este espaço.',
    ],
    [
      "another space's period",
      ESPACO.churrasqueira,
      '2026-04-20',
      '11',
      '11:00',
      '16:00',
      404,
      'Período não encontrado para este espaço.',
    ],
    ['outside the limits', ESPACO.churrasqueira, '2026-05-16', '21', '10:00', '12:00', 400, ERRO_FORA],
    ['malformed day', ESPACO.churrasqueira, '2026-02-30', '21', '10:00', '12:00', 400, 'Data inválida.'],
    [
      'weekday not in the period',
      ESPACO.quadra,
      '2026-04-18',
      '31',
      '08:00',
      '10:00',
      400,
      'Este período não funciona no dia da semana escolhido.',
    ],
    [
      'holiday rule',
      ESPACO.salao,
      '2026-04-21',
      '12',
      '18:00',
      '23:00',
      400,
      'Este período não é permitido em feriados.',
    ],
    [
      'fixed period, other times',
      ESPACO.salao,
      '2026-04-17',
      '11',
      '11:00',
      '15:00',
      400,
      'O horário deve ser o do período escolhido (11:00 - 16:00).',
    ],
    [
      'fixed period taken',
      ESPACO.salao,
      '2026-04-20',
      '12',
      '18:00',
      '23:00',
      409,
      'Este período já está reservado nesta data.',
    ],
    [
      'a period already begun today',
      ESPACO.quadra,
      '2026-04-15',
      '31',
      '08:00',
      '10:00',
      400,
      'O horário informado já passou.',
    ],
  ])('refuses %s', async (_what, espaco, dia, periodo, hi, hf, status, erro) => {
    const res = await valida(espaco, dia, periodo, hi, hf);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ erro });
  });

  it('answers a path whose times are missing with the times refusal, and an unknown space with 404', async () => {
    // The tails give two empty times, one missing time and both missing. A shorter path must still
    // find the route and answer 400 with an erro, since a screen may ask before both times are
    // filled in.
    for (const tail of ['21//', '21/10:00', '21']) {
      const res = await get(`/api/reservas/equipamentos/2/validarperiodo/2026-04-20/${tail}`);
      expect(res.statusCode, tail).toBe(400);
      expect(res.json().erro).toEqual(expect.any(String));
    }
    expect((await valida(99, '2026-04-20', 21, '10:00', '12:00')).statusCode).toBe(404);
  });
});

describe('POST /api/reservas', () => {
  beforeEach(() => start(true));

  // A request that passes as it stands: the first day allowed, a free period and 50 people under
  // the limit of 80. The refusal tests spread it and change what they need, so the refusal can be
  // put down to that change.
  const SALAO = {
    equipamento: '1',
    data: '2026-04-17',
    periodo: '11',
    qt: '50',
    horaini: '11:00',
    horafim: '16:00',
  };
  // From 19:00 to 21:00 stays clear of row 8, which ends at 15:00 on the same day.
  const CHURRASCO = {
    equipamento: '2',
    data: '2026-04-20',
    periodo: '21',
    qt: '0',
    horaini: '19:00',
    horafim: '21:00',
  };

  it('creates a requested reservation that the list, the queue and the free periods then show', async () => {
    const res = await post(SALAO);
    expect(res.statusCode).toBe(201);
    const { id } = res.json() as { id: number };
    expect((await lista()).find((r) => r.id === id)).toMatchObject({
      status: 'SOLICITADO',
      podeExcluir: true,
      data: '2026-04-17',
      horaInicial: '11:00',
      horaFinal: '16:00',
      pessoas: 50,
      equipamento: { id: 1 },
    });
    expect(await periodoIds(ESPACO.salao, '2026-04-17')).toEqual([12]);
    // Read as CARLOS, the same reservation must appear with podeExcluir false, although MARINA's
    // own list has just shown it as true.
    const fila = (await get('/api/reservas/fila/1', CARLOS)).json() as Wire[];
    expect(fila.find((r) => r.id === id)).toMatchObject({ status: 'SOLICITADO', podeExcluir: false });
    // The same period cannot be asked for twice.
    expect((await post(SALAO, CARLOS)).statusCode).toBe(409);
  });

  it('keeps no people count for a space that does not count people, and checks flexible overlaps', async () => {
    // The 7 is accepted and not refused, but the stored count is expected to be 0.
    const res = await post({ ...CHURRASCO, qt: '7' });
    expect(res.statusCode).toBe(201);
    expect((await lista()).find((r) => r.id === res.json().id)?.pessoas).toBe(0);
    // CARLOS asks for 20:00 to 22:00 against the 19:00 to 21:00 just created, so they share the
    // hour from 20:00. A request still waiting for approval blocks others already.
    const again = await post({ ...CHURRASCO, horaini: '20:00', horafim: '22:00' }, CARLOS);
    expect(again.json()).toEqual({ erro: 'Já existe uma reserva neste horário.' });
  });

  it.each([
    ['0', 'Informe a quantidade de pessoas.'],
    ['-3', 'Informe a quantidade de pessoas.'],
    ['', 'Informe a quantidade de pessoas.'],
    ['muitas', 'Informe a quantidade de pessoas.'],
    ['81', 'Quantidade de pessoas acima do limite do espaço (80).'],
  ])('refuses the people count %j for the hall', async (qt, erro) => {
    const res = await post({ ...SALAO, qt });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ erro });
    // No fixture row of MARINA falls on 17 April, so any row on that day could have come just from
    // the refused request.
    expect((await lista()).some((r) => r.data === '2026-04-17')).toBe(false);
  });

  it('accepts the hall at exactly its limit', async () => {
    expect((await post({ ...SALAO, qt: '80' })).statusCode).toBe(201);
  });

  // The holiday and taken period cases change the period and both times together, so that the
  // hours match period 12 and the day is what gets refused. The 12:00 start keeps the request
  // inside 11:00 to 16:00 and is still refused, because a fixed period is booked whole.
  it.each([
    ['a day outside the limits', { data: '2026-04-16' }, 400, ERRO_FORA],
    [
      'a holiday',
      { data: '2026-04-21', periodo: '12', horaini: '18:00', horafim: '23:00' },
      400,
      'Este período não é permitido em feriados.',
    ],
    [
      'a taken period',
      { data: '2026-04-20', periodo: '12', horaini: '18:00', horafim: '23:00' },
      409,
      'Este período já está reservado nesta data.',
    ],
    [
      'times other than the period',
      { horaini: '12:00' },
      400,
      'O horário deve ser o do período escolhido (11:00 - 16:00).',
    ],
    ['missing times', { horaini: '' }, 400, ERRO_HORAS],
    ['an unknown space', { equipamento: '99' }, 404, 'Espaço não encontrado.'],
    ["another condominium's space", { equipamento: '5' }, 404, 'Espaço não encontrado.'],
    ['an unknown period', { periodo: '77' }, 404, 'Período não encontrado para este espaço.'],
    ['a malformed day', { data: '17/04/2026' }, 400, 'Data inválida.'],
  ])('re-checks the rules: %s', async (_what, change, status, erro) => {
    const res = await post({ ...SALAO, ...change });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ erro });
  });

  it.each(['equipamento', 'data', 'periodo'])('refuses a body without %s', async (campo) => {
    // The key is deleted from a copy, as SALAO is shared by the tests of this block. A missing
    // field is a different case from an empty one, and the erro has to name it.
    const fields: Record<string, string> = { ...SALAO };
    delete fields[campo];
    const res = await post(fields);
    expect(res.statusCode).toBe(400);
    expect(res.json().erro).toContain(campo);
  });

  it('refuses a request with no body at all', async () => {
    // Uses headers instead of formHeaders and sends no payload, so the handler may find no parsed
    // body at all and must still answer 400 instead of failing on it.
    const res = await app.inject({ method: 'POST', url: B + '/api/reservas', headers: headers(MARINA) });
    expect(res.statusCode).toBe(400);
    expect(res.json().erro).toEqual(expect.any(String));
  });
});

describe('GET /api/reservas/fila/:id', () => {
  beforeEach(() => start(true));

  it("lists every unit's requests for the space in day order, deletable only for the asking unit", async () => {
    const fila = (await get('/api/reservas/fila/1')).json() as Wire[];
    // Days ascend here, the reverse of the unit's own list, and the start time orders a shared
    // day: row 9 at 11:00 comes before row 7 at 18:00 despite its higher id. Refused requests stay
    // in the queue. Row 4 is MARINA's too, but its day has passed, so row 1 alone is deletable.
    expect(fila.map((r) => [r.id, r.data, r.horaInicial, r.horaFinal, r.status, r.podeExcluir])).toEqual([
      [4, '2026-04-10', '11:00', '16:00', 'SOLICITADO', false],
      [9, '2026-04-20', '11:00', '16:00', 'REPROVADO', false],
      [7, '2026-04-20', '18:00', '23:00', 'RESERVADO', false],
      [1, '2026-04-22', '11:00', '16:00', 'SOLICITADO', true],
    ]);
    expect((await get('/api/reservas/fila/3')).json()).toHaveLength(2);
    // The one entry is row 6, which is cancelled and belongs to MARINA, so neither the status nor
    // the asking unit filters the queue.
    expect((await get('/api/reservas/fila/4', CARLOS)).json()).toHaveLength(1);
  });

  it.each([
    ['99', 404],
    ['5', 404],
    ['um', 400],
  ])('space %s: %i', async (id, status) => {
    expect((await get('/api/reservas/fila/' + id)).statusCode).toBe(status);
  });
});

describe('POST /dev/reservas/:id/status', () => {
  beforeEach(() => start(true));
  // This route sits outside the B prefix and takes no credentials. The object payload is sent as
  // JSON, unlike the form bodies above.
  const status = (id: string | number, body: Record<string, string>) =>
    app.inject({ method: 'POST', url: `/dev/reservas/${id}/status`, payload: body });

  it.each(['RESERVADO', 'REPROVADO'])('sets %s, which the list then shows', async (s) => {
    // The status is sent in lower case and must come back in upper case, since the other routes
    // compare it in that form. Row 1 lies in the future, so RESERVADO keeps it deletable and
    // REPROVADO does not.
    const res = await status(1, { status: s.toLowerCase() });
    expect(res.json()).toEqual({ id: 1, status: s });
    const r = (await lista()).find((x) => x.id === 1);
    expect(r).toMatchObject({ status: s, podeExcluir: s === 'RESERVADO' });
  });

  it('refuses an unknown reservation and a missing status', async () => {
    expect((await status(999, { status: 'RESERVADO' })).statusCode).toBe(404);
    expect((await status(1, {})).statusCode).toBe(400);
    expect((await status('x', { status: 'RESERVADO' })).statusCode).toBe(400);
  });
});

describe('the seed', () => {
  // Late on a Saturday, on New Year's Eve, the evening before a holiday, and on an ordinary morning.
  const MOMENTOS = [
    new Date(2026, 3, 18, 23, 50),
    new Date(2026, 11, 31, 22, 0),
    new Date(2026, 8, 6, 19, 0),
    new Date(2026, 3, 15, 9, 30),
  ];

  it.each(MOMENTOS)('at %s gives marina every state, deletable and not', async (momento) => {
    // Replaces the time set by the outer hook, and has to come before start so that the app is
    // seeded at this moment.
    vi.setSystemTime(momento);
    await start(false);
    const l = await lista();
    const estados = new Set(l.map((r) => r.status));
    for (const s of ['SOLICITADO', 'RESERVADO', 'REPROVADO']) expect(estados).toContain(s);
    expect(l.some((r) => r.podeExcluir)).toBe(true);
    // Leaving out REPROVADO makes sure that some reservation is locked by its day or another
    // state, and not just by having been refused.
    expect(l.some((r) => !r.podeExcluir && r.status !== 'REPROVADO')).toBe(true);
    for (const unit of [MARINA_B, MARINA_202, CARLOS]) expect((await lista(unit)).length).toBeGreaterThan(0);
  });

  it.each(MOMENTOS)('at %s holds no two active reservations in one place and time', async (momento) => {
    vi.setSystemTime(momento);
    await start(false);
    // Read straight from the tables because the API does not return a reservation's period id,
    // which the check below needs.
    const { espacos, reservas } = reservasTables(ctx.db);
    const ativas = reservas.filter((r) => r.status === 'SOLICITADO' || r.status === 'RESERVADO');
    for (const r of ativas) {
      const e = espacos.find((x) => x.id === r.equipamento);
      const p = e?.periodos.find((x) => x.id === r.periodo);
      // A row that names an unknown space or period leaves p undefined, and undefined is not true,
      // so this fails for broken references as well as for days on which the period does not run.
      expect(p && periodoNoDia(p, r.data), `reservation ${r.id}`).toBe(true);
      // Zero-padded HH:MM strings sort in time order, so comparing them as text is enough. Two
      // rows may touch, as 12:00-15:00 and 15:00-18:00 do, but not overlap. Each pair is met
      // twice, which changes nothing.
      for (const o of ativas)
        if (o.id !== r.id && o.equipamento === r.equipamento && o.data === r.data)
          expect(r.horaInicial >= o.horaFinal || o.horaInicial >= r.horaFinal, `${r.id} and ${o.id}`).toBe(
            true,
          );
    }
  });

  it.each(MOMENTOS)('at %s lets every seeded space be booked on some allowed day', async (momento) => {
    vi.setSystemTime(momento);
    await start(false);
    // Two units are needed to reach the spaces of both condominiums.
    for (const unit of [MARINA, MARINA_202]) {
      const espacos = (await get('/api/reservas/equipamentos', unit)).json() as {
        id: number;
        periodoFlexivel: boolean;
        tipoLimite: string;
        minimoAntecipacao: number;
      }[];
      for (const e of espacos) {
        let feito = false;
        // Tries 14 days from the first one allowed, stopping at the first success. For the hall,
        // with a minimum of 2, that is 2 to 15 days ahead, enough to get past full days, holidays
        // and weekday rules.
        for (let i = e.minimoAntecipacao; i < e.minimoAntecipacao + 14 && !feito; i++) {
          const dia = addDays(isoDate(momento), i);
          const res = await get(`/api/reservas/equipamentos/${e.id}/periodos/${dia}`, unit);
          const periodos = res.json() as { id: number; inicio: string; fim: string }[];
          if (res.statusCode !== 200 || periodos.length === 0) continue;
          const p = periodos[0];
          // A flexible space: the last hour of its period, free on most seeded days.
          const hi = e.periodoFlexivel
            ? `${String(Number(p.fim.slice(0, 2)) - 1).padStart(2, '0')}:00`
            : p.inicio;
          // A flexible period is offered even when its hours are partly taken, so the slot is
          // checked first and a clash moves on to the next day.
          if (e.periodoFlexivel) {
            const v = await get(
              `/api/reservas/equipamentos/${e.id}/validarperiodo/${dia}/${p.id}/${hi}/${p.fim}`,
              unit,
            );
            if (v.statusCode !== 200) continue;
          }
          // A space limited by people refuses a count of 0, so it gets 2; the others take 0.
          const qt = e.tipoLimite === 'PESSOAS' ? '2' : '0';
          const r = await post(
            { equipamento: String(e.id), data: dia, periodo: String(p.id), qt, horaini: hi, horafim: p.fim },
            unit,
          );
          // By now the periods route, or validarperiodo for a flexible space, has called the slot
          // free. A refusal here would mean the routes disagree, so it fails the test instead of
          // trying another day.
          expect(r.statusCode, `${e.id} ${dia} ${r.body}`).toBe(201);
          feito = true;
        }
        expect(feito, `space ${e.id}`).toBe(true);
      }
    }
  });
});
