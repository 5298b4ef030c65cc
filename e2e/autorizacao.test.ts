// Entry authorizations: the unit's list with its type marks, adding a person with the field limits,
// changing and deleting one, and a save the server refuses that keeps what was typed.
import type { Page } from '@playwright/test';
import { alertDialog, backButton, expect, expectAccessible, loginAs, test, tile, waiting } from './fixtures';

/**
 * Covered screens stay in the DOM but out of the accessibility tree, so this role query finds just
 * the screen on top.
 */
const tela = (page: Page) => page.getByRole('main');
const titulo = (page: Page, t: string) => page.getByRole('banner').getByText(t, { exact: true });
const cartoes = (page: Page) => tela(page).getByRole('article');
/**
 * An exact name has to match whole, so a name cut short or one character too long finds no card.
 */
const cartao = (page: Page, nome: string) => tela(page).getByRole('article', { name: nome, exact: true });
const mensagem = (page: Page, t: string) => page.getByRole('status').filter({ hasText: t });
const campo = (page: Page, nome: string) => tela(page).getByRole('textbox', { name: nome, exact: true });
const botao = (page: Page, nome: string) => tela(page).getByRole('button', { name: nome, exact: true });
/**
 * Overlays that are in the DOM but hidden do not count. The assertion's promise is returned, so
 * each caller has to await it.
 */
const semEspera = (page: Page) =>
  expect(waiting(page, 'Aguarde...').filter({ visible: true })).toHaveCount(0);

/**
 * Waits for the title and not for cards, since the test of a failed load opens the list through
 * here too.
 */
async function abreLista(page: Page): Promise<void> {
  await tile(page, 'Pessoal', 'Autorização de entrada').click();
  await expect(titulo(page, 'Autorização de entrada')).toBeVisible();
}

/**
 * With axe set, the accessibility scan runs while the choice list is open, a state the callers
 * cannot reach from outside.
 */
async function escolheTipo(page: Page, opcao: string, axe = false): Promise<void> {
  await tela(page).locator('ion-select').click();
  const escolha = page.getByRole('dialog', { name: 'Tipo' });
  await expect(escolha.getByRole('radio', { name: 'Prestador de serviços' })).toBeVisible();
  if (axe) await expectAccessible(page);
  // One tap picks and closes the list.
  await escolha.getByRole('radio', { name: opcao, exact: true }).click();
  // The form is usable again once the dialog is gone; without this wait the next tap could land on
  // the closing list.
  await expect(escolha).toHaveCount(0);
}

/**
 * Refilled for each test. The listener is attached before the login, so errors thrown while the
 * app starts count as well.
 */
let erros: string[];
test.beforeEach(({ page }) => {
  erros = [];
  page.on('pageerror', (e) => erros.push(e.message));
});
test.afterEach(() => expect(erros).toEqual([]));

test('the list shows each person with the type mark; a new person is added within the field limits', async ({
  page,
}) => {
  await loginAs(page, 'morador');
  await abreLista(page);
  // Three people are the starting point of each test: adding one gives 4, deleting one gives 2.
  await expect(cartoes(page)).toHaveCount(3);
  const ana = cartao(page, 'Ana Paula Souza');
  await expect(ana).toContainText('Familiar');
  await expect(ana).toContainText('RG: 12.345.678-9');
  await expect(ana).toContainText('CPF: 123.456.789-09');
  await expect(ana).toContainText('Livre acesso, todos os dias');
  await expect(cartao(page, 'José Carlos Ferreira')).toContainText('Prestador');
  // Checked after the cards are there; on a list still loading, this absence would prove nothing.
  await expect(tela(page).getByText('Não existem autorizações cadastradas!')).toHaveCount(0);
  await expectAccessible(page);

  await botao(page, 'Nova autorização').click();
  await expect(titulo(page, 'Autorizar entrada')).toBeVisible();
  // The same form serves adding and editing: a new person has nothing to delete, and an empty form
  // nothing to save.
  await expect(botao(page, 'Excluir')).toBeDisabled();
  await expect(botao(page, 'Gravar')).toBeDisabled();
  await expectAccessible(page);

  // Each field takes its limit and not one character more.
  await campo(page, 'Nome').pressSequentially('Rita de Cássia Andrade Moreira dos Santos Oliveira-X');
  // The name is exactly 50 characters long, so the typed "-X", characters 51 and 52, is dropped.
  await expect(campo(page, 'Nome')).toHaveValue('Rita de Cássia Andrade Moreira dos Santos Oliveira');
  await campo(page, 'RG').pressSequentially('123456789012345678901');
  // 21 digits were typed and the last one, the second "1", is left out.
  await expect(campo(page, 'RG')).toHaveValue('12345678901234567890');
  await campo(page, 'CPF').fill('111.222.333-44');
  // fill sets the 255 characters in one go; the 256th comes from a real key press, with End
  // putting the caret after the last one.
  await campo(page, 'Período').fill('p'.repeat(255));
  await campo(page, 'Período').press('End');
  await page.keyboard.type('q');
  await expect(campo(page, 'Período')).toHaveValue('p'.repeat(255));
  await campo(page, 'Período').fill('Fins de semana, das 10h às 18h');
  // Everything typed, but no type chosen yet.
  await expect(botao(page, 'Gravar')).toBeDisabled();
  // The type is the last thing missing, so choosing it is what enables "Gravar". This is also the
  // call that scans the open list.
  await escolheTipo(page, 'Familiar', true);
  await expect(botao(page, 'Gravar')).toBeEnabled();

  // Not awaited here: the wait has to be in place before the tap, or a quick request would be
  // missed.
  const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/entrada'));
  await botao(page, 'Gravar').click();
  // Compared as one string, so field names, order and encoding all count: a space goes out as "+",
  // a comma as "%2C". A new person has id 0, and the type shown as "Familiar" is sent as
  // "FAMILIAR".
  expect((await post).postData()).toBe(
    new URLSearchParams({
      id: '0',
      nome: 'Rita de Cássia Andrade Moreira dos Santos Oliveira',
      tipo: 'FAMILIAR',
      rg: '12345678901234567890',
      cpf: '111.222.333-44',
      periodo: 'Fins de semana, das 10h às 18h',
    }).toString(),
  );
  await expect(titulo(page, 'Autorização de entrada')).toBeVisible();
  await semEspera(page);
  await expect(cartoes(page)).toHaveCount(4);
  await expect(cartao(page, 'Rita de Cássia Andrade Moreira dos Santos Oliveira')).toContainText('Familiar');
});

test('a person is changed and shows changed at once; deleting asks first and removes it', async ({
  page,
}) => {
  await loginAs(page, 'morador');
  await abreLista(page);
  // The button is looked up inside the card, as the other cards have one too, and by the start of
  // its name only.
  await cartao(page, 'José Carlos Ferreira')
    .getByRole('button', { name: /^Editar/ })
    .click();
  await expect(titulo(page, 'Autorizar entrada')).toBeVisible();
  await expect(campo(page, 'Nome')).toHaveValue('José Carlos Ferreira');
  await expect(botao(page, 'Excluir')).toBeEnabled();
  await campo(page, 'Período').fill('Só às sextas, das 8h às 12h');
  await escolheTipo(page, 'Familiar');
  await botao(page, 'Gravar').click();
  await expect(titulo(page, 'Autorização de entrada')).toBeVisible();
  const jose = cartao(page, 'José Carlos Ferreira');
  await expect(jose).toContainText('Só às sextas, das 8h às 12h');
  await expect(jose).toContainText('Familiar');

  // A locator is resolved again at each use, so this finds the card as redrawn after the save.
  await jose.getByRole('button', { name: /^Editar/ }).click();
  await botao(page, 'Excluir').click();
  const pergunta = alertDialog(page, 'Exclusão');
  await expect(pergunta).toContainText('Confirma a exclusão desta pessoa?');
  // "NÃO" closes the question and nothing else: the form stays open, and the next tap on "Excluir"
  // has to ask again.
  await pergunta.getByRole('button', { name: 'NÃO' }).click();
  await expect(pergunta).toHaveCount(0);
  await expect(titulo(page, 'Autorizar entrada')).toBeVisible();
  await botao(page, 'Excluir').click();
  await alertDialog(page, 'Exclusão').getByRole('button', { name: 'SIM' }).click();
  await expect(titulo(page, 'Autorização de entrada')).toBeVisible();
  await semEspera(page);
  await expect(cartoes(page)).toHaveCount(2);
  await expect(cartao(page, 'José Carlos Ferreira')).toHaveCount(0);
});

test('a save the server refuses shows its erro until "OK"; the form keeps what was typed', async ({
  page,
  demo,
}) => {
  await loginAs(page, 'morador');
  await abreLista(page);
  await cartao(page, 'Ana Paula Souza')
    .getByRole('button', { name: /^Editar/ })
    .click();
  await campo(page, 'Período').fill('Somente com aviso prévio à portaria');
  // Set once the form is open and for POST only, so the reads of the list are answered as usual.
  await demo.fault({
    path: '/api/entrada',
    method: 'POST',
    kind: 'status',
    status: 409,
    erro: 'A portaria não aceita mais autorizações hoje.',
    times: 1,
  });
  await botao(page, 'Gravar').click();
  // The text is a fixed prefix followed by the erro of the server's answer.
  const aviso = mensagem(page, 'Solicitação inválida! - A portaria não aceita mais autorizações hoje.');
  await expect(aviso).toBeVisible();
  // The waiting notice has to go after a refusal too, or the form would stay covered.
  await semEspera(page);
  await expect(titulo(page, 'Autorizar entrada')).toBeVisible();
  await expect(campo(page, 'Período')).toHaveValue('Somente com aviso prévio à portaria');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(aviso).toHaveCount(0);
  // Left without saving: the list shows the server's data again.
  await backButton(page).click();
  // The typed period must not have leaked into the list's own copy of the person.
  await expect(cartao(page, 'Ana Paula Souza')).toContainText('Livre acesso, todos os dias');
});

test('a list that cannot be loaded says so, never "none registered", and loads on a new try', async ({
  page,
  demo,
}) => {
  await loginAs(page, 'morador');
  // Set before the list is opened, so its first read fails. No times is given; clearFaults lifts
  // the fault before the new try.
  await demo.fault({ path: '/api/entrada', method: 'GET', kind: 'nonjson' });
  await abreLista(page);
  await expect(tela(page).getByText('Não foi possível carregar as autorizações.')).toBeVisible();
  // Follows the wait for the error text, so it judges the final state and not the moment before
  // the answer.
  await expect(tela(page).getByText('Não existem autorizações cadastradas!')).toHaveCount(0);
  await expectAccessible(page);
  await demo.clearFaults();
  await botao(page, 'Tentar novamente').click();
  await expect(cartoes(page)).toHaveCount(3);
});
