/**
 * Condominiums, units, blocks, accounting periods and the three demo logins. Feature modules seed
 * their own tables on top of this and rely on these logins and units as they are.
 */
import type { CondominioRec, Db, UnidadeRec, UserRec } from '../core.js';

/** The seeded logins, for the start-up banner and the README. */
export const SEED_LOGINS = [
  {
    login: 'marina.souza',
    senha: 'lumerra123',
    mostra:
      'moradora com três unidades em dois condomínios (troca de unidade, reservas, assembleias, ocorrências...)',
  },
  {
    login: 'carlos.lima',
    senha: 'gestor2026',
    mostra: 'síndico (admin) com todas as permissões do menu, inclusive finanças e gerenciar avisos',
  },
  {
    login: 'joao.pereira',
    senha: 'morador123',
    mostra: 'morador sem nenhuma permissão (só os itens livres do menu)',
  },
] as const;

/**
 * Indexed from zero, so a calendar month m is found at m - 1.
 */
const MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

/** Monthly periods from `ano`/`mes` backwards, newest first, as the firm lists them. */
function periodosMensais(condominio: number, ano: number, mes: number, quantos: number): Db['periodos'] {
  const out: Db['periodos'] = [];
  // Step 0 is the starting month itself, and each further step goes one month back. A count of
  // zero gives an empty list.
  for (let i = 0; i < quantos; i++) {
    // `Date.UTC` carries months below zero into the year before: starting from January 2026, step
    // 1 asks for month -1 and gets December 2025. Using day 1 keeps the date inside the intended
    // month, whatever its length.
    const d = new Date(Date.UTC(ano, mes - 1 - i, 1));
    // Read with the UTC getters because the date was built in UTC. West of Greenwich the local
    // getters would see the evening before, and so the previous month.
    const y = d.getUTCFullYear();
    const m = d.getUTCMonth() + 1;
    // Day 0 means the day before the 1st. As m counts from 1 while `Date.UTC` counts from 0, m
    // already points at the following month, so day 0 is the last day of month m: for February
    // 2026 it gives 28, and for m = 12 it gives 31 December.
    const ultimo = new Date(Date.UTC(y, m, 0)).getUTCDate();
    const mm = String(m).padStart(2, '0');
    // For m = 2 in 2026 this stores "Fevereiro/2026", from "2026-02-01" to "2026-02-28", both ends
    // included.
    out.push({
      condominio,
      descricao: `${MESES[m - 1]}/${y}`,
      inicio: `${y}-${mm}-01`,
      fim: `${y}-${mm}-${String(ultimo).padStart(2, '0')}`,
    });
  }
  return out;
}

/**
 * Here `bloco` is the block's code, such as "A", not its numeric id, and the unit code is text so
 * that its leading zeros survive.
 */
function unidade(condominio: number, bloco: string, codigo: string, nome: string): UnidadeRec {
  return { condominio, bloco, unidade: codigo, nome };
}

/** Every menu permission, as a manager has them. */
export const TODAS_PERMISSOES = [
  '/api/trocaCondo',
  '/api/fichafinanceira',
  '/api/reservas',
  '/api/av',
  '/api/classificados',
  '/api/entrada',
  '/api/consumo',
  '/api/receitas',
  '/api/despesas',
  '/api/contasapagar',
  '/api/balancete',
  '/api/devedores',
  '/api/documentos',
  '/api/avisos',
  '/api/ocorrencias',
];

/**
 * Builds new records on each call, so changes made to one database do not reach the next. It has
 * to run before the feature seeds, which look up these people and units.
 */
export function seedBase(): Db {
  const condominios: CondominioRec[] = [
    {
      codigo: 101,
      nome: 'Residencial Parque das Águas',
      fechamento: '2026-12-10',
      periodoMaximo: '2026-12-31',
    },
    { codigo: 202, nome: 'Edifício Ipê Amarelo', fechamento: '2026-12-05', periodoMaximo: '2026-12-31' },
  ];

  // The order matters: the bills seed derives each unit's base fee from its index here, 540 for
  // the first and 35 more per step, so Sala 52 at index 11 pays 925. Inserting a unit in the
  // middle shifts the fees of those after it. Unit codes repeat between condominiums ("000301" is
  // in both), so a unit is identified by condominium, block and code together.
  const unidades: UnidadeRec[] = [
    unidade(101, 'A', '000011', 'Apto 11'),
    unidade(101, 'A', '000012', 'Apto 12'),
    unidade(101, 'A', '000021', 'Apto 21'),
    unidade(101, 'A', '000022', 'Apto 22'),
    unidade(101, 'A', '000101', 'Apto 101 - Síndico'),
    unidade(101, 'B', '000203', 'Apto 203'),
    unidade(101, 'B', '000204', 'Apto 204'),
    unidade(101, 'B', '000205', 'Apto 205'),
    unidade(101, 'C', '000301', 'Apto 301'),
    unidade(101, 'C', '000302', 'Apto 302'),
    unidade(202, '1', '000051', 'Sala 51'),
    unidade(202, '1', '000052', 'Sala 52'),
    unidade(202, '1', '000053', 'Sala 53'),
    unidade(202, '2', '000301', 'Apto 301'),
    unidade(202, '2', '000302', 'Apto 302'),
  ];

  // Ids run on across condominiums, and the notices seed repeats them as constants.
  const blocos: Db['blocos'] = [
    { condominio: 101, id: 1, codigo: 'A', nome: 'Bloco A' },
    { condominio: 101, id: 2, codigo: 'B', nome: 'Bloco B' },
    { condominio: 101, id: 3, codigo: 'C', nome: 'Bloco C' },
    { condominio: 202, id: 4, codigo: '1', nome: 'Bloco 1' },
    { condominio: 202, id: 5, codigo: '2', nome: 'Bloco 2' },
  ];

  // Gives 101 the twelve months of 2026 and 202 only July to December.
  const periodos = [...periodosMensais(101, 2026, 12, 12), ...periodosMensais(202, 2026, 12, 6)];

  // Each entry in `unidades` must match a unit listed above by condominium, block and code. The
  // manager's permissions are a copy, so editing his list leaves `TODAS_PERMISSOES` as it is.
  const users: UserRec[] = [
    {
      id: 1,
      login: 'marina.souza',
      senha: 'lumerra123',
      nome: 'Marina Costa Souza',
      email: 'marina.souza@exemplo.com.br',
      telefone: '(11) 98765-4321',
      cpf: '318.472.956-73',
      relacao: 'Proprietário',
      admin: false,
      avisoPorEmail: true,
      periodoLiberado: '2026-12',
      dataCadastro: '2023-03-14',
      unidades: [
        { condominio: 101, bloco: 'A', unidade: '000011' },
        { condominio: 101, bloco: 'B', unidade: '000204' },
        { condominio: 202, bloco: '1', unidade: '000052' },
      ],
      permissoes: [
        '/api/trocaCondo',
        '/api/fichafinanceira',
        '/api/reservas',
        '/api/av',
        '/api/classificados',
        '/api/entrada',
        '/api/consumo',
        '/api/documentos',
        '/api/ocorrencias',
      ],
      tokens: [],
    },
    {
      id: 2,
      login: 'carlos.lima',
      senha: 'gestor2026',
      nome: 'Carlos Eduardo Lima',
      email: 'carlos.lima@exemplo.com.br',
      telefone: '(11) 99123-4567',
      cpf: '204.615.839-33',
      relacao: 'Síndico',
      admin: true,
      avisoPorEmail: true,
      periodoLiberado: '2026-12',
      dataCadastro: '2021-08-02',
      unidades: [{ condominio: 101, bloco: 'A', unidade: '000101' }],
      permissoes: [...TODAS_PERMISSOES],
      tokens: [],
    },
    {
      id: 3,
      login: 'joao.pereira',
      senha: 'morador123',
      nome: 'João Batista Pereira',
      email: 'joao.pereira@exemplo.com.br',
      telefone: '(11) 97654-3210',
      cpf: '457.390.128-05',
      relacao: 'Morador',
      admin: false,
      avisoPorEmail: false,
      periodoLiberado: '2026-11',
      dataCadastro: '2025-02-20',
      unidades: [{ condominio: 202, bloco: '2', unidade: '000301' }],
      permissoes: [],
      tokens: [],
    },
  ];

  // `pessoas` is a separate array holding the same objects as `users`: a name changed through one
  // list shows in the other, while a person added to `pessoas` gains no login.
  return { condominios, unidades, blocos, periodos, pessoas: [...users], users, cadastros: [], extra: {} };
}
