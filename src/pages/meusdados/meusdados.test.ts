/*
 * Drives the `Meusdados` model through a test app with a fake server, opened on top of Home with a
 * signed-in user. Tests edit through the setters, call `gravar()` and then compare what was sent,
 * alerted and stored. They hold the page to one central rule: the session, the credentials and the
 * stored record change only after the server has accepted the save. The rest covers the order of
 * the checks, the length limits and repeated taps.
 */
import { describe, expect, it } from 'vitest';
import { basicAuthorization } from '../../model/usuario';
import { STORED_USER_KEY } from '../../providers/stored-user';
import type { Reply, Answer } from '../../test/fake-fetch';
import { sessionUser, SESSION_HEADERS } from '../../test/builders';
import { flush } from '../../test/fake-ui';
import { testApp, type TestAppOptions } from '../../test/test-app';
import { Meusdados, TEXTO_FALHA_GRAVACAO, type CampoMotivo } from './meusdados';
import { adiado } from '../../test/adiado';

/** "My data" opened from Home over the default session (login marina.souza, password lumerra123). */
async function abre(opts: TestAppOptions = {}) {
  const t = testApp(opts);
  // The default is a successful save; tests for failures register this route again.
  t.server.on('POST /api/meusdados', { json: {} });
  await t.nav.setRoot('home');
  // Home lies beneath, so a successful save has a page to return to and the stack shows whether
  // the form closed.
  await t.nav.push('meusdados');
  return { ...t, m: t.topo(Meusdados) };
}

/**
 * An edit applied to the opened model before saving. Its result is ignored, which lets several
 * setters be joined with commas in one expression.
 */
type Edicao = (m: Meusdados) => void;

// The cases fix the order of the checks: first whether anything changed, then blank fields in the
// order login, name, telephone, CPF, then the current password, and last the repetition. Passwords
// are compared without regard to letter case, so `nOVA1` repeats `Nova1`. The current password and
// the repetition alone do not count as a change; a new password of spaces does, but skips the
// password checks.
describe('Meusdados: the save', () => {
  // What the user changed, and what "Gravar" does then: nothing, an alert, or a request.
  it.each<[string, Edicao, 'nada' | 'envia' | { title: string; message: string }]>([
    ['nothing changed', () => {}, 'nada'],
    ['a new password equal to the current one', (m) => m.setSenha('senhaNova', 'lumerra123'), 'nada'],
    [
      'only the current password and its repetition typed',
      (m) => (m.setSenha('senha', 'x'), m.setSenha('senhaConfirma', 'y')),
      'nada',
    ],
    ['the switch turned off and on again', (m) => (m.setAviso(false), m.setAviso(true)), 'nada'],
    [
      'a name typed and put back',
      (m) => (m.setCampo('nome', 'X'), m.setCampo('nome', 'Marina Souza')),
      'nada',
    ],
    ['the switch turned off', (m) => m.setAviso(false), 'envia'],
    ['the e-mail emptied', (m) => m.setCampo('email', ''), 'envia'],
    ['the login changed', (m) => m.setLogin('marina'), 'envia'],
    ['login of spaces', (m) => m.setLogin('   '), { title: 'Atenção!', message: 'Login é obrigatório.' }],
    [
      'login and name blank: the login first',
      (m) => (m.setLogin(''), m.setCampo('nome', '')),
      { title: 'Atenção!', message: 'Login é obrigatório.' },
    ],
    [
      'name of spaces',
      (m) => m.setCampo('nome', '  '),
      { title: 'Atenção!', message: 'Nome é obrigatório.' },
    ],
    [
      'telephone and CPF blank: the telephone first',
      (m) => (m.setCampo('telefone', ''), m.setCampo('cpf', ' ')),
      { title: 'Atenção!', message: 'Telefone é obrigatório.' },
    ],
    ['CPF empty', (m) => m.setCampo('cpf', ''), { title: 'Atenção!', message: 'CPF é obrigatório.' }],
    [
      'a blank field before a wrong password',
      (m) => (m.setCampo('cpf', ''), m.setSenha('senhaNova', 'nova1')),
      { title: 'Atenção!', message: 'CPF é obrigatório.' },
    ],
    [
      'a new password with the current one empty',
      (m) => (m.setSenha('senhaNova', 'nova1'), m.setSenha('senhaConfirma', 'nova1')),
      { title: 'Senha incorreta!', message: 'A senha informada está incorreta.' },
    ],
    [
      'a wrong current password and a wrong repetition: the current one first',
      (m) => (
        m.setSenha('senha', 'errada'),
        m.setSenha('senhaNova', 'nova1'),
        m.setSenha('senhaConfirma', 'x')
      ),
      { title: 'Senha incorreta!', message: 'A senha informada está incorreta.' },
    ],
    [
      'a repetition that differs',
      (m) => (
        m.setSenha('senha', 'lumerra123'),
        m.setSenha('senhaNova', 'nova1'),
        m.setSenha('senhaConfirma', 'nova2')
      ),
      { title: 'Senhas não conferem!', message: 'A nova senha informada não foi repetida corretamente.' },
    ],
    [
      'the current password in other letter case, the repetition too',
      (m) => (
        m.setSenha('senha', 'LUMERRA123'),
        m.setSenha('senhaNova', 'Nova1'),
        m.setSenha('senhaConfirma', 'nOVA1')
      ),
      'envia',
    ],
    ['a new password of spaces skips the password checks', (m) => m.setSenha('senhaNova', '   '), 'envia'],
  ])('%s', async (_, edita, esperado) => {
    const { m, server, ui } = await abre();
    edita(m);
    await m.gravar();
    // Keeps just the save calls, so requests made by other pages could not disturb the count.
    const enviados = server.paths().filter((p) => p === 'POST /api/meusdados');
    // Nothing to save is silent: neither a request nor an alert.
    if (esperado === 'nada') {
      expect(enviados).toEqual([]);
      expect(ui.alerts).toEqual([]);
    } else if (esperado === 'envia') {
      expect(enviados).toHaveLength(1);
      expect(ui.lastAlert()?.title).toBe('Gravação concluída!');
    } else {
      // A broken rule stops the save before any request, and only the first one is worded in the
      // alert.
      expect(enviados).toEqual([]);
      expect(ui.alerts).toHaveLength(1);
      expect(ui.alerts[0]).toMatchObject({ ...esperado, buttons: [{ text: 'OK' }] });
    }
    // Holds for each case, the sent ones included: saving opens no waiting indicator.
    expect(ui.waits).toEqual([]);
  });

  it('a refused save shows every broken rule beside its field, not only the first; a field left shows its own', async () => {
    const { m } = await abre();
    m.setCampo('telefone', '');
    // Marks the field as left, which is enough to show its error without a save.
    m.validacao.deixou('telefone');
    expect(m.validacao.erro('telefone')).toBe('Telefone é obrigatório.');
    m.setLogin(' ');
    m.setCampo('cpf', '');
    // The current password stays empty, so this new one breaks two rules at once: the current
    // password is wrong and the repetition differs.
    m.setSenha('senhaNova', 'nova1');
    m.setSenha('senhaConfirma', 'nova2');
    // The login is already blank but was neither left nor part of a refused save, so its error is
    // still held back.
    expect(m.validacao.erro('login')).toBeUndefined();
    await m.gravar();
    // `satisfies` makes the compiler check each name against `CampoMotivo`. The name field was not
    // touched and stays without an error.
    expect(
      (['login', 'nome', 'telefone', 'cpf', 'senha', 'senhaConfirma'] satisfies CampoMotivo[]).map((c) =>
        m.validacao.erro(c),
      ),
    ).toEqual([
      'Login é obrigatório.',
      undefined,
      'Telefone é obrigatório.',
      'CPF é obrigatório.',
      'A senha informada está incorreta.',
      'A nova senha informada não foi repetida corretamente.',
    ]);
  });

  it('sends the edited data with the old credentials, in the order the server reads them', async () => {
    const { m, server } = await abre();
    m.setLogin('marina.costa');
    m.setCampo('nome', 'Marina Costa');
    m.setCampo('email', '');
    m.setAviso(false);
    m.setSenha('senha', 'lumerra123');
    m.setSenha('senhaNova', 'nova9');
    m.setSenha('senhaConfirma', 'nova9');
    await m.gravar();
    const r = server.last();
    // The headers still identify the user by the old login and password; the new ones travel only
    // in the form.
    expect(r.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', ...SESSION_HEADERS });
    // All fields are sent, also the untouched telephone and CPF. The emptied e-mail goes as an
    // empty text and the switch as the word `false`.
    expect(r.form).toEqual([
      ['nome', 'Marina Costa'],
      ['email', ''],
      ['telefone', '(11) 98765-4321'],
      ['avisoporemail', 'false'],
      ['cpf', '123.456.789-09'],
      ['loginnovo', 'marina.costa'],
      ['senhanova', 'nova9'],
    ]);
  });

  it('after success the next call carries the new login and password, and the stored record has them', async () => {
    const { m, server, auth, store, credentials, ui, nav } = await abre();
    m.setLogin('marina.costa');
    m.setCampo('telefone', '(11) 3333-4444');
    m.setSenha('senha', 'lumerra123');
    m.setSenha('senhaNova', 'nova9');
    m.setSenha('senhaConfirma', 'nova9');
    await m.gravar();
    expect(ui.lastAlert()).toMatchObject({
      title: 'Gravação concluída!',
      message: 'Dados atualizados com sucesso.',
      buttons: [{ text: 'OK' }],
    });
    // The form has closed itself and Home is on top again.
    expect(nav.stack.map((e) => e.page)).toEqual(['home']);
    expect([auth.user.username, auth.user.password, auth.user.dados?.telefone]).toEqual([
      'marina.costa',
      'nova9',
      '(11) 3333-4444',
    ]);

    server.on('GET /api/permissao', { json: [] });
    // Any signed-in request would do here; it shows which credentials the session now uses.
    await auth.permissao(auth.user.dados!.unidade);
    expect(server.last().headers.Authorization).toBe(basicAuthorization('marina.costa', 'nova9'));

    expect(credentials.password).toBe('nova9');
    const guardado = store.data.get(STORED_USER_KEY)!;
    // The stored record is searched as plain text, so the new password may not appear in any of
    // its fields.
    expect(guardado).not.toContain('nova9');
    expect(JSON.parse(guardado)).toMatchObject({
      username: 'marina.costa',
      dados: { telefone: '(11) 3333-4444', unidade: { unidade: '000011' } },
    });
  });

  it('without a new password the session keeps its password; the unit, periods and permissions stay', async () => {
    const user = sessionUser();
    // Periods and permissions are not part of the form. They are set here to show that the save
    // merges the edited fields into the session's data and does not replace the whole.
    user.dados!.periodos = [{ descricao: 'Dezembro/2026', inicio: '2026-12-01', fim: '2026-12-31' }];
    user.dados!.permissao = [{ uri: '/api/reservas' }];
    const { m, auth } = await abre({ user });
    // Taken before the save, to be compared with the unit the session holds afterwards.
    const unidade = auth.user.dados!.unidade;
    m.setCampo('nome', 'Marina C. Souza');
    await m.gravar();
    expect(auth.user.password).toBe('lumerra123');
    expect(auth.user.dados).toMatchObject({
      nome: 'Marina C. Souza',
      unidade,
      periodos: [{ descricao: 'Dezembro/2026' }],
      permissao: [{ uri: '/api/reservas' }],
    });
  });

  it('a new password of spaces is sent as typed and becomes the session password', async () => {
    const { m, server, auth } = await abre();
    m.setSenha('senhaNova', '   ');
    await m.gravar();
    // `senhanova` is the last field of the form, hence `at(-1)`. The three spaces arrive
    // untrimmed.
    expect(server.last().form.at(-1)).toEqual(['senhanova', '   ']);
    expect(auth.user.password).toBe('   ');
  });

  it('edits stay off the session until the server accepts them', async () => {
    const { m, auth, nav } = await abre();
    m.setCampo('nome', 'Outro Nome');
    m.setAviso(false);
    expect([auth.user.dados?.nome, auth.user.dados?.avisoPorEmail]).toEqual(['Marina Souza', true]);
    // Leaving without saving drops the edit copy, and the session still has the old name.
    await nav.pop();
    expect(auth.user.dados?.nome).toBe('Marina Souza');
  });

  // Columns: case name, answer, alert text. `tempo` is not an answer of the fake server but a mark
  // for this test: the route then never replies and the time-out is fired by hand.
  it.each<[string, Reply | 'tempo', string]>([
    [
      'a refusal with erro',
      { status: 400, json: { erro: 'Campo nome excede 50 caracteres.' } },
      'Campo nome excede 50 caracteres.',
    ],
    ['a JSON body without erro', { status: 500, json: {} }, TEXTO_FALHA_GRAVACAO],
    ['a body that is not JSON', { status: 502, text: 'Bad Gateway' }, TEXTO_FALHA_GRAVACAO],
    ['no connection', 'offline', TEXTO_FALHA_GRAVACAO],
    ['no answer within 3000 ms', 'tempo', TEXTO_FALHA_GRAVACAO],
  ])('%s: "Atenção!" with its text; the session and every typed value stay', async (_, reply, texto) => {
    const { m, server, auth, store, ui, nav, timers } = await abre();
    server.on('POST /api/meusdados', reply === 'tempo' ? 'never' : reply);
    // Sixty characters fit the form's limit of 100, so the name reaches the server and is refused
    // there. It also shows that a long value is kept whole after the refusal.
    const nome = 'N'.repeat(60);
    m.setCampo('nome', nome);
    m.setLogin('marina.costa');
    m.setSenha('senha', 'lumerra123');
    m.setSenha('senhaNova', 'nova9');
    m.setSenha('senhaConfirma', 'nova9');
    // Kept as a promise, since in the time-out case it ends only after the timer has been fired.
    const gravando = m.gravar();
    await flush();
    if (reply === 'tempo') {
      // Exactly one timer is pending, the 3000 ms one of this request.
      expect(timers.delays()).toEqual([3000]);
      timers.fire(3000);
    }
    await gravando;
    expect(ui.lastAlert()).toMatchObject({ title: 'Atenção!', message: texto, buttons: [{ text: 'OK' }] });
    expect(nav.stack.map((e) => e.page)).toEqual(['home', 'meusdados']);
    expect([auth.user.username, auth.user.password, auth.user.dados?.nome]).toEqual([
      'marina.souza',
      'lumerra123',
      'Marina Souza',
    ]);
    // The default session starts without a stored record, so any entry here would have been
    // written by the failed save.
    expect(store.data.has(STORED_USER_KEY)).toBe(false);
    const a = m.atualiza;
    expect([a.login, a.dados.nome, a.senha, a.senhaNova, a.senhaConfirma]).toEqual([
      'marina.costa',
      nome,
      'lumerra123',
      'nova9',
      'nova9',
    ]);
  });

  it('a tap while the server has not answered sends nothing more', async () => {
    const { m, server } = await abre();
    // A promise that the test settles itself, which holds the first save open for as long as
    // needed.
    const resposta = adiado<Answer>();
    server.on('POST /api/meusdados', resposta.promessa);
    m.setCampo('nome', 'Marina C.');
    const primeira = m.gravar();
    // Resolves at once while the first save is pending. If it waited for that one, the test would
    // hang here, because the answer is given only on the next line.
    await m.gravar();
    resposta.responde({ json: {} });
    await primeira;
    expect(server.paths().filter((p) => p === 'POST /api/meusdados')).toHaveLength(1);
  });

  // Columns: field, the typing, how to read it back, and the length kept. The setters do the
  // cutting: 120 characters of login become 100, 30 of CPF become 20 and 15 of a new password
  // become 10. So the limit holds without the input's `maxlength`.
  it.each([
    ['login', (m: Meusdados) => m.setLogin('l'.repeat(120)), (m: Meusdados) => m.atualiza.login, 100],
    [
      'name',
      (m: Meusdados) => m.setCampo('nome', 'n'.repeat(120)),
      (m: Meusdados) => m.atualiza.dados.nome,
      100,
    ],
    ['CPF', (m: Meusdados) => m.setCampo('cpf', '1'.repeat(30)), (m: Meusdados) => m.atualiza.dados.cpf, 20],
    [
      'new password',
      (m: Meusdados) => m.setSenha('senhaNova', 's'.repeat(15)),
      (m: Meusdados) => m.atualiza.senhaNova,
      10,
    ],
  ])('the %s takes at most its length', async (_, digita, le, max) => {
    const { m } = await abre();
    digita(m);
    expect(le(m)).toHaveLength(max);
  });

  it('a profile without e-mail or CPF shows empty fields, never "null"', async () => {
    const user = sessionUser();
    // `Object.assign` puts in null and undefined, which a direct assignment to the typed fields
    // might not allow.
    Object.assign(user.dados!, { email: null, cpf: undefined });
    const { m } = await abre({ user });
    expect([m.valor('email'), m.valor('cpf')]).toEqual(['', '']);
  });
});

it('words its messages as the user reads them', () => {
  // The failure tests compare with the constant, so only this line notices a changed wording.
  expect(TEXTO_FALHA_GRAVACAO).toBe('Ocorreu uma falha.');
});
