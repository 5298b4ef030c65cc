/**
 * The unit's financial statement: its bills, a page at a time, in the order the firm lists them
 * (newest first).
 */
import type { FastifyInstance } from 'fastify';
import { authUnit, fail, hasPermission, unitKey, type Ctx } from '../core.js';
import { tabelaBoletos } from '../seed/fichafinanceira.js';

export { seed } from '../seed/fichafinanceira.js';

const PERMISSAO = '/api/fichafinanceira';
/** Most bills one page may ask for. */
export const REGS_MAX = 100;

/** A whole number from 1 up, as decimal digits, or a 400 naming the parameter. */
function inteiro(valor: unknown, nome: string, max = Number.MAX_SAFE_INTEGER): number {
  const n = typeof valor === 'string' && /^\d{1,9}$/.test(valor) ? Number(valor) : NaN;
  if (!(n >= 1 && n <= max)) fail(400, `Parâmetro inválido: ${nome}.`);
  return n;
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Querystring: Record<string, unknown> }>('/api/fichafinanceira', async (req) => {
    const u = authUnit(ctx, req);
    if (!hasPermission(u.user, PERMISSAO)) fail(403, 'Sua unidade não tem acesso à ficha financeira.');
    const pagina = inteiro(req.query.pagina, 'pagina');
    const regs = inteiro(req.query.regs, 'regs', REGS_MAX);
    const todos = tabelaBoletos(ctx.db)[unitKey(u.unidade)] ?? [];
    const paginas = Math.max(1, Math.ceil(todos.length / regs));
    // A page past the end answers the last one: the app pages by the numbers it gets back.
    const atual = Math.min(pagina, paginas);
    const data = todos.slice((atual - 1) * regs, atual * regs);
    return { paginaAtual: atual, paginas, qtdeTotal: todos.length, qtdePag: data.length, data };
  });
}
