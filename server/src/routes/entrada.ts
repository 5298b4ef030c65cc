/**
 * Persons authorized to enter on a unit's behalf: each unit sees, changes and deletes only its own.
 * Every field is required and has a length limit; RG and CPF are free text.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  authUnit,
  fail,
  formField,
  hasPermission,
  intParam,
  unitKey,
  type Ctx,
  type UnitCtx,
} from '../core.js';
import { entradaTables, type PessoaRec } from '../seed/entrada.js';

const PERMISSAO = '/api/entrada';

export const LIMITES = { nome: 50, rg: 20, cpf: 20, periodo: 255 } as const;

/**
 * `informe` is the whole answer for a blank field; `rotulo` only begins the sentence about the
 * length limit.
 */
const CAMPOS: Record<keyof typeof LIMITES, { informe: string; rotulo: string }> = {
  nome: { informe: 'Informe o nome.', rotulo: 'O nome' },
  rg: { informe: 'Informe o RG.', rotulo: 'O RG' },
  cpf: { informe: 'Informe o CPF.', rotulo: 'O CPF' },
  periodo: { informe: 'Informe o período de entrada.', rotulo: 'O período' },
};

/**
 * The literal types let tipo() return the matched entry without a cast.
 */
const TIPOS = ['FAMILIAR', 'PRESTADOR'] as const;

function acesso(ctx: Ctx, req: FastifyRequest): UnitCtx {
  const u = authUnit(ctx, req);
  if (!hasPermission(u.user, PERMISSAO)) fail(403, 'Sua unidade não tem acesso às autorizações de entrada.');
  return u;
}

/**
 * Blank means empty after trimming, yet the length test and the returned value use the untrimmed
 * text.
 */
function texto(body: unknown, campo: keyof typeof LIMITES): string {
  const t = formField(body, campo, false);
  if (t.trim() === '') fail(400, CAMPOS[campo].informe);
  if (t.length > LIMITES[campo])
    fail(400, `${CAMPOS[campo].rotulo} deve ter no máximo ${LIMITES[campo]} caracteres.`);
  return t;
}

/**
 * The match is exact, so "familiar" in lower case or with a space around it is refused.
 */
function tipo(body: unknown): PessoaRec['tipo'] {
  const t = formField(body, 'tipo', false);
  const found = TIPOS.find((x) => x === t);
  if (!found) fail(400, 'Informe o tipo: familiar ou prestador de serviços.');
  return found;
}

/**
 * Changing and deleting both go through this lookup. An entry of another unit gives the same 404
 * as an id that does not exist, so the answer does not tell that it exists.
 */
function daUnidade(ctx: Ctx, u: UnitCtx, id: number): PessoaRec {
  const p = entradaTables(ctx.db).pessoas.find((x) => x.id === id && unitKey(x) === unitKey(u.unidade));
  if (!p) fail(404, 'Autorização não encontrada.');
  return p;
}

/**
 * Ignores case and accents: "Álvaro" and "alvaro" compare as equal, and the list then falls back
 * to the lower id.
 */
const porNome = new Intl.Collator('pt', { sensitivity: 'base' });

/**
 * Leaves out the unit and `autor`, which the asking unit is not sent.
 */
function wire(p: PessoaRec) {
  return { id: p.id, nome: p.nome, tipo: p.tipo, rg: p.rg, cpf: p.cpf, periodo: p.periodo };
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/entrada', async (req) => {
    const u = acesso(ctx, req);
    const key = unitKey(u.unidade);
    // Sorting works on the filtered copy, so the stored order does not change.
    return entradaTables(ctx.db)
      .pessoas.filter((p) => unitKey(p) === key)
      .sort((a, b) => porNome.compare(a.nome, b.nome) || a.id - b.id)
      .map(wire);
  });

  app.post('/api/entrada', async (req, reply) => {
    const u = acesso(ctx, req);
    const body = req.body;
    const id = intParam(formField(body, 'id'), 'id');
    // The fields are checked in this order and the first bad one ends the request, before a record
    // is touched or an id is taken.
    const campos = {
      nome: texto(body, 'nome'),
      tipo: tipo(body),
      rg: texto(body, 'rg'),
      cpf: texto(body, 'cpf'),
      periodo: texto(body, 'periodo'),
    };
    // Id 0 adds a person; any other id changes one that the unit already has.
    if (id !== 0) {
      // The lookup runs before the assignment, so a foreign or unknown id changes nothing. `autor`
      // stays whoever added the person, even when someone else of the unit edits.
      Object.assign(daUnidade(ctx, u, id), campos);
      return { id };
    }
    const t = entradaTables(ctx.db);
    // The unit and the author come from the authenticated caller, never from the body, so nobody
    // can add a person for another unit.
    const p: PessoaRec = {
      id: t.nextId++,
      condominio: u.unidade.condominio,
      bloco: u.unidade.bloco,
      unidade: u.unidade.unidade,
      autor: u.user.id,
      ...campos,
    };
    t.pessoas.push(p);
    return reply.code(201).send({ id: p.id });
  });

  app.delete<{ Params: { id: string } }>('/api/entrada/:id', async (req) => {
    const u = acesso(ctx, req);
    const p = daUnidade(ctx, u, intParam(req.params.id, 'id'));
    const t = entradaTables(ctx.db);
    // indexOf compares by reference, which works because daUnidade hands out the stored object
    // itself; a copy would give -1, and splice would then drop the last person.
    t.pessoas.splice(t.pessoas.indexOf(p), 1);
    return { id: p.id };
  });
}
