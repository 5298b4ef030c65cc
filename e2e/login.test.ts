// Manual login: each seeded login reaches its own home screen and menu; every failure of the
// login check shows its alert; a unit that cannot be selected leaves the filled form, silently.
import {
  alertDialog,
  expect,
  homeShown,
  LOGINS,
  loginScreen,
  submitLogin,
  test,
  noWaiting,
  type Who,
} from './fixtures';

/**
 * The menu test compares tiles by position, so the titles must stand in the order the screen shows
 * them. The manager and the resident share this list, so a tile added here is expected for both.
 */
const PESSOAL_TODOS = [
  'Trocar unidade',
  'Notificações',
  '2a via de boleto',
  'Enquetes',
  'Avisos',
  'Reservas',
  'Assembleia',
  'Classificados',
  'Autorização de entrada',
  'Consumo',
];
const FINANCAS_TODOS = ['Receitas', 'Despesas', 'Contas a pagar', 'Balancete', 'Devedores', 'Documentos'];
/**
 * Only the manager gets the full list; the resident's menu spells out the same titles without
 * "Gerenciar avisos".
 */
const CLIENTE_TODOS = ['Quem somos', 'Contato', 'Gerenciar avisos', 'Livro de ocorrências'];

/**
 * The Record over Who makes the compiler ask for a menu as soon as a login is added to LOGINS. The
 * order of the group keys counts too: they are read with Object.keys and matched to the regions by
 * index. An empty list means the group is still on the screen, but without tiles.
 */
const MENUS: Record<Who, { Pessoal: string[]; Finanças: string[]; 'Adm Lumerra': string[] }> = {
  gestor: { Pessoal: PESSOAL_TODOS, Finanças: FINANCAS_TODOS, 'Adm Lumerra': CLIENTE_TODOS },
  morador: {
    Pessoal: PESSOAL_TODOS,
    Finanças: ['Documentos'],
    'Adm Lumerra': ['Quem somos', 'Contato', 'Livro de ocorrências'],
  },
  semPermissao: {
    Pessoal: ['Notificações', 'Enquetes', 'Avisos'],
    Finanças: [],
    'Adm Lumerra': ['Quem somos', 'Contato'],
  },
};

// Object.keys is typed as string[], so the cast is needed to index LOGINS and MENUS. One test is
// declared per login, which lets a wrong menu fail under its own name.
for (const who of Object.keys(MENUS) as Who[]) {
  test(`${LOGINS[who].login} logs in and sees the home card and the menu of its permissions`, async ({
    page,
  }) => {
    await page.goto('/');
    await submitLogin(page, who);
    await homeShown(page);
    const l = LOGINS[who];
    for (const line of [l.nome, l.condominio, l.unidade]) {
      await expect(page.getByText(line, { exact: true })).toBeVisible();
    }
    const groups = page.getByRole('region');
    // All three groups are expected for every login, also for semPermissao, whose "Finanças" has
    // no tiles.
    await expect(groups).toHaveCount(3);
    const names = Object.keys(MENUS[who]);
    for (const [i, name] of names.entries()) {
      await expect(groups.nth(i)).toHaveAccessibleName(name);
      const tiles = groups.nth(i).getByRole('button');
      const expected = MENUS[who][name as keyof (typeof MENUS)[Who]];
      // The count catches a surplus tile that the loop below would never reach: with 3 titles
      // expected, a fourth button would pass unseen, since only indexes 0 to 2 are compared.
      await expect(tiles).toHaveCount(expected.length);
      for (const [j, title] of expected.entries()) await expect(tiles.nth(j)).toHaveAccessibleName(title);
    }
    await expect(page.getByText('Sobre a Adm Lumerra', { exact: true })).toBeVisible();
    // Home replaced the login screen as root: nothing to go back to.
    await expect(loginScreen(page).entrar).toBeHidden();
  });
}

test('the Login button is enabled only with a login typed, and Enter submits the same way', async ({
  page,
}) => {
  await page.goto('/');
  const s = loginScreen(page);
  await expect(s.entrar).toBeDisabled();
  // A password alone must not enable the button; only the login field decides.
  await s.senha.fill('lumerra123');
  await expect(s.entrar).toBeDisabled();
  // Enter could get round the disabled button, so it is pressed with the login still empty: no
  // indicator and no alert may result.
  await s.senha.press('Enter');
  await noWaiting(page);
  await expect(alertDialog(page, 'Falha na autenticação')).toHaveCount(0);
  await s.login.fill('marina.souza');
  await expect(s.entrar).toBeEnabled();
  await s.senha.press('Enter');
  await homeShown(page);
});

test('an empty password is sent and refused with the server message', async ({ page }) => {
  await page.goto('/');
  const s = loginScreen(page);
  await s.login.fill('marina.souza');
  // The wait is set up before the click because waitForRequest sees only requests sent after it is
  // called.
  const check = page.waitForRequest((r) => r.url().endsWith('/auth/check'));
  await s.entrar.click();
  // get() returns null for a field that is absent, so comparing with '' proves that senha was sent
  // and was empty. A request without a body would give null as well and fail here.
  expect(new URLSearchParams((await check).postData() ?? '').get('senha')).toBe('');
  const alert = alertDialog(page, 'Falha na autenticação');
  await expect(alert).toContainText('Usuário ou senha inválidos.');
});

test('a wrong password shows the server message and keeps what was typed', async ({ page }) => {
  await page.goto('/');
  const s = loginScreen(page);
  await s.login.fill('marina.souza');
  await s.senha.fill('errada');
  await s.entrar.click();
  const alert = alertDialog(page, 'Falha na autenticação');
  await expect(alert).toContainText('Usuário ou senha inválidos.');
  // Checked while the alert is still open: the indicator must go when the answer comes, not when
  // the user presses OK.
  await noWaiting(page);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  // Both fields keep their text after the alert closes, so the user can correct the password
  // without typing the login again.
  await expect(s.login).toHaveValue('marina.souza');
  await expect(s.senha).toHaveValue('errada');
});

/**
 * Each row holds a fault without its path, the alert title and the fragments that must all appear
 * in the alert. Only a dropped connection has a title of its own; a time-out and an unreadable
 * answer keep the title of a refusal and differ from it by their text. "as const" keeps each kind
 * a literal, as the Fault type requires.
 */
const FAILURES = [
  {
    what: 'an error answer with erro',
    fault: { kind: 'status', status: 403, erro: 'Acesso bloqueado pela administradora.' },
    title: 'Falha na autenticação',
    text: ['Acesso bloqueado pela administradora.'],
  },
  {
    what: 'no connection',
    fault: { kind: 'drop' },
    title: 'Falha na comunicação',
    text: ['Não foi possível estabelecer uma conexão com o servidor.', 'Tente mais tarde!'],
  },
  {
    what: 'no answer within 3000 ms',
    fault: { kind: 'delay', delayMs: 6000 },
    title: 'Falha na autenticação',
    text: ['Falha na comunicação'],
  },
  {
    what: 'an error answer that is not JSON',
    fault: { kind: 'nonjson', status: 502 },
    title: 'Falha na autenticação',
    text: ['Falha na comunicação'],
  },
] as const;

for (const f of FAILURES) {
  test(`a login check failing with ${f.what} shows "${f.title}"`, async ({ page, demo }) => {
    // The fault is in place before the form is sent. It cannot leak into the next test, because
    // the resetSeed fixture deletes the faults before each one.
    await demo.fault({ path: '/auth/check', ...f.fault });
    await page.goto('/');
    await submitLogin(page, 'morador');
    const alert = alertDialog(page, f.title);
    // In the delay row the alert is due only after 3000 ms, so the limit of 8000 ms leaves about 5
    // seconds for everything else.
    await expect(alert).toBeVisible({ timeout: 8000 });
    for (const t of f.text) await expect(alert).toContainText(t);
    if (f.title === 'Falha na autenticação') {
      // The connection text belongs to the no-connection case only.
      await expect(alert).not.toContainText('estabelecer uma conexão');
    }
    await noWaiting(page);
    // Given an array, toHaveText checks the number of elements too: there must be exactly one
    // button, and it must read OK.
    await expect(alert.getByRole('button')).toHaveText(['OK']);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();
    await expect(loginScreen(page).login).toHaveValue(LOGINS.morador.login);
  });
}

test('an error answer with a JSON body but no erro shows the title alone', async ({ page, demo }) => {
  // The body replaces the usual { erro } answer. Unlike the non-JSON row above, this one can be
  // parsed but carries no message, so the communication text must not appear either.
  await demo.fault({ path: '/auth/check', kind: 'status', status: 401, body: {} });
  await page.goto('/');
  await submitLogin(page, 'morador');
  const alert = alertDialog(page, 'Falha na autenticação');
  await expect(alert).toBeVisible();
  // "undefined" and "null" are what a missing erro would look like if it were put into the text
  // unchecked.
  for (const bad of ['Falha na comunicação', 'undefined', 'null']) await expect(alert).not.toContainText(bad);
});

// Here the login check itself succeeds and a later call, made to select the default unit, fails.
// Each of the two calls gets its own test.
for (const path of ['/condominios/101/periodos', '/api/permissao']) {
  test(`a default unit whose ${path} call fails leaves the filled form and says why`, async ({
    page,
    demo,
  }) => {
    await demo.fault({ path, kind: 'status', status: 500, erro: 'Falha simulada.' });
    await page.goto('/');
    // Set up before the form is sent, so that a quick answer is not missed.
    const answered = page.waitForResponse((r) => r.url().includes(path));
    await submitLogin(page, 'morador');
    // Without this wait the next check could pass before the indicator had even come up.
    await answered;
    await noWaiting(page);
    const s = loginScreen(page);
    await expect(s.login).toHaveValue(LOGINS.morador.login);
    await expect(s.senha).toHaveValue(LOGINS.morador.senha);
    const alerta = alertDialog(page, 'Não foi possível entrar');
    await expect(alerta).toContainText('Falha simulada.');
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(s.entrar).toBeEnabled();
    // The same form logs in once the unit can be selected.
    await demo.clearFaults();
    // Nothing is typed again: the click relies on the login and password that the failed attempt
    // left in the form.
    await s.entrar.click();
    await homeShown(page);
  });
}
