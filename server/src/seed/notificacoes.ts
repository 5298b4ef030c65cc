/**
 * Notifications kept per user: new notices, reservations, charges, incidents and assemblies of the
 * user's units, plus a few general messages that lead to no screen. The resident and the user
 * without permissions have three pages of ten; the manager has a short list, so that a push message
 * shows as one more on the home badge.
 */
import { findUserByLogin, type Ctx, type Db } from '../core.js';

/**
 * A stored notification. `seed` builds each one from a tuple of `LINHAS`: the login is resolved to
 * a person id, the date gains its offset and the target is spread over `condominio`, `bloco` and
 * `unidade`. A record belongs to one person, so a message about a whole condominium needs a row
 * for each person who is to see it.
 */
export interface NotificacaoRec {
  /**
   * Unique across the whole table, not per person: `seed` numbers the rows of all users together,
   * so one user's ids have gaps.
   */
  id: number;
  /** The person it is for. */
  pessoa: number;
  /** Date and time with the Brasília offset ("2026-12-20T10:15:00-03:00"). */
  data: string;
  titulo: string;
  mensagem: string;
  /**
   * Plain text, so the compiler won't catch a misspelled value. The seeded rows use `cobranca`,
   * `aviso`, `reserva`, `ocorrencia`, `assembleia` and `geral`.
   */
  tipo: string;
  /**
   * Filled in even when the message concerns a single unit, because block and unit codes mean
   * nothing without it.
   */
  condominio: number;
  /** Empty, with `unidade`, when the whole condominium is meant. */
  bloco: string;
  /**
   * Text with leading zeros, such as `000011`, and not a number: comparing it with `11` would
   * fail.
   */
  unidade: string;
}

/**
 * All the notifications in one object under `db.extra.notificacoes`. Code that adds a record has
 * to take `proximoId` for it and then raise the counter, or two records would share an id.
 */
export interface NotificacoesTable {
  /**
   * After `seed`, ids and dates both rise with the index, so the newest record is the last one.
   */
  itens: NotificacaoRec[];
  /**
   * The next free id: one above the highest after seeding, and 1 in a table that starts empty.
   */
  proximoId: number;
}

/** The table, read anew on each request (a reset replaces it). */
export function tabelaNotificacoes(db: Db): NotificacoesTable {
  // The cast checks nothing at run time. `undefined` stays in the type because the entry is
  // missing until `seed` or this function has set it.
  let t = db.extra.notificacoes as NotificacoesTable | undefined;
  if (!t) {
    t = { itens: [], proximoId: 1 };
    // The new table is stored before it is returned. Otherwise a caller's additions would go to an
    // object that the next call couldn't find, and numbering would start at 1 again.
    db.extra.notificacoes = t;
  }
  return t;
}

/** Brazil has kept UTC-3 all year since 2019, so a fixed offset is exact. */
export function dataHoraBrasilia(d: Date): string {
  // `toISOString` writes UTC, so the instant is first moved back three hours and its UTC fields
  // are then read as Brasília wall time: 13:15 UTC gives 10:15. Near midnight the day moves too,
  // 01:30 UTC becoming 22:30 of the day before. `local` is fit for formatting only; compared with
  // real instants it would be three hours off.
  const local = new Date(d.getTime() - 3 * 3600_000);
  // The first 19 characters end at the seconds. The cut drops the fraction without rounding, and
  // with it the `Z`, which would be false after the shift; the true offset takes its place. An
  // invalid date makes `toISOString` throw a RangeError.
  return local.toISOString().slice(0, 19) + '-03:00';
}

/**
 * What a row is about, in the order in which `seed` unpacks it. The names below let many rows
 * share one target, and since `seed` copies the three values into each record, changing a record
 * later doesn't touch these tuples.
 */
type Alvo = [condominio: number, bloco: string, unidade: string];
const A11: Alvo = [101, 'A', '000011'];
const B204: Alvo = [101, 'B', '000204'];
const S52: Alvo = [202, '1', '000052'];
const COND101: Alvo = [101, '', ''];
const COND202: Alvo = [202, '', ''];
const A101: Alvo = [101, 'A', '000101'];
const P301: Alvo = [202, '2', '000301'];

/**
 * One seed row, read by position: `seed` sorts on index 1 and destructures the rest, so moving an
 * element means changing both places. `titulo` and `mensagem` are both strings, and swapping them
 * would still compile. `data` carries no offset here; `seed` appends it, and writing it here as
 * well would double it.
 */
type Linha = [login: string, data: string, tipo: string, alvo: Alvo, titulo: string, mensagem: string];

/**
 * The rows needn't be in date order: they are grouped by login, and the last group has December
 * rows ahead of its October ones. There are 51, of which 25, 3 and 23 belong to the three logins,
 * so the two long lists fill two pages of ten and part of a third. Shortening either to 20 rows or
 * fewer would lose the third page.
 */
const LINHAS: Linha[] = [
  [
    'marina.souza',
    '2026-11-03T08:10:00',
    'cobranca',
    A11,
    'Boleto de novembro',
    'O boleto da taxa condominial de novembro já está disponível.',
  ],
  [
    'marina.souza',
    '2026-11-04T09:30:00',
    'aviso',
    COND101,
    'Dedetização',
    'Dedetização das áreas comuns no sábado, das 8h às 12h.',
  ],
  [
    'marina.souza',
    '2026-11-06T14:05:00',
    'reserva',
    A11,
    'Reserva aprovada',
    'Sua reserva do salão de festas para 15/11 foi aprovada.',
  ],
  [
    'marina.souza',
    '2026-11-08T11:20:00',
    'ocorrencia',
    B204,
    'Ocorrência respondida',
    'A administração respondeu à ocorrência sobre vazamento na garagem.',
  ],
  [
    'marina.souza',
    '2026-11-10T18:45:00',
    'geral',
    A11,
    'Bem-vinda ao aplicativo',
    'Agora você acompanha seu condomínio pelo celular.',
  ],
  [
    'marina.souza',
    '2026-11-12T10:00:00',
    'cobranca',
    S52,
    'Boleto de novembro',
    'O boleto da sala 52 vence em 20/11.',
  ],
  [
    'marina.souza',
    '2026-11-14T16:30:00',
    'aviso',
    COND202,
    'Manutenção do elevador',
    'O elevador social ficará parado na terça-feira pela manhã.',
  ],
  [
    'marina.souza',
    '2026-11-17T09:15:00',
    'assembleia',
    COND101,
    'Convocação de assembleia',
    'A assembleia geral ordinária será realizada pelo aplicativo.',
  ],
  [
    'marina.souza',
    '2026-11-19T13:40:00',
    'reserva',
    B204,
    'Reserva reprovada',
    'O pedido de reserva da churrasqueira para 22/11 foi reprovado.',
  ],
  [
    'marina.souza',
    '2026-11-21T08:00:00',
    'ocorrencia',
    A11,
    'Nova ocorrência',
    'Foi registrada uma ocorrência de barulho no bloco A.',
  ],
  [
    'marina.souza',
    '2026-11-24T17:25:00',
    'aviso',
    COND101,
    'Obras na fachada',
    'As obras na fachada começam em 1º de dezembro.',
  ],
  [
    'marina.souza',
    '2026-11-26T12:10:00',
    'geral',
    S52,
    'Atualização cadastral',
    'Confira seus dados de contato em Meus dados.',
  ],
  [
    'marina.souza',
    '2026-11-28T19:00:00',
    'cobranca',
    B204,
    'Pagamento confirmado',
    'Recebemos o pagamento da taxa de novembro do apto 204.',
  ],
  [
    'marina.souza',
    '2026-12-01T08:30:00',
    'cobranca',
    A11,
    'Boleto de dezembro',
    'O boleto da taxa condominial de dezembro já está disponível.',
  ],
  [
    'marina.souza',
    '2026-12-02T10:45:00',
    'assembleia',
    COND202,
    'Assembleia aberta',
    'A assembleia sobre a reforma da portaria está aberta para votação.',
  ],
  [
    'marina.souza',
    '2026-12-04T15:20:00',
    'reserva',
    S52,
    'Reserva solicitada',
    'Recebemos o pedido de reserva da sala de reuniões para 10/12.',
  ],
  [
    'marina.souza',
    '2026-12-07T09:05:00',
    'ocorrencia',
    S52,
    'Ocorrência concluída',
    'A ocorrência sobre a iluminação do hall foi concluída.',
  ],
  [
    'marina.souza',
    '2026-12-09T11:50:00',
    'aviso',
    COND101,
    'Coleta seletiva',
    'A coleta de recicláveis passa a ser às quartas-feiras.',
  ],
  [
    'marina.souza',
    '2026-12-11T14:35:00',
    'geral',
    B204,
    'Horário da administração',
    'A administração atende em horário reduzido no fim do ano.',
  ],
  [
    'marina.souza',
    '2026-12-14T16:00:00',
    'assembleia',
    COND101,
    'Assembleia extraordinária',
    'Assembleia extraordinária sobre a troca dos elevadores aberta.',
  ],
  [
    'marina.souza',
    '2026-12-16T08:40:00',
    'reserva',
    A11,
    'Reserva aprovada',
    'Sua reserva da churrasqueira para 24/12 foi aprovada.',
  ],
  [
    'marina.souza',
    '2026-12-18T10:25:00',
    'ocorrencia',
    A11,
    'Ocorrência em andamento',
    'Sua ocorrência sobre o portão da garagem está em andamento.',
  ],
  [
    'marina.souza',
    '2026-12-19T13:15:00',
    'aviso',
    A11,
    'Encomenda na portaria',
    'Há uma encomenda para o apto 11 na portaria.',
  ],
  [
    'marina.souza',
    '2026-12-20T18:05:00',
    'cobranca',
    B204,
    'Boleto de dezembro',
    'O boleto do apto 204 vence em 28/12.',
  ],
  [
    'marina.souza',
    '2026-12-21T09:00:00',
    'aviso',
    COND101,
    'Festa de fim de ano',
    'Confraternização dos moradores no salão de festas em 23/12.',
  ],
  [
    'carlos.lima',
    '2026-12-05T09:00:00',
    'ocorrencia',
    A101,
    'Nova ocorrência',
    'Um morador registrou ocorrência sobre o portão da garagem.',
  ],
  [
    'carlos.lima',
    '2026-12-12T10:30:00',
    'assembleia',
    COND101,
    'Assembleia aberta',
    'A assembleia geral ordinária já recebe presenças.',
  ],
  [
    'carlos.lima',
    '2026-12-19T17:45:00',
    'reserva',
    A101,
    'Pedido de reserva',
    'Há um pedido de reserva do salão de festas aguardando análise.',
  ],
  [
    'joao.pereira',
    '2026-12-03T08:20:00',
    'cobranca',
    P301,
    'Boleto de dezembro',
    'O boleto do apto 301 vence em 10/12.',
  ],
  [
    'joao.pereira',
    '2026-12-15T12:00:00',
    'aviso',
    COND202,
    'Limpeza da caixa-d’água',
    'A água será interrompida na quinta-feira das 9h às 13h.',
  ],
  [
    'joao.pereira',
    '2026-10-01T08:00:00',
    'cobranca',
    P301,
    'Boleto de outubro',
    'O boleto do apto 301 vence em 10/10.',
  ],
  [
    'joao.pereira',
    '2026-10-03T09:10:00',
    'aviso',
    COND202,
    'Assembleia de prestação de contas',
    'A prestação de contas do semestre está disponível na administração.',
  ],
  [
    'joao.pereira',
    '2026-10-06T14:20:00',
    'reserva',
    P301,
    'Reserva aprovada',
    'Sua reserva do salão de festas para 12/10 foi aprovada.',
  ],
  [
    'joao.pereira',
    '2026-10-08T10:05:00',
    'ocorrencia',
    P301,
    'Ocorrência registrada',
    'Sua ocorrência sobre a infiltração no teto foi registrada.',
  ],
  [
    'joao.pereira',
    '2026-10-10T16:40:00',
    'geral',
    P301,
    'Bem-vindo ao aplicativo',
    'Agora você acompanha seu condomínio pelo celular.',
  ],
  [
    'joao.pereira',
    '2026-10-13T11:30:00',
    'assembleia',
    COND202,
    'Convocação de assembleia',
    'A assembleia sobre a reforma da portaria será feita pelo aplicativo.',
  ],
  [
    'joao.pereira',
    '2026-10-15T08:45:00',
    'cobranca',
    P301,
    'Pagamento confirmado',
    'Recebemos o pagamento da taxa de outubro.',
  ],
  [
    'joao.pereira',
    '2026-10-18T13:00:00',
    'aviso',
    COND202,
    'Troca de lâmpadas',
    'As lâmpadas das escadas serão trocadas por LED nesta semana.',
  ],
  [
    'joao.pereira',
    '2026-10-21T17:15:00',
    'ocorrencia',
    P301,
    'Ocorrência em andamento',
    'A infiltração do apto 301 está sendo avaliada pelo zelador.',
  ],
  [
    'joao.pereira',
    '2026-10-24T09:50:00',
    'reserva',
    P301,
    'Reserva reprovada',
    'O pedido de reserva da churrasqueira para 01/11 foi reprovado.',
  ],
  [
    'joao.pereira',
    '2026-10-28T12:25:00',
    'aviso',
    P301,
    'Encomenda na portaria',
    'Há uma encomenda para o apto 301 na portaria.',
  ],
  [
    'joao.pereira',
    '2026-11-03T08:05:00',
    'cobranca',
    P301,
    'Boleto de novembro',
    'O boleto do apto 301 vence em 10/11.',
  ],
  [
    'joao.pereira',
    '2026-11-06T15:35:00',
    'assembleia',
    COND202,
    'Resultado da assembleia',
    'A ata da última assembleia está disponível em Documentos.',
  ],
  [
    'joao.pereira',
    '2026-11-10T10:10:00',
    'ocorrencia',
    P301,
    'Ocorrência concluída',
    'A infiltração do apto 301 foi reparada.',
  ],
  [
    'joao.pereira',
    '2026-11-13T18:00:00',
    'geral',
    P301,
    'Atualização cadastral',
    'Confira seus dados de contato em Meus dados.',
  ],
  [
    'joao.pereira',
    '2026-11-17T09:20:00',
    'reserva',
    P301,
    'Reserva solicitada',
    'Recebemos o pedido de reserva do salão de festas para 29/11.',
  ],
  [
    'joao.pereira',
    '2026-11-20T14:50:00',
    'aviso',
    COND202,
    'Vistoria dos extintores',
    'A vistoria anual dos extintores será na próxima segunda-feira.',
  ],
  [
    'joao.pereira',
    '2026-11-24T11:05:00',
    'cobranca',
    P301,
    'Pagamento confirmado',
    'Recebemos o pagamento da taxa de novembro.',
  ],
  [
    'joao.pereira',
    '2026-11-27T16:30:00',
    'reserva',
    P301,
    'Reserva aprovada',
    'Sua reserva do salão de festas para 29/11 foi aprovada.',
  ],
  [
    'joao.pereira',
    '2026-12-08T10:40:00',
    'ocorrencia',
    P301,
    'Nova ocorrência',
    'Foi registrada uma ocorrência de barulho no bloco 2.',
  ],
  [
    'joao.pereira',
    '2026-12-18T09:30:00',
    'assembleia',
    COND202,
    'Assembleia aberta',
    'A assembleia sobre a reforma da portaria está aberta para presenças.',
  ],
];

/**
 * Turns a row's login into the person id that records keep. A login without an account stops the
 * seeding with an error that names it, instead of leaving a notification that belongs to nobody.
 */
function pessoaDoLogin(db: Db, login: string): number {
  const user = findUserByLogin(db, login);
  if (!user) throw new Error(`notificação para um login sem conta: ${login}`);
  return user.id;
}

/**
 * Fills the table from `LINHAS`. The accounts must exist in `db` before this runs, since each
 * row's login is looked up there. The table is assigned only at the end, so an error on the way
 * leaves the former one in place.
 */
export function seed(db: Db, _ctx: Ctx): void {
  // Ids follow the dates, so that the list's "highest id first" is also "newest first".
  const porData = [...LINHAS].sort((a, b) => a[1].localeCompare(b[1]));
  // `sort` works on a copy, which leaves `LINHAS` as written for the next seeding. Comparing the
  // dates as text gives time order because they share one fixed-width format, from year down to
  // second. The index then becomes the id, counted from 1: the earliest October row gets 1 and the
  // latest December row 51. A row added with an early date therefore renumbers the ones after it.
  const itens = porData.map(
    ([login, data, tipo, [condominio, bloco, unidade], titulo, mensagem], i): NotificacaoRec => ({
      id: i + 1,
      pessoa: pessoaDoLogin(db, login),
      data: data + '-03:00',
      titulo,
      mensagem,
      tipo,
      condominio,
      bloco,
      unidade,
    }),
  );
  // Replaces the whole table, dropping records added since the last seeding. With 51 rows the next
  // id is 52. `satisfies` has the compiler check the shape that `tabelaNotificacoes` later assumes
  // with its cast.
  db.extra.notificacoes = { itens, proximoId: itens.length + 1 } satisfies NotificacoesTable;
}
