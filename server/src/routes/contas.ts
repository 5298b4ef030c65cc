/**
 * The condominium's accounts: revenue, expense and balance statements for a period, bills to pay
 * up to a date, debtor units and the unit's consumption. The server groups, orders and totals
 * every figure (in whole cents); the app only shows them. Each call needs its own permission.
 */
import { readFile } from 'node:fs/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { authUnit, fail, hasPermission, unitKey, type Ctx, type UnitCtx } from '../core.js';
import {
  addDays,
  contasTables,
  GRUPOS_DESPESA,
  GRUPOS_PAGAR,
  GRUPOS_RECEITA,
  type BoletoRec,
  type ContaPagarRec,
  type DevedorRec,
  type Lancamento,
} from '../seed/contas.js';

const ERRO_PERIODO = 'Período inválido: informe dataInicio e dataFim (aaaa-mm-dd), início antes do fim.';
const ERRO_DATA = 'Data inválida.';

/** Expense documents that may be served: request names map to these files only. */
const DOCS = new Set([
  'nota-fiscal-elevadores.png',
  'comprovante-pagamento.png',
  'recibo-jardinagem.png',
  'conta-agua.png',
  'conta-energia.png',
  'folha-pagamento.png',
  'guia-encargos.png',
]);
/**
 * The trailing slash matters: without it, `new URL(name, DOCS_DIR)` would replace `despesas`
 * instead of looking inside it.
 */
const DOCS_DIR = new URL('../../files/despesas/', import.meta.url);

/**
 * Keyed by the same address that `acesso` checks as a permission. A new statement needs an entry
 * here, or its refusal has no message.
 */
const NEGADO: Record<string, string> = {
  '/api/receitas': 'Sua unidade não tem acesso ao demonstrativo de receitas.',
  '/api/despesas': 'Sua unidade não tem acesso ao demonstrativo de despesas.',
  '/api/balancete': 'Sua unidade não tem acesso ao balancete.',
  '/api/contasapagar': 'Sua unidade não tem acesso às contas a pagar.',
  '/api/devedores': 'Sua unidade não tem acesso à relação de devedores.',
  '/api/consumo': 'Sua unidade não tem acesso ao consumo.',
};

function acesso(ctx: Ctx, req: FastifyRequest, uri: string): UnitCtx {
  const u = authUnit(ctx, req);
  if (!hasPermission(u.user, uri)) fail(403, NEGADO[uri]);
  return u;
}

/** A "yyyy-MM-dd" text naming a real calendar day, or undefined. */
function diaValido(value: unknown): string | undefined {
  // A parameter repeated in the query may arrive as an array; it becomes an empty text and fails
  // the pattern.
  const s = typeof value === 'string' ? value : '';
  // The pattern alone would accept "2025-02-30". Asking `addDays` for zero days must give back the
  // same text for the day to count.
  return /^\d{4}-\d{2}-\d{2}$/.test(s) && addDays(s, 0) === s ? s : undefined;
}

function periodo(req: FastifyRequest): { inicio: string; fim: string } {
  const q = (req.query ?? {}) as Record<string, unknown>;
  const inicio = diaValido(q.dataInicio);
  const fim = diaValido(q.dataFim);
  // Texts in year-month-day order with leading zeros compare as dates do. Equal dates pass, so a
  // period may be a single day.
  if (!inicio || !fim || inicio > fim) fail(400, ERRO_PERIODO);
  return { inicio, fim };
}

/**
 * Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; this makes it
 * 1999.
 */
const centavos = (v: number) => Math.round(v * 100);
/**
 * Adds whole cents and divides once at the end, so 0.1 and 0.2 give 10 + 20 = 30, then 0.3 exactly
 * as written. An empty list gives 0.
 */
const soma = (vs: number[]) => vs.reduce((s, v) => s + centavos(v), 0) / 100;
const valorDe = (verbas: Lancamento[]) => soma(verbas.map((v) => v.valor));

/**
 * Writes 1234.5 as "1.234,50", with no currency sign.
 */
const BRL = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const PCT = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/**
 * A unit missing from the table gives an empty name, so a statement still goes out.
 */
function nomeDa(ctx: Ctx, condominio: number, bloco: string, unidade: string): string {
  return (
    ctx.db.unidades.find((u) => u.condominio === condominio && u.bloco === bloco && u.unidade === unidade)
      ?.nome ?? ''
  );
}

function receitas(ctx: Ctx, condominio: number, inicio: string, fim: string) {
  // Both ends of the period are included.
  const doPeriodo = contasTables(ctx.db).pagamentos.filter(
    (p) => p.condominio === condominio && p.data >= inicio && p.data <= fim,
  );
  // The fixed list sets the order of the groups and decides which ones appear: a payment whose
  // group is not in it is neither shown nor totalled. Groups without payments in the period are
  // dropped.
  return GRUPOS_RECEITA.map((titulo) => {
    const composicao = doPeriodo
      .filter((p) => p.grupo === titulo)
      .sort((a, b) => a.data.localeCompare(b.data) || a.recibo - b.recibo)
      .map((p) => ({
        data: p.data,
        recibo: p.recibo,
        unidade: p.unidade
          ? { ...p.unidade, nome: nomeDa(ctx, condominio, p.unidade.bloco, p.unidade.unidade) }
          : null,
        valor: valorDe(p.verbas),
        vencto: p.vencto,
        verbas: p.verbas,
      }));
    // Totals the amounts already worked out for each payment, so the group agrees with the rows
    // under it.
    return { titulo, total: soma(composicao.map((p) => p.valor)), composicao };
  }).filter((g) => g.composicao.length > 0);
}

function despesas(ctx: Ctx, condominio: number, inicio: string, fim: string) {
  const doPeriodo = contasTables(ctx.db).despesas.filter(
    (d) => d.condominio === condominio && d.data >= inicio && d.data <= fim,
  );
  const origem = ctx.publicUrl();
  // Entries are placed by group and sub-account together, since the same sub-account name could
  // occur in two groups. Empty sub-accounts go first, then groups left with none.
  return GRUPOS_DESPESA.map(({ titulo, subContas }) => {
    const subs = subContas
      .map((sub) => {
        const composicao = doPeriodo
          .filter((d) => d.grupo === titulo && d.subConta === sub)
          .sort((a, b) => a.data.localeCompare(b.data))
          .map((d) => ({
            data: d.data,
            valor: d.valor,
            historico: d.historico,
            docs: d.docs.map((nome) => ({ url: `${origem}/files/despesas/${nome}` })),
          }));
        return { titulo: sub, total: soma(composicao.map((d) => d.valor)), composicao };
      })
      .filter((s) => s.composicao.length > 0);
    // Built from the sub-account totals, so the levels add up to each other.
    return { titulo, total: soma(subs.map((s) => s.total)), subContas: subs };
  }).filter((g) => g.subContas.length > 0);
}

const linha = (descricao: string, coluna1: string, coluna2: string) => ({ descricao, coluna1, coluna2 });

/** Tables laid out in full, values already written as text. */
function balancete(ctx: Ctx, condominio: number, inicio: string, fim: string) {
  // Reuses the two statements, so the balance shows the same groups and totals as they do for the
  // same period.
  const rec = receitas(ctx, condominio, inicio, fim);
  const desp = despesas(ctx, condominio, inicio, fim);
  // With no movement at all the answer is an empty list, not tables full of zeros.
  if (!rec.length && !desp.length) return [];
  const totalRec = soma(rec.map((g) => g.total));
  const totalDesp = soma(desp.map((g) => g.total));
  // A zero total gives an empty cell, which avoids dividing by zero. For example, 250 out of 1000
  // gives "25,0%".
  const pct = (v: number, t: number) => (t ? PCT.format((v / t) * 100) + '%' : '');
  // The total row states 100,0% outright, because the percentages above it are rounded one by one
  // and may not add up to it.
  const quadro = (nome: string, grupos: { titulo: string; total: number }[], total: number) => ({
    subtitulo: [linha(nome, 'No período', '% do total')],
    detail: grupos.map((g) => linha(g.titulo, BRL.format(g.total), pct(g.total, total))),
    total: [linha(`Total de ${nome.toLowerCase()}`, BRL.format(total), total ? '100,0%' : '')],
  });
  // Subtracts by adding the negated expenses in cents: 1000.10 and 300.05 give 100010 - 30005 =
  // 70005, so 700.05. A balance of exactly zero is labelled "Superávit" below.
  const saldo = soma([totalRec, -totalDesp]);
  return [
    {
      descricao: 'Demonstrativo de receitas e despesas',
      quadros: [quadro('Receitas', rec, totalRec), quadro('Despesas', desp, totalDesp)],
    },
    {
      descricao: 'Resultado do período',
      quadros: [
        {
          // Two heading rows: the movement and its bank check, over the same figures.
          subtitulo: [
            linha('Movimento do período', 'Receitas', 'Despesas'),
            linha('Conferência bancária', 'Créditos', 'Débitos'),
          ],
          detail: [linha('Total do período', BRL.format(totalRec), BRL.format(totalDesp))],
          total: [linha(saldo < 0 ? 'Déficit' : 'Superávit', BRL.format(saldo), '')],
        },
      ],
    },
  ];
}

/** Groups of bills in a fixed order, each with its entries by due date and its total. */
function agrupaContas(contas: ContaPagarRec[]) {
  // Bills due on the same day keep their table order, as the sort is stable.
  return GRUPOS_PAGAR.map((titulo) => {
    const composicao = contas
      .filter((c) => c.grupo === titulo)
      .sort((a, b) => a.data.localeCompare(b.data))
      .map((c) => ({ data: c.data, valor: c.valor, historico: c.historico }));
    return { titulo, total: soma(composicao.map((c) => c.valor)), composicao };
  }).filter((g) => g.composicao.length > 0);
}

/**
 * A stored amount wins, even when it is 0; without one, the amount is the sum of the items.
 */
function boletoWire(b: BoletoRec) {
  return { recibo: b.recibo, vencto: b.vencto, valor: b.valor ?? valorDe(b.verbas), verbas: b.verbas };
}

function devedorWire(ctx: Ctx, d: DevedorRec) {
  // Converted first, so the total below also counts bills whose amount comes from their items.
  const boletos = d.boletos.map(boletoWire);
  return {
    unidade: { bloco: d.bloco, unidade: d.unidade, nome: nomeDa(ctx, d.condominio, d.bloco, d.unidade) },
    total: soma(boletos.map((b) => b.valor)),
    boletos,
  };
}

/** The benchmark's large condominium: 10,000 entries in 500 groups, built once per process. */
let grandeContas: unknown;
/**
 * Its due dates start from a fixed day, so unlike the bills it does not depend on when it is
 * built.
 */
let grandeDevedores: unknown;

/**
 * `hoje` matters only to the call that builds the list; later calls get the same object back.
 */
function contasGrandes(hoje: string) {
  grandeContas ??= Array.from({ length: 500 }, (_, g) => {
    // Values come from the indexes, with nothing random, so runs can be compared. For g = 2 and i
    // = 3 the bill falls 43 days after `hoje` and is worth 100 + 113 + 0.05 = 213.05.
    const composicao = Array.from({ length: 20 }, (_, i) => ({
      data: addDays(hoje, (g * 20 + i) % 90),
      valor: 100 + ((g * 37 + i * 13) % 5000) + ((g + i) % 100) / 100,
      historico: `Fornecedor ${g + 1} - nota fiscal ${g * 20 + i + 1}${i % 4 === 0 ? ', parcela referente a serviços de manutenção preventiva e corretiva' : ''}`,
    }));
    return { titulo: `Centro de custo ${g + 1}`, total: soma(composicao.map((c) => c.valor)), composicao };
  });
  return grandeContas;
}

function devedoresGrandes() {
  grandeDevedores ??= Array.from({ length: 500 }, (_, d) => {
    const boletos = Array.from({ length: 20 }, (_, i) => {
      // For d = 1 and i = 2 the fee is 400 + 9 + 0.2 = 409.20. The reserve is a tenth of it,
      // 40.92, and the fine 2%, 8.18, so `boletoWire` makes the bill 458.30.
      const taxa = 400 + ((d * 7 + i) % 300) + (i % 10) / 10;
      return boletoWire({
        recibo: 500000 + d * 20 + i,
        vencto: addDays('2025-01-10', i * 30),
        verbas: [
          { historico: 'Taxa condominial', valor: taxa },
          { historico: 'Fundo de reserva', valor: Math.round(taxa * 10) / 100 },
          { historico: 'Multa (2%)', valor: Math.round(taxa * 2) / 100 },
        ],
      });
    });
    return {
      unidade: {
        bloco: String.fromCharCode(65 + (d % 26)),
        unidade: String(d + 1).padStart(6, '0'),
        nome: `Apto ${d + 1}`,
      },
      total: soma(boletos.map((b) => b.valor)),
      boletos,
    };
  });
  return grandeDevedores;
}

/**
 * Reads the local calendar, so the day follows the process time zone. `toISOString` would give the
 * UTC day, which at 22:00 in São Paulo is already tomorrow.
 */
function hojeDoServidor(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export function register(api: FastifyInstance, ctx: Ctx): void {
  api.get('/api/receitas', async (req) => {
    // Access is checked before the dates, so a unit without the permission gets 403 even when its
    // period is invalid.
    const u = acesso(ctx, req, '/api/receitas');
    const { inicio, fim } = periodo(req);
    return receitas(ctx, u.condominio.codigo, inicio, fim);
  });

  api.get('/api/despesas', async (req) => {
    const u = acesso(ctx, req, '/api/despesas');
    const { inicio, fim } = periodo(req);
    return despesas(ctx, u.condominio.codigo, inicio, fim);
  });

  api.get('/api/balancete', async (req) => {
    const u = acesso(ctx, req, '/api/balancete');
    const { inicio, fim } = periodo(req);
    return balancete(ctx, u.condominio.codigo, inicio, fim);
  });

  api.get<{ Params: { data: string } }>('/api/contasapagar/:data', async (req) => {
    const u = acesso(ctx, req, '/api/contasapagar');
    const ate = diaValido(req.params.data);
    if (!ate) fail(400, ERRO_DATA);
    const t = contasTables(ctx.db);
    // The large list replaces the condominium's bills and is not cut at the requested date, though
    // the date must still be valid.
    if (t.grande) return contasGrandes(hojeDoServidor());
    // There is no lower limit: older bills still in the table are included however far back they
    // go.
    return agrupaContas(t.contasAPagar.filter((c) => c.condominio === u.condominio.codigo && c.data <= ate));
  });

  api.get('/api/devedores', async (req) => {
    const u = acesso(ctx, req, '/api/devedores');
    const t = contasTables(ctx.db);
    if (t.grande) return devedoresGrandes();
    return t.devedores.filter((d) => d.condominio === u.condominio.codigo).map((d) => devedorWire(ctx, d));
  });

  api.get('/api/consumo', async (req) => {
    const u = acesso(ctx, req, '/api/consumo');
    // A unit with no readings gets an empty list, not an error.
    return contasTables(ctx.db).consumo[unitKey(u.unidade)] ?? [];
  });
}

/** Root-level routes: the expense documents, and the switch to the benchmark's large condominium. */
export function registerDev(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { name: string } }>('/files/despesas/:name', async (req, reply) => {
    const name = req.params.name;
    // Must come before the read, since the name goes straight into the file address.
    if (!DOCS.has(name)) fail(404, 'Arquivo não encontrado.');
    const data = await readFile(new URL(name, DOCS_DIR));
    // The type is fixed because every name in DOCS is a PNG; adding another kind of file means
    // choosing the type here.
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(data);
  });

  // Kept out of the demo data: only the benchmark turns it on, and /dev/reset turns it off.
  app.post('/dev/contas/grande', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Accepts the text 'true' as well as the boolean. Anything else, a missing body included,
    // turns the switch off.
    const ativo = body.ativo === true || body.ativo === 'true';
    // The switch applies to every condominium at once. Turning it off leaves the built lists in
    // memory, ready for the next time.
    contasTables(ctx.db).grande = ativo;
    return { grande: ativo };
  });
}
