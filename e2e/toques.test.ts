// Taps, keys and back as people use them: a burst of taps does one thing, Esc and back close only what
// is on top, and the browser's Back stays inside the app.
import type { Locator, Page } from '@playwright/test';
import {
  API,
  alertDialog,
  backButton,
  expect,
  expectAccessible,
  homeShown,
  loginAndStore,
  loginAs,
  loginScreen,
  openSideMenu,
  screenTitle,
  submitLogin,
  test,
  tile,
  type Who,
} from './fixtures';
import {
  abreReservas,
  cartoes,
  noWaitingLeft,
  novaReserva,
  SALAO,
  tela,
  telaAberta,
  tituloDaTela,
} from './reservas-kit';

/** Every error the page throws; a test ends with none. */
function errosDaPagina(page: Page): string[] {
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  return erros;
}

/** The titles of the screens on the stack (covered ones included), root first. */
function pilha(page: Page): Promise<(string | null)[]> {
  return page
    .locator('.nav-page')
    .evaluateAll((els) => els.map((el) => el.querySelector('ion-title')?.textContent?.trim() ?? null));
}

/** A panel of the built screens: how a user opens it from Home, and what shows while it is open. */
interface Painel {
  nome: string;
  /** The screen below it. */
  tela: string;
  /** From Home to that screen. */
  chega(page: Page): Promise<void>;
  /** On that screen, opens the panel. */
  abre(page: Page): Promise<void>;
  aberto(page: Page): Locator;
  /** The panel's own closing button. */
  fechar: string;
  /** A tap beside it closes it (a floating panel; a window covers the whole screen). */
  fora?: boolean;
  /** Who opens it (the resident unless told). */
  quem?: Who;
}

const PAINEIS: Painel[] = [
  {
    nome: 'the operating-hours window',
    tela: 'Dados da reserva',
    chega: async (page) => {
      await abreReservas(page);
      await novaReserva(page, SALAO.descricao);
    },
    abre: async (page) => {
      await tela(page).getByRole('button', { name: 'Horários de funcionamento' }).click();
      await expect(page.getByRole('listitem').first()).toBeVisible();
    },
    aberto: (page) => tituloDaTela(page, 'Períodos'),
    fechar: 'Fechar',
  },
  {
    nome: 'the bill dialog',
    tela: 'Ficha Financeira',
    chega: async (page) => {
      await tile(page, 'Pessoal', '2a via de boleto').click();
      await telaAberta(page, 'Ficha Financeira');
    },
    abre: async (page) => {
      await tela(page).getByRole('list', { name: 'Cobranças' }).getByRole('button').first().click();
    },
    aberto: (page) => page.getByRole('dialog', { name: 'Detalhes' }),
    fechar: 'Fechar',
  },
  {
    nome: 'the expense documents dialog',
    tela: 'Despesas',
    quem: 'gestor',
    chega: async (page) => {
      await tile(page, 'Finanças', 'Despesas').click();
      await telaAberta(page, 'Despesas');
      await tela(page).getByRole('button', { name: 'Processar' }).click();
      await expect(
        tela(page)
          .getByRole('button', { name: /: ver documentos$/ })
          .first(),
      ).toBeVisible();
    },
    abre: async (page) => {
      await tela(page)
        .getByRole('button', { name: /: ver documentos$/ })
        .first()
        .click();
    },
    aberto: (page) => page.getByRole('dialog', { name: 'Documentos' }),
    fechar: 'Fechar',
  },
  {
    nome: 'the value pad',
    tela: 'Classificado',
    chega: async (page) => {
      await tile(page, 'Pessoal', 'Classificados').click();
      await telaAberta(page, 'Classificados');
      await tela(page).getByRole('button', { name: 'Novo classificado' }).click();
      await telaAberta(page, 'Classificado');
    },
    abre: async (page) => {
      await tela(page).getByLabel('Valor:').click();
      await expect(page.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
    },
    aberto: (page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Apagar' }) }),
    fechar: 'Cancelar',
    fora: true,
  },
];

const MANEIRAS: {
  nome: string;
  fecha: (page: Page, p: Painel) => Promise<void>;
  so?: (p: Painel) => boolean;
}[] = [
  {
    nome: 'its own button',
    fecha: (page, p) => page.getByRole('button', { name: p.fechar, exact: true }).click(),
  },
  { nome: 'Esc', fecha: (page) => page.keyboard.press('Escape') },
  { nome: "the browser's Back", fecha: (page) => page.goBack().then(() => undefined) },
  { nome: 'a tap beside it', fecha: (page) => page.mouse.click(8, 60), so: (p) => p.fora === true },
];

for (const painel of PAINEIS) {
  for (const maneira of MANEIRAS.filter((m) => !m.so || m.so(painel))) {
    test(`${painel.nome} closes by ${maneira.nome}, only it, and opens again`, async ({ page }) => {
      await loginAs(page, painel.quem ?? 'morador');
      await painel.chega(page);
      await painel.abre(page);
      await expect(painel.aberto(page)).toBeVisible();
      const antes = await pilha(page);
      await maneira.fecha(page, painel);
      await expect(painel.aberto(page)).toHaveCount(0);
      await telaAberta(page, painel.tela);
      expect(await pilha(page)).toEqual(antes);
      // The app still works: the panel opens again and closes with its own button.
      await painel.abre(page);
      await expect(painel.aberto(page)).toBeVisible();
      await page.getByRole('button', { name: painel.fechar, exact: true }).click();
      await expect(painel.aberto(page)).toHaveCount(0);
    });
  }
}

test('a double tap on a tile, a side-menu entry or the add button opens one screen', async ({ page }) => {
  const erros = errosDaPagina(page);
  await loginAs(page, 'morador');
  await tile(page, 'Pessoal', 'Reservas').dblclick();
  await telaAberta(page, 'Minhas reservas');
  await expect(cartoes(page).first()).toBeVisible();
  await tela(page).getByRole('button', { name: 'Nova reserva' }).dblclick();
  await telaAberta(page, 'Seleção de equipamento');
  expect(await pilha(page)).toEqual(['Bem vindo', 'Minhas reservas', 'Seleção de equipamento']);
  // One "Voltar" leaves each.
  await backButton(page).click();
  await telaAberta(page, 'Minhas reservas');
  await backButton(page).click();
  await homeShown(page);

  const menu = await openSideMenu(page);
  await menu.getByText('Quem somos', { exact: true }).dblclick();
  await expect(screenTitle(page, 'Quem somos')).toBeVisible();
  await expect.poll(() => pilha(page)).toEqual(['Bem vindo', 'Quem somos']);
  expect(erros).toEqual([]);
});

test('a double tap on "Excluir" asks once and sends one deletion', async ({ page }) => {
  const erros = errosDaPagina(page);
  const exclusoes: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'DELETE') exclusoes.push(r.url());
  });
  await loginAs(page, 'morador');
  await abreReservas(page);
  await cartoes(page).filter({ hasText: 'SOLICITADO' }).first().click();
  await telaAberta(page, 'Detalhes da reserva');
  await tela(page).getByRole('button', { name: 'Excluir' }).dblclick();
  await expect(alertDialog(page, 'Exclusão')).toHaveCount(1);
  // An open alert reads well too.
  await expectAccessible(page);
  await alertDialog(page, 'Exclusão').getByRole('button', { name: 'SIM' }).click();
  await expect(page.getByText('Reserva excluída!')).toBeVisible();
  await telaAberta(page, 'Minhas reservas');
  expect(exclusoes).toHaveLength(1);
  expect(erros).toEqual([]);
});

test('a double tap on "Enviar" of the reminder and on "Login" sends one request each', async ({ page }) => {
  const erros = errosDaPagina(page);
  const pedidos: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith(API + '/auth/')) pedidos.push(u.pathname.slice(API.length));
  });
  await page.goto('/');
  const s = loginScreen(page);
  await s.esqueci.click();
  await expect(screenTitle(page, 'Esqueci minha senha')).toBeVisible();
  await tela(page).getByPlaceholder('Login', { exact: true }).fill('marina.souza');
  await tela(page).getByRole('button', { name: 'Enviar' }).dblclick();
  await expect(alertDialog(page, 'Redefinição se senha!')).toHaveCount(1);
  await alertDialog(page, 'Redefinição se senha!').getByRole('button', { name: 'OK' }).click();
  await expect(s.entrar).toBeVisible();

  await s.login.fill('marina.souza');
  await s.senha.fill('lumerra123');
  await s.entrar.dblclick();
  await homeShown(page);
  expect(pedidos.filter((p) => p === '/auth/lembrete')).toHaveLength(1);
  expect(pedidos.filter((p) => p === '/auth/check')).toHaveLength(1);
  expect(erros).toEqual([]);
});

test("the browser's Back goes back one screen; from Home it leaves the app, from the login screen it stays", async ({
  page,
}) => {
  const erros = errosDaPagina(page);
  await page.goto('about:blank');
  await page.goto('/');
  await expect(loginScreen(page).entrar).toBeVisible();
  // The login screen as root: Back stays.
  await page.goBack();
  await expect(loginScreen(page).entrar).toBeVisible();
  await submitLogin(page, 'morador');
  await homeShown(page);
  await abreReservas(page);
  await novaReserva(page, SALAO.descricao);
  await page.goBack();
  await telaAberta(page, 'Seleção de equipamento');
  // While a waiting indicator is up Back does nothing, as the hardware back.
  await noWaitingLeft(page, 'Aguarde');
  await page.goBack();
  await telaAberta(page, 'Minhas reservas');
  await page.goBack();
  await homeShown(page);
  // A screen opened after going back gets its own entry again; Forward has nothing to restore.
  await abreReservas(page);
  await page.goBack();
  await homeShown(page);
  await page.goForward();
  await homeShown(page);
  expect(await pilha(page)).toEqual(['Bem vindo']);
  expect(erros).toEqual([]);
  // From Home, Back leaves the app for what was open before it.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a reload keeps the user logged in, and Back still goes back one screen', async ({ page }) => {
  const erros = errosDaPagina(page);
  await loginAndStore(page, 'morador');
  await page.reload();
  await homeShown(page);
  await abreReservas(page);
  await page.goBack();
  await homeShown(page);
  expect(erros).toEqual([]);
});
