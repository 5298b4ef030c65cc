/**
 * The incident book: the condominium's books, their incidents five a page, a new incident, its photo
 * (a JPEG, checked by its bytes) and comments. A private incident is seen only by its author and by
 * the administration; only they may comment on it or add its photo. A comment that asks for it
 * concludes the incident; the administration's comment marks it answered.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  authUnit,
  fail,
  formField,
  hasPermission,
  HttpError,
  intParam,
  loginDe,
  type Ctx,
  type UnitCtx,
} from '../core.js';
import { dataHoraLocal, tabelasOcorrencias, type LivroRec, type OcorrenciaRec } from '../seed/ocorrencias.js';

/**
 * Name of the permission tested by acesso, not a route prefix: the routes below live under
 * /api/livroocorrencia.
 */
const PERMISSAO = '/api/ocorrencias';
const MAX_TEXTO = 255;
const REGS_PADRAO = 5;
const REGS_MAX = 50;
const MAX_FOTOS = 5;
const MAX_BYTES_FOTO = 1024 * 1024;

const ERRO_NAO_ENCONTRADA = 'Ocorrência não encontrada.';

type P<T extends string> = { Params: Record<T, string> };

/**
 * The first call of every /api/ route here. authUnit settles the user and unit, then the
 * permission is tested. fail does not return, which is why code after a failed check can use the
 * value as present.
 */
function acesso(ctx: Ctx, req: FastifyRequest): UnitCtx {
  const u = authUnit(ctx, req);
  if (!hasPermission(u.user, PERMISSAO)) fail(403, 'Sua unidade não tem acesso ao livro de ocorrências.');
  return u;
}

function daAutoria(o: OcorrenciaRec, u: UnitCtx): boolean {
  return o.autor === u.user.id;
}

function visivel(o: OcorrenciaRec, u: UnitCtx): boolean {
  return !o.privada || u.user.admin || daAutoria(o, u);
}

/**
 * Id and condominium are matched together, so a book of another condominium gets the same 404 as
 * one that does not exist.
 */
function livroDoCondominio(ctx: Ctx, u: UnitCtx, idText: unknown): LivroRec {
  const id = intParam(idText, 'livro');
  const l = tabelasOcorrencias(ctx.db).livros.find(
    (x) => x.id === id && x.condominio === u.condominio.codigo,
  );
  if (!l) fail(404, 'Livro de ocorrências não encontrado.');
  return l;
}

/** An incident of the book that this user may see; others are answered as unknown. */
function ocorrenciaVisivel(ctx: Ctx, u: UnitCtx, livro: LivroRec, idText: unknown): OcorrenciaRec {
  const id = intParam(idText, 'ocorrencia');
  const o = tabelasOcorrencias(ctx.db).ocorrencias.find((x) => x.id === id && x.livro === livro.id);
  // A hidden private incident gives the same status and message as a missing one, so the answer
  // does not reveal that it exists.
  if (!o || !visivel(o, u)) fail(404, ERRO_NAO_ENCONTRADA);
  return o;
}

/**
 * Gives "A/000011 - " followed by the unit's name. The text is stored in the incident or comment,
 * so later changes to the unit leave old entries as they were.
 */
function unidadeTexto(u: UnitCtx): string {
  return `${u.unidade.bloco}/${u.unidade.unidade} - ${u.unidade.nome}`;
}

/**
 * Blankness is tested on the trimmed text, but the limit and the result use the text as typed: 250
 * letters and 6 trailing spaces make 256 characters and are refused.
 */
function texto(body: unknown, vazio: string, longo: string): string {
  const t = formField(body, 'descricao', false);
  if (t.trim() === '') fail(400, vazio);
  if (t.length > MAX_TEXTO) fail(400, longo);
  return t;
}

/**
 * An empty value counts as false. Other spellings, such as "1" or "TRUE", get a 400 instead of
 * being taken as false.
 */
function flag(body: unknown, name: string): boolean {
  const v = formField(body, name, false);
  if (v === '' || v === 'false') return false;
  if (v === 'true') return true;
  return fail(400, `Valor inválido para ${name}: use true ou false.`);
}

/** Reads an optional positive whole number from the query; absent or empty gives the default. */
function numeroQuery(value: unknown, name: string, padrao: number): number {
  if (value === undefined || value === '') return padrao;
  const n = intParam(value, name);
  if (n < 1) fail(400, `Parâmetro inválido: ${name}.`);
  return n;
}

function fotoUrl(ctx: Ctx, nome: string): string {
  return `${ctx.publicUrl()}/files/ocorrencias/${encodeURIComponent(nome)}`;
}

function ocorrenciaWire(ctx: Ctx, o: OcorrenciaRec) {
  return {
    id: o.id,
    data: o.data,
    usuario: loginDe(ctx.db, o.autor),
    unidade: o.unidade,
    descricao: o.descricao,
    privada: o.privada,
    status: o.status,
    comentarios: o.comentarios.map((c) => ({
      data: c.data,
      usuario: loginDe(ctx.db, c.autor),
      unidade: c.unidade,
      descricao: c.descricao,
    })),
    fotos: o.fotos.map((f) => fotoUrl(ctx, f)),
  };
}

const ERRO_FOTO_GRANDE = `A foto deve ter no máximo ${MAX_BYTES_FOTO / (1024 * 1024)} MB.`;

/**
 * The bytes of the one file part named "file". A file over the limit is refused whole (the parser
 * stops at the limit and would otherwise hand over the first megabyte as if it were the photo);
 * a body the parser cannot read (no boundary, garbage, a part cut short) is the client's fault.
 */
async function fotoDoCorpo(req: FastifyRequest): Promise<Buffer> {
  try {
    const parte = await req.file({ limits: { fileSize: MAX_BYTES_FOTO, files: 1 } });
    if (!parte || parte.fieldname !== 'file') fail(400, 'Envie a foto no campo file.');
    const dados = await parte.toBuffer();
    if (parte.file.truncated || dados.length > MAX_BYTES_FOTO) fail(413, ERRO_FOTO_GRANDE);
    return dados;
  } catch (e) {
    if (e instanceof HttpError) throw e;
    const err = e as { code?: string; statusCode?: number };
    if (err.code === 'FST_REQ_FILE_TOO_LARGE' || err.statusCode === 413) fail(413, ERRO_FOTO_GRANDE);
    return fail(400, 'Corpo multipart malformado: envie a foto como multipart/form-data no campo file.');
  }
}

/** JPEG files begin with the start-of-image marker and another marker. */
export function ehJpeg(dados: Buffer): boolean {
  // Looks at the bytes FF D8 FF, not at the file name or declared type. The length test also
  // refuses a file made of those three bytes alone.
  return dados.length > 3 && dados[0] === 0xff && dados[1] === 0xd8 && dados[2] === 0xff;
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/livroocorrencia', async (req) => {
    const u = acesso(ctx, req);
    return tabelasOcorrencias(ctx.db)
      .livros.filter((l) => l.condominio === u.condominio.codigo)
      .map((l) => ({ id: l.id, descricao: l.descricao, privada: l.privada }));
  });

  app.get<P<'livro'>>('/api/livroocorrencia/:livro/ocorrencias', async (req) => {
    const u = acesso(ctx, req);
    const livro = livroDoCondominio(ctx, u, req.params.livro);
    const q = (req.query ?? {}) as Record<string, unknown>;
    const pagina = numeroQuery(q.pagina, 'pagina', 1);
    const regs = Math.min(numeroQuery(q.regs, 'regs', REGS_PADRAO), REGS_MAX);
    const lista = tabelasOcorrencias(ctx.db)
      .ocorrencias.filter((o) => o.livro === livro.id && visivel(o, u))
      // Newest first; ids grow with time, so they break ties.
      .sort((a, b) => b.data.localeCompare(a.data) || b.id - a.id);
    const paginas = Math.max(1, Math.ceil(lista.length / regs));
    // A page past the end answers the last one.
    const paginaAtual = Math.min(pagina, paginas);
    const data = lista.slice((paginaAtual - 1) * regs, paginaAtual * regs).map((o) => ocorrenciaWire(ctx, o));
    return { paginaAtual, paginas, qtdeTotal: lista.length, qtdePag: data.length, data };
  });

  app.post<P<'livro'>>('/api/livroocorrencia/:livro/ocorrencias', async (req, reply) => {
    const u = acesso(ctx, req);
    const livro = livroDoCondominio(ctx, u, req.params.livro);
    const descricao = texto(
      req.body,
      'Informe a mensagem da ocorrência.',
      `A mensagem deve ter no máximo ${MAX_TEXTO} caracteres.`,
    );
    const privada = flag(req.body, 'privada');
    const t = tabelasOcorrencias(ctx.db);
    const o: OcorrenciaRec = {
      id: t.proximoId++,
      livro: livro.id,
      data: dataHoraLocal(new Date()),
      autor: u.user.id,
      unidade: unidadeTexto(u),
      descricao,
      privada,
      status: 'ABERTO',
      comentarios: [],
      fotos: [],
    };
    t.ocorrencias.push(o);
    return reply.code(201).send({ id: o.id });
  });

  app.post<P<'livro' | 'id'>>('/api/livroocorrencia/:livro/ocorrencias/:id/fotos', async (req, reply) => {
    const u = acesso(ctx, req);
    const livro = livroDoCondominio(ctx, u, req.params.livro);
    const o = ocorrenciaVisivel(ctx, u, livro, req.params.id);
    if (!daAutoria(o, u) && !u.user.admin) fail(403, 'Só o autor da ocorrência pode enviar fotos.');
    if (o.fotos.length >= MAX_FOTOS) fail(409, `Esta ocorrência já tem ${MAX_FOTOS} fotos.`);
    if (!req.isMultipart()) fail(400, 'Envie a foto como multipart/form-data no campo file.');
    const dados = await fotoDoCorpo(req);
    if (!ehJpeg(dados)) fail(400, 'A foto deve ser uma imagem JPEG.');
    const nome = `${randomUUID()}.jpg`;
    const t = tabelasOcorrencias(ctx.db);
    t.fotos.set(nome, dados);
    o.fotos.push(nome);
    return reply.code(201).send({ id: o.id, foto: fotoUrl(ctx, nome) });
  });

  app.post<P<'livro' | 'id'>>('/api/livroocorrencia/:livro/ocorrencias/:id/resposta', async (req) => {
    const u = acesso(ctx, req);
    const livro = livroDoCondominio(ctx, u, req.params.livro);
    const o = ocorrenciaVisivel(ctx, u, livro, req.params.id);
    if (!daAutoria(o, u) && !u.user.admin)
      fail(403, 'Só o autor da ocorrência ou a administração podem comentar.');
    if (o.status === 'CONCLUIDO') fail(409, 'Esta ocorrência já foi concluída.');
    const descricao = texto(
      req.body,
      'Informe o comentário.',
      `O comentário deve ter no máximo ${MAX_TEXTO} caracteres.`,
    );
    const concluida = flag(req.body, 'concluida');
    o.comentarios.push({
      data: dataHoraLocal(new Date()),
      autor: u.user.id,
      unidade: unidadeTexto(u),
      descricao,
    });
    if (concluida) o.status = 'CONCLUIDO';
    else if (u.user.admin) o.status = 'RESPONDIDO';
    return { id: o.id, status: o.status };
  });
}

/** The photos, by the unguessable names the uploads got (an image tag sends no credentials). */
export function registerDev(app: FastifyInstance, ctx: Ctx): void {
  app.get<P<'nome'>>('/files/ocorrencias/:nome', async (req, reply) => {
    const dados = tabelasOcorrencias(ctx.db).fotos.get(req.params.nome);
    if (!dados) fail(404, 'Arquivo não encontrado.');
    // "private" lets the user's browser keep the photo for an hour but not shared caches.
    return reply.type('image/jpeg').header('cache-control', 'private, max-age=3600').send(dados);
  });
}
