// Account screens: self-registration, my data, switching unit, about and contact.
import type { Page } from '@playwright/test';
import {
  alertDialog,
  API,
  backButton,
  expect,
  expectAccessible,
  header,
  homeShown,
  LOGINS,
  loginAndStore,
  loginAs,
  loginScreen,
  noWaiting,
  openSideMenu,
  screenTitle,
  storedUser,
  STORED_KEY,
  test,
  tile,
} from './fixtures';

/** Page errors, to be none at the end of each test. */
function watchErrors(page: Page): string[] {
  // The returned array stays live: the listener goes on adding to it until the test compares it
  // with an empty list. Call it before the first navigation, or errors of the first load are
  // missed.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** A field by its label; Ionic's disabled copy of a focused input (for scrolling) is not it. */
function textbox(page: Page, name: string) {
  // Both conditions must hold for the same element. If the copy were let in, two fields would
  // match and Playwright would refuse to act on either.
  return page.getByRole('textbox', { name, exact: true }).and(page.locator(':not(.cloned-input)'));
}

/** Chooses an option of an Ionic choice list (a pop-over of radio buttons). */
async function choose(page: Page, select: ReturnType<Page['locator']>, option: string): Promise<void> {
  await select.click();
  const radio = page.locator('ion-popover').getByRole('radio', { name: option, exact: true });
  await radio.click();
  // A pop-over still closing lies over the page and could take the next click, so the function
  // returns only once it is gone.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Loads the app anew, so it needs a page with nobody logged in. A second call in the same test
 * gives a fresh form, which is how the repeated request starts.
 */
async function openCadastro(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Não tenho login de acesso' }).click();
  await expect(screenTitle(page, 'Cadastre-se')).toBeVisible();
  const field = (name: string) => textbox(page, name);
  return {
    field,
    relacao: page.locator('ion-select').filter({ hasText: 'Relação com o condomínio:' }),
    enviar: page.getByRole('button', { name: 'Enviar' }),
    async fill(values: Record<string, string>) {
      // Each key must be a label exactly as shown, colon included; a wrong one finds no field and
      // the fill waits until it times out.
      for (const [name, v] of Object.entries(values)) await field(name).fill(v);
    },
  };
}

/**
 * Keys are the form's labels. Telephone and CPF are left out on purpose of the tests: one adds
 * them, the other sends the form without them.
 */
const PEDIDO = {
  'Nome:': 'Paula Ramos',
  'E-mail:': 'paula.ramos@exemplo.com.br',
  'Nome do condomínio:': 'Residencial Parque das Águas',
  'Bloco:': 'B',
  'Unidade:': '205',
  'Nome do proprietário:': 'Paula Ramos',
  'Login:': 'paula.ramos',
  'Senha:': 'paula2026',
};

test.describe('self-registration', () => {
  test('with telephone and CPF: sent as typed, confirmed, back to the login screen', async ({ page }) => {
    const errors = watchErrors(page);
    const f = await openCadastro(page);
    await expectAccessible(page);
    await f.fill({ ...PEDIDO, 'Telefone:': '(11) 4004-1234', 'CPF do proprietario:': '390.533.447-05' });
    // Nothing chosen yet: the request cannot go.
    await expect(f.enviar).toBeDisabled();
    await choose(page, f.relacao, 'Proprietário');
    await expect(f.enviar).toBeEnabled();
    // The wait is set up before the click and awaited after it, so the request cannot slip by
    // unseen. The other tests that read a request keep the same order.
    const sent = page.waitForRequest((r) => r.url().endsWith('/auth/cadastro'));
    await f.enviar.click();
    const body = new URLSearchParams((await sent).postData() ?? '');
    // Compares the names in the order sent, so a field added, dropped or moved fails here.
    // "cliente" matches no field that the test fills: the app adds it.
    expect([...body.keys()]).toEqual([
      'cliente',
      'nome',
      'fone',
      'email',
      'condo',
      'bloco',
      'unidade',
      'proprietario',
      'cpf',
      'relacao',
      'login',
      'senha',
    ]);
    // Only these three are compared. Telephone and CPF keep their punctuation, and the relation
    // goes as the text of the option.
    expect(Object.fromEntries(body)).toMatchObject({
      fone: '(11) 4004-1234',
      cpf: '390.533.447-05',
      relacao: 'Proprietário',
    });
    const alert = alertDialog(page, 'Cadastro enviado!');
    await expect(alert).toContainText(
      'Cadastro efetuado com sucesso. Você receberá um email tão logo seu acesso seja liberado!',
    );
    // The waiting sign must be gone while the alert is still open, so that it neither covers "OK"
    // nor outlives the request.
    await noWaiting(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(loginScreen(page).entrar).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('without telephone and CPF they go as "1"; a login already asked for is refused and "1" shows', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    let f = await openCadastro(page);
    await f.fill(PEDIDO);
    await choose(page, f.relacao, 'Morador');
    const sent = page.waitForRequest((r) => r.url().endsWith('/auth/cadastro'));
    await f.enviar.click();
    // The test left both fields empty, so each "1" is put in by the app.
    expect(Object.fromEntries(new URLSearchParams((await sent).postData() ?? ''))).toMatchObject({
      fone: '1',
      cpf: '1',
    });
    await alertDialog(page, 'Cadastro enviado!').getByRole('button', { name: 'OK' }).click();

    // The same login again: the server holds the first request.
    f = await openCadastro(page);
    // Only the name differs. The login is the one the first request took, and that is what the
    // server refuses.
    await f.fill({ ...PEDIDO, 'Nome:': 'Outra Paula' });
    await choose(page, f.relacao, 'Morador');
    await f.enviar.click();
    // No title: the dialog is named by its text.
    const refusal = page.getByRole('alertdialog', { name: 'Este login já está em uso. Escolha outro.' });
    await expect(refusal).toBeVisible();
    await noWaiting(page);
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(screenTitle(page, 'Cadastre-se')).toBeVisible();
    // A refusal keeps the form as it was sent: the "1" of the two empty fields now shows in them,
    // next to the values typed.
    await expect(f.field('Telefone:')).toHaveValue('1');
    await expect(f.field('CPF do proprietario:')).toHaveValue('1');
    await expect(f.field('Nome:')).toHaveValue('Outra Paula');
    await expect(f.field('Bloco:')).toHaveValue('B');
    // A block code of four characters cannot be typed.
    await f.field('Bloco:').fill('B123');
    // The fourth character is dropped and the first three stay: "B123" becomes "B12".
    await expect(f.field('Bloco:')).toHaveValue('B12');
    expect(errors).toEqual([]);
  });
});

/**
 * Starts from Home, where the side menu opens. The labels on this form carry no colon, unlike
 * those of the registration, and they are matched exactly.
 */
async function openMeusdados(page: Page) {
  const menu = await openSideMenu(page);
  await menu.getByText('Meus dados', { exact: true }).click();
  await expect(screenTitle(page, 'Meus Dados')).toBeVisible();
  return {
    field: (name: string) => textbox(page, name),
    gravar: page.getByRole('button', { name: 'Gravar' }),
  };
}

test.describe('my data', () => {
  test('a new password is used by the next call at once, and a reload logs in with it', async ({ page }) => {
    const errors = watchErrors(page);
    // This login also leaves the stored record, which the test reads under STORED_KEY and which
    // the reload at the end depends on.
    await loginAndStore(page, 'morador');
    const f = await openMeusdados(page);
    // Waiting for the loaded values first keeps the typing below from starting on a form not
    // filled yet.
    await expect(f.field('Login')).toHaveValue(LOGINS.morador.login);
    await expect(f.field('Nome')).toHaveValue(LOGINS.morador.nome);
    await expectAccessible(page);
    await f.field('Telefone').fill('(11) 3333-4444');
    // Typed in capitals, while the header expected below has the password in small letters: the
    // form accepts either case, and the header is not built from this field.
    await f.field('Senha atual').fill('LUMERRA123');
    await f.field('Nova senha').fill('nova2026');
    await f.field('Confirmação da senha').fill('nova2026');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/meusdados'));
    await f.gravar.click();
    const req = await sent;
    // The server checks the old credentials.
    expect(req.headers()['authorization']).toBe(
      'Basic ' + Buffer.from('marina.souza:lumerra123').toString('base64'),
    );
    // Old and new travel in the same request: the header proves who asks, the body carries the
    // password to change to.
    expect(new URLSearchParams(req.postData() ?? '').get('senhanova')).toBe('nova2026');
    const done = alertDialog(page, 'Gravação concluída!');
    await expect(done).toContainText('Dados atualizados com sucesso.');
    await done.getByRole('button', { name: 'OK' }).click();
    await homeShown(page);

    // Basic authentication is "login:password" in base64. The next call must carry this value
    // without a new login in between.
    const novo = 'Basic ' + Buffer.from('marina.souza:nova2026').toString('base64');
    // Switching unit is used only because opening it makes a call whose header can be read.
    const next = page.waitForRequest((r) => r.url().endsWith(API + '/condominios'));
    await tile(page, 'Pessoal', 'Trocar unidade').click();
    expect((await next).headers()['authorization']).toBe(novo);
    await expect(page.getByText('101 - Residencial Parque das Águas')).toBeVisible();

    // The function runs in the browser and cannot see the test's constants, so the key is passed
    // in as an argument.
    const text = await page.evaluate((k) => localStorage.getItem(k), STORED_KEY);
    expect(text).not.toContain('nova2026');
    expect(JSON.parse(text!)).toMatchObject({ dados: { telefone: '(11) 3333-4444' } });

    // Waited for from before the reload, since the check goes out as the app starts. It must carry
    // the new password, which shows that the save renewed the stored record as well as the
    // session.
    const check = page.waitForRequest((r) => r.url().endsWith('/auth/check'));
    await page.reload();
    expect(new URLSearchParams((await check).postData() ?? '').get('senha')).toBe('nova2026');
    await homeShown(page);
    expect(errors).toEqual([]);
  });

  test('a refusal shows its erro under "Atenção!" and keeps every typed value', async ({ page }) => {
    const errors = watchErrors(page);
    await loginAs(page, 'morador');
    const f = await openMeusdados(page);
    // The form takes 100 characters; this server keeps 50.
    const nome = 'Marina Costa Souza de Albuquerque Cavalcanti Figueiredo';
    // 55 characters: short enough for the field, too long for the server, so the refusal comes
    // from the answer and not from the form.
    await f.field('Nome').fill(nome);
    // A second change, not the cause of the refusal, to show that the other fields keep their
    // typed values too.
    await f.field('Login').fill('marina.costa');
    await f.gravar.click();
    const alert = alertDialog(page, 'Atenção!');
    await expect(alert).toContainText('Campo nome excede 50 caracteres.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(screenTitle(page, 'Meus Dados')).toBeVisible();
    await expect(f.field('Nome')).toHaveValue(nome);
    await expect(f.field('Login')).toHaveValue('marina.costa');
    // Nothing changed in the session: back home with the old name.
    await backButton(page).click();
    await homeShown(page);
    await expect(page.getByText(LOGINS.morador.nome, { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('switch unit', () => {
  test('to a unit of another condominium: Home shows it and its menu; a reload begins with the stored unit', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await loginAndStore(page, 'morador');
    await tile(page, 'Pessoal', 'Trocar unidade').click();
    await expect(screenTitle(page, 'Trocar unidade ativa')).toBeVisible();
    await expect(page.getByText('Selecione o condomínio')).toBeVisible();
    await expectAccessible(page);
    // The call for permissions is where the chosen unit first shows, so it is awaited from before
    // the choice.
    const permissao = page.waitForRequest((r) => r.url().endsWith('/api/permissao'));
    // Marina has one unit in this condominium: straight to Home on it.
    await page.getByText('202 - Edifício Ipê Amarelo', { exact: true }).click();
    // The unit travels in headers, not in the address. The block and unit are those Home then
    // shows as "1/000052 - Sala 52". Playwright gives header names in small letters.
    expect((await permissao).headers()).toMatchObject({ condominio: '202', bloco: '1', unidade: '000052' });
    await homeShown(page);
    // No way back means Home is the bottom screen again, with the unit choice no longer beneath
    // it.
    await expect(backButton(page)).toHaveCount(0);
    await expect(page.getByText('Edifício Ipê Amarelo', { exact: true })).toBeVisible();
    await expect(page.getByText('1/000052 - Sala 52', { exact: true })).toBeVisible();
    await expect(tile(page, 'Pessoal', 'Reservas')).toBeVisible();
    // The stored record still names the unit of the login.
    expect(await storedUser(page)).toMatchObject({ dados: { unidade: { unidade: '000011' } } });

    await page.reload();
    await homeShown(page);
    // The switch lasts only for the running session: after the reload the unit of the login is
    // back.
    await expect(page.getByText(LOGINS.morador.unidade, { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a unit of a condominium with several: its list, then Home on it', async ({ page }) => {
    await loginAs(page, 'morador');
    await tile(page, 'Pessoal', 'Trocar unidade').click();
    // The condominium already in use. With several units there, choosing it does not switch
    // anything yet: a second list asks which unit.
    await page.getByText('101 - Residencial Parque das Águas', { exact: true }).click();
    await expect(page.getByText('Selecione a unidade')).toBeVisible();
    await expectAccessible(page);
    await page.getByText('B/000204 - Apto 204', { exact: true }).click();
    await homeShown(page);
    await expect(page.getByText('B/000204 - Apto 204', { exact: true })).toBeVisible();
  });

  test('a failed switch says so and leaves the old unit whole', async ({ page, demo }) => {
    const errors = watchErrors(page);
    await loginAs(page, 'morador');
    await tile(page, 'Pessoal', 'Trocar unidade').click();
    await page.getByText('101 - Residencial Parque das Águas', { exact: true }).click();
    // Set only now, after the login and the lists, so that the call made by choosing the unit is
    // the one to fail.
    await demo.fault({ path: '/api/permissao', kind: 'status', status: 500, erro: 'Falha interna.' });
    await page.getByText('B/000204 - Apto 204', { exact: true }).click();
    // The server's reason, as it gave it.
    await expect(page.getByText('Falha interna.', { exact: true })).toBeVisible();
    // The failure leaves the user on the list of units, where another try is possible, and not on
    // a half-switched Home.
    await expect(page.getByText('Selecione a unidade')).toBeVisible();
    // Lifted before going back, so that whatever is asked from here on is answered normally and
    // shows the state the app is really in.
    await demo.clearFaults();
    await backButton(page).click();
    await homeShown(page);
    await expect(page.getByText(LOGINS.morador.unidade, { exact: true })).toBeVisible();
    // The old unit's calls still work: its permissions are whole.
    await tile(page, 'Pessoal', 'Reservas').click();
    // Home has no back button, so seeing one shows that the reservations did open.
    await expect(backButton(page)).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('about and contact', () => {
  test('"Quem somos" shows the firm, and the about dialog the build\'s name and version', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await loginAs(page, 'morador');
    const menu = await openSideMenu(page);
    await menu.getByText('Quem somos', { exact: true }).click();
    await expect(screenTitle(page, 'Quem somos')).toBeVisible();
    // The pattern matches part of the image's name, and the filter keeps only what is on view,
    // because the check needs a single match.
    await expect(page.getByRole('img', { name: /Adm Lumerra/ }).filter({ visible: true })).toBeVisible();
    await expectAccessible(page);
    await header(page).getByRole('button', { name: 'Sobre o app' }).click();
    const about = alertDialog(page, 'Sobre o app');
    // These texts follow the build: a change of name, version or code has to be made here too.
    await expect(about).toContainText('App: lumerra-condominio');
    await expect(about).toContainText('Versão: 0.1.0');
    await expect(about).toContainText('Code: 0');
    await expect(about).toContainText('Desenvolvido por: Quillora:');
    await about.getByRole('button', { name: 'OK' }).click();
    await expect(about).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('a message goes to the chosen department; the field empties, the department stays', async ({
    page,
    demo,
  }) => {
    const errors = watchErrors(page);
    await loginAs(page, 'morador');
    await tile(page, 'Adm Lumerra', 'Contato').click();
    await expect(screenTitle(page, 'Contato')).toBeVisible();
    const mensagem = textbox(page, 'Mensagem:');
    const depto = page.locator('ion-select').filter({ hasText: 'Departamento:' });
    const enviar = page.getByRole('button', { name: 'Enviar' });
    // A department is already chosen when the screen opens. Waiting for its name also shows that
    // the list has arrived.
    await expect(depto).toContainText('Atendimento ao condômino');
    await noWaiting(page, 'Aguarde');
    // The department alone is not enough: with no message there is nothing to send. The same rule
    // disables the button again once the field is emptied after sending.
    await expect(enviar).toBeDisabled();
    await expectAccessible(page);
    await choose(page, depto, 'Cobrança e boletos');
    await mensagem.fill('Não recebi o boleto de dezembro.');
    await enviar.click();
    await expect(page.getByText('Mensagem enviada!')).toBeVisible();
    await expect(mensagem).toHaveValue('');
    await expect(depto).toContainText('Cobrança e boletos');
    await expect(enviar).toBeDisabled();
    // Reads back what the server received. The list must hold exactly one message, so a double
    // send fails, and number 2 is the department chosen above, not the one first shown.
    expect(await demo.dev('/dev/contato', undefined, 'GET')).toMatchObject([
      { login: 'marina.souza', iddepto: 2, mensagem: 'Não recebi o boleto de dezembro.' },
    ]);
    expect(errors).toEqual([]);
  });

  test('a failed send says why and keeps the message', async ({ page, demo }) => {
    await loginAs(page, 'morador');
    await tile(page, 'Adm Lumerra', 'Contato').click();
    const mensagem = textbox(page, 'Mensagem:');
    await mensagem.fill('Texto que não pode se perder.');
    // Limited to POST, so only the sending fails and other calls to the same address are left
    // alone.
    await demo.fault({
      path: '/api/contato',
      method: 'POST',
      kind: 'status',
      status: 503,
      erro: 'Caixa de mensagens indisponível.',
    });
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Caixa de mensagens indisponível.')).toBeVisible();
    // The waiting sign has to go after a failure as well, or the user could not reach the kept
    // text to send it again.
    await noWaiting(page, 'Aguarde');
    await expect(mensagem).toHaveValue('Texto que não pode se perder.');
  });
});
