// Published documents: folders, a folder's documents, a document with its formatted text and its
// attachments opened in a new tab, hostile markup that runs nothing, and failed loads.
import type { Page } from '@playwright/test';
import { backButton, expect, expectAccessible, loginAs, test, tile, type DemoServer } from './fixtures';
import { mensagem, noWaitingLeft, tela, telaAberta } from './reservas-kit';

/**
 * The part of the server's answer that these tests read. The casts to it check nothing at run
 * time, so a renamed field surfaces only as a failed expectation or an undefined value.
 */
interface Doc {
  titulo: string;
  texto: string;
  /**
   * `nome` is the exact label of the attachment's button. `url` is compared whole with a tab's or
   * a response's address, so it has to be absolute.
   */
  documentos: { nome: string; url: string }[];
}

/**
 * Goes into the API path, while the screens are driven by the folder's name, "Comunicados". Both
 * must mean the same folder, or the expected documents would come from another one.
 */
const COMUNICADOS = 14;

/**
 * Needs Home on screen. It waits for the title and not for the list, so it also serves the test
 * whose folder request is dropped.
 */
async function abrePastas(page: Page): Promise<void> {
  await tile(page, 'Finanças', 'Documentos').click();
  await telaAberta(page, 'Pastas');
}

/**
 * Without `exact`, a name would also match any longer label that contains it.
 */
const item = (page: Page, nome: string) => tela(page).getByRole('button', { name: nome, exact: true });

/**
 * Goes from Home through the folder list to the document, letting the waiting indicator go before
 * the title is tapped.
 */
async function abreDocumento(page: Page, pasta: string, titulo: string): Promise<void> {
  await abrePastas(page);
  await item(page, pasta).click();
  await telaAberta(page, 'Documentos');
  await noWaitingLeft(page, 'Aguarde');
  await item(page, titulo).click();
  await telaAberta(page, 'Documento');
}

/**
 * Asks as "morador", the same user the tests log in as, so the expected data is what that user may
 * see. The order of the answer counts: callers take the first document as the one about the garage
 * works.
 */
async function docsDe(demo: DemoServer, pasta: number): Promise<Doc[]> {
  return (await demo.apiGet('morador', `/api/documentos/${pasta}`)).body as Doc[];
}

test('folders, a folder and a document with its table, picture and attachments opened in a new tab', async ({
  page,
  context,
  demo,
}) => {
  // Collected from before the login, so an uncaught error on any screen of the walk fails the
  // comparison with the empty list at the end.
  const erros: Error[] = [];
  page.on('pageerror', (e) => erros.push(e));
  // Outside addresses never leave the machine.
  await context.route('https://www.exemplo.com.br/**', (r) =>
    r.fulfill({ body: '<title>Construtora</title>ok' }),
  );
  const pastas = (await demo.apiGet('morador', '/api/documentos')).body as { descricao: string }[];
  const [obras] = await docsDe(demo, COMUNICADOS);

  await loginAs(page, 'morador');
  await abrePastas(page);
  const lista = tela(page).getByRole('list', { name: 'Pastas' }).getByRole('button');
  // The count retries until the list has loaded; only then is each button compared by position,
  // which also proves that the server's order is kept.
  await expect(lista).toHaveCount(pastas.length);
  for (const [i, p] of pastas.entries()) await expect(lista.nth(i)).toHaveAccessibleName(p.descricao);
  await expectAccessible(page);

  await item(page, 'Comunicados').click();
  await telaAberta(page, 'Documentos');
  await noWaitingLeft(page, 'Aguarde');
  await expect(tela(page).getByRole('list', { name: 'Documentos' }).getByRole('button')).toHaveCount(3);
  await expectAccessible(page);

  await item(page, obras.titulo).click();
  await telaAberta(page, 'Documento');
  const t = tela(page);
  await expect(t.getByRole('heading', { name: 'Obras na garagem', level: 2 })).toBeVisible();
  await expect(t.getByRole('table').getByRole('row')).toHaveCount(4);
  await expect(t.getByRole('cell', { name: 'Impermeabilização', exact: true })).toBeVisible();
  const planta = t.getByRole('img', { name: 'Planta das vagas afetadas' });
  await expect(planta).toBeVisible();
  // An image that failed to load can still count as visible, but its natural width stays 0.
  // Polling gives the picture time to arrive.
  await expect.poll(() => planta.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const anexos = t.getByRole('list', { name: 'Anexo(s)' });
  await expect(anexos.getByText('Anexo(s)', { exact: true })).toBeVisible();
  await expect(anexos.getByRole('button')).toHaveCount(obras.documentos.length);
  await expectAccessible(page);

  // An attachment opens in a new tab from its address.
  const png = obras.documentos.find((a) => a.nome === 'Planta-Salao.png')!;
  // The wait for the tab starts together with the tap; started after it, the event could already
  // have passed.
  const [aba] = await Promise.all([context.waitForEvent('page'), item(page, png.nome).click()]);
  // A new tab can report a blank address before it navigates, hence the poll.
  await expect.poll(() => aba.url()).toBe(png.url);
  await aba.close();
  // So does a link of the text, outside the app.
  const [site] = await Promise.all([
    context.waitForEvent('page'),
    t.getByRole('link', { name: 'site da construtora' }).click(),
  ]);
  await expect.poll(() => site.url()).toBe('https://www.exemplo.com.br/obras-garagem');
  await site.close();
  // No message (the connection bar's region is there, empty, while online).
  await expect(page.getByRole('status').filter({ hasText: /\S/ })).toHaveCount(0);
  // The link opened beside the app and did not replace the app's own page.
  expect(page.url()).not.toContain('exemplo');

  await backButton(page).click();
  await telaAberta(page, 'Documentos');
  await backButton(page).click();
  await telaAberta(page, 'Pastas');
  expect(erros).toEqual([]);
});

test('a document with hostile markup shows its text and runs nothing', async ({ page, context }) => {
  const erros: Error[] = [];
  page.on('pageerror', (e) => erros.push(e));
  const dialogos: string[] = [];
  // Once a dialog listener exists, Playwright no longer dismisses dialogs itself; without
  // `dismiss` the page would hang on the first one.
  page.on('dialog', (d) => {
    dialogos.push(d.message());
    void d.dismiss();
  });
  const abas: string[] = [];
  // The test's own page already exists here, so only tabs opened later are recorded.
  context.on('page', (p) => abas.push(p.url()));
  await loginAs(page, 'morador');
  // Read before the document opens, to show afterwards that the markup did not change it.
  const titulo = await page.title();
  await abreDocumento(page, 'Comunicados', 'Comunicado sobre a portaria');
  const t = tela(page);
  await expect(
    t.getByText('Prezados condôminos, a portaria terá novo horário a partir de janeiro.'),
  ).toBeVisible();
  // These taps give any handler left on the two texts its chance to run before the checks below.
  await t.getByText('Toque aqui para ver os horários.').click();
  await t.getByText('Confirmar leitura').click();
  await expect(t.getByText('Fim do comunicado.')).toBeVisible();
  // Something that must not happen cannot be awaited, so a fixed pause leaves time for delayed
  // effects.
  await page.waitForTimeout(300);
  const texto = t.locator('.doc-texto');
  // `count()` reads once without retrying, which is sound here because the document's last line
  // has already been seen.
  expect(
    await texto.locator('script, iframe, form, input, button, style, [onclick], [onerror], [style]').count(),
  ).toBe(0);
  // The text must hold exactly one link, since the locator is strict; it stays as an element but
  // leads nowhere.
  expect(await texto.locator('a').getAttribute('href')).toBeNull();
  expect(await page.evaluate(() => (window as unknown as { __xss?: string }).__xss)).toBeUndefined();
  expect(await page.title()).toBe(titulo);
  // The style of the markup hid nothing and covered nothing.
  await expect(page.getByRole('banner').getByText('Documento', { exact: true })).toBeVisible();
  expect([dialogos, abas, erros]).toEqual([[], [], []]);
  await expectAccessible(page);
});

test('an empty folder shows an empty list and no message; a document without attachments has no divider', async ({
  page,
}) => {
  await loginAs(page, 'morador');
  await abrePastas(page);
  await item(page, 'Balancetes 2025').click();
  await telaAberta(page, 'Documentos');
  await noWaitingLeft(page, 'Aguarde');
  await expect(tela(page).getByRole('heading', { name: 'Balancetes 2025' })).toBeVisible();
  // Zero items would also hold while the list is loading, so this comes after the indicator has
  // gone.
  await expect(tela(page).getByRole('listitem')).toHaveCount(0);
  await expect(tela(page).getByRole('alert')).toHaveCount(0);
  await backButton(page).click();
  await item(page, 'Atas de assembleia').click();
  await noWaitingLeft(page, 'Aguarde');
  await item(page, 'Ata da assembleia extraordinária de setembro').click();
  await telaAberta(page, 'Documento');
  await expect(tela(page).getByText('Eleição do novo conselho fiscal. Sem anexos.')).toBeVisible();
  // Checked after the document's text is visible, so the missing divider is not just a screen
  // still loading.
  await expect(tela(page).getByText('Anexo(s)')).toHaveCount(0);
});

test('failed loads: the folders and a folder say so, the indicator goes, and trying again loads', async ({
  page,
  demo,
}) => {
  await loginAs(page, 'morador');
  // Set after the login and without `times`, so it lasts until `clearFaults`, which has to come
  // before the retry. With no trailing "*" the path covers the folder list alone.
  await demo.fault({ path: '/api/documentos', method: 'GET', kind: 'drop' });
  await abrePastas(page);
  await expect(mensagem(page, 'Não foi possível completar a operação.')).toBeVisible();
  await expect(tela(page).getByText('Não foi possível carregar as pastas de documentos.')).toBeVisible();
  await demo.clearFaults();
  await tela(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await noWaitingLeft(page, 'Aguarde');
  await expect(item(page, 'Comunicados')).toBeVisible();

  // The "*" matches the path of whichever folder is opened. With `times: 1` only the first request
  // fails, so the retry below succeeds without clearing anything.
  await demo.fault({
    path: '/api/documentos/*',
    method: 'GET',
    kind: 'status',
    status: 500,
    erro: 'Serviço de documentos indisponível.',
    times: 1,
  });
  await item(page, 'Comunicados').click();
  await telaAberta(page, 'Documentos');
  await expect(mensagem(page, 'Serviço de documentos indisponível.')).toBeVisible();
  await noWaitingLeft(page, 'Aguarde');
  // The server's own words appear in the message, while the screen keeps this fixed text beside
  // the retry button.
  await expect(tela(page).getByText('Não foi possível carregar os documentos desta pasta.')).toBeVisible();
  await expectAccessible(page);
  await tela(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(item(page, 'Obras na garagem')).toBeVisible();
});

test("a restricted attachment says the server's refusal in the app and opens no tab; the others still open", async ({
  page,
  context,
  demo,
}) => {
  const [obras] = await docsDe(demo, COMUNICADOS);
  const restrito = obras.documentos.find((a) => a.nome === 'Laudo-Restrito.pdf')!;
  const abas: string[] = [];
  context.on('page', (p) => abas.push(p.url()));
  await loginAs(page, 'morador');
  await abreDocumento(page, 'Comunicados', obras.titulo);
  // Left without `await` so that it is already listening when the tap sends the request; it is
  // awaited after the tap.
  const verificado = page.waitForResponse((r) => r.url() === restrito.url);
  await item(page, restrito.nome).click();
  expect((await verificado).status()).toBe(403);
  await expect(mensagem(page, 'Acesso negado a este arquivo.')).toBeVisible();
  // Leaves time for a late tab before the list is checked. That check must precede the next
  // attachment, whose tab the same listener would record.
  await page.waitForTimeout(500);
  expect(abas).toEqual([]);
  await expectAccessible(page);

  const gif = obras.documentos.find((a) => a.nome === 'Aviso-Obras.gif')!;
  const [aba] = await Promise.all([context.waitForEvent('page'), item(page, gif.nome).click()]);
  await expect.poll(() => aba.url()).toBe(gif.url);
  await aba.close();
});
