// The side menu "Opções" and logout; the home tiles open their screens and come back.
import {
  backButton,
  expect,
  homeShown,
  LOGINS,
  loginAndStore,
  loginAs,
  loginScreen,
  menuButton,
  openSideMenu,
  sideMenu,
  storedUser,
  test,
  tile,
  noWaiting,
} from './fixtures';

// The button shows with Home while the menu's own code may still be loading; the tap must still open it.
test('the first tap on the menu button, right as Home shows, opens the menu', async ({ page }) => {
  await loginAs(page, 'morador');
  // A plain click, not openSideMenu: that helper taps again when the menu stays shut and would
  // hide a lost first tap.
  await menuButton(page).click();
  await expect(sideMenu(page).getByText('Sair (Logout)', { exact: true })).toBeVisible();
});

test('the side menu has its four entries and each closes the menu before it acts', async ({ page }) => {
  await loginAs(page, 'morador');
  let menu = await openSideMenu(page);
  for (const entry of ['Home', 'Meus dados', 'Quem somos', 'Sair (Logout)']) {
    await expect(menu.getByText(entry, { exact: true })).toBeVisible();
  }

  // The search stays inside the menu because the resident's Home has a tile called "Quem somos" as
  // well.
  await menu.getByText('Quem somos', { exact: true }).click();
  await expect(menu).toBeHidden();
  await expect(backButton(page)).toBeVisible();
  await backButton(page).click();
  await homeShown(page);

  menu = await openSideMenu(page);
  await menu.getByText('Meus dados', { exact: true }).click();
  await expect(menu).toBeHidden();
  await expect(backButton(page)).toBeVisible();
  await backButton(page).click();
  await homeShown(page);

  menu = await openSideMenu(page);
  // Home is already the screen shown, so this entry only has to close the menu and leave the
  // resident's card in place.
  await menu.getByText('Home', { exact: true }).click();
  await expect(menu).toBeHidden();
  await homeShown(page);
  await expect(page.getByText(LOGINS.morador.nome, { exact: true })).toBeVisible();
});

test('logout returns to the login screen and forgets the stored user', async ({ page }) => {
  // loginAndStore waits until the user record is written. After a plain loginAs, the null check
  // further down could pass merely because nothing had been stored yet.
  await loginAndStore(page, 'morador');
  const menu = await openSideMenu(page);
  const del = page.waitForRequest((r) => r.url().endsWith('/auth/deltoken'));
  await menu.getByText('Sair (Logout)', { exact: true }).click();
  const body = new URLSearchParams((await del).postData() ?? '');
  // The call must name the login that is leaving, and it goes out as a form-encoded body.
  expect(body.get('login')).toBe(LOGINS.morador.login);
  await expect(loginScreen(page).entrar).toBeVisible();
  await expect(menu).toBeHidden();
  expect(await storedUser(page)).toBeNull();
  // A stored user would be logged in again at the next start, so staying on the login screen after
  // a reload shows that nothing usable was left behind.
  await page.reload();
  await expect(loginScreen(page).entrar).toBeVisible();
  await expect(menuButton(page)).toHaveCount(0);
});

for (const c of [
  { what: 'unreachable', fault: { kind: 'drop' } },
  { what: 'not answering within 3000 ms', fault: { kind: 'delay', delayMs: 6000 } },
  { what: 'refusing', fault: { kind: 'status', status: 500, erro: 'Falha simulada.' } },
] as const) {
  // Logout depends on the server: in all three cases the stored record and the session must
  // survive.
  test(`logout with the server ${c.what} keeps the user logged in and says leaving needs a connection`, async ({
    page,
    demo,
  }) => {
    await loginAndStore(page, 'morador');
    // No count on the fault: Chromium sends a request again once when a kept-alive connection drops.
    await demo.fault({ path: '/auth/deltoken', ...c.fault });
    const menu = await openSideMenu(page);
    // A dropped connection ends in "requestfailed" and a refusal in a response, so whichever comes
    // first ends the wait and one test body serves every case. Both listeners must exist before
    // the click.
    const done = Promise.race([
      page.waitForEvent('requestfailed', (r) => r.url().endsWith('/auth/deltoken')),
      page.waitForResponse((r) => r.url().endsWith('/auth/deltoken')),
    ]);
    await menu.getByText('Sair (Logout)', { exact: true }).click();
    await expect(page.getByText('sair da conta precisa de conexão com o servidor')).toBeVisible();
    await done;
    await expect(menu).toBeHidden();
    // The menu still opens (only a logged-in user has it) and the next start still logs in.
    await openSideMenu(page);
    await homeShown(page);
    // The message about the connection is not an alert dialog, so there is nothing to dismiss
    // before going on.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(loginScreen(page).entrar).toBeHidden();
    // The record must still be there before the reload, since the automatic login below depends on
    // it.
    expect(await storedUser(page)).toMatchObject({ username: LOGINS.morador.login });
    await demo.clearFaults();
    await page.reload();
    // No form is filled in here: Home comes up from the stored record alone.
    await homeShown(page);
  });
}

/**
 * Each entry pairs a group with its tiles. It may list only tiles the manager has, because tile()
 * looks for the exact group and title and the click would time out on any other.
 */
const TILES: [group: string, names: string[]][] = [
  [
    'Pessoal',
    [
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
    ],
  ],
  ['Finanças', ['Receitas', 'Despesas', 'Contas a pagar', 'Balancete', 'Devedores', 'Documentos']],
  ['Adm Lumerra', ['Quem somos', 'Contato', 'Gerenciar avisos', 'Livro de ocorrências']],
];

test('every tile of a manager opens its screen and comes back, without a stuck indicator', async ({
  page,
}) => {
  await loginAs(page, 'gestor');
  // One session walks through all 20 tiles (10 + 6 + 4), so each round must end on Home for the
  // next click to find its tile.
  for (const [group, names] of TILES) {
    for (const name of names) {
      await tile(page, group, name).click();
      // The tile's name is passed as the message, as otherwise a failure would not tell which of
      // the tiles caused it.
      await expect(backButton(page), name).toBeVisible();
      // Waits for the screen to finish loading before going back; an indicator that never leaves
      // fails here under the tile's name.
      await noWaiting(page, 'Aguarde...', name);
      await expect(page.getByRole('alertdialog'), name).toHaveCount(0);
      await backButton(page).click();
      await homeShown(page);
    }
  }
});
