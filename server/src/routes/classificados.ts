/**
 * Classified ads of the unit's condominium. Every ad says whether the asking unit may change it
 * (`editavel`: only the author's unit); a save or deletion by any other unit is refused.
 */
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
import { classificadosTables, diaRelativo, type ClassificadoRec } from '../seed/classificados.js';

/**
 * Asked for by acesso on every route here, so reading the ads takes this permission as much as
 * changing them.
 */
const PERMISSAO = '/api/classificados';

/** The longest text each field takes. */
export const LIMITES = { titulo: 100, anuncio: 2000, telefone: 30, email: 100 } as const;

/**
 * Each text completes "Informe ...", so it starts in lower case and carries its own article. The
 * Record type makes a new key of LIMITES need an entry here and in ROTULOS.
 */
const NOMES: Record<keyof typeof LIMITES, string> = {
  titulo: 'o título',
  anuncio: 'a descrição do anúncio',
  telefone: 'um telefone para contato',
  email: 'um e-mail para contato',
};

const ROTULOS: Record<keyof typeof LIMITES, string> = {
  titulo: 'O título',
  anuncio: 'A descrição do anúncio',
  telefone: 'O telefone',
  email: 'O e-mail',
};

/**
 * Every route calls this first, so a caller without the permission gets 403 before any field is
 * read or any ad is looked up.
 */
function acesso(ctx: Ctx, req: FastifyRequest): UnitCtx {
  const u = authUnit(ctx, req);
  if (!hasPermission(u.user, PERMISSAO)) fail(403, 'Sua unidade não tem acesso aos classificados.');
  return u;
}

/**
 * Compares units, not persons: whoever else acts for the same unit may change the ad, although
 * `autor` names someone else.
 */
function doAutor(c: ClassificadoRec, u: UnitCtx): boolean {
  return unitKey(c) === unitKey(u.unidade);
}

/**
 * Depends on the asking unit, because `editavel` is worked out for each reader. Cents become a
 * decimal number here: 15050 goes out as 150.5.
 */
function wire(db: Db, c: ClassificadoRec, u: UnitCtx) {
  return {
    id: c.id,
    titulo: c.titulo,
    anuncio: c.anuncio,
    data: c.data,
    valor: c.centavos / 100,
    usuario: nomeDe(db, c.autor),
    telefone: c.telefone,
    email: c.email,
    editavel: doAutor(c, u),
  };
}

/** "12.5", "150", "1234.56": a point before at most two decimals, nothing else; in whole cents. */
export function centavosDoValor(texto: string): number {
  // A decimal comma, a sign or a thousands separator does not match. Nine digits at most keep the
  // cents far below the range where a number loses exactness.
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(texto.trim());
  if (!m) fail(400, 'Valor inválido: use só algarismos e um ponto antes dos centavos (ex.: 1234.56).');
  // The decimals are padded on the right, so "12.5" gives 1200 + 50 = 1250; unpadded, the "5"
  // would count as 5 cents. Without decimals, "150" gives 15000 + 0.
  const centavos = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  // "0" and "0.00" pass the pattern, so a zero price is refused here.
  if (centavos <= 0) fail(400, 'Informe o valor do anúncio.');
  return centavos;
}

/**
 * Only the blank test trims: the text is measured and returned with its outer spaces, which
 * therefore count towards the limit.
 */
function texto(body: unknown, campo: keyof typeof LIMITES): string {
  const t = formField(body, campo, false);
  if (t.trim() === '') fail(400, `Informe ${NOMES[campo]}.`);
  if (t.length > LIMITES[campo])
    fail(400, `${ROTULOS[campo]} deve ter no máximo ${LIMITES[campo]} caracteres.`);
  return t;
}

/** An ad of this condominium that the asking unit wrote. */
function doUsuario(ctx: Ctx, u: UnitCtx, id: number, acao: 'alterar' | 'excluir'): ClassificadoRec {
  // The condominium is part of the search, so an ad of another condominium gives the same 404 as
  // an unknown id; the 403 below is met only for ads the unit can already see in its list.
  const c = classificadosTables(ctx.db).itens.find(
    (x) => x.id === id && x.condominio === u.condominio.codigo,
  );
  if (!c) fail(404, 'Classificado não encontrado.');
  if (!doAutor(c, u)) fail(403, `Somente a unidade que publicou o classificado pode ${acao}.`);
  return c;
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/classificados', async (req) => {
    const u = acesso(ctx, req);
    // The filter makes a new array, so the sort leaves the table's own order alone. Later dates
    // come first, and ads of the same date go by higher id.
    return classificadosTables(ctx.db)
      .itens.filter((c) => c.condominio === u.condominio.codigo)
      .sort((a, b) => b.data.localeCompare(a.data) || b.id - a.id)
      .map((c) => wire(ctx.db, c, u));
  });

  app.post('/api/classificados', async (req, reply) => {
    const u = acesso(ctx, req);
    const body = req.body;
    const id = intParam(formField(body, 'id'), 'id');
    const centavos = centavosDoValor(formField(body, 'valor'));
    // All fields are checked before anything is stored, so a refused save neither half-changes an
    // ad nor uses up an id.
    const campos = {
      titulo: texto(body, 'titulo'),
      anuncio: texto(body, 'anuncio'),
      telefone: texto(body, 'telefone'),
      email: texto(body, 'email'),
    };
    // Id 0 asks for a new ad; any other id must name an existing ad of this unit.
    if (id !== 0) {
      const c = doUsuario(ctx, u, id, 'alterar');
      // Changes the table's record in place. Its date, author and unit stay as first published, so
      // an edited ad keeps its place in the list.
      Object.assign(c, campos, { centavos });
      return { id };
    }
    const t = classificadosTables(ctx.db);
    const c: ClassificadoRec = {
      id: t.nextId++,
      condominio: u.unidade.condominio,
      bloco: u.unidade.bloco,
      unidade: u.unidade.unidade,
      data: diaRelativo(0),
      centavos,
      autor: u.user.id,
      ...campos,
    };
    t.itens.push(c);
    return reply.code(201).send({ id: c.id });
  });

  app.delete<{ Params: { id: string } }>('/api/classificados/:id', async (req) => {
    const u = acesso(ctx, req);
    const id = intParam(req.params.id, 'id');
    const c = doUsuario(ctx, u, id, 'excluir');
    const t = classificadosTables(ctx.db);
    // Relies on doUsuario returning the table's own object: for a copy, indexOf would give -1 and
    // splice would remove the last ad instead.
    t.itens.splice(t.itens.indexOf(c), 1);
    return { id };
  });
}
