/**
 * Condominium data for the logged-in user: credential headers only, no unit headers, since these
 * calls are how the app learns which units there are to choose from.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { authUser, fail, intParam, type CondominioRec, type Ctx, type UserRec } from '../core.js';

/** The condominium of the path, provided the user has a unit in it. */
function condominioDoUsuario(ctx: Ctx, req: FastifyRequest, user: UserRec): CondominioRec {
  const codigo = intParam((req.params as { codigo?: unknown }).codigo, 'codigo');
  const cond = ctx.db.condominios.find((c) => c.codigo === codigo);
  // An unknown code and a condominium where the user has no unit get the same answer, so the reply
  // does not tell which codes exist. After this test `cond` is known to be defined.
  if (!cond || !user.unidades.some((u) => u.condominio === codigo)) {
    fail(403, 'Condomínio não autorizado para este usuário.');
  }
  return cond;
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.get('/condominios', async (req) => {
    const user = authUser(ctx, req);
    // A user with several units in one condominium gets it once, in the order the units first name
    // it.
    const codigos = [...new Set(user.unidades.map((u) => u.condominio))];
    // A code with no condominium record is dropped instead of failing the whole list.
    return codigos
      .map((codigo) => ctx.db.condominios.find((c) => c.codigo === codigo))
      .filter((c): c is CondominioRec => c !== undefined)
      .map((c) => ({ codigo: c.codigo, nome: c.nome }));
  });

  app.get('/condominios/:codigo/periodos', async (req) => {
    const cond = condominioDoUsuario(ctx, req, authUser(ctx, req));
    return ctx.db.periodos
      .filter((p) => p.condominio === cond.codigo)
      .map((p) => ({ descricao: p.descricao, inicio: p.inicio, fim: p.fim }));
  });

  app.get('/condominios/:codigo/unidades', async (req) => {
    const user = authUser(ctx, req);
    const cond = condominioDoUsuario(ctx, req, user);
    // Starts from the user's own references, so other people's units stay out. Block and unit
    // texts may repeat between condominiums, hence the match on all three parts; a reference
    // without a unit record is skipped.
    return user.unidades
      .filter((ref) => ref.condominio === cond.codigo)
      .map((ref) =>
        ctx.db.unidades.find(
          (u) => u.condominio === ref.condominio && u.bloco === ref.bloco && u.unidade === ref.unidade,
        ),
      )
      .filter((u) => u !== undefined)
      .map((u) => ({
        unidade: u.unidade,
        nome: u.nome,
        bloco: u.bloco,
        condominio: { codigo: cond.codigo, nome: cond.nome },
      }));
  });

  app.get('/condominios/:codigo/blocos', async (req) => {
    const cond = condominioDoUsuario(ctx, req, authUser(ctx, req));
    // Lists every block of the condominium, not just those where the user has a unit. The `id` is
    // the number that publishing a notice expects as its `bloco`.
    return ctx.db.blocos.filter((b) => b.condominio === cond.codigo).map((b) => ({ id: b.id, nome: b.nome }));
  });
}
