/**
 * Shared pieces of the demo server: the in-memory database shape, the error reply, and the
 * credential and unit checks every route uses. Route modules are Fastify plugins that take a `Ctx`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { PushBus } from './push-bus.js';

export const BASE_PATH = '/vesperon_api-v4';
export const CLIENTE = '133';

export interface CondominioRec {
  codigo: number;
  nome: string;
  fechamento: string;
  periodoMaximo: string;
}

export interface UnidadeRec {
  unidade: string;
  nome: string;
  bloco: string;
  condominio: number;
}

/**
 * A person the server knows, with or without an account: residents who log in, and people who only
 * appear in records (authors of incidents and ads, commenters, registrations waiting for review).
 * Every other record points at `id`; `login` and `nome` may change and are read from here.
 */
export interface PessoaRec {
  id: number;
  login: string;
  nome: string;
}

/** A person with an account. */
export interface UserRec extends PessoaRec {
  senha: string;
  email: string;
  telefone: string;
  cpf: string;
  relacao: string;
  admin: boolean;
  avisoPorEmail: boolean;
  periodoLiberado: string;
  dataCadastro: string;
  /** The user's units, the first being the default unit of the login answer. */
  unidades: { condominio: number; bloco: string; unidade: string }[];
  /** Permission URIs, the same for every unit of this user. */
  permissoes: string[];
  tokens: string[];
}

/** Whole in-memory state; feature modules keep their own tables in `extra` under their own key. */
export interface Db {
  condominios: CondominioRec[];
  unidades: UnidadeRec[];
  /** `codigo` is the block as units carry it ("A"); `nome` is what block pickers show ("Bloco A"). */
  blocos: { condominio: number; id: number; codigo: string; nome: string }[];
  periodos: { condominio: number; descricao: string; inicio: string; fim: string }[];
  /** Every person, those of `users` included (the same objects). */
  pessoas: PessoaRec[];
  /** The persons who may log in. */
  users: UserRec[];
  /** Self-registration requests waiting for the firm's review. */
  cadastros: CadastroRec[];
  extra: Record<string, unknown>;
}

export interface CadastroRec {
  id: number;
  data: string;
  /** The person the request created, holding the name and the login wished for. */
  pessoa: number;
  fone: string;
  email: string;
  condo: string;
  bloco: string;
  unidade: string;
  proprietario: string;
  cpf: string;
  relacao: string;
  senha: string;
  /** The unit the typed condominium, block and unit were matched to. */
  condominio: number;
}

/**
 * Read `ctx.db` (and the tables in `ctx.db.extra`) on each request, never once at registration:
 * POST /dev/reset puts fresh tables into the same `db` object.
 */
export interface Ctx {
  db: Db;
  /** Absolute base URL of this server, for addresses in answers (photos, attachments). */
  publicUrl(): string;
  /** Push messages for the browser build's stream at GET /dev/push. */
  pushBus: PushBus;
}

/**
 * A feature's route module (server/src/routes/<name>.ts): `register` adds its routes under the
 * base path; the optional `registerDev` adds development routes under /dev/.
 */
export interface RouteModule {
  register(app: FastifyInstance, ctx: Ctx): void;
  registerDev?(app: FastifyInstance, ctx: Ctx): void;
}

/** A feature's seed module (server/src/seed/<name>.ts): fills its tables in `db.extra[<name>]`. */
export interface SeedModule {
  seed(db: Db, ctx: Ctx): void;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly erro: string,
  ) {
    super(erro);
  }
}

export function fail(status: number, erro: string): never {
  throw new HttpError(status, erro);
}

export function sendErro(reply: FastifyReply, status: number, erro: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ erro });
}

function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

/** The scheme, then canonical base64 (padded, nothing after it), as RFC 7617 clients send it. */
const BASIC = /^Basic +([A-Za-z0-9+/]+={0,2})$/i;

/**
 * Decodes Basic credentials; bytes are read as ISO-8859-1, falling back to UTF-8 when valid.
 * Anything but one whole base64 value is refused: Buffer.from skips characters that are not
 * base64 and stops at the first padding, so only a value that encodes back to itself was read whole.
 */
export function decodeBasic(value: string | undefined): { login: string; senha: string } | undefined {
  const m = value === undefined ? null : BASIC.exec(value);
  if (!m) return undefined;
  const buf = Buffer.from(m[1], 'base64');
  if (buf.toString('base64') !== m[1]) return undefined;
  let text = buf.toString('latin1');
  const utf8 = buf.toString('utf8');
  if (!utf8.includes('\uFFFD') && /[\u0080-\uffff]/.test(text)) text = utf8;
  // The login holds no colon; the password may.
  const i = text.indexOf(':');
  if (i < 0) return undefined;
  return { login: text.slice(0, i), senha: text.slice(i + 1) };
}

/**
 * A header that carries a whole number: decimal digits only. Number() would also take " 0x65",
 * "+101", "1e2" or "101.0" and name another condominium than the one the text shows.
 */
export function intHeader(req: FastifyRequest, name: string): number {
  const v = header(req, name);
  if (v === undefined || v === '') fail(400, `Cabeçalho obrigatório ausente: ${name}.`);
  const n = /^\d{1,15}$/.test(v) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n)) fail(400, `Cabeçalho inválido: ${name}.`);
  return n;
}

export function checkCliente(value: string | undefined): void {
  if (value !== CLIENTE) fail(401, 'Cliente não autorizado.');
}

export function findUserByLogin(db: Db, login: string): UserRec | undefined {
  const l = login.trim().toLowerCase();
  return db.users.find((u) => u.login.toLowerCase() === l);
}

/** Whoever holds a login now, with an account or not: a login names one person at a time. */
export function findPessoaByLogin(db: Db, login: string): PessoaRec | undefined {
  const l = login.trim().toLowerCase();
  return db.pessoas.find((p) => p.login.toLowerCase() === l);
}

export function pessoaPorId(db: Db, id: number): PessoaRec | undefined {
  return db.pessoas.find((p) => p.id === id);
}

/** The person's login as it is now ('' for an id nobody has). */
export function loginDe(db: Db, id: number): string {
  return pessoaPorId(db, id)?.login ?? '';
}

/** The person's name as it is now ('' for an id nobody has). */
export function nomeDe(db: Db, id: number): string {
  return pessoaPorId(db, id)?.nome ?? '';
}

/** A new person without an account. */
export function novaPessoa(db: Db, login: string, nome: string): PessoaRec {
  const p = { id: db.pessoas.reduce((m, x) => Math.max(m, x.id), 0) + 1, login, nome };
  db.pessoas.push(p);
  return p;
}

/**
 * The seeded person of a name, made (with a login from the name) when there is none yet: seeds name
 * people as the records showed them.
 */
export function pessoaDaSemente(db: Db, nome: string, login?: string): number {
  const found = login
    ? findPessoaByLogin(db, login)
    : db.pessoas.find((p) => p.nome.toLowerCase() === nome.toLowerCase());
  if (found) return found.id;
  const derivado = nome
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean);
  const base = derivado.length > 1 ? `${derivado[0]}.${derivado[derivado.length - 1]}` : derivado[0];
  // A login names one person: a second "Ana Souza" becomes ana.souza2.
  let gerado = base;
  for (let n = 2; findPessoaByLogin(db, gerado); n++) gerado = `${base}${n}`;
  return novaPessoa(db, login ?? gerado, nome).id;
}

/** Calls refused for a wrong password, with the login they tried (trimmed, lower case), to be counted. */
export const senhasErradas = new WeakMap<FastifyRequest, string>();

/** The person of a login, when the password is right; a wrong one is noted on the request. */
export function confereSenha(db: Db, req: FastifyRequest, login: string, senha: string): UserRec {
  const user = findUserByLogin(db, login);
  if (!user || user.senha !== senha) {
    senhasErradas.set(req, login.trim().toLowerCase());
    fail(401, 'Usuário ou senha inválidos.');
  }
  return user;
}

/** Checks `vp_cliente` and Basic credentials. */
export function authUser(ctx: Ctx, req: FastifyRequest): UserRec {
  checkCliente(header(req, 'vp_cliente'));
  const raw = header(req, 'authorization');
  if (!raw) fail(401, 'Credenciais ausentes.');
  const cred = decodeBasic(raw);
  if (!cred) fail(401, 'Credenciais malformadas.');
  return confereSenha(ctx.db, req, cred.login, cred.senha);
}

export interface UnitCtx {
  user: UserRec;
  condominio: CondominioRec;
  unidade: UnidadeRec;
}

/** Checks credentials and that the unit headers name one of the user's units. */
export function authUnit(ctx: Ctx, req: FastifyRequest): UnitCtx {
  const user = authUser(ctx, req);
  const cond = intHeader(req, 'condominio');
  const bloco = header(req, 'bloco') ?? '';
  const unidade = header(req, 'unidade') ?? '';
  const mine = user.unidades.find((u) => u.condominio === cond && u.bloco === bloco && u.unidade === unidade);
  const unit = ctx.db.unidades.find(
    (u) => u.condominio === cond && u.bloco === bloco && u.unidade === unidade,
  );
  const condominio = ctx.db.condominios.find((c) => c.codigo === cond);
  if (!mine || !unit || !condominio) fail(403, 'Unidade não autorizada para este usuário.');
  return { user, condominio, unidade: unit };
}

/** Key of a unit, for per-unit tables. */
export function unitKey(u: { condominio: number; bloco: string; unidade: string }): string {
  return `${u.condominio}/${u.bloco}/${u.unidade}`;
}

export function hasPermission(user: UserRec, uri: string): boolean {
  return user.permissoes.includes(uri);
}

/** Reads a positive whole number from a path parameter, or refuses with 400. */
export function intParam(value: unknown, name: string): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n)) fail(400, `Parâmetro inválido: ${name}.`);
  return n;
}

/** Reads a text field of a form body; refuses with 400 when required and missing. */
export function formField(body: unknown, name: string, required = true): string {
  const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  if (typeof v === 'string') return v;
  if (Array.isArray(v) && typeof v[0] === 'string') return v[0];
  if (required) fail(400, `Campo obrigatório ausente: ${name}.`);
  return '';
}
