/**
 * The user's notification list (paged, newest first, across all of the user's units), deletion of
 * one's own entries, and the development route that adds one and pushes it.
 */
import type { FastifyInstance } from 'fastify';
import { authUnit, fail, findUserByLogin, intParam, loginDe, type Ctx } from '../core.js';
import { dataHoraBrasilia, tabelaNotificacoes, type NotificacaoRec } from '../seed/notificacoes.js';

export { seed } from '../seed/notificacoes.js';

const REGS_MAX = 100;

/** Reads an optional positive whole number from the query; absent or empty gives the default. */
function numeroQuery(value: unknown, name: string, padrao: number): number {
  if (value === undefined || value === '') return padrao;
  const n = intParam(value, name);
  if (n < 1) fail(400, `Parâmetro inválido: ${name}.`);
  return n;
}

export interface PaginaResposta<T> {
  paginaAtual: number;
  paginas: number;
  qtdeTotal: number;
  qtdePag: number;
  data: T[];
}

/**
 * One page of a list in display order, from the query's `pagina` and `regs`. A page past the end
 * (say, after deleting the only entry of the last page) answers the last page there is, with its own
 * number; an empty list is one empty page.
 */
export function paginar<T>(itens: readonly T[], query: unknown, regsPadrao: number): PaginaResposta<T> {
  const q = (query ?? {}) as Record<string, unknown>;
  const pagina = numeroQuery(q.pagina, 'pagina', 1);
  const regs = Math.min(numeroQuery(q.regs, 'regs', regsPadrao), REGS_MAX);
  const paginas = Math.max(1, Math.ceil(itens.length / regs));
  const paginaAtual = Math.min(pagina, paginas);
  const data = itens.slice((paginaAtual - 1) * regs, paginaAtual * regs);
  return { paginaAtual, paginas, qtdeTotal: itens.length, qtdePag: data.length, data };
}

function paraResposta(n: NotificacaoRec): Omit<NotificacaoRec, 'pessoa'> {
  const { pessoa: _pessoa, ...rest } = n;
  return rest;
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/notificacao', async (req) => {
    const { user } = authUnit(ctx, req);
    const minhas = tabelaNotificacoes(ctx.db)
      .itens.filter((n) => n.pessoa === user.id)
      // Ids grow as notifications are added, so the highest id is the newest.
      .sort((a, b) => b.id - a.id);
    const p = paginar(minhas, req.query, 10);
    return { ...p, data: p.data.map(paraResposta) };
  });

  app.delete('/api/notificacao/:id', async (req, reply) => {
    const { user } = authUnit(ctx, req);
    const id = intParam((req.params as { id?: string }).id, 'id');
    const t = tabelaNotificacoes(ctx.db);
    const i = t.itens.findIndex((n) => n.id === id && n.pessoa === user.id);
    // Someone else's notification is answered like an unknown one, so ids of others are not revealed.
    if (i < 0) fail(404, 'Notificação não encontrada.');
    t.itens.splice(i, 1);
    return reply.code(204).send();
  });
}

/** Adds the newest notification of a person's list, dated now, and pushes it to that person's devices. */
export function notifica(ctx: Ctx, n: Omit<NotificacaoRec, 'id' | 'data'>): NotificacaoRec {
  const t = tabelaNotificacoes(ctx.db);
  const rec: NotificacaoRec = { id: t.proximoId++, data: dataHoraBrasilia(new Date()), ...n };
  t.itens.push(rec);
  // The message names its user by the login of the moment, as a push message does.
  ctx.pushBus.emit(rec.pessoa, {
    usuario: loginDe(ctx.db, rec.pessoa),
    titulo: rec.titulo,
    mensagem: rec.mensagem,
    tipo: rec.tipo,
  });
  return rec;
}

function campo(body: Record<string, unknown>, name: string): string | undefined {
  const v = body[name];
  const first = Array.isArray(v) ? v[0] : v;
  if (typeof first === 'string') return first.trim();
  if (typeof first === 'number' && Number.isFinite(first)) return String(first);
  return undefined;
}

/** POST /dev/notify: adds a notification for a login (newest of its list) and pushes it. */
export function registerDev(app: FastifyInstance, ctx: Ctx): void {
  app.post('/dev/notify', async (req, reply) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const login = campo(body, 'login');
    const titulo = campo(body, 'titulo');
    const mensagem = campo(body, 'mensagem');
    if (!login) fail(400, 'Informe o login.');
    if (!titulo || !mensagem) fail(400, 'Informe o título e a mensagem.');
    const user = findUserByLogin(ctx.db, login);
    if (!user) fail(404, 'Usuário não encontrado.');

    // Without a condominium the notification concerns the user's default unit; with one, only the
    // block and unit given (none: the whole condominium), which must be the user's own.
    const condoTexto = campo(body, 'condominio');
    if (condoTexto && !/^\d+$/.test(condoTexto)) fail(400, 'Condomínio inválido.');
    const padrao = condoTexto ? undefined : user.unidades[0];
    const condominio = condoTexto ? Number(condoTexto) : (padrao?.condominio ?? 0);
    const bloco = campo(body, 'bloco') ?? padrao?.bloco ?? '';
    const unidade = campo(body, 'unidade') ?? padrao?.unidade ?? '';
    const daUnidade = user.unidades.some(
      (u) => u.condominio === condominio && (unidade === '' || (u.bloco === bloco && u.unidade === unidade)),
    );
    if (!daUnidade) fail(400, 'O usuário não tem unidade nesse condomínio, bloco e unidade.');

    const rec = notifica(ctx, {
      pessoa: user.id,
      titulo,
      mensagem,
      tipo: campo(body, 'tipo') || 'geral',
      condominio,
      bloco,
      unidade,
    });
    return reply.code(201).send(paraResposta(rec));
  });
}
