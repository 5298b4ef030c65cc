// The financial statement: paging through the resident's bills, a bill's dialog with its charges,
// adjustments and digit line copied to the clipboard, and failed page loads.
import type { Page } from '@playwright/test';
import { expect, expectAccessible, loginAs, test, tile, type DemoServer } from './fixtures';
import { mensagem, noWaitingLeft, tela, telaAberta } from './reservas-kit';

/**
 * The fields the tests read from the API's answer. The type is only asserted by a cast in
 * paginaDaApi, so nothing checks it at run time.
 */
interface BoletoWire {
  vencto: string;
  situacao: string;
  valor: number;
  recibo: number;
  /**
   * A positive amount that the dialog's total takes off, while multa, juros and correcao are added
   * to valor.
   */
  desconto: number;
  multa: number;
  juros: number;
  correcao: number;
  verbas: { historico: string; valor: number }[];
  /**
   * null when the bill has none; the tests pick bills by whether it is truthy, so an empty text
   * counts as none too.
   */
  linhaDigitavel: string | null;
}

interface PaginaWire {
  paginaAtual: number;
  paginas: number;
  data: BoletoWire[];
}

/**
 * Two decimals and no currency sign, as the screen writes amounts: 1234.5 gives "1.234,50".
 */
const brl = (n: number) =>
  new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(n);
/**
 * Works on the text alone, so no time zone can move the day: "2026-03-10T00:00:00" is cut to
 * "2026-03-10" and turned into "10/03/2026".
 */
const dataBr = (iso: string) => iso.slice(0, 10).split('-').reverse().join('/');

/**
 * Asks the demo server directly, past the app, so the expected values come from the same seed the
 * screen shows. regs=10 has to equal the screen's page size, or the counts and positions compared
 * in mostraPagina would differ.
 */
async function paginaDaApi(demo: DemoServer, n: number): Promise<PaginaWire> {
  return (await demo.apiGet('morador', `/api/fichafinanceira?pagina=${n}&regs=10`)).body as PaginaWire;
}

/** The bill cards, each a button named by its date, status and amount. */
function cartoes(page: Page) {
  return tela(page).getByRole('list', { name: 'Cobranças' }).getByRole('button');
}

/**
 * Compared as the whole accessible name, so order and spacing matter: a paid bill of 350 due on
 * 2026-03-10 is "10/03/2026 Pago 350,00".
 */
const nomeDoCartao = (b: BoletoWire) => `${dataBr(b.vencto)} ${b.situacao} ${brl(b.valor)}`;

/**
 * Waits for the page label first, then for the exact number of cards, then compares each card by
 * position, so a leftover card or a changed order fails.
 */
async function mostraPagina(page: Page, p: PaginaWire): Promise<void> {
  await expect(
    tela(page).getByText(`Página ${p.paginaAtual} de ${p.paginas}`, { exact: true }),
  ).toBeVisible();
  await expect(cartoes(page)).toHaveCount(p.data.length);
  for (const [i, b] of p.data.entries())
    await expect(cartoes(page).nth(i)).toHaveAccessibleName(nomeDoCartao(b));
}

const anterior = (page: Page) => tela(page).getByRole('button', { name: 'Página anterior' });
const proxima = (page: Page) => tela(page).getByRole('button', { name: 'Próxima página' });
/** The bill dialog, by its name; its content is slotted into the panel, so it is read from there. */
const dialogo = (page: Page) => page.getByRole('dialog', { name: 'Detalhes' });
/**
 * A modal that is closed but still in the document carries overlay-hidden and is left out.
 */
const conteudo = (page: Page) => page.locator('ion-modal.nav-modal:not(.overlay-hidden)');

async function abreFicha(page: Page): Promise<void> {
  await tile(page, 'Pessoal', '2a via de boleto').click();
  await telaAberta(page, 'Ficha Financeira');
}

test('pages through the bills by the server numbers, the icon colour telling paid from open', async ({
  page,
  demo,
}) => {
  const erros: Error[] = [];
  page.on('pageerror', (e) => erros.push(e));
  const [p1, p2, p3] = [await paginaDaApi(demo, 1), await paginaDaApi(demo, 2), await paginaDaApi(demo, 3)];
  // The walk below needs exactly three pages: page 2 is then the one with a neighbour on both
  // sides.
  expect([p1.paginas, p3.paginaAtual]).toEqual([3, 3]);

  await loginAs(page, 'morador');
  await abreFicha(page);
  await mostraPagina(page, p1);
  await expect(anterior(page)).toHaveCount(0);
  const icone = (i: number) => cartoes(page).nth(i).locator('.icone');
  const cor = (i: number) => icone(i).evaluate((el) => getComputedStyle(el).backgroundColor);
  // The status may go on after "Pago", hence the prefix. Page 1 of the seed must hold both a paid
  // and an open bill: findIndex gives -1 otherwise, and nth(-1) is the last card.
  const pago = p1.data.findIndex((b) => b.situacao.startsWith('Pago'));
  const aberto = p1.data.findIndex((b) => !b.situacao.startsWith('Pago'));
  // The theme's blue and red (--cor-azul, --cor-vermelho).
  expect(await cor(pago)).toBe('rgb(21, 88, 176)');
  expect(await cor(aberto)).toBe('rgb(198, 40, 40)');
  await expectAccessible(page);

  await proxima(page).click();
  await mostraPagina(page, p2);
  // The new page is read from its top, though the row was tapped at the foot of the old one.
  await expect(cartoes(page).first()).toBeInViewport();
  await expect(anterior(page)).toBeVisible();
  await proxima(page).click();
  await mostraPagina(page, p3);
  // At either end the button is taken off the screen, not merely disabled.
  await expect(proxima(page)).toHaveCount(0);
  await anterior(page).click();
  await mostraPagina(page, p2);
  await noWaitingLeft(page, 'Aguarde');
  expect(erros).toEqual([]);
});

test('a bill dialog: charges, adjustments and total, the digit line copied to the clipboard', async ({
  page,
  context,
  demo,
}) => {
  // Granted before the page opens, since the test reads the clipboard back from inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const erros: Error[] = [];
  page.on('pageerror', (e) => erros.push(e));
  const p1 = await paginaDaApi(demo, 1);
  const i = p1.data.findIndex((b) => b.multa > 0 && b.linhaDigitavel && b.verbas.length > 0);
  const b = p1.data[i];
  // For example, 500 with a fine of 10, interest of 5 and nothing else gives 515, looked for as
  // "Total 515,00".
  const total = b.valor + b.multa + b.juros + b.correcao - b.desconto;

  await loginAs(page, 'morador');
  await abreFicha(page);
  await mostraPagina(page, p1);
  await cartoes(page).nth(i).click();
  await expect(dialogo(page)).toBeVisible();
  const d = conteudo(page);
  await expect(d.getByRole('heading', { name: brl(b.valor), exact: true })).toBeVisible();
  for (const linha of [
    `Número: ${b.recibo}`,
    `Vencimento: ${dataBr(b.vencto)}`,
    `Situação: ${b.situacao}`,
    `Multa ${brl(b.multa)}`,
    `Juros ${brl(b.juros)}`,
    `Correção ${brl(b.correcao)}`,
    `Total ${brl(total)}`,
  ])
    await expect(d.getByText(linha, { exact: true }), linha).toBeVisible();
  // An adjustment of zero gets no line, so this relies on the picked bill having no discount in
  // the seed.
  await expect(d.getByText(/^Desconto /)).toHaveCount(0);
  const tabela = d.getByRole('table');
  // One row more than the charges, for the heading; row 1 is therefore the first charge. A row's
  // text joins its cells with nothing between, hence the plain concatenation.
  await expect(tabela.getByRole('row')).toHaveCount(b.verbas.length + 1);
  await expect(tabela.getByRole('row').nth(1)).toHaveText(b.verbas[0].historico + brl(b.verbas[0].valor));
  await expect(d.getByText(b.linhaDigitavel!, { exact: true })).toBeVisible();
  await expectAccessible(page);

  await d.getByRole('button', { name: 'Copiar' }).click();
  await expect(mensagem(page, 'Copiado!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(b.linhaDigitavel);
  // Gone after its 1000 ms.
  await expect(mensagem(page, 'Copiado!')).toHaveCount(0, { timeout: 3000 });

  await d.getByRole('button', { name: 'Fechar' }).click();
  await expect(dialogo(page)).toHaveCount(0);
  // The panel must be gone as well, or conteudo could match two modals once the next bill is
  // opened.
  await expect(conteudo(page)).toHaveCount(0);
  await mostraPagina(page, p1);

  // A paid bill without adjustments or digit line: its amount alone, no copy button.
  const j = p1.data.findIndex(
    (x) => !x.linhaDigitavel && x.desconto + x.multa + x.juros + x.correcao === 0 && x.verbas.length > 0,
  );
  await cartoes(page).nth(j).click();
  await expect(dialogo(page)).toBeVisible();
  // Waits for the content before the checks of absence, which would pass at once on a dialog not
  // yet filled.
  await expect(conteudo(page).getByText(/^Situação: /)).toBeVisible();
  await expect(conteudo(page).getByText(/^Total /)).toHaveCount(0);
  await expect(conteudo(page).getByText('Linha Digitável')).toHaveCount(0);
  await expect(conteudo(page).getByRole('button', { name: 'Copiar' })).toHaveCount(0);
  expect(erros).toEqual([]);
});

test('a failed first load says so and can be tried again; a failed page keeps the page on show', async ({
  page,
  demo,
}) => {
  // Read before the fault is set: this call uses the same path and would use up the single failure
  // meant for the screen.
  const p1 = await paginaDaApi(demo, 1);
  await loginAs(page, 'morador');
  await demo.fault({
    path: '/api/fichafinanceira',
    kind: 'status',
    status: 503,
    erro: 'Ficha indisponível no momento.',
    times: 1,
  });
  await abreFicha(page);
  await expect(mensagem(page, 'Ficha indisponível no momento.')).toBeVisible();
  await expect(tela(page).getByText('Não foi possível carregar a ficha financeira.')).toBeVisible();
  await expect(cartoes(page)).toHaveCount(0);
  await expectAccessible(page);
  await tela(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await mostraPagina(page, p1);

  // This failure carries no erro from the server, so the app's general message is expected. The
  // last check proves that neither the cards nor the page number moved on to page 2.
  await demo.fault({ path: '/api/fichafinanceira', kind: 'nonjson', times: 1 });
  await proxima(page).click();
  await expect(mensagem(page, 'Não foi possível completar a operação.')).toBeVisible();
  await noWaitingLeft(page, 'Aguarde');
  await mostraPagina(page, p1);
});
