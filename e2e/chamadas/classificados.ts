// The calls of the classifieds and entry-authorization screens, for the failure and wrong-answer tables.
import type { Page } from '@playwright/test';
import { alertDialog, tile } from '../fixtures';
import type { LinhaChamada } from './tipos';

/**
 * Exact is needed to tell two screens apart: a loose match for "Classificado", the ad's title,
 * would also accept "Classificados", the list's title.
 */
const titulo = (page: Page, t: string) => page.getByRole('banner').getByText(t, { exact: true });
const botao = (page: Page, nome: string) =>
  page.getByRole('main').getByRole('button', { name: nome, exact: true });

/**
 * Waits for the header only, not for any ad. That lets the list row use it as its action, where
 * the read may fail and no ad ever appears.
 */
async function classificados(page: Page): Promise<void> {
  await tile(page, 'Pessoal', 'Classificados').click();
  await titulo(page, 'Classificados').waitFor();
}

/** The resident's own ad, which the server lets her change and delete. */
async function meuAnuncio(page: Page): Promise<void> {
  await classificados(page);
  // The ad is found by part of its text, so it must be the only button in the list that contains
  // "Bicicleta aro 29".
  await page.getByRole('main').getByRole('button').filter({ hasText: 'Bicicleta aro 29' }).click();
  await titulo(page, 'Classificado').waitFor();
}

/**
 * As with classificados, only the title is awaited, so it can end even when the list of
 * authorizations does not load.
 */
async function autorizacoes(page: Page): Promise<void> {
  await tile(page, 'Pessoal', 'Autorização de entrada').click();
  await titulo(page, 'Autorização de entrada').waitFor();
}

/**
 * Opens an existing authorization rather than a new one, which gives the delete row something to
 * delete. The awaited title, "Autorizar entrada", differs from the list's "Autorização de
 * entrada", so it cannot match too early.
 */
async function umaPessoa(page: Page): Promise<void> {
  await autorizacoes(page);
  await page.getByRole('main').getByRole('button', { name: 'Editar Ana Paula Souza' }).click();
  await titulo(page, 'Autorizar entrada').waitFor();
}

/**
 * To be called right after "Excluir"; the click waits for the dialog to appear. Both delete rows
 * share it.
 */
async function confirma(page: Page): Promise<void> {
  await alertDialog(page, 'Exclusão').getByRole('button', { name: 'SIM' }).click();
}

export const LINHAS: LinhaChamada[] = [
  {
    nome: 'classificados: lista',
    // An empty list is an answer the screen shows as such.
    nao: ['[]'],
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/classificados',
    acao: classificados,
    falha: (page) => page.getByText('Não foi possível carregar os classificados.'),
  },
  {
    nome: 'classificados-detalhe: gravar',
    quem: 'morador',
    metodo: 'POST',
    caminho: '/api/classificados',
    antes: meuAnuncio,
    acao: (page) => botao(page, 'Gravar').click(),
    // This label belongs to the open ad, so seeing it means the screen did not go back to the
    // list.
    mantem: (page) => page.getByRole('main').getByText('Publicação:', { exact: true }),
    semResposta: true,
  },
  {
    nome: 'classificados-detalhe: excluir',
    quem: 'morador',
    metodo: 'DELETE',
    caminho: '/api/classificados/*',
    antes: meuAnuncio,
    // The confirmation is part of the action, because the deletion is only asked for once "SIM" is
    // pressed.
    acao: async (page) => {
      await botao(page, 'Excluir').click();
      await confirma(page);
    },
    mantem: (page) => page.getByRole('main').getByText('Publicação:', { exact: true }),
    semResposta: true,
  },
  {
    nome: 'autorizacao: lista',
    // An empty list is an answer the screen shows as such.
    nao: ['[]'],
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/entrada',
    acao: autorizacoes,
    falha: (page) => page.getByText('Não foi possível carregar as autorizações.'),
  },
  {
    nome: 'autorizacao-edit: gravar',
    quem: 'morador',
    metodo: 'POST',
    caminho: '/api/entrada',
    antes: umaPessoa,
    acao: (page) => botao(page, 'Gravar').click(),
    // The same title umaPessoa waited for: the edit screen has to stay open after the failed save.
    mantem: (page) => page.getByRole('banner').getByText('Autorizar entrada', { exact: true }),
    semResposta: true,
  },
  {
    nome: 'autorizacao-edit: excluir',
    quem: 'morador',
    metodo: 'DELETE',
    caminho: '/api/entrada/*',
    antes: umaPessoa,
    acao: async (page) => {
      await botao(page, 'Excluir').click();
      await confirma(page);
    },
    mantem: (page) => page.getByRole('banner').getByText('Autorizar entrada', { exact: true }),
    semResposta: true,
  },
];
