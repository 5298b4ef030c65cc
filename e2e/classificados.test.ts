// Classified ads: the condominium's list, the editor of one's own ad with the value pad, creating,
// changing and deleting an ad, a save the server refuses, an ad of another unit that only shows, and
// a list that cannot be loaded.
import type { Page, Request } from '@playwright/test';
import {
  alertDialog,
  backButton,
  expect,
  expectAccessible,
  homeShown,
  loginAs,
  test,
  tile,
  waiting,
} from './fixtures';

/**
 * The fields the list test reads from the server's answer. `data` is a year-month-day text with
 * dashes, and a `valor` of 0 stands for an ad without a price. The type is only a cast: nothing
 * checks the answer against it at run time.
 */
interface Wire {
  id: number;
  titulo: string;
  anuncio: string;
  data: string;
  valor: number;
  editavel: boolean;
}

/** The screen on top: covered screens below it are hidden from the accessibility tree. */
const tela = (page: Page) => page.getByRole('main');
/**
 * The exact match matters: "Classificado" (the editor) is part of "Classificados" (the list), so a
 * loose match would pass on the wrong screen.
 */
const titulo = (page: Page, t: string) => page.getByRole('banner').getByText(t, { exact: true });
/**
 * A card is told from the other buttons of the screen by a date such as 05/12/2025 in its text,
 * which leaves out "Novo classificado" and "Tentar novamente".
 */
const cartoes = (page: Page) =>
  tela(page)
    .getByRole('button')
    .filter({ hasText: /\d\d\/\d\d\/\d{4}/ });
/**
 * Matches any part of the card's text, so "Bicicleta aro 29" also finds "Bicicleta aro 29 com
 * capacete". A click needs exactly one match.
 */
const cartao = (page: Page, t: string) => cartoes(page).filter({ hasText: t });
const mensagem = (page: Page, t: string) => page.getByRole('status').filter({ hasText: t });
const campo = (page: Page, nome: string) => tela(page).getByRole('textbox', { name: nome, exact: true });
/**
 * Searches the main area only; buttons of dialogs, of the value pad and of messages are looked up
 * from the page or from their own container.
 */
const botao = (page: Page, nome: string) => tela(page).getByRole('button', { name: nome, exact: true });
/**
 * Counts only waiting signs on view, so one that stays hidden in the page does not hold the test
 * up.
 */
const semEspera = (page: Page) => expect(waiting(page, 'Aguarde').filter({ visible: true })).toHaveCount(0);

/** The value pad over the editor. */
function teclado(page: Page) {
  // The pop-over is known by its "Apagar" key. Locators are resolved at each use, so this may be
  // called while no pad is open, and a count of 0 then proves that none is.
  const painel = page.locator('ion-popover').filter({ has: page.getByRole('button', { name: 'Apagar' }) });
  return {
    painel,
    visor: painel.locator('output'),
    tecla: (nome: string) => painel.getByRole('button', { name: nome, exact: true }),
  };
}

/**
 * Must start from Home, where the tile is. It waits for the title but not for the cards, since the
 * failure test opens the list with no cards to come.
 */
async function abreLista(page: Page): Promise<void> {
  await tile(page, 'Pessoal', 'Classificados').click();
  await expect(titulo(page, 'Classificados')).toBeVisible();
}

/**
 * `t` must be the ad's whole title: the card search takes a part, but the field's value is
 * compared in full. Waiting for that value ensures the editor is filled before a test reads or
 * types.
 */
async function abreAnuncio(page: Page, t: string): Promise<void> {
  await cartao(page, t).click();
  await expect(titulo(page, 'Classificado')).toBeVisible();
  await expect(campo(page, 'Título')).toHaveValue(t);
}

/**
 * Only for an ad that can be edited: on another unit's ad no pad opens, and the wait for "OK"
 * would run out.
 */
async function abreTeclado(page: Page) {
  await campo(page, 'Valor:').click();
  const t = teclado(page);
  await expect(t.tecla('OK')).toBeVisible();
  return t;
}

/**
 * Call it before the click that saves and await the result afterwards; a request sent before the
 * wait begins is missed. The method check keeps out the GET of the list, which has the same
 * address.
 */
function proximoPost(page: Page): Promise<Request> {
  return page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/classificados'));
}

/**
 * Shared by the two hooks. A new array for each test keeps one test's page errors from failing the
 * next.
 */
let erros: string[];
test.beforeEach(({ page }) => {
  erros = [];
  page.on('pageerror', (e) => erros.push(e.message));
});
// An uncaught exception in the page fails the test even when every step passed; comparing with an
// empty list puts the messages in the report.
test.afterEach(() => expect(erros).toEqual([]));

test("the list shows the condominium's ads in the server's order with date and price", async ({
  page,
  demo,
}) => {
  const lista = (await demo.apiGet('morador', '/api/classificados')).body as Wire[];
  await loginAs(page, 'morador');
  await abreLista(page);
  // The count comes first: it waits for the list to load and catches extra cards, which the loop,
  // going by the server's records, would not notice.
  await expect(cartoes(page)).toHaveCount(lista.length);
  const reais = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  for (const [i, c] of lista.entries()) {
    // The date is cut as text, never turned into a Date, so no time zone can shift the day:
    // "2025-12-05" becomes "05/12/2025".
    const [a, m, d] = c.data.split('-');
    const linha = cartoes(page).nth(i);
    await expect(linha).toContainText(c.titulo);
    await expect(linha).toContainText(`${d}/${m}/${a}`);
    if (c.valor) await expect(linha).toContainText(reais.format(c.valor));
  }
  // Makes sure the data holds an amount with both a thousands separator and cents; otherwise the
  // loop could pass without trying that format.
  expect(lista.map((c) => c.valor)).toContain(1234.5);
  await expect(cartao(page, 'Bicicleta aro 29')).toContainText('1.234,50');
  // An ad without a price shows no amount, never 0,00.
  await expect(cartao(page, 'Doação de livros infantis')).not.toContainText('0,00');
  await expect(tela(page).getByText('Não há classificados à listar!')).toHaveCount(0);
  await expectAccessible(page);
});

test('an ad of another unit only shows: no buttons, read-only fields, and no value pad', async ({ page }) => {
  await loginAs(page, 'morador');
  await abreLista(page);
  await abreAnuncio(page, 'Sofá retrátil 3 lugares');
  await expect(campo(page, 'Valor:')).toHaveValue('850,00');
  await expect(campo(page, 'Responsável:')).toHaveValue('Carlos Eduardo Lima');
  for (const nome of ['Título', 'Descrição:', 'Telefone:', 'Email:'])
    await expect(campo(page, nome)).not.toBeEditable();
  // Absence passes at once on a screen still being drawn; it means something here because
  // abreAnuncio has already waited for the ad's title.
  await expect(botao(page, 'Gravar')).toHaveCount(0);
  await expect(botao(page, 'Excluir')).toHaveCount(0);
  await campo(page, 'Valor:').click();
  // A pad that is not there yet also counts as 0, so the check needs this pause to give one the
  // time to open.
  await page.waitForTimeout(400);
  await expect(teclado(page).painel).toHaveCount(0);
  await expectAccessible(page);
});

test('changing one’s own ad on the value pad: keys, backspace, long press, cancel, OK; then a fresh list', async ({
  page,
}) => {
  await loginAs(page, 'morador');
  await abreLista(page);
  await abreAnuncio(page, 'Bicicleta aro 29');
  await expect(botao(page, 'Excluir')).toBeVisible();
  await expect(botao(page, 'Gravar')).toBeEnabled();
  await expectAccessible(page);

  // Cancel leaves the amount as it was.
  let t = await abreTeclado(page);
  await expect(t.visor).toHaveText('1.234,50');
  await expectAccessible(page);
  await t.tecla('9').click();
  // Digits enter from the right, as cents: 1.234,50 is 123450, and a 9 makes it 1234509, shown as
  // 12.345,09.
  await expect(t.visor).toHaveText('12.345,09');
  await t.tecla('Cancelar').click();
  await expect(t.painel).toHaveCount(0);
  await expect(campo(page, 'Valor:')).toHaveValue('1.234,50');

  // Backspace removes a digit; a long press clears it all; then digits from the keyboard.
  t = await abreTeclado(page);
  // The reverse of a digit key: 123450 loses its last digit and becomes 12345, shown as 123,45.
  await t.tecla('Apagar').click();
  await expect(t.visor).toHaveText('123,45');
  // The button is pressed and held by hand, because a click would release at once. The display
  // must reach 0,00 while the key is still down, and the release must not change it again.
  await t.tecla('Apagar').hover();
  await page.mouse.down();
  await expect(t.visor).toHaveText('0,00');
  await page.mouse.up();
  await expect(t.visor).toHaveText('0,00');
  // Traced in cents: 1, 15, 150, 1500, 15000, then Backspace gives 1500 and the last 0 gives
  // 15000, that is 150,00.
  for (const k of ['1', '5', '0', '0', '0', 'Backspace', '0']) await page.keyboard.press(k);
  await expect(t.visor).toHaveText('150,00');
  await page.keyboard.press('Enter');
  await expect(t.painel).toHaveCount(0);
  await expect(campo(page, 'Valor:')).toHaveValue('150,00');

  await campo(page, 'Título').fill('Bicicleta aro 29 com capacete');
  const post = proximoPost(page);
  await botao(page, 'Gravar').click();
  // The whole body is compared as text, so field order and encoding count too. The amount goes as
  // a plain number, "150" and not "150,00", and the untouched fields are sent along with the
  // changed ones.
  expect((await post).postData()).toBe(
    new URLSearchParams({
      id: '1',
      valor: '150',
      titulo: 'Bicicleta aro 29 com capacete',
      anuncio:
        'Bicicleta aro 29, 21 marchas, freio a disco, pouco uso. Acompanha capacete e suporte de parede.',
      telefone: '(11) 98765-4321',
      email: 'marina.souza@exemplo.com.br',
    }).toString(),
  );
  await expect(titulo(page, 'Classificados')).toBeVisible();
  await semEspera(page);
  await expect(cartao(page, 'Bicicleta aro 29 com capacete')).toContainText('150,00');
  // The list stands right above Home: the editor and the earlier list are gone.
  await backButton(page).click();
  await homeShown(page);
});

test('the value pad closed by Escape leaves the amount as it was; the editor goes on as before', async ({
  page,
}) => {
  await loginAs(page, 'morador');
  await abreLista(page);
  await abreAnuncio(page, 'Bicicleta aro 29');
  let t = await abreTeclado(page);
  await page.keyboard.press('7');
  await expect(t.visor).toHaveText('12.345,07');
  // Escape must close the pad alone: the editor's title is checked below to show that the same key
  // did not also leave the screen.
  await page.keyboard.press('Escape');
  await expect(t.painel).toHaveCount(0);
  await expect(campo(page, 'Valor:')).toHaveValue('1.234,50');
  await expect(titulo(page, 'Classificado')).toBeVisible();
  // Each opening starts again from the ad's amount.
  t = await abreTeclado(page);
  await expect(t.visor).toHaveText('1.234,50');
  await t.tecla('OK').click();
  await expect(t.painel).toHaveCount(0);
});

test('a new ad: the user’s contacts and today filled in, "Gravar" once all is there, 19,99 sent as 19.99', async ({
  page,
}) => {
  await loginAs(page, 'morador');
  await abreLista(page);
  await botao(page, 'Novo classificado').click();
  await expect(titulo(page, 'Classificado')).toBeVisible();
  // Built from local time, as the user sees the day. getMonth counts from 0, hence the + 1, and
  // padStart turns 5 into "05".
  const hoje = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  await expect(campo(page, 'Publicação:')).toHaveValue(
    `${p(hoje.getDate())}/${p(hoje.getMonth() + 1)}/${hoje.getFullYear()}`,
  );
  await expect(campo(page, 'Responsável:')).toHaveValue('Marina Costa Souza');
  await expect(campo(page, 'Telefone:')).toHaveValue('(11) 98765-4321');
  await expect(campo(page, 'Email:')).toHaveValue('marina.souza@exemplo.com.br');
  // Without an amount the field is empty and shows its placeholder, while the pad opened from it
  // starts at 0,00.
  await expect(campo(page, 'Valor:')).toHaveValue('');
  await expect(campo(page, 'Valor:')).toHaveAttribute('placeholder', 'Informe o valor');
  await expect(botao(page, 'Excluir')).toHaveCount(0);

  await campo(page, 'Título').fill('Patinete infantil');
  await campo(page, 'Descrição:').fill('Patinete de três rodas, até 30 kg.');
  // Every text is there, but no price yet.
  await expect(botao(page, 'Gravar')).toBeDisabled();
  const t = await abreTeclado(page);
  await expect(t.visor).toHaveText('0,00');
  // One key per character: the display goes through 0,01, 0,19 and 1,99 to 19,99.
  for (const d of '1999') await t.tecla(d).click();
  await expect(t.visor).toHaveText('19,99');
  await t.tecla('OK').click();
  await expect(campo(page, 'Valor:')).toHaveValue('19,99');
  await expect(botao(page, 'Gravar')).toBeEnabled();

  const post = proximoPost(page);
  await botao(page, 'Gravar').click();
  const corpo = new URLSearchParams((await post).postData() ?? '');
  // An id of 0 marks an ad that does not exist yet, and the amount travels with a decimal point. A
  // missing body would give nulls here and fail the comparison.
  expect([corpo.get('id'), corpo.get('valor')]).toEqual(['0', '19.99']);
  await expect(titulo(page, 'Classificados')).toBeVisible();
  await expect(cartao(page, 'Patinete infantil')).toContainText('19,99');
});

test('deleting one’s own ad asks first: "NÃO" keeps it, "SIM" removes it from a fresh list', async ({
  page,
}) => {
  await loginAs(page, 'morador');
  await abreLista(page);
  await abreAnuncio(page, 'Bicicleta aro 29');
  await botao(page, 'Excluir').click();
  const pergunta = alertDialog(page, 'Exclusão');
  await expect(pergunta).toContainText('Confirma a exclusão deste classificado?');
  await pergunta.getByRole('button', { name: 'NÃO' }).click();
  // The first question must be gone before "Excluir" is pressed again, or the next lookup could
  // find the old dialog.
  await expect(pergunta).toHaveCount(0);
  await expect(titulo(page, 'Classificado')).toBeVisible();

  await botao(page, 'Excluir').click();
  await alertDialog(page, 'Exclusão').getByRole('button', { name: 'SIM' }).click();
  await expect(titulo(page, 'Classificados')).toBeVisible();
  await semEspera(page);
  // What is left of the seeded ads after one deletion, so the number moves with that data. It also
  // waits for the fresh list; without it the absence below would pass on a list not loaded yet.
  await expect(cartoes(page)).toHaveCount(4);
  await expect(cartao(page, 'Bicicleta aro 29')).toHaveCount(0);
});

test('a save the server refuses shows its erro until "OK", and the editor keeps what was typed', async ({
  page,
}) => {
  await loginAs(page, 'morador');
  await abreLista(page);
  await abreAnuncio(page, 'Bicicleta aro 29');
  // Ten characters, the space included, repeated 11 times: 110, over the limit of 100 that the
  // refusal names.
  const longo = 'Bicicleta '.repeat(11);
  await campo(page, 'Título').fill(longo);
  await campo(page, 'Descrição:').fill('Texto novo do anúncio.');
  await botao(page, 'Gravar').click();
  const aviso = mensagem(page, 'Solicitação inválida! - O título deve ter no máximo 100 caracteres.');
  await expect(aviso).toBeVisible();
  await semEspera(page);
  await expect(campo(page, 'Título')).toHaveValue(longo);
  await expect(campo(page, 'Descrição:')).toHaveValue('Texto novo do anúncio.');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(aviso).toHaveCount(0);

  // Left without saving: the list shows the ad as the server has it.
  await backButton(page).click();
  await expect(titulo(page, 'Classificados')).toBeVisible();
  // "pouco uso" comes from the stored description, which the editor had replaced, so finding it
  // shows that the refused text did not reach the list.
  await expect(cartao(page, 'Bicicleta aro 29')).toContainText('pouco uso');
  await expect(cartoes(page).filter({ hasText: longo })).toHaveCount(0);
});

test('a list that cannot be loaded says so, never "nothing to list", and loads on a new try', async ({
  page,
  demo,
}) => {
  await loginAs(page, 'morador');
  // Set after the login and before the list is opened, and for GET only, so it is the loading of
  // the list that fails.
  await demo.fault({
    path: '/api/classificados',
    method: 'GET',
    kind: 'status',
    status: 503,
    erro: 'Classificados em manutenção.',
  });
  await abreLista(page);
  await expect(mensagem(page, 'Classificados em manutenção.')).toBeVisible();
  await expect(tela(page).getByText('Não foi possível carregar os classificados.')).toBeVisible();
  await expect(tela(page).getByText('Não há classificados à listar!')).toHaveCount(0);
  await expectAccessible(page);
  // The fault must be lifted before the retry, which repeats the same call.
  await demo.clearFaults();
  await botao(page, 'Tentar novamente').click();
  await expect(cartoes(page).first()).toBeVisible();
});
