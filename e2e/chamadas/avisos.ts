// Rows of the notice board, the notice management screens and the notifications screen.
import { expect, type Locator, type Page } from '@playwright/test';
import type { LinhaChamada } from './tipos';

const tela = (page: Page): Locator => page.getByRole('main');
/**
 * Exact matters here: a loose match ignores case, so "Avisos" would also fit a longer name such as
 * "Gerenciar avisos". The group region narrows the search further.
 */
const tile = (page: Page, grupo: string, nome: string): Locator =>
  page.getByRole('region', { name: grupo, exact: true }).getByRole('button', { name: nome, exact: true });
/**
 * A CSS locator, unlike getByRole, also finds hidden elements. Ionic keeps earlier pages of the
 * stack in the DOM, so without the visible filter their headers could match too.
 */
const titulo = (page: Page, texto: string): Locator =>
  page.locator('ion-header').filter({ visible: true }).getByText(texto, { exact: true });
const cabecasDeAviso = (page: Page): Locator => tela(page).getByRole('listitem').getByRole('button');
/**
 * The pattern fixes only the end of the heading: "14/11/2026 - Manutenção do elevador" matches for
 * t = "Manutenção do elevador", whatever the date. The text goes into the RegExp unescaped, so
 * characters such as "(" or "?" would act as pattern syntax. The has locator is evaluated inside
 * each list item, not from the page's root.
 */
const cartaoNotificacao = (page: Page, t: string): Locator =>
  tela(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: new RegExp(` - ${t}$`) }) });

/**
 * toHaveCount retries until there are exactly five buttons, so this also waits for the first page
 * to load. The test data must fill that page with five notices.
 */
async function abreAvisos(page: Page): Promise<void> {
  await tile(page, 'Pessoal', 'Avisos').click();
  await expect(cabecasDeAviso(page)).toHaveCount(5);
}

async function abreGeravisos(page: Page): Promise<void> {
  await tile(page, 'Adm Lumerra', 'Gerenciar avisos').click();
  await expect(cabecasDeAviso(page)).toHaveCount(5);
}

/**
 * Ten items make a full first page; a change in the test data or page size has to be followed
 * here.
 */
async function abreNotificacoes(page: Page): Promise<void> {
  await tile(page, 'Pessoal', 'Notificações').click();
  await expect(tela(page).getByRole('listitem')).toHaveCount(10);
}

/**
 * Must start from page 1, since the label checked at the end is that of the next page after one
 * click.
 */
async function notificacoesPagina2(page: Page): Promise<void> {
  await abreNotificacoes(page);
  await tela(page).getByRole('button', { name: 'Próxima página' }).click();
  await expect(tela(page).getByText('Página 2 de 3', { exact: true })).toBeVisible();
}

/**
 * This notification sits on page 2, hence notificacoesPagina2 in the rows that use it. One click
 * is shared by three rows, each naming a different request: the units of condominium 202, its
 * periods, and the permissions.
 */
const verOutroCondominio = (page: Page) =>
  cartaoNotificacao(page, 'Manutenção do elevador').getByRole('button', { name: 'Ver' }).click();

export const LINHAS: LinhaChamada[] = [
  {
    nome: 'avisos: primeira página',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/aviso',
    acao: (page) => tile(page, 'Pessoal', 'Avisos').click(),
  },
  {
    nome: 'avisos: página 2',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/aviso',
    antes: abreAvisos,
    // Both pages are read from the same path. The antes step has to see page 1 complete first, or
    // its read could be mistaken for this one.
    acao: (page) => tela(page).getByRole('button', { name: 'Próxima página' }).click(),
    // The label must still say page 1, so the pager has not moved ahead of the data.
    mantem: (page) => tela(page).getByText('Página 1 de 3', { exact: true }),
  },
  {
    nome: 'geravisos: primeira página',
    quem: 'gestor',
    metodo: 'GET',
    caminho: '/api/aviso',
    acao: (page) => tile(page, 'Adm Lumerra', 'Gerenciar avisos').click(),
  },
  {
    nome: 'geravisos-novo: blocos do condomínio',
    quem: 'gestor',
    metodo: 'GET',
    caminho: '/condominios/101/blocos',
    antes: abreGeravisos,
    acao: (page) => tela(page).getByRole('button', { name: 'Novo aviso' }).click(),
    // No message: "Todos" stays the only choice and the form stays usable.
    falha: (page) => tela(page).locator('ion-select').filter({ hasText: 'Todos' }),
    semErro: true,
    nao: ['[]'],
  },
  {
    nome: 'geravisos-novo: publicar',
    quem: 'gestor',
    metodo: 'POST',
    caminho: '/api/aviso',
    semResposta: true,
    // Fills title and message before the action, which leaves the save as the only step under
    // test.
    antes: async (page) => {
      await abreGeravisos(page);
      await tela(page).getByRole('button', { name: 'Novo aviso' }).click();
      await tela(page).getByLabel('Título:').fill('Aviso de teste');
      await tela(page).getByLabel('Mensagem:').fill('Mensagem de teste');
    },
    acao: (page) => tela(page).getByRole('button', { name: 'Gravar' }).click(),
    // Looked up in the visible header, so the "Novo aviso" button of the list cannot stand in for
    // the form's title.
    mantem: (page) => titulo(page, 'Novo aviso'),
  },
  {
    nome: 'notificacoes: atualizar',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/notificacao',
    antes: abreNotificacoes,
    // Repeats the read that opened the screen, so abreNotificacoes must have seen its ten items
    // before this click.
    acao: (page) => tela(page).getByRole('button', { name: 'Atualizar' }).click(),
    mantem: (page) => tela(page).getByText('21/12/2026 - Festa de fim de ano', { exact: true }),
  },
  {
    nome: 'notificacoes: página 2',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/notificacao',
    antes: abreNotificacoes,
    acao: (page) => tela(page).getByRole('button', { name: 'Próxima página' }).click(),
    mantem: (page) => tela(page).getByText('Página 1 de 3', { exact: true }),
  },
  {
    nome: 'notificacoes: apagar',
    quem: 'morador',
    metodo: 'DELETE',
    caminho: '/api/notificacao/*',
    semResposta: true,
    antes: abreNotificacoes,
    // Deletes whichever item comes first, and the path ends in a wildcard instead of a fixed id.
    // The check below names "Festa de fim de ano", so that notification has to stay at the top of
    // the list for the row to prove anything.
    acao: (page) => tela(page).getByRole('listitem').first().getByRole('button', { name: 'Apagar' }).click(),
    mantem: (page) => tela(page).getByText('21/12/2026 - Festa de fim de ano', { exact: true }),
  },
  {
    nome: 'notificacoes: unidades de outro condomínio',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/condominios/202/unidades',
    antes: notificacoesPagina2,
    acao: verOutroCondominio,
    // A page 2 item still being visible shows that the user was not taken away from the
    // notifications.
    mantem: (page) => tela(page).getByText('14/11/2026 - Manutenção do elevador', { exact: true }),
  },
  {
    nome: 'notificacoes: troca de unidade (períodos)',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/condominios/202/periodos',
    nao: ['[]'],
    antes: notificacoesPagina2,
    acao: verOutroCondominio,
    mantem: (page) => tela(page).getByText('14/11/2026 - Manutenção do elevador', { exact: true }),
  },
  {
    nome: 'notificacoes: troca de unidade (permissões)',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/permissao',
    nao: ['[]'],
    antes: notificacoesPagina2,
    acao: verOutroCondominio,
    mantem: (page) => tela(page).getByText('14/11/2026 - Manutenção do elevador', { exact: true }),
  },
];
