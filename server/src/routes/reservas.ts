/**
 * Reservations of common spaces: the unit's list and deletion, the condominium's spaces, the free
 * periods of a day, validation of typed times, the request itself and the queue of a space.
 * Every rule (advance limits, weekday and holiday periods, taken periods, overlaps, people count)
 * is decided here; the app only shows the answers.
 */
import { readFile } from 'node:fs/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  authUnit,
  fail,
  formField,
  hasPermission,
  intParam,
  unitKey,
  type Ctx,
  type UnitCtx,
} from '../core.js';
import {
  addDays,
  agora,
  isFeriado,
  isoDate,
  periodoNoDia,
  reservasTables,
  type EspacoRec,
  type PeriodoRec,
  type ReservaRec,
} from '../seed/reservas.js';

const PERMISSAO = '/api/reservas';
/** States that hold a period or a time span. */
const ATIVOS = new Set(['SOLICITADO', 'RESERVADO']);

const ERRO_DATA_FORA = 'Data fora do período permitido para reservas deste espaço.';
const ERRO_DATA = 'Data inválida.';
const ERRO_HORAS = 'Informe a hora inicial e a hora final.';
const ERRO_NAO_EXCLUI = 'Esta reserva não pode mais ser excluída.';

/** Space photos that may be served: request names map to these files only. */
const FOTOS: Record<string, string> = {
  'salao-de-festas.png': 'salao-de-festas.png',
  'quadra.png': 'quadra.png',
  'espaco-gourmet.png': 'espaco-gourmet.png',
  'piscina.png': 'piscina.png',
};
/**
 * Resolved from this module's location, not from the working directory. The final slash is needed:
 * without it, new URL(file, FOTOS_DIR) would replace "espacos" instead of adding to it.
 */
const FOTOS_DIR = new URL('../../files/espacos/', import.meta.url);

interface Relogio {
  /**
   * Today in the same text form as a request's day, so the two compare as strings.
   */
  hoje: string;
  /** Time of day now, "HH:mm". */
  hora: string;
}

/**
 * Day and time come from one reading, so they cannot fall on either side of midnight. The zero
 * padding matters because times are compared as text: "9:05" would sort after "10:00", while
 * "09:05" sorts before it.
 */
function relogio(): Relogio {
  const d = agora();
  const p = (n: number) => String(n).padStart(2, '0');
  return { hoje: isoDate(d), hora: `${p(d.getHours())}:${p(d.getMinutes())}` };
}

function acesso(ctx: Ctx, req: FastifyRequest): UnitCtx {
  const u = authUnit(ctx, req);
  if (!hasPermission(u.user, PERMISSAO)) fail(403, 'Sua unidade não tem acesso às reservas.');
  return u;
}

function unidadeDe(u: UnitCtx): string {
  return unitKey(u.unidade);
}

/** A "yyyy-MM-dd" text naming a real calendar day, or a 400. */
function diaParam(value: unknown): string {
  const s = typeof value === 'string' ? value : '';
  // The shape is tested first, so addDays below receives nothing but text that looks like a date.
  // A value that is not a string became empty and fails here.
  const m = /^\d{4}-\d{2}-\d{2}$/.test(s);
  // A day that does not exist (2026-02-30) rolls over and so differs from its own text.
  if (!m || addDays(s, 0) !== s) fail(400, ERRO_DATA);
  return s;
}

/**
 * From 00:00 to 23:59, both digits required; 24:00 is refused. The fixed width is what makes the
 * text comparisons of times below correct.
 */
const HORA = /^([01]\d|2[0-3]):[0-5]\d$/;

function espacoDoCondominio(ctx: Ctx, u: UnitCtx, idText: unknown): EspacoRec {
  const id = intParam(idText, 'equipamento');
  const e = reservasTables(ctx.db).espacos.find((x) => x.id === id && x.condominio === u.condominio.codigo);
  if (!e) fail(404, 'Espaço não encontrado.');
  return e;
}

/**
 * Both ends are allowed days. With a minimum of 2 and a maximum of 30 days, 2026-03-10 gives
 * 2026-03-12 to 2026-04-09. A maximum of zero or less stands for 365 days.
 */
function limites(e: EspacoRec, hoje: string): { min: string; max: string } {
  const maximo = e.maximoAntecipacao > 0 ? e.maximoAntecipacao : 365;
  return { min: addDays(hoje, e.minimoAntecipacao), max: addDays(hoje, maximo) };
}

function checaLimites(e: EspacoRec, dia: string, hoje: string): void {
  const { min, max } = limites(e, hoje);
  if (dia < min || dia > max) fail(400, ERRO_DATA_FORA);
}

/**
 * Used by the period list and by checaPedido, so both agree on what is taken. A reservation in a
 * state outside ATIVOS no longer blocks its period.
 */
function ativasDoDia(ctx: Ctx, e: EspacoRec, dia: string): ReservaRec[] {
  return reservasTables(ctx.db).reservas.filter(
    (r) => r.equipamento === e.id && r.data === dia && ATIVOS.has(r.status),
  );
}

/** The day's available periods, the limits already checked. */
function periodosDoDia(ctx: Ctx, e: EspacoRec, dia: string, rel: Relogio): PeriodoRec[] {
  const ativas = ativasDoDia(ctx, e, dia);
  return e.periodos.filter((p) => {
    if (!periodoNoDia(p, dia)) return false;
    // Applies to today alone. At 14:00 a flexible period from 13:00 to 18:00 is still offered,
    // since part of it remains, but a fixed one has started and is dropped.
    if (dia === rel.hoje && (e.periodoFlexivel ? p.fim <= rel.hora : p.inicio <= rel.hora)) return false;
    // A flexible period stays in the list even with reservations in it, because other hours may be
    // free. checaPedido compares the actual times later.
    return e.periodoFlexivel || !ativas.some((r) => r.periodo === p.id);
  });
}

/**
 * Every rule of a request for a day, period and times; refuses with the first rule broken and
 * answers the operating period.
 */
function checaPedido(
  ctx: Ctx,
  e: EspacoRec,
  diaText: unknown,
  periodoText: unknown,
  hi: string,
  hf: string,
): PeriodoRec {
  // One clock reading serves the whole check, so the day limits and the time test below cannot
  // disagree.
  const rel = relogio();
  const dia = diaParam(diaText);
  const periodoId = intParam(periodoText, 'periodo');
  const p = e.periodos.find((x) => x.id === periodoId);
  if (!p) fail(404, 'Período não encontrado para este espaço.');
  checaLimites(e, dia, rel.hoje);
  // The holiday message needs both the period's fer mark and a holiday date; otherwise the weekday
  // is given as the reason.
  if (!periodoNoDia(p, dia)) {
    fail(
      400,
      p.fer && isFeriado(dia)
        ? 'Este período não é permitido em feriados.'
        : 'Este período não funciona no dia da semana escolhido.',
    );
  }
  // Must come before the comparisons below, which hold only for well-formed "HH:mm" texts.
  if (!HORA.test(hi) || !HORA.test(hf)) fail(400, ERRO_HORAS);
  // Equal times are refused too, and a span running past midnight cannot be asked for.
  if (hi >= hf) fail(400, 'A hora inicial deve ser anterior à hora final.');
  // Flexible spaces take a span inside the period: 10:00 to 12:00 fits 08:00 to 22:00. Fixed
  // spaces must repeat the period's own start and end.
  if (e.periodoFlexivel) {
    if (hi < p.inicio || hf > p.fim)
      fail(400, `Horário fora do período de funcionamento (${p.inicio} - ${p.fim}).`);
  } else if (hi !== p.inicio || hf !== p.fim) {
    fail(400, `O horário deve ser o do período escolhido (${p.inicio} - ${p.fim}).`);
  }
  // A start equal to the current minute already counts as past.
  if (dia === rel.hoje && hi <= rel.hora) fail(400, 'O horário informado já passou.');
  const ativas = ativasDoDia(ctx, e, dia);
  if (!e.periodoFlexivel && ativas.some((r) => r.periodo === p.id)) {
    fail(409, 'Este período já está reservado nesta data.');
  }
  // Spans that merely touch do not clash: after 10:00 to 12:00, a request from 12:00 passes
  // because 12:00 < 12:00 is false. One from 11:00 to 13:00 is refused. In fixed spaces this also
  // catches two different periods whose hours overlap.
  if (ativas.some((r) => hi < r.horaFinal && r.horaInicial < hf))
    fail(409, 'Já existe uma reserva neste horário.');
  return p;
}

/**
 * Spaces with another kind of limit ignore qt and store 0. The pattern lets a minus sign through
 * so that "-3" is refused by the range test; "3.5" or an empty text fails the pattern. The
 * capacity itself is accepted.
 */
function pessoasDoPedido(e: EspacoRec, qt: string): number {
  if (e.tipoLimite !== 'PESSOAS') return 0;
  if (!/^-?\d+$/.test(qt.trim())) fail(400, 'Informe a quantidade de pessoas.');
  const n = Number(qt.trim());
  if (n < 1) fail(400, 'Informe a quantidade de pessoas.');
  if (n > e.capacidade) fail(400, `Quantidade de pessoas acima do limite do espaço (${e.capacidade}).`);
  return n;
}

function descricaoPeriodo(p: PeriodoRec): string {
  return `${p.nome} - das ${p.inicio} as ${p.fim}`;
}

function fotoUrl(origem: string, foto: string): string {
  return foto ? `${origem}/files/espacos/${foto}` : '';
}

/** The space record as the app reads it. */
export function equipamentoWire(origem: string, e: EspacoRec) {
  // Fields are picked by hand, so a new one on the record does not reach the app until it is added
  // here. The capacity and the periods' names are not sent.
  return {
    id: e.id,
    descricao: e.descricao,
    foto: fotoUrl(origem, e.foto),
    taxa: e.taxa,
    tipoTaxa: e.tipoTaxa,
    tipoLimite: e.tipoLimite,
    termos: e.termos,
    periodoFlexivel: e.periodoFlexivel,
    minimoAntecipacao: e.minimoAntecipacao,
    maximoAntecipacao: e.maximoAntecipacao,
    periodos: e.periodos.map((p) => ({
      id: p.id,
      seg: p.seg,
      ter: p.ter,
      qua: p.qua,
      qui: p.qui,
      sex: p.sex,
      sab: p.sab,
      dom: p.dom,
      fer: p.fer,
      inicio: p.inicio,
      fim: p.fim,
    })),
  };
}

/**
 * The day must be strictly later than today, so a reservation for today can no longer be deleted,
 * even before its start time.
 */
function podeExcluir(r: ReservaRec, hoje: string): boolean {
  return ATIVOS.has(r.status) && r.data > hoje;
}

/**
 * minha tells whether the asking unit owns the reservation; without it podeExcluir is false. The
 * answer carries no unit, so the queue does not tell who made a reservation. A space no longer in
 * the table becomes null.
 */
function reservaWire(ctx: Ctx, origem: string, r: ReservaRec, hoje: string, minha: boolean) {
  const e = reservasTables(ctx.db).espacos.find((x) => x.id === r.equipamento);
  return {
    id: r.id,
    equipamento: e ? equipamentoWire(origem, e) : null,
    data: r.data,
    horaInicial: r.horaInicial,
    horaFinal: r.horaFinal,
    pessoas: r.pessoas,
    status: r.status,
    podeExcluir: minha && podeExcluir(r, hoje),
  };
}

/**
 * Earliest first, by day, then start time; the id settles ties so the order is stable between
 * calls.
 */
function porData(a: ReservaRec, b: ReservaRec): number {
  return a.data.localeCompare(b.data) || a.horaInicial.localeCompare(b.horaInicial) || a.id - b.id;
}

type P<T extends string> = { Params: Record<T, string> };

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/reservas', async (req) => {
    const u = acesso(ctx, req);
    const { hoje } = relogio();
    const key = unidadeDe(u);
    // Reservations in every state are listed, past ones included. Swapping porData's arguments
    // puts the latest first, and filter has already made a copy, so the stored order is untouched.
    return reservasTables(ctx.db)
      .reservas.filter((r) => unitKey(r) === key)
      .sort((a, b) => porData(b, a))
      .map((r) => reservaWire(ctx, ctx.publicUrl(), r, hoje, true));
  });

  app.delete<P<'id'>>('/api/reservas/:id', async (req) => {
    const u = acesso(ctx, req);
    const id = intParam(req.params.id, 'id');
    const t = reservasTables(ctx.db);
    // Searched by id and unit together: another unit's reservation looks the same as a missing
    // one.
    const i = t.reservas.findIndex((r) => r.id === id && unitKey(r) === unidadeDe(u));
    if (i < 0) fail(404, 'Reserva não encontrada.');
    if (!podeExcluir(t.reservas[i], relogio().hoje)) fail(409, ERRO_NAO_EXCLUI);
    // The record is removed, not marked, so its period is free at once and it leaves the queue.
    t.reservas.splice(i, 1);
    return { id };
  });

  app.get('/api/reservas/equipamentos', async (req) => {
    const u = acesso(ctx, req);
    return reservasTables(ctx.db)
      .espacos.filter((e) => e.condominio === u.condominio.codigo)
      .map((e) => equipamentoWire(ctx.publicUrl(), e));
  });

  app.get<P<'id' | 'dia'>>('/api/reservas/equipamentos/:id/periodos/:dia', async (req) => {
    const u = acesso(ctx, req);
    const e = espacoDoCondominio(ctx, u, req.params.id);
    const dia = diaParam(req.params.dia);
    const rel = relogio();
    // Needed here because periodosDoDia does not test the advance limits itself.
    checaLimites(e, dia, rel.hoje);
    return periodosDoDia(ctx, e, dia, rel).map((p) => ({
      id: p.id,
      diponibilidade: descricaoPeriodo(p),
      inicio: p.inicio,
      fim: p.fim,
    }));
  });

  app.get<P<'id' | 'dia' | 'periodo' | 'hi' | 'hf'>>(
    '/api/reservas/equipamentos/:id/validarperiodo/:dia/:periodo/:hi/:hf',
    async (req) => {
      const u = acesso(ctx, req);
      const e = espacoDoCondominio(ctx, u, req.params.id);
      // Runs the same rules as the request but holds nothing. Another unit may take the time
      // afterwards, so the POST checks again.
      checaPedido(ctx, e, req.params.dia, req.params.periodo, req.params.hi, req.params.hf);
      return { valido: true };
    },
  );

  // A time or day never picked may leave a segment empty or out; such paths still get an answer.
  app.get<P<'id'>>('/api/reservas/equipamentos/:id/validarperiodo/*', async (req) => {
    // Access and the space are still checked first, so those errors come before the 400.
    espacoDoCondominio(ctx, acesso(ctx, req), req.params.id);
    fail(400, ERRO_HORAS);
  });
  app.get<P<'id'>>('/api/reservas/equipamentos/:id/periodos/*', async (req) => {
    espacoDoCondominio(ctx, acesso(ctx, req), req.params.id);
    fail(400, ERRO_DATA);
  });

  app.post('/api/reservas', async (req, reply) => {
    const u = acesso(ctx, req);
    const body = req.body;
    const e = espacoDoCondominio(ctx, u, formField(body, 'equipamento'));
    const data = formField(body, 'data');
    const hi = formField(body, 'horaini', false);
    const hf = formField(body, 'horafim', false);
    // No await stands between this check and the push below, so another request cannot take the
    // same time in between. Errors also come before an id is used.
    const p = checaPedido(ctx, e, data, formField(body, 'periodo'), hi, hf);
    const pessoas = pessoasDoPedido(e, formField(body, 'qt', false));
    const t = reservasTables(ctx.db);
    const r: ReservaRec = {
      id: t.nextReservaId++,
      condominio: u.unidade.condominio,
      bloco: u.unidade.bloco,
      unidade: u.unidade.unidade,
      equipamento: e.id,
      periodo: p.id,
      data,
      horaInicial: hi,
      horaFinal: hf,
      pessoas,
      status: 'SOLICITADO',
    };
    t.reservas.push(r);
    return reply.code(201).send({ id: r.id });
  });

  // Unlike the unit's own list, this covers reservations of every unit for the space, earliest
  // first; the last argument marks the caller's own.
  app.get<P<'id'>>('/api/reservas/fila/:id', async (req) => {
    const u = acesso(ctx, req);
    const e = espacoDoCondominio(ctx, u, req.params.id);
    const { hoje } = relogio();
    const key = unidadeDe(u);
    return reservasTables(ctx.db)
      .reservas.filter((r) => r.equipamento === e.id)
      .sort(porData)
      .map((r) => reservaWire(ctx, ctx.publicUrl(), r, hoje, unitKey(r) === key));
  });
}

/** Root-level routes: the space photos and the development switch of a reservation's state. */
export function registerDev(app: FastifyInstance, ctx: Ctx): void {
  app.post<P<'id'>>('/dev/reservas/:id/status', async (req) => {
    const id = intParam(req.params.id, 'id');
    const r = reservasTables(ctx.db).reservas.find((x) => x.id === id);
    if (!r) fail(404, 'Reserva não encontrada.');
    // " reservado " becomes "RESERVADO", the form ATIVOS compares with. Other non-empty texts are
    // stored too; a state outside ATIVOS releases the period and makes the reservation
    // undeletable.
    const status = formField(req.body, 'status', false).trim().toUpperCase();
    if (!status) fail(400, 'Informe o status.');
    r.status = status;
    return { id: r.id, status: r.status };
  });

  app.get<P<'name'>>('/files/espacos/:name', async (req, reply) => {
    const name = req.params.name;
    // hasOwn keeps inherited names such as "constructor" from counting as entries. The request's
    // name serves as a key alone; the path is built from the table's value.
    const file = Object.hasOwn(FOTOS, name) ? FOTOS[name] : undefined;
    if (!file) fail(404, 'Arquivo não encontrado.');
    const data = await readFile(new URL(file, FOTOS_DIR));
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(data);
  });
}
