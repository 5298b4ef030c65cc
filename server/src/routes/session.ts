/**
 * Session calls: the /auth/ calls (form body, client code in the body, no credentials in headers)
 * and the two /api/ calls about the user's own account.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  authUnit,
  checkCliente,
  confereSenha,
  fail,
  findPessoaByLogin,
  findUserByLogin,
  formField,
  novaPessoa,
  type Ctx,
  type Db,
  type UserRec,
} from '../core.js';

/** The login answer: profile plus the default unit. */
export function loginAnswer(db: Db, user: UserRec) {
  // The first unit in the user's list is the default one. An empty list leaves ref undefined, and
  // the lookups below pass that on to the single 403.
  const ref = user.unidades[0];
  const unit =
    ref &&
    db.unidades.find(
      (u) => u.condominio === ref.condominio && u.bloco === ref.bloco && u.unidade === ref.unidade,
    );
  const cond = unit && db.condominios.find((c) => c.codigo === unit.condominio);
  if (!unit || !cond) fail(403, 'Usuário sem unidade vinculada.');
  // Fields are listed one by one, which keeps the password, the push tokens and the permissions
  // out of the answer.
  return {
    id: user.id,
    nome: user.nome,
    email: user.email,
    telefone: user.telefone,
    relacao: user.relacao,
    admin: user.admin,
    periodoLiberado: user.periodoLiberado,
    dataCadastro: user.dataCadastro,
    cpf: user.cpf,
    avisoPorEmail: user.avisoPorEmail,
    unidade: {
      unidade: unit.unidade,
      nome: unit.nome,
      bloco: unit.bloco,
      condominio: {
        codigo: cond.codigo,
        nome: cond.nome,
        fechamento: cond.fechamento,
        periodoMaximo: cond.periodoMaximo,
      },
    },
  };
}

/** Client code, login and password of an /auth/ body; refuses unknown clients and wrong passwords. */
function credenciaisDoCorpo(db: Db, req: FastifyRequest): { user: UserRec; token: string } {
  const body = req.body;
  checkCliente(formField(body, 'cliente'));
  const login = formField(body, 'login');
  const senha = formField(body, 'senha', false);
  const user = confereSenha(db, req, login, senha);
  return { user, token: tokenValido(formField(body, 'token', false)) };
}

/** The app sends an empty field when the device has no push token yet. */
function tokenValido(token: string): string {
  // The words "null" and "undefined" also count as no token, so they are not stored as if they
  // named a device.
  const t = token.trim();
  return t === 'null' || t === 'undefined' ? '' : t;
}

/** A device belongs to the last user who logged in on it. */
function guardaToken(db: Db, user: UserRec, token: string): void {
  if (!token) return;
  // The token is taken from all users first, including this one, so the push below cannot leave it
  // twice in a list or with two users.
  for (const u of db.users) u.tokens = u.tokens.filter((t) => t !== token);
  user.tokens.push(token);
}

/** Basic credentials end the login at the first colon, so such a login could never log in. */
const LOGIN_COM_DOIS_PONTOS = 'O login não pode conter o caractere ":".';

const RELACOES = ['Morador', 'Proprietário', 'Síndico', 'Conselheiro'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Condominium names as people type them: no accents, case or extra spaces. */
function normaliza(s: string): string {
  // NFD splits an accented letter into letter and mark, so it must run before the marks are
  // removed. " Edifício  Ipê " becomes "edificio ipe".
  return s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** "01" is block "1" and "11" is unit "000011": people drop or add leading zeros. */
function mesmoCodigo(typed: string, code: string): boolean {
  const a = typed.trim().toUpperCase();
  const b = code.toUpperCase();
  if (a === b) return true;
  // Compares as numbers only when both are all digits. "1A" and "01A" therefore stay different.
  return /^\d+$/.test(a) && /^\d+$/.test(b) && Number(a) === Number(b);
}

/**
 * An exact code or full name comes first. A part of a name counts from 4 characters on, and the
 * first match in table order wins: "agua" finds a name containing "Águas", but "ipe" is too short
 * to match part of one.
 */
function achaCondominio(db: Db, typed: string) {
  const t = normaliza(typed);
  if (!t) return undefined;
  return (
    db.condominios.find((c) => String(c.codigo) === t || normaliza(c.nome) === t) ??
    (t.length >= 4 ? db.condominios.find((c) => normaliza(c.nome).includes(t)) : undefined)
  );
}

/**
 * Drives the registration loop, so its order decides which error is reported first. The limits
 * also serve /api/meusdados through limiteDoCadastro, so a change here affects both.
 */
const CADASTRO_CAMPOS: { nome: string; max: number; obrigatorio: boolean }[] = [
  { nome: 'nome', max: 50, obrigatorio: true },
  { nome: 'fone', max: 50, obrigatorio: false },
  { nome: 'email', max: 50, obrigatorio: true },
  { nome: 'condo', max: 50, obrigatorio: true },
  { nome: 'bloco', max: 3, obrigatorio: true },
  { nome: 'unidade', max: 20, obrigatorio: true },
  { nome: 'proprietario', max: 50, obrigatorio: true },
  { nome: 'cpf', max: 20, obrigatorio: false },
  { nome: 'relacao', max: 50, obrigatorio: true },
  { nome: 'login', max: 50, obrigatorio: true },
  { nome: 'senha', max: 10, obrigatorio: true },
];

/**
 * The update writes the same user record that a registration creates, so each field keeps the
 * limit it had there (the update's name for it on the left).
 */
const MEUSDADOS_LIMITES: [campo: string, doCadastro: string][] = [
  ['nome', 'nome'],
  ['email', 'email'],
  ['telefone', 'fone'],
  ['cpf', 'cpf'],
  ['loginnovo', 'login'],
  ['senhanova', 'senha'],
];

/**
 * A missing name means the two tables no longer match, which no user input can cause, so it throws
 * a plain error instead of using fail.
 */
function limiteDoCadastro(nome: string): number {
  const c = CADASTRO_CAMPOS.find((x) => x.nome === nome);
  if (!c) throw new Error(`campo sem limite: ${nome}`);
  return c.max;
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.post('/auth/check', async (req) => {
    const { user, token } = credenciaisDoCorpo(ctx.db, req);
    const answer = loginAnswer(ctx.db, user);
    guardaToken(ctx.db, user, token);
    return answer;
  });

  app.post('/auth/token', async (req) => {
    const { user, token } = credenciaisDoCorpo(ctx.db, req);
    guardaToken(ctx.db, user, token);
    return {};
  });

  app.post('/auth/deltoken', async (req) => {
    const { user, token } = credenciaisDoCorpo(ctx.db, req);
    if (token) user.tokens = user.tokens.filter((t) => t !== token);
    return {};
  });

  app.post('/auth/lembrete', async (req) => {
    checkCliente(formField(req.body, 'cliente'));
    const email = formField(req.body, 'email', false).trim().toLowerCase();
    const login = formField(req.body, 'login', false).trim();
    if (!email && !login) fail(400, 'Informe seu login ou e-mail.');
    const found =
      (login && findUserByLogin(ctx.db, login)) ||
      (email && ctx.db.users.find((u) => u.email.toLowerCase() === email));
    if (!found) fail(404, 'Login ou e-mail não encontrado.');
    req.log.info({ login: found.login }, 'lembrete de senha enviado');
    return {};
  });

  app.post('/auth/cadastro', async (req, reply) => {
    const body = req.body;
    checkCliente(formField(body, 'cliente'));
    const v: Record<string, string> = {};
    for (const c of CADASTRO_CAMPOS) {
      const value = formField(body, c.nome, false).trim();
      if (c.obrigatorio && !value) fail(400, `Campo obrigatório não informado: ${c.nome}.`);
      if (value.length > c.max) fail(400, `Campo ${c.nome} excede ${c.max} caracteres.`);
      v[c.nome] = value;
    }
    if (!EMAIL.test(v.email)) fail(400, 'E-mail inválido.');
    if (!RELACOES.includes(v.relacao)) fail(400, 'Relação com o condomínio inválida.');
    if (v.login.includes(':')) fail(400, LOGIN_COM_DOIS_PONTOS);
    // A waiting request holds its login as a person does: nobody else may take it meanwhile.
    if (findPessoaByLogin(ctx.db, v.login)) fail(409, 'Este login já está em uso. Escolha outro.');
    const cond = achaCondominio(ctx.db, v.condo);
    if (!cond) fail(404, 'Condomínio não encontrado.');
    const unit = ctx.db.unidades.find(
      (u) =>
        u.condominio === cond.codigo && mesmoCodigo(v.bloco, u.bloco) && mesmoCodigo(v.unidade, u.unidade),
    );
    if (!unit) fail(404, 'Unidade não encontrada neste condomínio.');
    const id = ctx.db.cadastros.reduce((m, c) => Math.max(m, c.id), 0) + 1;
    const pessoa = novaPessoa(ctx.db, v.login, v.nome);
    ctx.db.cadastros.push({
      id,
      data: new Date().toISOString(),
      pessoa: pessoa.id,
      fone: v.fone,
      email: v.email,
      condo: v.condo,
      bloco: unit.bloco,
      unidade: unit.unidade,
      proprietario: v.proprietario,
      cpf: v.cpf,
      relacao: v.relacao,
      senha: v.senha,
      condominio: cond.codigo,
    });
    return reply.send({ id });
  });

  app.post('/api/meusdados', async (req) => {
    const { user } = authUnit(ctx, req);
    const body = req.body;
    const nome = formField(body, 'nome').trim();
    const email = formField(body, 'email', false).trim();
    const telefone = formField(body, 'telefone').trim();
    const aviso = formField(body, 'avisoporemail');
    const cpf = formField(body, 'cpf').trim();
    const loginNovo = formField(body, 'loginnovo', false).trim();
    const senhaNova = formField(body, 'senhanova', false);
    if (!nome) fail(400, 'Nome é obrigatório.');
    if (!telefone) fail(400, 'Telefone é obrigatório.');
    if (!cpf) fail(400, 'CPF é obrigatório.');
    if (email && !EMAIL.test(email)) fail(400, 'E-mail inválido.');
    if (aviso !== 'true' && aviso !== 'false') fail(400, 'Valor inválido: avisoporemail.');
    const valores: Record<string, string> = {
      nome,
      email,
      telefone,
      cpf,
      loginnovo: loginNovo,
      senhanova: senhaNova,
    };
    for (const [campo, doCadastro] of MEUSDADOS_LIMITES) {
      const max = limiteDoCadastro(doCadastro);
      if (valores[campo].length > max) fail(400, `Campo ${campo} excede ${max} caracteres.`);
    }
    if (loginNovo.includes(':')) fail(400, LOGIN_COM_DOIS_PONTOS);
    if (loginNovo) {
      // Any person's login is taken, with or without an account: records name people by id, and a
      // login shown on them must keep naming the same person.
      const dono = findPessoaByLogin(ctx.db, loginNovo);
      if (dono && dono !== user) fail(409, 'Este login já está em uso por outro usuário.');
    }
    Object.assign(user, { nome, email, telefone, cpf, avisoPorEmail: aviso === 'true' });
    if (loginNovo) user.login = loginNovo;
    if (senhaNova !== '') user.senha = senhaNova;
    return {};
  });

  app.get('/api/permissao', async (req) => {
    const { user } = authUnit(ctx, req);
    return user.permissoes.map((uri) => ({ uri }));
  });
}
