/**
 * Virtual assemblies of the unit's condominium: the open ones with the unit's presence and votes,
 * presence, candidacy and vote for president, agenda-item votes, comments and replies, and the
 * attachment files. Every rule of a vote is decided here; the app reads the assembly again to
 * learn the outcome.
 */
import { readFile } from 'node:fs/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  authUnit,
  fail,
  formField,
  hasPermission,
  intParam,
  nomeDe,
  unitKey,
  type Ctx,
  type Db,
  type UnitCtx,
} from '../core.js';
import { dataHoraBrasilia } from '../seed/notificacoes.js';
import {
  ARQUIVOS,
  tabelaAssembleias,
  type AssembleiaRec,
  type ComentarioRec,
  type PautaRec,
  type RespostaComentarioRec,
} from '../seed/assembleias.js';

export { seed } from '../seed/assembleias.js';

const PERMISSAO = '/api/av';
const FILES_DIR = new URL('../../files/', import.meta.url);
export const TEXTO_MAX = 2000;

export const ERRO_LIMITE = 'Limite de opções atingido';
export const ERRO_IMPEDIDO_VOTO = 'Por pendências junto ao condomínio seu voto não pode ser computado.';
const ERRO_IMPEDIDO_CANDIDATO = 'Por pendências junto ao condomínio sua unidade não pode se candidatar.';
const ERRO_IMPEDIDO_COMENTARIO = 'Por pendências junto ao condomínio sua unidade não pode comentar.';
const ERRO_SEM_PRESENCA = 'Marque a presença da sua unidade na assembleia antes de participar.';
const ERRO_PRESIDENTE_DEFINIDO = 'O presidente da assembleia já foi definido.';

interface Acesso extends UnitCtx {
  /** The unit's key in the per-unit tables. */
  key: string;
}

type Params = Record<string, string | undefined>;

function acesso(ctx: Ctx, req: FastifyRequest): Acesso {
  const u = authUnit(ctx, req);
  if (!hasPermission(u.user, PERMISSAO)) fail(403, 'Sua unidade não tem acesso às assembleias.');
  return { ...u, key: unitKey(u.unidade) };
}

export const ERRO_ENCERRADA = 'Esta assembleia foi encerrada.';

/**
 * An open assembly of the unit's condominium. A closed one of the same condominium says so, so that
 * a screen left open on it can tell why; any other id is unknown to this unit.
 */
function assembleiaDe(ctx: Ctx, u: Acesso, id: number): AssembleiaRec {
  const a = tabelaAssembleias(ctx.db).itens.find((x) => x.id === id && x.condominio === u.condominio.codigo);
  if (!a) fail(404, 'Assembleia não encontrada.');
  if (!a.aberta) fail(404, ERRO_ENCERRADA);
  return a;
}

function pautaDe(a: AssembleiaRec, id: number): PautaRec {
  const p = a.pautas.find((x) => x.id === id);
  if (!p) fail(404, 'Pauta não encontrada nesta assembleia.');
  return p;
}

/** Voting, standing and commenting need the unit's presence. */
function exigePresenca(a: AssembleiaRec, u: Acesso): void {
  if (!a.presencas.includes(u.key)) fail(403, ERRO_SEM_PRESENCA);
}

function impedido(a: AssembleiaRec, u: Acesso): boolean {
  return a.impedidos.includes(u.key);
}

function anexos(origem: string, nomes: string[]) {
  return nomes.map((nome) => ({ nome, path: `${origem}/files/${encodeURIComponent(nome)}` }));
}

function resposta(db: Db, r: RespostaComentarioRec) {
  return { dataHora: r.dataHora, unidade: r.unidade, usuario: nomeDe(db, r.autor), comentario: r.comentario };
}

function comentario(db: Db, c: ComentarioRec) {
  return { id: c.id, ...resposta(db, c), respostas: c.respostas.map((r) => resposta(db, r)) };
}

/**
 * The assembly as this unit sees it: its presence, its choices, and everyone's counts except on
 * secret items, whose counts stay on the server: an answer is readable by anyone holding it.
 */
function wire(db: Db, origem: string, a: AssembleiaRec, key: string) {
  return {
    id: a.id,
    tipo: a.tipo,
    presidente: a.presidente,
    abertura: a.abertura,
    introducao: a.introducao,
    descricao: a.descricao,
    videoConferencia: a.videoConferencia,
    anexos: anexos(origem, a.anexos),
    presenca: a.presencas.includes(key),
    impedido: a.impedidos.includes(key),
    candidatos: a.candidatos.map((c) => ({
      id: c.id,
      nome: nomeDe(db, c.pessoa),
      selected: a.votosPresidente[key] === c.id,
    })),
    pautas: a.pautas.map((p) => {
      const escolhas = Object.values(p.votos);
      const minhas = p.votos[key] ?? [];
      return {
        id: p.id,
        nome: p.nome,
        descricao: p.descricao,
        anexos: anexos(origem, p.anexos),
        multipla: p.multipla,
        maxVoto: p.maxVoto,
        votoSecreto: p.votoSecreto,
        opcoes: p.opcoes.map((o) => {
          const opcao = { id: o.id, descricao: o.descricao, selected: minhas.includes(o.id) };
          return p.votoSecreto
            ? opcao
            : { ...opcao, qtVotos: escolhas.filter((e) => e.includes(o.id)).length };
        }),
        comentarios: p.comentarios.map((c) => comentario(db, c)),
      };
    }),
    textoEncerramento: a.textoEncerramento,
  };
}

/**
 * The unit's choices after a vote on `opcao`: a chosen option is withdrawn; single choice replaces
 * the earlier choice; multiple choice adds up to `maxVoto`.
 */
export function novaEscolha(p: PautaRec, atuais: readonly number[], opcao: number): number[] {
  if (atuais.includes(opcao)) return atuais.filter((x) => x !== opcao);
  if (!p.multipla) return [opcao];
  if (atuais.length >= Math.max(1, p.maxVoto)) fail(409, ERRO_LIMITE);
  return [...atuais, opcao];
}

const TEXTOS = {
  comentario: {
    vazio: 'Digite o comentário.',
    longo: `O comentário pode ter no máximo ${TEXTO_MAX} caracteres.`,
  },
  resposta: { vazio: 'Digite a resposta.', longo: `A resposta pode ter no máximo ${TEXTO_MAX} caracteres.` },
};

/** The typed text of a comment or reply, kept as typed once it has something in it. */
function texto(body: unknown, oque: keyof typeof TEXTOS): string {
  const t = formField(body, 'texto');
  if (!t.trim()) fail(400, TEXTOS[oque].vazio);
  if (t.length > TEXTO_MAX) fail(400, TEXTOS[oque].longo);
  return t;
}

function autor(u: Acesso): Omit<RespostaComentarioRec, 'comentario'> {
  return {
    dataHora: dataHoraBrasilia(new Date()),
    unidade: `${u.unidade.bloco}/${u.unidade.unidade}`,
    autor: u.user.id,
  };
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/av', async (req) => {
    const u = acesso(ctx, req);
    const origem = ctx.publicUrl();
    return tabelaAssembleias(ctx.db)
      .itens.filter((a) => a.aberta && a.condominio === u.condominio.codigo)
      .map((a) => wire(ctx.db, origem, a, u.key));
  });

  app.get<{ Params: Params }>('/api/av/:id', async (req) => {
    const id = intParam(req.params.id, 'id');
    const u = acesso(ctx, req);
    return wire(ctx.db, ctx.publicUrl(), assembleiaDe(ctx, u, id), u.key);
  });

  app.post<{ Params: Params }>('/api/av/:id/presenca', async (req, reply) => {
    const id = intParam(req.params.id, 'id');
    const u = acesso(ctx, req);
    const a = assembleiaDe(ctx, u, id);
    // Marking twice changes nothing; a barred unit is still present, it only cannot vote.
    if (!a.presencas.includes(u.key)) a.presencas.push(u.key);
    return reply.code(204).send();
  });

  app.post<{ Params: Params }>('/api/av/:id/candidatar', async (req, reply) => {
    const id = intParam(req.params.id, 'id');
    const u = acesso(ctx, req);
    const a = assembleiaDe(ctx, u, id);
    exigePresenca(a, u);
    if (impedido(a, u)) fail(403, ERRO_IMPEDIDO_CANDIDATO);
    if (a.presidente) fail(409, ERRO_PRESIDENTE_DEFINIDO);
    if (a.candidatos.some((c) => c.unidade === u.key))
      fail(409, 'Sua unidade já é candidata à presidência da assembleia.');
    a.candidatos.push({ id: tabelaAssembleias(ctx.db).proximoId++, pessoa: u.user.id, unidade: u.key });
    return reply.code(204).send();
  });

  app.post<{ Params: Params }>('/api/av/:id/votoPresidente/:idCandidato', async (req, reply) => {
    const id = intParam(req.params.id, 'id');
    const idCandidato = intParam(req.params.idCandidato, 'idCandidato');
    const u = acesso(ctx, req);
    const a = assembleiaDe(ctx, u, id);
    const candidato = a.candidatos.find((c) => c.id === idCandidato);
    if (!candidato) fail(404, 'Candidato não encontrado nesta assembleia.');
    exigePresenca(a, u);
    if (impedido(a, u)) fail(403, ERRO_IMPEDIDO_VOTO);
    if (a.presidente) fail(409, ERRO_PRESIDENTE_DEFINIDO);
    // One vote per unit: a new one replaces the earlier.
    a.votosPresidente[u.key] = candidato.id;
    return reply.code(204).send();
  });

  app.post<{ Params: Params }>('/api/av/:id/:idPauta/votar/:idOpcao', async (req, reply) => {
    const id = intParam(req.params.id, 'id');
    const idPauta = intParam(req.params.idPauta, 'idPauta');
    const idOpcao = intParam(req.params.idOpcao, 'idOpcao');
    const u = acesso(ctx, req);
    const a = assembleiaDe(ctx, u, id);
    const p = pautaDe(a, idPauta);
    if (!p.opcoes.some((o) => o.id === idOpcao)) fail(404, 'Opção não encontrada nesta pauta.');
    exigePresenca(a, u);
    if (impedido(a, u)) fail(403, ERRO_IMPEDIDO_VOTO);
    const escolha = novaEscolha(p, p.votos[u.key] ?? [], idOpcao);
    if (escolha.length) p.votos[u.key] = escolha;
    else delete p.votos[u.key];
    return reply.code(204).send();
  });

  app.post<{ Params: Params }>('/api/av/:id/:idPauta/comentar', async (req, reply) => {
    const id = intParam(req.params.id, 'id');
    const idPauta = intParam(req.params.idPauta, 'idPauta');
    const u = acesso(ctx, req);
    const a = assembleiaDe(ctx, u, id);
    const p = pautaDe(a, idPauta);
    exigePresenca(a, u);
    if (impedido(a, u)) fail(403, ERRO_IMPEDIDO_COMENTARIO);
    const comentarioTexto = texto(req.body, 'comentario');
    p.comentarios.push({
      id: tabelaAssembleias(ctx.db).proximoId++,
      ...autor(u),
      comentario: comentarioTexto,
      respostas: [],
    });
    return reply.code(204).send();
  });

  app.post<{ Params: Params }>('/api/av/:id/:idPauta/:idComentario/responder', async (req, reply) => {
    const id = intParam(req.params.id, 'id');
    const idPauta = intParam(req.params.idPauta, 'idPauta');
    const idComentario = intParam(req.params.idComentario, 'idComentario');
    const u = acesso(ctx, req);
    const a = assembleiaDe(ctx, u, id);
    const c = pautaDe(a, idPauta).comentarios.find((x) => x.id === idComentario);
    if (!c) fail(404, 'Comentário não encontrado nesta pauta.');
    exigePresenca(a, u);
    if (impedido(a, u)) fail(403, ERRO_IMPEDIDO_COMENTARIO);
    c.respostas.push({ ...autor(u), comentario: texto(req.body, 'resposta') });
    return reply.code(204).send();
  });
}

/**
 * The attachment files, downloaded by absolute address without headers, as the app does; and the
 * administration's closing of an assembly, so that a screen watching it can be seen to leave.
 */
export function registerDev(app: FastifyInstance, ctx: Ctx): void {
  app.post<{ Params: Params }>('/dev/assembleias/:id/encerrar', async (req) => {
    const id = intParam(req.params.id, 'id');
    const a = tabelaAssembleias(ctx.db).itens.find((x) => x.id === id);
    if (!a) fail(404, 'Assembleia não encontrada.');
    a.aberta = false;
    return { id: a.id, aberta: a.aberta };
  });

  app.get<{ Params: Params }>('/files/:name', async (req, reply) => {
    const name = req.params.name ?? '';
    // Only the listed names: a request never chooses a path on disk.
    const type = Object.hasOwn(ARQUIVOS, name) ? ARQUIVOS[name] : undefined;
    if (!type) fail(404, 'Arquivo não encontrado.');
    const data = await readFile(new URL(name, FILES_DIR));
    return reply.type(type).header('cache-control', 'public, max-age=3600').send(data);
  });
}
