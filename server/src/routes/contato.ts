/** The contact form: the firm's departments, and messages from a unit to one of them. */
import type { FastifyInstance } from 'fastify';
import { authUnit, fail, formField, loginDe, type Ctx } from '../core.js';
import { tabelaContato } from '../seed/contato.js';

/** Longest message the firm's inbox takes. */
export const MENSAGEM_MAX = 2000;

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/contato', async (req) => {
    // Called only for its check of the caller; the list of departments is the same for every unit.
    authUnit(ctx, req);
    return tabelaContato(ctx.db).departamentos.map((d) => ({ id: d.id, depto: d.depto }));
  });

  app.post('/api/contato', async (req) => {
    const { user, unidade } = authUnit(ctx, req);
    const t = tabelaContato(ctx.db);
    const mensagem = formField(req.body, 'mensagem', false);
    const iddepto = formField(req.body, 'iddepto', false).trim();
    // Spaces alone count as no message, but an accepted message is measured and stored as typed,
    // outer spaces included.
    if (!mensagem.trim()) fail(400, 'Escreva a mensagem.');
    if (mensagem.length > MENSAGEM_MAX) fail(400, `A mensagem excede ${MENSAGEM_MAX} caracteres.`);
    // The digits test comes first because Number('') is 0 and Number('1e1') is 10, which could
    // match a department nobody chose. Text that is no number and an unknown id both end in the
    // same 400.
    const depto = /^\d+$/.test(iddepto) ? t.departamentos.find((d) => d.id === Number(iddepto)) : undefined;
    if (!depto) fail(400, 'Escolha um departamento válido.');
    // One more than the highest id: 3 and 7 give 8, and an empty list gives 1. Nothing is awaited
    // between this line and the push, so two requests cannot get the same id.
    const id = t.mensagens.reduce((m, x) => Math.max(m, x.id), 0) + 1;
    t.mensagens.push({
      id,
      data: new Date().toISOString(),
      pessoa: user.id,
      condominio: unidade.condominio,
      bloco: unidade.bloco,
      unidade: unidade.unidade,
      iddepto: depto.id,
      mensagem,
    });
    return { id };
  });
}

/**
 * Kept apart from register, so a caller can leave the route out; it lists messages of all units
 * and asks for no login.
 */
export function registerDev(app: FastifyInstance, ctx: Ctx): void {
  /** What the firm received, for checking a sent message. */
  app.get('/dev/contato', async () =>
    tabelaContato(ctx.db).mensagens.map(({ pessoa, ...m }) => ({ ...m, login: loginDe(ctx.db, pessoa) })),
  );
}
