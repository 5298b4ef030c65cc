/*
 * Checks login, push tokens, password reminder, registration, profile changes and the permission
 * list by injecting requests into an app rebuilt with its default data for each test. The /auth
 * routes take the client code and login as form fields, while the /api routes take them from
 * headers built for a unit. Tests start from a valid set of fields or headers and override what
 * they need. Many then look into ctx.db to see what was stored, or that a refused request stored
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import type { Ctx } from '../src/core.js';
import { B, basic, FORM, headers as unitHeaders, MARINA } from './kit.js';

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
/**
 * Shared by many tests, so it is spread into a new object for each change and not modified.
 */
const MARINA_101A = unitHeaders(MARINA);

let app: FastifyInstance;
let ctx: Ctx;
// A new app for each test undoes changed passwords, tokens and registrations, so the tests can run
// in any order.
beforeEach(async () => {
  ({ app, ctx } = await buildApp());
});
afterEach(() => app.close());

/**
 * Sends no credentials unless headers are passed in, which is enough for the /auth routes. The
 * /api/meusdados tests hand over the unit headers here.
 */
function post(path: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
  return app.inject({
    method: 'POST',
    url: B + path,
    headers: { ...FORM, ...headers },
    payload: form(fields),
  });
}

/**
 * Valid login fields; over is spread last, so marina({ senha: 'x' }) changes the password and
 * keeps the rest.
 */
const marina = (over: Record<string, string> = {}) => ({
  cliente: '133',
  login: 'marina.souza',
  senha: 'lumerra123',
  token: 'tok-1',
  ...over,
});

describe('/auth/check', () => {
  it('answers the login answer with the default unit', async () => {
    const res = await post('/auth/check', marina());
    expect(res.statusCode).toBe(200);
    // toEqual compares the whole answer, so a field too many, such as the password or the stored
    // tokens, fails the test as well.
    expect(res.json()).toEqual({
      id: 1,
      nome: 'Marina Costa Souza',
      email: 'marina.souza@exemplo.com.br',
      telefone: '(11) 98765-4321',
      relacao: 'Proprietário',
      admin: false,
      periodoLiberado: '2026-12',
      dataCadastro: '2023-03-14',
      cpf: '318.472.956-73',
      avisoPorEmail: true,
      unidade: {
        unidade: '000011',
        nome: 'Apto 11',
        bloco: 'A',
        condominio: {
          codigo: 101,
          nome: 'Residencial Parque das Águas',
          fechamento: '2026-12-10',
          periodoMaximo: '2026-12-31',
        },
      },
    });
    // The login also registers the device token. Index 0 is Marina in the seeded users, which the
    // later tests rely on too.
    expect(ctx.db.users[0].tokens).toEqual(['tok-1']);
  });

  // Values that are present but wrong give 401, whether the login or the password is at fault; a
  // missing field gives 400. Passwords are compared with their letter case.
  it.each([
    ['a wrong password', marina({ senha: 'errada' }), 401],
    ['an unknown login', marina({ login: 'ninguem' }), 401],
    ['a password in other case', marina({ senha: 'LUMERRA123' }), 401],
    ['a wrong client code', marina({ cliente: '999' }), 401],
    ['no client code', { login: 'marina.souza', senha: 'lumerra123' }, 400],
    ['no login', { cliente: '133', senha: 'lumerra123' }, 400],
  ])('refuses %s with an erro', async (_n, fields, status) => {
    const res = await post('/auth/check', fields);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ erro: expect.any(String) });
    expect(res.json().erro.length).toBeGreaterThan(5);
  });

  it('accepts a device without a push token yet and stores none', async () => {
    const res = await post('/auth/check', marina({ token: '' }));
    expect(res.statusCode).toBe(200);
    // An empty token must not be stored as an entry of its own, so the list stays empty and does
    // not become [''].
    expect(ctx.db.users[0].tokens).toEqual([]);
  });
});

describe('/auth/token and /auth/deltoken', () => {
  it('registers a token for its last user only, and deletes it', async () => {
    expect((await post('/auth/token', marina({ token: 'aparelho' }))).statusCode).toBe(200);
    const carlos = { cliente: '133', login: 'carlos.lima', senha: 'gestor2026', token: 'aparelho' };
    // The same token now arrives with another login, as when two people use one device. It must
    // leave Marina's list, or her messages would go on reaching a device that Carlos uses.
    await post('/auth/token', carlos);
    expect(ctx.db.users.find((u) => u.login === 'marina.souza')!.tokens).toEqual([]);
    expect(ctx.db.users.find((u) => u.login === 'carlos.lima')!.tokens).toEqual(['aparelho']);

    expect((await post('/auth/deltoken', carlos)).statusCode).toBe(200);
    expect(ctx.db.users.find((u) => u.login === 'carlos.lima')!.tokens).toEqual([]);
  });

  it.each(['/auth/token', '/auth/deltoken'])('%s refuses a wrong password', async (path) => {
    const res = await post(path, marina({ senha: 'x' }));
    expect(res.statusCode).toBe(401);
    expect(res.json().erro).toBeTruthy();
  });
});

describe('/auth/lembrete', () => {
  // Either field is enough, and the other is sent empty. The e-mail is in upper case in part, so
  // its match has to ignore letter case.
  it.each([
    ['the login', { cliente: '133', email: '', login: 'marina.souza' }],
    ['the e-mail', { cliente: '133', email: 'MARINA.SOUZA@exemplo.com.br', login: '' }],
  ])('finds the user by %s', async (_n, fields) => {
    expect((await post('/auth/lembrete', fields)).statusCode).toBe(200);
  });

  // With no password involved, an unknown login is answered as 404 here, unlike the 401 of
  // /auth/check.
  it.each([
    ['an unknown login', { cliente: '133', email: '', login: 'ninguem' }, 404],
    ['neither field', { cliente: '133', email: '', login: '' }, 400],
    ['a wrong client code', { cliente: '1', email: '', login: 'marina.souza' }, 401],
  ])('refuses %s', async (_n, fields, status) => {
    const res = await post('/auth/lembrete', fields);
    expect(res.statusCode).toBe(status);
    expect(res.json().erro).toBeTruthy();
  });
});

describe('/auth/cadastro', () => {
  // A request that is accepted although loosely typed: the condominium has no accents or capitals,
  // the block is in lower case and the unit has no leading zeros. The password has 8 characters,
  // within the limit of 10.
  const pedido = (over: Record<string, string> = {}) => ({
    cliente: '133',
    nome: 'Ana Paula Ribeiro',
    fone: '1',
    email: 'anapaula@exemplo.com.br',
    condo: 'residencial parque das aguas',
    bloco: 'a',
    unidade: '12',
    proprietario: 'Ana Paula Ribeiro',
    cpf: '1',
    relacao: 'Morador',
    login: 'anapaula.ribeiro',
    senha: 'segredo1',
    ...over,
  });

  it('records the request against the unit it names', async () => {
    const res = await post('/auth/cadastro', pedido());
    expect(res.statusCode).toBe(200);
    expect(ctx.db.cadastros).toHaveLength(1);
    // The typed text is resolved to the stored unit: the name becomes 101, 'a' becomes 'A' and
    // '12' becomes '000012'. The short cpf and phone are kept as sent, so neither is checked for
    // its format.
    expect(ctx.db.cadastros[0]).toMatchObject({
      condominio: 101,
      bloco: 'A',
      unidade: '000012',
      cpf: '1',
      fone: '1',
    });
    // The request is a person of its own, who holds the login wished for.
    const pessoa = ctx.db.pessoas.find((p) => p.id === ctx.db.cadastros[0].pessoa);
    expect(pessoa).toMatchObject({ login: 'anapaula.ribeiro', nome: 'Ana Paula Ribeiro' });
    // The person must not appear among the users: asking for a registration does not create an
    // account.
    expect(ctx.db.users.some((u) => u.id === pessoa!.id)).toBe(false);
  });

  it('refuses a second request for a login already asked for, whatever its letter case', async () => {
    expect((await post('/auth/cadastro', pedido())).statusCode).toBe(200);
    // The name differs as well, so the login is what the two requests have in common. It has to be
    // compared without letter case, and against pending requests as well as existing users.
    const res = await post('/auth/cadastro', pedido({ login: 'AnaPaula.Ribeiro', nome: 'Outra Ana' }));
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({ erro: 'Este login já está em uso. Escolha outro.' });
    expect(ctx.db.cadastros).toHaveLength(1);
  });

  // Each change is laid over the valid request. The long password has 11 characters, one too many,
  // and 'Marina.Souza' differs from the seeded login in letter case alone.
  it.each([
    ['a missing name', { nome: '' }, 400],
    ['an invalid e-mail', { email: 'ana@' }, 400],
    ['a password over 10 characters', { senha: '12345678901' }, 400],
    ['a relation not offered', { relacao: 'Inquilino' }, 400],
    ['a login in use', { login: 'Marina.Souza' }, 409],
    // Basic credentials end the login at the first colon: such a login could never log in.
    ['a login with a colon', { login: 'ana:ribeiro' }, 400],
    ['an unknown condominium', { condo: 'Condomínio Inexistente' }, 404],
    ['an unknown unit', { unidade: '999' }, 404],
    ['a wrong client code', { cliente: '134' }, 401],
  ])('refuses %s', async (_n, over, status) => {
    const res = await post('/auth/cadastro', pedido(over));
    expect(res.statusCode).toBe(status);
    expect(res.json().erro).toBeTruthy();
    // Nothing may be recorded on a refusal, so the checks have to come before the first write.
    expect(ctx.db.cadastros).toHaveLength(0);
  });
});

describe('/api/meusdados', () => {
  // Form values are text, so avisoporemail is the word 'false' and has to be parsed; a plain truth
  // test would read it as true. The two empty fields ask for no change of login or password.
  const dados = (over: Record<string, string> = {}) => ({
    nome: 'Marina C. Souza',
    email: 'marina@exemplo.com.br',
    telefone: '(11) 90000-0000',
    avisoporemail: 'false',
    cpf: '318.472.956-73',
    loginnovo: '',
    senhanova: '',
    ...over,
  });

  it('updates the profile; an empty new login or password keeps the old one', async () => {
    const res = await post('/api/meusdados', dados(), MARINA_101A);
    expect(res.statusCode).toBe(200);
    expect(ctx.db.users[0]).toMatchObject({
      nome: 'Marina C. Souza',
      avisoPorEmail: false,
      login: 'marina.souza',
      senha: 'lumerra123',
    });
  });

  it('after a password change the API refuses the old credentials and takes the new ones', async () => {
    await post('/api/meusdados', dados({ senhanova: 'nova123' }), MARINA_101A);
    // Puts the new Authorization after the spread so that it replaces Marina's own, leaving the
    // password as the one thing that differs between the two calls.
    const permissao = (senha: string) =>
      app.inject({
        method: 'GET',
        url: B + '/api/permissao',
        headers: { ...MARINA_101A, authorization: basic('marina.souza', senha) },
      });
    expect((await permissao('lumerra123')).statusCode).toBe(401);
    expect((await permissao('nova123')).statusCode).toBe(200);
  });

  it('changes login and password, which the next call must use', async () => {
    await post('/api/meusdados', dados({ loginnovo: 'marina', senhanova: 'nova123' }), MARINA_101A);
    // The old login and password are tried together first and must fail, which shows that the
    // change replaced the login and did not add a second one.
    expect((await post('/auth/check', marina())).statusCode).toBe(401);
    expect((await post('/auth/check', marina({ login: 'marina', senha: 'nova123' }))).statusCode).toBe(200);
  });

  it.each([
    ['a wrong password', dados(), { ...MARINA_101A, authorization: basic('marina.souza', 'x') }, 401],
    ['a wrong vp_cliente', dados(), { ...MARINA_101A, vp_cliente: '134' }, 401],
    ['a unit of someone else', dados(), { ...MARINA_101A, unidade: '000012' }, 403],
    ['an avisoporemail that is not a boolean', dados({ avisoporemail: 'sim' }), MARINA_101A, 400],
    ['a login taken by another user', dados({ loginnovo: 'carlos.lima' }), MARINA_101A, 409],
    // She could never log in again with it: Basic credentials end the login at the first colon.
    ['a login with a colon', dados({ loginnovo: 'marina:souza' }), MARINA_101A, 400],
  ])('refuses %s', async (_n, fields, headers, status) => {
    const res = await post('/api/meusdados', fields, headers);
    expect(res.statusCode).toBe(status);
    expect(res.json().erro).toBeTruthy();
    // The fields carry a new name in each case, so the old name still being there shows that the
    // profile was not partly written before the refusal.
    expect(ctx.db.users[0].nome).toBe('Marina Costa Souza');
  });

  // The limits of the registration, which made the same record.
  it.each([
    ['nome', 50],
    ['email', 50],
    ['telefone', 50],
    ['cpf', 20],
    ['loginnovo', 50],
    ['senhanova', 10],
  ])('takes %s up to %i characters and refuses one more, changing nothing', async (campo, max) => {
    // An e-mail of any length still has to look like one.
    const texto = (n: number) => (campo === 'email' ? 'a'.repeat(n - 12) + '@exemplo.com' : 'x'.repeat(n));
    const longo = await post('/api/meusdados', dados({ [campo]: texto(max + 1) }), MARINA_101A);
    expect(longo.statusCode).toBe(400);
    expect(longo.json()).toEqual({ erro: `Campo ${campo} excede ${max} caracteres.` });
    expect(ctx.db.users[0]).toMatchObject({
      nome: 'Marina Costa Souza',
      login: 'marina.souza',
      senha: 'lumerra123',
    });

    // The same user then sends exactly the maximum, so the limit is inclusive and the refused
    // attempt has not got in the way.
    const noLimite = await post('/api/meusdados', dados({ [campo]: texto(max) }), MARINA_101A);
    expect(noLimite.statusCode).toBe(200);
  });
});

describe('/api/permissao', () => {
  const get = (headers: Record<string, string>) =>
    app.inject({ method: 'GET', url: B + '/api/permissao', headers: { ...FORM, ...headers } });

  // The count depends on the user and unit in the headers. Joao has no permissions, and that is a
  // 200 with an empty list, not a refusal.
  it.each([
    ['marina on 101/B/000204', { ...MARINA_101A, bloco: 'B', unidade: '000204' }, 9],
    ['marina on 202/1/000052', { ...MARINA_101A, condominio: '202', bloco: '1', unidade: '000052' }, 9],
    ['carlos', { ...MARINA_101A, authorization: basic('carlos.lima', 'gestor2026'), unidade: '000101' }, 15],
    [
      'joao',
      {
        ...MARINA_101A,
        authorization: basic('joao.pereira', 'morador123'),
        condominio: '202',
        bloco: '2',
        unidade: '000301',
      },
      0,
    ],
  ])('lists the permissions of %s', async (_n, headers, count) => {
    const res = await get(headers);
    expect(res.statusCode).toBe(200);
    const list = res.json() as { uri: string }[];
    expect(list).toHaveLength(count);
    for (const p of list) expect(Object.keys(p)).toEqual(['uri']);
  });

  it('the manager has every URI of the home menu', async () => {
    const res = await get({
      ...MARINA_101A,
      authorization: basic('carlos.lima', 'gestor2026'),
      unidade: '000101',
    });
    // arrayContaining ignores order and further entries, so the manager may gain permissions
    // without breaking this test.
    expect(res.json().map((p: { uri: string }) => p.uri)).toEqual(
      expect.arrayContaining(['/api/reservas', '/api/fichafinanceira', '/api/avisos', '/api/ocorrencias']),
    );
  });

  // A unit that exists and one that does not get the same status and text, so the answer does not
  // reveal which units exist.
  it.each([
    ['a unit that exists but is not hers', { ...MARINA_101A, unidade: '000012' }],
    ['a unit that does not exist', { ...MARINA_101A, unidade: '999999' }],
    ['a condominium she has no unit in', { ...MARINA_101A, condominio: '303' }],
  ])('answers 403 with erro for %s', async (_n, headers) => {
    const res = await get(headers);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ erro: 'Unidade não autorizada para este usuário.' });
  });

  // Number() reads most of these as 101, her condominium.
  it.each([
    ['a non-numeric condominium', 'abc', 'Cabeçalho inválido: condominio.'],
    ['a hexadecimal condominium', '0x65', 'Cabeçalho inválido: condominio.'],
    ['a signed condominium', '+101', 'Cabeçalho inválido: condominio.'],
    ['a condominium in exponent form', '1.01e2', 'Cabeçalho inválido: condominio.'],
    ['a condominium with decimals', '101.0', 'Cabeçalho inválido: condominio.'],
    ['a condominium with a space inside', '1 01', 'Cabeçalho inválido: condominio.'],
    ['a condominium with trailing garbage', '101abc', 'Cabeçalho inválido: condominio.'],
    ['a condominium in full-width digits', '１０１', 'Cabeçalho inválido: condominio.'],
    ['an empty condominium', '', 'Cabeçalho obrigatório ausente: condominio.'],
    ['no condominium header', undefined, 'Cabeçalho obrigatório ausente: condominio.'],
  ])('answers 400 with erro for %s', async (_n, condominio, erro) => {
    // Takes the header out of a copy, so that the undefined case sends no condominium header at
    // all, while the empty string case sends one without a value. Both must give the same message.
    const { condominio: _c, ...rest } = MARINA_101A;
    const res = await get(condominio === undefined ? rest : { ...rest, condominio });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ erro });
  });

  it('reads a condominium with leading zeros as the same number', async () => {
    // Digits are all that is accepted, but they are compared by value, so 0101 matches 101.
    expect((await get({ ...MARINA_101A, condominio: '0101' })).statusCode).toBe(200);
  });

  // Node's base64 decoding tolerates missing padding and stray characters, so a check of the
  // decoded text alone could let several of these through; the header has to be well formed as a
  // whole. Marina's login, colon and password make 23 bytes, which encode with one '=' at the end.
  // With a length divisible by 3 there would be no padding to remove, and that case would send
  // valid credentials.
  it.each([
    ['no Authorization', { ...MARINA_101A, authorization: '' }],
    ['a wrong vp_cliente', { ...MARINA_101A, vp_cliente: '13' }],
    [
      'credentials without a colon',
      { ...MARINA_101A, authorization: 'Basic ' + Buffer.from('x').toString('base64') },
    ],
    ['another scheme', { ...MARINA_101A, authorization: 'Bearer abc' }],
    [
      'her credentials with garbage after them',
      { ...MARINA_101A, authorization: MARINA_101A.authorization + 'xyz' },
    ],
    [
      'her credentials with a second value after them',
      {
        ...MARINA_101A,
        authorization: MARINA_101A.authorization + ' ' + basic('carlos.lima', 'gestor2026').slice(6),
      },
    ],
    [
      'her credentials without their padding',
      { ...MARINA_101A, authorization: MARINA_101A.authorization.replace(/=+$/, '') },
    ],
  ])('answers 401 with erro for %s', async (_n, headers) => {
    const res = await get(headers);
    expect(res.statusCode).toBe(401);
    expect(res.json().erro).toBeTruthy();
  });
});
