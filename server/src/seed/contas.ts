/**
 * The condominiums' accounts, kept in `db.extra.contas`: payments received, expenses with their
 * documents, bills to pay, debtor units and each unit's metered consumption. Revenue and expenses
 * cover every accounting period of the seeded condominiums except the oldest of condominium 101,
 * left without movement. Bills to pay are placed around the server's "today".
 */
import type { Db } from '../core.js';

/**
 * One charge or revenue line. The amount is in reais with decimals, not whole cents as in the
 * classified ads, so code that adds lines up has to deal with float error.
 */
export interface Lancamento {
  historico: string;
  valor: number;
}

/**
 * The record stores no total: the amount received is the sum of its charge lines. The payment date
 * and the due date are kept apart, and a payment was late when the first falls after the second.
 */
export interface PagamentoRec {
  condominio: number;
  grupo: string;
  data: string;
  vencto: string;
  recibo: number;
  /** The paying unit; null for revenue that no unit paid. */
  unidade: { bloco: string; unidade: string } | null;
  verbas: Lancamento[];
}

/**
 * Group and sub-account hold the titles from GRUPOS_DESPESA as plain text, so renaming one there
 * means renaming it in seedDespesas as well.
 */
export interface DespesaRec {
  condominio: number;
  grupo: string;
  subConta: string;
  data: string;
  historico: string;
  valor: number;
  /** File names under /files/despesas/. */
  docs: string[];
}

export interface ContaPagarRec {
  condominio: number;
  grupo: string;
  data: string;
  historico: string;
  valor: number;
}

/**
 * A bill's amount comes from its charge lines, or from valor when the list is empty; the seed
 * fills one or the other.
 */
export interface BoletoRec {
  recibo: number;
  vencto: string;
  verbas: Lancamento[];
  /** The amount when the bill carries no charge lines to add up. */
  valor?: number;
}

export interface DevedorRec {
  condominio: number;
  bloco: string;
  unidade: string;
  boletos: BoletoRec[];
}

/**
 * Both the date and the reading may be absent, and a reading of 0 is a real value, so a check for
 * a missing reading must not treat 0 as absent.
 */
export interface LeituraRec {
  data: string | null;
  leitura?: number;
  metrica: string;
}

export interface TipoConsumoRec {
  descricao: string;
  consumo: LeituraRec[];
}

export interface ContasTables {
  pagamentos: PagamentoRec[];
  despesas: DespesaRec[];
  contasAPagar: ContaPagarRec[];
  devedores: DevedorRec[];
  /** By unit key ("101/A/000011"). */
  consumo: Record<string, TipoConsumoRec[]>;
  /** The benchmark's large condominium: every unit then gets 10,000 bills and debts in 500 groups. */
  grande: boolean;
}

export const GRUPOS_RECEITA = ['Taxa Condominial', 'Acordos', 'Receitas Diversas'] as const;
export const GRUPOS_DESPESA: { titulo: string; subContas: string[] }[] = [
  { titulo: 'Despesas com Pessoal', subContas: ['Salários e Ordenados', 'Encargos Sociais'] },
  { titulo: 'Manutenção e Conservação', subContas: ['Elevadores', 'Jardinagem', 'Material de Limpeza'] },
  { titulo: 'Concessionárias', subContas: ['Água e Esgoto', 'Energia Elétrica'] },
  { titulo: 'Administrativas', subContas: ['Honorários da Administradora', 'Tarifas Bancárias'] },
];
export const GRUPOS_PAGAR = [
  'Fornecedores',
  'Concessionárias',
  'Impostos e Encargos',
  'Serviços Contratados',
];

/**
 * Unlike tabelaAvisos, this does not create an empty table when there is none: it throws, so a
 * forgotten seed shows up at once instead of looking like a condominium without accounts. The cast
 * is not checked at run time.
 */
export function contasTables(db: Db): ContasTables {
  const t = db.extra.contas as ContasTables | undefined;
  if (!t) throw new Error('contas tables not seeded');
  return t;
}

/** The same figures on every start: a small generator seeded per condominium. */
function gerador(seed: number): (min: number, max: number) => number {
  // The closure keeps one unsigned 32-bit state that advances on every draw, so a figure depends
  // on how many draws came before it. Adding, removing or reordering calls to a generator changes
  // the figures drawn after that point.
  let a = seed >>> 0;
  return (min, max) => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result divided by 2^32 lies from 0 up to but not including 1, so the
    // scaled value starts at min and stays below max before any rounding.
    const r = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    return min + r * (max - min);
  };
}

const reais = (v: number) => Math.round(v * 100) / 100;
const p2 = (n: number) => String(n).padStart(2, '0');
const dia = (y: number, m: number, d: number) => `${y}-${p2(m)}-${p2(d)}`;

/**
 * Uses the local calendar day. Going through toISOString would give the UTC day, which can differ
 * from the server's own near midnight.
 */
export function isoDate(d: Date): string {
  return dia(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

export function addDays(d: string, n: number): string {
  const [y, m, dd] = d.split('-').map(Number);
  // The date is built from its parts because new Date('2026-12-30') would be read as UTC midnight,
  // the day before in zones west of it. Day overflow rolls over by itself: 30 December plus 6 is
  // day 36, which becomes 2027-01-05; negative offsets work the same way.
  return isoDate(new Date(y, m - 1, dd + n));
}

const MESES = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];

/** Months (year, month) of a condominium's accounting periods, oldest first. */
function mesesDe(db: Db, condominio: number): [number, number][] {
  // The base seed lists periods newest first, hence the sort; seed relies on the oldest being at
  // index 0. A condominium without periods yields an empty list, and so no revenue or expenses.
  return db.periodos
    .filter((p) => p.condominio === condominio)
    .map((p): [number, number] => [Number(p.inicio.slice(0, 4)), Number(p.inicio.slice(5, 7))])
    .sort((a, b) => a[0] - b[0] || a[1] - b[1]);
}

function seedReceitas(db: Db, condominio: number, meses: [number, number][]): PagamentoRec[] {
  const r = gerador(condominio * 7919);
  const unidades = db.unidades.filter((u) => u.condominio === condominio);
  const out: PagamentoRec[] = [];
  // Receipts start at 125000 for condominium 101 and 226000 for 202. Miscellaneous revenue counts
  // separately through lancto, from 9101 and 9202.
  let recibo = condominio * 1000 + 24000;
  let lancto = 9000 + condominio;
  for (const [i, [y, m]] of meses.entries()) {
    const taxaBase = condominio === 101 ? 1150 : 980;
    for (const [k, u] of unidades.entries()) {
      // One unit or another leaves the month unpaid.
      if ((k + i) % 7 === 3) continue;
      // Here m is the calendar month, while the skip above uses the month's position in the list.
      // Late payments fall on days 14 to 16 and the others on days 5 to 9, either side of the due
      // date on day 10.
      const atraso = (k + m) % 5 === 0;
      // The fee rises by 17.50 per position in the condominium: the fourth unit of 101 (k = 3)
      // pays 1150 + 52.50 = 1202.50, plus 120.25 for the reserve fund. The unit whose name
      // contains "Síndico" pays the bare base fee, so that text in the base seed matters.
      const taxa = taxaBase + (u.nome.includes('Síndico') ? 0 : k * 17.5);
      const verbas: Lancamento[] = [
        { historico: 'Taxa condominial', valor: reais(taxa) },
        { historico: 'Fundo de reserva', valor: reais(taxa * 0.1) },
        { historico: 'Rateio de água', valor: reais(r(28, 65)) },
      ];
      // The interest takes an extra draw, so changing which payments are late also shifts the
      // random amounts that follow.
      if (atraso) {
        verbas.push({ historico: 'Multa por atraso (2%)', valor: reais(taxa * 0.02) });
        verbas.push({ historico: 'Juros de mora', valor: reais(r(1, 6)) });
      }
      out.push({
        condominio,
        grupo: 'Taxa Condominial',
        data: dia(y, m, atraso ? 14 + (k % 3) : 5 + (k % 5)),
        vencto: dia(y, m, 10),
        recibo: recibo++,
        unidade: { bloco: u.bloco, unidade: u.unidade },
        verbas,
      });
    }
    // The fourth unit pays an agreement instalment in even months, numbered by half the month:
    // February is 1/6, December 6/6. The second condominium starts in July, so it shows only 4/6
    // to 6/6. The check on unidades[3] skips this when there are fewer than four units.
    if (m % 2 === 0 && unidades[3]) {
      const u = unidades[3];
      out.push({
        condominio,
        grupo: 'Acordos',
        data: dia(y, m, 18),
        vencto: dia(y, m, 20),
        recibo: recibo++,
        unidade: { bloco: u.bloco, unidade: u.unidade },
        verbas: [
          { historico: `Parcela ${Math.floor(m / 2)}/6 - acordo 2025/014`, valor: 312.45 },
          { historico: 'Honorários advocatícios', valor: 31.25 },
        ],
      });
    }
    out.push(
      {
        condominio,
        grupo: 'Receitas Diversas',
        data: dia(y, m, 8),
        vencto: dia(y, m, 8),
        recibo: lancto++,
        unidade: unidades[1] ? { bloco: unidades[1].bloco, unidade: unidades[1].unidade } : null,
        verbas: [{ historico: 'Aluguel do salão de festas', valor: 150 }],
      },
      {
        condominio,
        grupo: 'Receitas Diversas',
        data: dia(y, m, 28),
        vencto: dia(y, m, 28),
        recibo: lancto++,
        unidade: null,
        verbas: [{ historico: 'Rendimento de aplicação financeira', valor: reais(r(40, 120)) }],
      },
      {
        condominio,
        grupo: 'Receitas Diversas',
        data: dia(y, m, 28),
        vencto: dia(y, m, 28),
        recibo: lancto++,
        unidade: null,
        // Cents that float arithmetic would get wrong: the totals must still read 0,30.
        verbas: [
          { historico: 'Estorno de tarifa bancária', valor: 0.1 },
          { historico: 'Ajuste de arredondamento', valor: 0.2 },
        ],
      },
    );
  }
  return out;
}

function seedDespesas(condominio: number, meses: [number, number][]): DespesaRec[] {
  // Each seed function multiplies the condominium code by a different factor, so its figures do
  // not depend on how many draws the other functions make.
  const r = gerador(condominio * 104729);
  const out: DespesaRec[] = [];
  // Sized to what the units pay, so the period's result stays near balance.
  const escala = condominio === 101 ? 1 : 0.45;
  for (const [y, m] of meses) {
    const comp = `${MESES[m - 1]}/${y}`;
    // Closes over the month of the current pass and rounds after scaling, so callers can pass
    // unrounded amounts. Without a file list, the expense gets an empty one.
    const add = (
      grupo: string,
      subConta: string,
      d: number,
      historico: string,
      valor: number,
      docs: string[] = [],
    ) => out.push({ condominio, grupo, subConta, data: dia(y, m, d), historico, valor: reais(valor), docs });
    add('Despesas com Pessoal', 'Salários e Ordenados', 5, `Salário do porteiro - ${comp}`, 2380 * escala, [
      'folha-pagamento.png',
    ]);
    add(
      'Despesas com Pessoal',
      'Salários e Ordenados',
      5,
      `Salário da auxiliar de limpeza - ${comp}`,
      1890 * escala,
    );
    add('Despesas com Pessoal', 'Encargos Sociais', 20, `INSS competência ${comp}`, r(820, 860) * escala, [
      'guia-encargos.png',
    ]);
    add('Despesas com Pessoal', 'Encargos Sociais', 7, `FGTS competência ${comp}`, r(340, 352) * escala);
    add(
      'Manutenção e Conservação',
      'Elevadores',
      12,
      'Manutenção mensal dos elevadores - Elevar Serviços Ltda',
      1240 * escala,
      ['nota-fiscal-elevadores.png', 'comprovante-pagamento.png'],
    );
    add('Manutenção e Conservação', 'Jardinagem', 15, 'Serviço de jardinagem e poda', 680 * escala, [
      'recibo-jardinagem.png',
    ]);
    add(
      'Manutenção e Conservação',
      'Material de Limpeza',
      9,
      'Compra de material de limpeza',
      r(180, 320) * escala,
    );
    add('Concessionárias', 'Água e Esgoto', 16, `Conta de água e esgoto - ${comp}`, r(2100, 2900) * escala, [
      'conta-agua.png',
    ]);
    add(
      'Concessionárias',
      'Energia Elétrica',
      18,
      `Energia das áreas comuns - ${comp}`,
      r(1300, 1700) * escala,
      ['conta-energia.png'],
    );
    add(
      'Administrativas',
      'Honorários da Administradora',
      10,
      `Honorários Adm Lumerra - ${comp}`,
      950 * escala,
    );
    // Both bank fees are left unscaled, so the smaller condominium pays them in the same range as
    // the larger one.
    add('Administrativas', 'Tarifas Bancárias', 3, 'Tarifa de manutenção de conta', 34.9);
    add('Administrativas', 'Tarifas Bancárias', 25, 'Tarifa de emissão de boletos', r(10, 30));
  }
  return out;
}

function seedContasAPagar(condominio: number, hoje: string): ContaPagarRec[] {
  const r = gerador(condominio * 15485863);
  // Each row holds group, days from today, description and amount. Negative offsets give bills
  // already past their date, and the largest reaches 70 days ahead.
  const lista: [string, number, string, number][] = [
    ['Fornecedores', -2, 'Material elétrico - Casa do Eletricista', r(200, 500)],
    ['Fornecedores', 6, 'Produtos de limpeza - Limpa Tudo Distribuidora', r(300, 600)],
    ['Fornecedores', 19, 'Lâmpadas LED para as garagens', r(400, 900)],
    ['Fornecedores', 41, 'Reposição de extintores', r(700, 1200)],
    ['Concessionárias', -1, 'Conta de água e esgoto', r(2100, 2900)],
    ['Concessionárias', 8, 'Energia elétrica das áreas comuns', r(1300, 1700)],
    ['Concessionárias', 12, 'Gás da cozinha do salão', r(90, 160)],
    ['Concessionárias', 34, 'Conta de água e esgoto', r(2100, 2900)],
    ['Concessionárias', 38, 'Energia elétrica das áreas comuns', r(1300, 1700)],
    ['Impostos e Encargos', -3, 'INSS sobre a folha de pagamento', r(820, 860)],
    ['Impostos e Encargos', 7, 'FGTS dos funcionários', r(340, 352)],
    ['Impostos e Encargos', 20, 'ISS retido de prestadores', r(60, 140)],
    ['Serviços Contratados', -5, 'Manutenção mensal dos elevadores - Elevar Serviços Ltda', 1240],
    ['Serviços Contratados', 10, 'Jardinagem e poda', 680],
    ['Serviços Contratados', 15, 'Limpeza da caixa d’água e laudo de potabilidade', 950],
    ['Serviços Contratados', 25, 'Monitoramento das câmeras e portaria remota', 1875.3],
    ['Serviços Contratados', 56, 'Dedetização das áreas comuns', 420],
    ['Serviços Contratados', 70, 'Revisão anual do sistema de incêndio', 1600],
  ];
  // The second condominium keeps every other row, 9 of the 18, which still leaves bills in all
  // four groups. The amounts are drawn before this filter, so the choice of rows does not affect
  // them.
  const escolhidas = condominio === 101 ? lista : lista.filter((_, i) => i % 2 === 0);
  return escolhidas.map(([grupo, dias, historico, valor]) => ({
    condominio,
    grupo,
    data: addDays(hoje, dias),
    historico,
    valor: reais(valor),
  }));
}

/**
 * Fund, fine and interest are all worked out on the bare fee, and interest is simple, 1% per month
 * late. A fee of 1202.50 two months late gives 120.25 + 24.05 + 24.05, so 1370.85 in total.
 */
function boleto(recibo: number, vencto: string, taxa: number, atrasoMeses: number): BoletoRec {
  return {
    recibo,
    vencto,
    verbas: [
      { historico: 'Taxa condominial', valor: taxa },
      { historico: 'Fundo de reserva', valor: reais(taxa * 0.1) },
      { historico: 'Multa (2%)', valor: reais(taxa * 0.02) },
      { historico: 'Juros de mora', valor: reais(taxa * 0.01 * atrasoMeses) },
    ],
  };
}

/**
 * Due dates are fixed, and the months late are passed by hand, counted up to December 2026:
 * September gives 3, November gives 1. Changing a due date means changing that number too.
 */
function seedDevedores(): DevedorRec[] {
  return [
    {
      condominio: 101,
      bloco: 'A',
      unidade: '000022',
      boletos: [
        boleto(124031, '2026-09-10', 1202.5, 3),
        boleto(124042, '2026-10-10', 1202.5, 2),
        boleto(124053, '2026-11-10', 1202.5, 1),
      ],
    },
    {
      condominio: 101,
      bloco: 'B',
      unidade: '000203',
      boletos: [boleto(124061, '2026-11-10', 1220, 1)],
    },
    {
      condominio: 101,
      bloco: 'B',
      unidade: '000205',
      // A bill the firm issued without its charge lines.
      boletos: [{ recibo: 124075, vencto: '2026-11-10', verbas: [], valor: 1220 }],
    },
    {
      condominio: 101,
      bloco: 'C',
      unidade: '000302',
      boletos: [boleto(124018, '2026-08-10', 1255, 4), boleto(124084, '2026-11-10', 1255, 1)],
    },
    {
      condominio: 202,
      bloco: '1',
      unidade: '000053',
      boletos: [boleto(226011, '2026-10-10', 1015, 2), boleto(226022, '2026-11-10', 1015, 1)],
    },
  ];
}

/** Twelve monthly readings of water and gas for 2026; water has a zero month and a reading without date. */
function seedConsumo(db: Db): Record<string, TipoConsumoRec[]> {
  const out: Record<string, TipoConsumoRec[]> = {};
  for (const [k, u] of db.unidades.entries()) {
    const key = `${u.condominio}/${u.bloco}/${u.unidade}`;
    // A unit whose meters were never read: the screen's empty state.
    if (key === '202/1/000052') {
      out[key] = [];
      continue;
    }
    // Seeded by the unit's position in the whole list, so each unit has its own series and
    // skipping the unmetered one does not alter the others.
    const r = gerador(1000 + k * 31);
    const agua: LeituraRec[] = [];
    const gas: LeituraRec[] = [];
    for (let m = 1; m <= 12; m++) {
      // July is a literal 0 and takes no draw. Water is rounded to whole units, gas to two
      // decimals.
      agua.push({ data: dia(2026, m, 1), leitura: m === 7 ? 0 : Math.round(r(8, 22)), metrica: 'm3' });
      gas.push({ data: dia(2026, m, 1), leitura: reais(r(2.5, 9)), metrica: 'kg' });
    }
    // Comes on top of the twelve months, so water has 13 entries against 12 for gas, and readers
    // must cope with a null date at the end.
    agua.push({ data: null, leitura: 5, metrica: 'm3' });
    out[key] = [
      { descricao: 'Água', consumo: agua },
      { descricao: 'Gás', consumo: gas },
    ];
  }
  return out;
}

/**
 * Needs the units and periods of seedBase, so it has to run after it. Running it again replaces
 * the whole table, including any changes made since.
 */
export function seed(db: Db): void {
  // Read once, so the bills of both condominiums count from the same day even if midnight passes
  // during the seed.
  const hoje = isoDate(new Date());
  const meses101 = mesesDe(db, 101);
  const meses202 = mesesDe(db, 202);
  // The oldest period of condominium 101 has no movement at all.
  const com101 = meses101.slice(1);
  const tables: ContasTables = {
    pagamentos: [...seedReceitas(db, 101, com101), ...seedReceitas(db, 202, meses202)],
    despesas: [...seedDespesas(101, com101), ...seedDespesas(202, meses202)],
    contasAPagar: [...seedContasAPagar(101, hoje), ...seedContasAPagar(202, hoje)],
    devedores: seedDevedores(),
    consumo: seedConsumo(db),
    grande: false,
  };
  db.extra.contas = tables;
}
