// The incident book's calls for the failure and wrong-answer tables.
import { expect, type Page } from '@playwright/test';
import { tile } from '../fixtures';
import type { LinhaChamada } from './tipos';

const tela = (page: Page) => page.getByRole('main');
const titulo = (page: Page, texto: string) => page.getByRole('banner').getByText(texto, { exact: true });

/**
 * First link of a chain: lista builds on livros, and both nova and comentario build on lista. A
 * change to the book's name has to be made in lista and in the page 1 row as well.
 */
async function livros(page: Page): Promise<void> {
  await tile(page, 'Adm Lumerra', 'Livro de ocorrências').click();
  await expect(tela(page).getByRole('button', { name: 'Ocorrências gerais', exact: true })).toBeVisible();
}

async function lista(page: Page): Promise<void> {
  await livros(page);
  await tela(page).getByRole('button', { name: 'Ocorrências gerais', exact: true }).click();
  // Proves that page 1 was read, which matters because the list, its second page and the saving of
  // a new incident share one path.
  await expect(tela(page).getByText('Página 1 de 3', { exact: true })).toBeVisible();
}

/**
 * Leaves the form filled but unsaved; comFoto decides whether a picture is attached too. The text
 * is typed in both cases.
 */
async function nova(page: Page, comFoto: boolean): Promise<void> {
  await lista(page);
  await tela(page).getByRole('button', { name: 'Nova ocorrência' }).click();
  await expect(titulo(page, 'Nova ocorrência')).toBeVisible();
  await tela(page).getByRole('textbox', { name: 'Mensagem:' }).fill('Ocorrência de teste');
  if (!comFoto) return;
  await tela(page).getByRole('button', { name: 'Imagem' }).click();
  // The wait for the file chooser is started before the click. If the click were awaited first,
  // the event could fire with nobody listening and the wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('alertdialog', { name: 'Selecione' }).getByRole('button', { name: 'Galeria' }).click(),
  ]);
  // A relative path is resolved from the directory the tests are run in, so they must be started
  // from the one that contains "server".
  await chooser.setFiles('server/files/ocorrencias/vaga-visitante.jpg');
  // The preview shows that the form has taken the picture; saving earlier could send the incident
  // without it.
  await expect(tela(page).getByRole('img', { name: 'Foto escolhida' })).toBeVisible();
}

/**
 * Needs this incident on page 1 and open to comments. Its button is matched by a piece of its
 * text, since the name may hold more than that.
 */
async function comentario(page: Page): Promise<void> {
  await lista(page);
  // The resident's own open incident on page 1.
  await tela(page)
    .getByRole('button', { name: /Lixo acumulado ao lado da lixeira/ })
    .click();
  await tela(page).getByRole('button', { name: 'Adicionar comentário' }).click();
  // Exact respects case: the title has a capital "C" in "Comentário", while the button clicked
  // just before has a small one.
  await expect(titulo(page, 'Adicionar Comentário')).toBeVisible();
  await tela(page).getByRole('textbox', { name: 'Mensagem:' }).fill('Comentário de teste');
}

/**
 * Shared by the new incident, photo and comment rows; which request follows depends on the form
 * that antes left open.
 */
const gravar = (page: Page) => tela(page).getByRole('button', { name: 'Gravar' }).click();

export const LINHAS: LinhaChamada[] = [
  {
    nome: 'ocorrencias: livros',
    // An empty list is an answer the screen shows as such.
    nao: ['[]'],
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/livroocorrencia',
    acao: (page) => tile(page, 'Adm Lumerra', 'Livro de ocorrências').click(),
    falha: (page) => tela(page).getByText('Não foi possível carregar os livros de ocorrências.'),
  },
  {
    nome: 'ocorrencias-lista: página 1',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/livroocorrencia/1/ocorrencias',
    antes: livros,
    // Does not call lista, which would wait for a page label that a failed read never shows.
    acao: (page) => tela(page).getByRole('button', { name: 'Ocorrências gerais', exact: true }).click(),
    falha: (page) => tela(page).getByText('Não foi possível carregar as ocorrências deste livro.'),
  },
  {
    nome: 'ocorrencias-lista: página 2',
    quem: 'morador',
    metodo: 'GET',
    caminho: '/api/livroocorrencia/1/ocorrencias',
    antes: lista,
    acao: (page) => tela(page).getByRole('button', { name: 'Próxima página' }).click(),
    mantem: (page) => tela(page).getByText('Página 1 de 3', { exact: true }),
  },
  {
    nome: 'ocorrencias-nova: gravar',
    quem: 'morador',
    metodo: 'POST',
    caminho: '/api/livroocorrencia/1/ocorrencias',
    // Without a photo, saving the incident is the only request the row has to deal with.
    antes: (page) => nova(page, false),
    acao: gravar,
    mantem: (page) => titulo(page, 'Nova ocorrência'),
  },
  {
    // The incident is saved; a failed photo still leads to the list, with its own message.
    nome: 'ocorrencias-nova: foto',
    // The incident is saved; the screen says so in its own words, not with the server's erro.
    semErro: true,
    quem: 'morador',
    metodo: 'POST',
    caminho: '/api/livroocorrencia/1/ocorrencias/*',
    // With a photo, the incident is saved first and the picture follows on a path below it, which
    // the wildcard covers.
    antes: (page) => nova(page, true),
    acao: gravar,
    semResposta: true,
    falha: (page) => page.getByText('A ocorrência foi gravada, mas a foto não pôde ser enviada.'),
  },
  {
    nome: 'ocorrencias-comentario: gravar',
    quem: 'morador',
    metodo: 'POST',
    caminho: '/api/livroocorrencia/1/ocorrencias/*',
    antes: comentario,
    acao: gravar,
    semResposta: true,
    // The comment form has to stay open, so the user remains where the text was typed.
    mantem: (page) => titulo(page, 'Adicionar Comentário'),
  },
];
