// The calls of the financial statement and the published documents.
import type { Page } from '@playwright/test';
import { expect, tile } from '../fixtures';
import type { LinhaChamada } from './tipos';

const tela = (page: Page) => page.getByRole('main');
const titulo = (page: Page, t: string) => page.getByRole('banner').getByText(t, { exact: true });

/**
 * The page label appears with the first page's data, so the page 2 row starts from a finished
 * read. Both rows name the same path, and an unfinished first read could be taken for the second.
 */
async function fichaNaPagina1(page: Page): Promise<void> {
  await tile(page, 'Pessoal', '2a via de boleto').click();
  await expect(tela(page).getByText('Página 1 de 3', { exact: true })).toBeVisible();
}

/**
 * "Comunicados" is the folder the next row opens, so waiting for it also proves that the row can
 * go on.
 */
async function pastas(page: Page): Promise<void> {
  await tile(page, 'Finanças', 'Documentos').click();
  await expect(tela(page).getByRole('button', { name: 'Comunicados', exact: true })).toBeVisible();
}

export const LINHAS: LinhaChamada[] = [
  {
    nome: 'fichafinan: página 1',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/fichafinanceira',
    acao: (page) => tile(page, 'Pessoal', '2a via de boleto').click(),
  },
  {
    nome: 'fichafinan: página 2',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/fichafinanceira',
    antes: fichaNaPagina1,
    acao: (page) => tela(page).getByRole('button', { name: 'Próxima página' }).click(),
    // The pager has to stay on page 1 when the next page fails.
    mantem: (page) => tela(page).getByText('Página 1 de 3', { exact: true }),
  },
  {
    nome: 'documentos: pastas',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/documentos',
    nao: ['[]'],
    acao: (page) => tile(page, 'Finanças', 'Documentos').click(),
  },
  {
    nome: 'documentos-lista: documentos da pasta',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/documentos/*',
    nao: ['[]'],
    antes: pastas,
    acao: async (page) => {
      await tela(page).getByRole('button', { name: 'Comunicados', exact: true }).click();
      // Waits for the title in the banner, not for a document, so the action can finish even if
      // the folder's read fails.
      await expect(titulo(page, 'Documentos')).toBeVisible();
    },
  },
];
