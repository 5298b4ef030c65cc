/**
 * The notice boards of both condominiums: notices for every block and a few for one block only,
 * with rich bodies (paragraphs, emphasis, lists, an outside link). Block A of the first condominium
 * sees three pages of five; the second condominium's blocks see two pages.
 */
import { pessoaDaSemente, type Ctx, type Db } from '../core.js';

/**
 * One counter numbers the notices of both condominiums, so an id alone identifies a notice. The
 * target block is the numeric block id of the base seed, not the letter or digit code that units
 * carry in their own `bloco` field.
 */
export interface AvisoRec {
  id: number;
  condominio: number;
  /** Id of the target block, 0 for all blocks. */
  bloco: number;
  /** Date and time with the Brasília offset. */
  data: string;
  titulo: string;
  /** The body, HTML as the manager wrote it; the app sanitizes it before showing it. */
  descricao: string;
  /** The person (the manager) who published it. */
  autor: number;
}

export interface AvisosTable {
  /**
   * Oldest first after seeding, since `seed` numbers the rows in date order. A newest-first list
   * has to go by descending id or read this from the end.
   */
  itens: AvisoRec[];
  /**
   * Has to stay above each id in `itens`. After seeding it is 21, because the twenty rows take ids
   * 1 to 20.
   */
  proximoId: number;
}

/** The table, read anew on each request (a reset replaces it). */
export function tabelaAvisos(db: Db): AvisosTable {
  // The cast is a compile-time promise only: nothing checks the shape of what sits under this key
  // at run time.
  let t = db.extra.avisos as AvisosTable | undefined;
  if (!t) {
    t = { itens: [], proximoId: 1 };
    // The new table must be stored, not just returned. Otherwise each call on an unseeded database
    // would get its own empty table, and a notice added to one would be gone at the next call.
    db.extra.avisos = t;
  }
  return t;
}

// Block ids as the base seed numbers them.
const TODOS = 0;
/**
 * These five numbers repeat the ids in the `blocos` list of `seedBase`. If blocks are renumbered
 * there, change them here too, or notices will target the wrong block without any error.
 */
const BLOCO_A = 1;
const BLOCO_B = 2;
const BLOCO_C = 3;
/**
 * Named after the block's code, not its id: block "1" of condominium 202 has id 4, since the ids
 * run on from the three blocks of 101.
 */
const BLOCO_1 = 4;
const BLOCO_2 = 5;

/**
 * `seed` reads the columns by position and sorts on index 2, so moving a column means changing
 * both places. The date is written without an offset, which `seed` appends.
 */
type Linha = [condominio: number, bloco: number, data: string, titulo: string, descricao: string];

/**
 * Row order is free, as `seed` sorts by date. The counts carry the paging: block A of 101 gets
 * eight notices for all blocks plus three of its own, eleven in total, so three pages of five.
 * Blocks 1 and 2 of 202 get five plus one each, so two pages. Adding or removing rows can change
 * those page counts.
 */
const LINHAS: Linha[] = [
  [
    101,
    TODOS,
    '2026-10-02T09:00:00',
    'Horário da piscina',
    '<p>A partir de outubro a piscina funciona de <strong>terça a domingo, das 8h às 22h</strong>.</p><p>Às segundas-feiras ela fica fechada para limpeza.</p>',
  ],
  [
    101,
    TODOS,
    '2026-10-15T10:30:00',
    'Novo regulamento interno',
    '<p>O regulamento interno aprovado na última assembleia já está em vigor.</p><p>Leia o texto completo em <a href="https://exemplo.com.br/regulamento-interno">exemplo.com.br/regulamento-interno</a>.</p>',
  ],
  [
    101,
    BLOCO_C,
    '2026-10-20T08:15:00',
    'Pintura das escadas do bloco C',
    '<p>As escadas do bloco C serão pintadas entre os dias 26 e 30 de outubro. Use o elevador nesse período.</p>',
  ],
  [
    101,
    TODOS,
    '2026-11-04T09:30:00',
    'Dedetização',
    '<p>Dedetização das áreas comuns no <strong>sábado, das 8h às 12h</strong>.</p><ul><li>Mantenha portas e janelas fechadas.</li><li>Recolha os animais de estimação.</li><li>Evite o playground até as 14h.</li></ul>',
  ],
  [
    101,
    BLOCO_A,
    '2026-11-10T14:00:00',
    'Troca do interfone do bloco A',
    '<p>O interfone do bloco A será trocado na quinta-feira. A portaria avisará as entregas por telefone.</p>',
  ],
  [
    101,
    TODOS,
    '2026-11-18T11:00:00',
    'Vagas de garagem para visitantes',
    '<p>As vagas de visitantes passam a ser reservadas na portaria, com <em>no máximo 4 horas</em> de permanência.</p>',
  ],
  [
    101,
    TODOS,
    '2026-11-24T17:25:00',
    'Obras na fachada',
    '<p>As obras na fachada começam em <strong>1º de dezembro</strong> e devem durar três meses.</p><p>Os andaimes serão montados pela face norte, começando pelo bloco A.</p>',
  ],
  [
    101,
    BLOCO_B,
    '2026-11-27T09:45:00',
    'Vazamento na garagem do bloco B',
    '<p>O vazamento da garagem do bloco B foi consertado. As vagas 31 a 38 estão liberadas.</p>',
  ],
  [
    101,
    TODOS,
    '2026-12-03T08:00:00',
    'Recesso da administração',
    '<p>A administração fica em recesso de <strong>24/12 a 02/01</strong>. Em caso de urgência, fale com a portaria.</p>',
  ],
  [
    101,
    TODOS,
    '2026-12-09T11:50:00',
    'Coleta seletiva',
    '<p>A coleta de recicláveis passa a ser às <strong>quartas-feiras</strong>.</p><ol><li>Papel e papelão: contêiner azul.</li><li>Plástico: contêiner vermelho.</li><li>Vidro: contêiner verde.</li></ol>',
  ],
  [
    101,
    BLOCO_A,
    '2026-12-12T16:20:00',
    'Limpeza da caixa-d’água do bloco A',
    '<p>A água do bloco A será interrompida no dia 15/12, das 9h às 13h, para a limpeza da caixa-d’água.</p>',
  ],
  [
    101,
    BLOCO_A,
    '2026-12-16T10:10:00',
    'Encomendas na portaria',
    '<p>As encomendas do bloco A ficam guardadas na portaria por até <strong>7 dias</strong>.</p>',
  ],
  [
    101,
    TODOS,
    '2026-12-21T09:00:00',
    'Festa de fim de ano',
    '<p>Confraternização dos moradores no salão de festas em <strong>23/12, às 19h</strong>.</p><p>Traga um prato doce ou salgado. Haverá amigo-secreto para as crianças!</p>',
  ],
  [
    202,
    TODOS,
    '2026-10-03T09:10:00',
    'Assembleia de prestação de contas',
    '<p>A prestação de contas do semestre está disponível na administração.</p>',
  ],
  [
    202,
    TODOS,
    '2026-10-18T13:00:00',
    'Troca de lâmpadas',
    '<p>As lâmpadas das escadas serão trocadas por LED nesta semana.</p>',
  ],
  [
    202,
    BLOCO_1,
    '2026-11-05T15:30:00',
    'Salas comerciais: horário de carga',
    '<p>Carga e descarga para as salas do bloco 1 somente <strong>das 7h às 10h</strong>.</p>',
  ],
  [
    202,
    TODOS,
    '2026-11-14T16:30:00',
    'Manutenção do elevador',
    '<p>O elevador social ficará parado na <strong>terça-feira pela manhã</strong>. Use o elevador de serviço.</p>',
  ],
  [
    202,
    TODOS,
    '2026-11-20T14:50:00',
    'Vistoria dos extintores',
    '<p>A vistoria anual dos extintores será na próxima segunda-feira.</p>',
  ],
  [
    202,
    BLOCO_2,
    '2026-12-10T18:00:00',
    'Portão do bloco 2',
    '<p>O portão de pedestres do bloco 2 passa a abrir só com a tag de acesso.</p>',
  ],
  [
    202,
    TODOS,
    '2026-12-15T12:00:00',
    'Limpeza da caixa-d’água',
    '<p>A água será interrompida na <strong>quinta-feira das 9h às 13h</strong>.</p>',
  ],
];

/**
 * Replaces the whole table, so seeding again drops notices added since and restarts the ids. A
 * table object obtained earlier is then no longer the one in `db`.
 */
export function seed(db: Db, _ctx: Ctx): void {
  const gestor = pessoaDaSemente(db, 'Carlos Eduardo Lima', 'carlos.lima');
  // Ids follow the dates, so "highest id first" is also "newest first".
  const porData = [...LINHAS].sort((a, b) => a[2].localeCompare(b[2]));
  // Ids come from the position in the sorted copy, across both condominiums: the pool notice of 2
  // October in 101 gets id 1, the assembly notice of 3 October in 202 gets id 2, and the party
  // notice of 21 December gets id 20. As every row gets the same offset, sorting the bare text
  // already gives the true order in time.
  const itens = porData.map(([condominio, bloco, data, titulo, descricao], i): AvisoRec => ({
    id: i + 1,
    condominio,
    bloco,
    data: data + '-03:00',
    titulo,
    descricao,
    autor: gestor,
  }));
  db.extra.avisos = { itens, proximoId: itens.length + 1 } satisfies AvisosTable;
}
