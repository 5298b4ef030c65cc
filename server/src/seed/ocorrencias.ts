/**
 * The incident books of each condominium and their incidents, kept in `db.extra.ocorrencias`.
 * Besides the seeded logins, residents without a login of their own write incidents too, some of
 * them private, so that a resident's list leaves out what only its author and the administration
 * may read.
 */
import { readFileSync } from 'node:fs';
import { pessoaDaSemente, type Ctx, type Db } from '../core.js';

/**
 * A book belongs to one condominium, and incidents point to it by `id`. An incident has no
 * condominium of its own, so finding it means going through its book.
 */
export interface LivroRec {
  id: number;
  condominio: number;
  descricao: string;
  /**
   * Set apart from the flag on each incident. In the seed, the incidents of the one private book
   * are private too, but public books also hold some private ones.
   */
  privada: boolean;
}

export interface ComentarioRec {
  /** Local date and time, "yyyy-MM-ddTHH:mm:ss". */
  data: string;
  /** The commenter's person id. */
  autor: number;
  /** The commenter's unit as shown ("A/000101 - Apto 101 - Síndico"). */
  unidade: string;
  descricao: string;
}

export interface OcorrenciaRec {
  /**
   * Given by position in `LINHAS`, which is grouped by book, so a higher id doesn't mean a later
   * date: 15 is from late December, while 16, the first of book 2, is from November.
   */
  id: number;
  /**
   * The `id` of a `LivroRec`. The seed doesn't check that the book exists.
   */
  livro: number;
  data: string;
  /** The author's person id; answers show that person's login as it is now. */
  autor: number;
  /**
   * The unit as it is to be shown, stored as text at the time of writing and not looked up again
   * from the author.
   */
  unidade: string;
  descricao: string;
  privada: boolean;
  /**
   * Free text, compared as written. The seed uses `ABERTO`, `RESPONDIDO`, `CONCLUIDO` and `EM
   * ANÁLISE`, the last with a space and an accent.
   */
  status: string;
  comentarios: ComentarioRec[];
  /** Names of the stored photos, in the order they came. */
  fotos: string[];
}

/**
 * The state behind the incident books. An incident holds only photo names, while the bytes are in
 * `fotos`, so adding a photo means writing to both places under the same name.
 */
export interface OcorrenciasTables {
  livros: LivroRec[];
  ocorrencias: OcorrenciaRec[];
  /** Photo bytes by name (served at /files/ocorrencias/<name>). */
  fotos: Map<string, Buffer>;
  /**
   * The next free incident id, 22 after seeding. Whoever adds an incident must raise it. Comments
   * have no id and take no part in this count.
   */
  proximoId: number;
}

/**
 * Gives the tables themselves and not a copy, so changes made by a caller stay. Unlike
 * notifications, no empty table is made when the entry is missing: without the books there is
 * nothing an incident could belong to, so the call throws.
 */
export function tabelasOcorrencias(db: Db): OcorrenciasTables {
  const t = db.extra.ocorrencias as OcorrenciasTables | undefined;
  if (!t) throw new Error('ocorrencias tables not seeded');
  return t;
}

/** "yyyy-MM-ddTHH:mm:ss" in the server's own zone (Brazilian time), as the app shows it. */
export function dataHoraLocal(d: Date): string {
  // Pads to two digits, so 7 gives `07` and 12 stays `12`. The fixed width keeps the text sortable
  // by time. `getMonth` counts from 0, hence the 1 added below: December's 11 becomes 12. The
  // getters read the zone of the running process, and one running in UTC would write times three
  // hours ahead of Brasília's.
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/**
 * Resolved from this module and not from the working directory, so the server can be started
 * anywhere. The closing slash matters: without it, `new URL(nome, FOTOS_DIR)` would replace
 * `ocorrencias` with the photo's name instead of adding to it.
 */
const FOTOS_DIR = new URL('../../files/ocorrencias/', import.meta.url);
/**
 * The photos loaded at seeding. A name used in a row of `LINHAS` has to be here too, as nothing
 * checks it: a name left out would give an incident whose photo has no bytes in the map.
 */
const FOTOS_SEMENTE = [
  'vazamento-garagem.jpg',
  'infiltracao-hall.jpg',
  'infiltracao-teto.jpg',
  'vaga-visitante.jpg',
];

/**
 * Unit texts by short key, so that a unit reads the same in each row. One login writes from three
 * units, which is why a row names the unit besides the user.
 */
const U = {
  marinaA: 'A/000011 - Apto 11',
  marinaB: 'B/000204 - Apto 204',
  marina52: '1/000052 - Sala 52',
  carlos: 'A/000101 - Apto 101 - Síndico',
  lucia: 'A/000021 - Apto 21',
  ana: 'B/000203 - Apto 203',
  roberto: 'B/000205 - Apto 205',
  pedro: 'C/000301 - Apto 301',
  zeladoria: '2/000302 - Apto 302',
};

/**
 * A comment as written in a row: time, login, unit, text. All four are strings, so the compiler
 * won't notice two of them swapped.
 */
type Nota = [data: string, usuario: string, unidade: string, descricao: string];
type Linha = [
  livro: number,
  data: string,
  usuario: string,
  unidade: string,
  descricao: string,
  privada: boolean,
  status: string,
  comentarios: Nota[],
  fotos: string[],
];

/**
 * Has no entry in `NOMES`; `seed` then passes the login where the name would go.
 */
const CARLOS = 'carlos.lima';

/** Names of the authors who have no account here. */
const NOMES: Record<string, string> = {
  'ana.ribeiro': 'Ana Ribeiro',
  'pedro.alves': 'Pedro Alves',
  'lucia.mendes': 'Lúcia Mendes',
  'roberto.dias': 'Roberto Dias',
  'zeladoria.ipe': 'Zeladoria Ipê',
};

// prettier-ignore
const LINHAS: Linha[] = [
  [1, '2026-09-02T08:40:00', 'ana.ribeiro', U.ana, 'Lâmpada queimada no corredor do 2º andar do bloco B.', false, 'CONCLUIDO', [['2026-09-03T10:00:00', CARLOS, U.carlos, 'Lâmpada trocada pelo zelador.']], []],
  [1, '2026-09-10T19:15:00', 'pedro.alves', U.pedro, 'Portão social fechando devagar: fica aberto por quase um minuto.', false, 'RESPONDIDO', [['2026-09-11T09:30:00', CARLOS, U.carlos, 'Técnico agendado para a próxima semana.']], []],
  [
    1, '2026-09-18T07:55:00', 'marina.souza', U.marinaB,
    'Vazamento na garagem, perto da vaga 14. A água escorre pela parede quando chove.',
    false, 'RESPONDIDO',
    [
      ['2026-09-19T14:10:00', CARLOS, U.carlos, 'Recebido. A empresa de impermeabilização fará a vistoria na sexta-feira.'],
      ['2026-09-22T18:45:00', 'marina.souza', U.marinaB, 'Obrigada! A vaga 14 continua molhada depois da chuva de ontem.'],
    ],
    ['vazamento-garagem.jpg'],
  ],
  [1, '2026-10-01T12:20:00', 'ana.ribeiro', U.ana, 'Encomendas deixadas na portaria sem aviso ao morador.', true, 'ABERTO', [], []],
  [1, '2026-10-05T09:00:00', CARLOS, U.carlos, 'Limpeza da caixa d’água no dia 20/10, das 8h às 12h. Haverá falta de água nesse período.', false, 'CONCLUIDO', [], []],
  [1, '2026-10-14T16:30:00', 'lucia.mendes', U.lucia, 'Cachorro solto na área da piscina no domingo à tarde.', false, 'ABERTO', [], []],
  [1, '2026-10-22T21:05:00', 'marina.souza', U.marinaA, 'Interfone do apartamento 11 sem som: a portaria não consegue avisar visitas.', true, 'ABERTO', [], []],
  [
    1, '2026-10-30T10:45:00', 'pedro.alves', U.pedro, 'Infiltração no teto do hall do bloco C, com mancha crescendo.', false, 'EM ANÁLISE',
    [['2026-11-02T11:00:00', CARLOS, U.carlos, 'O engenheiro avaliará a laje na próxima visita.']],
    ['infiltracao-hall.jpg', 'infiltracao-teto.jpg'],
  ],
  [1, '2026-11-06T08:10:00', 'lucia.mendes', U.lucia, 'Bicicletário com o cadeado do portão quebrado.', false, 'ABERTO', [], []],
  [
    1, '2026-11-15T07:30:00', 'MARINA.SOUZA', U.marinaA, 'Portão da garagem não abre com o controle remoto.', false, 'RESPONDIDO',
    [['2026-11-16T15:20:00', CARLOS, U.carlos, 'Controle reprogramado na portaria. Por favor, teste e nos avise.']],
    [],
  ],
  [1, '2026-11-25T18:00:00', 'ana.ribeiro', U.ana, 'Vaga de visitante ocupada pelo carro de um morador há uma semana.', false, 'ABERTO', [], ['vaga-visitante.jpg']],
  [
    1, '2026-12-03T13:25:00', 'roberto.dias', U.roberto, 'Elevador do bloco B parando entre andares.', false, 'RESPONDIDO',
    [
      ['2026-12-03T17:40:00', CARLOS, U.carlos, 'A empresa de manutenção foi chamada e virá amanhã cedo.'],
      ['2026-12-04T09:15:00', 'roberto.dias', U.roberto, 'O técnico esteve aqui, mas o problema voltou à noite.'],
    ],
    [],
  ],
  [1, '2026-12-10T20:30:00', 'marina.souza', U.marinaA, 'Lixo acumulado ao lado da lixeira do bloco A.', false, 'ABERTO', [], []],
  [1, '2026-12-16T06:50:00', 'pedro.alves', U.pedro, 'Luz da escada do bloco C fica acesa o dia todo.', false, 'ABERTO', [], []],
  [1, '2026-12-20T11:35:00', 'ana.ribeiro', U.ana, 'Reclamação sobre a cobrança da taxa extra de dezembro.', true, 'ABERTO', [], []],

  [2, '2026-11-20T23:40:00', 'pedro.alves', U.pedro, 'Som alto no apartamento 22 do bloco A depois das 23h.', false, 'ABERTO', [], []],
  [
    2, '2026-11-28T08:05:00', 'marina.souza', U.marinaA, 'Obra com barulho no sábado de manhã, antes das 9h.', false, 'CONCLUIDO',
    [['2026-11-29T10:00:00', CARLOS, U.carlos, 'O morador foi notificado sobre o horário permitido para obras.']],
    [],
  ],
  [2, '2026-12-12T02:15:00', 'lucia.mendes', U.lucia, 'Vizinho de cima arrasta móveis de madrugada.', true, 'ABERTO', [], []],

  [
    3, '2026-12-01T09:45:00', 'marina.souza', U.marinaA, 'Solicito uma cópia da ata da última assembleia.', true, 'RESPONDIDO',
    [['2026-12-02T08:30:00', CARLOS, U.carlos, 'A ata foi enviada para o seu e-mail.']],
    [],
  ],
  [3, '2026-12-08T14:00:00', 'roberto.dias', U.roberto, 'Peço revisão do rateio da conta de gás do meu apartamento.', true, 'ABERTO', [], []],

  [
    5, '2026-12-02T19:20:00', 'marina.souza', U.marina52, 'Iluminação do hall de entrada apagada.', false, 'CONCLUIDO',
    [['2026-12-07T09:00:00', 'zeladoria.ipe', U.zeladoria, 'Reator trocado; a iluminação voltou a funcionar.']],
    [],
  ],
];

/**
 * Builds books, photos and incidents in memory and stores them together at the end, so a failure
 * halfway, such as an unreadable photo, leaves the earlier tables untouched.
 */
export function seed(db: Db, _ctx: Ctx): void {
  // The ids are fixed because the first element of each row refers to them. Book 4 gets no
  // incidents, which gives the seed an empty book.
  const livros: LivroRec[] = [
    { id: 1, condominio: 101, descricao: 'Ocorrências gerais', privada: false },
    { id: 2, condominio: 101, descricao: 'Barulho e convivência', privada: false },
    { id: 3, condominio: 101, descricao: 'Comunicações à administração', privada: true },
    { id: 4, condominio: 101, descricao: 'Obras e reformas', privada: false },
    { id: 5, condominio: 202, descricao: 'Livro de ocorrências', privada: false },
  ];
  const fotos = new Map<string, Buffer>();
  // A missing file throws here and stops the seeding at once, instead of showing up later when the
  // photo is asked for.
  for (const nome of FOTOS_SEMENTE) fotos.set(nome, readFileSync(new URL(nome, FOTOS_DIR)));
  // The seed names authors by login, in any letter case; each becomes (or is) a person.
  const pessoa = (login: string) => pessoaDaSemente(db, NOMES[login.toLowerCase()] ?? login, login);
  // Ids are the row index plus 1, so the 21 rows get 1 to 21. Authors of incidents and of comments
  // both go through `pessoa`, and the row whose login is in capitals uses the same lower-case key
  // for its name lookup. `[...f]` copies the photo list: a photo added to a record would otherwise
  // also enter `LINHAS` and come back after a reset.
  const ocorrencias: OcorrenciaRec[] = LINHAS.map(
    ([livro, data, usuario, unidade, descricao, privada, status, notas, f], i) => ({
      id: i + 1,
      livro,
      data,
      autor: pessoa(usuario),
      unidade,
      descricao,
      privada,
      status,
      comentarios: notas.map(([d, u, un, t]) => ({ data: d, autor: pessoa(u), unidade: un, descricao: t })),
      fotos: [...f],
    }),
  );
  db.extra.ocorrencias = {
    livros,
    ocorrencias,
    fotos,
    proximoId: ocorrencias.length + 1,
  } satisfies OcorrenciasTables;
}
