/*
 * Tests the registration form from typing to the server's reply, with the page opened over the
 * login screen as in use. `abre` builds the app with a successful reply in place and `preenche`
 * fills a valid form, so each test spoils or changes just the part it is about. The checks cover
 * when sending is allowed, when a field shows its reason, what exactly is posted, and what the
 * alert and the page stack look like afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Reply, Answer } from '../../test/fake-fetch';
import type { Registro } from '../../model/session';
import { TEXTO_EMAIL_INVALIDO, TEXTO_OBRIGATORIO } from '../../shared/validacao';
import { testApp } from '../../test/test-app';
import {
  CadastroPage,
  emailValido,
  TEXTO_SEM_CONEXAO,
  TEXTO_SEM_RESPOSTA,
  type CampoRegistro,
} from './cadastro';
import { adiado } from '../../test/adiado';

/** The registration form opened from the login screen, nobody logged in. */
async function abre() {
  const t = testApp({ user: null });
  // Success is the default reply; tests of a refusal replace it before they call enviar.
  t.server.on('POST /auth/cadastro', { json: { id: 1 } });
  // The login page has to lie underneath, since a successful registration closes the form and
  // returns to it.
  await t.nav.setRoot('login', { onLoggedIn: () => {} });
  await t.nav.push('cadastro');
  return { ...t, m: t.topo(CadastroPage) };
}

/**
 * Every value fits within its field's limit, such as the password with 9 of 10 characters, so the
 * model gives back exactly what was typed.
 */
const COMPLETO: [CampoRegistro, string][] = [
  ['nome', 'Paula Ramos'],
  ['fone', '(11) 4004-1234'],
  ['email', 'paula.ramos@exemplo.com.br'],
  ['condo', 'Residencial Parque das Águas'],
  ['bloco', 'B'],
  ['unidade', '000205'],
  ['proprietario', 'Paula Ramos'],
  ['cpf', '390.533.447-05'],
  ['login', 'paula.ramos'],
  ['senha', 'paula2026'],
];

/**
 * Fields named in `sem` are not touched at all, which differs from setting them to an empty
 * string. The relation is set apart, as it has its own setter.
 */
function preenche(m: CadastroPage, sem: CampoRegistro[] = []) {
  for (const [campo, v] of COMPLETO) if (!sem.includes(campo)) m.set(campo, v);
  m.setRelacao('Morador');
}

describe('CadastroPage', () => {
  it('"Enviar" is on only with every required field filled and a valid e-mail', async () => {
    const { m } = await abre();
    expect(m.podeEnviar).toBe(false);
    // Telephone and CPF are the two fields a user may leave out.
    preenche(m, ['fone', 'cpf']);
    expect(m.podeEnviar).toBe(true);
  });

  // Each row spoils one field of a complete form. A relation off the list counts as none chosen,
  // and spaces alone count as empty.
  it.each<[string, (m: CadastroPage) => void, keyof Registro, string]>([
    ['no relation chosen', (m) => m.setRelacao(null), 'relacao', 'Escolha uma opção.'],
    ['a relation that is not on the list', (m) => m.setRelacao('Inquilino'), 'relacao', 'Escolha uma opção.'],
    ['the name empty', (m) => m.set('nome', ''), 'nome', TEXTO_OBRIGATORIO],
    ['the condominium of spaces', (m) => m.set('condo', '   '), 'condo', TEXTO_OBRIGATORIO],
    ['the block empty', (m) => m.set('bloco', ''), 'bloco', TEXTO_OBRIGATORIO],
    ['the unit empty', (m) => m.set('unidade', ''), 'unidade', TEXTO_OBRIGATORIO],
    ['the owner empty', (m) => m.set('proprietario', ''), 'proprietario', TEXTO_OBRIGATORIO],
    ['the login empty', (m) => m.set('login', ''), 'login', TEXTO_OBRIGATORIO],
    ['the password empty', (m) => m.set('senha', ''), 'senha', TEXTO_OBRIGATORIO],
    ['the e-mail empty', (m) => m.set('email', ''), 'email', TEXTO_OBRIGATORIO],
    ['the e-mail unfinished', (m) => m.set('email', 'paulo@'), 'email', TEXTO_EMAIL_INVALIDO],
  ])(
    'off with %s; a tap sends nothing and says why beside that field only',
    async (_, estraga, campo, texto) => {
      const { m, server } = await abre();
      preenche(m);
      estraga(m);
      expect(m.podeEnviar).toBe(false);
      // The form is already known to be invalid, yet the reason stays hidden until the user leaves
      // the field or tries to send.
      expect(m.validacao.erro(campo)).toBeUndefined();
      await m.enviar();
      expect(server.requests).toEqual([]);
      expect(m.validacao.erro(campo)).toBe(texto);
      // `motivos` must hold this one key, so a rule that also blames a neighbouring field is
      // caught.
      expect(Object.keys(m.motivos)).toEqual([campo]);
    },
  );

  it('a field left says why at once; the others wait; a fix takes the reason away', async () => {
    const { m } = await abre();
    m.set('email', 'paulo@');
    m.validacao.deixou('email');
    expect(m.validacao.erro('email')).toBe(TEXTO_EMAIL_INVALIDO);
    // The name is empty and so invalid too, but it has not been left, and its reason must wait.
    expect(m.validacao.erro('nome')).toBeUndefined();
    // The reason goes as soon as the value is valid, without leaving the field a second time.
    m.set('email', 'paulo@exemplo.com.br');
    expect(m.validacao.erro('email')).toBeUndefined();
  });

  it('optional fields never have a reason', async () => {
    const { m } = await abre();
    // Trying to send an empty form brings out every reason there is, so silence on these two
    // fields means they have none.
    m.validacao.tentaEnviar();
    expect(m.validacao.erro('fone')).toBeUndefined();
    expect(m.validacao.erro('cpf')).toBeUndefined();
  });

  // A valid address needs a single @ with something before it, a dot in the part after it, and no
  // space.
  it.each([
    ['paula@exemplo.com.br', true],
    ['p.r+cond@mail.exemplo.br', true],
    ['paula@exemplo', false],
    ['paula exemplo@x.com', false],
    ['@exemplo.com', false],
    ['paula@@exemplo.com', false],
  ])('e-mail %s is valid: %s', (email, valido) => {
    expect(emailValido(email)).toBe(valido);
  });

  it.each<[CampoRegistro, number]>([
    ['bloco', 3],
    ['unidade', 20],
    ['cpf', 20],
    ['senha', 10],
    ['nome', 50],
  ])('%s takes at most %i characters', async (campo, max) => {
    const { m } = await abre();
    // Five characters too many are typed: for bloco, 8 go in and 3 are kept. The model itself cuts
    // the text, so the limit does not depend on the input's maxlength.
    m.set(campo, 'x'.repeat(max + 5));
    expect(m.valor(campo)).toHaveLength(max);
  });

  it('sends every field in order with the client code, and confirms; "OK" closes the form', async () => {
    const { m, server, ui, pages } = await abre();
    preenche(m);
    await m.enviar();
    expect(server.paths()).toEqual(['POST /auth/cadastro']);
    expect(server.last().headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // The form is compared as a list of pairs, so the order of the fields counts as well as their
    // values.
    expect(server.last().form).toEqual([
      ['cliente', '133'],
      ['nome', 'Paula Ramos'],
      ['fone', '(11) 4004-1234'],
      ['email', 'paula.ramos@exemplo.com.br'],
      ['condo', 'Residencial Parque das Águas'],
      ['bloco', 'B'],
      ['unidade', '000205'],
      ['proprietario', 'Paula Ramos'],
      ['cpf', '390.533.447-05'],
      ['relacao', 'Morador'],
      ['login', 'paula.ramos'],
      ['senha', 'paula2026'],
    ]);
    expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);
    const alert = ui.lastAlert()!;
    expect(alert).toMatchObject({
      title: 'Cadastro enviado!',
      message: 'Cadastro efetuado com sucesso. Você receberá um email tão logo seu acesso seja liberado!',
      buttons: [{ text: 'OK' }],
    });
    // enviar has resolved while the alert is still up, so the form must remain until "OK" is
    // pressed; that button does the closing.
    expect(pages()).toEqual(['login', 'cadastro']);
    await alert.press('OK');
    expect(pages()).toEqual(['login']);
  });

  it('an empty telephone and CPF go as "1", show "1" after a refusal, and go as "1" again', async () => {
    const { m, server, ui } = await abre();
    server.on('POST /auth/cadastro', {
      status: 409,
      json: { erro: 'Este login já está em uso. Escolha outro.' },
    });
    preenche(m, ['fone', 'cpf']);
    // One field is emptied and the other never touched; both must be sent as "1".
    m.set('fone', '');
    await m.enviar();
    const enviado = (r: (typeof server.requests)[number]) => Object.fromEntries(r.form);
    expect(enviado(server.last())).toMatchObject({ fone: '1', cpf: '1' });
    // The substitute is written back into the form, not just into the request, so the user sees it
    // after a refusal.
    expect([m.valor('fone'), m.valor('cpf')]).toEqual(['1', '1']);
    await ui.lastAlert()!.press('OK');
    m.set('login', 'paula.r');
    await m.enviar();
    expect(server.requests).toHaveLength(2);
    // The second attempt must send the changed login and leave the two substitutes as they are.
    expect(enviado(server.last())).toMatchObject({ fone: '1', cpf: '1', login: 'paula.r' });
  });

  // Only a reply with `erro` brings its own text. No connection has one fixed message; an
  // unreadable error and a JSON error without `erro` share another.
  it.each<[string, Reply, string]>([
    [
      'a duplicate login',
      { status: 409, json: { erro: 'Este login já está em uso. Escolha outro.' } },
      'Este login já está em uso. Escolha outro.',
    ],
    ['no connection', 'offline', TEXTO_SEM_CONEXAO],
    ['an error that is not JSON', { status: 502, text: 'Bad Gateway' }, TEXTO_SEM_RESPOSTA],
    ['a JSON error without erro', { status: 500, json: {} }, TEXTO_SEM_RESPOSTA],
  ])('%s: an alert with the reason; the form stays with what was typed', async (_, reply, texto) => {
    const { m, server, ui, pages } = await abre();
    server.on('POST /auth/cadastro', reply);
    preenche(m);
    await m.enviar();
    expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);
    const alert = ui.lastAlert()!;
    expect(alert).toMatchObject({ title: '', message: texto, buttons: [{ text: 'OK' }] });
    await alert.press('OK');
    expect(pages()).toEqual(['login', 'cadastro']);
    // After a failure nothing may be cleared, so the user can correct one field and send again.
    expect(COMPLETO.map(([c]) => m.valor(c))).toEqual(COMPLETO.map(([, v]) => v));
    expect(m.registro.relacao).toBe('Morador');
  });

  it('a second tap while the request runs sends nothing more', async () => {
    const { m, server } = await abre();
    const resposta = adiado<Answer>();
    server.on('POST /auth/cadastro', resposta.promessa);
    preenche(m);
    // Not awaited, so the request is still open when the second call is made. That call has to
    // return at once: the answer is released only after it, and waiting for it would hang the
    // test.
    const primeira = m.enviar();
    await m.enviar();
    resposta.responde({ json: { id: 3 } });
    await primeira;
    expect(server.requests).toHaveLength(1);
  });
});

// Pins the wording, which the tests above take from the constants and so would not notice
// changing.
it('words its messages as the user reads them', () => {
  expect(TEXTO_SEM_CONEXAO).toBe(
    'Não foi possível estabelecer uma conexão com o servidor. Tente mais tarde!',
  );
  expect(TEXTO_SEM_RESPOSTA).toBe('O servidor não respondeu como esperado. Tente mais tarde!');
});
