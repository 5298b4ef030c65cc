// Every screen and panel of the app, each reached as a person would from the start: the walk that
// the colour-scheme checks and the look-through of every screen share.
import type { Page } from '@playwright/test';
import { expect, loginAs, loginScreen, openSideMenu, screenTitle, tile, type Who } from './fixtures';
import { noWaitingLeft, tela, telaAberta } from './reservas-kit';

/**
 * One entry of the walk: a label, a user and a function that does the taps. The entry holds no
 * state and does not log in by itself; abreTela puts the page at the starting point first, so
 * `abre` may assume it is there.
 */
export interface Tela {
  nome: string;
  /**
   * Left out for the screens that exist before login. abreTela then loads '/' and waits for the
   * login button instead of calling loginAs.
   */
  quem?: Who;
  /** From Home (or from the login screen when `quem` is absent), what opens the screen. */
  abre(page: Page): Promise<void>;
}

/**
 * Searches inside the current screen only, so buttons of alerts and pickers are looked up on
 * `page` instead. A string must match the whole accessible name: 'Abrir' does not match a button
 * called 'Abrir tudo', which Playwright's default substring match would accept. A regular
 * expression sets its own bounds, so `exact` is false for it.
 */
const botao = (page: Page, nome: string | RegExp) =>
  tela(page).getByRole('button', { name: nome, exact: typeof nome === 'string' });

/**
 * Waits for the title first, then for the waiting indicator to go. The order matters: checked
 * before the screen has arrived, an absent indicator would say nothing about that screen's own
 * loading. The indicator's text comes in two spellings in this walk, with and without dots, and
 * the caller need not know which one a screen uses.
 */
async function pronta(page: Page, titulo: string): Promise<void> {
  await telaAberta(page, titulo);
  await noWaitingLeft(page, 'Aguarde...');
  await noWaitingLeft(page, 'Aguarde');
}

/**
 * Second half of the entries that need a period before they show figures: the tile has already
 * been tapped, and this picks the first period offered and processes it. It expects exactly one
 * ion-select on the screen, since a Playwright click fails when its locator matches several
 * elements.
 */
async function periodo(page: Page, titulo: string): Promise<void> {
  await pronta(page, titulo);
  const seletor = tela(page).locator('ion-select');
  await seletor.click();
  // The options are sought on the page, not in the screen, because Ionic presents a select's
  // popover outside the element that opened it.
  await page.getByRole('radio').first().click();
  // The popover closes with an animation and would still cover the screen, so 'Processar' waits
  // until none is visible. Filtering by visibility keeps a hidden popover left in the DOM from
  // counting.
  await expect(page.locator('ion-popover').filter({ visible: true })).toHaveCount(0);
  await botao(page, 'Processar').click();
  await noWaitingLeft(page, 'Aguarde...');
}

/**
 * Goes from Home to the reservation form and stops there with nothing filled in. The entries for
 * the form itself, its opening hours and its date picker all start with this path, so a change
 * here moves all three.
 */
async function abreDadosDaReserva(page: Page): Promise<void> {
  await tile(page, 'Pessoal', 'Reservas').click();
  await pronta(page, 'Minhas reservas');
  await botao(page, 'Nova reserva').click();
  await pronta(page, 'Seleção de equipamento');
  await botao(page, 'Salão de Festas').click();
  await pronta(page, 'Dados da reserva');
}

/** One's own ad, which may be saved and deleted. */
async function abreAnuncio(page: Page): Promise<void> {
  await tile(page, 'Pessoal', 'Classificados').click();
  await pronta(page, 'Classificados');
  // The ad's button is matched by contained text, so it may carry more than the title. Exactly one
  // ad with this text has to be listed, or the click fails.
  await tela(page).getByRole('button').filter({ hasText: 'Bicicleta aro 29' }).click();
  await pronta(page, 'Classificado');
}

/**
 * Path from Home to the general list, shared by the entries for the list, a record, a new record
 * and a comment.
 */
async function abreOcorrencias(page: Page): Promise<void> {
  await tile(page, 'Adm Lumerra', 'Livro de ocorrências').click();
  await pronta(page, 'Livro de ocorrências');
  await botao(page, 'Ocorrências gerais').click();
  await pronta(page, 'Ocorrências gerais');
}

/**
 * Each entry starts from its own login or from the login screen, so none depends on another having
 * run and the order is free. 'home' does nothing in `abre` because login already ends there.
 */
export const TELAS: Tela[] = [
  { nome: 'login', abre: async (page) => void (await expect(loginScreen(page).entrar).toBeVisible()) },
  {
    nome: 'esqueci',
    abre: async (page) => {
      await loginScreen(page).esqueci.click();
      await expect(screenTitle(page, 'Esqueci minha senha')).toBeVisible();
    },
  },
  {
    nome: 'cadastro',
    abre: async (page) => {
      await page.getByRole('button', { name: 'Não tenho login de acesso' }).click();
      await expect(screenTitle(page, 'Cadastre-se')).toBeVisible();
    },
  },
  { nome: 'home', quem: 'gestor', abre: async () => {} },
  { nome: 'menu', quem: 'morador', abre: async (page) => void (await openSideMenu(page)) },
  {
    nome: 'meusdados',
    quem: 'morador',
    abre: async (page) => {
      // The menu entry reads 'Meus dados' while the screen's title reads 'Meus Dados'; the two
      // texts are matched separately.
      await (await openSideMenu(page)).getByText('Meus dados', { exact: true }).click();
      await pronta(page, 'Meus Dados');
    },
  },
  {
    nome: 'trocacondo',
    quem: 'morador',
    abre: async (page) => {
      await tile(page, 'Pessoal', 'Trocar unidade').click();
      await pronta(page, 'Trocar unidade ativa');
    },
  },
  {
    nome: 'fichafinan',
    quem: 'morador',
    abre: async (page) => {
      await tile(page, 'Pessoal', '2a via de boleto').click();
      await pronta(page, 'Ficha Financeira');
    },
  },
  {
    nome: 'avisos',
    quem: 'morador',
    abre: async (page) => {
      await tile(page, 'Pessoal', 'Avisos').click();
      await pronta(page, 'Avisos');
      await tela(page).locator('.avs-cabeca-botao').first().click();
    },
  },
  {
    nome: 'reservas',
    quem: 'morador',
    abre: async (page) => {
      await tile(page, 'Pessoal', 'Reservas').click();
      await pronta(page, 'Minhas reservas');
    },
  },
  {
    nome: 'reservas-detalhes',
    quem: 'morador',
    abre: async (page) => {
      await tile(page, 'Pessoal', 'Reservas').click();
      await pronta(page, 'Minhas reservas');
      // The status text singles out the reservation cards; 'Nova reserva' is a button on this same
      // screen and must not be picked.
      await tela(page).getByRole('button').filter({ hasText: 'Status: ' }).first().click();
      await pronta(page, 'Detalhes da reserva');
    },
  },
  {
    nome: 'reservas-data',
    quem: 'morador',
    abre: abreDadosDaReserva,
  },
  {
    nome: 'classificados',
    quem: 'morador',
    abre: async (page) => {
      await tile(page, 'Pessoal', 'Classificados').click();
      await pronta(page, 'Classificados');
    },
  },
  {
    nome: 'classificados-detalhe',
    quem: 'morador',
    abre: async (page) => {
      await tile(page, 'Pessoal', 'Classificados').click();
      await pronta(page, 'Classificados');
      // Opens an empty form. It has the same title as the saved ad reached by abreAnuncio, so the
      // title alone does not tell the two apart.
      await botao(page, 'Novo classificado').click();
      await pronta(page, 'Classificado');
    },
  },
  {
    nome: 'autorizacao',
    quem: 'morador',
    abre: async (page) => {
      await tile(page, 'Pessoal', 'Autorização de entrada').click();
      await pronta(page, 'Autorização de entrada');
    },
  },
  {
    nome: 'autorizacao-edit',
    quem: 'morador',
    abre: async (page) => {
      await tile(page, 'Pessoal', 'Autorização de entrada').click();
      await pronta(page, 'Autorização de entrada');
      await tela(page).locator('ion-fab-button').click();
      // The form is recognised by its select, not by a title. The entry ends with that select's
      // dialog open, so the options are part of what is looked at.
      await expect(tela(page).locator('ion-select')).toBeVisible();
      await tela(page).locator('ion-select').click();
      await expect(page.getByRole('dialog', { name: 'Tipo' })).toBeVisible();
    },
  },
  {
    nome: 'consumo',
    quem: 'morador',
    abre: async (page) => {
      await tile(page, 'Pessoal', 'Consumo').click();
      await pronta(page, 'Consumo');
    },
  },
  {
    nome: 'notificacoes',
    quem: 'morador',
    abre: async (page) => {
      await tile(page, 'Pessoal', 'Notificações').click();
      await pronta(page, 'Notificações');
    },
  },
  {
    nome: 'enquetes',
    quem: 'morador',
    abre: async (page) => {
      await tile(page, 'Pessoal', 'Enquetes').click();
      await pronta(page, 'Enquetes');
    },
  },
  {
    nome: 'assembleia',
    quem: 'morador',
    abre: async (page) => {
      await tile(page, 'Pessoal', 'Assembleia').click();
      await pronta(page, 'Assembleia Virtual');
      // The title can be there before the list is, so the first item is awaited as well.
      await expect(tela(page).getByRole('article').first()).toBeVisible();
    },
  },
  {
    nome: 'assembleia-detalhes',
    quem: 'morador',
    abre: async (page) => {
      await tile(page, 'Pessoal', 'Assembleia').click();
      await pronta(page, 'Assembleia Virtual');
      await botao(page, 'Abrir').first().click();
      await noWaitingLeft(page, 'Aguarde...');
      await expect(tela(page).getByRole('heading').first()).toBeVisible();
    },
  },
  {
    nome: 'receitas',
    quem: 'gestor',
    // The chained promise is returned, so abreTela waits for both the tap and the whole period
    // selection.
    abre: (page) =>
      tile(page, 'Finanças', 'Receitas')
        .click()
        .then(() => periodo(page, 'Receitas')),
  },
  {
    nome: 'despesas',
    quem: 'gestor',
    abre: (page) =>
      tile(page, 'Finanças', 'Despesas')
        .click()
        .then(() => periodo(page, 'Despesas')),
  },
  {
    nome: 'balancete',
    quem: 'gestor',
    abre: (page) =>
      tile(page, 'Finanças', 'Balancete')
        .click()
        .then(() => periodo(page, 'Balancete')),
  },
  {
    nome: 'contasapagar',
    quem: 'gestor',
    abre: async (page) => {
      await tile(page, 'Finanças', 'Contas a pagar').click();
      await pronta(page, 'Contas a pagar');
    },
  },
  {
    nome: 'devedores',
    quem: 'gestor',
    abre: async (page) => {
      await tile(page, 'Finanças', 'Devedores').click();
      await pronta(page, 'Devedores');
    },
  },
  {
    nome: 'documentos',
    quem: 'gestor',
    abre: async (page) => {
      await tile(page, 'Finanças', 'Documentos').click();
      // Three levels have close titles: 'Pastas' for the folders, 'Documentos' inside a folder and
      // 'Documento' for a single one.
      await pronta(page, 'Pastas');
    },
  },
  {
    nome: 'quemsomos',
    quem: 'gestor',
    abre: async (page) => {
      await tile(page, 'Adm Lumerra', 'Quem somos').click();
      await pronta(page, 'Quem somos');
    },
  },
  {
    nome: 'falecom',
    quem: 'gestor',
    abre: async (page) => {
      await tile(page, 'Adm Lumerra', 'Contato').click();
      await pronta(page, 'Contato');
    },
  },
  {
    nome: 'geravisos',
    quem: 'gestor',
    abre: async (page) => {
      await tile(page, 'Adm Lumerra', 'Gerenciar avisos').click();
      await pronta(page, 'Gerenciar Avisos');
    },
  },
  {
    nome: 'ocorrencias',
    quem: 'gestor',
    abre: async (page) => {
      await tile(page, 'Adm Lumerra', 'Livro de ocorrências').click();
      await pronta(page, 'Livro de ocorrências');
    },
  },
  {
    nome: 'geravisos-novo',
    quem: 'gestor',
    abre: async (page) => {
      await tile(page, 'Adm Lumerra', 'Gerenciar avisos').click();
      await pronta(page, 'Gerenciar Avisos');
      await botao(page, 'Novo aviso').click();
      await expect(tela(page).locator('ion-select')).toBeVisible();
      await tela(page).locator('ion-select').click();
      await expect(page.getByRole('dialog', { name: 'Apenas para o Bloco' })).toBeVisible();
    },
  },
  {
    nome: 'ocorrencias-lista',
    quem: 'gestor',
    abre: abreOcorrencias,
  },
  {
    nome: 'ocorrencias-detalhes',
    quem: 'gestor',
    abre: async (page) => {
      await abreOcorrencias(page);
      await tela(page).locator('.oc-card-botao').first().click();
      await noWaitingLeft(page, 'Aguarde');
      await expect(tela(page).locator('ion-fab-button')).toBeVisible();
    },
  },
  {
    nome: 'ocorrencias-nova',
    quem: 'gestor',
    abre: async (page) => {
      await abreOcorrencias(page);
      await botao(page, 'Nova ocorrência').click();
      await pronta(page, 'Nova ocorrência');
    },
  },
  {
    nome: 'ficha-detalhes',
    quem: 'morador',
    abre: async (page) => {
      await tile(page, 'Pessoal', '2a via de boleto').click();
      await pronta(page, 'Ficha Financeira');
      await tela(page).getByRole('list', { name: 'Cobranças' }).getByRole('button').first().click();
      await noWaitingLeft(page, 'Aguarde...');
      // Nothing here waits for the opened panel itself; the half second gives it time to settle.
      await page.waitForTimeout(500);
    },
  },
  {
    nome: 'documentos-detalhes',
    quem: 'gestor',
    abre: async (page) => {
      await tile(page, 'Finanças', 'Documentos').click();
      await pronta(page, 'Pastas');
      await botao(page, 'Comunicados').click();
      await pronta(page, 'Documentos');
      await botao(page, 'Comunicado sobre a portaria').click();
      await pronta(page, 'Documento');
    },
  },
  {
    nome: 'input-valor',
    quem: 'morador',
    abre: async (page) => {
      await tile(page, 'Pessoal', 'Classificados').click();
      await pronta(page, 'Classificados');
      await botao(page, 'Novo classificado').click();
      await pronta(page, 'Classificado');
      await tela(page).getByRole('textbox', { name: 'Valor:', exact: true }).click();
      await page.waitForTimeout(500);
    },
  },
  {
    nome: 'alerta-exclusao',
    quem: 'morador',
    abre: async (page) => {
      await abreAnuncio(page);
      await botao(page, 'Excluir').click();
      // The question is left unanswered, so the ad is not deleted.
      await expect(page.getByRole('alertdialog', { name: 'Exclusão' })).toBeVisible();
    },
  },
  {
    nome: 'mensagem-com-ok',
    quem: 'morador',
    abre: async (page) => {
      await abreAnuncio(page);
      // Ten characters repeated 11 times make a title of 110, and saving it is expected to bring
      // up a message with an OK button.
      await tela(page).getByRole('textbox', { name: 'Título', exact: true }).fill('Bicicleta '.repeat(11));
      await botao(page, 'Gravar').click();
      await expect(page.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
      await noWaitingLeft(page, 'Aguarde');
    },
  },
  {
    nome: 'reservas-horarios',
    quem: 'morador',
    abre: async (page) => {
      await abreDadosDaReserva(page);
      await botao(page, 'Horários de funcionamento').click();
      await telaAberta(page, 'Períodos');
    },
  },
  {
    nome: 'seletor-de-data',
    quem: 'morador',
    abre: async (page) => {
      await abreDadosDaReserva(page);
      // The button's name goes on after the colon, so only its beginning is matched.
      await tela(page)
        .getByRole('button', { name: /^Informe a data para reserva:/ })
        .click();
      await expect(page.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
    },
  },
  {
    nome: 'ocorrencias-comentario',
    quem: 'gestor',
    abre: async (page) => {
      await abreOcorrencias(page);
      await tela(page).locator('.oc-card-botao').first().click();
      await noWaitingLeft(page, 'Aguarde');
      await botao(page, 'Adicionar comentário').click();
      await expect(tela(page).getByRole('textbox').first()).toBeVisible();
    },
  },
];

/** Logs in as the screen asks (or stays on the login screen) and opens it. */
export async function abreTela(page: Page, t: Tela): Promise<void> {
  // Without `quem` the page must hold no stored session, because a stored login survives a reload
  // and the login button would not appear.
  if (t.quem) await loginAs(page, t.quem);
  else {
    await page.goto('/');
    await expect(loginScreen(page).entrar).toBeVisible();
  }
  await t.abre(page);
}
