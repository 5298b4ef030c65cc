/*
 * Runs the `Esqueci` model against a real `AuthService` whose requests end in a fake server, so
 * the form on the wire is checked along with the alerts. Each test builds its own set through
 * `setup`, fills the fields by the setters, awaits `enviar` and then reads what the server, the
 * interface and the navigation recorded. Alerts stay open until a test presses their button.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../providers/auth-service';
import { FakeServer, type Reply } from '../../test/fake-fetch';
import { FakeUi } from '../../test/fake-ui';
import { silentLog } from '../../test/fake-stores';
import { testApi } from '../../test/builders';
import { Esqueci, TEXTO_SEM_CONEXAO, TEXTO_SEM_RESPOSTA } from './esqueci';

function setup() {
  // Success with an empty body is the default reply; a test that needs a failure registers the
  // same route again before sending.
  const server = new FakeServer().on('POST /auth/lembrete', { status: 200, text: '' });
  const { api } = testApi(server.fetch);
  const auth = new AuthService({
    api,
    store: { get: vi.fn(), set: vi.fn(), remove: vi.fn(), keys: vi.fn() },
    credentials: { getPassword: vi.fn(), setPassword: vi.fn(), removePassword: vi.fn() },
    log: silentLog(),
    host: 'http://localhost:8100',
  });
  const ui = new FakeUi();
  // `pop` just records its calls, so closing the screen is seen as a call count.
  const nav = { pop: vi.fn(async () => {}) };
  const model = new Esqueci({ auth, nav, ui });
  return { server, ui, nav, model };
}

describe('Esqueci', () => {
  // Undefined means the setter is not called, so the field keeps its initial null; '' goes through
  // the setter. The model must treat both as empty.
  it.each([
    ['never typed into', undefined, undefined],
    ['both emptied', '', ''],
    ['login emptied, e-mail never typed', '', undefined],
  ])('%s: "Dados inválidos!" and nothing sent', async (_, login, email) => {
    const { model, server, ui } = setup();
    if (login !== undefined) model.setLogin(login);
    if (email !== undefined) model.setEmail(email);
    await model.enviar();
    expect(server.requests).toEqual([]);
    // The check comes before the wait starts, so no indicator may flash for a form that is not
    // sent.
    expect(ui.waits).toEqual([]);
    expect(ui.alerts).toHaveLength(1);
    expect(ui.alerts[0]).toMatchObject({
      title: 'Dados inválidos!',
      message: 'Informe seu login ou e-mail',
      buttons: [{ text: 'OK' }],
    });
  });

  // Columns: typed login, typed e-mail, then the e-mail and login expected in the form. A field
  // left null goes as ''. The login '   ' is not equal to '', so it passes the emptiness check and
  // arrives untrimmed.
  it.each([
    ['only the login', 'marina.souza', undefined, '', 'marina.souza'],
    ['only the e-mail', undefined, 'marina@exemplo.com.br', 'marina@exemplo.com.br', ''],
    ['a login of spaces', '   ', undefined, '', '   '],
    ['both', 'marina.souza', 'marina@exemplo.com.br', 'marina@exemplo.com.br', 'marina.souza'],
  ])('%s: sends cliente, email, login in that order', async (_, login, email, sentEmail, sentLogin) => {
    const { model, server } = setup();
    if (login !== undefined) model.setLogin(login);
    if (email !== undefined) model.setEmail(email);
    await model.enviar();
    expect(server.paths()).toEqual(['POST /auth/lembrete']);
    expect(server.last().headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // Compared as a list of pairs, so a changed order or an extra field fails too.
    expect(server.last().form).toEqual([
      ['cliente', '133'],
      ['email', sentEmail],
      ['login', sentLogin],
    ]);
  });

  it('on success tells the user and closes the screen when "OK" is pressed', async () => {
    const { model, ui, nav } = setup();
    model.setLogin('marina.souza');
    await model.enviar();
    expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);
    const alert = ui.lastAlert()!;
    expect(alert).toMatchObject({
      title: 'Redefinição se senha!',
      message: 'Em breve você receberá um email contendo um link para redefinir sua senha de acesso!',
      buttons: [{ text: 'OK' }],
    });
    // `enviar` has resolved with the alert still up; leaving the screen hangs on the button's
    // handler, not on the reply.
    expect(nav.pop).not.toHaveBeenCalled();
    await alert.press('OK');
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  // One case for each way the failure text is chosen: the server's own `erro` when there is one,
  // the fixed text for an HTTP error without it (the 502), and the connection text for the rest.
  it.each([
    ['the server refuses', { status: 404, json: { erro: 'Login não encontrado.' } }, 'Login não encontrado.'],
    ['no connection', 'offline', TEXTO_SEM_CONEXAO],
    ['an error without JSON body', { status: 502, text: 'Bad Gateway' }, TEXTO_SEM_RESPOSTA],
  ] as [string, Reply, string][])(
    '%s: "Não foi possível enviar e-mail!", the screen stays with the typed values',
    async (_, reply, message) => {
      const { model, server, ui, nav } = setup();
      server.on('POST /auth/lembrete', reply);
      model.setLogin('marina');
      model.setEmail('x@exemplo.com.br');
      await model.enviar();
      expect(ui.waits).toEqual([{ text: 'Aguarde...', dismissed: 1 }]);
      const alert = ui.lastAlert()!;
      expect(alert).toMatchObject({
        title: 'Não foi possível enviar e-mail!',
        message,
        buttons: [{ text: 'OK' }],
      });
      await alert.press('OK');
      // The failure alert's "OK" has no handler, so the user stays on the screen and can correct
      // what was typed.
      expect(nav.pop).not.toHaveBeenCalled();
      expect([model.login, model.email]).toEqual(['marina', 'x@exemplo.com.br']);
    },
  );
});

// The tests above compare with the constants themselves, so a changed wording would pass there;
// the literals here catch it.
it('words its messages as the user reads them', () => {
  expect(TEXTO_SEM_CONEXAO).toBe(
    'Não foi possível estabelecer uma conexão com o servidor. Tente mais tarde!',
  );
  expect(TEXTO_SEM_RESPOSTA).toBe('O servidor não respondeu como esperado. Tente mais tarde!');
});
