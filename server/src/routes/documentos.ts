/**
 * Published documents: the folders of the unit's condominium, the documents of one folder with
 * their attachments, and the attachment files themselves (fetched by absolute address, without
 * headers, as the app downloads them).
 */
import { readFile } from 'node:fs/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { authUnit, fail, hasPermission, intParam, sendErro, type Ctx, type UnitCtx } from '../core.js';
import {
  ARQUIVOS_DOCUMENTOS,
  ARQUIVOS_RESTRITOS,
  tabelaDocumentos,
  type DocumentoRec,
} from '../seed/documentos.js';

export { seed } from '../seed/documentos.js';

const PERMISSAO = '/api/documentos';
const FILES_DIR = new URL('../../files/documentos/', import.meta.url);

function acesso(ctx: Ctx, req: FastifyRequest): UnitCtx {
  const u = authUnit(ctx, req);
  if (!hasPermission(u.user, PERMISSAO)) fail(403, 'Sua unidade não tem acesso aos documentos.');
  return u;
}

function documentoWire(origem: string, d: DocumentoRec) {
  return {
    titulo: d.titulo,
    texto: d.texto.replaceAll('{origem}', origem),
    documentos: d.documentos.map((a) => ({
      nome: a.nome,
      url: `${origem}/files/documentos/${encodeURIComponent(a.arquivo)}`,
    })),
  };
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/documentos', async (req) => {
    const u = acesso(ctx, req);
    return tabelaDocumentos(ctx.db)
      .pastas.filter((p) => p.condominio === u.condominio.codigo)
      .map((p) => ({ id: p.id, descricao: p.descricao }));
  });

  app.get<{ Params: { id: string } }>('/api/documentos/:id', async (req) => {
    const id = intParam(req.params.id, 'id');
    const u = acesso(ctx, req);
    // Another condominium's folder is unknown to this unit.
    const p = tabelaDocumentos(ctx.db).pastas.find(
      (x) => x.id === id && x.condominio === u.condominio.codigo,
    );
    if (!p) fail(404, 'Pasta não encontrada.');
    const origem = ctx.publicUrl();
    return p.documentos.map((d) => documentoWire(origem, d));
  });
}

export function registerDev(app: FastifyInstance, _ctx: Ctx): void {
  app.get<{ Params: { name: string } }>('/files/documentos/:name', async (req, reply) => {
    const name = req.params.name;
    // Only the listed names: a request never chooses a path on disk.
    const type = Object.hasOwn(ARQUIVOS_DOCUMENTOS, name) ? ARQUIVOS_DOCUMENTOS[name] : undefined;
    if (!type) fail(404, 'Arquivo não encontrado.');
    if (ARQUIVOS_RESTRITOS.has(name)) return sendErro(reply, 403, 'Acesso negado a este arquivo.');
    const data = await readFile(new URL(name, FILES_DIR));
    return reply.type(type).header('cache-control', 'public, max-age=3600').send(data);
  });
}
