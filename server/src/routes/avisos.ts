/**
 * The notice board: the pages a unit sees (its condominium's notices for every block and for its own
 * block; all of them for whoever may publish), and publishing, which takes the permission "/api/avisos" and tells every other resident of
 * the target with a notification of kind "aviso".
 */
import type { FastifyInstance } from 'fastify';
import { authUnit, fail, formField, hasPermission, type Ctx, type Db, type UnitCtx } from '../core.js';
import { tabelaAvisos, type AvisoRec } from '../seed/avisos.js';
import { dataHoraBrasilia } from '../seed/notificacoes.js';
import { notifica, paginar } from './notificacoes.js';

export { seed } from '../seed/avisos.js';

export const PERMISSAO_AVISOS = '/api/avisos';
const REGS_AVISO = 5;

/**
 * The longest title and body a notice takes: the title goes out as the title of every resident's
 * notification, the body is shown whole on the board.
 */
export const LIMITES_AVISO = { titulo: 100, mensagem: 5000 } as const;

/** The id of the unit's block among its condominium's blocks, if it has one. */
function blocoDaUnidade(db: Db, u: UnitCtx['unidade']): number | undefined {
  return db.blocos.find((b) => b.condominio === u.condominio && b.codigo === u.bloco)?.id;
}

function paraResposta(a: AvisoRec) {
  return { id: a.id, data: a.data, titulo: a.titulo, descricao: a.descricao };
}

/** Residents with a unit in the target, each with the first such unit; the author is left out. */
function moradoresDoAlvo(db: Db, condominio: number, bloco: string | undefined, autor: number) {
  const out: { pessoa: number; bloco: string; unidade: string }[] = [];
  for (const u of db.users) {
    if (u.id === autor) continue;
    const unidade = u.unidades.find(
      (x) => x.condominio === condominio && (bloco === undefined || x.bloco === bloco),
    );
    if (unidade) out.push({ pessoa: u.id, bloco: unidade.bloco, unidade: unidade.unidade });
  }
  return out;
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/aviso', async (req) => {
    const { user, unidade } = authUnit(ctx, req);
    const bloco = blocoDaUnidade(ctx.db, unidade);
    // Whoever publishes sees every notice of the condominium, so one sent to another block is there too.
    const gestor = hasPermission(user, PERMISSAO_AVISOS);
    const visiveis = tabelaAvisos(ctx.db)
      .itens.filter(
        (a) => a.condominio === unidade.condominio && (gestor || a.bloco === 0 || a.bloco === bloco),
      )
      // Ids grow as notices are published, so the highest id is the newest.
      .sort((a, b) => b.id - a.id);
    const p = paginar(visiveis, req.query, REGS_AVISO);
    return { ...p, data: p.data.map(paraResposta) };
  });

  app.post('/api/aviso', async (req, reply) => {
    const { user, unidade } = authUnit(ctx, req);
    if (!hasPermission(user, PERMISSAO_AVISOS)) fail(403, 'Você não tem permissão para publicar avisos.');
    const titulo = formField(req.body, 'titulo');
    const descricao = formField(req.body, 'mensagem');
    const blocoTexto = formField(req.body, 'bloco');
    // The form asks only for a text that is not empty, spaces included.
    if (titulo === '') fail(400, 'Informe o título do aviso.');
    if (descricao === '') fail(400, 'Informe a mensagem do aviso.');
    if (titulo.length > LIMITES_AVISO.titulo)
      fail(400, `O título do aviso deve ter no máximo ${LIMITES_AVISO.titulo} caracteres.`);
    if (descricao.length > LIMITES_AVISO.mensagem)
      fail(400, `A mensagem do aviso deve ter no máximo ${LIMITES_AVISO.mensagem} caracteres.`);
    if (!/^\d{1,9}$/.test(blocoTexto)) fail(400, 'Bloco inválido.');
    const bloco = Number(blocoTexto);
    const alvo =
      bloco === 0
        ? undefined
        : ctx.db.blocos.find((b) => b.condominio === unidade.condominio && b.id === bloco);
    if (bloco !== 0 && !alvo) fail(400, 'Bloco não encontrado neste condomínio.');

    const t = tabelaAvisos(ctx.db);
    const rec: AvisoRec = {
      id: t.proximoId++,
      condominio: unidade.condominio,
      bloco,
      data: dataHoraBrasilia(new Date()),
      titulo,
      descricao,
      autor: user.id,
    };
    t.itens.push(rec);

    // A notice for one block names a unit of that block, so opening it shows that block's board.
    for (const m of moradoresDoAlvo(ctx.db, unidade.condominio, alvo?.codigo, user.id)) {
      notifica(ctx, {
        pessoa: m.pessoa,
        titulo,
        mensagem: alvo
          ? `Novo aviso no mural do condomínio para o ${alvo.nome}.`
          : 'Novo aviso no mural do condomínio.',
        tipo: 'aviso',
        condominio: unidade.condominio,
        bloco: alvo ? m.bloco : '',
        unidade: alvo ? m.unidade : '',
      });
    }
    return reply.code(201).send(paraResposta(rec));
  });
}
