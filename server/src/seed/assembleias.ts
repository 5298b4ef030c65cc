/**
 * Virtual assemblies per condominium. Presences, candidacies and votes are kept per unit key
 * ("101/A/000011"); the seeded ones from units without a login here give the counts some body.
 */
import { pessoaDaSemente, type Ctx, type Db } from '../core.js';

/**
 * Votes store the id, not the text, so the wording can be edited freely but an id must stay fixed
 * once a vote refers to it.
 */
export interface OpcaoRec {
  id: number;
  descricao: string;
}

/**
 * Replies carry no id, so one can be told from another only by its place in the array that holds
 * it.
 */
export interface RespostaComentarioRec {
  dataHora: string;
  /** Writer's unit as "bloco/unidade". */
  unidade: string;
  /** The writer's person id; answers show that person's name as it is now. */
  autor: number;
  comentario: string;
}

/**
 * Adds an id to what a reply has. The replies are of the base type, which has no list of its own,
 * so a thread is one level deep.
 */
export interface ComentarioRec extends RespostaComentarioRec {
  id: number;
  respostas: RespostaComentarioRec[];
}

/**
 * One agenda item with its options, comments and votes together. Seeded item ids differ across
 * assemblies too: the assembly's id leads them, as in 11 to 13 for assembly 1 and 21 and 22 for
 * assembly 2.
 */
export interface PautaRec {
  id: number;
  nome: string;
  descricao: string;
  /** File names served under /files/. */
  anexos: string[];
  multipla: boolean;
  /**
   * Upper bound on the length of one unit's array in votos. In the seed it is 1 where multipla is
   * false and 2 for the item that allows several.
   */
  maxVoto: number;
  /**
   * Does not change how votes are stored: item 13 is secret, yet its votos still map unit keys to
   * option ids. Code that builds an answer from this record has to take the flag into account
   * itself.
   */
  votoSecreto: boolean;
  opcoes: OpcaoRec[];
  comentarios: ComentarioRec[];
  /** Options chosen, by unit key. */
  votos: Record<string, number[]>;
}

/**
 * The id here is the one votosPresidente refers to; it is separate from pessoa, and mixing the two
 * would credit a vote to the wrong candidate.
 */
export interface CandidatoRec {
  id: number;
  /** The person who stood; answers show that person's name as it is now. */
  pessoa: number;
  /** Key of the unit that stood. */
  unidade: string;
}

/**
 * Presence, debts and votes sit in separate collections joined only by the unit key, so nothing in
 * the type keeps them consistent. Votes are records rather than lists, which leaves room for one
 * entry per unit: a second write under the same key replaces the first.
 */
export interface AssembleiaRec {
  id: number;
  condominio: number;
  /** Closed assemblies are kept but no longer served. */
  aberta: boolean;
  tipo: string;
  /**
   * Held as a name, unlike candidates and comment writers, who are held by person id, so a later
   * change of that person's name does not reach it.
   */
  presidente: string;
  /**
   * ISO 8601 text with its offset; the seeded values use -03:00.
   */
  abertura: string;
  introducao: string;
  descricao: string;
  videoConferencia: string;
  /**
   * Documents of the assembly as a whole; each agenda item has its own list. Every name seeded in
   * either is a key of ARQUIVOS, and a new one needs an entry there as well.
   */
  anexos: string[];
  textoEncerramento: string;
  /** Unit keys that marked their presence. */
  presencas: string[];
  /** Unit keys barred for pending debts. */
  impedidos: string[];
  candidatos: CandidatoRec[];
  /** Candidate id, by unit key. */
  votosPresidente: Record<string, number>;
  pautas: PautaRec[];
}

export interface AssembleiasTable {
  itens: AssembleiaRec[];
  /** Next id for candidates and comments made at run time. */
  proximoId: number;
}

/**
 * Returns the live table, not a copy, so changes made to the result are changes to the db. The
 * first call on a db that has none stores an empty table, and later calls get that same object.
 */
export function tabelaAssembleias(db: Db): AssembleiasTable {
  let t = db.extra.assembleias as AssembleiasTable | undefined;
  if (!t) {
    // Starts at 1000, as the seed does, well above the seeded candidate ids (1 and 2) and comment
    // ids (501 to 503), so ids handed out later do not collide with them.
    t = { itens: [], proximoId: 1000 };
    db.extra.assembleias = t;
  }
  return t;
}

/** Attachment files on disk (server/files), with their content types; the only names ever served. */
export const ARQUIVOS: Readonly<Record<string, string>> = {
  'edital-convocacao-ago.pdf': 'application/pdf',
  'edital-convocacao-age.pdf': 'application/pdf',
  'planta-garagem.png': 'image/png',
  'foto-fachada.jpg': 'image/jpeg',
  'ata-assembleia-anterior.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'balancete-2026.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'regimento-interno.txt': 'text/plain; charset=utf-8',
};

/**
 * Numbers options from base + 1 in the order given: opcoes(110, ...) with three texts yields 111,
 * 112 and 113. The seeded votes quote these numbers, so reordering the texts would change what was
 * voted for, and new ones belong at the end. Bases are ten times the item id, so an eleventh
 * option of item 11 would get 121, the first id of item 12.
 */
const opcoes = (base: number, ...descricoes: string[]): OpcaoRec[] =>
  descricoes.map((descricao, i) => ({ id: base + i + 1, descricao }));

/**
 * Builds four assemblies, three for condominium 101 and one for 202, and puts them in place as a
 * new table. Person ids come from pessoaDaSemente by name, so a person who both stands and
 * comments must be spelled the same in each place.
 */
export function seed(db: Db, _ctx: Ctx): void {
  // The fullest example: two candidates, three items and threads with replies. Unit 101/B/000204
  // is both present and barred, as the lists are independent. Candidate 1 leads by two votes to
  // one. In item 12 three units make five choices: 121 three times, 122 and 124 once each.
  const ago: AssembleiaRec = {
    id: 1,
    condominio: 101,
    aberta: true,
    tipo: 'AGO',
    presidente: '',
    abertura: '2026-12-20T19:00:00-03:00',
    introducao:
      'Ficam os senhores condôminos convocados para a Assembleia Geral Ordinária do Residencial Parque das Águas.\nA votação fica aberta pelo aplicativo até 30/12/2026.',
    descricao:
      'Ordem do dia:\n1. Eleição do presidente da assembleia;\n2. Prestação de contas de 2026;\n3. Obras prioritárias para 2027;\n4. Eleição do conselho fiscal.',
    videoConferencia: '',
    anexos: ['edital-convocacao-ago.pdf', 'regimento-interno.txt'],
    textoEncerramento:
      'Encerrada a votação, a ata será publicada em Documentos e enviada por e-mail a todos os condôminos.',
    presencas: [
      '101/A/000012',
      '101/A/000021',
      '101/B/000203',
      '101/B/000204',
      '101/C/000301',
      '101/C/000302',
    ],
    impedidos: ['101/B/000204'],
    candidatos: [
      { id: 1, pessoa: pessoaDaSemente(db, 'Ricardo Alves'), unidade: '101/C/000302' },
      { id: 2, pessoa: pessoaDaSemente(db, 'Fernanda Nogueira'), unidade: '101/A/000021' },
    ],
    votosPresidente: { '101/A/000012': 1, '101/B/000203': 2, '101/C/000301': 1 },
    pautas: [
      {
        id: 11,
        nome: 'Prestação de contas de 2026',
        descricao:
          'Aprovação das contas do exercício de 2026.\nO balancete completo está anexo e foi examinado pelo conselho fiscal.',
        anexos: ['balancete-2026.xlsx'],
        multipla: false,
        maxVoto: 1,
        votoSecreto: false,
        opcoes: opcoes(110, 'Aprovo as contas', 'Reprovo as contas', 'Abstenção'),
        comentarios: [
          {
            id: 501,
            dataHora: '2026-12-20T20:12:00-03:00',
            unidade: 'C/000302',
            autor: pessoaDaSemente(db, 'Ricardo Alves'),
            comentario: 'A despesa com manutenção subiu bastante em relação a 2025. Qual foi o motivo?',
            respostas: [
              {
                dataHora: '2026-12-20T21:03:00-03:00',
                unidade: 'A/000101',
                autor: pessoaDaSemente(db, 'Carlos Eduardo Lima'),
                comentario:
                  'Foram as duas revisões extras dos elevadores, detalhadas na linha de manutenção do balancete.',
              },
            ],
          },
          {
            id: 502,
            dataHora: '2026-12-21T08:45:00-03:00',
            unidade: 'B/000203',
            autor: pessoaDaSemente(db, 'Luciana Prado'),
            comentario: 'Contas claras, parabéns ao conselho.',
            respostas: [],
          },
        ],
        votos: { '101/A/000012': [111], '101/B/000203': [111], '101/C/000302': [112] },
      },
      {
        id: 12,
        nome: 'Obras prioritárias para 2027',
        descricao:
          'Escolha até duas obras para o orçamento de 2027.\nA planta da garagem e a foto da fachada estão anexas.',
        anexos: ['planta-garagem.png', 'foto-fachada.jpg'],
        multipla: true,
        maxVoto: 2,
        votoSecreto: false,
        opcoes: opcoes(
          120,
          'Impermeabilização da garagem',
          'Pintura da fachada',
          'Troca do portão da garagem',
          'Reforma do playground',
        ),
        comentarios: [
          {
            id: 503,
            dataHora: '2026-12-21T10:30:00-03:00',
            unidade: 'A/000021',
            autor: pessoaDaSemente(db, 'Fernanda Nogueira'),
            comentario: 'As infiltrações da garagem já chegam às vagas do bloco B.',
            respostas: [
              {
                dataHora: '2026-12-21T11:02:00-03:00',
                unidade: 'C/000301',
                autor: pessoaDaSemente(db, 'Paulo Henrique Martins'),
                comentario: 'Concordo, deveria ser a primeira obra.',
              },
              {
                dataHora: '2026-12-21T12:15:00-03:00',
                unidade: 'A/000012',
                autor: pessoaDaSemente(db, 'Sérgio Tavares'),
                comentario: 'O orçamento da impermeabilização também está no balancete.',
              },
            ],
          },
        ],
        votos: { '101/A/000012': [121, 122], '101/B/000203': [121], '101/C/000301': [121, 124] },
      },
      {
        id: 13,
        nome: 'Eleição do conselho fiscal',
        descricao:
          'Votação secreta: o resultado será divulgado na ata.\nA ata da assembleia anterior está anexa.',
        anexos: ['ata-assembleia-anterior.docx'],
        multipla: false,
        maxVoto: 1,
        votoSecreto: true,
        opcoes: opcoes(130, 'Chapa 1 - Transparência', 'Chapa 2 - Renovação'),
        comentarios: [],
        votos: { '101/A/000012': [131], '101/C/000302': [132] },
      },
    ],
  };

  // Has a president already and no candidates. Unit 101/A/000011 is present without voting, and
  // 101/A/000012 votes on item 21 but not on 22, so neither presence nor one vote implies the
  // others.
  const age: AssembleiaRec = {
    id: 2,
    condominio: 101,
    aberta: true,
    tipo: 'AGE',
    presidente: 'Paulo Henrique Martins',
    abertura: '2026-12-14T19:30:00-03:00',
    introducao:
      'Assembleia Geral Extraordinária convocada pelo síndico para decidir a modernização dos elevadores.',
    descricao:
      'Pauta única: troca dos dois elevadores do bloco A.\nA reunião também acontece por videoconferência na abertura.',
    videoConferencia: 'https://videoconferencia.example.com/sala/age-parque-das-aguas',
    anexos: ['edital-convocacao-age.pdf'],
    textoEncerramento: 'Obrigado pela participação. O resultado será comunicado pelo quadro de avisos.',
    presencas: ['101/A/000011', '101/A/000012', '101/C/000301'],
    impedidos: [],
    candidatos: [],
    votosPresidente: {},
    pautas: [
      {
        id: 21,
        nome: 'Troca dos elevadores do bloco A',
        descricao: 'Aprovação da troca pelo orçamento de menor valor, em 10 parcelas.',
        anexos: [],
        multipla: false,
        maxVoto: 1,
        votoSecreto: false,
        opcoes: opcoes(210, 'Aprovo', 'Reprovo', 'Abstenção'),
        comentarios: [],
        votos: { '101/A/000012': [211], '101/C/000301': [211] },
      },
      {
        id: 22,
        nome: 'Forma de rateio',
        descricao: 'Como dividir o custo da obra entre as unidades.',
        anexos: [],
        multipla: false,
        maxVoto: 1,
        votoSecreto: false,
        opcoes: opcoes(220, 'Por fração ideal', 'Em partes iguais'),
        comentarios: [],
        votos: { '101/C/000301': [221] },
      },
    ],
  };

  // Takes the condominium, type, president and closing text from age. The spread is shallow, so
  // every array and record is given anew here; one left out would be the same object in both
  // assemblies, and a presence or vote added to one would appear in the other.
  const encerrada: AssembleiaRec = {
    ...age,
    id: 3,
    aberta: false,
    abertura: '2026-06-10T19:30:00-03:00',
    introducao: 'Assembleia Geral Extraordinária de junho de 2026 (encerrada).',
    descricao: 'Pauta única: contratação de portaria remota.',
    videoConferencia: '',
    anexos: [],
    presencas: [],
    impedidos: [],
    candidatos: [],
    votosPresidente: {},
    pautas: [
      {
        id: 31,
        nome: 'Portaria remota',
        descricao: 'Contratação de empresa de portaria remota.',
        anexos: [],
        multipla: false,
        maxVoto: 1,
        votoSecreto: false,
        opcoes: opcoes(310, 'Aprovo', 'Reprovo'),
        comentarios: [],
        votos: {},
      },
    ],
  };

  // The only assembly outside condominium 101, useful for checking that lists are kept apart by
  // condominium.
  const portaria: AssembleiaRec = {
    id: 4,
    condominio: 202,
    aberta: true,
    tipo: 'AGE',
    presidente: '',
    abertura: '2026-12-18T18:00:00-03:00',
    introducao: 'Assembleia Geral Extraordinária do Edifício Ipê Amarelo sobre a reforma da portaria.',
    descricao: 'Pauta: aprovação do projeto de reforma da portaria e do seu custo.',
    videoConferencia: '',
    anexos: ['regimento-interno.txt'],
    textoEncerramento: 'Agradecemos a participação de todos.',
    presencas: ['202/1/000051'],
    impedidos: [],
    candidatos: [],
    votosPresidente: {},
    pautas: [
      {
        id: 41,
        nome: 'Reforma da portaria',
        descricao: 'Projeto com nova guarita e controle de acesso por biometria.',
        anexos: [],
        multipla: false,
        maxVoto: 1,
        votoSecreto: false,
        opcoes: opcoes(410, 'Aprovo', 'Reprovo', 'Abstenção'),
        comentarios: [],
        votos: { '202/1/000051': [411] },
      },
    ],
  };

  // Replaces the whole table, so a reference obtained from tabelaAssembleias before this point
  // would keep pointing at the old one. The satisfies clause checks the shape here, since the cast
  // on reading would not notice a missing field.
  db.extra.assembleias = {
    itens: [ago, age, encerrada, portaria],
    proximoId: 1000,
  } satisfies AssembleiasTable;
}
