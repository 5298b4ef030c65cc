/**
 * Reservable spaces and the reservations already made, kept in `db.extra.reservas`.
 * Dates are placed relative to the server's "today" so the data stays meaningful on any day.
 */
import type { Db } from '../core.js';

/**
 * The keys match the weekday fields of `PeriodoRec` letter for letter, which is what lets
 * `periodoNoDia` look a day up as `p[diaSemana(dia)]`.
 */
export type DiaSemana = 'seg' | 'ter' | 'qua' | 'qui' | 'sex' | 'sab' | 'dom';

/** Weekly operating period; its `id` is also the id of the day's available period. */
export interface PeriodoRec {
  /**
   * In the seed the first digit repeats the space's id, so 35 lies in space 3. Keeping the ids
   * distinct across spaces means a period id alone is never ambiguous.
   */
  id: number;
  /** Name that starts the period's description ("Noite - das 18:00 as 23:00"). */
  nome: string;
  seg: boolean;
  ter: boolean;
  qua: boolean;
  qui: boolean;
  sex: boolean;
  sab: boolean;
  dom: boolean;
  /** Not available on holidays. */
  fer: boolean;
  /**
   * Zero-padded "HH:mm", so times can be compared as strings: "08:00" sorts before "10:00",
   * whereas "8:00" would not.
   */
  inicio: string;
  fim: string;
}

export interface EspacoRec {
  id: number;
  condominio: number;
  descricao: string;
  /** File name under /files/espacos/, or "" for no picture. */
  foto: string;
  /**
   * Its meaning depends on `tipoTaxa`: 150 with "VALOR" is an amount, 5 with "PERCENTUAL" is a
   * percentage. Read the two together. The quadra and the pool have 0.
   */
  taxa: number;
  tipoTaxa: string;
  /**
   * Either "PESSOAS" or "NENHUM" in the seed. Spaces with "NENHUM" carry a `capacidade` of 0,
   * which must not be read as room for nobody.
   */
  tipoLimite: string;
  /** Most people per reservation when `tipoLimite` is "PESSOAS". */
  capacidade: number;
  termos: string;
  /**
   * In the seed, reservations of the two flexible spaces (2 and 5) bring their own hours within
   * the period, and those of the others take the period's full hours.
   */
  periodoFlexivel: boolean;
  minimoAntecipacao: number;
  maximoAntecipacao: number;
  periodos: PeriodoRec[];
}

/**
 * `equipamento` is the id of an `EspacoRec` and `periodo` the id of one of its periods. The hours
 * are stored in the reservation itself, so a later change to the period does not alter them.
 */
export interface ReservaRec {
  id: number;
  condominio: number;
  bloco: string;
  unidade: string;
  equipamento: number;
  periodo: number;
  /** "yyyy-MM-dd" */
  data: string;
  horaInicial: string;
  horaFinal: string;
  /**
   * The seed writes 0 when no number of people was given, as for the quadra and the churrasqueira.
   */
  pessoas: number;
  status: string;
}

export interface ReservasTables {
  espacos: EspacoRec[];
  reservas: ReservaRec[];
  nextReservaId: number;
}

/** The server clock (tests fix it by faking `Date`). */
export function agora(): Date {
  return new Date();
}

/**
 * Returns the stored tables themselves, so callers that push or edit change the database. It
 * throws if `seed` has not filled them.
 */
export function reservasTables(db: Db): ReservasTables {
  const t = db.extra.reservas as ReservasTables | undefined;
  if (!t) throw new Error('reservas tables not seeded');
  return t;
}

const TODOS: Record<DiaSemana, boolean> = {
  seg: true,
  ter: true,
  qua: true,
  qui: true,
  sex: true,
  sab: true,
  dom: true,
};
/**
 * The order matters: `sab` and `dom` come after the spread to override its `true` values.
 */
const UTEIS: Record<DiaSemana, boolean> = { ...TODOS, sab: false, dom: false };
const FIM_DE_SEMANA: Record<DiaSemana, boolean> = {
  seg: false,
  ter: false,
  qua: false,
  qui: false,
  sex: false,
  sab: true,
  dom: true,
};

/**
 * `fer` defaults to false, so a period runs on holidays unless the last argument says otherwise.
 */
function periodo(
  id: number,
  nome: string,
  dias: Record<DiaSemana, boolean>,
  inicio: string,
  fim: string,
  fer = false,
): PeriodoRec {
  // The spread copies the seven weekday flags into the record, so periods built from the same
  // constant do not share an object.
  return { id, nome, ...dias, fer, inicio, fim };
}

const TERMOS_SALAO = [
  '1. O salão deve ser devolvido limpo e organizado até as 10:00 do dia seguinte ao evento.',
  '2. É proibido o uso de som em volume elevado após as 22:00, conforme o regimento interno.',
  '3. A lista de convidados deve ser entregue na portaria com 24 horas de antecedência.',
  '4. Danos ao mobiliário, às louças ou às instalações serão cobrados do condômino responsável.',
  '5. Não é permitido fixar decoração com pregos, fitas adesivas ou grampos nas paredes.',
  '6. A taxa de uso será lançada no boleto do mês seguinte ao da reserva.',
  '7. O cancelamento deve ser feito pelo aplicativo com pelo menos 48 horas de antecedência.',
].join('\n');

const TERMOS_QUADRA = [
  'Uso exclusivo de moradores e até quatro convidados acompanhados.',
  'Obrigatório o uso de calçado esportivo apropriado; proibido calçado com travas.',
  'Menores de 12 anos somente acompanhados de um responsável.',
  'Respeite o horário reservado: o próximo grupo tem prioridade ao fim do seu período.',
].join('\n');

/**
 * The first clause promises closure on holidays. The rule itself sits in the `true` passed for
 * periods 41 and 42, so text and flags have to change together.
 */
const TERMOS_GOURMET = [
  'O espaço não funciona em feriados nacionais.',
  'Utensílios e eletrodomésticos devem ser conferidos com o zelador na entrega das chaves.',
  'Lave e guarde as louças utilizadas; o lixo deve ser levado ao depósito do térreo.',
  'Proibido o uso de churrasqueira a carvão no espaço gourmet.',
  'A taxa de uso cobre a limpeza pesada e será cobrada no próximo boleto.',
].join('\n');

/**
 * The Monday closure stated here is enforced by `seg: false` on period 51, not by this text.
 */
const TERMOS_PISCINA = [
  'Horário de funcionamento de terça a domingo; às segundas a piscina fica fechada para manutenção.',
  'Obrigatório o banho de ducha antes de entrar na piscina.',
  'Proibido o uso de copos e garrafas de vidro na área da piscina.',
  'Crianças somente acompanhadas de um adulto responsável.',
].join('\n');

/**
 * Builds new records on each call. The quadra splits its periods between `UTEIS` (31 to 36) and
 * `FIM_DE_SEMANA` (37 and 38), so a given day offers one set or the other, never both.
 */
export function seedEspacos(): EspacoRec[] {
  return [
    {
      id: 1,
      condominio: 101,
      descricao: 'Salão de Festas',
      foto: 'salao-de-festas.png',
      taxa: 150,
      tipoTaxa: 'VALOR',
      tipoLimite: 'PESSOAS',
      capacidade: 80,
      termos: TERMOS_SALAO,
      periodoFlexivel: false,
      minimoAntecipacao: 2,
      maximoAntecipacao: 90,
      periodos: [
        periodo(11, 'Almoço', TODOS, '11:00', '16:00'),
        periodo(12, 'Noite', TODOS, '18:00', '23:00', true),
      ],
    },
    {
      id: 2,
      condominio: 101,
      descricao: 'Churrasqueira',
      foto: '',
      taxa: 5,
      tipoTaxa: 'PERCENTUAL',
      tipoLimite: 'NENHUM',
      capacidade: 0,
      termos: '',
      periodoFlexivel: true,
      minimoAntecipacao: 1,
      maximoAntecipacao: 30,
      periodos: [periodo(21, 'Dia todo', TODOS, '10:00', '22:00')],
    },
    {
      id: 3,
      condominio: 101,
      descricao: 'Quadra Poliesportiva',
      foto: 'quadra.png',
      taxa: 0,
      tipoTaxa: 'VALOR',
      tipoLimite: 'NENHUM',
      capacidade: 0,
      termos: TERMOS_QUADRA,
      periodoFlexivel: false,
      minimoAntecipacao: 0,
      maximoAntecipacao: 0,
      periodos: [
        periodo(31, 'Manhã', UTEIS, '08:00', '10:00'),
        periodo(32, 'Manhã', UTEIS, '10:00', '12:00'),
        periodo(33, 'Tarde', UTEIS, '14:00', '16:00'),
        periodo(34, 'Tarde', UTEIS, '16:00', '18:00'),
        periodo(35, 'Noite', UTEIS, '18:00', '20:00'),
        periodo(36, 'Noite', UTEIS, '20:00', '22:00'),
        periodo(37, 'Manhã', FIM_DE_SEMANA, '08:00', '11:00'),
        periodo(38, 'Tarde', FIM_DE_SEMANA, '14:00', '17:00'),
      ],
    },
    {
      id: 4,
      condominio: 101,
      descricao: 'Espaço Gourmet',
      foto: 'espaco-gourmet.png',
      taxa: 80,
      tipoTaxa: 'VALOR',
      tipoLimite: 'PESSOAS',
      capacidade: 30,
      termos: TERMOS_GOURMET,
      periodoFlexivel: false,
      minimoAntecipacao: 1,
      maximoAntecipacao: 60,
      periodos: [
        periodo(41, 'Almoço', TODOS, '11:00', '15:00', true),
        periodo(42, 'Jantar', TODOS, '19:00', '23:00', true),
      ],
    },
    {
      id: 5,
      condominio: 202,
      descricao: 'Piscina',
      foto: 'piscina.png',
      taxa: 0,
      tipoTaxa: 'VALOR',
      tipoLimite: 'PESSOAS',
      capacidade: 10,
      termos: TERMOS_PISCINA,
      periodoFlexivel: true,
      minimoAntecipacao: 0,
      maximoAntecipacao: 7,
      periodos: [periodo(51, 'Dia todo', { ...TODOS, seg: false }, '08:00', '20:00')],
    },
  ];
}

/**
 * Indexed by `Date.getDay()`, where Sunday is 0, so "dom" must stay first even though the type
 * lists it last.
 */
const DIAS: DiaSemana[] = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'];

/** Local calendar date of a moment, "yyyy-MM-dd". */
export function isoDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Whole calendar days added to a "yyyy-MM-dd" date. */
export function addDays(dia: string, n: number): string {
  const [y, m, d] = dia.split('-').map(Number);
  // `Date` carries a day beyond the month's end into the next: "2026-12-30" plus 5 asks for
  // December 35 and gives "2027-01-04". Negative `n` works the same way backwards. Counting days
  // rather than milliseconds keeps clock changes from shifting the date.
  return isoDate(new Date(y, m - 1, d + n));
}

export function diaSemana(dia: string): DiaSemana {
  // The parts are taken by hand because `new Date("2026-01-01")` means midnight UTC, which is
  // still the evening before in Brazil. Built locally, that date gives 4, "qui".
  const [y, m, d] = dia.split('-').map(Number);
  return DIAS[new Date(y, m - 1, d).getDay()];
}

/** Easter Sunday of a year (anonymous Gregorian computus), "yyyy-MM-dd". */
function pascoa(ano: number): string {
  // For 2026, `a` is 12, `h` is 12, `l` is 2 and `m` is 0. The sum 12 + 2 + 114 = 128 then gives
  // month 4 and day 4 + 1, so "2026-04-05".
  const a = ano % 19;
  const b = Math.floor(ano / 100);
  const c = ano % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  // Usually 0. When it is 1, Easter moves a week earlier: in 1981 `h` is 29 and `l` is 6, `m`
  // becomes 1, and the result is April 19 instead of April 26.
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const mes = Math.floor((h + l - 7 * m + 114) / 31);
  const dia = ((h + l - 7 * m + 114) % 31) + 1;
  return `${ano}-${String(mes).padStart(2, '0')}-${String(dia).padStart(2, '0')}`;
}

/** National holidays of a year: the fixed dates and Good Friday. */
export function feriadosDoAno(ano: number): string[] {
  const fixos = ['01-01', '04-21', '05-01', '09-07', '10-12', '11-02', '11-15', '11-20', '12-25'];
  // Good Friday is two days before Easter, "2026-04-03" for 2026. String order is date order here.
  // It may coincide with a fixed date: in 2000 it fell on April 21, which is then listed twice,
  // harmless to `includes`.
  return [...fixos.map((md) => `${ano}-${md}`), addDays(pascoa(ano), -2)].sort();
}

export function isFeriado(dia: string): boolean {
  return feriadosDoAno(Number(dia.slice(0, 4))).includes(dia);
}

/** Whether an operating period runs on a day (weekday and holiday rule). */
export function periodoNoDia(p: PeriodoRec, dia: string): boolean {
  // The holiday list is computed just for periods with `fer` set, on weekdays they run.
  return p[diaSemana(dia)] && !(p.fer && isFeriado(dia));
}

/** First day from `dia` on (at most a few weeks later) on which the period runs. */
function proximoDia(dia: string, p: PeriodoRec): string {
  // The bound ends the search even for a period with no weekday set. In that case `dia` comes back
  // unchanged, so the caller cannot tell that nothing was found.
  for (let i = 0; i < 21; i++) {
    const d = addDays(dia, i);
    if (periodoNoDia(p, d)) return d;
  }
  return dia;
}

export function seed(db: Db): void {
  const espacos = seedEspacos();
  const hoje = isoDate(agora());
  const reservas: ReservaRec[] = [];
  // Appends one reservation `offset` days from today. Its id is its position plus one, so the
  // order of the calls below fixes the ids.
  const add = (
    unit: [number, string, string],
    equipamento: number,
    periodoId: number,
    offset: number,
    status: string,
    opts: { pessoas?: number; hi?: string; hf?: string } = {},
  ): void => {
    // The period is looked up inside the named space. A period id of another space throws at once
    // rather than storing a reservation that fits neither.
    const p = espacos.find((e) => e.id === equipamento)?.periodos.find((x) => x.id === periodoId);
    if (!p) throw new Error(`seed: period ${periodoId} of space ${equipamento}`);
    const alvo = addDays(hoje, offset);
    reservas.push({
      id: reservas.length + 1,
      condominio: unit[0],
      bloco: unit[1],
      unidade: unit[2],
      equipamento,
      periodo: periodoId,
      // Past and same-day records stay where they are; future ones move to a day their period runs.
      data: offset > 0 ? proximoDia(alvo, p) : alvo,
      horaInicial: opts.hi ?? p.inicio,
      horaFinal: opts.hf ?? p.fim,
      pessoas: opts.pessoas ?? 0,
      status,
    });
  };
  const marina: [number, string, string] = [101, 'A', '000011'];
  const marinaB: [number, string, string] = [101, 'B', '000204'];
  const carlos: [number, string, string] = [101, 'A', '000101'];
  const marina202: [number, string, string] = [202, '1', '000052'];
  const joao: [number, string, string] = [202, '2', '000301'];

  add(marina, 1, 12, 10, 'SOLICITADO', { pessoas: 60 }); // 1: deletable
  // Five days from a Monday is a Saturday, when period 35 does not run, so `proximoDia` moves this
  // one to the following Monday.
  add(marina, 3, 35, 5, 'RESERVADO'); // 2: deletable (a weekday evening)
  add(marina, 2, 21, 3, 'REPROVADO', { hi: '12:00', hf: '16:00' }); // 3
  add(marina, 1, 11, -20, 'RESERVADO', { pessoas: 45 }); // 4: past
  add(marina, 4, 42, 15, 'CANCELADO', { pessoas: 12 }); // 5
  add(marina, 2, 21, -7, 'SOLICITADO', { hi: '15:00', hf: '19:00' }); // 6: past, still pending
  add(carlos, 1, 12, 12, 'RESERVADO', { pessoas: 70 }); // 7: takes that evening
  add(marinaB, 1, 11, 12, 'REPROVADO', { pessoas: 30 }); // 8: refused, leaves lunch free
  add(carlos, 2, 21, 4, 'RESERVADO', { hi: '12:00', hf: '15:00' }); // 9
  add(carlos, 3, 36, 5, 'SOLICITADO'); // 10: the period after 2
  add(marina202, 5, 51, 2, 'SOLICITADO', { pessoas: 4, hi: '10:00', hf: '12:00' }); // 11
  add(joao, 5, 51, 2, 'RESERVADO', { pessoas: 6, hi: '14:00', hf: '16:00' }); // 12
  add(marinaB, 4, 41, 6, 'SOLICITADO', { pessoas: 10 }); // 13
  add(marina202, 5, 51, 4, 'RESERVADO', { pessoas: 3, hi: '16:00', hf: '18:00' }); // 14
  add(marina202, 5, 51, -3, 'REPROVADO', { pessoas: 2, hi: '09:00', hf: '11:00' }); // 15: past
  add(carlos, 4, 42, 8, 'REPROVADO', { pessoas: 20 }); // 16

  // These share a day with an earlier record; keep them together even where that one moved.
  reservas[7].data = reservas[6].data;
  // Indexes are one below the ids, so this ties record 10 to record 2. The pair that can really
  // drift is 7 and 8: the evening period skips holidays and the lunch one does not, so a target of
  // December 25 would move record 7 alone to the 26th.
  reservas[9].data = reservas[1].data;
  // Records 11 and 12 share the pool's single period on one day, at 10:00 to 12:00 and 14:00 to
  // 16:00, so they do not overlap.
  reservas[11].data = reservas[10].data;

  // Sixteen records give a next id of 17. The assignment comes after the date corrections, so the
  // stored tables already hold the final dates.
  db.extra.reservas = { espacos, reservas, nextReservaId: reservas.length + 1 } satisfies ReservasTables;
}
