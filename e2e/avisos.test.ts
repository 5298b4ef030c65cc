// The notice board and its management: paging and opening bodies, a hostile body that runs nothing,
// publishing to one block and reading it from that block only, and the failures of both screens.
import type { Locator, Page } from '@playwright/test';
import {
  alertDialog,
  API,
  backButton,
  expect,
  expectAccessible,
  homeShown,
  LOGINS,
  loginAs,
  noWaiting,
  openSideMenu,
  screenTitle,
  submitLogin,
  test,
  tile,
  type Who,
} from './fixtures';

/** The screen on top. */
const tela = (page: Page): Locator => page.getByRole('main');

/** A notice's head, by its title (the heading reads "dd/MM/yyyy - título"). */
const cabeca = (page: Page, titulo: string): Locator =>
  tela(page).getByRole('button', { name: new RegExp(` - ${titulo}$`) });

/**
 * Takes only buttons inside list items, which leaves out the paging buttons and "Novo aviso".
 */
const cabecas = (page: Page): Locator => tela(page).getByRole('listitem').getByRole('button');

const mensagem = (page: Page, texto: string): Locator => page.getByRole('status').filter({ hasText: texto });

/**
 * Waits for the title alone, because the board may be meant to fail to load.
 */
async function abreAvisos(page: Page): Promise<void> {
  await tile(page, 'Pessoal', 'Avisos').click();
  await expect(screenTitle(page, 'Avisos')).toBeVisible();
}

/** Publishes straight through the API, as the manager, to every block. */
async function publicaPelaApi(url: string, titulo: string, mensagemHtml: string): Promise<void> {
  // The request leaves from the test process, not from the page, so it needs its own Basic
  // credentials and the headers of the manager's unit. URLSearchParams encodes the HTML, so an "&"
  // or "=" in a body does not split the form.
  const g = LOGINS.gestor;
  const res = await fetch(url + API + '/api/aviso', {
    method: 'POST',
    headers: {
      Authorization: 'Basic ' + Buffer.from(`${g.login}:${g.senha}`).toString('base64'),
      vp_cliente: '133',
      ...g.unit,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ titulo, mensagem: mensagemHtml, bloco: '0' }).toString(),
  });
  // Stops the test here if the notice was not created, instead of later at a head that never
  // shows.
  expect(res.status).toBe(201);
}

/**
 * Has to start where the side menu can be opened, so callers go back to the home screen first. It
 * ends on the home screen of the new user.
 */
async function trocaDeLogin(page: Page, who: Who): Promise<void> {
  const menu = await openSideMenu(page);
  await menu.getByText('Sair (Logout)', { exact: true }).click();
  await submitLogin(page, who);
  await homeShown(page);
}

// No script error of the page, whatever the test did.
const erros = new WeakMap<Page, string[]>();
// Each page has its own list, filled from before the first navigation. The weak keys let a list go
// together with its page.
test.beforeEach(({ page }) => {
  const lista: string[] = [];
  erros.set(page, lista);
  page.on('pageerror', (e) => lista.push(e.message));
});
test.afterEach(({ page }) => {
  expect(erros.get(page)).toEqual([]);
});

test('the board pages five at a time; bodies open and close, any number at once, and close again on a new page', async ({
  page,
}) => {
  await loginAs(page, 'morador');
  await abreAvisos(page);
  // At five a page, three pages mean 11 to 15 notices in all.
  await expect(cabecas(page)).toHaveCount(5);
  await expect(cabecas(page).first()).toHaveAccessibleName('21/12/2026 - Festa de fim de ano');
  await expect(tela(page).getByText('Página 1 de 3')).toBeVisible();
  // The first page has no such button at all, rather than a disabled one.
  await expect(tela(page).getByRole('button', { name: 'Página anterior' })).toHaveCount(0);

  await cabeca(page, 'Festa de fim de ano').click();
  await cabeca(page, 'Coleta seletiva').click();
  await expect(tela(page).getByText('Traga um prato doce ou salgado.', { exact: false })).toBeVisible();
  // hasText also looks at nested text, so two items match: the notice itself and the entry of the
  // list inside its body. The second one shows that the body kept its list markup.
  await expect(
    tela(page).getByRole('listitem').filter({ hasText: 'Plástico: contêiner vermelho.' }),
  ).toHaveCount(2);
  await expect(cabeca(page, 'Coleta seletiva')).toHaveAttribute('aria-expanded', 'true');
  await expectAccessible(page);

  await cabeca(page, 'Festa de fim de ano').click();
  // Closing one body must leave the other open, which the next line checks.
  await expect(tela(page).getByText('Traga um prato doce', { exact: false })).toBeHidden();
  await expect(tela(page).getByText('Papel e papelão: contêiner azul.')).toBeVisible();

  await tela(page).getByRole('button', { name: 'Próxima página' }).click();
  await noWaiting(page, 'Aguarde');
  await expect(tela(page).getByText('Página 2 de 3')).toBeVisible();
  await expect(cabecas(page).first()).toHaveAccessibleName('24/11/2026 - Obras na fachada');
  // Going back to page 1 brings the same notices that were open before, so a remembered open state
  // would show here.
  await tela(page).getByRole('button', { name: 'Página anterior' }).click();
  await expect(tela(page).getByText('Página 1 de 3')).toBeVisible();
  // all() does not wait for anything: it takes the heads there are at that moment, so the page
  // label has to be awaited first.
  for (const c of await cabecas(page).all()) await expect(c).toHaveAttribute('aria-expanded', 'false');
  await expect(tela(page).getByText('Papel e papelão', { exact: false })).toHaveCount(0);

  // A link of a body opens outside the app.
  await tela(page).getByRole('button', { name: 'Próxima página' }).click();
  await expect(tela(page).getByText('Página 2 de 3')).toBeVisible();
  // Routed on the context because the link opens in a new tab, which a route on this page would
  // not cover. The stub answer keeps the test off the network.
  await page.context().route('https://exemplo.com.br/**', (r) => r.fulfill({ body: 'regulamento' }));
  await cabeca(page, 'Novo regulamento interno').click();
  // The wait for the tab starts before the tap, or its event could be missed.
  const aba = page.context().waitForEvent('page');
  await tela(page).getByRole('link', { name: 'exemplo.com.br/regulamento-interno' }).click();
  expect((await aba).url()).toBe('https://exemplo.com.br/regulamento-interno');
  await expect(screenTitle(page, 'Avisos')).toBeVisible();
});

test('a notice body with a script, an event handler and script addresses shows its text and runs nothing', async ({
  page,
  demo,
}) => {
  // Published before the login, so the first read of the board already has it. Each part of the
  // body writes its own word to __invadido, so a failure tells which one ran. The second link
  // reads "JaVaScRiPt:" once the entity &colon; is parsed, and schemes ignore case, so a plain
  // search for "javascript:" would not find it.
  await publicaPelaApi(
    demo.url,
    'Aviso com código',
    '<p>Texto <b>legível</b> do aviso.</p>' +
      '<script>window.__invadido = "script"</script>' +
      '<img src="/nao-existe.png" alt="figura" onerror="window.__invadido = \'onerror\'">' +
      '<a href="javascript:window.__invadido=\'link\'">clique aqui</a>' +
      '<a href="JaVaScRiPt&colon;window.__invadido=\'link2\'">outro link</a>' +
      '<svg onload="window.__invadido=\'svg\'"><circle r="4"/></svg>' +
      '<iframe src="javascript:parent.__invadido=\'iframe\'"></iframe>' +
      '<p onclick="window.__invadido=\'click\'">Parágrafo final.</p>',
  );
  const dialogos: string[] = [];
  // With a listener attached, a dialog has to be answered by the test, or the page would stay
  // blocked behind it.
  page.on('dialog', (d) => {
    dialogos.push(d.message());
    void d.dismiss();
  });
  await loginAs(page, 'morador');
  await abreAvisos(page);
  await cabeca(page, 'Aviso com código').click();
  // evaluate needs exactly one match, which holds while this is the one open notice.
  const corpo = tela(page).locator('.avs-corpo');
  await expect(corpo.getByText('legível')).toBeVisible();
  await expect(corpo.getByText('Parágrafo final.')).toBeVisible();
  // The script addresses and the onclick act only on a tap, so each is tapped before the checks.
  await corpo.getByText('clique aqui').click();
  await corpo.getByText('outro link').click();
  await corpo.getByText('Parágrafo final.').click();

  // The elements and handler attributes have to be gone from the DOM, not merely without effect.
  expect(
    await corpo.evaluate(
      (el) => el.querySelectorAll('script, svg, iframe, [onerror], [onload], [onclick]').length,
    ),
  ).toBe(0);
  // A link may lose its address (null) and remain as text. Any address left must be http or https:
  // "javascript:..." would stay in the filtered list and fail the comparison.
  const hrefs = await corpo.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')));
  expect(hrefs.filter((h) => h !== null && !/^https?:/i.test(h))).toEqual([]);
  expect(await page.evaluate(() => (window as Window & { __invadido?: string }).__invadido)).toBeUndefined();
  expect(dialogos).toEqual([]);
  // None of the taps opened a tab; the title check after it shows that none left the screen
  // either.
  expect(page.context().pages()).toHaveLength(1);
  await expect(screenTitle(page, 'Avisos')).toBeVisible();
});

test('a board that cannot be loaded says so, and "Tentar novamente" brings it', async ({ page, demo }) => {
  await loginAs(page, 'morador');
  // Set after the login, so only the board's read meets it, and kept until clearFaults.
  await demo.fault({
    path: '/api/aviso',
    method: 'GET',
    kind: 'status',
    status: 503,
    erro: 'Mural em manutenção.',
  });
  await abreAvisos(page);
  await expect(tela(page).getByText('Não foi possível carregar os avisos.')).toBeVisible();
  // The server's erro appears as a message in addition to the screen's own text.
  await expect(mensagem(page, 'Mural em manutenção.')).toBeVisible();
  await expect(cabecas(page)).toHaveCount(0);
  await expectAccessible(page);

  await demo.clearFaults();
  await tela(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(cabecas(page)).toHaveCount(5);
  await noWaiting(page, 'Aguarde');
});

test('a page that cannot be loaded leaves the page on show', async ({ page, demo }) => {
  await loginAs(page, 'morador');
  await abreAvisos(page);
  await expect(cabecas(page)).toHaveCount(5);
  // Page 1 is already on show, so the fault hits the read of page 2. That answer is not JSON and
  // carries no erro, hence the general message.
  await demo.fault({ path: '/api/aviso', method: 'GET', kind: 'nonjson' });
  await tela(page).getByRole('button', { name: 'Próxima página' }).click();
  await expect(mensagem(page, 'Não foi possível completar a operação.')).toBeVisible();
  await noWaiting(page, 'Aguarde');
  // The page number moves only together with its notices: after the failure both are still those
  // of page 1.
  await expect(tela(page).getByText('Página 1 de 3')).toBeVisible();
  await expect(cabecas(page).first()).toHaveAccessibleName('21/12/2026 - Festa de fim de ano');
});

test('a notice published to one block is read from a unit of that block and not from another', async ({
  page,
}) => {
  await loginAs(page, 'gestor');
  await tile(page, 'Adm Lumerra', 'Gerenciar avisos').click();
  await expect(screenTitle(page, 'Gerenciar Avisos')).toBeVisible();
  await expect(cabecas(page)).toHaveCount(5);
  await expectAccessible(page);

  await tela(page).getByRole('button', { name: 'Novo aviso' }).click();
  await expect(screenTitle(page, 'Novo aviso')).toBeVisible();
  const gravar = tela(page).getByRole('button', { name: 'Gravar' });
  // Disabled with the form empty, and below still disabled with a title but no message.
  await expect(gravar).toBeDisabled();
  await tela(page).getByLabel('Título:').fill('Vistoria das varandas');
  await expect(gravar).toBeDisabled();
  await tela(page)
    .getByLabel('Mensagem:')
    .fill('<p>Vistoria das varandas do bloco B na <b>segunda-feira</b>.</p>');
  await expectAccessible(page);
  await tela(page).locator('ion-select').click();
  const opcoes = page.getByRole('radio');
  await expect(opcoes).toHaveText(['Todos', 'Bloco A', 'Bloco B', 'Bloco C']);
  await expectAccessible(page);
  await page.getByRole('radio', { name: 'Bloco B' }).click();
  // The dialog has to be gone before "Gravar" is tapped, as it lies over the form.
  await expect(page.getByRole('dialog', { name: 'Apenas para o Bloco' })).toBeHidden();
  await expect(tela(page).locator('ion-select')).toContainText('Bloco B');

  const publicacao = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/aviso'));
  await gravar.click();
  // Both sides pass through URLSearchParams, so a space sent as "%20" or as "+" compares equal,
  // while field order still counts. A missing body becomes an empty string and fails the
  // comparison. "Bloco B" goes out as 2; 0 would address every block.
  expect(new URLSearchParams((await publicacao).postData() ?? '').toString()).toBe(
    new URLSearchParams({
      titulo: 'Vistoria das varandas',
      mensagem: '<p>Vistoria das varandas do bloco B na <b>segunda-feira</b>.</p>',
      bloco: '2',
    }).toString(),
  );
  await expect(screenTitle(page, 'Gerenciar Avisos')).toBeVisible();
  await noWaiting(page);
  // The head starts with the date of publication, which changes from run to run, so only the title
  // is matched.
  await expect(cabecas(page).first()).toHaveAccessibleName(/ - Vistoria das varandas$/);

  // The resident's default unit is in block A: the board there does not have it.
  await backButton(page).click();
  await trocaDeLogin(page, 'morador');
  await abreAvisos(page);
  // The board has to be filled before the absence is checked; on an empty one the count of 0 would
  // pass at once.
  await expect(cabecas(page).first()).toHaveAccessibleName('21/12/2026 - Festa de fim de ano');
  await expect(cabeca(page, 'Vistoria das varandas')).toHaveCount(0);
  await backButton(page).click();

  // The notification of the notice names her unit of block B; "Ver" switches to it and the board has it.
  await tile(page, 'Pessoal', 'Notificações').click();
  const cartao = tela(page).getByRole('listitem').filter({ hasText: 'Vistoria das varandas' });
  // The unit in the card is the one "Ver" is expected to switch to, so it is checked before the
  // tap.
  await expect(cartao).toContainText('Cond.: 101 - B/000204');
  await cartao.getByRole('button', { name: 'Ver' }).click();
  await expect(screenTitle(page, 'Avisos')).toBeVisible();
  // The same head that was absent a moment ago can be tapped now, for the same login: only the
  // unit has changed.
  await cabeca(page, 'Vistoria das varandas').click();
  await expect(tela(page).getByText('segunda-feira')).toBeVisible();
});

test('a refused publication keeps the form as typed and says why', async ({ page, demo }) => {
  await loginAs(page, 'gestor');
  await tile(page, 'Adm Lumerra', 'Gerenciar avisos').click();
  await tela(page).getByRole('button', { name: 'Novo aviso' }).click();
  await tela(page).getByLabel('Título:').fill('Sem luz');
  await tela(page).getByLabel('Mensagem:').fill('Falta de energia às 14h.');
  // times: 1 refuses the first attempt only, so the second tap needs no clearFaults.
  await demo.fault({
    path: '/api/aviso',
    method: 'POST',
    kind: 'status',
    status: 403,
    erro: 'Você não tem permissão para publicar avisos.',
    times: 1,
  });
  await tela(page).getByRole('button', { name: 'Gravar' }).click();
  await expect(mensagem(page, 'Você não tem permissão para publicar avisos.')).toBeVisible();
  // The waiting notice must be gone for the form to be corrected and sent again.
  await noWaiting(page);
  await expect(screenTitle(page, 'Novo aviso')).toBeVisible();
  await expect(tela(page).getByLabel('Título:')).toHaveValue('Sem luz');
  await expect(tela(page).getByLabel('Mensagem:')).toHaveValue('Falta de energia às 14h.');
  // The refusal is told by the status message alone, with no dialog to close.
  await expect(alertDialog(page, 'Notificação')).toHaveCount(0);

  // Tapped again, it goes through.
  await tela(page).getByRole('button', { name: 'Gravar' }).click();
  await expect(screenTitle(page, 'Gerenciar Avisos')).toBeVisible();
  await expect(cabecas(page).first()).toHaveAccessibleName(/ - Sem luz$/);
});
